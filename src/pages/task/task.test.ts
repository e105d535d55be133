/*
 * Tests the task tab as a whole: the tiles built from the server's counts, the list of the
 * selected kind, the reorder grid and the parts around them. A test calls `serve` to set up the
 * replies, sets `counts`, then calls `open`, which fills the storage before the mount because the
 * page reads its user, tile order and current kind from there. A single test cell stands in for
 * the real cells, so the lists can be read and cell events sent in one way for the kinds tested.
 * The shared variables are set afresh before each test, and the cell registrations are undone
 * after it.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { parseUrl, navigateBack, navigateTo, stack, startPullDownRefresh, tabBar } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import type { Row } from '@/store/listKinds'
import { registerCell, unregisterCell, type CellName } from '@/components/listCell/registry'

// One small cell serves every kind of these tests: it shows each row's `Name` and, on a tap,
// emits what the test asks for (btnClick with the row and extra fields, or refresh).
let emitNext: { event: 'btnClick' | 'refresh'; extra?: Row } = { event: 'btnClick' }
/**
 * `emitNext` is read when the button is tapped, not when the row is drawn, so a test can choose
 * the event after the page has opened. The `extra` fields are spread last into the emitted row and
 * win over its own.
 */
const TestCell = defineComponent({
  props: { dataScource: { type: Array as PropType<Row[]>, default: () => [] }, type: { type: String, default: '' } },
  emits: ['btnClick', 'refresh'],
  setup(props, { emit }) {
    return () =>
      h('ul', { class: 'test-cell', 'data-type': props.type }, props.dataScource.map((r, i) =>
        h('li', { class: 'row', 'data-type': r.TYPE ?? '' }, [
          h('span', { class: 'name' }, String(r.Name)),
          h('button', { class: 'act', onClick: () => (emitNext.event === 'refresh' ? emit('refresh') : emit('btnClick', { ...r, index: i, ...emitNext.extra })) }),
        ]),
      ))
  },
})
const CELLS: CellName[] = ['pullCell', 'issueCell', 'andonCell', 'maintainCell', 'auditCell', 'changePointCell', 'aa4AGVCell', 'oaLeaveCell']

const TASK = '/pages/task/task'
const USER = { UserID: 1003, UserName: 'Tech', CompanyID: 1, CompanyCode: 'AA1', RoleID: '4', token: 'tok', Token: 'tok' }

type Counts = [string, number][]
/**
 * null stands for a counts request that gets no reply, while an empty list is a valid reply
 * without kinds.
 */
let counts: Counts | null
let server: FakeServer
let shell: MountedShell
let opened: string[]
/**
 * The undo functions of `registerCell` and `unregisterCell` are run from the last to the first, so
 * a cell that a test removed is put back before its registration from `beforeEach` is undone.
 */
const undo: (() => void)[] = []

const names = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => ({ Name: prefix + (i + 1) }))

/**
 * `extra` runs last, so a test can replace a standard reply with its own by registering the same
 * route again.
 */
function serve(extra: (s: FakeServer) => void = () => {}) {
  server = fakeServer()
  // The handler reads `counts` at the time of the request. A test may therefore set them after
  // `serve`, and change them later to have the next reload see new numbers.
  server.on('GET /api2/User/GetUserTaskNumber', () => (counts === null ? 'network-error' : { IsSuccess: true, Data: counts.map(([ModuleCode, Count]) => ({ ModuleCode, Count })) }))
  server.on('GET /api2/Login/GetCompanyNews', { IsSuccess: true, Data: names(8, 'news').map((n, i) => ({ KnowledgeID: 100 + i, Title: n.Name })) })
  server.on('POST /api2/Message/GetMessageUnreadNumber', { IsSuccess: true, Data: 2 })
  // Each kind's list: rows named after the kind.
  server.on('POST /api2/Issue/GetIssueSummary', (r: Recorded) => ({ IsSuccess: true, Message: '', Data: r.body.Page <= 2 ? names(3, `issue-p${r.body.Page}-`) : [] }))
  // The lists come in the different wrappers the page has to unpack: rows in `Data`, rows as JSON
  // text in `Message`, and a bare array.
  server.on('POST /api2/Material/GetMaterialPendingPull', { IsSuccess: true, Message: '', Data: names(2, 'pull') })
  server.on('POST /api/Common/GetCallLineManagerMy', names(45, 'andon'))
  server.on('POST /api/ChangePoint/GetChangePointDetail', { Message: JSON.stringify(names(2, 'cp')) })
  server.on('POST /api/Quality/GetQASummaryAssignTo', { Message: JSON.stringify(names(2, 'audit')) })
  // The orders mo1, mo2 and mo3 get the ids 500, 501 and 502, by which a test can tell which row
  // was acted on.
  server.on('POST /api/Maintain/GetMaintainOrder', names(3, 'mo').map((r, i) => ({ ...r, OrderMaterialID: 500 + i })))
  server.on('POST /api/AGV/NGetMaterialMoveList', names(1, 'agv'))
  extra(server)
}

