import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { remoteKey, resetScanAndKeys } from '@/testing/scan'
import { getCurrentPages, navigateBack } from '@/platform/shell'
import { chartRecord, LINES, TARGETS, TV_USER } from '@/features/lineKpi/testkit'
import { GREEN, RED, YELLOW } from '@/features/lineKpi'
import LineKpi from './linekpi.vue'
import LineKpi2 from './linekpi2.vue'
import Content from './content.vue'

// The chart library stands in: each chart records the descriptions it was given.
const charts: { options: Record<string, any>[] }[] = []
// Each init adds a new record, so the length of `charts` is the number of charts created, in order
// of creation.
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init() {
      const c = { options: [] as Record<string, any>[] }
      charts.push(c)
      return { setOption: (o: Record<string, any>) => c.options.push(o), on() {}, getZr: () => ({ on() {} }), resize() {}, dispose() {} }
    },
  }),
}))

const CARDS = 'pages/tv/linekpi/linekpi'
const CARDS2 = 'pages/tv/linekpi/linekpi2'
const CONTENT = 'pages/tv/linekpi/content'
const HOME = 'pages/tv/home'
let srv: FakeServer
let targets: unknown

beforeEach(() => {
  // Only Date is faked, so timeouts still run and waiting works. Months count from zero, which
  // makes today 2024-04-15.
  vi.useFakeTimers({ now: new Date(2024, 3, 15, 10), toFake: ['Date'] })
  charts.length = 0
  targets = TARGETS
  captureUi()
  allowQuickTaps()
  srv = fakeServer()
    .on('GET /api2/Maintain/GetWorkcenter', { IsSuccess: true, Data: LINES })
    .on('POST /api2/Kanban/GetLineKanbanTargetNavigation', () => ({ IsSuccess: true, Data: targets }))
    .on('POST /api2/Kanban/GetLineKanbanActualReport', () => ({
      IsSuccess: true,
      Data: [chartRecord('OEE', [0.955, 0.91, 0.8], 0.95), chartRecord('FPY', [1, 1, 1], 0.96), chartRecord('Yield', [0.5, 0.6, 0.7], 0.6)],
      Summary: { TargetName: 'OEE And Yield', DataTypeID: 1, ValueGreenTypeID: 0 },
    }))
})
afterEach(() => {
  closePage()
  resetScanAndKeys()
  srv.close()
  vi.useRealTimers()
})

const pages = { [CARDS]: LineKpi, [CARDS2]: LineKpi2, [CONTENT]: Content, ...standIns(HOME) }
async function open(route = CARDS): Promise<void> {
  await openPage('/' + route, pages, { user: TV_USER, from: HOME })
  await settle()
}
async function key(code: number): Promise<void> {
  remoteKey(code)
  await settle()
}
/**
 * Gives the position of the focused card among all cards, or -1 when none has the focus.
 */
const focused = () => [...top().querySelectorAll('[data-testid="lk-card"]')].findIndex((c) => c.className.includes('--focus'))
/**
 * Reads the newest page on the stack, so it describes the content page only once that has opened.
 */
const contentQuery = () => (getCurrentPages().at(-1) as unknown as { query: Record<string, string> }).query

describe('the card pages', () => {
  it.each([CARDS, CARDS2])('%s lists the targets of the header\'s line, no card focused', async (route) => {
    await open(route)
    // One request is sent, and without a day, because none has been chosen yet.
    expect(srv.sent('GetLineKanbanTargetNavigation').map((r) => r.body)).toEqual([{ WorkcenterID: 101 }])
    expect(top().querySelectorAll('[data-testid="lk-card"]')).toHaveLength(6)
    expect(focused()).toBe(-1)
  })

  it.each([CARDS, CARDS2])('%s says so when the line has no targets', async (route) => {
    // The line without targets is a successful reply whose data is null, not an empty list.
    targets = null
    await open(route)
    expect(top().querySelector('[data-testid="lk-empty"]')!.textContent).toContain('No data available for the current work center.')
  })

  it('moves the focus four a row and opens the focused card with "undefined" as its day', async () => {
    await open()
    await key(22)
    await key(20)
    // The first key puts the focus on card 0 and the second moves it down one row of four, 0 + 4 =
    // 4. OK then opens target 6104.
    expect(focused()).toBe(4)
    await key(23)
    expect(topRoute()).toBe(CONTENT)
    // With no day chosen, the query carries the word "undefined" as text, which the content page
    // has to understand.
    expect(contentQuery()).toMatchObject({ PageTypeID: '4', TargetID: '6104', curTime: 'undefined' })
  })

  it('OK with no card focused opens nothing on the second card page', async () => {
    await open(CARDS2)
    await key(23)
    expect(topRoute()).toBe(CARDS2)
    // Once this key has focused the first card, the same OK that did nothing before opens target
    // 6100.
    await key(22)
    await key(23)
    expect(contentQuery()).toMatchObject({ PageTypeID: '0', TargetID: '6100' })
  })

  it('the second card page gives its keys back when the content page is on top', async () => {
    await open(CARDS2)
    await key(22)
    await key(23)
    expect(topRoute()).toBe(CONTENT)
    // The card page stays in the document under the content page, so it is found by its route;
    // top() would give the page above it.
    const cards = document.querySelector(`[data-route="${CARDS2}"]`)!
    const focusedCard = () => [...cards.querySelectorAll('[data-testid="lk-card"]')].findIndex((c) => c.classList.contains('lkp__card--focus'))
    expect(focusedCard()).toBe(0)
    // The content page's own arrows move its own focus; the cards beneath keep theirs.
    await key(22)
    await key(22)
    expect(topRoute()).toBe(CONTENT)
    expect(focusedCard()).toBe(0)
  })
})

