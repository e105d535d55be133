// The chart library, fetched once, the first time a page asks for it: when a chart page opens
// (so that it loads beside the page's data) or when a chart is first drawn. Never with the page
// that hosts a chart: it is heavy, and most pages never draw one.
import type { ECharts, EChartsInitOpts } from 'echarts/core'
import { drawsBeforeTooltip, loadTooltip } from './extras'

export interface ChartLibrary {
  init(el: HTMLElement, opts?: EChartsInitOpts): ECharts
}

let loading: Promise<ChartLibrary> | null = null

export function loadEcharts(): Promise<ChartLibrary> {
  loading ??= Promise.all([import('./echarts'), drawsBeforeTooltip() ? undefined : loadTooltip()]).then(
    ([parts]) => ({ init: (el: HTMLElement, opts?: EChartsInitOpts) => parts.init(el, undefined, opts) }),
    (e: unknown) => {
      // A failed fetch (a lost link) is tried again by the next chart, not remembered.
      loading = null
      throw e
    },
  )
  return loading
}

