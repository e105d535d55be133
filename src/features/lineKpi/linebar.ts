// The line KPI charts: each actual value coloured against its target by the target's direction,
// the value range of each chart, and the chart description of one record (full or as a card's
// preview). Labels carry the chart wrapper's label settings; the wrapper formats them.
import { boardTextPx } from '@/components/charts/boardText'

export const GREEN = '#4CAF50'
export const YELLOW = '#FFD600'
export const RED = '#FF5252'
export const PALETTE = ['#20416c', '#597cbe', '#91b7df', '#C8dbef']

/** A series of a chart record: one value per category. */
export interface LineSeries {
  SeriseData?: unknown[]
  [k: string]: unknown
}

/** A chart record as the line KPI pages read it. */
export interface LineChart {
  ChartCode?: string
  SeriseName?: string[]
  Echart?: LineSeries[]
  min?: number
  max?: number
  [k: string]: unknown
}

export interface LineSummary {
  DataTypeID?: unknown
  ValueGreenTypeID?: unknown
  [k: string]: unknown
}

/** An actual value with its colour (none when the target's direction colours nothing). */
export interface ColouredPoint {
  value: number | null
  itemStyle?: { color: string }
}

export interface LineChartOption {
  showPercent: boolean
  ValueGreenTypeID?: unknown
}

const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const x = typeof v === 'object' ? Number((v as { value?: unknown }).value) : Number(v)
  return Number.isFinite(x) ? x : null
}

/**
 * The colour of an actual against its target: with 0 (higher is better) green from the target,
 * yellow from 95 % of it, else red; with 1 (lower is better) green up to the target, yellow up to
 * 105 % of it, else red; any other direction colours nothing.
 */
export function kpiColour(greenType: unknown, actual: number | null, target: number | null): string | undefined {
  const t = Number(greenType)
  if ((t !== 0 && t !== 1) || greenType === null || greenType === '' || actual === null || target === null) return undefined
  if (t === 0) return actual >= target ? GREEN : actual >= 0.95 * target ? YELLOW : RED
  return actual <= target ? GREEN : actual <= 1.05 * target ? YELLOW : RED
}

/** The chart options a summary gives: percent labels for `DataTypeID` 1, and the direction. */
export const chartOptionOf = (summary: LineSummary | null | undefined): LineChartOption => ({
  showPercent: Number(summary?.DataTypeID) === 1 && summary?.DataTypeID !== null,
  ValueGreenTypeID: summary?.ValueGreenTypeID,
})

/**
 * The records as drawn: each with `min` and `max` over its actual and target values (starting at
 * the first target value) and its actual values replaced by coloured points. The records handed
 * in are left as they were.
 */
export function colourRecords(data: LineChart[], greenType: unknown): LineChart[] {
  return data.map((r) => {
    const series = Array.isArray(r.Echart) ? r.Echart : []
    const actual = Array.isArray(series[0]?.SeriseData) ? series[0].SeriseData : []
    const target = Array.isArray(series[1]?.SeriseData) ? series[1].SeriseData : []
    const first = num(target[0])
    let min = first ?? 0
    let max = first ?? 0
    const n = Math.max(actual.length, target.length)
    const points: ColouredPoint[] = []
    for (let i = 0; i < n; i++) {
      const T = num(target[i])
      const A = num(actual[i])
      for (const v of [T, A]) {
        if (v === null) continue
        if (v < min) min = v
        if (v > max) max = v
      }
      if (i >= actual.length) continue
      const color = kpiColour(greenType, A, T)
      points.push(color ? { value: A, itemStyle: { color } } : { value: A })
    }
    const Echart = series.map((s, i) => (i === 0 ? { ...s, SeriseData: points } : s))
    return { ...r, Echart, min, max }
  })
}

/**
 * Where a record's value axis starts: below its lowest value by a tenth of the span, so that the
 * lowest bar still has a length (a bar of none would read as no value), and never below 0 when no
 * value is negative.
 */
export function axisStart(min: number | undefined, max: number | undefined): number | undefined {
  if (min === undefined || max === undefined || !Number.isFinite(min) || !Number.isFinite(max)) return min
  const span = max - min || Math.abs(min) || 1
  const start = min - span / 10
  return min >= 0 && start < 0 ? 0 : start
}

/** The chart description of one record, full or as a card preview (`isMenu`). */
export function linebarOption(record: LineChart, o: LineChartOption, isMenu: boolean): Record<string, unknown> {
  const series = Array.isArray(record.Echart) ? record.Echart : []
  const actual = series[0]?.SeriseData ?? []
  const target = series[1]?.SeriseData ?? []
  const categories = Array.isArray(record.SeriseName) ? record.SeriseName : []
  const name = record.ChartCode ?? ''
  const showPercent = o.showPercent
  const valueAxis = (first: boolean) => ({
    type: 'value',
    min: axisStart(record.min, record.max),
    max: record.max,
    splitNumber: 5,
    show: !isMenu,
    axisLabel: first && !isMenu ? { show: true, showPercent, fontSize: boardTextPx() } : { show: false },
    ...(first ? {} : { axisTick: { show: false }, axisLine: { show: false }, splitLine: { show: false } }),
  })
  const labelStyle = { color: '#20416C', textBorderColor: '#fff', textBorderWidth: 1 }
  return {
    color: PALETTE,
    animation: !isMenu,
    // Room for the top bar's label above and for the legend's line below, at the boards' size.
    grid: isMenu ? { top: 10, right: 10, bottom: 10, left: 10 } : { top: Math.max(30, boardTextPx() * 2), right: Math.max(30, boardTextPx() * 4), bottom: Math.max(60, boardTextPx() * 2.5), left: 10, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: isMenu ? { show: false } : { show: true, bottom: 0, data: ['Target', name], textStyle: { fontSize: boardTextPx() } },
    xAxis: {
      type: 'category',
      data: categories,
      axisLabel: isMenu ? { show: false } : { interval: 0, fontSize: boardTextPx() },
      axisTick: { show: !isMenu },
    },
    yAxis: [valueAxis(true), valueAxis(false)],
    series: [
      {
        name: 'Target',
        type: 'line',
        yAxisIndex: 0,
        itemStyle: { color: '#EE6666' },
        lineStyle: { color: '#EE6666' },
        data: isMenu ? [] : target,
        label: isMenu ? { show: false } : { show: true, position: 'right', fontSize: boardTextPx(), ...labelStyle, showPercent, decimalNumber: 1, showLastLabel: target.length },
      },
      {
        name,
        type: 'bar',
        yAxisIndex: 1,
        // An actual without a colour of its own takes the palette's first.
        itemStyle: { color: PALETTE[0] },
        data: actual,
        label: isMenu ? { show: false } : { show: true, position: 'top', fontSize: boardTextPx(), ...labelStyle, showPercent, decimalNumber: 1, showLastLabel: 0 },
      },
    ],
  }
}
