// What the first-generation boards make of the server's rows: the issue texts, the OEE series per
// shift, the audit completion by department and level, the maintenance charts and order texts,
// and the week's preventive maintenance grouped by equipment and item.
import type { LangPack } from '@/static/lang'
import { dictText } from '@/static/lang/dictionary'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const empty = (v: unknown): boolean => v === null || v === undefined || String(v).trim() === ''
const num = (v: unknown): number => (empty(v) || !Number.isFinite(Number(v)) ? 0 : Number(v))

// ---- SQP ----

export interface WeekIssue {
  IssueID?: number
  CreateTime?: string
  IssueType?: string
  Description?: string
  OwnerName?: string
  CloseDatePlan?: string
  CloseDateActual?: string | null
  RootCause?: string
  Result?: string
  Ranking?: string | number
  NClose?: number
  NOpen?: number
}

/** "Has been closed" or "Undo", with the closed and all action counts when there are any. */
export function issueStatusText(r: WeekIssue, lang: LangPack): string {
  const base = (empty(r.CloseDateActual) ? lang.Undone : lang.Closed) ?? ''
  const closed = num(r.NClose)
  const all = closed + num(r.NOpen)
  return all !== 0 ? `${base}(${closed}/${all})` : base
}

const TYPE_KEYS: Record<string, string> = {
  QualityAuditDetail: 'EquipmentCheck',
  QualityAuditDetail2: 'LayeredAudit',
  OrderMaterail: 'maintain',
}

/** The issue's source in the active pack; empty where the pack has no text for it. */
export function issueTypeText(r: WeekIssue, lang: LangPack): string {
  const t = text(r.IssueType)
  const key = TYPE_KEYS[t] ?? t
  return Object.prototype.hasOwnProperty.call(lang, key) ? lang[key] : ''
}

// ---- productive ----

export interface OeeRow {
  Shift?: string
  Date?: string
  OEE?: number | string
}

export interface ShiftSeries {
  categories: string[]
  shift: number[]
  target: number[]
}

/** Chart A and chart B: each row of its shift adds its day, its OEE and the target, in reply order. */
export function oeeSeries(rows: OeeRow[], target: number): { A: ShiftSeries; B: ShiftSeries } {
  const out = { A: { categories: [], shift: [], target: [] } as ShiftSeries, B: { categories: [], shift: [], target: [] } as ShiftSeries }
  for (const r of rows) {
    const s = r.Shift === 'A' ? out.A : r.Shift === 'B' ? out.B : null
    if (!s) continue
    const day = Number(text(r.Date).split('T')[0].split(' ')[0].split('-')[2])
    s.categories.push(String(Number.isFinite(day) ? day : ''))
    s.shift.push(num(r.OEE))
    s.target.push(target)
  }
  return out
}

/** The work centre after a step, round the list; the first when the list shrank below it. */
export function stepIndex(index: number, delta: number, count: number): number {
  if (count <= 0) return 0
  const i = index + delta
  if (i < 0) return count - 1
  if (i >= count) return 0
  return i
}

// ---- LPA and AM ----

export interface AuditStatistic {
  DepartmentID?: number | string
  DepartmentName?: string | null
  Level?: string | number | null
  Month?: number | string
  DoneCount?: number
  TotalCount?: number
}

/** The month keys of the pack, January first. */
export const MONTH_KEYS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

/**
 * The completion rate of a month: 0 (the number) when nothing was due, else the share done in
 * percent with two decimals rounded up and "%".
 */
export function rateText(done: number, total: number, numberFormat: (n: number, d: number, p: string, s: string) => unknown): string | 0 {
  if (!total) return 0
  return String(numberFormat((done / total) * 100, 2, '.', '')) + '%'
}

export interface RateGroup {
  key: string
  name: string
  /** Rate texts by month (1 to 12); months without rows have none. */
  months: Record<number, string | 0>
}

