// The review-room charts' view of the one chart library (see components/charts/library.ts).
import type { ECharts } from 'echarts/core'
import { loadEcharts } from './library'

export type ChartInstance = Pick<ECharts, 'setOption' | 'on' | 'resize' | 'dispose'>
export interface ChartLibrary {
  init(el: HTMLElement): ChartInstance
}

export function loadCharts(): Promise<ChartLibrary> {
  return loadEcharts()
}
