import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, standIns, closePage } from '@/testing/page'
import { allowQuickTaps, topRoute, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { pressKey, remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { TV_USER } from '@/features/tv/testkit'
import Captor from './captor.vue'
import Contrast from './captorContrast.vue'
import Group from './captorGroup.vue'
import Overview from './captorOverview.vue'

const HOME = 'pages/tv/homeNew'
/**
 * Twenty centres with IDs 200 to 219. The two names differ so that a mix-up shows: Name is what
 * the picker lists and what is stored as the code, WorkCenterName is what is stored as the name.
 */
const CENTRES = Array.from({ length: 20 }, (_, i) => ({ WorkcenterID: 200 + i, Name: 'HSL' + i, WorkCenterName: 'Press ' + i }))
const GROUPS = [{ Value: 'SMT' }, { Value: 'Assembly' }, { Value: 'Press' }]
/**
 * Names count from L1 while the index counts from 0, so the second twelve tiles are L13 to L24.
 */
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ WorkcenterName: 'L' + (i + 1), StatusName: i % 2 ? 'PR010' : 'PR000', Planning: 100, Production: 90, Progress: 90, DownTime: 3 }))

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi

/**
 * The page settles after each key, because one key can open the picker that the next must act on.
 * The codes are Android's: 19 up, 20 down, 21 left, 22 right, 23 OK, 4 back, 82 menu.
 */
async function keys(...codes: number[]) {
  for (const c of codes) {
    remoteKey(c)
    await shell.settle()
  }
}
const open = async (route: string, page: unknown) => {
  shell = await openPage(route, { [route]: page as never, ...standIns(HOME) }, { user: TV_USER, from: HOME })
}

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  // Default replies; a test that calls on() again for the same endpoint replaces them. The current
  // values name the centre asked for, and their stroke counts are running totals: 60, then 160,
  // means 100 strokes in the second hour.
  server = fakeServer()
    .on('POST /api/Workcenter/GetWorkcenterInfo', CENTRES)
    .on('POST /api2/Report/GetCaptorCurrent', (r: { body: { WorkcenterID: number } }) => ({ IsSuccess: true, Data: { Workcenter: 'W' + r.body.WorkcenterID, OEE: 80, TargetOEE: 85, StrokeHour1: 60, Target1: 100, StrokeHour2: 160, Target2: 100, OEE1: 84.5, OEE2: 86 } }))
    .on('POST /api2/Report/GetCaportMaxData', { IsSuccess: true, Data: [] })
    .on('POST /api/common/GetServeTime', '2026-12-01 10:15:00')
    .on('POST /api/Common/GetShiftByWorkcenter', [{ Shift: 'A', StartTime: '08:00', EndTime: '20:00', Counter: 1 }])
    .on('GET /api2/Maintain/GetCommonData', { IsSuccess: true, Data: GROUPS })
})
// The page closes before the real timers return, so it clears its faked intervals through the
// faked clearInterval that knows them.
afterEach(() => {
  closePage()
  resetScanAndKeys()
  vi.useRealTimers()
})

