/*
 * Checks the maintenance board: sorting orders into two columns, the periodic refresh, the turning
 * of overfull columns and the remote keys. The fake server answers with whatever `reply` holds
 * when asked, and `open` fills it before the page loads. Element heights are supplied by hand,
 * since the board decides by measured size whether a column overflows. Intervals run on a fake
 * clock that `advance` moves, which lets minutes of refreshing and turning pass at once. Clock,
 * measurements and key handlers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { boardOrder, orders, TV_USER } from '@/features/tvBoards/testkit'
import { TOAST_OFF, TOAST_PENDING_ON, TOAST_RUNNING_ON, type BoardOrder } from '@/features/tvBoards'
import Board from './maintain.vue'

const PAGE = 'pages/tv/maintain'
const HOME = 'pages/tv/homeNew'
const PATH = 'Equipment/GetOrderSupportAreaStatus'

let srv: FakeServer
let ui: CapturedUi
let reply: BoardOrder[]

// A column's scroll area holds five cards of 100 px.
const AREA = 500
const CARD = 100

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  reply = []
  srv = fakeServer().on('POST /api/' + PATH, () => reply)
  // Heights are chosen by class, so five cards fill the 500 px area exactly and a sixth makes 600
  // px and overflows. It has to be a plain function, because it needs the measured element as
  // `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const h = this.classList.contains('mboard__scroll') ? AREA : this.classList.contains('mtv-card') ? CARD : 0
    return { height: h, width: 0, top: 0, left: 0, right: 0, bottom: h, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  // Only intervals are faked. Timeouts stay real, so the waiting in settle and waitFor can finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  // The page closes before the real timers return, so that any interval it clears belongs to the
  // fake clock that made it.
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(rows: BoardOrder[], refresh?: unknown): Promise<void> {
  reply = rows
  // Undefined leaves the storage untouched, while an empty text is written like any other value.
  if (refresh !== undefined) setStorageSync('TVRefreshTime', refresh)
  await openPage('/' + PAGE, { [PAGE]: Board, ...standIns(HOME) }, { user: TV_USER, from: HOME })
  await settle()
}

const numbers = (side: 'pending' | 'running') =>
  [...top().querySelectorAll(`[data-testid="column-${side}"] .mtv-no`)].map((e) => e.textContent!.trim())
/**
 * Waiting after the jump lets replies and redrawing caused by the fired intervals reach the page.
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}
async function key(code: number): Promise<void> {
  remoteKey(code)
  await settle()
}

describe('the columns and cards', () => {
  it('shows status 4 on the left, 5 and 6 on the right, never 7 or 8, for one month back to tomorrow', async () => {
    // Replaces the setup's timers with ones that fake the date too. One month back from 31
    // December would be 31 November, so the range starts on 30 November, and tomorrow falls in the
    // next year.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 30), toFake: ['Date', 'setInterval', 'clearInterval'] })
    await open([boardOrder(1, 5), boardOrder(2, 4), boardOrder(3, 7), boardOrder(4, 6), boardOrder(5, 8), boardOrder(6, 4)])
    expect(srv.sent(PATH).map((r) => r.body)).toEqual([{ StartTime: '2026-11-30', EndTime: '2027-01-01' }])
    // Orders 2 and 6 have status 4, and orders 1 and 4 have 5 and 6. Orders 3 and 5 are dropped,
    // and each column keeps the order of the reply.
    expect([numbers('pending'), numbers('running')]).toEqual([
      ['MO000002', 'MO000006'],
      ['MO000001', 'MO000004'],
    ])
    expect(top().querySelectorAll('[data-testid="mtv-status"]')[0].textContent).toBe(EN.toreceive)
    expect([...top().querySelectorAll('[data-testid="column-running"] [data-testid="mtv-status"]')].map((e) => e.textContent)).toEqual([EN.taskordered, EN.WorkFinish])
    expect([...top().querySelectorAll('.mboard__title')].map((e) => e.textContent)).toEqual([EN.InPending, EN.InProcess])
    expect(ui.toasts()).toEqual([])
  })

  // Two of the fields differ only in the case of one letter: WorkCenterName is tried first, then
  // WorkcenterName, then the equipment and the project. Null and empty text both pass on to the
  // next.
  it.each([
    ['a work-centre name before the equipment', { WorkCenterName: 'Line 7', WorkcenterName: 'SMT01', EquipmentID: 'A1SM001' }, 'Line 7'],
    ['the line code when no name', { WorkCenterName: '', WorkcenterName: 'SMT01' }, 'SMT01'],
    ['the equipment without a line', { WorkCenterName: null, WorkcenterName: '', EquipmentID: 'A1SM002' }, 'A1SM002'],
    ['the project last', { WorkCenterName: '', WorkcenterName: '', EquipmentID: '', ProjectCode: 'PJ-1' }, 'PJ-1'],
  ])('names the object: %s', async (_n, f, want) => {
    await open([boardOrder(1, 4, f)])
    expect(top().querySelector('.mtv-object')!.textContent).toBe(want)
  })

  it('leaves both columns empty on a failed reply and says the server cannot be reached', async () => {
    // Registering the path again overrides the handler from the setup, so the rows given to `open`
    // do not matter here.
    srv.on('POST /api/' + PATH, 'network-error')
    await open([])
    expect([numbers('pending'), numbers('running')]).toEqual([[], []])
    expect(ui.toasts()).toEqual([EN.TipServerUnreachable])
  })
})

describe('the refresh', () => {
  // The stored value is in minutes: 2 gives 2 × 60000 = 120000 ms. A missing or empty value
  // becomes 5 and is written back.
  it.each([
    ['2 minutes', 2, 120000, 2],
    ['none stored: 5 minutes, stored', undefined, 300000, 5],
    ['an empty text: 5 minutes, stored', '', 300000, 5],
  ])('%s', async (_n, stored, period, after) => {
    await open(orders(1, 4), stored)
    expect(getStorageSync('TVRefreshTime')).toBe(after)
    // One millisecond before the period ends there is still just the opening request, and the next
    // millisecond brings the second.
    await advance(period - 1)
    expect(srv.sent(PATH)).toHaveLength(1)
    await advance(1)
    expect(srv.sent(PATH)).toHaveLength(2)
    await advance(period)
    expect(srv.sent(PATH)).toHaveLength(3)
  })
})

describe('the carousel', () => {
  it('turns a column of six cards where five fit, every 5 s, with its toast', async () => {
    await open([...orders(6, 4), boardOrder(50, 5)])
    expect(ui.toasts()).toEqual([TOAST_PENDING_ON])
    expect(numbers('pending')[0]).toBe('MO000001')
    await advance(5000)
    // One turn moves the first card to the end, so none is lost, and the column that fits stays
    // still.
    expect(numbers('pending')).toEqual(['MO000002', 'MO000003', 'MO000004', 'MO000005', 'MO000006', 'MO000001'])
    expect(numbers('running')).toEqual(['MO000050'])
  })

  it('leaves a column of five as it is', async () => {
    await open(orders(5, 4))
    // Time for three turns passes, so a column wrongly taken as overfull would have moved.
    await advance(15000)
    expect(ui.toasts()).toEqual([])
    expect(numbers('pending')[0]).toBe('MO000001')
  })

  it('names both columns when both overflow, the right one last', async () => {
    // The second set is numbered from 21, which keeps the two columns apart in the check below.
    await open([...orders(6, 4), ...orders(6, 5, 20)])
    expect(ui.toasts()).toEqual([TOAST_PENDING_ON, TOAST_RUNNING_ON])
    await advance(5000)
    expect([numbers('pending')[0], numbers('running')[0]]).toEqual(['MO000002', 'MO000021'])
  })

  it('OK with nothing overflowing switches it without a toast', async () => {
    await open(orders(2, 4))
    await key(23)
    expect(ui.toasts()).toEqual([])
  })

  // The refresh is stored as 1 minute, so 60000 ms brings the second request. New rows must not
  // start the turning again; only another OK does, and the first turn follows 5 s later.
  it('OK switches it off; the next refresh names it off and turns nothing', async () => {
    await open(orders(6, 4), 1)
    await key(23)
    expect(ui.toasts()).toEqual([TOAST_PENDING_ON, TOAST_OFF])
    await advance(60000)
    expect(srv.sent(PATH)).toHaveLength(2)
    expect(ui.toasts()).toEqual([TOAST_PENDING_ON, TOAST_OFF, TOAST_OFF])
    await advance(5000)
    expect(numbers('pending')[0]).toBe('MO000001')
    await key(23)
    expect(ui.toasts().at(-1)).toBe(TOAST_PENDING_ON)
    await advance(5000)
    expect(numbers('pending')[0]).toBe('MO000002')
  })
})

describe('the remote', () => {
  it('names any other key', async () => {
    await open(orders(1, 4))
    // A key that is neither OK nor back is reported with its code.
    await key(21)
    expect(ui.toasts()).toEqual(['unknowCode:21'])
  })

  it.each([
    ['the back key', () => key(4)],
    ['the back button', async () => { (top().querySelector('[data-testid="mboard-back"]') as HTMLElement).click(); await settle() }],
  ])('%s leaves; afterwards no timer or key fires', async (_n, leave) => {
    await open(orders(6, 4), 1)
    await leave()
    await vi.waitFor(() => expect(topRoute()).toBe(HOME))
    // Counted after leaving, because opening with six cards has already shown a toast.
    const toasts = ui.toasts().length
    // Ten refresh periods and 120 turns would fit in this time, so a timer left running would show
    // up as a further request.
    await advance(600000)
    remoteKey(23)
    await settle()
    expect(srv.sent(PATH)).toHaveLength(1)
    expect(ui.toasts()).toHaveLength(toasts)
  })
})
