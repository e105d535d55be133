// The audit endpoints with the body each takes and the reply it sends; each caller keeps its own
// test of the reply. The callback gets the empty text when no reply came.
import https, { type Envelope, messageRowsOf } from '@/store/https'
import { CREATE_PATH, GROUPS_PATH, SCAN_LIST_PATH, TAKE_PATH, pathsOf } from './codes'
import type { AuditRow, CheckRow, ItemTypeRow, SummaryRecord } from './records'

export type { Envelope }
/**
 * The empty text in the type makes a caller rule out the missing reply before it can read any
 * field.
 */
type Done<T> = (reply: T | '') => void

/**
 * The record comes as the first row of a list. A missing reply, a reply that is no list and an
 * empty list all reach the caller as undefined.
 */
export const getRecord = (type: string, id: string, done: (rec: SummaryRecord | undefined) => void): void =>
  https.postHttp(pathsOf(type).record, id, (r) => done(Array.isArray(r) ? r[0] : undefined))

export const getItemTypes = (type: string, id: string, done: (rows: ItemTypeRow[]) => void): void =>
  https.postHttp(pathsOf(type).itemTypes, id, (r) => done(messageRowsOf<ItemTypeRow>(r)))

export const getCheckItems = (type: string, id: string, ItemType: string, done: (rows: CheckRow[]) => void): void =>
  https.postHttp(pathsOf(type).checkItems, { SummaryID: id, ItemType }, (r) => done(messageRowsOf<CheckRow>(r)))

/** One temporary answer; the reply's `Message` is the stored answer's id. */
export const saveSingle = (checkType: string, row: CheckRow, done: Done<Envelope<unknown>>): void =>
  https.postHttp(checkType === 'AUDIT' ? 'Audit/UpdateQADetailBySingle;false' : 'Audit/UpdateQADetail2BySingle;false', row, done, true)

/**
 * `withN` picks one of two paths that take the same rows. For type "AUDIT", true gives
 * `Audit/UpdateQADetail` and false `AUDIT/UpdateQADetail`; they differ only in letter case, so the
 * paths must not be normalised.
 */
export const submitItems = (type: string, rows: CheckRow[], withN: boolean, done: Done<Envelope<unknown>>): void => {
  const p = pathsOf(type)
  https.postHttp(withN ? p.finalWithN : p.finalWithoutN, rows, done, true)
}

export const submitSummary = (type: string, body: { Description: string; SummaryID: string; Images: string }, done: Done<Envelope<unknown>>): void =>
  https.postHttp(pathsOf(type).summary, body, done, true)

/**
 * This path ends in a blank, unlike the one noWorkInCell uses for the same audit kind. Trimming
 * would make the two requests identical.
 */
export const noWorkOnPage = (type: string, id: string, done: Done<unknown>): void => https.postHttp(pathsOf(type).noWorkPage, id, done)

/**
 * Sent without a callback, so the caller learns neither of success nor of failure and must not
 * depend on the duration being stored.
 */
export const postDuration = (type: string, SummaryID: string, DurationSeconds: number): void =>
  https.postHttp(pathsOf(type).duration, { SummaryID, DurationSeconds }, undefined, true)

/** Taking an autonomous-maintenance audit: `Message` "1" taken, "Locked" taken by another or gone. */
export const takeAudit = (SummaryID: number, done: Done<{ Message?: string }>): void => https.postHttp(TAKE_PATH, SummaryID, done)

/**
 * The type may be undefined here. pathsOf compares with "AUDIT" only, so a missing type goes to
 * the endpoints of the second kind.
 */
export const noWorkInCell = (type: string | undefined, SummaryID: number, done: Done<{ Message?: string }>): void =>
  https.postHttp(pathsOf(type).noWorkCell, SummaryID, done)

export interface CreateRequest {
  WorkcenterID: number
  AuditGroupID: number
}

export interface CheckGroupRow {
  AuditGroupID: number
  GroupName: string
}

/**
 * The envelope is handed over whole, not reduced to its rows, so the caller can still tell a
 * refusal from an empty list of groups.
 */
export const getCheckGroups = (req: CreateRequest, done: Done<Envelope<CheckGroupRow[]>>): void => https.postHttp(GROUPS_PATH, req, done, true)

export const createAudit = (req: CreateRequest, done: Done<{ Data?: number | string | null; Message?: string }>): void => https.postHttp(CREATE_PATH, req, done)

export interface ScanListQuery {
  Name: string
  CompanyID: unknown
  Type: number
  StartDate: string
  EndDate: string
  Page: number
}

/**
 * Whatever is not a list, the empty text of a missing reply included, becomes an empty list. The
 * caller therefore can't tell a failed request from a work centre without audits.
 */
export const getScanList = (q: ScanListQuery, done: (rows: AuditRow[]) => void): void =>
  https.postHttp(SCAN_LIST_PATH, q, (r) => done(Array.isArray(r) ? r : []))
