/*
 * Checks the room dashboard: a menu bar of nodes beside a board area whose content follows the
 * chosen node. Opening the page loads the menu, the name in the address picks a row, and for some
 * nodes a report is then asked by target id. The tests set `menu` and `reports` before the page
 * asks, then steer by keys, taps and the header's sheets, and compare the selected row, the board
 * shown and the request bodies. Timers are real here, so delayed replies take real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryFileStore, setFileStoreBackend } from '@/platform/fileStore'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { setStorageSync } from '@/platform/storage'
import { GROUPS, LINES, TV_USER, WAR_MENU } from '@/features/reviewRoom/testkit'
import type { BoardMenuNode } from '@/features/reviewBoards'
import Dashboard from './dashboard.vue'

const PAGE = 'pages/tv/kanban3/dashboard'
const MENU = 'pages/tv/kanban3/menu'
/**
 * Path without method or prefix: the routes below add `POST /api2/`, while `sent` and `last` look
 * requests up by this form.
 */
const DETAIL = 'Kanban/GetKanbanDetailByScope'
const REPORT = 'Kanban/GetLineKanbanActualReport'

let srv: FakeServer
let menu: BoardMenuNode[]
/** The report of each target; a delay keeps a reply back. */
let reports: Record<number, { Data: unknown; Summary?: unknown; delay?: number }>

beforeEach(() => {
  captureUi()
  allowQuickTaps()
  // The same menu answers both rooms, so zone tests find their nodes by the names in it too.
  menu = WAR_MENU
  reports = {
    1: { Data: 'a.png;b.png' },
    2: { Data: [], Summary: { DecimalNumber: 1 } },
    3: { Data: 'docs/one.pdf' },
    4: { Data: 'docs/two.pdf', delay: 50 },
    9: { Data: { DepartmentName: 'Production' } },
  }
  srv = fakeServer()
    .on('POST /api2/' + DETAIL, () => ({ IsSuccess: true, Data: menu }))
    .on('POST /api2/' + REPORT, (r: { body: { TargetID: number } }) => {
      // Looked up when the request arrives, so a test can still change a report or its delay after
      // this setup. A target without an entry gets `Data: null`.
      const rep = reports[r.body.TargetID] ?? { Data: null }
      return { delay: rep.delay ?? 0, body: { IsSuccess: true, Data: rep.Data, Summary: rep.Summary ?? {} } }
    })
    .on('GET /api2/Maintain/GetWorkcenterGroup', { IsSuccess: true, Data: GROUPS })
    .on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: LINES })
    .on('GET /docs/one.pdf', { status: 200, body: '%PDF one' })
    .on('GET /docs/two.pdf', { status: 200, body: '%PDF two' })
  // A new in-memory store for each test, so that a document kept in one cannot spare the next its
  // request.
  setFileStoreBackend(memoryFileStore())
})
afterEach(() => {
  // Undoes the layout spy of the remote-focus test, which would otherwise give its made-up boxes
  // to whatever is mounted next.
  vi.restoreAllMocks()
  closePage()
  resetScanAndKeys()
  srv.close()
  setFileStoreBackend(undefined)
})

/**
 * Node names may hold spaces, as `Line pictures` does, hence the encoding.
 */
async function open(type: string, name: string) {
  await openPage(`/${PAGE}?type=${type}&name=${encodeURIComponent(name)}`, { [PAGE]: Dashboard, ...standIns(MENU) }, { user: TV_USER, from: MENU })
  await settle()
}
const title = () => top().querySelector('.tvh__title')!.textContent
const board = () => top().querySelector('[data-testid="board-area"]')!.getAttribute('data-board')
/**
 * Gives undefined when no row is chosen, which the test for an unknown name relies on.
 */
