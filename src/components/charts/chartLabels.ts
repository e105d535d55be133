// The label rules of the board charts. The builders put plain settings on each axis and series
// label (`showPercent`, `decimalNumber`, `showLastLabel`); the chart wrapper turns them into the
// chart library's formatters here, just before drawing, so that a description stays plain data
// (it can be compared, merged and copied) until then.
import { valueOf } from './BoardChart'

/** The label settings of a value axis. */
export interface AxisLabelSettings {
  showPercent?: boolean
  formatter?: unknown
  [k: string]: unknown
}

/** The label settings of a series. */
export interface SeriesLabelSettings {
  showPercent?: boolean
  decimalNumber?: number | null
  /** 0: every point; n > 0: only the point with index n − 1. */
  showLastLabel?: number
  formatter?: unknown
  [k: string]: unknown
}

/** A chart description: the chart library's option with the label settings above. */
export type ChartDescription = Record<string, any>

const missing = (v: unknown): boolean => v === null || v === undefined || v === '' || Number.isNaN(Number(v))

/**
 * A value-axis label: whole percents without decimals, a step between them with one (an axis
 * from 80 % to 81 % in halves reads 80%, 80.5%, 81%, not 80% twice), else the value as it is.
 */
export function axisLabelText(value: number | string, showPercent: boolean | undefined): string | number {
  if (!showPercent) return value
  const pct = Number(value) * 100
  const whole = Math.abs(pct - Math.round(pct)) < 1e-6
  return (whole ? Math.round(pct).toFixed(0) : String(Number(pct.toFixed(1)))) + '%'
}

/** Decimals of a series label: its own number when ≥ 0, none for null, else one. */
export function labelDecimals(decimalNumber: unknown): number {
  if (decimalNumber === null) return 0
  if (typeof decimalNumber === 'number' && decimalNumber >= 0 && Number.isFinite(decimalNumber)) return Math.floor(decimalNumber)
  return 1
}

/** The label of the point at `index` of a series with these settings ('' shows none). */
export function seriesLabelText(raw: unknown, index: number, s: SeriesLabelSettings): string {
  const v = valueOf(raw)
  const d = labelDecimals(s.decimalNumber)
  const show = (n: number) => (s.showPercent ? (n * 100).toFixed(d) + '%' : n.toFixed(d))
  const n = s.showLastLabel ?? 0
  if (n > 0) return index === n - 1 && !missing(v) ? show(Number(v)) : ''
  if (missing(v) || Number(v) === 0) return ''
  return show(Number(v))
}

const CJK = /[\u4e00-\u9fa5]/

/** A tree leaf's label: one character a line for Chinese names, else one word a line. */
export function treeLeafText(name: unknown): string {
  if (name === null || name === undefined || name === '') return ''
  const s = String(name)
  return CJK.test(s) ? [...s].join('\n') : s.split(/\s+/).filter(Boolean).join('\n')
}

const list = <T>(v: T | T[] | undefined): T[] => (v === undefined ? [] : Array.isArray(v) ? v : [v])

/**
 * Keeps the labels of a chart apart (in place): an axis leaves out a label that would stand on
 * its neighbour, a series one that would stand on another's. A label drawn over another reads as
 * neither from across a room. A chart's own choice stands.
 */
export function keepLabelsApart(option: ChartDescription): ChartDescription {
  for (const axis of [...list(option.xAxis), ...list(option.yAxis)]) {
    if (!axis || typeof axis !== 'object') continue
    axis.axisLabel = { hideOverlap: true, ...(axis.axisLabel ?? {}) }
  }
  for (const s of list(option.series)) {
    if (!s || typeof s !== 'object' || (s.type !== 'bar' && s.type !== 'line')) continue
    s.labelLayout = { hideOverlap: true, ...(s.labelLayout ?? {}) }
  }
  return option
}

/** Puts the formatters on every value axis and series that carries label settings (in place). */
export function applyFormatters(option: ChartDescription): ChartDescription {
  keepLabelsApart(option)
  for (const axis of list(option.yAxis)) {
    const label = axis?.axisLabel as AxisLabelSettings | undefined
    if (label && 'showPercent' in label) label.formatter = (v: number | string) => axisLabelText(v, label.showPercent)
  }
  const series = list(option.series)
  for (const s of series) {
    const label = s?.label as SeriesLabelSettings | undefined
    if (!label || !('showPercent' in label || 'decimalNumber' in label || 'showLastLabel' in label)) continue
    label.formatter = (p: { value?: unknown; data?: unknown; dataIndex: number }) =>
      seriesLabelText(p.data !== undefined ? p.data : p.value, p.dataIndex, label)
  }
  const first = series[0]
  if (first?.type === 'tree' && hasLeaves(first.data)) {
    first.leaves = { ...(first.leaves ?? {}), label: { ...(first.leaves?.label ?? {}), formatter: (p: { name?: unknown }) => treeLeafText(p.name) } }
  }
  return option
}

function hasLeaves(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0
}
