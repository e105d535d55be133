// The chat message record, its kinds and bodies, the hub payload, the task-card addresses and
// the sending rule shared by the chat pages.
import { HubConnectionState } from '@microsoft/signalr'
import { makeUrl } from '@/platform/shell'
import Global from '@/store/Global'
import signalr from '@/store/chatHub'
import { sanitizeHtml } from '@/store/sanitize'
import { state } from '@/store/store'
import { plainText } from './text'

/** Message kinds by name; the index is the kind's `TypeID`. */
export const KINDS = ['Text', 'Picture', 'Video', 'Voice', 'Card', 'File'] as const
export type KindName = (typeof KINDS)[number]

export const typeIdOf = (kind: KindName): number => KINDS.indexOf(kind)
export const kindOf = (typeId: unknown): KindName | '' => KINDS[Number(typeId)] ?? ''

export interface CardBody {
  ModuleCode?: string
  ID?: string | number
  Title?: string
  Description?: string
  CreateTime?: string
}

/** The body fields of every kind (each kind uses its own). */
export interface MessageBody extends CardBody {
  ImageUrl?: string
  length?: number
  url?: string
}

export interface ChatMessage {
  MessageID?: number | string
  FromUserID?: number | string
  GroupID?: number | string | null
  MessageToTypeID?: number | string | null
  TypeID?: number | string
  Title?: string
  BodyContent?: string
  FromImageUrl?: string
  CreateTime?: string
  [k: string]: unknown
}

/** A message ready to draw: its body parsed, picture addresses made whole. */
export interface PreparedMessage extends ChatMessage {
  Body: MessageBody
  /** A text message's markup, sanitised. */
  Html?: string
}

function parse(text: unknown): MessageBody {
  if (typeof text !== 'string' || !text) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MessageBody) : {}
  } catch {
    // A body that is not JSON draws as an empty one rather than stopping the page.
    return {}
  }
}

/** Parses the body and turns the stored picture paths into addresses; the record's own
 * `BodyContent` stays as it came (forwarding passes it on unchanged). */
export function prepareMessage(m: ChatMessage): PreparedMessage {
  const Body = parse(m.BodyContent)
  if (Body.ImageUrl) Body.ImageUrl = Global.formatImage(Body.ImageUrl)
  const out: PreparedMessage = { ...m, Body, FromImageUrl: Global.formatImage(m.FromImageUrl) }
  if (Number(m.TypeID) === 0) out.Html = safeHtml(m.Title)
  return out
}

const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined' || v === 'null'

export function isMissing(v: unknown): boolean {
  return missing(v)
}

/** A query value read as a whole number; null when it is not one. */
export function wholeOrNull(v: unknown): number | null {
  if (missing(v)) return null
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : null
}

/** Two group ids are the same conversation (a number and its decimal text count as equal). */
export function sameGroup(a: unknown, b: unknown): boolean {
  if (missing(a) || missing(b)) return false
  return String(a) === String(b)
}

/** Whether an open conversation shows a hub message: addressing kinds 0, 1, 4 or none. */
export function shownKind(m: ChatMessage): boolean {
  const k = m.MessageToTypeID
  return k === undefined || k === null || [0, 1, 4].includes(Number(k))
}

export interface PayloadContext {
  fromUserId: unknown
  messageToTypeId: unknown
  toUid: unknown
}

/** The record the hub method "SendMessage" receives. */
export function hubPayload(kind: KindName, content: unknown, c: PayloadContext): Record<string, unknown> {
  const out: Record<string, unknown> = {
    FromUserID: c.fromUserId,
    MessageToTypeID: c.messageToTypeId,
    ToUserID: wholeOrNull(c.toUid),
    TypeID: typeIdOf(kind),
  }
  if (kind === 'Text') out.Title = content
  else out.BodyContent = typeof content === 'string' ? content : JSON.stringify(content)
  return out
}

/** A text message's markup, sanitised for display (a peer's simple markup is kept). */
export function safeHtml(markup: unknown): string {
  return sanitizeHtml(markup === undefined || markup === null ? '' : String(markup))
}

/** Tells the user that a message was not sent. */
export function toastNotSent(): void {
  Global.toast(state.lang.TipFailedSend)
}

