// The chart library, fetched once, the first time a page asks for it: when a chart page opens
// (so that it loads beside the page's data) or when a chart is first drawn. Never with the page
// that hosts a chart: it is heavy, and most pages never draw one.
import type { ECharts, EChartsInitOpts } from 'echarts/core'

export interface ChartLibrary {
  init(el: HTMLElement, opts?: EChartsInitOpts): ECharts
}

let loading: Promise<ChartLibrary> | null = null

export function loadEcharts(): Promise<ChartLibrary> {
  loading ??= import('./echarts').then(
    (parts) => ({ init: (el: HTMLElement, opts?: EChartsInitOpts) => parts.init(el, undefined, opts) }),
    (e: unknown) => {
      // A failed fetch (a lost link) is tried again by the next chart, not remembered.
      loading = null
      throw e
    },
  )
  return loading
}

/** Whether a chart's description draws with the library's rarer parts (a tree, a zoom bar). */
export function needsExtras(option: unknown): boolean {
  if (!option || typeof option !== 'object') return false
  const { series, dataZoom } = option as { series?: unknown; dataZoom?: unknown }
  const list = Array.isArray(series) ? series : series ? [series] : []
  const tree = list.some((s) => !!s && typeof s === 'object' && (s as { type?: unknown }).type === 'tree')
  return tree || (Array.isArray(dataZoom) ? dataZoom.length > 0 : !!dataZoom)
}

let extras: Promise<void> | null = null
let extrasIn = false

/**
 * What a description must wait for before it is drawn: nothing (undefined) when it needs none of
 * the rarer parts or they are in, so that it is drawn in the same tick; else their fetch.
 */
export function partsFor(option: unknown): Promise<void> | undefined {
  if (extrasIn || !needsExtras(option)) return undefined
  extras ??= import('./echartsExtras').then(
    () => {
      extrasIn = true
    },
    (e: unknown) => {
      extras = null
      throw e
    },
  )
  return extras
}