/**
 * The storage has to be filled before the mount. With `first` set, the flag `isFirstOpenApp` is
 * left unwritten, which brings up the guide; otherwise it is set to 'No' to keep the guide out of
 * the way.
 */
async function open(setup: { order?: string[]; cur?: string; first?: boolean } = {}) {
  setStorageSync('UserInfo', USER)
  if (setup.order) setStorageSync('homeListSort', setup.order)
  if (setup.cur) setStorageSync('curSelTask', setup.cur)
  if (!setup.first) setStorageSync('isFirstOpenApp', 'No')
  shell = await mountShell({ url: TASK })
  await shell.settle()
}

const page = () => stack.find((p) => p.route === 'pages/task/task')!
const q = (sel: string) => shell.top().querySelector(sel)
const qa = (sel: string) => [...shell.top().querySelectorAll(sel)]
const tilePages = () => qa('.task__page').map((p) => [...p.querySelectorAll('.task__tile')].map((t) => t.getAttribute('data-kind')))
const highlighted = () => qa('.task__tile--on').map((t) => t.getAttribute('data-kind'))
const rows = () => qa('.row .name').map((r) => r.textContent)
/**
 * Leaves out the counts, the news, the unread number and the single-order request, so that what
 * remains are requests for a kind's list.
 */
const listRequests = () => server.requests.filter((r) => !/GetUserTaskNumber|GetCompanyNews|GetMessageUnreadNumber|MaterialOrder/.test(r.path))
const countsAsked = () => server.sent('GetUserTaskNumber').length

async function tap(sel: string) {
  ;(q(sel) as HTMLElement).click()
  await shell.settle()
}

/** Scrolls the list to its end (each time a longer list, as more rows come in). */
let listHeight = 1000
/**
 * The test DOM does no layout, so the sizes are set by hand. The first call gives a height of 2000
 * and a scrollTop of 1600, which with 400 visible puts the view exactly at the end. The height
 * grows with each call, so the position changes each time as well.
 */
async function scrollToEnd() {
  const el = q('[data-testid="task-list"]') as HTMLElement
  listHeight += 1000
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: listHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = listHeight - 400
  el.dispatchEvent(new Event('scroll'))
  await shell.settle()
}

beforeEach(() => {
  counts = []
  opened = []
  emitNext = { event: 'btnClick' }
  for (const c of CELLS) undo.push(registerCell(c, TestCell))
  // Navigation is recorded in `opened` instead of carried out, so a tap on a link leaves the task
  // tab on top.
  vi.spyOn(Global, 'navTo').mockImplementation((url: string) => void opened.push(url))
})
afterEach(() => {
  // The shell may be undefined when a test fails before its mount, hence the optional call.
  shell?.unmount()
  while (undo.length) undo.pop()!()
})

