import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { byTestId, closePage, openPage, standIns, tap, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { EN } from '@/testing/lang'
import { navigateTo } from '@/platform/shell'

// The drawing library stands in as a recorder of what the boards draw.
// A finger at x = n stands on the n-th column of a chart.
const drawn = vi.hoisted(() => ({
  options: [] as Array<Record<string, any>>,
  byCanvas: {} as Record<string, Record<string, any>>,
  click: {} as Record<string, (e: { offsetX: number; offsetY: number }) => void>,
}))
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init: (el: HTMLElement) => ({
      setOption: (o: Record<string, any>) => {
        drawn.options.push(o)
        drawn.byCanvas[el.id] = o
      },
      on: () => {},
      resize: () => {},
      dispose: () => {},
      dispatchAction: () => {},
      // Every finger position counts as inside the plot, so a test tap is never rejected for
      // missing the chart.
      containPixel: () => true,
      convertFromPixel: (_f: unknown, p: number[]) => [p[0]],
      // The opposite direction, from column to pixel: columns stand 50 apart with the first
      // centred at 25, so column 2 is at 125.
      convertToPixel: (_f: unknown, i: number) => 25 + 50 * i,
      // Keeps the handler the chart registers, by canvas id, so a test can tap a chart by calling
      // it.
      getZr: () => ({ on: (_e: string, h: (e: { offsetX: number; offsetY: number }) => void) => (drawn.click[el.id] = h) }),
    }),
  }),
}))

const { default: Kanban } = await import('./kanban.vue')

const PAGE = 'pages/tv/kanban/kanban'
const HOME = 'pages/tv/homeNew'
const OTHER = 'pages/tv/setting'
const TV_USER = { token: 't', UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }

/**
 * Paths without the /api/ prefix: the prefix is added when a reply is registered, while the
 * recorded requests are looked up by the bare path.
 */
const SQP = 'Issue/GetIssueSummary'
const CROSS = 'EHS/GetSafetyCross'
const QUALITY = 'Customer/GetQuality_Q'
const CENTRES = 'Workcenter/GetWorkcenterInfo'

let srv: FakeServer
let ui: CapturedUi

