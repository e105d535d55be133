// The chat's endpoints over the request service: each path as the server spells it, what it is
// sent, and its reply read once here, so that a page gets rows or null (no usable reply) and
// never an envelope to test.
import https, { dataOf, isOk, isRefused, messageRowsOf, type Envelope, type UploadReply } from '@/store/https'
import { getUsers, type UserRecord } from '@/store/lookups'
import type { ChatMessage } from './chat'
import type { LegacyRecord } from './legacy'

export const ENDPOINTS = {
  /** api2: the conversation a history belongs to. */
  groupInfo: 'Message/GetGroupInfo',
  /** api2: a page of a conversation's history, newest first; on api, the older record format. */
  messages: 'Message/GetMessage',
  /** api2, without the loading indicator: the user's conversations, the latest first. */
  conversations: 'Message/GetLatesMessage;false',
  /** api: the plant's colleagues; the path ends with a blank, which is sent. */
  colleagues: 'Company/GetUserInfo ',
} as const

/** The api2 envelope as the chat reads it: any field may be missing from a reply. */
export type Api2Reply<T> = Partial<Envelope<T>>

export interface GroupInfo {
  GroupID?: number | string
  MessageToTypeID?: number | string
  [k: string]: unknown
}

/** One row of the conversation list. */
export interface ConversationRow {
  UserName?: string
  UserID?: number | string
  GroupID?: number | string
  UserImageUrl?: string
  UpdateTime?: string
  Title?: string
  TypeID?: number | string
  UnreadCount?: number
}

/** What a history page is asked with; the group only when the conversation has one. */
export interface HistoryQuery {
  ToUserID: unknown
  FromUserID: unknown
  GroupID?: unknown
  Page: number
}

/** The older pages' history query. */
export interface LegacyHistoryQuery {
  UserFrom: unknown
  UserTo: unknown
  Group: null
  Page: number
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** The rows of an api2 list reply that did not say it failed; null otherwise. */
export function dataRows<T>(reply: unknown): T[] | null {
  const d = isRefused(reply) ? undefined : dataOf(reply)
  return Array.isArray(d) ? (d as T[]) : null
}

/** The group record of a successful reply; null otherwise. */
export function groupOf(reply: unknown): GroupInfo | null {
  const d = isOk(reply) ? dataOf(reply) : undefined
  return isObject(d) ? (d as GroupInfo) : null
}

/** The older format's records: the JSON text of a list in `Message`; null when unreadable. */
export function legacyRecordsOf(reply: unknown): LegacyRecord[] | null {
  const v = messageRowsOf<unknown, null>(isObject(reply) ? reply : null, null)
  return v ? v.filter(isObject) : null
}

export function getGroupInfo(q: HistoryQuery, done: (group: GroupInfo | null) => void): void {
  https.postHttp(ENDPOINTS.groupInfo, q, (reply) => done(groupOf(reply)), true)
}

export function getMessages(q: HistoryQuery, done: (rows: ChatMessage[] | null) => void): void {
  https.postHttp(ENDPOINTS.messages, q, (reply) => done(dataRows<ChatMessage>(reply)), true)
}

export function getConversations(Page: number, done: (rows: ConversationRow[] | null) => void): void {
  https.postHttp(ENDPOINTS.conversations, { Page }, (reply) => done(dataRows<ConversationRow>(reply)), true)
}

export function getLegacyMessages(q: LegacyHistoryQuery, done: (rows: LegacyRecord[] | null) => void): void {
  https.postHttp(ENDPOINTS.messages, q, (reply) => done(legacyRecordsOf(reply)))
}

/** The colleagues of a plant with their names and pictures (a bare list on api). */
export function getColleagues(CompanyID: number | string | undefined, done: (rows: UserRecord[] | null) => void): void {
  getUsers({ CompanyID, Fields: 'UserName,UserID,PhotoImage', path: ENDPOINTS.colleagues }, done)
}

/** Uploads a picture, clip or recording; hands on the stored file's path when the upload took. */
export function uploadChatFile(path: string, then: (stored: string) => void): void {
  https.uploadFile('', path, (r: UploadReply) => {
    if (r && !isRefused(r) && typeof r.ImageUrl === 'string' && r.ImageUrl) then(r.ImageUrl)
  })
}