describe('the single board', () => {
  // Index of the marked option; -1 when the picker is closed or nothing is marked.
  const focused = () => shell.all('[data-testid="group-option"]').findIndex((e) => e.classList.contains('gp__option--on'))

  it('OK opens the picker on the first centre; the arrows move by eight and one; OK chooses and stores it', async () => {
    await open('pages/tv/captor', Captor)
    // With no centre stored, opening the page is enough to take the first one and store it.
    expect(getStorageSync('TVWorkcenter')).toBe(200)
    await keys(23)
    expect(shell.all('[data-testid="group-option"]')).toHaveLength(20)
    // Down steps by eight and wraps: 0, 8, 16, then past the twenty options and back to 0. Up from
    // 0 lands on the last, 19. Left twice and right once then give 18, 17, 18.
    await keys(20, 20, 20)
    expect(focused()).toBe(0)
    await keys(19)
    expect(focused()).toBe(19)
    await keys(21, 21, 22)
    expect(focused()).toBe(18)
    await keys(23)
    expect(shell.all('[data-testid="group-option"]')).toHaveLength(0)
    // Option 18 is the centre with ID 218; its ID, name and code go to three separate keys.
    expect([getStorageSync('TVWorkcenter'), getStorageSync('TVWorkcenterName'), getStorageSync('TVWorkcenterCode')]).toEqual([218, 'Press 18', 'HSL18'])
    expect(server.last('GetCaptorCurrent')!.body).toEqual({ WorkcenterID: 218 })
    // The code chosen on the board gives the stroke labels.
    expect(shell.text('[data-testid="stroke-hour"]').at(-1)).toBe(EN.TotalStrokes)
  })

  it('an undefined key says its code; back closes the picker, then leaves, and the keys and timers go with the page', async () => {
    // Only intervals are faked, and before the page opens: the page's own intervals are then
    // counted, while settling can still rely on real timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open('pages/tv/captor', Captor)
    pressKey('b')
    await shell.settle()
    expect(ui.toasts()).toEqual(['按键未定义:30'])
    // The 4 is used up by the picker that 82 opened. Without an open picker it would leave the
    // page, as the next 4 does.
    await keys(82, 4)
    expect(shell.all('[data-testid="group-option"]')).toHaveLength(0)
    expect(topRoute()).toBe('pages/tv/captor')
    await keys(4)
    expect(topRoute()).toBe(HOME)
    // An interval left running after the page has gone would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
    pressKey('b')
    await shell.settle()
    expect(ui.toasts()).toHaveLength(1)
  })

  it.each([
    ['a null shift reply says the network is unreachable', { status: 200, body: 'null' }, ['无法连接到网络']],
    ['an empty shift list gives the header row only', [], []],
  ])('%s', async (_n, reply, toasts) => {
    // Set before opening, since the page asks for the shifts as it loads. Both replies leave no
    // stroke line, but only the null one is reported to the viewer.
    server.on('POST /api/Common/GetShiftByWorkcenter', reply)
    await open('pages/tv/captor', Captor)
    expect(shell.all('[data-testid="stroke-line"]')).toHaveLength(0)
    expect(ui.toasts()).toEqual(toasts)
  })
})

describe('the comparison page', () => {
  it('with nothing stored: the first centre on side 1, side 2 shown empty (its name a prompt the remote and a finger can find); left then leaves one side', async () => {
    await open('pages/tv/captorContrast', Contrast)
    // Side 1 falls back to the first centre, while side 2 is not given one and shows a prompt in
    // place of a name.
    expect(shell.text('[data-testid="side1-name"]')).toEqual(['Press 0'])
    expect(shell.all('[data-testid="side2"]')).toHaveLength(1)
    expect(shell.text('[data-testid="side2-name"]')).toEqual(['Please Select'])
    await keys(21)
    expect(shell.all('[data-testid="side2"]')).toHaveLength(0)
    expect(shell.all('[data-testid="side2-add"]')).toHaveLength(1)
  })

  it('right picks side 2, stored and shown; left removes it from storage; the hourly marks never go red', async () => {
    // Only side 1 has a stored centre. Side 2 then starts hidden, unlike the start with nothing
    // stored, where it is shown empty.
    setStorageSync('TVWorkcenter', 203)
    setStorageSync('TVWorkcenterName', 'Press 3')
    setStorageSync('ServeTime', '2026-12-01 10:15:00')
    await open('pages/tv/captorContrast', Contrast)
    expect(shell.all('[data-testid="side2"]')).toHaveLength(0)
    // These keys end on option 1, the centre with ID 201; side 2 keeps its choice under keys of
    // its own, ending in 2.
    await keys(22, 22, 23)
    expect([getStorageSync('TVWorkcenter2'), getStorageSync('TVWorkcenterName2')]).toEqual([201, 'Press 1'])
    expect(shell.text('[data-testid="side2-name"]')).toEqual(['Press 1'])
    // The counts are differences of the running totals: 60 for the first hour, 160 - 60 = 100 for
    // the second.
    const side1 = shell.all('[data-testid="side1"] [data-testid="stroke-act"]')
    // 60 against 100 has no mark, the next hour's 100 is green.
    expect(side1.slice(0, 2).map((e) => [e.textContent, e.className])).toEqual([
      ['60', ''],
      ['100', 'strok--green'],
    ])
    // Unlike the stroke counts, the OEE does go red: 84.5 is under the target of 85, 86 is over
    // it. Both are written with one decimal.
    const oee = shell.all('[data-testid="side1"] [data-testid="stroke-oee"]').slice(0, 2)
    expect(oee.map((e) => [e.textContent, e.className])).toEqual([
      ['84.5%', 'strok--red'],
      ['86.0%', 'strok--green'],
    ])
    expect(shell.text('[data-testid="side1"] [data-testid="stroke-hour"]').at(-1)).toBe(EN.TotalProductPart)
    await keys(21)
    // Once side 2 is removed, both of its keys read as an empty string.
    expect([getStorageSync('TVWorkcenter2'), getStorageSync('TVWorkcenterName2')]).toEqual(['', ''])
    pressKey('b')
    await shell.settle()
    expect(ui.toasts()).toEqual(['unknowCode:30'])
  })
})

