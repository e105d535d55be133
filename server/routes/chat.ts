// Chat messages: the conversations of each user (two-person chats and group chats), their
// history page by page, the unread counts, and the store that the chat hub writes every delivered
// message into. The acting user is always the token's user: a body's sender or recipient fields
// only choose the conversation, and only among the user's own.
import { fail, ok, paged, type Ctx, type Registry } from '../registry'
import { serverTime, type State, type User } from '../state'
import { seedGroups, seedMessages, type ChatGroup } from '../fixtures/chat'

/** A chat message as the hub and the api2 history carry it. */
export interface ChatMessage {
  MessageID?: number
  FromUserID?: number
  ToUserID?: number | null
  GroupID?: number | string
  MessageToTypeID?: number
  TypeID?: number
  Title?: string
  BodyContent?: string
  FromImageUrl?: string
  CreateTime?: string
  [k: string]: unknown
}

interface StoredMessage {
  MessageID: number
  FromUserID: number
  FromUserName: string
  ToUserID: number
  GroupID: number
  MessageToTypeID: number
  TypeID: number
  Title: string
  BodyContent?: string
  FromImageUrl: string
  CreateTime: string
  readBy: Set<number>
}

/** One conversation: two users, or a group. */
export interface Conversation {
  GroupID: number
  /** 0: two users; 1: a group. */
  MessageToTypeID: 0 | 1
  GroupName: string
  members: number[]
  group?: ChatGroup
}

/** The two-person conversation has one group id, the same whichever of the two writes. */
export function pairGroupId(a: number, b: number): number {
  return Math.min(a, b) * 100000 + Math.max(a, b)
}

/** History pages of the chat window; the window ends its history at a shorter page. */
export const HISTORY_PAGE = 10
/** Pages of the older chat pages, which end their history at any other size. */
export const LEGACY_PAGE = 20
/** Conversation list pages. */
export const LATEST_PAGE = 20

const KIND_NAMES = ['Text', 'Picture', 'Video', 'Voice', 'Card', 'File']
const MAX_TITLE = 4000

function whole(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : null
}

