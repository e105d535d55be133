/*
 * Runs the pad home page through its workbench, production monitor and settings tabs against a
 * fake server. `serve` installs the replies, `open` mounts the page, and `tab` and `section` click
 * through it, settling after each click. A test that needs other replies or stored values sets
 * them before the step that reads them. The device list is the one piece of server state that
 * changes: a write from the settings tab fills it and later look-ups return it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns, closePage, arrivals } from '@/testing/page'
import { allowQuickTaps, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { PAD_CENTRES, PAD_POINTS, PAD_USER } from '@/features/pad/testkit'
import { tilesFor } from '@/features/pad'
import Home from './home.vue'
import More from './more.vue'

const PAGE = 'pages/pad/home'
const OTHERS = ['pages/pad/repair', 'pages/pad/qc', 'pages/pad/screen', 'pages/login/login', 'pages/user/update/update', 'pages/workplace/quality/trace']

/**
 * The fields mix forms: OEE is a string with five decimals, one cycle time is null, and PartNumber
 * starts and ends with ';', which must not turn into empty parts. The StrokeHour values are
 * running totals, not counts per hour.
 */
const CURRENT = {
  Workcenter: 'SMT Line 1', OEE: '86.54321', TargetOEE: 84.6, IE: 78.2, TargetIE: 80, PlannedStops: 1, UnplannedStops: 2, InnerProcessStops: 0,
  ActualCycleTime: 28, TheoreticalCylceTime: null, StateType: 'PR010', PartNumber: ';A123;B456;',
  StrokeHour1: 120, StrokeHour2: 250, Target1: 100, Target2: 100,
}
/**
 * The pair TypeID and DataTypeID picks the place in the title: 0/0 is OEE, 0/1 ASPH, 0/2 Stroke
 * and 1/2 Stroke(M). All but OEE are rounded to whole numbers there, so 301.6 shows as 302.
 */
const BEST = [
  { TypeID: 0, DataTypeID: 0, MaxData: 86.5 },
  { TypeID: 0, DataTypeID: 1, MaxData: 301.6 },
  { TypeID: 0, DataTypeID: 2, MaxData: 512.2 },
  { TypeID: 1, DataTypeID: 2, MaxData: 980.4 },
]

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi
/**
 * The fake server's device records. It is empty for a pad that was never bound, and `serve`
 * empties it again.
 */
let devices: Record<string, unknown>[]

/**
 * Only null or undefined falls back to the default reply, so a failure is passed as a whole reply
 * object, with IsSuccess false.
 */
function serve(o: { current?: unknown; best?: unknown } = {}) {
  devices = []
  // The server clock stands at 10:15 inside a single shift from 08:00 to 20:00, which fixes the
  // number of hourly slots. The device look-up compares the raw request text with the MAC address
  // in single quotes, so a body sent in another form finds no record.
  server = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterInfo', PAD_CENTRES)
    .on('POST /api/Workcenter/GetWorkcenter', PAD_CENTRES)
    .on('POST /api2/Report/GetCaptorCurrent', o.current ?? { IsSuccess: true, Data: CURRENT })
    .on('POST /api2/Report/GetCaportMaxData', o.best ?? { IsSuccess: true, Data: BEST })
    .on('POST /api/common/GetServeTime', '2026-12-01 10:15:00')
    .on('POST /api/Common/GetShiftByWorkcenter', [{ Shift: 'A', StartTime: '08:00', EndTime: '20:00', Counter: 1 }])
    .on('POST /api/Common/GetAppVersion', { Message: JSON.stringify([{ Version: '999.0.0' }]) })
    .on('POST /api/Device/GetDevicePoint', PAD_POINTS)
    .on('POST /api/Common/GetDeviceInfoByMacAddress', (r: { text: string }) => devices.filter((d) => "'" + String(d.MacAddress) + "'" === r.text))
    .on('POST /api/Device/UpdateDevice', (r: { body: Record<string, unknown> }) => {
      // The write replaces the whole list with one record made from the request body, and the
      // server gives it the ID 7. Value is dropped because it belongs to the request and not to
      // the record.
      devices = [{ ...r.body, DeviceID: 7, Value: undefined }]
      return { Status: 'SUCCESS' }
    })
}

