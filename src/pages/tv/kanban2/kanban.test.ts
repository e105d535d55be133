/*
 * Drives the mounted carousel page with remote keys and taps, then checks what it shows and which
 * requests it sent. Before each test the clock is set, the recorded charts are dropped and a fake
 * server gets its replies, so the expected dates and ids follow from that setup. Tests open the
 * page, step to a board with `key`, and read the request bodies through `bodies`. The circle runs
 * Quality, Safety Cross, Productive, SQP, AM, LPA, CM, PM and back to Quality, and the number of
 * key presses in the tests relies on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import {
  auditReply, dropDownReply, envelope, incidentsReply, LINES, maintainCharts, maintainOrder, pmReply, productiveReply, qualityReply, safetyReply, TV_USER,
} from '@/features/kanban2/testkit'
import { GREEN, RED } from '@/features/lineKpi'
import Kanban from './kanban.vue'

// The chart library stands in: each chart records its descriptions and lets a test tap a bar.
interface FakeChart {
  el: HTMLElement
  options: Record<string, any>[]
  /**
   * Unset until the page registers a handler on the chart, so a test must wait for the chart
   * before it taps a bar.
   */
  click?: (p: unknown) => void
}
/**
 * Filled in the order the page creates its charts, so an index here stands for a position on the
 * board. The mock below is hoisted above this line, which works because its factory touches the
 * array only when a chart is created.
 */
const charts: FakeChart[] = []
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init(el: HTMLElement) {
      const c: FakeChart = { el, options: [] }
      charts.push(c)
      // `on` ignores the event name and keeps just the last handler given. Handlers put on
      // `getZr()` are dropped, so nothing a test does can trigger them.
      return { setOption: (o: Record<string, any>) => c.options.push(o), on: (_e: string, f: (p: unknown) => void) => (c.click = f), getZr: () => ({ on: () => {} }), resize() {}, dispose() {} }
    },
  }),
}))

const PAGE = 'pages/tv/kanban2/kanban'
const HOME = 'pages/tv/homeNew'
let srv: FakeServer

beforeEach(() => {
  // Months count from zero, so this is 15 April 2024, 10:00 local time. Only `Date` is faked:
  // timeouts stay real, and waits for loading code or replies still come to an end.
  vi.useFakeTimers({ now: new Date(2024, 3, 15, 10), toFake: ['Date'] })
  // Empties the array in place, because the mocked library keeps pushing to this same one.
  charts.length = 0
  captureUi()
  allowQuickTaps()
  srv = fakeServer()
    .on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: LINES })
    .on('POST /api2/Kanban/GetQualityReport', qualityReply)
    .on('POST /api2/kanban/GetSafetyCrossReport', safetyReply)
    .on('POST /api2/Order/GetEHSSummary', incidentsReply)
    .on('POST /api2/Kanban/GetKanbanProductiveByWorkcenterID', productiveReply)
    .on('POST /api2/Issue/GetIssueSummary', () => envelope([], 0))
    .on('POST /api2/Audit/GetQualityAuditByWorkcenter', () => auditReply('SMT01'))
    .on('POST /api2/Audit/GetQualityAudit2ByDepartment', () => auditReply('Production'))
    .on('POST /api2/Report/GetMaintainReport', maintainCharts)
    .on('POST /api2/Order/GetMaintainSummary', () => envelope(Array.from({ length: 8 }, (_, i) => maintainOrder(7001 + i)), 20))
    .on('POST /api2/Order/GetMaintainSummaryDropDown', dropDownReply)
    .on('POST /api2/Maintain/UpdateMaintainTrackStatus', () => envelope(null))
    .on('POST /api2/Report/GetPMMonthlyReport', () => pmReply(25))
})
// The page goes first, while the server and the fixed date it works with are still there.
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  // HOME is the page opened from, which gives the back key somewhere to return to, and the tests
  // compare the top route with it.
  await openPage('/' + PAGE, { [PAGE]: Kanban, ...standIns(HOME) }, { user: TV_USER, from: HOME })
  await settle()
}
const title = () => top().querySelector('[data-testid="k2-title"]')!.textContent
/**
 * Key codes used here: 19 up, 20 down, 21 left, 22 right, 23 OK, 4 back. Awaiting `settle` lets
 * one step finish before the next key is sent.
 */
