import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { openPage, standIns, arrivals, closePage } from '@/testing/page'
import { topRoute, type MountedShell } from '@/testing/shell'
import { EN } from '@/testing/lang'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import TvHeader, { type TvHeaderUpdate } from './tvHeader.vue'

// A review-room page stands in as the host; it records what the header tells it.
const HOST = 'pages/tv/kanban3/menu'
const HOME = 'pages/tv/homeNew'
/**
 * Positions matter here: tests tap options by index, and the first entry is the default choice.
 * Index 2 is centre 103, for example. The header shows and stores `WorkCenterName`, not `Name`.
 */
const CENTRES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1' },
  { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2' },
  { WorkcenterID: 103, Name: 'ASSY01', WorkCenterName: 'Assembly Line 1' },
]
/**
 * The sheet puts "All" with a null id in front of these, so index 1 on the group sheet is "SMT"
 * and index 2 is "Assembly".
 */
const GROUPS = [
  { GroupID: 11, GroupName: 'SMT' },
  { GroupID: 12, GroupName: 'Assembly' },
]

let events: TvHeaderUpdate[]
let server: FakeServer
let shell: MountedShell

/**
 * The handler looks up `events` on each call, so a test may assign a new array after mounting and
 * still receive the later updates.
 */
function host(flags: Record<string, boolean>) {
  return defineComponent({ setup: () => () => h(TvHeader, { ...flags, title: 'Review', onUpdate: (e: TvHeaderUpdate) => events.push(e) }) })
}

async function open(flags: Record<string, boolean>) {
  shell = await openPage(HOST, { [HOST]: host(flags), ...standIns(HOME) })
}

const button = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? ''
const options = () => shell.all('[data-testid="tvh-option"]')
/**
 * Gives the positions of the marked options, so `[2]` means that only the third one carries the
 * mark.
 */
const checked = () => options().flatMap((o, i) => (o.classList.contains('tvh__option--on') ? [i] : []))

beforeEach(() => {
  events = []
  captureUi()
  server = fakeServer()
    .on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: CENTRES })
    .on('GET /api2/Maintain/GetWorkcenterGroup', { IsSuccess: true, Data: GROUPS })
})
afterEach(() => closePage())

