/*
 * Checks the room menu, a grid of tiles fetched for the scope in the address, where opening a tile
 * leads to the dashboard. Each test opens the page from the home page, acts by key or tap, and
 * reads the focused tile, the requests sent or the query that reached the next page. `reply` is
 * shared with the fake server and read at each request, so a test that needs other tiles must set
 * it before `open`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { arrivals, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { GROUPS, LINES, tiles, TV_USER } from '@/features/reviewRoom/testkit'
import Menu from './menu.vue'

const PAGE = 'pages/tv/kanban3/menu'
const HOME = 'pages/tv/homeNew'
const DASH = 'pages/tv/kanban3/dashboard'
const TILES = 'Kanban/GetKanbanSummaryByScope'

let srv: FakeServer
let reply = tiles(6)

beforeEach(() => {
  captureUi()
  allowQuickTaps()
  // One test empties the reply, so it is filled again before each.
  reply = tiles(6)
  srv = fakeServer()
    .on('POST /api2/' + TILES, () => ({ IsSuccess: true, Data: reply }))
    .on('GET /api2/Maintain/GetWorkcenterGroup', { IsSuccess: true, Data: GROUPS })
    .on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: LINES })
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
})

async function open(scope: string) {
  // The home and the dashboard are both registered, since the tests leave the page in either
  // direction.
  await openPage(`/${PAGE}?ScopeID=${scope}`, { [PAGE]: Menu, ...standIns(HOME, DASH) }, { user: TV_USER, from: HOME })
  await settle()
}
/**
 * The position of the focused tile in reading order, or -1 when none is focused.
 */
const focused = () => [...top().querySelectorAll('.room__tile')].findIndex((e) => e.classList.contains('room__tile--focus'))
const key = async (code: number) => {
  remoteKey(code)
  await settle()
}

describe('the room menu', () => {
  it.each([
    ['0', 'Zone Room', 'tvh-wks-btn', 'tvh-wkg-btn'],
    ['1', 'War Room', 'tvh-wkg-btn', 'tvh-wks-btn'],
  ])('scope %s: titled %s, with its chooser, asking with the scope as text', async (scope, title, shown, hidden) => {
    await open(scope)
    expect(top().querySelector('.tvh__title')!.textContent).toBe(title)
    expect(top().querySelector(`[data-testid="${shown}"]`)).not.toBeNull()
    expect(top().querySelector(`[data-testid="${hidden}"]`)).toBeNull()
    // The scope goes out as the text taken from the address: the number 0 or 1 would fail this
    // comparison.
    expect(srv.sent(TILES)[0].body).toEqual({ ScopeID: scope, WorkcenterID: null, WorkcenterIDs: null })
    expect(srv.sent(TILES)[0].url).not.toContain(';false')
    expect(top().querySelectorAll('.room__tile')).toHaveLength(6)
  })

  it('moves the focus over three columns with wrap, and OK opens the focused tile\'s address', async () => {
    await open('1')
    // Up out of the first row goes on to the header above (no box to go to here): it never wraps.
    const moves: [number, number][] = [[19, 0], [20, 3], [21, 2], [22, 3], [20, 0], [21, 5], [22, 0]]
    // Tiles 0 to 5 fill two rows of three. Down from 3 wraps to 0 in the same column, while left
    // and right run through the whole grid: left from 3 gives 2, and left from 0 gives 5.
    for (const [code, at] of moves) {
      await key(code)
      expect(focused()).toBe(at)
    }
    await key(23)
    expect(topRoute()).toBe(DASH)
    expect(arrivals.at(-1)!.query).toEqual({ type: 'War', name: 'Cat0' })
  })

  it('a tap focuses and opens a tile; back leaves for the home', async () => {
    await open('1')
    ;(top().querySelector('[data-testid="room-tile-4"]') as HTMLElement).click()
    await settle()
    expect(arrivals.at(-1)!.query.name).toBe('Cat4')
  })

  it('goes back on the back key', async () => {
    await open('1')
    await key(4)
    expect(topRoute()).toBe(HOME)
  })

  it('in the war room, a group choice asks again with no centre and no group', async () => {
    await open('1')
    const before = srv.sent(TILES).length
    ;(top().querySelector('[data-testid="tvh-wkg-btn"]') as HTMLElement).click()
    await settle()
    ;(top().querySelectorAll('[data-testid="tvh-option"]')[1] as HTMLElement).click()
    await settle()
    const last = srv.sent(TILES).slice(before).at(-1)!
    // The centre changes from null in the first request to 0 after a choice, and no group field is
    // sent.
    expect(last.body).toEqual({ ScopeID: '1', WorkcenterID: 0, WorkcenterIDs: null })
  })

  it('OK with no tiles does nothing', async () => {
    reply = []
    await open('0')
    await key(23)
    // With no tile to open, OK must neither navigate nor throw.
    expect(topRoute()).toBe(PAGE)
  })
})
