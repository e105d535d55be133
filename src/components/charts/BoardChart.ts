// The chart record of the board endpoints: one chart per record, its categories along the
// horizontal axis and its series drawn in order. Field names are spelled as the server spells
// them (`SeriseName`, `SeriseData`).
import type { LangPack } from '@/static/lang'

/** A data entry a board replaced: the number, and what a tap on it leads to (and its own colour). */
export interface WrappedItem {
  value: number | null | undefined
  data?: { FilterName?: string; [k: string]: unknown }
  itemStyle?: { color?: string }
}

/** One value of a series: a number, missing, or an entry a board wrapped. */
export type SeriesValue = number | null | undefined | WrappedItem

export interface BoardSeries {
  LegendName?: string
  /** The series kind handed to the chart library; bars when empty. */
  ChartType?: string
  SeriseData?: SeriesValue[]
  /** Holds "%" for a series of fractions shown as percents. */
  ValueFormatter?: string | null
  /** Only the last point gets a value label. */
  ShowLastLabel?: boolean
  YAxisIndex?: number | null
  /** The drill-down this series leads to; carried into wrapped items. */
  FilterName?: string
}

export interface BoardChart {
  ChartCode?: string
  SeriseName?: string[]
  Echart?: BoardSeries[]
  /** Set by a board, never by the server: the maximum of the first value axis. */
  max?: number | null
}

/** The colours the boards give a bar against its target. */
export const TARGET_MET = '#3CB371'
export const TARGET_CLOSE = '#FFD700'
export const TARGET_MISSED = '#FF6347'

/** The chart's title: the pack's "Chart-" text of its code, else the code itself. */
export function chartTitle(code: string | undefined, lang: LangPack): string {
  const c = code ?? ''
  const text = (lang as Record<string, string | undefined>)['Chart-' + c]
  return c && text ? text : c
}

/** Whether a series' value formatter marks it as percents. */
export const isPercentFormatter = (f: string | null | undefined): boolean => typeof f === 'string' && f.includes('%')

/** An entry replaced by a wrapped item, keeping its number and the series' drill-down. */
export function wrapItem(value: SeriesValue, series: BoardSeries, color?: string): WrappedItem {
  const n = valueOf(value)
  const item: WrappedItem = { value: n, data: { FilterName: series.FilterName } }
  if (color) item.itemStyle = { color }
  return item
}

/** The number of an entry, plain or wrapped. */
export function valueOf(v: SeriesValue | unknown): number | null | undefined {
  if (v !== null && typeof v === 'object' && 'value' in (v as object)) return (v as WrappedItem).value
  return v as number | null | undefined
}