/** The groups of a statistic reply, by department (or level), with the "Total" group when asked. */
export function rateGroups(rows: unknown, withTotal: boolean, numberFormat: (n: number, d: number, p: string, s: string) => unknown): RateGroup[] {
  if (!Array.isArray(rows) || rows.length === 0) return []
  const groups = new Map<string, RateGroup>()
  const sums = new Map<number, { done: number; total: number }>()
  for (const r of rows as AuditStatistic[]) {
    let key = text(r.DepartmentID)
    let name = text(r.DepartmentName)
    if (empty(r.DepartmentName)) {
      if (!empty(r.Level)) {
        key = 'L:' + text(r.Level)
        name = text(r.Level)
      } else name = 'NoData'
    }
    let g = groups.get(key)
    if (!g) {
      g = { key, name, months: {} }
      groups.set(key, g)
    }
    const m = Number(r.Month)
    if (!Number.isInteger(m) || m < 1 || m > 12) continue
    g.months[m] = rateText(num(r.DoneCount), num(r.TotalCount), numberFormat)
    const s = sums.get(m) ?? { done: 0, total: 0 }
    s.done += num(r.DoneCount)
    s.total += num(r.TotalCount)
    sums.set(m, s)
  }
  const list = [...groups.values()]
  if (withTotal) {
    const total: RateGroup = { key: '0', name: 'Total', months: {} }
    for (const [m, s] of sums) total.months[m] = rateText(s.done, s.total, numberFormat)
    list.push(total)
  }
  return list
}

/** A gauge's value: the group's rate for the month as a share (87.5% gives 0.875), 0 without one. */
export function gaugeValue(g: RateGroup | undefined, month: number): number {
  const t = g?.months[month]
  if (t === undefined || t === 0) return 0
  const n = parseFloat(String(t))
  return Number.isFinite(n) ? n / 100 : 0
}

/** The pointer's colour band of a gauge value. */
export function gaugeBand(v: number): string {
  if (v <= 0.2) return '#2fc25b'
  if (v <= 0.8) return '#f04864'
  return '#1890ff'
}

// ---- CM ----

export const CM_TYPES = [3, 4, 10, 11, 12] as const
export const CM_TYPE_KEYS = ['EquipmentMaintain', 'ProcessMaintain', 'DieMaintain', 'QualityWarning', 'LogisticsWarning']

export interface DayCount {
  RequestDate?: string
  Count?: number | string | null
}
export interface TypeCount {
  OrderType?: number | string
  Count?: number | string | null
}

/** The order count of each day of the window ("MM-DD" of each date): the first row of that day. */
export function dayCounts(days: string[], rows: unknown): number[] {
  const list = Array.isArray(rows) ? (rows as DayCount[]) : []
  return days.map((d) => {
    const md = d.slice(5, 10)
    const r = list.find((x) => text(x?.RequestDate).includes(md))
    return r ? num(r.Count) : 0
  })
}

/** The order count of each of the five order types, the first row of that type. */
export function typeCounts(rows: unknown): number[] {
  const list = Array.isArray(rows) ? (rows as TypeCount[]) : []
  return CM_TYPES.map((t) => {
    const r = list.find((x) => !empty(x?.OrderType) && Number(x.OrderType) === t)
    return r ? num(r.Count) : 0
  })
}

export interface CmOrder {
  OrderMaterialID: number
  OrderNumber?: string
  RequestTime?: string
  RequestUserName?: string
  OrderType?: number | string
  StatusID?: number | string
  PrepareTime?: string | null
  WorkFinishTime?: string | null
  Minute?: number | string | null
  EquipmentID?: string
  EquipmentDescription?: string
  Description?: string
  MaintainType?: string
  RootCause?: string
  Solution?: string
}

export interface CmRow extends CmOrder {
  statusText: string
  durationText: string
  typeText: string
}

/** The order's state in the active pack; a technically complete order once `PrepareTime` is set. */
export function cmStatusText(o: CmOrder, lang: LangPack): string {
  switch (Number(o.StatusID)) {
    case 4:
      return lang.toreceive ?? ''
    case 5:
      return lang.taskordered ?? ''
    case 6:
      return (empty(o.PrepareTime) ? lang.WorkFinish : lang.TechComplete) ?? ''
    case 7:
      return lang.businessdone ?? ''
    default:
      return text(o.StatusID)
  }
}

