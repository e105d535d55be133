/*
 * Mounts the board header inside a small host page and records each update it sends, either a work
 * centre or a day. Stored centre, server reply and host props together decide what it shows at
 * start, so a test sets them before calling open(). The host reads showWk and defaultTime from
 * shared refs, which lets a test change them later and see the header react.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { openPage, closePage } from '@/testing/page'
import type { MountedShell } from '@/testing/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import BoardHead, { type BoardHeadUpdate } from './boardHead.vue'

// The kanban carousel stands in as the host; it records what the header tells it.
const HOST = 'pages/tv/kanban2/kanban'
const USER = { UserID: 1009, UserName: 'TV Line 1', CompanyID: 4, CompanyCode: 'AA4' }
/**
 * Name is the code listed in the choosing sheet; WorkCenterName is what the label shows and what
 * is stored and sent to the host.
 */
const LINES = [
  { WorkcenterID: 401, Name: 'AA4-L01', WorkCenterName: 'AA4 Line 1' },
  { WorkcenterID: 402, Name: 'AA4-L02', WorkCenterName: 'AA4 Line 2' },
]

let events: BoardHeadUpdate[]
let server: FakeServer
let shell: MountedShell
/**
 * Read inside the host's render function, so writing to these after mounting re-renders the header
 * with new props. They outlive a test and are reset before each one.
 */
const showWk = ref(false)
const defaultTime = ref<string | undefined>(undefined)

async function open(props: Record<string, unknown> = {}) {
  const host = defineComponent({
    setup: () => () =>
      h(BoardHead, { ...props, showWk: showWk.value, defaultTime: defaultTime.value, onUpdate: (e: BoardHeadUpdate) => events.push(e) }, { title: () => h('i', { class: 'slotted' }, 'v2') }),
  })
  shell = await openPage(HOST, { [HOST]: host }, { user: USER })
}
/**
 * A missing element reads as an empty string too, so an expected '' does not tell an absent label
 * from a blank one.
 */
const text = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? ''

beforeEach(() => {
  events = []
  showWk.value = false
  defaultTime.value = undefined
  captureUi()
  server = fakeServer().on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: LINES })
})
afterEach(() => closePage())