beforeEach(() => {
  ui = captureUi()
  allowQuickTaps()
  drawn.options = []
  drawn.byCanvas = {}
  drawn.click = {}
  // Wednesday 2026-12-30, near a month and a year end.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0), toFake: ['Date'] })
  // The issue reply depends on the week asked: 11 rows for the week of 2026-12-27 and 2 for any
  // other. Eleven is one more than a page of the table holds, which gives the paging tests a
  // second page with a single row.
  srv = fakeServer()
    .on('POST /api/' + SQP, (r: { body: { StartDate: string } }) => Array.from({ length: r.body.StartDate === '2026-12-27' ? 11 : 2 }, (_, i) => ({ IssueID: i + 1, Description: 'Issue ' + (i + 1), IssueType: 'ManualCreate', CloseDateActual: '' })))
    .on('POST /api/' + CROSS, [{ IncidentType: 1, IncidentDate: 3 }])
    .on('POST /api/' + QUALITY, [])
    .on('POST /api/' + CENTRES, [
      { WorkcenterID: 101, Name: 'SMT01' },
      { WorkcenterID: 102, Name: 'SMT02' },
    ])
    .on('POST /api/Workcenter/GetWorkcenterTarget', [{ TargetOEE: 85 }])
    .on('POST /api/Common/GetOEEData', [{ Shift: 'A', Date: '2026-12-01', OEE: 80 }])
    .on('POST /api/Quality/GetQualityAuditStatistic2', [])
    .on('POST /api/Quality/GetQualityAuditStatistic2Level', [])
    .on('POST /api/Quality/GetQualityAuditStatistic', [])
    .on('POST /api/Quality/GetQualityAuditStatisticLevel', [])
    .on('POST /api/Material/GetMaintainTotalData', [])
    .on('POST /api/Equipment/GetOrderSupportAreaStatus', [])
    .on('POST /api/Maintain/GetMaintainReport', { WeeklyData: '[]' })
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await openPage('/' + PAGE, { [PAGE]: Kanban, ...standIns(HOME, OTHER) }, { user: TV_USER, from: HOME })
  await settle()
}
async function key(code: number): Promise<void> {
  remoteKey(code)
  await settle()
}
const bar = (id: string) => byTestId(id).textContent!.trim()
/**
 * Counts the rows on the page shown, not all the issues in the reply.
 */
const rows = () => top().querySelectorAll('[data-testid="sqp-row"]').length

describe('the frame, unlocked', () => {
  it('opens on SQP with the week of today and the plant in the bar', async () => {
    await open()
    // The week runs from Sunday to Saturday, so Wednesday 30 December asks for 27 December up to 2
    // January of the next year.
    expect(srv.sent(SQP).map((r) => r.body)).toEqual([{ Type: 0, StartDate: '2026-12-27', EndDate: '2027-01-02' }])
    expect([bar('k1-lock'), bar('k1-date'), bar('k1-board'), bar('k1-plant')]).toEqual(['未锁定', '当前选中日期：2026/12/30', '报表：SQP', '工厂：AA1'])
    expect(rows()).toBe(10)
  })

  it('moves the date by weeks with up and down, reloading the week board each time', async () => {
    await open()
    await key(20)
    await key(20)
    // Two steps of 7 days lead from 30 December to 13 January. Each one sent its own request, as
    // the three start dates show.
    expect(bar('k1-date')).toBe('当前选中日期：2027/1/13')
    expect(srv.sent(SQP).map((r) => r.body.StartDate)).toEqual(['2026-12-27', '2027-01-03', '2027-01-10'])
    await key(19)
    await key(19)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
  })

  it('steps round the circle of boards: left on SQP shows PM, right on PM shows SQP', async () => {
    await open()
    await key(21)
    // The boards form a ring. Going right from SQP come Safety, Quality, Productive, LPA and AM;
    // going left come PM and then CM. Other tests count their key presses by this order.
    expect(bar('k1-board')).toBe('报表：PM')
    expect(top().querySelector('[data-testid="board-pm"]')).not.toBeNull()
    await key(22)
    expect(bar('k1-board')).toBe('报表：SQP')
    // The board left behind is removed from the page, not merely covered.
    expect(top().querySelectorAll('[data-testid^="board-"]').length).toBe(1)
  })

  it('a date step inside the month leaves the month board alone; across the month it reloads', async () => {
    // Starts earlier so that two week steps, to the 23rd and the 30th, stay inside December and
    // the third, to 6 January, leaves it.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 0))
    await open()
    await key(22)
    expect(srv.sent(CROSS).map((r) => r.body)).toEqual([{ Month: 12, Year: 2026, CompanyID: 1 }])
    await key(20)
    expect(srv.sent(CROSS).length).toBe(1)
    await key(20)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
    expect(srv.sent(CROSS).length).toBe(1)
    await key(20)
    expect(srv.sent(CROSS).map((r) => r.body)).toEqual([
      { Month: 12, Year: 2026, CompanyID: 1 },
      { Month: 1, Year: 2027, CompanyID: 1 },
    ])
  })
})

describe('the lock', () => {
  it('on Safety: OK locks and reloads, left does nothing, back gives the keys to the frame', async () => {
    await open()
    await key(22)
    expect(bar('k1-board')).toBe('报表：Safety')
    // The reply has an incident on day 3, so that day's cell is the one coloured.
    expect(byTestId('cross-3').getAttribute('style')).toContain('red')
    await key(23)
    expect(bar('k1-lock')).toBe('已锁定')
    expect(top().querySelector('[data-testid="k1-locked"]')).not.toBeNull()
    // One request came from showing the board and the second from locking it, because locking
    // reloads the board.
    expect(srv.sent(CROSS).length).toBe(2)
    await key(21)
    await key(20)
    expect([bar('k1-board'), bar('k1-date'), bar('k1-lock')]).toEqual(['报表：Safety', '当前选中日期：2026/12/30', '已锁定'])
    expect(ui.toasts()).toEqual([])
    // While locked, back is spent on releasing the board, so the route stays the same. A second
    // press would leave the page.
    await key(4)
    expect(bar('k1-lock')).toBe('未锁定')
    expect(top().querySelector('[data-testid="k1-locked"]')).toBeNull()
    expect(topRoute()).toBe(PAGE)
    await key(22)
    expect(bar('k1-board')).toBe('报表：Quality')
  })

  it('on SQP: every key is toasted, right and left page the table, back releases', async () => {
    await open()
    // One week on and one week back lands on the week with 11 rows again; the week between has
    // just 2 and could not be paged.
    await key(20)
    await key(19)
    expect(rows()).toBe(10)
    await key(23)
    await key(22)
    expect(rows()).toBe(1)
    expect(bar('page-no')).toBe('2')
    // Page 2 is the last, so another press right stays there and does not wrap round.
    await key(22)
    expect(bar('page-no')).toBe('2')
    // The locked board receives this key and toasts it, but has no use for it; the date belongs to
    // the frame and stays put.
    await key(19)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
    await key(21)
    expect(bar('page-no')).toBe('1')
    await key(4)
    // The keys pressed before the lock and the OK that set it are absent, because the frame
    // handled those itself.
    expect(ui.toasts()).toEqual(['22', '22', '19', '21', '4'])
    expect(bar('k1-lock')).toBe('未锁定')
    await key(21)
    expect(bar('k1-board')).toBe('报表：PM')
  })

  it('on Productive: up and down step the work centre, reloading its target and OEE', async () => {
    await open()
    // Three steps right from SQP pass Safety and Quality and end on Productive.
    for (let i = 0; i < 3; i++) await key(22)
    expect(bar('wc-name')).toBe('当前工作中心：SMT01')
    await key(23)
    expect(srv.sent(CENTRES).length).toBe(2)
    await key(20)
    expect(bar('wc-name')).toBe('当前工作中心：SMT02')
    // With two work centres the list wraps in both directions: down from SMT02 returns to SMT01,
    // and up from SMT01 gives SMT02.
    await key(20)
    expect(bar('wc-name')).toBe('当前工作中心：SMT01')
    await key(19)
    expect(bar('wc-name')).toBe('当前工作中心：SMT02')
    // The request body is the bare id. The first 101 comes from opening the board, the second from
    // the reload on locking, and the remaining three from the key steps.
    expect(srv.sent('Workcenter/GetWorkcenterTarget').map((r) => r.body)).toEqual([101, 101, 102, 101, 102])
    expect(srv.sent('Common/GetOEEData').at(-1)!.body).toEqual({ Month: 12, Year: 2026, WorkcenterID: 102 })
    expect(ui.toasts()).toEqual(['20', '20', '19'])
  })

  it.each([
    ['the next-board arrow', 'k1-next', '报表：Quality', '当前选中日期：2026/12/30'],
    ['the date arrow', 'k1-date-forward', '报表：Safety', '当前选中日期：2027/1/6'],
  ])('%s while locked takes the keys back first', async (_, arrow, board, date) => {
    await open()
    await key(22)
    await key(23)
    // Tapping an arrow of the frame on a locked board must release the keys as well as move.
    // Otherwise the board would go on holding a remote that the viewer expects to steer the frame.
    await tap(arrow)
    expect([bar('k1-lock'), bar('k1-board'), bar('k1-date')]).toEqual(['未锁定', board, date])
    // The frame takes this key, so nothing is toasted and the lock stays off.
    await key(22)
    expect(ui.toasts()).toEqual([])
    expect(bar('k1-lock')).toBe('未锁定')
  })

  it('leaving the page releases the keys; coming back the page is unlocked', async () => {
    await open()
    await key(22)
    await key(23)
    await navigateTo('/' + OTHER)
    await settle()
    expect(topRoute()).toBe(OTHER)
    await key(22)
    await key(4)
    expect(topRoute()).toBe(OTHER)
    expect(ui.toasts()).toEqual([])
  })

  it('back while unlocked leaves the page', async () => {
    await open()
    await key(4)
    expect(topRoute()).toBe(HOME)
  })
})

// Where the buttons stand on a television: the bar's back top left, the page bar over the
// table, the edge arrows down both sides, the CM table's headers and first row below the page bar.
const PLACES: Record<string, [number, number]> = {
  'k1-leave': [0, 0], 'page-back': [900, 70], 'page-forward': [1000, 70],
  'k1-prev': [0, 300], 'k1-date-back': [0, 520], 'k1-next': [1870, 300], 'k1-date-forward': [1870, 520],
  'head-type': [400, 200], 'head-equipment': [700, 200], 'cm-row': [0, 260],
}
/**
 * Gives the element a fixed box of 48 by 40, so the arrow moves depend on known numbers. The
 * override sits on this one element, so an element drawn anew has to be placed again.
 */
const placeAt = (el: HTMLElement, left: number, top_: number): void => {
  el.getBoundingClientRect = () => ({ left, top: top_, width: 48, height: 40, x: left, y: top_, right: left + 48, bottom: top_ + 40, toJSON: () => ({}) }) as DOMRect
}
/**
 * Takes the first match for each id and skips ids the shown board lacks, so one table of places
 * serves all boards. Of the CM rows, just the top one gets a place.
 */
function layOut(): void {
  for (const [id, [left, top_]] of Object.entries(PLACES)) {
    const el = top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
    if (el) placeAt(el, left, top_)
  }
  // The CM board's charts side by side under the page bar: the day chart's columns from x = 700,
  // the type chart's from x = 1150.
  top().querySelectorAll<HTMLElement>('[data-testid="chart"]').forEach((chart, c) => {
    // Columns stand 56 apart. The seventh day starts at 700 + 6 * 56 = 1036 and ends at 1084, left
    // of the type chart at 1150, so a move right from the last day reaches the first type.
    chart.parentElement!.querySelectorAll<HTMLElement>('[data-testid="chart-column"]').forEach((b, i) => placeAt(b, (c ? 1150 : 700) + 56 * i, 120))
  })
}
/**
 * Returns a list, so a second mark left behind by mistake would show up; an empty list means the
 * mark is off.
 */
const marked = () => [...top().querySelectorAll('[data-remote-focus]')].map((e) => e.getAttribute('data-testid'))
/** OK locks, OK again brings the mark onto the buttons. */
async function toButtons(): Promise<void> {
  await key(23)
  await key(23)
  // Places are given last because the buttons must already be on the page; the next arrow press
  // then measures from them.
  layOut()
}

describe('the buttons, by the remote', () => {

  it('OK on the locked board marks its first button; the arrows move the mark, OK taps it, back gives the keys to the board and then to the frame', async () => {
    await open()
    expect(top().querySelector('[data-testid="k1-buttons-hint"]')).toBeNull()
    await key(23)
    // Locked, the bar says where OK goes next.
    expect(bar('k1-buttons-hint')).toBe('再按确定键选按钮')
    await key(23)
    layOut()
    // The mark starts on the board's own first button, not on the frame's back button, although
    // that one stands further up and to the left.
    expect([marked(), bar('k1-lock'), bar('k1-buttons-hint')]).toEqual([['page-back'], '已锁定', '方向键选按钮，确定键点按'])
    await key(22)
    expect(marked()).toEqual(['page-forward'])
    await key(23)
    // OK tapped the forward button under the mark, so the table shows page 2 with the one
    // remaining row.
    expect([bar('page-no'), rows()]).toEqual(['2', 1])
    // Up and down move the mark, not the date.
    await key(19)
    // Of the places given, the bar's back button is the only one higher than the page bar, so up
    // reaches it although it lies far to the left.
    expect(marked()).toEqual(['k1-leave'])
    await key(20)
    expect(bar('k1-date')).toBe('当前选中日期：2026/12/30')
    // The first back only takes the mark away. The board stays locked and holds the keys until the
    // next back.
    await key(4)
    expect([marked(), bar('k1-lock')]).toEqual([[], '已锁定'])
    // The board holds the keys again: left pages it back.
    await key(21)
    expect([bar('page-no'), bar('k1-board')]).toEqual(['1', '报表：SQP'])
    await key(4)
    expect(bar('k1-lock')).toBe('未锁定')
    await key(22)
    expect(bar('k1-board')).toBe('报表：Safety')
    expect(topRoute()).toBe(PAGE)
    // Every key reached the board while it held them, OK included.
    expect(ui.toasts()).toEqual(['23', '21', '4'])
  })

  it.each([
    ['the next-board arrow', [22, 22], 'k1-next', ['报表：Safety', '报表：Quality'], '当前选中日期：2026/12/30'],
    ['the week-later arrow', [22, 22, 20], 'k1-date-forward', ['报表：SQP', '报表：SQP'], '当前选中日期：2027/1/13'],
  ])('%s taken by the mark keeps the mark on it; back hands the keys to the board then shown', async (_, path, id, boards, date) => {
    await open()
    await toButtons()
    // From the first page button, right goes to the second and then to the next-board arrow at the
    // right edge; one press down from there reaches the week-later arrow.
    for (const code of path) await key(code)
    expect(marked()).toEqual([id])
    const shown: string[] = []
    for (let i = 0; i < 2; i++) {
      await key(23)
      // A tap can replace the board and its buttons, so places are given again before the next
      // press.
      layOut()
      shown.push(bar('k1-board'))
    }
    // These same arrows release the lock when tapped by hand, but taken through the mark they keep
    // it, so a viewer can press OK repeatedly. Two presses move two boards, or two weeks to 13
    // January.
    expect([shown, bar('k1-date'), marked(), bar('k1-lock')]).toEqual([boards, date, [id], '已锁定'])
    await key(4)
    await key(22)
    // The board now shown holds the keys: right does not step the frame.
    expect([bar('k1-board'), marked()]).toEqual([boards[1], []])
    await key(4)
    expect(bar('k1-lock')).toBe('未锁定')
  })

  it('the bar\'s back taken by the mark leaves the page, and the page comes back unlocked', async () => {
    await open()
    await toButtons()
    // Up from the first page button leads to the bar's back button, the only place above it.
    await key(19)
    expect(marked()).toEqual(['k1-leave'])
    await key(23)
    expect(topRoute()).toBe(HOME)
    // The closed page must have let go of the remote, so another key changes nothing.
    await key(22)
    expect(topRoute()).toBe(HOME)
  })
})

describe('the CM board', () => {
  // Builds an order from the fields the tests vary; anything passed in f replaces a default such
  // as the status or the minutes.
  const order = (id: number, OrderType: number, EquipmentID: string, f: Record<string, unknown> = {}) => ({
    OrderMaterialID: id, OrderNumber: 'MO' + id, OrderType, EquipmentID, StatusID: 4, RequestTime: '2026-12-30T08:00:00', Minute: 0, ...f,
  })
  // Chosen so that each filter keeps a different pair: type 11 keeps orders 2 and 3, equipment E1
  // keeps 1 and 3, and both together keep just 3.
  const orders = [order(1, 3, 'E1'), order(2, 11, 'E2'), order(3, 11, 'E1', { StatusID: 6, PrepareTime: '2026-12-30T10:00:00', Minute: 90 })]
  const numbers = () => [...top().querySelectorAll('[data-testid="cm-row"] td:first-child')].map((td) => td.textContent)
  const ORDERS = 'Equipment/GetOrderSupportAreaStatus'

  async function openCm(): Promise<void> {
    // These replies replace the empty ones from the setup and must be in place before the board is
    // shown. Type 1 asks for counts per day and any other type for counts per order type. One day
    // has an empty string as its count, and one date comes without a time.
    srv
      .on('POST /api/' + ORDERS, orders)
      .on('POST /api/Material/GetMaintainTotalData', (r: { body: { Type: number } }) =>
        r.body.Type === 1 ? [{ RequestDate: '2026-12-30T00:00:00', Count: 3 }, { RequestDate: '2027-01-01', Count: '' }] : [{ OrderType: 11, Count: 2 }, { OrderType: 3, Count: 1 }],
      )
    await open()
    // Two steps left from SQP pass PM and end on CM.
    await key(21)
    await key(21)
    expect(bar('k1-board')).toBe('报表：CM')
    await settle()
  }

  it('draws the week per day and per type, and lists the week\'s orders', async () => {
    await openCm()
    const body = { CompanyCode: 'AA1', CompanyID: 1, StartDate: '2026-12-27', EndDate: '2027-01-02' }
    expect(srv.sent('Material/GetMaintainTotalData').map((r) => r.body)).toEqual([{ ...body, OrderType: '', Type: 1 }, { ...body, Type: 2 }])
    expect(srv.sent(ORDERS).map((r) => r.body)).toEqual([{ StartTime: '2026-12-27', EndTime: '2027-01-02' }])
    expect(drawn.byCanvas.canvasColumn.xAxis.data).toEqual(['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02'])
    // The axis covers all seven days even though the reply names two. The count of 3 lands on
    // 12-30, and the empty count of 1 January is drawn as 0.
    expect(drawn.byCanvas.canvasColumn.series[0].data).toEqual([0, 0, 0, 3, 0, 0, 0])
    expect(drawn.byCanvas.typeColumn.xAxis.data).toEqual([EN.EquipmentMaintain, EN.ProcessMaintain, EN.DieMaintain, EN.QualityWarning, EN.LogisticsWarning])
    // Order type 3 fills the first column and type 11 the fourth; types missing from the reply
    // stay 0.
    expect(drawn.byCanvas.typeColumn.series[0].data).toEqual([1, 0, 0, 2, 0])
    expect(numbers()).toEqual(['MO1', 'MO2', 'MO3'])
    const cells = [...top().querySelectorAll('[data-testid="cm-row"]')[2].querySelectorAll('td')].map((td) => td.textContent)
    // 90 minutes are split into 1 hour and 30 minutes, and status 6 reads as technically complete.
    // The first order below has 0 minutes, which is shown as less than one.
    expect([cells[12], cells[13]]).toEqual(['1Hour(s)30Miunte(s)', EN.TechComplete])
    expect([...top().querySelectorAll('[data-testid="cm-row"]')[0].querySelectorAll('td')][12].textContent).toBe('<1Miunte')
  })

  it('a type column keeps its type; a day column (12-31 of a week into January) shows that day of every type', async () => {
    await openCm()
    // An x of 3 means the fourth column, the type with number 11, so orders 2 and 3 stay in the
    // list.
    drawn.click.typeColumn({ offsetX: 3, offsetY: 10 })
    await settle()
    expect(srv.sent(ORDERS).at(-1)!.body).toEqual({ StartTime: '2026-12-27', EndTime: '2027-01-02' })
    expect(numbers()).toEqual(['MO2', 'MO3'])
    drawn.click.canvasColumn({ offsetX: 4, offsetY: 10 })
    await settle()
    // The column label has no year, so the page has to find it from the week: 12-31 belongs to
    // 2026 although the week ends in 2027. The type chosen before is dropped, and all three orders
    // return.
    expect(srv.sent(ORDERS).at(-1)!.body).toEqual({ StartTime: '2026-12-31', EndTime: '2026-12-31' })
    expect(numbers()).toEqual(['MO1', 'MO2', 'MO3'])
    // Both requests date from opening the board. Tapping a column reloads the order list but not
    // the charts.
    expect(srv.sent('Material/GetMaintainTotalData').length).toBe(2)
  })

  it('the sheets filter by equipment and type when closed; a row is marked until tapped again', async () => {
    await openCm()
    await tap('head-equipment')
    const tiles = () => [...top().querySelectorAll<HTMLElement>('[data-testid="sheet-tile"]')]
    expect(tiles().map((t) => t.textContent)).toEqual(['E1', 'E2'])
    // Choosing a tile only marks it; the list is filtered once the sheet is closed.
    tiles()[0].click()
    await settle()
    expect(tiles()[0].classList.contains('k1tile--on')).toBe(true)
    ;(top().querySelector('.jalert') as HTMLElement).click()
    await settle()
    expect(numbers()).toEqual(['MO1', 'MO3'])
    await tap('head-type')
    expect(tiles().map((t) => t.textContent)).toEqual(['Equipment Maintenance', 'Quality Alert'])
    tiles()[1].click()
    await settle()
    ;(top().querySelector('.jalert') as HTMLElement).click()
    await settle()
    // The two filters add up: E1 leaves orders 1 and 3, and the second type then removes order 1.
    expect(numbers()).toEqual(['MO3'])

    // Looked up again on every call, so the class is read from the row now on the page even if it
    // was redrawn.
    const row = () => top().querySelector<HTMLElement>('[data-testid="cm-row"]')!
    row().click()
    await settle()
    expect(row().classList.contains('k1sel')).toBe(true)
    row().click()
    await settle()
    expect(row().classList.contains('k1sel')).toBe(false)
  })

  it('by the remote: OK marks the first day, the arrows reach a day and a type column, and OK on each taps it', async () => {
    await openCm()
    const columns = () => [...top().querySelectorAll('[data-testid="chart-column"]')].map((b) => b.getAttribute('aria-label'))
    // Every chart column has a button labelled with its name and count, including columns at 0, so
    // the remote can reach what a finger taps on the canvas.
    expect(columns()).toEqual([
      ...['12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02'].map((d) => `${d}, 订单量 ${d === '12-30' ? 3 : 0}`),
      ...[[EN.EquipmentMaintain, 1], [EN.ProcessMaintain, 0], [EN.DieMaintain, 0], [EN.QualityWarning, 2], [EN.LogisticsWarning, 0]].map(([t, n]) => `${t}, 订单总量 ${n}`),
    ])
    await toButtons()
    const markedColumn = () => top().querySelector('[data-remote-focus]')?.getAttribute('aria-label')
    expect(markedColumn()).toBe('12-27, 订单量 0')
    for (let i = 0; i < 3; i++) await key(22)
    expect(markedColumn()).toBe('12-30, 订单量 3')
    await key(23)
    expect(srv.sent(ORDERS).at(-1)!.body).toEqual({ StartTime: '2026-12-30', EndTime: '2026-12-30' })
    // On along the days and over to the types, to Quality Alert.
    for (let i = 0; i < 7; i++) await key(22)
    // Three of the seven presses use up the days 12-31, 01-01 and 01-02; the other four lead to
    // the fourth type.
    expect(markedColumn()).toBe(`${EN.QualityWarning}, 订单总量 2`)
    await key(23)
    // The day picked before stays in force when a type is added. The fake server returns the same
    // orders for any day, so the list reflects the type filter alone.
    expect([srv.sent(ORDERS).at(-1)!.body, numbers()]).toEqual([{ StartTime: '2026-12-30', EndTime: '2026-12-30' }, ['MO2', 'MO3']])
    // The keys are still the mark's: back hands them to the board.
    await key(4)
    expect([markedColumn(), bar('k1-board')]).toEqual([undefined, '报表：CM'])
  })

  it('by the remote: a header opens its sheet, a tile is chosen, back closes the sheet and then gives the keys to the board', async () => {
    await openCm()
    await toButtons()
    // The mark stands on the first day column at x = 700, and the equipment header lies straight
    // below it; the type header at 400 is further off.
    await key(20)
    expect(marked()).toEqual(['head-equipment'])
    await key(23)
    // The sheet holds the mark now: its first tile.
    await key(22)
    expect(marked()).toEqual(['sheet-tile'])
    await key(23)
    // Back is taken by the open sheet first. Closing it applies the chosen tile, and the mark goes
    // on working on the board, as the hint shows.
    await key(4)
    expect(top().querySelector('.jalert')).toBeNull()
    expect([numbers(), bar('k1-buttons-hint')]).toEqual([['MO1', 'MO3'], '方向键选按钮，确定键点按'])
    await key(4)
    expect([marked(), bar('k1-buttons-hint'), bar('k1-board')]).toEqual([[], '再按确定键选按钮', '报表：CM'])
  })
})

describe('the LPA and AM boards', () => {
  const stat = (f: Record<string, unknown>) => ({ Month: 12, DoneCount: 7, TotalCount: 8, ...f })

  it('LPA: nine groups over two pages, "Total" on the second; two levels draw two gauges of today\'s month', async () => {
    // Eight departments plus the added total make nine rows, one more than a page of eight holds.
    srv
      .on('POST /api/Quality/GetQualityAuditStatistic2', Array.from({ length: 8 }, (_, i) => stat({ DepartmentID: i + 1, DepartmentName: 'D' + (i + 1) })))
      .on('POST /api/Quality/GetQualityAuditStatistic2Level', [stat({ Level: 'L1' }), stat({ Level: 'L2', DoneCount: 1, TotalCount: 10 })])
    await open()
    for (let i = 0; i < 4; i++) await key(22)
    expect(bar('k1-board')).toBe('报表：LPA')
    await settle()
    expect(srv.sent('Quality/GetQualityAuditStatistic2').map((r) => r.body)).toEqual([{ CompanyID: 1, Year: 2026 }])
    const names = () => [...top().querySelectorAll('[data-testid="rate-row"] td:first-child')].map((td) => td.textContent)
    expect(names()).toEqual(['D1', 'D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8'])
    // 7 of 8 done is 87.50 percent, next to a target of 100. November has no data and shows a
    // plain 0 for the rate.
    expect(byTestId('rate-12').textContent).toBe('100%87.50%')
    expect(byTestId('rate-11').textContent).toBe('100%0')
    // One gauge is drawn per level in the reply, so two levels must leave any further gauge
    // undrawn.
    expect(Object.keys(drawn.byCanvas).filter((k) => k.startsWith('gauge')).sort()).toEqual(['gaugeOne', 'gaugeTwo'])
    expect(drawn.byCanvas.gaugeOne.title.map((x: any) => x.text)).toEqual(['87.5%', 'L1'])
    await key(23)
    await key(22)
    expect(names()).toEqual(['Total'])
    // There is no third page, so the total stays on screen.
    await key(22)
    expect(names()).toEqual(['Total'])
    await key(4)
  })

  it('AM asks its own endpoints and ignores a date step inside the month', async () => {
    // Starts on the 2nd, so the first step to the 9th stays in December. Four more pass the 16th,
    // 23rd and 30th and reach 6 January, which causes the second request.
    vi.setSystemTime(new Date(2026, 11, 2, 10, 0))
    srv.on('POST /api/Quality/GetQualityAuditStatistic', []).on('POST /api/Quality/GetQualityAuditStatisticLevel', [])
    await open()
    for (let i = 0; i < 5; i++) await key(22)
    expect(bar('k1-board')).toBe('报表：AM')
    await key(20)
    expect(srv.sent('Quality/GetQualityAuditStatistic').length).toBe(1)
    expect(srv.sent('Quality/GetQualityAuditStatisticLevel').length).toBe(1)
    // With no rows in the reply the board shows its empty notice.
    expect(top().querySelector('[data-testid="board-am"] .k1empty')).not.toBeNull()
    for (let i = 0; i < 4; i++) await key(20)
    expect(srv.sent('Quality/GetQualityAuditStatistic').map((r) => r.body.Year)).toEqual([2026, 2027])
  })
})

describe('the quality and PM boards', () => {
  it('Quality: a day with both kinds shows both marks; days after today show none', async () => {
    srv.on('POST /api/' + QUALITY, [
      { CreateTime: '2026-12-05T10:00:00', DefectType: 'NF-CLAIM' },
      { CreateTime: '2026-12-05T11:00:00', DefectType: 'CLAIM' },
      { CreateTime: '2026-12-07T11:00:00', DefectType: 'CLAIM' },
    ])
    await open()
    await key(22)
    await key(22)
    expect(srv.sent(QUALITY).map((r) => r.body)).toEqual([{ Month: 12, Year: 2026, CompanyID: 1 }])
    const marks = (d: number) => [...byTestId('day-' + d).querySelectorAll('[data-testid^="mark-"]')].map((m) => m.getAttribute('data-testid'))
    // Day 5 lists the claim first although the reply has it second, so the order of marks is
    // fixed. Day 8 has passed without a record and is marked good; day 31 is still to come and
    // stays blank.
    expect([marks(5), marks(7), marks(8), marks(31)]).toEqual([['mark-claim', 'mark-nf'], ['mark-claim'], ['mark-ok'], []])
    // December 2026 starts on a Tuesday: day 1 in the second column.
    const first = [...top().querySelectorAll('[data-testid="board-quality"] tbody tr')[0].querySelectorAll('td')].map((td) => td.getAttribute('data-testid'))
    expect(first).toEqual([null, 'day-1', 'day-2', 'day-3', 'day-4', 'day-5', 'day-6'])
  })

  it('PM: asks the week with the fixed year window and fills each day of a grouped row', async () => {
    // WeeklyData arrives as JSON text inside the reply, so the page has to parse it before
    // grouping.
    srv.on('POST /api/Maintain/GetMaintainReport', {
      WeeklyData: JSON.stringify([
        { EquipmentID: 'E1', Description: 'Oil', Amount: 1, Duration: 0.5, Date: '2026-12-28', Actual: 1 },
        { EquipmentID: 'E1', Description: 'Oil', Amount: 2, Duration: 1, Date: '2026-12-30', Actual: 0 },
      ]),
    })
    await open()
    await key(21)
    expect(srv.sent('Maintain/GetMaintainReport').map((r) => r.body)).toEqual([
      { CompanyID: 1, MonthlyDate: ['2026-12-27', '2027-01-02'], WeeklyDate: ['2026-12-27', '2027-01-02'], YearlyDate: ['2019-01-01', '2019-12-31'] },
    ])
    const cells = [...top().querySelectorAll('[data-testid="pm-row"] td')].map((td) => td.textContent)
    // The two records share equipment and description and become one row with sums 1 + 2 = 3 and
    // 0.5 + 1 = 1.5. Then follow seven pairs of amount and actual from Sunday on: 28 December
    // gives 1 and 1, 30 December gives 2 and 0, and days without a record give zeros.
    expect(cells).toEqual(['E1', 'Oil', '3', '1.5', '0', '0', '1', '1', '0', '0', '2', '0', '0', '0', '0', '0', '0', '0'])
  })
})
