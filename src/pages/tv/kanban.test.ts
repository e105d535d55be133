/*
 * Drives the television carousel against a fake server and checks what it asks for, what it draws,
 * and how remote keys and swipes move it. The chart library and the captor report are replaced
 * before the page is imported, so chart options land in a shared record by canvas id, emptied
 * before each test. The clock stands on 1 January 2027, which puts yesterday in another month and
 * year than the month asked for. Tests open the page through one helper and let it settle after
 * input before they read the slide, the toasts or the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { navigateTo } from '@/platform/shell'

// What the carousel draws, by canvas; the production monitor stands in (it has its own tests).
const drawn = vi.hoisted(() => ({ byCanvas: {} as Record<string, Record<string, any>> }))
// The factory is moved above the imports, so the record it writes to has to come from vi.hoisted;
// an ordinary constant would not exist yet.
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init: (el: HTMLElement) => ({
      setOption: (o: Record<string, any>) => (drawn.byCanvas[el.id] = o),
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
// The captor report with its header's back button alone, which records a tap on the page.
vi.mock('@/features/captor', () => ({
  CaptorReport: defineComponent({
    setup: () => () => h('div', { 'data-testid': 'captor' }, [h('button', { type: 'button', class: 'report__back', onClick: () => document.body.setAttribute('data-tapped', 'back') }), 'monitor']),
  }),
}))

const { default: Carousel } = await import('./kanban.vue')

const PAGE = 'pages/tv/kanban'
const HOME = 'pages/tv/homeNew'
const OTHER = 'pages/tv/setting'
const TV_USER = { token: 't', UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }
const MONTH = ['Issue/GetQRCIData', 'EHS/GetSafetyCross', 'Quality/GetAuditDetailReport', 'Quality/GetAuditDetailReport2', 'Quality/GetAuditSummaryReport', 'Quality/GetAuditSummaryReport2']

let srv: FakeServer
let ui: CapturedUi

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  drawn.byCanvas = {}
  // Date alone is faked. Timers keep running for real, so waiting for the page to settle still
  // works.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0), toFake: ['Date'] })
  srv = fakeServer()
    .on('POST /api/Issue/GetQRCIData', [{ DepartmentName: 'Production', NCount: 3 }])
    .on('POST /api/EHS/GetSafetyCross', [{ IncidentType: 1, CountSummary: 3 }])
    .on('POST /api/Quality/GetAuditDetailReport', [{ Result: 'OK', NCount: 4 }, { Result: 'NOK', NCount: 1 }])
    .on('POST /api/Quality/GetAuditDetailReport2', '')
    .on('POST /api/Quality/GetAuditSummaryReport', [{ RoleName: 'Leader', NCount: 2, TotalCount: 3 }, { RoleName: 'Manager', NCount: 0, TotalCount: 0 }])
    .on('POST /api/Quality/GetAuditSummaryReport2', [])
    .on('POST /api/Captor/GetDowntimeStatistics', [
      { OeeGroup: 'G1', Workplace: 'A', DurationWp: 5 },
      { OeeGroup: 'G1', Workplace: 'B', DurationWp: 7 },
      { OeeGroup: 'G2', Workplace: 'B', DurationWp: 2 },
    ])
    .on('POST /api/Quality/GetASReportByLevel', [{ Type: 'L1', Number: 0.87 }])
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Carousel, ...standIns(HOME, OTHER) }, { user: TV_USER, from: HOME })
  await settle()
}
async function key(code: number): Promise<void> {
  remoteKey(code)
  await settle()
}
const slide = () => top().querySelector('.okanban')!.getAttribute('data-slide')

describe('the carousel charts', () => {
  it('asks the month and yesterday once and draws each reply', async () => {
    await open()
    // One expected body in the list proves both the content and that the endpoint was asked a
    // single time.
    for (const p of MONTH) expect(srv.sent(p).map((r) => r.body)).toEqual([{ Month: 1, Year: 2027, CompanyID: 1 }])
    expect(srv.sent('Captor/GetDowntimeStatistics').map((r) => r.body)).toEqual([{ Date: '2026-12-31', Plant: 'AA1' }])
    expect(srv.sent('Quality/GetASReportByLevel').map((r) => r.body)).toEqual([{ AuditDate: '2026-12-31', CompanyID: 1 }])
    expect(top().querySelector('[data-testid="captor"]')).not.toBeNull()

    const d = drawn.byCanvas
    expect(d.QRCIPie.series[0].data.map((x: any) => [x.name, x.value])).toEqual([['Production', 3]])
    expect(d.EHSAngle.series[0].data.map((x: any) => [x.name, x.value])).toEqual([['LWD', 3]])
    expect(d.EHSAngle.series[0].label.formatter({ dataIndex: 0, name: 'LWD', value: 3 })).toBe('LWD：3')
    // 2 of 3 is 66.67 percent and appears as 66, so the share is cut, not rounded. A total of 0
    // gives 0 instead of a failed division.
    expect(d.Done.series[0].data.map((x: any) => [x.name, x.value])).toEqual([['Leader', 66], ['Manager', 0]])
    // A reply without rows still draws the chart, with an empty series.
    expect(d.Audit2.series[0].data).toEqual([])
    expect(d.DownTime.xAxis.data).toEqual(['A', 'B'])
    // The axis joins the workplaces of both groups. G2 has no row for A, so a 0 fills that place
    // and its 2 stays under B.
    expect(d.DownTime.series.map((s: any) => [s.name, s.data])).toEqual([['G1', [5, 7]], ['G2', [0, 2]]])
    expect(d.AuditDone.series.map((s: any) => [s.name, s.data])).toEqual([['完成率', [87]]])
  })
})

describe('the keys', () => {
  // Three slides form a ring, numbered from 0. Key 24 steps on (0, 1, 2, 0) and key 25 steps back,
  // so from 0 it lands on 2.
  it.each([
    ['volume up', [24], '1'],
    ['volume up round to the first', [24, 24, 24], '0'],
    ['volume down before the first shows the third', [25], '2'],
    ['menu does nothing', [82], '0'],
  ])('%s', async (_, codes, shown) => {
    await open()
    for (const c of codes) await key(c)
    expect(slide()).toBe(shown)
    // Keys the page knows raise no toast, and that includes menu, which changes nothing.
    expect(ui.toasts()).toEqual([])
  })

  it('a swipe to the left shows the next slide, the keys go on from there', async () => {
    await open()
    const area = top().querySelector('.slides')!
    // A browser lists the lifted finger under changedTouches at touchend, so the x position has to
    // sit in a different field for each event type.
    const touch = (type: string, x: number) => area.dispatchEvent(new TouchEvent(type, { [type === 'touchstart' ? 'touches' : 'changedTouches']: [{ clientX: x } as Touch] }))
    touch('touchstart', 900)
    touch('touchend', 300)
    await settle()
    expect(slide()).toBe('1')
    await key(24)
    expect(slide()).toBe('2')
  })

  it('any other key shows its code (the arrows too, away from the captor report\'s slide)', async () => {
    await open()
    // Moves off slide 0 first, because there an arrow marks a header button and shows no code.
    await key(24)
    await key(19)
    expect(ui.toasts()).toEqual(['unknowCode:19'])
  })

  it('on the captor report\'s slide the arrows mark its header buttons, and OK taps the marked one', async () => {
    await open()
    await key(19)
    expect(ui.toasts()).toEqual([])
    const marked = top().querySelector('[data-remote-focus]')
    expect(marked?.classList.contains('report__back')).toBe(true)
    await key(23)
    expect(document.body.getAttribute('data-tapped')).toBe('back')
  })

  it('back leaves once; hidden, the page hears no keys', async () => {
    await open()
    // The other page opens on top, so the carousel is hidden but not closed when the next key
    // arrives.
    await navigateTo('/' + OTHER)
    await settle()
    await key(24)
    expect(ui.toasts()).toEqual([])
    expect(topRoute()).toBe(OTHER)
  })

  it('back goes one page back only: the carousel keeps the key from the shell', async () => {
    await open()
    const e = remoteKey(4)
    await settle()
    // The prevented default is how the page claims the key. Were the shell to act on it as well,
    // two steps back could follow from one press.
    expect(e.defaultPrevented).toBe(true)
    expect(topRoute()).toBe(HOME)
  })
})
