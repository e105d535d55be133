// The target colours of the boards' bars: green when the target is met, yellow when close to it,
// red when missed, each coloured bar keeping its series' drill-down name.
import { TARGET_CLOSE, TARGET_MET, TARGET_MISSED, valueOf, wrapItem } from '@/components/charts/BoardChart'
import type { Chart, SeriesValue } from './types'

export const GREEN = TARGET_MET
export const YELLOW = TARGET_CLOSE
export const RED = TARGET_MISSED

/** The number of a plain or wrapped value; null when there is none. */
export function numberOf(v: SeriesValue): number | null {
  const n = valueOf(v)
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** Higher is better: met at the target, close from 95 % of it. */
export function higherIsBetter(v: number, t: number): string {
  if (v >= t) return GREEN
  return v >= 0.95 * t ? YELLOW : RED
}

/** Lower is better: met at the target, close up to 105 % of it. */
export function lowerIsBetter(v: number, t: number): string {
  if (v <= t) return GREEN
  return v <= 1.05 * t ? YELLOW : RED
}

/**
 * The productivity board: each bar series is coloured against the series named after it with
 * "_Target", found right after it or one further on; a target of 0 or none leaves the bar plain.
 */
export function colourProductivity(charts: Chart[]): void {
  for (const chart of charts) {
    const series = chart.Echart ?? []
    series.forEach((s, i) => {
      if (s.ChartType !== 'bar') return
      const name = s.LegendName + '_Target'
      const target = [series[i + 1], series[i + 2]].find((x) => x?.LegendName === name)
      if (!target) return
      s.SeriseData = (s.SeriseData ?? []).map((v, a) => {
        const t = numberOf(target.SeriseData?.[a])
        const n = numberOf(v)
        if (!t || n === null) return v
        return wrapItem(n, s, higherIsBetter(n, t))
      })
    })
  }
}

/**
 * The productivity board's second value axis: with no chip or both chips on, the first chart's
 * second series takes the number format of its third series.
 */
export function borrowThirdFormatter(charts: Chart[], chips: string[]): void {
  const first = charts[0]?.Echart
  if ((chips.length === 0 || chips.length === 2) && first && first.length >= 3) first[1].ValueFormatter = first[2].ValueFormatter
}

/**
 * The chart board's axis maximum: the largest value × 1.1, rounded (halves up). Rounding may not
 * fall below the largest value (the bar would run off the axis): then it rounds up. 0 leaves the
 * axis to scale itself.
 */
export function axisMaximum(largest: number): number {
  const scaled = largest * 1.1
  const r = Math.round(scaled)
  return r !== 0 && r < largest ? Math.ceil(scaled) : r
}

/**
 * The chart board: the first series holds the actual values, the second the targets (a missing
 * target counts as 0). `ValueGreenTypeID` 0: higher is better; 1: lower is better; any other: no
 * colours. Sets the chart's `max` from the largest actual or target.
 */
export function colourChart(chart: Chart, greenType: unknown): void {
  const [actual, target] = chart.Echart ?? []
  if (!actual) return
  const data = actual.SeriseData ?? []
  let max = numberOf(data[0]) ?? 0
  const rule = greenType === 0 ? higherIsBetter : greenType === 1 ? lowerIsBetter : null
  actual.SeriseData = data.map((v, a) => {
    const n = numberOf(v)
    const t = numberOf(target?.SeriseData?.[a]) ?? 0
    if (t > max) max = t
    if (n !== null && n > max) max = n
    if (!rule || n === null) return v
    return wrapItem(n, actual, rule(n, t))
  })
  chart.max = axisMaximum(max)
}
