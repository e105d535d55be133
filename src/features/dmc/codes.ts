// The codes of the DMC quality records and their names. The names are the plant's fixed Chinese
// ones, shown so in every language.

/** `DmcQualityStatus`: the record's `StatusID`. */
export const DmcQualityStatus = {
  ToCheck: 0,
  Checking: 1,
  Checked: 2,
  ToRework: 3,
  Reworked: 4,
  Scrapped: 5,
  Isolated: 6,
} as const

const STATUS_NAMES: Record<number, string> = {
  0: '待检测',
  1: '检测中',
  2: '检测完成',
  3: '待返工',
  4: '返工完成',
  5: '已报废',
  6: '隔离',
}

/** The name of a record status; an unknown code reads as empty. */
export function statusName(code: unknown): string {
  return STATUS_NAMES[Number(code)] ?? ''
}

/** Part summary codes that lock the record. */
export const PART_SCRAPPED = 3
export const PART_ISOLATED = 6

/** The list page's tabs with their list filter codes (`TypeID`). */
export const TABS = [
  { key: 'final', label: { langKey: 'Field-GP12' }, typeId: 0 },
  { key: 'qc', label: { text: 'QC' }, typeId: 1 },
  { key: 'rework', label: { text: 'Rework' }, typeId: 2 },
] as const
export type TabKey = (typeof TABS)[number]['key']

/** The storage key of the last station picked, shared with the CMM/DMC list page. */
export const SELECTED_STATION = 'SelectedStation'

/** The detail page's route. */
export const DETAIL_ROUTE = '/pages/workplace/dmc/detail'

/** The roles: 48 quality engineer, 51 rework, 5 data administrator. */
export const ROLE_QUALITY = '48'
export const ROLE_REWORK = '51'
export const ROLE_ADMIN = '5'

/** What a tap on a record says until its part is scanned. */
export const SCAN_FIRST = '请先扫码'
