// Every television board that refreshes itself, with its server gone: the rows it showed stay,
// marked with the time they were last fresh, until the server answers again; then the mark goes.
// An empty list that the server really sent still empties the board.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeServer, type FakeServer, type Reply } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { setStorageSync } from '@/platform/storage'
import { FIFO_BLOCKS, orders, pullLine, TV_USER } from '@/features/tvBoards/testkit'
import { deviceTimeText } from '@/features/tv'
import Pull from './pull.vue'
import Maintain from './maintain.vue'
import Fifo from './fifo.vue'
import Guideline from './qcGuidline.vue'
import CaptorGroup from './captorGroup.vue'
import Audit from './audit.vue'

const HOME = 'pages/tv/homeNew'
const MINUTE = 60000
const START = new Date(2027, 0, 3, 9, 0, 0)

const envelope = (Data: unknown) => ({ IsSuccess: true, Message: '', Data, Total: 0 })
const count = (sel: string) => () => top().querySelectorAll(sel).length

interface Board {
  route: string
  page: Component
  /** The endpoint whose replies are changed; the others keep answering as the server does. */
  path: string
  /** A full answer with n rows. */
  rows(n: number): unknown
  /** A real answer with nothing in it; none where the board keeps what it shows on one. */
  empty?: unknown
  /** What the screen shows of those rows. */
  shown(): number
  /** The time to the board's next refresh of these rows. */
  tick: number
  /** Other endpoints the board needs. */
  others?: Record<string, unknown>
}

const BOARDS: [string, Board][] = [
  ['the pull board', {
    route: 'pages/tv/pull', page: Pull, path: 'POST /api/Material/GetOrderMaterialDetail',
    rows: (n) => Array.from({ length: n }, (_, i) => pullLine(i + 1, { MaterialID: i + 1 })), empty: [],
    shown: count('[data-testid="pull-card"]'), tick: MINUTE,
  }],
  ['the maintenance board', {
    route: 'pages/tv/maintain', page: Maintain, path: 'POST /api/Equipment/GetOrderSupportAreaStatus',
    rows: (n) => orders(n, 4), empty: [], shown: count('[data-testid="mtv-card"]'), tick: MINUTE,
  }],
  ['the FIFO board', {
    route: 'pages/tv/fifo', page: Fifo, path: 'POST /api2/Report/GetFIFOScreen',
    rows: (n) => envelope(FIFO_BLOCKS['Screen 1'].slice(0, n)), empty: envelope([]),
    shown: count('[data-testid="fifo-title"]'), tick: 2 * MINUTE,
  }],
  ['the QC guideline pictures', {
    route: 'pages/tv/qcGuidline', page: Guideline, path: 'POST /api2/Material/GetQCGuidlineByWorkcenterID',
    rows: (n) => envelope(Array.from({ length: n }, (_, i) => `g/p${n}${i}.png`).join(';')),
    shown: count('[data-testid="guideline-picture"]'), tick: MINUTE,
  }],
  ['the captor group table', {
    route: 'pages/tv/captorGroup', page: CaptorGroup, path: 'POST /api2/Report/GetCaptorList',
    rows: (n) => ({ ...envelope(Array.from({ length: n }, (_, i) => ({ Name: 'HSL' + i, TotalStrokes: 5, TotalParts: 1, OEE: 80, TargetOEE: 85 }))), DateTime: '2027-01-03T09:00:00' }),
    empty: envelope([]), shown: count('[data-testid="group-row"]'), tick: MINUTE,
    others: { 'GET /api2/Maintain/GetCommonData': envelope([{ Value: 'Press' }]) },
  }],
  ['the audit roster', {
    route: 'pages/tv/audit', page: Audit, path: 'POST /api/Quality/GetQualityAuditSummary',
    rows: (n) => Array.from({ length: n }, (_, i) => ({ WorkcenterID: 100 + i, Name: 'W' + i, RoleName: 'Leader', AuditDate: '2027-01-02T08:00:00', SubmitTime: 'x', NCount: 0 })),
    empty: [], shown: count('[data-testid="roster-1"] [data-testid="roster-row"]'),
    // Its first table loads again when its slide comes round again.
    tick: 2 * MINUTE,
    others: { 'POST /api/Quality/GetQualityAuditSummary2': [] },
  }],
]

const FAILURES: [string, Reply][] = [
  ['no network', 'network-error'],
  ['a 500 with an error page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
  ['a 502 without a body', { status: 502, body: '' }],
]

let srv: FakeServer
let answer: () => unknown

beforeEach(() => {
  allowQuickTaps()
  vi.useFakeTimers({ now: START, toFake: ['Date', 'setInterval', 'clearInterval'] })
  srv = fakeServer()
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

async function pass(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle()
}
const mark = () => top().querySelector('[data-testid="fresh-mark"]')?.textContent?.trim() ?? null

describe.each(BOARDS)('%s without its server', (_name, b) => {
  async function open(): Promise<void> {
    for (const [k, v] of Object.entries(b.others ?? {})) srv.on(k, v)
    srv.on(b.path, () => answer())
    await openPage('/' + b.route, { [b.route]: b.page, ...standIns(HOME) }, {
      user: TV_USER,
      from: HOME,
      beforeOpen: () => {
        setStorageSync('TVRefreshTime', 1)
        setStorageSync('TVWorkcenter', 101)
        setStorageSync('TVWorkcenterGroup', 'Press')
      },
    })
    await settle()
  }

  it.each(FAILURES)('keeps its rows through %s, marked with the time they were fresh, and recovers by itself', async (_f, failure) => {
    answer = () => b.rows(2)
    await open()
    const shown = b.shown()
    expect(shown).toBeGreaterThan(0)
    expect(mark()).toBeNull()
    const freshAt = Date.now()

    answer = () => failure
    await pass(b.tick)
    expect(b.shown()).toBe(shown)
    expect(mark()).toBe(`${EN.LastUpdated} ${deviceTimeText(freshAt)}`)
    // A second refresh without a reply keeps the first time.
    await pass(b.tick)
    expect(mark()).toBe(`${EN.LastUpdated} ${deviceTimeText(freshAt)}`)

    answer = () => b.rows(1)
    await pass(b.tick)
    expect(mark()).toBeNull()
    expect(b.shown()).toBe(1)
  })

  it.skipIf(b.empty === undefined)('empties on a real empty answer, with no mark', async () => {
    answer = () => b.rows(2)
    await open()
    answer = () => b.empty
    await pass(b.tick)
    expect(b.shown()).toBe(0)
    expect(mark()).toBeNull()
  })

  it('shows the mark without a time when the first load got no reply', async () => {
    answer = () => 'network-error'
    await open()
    expect(b.shown()).toBe(0)
    expect(mark()).toBe(`${EN.LastUpdated} --`)
  })
})