describe('counts, tiles and the red dot', () => {
  it.each([
    { name: 'all counts 0', counts: [['PULL', 0], ['ANDON', 0]], pages: [['Setting']], dot: false, selected: 'PULL' },
    { name: 'one kind with items', counts: [['PULL', 0], ['ISSUE', 3]], pages: [['ISSUE', 'Setting']], dot: true, selected: 'ISSUE' },
    { name: 'a kind this app does not know', counts: [['PULL', 0], ['KPIAPPROVAL', 4]], pages: [['Setting']], dot: false, selected: 'PULL' },
    { name: 'the last kind with items wins', counts: [['PULL', 0], ['ISSUE', 3], ['ANDON', 5]], pages: [['ISSUE', 'ANDON', 'Setting']], dot: true, selected: 'ANDON' },
  ] as { name: string; counts: Counts; pages: string[][]; dot: boolean; selected: string }[])('$name', async (c) => {
    serve()
    counts = c.counts
    await open()
    expect(tilePages()).toEqual(c.pages)
    // The dot follows the kinds that get a tile: KPIAPPROVAL has a count of 4, but no tile and so
    // no dot.
    expect(tabBar.items[0].redDot).toBe(c.dot)
    expect(getStorageSync('curSelTask')).toBe(c.selected)
    // One request, however many kinds have items: the list is loaded for the selected kind alone.
    expect(listRequests().map((r) => r.path.split('/').slice(-2).join('/'))).toHaveLength(1)
  })

  it.each([
    {
      name: 'a stored current kind without items yields to the first kind in tile order, which has no tile',
      order: ['PULL', 'ISSUE', 'ANDON'], cur: 'ISSUE', counts: [['PULL', 0], ['ISSUE', 0], ['ANDON', 2]],
      pages: [['ANDON', 'Setting']], selected: 'PULL', stored: ['PULL', 'ISSUE', 'ANDON'],
    },
    {
      name: 'the stored order is kept and extended by a new kind',
      order: ['ANDON', 'PULL'], counts: [['PULL', 1], ['ISSUE', 1], ['ANDON', 1]],
      pages: [['ANDON', 'PULL', 'ISSUE', 'Setting']], selected: 'ANDON', stored: ['ANDON', 'PULL', 'ISSUE'], cur: 'ANDON',
    },
    {
      name: 'a stored kind the server no longer sends leaves no gap and stays stored',
      order: ['EHS', 'ISSUE'], counts: [['ISSUE', 2]], pages: [['ISSUE', 'Setting']], selected: 'ISSUE', stored: ['EHS', 'ISSUE'],
    },
    {
      name: 'five kinds with items fill a page; the edit tile goes on its own',
      counts: [['PULL', 1], ['ISSUE', 1], ['ANDON', 1], ['AUDIT', 1], ['CHANGEPOINT', 1]],
      pages: [['PULL', 'ISSUE', 'ANDON', 'AUDIT', 'CHANGEPOINT'], ['Setting']], selected: 'CHANGEPOINT', stored: '',
    },
  ] as { name: string; order?: string[]; cur?: string; counts: Counts; pages: string[][]; selected: string; stored: unknown }[])('$name', async (c) => {
    serve()
    counts = c.counts
    await open({ order: c.order, cur: c.cur })
    expect(tilePages()).toEqual(c.pages)
    expect(getStorageSync('curSelTask')).toBe(c.selected)
    // Kinds new to a stored order are appended to it, but without a stored order none is written:
    // the key then reads back as an empty text.
    expect(getStorageSync('homeListSort')).toEqual(c.stored)
    // A selected kind without items has no tile, so nothing is highlighted, as in the first case,
    // where PULL is selected while ANDON has the only kind tile.
    expect(highlighted()).toEqual(c.pages.flat().includes(c.selected) ? [c.selected] : [])
  })

  it('sets the four tab texts from the pack and shows the unread count after show', async () => {
    serve()
    await open()
    expect(tabBar.items.map((i) => i.text)).toEqual(['Task', 'Work', 'Report', 'Me'])
    expect(q('[data-testid="unread-badge"]')?.textContent).toBe('2')
  })

  it('keeps tiles, list and badge when the counts do not come', async () => {
    serve()
    counts = [['ISSUE', 2]]
    await open()
    // From here on the counts request fails, so what the page shows afterwards is what it kept
    // from the first load.
    counts = null
    startPullDownRefresh(page())
    await shell.settle()
    expect(tilePages()).toEqual([['ISSUE', 'Setting']])
    expect(tabBar.items[0].redDot).toBe(true)
    expect(rows()).toHaveLength(3)
    // The pull-down indicator has to end after a failed request too, or it would stay on the
    // screen.
    expect(page().refreshing).toBe(false)
  })
})