describe('at start', () => {
  // Columns: name, header flags, values stored beforehand, updates expected in order, and stored
  // values to check afterwards; an empty last column checks nothing. The id without a name sends
  // two updates: 102 goes out from storage first, then 101 once the loaded list supplies its first
  // centre. A stored multiple choice goes out in its stored order, `[103, 101]`.
  it.each([
    ['nothing stored: the first centre', { showWkBtn: true }, {}, [{ type: 'wk', data: 101 }], { TVWorkcenter: 101, TVWorkcenterName: 'SMT Line 1' }],
    ['a stored centre', { showWkBtn: true }, { TVWorkcenter: 102, TVWorkcenterName: 'SMT Line 2' }, [{ type: 'wk', data: 102 }], { TVWorkcenter: 102 }],
    [
      'a stored id without a name: the first centre replaces it',
      { showWkBtn: true },
      { TVWorkcenter: 102, TVWorkcenterName: '' },
      [{ type: 'wk', data: 102 }, { type: 'wk', data: 101 }],
      { TVWorkcenter: 101, TVWorkcenterName: 'SMT Line 1' },
    ],
    ['the stored centre as text', { showWk: true }, { TVWorkcenter: 103, TVWorkcenterName: 'Assembly Line 1' }, [{ type: 'wk', data: 103 }], {}],
    ['nothing stored, centre as text: nothing', { showWk: true }, {}, [], { TVWorkcenter: '' }],
    ['nothing stored: the group "All"', { showWkGBtn: true }, {}, [{ type: 'wkG', data: null }], { TVWorkcenterGroup: null, TVWorkcenterGroupName: 'All' }],
    ['"All" stored', { showWkGBtn: true }, { TVWorkcenterGroup: null, TVWorkcenterGroupName: 'All' }, [{ type: 'wkG', data: null }], {}],
    ['a stored group', { showWkGBtn: true }, { TVWorkcenterGroup: 12, TVWorkcenterGroupName: 'Assembly' }, [{ type: 'wkG', data: 12 }], { TVWorkcenterGroup: 12 }],
    ['the stored group as text', { showWkG: true }, { TVWorkcenterGroup: 11, TVWorkcenterGroupName: 'SMT' }, [{ type: 'wkG', data: 11 }], {}],
    ['a stored empty multiple choice', { showWksBtn: true }, { TVWorkcenters: [] }, [{ type: 'wks', data: [] }], {}],
    ['a stored multiple choice', { showWksBtn: true }, { TVWorkcenters: [103, 101] }, [{ type: 'wks', data: [103, 101] }], {}],
    ['no multiple choice stored: nothing', { showWksBtn: true }, {}, [], { TVWorkcenters: '' }],
    ['a clock: nothing', { showTime: true }, {}, [], {}],
  ])('%s', async (_n, flags, stored, sent, after) => {
    // Rows that store nothing count on these keys being unset when the test begins.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    await open(flags)
    expect(events).toEqual(sent)
    for (const [k, v] of Object.entries(after)) expect(getStorageSync(k)).toEqual(v)
  })

  it.each([
    ['an empty list', { IsSuccess: true, Data: [] }],
    ['a failed reply', { IsSuccess: false, Message: 'no', Data: null }],
    ['no reply', 'network-error'],
  ])('%s chooses nothing and the sheet opens empty', async (_n, reply) => {
    // Replaces the reply from the set-up; it must come before `open`, since the header asks for
    // the list while starting.
    server.on('GET /api2/Maintain/GetWorkcenter', reply)
    await open({ showWkBtn: true })
    expect(events).toEqual([])
    expect(button('tvh-wk-btn')).toContain('请选择')
    await shell.tap('[data-testid="tvh-wk-btn"]')
    expect(shell.all('[data-testid="tvh-sheet"]')).toHaveLength(1)
    expect(options()).toHaveLength(0)
  })

  it('asks the television lines and the groups', async () => {
    await open({ showWkBtn: true, showWkGBtn: true })
    // The flags travel as query text, so the expected values are the string '1' and not the
    // number.
    expect(server.last('Maintain/GetWorkcenter')!.query).toEqual({ needAll: '1', isCaptor: '1' })
    expect(server.last('Maintain/GetWorkcenterGroup')!.query).toEqual({ needAll: '1' })
  })
})