function parseBody(text: string | undefined): Record<string, any> {
  if (!text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

export class ChatStore {
  groups: ChatGroup[] = seedGroups()
  messages: StoredMessage[] = []
  private seq = 0

  constructor(private state: State) {
    for (const m of seedMessages()) {
      const from = state.userById(m.FromUserID)
      if (!from) continue
      const conv = this.conversationOf(from, { ToUserID: m.ToUserID })
      if (conv) this.store(from, conv, { TypeID: m.TypeID, Title: m.Title ?? '', BodyContent: m.BodyContent }, m.CreateTime, m.readBy)
    }
  }

  private pair(user: User, other: User): Conversation {
    return { GroupID: pairGroupId(user.UserID, other.UserID), MessageToTypeID: 0, GroupName: other.UserName, members: [user.UserID, other.UserID] }
  }

  private groupConv(g: ChatGroup): Conversation {
    return { GroupID: g.GroupID, MessageToTypeID: 1, GroupName: g.GroupName, members: [...g.members], group: g }
  }

  /**
   * The user's conversation that a request names: by its group id when one is given, else by the
   * addressee (a user, or a group the user belongs to). Null when it is not one of the user's.
   */
  conversationOf(user: User, ask: { ToUserID?: unknown; GroupID?: unknown }): Conversation | null {
    const gid = whole(ask.GroupID)
    if (gid !== null) {
      const g = this.groups.find((x) => x.GroupID === gid)
      if (g) return g.members.includes(user.UserID) ? this.groupConv(g) : null
      for (const other of this.state.users) if (pairGroupId(user.UserID, other.UserID) === gid) return this.pair(user, other)
      return null
    }
    const to = whole(ask.ToUserID)
    if (to === null) return null
    const g = this.groups.find((x) => x.GroupID === to)
    if (g) return g.members.includes(user.UserID) ? this.groupConv(g) : null
    const other = this.state.userById(to)
    return other ? this.pair(user, other) : null
  }

  private store(from: User, conv: Conversation, m: { TypeID: number; Title: string; BodyContent?: string; MessageToTypeID?: number }, at = serverTime(), readBy: number[] = []): StoredMessage {
    const to = conv.MessageToTypeID === 1 ? conv.GroupID : (conv.members.find((id) => id !== from.UserID) ?? from.UserID)
    const stored: StoredMessage = {
      MessageID: ++this.seq,
      FromUserID: from.UserID,
      FromUserName: from.UserName,
      ToUserID: to,
      GroupID: conv.GroupID,
      MessageToTypeID: m.MessageToTypeID ?? conv.MessageToTypeID,
      TypeID: m.TypeID,
      Title: m.Title,
      FromImageUrl: from.PhotoImage,
      CreateTime: at,
      readBy: new Set([from.UserID, ...readBy]),
    }
    if (m.BodyContent !== undefined) stored.BodyContent = m.BodyContent
    this.messages.push(stored)
    return stored
  }

  /**
   * A message the hub received from a user: checked, stored, and handed back with the users it
   * goes to. The sender and the conversation are the server's, not the body's; a group message is
   * always of addressing kind 1, a two-person one keeps a kind of 0 to 4 that the sender gave.
   */
  add(from: User, record: ChatMessage): { message: ChatMessage; members: number[] } | { error: string } {
    const conv = this.conversationOf(from, { ToUserID: record.ToUserID })
    if (!conv) return { error: 'SendMessage: no such addressee' }
    const TypeID = Number(record.TypeID)
    if (!Number.isInteger(TypeID) || TypeID < 0 || TypeID >= KIND_NAMES.length) return { error: 'SendMessage: unknown message kind' }
    const Title = typeof record.Title === 'string' ? record.Title : ''
    if (Title.length > MAX_TITLE) return { error: 'SendMessage: text too long' }
    if (TypeID === 0 && !Title.trim()) return { error: 'SendMessage: empty text' }
    let BodyContent: string | undefined
    if (TypeID !== 0) {
      if (typeof record.BodyContent !== 'string') return { error: 'SendMessage: the body is missing' }
      try {
        const b = JSON.parse(record.BodyContent)
        if (!b || typeof b !== 'object' || Array.isArray(b)) throw new Error('not a record')
      } catch {
        return { error: 'SendMessage: the body is not a JSON record' }
      }
      BodyContent = record.BodyContent
    }
    const asked = Number(record.MessageToTypeID)
    const MessageToTypeID = conv.MessageToTypeID === 0 && Number.isInteger(asked) && asked >= 0 && asked <= 4 && record.MessageToTypeID !== null ? asked : conv.MessageToTypeID
    const stored = this.store(from, conv, { TypeID, Title, BodyContent, MessageToTypeID })
    return { message: this.wire(stored), members: conv.members }
  }

  wire(m: StoredMessage): ChatMessage {
    const { readBy: _readBy, ...rest } = m
    return rest
  }

  private of(conv: Conversation): StoredMessage[] {
    return this.messages.filter((m) => m.GroupID === conv.GroupID)
  }

  /** The conversation newest first; reading it marks every message of it read for the user. */
  history(user: User, conv: Conversation): StoredMessage[] {
    const rows = this.of(conv)
    for (const m of rows) m.readBy.add(user.UserID)
    return rows.reverse()
  }

  private conversations(user: User): Conversation[] {
    const out: Conversation[] = this.groups.filter((g) => g.members.includes(user.UserID)).map((g) => this.groupConv(g))
    for (const other of this.state.users) {
      const conv = this.pair(user, other)
      if (this.messages.some((m) => m.GroupID === conv.GroupID)) out.push(conv)
    }
    return out
  }

  /** One row per conversation with messages, the latest conversation first. */
  latest(user: User): Record<string, unknown>[] {
    const rows: { last: StoredMessage; row: Record<string, unknown> }[] = []
    for (const conv of this.conversations(user)) {
      const list = this.of(conv)
      const last = list.at(-1)
      if (!last) continue
      const other = conv.MessageToTypeID === 0 ? this.state.userById(conv.members.find((id) => id !== user.UserID) ?? user.UserID) : undefined
      rows.push({
        last,
        row: {
          UserName: other ? other.UserName : conv.GroupName,
          // A group conversation is addressed by its group id.
          UserID: other ? other.UserID : conv.GroupID,
          GroupID: conv.GroupID,
          UserImageUrl: other ? other.PhotoImage : '',
          UpdateTime: last.CreateTime,
          Title: last.Title,
          TypeID: last.TypeID,
          UnreadCount: list.filter((m) => !m.readBy.has(user.UserID)).length,
        },
      })
    }
    rows.sort((a, b) => (a.last.CreateTime === b.last.CreateTime ? b.last.MessageID - a.last.MessageID : a.last.CreateTime < b.last.CreateTime ? 1 : -1))
    return rows.map((r) => r.row)
  }

  unread(user: User): number {
    return this.conversations(user).reduce((n, conv) => n + this.of(conv).filter((m) => !m.readBy.has(user.UserID)).length, 0)
  }
}

export function chatOf(s: State): ChatStore {
  return (s.data.chat ??= new ChatStore(s))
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
  const chat = () => chatOf(s)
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