describe("a kind's list", () => {
  it('sends the kind body of the user record at the time of the request', async () => {
    serve()
    counts = [['CHANGEPOINT', 1], ['ISSUE', 1]]
    await open()
    // ISSUE is the last kind with items and opens first, so CHANGEPOINT has to be tapped to be
    // loaded.
    await tap('[data-kind="CHANGEPOINT"]')
    expect(server.last('GetChangePointDetail')?.body).toEqual({ UserID: 1003, Type: 'null' })
    // A plant or account switch replaces the record; the tab is not created anew.
    setStorageSync('UserInfo', { ...USER, UserID: 2002 })
    // The new UserID reaches the request although the page was not mounted again, which shows that
    // the record is read from storage for each request and not kept from the start.
    await tap('[data-kind="CHANGEPOINT"]')
    expect(server.last('GetChangePointDetail')?.body).toEqual({ UserID: 2002, Type: 'null' })
    expect(server.last('GetIssueSummary')?.body).toEqual({ Page: 1, TypeID: 1, IsMyTask: true })
  })

  it.each([
    ['rows as JSON text in Message, audit rows marked with their kind', 'AUDIT', ['audit1', 'audit2'], 'AUDIT'],
    ['rows in Data', 'PULL', ['pull1', 'pull2'], ''],
    ['a bare list', 'AA4AGVKitting', ['agv1'], ''],
  ])('%s', async (_n, kind, want, mark) => {
    serve()
    counts = [[kind, 1]]
    await open()
    expect(rows()).toEqual(want)
    // The attribute holds the row's `TYPE`, or an empty text when the row has none. None of the
    // served rows has one, so the mark on the audit rows is added by the page.
    expect(qa('.row').map((r) => r.getAttribute('data-type'))).toEqual(want.map(() => mark))
  })

  it('a kind whose cell is not in this version asks the server nothing and says it is not available', async () => {
    serve()
    counts = [['ISSUE', 3]]
    // Called after `beforeEach` has registered the cells; the function it returns goes on the undo
    // stack, so later tests find the cell again.
    undo.push(unregisterCell('issueCell'))
    await open()
    expect(listRequests()).toHaveLength(0)
    expect(shell.top().textContent).toContain('not available')
    // The message about the unavailable kind takes the place of the empty-list notice, which would
    // wrongly say that there are no items.
    expect(q('.task__empty')).toBeNull()
  })

  it('keeps the list when a reply holds no list', async () => {
    // 'ERROR' is not JSON, so no rows can be read from this reply.
    serve((s) => s.on('POST /api/Quality/GetQASummaryAssignTo', { Message: 'ERROR' }))
    counts = [['ISSUE', 1], ['AUDIT', 1]]
    await open({ cur: 'ISSUE' })
    expect(rows()).toHaveLength(3)
    await tap('[data-kind="AUDIT"]')
    // The three issues are gone here: on a change of kind the old rows are not left standing under
    // the new tile.
    expect(q('.task__empty')).not.toBeNull()
    await tap('[data-kind="ISSUE"]')
    // The issues were loaded again by the tap before, so this failure hits a reload of the kind
    // already shown, and its three rows stay.
    server.on('POST /api2/Issue/GetIssueSummary', 'network-error')
    await tap('[data-kind="ISSUE"]')
    expect(rows()).toHaveLength(3)
  })

  it('shows an api list 20 rows at a time without asking again', async () => {
    serve()
    counts = [['ANDON', 45]]
    await open()
    expect(rows()).toHaveLength(20)
    // The 45 rows appear as 20, 40 and 45; the last pass shows that a further scroll at the end
    // changes nothing.
    for (const n of [40, 45, 45]) {
      await scrollToEnd()
      expect(rows()).toHaveLength(n)
    }
    expect(server.sent('GetCallLineManagerMy')).toHaveLength(1)
    expect(rows().at(-1)).toBe('andon45')
  })

  it('pages an api2 list until an empty page, and starts again from page 1 on a tap', async () => {
    serve()
    counts = [['ISSUE', 6]]
    await open()
    await scrollToEnd()
    await scrollToEnd()
    await scrollToEnd()
    // Opening asks for page 1, the first two scrolls for pages 2 and 3. Page 3 is empty and marks
    // the end, so the third scroll sends nothing.
    expect(server.sent('GetIssueSummary').map((r) => r.body.Page)).toEqual([1, 2, 3])
    expect(rows()).toEqual(['issue-p1-1', 'issue-p1-2', 'issue-p1-3', 'issue-p2-1', 'issue-p2-2', 'issue-p2-3'])
    await tap('[data-kind="ISSUE"]')
    expect(server.sent('GetIssueSummary').map((r) => r.body.Page)).toEqual([1, 2, 3, 1])
    expect(rows()).toHaveLength(3)
    expect(getStorageSync('curSelTask')).toBe('ISSUE')
  })

  it('asks a next page that got no reply again at the next end of the list', async () => {
    serve()
    counts = [['ISSUE', 6]]
    await open()
    // Remembers how many issue requests opening made, so that the slice below begins with the last
    // of them, the one for page 1.
    const issues = server.sent('GetIssueSummary').length
    server.on('POST /api2/Issue/GetIssueSummary', 'network-error')
    await scrollToEnd()
    server.on('POST /api2/Issue/GetIssueSummary', (r: Recorded) => ({ IsSuccess: true, Message: '', Data: names(3, `issue-p${r.body.Page}-`) }))
    await scrollToEnd()
    // The page number moves on only after a reply: page 2 is asked twice and page 3 not at all, so
    // no rows are skipped.
    expect(server.sent('GetIssueSummary').slice(issues - 1).map((r) => r.body.Page)).toEqual([1, 2, 2])
    expect(rows().slice(3)).toEqual(['issue-p2-1', 'issue-p2-2', 'issue-p2-3'])
  })

  it('uses only the newest list request', async () => {
    serve((s) => s.on('POST /api/Common/GetCallLineManagerMy', { status: 200, body: names(2, 'late'), delay: 40 }))
    counts = [['ISSUE', 1], ['ANDON', 1]]
    await open({ cur: 'ISSUE' })
    await tap('[data-kind="ANDON"]')
    await tap('[data-kind="ISSUE"]')
    // The wait of 80 ms outlasts the 40 ms delay, so the ANDON reply has arrived by the time the
    // rows are read and has had its chance to replace them.
    await new Promise((r) => setTimeout(r, 80))
    await shell.settle()
    expect(rows()).toEqual(['issue-p1-1', 'issue-p1-2', 'issue-p1-3'])
    expect(highlighted()).toEqual(['ISSUE'])
  })
})