describe('at start', () => {
  // Each row gives a name, whether choosing is on, the stored values, the server's reply, the
  // expected events and the label. The arrow appears only with choosing on. An empty list falls
  // back to the stored centre, while a failed request sends nothing even if one is stored.
  it.each([
    ['choosing off, a stored centre: it, without asking the server', false, { TVWorkcenter: 402, TVWorkcenterName: 'AA4 Line 2' }, { IsSuccess: true, Data: LINES }, [{ type: 'wk', data: { ID: 402, Name: 'AA4 Line 2' } }], 'AA4 Line 2'],
    ['choosing off, nothing stored: nothing', false, {}, { IsSuccess: true, Data: LINES }, [], ''],
    ['choosing on, nothing stored: the first line', true, {}, { IsSuccess: true, Data: LINES }, [{ type: 'wk', data: { ID: 401, Name: 'AA4 Line 1' } }], 'AA4 Line 1 ▾'],
    ['choosing on, a stored centre', true, { TVWorkcenter: 402, TVWorkcenterName: 'AA4 Line 2' }, { IsSuccess: true, Data: LINES }, [{ type: 'wk', data: { ID: 402, Name: 'AA4 Line 2' } }], 'AA4 Line 2 ▾'],
    ['an empty list still shows the stored centre', true, { TVWorkcenter: 402, TVWorkcenterName: 'AA4 Line 2' }, { IsSuccess: true, Data: null }, [{ type: 'wk', data: { ID: 402, Name: 'AA4 Line 2' } }], 'AA4 Line 2 ▾'],
    ['an empty list with nothing stored: nothing', true, {}, { IsSuccess: true, Data: [] }, [], '▾'],
    ['no reply: nothing', true, { TVWorkcenter: 402, TVWorkcenterName: 'AA4 Line 2' }, 'network-error', [], '▾'],
  ])('%s', async (_n, on, stored, reply, sent, shown) => {
    // Written before the page opens, because the header picks up the stored centre at start.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    // Replaces the default reply set before each test.
    server.on('GET /api2/Maintain/GetWorkcenter', reply)
    showWk.value = on
    await open()
    expect(events).toEqual(sent)
    expect(text('bh-wk')).toBe(shown)
    expect(server.sent('Maintain/GetWorkcenter')).toHaveLength(on ? 1 : 0)
  })

  it("asks the user plant's board lines quietly, and shows the plant and the title slot", async () => {
    showWk.value = true
    // A fresh capture whose event log is read below: no loading entry means that the request ran
    // without a loading indicator.
    const ui = captureUi()
    await open({ title: 'Kanban' })
    // The companyID comes from the user's CompanyID of 4, while the plant label shows the
    // CompanyCode.
    expect(server.last('Maintain/GetWorkcenter')!.query).toEqual({ companyID: '4', needAll: '1', isCaptor: '3' })
    expect(ui.events.some((e) => e.kind === 'loading')).toBe(false)
    expect(text('bh-plant')).toBe('AA4')
    // The title prop and the slot's v2 stand side by side, hence the joined text.
    expect(shell.text('.bh__title')).toEqual(['Kanbanv2'])
  })

  it('loads the lines once choosing is turned on', async () => {
    await open()
    expect(server.sent('Maintain/GetWorkcenter')).toHaveLength(0)
    // Flipping the ref after mounting has to trigger the request, and then the first line is
    // chosen just as it is when choosing is on from the start.
    showWk.value = true
    await shell.settle()
    expect(server.sent('Maintain/GetWorkcenter')).toHaveLength(1)
    expect(events).toEqual([{ type: 'wk', data: { ID: 401, Name: 'AA4 Line 1' } }])
  })
})

describe('choosing', () => {
  it('a line by its code: stored, told, highlighted, the sheet closed at once', async () => {
    showWk.value = true
    await open()
    // Opening has already reported the first line; clearing that leaves just the event of the tap
    // to check.
    events = []
    await shell.tap('[data-testid="bh-wk"]')
    expect(shell.text('[data-testid="bh-option"]')).toEqual(['AA4-L01', 'AA4-L02'])
    expect(shell.all('.bh__option--on').map((e) => e.textContent?.trim())).toEqual(['AA4-L01'])
    await shell.tap('[data-testid="bh-option"]', 1)
    expect(events).toEqual([{ type: 'wk', data: { ID: 402, Name: 'AA4 Line 2' } }])
    // These are the two keys read at start, so the choice comes back when the board is next
    // opened.
    expect([getStorageSync('TVWorkcenter'), getStorageSync('TVWorkcenterName')]).toEqual([402, 'AA4 Line 2'])
    expect(shell.all('[data-testid="bh-sheet"]')).toHaveLength(0)
    expect(text('bh-wk')).toBe('AA4 Line 2 ▾')
  })

  it("the host's day shows at once and when it changes, without an event; a tapped day is told", async () => {
    defaultTime.value = '2026-11-03'
    await open({ showTime: true })
    expect(text('bh-date')).toBe('2026-11-03 ▾')
    defaultTime.value = '2026-11-04'
    await shell.settle()
    expect(text('bh-date')).toBe('2026-11-04 ▾')
    // The day came from the host, so reporting it back would only echo what the host already
    // knows.
    expect(events).toEqual([])
    await shell.tap('[data-testid="bh-date"]')
    // Takes the first day that can be tapped. Which date that is depends on the calendar's range,
    // so the test compares the label with the event and not with a fixed date.
    shell.all('.van-calendar__day:not(.van-calendar__day--disabled)')[0].click()
    await shell.settle()
    expect(events).toHaveLength(1)
    expect(events[0].type).toBe('date')
    expect(text('bh-date')).toBe(events[0].data + ' ▾')
  })
})