/** The duration: "<1" with its unit under a minute, empty without one, else days, hours and minutes. */
export function cmDurationText(minute: unknown, langCode: string, timeStamp: (m: number) => string): string {
  if (minute === null || minute === undefined || minute === '') return ''
  const m = Number(minute)
  if (m === 0) return '<1' + (langCode === 'ch' ? '分' : 'Miunte')
  return timeStamp(m)
}

/** The dictionary's order-type text; languages without one read the English. */
export function cmTypeText(type: unknown, langCode: string): string {
  return dictText('MaintainOrderType', langCode === 'ch' ? 'ch' : 'en', empty(type) ? null : Number(type))
}

/** The orders as the table shows them, only those of the chosen type when one is chosen. */
export function cmRows(orders: unknown, chosenType: number | null, lang: LangPack, langCode: string, timeStamp: (m: number) => string): CmRow[] {
  if (!Array.isArray(orders)) return []
  return (orders as CmOrder[])
    .filter((o) => chosenType === null || Number(o.OrderType) === chosenType)
    .map((o) => ({ ...o, statusText: cmStatusText(o, lang), durationText: cmDurationText(o.Minute, langCode, timeStamp), typeText: cmTypeText(o.OrderType, langCode) }))
}

/** The sheets' options grown by what the rows bring that was not met before. */
export function growOptions(options: { equipment: string[]; types: string[] }, rows: CmRow[]): { equipment: string[]; types: string[] } {
  const equipment = [...options.equipment]
  const types = [...options.types]
  for (const r of rows) {
    const e = text(r.EquipmentID)
    if (!equipment.includes(e)) equipment.push(e)
    if (!types.includes(r.typeText)) types.push(r.typeText)
  }
  return { equipment, types }
}

/** The table after the sheets close: the chosen equipment, then the chosen types, when any. */
export function filterRows(base: CmRow[], equipment: string[], types: string[]): CmRow[] {
  let rows = base
  if (equipment.length) rows = rows.filter((r) => equipment.includes(text(r.EquipmentID)))
  if (types.length) rows = rows.filter((r) => types.includes(r.typeText))
  return rows
}

export const toggle = <T>(list: T[], v: T): T[] => (list.includes(v) ? list.filter((x) => x !== v) : [...list, v])

// ---- PM ----

export interface PmRow {
  EquipmentID?: string
  Description?: string
  Amount?: number | string
  Duration?: number | string
  Date?: string
  Actual?: number | string
}

export interface PmGroup {
  EquipmentID: string
  Description: string
  Amount: number
  Duration: number
  /** By date: the day's target and actual. */
  days: Record<string, { target: number; actual: number }>
}

/** The rows in `WeeklyData` (a JSON text); an unreadable text is an empty list. */
export function weeklyRows(reply: unknown): PmRow[] {
  const raw = (reply as { WeeklyData?: unknown } | null)?.WeeklyData
  if (Array.isArray(raw)) return raw as PmRow[]
  if (typeof raw !== 'string') return []
  try {
    const v = JSON.parse(raw)
    return Array.isArray(v) ? (v as PmRow[]) : []
  } catch {
    return []
  }
}

/** The week's rows grouped by equipment and item, with the sums and each day's target and actual. */
export function pmGroups(rows: PmRow[]): PmGroup[] {
  const groups = new Map<string, PmGroup>()
  for (const r of rows) {
    const key = JSON.stringify([text(r.EquipmentID), text(r.Description)])
    let g = groups.get(key)
    if (!g) {
      g = { EquipmentID: text(r.EquipmentID), Description: text(r.Description), Amount: 0, Duration: 0, days: {} }
      groups.set(key, g)
    }
    g.Amount += num(r.Amount)
    g.Duration += num(r.Duration)
    g.days[text(r.Date).slice(0, 10)] = { target: num(r.Amount), actual: num(r.Actual) }
  }
  return [...groups.values()]
}