async function open(user: Record<string, unknown> = PAD_USER) {
  shell = await openPage(PAGE, { [PAGE]: Home, 'pages/pad/more': More, ...standIns(...OTHERS) }, { user })
}
/**
 * Tabs are found by their id, not their position: 2 is the production monitor and 4 the settings,
 * although only three tabs are shown.
 */
const tab = async (id: number) => {
  shell.top().querySelector<HTMLElement>(`[data-tab-id="${id}"]`)!.click()
  await shell.settle()
}
/**
 * For most keys this opens a list of entries; for `cache` and `logout` the click starts the action
 * itself.
 */
const section = async (key: string) => {
  shell.top().querySelector<HTMLElement>(`[data-section="${key}"]`)!.click()
  await shell.settle()
}

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  // A test may call `serve` again for other replies, but must do so before `open`, since the page
  // sends requests to whichever server is current.
  serve()
})
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('the shortcut tiles by role', () => {
  // Role 49 adds the 返修 tile in front and changes nothing else. Roles are compared as whole
  // entries after trimming: '149' does not count as 49, while ' 49 ' does.
  it.each([
    ['1,49', ['返修', 'SPC', 'QC', '缺陷记录', 'AGV绑定', 'PH Floor DMC绑定']],
    ['1,3', ['SPC', 'QC', '缺陷记录', 'AGV绑定', 'PH Floor DMC绑定']],
    ['', ['SPC', 'QC', '缺陷记录', 'AGV绑定', 'PH Floor DMC绑定']],
    ['149', ['SPC', 'QC', '缺陷记录', 'AGV绑定', 'PH Floor DMC绑定']],
    [' 49 ', ['返修', 'SPC', 'QC', '缺陷记录', 'AGV绑定', 'PH Floor DMC绑定']],
  ])('roles %j see %j', (roles, titles) => {
    expect(tilesFor(roles).map((t) => t.Title)).toEqual(titles)
  })

  it('the home opens on the workbench tab; a tile opens its terminal', async () => {
    await open()
    expect(shell.text('.padhome__tab')).toEqual(['工作台', EN.Home, EN.setting])
    expect(shell.text('[data-testid="pad-tile"]')).toHaveLength(6)
    // Index 2 is QC only while 返修 leads the list; with five tiles it would be 缺陷记录.
    shell.top().querySelectorAll<HTMLElement>('[data-testid="pad-tile"]')[2].click()
    await shell.settle()
    expect(arrivals.at(-1)).toMatchObject({ route: 'pages/pad/qc', query: { Function: 'QC', Title: 'QC检测记录', Type: 'View' } })
  })
})

