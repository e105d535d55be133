// The KPI board's rules: the groups and their colours, the target text, the met test and the day's
// actual values laid over the targets.
import type { KpiGroup, KpiStatusRow, KpiTarget, Num, ShownTarget } from './types'

/** Group colours by department code (or, failing that, by group name). */
export const GROUP_COLOURS: Record<string, string> = {
  HR: '#8DB4E2',
  LOG: '#C4BD97',
  EHS: '#FCF7B6',
  ENG: '#D8E4BC',
  PUR: '#FFC000',
  PD: '#FCD5B4',
  QD: '#ceff6d',
  QUA: '#ceff6d',
  OEE: '#e2f9f7',
  ASPH: '#6dc9ff',
}

export const MET_COLOUR = '#40d435'
export const SHOWN_GROUPS = 9

const num = (v: Num): number => Number(v)

/** A maximum of 0, or none at all, means the target has no upper bound. */
export function hasMax(max: Num): boolean {
  return max !== null && max !== undefined && max !== '' && max !== 'null' && Number(max) !== 0
}

const isPercent = (t: { DataType?: number | string }): boolean => Number(t.DataType) === 3

/** 100 × a ratio, without the binary noise of the product (0.57 × 100 is 56.99999999999999). */
export const percentOf = (v: Num): number => Number((num(v) * 100).toPrecision(12))

/** The target text: Min, the measure and Max together, or the measure and Min; ratios in percent. */
export function showTarget(t: KpiTarget): string {
  const pct = isPercent(t)
  const measure = t.Measure ?? ''
  const v = (x: Num) => (pct ? percentOf(x) : x)
  if (hasMax(t.MaxTarget)) return `${v(t.MinTarget)}${measure}${v(t.MaxTarget)}${pct ? '%' : ''}`
  return `${measure}${v(t.MinTarget)}${pct ? '%' : ''}`
}

/** Whether the actual value meets the target by its measure text. */
export function isMet(measure: string | undefined, actual: Num, min: Num, max: Num): boolean {
  const a = num(actual)
  const lo = num(min)
  if (hasMax(max)) {
    const hi = num(max)
    switch (measure) {
      case '≤X≤':
        return lo <= a && a <= hi
      case '<X≤':
        return lo < a && a <= hi
      case '<X<':
        return lo < a && a < hi
      default:
        return lo <= a && a < hi
    }
  }
  switch (measure) {
    case '≥':
      return a >= lo
    case '>':
      return a > lo
    case '=':
      return a === lo
    case '<':
      return a < lo
    default:
      return a <= lo
  }
}

export function groupColour(t: KpiTarget): string {
  return t.Color || GROUP_COLOURS[t.DepartmentCode ?? ''] || GROUP_COLOURS[t.Type] || ''
}

const enabled = (t: KpiTarget): boolean => t.Enable !== false && t.Enable !== 0

/**
 * The groups of the enabled targets, in the order their first target comes; inside a group by
 * `Reorder` descending, equal ones in reply order.
 */
export function buildGroups(targets: KpiTarget[]): KpiGroup[] {
  const groups: KpiGroup[] = []
  for (const t of targets) {
    if (!enabled(t)) continue
    const shown: ShownTarget = { ...t, Status: 'noData', ActualShow: '', ShowTar: showTarget(t) }
    let g = groups.find((x) => x.Type === t.Type)
    if (!g) {
      g = { Type: t.Type, BgColor: groupColour(t), Data: [] }
      groups.push(g)
    }
    const before = g.Data.findIndex((x) => num(x.Reorder) < num(t.Reorder))
    if (before < 0) g.Data.push(shown)
    else g.Data.splice(before, 0, shown)
  }
  return groups
}

export const copyGroups = (groups: KpiGroup[]): KpiGroup[] => groups.map((g) => ({ ...g, Data: g.Data.map((t) => ({ ...t })) }))

/** The shown text of an actual value: ratios in percent with two decimals. */
export function actualText(t: KpiTarget, actual: Num, format: (n: unknown, d: number) => unknown): string {
  if (actual === null || actual === undefined || actual === '') return ''
  return isPercent(t) ? String(format(percentOf(actual), 2)) + '%' : String(actual)
}

/**
 * The day's status rows over a fresh copy of the groups as built (so a swap is undone); rows whose
 * group or target is not on the board are skipped. A reply that is not a list keeps the groups.
 */
export function applyStatus(orig: KpiGroup[], current: KpiGroup[], reply: unknown, format: (n: unknown, d: number) => unknown): KpiGroup[] {
  if (reply !== '' && !Array.isArray(reply)) return current
  const groups = copyGroups(orig)
  for (const row of (Array.isArray(reply) ? reply : []) as KpiStatusRow[]) {
    const target = groups.find((g) => g.Type === row.Type)?.Data.find((t) => t.TargetType === row.TargetType)
    if (!target) continue
    target.ActualShow = actualText(target, row.Actual, format)
    target.Status = isMet(row.Measure, row.Actual, row.MinTarget, row.MaxTarget)
  }
  return groups
}

export type Mark = 'none' | 'met' | 'missed'
export function markOf(t: ShownTarget): Mark {
  if (t.Status === 'noData' || !t.ActualShow) return 'none'
  return t.Status ? 'met' : 'missed'
}

/** Eight groups stand in four columns of two rows, any other count in three of three. */
export function layoutOf(count: number): { columns: number; rows: number[] } {
  return count === 8 ? { columns: 4, rows: [1, 2] } : { columns: 3, rows: [1, 2, 3] }
}

/** The groups with two places swapped. */
export function swapGroups(groups: KpiGroup[], a: number, b: number): KpiGroup[] {
  const next = groups.slice()
  if (a < 0 || b < 0 || a >= next.length || b >= next.length) return next
  ;[next[a], next[b]] = [next[b], next[a]]
  return next
}

/** The detail's address of a target row on the board's day; `Title` is the group, "-" and the name. */
export function detailQuery(t: ShownTarget, group: string, day: string): Record<string, string | number> {
  return { ID: t.TargetID, TargetType: t.TargetType, time: day, Title: group + '-' + t.Name }
}
