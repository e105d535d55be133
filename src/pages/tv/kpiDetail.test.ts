import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { remoteKey } from '@/testing/scan'
import { makeUrl } from '@/platform/shell'
import { closeImagePreview } from '@/platform/ui'
import Global from '@/store/Global'

// The drawing library stands in as a recorder of the charts drawn, by canvas.
const drawn = vi.hoisted(() => ({ charts: {} as Record<string, Array<Record<string, any>>> }))
// Vitest lifts this call above the imports, which is why the recorder it fills is made with
// vi.hoisted. The other chart methods do nothing or give a fixed answer.
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init: (el: HTMLElement) => ({
      // Options pile up per element, so the last entry is the current drawing and earlier ones
      // remain.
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

/**
 * Loaded here, after the mock is in place, so that the page gets the recorder when it asks for the
 * chart library.
 */
const { default: Detail } = await import('./kpiDetail.vue')

const PAGE = 'pages/tv/kpiDetail'
const BOARD = 'pages/tv/kpi'
const TV_USER = { UserID: 1009, UserName: 'TV', CompanyID: 1, CompanyCode: 'AA1', token: 'TK', Token: 'TK' }
const QUERY = { ID: 2, TargetType: 'PPM', time: '2026-02-10', Title: 'QUA-Complaints' }

let srv: FakeServer
let ui: CapturedUi
let plans: unknown

beforeEach(() => {
  allowQuickTaps()
  ui = captureUi()
  // A fresh object is enough because setOption looks up drawn.charts at each call.
  drawn.charts = {}
  // The first plan has both pictures and the second has no "before" picture, so the tests can tell
  // which plan the page is showing.
  plans = [
    { ActionPlan: 'Sort the returned parts', PictureBeforeUrl: 'kpi/before.svg', PictureAfterUrl: 'kpi/after.svg', UpdateTime: '2026-02-10T09:00:00', UserName: '王芳' },
    { ActionPlan: 'Second check at the gate', PictureBeforeUrl: '', PictureAfterUrl: 'kpi/after.svg', UpdateTime: '2026-02-10T10:00:00', UserName: '李雷' },
  ]
  // Daily figures exist for one day of February 2026, and any other month gets an empty list. The
  // year has two months, the second with both target sums at zero.
  srv = fakeServer()
    .on('POST /api/Common/KPIActualByMonth', (r: { body: { Date: string } }) =>
      r.body.Date === '2026-02' ? [{ Date: '2026-02-03', MinTarget: 80, MaxTarget: 100, Actual: 90, Measure: '≤X≤', DataType: 1 }] : [],
    )
    .on('POST /api/Common/KPIActualByYear', [{ Month: 1, SumMinTarget: 40, SumMaxTarget: 60, SumActual: 50 }, { Month: 2, SumMinTarget: 0, SumMaxTarget: 0, SumActual: 3 }])
    .on('POST /api/Common/GetKPIActionPlan', () => plans)
})
afterEach(() => {
  // A picture preview a test opened stands over the body, outside the page: it goes with the test.
  closeImagePreview()
  document.querySelectorAll('.van-image-preview, .van-overlay').forEach((e) => e.remove())
  closePage()
  srv.close()
})

async function open(): Promise<void> {
  // The query travels through the address, so the numeric ID reaches the page as text, as the '2'
  // in the plan request shows.
  await openPage(makeUrl('/' + PAGE, QUERY), { [PAGE]: Detail, ...standIns(BOARD) }, { user: TV_USER, from: BOARD })
  await settle()
  await settle()
}
/**
 * Gives one array for each matching element, holding the texts of its spans in order.
 */
const cells = (id: string) => [...top().querySelectorAll(`[data-testid="${id}"]`)].map((e) => [...e.querySelectorAll('span')].map((s) => s.textContent))
/**
 * Undefined when nothing has been drawn in that element.
 */
const last = (canvas: string) => drawn.charts[canvas]?.at(-1)

describe('the KPI detail', () => {
  it('asks the month, the year and the plans of the target on the board\'s day', async () => {
    await open()
    // The three requests use the same day at different lengths: 2026-02 for the month, 2026 for
    // the year and the full date for the plans.
    expect(srv.last('Common/KPIActualByMonth')!.body).toEqual({ Date: '2026-02', TargetType: 'PPM' })
    expect(srv.last('Common/KPIActualByYear')!.body).toEqual({ Date: '2026', TargetType: 'PPM' })
    expect(srv.last('Common/GetKPIActionPlan')!.body).toEqual({ Type: 1, Date: '2026-02-10', TargetID: '2' })
    expect(top().querySelector('[data-testid="kpid-year-title"]')!.textContent).toBe('2026 Year Data QUA-Complaints')
    expect(top().querySelector('[data-testid="kpid-month-title"]')!.textContent).toBe('2026-02 Month Data QUA-Complaints')
  })

  it('shows the year by month and the month by day, as tables and charts', async () => {
    await open()
    const months = cells('kpid-month')
    expect(months).toHaveLength(12)
    // January's 50 against 40 + 60 gives 50.0%. February has an actual of 3 with zero targets and
    // reads 100.0%, and March, which has no record, reads 0.0%.
    expect(months.slice(0, 3)).toEqual([['01', '100', '50.0%'], ['02', '100', '100.0%'], ['03', '100', '0.0%']])
    const days = cells('kpid-day')
    // February 2026 has 28 days, and each gets a cell even though the server sent just the 3rd,
    // found at index 2.
    expect(days).toHaveLength(28)
    expect(days[2]).toEqual(['03', '80≤X≤100', '90'])
    expect(last('monthChart')!.series.map((s: { name: string }) => s.name)).toEqual(['Target', 'Target Line', 'MaxTarget', 'Actual'])
    expect(last('yearChart')!.xAxis.data).toHaveLength(12)
  })

  it('shows a tapped month by day', async () => {
    await open()
    ;(top().querySelectorAll('[data-testid="kpid-month"]')[2] as HTMLElement).click()
    await settle()
    expect(srv.last('Common/KPIActualByMonth')!.body).toEqual({ Date: '2026-03', TargetType: 'PPM' })
    // The server sends nothing for March, so the 31 cells come from the calendar and not from the
    // reply.
    expect(cells('kpid-day')).toHaveLength(31)
    // Two bands, each with its label column: 31 day columns side by side cannot hold a figure at the boards' size.
    const bands = [...top().querySelectorAll('[data-testid="kpid-days"]')]
    expect(bands.map((b) => b.querySelectorAll('[data-testid="kpid-day"]').length)).toEqual([16, 15])
    expect(bands.map((b) => b.firstElementChild!.textContent)).toEqual(['DateTargetActual', 'DateTargetActual'])
    expect(top().querySelector('[data-testid="kpid-month-title"]')!.textContent).toBe('2026-03 Month Data QUA-Complaints')
    expect(last('monthChart')!.xAxis.data).toHaveLength(31)
  })

  it('by the remote: an arrow marks the first month, OK shows it by day, and back returns to the board', async () => {
    await open()
    // A picture preview an earlier test opened late would hold the keys over this page.
    closeImagePreview()
    document.querySelectorAll('.van-image-preview, .van-overlay').forEach((e) => e.remove())
    remoteKey(20)
    await settle()
    const marked = top().querySelector('[data-remote-focus]')
    expect(marked?.getAttribute('data-testid')).toBe('kpid-month')
    remoteKey(23)
    await settle()
    // January being requested proves that OK acted on the marked month, since the page had opened
    // on February.
    expect(srv.last('Common/KPIActualByMonth')!.body).toEqual({ Date: '2026-01', TargetType: 'PPM' })
    // The spy replaces the real step back, so the page stays open and the call can be counted.
    const back = vi.spyOn(Global, 'backPage').mockImplementation(() => undefined)
    remoteKey(4)
    expect(back).toHaveBeenCalledOnce()
  })

  it('shows the first plan\'s pictures, previews both from the tapped one, and opens a tapped plan', async () => {
    await open()
    const before = top().querySelector<HTMLImageElement>('[data-testid="kpid-before"]')!
    expect(before.src).toBe(Global.formatImage('kpi/before.svg'))
    ;(top().querySelector('[data-testid="kpid-after"]') as HTMLElement).click()
    // The list keeps "before" ahead of "after", so the tapped "after" picture is index 1, counted
    // from zero.
    expect(ui.events.filter((e) => e.kind === 'previewImage').at(-1)).toMatchObject({ urls: [Global.formatImage('kpi/before.svg'), Global.formatImage('kpi/after.svg')], current: 1 })
    ;(top().querySelectorAll('[data-testid="kpid-plan"]')[1] as HTMLElement).click()
    await settle()
    const sheet = top().querySelector('[data-testid="kpid-plan-sheet"]')!
    expect(sheet.querySelector('textarea')!.value).toBe('Second check at the gate')
    expect(sheet.textContent).toContain('用户：李雷')
    // The pictures follow the opened plan, and this one has no "before" picture.
    expect(top().querySelector('[data-testid="kpid-before"]')).toBeNull()
  })

  it('by the remote: in an open plan\'s sheet an arrow marks its read-only text, and back closes the sheet only', async () => {
    await open()
    closeImagePreview()
    document.querySelectorAll('.van-image-preview, .van-overlay').forEach((e) => e.remove())
    ;(top().querySelectorAll('[data-testid="kpid-plan"]')[1] as HTMLElement).click()
    await settle()
    remoteKey(20)
    await settle()
    // A read-only text must still take the focus, or the remote could not reach it.
    expect(top().querySelector('[data-remote-focus]')?.tagName).toBe('TEXTAREA')
    const back = vi.spyOn(Global, 'backPage').mockImplementation(() => undefined)
    remoteKey(4)
    await settle()
    // The open sheet uses up the back key, so the page's own step back is not called.
    expect(top().querySelector('[data-testid="kpid-plan-sheet"]')).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })

  it('without plans shows no pictures and opens no sheet', async () => {
    plans = []
    await open()
    expect(top().querySelectorAll('[data-testid="kpid-plan"], [data-testid="kpid-before"], [data-testid="kpid-after"]')).toHaveLength(0)
  })
})