async function key(code: number): Promise<void> {
  remoteKey(code)
  await settle()
}
/**
 * `i` picks among the matches in document order. The cast hides a missing element, so with too few
 * matches the click itself throws.
 */
async function tap(sel: string, i = 0): Promise<void> {
  ;(top().querySelectorAll(sel)[i] as HTMLElement).click()
  await settle()
}
const bodies = (path: string) => srv.sent(path).map((r) => r.body)
const day = (d: number) => top().querySelector(`[data-day="${d}"]`) as HTMLElement

describe('the carousel', () => {
  it('opens on the quality board of today and steps in a circle by the left and right arrows and the title arrows', async () => {
    await open()
    expect(title()).toBe('Quality')
    expect(bodies('GetQualityReport')).toEqual([{ ActualDay: '2024-04-15' }])
    const seen: string[] = []
    // Left from Quality wraps to PM and right returns to Quality. Three more rights reach SQP, and
    // the last left goes back to Productive.
    for (const code of [21, 22, 22, 22, 22, 21]) {
      await key(code)
      seen.push(title()!)
    }
    expect(seen).toEqual(['PM', 'Quality', 'Safety Cross', 'Productive', 'SQP', 'Productive'])
    // Up and down leave the board for the header's controls: they step no board.
    await key(20)
    await key(19)
    expect(title()).toBe('Productive')
    // From Productive, next shows SQP, and the two steps back pass Productive and end on Safety
    // Cross, its second showing in this test.
    await tap('[data-testid="k2-next"]')
    await tap('[data-testid="k2-prev"]')
    await tap('[data-testid="k2-prev"]')
    expect(title()).toBe('Safety Cross')
    // Only the board shown exists: coming back asks again.
    expect(bodies('GetSafetyCrossReport')).toHaveLength(2)
    expect(top().querySelectorAll('[data-testid="k2-quality"], [data-testid="k2-product"]')).toHaveLength(0)
  })

  it.each([
    ['back (4)', 4],
    ['Backspace (8)', 'Backspace'],
  ])('%s leaves the page', async (_n, code) => {
    await open()
    // Steps off the first board, so that back is seen to leave the page at once and not to undo a
    // step.
    await key(22)
    remoteKey(code)
    await settle()
    expect(topRoute()).toBe(HOME)
  })

  it('offers the work-centre chooser on the productive board only, and gives it the chosen line', async () => {
    await open()
    // Looked up anew at each call, since the same test id sits on a plain span or on a button
    // depending on the board.
    const chooser = () => top().querySelector('[data-testid="bh-wk"]')!.tagName
    expect(chooser()).toBe('SPAN')
    await key(22)
    await key(22)
    expect(chooser()).toBe('BUTTON')
    expect(bodies('GetKanbanProductiveByWorkcenterID').at(-1)).toEqual({ WorkcenterID: 101, StartDate: '2024-04-15' })
    expect(top().querySelectorAll('[data-testid="lk-chart"]')).toHaveLength(1)
    // Percentages, green at or above the target, red below 95 % of it.
    await vi.waitFor(() => expect(charts).toHaveLength(1))
    // The last description is the one in force, as the page may set options more than once. The
    // bars are the second series.
    const bars = charts[0].options.at(-1)!.series[1]
    expect(bars.data.map((p: { itemStyle?: { color: string } }) => p.itemStyle?.color)).toEqual([GREEN, RED])
    // The fake chart draws no labels, so the formatter is called by hand. This first bar is green
    // at 90.0%, which shows that the colour is judged against the target and not against 100%.
    expect(bars.label.formatter({ data: bars.data[0], dataIndex: 0 })).toBe('90.0%')
    await key(22)
    expect(chooser()).toBe('SPAN')
  })
})