describe('the production monitor tab', () => {
  it('shows the stored centre with its title, panel, part numbers and hourly slots', async () => {
    setStorageSync('TVWorkcenter', 101)
    setStorageSync('TVWorkcenterName', 'Press 3')
    await open()
    await tab(2)
    await shell.settle()
    expect(server.last('GetCaptorCurrent')!.body).toEqual({ WorkcenterID: 101 })
    // Whichever reply came last sets the title: both carry the clock and the best values.
    expect(shell.text('[data-testid="report-title"]')[0]).toMatch(/^(SMT Line 1|Press 3) \d\d:\d\d:\d\d OEE: 86.5%,ASPH: 302,Stroke: 512,Stroke\(M\): 980$/)
    const vals = shell.text('[data-testid="panel-val"]')
    // Percentages get two decimals whether they arrive as a number or a string: 84.6 becomes
    // 84.60% and '86.54321' becomes 86.54%.
    expect(vals.slice(0, 2)).toEqual(['84.60%', '86.54%'])
    expect(vals[8]).toBe('0.00')
    const cols = shell.all('[data-testid="panel-val"]').map((e) => e.className)
    // 84.6 and 86.54 round to 85 and 87: met; the state PR010 is red.
    expect([cols[1], cols[9]]).toEqual(['report__val report--green', 'report__val report--red'])
    expect(shell.all('.report__part').map((e) => e.textContent)).toEqual(['A123', 'B456'])
    // This test stores no period, so the 5 was written by the page as its default.
    expect(getStorageSync('TVRefreshTime')).toBe(5)
    // The day shift 08:00-20:00 at the server's 10:15: twelve slots and the total row.
    expect(shell.all('[data-testid="stroke-line"]')).toHaveLength(13)
    // Each slot is the difference between running totals: 120, then 250 - 120 = 130. The third
    // hour has no total yet and stays blank, and the last row repeats the latest total, 250.
    expect(shell.text('[data-testid="stroke-act"]').slice(0, 3)).toEqual(['120', '130', ''])
    expect(shell.text('[data-testid="stroke-act"]').at(-1)).toBe('250')
  })

  it('a failed reply empties the panel and says NO DATA', async () => {
    serve({ current: { IsSuccess: false, Data: null } })
    await open()
    await tab(2)
    expect(shell.text('[data-testid="panel-val"]')).toEqual([])
    expect(shell.text('[data-testid="part-numbers"]')).toEqual(['NO DATA'])
    // The shift and server time still arrive, yet no hourly rows are drawn without the current
    // figures.
    expect(shell.all('[data-testid="stroke-line"]')).toHaveLength(0)
  })

  it('refreshes every stored period and stops its timers when the tab is left; comes back on the centre stored since', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // The stored period is in minutes, so 2 means one refresh per 120000 ms.
    setStorageSync('TVRefreshTime', 2)
    await open()
    await tab(2)
    const asked = () => server.sent('GetCaptorCurrent').length
    // Taken as a baseline, so the test does not depend on how many requests opening the tab makes.
    const first = asked()
    vi.advanceTimersByTime(120000)
    await shell.settle()
    expect(asked()).toBe(first + 1)
    await tab(4)
    // An hour would hold thirty periods of two minutes; the unchanged count shows that the
    // interval is gone.
    vi.advanceTimersByTime(3600000)
    await shell.settle()
    expect(asked()).toBe(first + 1)
    // The best values are asked for once on entering the tab and are not part of the periodic
    // refresh.
    expect(server.sent('GetCaportMaxData')).toHaveLength(1)
    // Written while the monitor is hidden, so 102 can only reach the request if the centre is read
    // from storage again on return.
    setStorageSync('TVWorkcenter', 102)
    await tab(2)
    expect(server.last('GetCaptorCurrent')!.body).toEqual({ WorkcenterID: 102 })
  })
})

