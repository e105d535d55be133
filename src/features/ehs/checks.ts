// EHS checks: the record, its status names, the range rules of an item and the page's answer rules.
import { makeUrl } from '@/platform/shell'
import Global from '@/store/Global'
import type { LangPack } from '@/static/lang'

export const CHECK_PAGE = '/pages/workplace/ehs/ehsCheckDetail'

/** 0 Yes, 1 No, 2 NA; null while unanswered. */
export type Answer = 0 | 1 | 2
export const YES = 0
export const NO = 1
export const NA = 2
export const ANSWER_WORDS: Record<Answer, string> = { 0: 'Yes', 1: 'No', 2: 'NA' }

export interface CheckSummary {
  SummaryID: number
  TypeID: number
  StatusID: number
  AuditDate: string
  Description?: string
  ImageUrl?: string
  CreateUserName?: string
  CreateTime?: string
}

/** One check, a row of the check list. */
export interface EHSCheckSummary {
  Summary: CheckSummary
  GroupTitle: string
  SupportAreaName: string
}

/** An item's answer record; the fields the page does not know travel back unchanged. */
export interface CheckDetail {
  Result?: Answer | null
  ActualValue?: string | number | null
  Description?: string | null
  ImageUrl?: string | null
  MinValue?: number | string | null
  MaxValue?: number | string | null
  [more: string]: unknown
}

export interface EHSCheckItem {
  ItemTitle: string
  Detail: CheckDetail
}

export const checkStatusName = (lang: LangPack, status: unknown): string => lang[`Status-EHSCheck-${String(status)}`] ?? ''

/** The check page's address; each value encoded, so a title with "&" or "#" arrives whole. */
export function checkPageUrl(r: EHSCheckSummary): string {
  const s = r.Summary ?? ({} as CheckSummary)
  return makeUrl(CHECK_PAGE, { GroupTitle: r.GroupTitle, SummaryID: s.SummaryID, StatusID: s.StatusID, SupportAreaName: r.SupportAreaName, AuditDate: s.AuditDate })
}

const present = (v: unknown) => v !== null && v !== undefined && v !== ''
const setNonZero = (v: unknown) => present(v) && Number(v) !== 0

export const isRangeItem = (d: CheckDetail): boolean => setNonZero(d.MinValue) || setNonZero(d.MaxValue)

/** "[min,max]", "[min,+∞]", "[-∞,max]" or "" as the item's bounds allow. */
export function rangeSign(d: CheckDetail): string {
  if (present(d.MinValue) && present(d.MaxValue)) return `[${d.MinValue},${d.MaxValue}]`
  if (setNonZero(d.MinValue)) return `[${d.MinValue},+∞]`
  if (setNonZero(d.MaxValue)) return `[-∞,${d.MaxValue}]`
  return ''
}

/** The answer a measured value gives: Yes within the bounds (both ends in), else No. */
export const rangeVerdict = (d: CheckDetail): Answer => (Global.checkNumberofRange(d.ActualValue, d.MinValue, d.MaxValue) === true ? YES : NO)

/** Whether the answer sheet may be confirmed: a value or a description, and a picture. */
export function sheetComplete(d: CheckDetail): boolean {
  const said = isRangeItem(d) ? present(d.ActualValue) && String(d.ActualValue).trim() !== '' : !!d.Description?.trim()
  return said && (d.ImageUrl ?? '').split(';').some((p) => p !== '')
}

/** The text shown under an item: the value, else the description. */
export const answerText = (d: CheckDetail): string => (present(d.ActualValue) ? String(d.ActualValue) : (d.Description ?? ''))

export const unanswered = (d: CheckDetail): boolean => d.Result === null || d.Result === undefined
