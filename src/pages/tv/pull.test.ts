import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pullLine, TV_USER } from '@/features/tvBoards/testkit'
import Board from './pull.vue'

const PAGE = 'pages/tv/pull'
const HOME = 'pages/tv/homeNew'
const PATH = 'Material/GetOrderMaterialDetail'

let srv: FakeServer
let reply: unknown

beforeEach(() => {
  allowQuickTaps()
  reply = []
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  srv = fakeServer().on('POST /api/' + PATH, () => reply)
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

async function open(lines: unknown, refresh?: unknown): Promise<void> {
  reply = lines
  if (refresh !== undefined) setStorageSync('TVRefreshTime', refresh)
  await openPage('/' + PAGE, { [PAGE]: Board, ...standIns(HOME) }, { user: TV_USER, from: HOME })
  await settle()
}
const count = (sel: string) => top().querySelectorAll(sel).length

describe('the pull board', () => {
  it.each([
    ['three cards and a filler', [pullLine(1), pullLine(2, { MaterialID: 2 }), pullLine(3, { MaterialID: 3 })], 3, 1],
    ['four cards, no filler', [1, 2, 3, 4].map((i) => pullLine(i, { MaterialID: i })), 4, 0],
  ])('%s', async (_n, lines, cards, filler) => {
    await open(lines)
    expect([count('[data-testid="pull-card"]'), count('[data-testid="pull-filler"]')]).toEqual([cards, filler])
  })

  it('shows a card with its code line, boxes, status and requester', async () => {
    await open([pullLine(1, { Amount: 2, ScanCode: '1000000101', Type: 99 }), pullLine(2, { Amount: 1, ScanCode: '1000000102', Type: 99 })])
    expect(top().querySelector('[data-testid="pull-code"]')!.textContent).toBe('1000000101->L1-A01')
    expect(top().querySelector('[data-testid="pull-amount"]')!.textContent).toBe('M-5001 *3 箱')
    expect(top().querySelector('[data-testid="pull-status"]')!.textContent).toBe(EN.ForDeliveringInTheOutsideWarehouse)
    expect(top().querySelector('.pboard__who')!.textContent).toMatch(/^王芳 /)
  })

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { Message: 'ERROR' }],
  ])('says nothing is there for %s', async (_n, r) => {
    await open(r)
    expect(top().querySelector('[data-testid="pull-empty"]')!.textContent).toBe(EN.noData)
  })

  it.each([
    ['2 minutes', 2, 120000, 2],
    ['none stored: 5 minutes, stored', undefined, 300000, 5],
  ])('refreshes: %s', async (_n, stored, period, after) => {
    await open([], stored)
    expect(getStorageSync('TVRefreshTime')).toBe(after)
    vi.advanceTimersByTime(period - 1)
    expect(srv.sent(PATH)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(srv.sent(PATH)).toHaveLength(2)
  })

  it('ignores other keys; back leaves, and afterwards nothing reloads', async () => {
    await open([pullLine(1)], 1)
    remoteKey(23)
    await settle()
    expect(topRoute()).toBe(PAGE)
    remoteKey(4)
    await vi.waitFor(() => expect(topRoute()).toBe(HOME))
    vi.advanceTimersByTime(600000)
    await settle()
    expect(srv.sent(PATH)).toHaveLength(1)
  })
})
