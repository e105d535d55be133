// The preventive-maintenance board: the plan against the actual of each equipment item by
// period, paged on the device (ten rows a page) without asking the server again.
import { weekUpTo } from './calendars'

export interface PmEntry {
  Plan?: unknown
  Actual?: unknown
  ClassName?: string
}

export interface PmRow {
  EquipmentID: string
  Description: string
  [columnKey: string]: unknown
}

export interface PmReport {
  TableHead: { ColumnKey: string }[]
  TableBody: PmRow[]
}

export const PM_PAGE_SIZE = 10

/** The styles a server `ClassName` may name; any other name draws the cell plain. */
export const PM_CLASSES = ['colorRed', 'bgOK', 'bgGreen', 'bgYellow', 'bgRed']

export const pmClass = (name: unknown): string => (typeof name === 'string' && PM_CLASSES.includes(name) ? name : '')

/** The request of a day: the seven days up to it. */
export function pmBody(day: string, page: number, total: number) {
  return { Total: total, Page: page, Eachpage: PM_PAGE_SIZE, TypeID: 1, ...weekUpTo(day) }
}

/** The report in a reply: the first item of `Data`, when it holds both the heads and the body. */
export function pmReportOf(data: unknown): PmReport | null {
  const first = Array.isArray(data) ? data[0] : null
  if (!first || typeof first !== 'object') return null
  const r = first as Partial<PmReport>
  return Array.isArray(r.TableHead) && Array.isArray(r.TableBody) ? (r as PmReport) : null
}

/** The rows of a page (from 1). */
export function pmPage(rows: PmRow[], page: number): PmRow[] {
  const p = Math.max(1, page)
  return rows.slice((p - 1) * PM_PAGE_SIZE, p * PM_PAGE_SIZE)
}

/** A row's entry for a period. */
export function pmEntry(row: PmRow, key: string): PmEntry {
  const e = row[key]
  return e && typeof e === 'object' ? (e as PmEntry) : {}
}
