// The "Stop" endpoints of the operations server (api interface, bare replies) with the body each
// takes and the reply it sends. A record id from the page query travels as a quoted text, one
// from a loaded record as a number.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { QvSOSActionDetail, QvSOSCheckItem, QvSOSItemDetail, QvSOSSummary } from './records'
import type { SaveBody } from './form'

export type { NoReply }

type Id = string | number

export interface StopEndpoints {
  /** The id of an observation the server holds ready for the user, or an empty value. */
  'Stop/GetStopSummarySystem': Call<'', Id | null>
  'Stop/GetStopSummary': Call<{ SummaryID: Id }, QvSOSSummary[]>
  'Stop/GetStopItemDetail': Call<Id, QvSOSItemDetail[]>
  'Stop/GetStopActionDetail': Call<Id, QvSOSActionDetail[]>
  'Stop/GetSItemByCompanyID': Call<Id, QvSOSCheckItem[]>
  'Stop/InsertStopAllInfo': Call<SaveBody, unknown>
  'Stop/ConfirmStopSummary': Call<{ SummaryID: Id; StatusID: 3 }, unknown>
  'Stop/RejectStopSummary': Call<{ SummaryID: Id; StatusID: 0 }, unknown>
  'Stop/DeleteStopSummary': Call<Id, unknown>
}

export const postStop = typedPost<StopEndpoints>(false)

/**
 * Whether a write was answered: a request that got no reply gives the empty text, and a refused
 * one (an error status, which the request service has already reported) the server's error body.
 */
export function answered(reply: unknown): boolean {
  if (reply === '' || reply === null || reply === undefined || reply === false) return false
  // An error page of a failed status.
  if (typeof reply === 'string' && /^\s*</.test(reply)) return false
  if (typeof reply === 'object' && !Array.isArray(reply)) {
    const r = reply as Record<string, unknown>
    if ('Message' in r || 'ExceptionMessage' in r || 'error' in r) return false
  }
  return true
}