describe('choosing', () => {
  it('a centre clears the group shown and a group the centre, each keeping the other stored', async () => {
    setStorageSync('TVWorkcenter', 101)
    setStorageSync('TVWorkcenterName', 'SMT Line 1')
    await open({ showWkBtn: true, showWkGBtn: true })
    // Drops the two start-up updates, centre 101 and the group "All".
    events = []
    await shell.tap('[data-testid="tvh-wk-btn"]')
    expect(shell.text('.tvh__sheettitle')).toEqual([EN.PleaseSelect + ' ' + EN.Workcenter])
    await shell.tap('[data-testid="tvh-option"]', 2)
    expect(events).toEqual([{ type: 'wk', data: 103 }])
    // Choosing a centre resets only the group button's text; "All" stays stored, as the next check
    // shows.
    expect([button('tvh-wk-btn'), button('tvh-wkg-btn')]).toEqual(['Assembly Line 1 ▾', '请选择 ▾'])
    expect([getStorageSync('TVWorkcenter'), getStorageSync('TVWorkcenterName'), getStorageSync('TVWorkcenterGroupName')]).toEqual([103, 'Assembly Line 1', 'All'])

    await shell.tap('[data-testid="tvh-wkg-btn"]')
    expect(shell.text('.tvh__sheettitle')).toEqual([EN.PleaseSelect + ' ' + EN.WorkCenterGroup])
    expect(options().map((o) => o.textContent?.trim())).toEqual(['All', 'SMT', 'Assembly'])
    // No option is marked although "All" is still stored: the mark follows the choice on display,
    // which the centre has just cleared.
    expect(checked()).toEqual([])
    await shell.tap('[data-testid="tvh-option"]', 1)
    expect(events.at(-1)).toEqual({ type: 'wkG', data: 11 })
    expect([button('tvh-wk-btn'), button('tvh-wkg-btn')]).toEqual(['请选择 ▾', 'SMT ▾'])
    expect([getStorageSync('TVWorkcenter'), getStorageSync('TVWorkcenterGroup'), getStorageSync('TVWorkcenterGroupName')]).toEqual([103, 11, 'SMT'])
  })

  it('the chosen centre carries the mark; the sheet closes a moment after a choice', async () => {
    await open({ showWkBtn: true })
    await shell.tap('[data-testid="tvh-wk-btn"]')
    expect(checked()).toEqual([0])
    await shell.tap('[data-testid="tvh-option"]', 1)
    expect(checked()).toEqual([1])
    // The mark moves at once but the sheet closes after a delay, so the check is repeated until
    // the sheet is gone.
    await vi.waitFor(() => expect(shell.all('[data-testid="tvh-sheet"]')).toHaveLength(0))
  })

  it('several centres: the sheet shows the confirmed choice; confirm keeps list order, cancel changes nothing', async () => {
    setStorageSync('TVWorkcenters', [103])
    await open({ showWksBtn: true })
    // The button of a multiple choice shows how many centres are chosen, not their names.
    expect(button('tvh-wks-btn')).toBe('1 ▾')
    events = []
    await shell.tap('[data-testid="tvh-wks-btn"]')
    expect(checked()).toEqual([2])
    // This tap changes only the open sheet's draft. Cancelling drops it, so reopening shows the
    // stored centre 103 at index 2 again.
    await shell.tap('[data-testid="tvh-option"]', 0)
    await shell.tap('[data-testid="tvh-cancel"]')
    await shell.tap('[data-testid="tvh-wks-btn"]')
    expect(checked()).toEqual([2])
    await shell.tap('[data-testid="tvh-option"]', 0)
    await shell.tap('[data-testid="tvh-confirm"]')
    // 103 was chosen before 101, yet the result is `[101, 103]`: confirming sorts the choice by
    // its place in the list.
    expect(events).toEqual([{ type: 'wks', data: [101, 103] }])
    expect(getStorageSync('TVWorkcenters')).toEqual([101, 103])
    expect(button('tvh-wks-btn')).toBe('2 ▾')
  })

  it('a day from the calendar', async () => {
    await open({ showTimeBtn: true })
    // The day button has no start-up update, so the one read below can come only from the
    // calendar.
    expect(events).toEqual([])
    await shell.tap('[data-testid="tvh-date-btn"]')
    // Disabled days are skipped. The first one left must be the first of a month, which is why the
    // pattern below ends in 01.
    const days = shell.all('.van-calendar__day:not(.van-calendar__day--disabled)')
    const first = days[0]
    first.click()
    await shell.settle()
    const picked = events.at(-1) as { type: string; data: string }
    expect(picked.type).toBe('date')
    expect(picked.data).toMatch(/^\d{4}-\d{2}-01$/)
    expect(button('tvh-date-btn')).toBe(picked.data + ' ▾')
    expect(shell.all('[data-testid="tvh-sheet"]')).toHaveLength(0)
  })

  it('the logo brings the home in this page\'s place', async () => {
    await open({ showTime: true })
    await shell.tap('[data-testid="tvh-logo"]')
    expect(topRoute()).toBe(HOME)
    expect(arrivals.map((a) => a.route)).toEqual([HOME])
  })
})

describe('the clock', () => {
  // Runs even when the test fails halfway, so the fake clock can't leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('ticks every second and stops when the header goes', async () => {
    // Months count from 0, so 11 is December. The date is built in local time, and the clock's
    // expected text holds in whatever time zone the test runs.
    vi.useFakeTimers({ now: new Date(2026, 11, 24, 8, 0, 0) })
    const w = mount(TvHeader, { props: { showTime: true } })
    await nextTick()
    expect(w.get('[data-testid="tvh-clock"]').text()).toBe('2026-12-24 08:00:00')
    // Two seconds are two ticks, from 08:00:00 to 08:00:02.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.get('[data-testid="tvh-clock"]').text()).toBe('2026-12-24 08:00:02')
    // The first mount of a run also starts the widgets' background load: count the header's own.
    const running = vi.getTimerCount()
    w.unmount()
    // Exactly one pending timer disappears with the header; an equal count would mean that the
    // clock still ticks after unmounting.
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