/**
 * Hands a record to the hub and tells `done` whether the server took it. A message the server
 * refuses (too long, an addressee it does not know) or that a lost link swallows was not sent,
 * and with the hub down nothing goes out: either way the user is told and the caller keeps what
 * was typed; with the hub down it is also asked to connect again.
 */
export function sendThroughHub(record: Record<string, unknown>, done: (sent: boolean) => void = () => {}): void {
  if (signalr.state !== HubConnectionState.Connected) {
    toastNotSent()
    signalr.startConnect()
    done(false)
    return
  }
  signalr.sendMessage(record).then(
    () => done(true),
    () => {
      toastNotSent()
      done(false)
    },
  )
}

type CardRoute = (b: { ID: unknown; Title: unknown }) => [string, Record<string, unknown>]

/** The feature page of a task card by its module code. */
export const CARD_ROUTES: Record<string, CardRoute> = {
  Maintain: (b) => ['/pages/task/maintain/detail', { OrderMaterialID: b.ID }],
  ChangePoint: (b) => ['/pages/workplace/changePoint/changePointDetail2', { id: b.ID }],
  Audit: (b) => ['/pages/task/audit/summaryDetail', { type: 'AUDIT', id: b.ID }],
  Audit2: (b) => ['/pages/task/audit/summaryDetail', { type: 'AUDIT2', id: b.ID }],
  Issue: (b) => ['/pages/workplace/issue/issue', { ID: b.ID }],
  QVSOS: (b) => ['/pages/workplace/qvSOS/qvSOS', { SummaryID: b.ID }],
  PREVENTMAINTAIN: (b) => ['/pages/workplace/preventMaintain/preventMaintain', { ID: b.ID }],
  PULL: (b) => ['/pages/task/pull/detail', { type: b.ID, Title: b.Title }],
}

/** The address a card opens, or null for a module that opens nothing here. */
export function cardAddress(code: unknown, b: { ID: unknown; Title: unknown }, codes: readonly string[] = Object.keys(CARD_ROUTES)): string | null {
  const key = String(code ?? '')
  if (!codes.includes(key) || !CARD_ROUTES[key]) return null
  const [route, query] = CARD_ROUTES[key](b)
  return makeUrl(route, query)
}

/** What the press menu stores under "selChatData" for forwarding. */
export interface ForwardData {
  MsgType: KindName | string
  Cont?: string
  /** The body as it came, so that a forwarded picture, clip, recording or card keeps it. */
  BodyContent?: string
  /** A card's heading. */
  Title?: string
  UserID?: unknown
  PhotoImage?: unknown
}

export function forwardDataOf(m: ChatMessage): ForwardData {
  const MsgType = kindOf(m.TypeID)
  if (MsgType === 'Text') return { MsgType, Cont: m.Title }
  const out: ForwardData = { MsgType }
  if (typeof m.BodyContent === 'string') out.BodyContent = m.BodyContent
  if (MsgType === 'Card') out.Title = m.Title
  return out
}

/** The text of the forward confirmation by kind. */
export function forwardText(d: ForwardData): string {
  switch (d.MsgType) {
    case 'Voice':
      return '语音消息'
    case 'Picture':
      return '图片消息'
    case 'Video':
      return '视频文件'
    case 'Card':
      return '任务'
    default:
      return plainText(d.Cont)
  }
}

/** What the chat screen draws of one message; `item` is the page's own record of it. */
export interface ChatRow<T> {
  id: string
  own: boolean
  face?: string
  /** Text, Picture, Video, Voice, Card, or a kind the app does not know. */
  kind: string
  /** A text message's markup, already sanitised. */
  html?: string
  /** Where a picture or a video clip is. */
  url?: string
  /** Where a voice recording is, as it is played. */
  voice?: string
  length?: unknown
  /** What copy puts on the clipboard (and an unknown kind shows when tapped). */
  text: string
  item: T
}

/** What a page asks of its chat screen. */
export interface ChatScreenApi {
  /** Brings a row into view once the list is drawn (a getter is read then), then calls done. */
  reveal(id: string | undefined | (() => string | undefined), block: ScrollLogicalPosition, done?: () => void): void
  /** A load has ended: the next scroll at the top counts as arriving there. */
  rearm(): void
}
