import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { byTestId, closePage, openPage, standIns, tap, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { navigateTo } from '@/platform/shell'

// The drawing library stands in as a recorder of what the boards draw.
const drawn = vi.hoisted(() => ({ options: [] as Array<Record<string, any>> }))
vi.mock('@/components/chartKit/load', () => ({
  loadChartLibrary: async () => ({
    init: () => ({
      setOption: (o: Record<string, any>) => drawn.options.push(o),
      resize: () => {},
      dispose: () => {},
      dispatchAction: () => {},
      containPixel: () => false,
      convertFromPixel: () => [0],
      getZr: () => ({ on: () => {} }),
    }),
  }),
}))

const { default: Kanban } = await import('./kanban.vue')

const PAGE = 'pages/tv/kanban/kanban'
const HOME = 'pages/tv/homeNew'
const OTHER = 'pages/tv/setting'
const TV_USER = { token: 't', UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }

const SQP = 'Issue/GetIssueSummary'
const CROSS = 'EHS/GetSafetyCross'
const QUALITY = 'Customer/GetQuality_Q'
const CENTRES = 'Workcenter/GetWorkcenterInfo'

let srv: FakeServer
let ui: CapturedUi

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  drawn.options = []
  // Wednesday 2026-12-30, near a month and a year end.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0), toFake: ['Date'] })
  srv = fakeServer()
    .on('POST /api/' + SQP, (r: { body: { StartDate: string } }) => Array.from({ length: r.body.StartDate === '2026-12-27' ? 11 : 2 }, (_, i) => ({ IssueID: i + 1, Description: 'Issue ' + (i + 1), IssueType: 'ManualCreate', CloseDateActual: '' })))
    .on('POST /api/' + CROSS, [{ IncidentType: 1, IncidentDate: 3 }])
    .on('POST /api/' + QUALITY, [])
    .on('POST /api/' + CENTRES, [
      { WorkcenterID: 101, Name: 'SMT01' },
      { WorkcenterID: 102, Name: 'SMT02' },
    ])
    .on('POST /api/Workcenter/GetWorkcenterTarget', [{ TargetOEE: 85 }])
    .on('POST /api/Common/GetOEEData', [{ Shift: 'A', Date: '2026-12-01', OEE: 80 }])
    .on('POST /api/Quality/GetQualityAuditStatistic2', [])
    .on('POST /api/Quality/GetQualityAuditStatistic2Level', [])
    .on('POST /api/Quality/GetQualityAuditStatistic', [])
    .on('POST /api/Quality/GetQualityAuditStatisticLevel', [])
    .on('POST /api/Material/GetMaintainTotalData', [])
    .on('POST /api/Equipment/GetOrderSupportAreaStatus', [])
    .on('POST /api/Maintain/GetMaintainReport', { WeeklyData: '[]' })
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Kanban, ...standIns(HOME, OTHER) }, { user: TV_USER, from: HOME })
  await settle()
}
async function key(code: number): Promise<void> {
  remoteKey(code)
  await settle()
}
const bar = (id: string) => byTestId(id).textContent!.trim()
const rows = () => top().querySelectorAll('[data-testid="sqp-row"]').length

describe('the frame, unlocked', () => {
  it('opens on SQP with the week of today and the plant in the bar', async () => {
    await open()
    expect(srv.sent(SQP).map((r) => r.body)).toEqual([{ Type: 0, StartDate: '2026-12-27', EndDate: '2027-01-02' }])
    expect([bar('k1-lock'), bar('k1-date'), bar('k1-board'), bar('k1-plant')]).toEqual(['未锁定', '当前选中日期：2026/12/30', '报表：SQP', '工厂：AA1'])
    expect(rows()).toBe(10)
  })

  it('moves the date by weeks with up and down, reloading the week board each time', async () => {
    await open()
    await key(20)
    await key(20)
    expect(bar('k1-date')).toBe('当前选中日期：2027/1/13')
    expect(srv.sent(SQP).map((r) => r.body.StartDate)).toEqual(['2026-12-27', '2027-01-03', '2027-01-10'])
    await key(19)
    await key(19)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
  })

  it('steps round the circle of boards: left on SQP shows PM, right on PM shows SQP', async () => {
    await open()
    await key(21)
    expect(bar('k1-board')).toBe('报表：PM')
    expect(top().querySelector('[data-testid="board-pm"]')).not.toBeNull()
    await key(22)
    expect(bar('k1-board')).toBe('报表：SQP')
    expect(top().querySelectorAll('[data-testid^="board-"]').length).toBe(1)
  })

  it('a date step inside the month leaves the month board alone; across the month it reloads', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 10, 0))
    await open()
    await key(22)
    expect(srv.sent(CROSS).map((r) => r.body)).toEqual([{ Month: 12, Year: 2026, CompanyID: 1 }])
    await key(20)
    expect(srv.sent(CROSS).length).toBe(1)
    await key(20)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
    expect(srv.sent(CROSS).length).toBe(1)
    await key(20)
    expect(srv.sent(CROSS).map((r) => r.body)).toEqual([
      { Month: 12, Year: 2026, CompanyID: 1 },
      { Month: 1, Year: 2027, CompanyID: 1 },
    ])
  })
})

