/*
 * Runs the industry dashboard page on a fake server, with a chart library that draws nothing and
 * only records the options it is given. The page first asks for the plant lines, then for the
 * report of one of them, and the tests read the request bodies, the page's own text and the
 * recorded options. `lines` and `data` are read when a request arrives, so a test must replace
 * them before it calls `open`. The set-up before each test refills both and empties the record, so
 * no chart of an earlier test is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage, SIGNED_IN, standIns, top, type } from '@/testing/page'
import { captureUi } from '@/testing/ui'
import { allowQuickTaps, settle } from '@/testing/shell'

/**
 * Hoisted because vitest lifts the mock below above the imports, where an ordinary constant would
 * not be set yet. Options are kept per chart element id in the order they were set, so `at(-1)` is
 * what the chart shows last.
 */
const drawn = vi.hoisted(() => ({ charts: {} as Record<string, Array<Record<string, any>>> }))
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init: (el: HTMLElement) => ({
      setOption: (o: Record<string, any>) => (drawn.charts[el.id] ??= []).push(o),
      on: () => {},
      resize: () => {},
      dispose: () => {},
      dispatchAction: () => {},
      containPixel: () => false,
      convertFromPixel: () => [0],
      getZr: () => ({ on: () => {} }),
    }),
  }),
}))

const { default: Industry } = await import('./industry.vue')

const PAGE = 'pages/report/industry'
const TAB = 'pages/report/report'
let srv: FakeServer
let lines: unknown
let data: unknown

/**
 * The tag history travels as JSON text inside the answer, not as an object. A row
 * `['line_cycletime_1', '08:10', '18.2']` becomes a reading stamped 2026-12-01T08:10:00 whose
 * value is still a string.
 */
const history = (rows: Array<[string, string, string]>) => JSON.stringify({ value: rows.map(([Name, t, StringValue]) => ({ Name, Timestamp: '2026-12-01T' + t + ':00', StringValue })) })

beforeEach(() => {
  allowQuickTaps()
  drawn.charts = {}
  lines = [{ WorkcenterID: 901, IdIndStudioName: 'Hot stamping line 1' }, { WorkcenterID: 902, IdIndStudioName: 'Hot stamping line 2' }]
  data = { TagHistory: history([['coolingtime_param_1', '08:00', '12'], ['line_cycletime_1', '08:10', '18.2']]), CycleTimes: 'B-pillar: 18.2 s' }
  srv = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterIdIndStudio', () => lines)
    .on('POST /api/Kelvora/GetReportData', () => data)
})
afterEach(() => {
  closePage()
  srv.close()
})

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Industry, ...standIns(TAB) }, { user: SIGNED_IN, from: TAB })
  // The report request carries an id out of the lines' answer, so it can only follow that answer;
  // the second wait leaves room for it.
  await settle()
  await settle()
}

describe('the industry dashboard', () => {
  it('asks the first line\'s last four hours and draws the charts fed by tag', async () => {
    await open()
    const b = srv.last('Kelvora/GetReportData')!.body as Record<string, string>
    expect(b.WorkcenterID).toBe(901)
    expect(b.StartDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00Z$/)
    // The same end once more, without its closing Z.
    expect(b.EndDate2).toBe(b.EndDate.slice(0, -1))
    expect(Date.parse(b.EndDate) - Date.parse(b.StartDate)).toBe(4 * 3600000)
    expect(top().querySelector('[data-testid="ind-cycle"]')!.textContent).toBe('B-pillar: 18.2 s')
    // Only two tags have readings, yet all eight headings stand: they don't depend on the data.
    expect([...top().querySelectorAll('[data-testid="ind-chart"] h3')].map((h) => h.textContent)).toHaveLength(8)
    expect(drawn.charts.uChart0.at(-1)!.xAxis.data).toEqual(['08:00'])
    expect(drawn.charts.uChart6.at(-1)!.series[0]).toMatchObject({ name: '01', data: [18.2] })
  })

  it.each([
    ['no lines: nothing is asked', [], { TagHistory: history([]) }, 0, 0],
    ['an empty history: the titles without charts', undefined, { TagHistory: history([]), CycleTimes: 'idle' }, 1, 0],
  ])('%s', async (_n, l, d, asked, charts) => {
    // An empty array is truthy and does replace the lines; `undefined` keeps the two from the
    // set-up.
    if (l) lines = l
    data = d
    await open()
    expect(srv.sent('Kelvora/GetReportData')).toHaveLength(asked)
    expect(top().querySelectorAll('.kit-chart')).toHaveLength(charts)
  })

  it('a window that ends before it starts is refused in the user\'s words when a line is chosen; the charts and the window stay', async () => {
    await open()
    const ui = captureUi()
    await type('ind-start-date', '2026-12-02')
    await type('ind-start-time', '08:00')
    await type('ind-end-date', '2026-12-01')
    await type('ind-end-time', '09:00')
    const top0 = top().querySelector('.jpicker__line') as HTMLElement
    top0.click()
    await settle()
    ;(top().querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    await settle()
    ;(top().querySelector('.jpicker__confirm') as HTMLElement).click()
    await settle()
    expect(ui.toasts().at(-1)).toBe(EN.TipInputEndBeforeStart)
    // The one request is the opening's; neither the four edits nor the confirmed line sent
    // another.
    expect(srv.sent('Kelvora/GetReportData')).toHaveLength(1)
    expect(top().querySelector('[data-testid="ind-cycle"]')!.textContent).toBe('B-pillar: 18.2 s')
    expect((top().querySelector('[data-testid="ind-end-date"]') as HTMLInputElement).value).toBe('2026-12-01')
  })
})