describe('the quality and safety boards', () => {
  it('colours the days up to today, with the month of April ending on the 30th', async () => {
    await open()
    // Taking off the cells' base classes leaves just the colour. Today is the 15th: that day is
    // still coloured, while the 16th and the 20th must have no colour class at all.
    expect([3, 5, 4, 15, 16, 20].map((d) => day(d).className.replace(/k2q__cell|k2-day/g, '').trim())).toEqual(['bgRed', 'bgYellow', 'bgOK', 'bgOK', '', ''])
    expect(top().querySelector('[data-testid="k2-triangle"] .k2q__row')!.textContent!.trim()).toBe('')
    expect(top().querySelector('[data-testid="k2-plans"] tbody td:last-child')!.textContent).toBe(EN['Status-ApproveStatus-2'])
  })

  it('opens the incidents of a red or yellow day, and nothing for a green one', async () => {
    await open()
    await key(22)
    // The green day is tapped first, while no incident request has been sent. After the other tap
    // the empty list could no longer prove anything.
    day(4).click()
    await settle()
    expect(bodies('GetEHSSummary')).toEqual([])
    day(2).click()
    await settle()
    // One day is asked as a range that starts and ends on it.
    expect(bodies('GetEHSSummary')).toEqual([{ TypeID: 3, StartDate: '2024-04-02', EndDate: '2024-04-02' }])
    const sheet = top().querySelector('[data-testid="k2-incidents"]')!
    expect(sheet.textContent).toContain(EN['Status-EHS-IncidentType-1'])
    expect(sheet.textContent).toContain(EN['Status-EHS-3'])
    // The indexes count cells through the whole table body, not within a row, so a new column or
    // another order of columns shifts both.
    expect([...sheet.querySelectorAll('tbody td')].map((c) => c.textContent!.trim()).filter((_, i) => i === 2 || i === 9)).toEqual(['04-02 09:00', '04-02 08:30'])
    expect(top().querySelector('[data-testid="k2-pyramid"]')!.textContent).toContain('3')
  })
})

describe('the audit boards', () => {
  it('swaps the endpoint from AM to LPA without making the board anew', async () => {
    await open()
    // Four steps right from Quality: Safety Cross, Productive, SQP, AM.
    for (let i = 0; i < 4; i++) await key(22)
    expect(title()).toBe('AM')
    const board = top().querySelector('[data-testid="k2-audit"]')
    expect(bodies('GetQualityAuditByWorkcenter')).toEqual([{ CompanyID: 1, Year: 2024 }])
    expect(top().querySelectorAll('[data-testid="k2-audit-name"]')).toHaveLength(1)
    expect(top().querySelectorAll('[data-testid="k2-audit-target"]')).toHaveLength(4)
    await key(22)
    expect(bodies('GetQualityAudit2ByDepartment')).toEqual([{ CompanyID: 1, Year: 2024 }])
    // Compares the DOM node itself. A board mounted anew would show the same content but be
    // another element, so this fails if the carousel stops reusing the board between AM and LPA.
    expect(top().querySelector('[data-testid="k2-audit"]')).toBe(board)
    expect(top().querySelector('[data-testid="k2-audit-name"]')!.textContent).toBe('Production')
    const months = [...top().querySelectorAll('[data-testid="k2-audit-month"]')]
    expect(months[0].textContent).toBe('87.46%')
    // Index 36 runs over the month cells of the whole board in document order, so it depends on
    // how many cells come before it.
    expect(months[36].textContent).toBe('2')
    expect(months[36].className).toContain('k2a__marked')
  })
})