describe('after an action in a cell', () => {
  it('a deleted maintenance order leaves the list at once, then the counts are read again', async () => {
    serve()
    counts = [['EQUIPMENTMAINTAIN', 3]]
    await open()
    // A reload would now bring an empty list, and late. The rows mo1 and mo3 can therefore come
    // only from the page taking mo2 out of the list it already had.
    server.on('POST /api/Maintain/GetMaintainOrder', { status: 200, body: [], delay: 40 })
    emitNext = { event: 'btnClick', extra: { toStatus: 8 } }
    const before = countsAsked()
    ;(qa('.row .act')[1] as HTMLElement).click()
    await shell.settle()
    expect(rows()).toEqual(['mo1', 'mo3'])
    expect(countsAsked()).toBe(before + 1)
  })

  it('another maintenance action puts the fresh order in place of its row', async () => {
    serve((s) =>
      s.on('POST /api/Material/MaterialOrder', (r: Recorded) => ({ Message: JSON.stringify([{ Name: 'fresh', OrderMaterialID: r.body, RequestDate: '2026-12-01', RequestTime: '08:30' }]) })),
    )
    counts = [['EQUIPMENTMAINTAIN', 3]]
    await open()
    // The reload is slow and would bring back mo3, so the fresh row seen below comes from the
    // single-order request.
    server.on('POST /api/Maintain/GetMaintainOrder', { status: 200, body: names(3, 'mo').map((r, i) => ({ ...r, OrderMaterialID: 500 + i })), delay: 40 })
    emitNext = { event: 'btnClick', extra: { toStatus: 3 } }
    ;(qa('.row .act')[2] as HTMLElement).click()
    await shell.settle()
    // The third row has the id 502, and it is sent as a bare number, not inside an object.
    expect(server.last('MaterialOrder')?.body).toBe(502)
    expect(rows()).toEqual(['mo1', 'mo2', 'fresh'])
  })

  it.each([
    ['btnClick of an issue', 'ISSUE', 'btnClick', 'GetIssueSummary'],
    ['refresh of an AA4 AGV move', 'AA4AGVKitting', 'refresh', 'NGetMaterialMoveList'],
  ] as const)('%s reloads the kind from its first page and reads the counts again', async (_n, kind, event, endpoint) => {
    serve()
    counts = [[kind, 2]]
    await open()
    emitNext = { event }
    const lists = server.sent(endpoint).length
    // Both numbers are taken after opening, so the comparisons below count just the requests that
    // the cell's event caused.
    const asked = countsAsked()
    ;(qa('.row .act')[0] as HTMLElement).click()
    await shell.settle()
    expect(server.sent(endpoint).length).toBeGreaterThan(lists)
    // A btnClick reads the counts once more, since the action may have changed them; a refresh
    // from the AGV cell leaves them as they are.
    expect(countsAsked()).toBe(event === 'btnClick' ? asked + 1 : asked)
  })

  it('a cell the tab does not listen to for the kind is not heard', async () => {
    serve()
    counts = [['PULL', 2]]
    await open()
    const before = server.requests.length
    ;(qa('.row .act')[0] as HTMLElement).click()
    await shell.settle()
    // The total over all routes is compared, so neither a list nor a counts request may follow the
    // tap.
    expect(server.requests.length).toBe(before)
  })
})