const selected = () => top().querySelector('.menubar__row--on')?.textContent?.trim()
const key = async (code: number) => {
  remoteKey(code)
  await settle()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the dashboard', () => {
  it('selects the node named in its address once the menu loads, and titles itself by the room', async () => {
    await open('Zone', 'Safety')
    expect(selected()).toBe('Safety')
    expect(board()).toBe('safety')
    expect(title()).toBe('Zone Room - Safety')
    // The zone room asks with scope 0, the war room with scope 1. With no centres stored, the list
    // goes out as null and not as an empty array.
    expect(srv.sent(DETAIL)[0].body).toMatchObject({ ScopeID: 0, WorkcenterID: 0, WorkcenterIDs: null })
  })

  it('moves the menu bar with up and down at once, wrapping at both ends, and asks each target\'s data', async () => {
    await open('War', 'Productivity')
    await key(20)
    expect(selected()).toBe('Line pictures')
    expect(title()).toBe('War Room - Line pictures')
    expect(board()).toBe('imagePage')
    expect(srv.last(REPORT)!.body).toMatchObject({ ScopeID: 1, TargetID: 1, WorkcenterID: null, WorkcenterIDs: null })
    // The first up returns to Productivity, the first row, and the second wraps to Notes, the
    // last. Down then wraps the other way.
    await key(19)
    await key(19)
    expect(selected()).toBe('Notes')
    await key(20)
    expect(selected()).toBe('Productivity')
    // OK taps the chosen row: it stays chosen.
    await key(23)
    expect(selected()).toBe('Productivity')
    // Left and right leave the menu for the board and the header: they choose no row.
    await key(21)
    await key(22)
    expect(selected()).toBe('Productivity')
  })

  it('leaves the board area empty for a name of no node, and down then selects the first row', async () => {
    await open('War', 'Nothing')
    expect(selected()).toBeUndefined()
    expect(board()).toBe('')
    // With nothing chosen there is no row to move on from, so down lands on the first and not on
    // the second.
    await key(20)
    expect(selected()).toBe('Productivity')
  })

  it.each([
    ['Open issues', 'issuePage'],
    ['Maintenance', 'cmPage'],
    ['Audits', 'lpaPage'],
  ])('%s loads its own data: no report is asked', async (name, shown) => {
    await open('War', name)
    expect(board()).toBe(shown)
    // A count of zero is meaningful because `open` has settled and the board is already shown.
    expect(srv.sent(REPORT)).toHaveLength(0)
  })

  it.each([
    ['Quick response', 'qrqcPage'],
    ['Notes', ''],
    ['Org chart', 'treePage'],
  ])('%s asks for its report', async (name, shown) => {
    await open('War', name)
    // Notes is the odd case: its report is asked although the board area stays empty.
    expect(board()).toBe(shown)
    expect(srv.sent(REPORT).length).toBeGreaterThan(0)
  })

  it('shows a PDF target only once a path is known, and the next PDF target keeps the last document until its own reply', async () => {
    await open('War', 'Productivity')
    expect(top().querySelector('[data-testid="pdf-page"]')).toBeNull()
    ;(top().querySelectorAll('[data-testid="menu-row"]')[4] as HTMLElement).click()
    await settle()
    expect(board()).toBe('pdfPage')
    // The frame appears only after the report has given a path and the document has been loaded,
    // hence the wait.
    await vi.waitFor(() => expect(top().querySelector('[data-testid="pdf-frame"]')).not.toBeNull())
    // The next target's report is held back by 50 ms, which leaves time to see the first document
    // still in place.
    await key(20)
    // The second document's reply is on its way: the first stays.
    expect(selected()).toBe('Second instruction')
    expect(top().querySelector('[data-testid="pdf-frame"]')).not.toBeNull()
    await vi.waitFor(() => expect(srv.sent('docs/two.pdf')).toHaveLength(1))
  })

  it('drops a reply for a node no longer chosen', async () => {
    // Held back long enough that the next node is chosen first, however slowly the board opens.
    reports[3] = { Data: 'docs/one.pdf', delay: 400 }
    reports[4] = { Data: 'docs/two.pdf' }
    await open('War', 'Work instruction')
    // Moves on while the first node's report is still 400 ms away, so the replies arrive in the
    // opposite order to the requests.
    await key(20)
    expect(selected()).toBe('Second instruction')
    await vi.waitFor(() => expect(srv.sent('docs/two.pdf')).toHaveLength(1))
    // Outlasts the 400 ms delay. Without this wait the late reply would not have come yet, and the
    // check for no request would pass for nothing.
    await wait(450)
    await settle()
    expect(srv.sent('docs/one.pdf')).toHaveLength(0)
    expect(title()).toBe('War Room - Second instruction')
  })

  it('asks the target again with the group chosen in the header, and the menu with the new day', async () => {
    await open('War', 'Scrap rate')
    // Remembers how many reports were asked on opening, so that only those caused by the choice
    // are looked at.
    const asked = srv.sent(REPORT).length
    ;(top().querySelector('[data-testid="tvh-wkg-btn"]') as HTMLElement).click()
    await settle()
    // The sheet's code loads on its first opening: on a busy machine its options come later.
    const options = () => top().querySelectorAll<HTMLElement>('[data-testid="tvh-option"]')
    await vi.waitFor(() => expect(options().length).toBeGreaterThan(1))
    options()[1].click()
    await settle()
    const again = srv.sent(REPORT).slice(asked)
    expect(again.at(-1)!.body).toMatchObject({ TargetID: 2, WorkcenterGroupID: 11, WorkcenterID: null, WorkcenterIDs: null })
    // The group is not part of the menu's question.
    expect(srv.last(DETAIL)!.body).not.toHaveProperty('WorkcenterGroupID')
    expect(selected()).toBe('Scrap rate')
  })

  it('a new day in the header reloads the menu with it, keeps the node by name and asks its data for that day', async () => {
    await open('War', 'Scrap rate')
    // The header's own choice at start closes its sheet a moment later.
    await wait(150)
    ;(top().querySelector('[data-testid="tvh-date-btn"]') as HTMLElement).click()
    await settle()
    // Searches the whole document and not just the page, and skips disabled days, whose taps would
    // choose nothing.
    const days = () => document.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')
    await vi.waitFor(() => expect(days().length).toBeGreaterThan(0))
    days()[0].click()
    await settle()
    const day = srv.last(DETAIL)!.body.ActualDay
    // The clock is not fixed in this file, so the year and month are left open. The first day that
    // can be tapped is the 1st.
    expect(day).toMatch(/^\d{4}-\d{2}-01$/)
    expect(selected()).toBe('Scrap rate')
    expect(srv.last(REPORT)!.body).toMatchObject({ TargetID: 2, ActualDay: day })
  })

  it('marks the rows whose node has pictures', async () => {
    await open('War', 'Productivity')
    const marked = [...top().querySelectorAll('[data-testid="menu-row"]')].filter((r) => r.querySelector('[data-testid="menu-picture-mark"]'))
    expect(marked.map((r) => r.textContent!.trim())).toEqual(['Line pictures'])
  })

  it('in the zone room, the stored centres reach the menu and the target', async () => {
    // Stored before opening, because the page's first requests must already carry these centres.
    setStorageSync('TVWorkcenters', [101, 102])
    await open('Zone', 'Scrap rate')
    expect(srv.last(DETAIL)!.body.WorkcenterIDs).toEqual([101, 102])
    expect(srv.last(REPORT)!.body).toMatchObject({ TargetID: 2, WorkcenterIDs: [101, 102], WorkcenterGroupID: null })
  })

  it('left from the menu goes into the board the row shows, though the header is nearer, and right comes back to the menu', async () => {
    // The header's controls at the top right, the safety cross's days on the left, the menu bar on
    // the right: from the chosen row the header is the nearest control to the left.
    const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => ({}) }) as DOMRect
    // A plain `function` is needed: the spy hands over the measured element as `this`, which an
    // arrow function would not receive.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const row = this.closest('.menubar__row')
      // Rows lie 50 px apart from 100 down, so the third is at 200. Anything else in the menu has
      // index -1, which `Math.max` turns into the first row's place.
      if (this.closest('.dash__menu')) return rect(1100, 100 + Math.max(0, [...top().querySelectorAll('.menubar__row')].indexOf(row!)) * 50, 250, 45)
      const cell = this.closest('.rb-cross__cell')
      if (cell) {
        const line = cell.parentElement!
        // Cells stand 56 px apart, so the second cell of the second line is at 156, 356.
        return rect(100 + [...line.children].indexOf(cell) * 56, 300 + [...line.parentElement!.children].indexOf(line) * 56, 52, 52)
      }
      return this.closest('.tvh') ? rect(1000, 0, 100, 40) : rect(0, 0, 0, 0)
    })
    await open('Zone', 'Safety')
    // The board's code loads on its first showing: on a busy machine its days come a little later.
    await vi.waitFor(() => expect(top().querySelector('[data-testid="safety-day"]')).not.toBeNull())
    const mark = () => top().querySelector<HTMLElement>('[data-remote-focus]')
    await key(21)
    expect(mark()?.dataset.testid).toBe('safety-day')
    // The mark must be on a day that shows something, not on a blank cell of the cross.
    expect(mark()?.textContent?.trim()).not.toBe('')
    // Right along the days' row, and on out of the board to the menu.
    for (let i = 0; i < 8 && mark()?.dataset.testid === 'safety-day'; i++) await key(22)
    // The loop above stops as soon as the mark leaves the days, or after eight presses. A mark
    // stuck on the board therefore fails here and does not hang the test.
    expect(mark()?.textContent?.trim()).toBe('Safety')
    // The menu holds the keys again.
    await key(20)
    expect(selected()).not.toBe('Safety')
  })

  it('goes back on the back key', async () => {
    await open('War', 'Productivity')
    await key(4)
    expect(topRoute()).toBe(MENU)
  })
})
