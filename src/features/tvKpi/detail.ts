// The KPI detail's rules: a month by day and a year by month, their rates, and their charts.
import dayjs from 'dayjs'
import type { ChartConfig, ChartSeries } from '@/components/charts'
import { hasMax } from './board'
import type { KpiDayRow, KpiMonthRow, Num } from './types'
import { boardTextPx } from '@/components/charts/boardText'

export const THEME = '#20416C'

/** One column of the month or year table and one point of its chart. */
export interface KpiPoint {
  Date: string
  Target: number | string
  Actual: number
  MinTarget?: number | string
  MaxTarget?: number | string
  Measure?: string
  AverActual?: string
}

/**
 * A target ratio in percent: one decimal when the plain text of 100 × the value has a fourth
 * character that is not "0", else a whole number (0.95 gives 95, 0.955 95.5, 0.57 "57.0", 0.075 8).
 */
export function targetPercent(v: Num): number | string {
  const p = Number(v) * 100
  const text = String(p)
  return text.length > 3 && text[3] !== '0' ? p.toFixed(1) : Math.round(p)
}

/** The days of a month ("YYYY-MM"), each from the first reply row of that day. */
export function monthPoints(month: string, reply: unknown): KpiPoint[] {
  const rows = (Array.isArray(reply) ? reply : []) as KpiDayRow[]
  const first = dayjs(month + '-01')
  const days = first.isValid() ? first.daysInMonth() : 0
  const points: KpiPoint[] = []
  for (let d = 1; d <= days; d++) {
    const date = first.date(d)
    const day = date.format('DD')
    const row = rows.find((r) => typeof r.Date === 'string' && r.Date.slice(0, 10) === date.format('YYYY-MM-DD'))
    if (!row) {
      points.push({ Date: day, Target: 0, Actual: 0 })
      continue
    }
    const pct = Number(row.DataType) === 3
    const withMax = hasMax(row.MaxTarget)
    const min = pct ? targetPercent(row.MinTarget) : (row.MinTarget as number | string)
    const max = withMax ? (pct ? targetPercent(row.MaxTarget) : (row.MaxTarget as number | string)) : undefined
    const p: KpiPoint = {
      Date: day,
      MinTarget: min,
      Measure: row.Measure,
      Actual: pct ? Math.round(Number(row.Actual) * 100) : Number(row.Actual),
      Target: withMax ? `${min}${row.Measure ?? ''}${max}` : min,
    }
    if (withMax) p.MaxTarget = max
    points.push(p)
  }
  return points
}

const present = (v: Num): boolean => v !== null && v !== undefined && v !== ''

/** The rate of a month row against its targets; undefined when there is none. */
export function monthRate(rows: KpiMonthRow[], i: number): number | undefined {
  const r = rows[i]
  if (hasMax(r.SumMaxTarget)) return Number(r.SumActual) / (Number(r.SumMinTarget) + Number(r.SumMaxTarget))
  if (present(r.SumMinTarget) && Number(r.SumMinTarget) === 0) return 1
  if (present(r.SumMinTarget)) return Number(r.SumActual) / Number(r.SumMinTarget)
  for (const j of [i + 1, i - 1]) {
    const n = rows[j]
    if (n && present(n.SumMinTarget) && Number(n.SumMinTarget) !== 0) return Number(r.SumActual) / Number(n.SumMinTarget)
  }
  return undefined
}

/** The twelve months of a year, each rated from the first reply row of that month. */
export function yearPoints(reply: unknown): KpiPoint[] {
  const rows = (Array.isArray(reply) ? reply : []) as KpiMonthRow[]
  const points: KpiPoint[] = []
  for (let m = 1; m <= 12; m++) {
    const i = rows.findIndex((r) => Number(r.Month) === m)
    const rate = i >= 0 ? monthRate(rows, i) : undefined
    const ok = rate !== undefined && Number.isFinite(rate)
    const actual = ok ? Number((rate * 100).toFixed(1)) : 0
    points.push({ Date: String(m).padStart(2, '0'), Target: 100, Actual: actual, AverActual: (ok ? (rate * 100).toFixed(1) : '0.0') + '%' })
  }
  return points
}

/** Column width of a table of so many columns, in percent of the screen width. */
export const columnWidth = (columns: number): number => (columns > 0 ? Math.round((100 / columns) * 100) / 100 : 100)

const targetOf = (p: KpiPoint): number => Number(p.MinTarget !== undefined && p.MinTarget !== '' ? p.MinTarget : p.Target)

/** The mixed chart of a month or a year: the target as area and line, the maximum dashed, the actual as columns. */
export function kpiChart(canvasId: string, points: KpiPoint[], width: number, height: number): ChartConfig {
  const target = points.map(targetOf)
  const series: ChartSeries[] = [
    { name: 'Target', type: 'area', data: target },
    { name: 'Target Line', type: 'line', data: target, color: '#1890ff', legend: false, point: 'none' },
  ]
  const maxes = points.filter((p) => p.MaxTarget !== undefined).map((p) => Number(p.MaxTarget))
  if (maxes.length) series.push({ name: 'MaxTarget', type: 'line', data: maxes, color: '#ff0000', dashLength: 10, point: 'triangle' })
  series.push({ name: 'Actual', type: 'column', data: points.map((p) => p.Actual), color: THEME })
  const first = points[0]
  const small = first ? Number(first.Target) <= 1 || Number(first.MinTarget) <= 1 : false
  return {
    canvasId,
    type: 'mixed',
    width,
    height,
    fontSize: boardTextPx(),
    categories: points.map((p) => p.Date),
    series,
    legend: { show: true, position: 'top', float: 'center' },
    xAxis: { itemCount: 31, disableGrid: true },
    yAxis: { gridType: 'dash', splitNumber: 5, format: (v) => (small ? v.toFixed(1) : String(Math.round(v))) },
    extra: { area: { type: 'curve', opacity: 0.2 }, line: { type: 'curve' } },
  }
}