describe('reorder mode', () => {
  it('shows every kind of the counts in the grid; Cancel stores nothing', async () => {
    serve()
    counts = [['PULL', 0], ['ISSUE', 2], ['ANDON', 1]]
    await open()
    await tap('[data-kind="Setting"]')
    // PULL has a count of 0 and therefore no tile, but it can still be moved in the grid.
    expect(qa('[data-testid="reorder"] .drag__item').map((t) => t.querySelector('[data-kind]')?.getAttribute('data-kind'))).toEqual(['PULL', 'ISSUE', 'ANDON'])
    await tap('[data-testid="sort-cancel"]')
    expect(q('[data-testid="reorder"]')).toBeNull()
    expect(getStorageSync('homeListSort')).toBe('')
  })

  it('Confirm stores the order the grid reported and lays the tiles out in it', async () => {
    serve()
    counts = [['PULL', 1], ['ISSUE', 2], ['ANDON', 1]]
    await open({ order: ['PULL', 'ISSUE', 'ANDON'] })
    await tap('[data-kind="Setting"]')
    // Confirm before any move keeps the stored order as it is.
    await tap('[data-testid="sort-confirm"]')
    expect(getStorageSync('homeListSort')).toEqual(['PULL', 'ISSUE', 'ANDON'])
    await tap('[data-kind="Setting"]')
    // The timers are faked just for the drag, so that the hold before it takes no real time. They
    // are real again before the next `tap`, whose settling may need them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The `finally` brings the real timers back even when the drag throws; otherwise later tests
    // would run on stopped ones.
    try {
      const tiles = qa('[data-testid="reorder"] .drag__item')
      // A plain Event has no touch lists, so they are defined on it by hand. The same identifier
      // in all three events makes them one finger.
      const touch = (el: Element, type: string, x: number, y: number) => {
        const e = new Event(type, { bubbles: true, cancelable: true })
        const t = { identifier: 1, clientX: x, clientY: y }
        Object.defineProperty(e, 'touches', { value: [t] })
        Object.defineProperty(e, 'changedTouches', { value: [t] })
        el.dispatchEvent(e)
      }
      // Slot 2 (ANDON) dragged onto slot 0: the grid's phone layout, slots of 70.54 px.
      touch(tiles[2], 'touchstart', 11.25 + 70.54 * 2.5, 130.8 + 35.27)
      // The finger rests for 400 ms before it moves, so that the grid takes the gesture as a hold
      // and not as a scroll.
      vi.advanceTimersByTime(400)
      // The finger goes from x 187.6, the middle of the third slot, to x 46.52, the middle of the
      // first, and stays in the same row.
      touch(tiles[2], 'touchmove', 11.25 + 35.27, 130.8 + 35.27)
      touch(tiles[2], 'touchend', 11.25 + 35.27, 130.8 + 35.27)
    } finally {
      vi.useRealTimers()
    }
    const asked = countsAsked()
    await tap('[data-testid="sort-confirm"]')
    // ANDON moves to the front and the two others shift back by one, rather than ANDON and PULL
    // changing places.
    expect(getStorageSync('homeListSort')).toEqual(['ANDON', 'PULL', 'ISSUE'])
    expect(countsAsked()).toBe(asked + 1)
    expect(tilePages()).toEqual([['ANDON', 'PULL', 'ISSUE', 'Setting']])
  })
})

