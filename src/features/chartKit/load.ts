// The kit's view of the one chart library (see components/charts/library.ts).
import { loadEcharts } from '@/components/charts/library'

export interface DrawnChart {
  setOption(option: Record<string, unknown>, notMerge?: boolean): void
  resize(size?: { width?: number; height?: number }): void
  dispose(): void
  dispatchAction(action: Record<string, unknown>): void
  containPixel(finder: string | Record<string, unknown>, point: number[]): boolean
  /**
   * A finder naming a single axis gives one number, while a grid finder gives an [x, y] pair, so
   * callers must handle both.
   */
  convertFromPixel(finder: Record<string, unknown>, point: number[]): number[] | number
  getZr(): { on(event: string, handler: (e: { offsetX: number; offsetY: number }) => void): void }
}

export interface ChartLibrary {
  init(el: HTMLElement, size: { width: number; height: number; devicePixelRatio?: number }): DrawnChart
}

export function loadChartLibrary(): Promise<ChartLibrary> {
  return loadEcharts().then((lib) => ({
    // The cast through `unknown` switches off type checking against the library, so `DrawnChart`
    // must be kept in step with it by hand.
    init: (el, size) => lib.init(el, { renderer: 'canvas', ...size }) as unknown as DrawnChart,
  }))
}
