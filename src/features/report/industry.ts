// The industry dashboard: the eight charts of one line's process tags, the request of a window
// (its times written as the server reads them), and the history fed into the charts by tag name.
import dayjs from 'dayjs'
import type { ChartConfig } from '@/components/charts'
import type { IndustryChart, TagRow } from './types'

interface ChartDef {
  canvasId: string
  chartTitle: string
  tags: Array<[string, string]>
}

const pad = (n: number) => String(n).padStart(2, '0')
const pairs = (tag: string): Array<[string, string]> => [[tag + '1', '01'], [tag + '2', '02']]

export const CHART_DEFS: ChartDef[] = [
  { canvasId: 'uChart0', chartTitle: 'Cooling time(S)', tags: pairs('coolingtime_param_') },
  { canvasId: 'uChart1', chartTitle: 'Press pressure/cooling force(KN)', tags: pairs('coolingforce_param_') },
  { canvasId: 'uChart2', chartTitle: 'Tooling Cooling tempreature(℃)', tags: pairs('diemaxtemprefrig_param_') },
  { canvasId: 'uChart3', chartTitle: 'Tooling water flow(L/Min）', tags: pairs('waterflow_param_') },
  { canvasId: 'uChart4', chartTitle: 'Heating time （S）', tags: [['dwell_time_act_batch', 'DWell']] },
  { canvasId: 'uChart5', chartTitle: 'Max Heating Time (S)', tags: [['max_residence_time', 'Max']] },
  { canvasId: 'uChart6', chartTitle: 'Cycle Time (S)', tags: [['line_cycletime_1', '01'], ['line_cycletime_2', '02']] },
  {
    canvasId: 'uChart7',
    chartTitle: 'Furnace temperature all zones (℃)',
    tags: Array.from({ length: 17 }, (_, i): [string, string] => [`HeatZone_${pad(i + 1)}_Temperature_Setpoint`, pad(i + 1)]),
  },
]

export const FURNACE = 'uChart7'

/** The eight charts with empty series. */
export function emptyCharts(): IndustryChart[] {
  return CHART_DEFS.map((d) => ({
    chartTitle: d.chartTitle,
    canvasId: d.canvasId,
    chartObj: { categories: [], series: d.tags.map(([name, showName]) => ({ name, showName, data: [] })) },
  }))
}

export interface IndustryWindow {
  startDate: string
  startTime: string
  endDate: string
  endTime: string
}

/** Four hours up to the moment. */
export function defaultWindow(now = dayjs()): IndustryWindow {
  const start = now.subtract(4, 'hour')
  return { startDate: start.format('YYYY-MM-DD'), startTime: start.format('HH:mm'), endDate: now.format('YYYY-MM-DD'), endTime: now.format('HH:mm') }
}

/**
 * The request of a line's data: the first pair of times with a trailing "Z", the second without,
 * the second starting one minute before the end; all the device's local times as chosen.
 */
export function reportBody(WorkcenterID: number, w: IndustryWindow) {
  const before = dayjs(`${w.endDate}T${w.endTime}:00`).subtract(1, 'minute')
  return {
    WorkcenterID,
    StartDate: `${w.startDate}T${w.startTime}:00Z`,
    EndDate: `${w.endDate}T${w.endTime}:00Z`,
    StartDate2: before.isValid() ? before.format('YYYY-MM-DDTHH:mm') + ':00' : '',
    EndDate2: `${w.endDate}T${w.endTime}:00`,
  }
}

/** The history's rows, from the JSON text of `TagHistory`; none when it cannot be read. */
export function historyRows(text: unknown): TagRow[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v = (JSON.parse(text) as { value?: unknown })?.value
    return Array.isArray(v) ? (v as TagRow[]) : []
  } catch {
    return []
  }
}

/**
 * The charts fed by the history in order: each row's time ("HH:mm", the 12th to 16th characters
 * of its time stamp) becomes a category of every chart that has a series of its tag, once; a second
 * row of a tag in the same minute replaces that minute's value, so each series has one value per
 * category. Then every series takes its label as its name.
 */
export function feedCharts(rows: TagRow[]): IndustryChart[] {
  const charts = emptyCharts()
  const values = charts.map((c) => c.chartObj.series.map(() => new Map<string, number | null>()))
  for (const row of rows) {
    const time = String(row.Timestamp ?? '').slice(11, 16)
    charts.forEach((c, ci) => {
      c.chartObj.series.forEach((s, si) => {
        if (s.name !== row.Name) return
        if (!c.chartObj.categories.includes(time)) c.chartObj.categories.push(time)
        const v = Number(row.StringValue)
        values[ci][si].set(time, Number.isFinite(v) ? v : null)
      })
    })
  }
  return charts.map((c, ci) => ({
    ...c,
    chartObj: {
      categories: c.chartObj.categories,
      series: c.chartObj.series.map((s, si) => ({ ...s, name: s.showName, data: c.chartObj.categories.map((t) => values[ci][si].get(t) ?? null) })),
    },
  }))
}

/** The drawing of one chart: grouped columns on a dark ground, ten categories in view, its labels of `fontSize`. */
export function industryConfig(c: IndustryChart, width: number, height: number, fontSize = 11): ChartConfig {
  const furnace = c.canvasId === FURNACE
  return {
    canvasId: c.canvasId,
    type: 'column',
    width,
    height: furnace ? height * 2 : height,
    pixelRatio: 1,
    fontSize,
    fontColor: '#FFFFFF',
    background: '#434343',
    animation: true,
    dataLabel: false,
    categories: c.chartObj.categories,
    series: c.chartObj.series.map((s) => ({ name: s.name, data: s.data })),
    legend: { show: true, position: 'bottom', float: 'left' },
    xAxis: { itemCount: 10, scrollShow: true, scrollBackgroundColor: '#F7F7FF', scrollColor: '#DEE7F7', rotateLabel: true, disableGrid: true },
    yAxis: furnace ? { gridType: 'dash' } : { gridType: 'dash', min: 0, format: (v) => String(Math.round(v)) },
    extra: { column: furnace ? { type: 'group' } : { type: 'group', width: 8 } },
  }
}
