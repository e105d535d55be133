// The drawing library, loaded on the first chart shown (it is heavy; most pages never draw one),
// with only the chart kinds and parts the kit uses.
export interface DrawnChart {
  setOption(option: Record<string, unknown>, notMerge?: boolean): void
  resize(size?: { width?: number; height?: number }): void
  dispose(): void
  dispatchAction(action: Record<string, unknown>): void
  containPixel(finder: string | Record<string, unknown>, point: number[]): boolean
  convertFromPixel(finder: Record<string, unknown>, point: number[]): number[] | number
  getZr(): { on(event: string, handler: (e: { offsetX: number; offsetY: number }) => void): void }
}

export interface ChartLibrary {
  init(el: HTMLElement, size: { width: number; height: number; devicePixelRatio?: number }): DrawnChart
}

let loading: Promise<ChartLibrary> | undefined

export function loadChartLibrary(): Promise<ChartLibrary> {
  loading ??= (async () => {
    const [core, charts, components, renderers] = await Promise.all([
      import('echarts/core'),
      import('echarts/charts'),
      import('echarts/components'),
      import('echarts/renderers'),
    ])
    core.use([
      charts.BarChart,
      charts.LineChart,
      charts.PieChart,
      charts.FunnelChart,
      charts.GaugeChart,
      components.GridComponent,
      components.LegendComponent,
      components.TooltipComponent,
      components.DataZoomComponent,
      components.TitleComponent,
      renderers.CanvasRenderer,
    ])
    return {
      init: (el, size) => core.init(el, undefined, { renderer: 'canvas', ...size }) as unknown as DrawnChart,
    }
  })()
  return loading
}