describe('the CM board', () => {
  // Goes left from Quality through PM, the shorter way round. It waits for both charts because
  // `tapBar` uses their index and their registered handler.
  async function openCm(): Promise<void> {
    await open()
    await key(21)
    await key(21)
    expect(title()).toBe('CM')
    await vi.waitFor(() => expect(charts).toHaveLength(2))
  }
  // Plays a tap in two parts: first the library's callback, which says which bar was hit, then a
  // DOM click on the chart's element. `name` is the bar's axis label, from which the page works
  // out the day or the type.
  async function tapBar(chart: number, name: string): Promise<void> {
    charts[chart].click!({ data: 1, name, seriesName: 'x' })
    charts[chart].el.click()
    await settle()
  }
  const lastSummary = () => bodies('GetMaintainSummary').at(-1) as Record<string, unknown>

  it('asks for the week up to the day, eight a page', async () => {
    await openCm()
    // The week includes both ends: the 9th to the 15th is seven days.
    expect(bodies('GetMaintainReport')).toEqual([{ StartDate: '2024-04-09', EndDate: '2024-04-15' }])
    // The whole body is compared, so another filter with a value in the first request would fail
    // here. Empty lists go out when nothing is chosen.
    expect(lastSummary()).toEqual({ Total: 0, Page: 1, Eachpage: 8, StartDate: '2024-04-09', EndDate: '2024-04-15', CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0 })
    expect(top().querySelectorAll('[data-testid="k2-cm-row"]')).toHaveLength(8)
  })

  it('narrows the table to a date bar\'s day while the charts keep their week', async () => {
    await openCm()
    await tapBar(0, '2024-04-12')
    expect(lastSummary()).toMatchObject({ StartDate: '2024-04-12', EndDate: '2024-04-12', Page: 1 })
    // Still the single request from opening the board: the day chosen narrows the table's query
    // and leaves the charts' query alone.
    expect(bodies('GetMaintainReport')).toHaveLength(1)
  })

  it('makes a type bar the only type chosen', async () => {
    await openCm()
    await tapBar(1, EN['Status-MaintainOrderType-10'])
    // The bar carries the translated label, and the page must turn it back into the number 10. The
    // start date shows that the week is kept.
    expect(lastSummary()).toMatchObject({ MaintainOrderTypeIDs: [10], StartDate: '2024-04-09' })
  })

  it('switches the list mode and sets or clears a row\'s flag by the mode', async () => {
    await openCm()
    // The third row, and the orders are numbered from 7001, so its id is 7003. In mode 0 a tap
    // sets the flag to 1.
    await tap('[data-testid="k2-cm-track"]', 2)
    expect(bodies('UpdateMaintainTrackStatus')).toEqual([{ OrderMaterialID: 7003, NeedTrack: 1 }])
    expect(lastSummary()).toMatchObject({ Page: 1, NeedTrack: 0 })
    await tap('[data-testid="k2-cm-mode"]')
    expect(lastSummary()).toMatchObject({ Page: 1, NeedTrack: 1 })
    // The fake server returns the same rows in either mode, so the first row is again 7001. In
    // mode 1 the tap clears the flag instead.
    await tap('[data-testid="k2-cm-track"]')
    expect(bodies('UpdateMaintainTrackStatus').at(-1)).toEqual({ OrderMaterialID: 7001, NeedTrack: 0 })
  })

  it('filters by a chosen option of a head\'s sheet', async () => {
    await openCm()
    await tap('[data-testid="k2-cm-filter-MaintainOrderTypeID"]')
    expect([...top().querySelectorAll('[data-testid="k2-cm-option"]')].map((o) => o.textContent)).toEqual([EN['Status-MaintainOrderType-3'], EN['Status-MaintainOrderType-10']])
    await tap('[data-testid="k2-cm-option"]', 1)
    expect(lastSummary()).toMatchObject({ MaintainOrderTypeIDs: [10] })
    // The options are still there after the choice, with the chosen one marked, so the sheet does
    // not vanish on a tap.
    expect(top().querySelectorAll('[data-testid="k2-cm-option"]')[1].className).toContain('--on')
  })
})

