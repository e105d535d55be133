// What the page makes of one part's process data before showing it: the shown values, the alert
// rows (a recorded fault that may need a repair), the summary lines and the stored hidden columns.
import { columnKeys, FILTER_KEYS, HIDE_KEYS, LISTS, SUMMARY_FIELDS, type FilterKey, type HideKey, type ListKey } from './columns'

export type Row = Record<string, unknown>

/** The `Data` of "QC/GetQCResult": seven row lists, any of them missing or empty. */
export type QCResult = Partial<Record<ListKey, Row[] | null>>

export interface ShownRow {
  /** The row with its values prepared for display. */
  cells: Row
  /** Position in the server's list, from 0. */
  at: number
  alert: boolean
}

export interface Summary {
  name: unknown
  number: unknown
  point: unknown
}

export type Prepared = Record<ListKey, ShownRow[]>

const FDS_NUMBERS = ['SingleStep1', 'SingleStep2', 'SingleStep3', 'StepTime', 'StepTorque', 'StepAngle', 'Duration']
export const NO_FAULT_STATE = '无故障 (0)'

const isOne = (v: unknown) => v === 1 || v === '1'

/** A number other than zero as a text with two decimals; zero, missing and non-numbers as received. */
export function twoDecimals(v: unknown): unknown {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return v
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : v
}

/** Whether a row of the list reports a fault. */
export function isAlert(list: ListKey, row: Row): boolean {
  if (list === 'Welds') {
    const f = row.fault
    if (f === undefined || f === null) return true
    return !(f === 0 || f === '0' || f === '')
  }
  if (list === 'SPRs') return row.COLUMN_State !== NO_FAULT_STATE
  if (list === 'FDSResults') return !isOne(row.OK_NOK_Code)
  return false
}

/** The display values of a row; `time` shows a server time in the device's zone. */
export function prepareRow(list: ListKey, row: Row, time: (t: unknown) => string): Row {
  const r: Row = { ...row }
  if (list === 'Glues' && 'CreateTime' in r) r.CreateTime = time(r.CreateTime)
  if (list === 'SPRs' && 'COLUMN_Date' in r) r.COLUMN_Date = time(r.COLUMN_Date)
  if (list === 'FDSResults') {
    for (const k of FDS_NUMBERS) if (k in r) r[k] = twoDecimals(r[k])
    r.OK_NOK_Code = isOne(row.OK_NOK_Code) ? '合格' : '不合格'
  }
  if (list === 'Lasers') r.Quality = isOne(row.Quality) ? 'OK' : 'NOK'
  return r
}

const resultRows = (data: QCResult, list: ListKey): Row[] => {
  const v = data[list]
  return Array.isArray(v) ? v.filter((r): r is Row => !!r && typeof r === 'object') : []
}

/** Every section's rows of a reply, prepared and marked. */
export function prepare(data: QCResult, time: (t: unknown) => string): Prepared {
  const out = {} as Prepared
  for (const list of LISTS) out[list] = resultRows(data, list).map((row, at) => ({ cells: prepareRow(list, row, time), at, alert: isAlert(list, row) }))
  return out
}

/** The summary lines of a filtered section, in row order. */
export function summariesOf(list: FilterKey, rows: ShownRow[]): Summary[] {
  const [a, b, c] = SUMMARY_FIELDS[list]
  return rows.map((r) => ({ name: r.cells[a], number: r.cells[b], point: r.cells[c] }))
}

export type Hidden = Record<HideKey, string[]>

export const noneHidden = (): Hidden => ({ Glues: [], Welds: [], SPRs: [], FDSResults: [], Lasers: [] })

/**
 * The hidden columns as stored on the device. Anything but the expected object counts as nothing
 * hidden; a member that is no list, or a key that names no column of its section, is ignored.
 */
export function readHidden(stored: unknown): Hidden {
  const out = noneHidden()
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return out
  for (const list of HIDE_KEYS) {
    const v = (stored as Record<string, unknown>)[list]
    if (!Array.isArray(v)) continue
    const known = columnKeys(list)
    for (const k of v) if (typeof k === 'string' && known.includes(k) && !out[list].includes(k)) out[list].push(k)
  }
  return out
}

export type Filters = Record<FilterKey, { showAll: boolean; selected: number[] }>

export const freshFilters = (): Filters => Object.fromEntries(FILTER_KEYS.map((k) => [k, { showAll: true, selected: [] as number[] }])) as Filters