describe('the work-centre picker of the single board and the comparison', () => {
  it.each([
    ['pages/tv/captor', Captor, 'report-settings', 'TVWorkcenterCode', 'HSL4'],
    ['pages/tv/captorContrast', Contrast, 'side1-name', 'TVWorkcenterName', 'Press 4'],
  ])('%s: a tapped centre is marked when the picker opens again, chosen and stored', async (route, page, opener, key, value) => {
    // Starts on option 2, so that the mark found on option 4 at the end can only come from the
    // tap.
    setStorageSync('TVWorkcenter', 202)
    await open(route, page)
    await shell.tap(`[data-testid="${opener}"]`)
    expect(shell.text('[data-testid="group-option"]')).toEqual(CENTRES.map((c) => c.Name))
    await shell.tap('[data-testid="group-option"]', 4)
    expect(shell.all('[data-testid="group-option"]')).toHaveLength(0)
    expect([getStorageSync('TVWorkcenter'), getStorageSync(key)]).toEqual([204, value])
    expect(server.last('GetCaptorCurrent')!.body).toEqual({ WorkcenterID: 204 })
    // Opened a second time to see that the mark follows the new choice.
    await shell.tap(`[data-testid="${opener}"]`)
    expect(shell.all('[data-testid="group-option"]').findIndex((e) => e.classList.contains('gp__option--on'))).toBe(4)
  })
})