describe('the PM board', () => {
  it('pages 25 rows in pages of 10, 10 and 5 without asking again', async () => {
    await open()
    await key(21)
    expect(title()).toBe('PM')
    expect(bodies('GetPMMonthlyReport')).toEqual([{ Total: 0, Page: 1, Eachpage: 10, TypeID: 1, StartDate: '2024-04-09', EndDate: '2024-04-15' }])
    const rows = () => [...top().querySelectorAll('[data-testid="k2-pm-row"]')].map((r) => r.querySelector('td')!.textContent)
    expect(rows()).toHaveLength(10)
    // Finds a page number by its trimmed text among several kinds of element, so the test does not
    // depend on which tag the pager uses.
    const pageButton = (n: string) => [...top().querySelectorAll('.k2-pager button, .k2-pager [role="button"], .k2-pager span')].find((b) => b.textContent?.trim() === n) as HTMLElement
    pageButton('3').click()
    await settle()
    // The third page starts after 2 x 10 rows, at E21, and holds the five that are left. The one
    // request counted below shows that paging works on rows already loaded.
    expect(rows()).toEqual(['E21', 'E22', 'E23', 'E24', 'E25'])
    expect(bodies('GetPMMonthlyReport')).toHaveLength(1)
    expect(top().querySelector('[data-testid="k2-pm-row"] td:nth-child(5)')!.className).toBe('bgRed')
  })
})

describe('a board taller than the screen, by the remote', () => {
  /** Gives the board's scroll box the measures of a table that runs `hidden` px past it. */
  function tall(sel: string, hidden: number): HTMLElement {
    const box = top().querySelector<HTMLElement>(sel)!
    box.style.overflowY = 'auto'
    // Both sizes are read-only getters on the prototype, so they are shadowed by own properties.
    // With 994 visible and `hidden` more below, the furthest scroll position is `hidden`.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 994 })
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 994 + hidden })
    return box
  }
  // Lists each marked element, so a second mark left behind would fail a test as well as a missing
  // one.
  const marked = () => [...top().querySelectorAll('[data-remote-focus]')].map((e) => e.getAttribute('data-testid'))

  it('OK hands the AM board the keys: down and up scroll its rows into sight, left and right step nothing, back gives the keys to the carousel', async () => {
    await open()
    for (let i = 0; i < 4; i++) await key(22)
    expect(title()).toBe('AM')
    const box = tall('[data-testid="k2-audit"]', 1000)
    await key(23)
    expect(marked()).toEqual(['k2-audit'])
    const at: number[] = []
    // Down moves by 795. The second down would reach 1590 and is held at 1000, and so is the
    // third. Up gives 1000 - 795 = 205, the next up stops at 0, and down is at 795 again.
    for (const code of [20, 20, 20, 19, 19, 20]) {
      await key(code)
      at.push(box.scrollTop)
    }
    // Steps of most of the box, stopping at its last row and at its first.
    expect(at).toEqual([795, 1000, 1000, 205, 0, 795])
    await key(22)
    await key(21)
    expect(title()).toBe('AM')
    // While the board holds the keys, back only releases it: the mark goes and the page stays
    // open.
    await key(4)
    expect(marked()).toEqual([])
    expect(topRoute()).toBe(PAGE)
    await key(22)
    expect(title()).toBe('LPA')
    // The same audit board, with the other endpoint: shown from its top.
    expect(box.scrollTop).toBe(0)
  })

  it('on a board that fits, OK holds nothing and the arrows go on stepping the carousel', async () => {
    await open()
    await key(23)
    expect(marked()).toEqual([])
    await key(22)
    expect(title()).toBe('Safety Cross')
  })

  it('a title arrow tapped while a board holds the keys gives them back to the carousel', async () => {
    await open()
    for (let i = 0; i < 4; i++) await key(22)
    tall('[data-testid="k2-audit"]', 300)
    await key(23)
    await tap('[data-testid="k2-next"]')
    expect([title(), marked()]).toEqual(['LPA', []])
    // Right steps the carousel at once, and the single back below leaves the page. Had the board
    // kept the keys, both would have gone to it.
    await key(22)
    expect(title()).toBe('CM')
    await key(4)
    expect(topRoute()).toBe(HOME)
  })
})
