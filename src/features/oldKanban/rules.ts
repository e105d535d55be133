// The old kanban carousel and the television audit board: the slices of the month's pies and
// funnel, yesterday's downtime and audit-done columns, and the audit roster of the last eight
// days with its cell texts.
import { dictText } from '@/static/lang/dictionary'
import dayjs from 'dayjs'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const empty = (v: unknown): boolean => v === null || v === undefined || String(v).trim() === ''
const num = (v: unknown): number => (empty(v) || !Number.isFinite(Number(v)) ? 0 : Number(v))
const list = <T>(rows: unknown): T[] => (Array.isArray(rows) ? (rows as T[]) : [])

export interface Slice {
  name: string
  value: number
}

/** One slice per row in reply order, named and valued by the two fields. */
export function pieSlices(rows: unknown, nameKey: string, valueKey: string): Slice[] {
  return list<Record<string, unknown>>(rows).map((r) => ({ name: text(r?.[nameKey]), value: num(r?.[valueKey]) }))
}

/** The share of audits done per role, in whole percent; a role with none due has 0. */
export function doneSlices(rows: unknown): Slice[] {
  return list<Record<string, unknown>>(rows).map((r) => {
    const total = num(r?.TotalCount)
    return { name: text(r?.RoleName), value: total ? Math.trunc((num(r?.NCount) / total) * 100) : 0 }
  })
}

export interface FunnelEntry extends Slice {
  label: string
}

/** The month's incidents by type, named by the English dictionary text and labelled with their count. */
export function funnelEntries(rows: unknown): FunnelEntry[] {
  return list<Record<string, unknown>>(rows).map((r) => {
    const name = dictText('IncidentType', 'en', empty(r?.IncidentType) ? null : text(r.IncidentType).trim())
    const value = num(r?.CountSummary)
    return { name, value, label: name + '：' + value }
  })
}

export interface ColumnData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** Yesterday's downtime: workplaces as categories, one series per group, 0 in every gap. */
export function downtimeSeries(rows: unknown): ColumnData {
  const categories: string[] = []
  const groups: string[] = []
  const cells = new Map<string, number>()
  for (const r of list<Record<string, unknown>>(rows)) {
    const wp = text(r?.Workplace)
    const g = text(r?.OeeGroup)
    if (!categories.includes(wp)) categories.push(wp)
    if (!groups.includes(g)) groups.push(g)
    cells.set(JSON.stringify([g, wp]), num(r?.DurationWp))
  }
  return { categories, series: groups.map((g) => ({ name: g, data: categories.map((wp) => cells.get(JSON.stringify([g, wp])) ?? 0) })) }
}

/** Yesterday's audit completion by level, in percent with one decimal (0.87 gives 87). */
export function auditDoneSeries(rows: unknown): ColumnData {
  const rs = list<Record<string, unknown>>(rows)
  return {
    categories: rs.map((r) => text(r?.Type)),
    series: [{ name: '完成率', data: rs.map((r) => Math.round(num(r?.Number) * 1000) / 10) }],
  }
}

/** The next slide of three after a volume key (24 on, 25 back), round the circle. */
export function stepSlide(current: number, code: number): number {
  if (code === 24) return (current + 1) % 3
  if (code === 25) return (current + 2) % 3
  return current
}

// ---- the audit roster ----

const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD')

/** The eight days from seven days before today to today, oldest first. */
export function rosterDays(today: Date): string[] {
  return Array.from({ length: 8 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 + i)
    return dayText(d)
  })
}

export interface RosterColumn {
  title: string
  key: string
  width: string
}

export type RosterTable = 1 | 2

/** The columns of a table: its text columns, then one per day titled "MM-DD". */
export function rosterColumns(table: RosterTable, days: string[]): RosterColumn[] {
  const head: RosterColumn[] =
    table === 1
      ? [
          { title: '工作中心', key: 'Name', width: '10%' },
          { title: '角色', key: 'RoleName', width: '10%' },
        ]
      : [
          { title: '支持区域', key: 'SupportAreaName', width: '10%' },
          { title: '班次', key: 'Shift', width: '10%' },
          { title: '角色', key: 'RoleName', width: '10%' },
          { title: '组', key: 'GroupName', width: '10%' },
        ]
  const w = table === 1 ? '10%' : '7.5%'
  return [...head, ...days.map((d, i) => ({ title: d.slice(5, 10), key: 'Data' + i, width: w }))]
}

export interface AuditSummaryRow {
  WorkcenterID?: number | string
  Name?: string
  SupportAreaID?: number | string
  SupportAreaName?: string
  Shift?: string
  AuditGroupID?: number | string
  GroupName?: string
  RoleName?: string
  AuditDate?: string
  SubmitTime?: string | null
  NCount?: number
  CloseCount?: number
  AssignToName?: string
}

/** The text of one audit in a day cell. */
export function cellText(table: RosterTable, r: AuditSummaryRow): string {
  const who = text(r.AssignToName)
  const n = num(r.NCount)
  if (!empty(r.SubmitTime) && n === 0) return 'Y-' + who
  if (n !== 0) {
    if (table === 1) return `N(${n})-` + who
    const closed = num(r.CloseCount)
    return closed === n ? `S(${n})-` + who : `N(${closed}/${n})-` + who
  }
  return who
}

const groupKey = (table: RosterTable, r: AuditSummaryRow): string =>
  JSON.stringify(table === 1 ? [text(r.WorkcenterID), text(r.RoleName)] : [text(r.SupportAreaID), text(r.Shift), text(r.RoleName), text(r.AuditGroupID)])

/** The table's rows: one per group met on one of the days, its day cells filled by its audits. */
export function rosterRows(table: RosterTable, rows: unknown, days: string[]): Record<string, string>[] {
  const out = new Map<string, Record<string, string>>()
  for (const r of list<AuditSummaryRow>(rows)) {
    const date = text(r?.AuditDate)
    const d = days.findIndex((day) => date.includes(day))
    if (d < 0) continue
    const key = groupKey(table, r)
    let row = out.get(key)
    if (!row) {
      row =
        table === 1
          ? { Name: text(r.Name), RoleName: text(r.RoleName) }
          : { SupportAreaName: text(r.SupportAreaName), Shift: text(r.Shift), RoleName: text(r.RoleName), GroupName: text(r.GroupName) }
      out.set(key, row)
    }
    row['Data' + d] = cellText(table, r)
  }
  return [...out.values()]
}