describe('the lock', () => {
  it('on Safety: OK locks and reloads, left does nothing, back gives the keys to the frame', async () => {
    await open()
    await key(22)
    expect(bar('k1-board')).toBe('报表：Safety')
    expect(byTestId('cross-3').getAttribute('style')).toContain('red')
    await key(23)
    expect(bar('k1-lock')).toBe('已锁定')
    expect(top().querySelector('[data-testid="k1-locked"]')).not.toBeNull()
    expect(srv.sent(CROSS).length).toBe(2)
    await key(21)
    await key(20)
    expect([bar('k1-board'), bar('k1-date'), bar('k1-lock')]).toEqual(['报表：Safety', '当前选中日期：2026/12/30', '已锁定'])
    expect(ui.toasts()).toEqual([])
    await key(4)
    expect(bar('k1-lock')).toBe('未锁定')
    expect(top().querySelector('[data-testid="k1-locked"]')).toBeNull()
    expect(topRoute()).toBe(PAGE)
    await key(22)
    expect(bar('k1-board')).toBe('报表：Quality')
  })

  it('on SQP: every key is toasted, right and left page the table, back releases', async () => {
    await open()
    await key(20)
    await key(19)
    expect(rows()).toBe(10)
    await key(23)
    await key(22)
    expect(rows()).toBe(1)
    expect(bar('page-no')).toBe('2')
    await key(22)
    expect(bar('page-no')).toBe('2')
    await key(19)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
    await key(21)
    expect(bar('page-no')).toBe('1')
    await key(4)
    expect(ui.toasts()).toEqual(['22', '22', '19', '21', '4'])
    expect(bar('k1-lock')).toBe('未锁定')
    await key(21)
    expect(bar('k1-board')).toBe('报表：PM')
  })

  it('on Productive: up and down step the work centre, reloading its target and OEE', async () => {
    await open()
    for (let i = 0; i < 3; i++) await key(22)
    expect(bar('wc-name')).toBe('当前工作中心：SMT01')
    await key(23)
    expect(srv.sent(CENTRES).length).toBe(2)
    await key(20)
    expect(bar('wc-name')).toBe('当前工作中心：SMT02')
    await key(20)
    expect(bar('wc-name')).toBe('当前工作中心：SMT01')
    await key(19)
    expect(bar('wc-name')).toBe('当前工作中心：SMT02')
    expect(srv.sent('Workcenter/GetWorkcenterTarget').map((r) => r.body)).toEqual([101, 101, 102, 101, 102])
    expect(srv.sent('Common/GetOEEData').at(-1)!.body).toEqual({ Month: 12, Year: 2026, WorkcenterID: 102 })
    expect(ui.toasts()).toEqual(['20', '20', '19'])
  })

  it.each([
    ['the next-board arrow', 'k1-next', '报表：Quality', '当前选中日期：2026/12/30'],
    ['the date arrow', 'k1-date-forward', '报表：Safety', '当前选中日期：2027/1/6'],
  ])('%s while locked takes the keys back first', async (_, arrow, board, date) => {
    await open()
    await key(22)
    await key(23)
    await tap(arrow)
    expect([bar('k1-lock'), bar('k1-board'), bar('k1-date')]).toEqual(['未锁定', board, date])
    await key(22)
    expect(ui.toasts()).toEqual([])
    expect(bar('k1-lock')).toBe('未锁定')
  })

  it('leaving the page releases the keys; coming back the page is unlocked', async () => {
    await open()
    await key(22)
    await key(23)
    await navigateTo('/' + OTHER)
    await settle()
    expect(topRoute()).toBe(OTHER)
    await key(22)
    await key(4)
    expect(topRoute()).toBe(OTHER)
    expect(ui.toasts()).toEqual([])
  })

  it('back while unlocked leaves the page', async () => {
    await open()
    await key(4)
    expect(topRoute()).toBe(HOME)
    expect(EN.Closed).toBeTruthy()
  })
})
