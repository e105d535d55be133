// The chart library, loaded the first time a chart is drawn (never with the page that hosts it),
// with only the chart kinds and parts the boards draw.
import type { ECharts } from 'echarts/core'

export type ChartInstance = Pick<ECharts, 'setOption' | 'on' | 'resize' | 'dispose'>
export interface ChartLibrary {
  init(el: HTMLElement): ChartInstance
}

let loading: Promise<ChartLibrary> | null = null

export function loadCharts(): Promise<ChartLibrary> {
  loading ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(
    ([core, charts, components, renderers]) => {
      core.use([
        charts.BarChart,
        charts.LineChart,
        charts.PieChart,
        charts.GaugeChart,
        charts.TreeChart,
        components.GridComponent,
        components.TooltipComponent,
        components.LegendComponent,
        components.TitleComponent,
        renderers.CanvasRenderer,
      ])
      return { init: (el: HTMLElement) => core.init(el) }
    },
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}