describe('the page around the list', () => {
  it('pull-down reads the counts and reloads the current kind from page 1', async () => {
    serve()
    counts = [['ISSUE', 2]]
    await open()
    await scrollToEnd()
    counts = [['ISSUE', 2], ['ANDON', 4]]
    startPullDownRefresh(page())
    await shell.settle()
    expect(tilePages()).toEqual([['ISSUE', 'ANDON', 'Setting']])
    // Page 1 comes from opening and page 2 from the scroll; the two requests after that follow the
    // pull-down. Both ask for page 1, so the list falls back from six rows to three. ANDON has new
    // items but does not take over from the current kind.
    expect(server.sent('GetIssueSummary').map((r) => r.body.Page)).toEqual([1, 2, 1, 1])
    expect(rows()).toHaveLength(3)
    expect(page().refreshing).toBe(false)
  })

  it('every show reads the counts and the unread number again', async () => {
    serve()
    counts = [['ISSUE', 2]]
    await open()
    await navigateTo('/pages/news/news')
    await shell.settle()
    await navigateBack()
    await shell.settle()
    // One request from opening and one from coming back; leaving for the news page adds none.
    expect(countsAsked()).toBe(2)
    expect(server.sent('GetMessageUnreadNumber')).toHaveLength(2)
  })

  it('the ticker shows six headlines; they open the article, the more icon the news list', async () => {
    serve()
    await open()
    expect(server.last('GetCompanyNews')?.query).toEqual({ page: '1' })
    // The server sends eight headlines, of which the first six are shown.
    expect(qa('.task__headline').map((e) => e.textContent?.trim())).toEqual(['news1', 'news2', 'news3', 'news4', 'news5', 'news6'])
    ;(qa('.task__headline')[1] as HTMLElement).click()
    await tap('.task__news-more')
    // The second headline has the KnowledgeID 101, counted from 100. The addresses are parsed, so
    // the order of their query fields does not matter.
    expect(opened.map((u) => parseUrl(u))).toMatchObject([{ route: 'pages/news/newsDetail', query: { knowledgeID: '101' } }, { route: 'pages/news/news' }])
  })

  it('shows the first-use guide once', async () => {
    serve()
    await open({ first: true })
    expect(q('[data-testid="guide"]')).not.toBeNull()
    // The flag is written as soon as the guide is shown, before its button is tapped, so leaving
    // the app at this point does not bring the guide back.
    expect(getStorageSync('isFirstOpenApp')).toBe('No')
    await tap('.task__guide-btn')
    expect(q('[data-testid="guide"]')).toBeNull()
    shell.unmount()
    await open()
    expect(q('[data-testid="guide"]')).toBeNull()
  })

  it('shows the network banner while offline, opens the network settings, and stops listening when hidden', async () => {
    serve()
    await open()
    expect(q('[data-testid="network-banner"]')).toBeNull()
    window.dispatchEvent(new Event('offline'))
    await shell.settle()
    await tap('[data-testid="network-banner"]')
    expect(opened).toEqual(['../user/setting/networkError'])
    await navigateTo('/pages/news/news')
    // The task tab is still mounted under the news page when the network returns. Its banner
    // staying in the DOM shows that the hidden page no longer reacts to the event.
    window.dispatchEvent(new Event('online'))
    await shell.settle()
    expect(stack.find((p) => p.route === 'pages/task/task')).toBeDefined()
    // The search goes through the whole document, because `q` looks only into the top page, which
    // is now the news page.
    expect(document.querySelector('[data-route="pages/task/task"] [data-testid="network-banner"]')).not.toBeNull()
  })
})
