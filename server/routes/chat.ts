// Chat messages: the conversations of each user (two-person chats and group chats), their
// history page by page and the unread counts, read from the chat's store, which the chat hub
// writes every delivered message into. The acting user is always the token's user: a body's sender or recipient fields
// only choose the conversation, and only among the user's own.
import { fail, ok, paged, type Ctx, type Registry } from '../registry'
import type { State } from '../state'
import { KIND_NAMES, type StoredMessage } from '../fixtures/chat'

/** History pages of the chat window; the window ends its history at a shorter page. */
export const HISTORY_PAGE = 10
/** Pages of the older chat pages, which end their history at any other size. */
export const LEGACY_PAGE = 20
/** Conversation list pages. */
export const LATEST_PAGE = 20

function parseBody(text: string | undefined): Record<string, any> {
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/** A message in the record form of the older chat pages. */
function legacyRecord(m: StoredMessage, s: State): Record<string, unknown> {
  const body = parseBody(m.BodyContent)
  const sender = s.userById(m.FromUserID)
  let MsgContent: string
  switch (m.TypeID) {
    case 1:
      MsgContent = String(body.ImageUrl ?? '')
      break
    case 2:
      MsgContent = JSON.stringify({ length: body.length, url: body.ImageUrl })
      break
    case 3:
      MsgContent = JSON.stringify({ length: body.length, url: body.url })
      break
    case 4:
      MsgContent = JSON.stringify({ ID: body.ID, Type: body.ModuleCode, Title: body.Title, Code: String(body.ID ?? ''), Comment: body.Description ?? '', Owner: m.FromUserName })
      break
    default:
      MsgContent = m.Title
  }
  return {
    ID: m.MessageID,
    MsgType: KIND_NAMES[m.TypeID] ?? 'Text',
    MsgContent,
    UserFrom: m.FromUserID,
    UserName: m.FromUserName,
    PhotoImage: sender?.PhotoImage ?? '',
    FromPhotoImage: m.FromImageUrl,
    CreateTime: m.CreateTime,
  }
}

const record = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {})

export function registerChat(r: Registry, s: State): void {
  const chat = () => s.chat
  const noConversation = () => fail('No such conversation')

  r.api2('Message/GetGroupInfo', (ctx: Ctx) => {
    const conv = chat().conversationOf(ctx.user!, record(ctx.body))
    if (!conv) return noConversation()
    return ok({ GroupID: conv.GroupID, MessageToTypeID: conv.MessageToTypeID, GroupName: conv.GroupName })
  })

  r.api2('Message/GetMessage', (ctx: Ctx) => {
    const b = record(ctx.body)
    const conv = chat().conversationOf(ctx.user!, b)
    if (!conv) return noConversation()
    const rows = chat().history(ctx.user!, conv)
    return ok(paged(rows, b.Page ?? 1, HISTORY_PAGE, 1).map((m) => chat().wire(m)), { Total: rows.length })
  })

  // The older chat pages: the other party in UserFrom, pages from 0, the records as JSON text.
  r.api('Message/GetMessage', (ctx: Ctx) => {
    const b = record(ctx.body)
    const conv = chat().conversationOf(ctx.user!, { ToUserID: b.UserFrom })
    if (!conv) return { Message: '[]' }
    const rows = chat().history(ctx.user!, conv)
    return { Message: JSON.stringify(paged(rows, b.Page ?? 0, LEGACY_PAGE, 0).map((m) => legacyRecord(m, s))) }
  })

  r.api2('Message/GetLatesMessage', (ctx: Ctx) => {
    const rows = chat().latest(ctx.user!)
    return ok(paged(rows, record(ctx.body).Page ?? 1, LATEST_PAGE, 1), { Total: rows.length })
  })

  // Also wanted by the task tab's badge; defined here once.
  r.api2('Message/GetMessageUnreadNumber', (ctx: Ctx) => ok(chat().unread(ctx.user!)))
}