describe('the content page', () => {
  async function openChart(): Promise<void> {
    await open()
    ;(top().querySelectorAll('[data-testid="lk-card"]')[3] as HTMLElement).click()
    await settle()
    // The chart library is loaded asynchronously, so the test waits until each of the three
    // records has its chart.
    await vi.waitFor(() => expect(charts).toHaveLength(3))
  }

  it('reads "undefined" as today and asks for the target of that day', async () => {
    await openChart()
    // The text "undefined" from the query becomes the faked today, and card 3 gives target 6103.
    expect(srv.sent('GetLineKanbanActualReport').map((r) => r.body)).toEqual([{ TargetID: '6103', ActualDay: '2024-04-15' }])
    expect(top().querySelector('[data-testid="board-head"]')!.textContent).toContain('OEE And Yield')
  })

  it('draws three records a third of the height each, coloured and labelled as percentages', async () => {
    await openChart()
    const boxes = [...top().querySelectorAll('[data-testid="lk-chart"]')] as HTMLElement[]
    // The expected height is built by the same unrounded division, because the style is compared
    // as text.
    expect(boxes.map((b) => b.style.height)).toEqual(Array(3).fill(100 / 3 + '%'))
    const first = charts[0].options.at(-1)!
    // The first chart has the target 0.95: 0.955 reaches it and is green, 0.91 falls a little
    // short and is yellow, 0.8 is red.
    expect(first.series[1].data.map((p: { itemStyle?: { color: string } }) => p.itemStyle?.color)).toEqual([GREEN, YELLOW, RED])
    expect(first.series[1].label.formatter({ data: first.series[1].data[0], dataIndex: 0 })).toBe('95.5%')
    expect(first.yAxis[0].axisLabel.formatter(0.9)).toBe('90%')
  })

  // Types 0 and 2 must put exactly one element in the body, while 9 has no page and leaves it
  // empty.
  it.each([
    [0, 'image-page'],
    [2, 'tree'],
    [9, null],
  ])('page type %i shows its page', async (type, testid) => {
    targets = [{ TargetID: 1, TargetCode: 'X', TargetName: 'x', PageTypeID: type }]
    await open()
    ;(top().querySelector('[data-testid="lk-card"]') as HTMLElement).click()
    await settle()
    expect(topRoute()).toBe(CONTENT)
    const body = top().querySelector('.lkc__body')!
    if (testid) expect(body.children.length).toBe(1)
    else expect(body.children.length).toBe(0)
  })
})

describe('the day between the pages', () => {
  async function chooseFirstDay(): Promise<string> {
    ;(top().querySelector('[data-testid="bh-date"]') as HTMLElement).click()
    await settle()
    ;(top().querySelectorAll('.van-calendar__day:not(.van-calendar__day--disabled)')[0] as HTMLElement).click()
    await settle()
    // The header shows an arrow after the day, which is removed so that the result can be compared
    // with the day in a request.
    return top().querySelector('[data-testid="bh-date"]')!.textContent!.replace('▾', '').trim()
  }

  // The day travels one way, from the cards to the content page. A later choice on the content
  // page must not come back, so opening the card again asks for the first day.
  it('a day chosen on the card page opens the content page on it; one chosen there leaves the card page\'s day', async () => {
    await open()
    const chosen = await chooseFirstDay()
    // The body has SelectDay only after a choice.
    expect(srv.last('GetLineKanbanTargetNavigation')!.body).toEqual({ WorkcenterID: 101, SelectDay: chosen })
    ;(top().querySelectorAll('[data-testid="lk-card"]')[3] as HTMLElement).click()
    await settle()
    expect(srv.last('GetLineKanbanActualReport')!.body).toEqual({ TargetID: '6103', ActualDay: chosen })
    ;(top().querySelector('[data-testid="bh-date"]') as HTMLElement).click()
    await settle()
    ;(top().querySelectorAll('.van-calendar__day:not(.van-calendar__day--disabled)')[1] as HTMLElement).click()
    await settle()
    const other = srv.last('GetLineKanbanActualReport')!.body as { ActualDay: string }
    // The second selectable day was tapped, so the two must differ, or the later checks would
    // prove nothing.
    expect(other.ActualDay).not.toBe(chosen)
    await navigateBack(1)
    await settle()
    expect(topRoute()).toBe(CARDS)
    expect(top().querySelector('[data-testid="bh-date"]')!.textContent).toContain(chosen)
    ;(top().querySelectorAll('[data-testid="lk-card"]')[3] as HTMLElement).click()
    await settle()
    expect(srv.last('GetLineKanbanActualReport')!.body).toEqual({ TargetID: '6103', ActualDay: chosen })
  })
})