describe('the settings tab', () => {
  it('binds a new pad to a work centre and a device point, and shows the record the server then keeps', async () => {
    await open()
    await tab(4)
    const mac = getSystemInfoSync().deviceId
    expect(shell.text('[data-testid="device-mac"]')).toEqual(['MAC: ' + mac])
    // No number follows because the server has no record for this address yet.
    expect(shell.text('[data-testid="device-id"]')).toEqual(['ID:'])
    await section('workCenter')
    expect(shell.text('[data-testid="entry"]')).toEqual(['SMT01', 'SMT02'])
    shell.top().querySelectorAll<HTMLElement>('[data-testid="entry"]')[1].click()
    await shell.settle()
    // The first write has no DeviceID, since none is known. Value is 0 when a work centre is bound
    // and 1 for a device point.
    expect(server.last('UpdateDevice')!.body).toEqual({ Value: 0, MacAddress: mac, CompanyID: 1, WorkcenterID: 102 })
    expect([getStorageSync('TVWorkcenter'), getStorageSync('TVWorkcenterName'), getStorageSync('SupportAreaID')]).toEqual([102, 'SMT02', 11])
    expect(ui.toasts()).toContain(EN.OperationSuccess)
    // The reply to the write holds only a status, so the 7 must come from looking the device up
    // again.
    expect(shell.text('[data-testid="device-id"]')).toEqual(['ID: 7'])
    await section('devicePoint')
    shell.top().querySelectorAll<HTMLElement>('[data-testid="entry"]')[0].click()
    await shell.settle()
    // DeviceID and WorkcenterID are carried over from the record just read; leaving them out would
    // lose the earlier binding, as the write replaces the record.
    expect(server.last('UpdateDevice')!.body).toMatchObject({ Value: 1, DeviceID: 7, WorkcenterID: 102, DevicePointID: 11 })
    expect([getStorageSync('DevicePointID'), getStorageSync('DevicePointName')]).toEqual([11, 'SMT01 placement'])
  })

  it('a language restarts the app on the pad home in that language', async () => {
    await open()
    await tab(4)
    // No section was opened, so the languages are what the settings tab lists first.
    expect(shell.text('[data-testid="entry"]')).toEqual(['中文', 'English', 'Españaol', '한국어', '日本語', 'हिन्दी'])
    shell.top().querySelector<HTMLElement>('[data-testid="entry"]')!.click()
    // The restart ends on the route it began from, so waiting for the route alone could succeed on
    // the old page. This polls for a changed tab label, for about half a second at most.
    for (let i = 0; i < 50 && shell.text('.padhome__tab')[1] === EN.Home; i++) await new Promise((r) => setTimeout(r, 10))
    await untilPage(PAGE)
    expect(getStorageSync('Lang')).toBe('ch')
    expect(shell.text('.padhome__tab')).toEqual(['工作台', '首页', '设置'])
  })

  it('a write that gets no reply says so', async () => {
    server.on('POST /api/Device/UpdateDevice', 'network-error')
    await open()
    await tab(4)
    await section('workCenter')
    shell.top().querySelector<HTMLElement>('[data-testid="entry"]')!.click()
    await shell.settle()
    expect(ui.toasts()).toContain(EN.OperationFail)
    expect(ui.toasts()).not.toContain(EN.OperationSuccess)
  })

  it('the screen-saver choices: entering now opens the saver and stores nothing, a time is stored', async () => {
    await open()
    await tab(4)
    await section('waitTime')
    expect(shell.text('[data-testid="entry"]')).toEqual(['10分钟', '30分钟', '1小时', '关闭', '立刻进入屏保'])
    shell.top().querySelectorAll<HTMLElement>('[data-testid="entry"]')[4].click()
    await shell.settle()
    expect(arrivals.at(-1)?.route).toBe('pages/pad/screen')
    // Storage returns an empty string for a key that was never set.
    expect(getStorageSync('waitTime')).toBe('')
  })

  it('the version row is red when the server has a newer one; clearing the cache forgets everything', async () => {
    // These two give the clearing something to remove besides the user record.
    setStorageSync('Net', 1)
    setStorageSync('appType', 1)
    await open()
    await tab(4)
    const version = shell.all('[data-section="version"] [data-testid="row-value"]')[0]
    expect([version.textContent, version.classList.contains('padset__value--new')]).toEqual(['999.0.0', true])
    await section('cache')
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.clearcachehint })
    await shell.settle()
    expect([getStorageSync('Net'), getStorageSync('appType'), getStorageSync('UserInfo')]).toEqual(['', '', ''])
    expect(arrivals.at(-1)?.route).toBe('pages/login/login')
  })

  it('signing out removes only the user record', async () => {
    setStorageSync('TVWorkcenter', 101)
    await open()
    await tab(4)
    await section('logout')
    await shell.settle()
    // The pad keeps its work centre for the next user, unlike after clearing the cache.
    expect([getStorageSync('UserInfo'), getStorageSync('TVWorkcenter')]).toEqual(['', 101])
    expect(arrivals.at(-1)?.route).toBe('pages/login/login')
  })
})
