// The rules of an incoming inspection: the limits text of a number item, its judgement, the next
// sample part's name, when the page is read-only, the tests an item passes before it is saved and
// the record that save sends.
import Global from '@/store/Global'
import { boundedNumber, refusalText, sentText } from '@/store/inputRules'
import type { LangPack } from '@/static/lang'
import type { CheckItem, IncomingCheckRow, InspectionHeader, ItemSaveRecord, SamplePart } from './types'

/** The page of one inspection. */
export const INSPECTION_PAGE = '/pages/workplace/materialCheck/materialCheckItem'

/** The permission name that lets a user record an inspection. */
export const RECORDER_PERMISSION = 'InComeQualityCheckUser'

/** At most this many sample parts, named "0" to "4". */
export const MAX_PARTS = 5

const absent = (v: unknown): boolean => v === undefined || v === null || v === ''
const shown = (v: unknown): string => (absent(v) ? '' : String(v))

/** The limits of a number item: single items close both ends, batch items open an unlimited end. */
export function rangeText(item: Pick<CheckItem, 'MiniValue' | 'MaxValue'>, batch: boolean): string {
  const lo = item.MiniValue
  const hi = item.MaxValue
  if (!batch) return '[' + (absent(lo) ? '-∞' : '') + shown(lo) + ',' + shown(hi) + (absent(hi) ? '+∞' : '') + ']'
  if (!absent(lo) && !absent(hi)) return '[ ' + shown(lo) + ',' + shown(hi) + ']'
  if (absent(lo)) return '(-∞,' + shown(hi) + ']'
  return '[' + shown(lo) + ',+∞)'
}

/** 1 when the typed number lies within the item's limits (inclusive), else 0; with no limit, 1. */
export function judgeNumber(text: unknown, item: Pick<CheckItem, 'MiniValue' | 'MaxValue'>): 1 | 0 {
  // The shared test answers the text "NG" (a true value) when neither limit exists: every entry passes.
  return Global.checkNumberofRange(text, item.MiniValue, item.MaxValue) ? 1 : 0
}

/** The smallest free name from "0" to "4", or undefined once all five exist. */
export function nextPartName(parts: readonly Pick<SamplePart, 'name'>[]): string | undefined {
  for (let n = 0; n < MAX_PARTS; n++) if (!parts.some((p) => p.name === String(n))) return String(n)
  return undefined
}

/** Whether the header lets this user change nothing: completed, or without the recorder's permission. */
export function headerReadOnly(h: Pick<InspectionHeader, 'Summary' | 'Permission'>): boolean {
  const perms = Array.isArray(h.Permission) ? h.Permission : []
  return Number(h.Summary?.StatusID) === 1 || !perms.includes(RECORDER_PERMISSION)
}

/** The sample parts named by the header, in its order. */
export function partsOf(columns: unknown): SamplePart[] {
  return Array.isArray(columns) ? columns.map((c) => ({ name: String(c), expandAll: false })) : []
}

/** The rows of a reply split into single items and batch items, each collapsed, in reply order. */
export function splitRows(data: unknown): { single: IncomingCheckRow[]; batch: IncomingCheckRow[] } {
  const single: IncomingCheckRow[] = []
  const batch: IncomingCheckRow[] = []
  for (const r of Array.isArray(data) ? (data as Partial<IncomingCheckRow>[]) : []) {
    if (!r || !r.Item) continue
    const row: IncomingCheckRow = { Item: r.Item, Detail: r.Detail ?? {}, show: false }
    ;(r.Item.IsBatch === true ? batch : single).push(row)
  }
  return { single, batch }
}

/** Why an item cannot be saved yet (the toast), or null when it can. */
export function saveProblem(row: IncomingCheckRow, lang: LangPack): string | null {
  const type = Number(row.Item.CheckTypeID)
  const d = row.Detail
  const enter = lang.PleaseEnter ?? ''
  if ((type === 1 || type === 2) && absent(d.Result)) return enter + (lang['Field-CheckResult'] ?? '')
  if ((type === 2 || type === 0) && absent(d.Description)) return enter + (lang['Field-CheckResult'] ?? '')
  if (type === 2) {
    // A number item's figure is judged and stored as one number: "1e3" or "12abc" would be judged
    // as one figure and stored as another text.
    const measured = boundedNumber(d.Description)
    if (!measured.ok) return refusalText(measured, '', lang)
  }
  if (absent(d.HUID)) return enter + ' HUID'
  if (row.Item.IsBatch === true && absent(d.ImageUrl)) return enter + (lang['Field-Report'] ?? '')
  return null
}

/** The record of one item save, fields in the server's order. */
export function saveRecord(row: IncomingCheckRow): ItemSaveRecord {
  const d = row.Detail
  const i = row.Item
  const measured = Number(i.CheckTypeID) === 2 ? boundedNumber(d.Description) : null
  // The figure sent is the one judged: "１２" from a Chinese keyboard goes as "12", judged as 12.
  const number = measured?.ok ? sentText(d.Description, measured) : null
  return {
    SummaryID: d.SummaryID,
    IndexID: d.IndexID,
    ItemID: d.ItemID,
    DetailID: d.DetailID,
    QualityID: i.QualityID,
    IsBatch: i.IsBatch,
    Result: number === null ? d.Result : judgeNumber(number, i),
    ImageUrl: shown(d.ImageUrl),
    HUID: shown(d.HUID),
    Description: number ?? shown(d.Description),
    CheckTypeID: i.CheckTypeID,
  }
}

/** The colour class and pack key of the status tag. */
export function statusTag(status: unknown): { key: 'InProcess' | 'Completed' | 'Rejected'; tone: 'blue' | 'green' | 'red' } | null {
  const s = Number(status)
  if (s === 0) return { key: 'InProcess', tone: 'blue' }
  if (s === 1) return { key: 'Completed', tone: 'green' }
  if (s === 2) return { key: 'Rejected', tone: 'red' }
  return null
}