describe('the group pages', () => {
  it('the table: stored group sent, marks, and a chosen group kept apart from the header group', async () => {
    // Two different groups are stored under similar keys. The table must ask for the captor group,
    // Press, and leave the other, 11, as it is.
    setStorageSync('TVWorkcenterGroup', 11)
    setStorageSync('TVCaptorGroup', 'Press')
    server.on('POST /api2/Report/GetCaptorList', { IsSuccess: true, DateTime: '2026-12-01T10:15:00', Data: [{ Name: 'HSL1', TotalStrokes: '512.7', TotalParts: 0, TargetOEE: 85, OEE: 80, YesterdayOEEA: 90, YesterdayOEEB: 85, WorkplaceState: 'PR000' }] })
    await open('pages/tv/captorGroup', Group)
    // The index is not the place of the stored group in the list: Press is option 2, yet it is
    // sent with 0.
    expect(server.last('GetCaptorList')!.body).toEqual({ Name: 'Press', Index: 0 })
    const cells = shell.all('[data-testid="group-row"] td')
    // Strokes that come as the text 512.7 are cut to 512, not rounded up, and a count of zero
    // parts leaves its cell blank.
    expect([cells[2].textContent, cells[3].textContent]).toEqual(['512', ''])
    // Of the three OEE values in the row only 80 lies under the target of 85.
    expect(shell.all('[data-testid="cell-oee"]')[0].className).toBe('cg--red')
    expect(shell.text('[data-testid="cell-c"]')).toEqual([''])
    // The picker's focus starts at option 0 and not at the stored Press, so one step right reaches
    // Assembly, which is sent with its own index 1.
    await keys(23, 22, 23)
    expect(server.last('GetCaptorList')!.body).toEqual({ Name: 'Assembly', Index: 1 })
    expect([getStorageSync('TVCaptorGroup'), getStorageSync('TVWorkcenterGroup')]).toEqual(['Assembly', 11])
    await keys(4)
    expect(topRoute()).toBe(HOME)
  })

  it('with the picker closed, an arrow marks the header\'s back button and opens no picker; OK then taps it', async () => {
    await open('pages/tv/captorGroup', Group)
    // No key has opened the picker yet, so the arrow belongs to the page's own focus mark.
    await keys(20)
    expect(shell.all('[data-testid="group-option"]')).toHaveLength(0)
    expect(shell.all('[data-remote-focus]').map((e) => e.getAttribute('aria-label'))).toEqual([EN.GoBack])
    // OK acts on the marked button first; with nothing marked, as in the test above, it opens the
    // picker.
    await keys(23)
    expect(topRoute()).toBe(HOME)
  })

  it('the tiles: each refresh shows the next twelve, a new group starts at the first; OK chooses the group last chosen', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Two minutes, which is the 120000 ms that each tick below moves the clock.
    setStorageSync('TVRefreshTime', 2)
    // The reply reads this variable at each request, so assigning it changes what the next refresh
    // gets.
    let rows = tiles(30)
    server.on('POST /api2/Captor/GetCaptorOverviewReport', () => ({ IsSuccess: true, DateTime: '2026-12-01T10:15:00', Data: rows }))
    await open('pages/tv/captorOverview', Overview)
    const shown = () => {
      const names = shell.text('[data-testid="tile-name"]')
      return names[0] + '-' + names.at(-1)
    }
    expect(shown()).toBe('L1-L12')
    const tick = async () => {
      vi.advanceTimersByTime(120000)
      await shell.settle()
    }
    await tick()
    expect(shown()).toBe('L13-L24')
    await tick()
    expect(shown()).toBe('L25-L30')
    await tick()
    expect(shown()).toBe('L1-L12')
    // Moves on to the second twelve, so that the return to L1 after choosing a group is not just
    // where the tiles already were.
    await tick()
    shell.tap('[data-testid="group-settings"]')
    await shell.settle()
    shell.tap('[data-testid="group-option"]', 2)
    await shell.settle()
    expect(server.last('GetCaptorOverviewReport')!.body).toEqual({ WorkCenterGroup: 'Press' })
    expect(shown()).toBe('L1-L12')
    await tick()
    // The tiles stand at the second twelve and the next would start at L25. With only ten rows
    // left that is past the end, so the first ten are shown.
    rows = tiles(10)
    await tick()
    expect(shown()).toBe('L1-L10')
    // The first OK opens the picker with the last chosen group focused, and the second chooses it
    // again, so the request still names Press.
    await keys(23, 23)
    expect(server.last('GetCaptorOverviewReport')!.body).toEqual({ WorkCenterGroup: 'Press' })
    // In the picker the arrows move its focus, and OK chooses the focused group.
    const focusAt = () => shell.all('[data-testid="group-option"]').findIndex((e) => e.classList.contains('gp__option--focus'))
    await keys(23)
    const at = focusAt()
    expect(at).toBeGreaterThanOrEqual(0)
    await keys(22)
    expect(focusAt()).not.toBe(at)
    await keys(23)
    expect(server.last('GetCaptorOverviewReport')!.body).not.toEqual({ WorkCenterGroup: 'Press' })
    // A refused reply clears the tiles instead of leaving the old ones up.
    server.on('POST /api2/Captor/GetCaptorOverviewReport', { IsSuccess: false, Data: null })
    await tick()
    expect(shell.all('[data-testid="tile"]')).toHaveLength(0)
  })
})
