/*
 * Runs the action plan page and the task page it opens in a mounted shell with a fake server,
 * checking the rows, the buttons offered and the exact bodies written. `open` starts on a stub
 * host page and navigates to the plan, so going back has somewhere to land. Replies are functions
 * called on each request, which lets a test change a record during a write and see the page load
 * the new state. The DOM helpers look at the current page, so after a navigation a test has to
 * wait with `untilPage`, and with `settle` for loaded data, before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { makeUrl, pressBack, stack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { bus } from '@/store/bus'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { PLANT_USERS, planRow, taskRow, USERS } from '@/features/actionPlan/testkit'
import type { ActionPlanRecord, IssueTask } from '@/features/actionPlan'
import actionPlanPage from './actionplan.vue'
import taskPage from './task.vue'

const PLAN = 'pages/workplace/issue/actionplan'
const TASK = 'pages/workplace/issue/task'
const SEARCH = 'pages/search/search'
/**
 * Renders a single div, enough for the host and search routes, which are only navigated to. Search
 * results are emitted on the bus by the tests themselves.
 */
const Stub = defineComponent({ setup: () => () => h('div', 'page') })
/**
 * The numbers become text on their way through the URL, which is why the pages send ActionPlanID
 * back as '7'.
 */
const QUERY = { IssueID: 42, ActionPlanID: 7, IssueNumber: 'IS000042' }

/**
 * Record sources are functions so that each request sees the current value of a test's variables.
 * Without `tasks` the plan has no tasks, without `task` row 31 is served, and without `user` the
 * owner is signed in.
 */
interface Served {
  plan: () => ActionPlanRecord[]
  tasks?: () => IssueTask[]
  task?: () => IssueTask[]
  user?: Record<string, unknown>
  setup?: (s: FakeServer) => void
}

async function open(o: Served) {
  const srv = fakeServer()
    .on('POST /api/Issue/GetActionPlanByID', () => o.plan())
    .on('POST /api/Issue/GetIssueTask', () => (o.tasks ?? (() => []))())
    .on('POST /api/Issue/GetTaskByID', () => (o.task ?? (() => [taskRow(31)]))())
    .on('POST /api/Company/GetUserInfo', PLANT_USERS)
    .on('POST /api/Issue/UpdateIssueActionPlan', { IsSuccess: true })
    .on('POST /api/Issue/UpdateIssueTask', { IsSuccess: true })
  // Runs after the defaults, so a test's reply for the same path takes over, and before mounting,
  // so it is in place for the first load.
  o.setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Stub, [PLAN]: actionPlanPage, [TASK]: taskPage, [SEARCH]: Stub }, url: '/pages/host/host', user: o.user ?? USERS.owner })
  Global.navTo(makeUrl('/' + PLAN, QUERY))
  await untilPage(PLAN)
  await settle()
  return { srv, ui, shell }
}

/**
 * Pairs are in DOM order, so comparing the whole list checks the order of the rows as well as
 * their types. In the read-only cases each type is 'C'.
 */
const rows = (shell: MountedShell) => shell.all('[data-testid="field"]').map((e) => [e.dataset.key, e.dataset.type])
const types = (shell: MountedShell) => rows(shell).map(([, t]) => t)
const buttons = (shell: MountedShell) => shell.all('[data-testid="footer"] button').map((b) => b.dataset.testid)
/**
 * Matches either the text element or the input of a row, whichever is rendered. The result is null
 * when the row is absent. `textContent` suits rows shown as text; the text typed into an input is
 * in its `value`.
 */
const content = (shell: MountedShell, key: string) => shell.top().querySelector(`[data-key="${key}"] [data-testid="content"], [data-key="${key}"] input`)
const sent = (srv: FakeServer, path: string) => srv.sent(path).map((r) => r.body)

/**
 * Assigning `value` from script fires no event, so the input event has to be dispatched or the
 * page would never learn of the new text.
 */
function type(shell: MountedShell, key: string, text: string): void {
  const el = shell.top().querySelector<HTMLInputElement>(`[data-key="${key}"] input`)!
  el.value = text
  el.dispatchEvent(new Event('input'))
}
/**
 * `day` must be in YYYY-MM-DD form, because a date input turns any other text into an empty value.
 * As with `type`, the event must be sent by hand, here a change event.
 */
function pickDate(shell: MountedShell, key: string, day: string): void {
  const el = shell.top().querySelector<HTMLInputElement>(`[data-key="${key}"] input[type="date"]`)!
  el.value = day
  el.dispatchEvent(new Event('change'))
}

// Restores the clock even when a test fails, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the record times', () => {
  // the plan's and the task's own times are server times, shown as the app shows every server time
  it.each([
    ['a plan made and updated this year', 'plan', { CreateTime: '2027-01-01T07:10:00', UpdateTime: '2027-01-02T09:05:00' }, ['01-01 07:10', '01-02 09:05']],
    ['a plan of another year, never updated', 'plan', { CreateTime: '2026-12-31T23:10:00', UpdateTime: null }, ['2026-12-31 23:10', '']],
    ['a task made at a server midnight', 'task', { CreateTime: '2027-01-01T00:00:00', UpdateTime: '2027-01-02T10:00:00' }, ['01-01', '01-02 10:00']],
  ])('%s', async (_, page, times, shown) => {
    // Only Date is faked; real timers keep running, so mounting and settling can still finish. The
    // chosen moment falls in 2027 in every time zone, so 2027 times lose their year and 2026 times
    // keep it wherever the test runs.
    vi.useFakeTimers({ now: new Date('2027-01-05T12:00:00+08:00'), toFake: ['Date'] })
    // The times go only to the record under test. For a task, the list row and the record loaded
    // by id get the same values, so the two replies agree.
    const { shell } = await open({ plan: () => [planRow(page === 'plan' ? times : {})], tasks: () => [taskRow(31, page === 'task' ? times : {})], task: () => [taskRow(31, page === 'task' ? times : {})] })
    if (page === 'task') {
      await shell.tap('[data-testid="task-row"]')
      await untilPage(TASK)
      await settle()
    }
    // A time of exactly midnight is dropped: 2027-01-01T00:00:00 shows as "01-01", while 10:00 on
    // the next day shows as "01-02 10:00". An UpdateTime of null gives an empty text, not a
    // placeholder.
    expect([content(shell, 'CreateTime')!.textContent, content(shell, 'UpdateTime')!.textContent]).toEqual(shown)
  })
})

describe('the action plan page', () => {
  it('loads the plan, its tasks and the plant users at once; shows the ten rows, the task rows and the owner’s footer', async () => {
    const { srv, shell } = await open({ plan: () => [planRow()], tasks: () => [taskRow(31), taskRow(32, { UserName: 'Zhang', OwnerID: 1003, CloseTime: '2027-01-03T00:00:00' })] })
    expect(stack.at(-1)!.title).toBe(EN.ActionPlan)
    // The body is the id in single quotes, sent as raw text, so it is compared through `text`
    // instead of a parsed body.
    expect(srv.last('GetActionPlanByID')!.text).toBe("'7'")
    expect(srv.last('GetIssueTask')!.text).toBe("'7'")
    expect(srv.last('GetUserInfo')!.body).toEqual({ CompanyID: 1, StatusID: 2 })
    expect(rows(shell)).toEqual([
      ['IssueNumber', 'C'], ['UserName', 'C'], ['CreateTime', 'C'], ['Title', 'A'], ['CloseDatePlan', 'E'],
      ['Description', 'A'], ['UpdateTime', 'C'], ['Result', 'A'], ['CloseTime', 'E'], ['RootCause', 'A'],
    ])
    expect(content(shell, 'IssueNumber')!.textContent).toBe('IS000042')
    // (its exact form, by year, is in the record times above)
    expect(content(shell, 'CreateTime')!.textContent).toMatch(/^(2027-)?01-01 07:10$/)
    // The plan page shows its planned day together with 00:00, whereas the task page shows the day
    // alone.
    expect(content(shell, 'CloseDatePlan')!.textContent).toBe('2027-01-15 00:00')
    expect(content(shell, 'CloseTime')!.textContent).toBe(EN.PleaseSelect)
    // Owner and title are joined without a space because this is the text of neighbouring
    // elements. The second row ends in the completed mark because its CloseTime is set.
    expect(shell.text('[data-testid="task-row"]')).toEqual(['WangPrint labels', 'ZhangPrint labels' + EN.Completed])
    // Never updated: Create and Update, no Close.
    expect(buttons(shell)).toEqual(['create', 'update'])
  })

  it.each([
    ['another user’s plan', { user: USERS.other, plan: () => [planRow()] }],
    ['a closed plan, to its owner', { plan: () => [planRow({ UpdateTime: '2027-01-02T09:00:00', CloseTime: '2027-01-05T00:00:00' })] }],
  ])('%s is read-only without a footer; its stored task still opens the task page', async (_what, o) => {
    // The first case is read-only because of the user, the second because of CloseTime: it passes
    // no `user`, so the owner is signed in and still gets no editable row.
    const { shell } = await open({ ...o, tasks: () => [taskRow(31)] })
    expect(types(shell)).toEqual(Array(10).fill('C'))
    expect(shell.all('[data-testid="footer"]')).toEqual([])
    await shell.tap('[data-testid="task-row"]')
    await untilPage(TASK)
    // The task page receives the plan's own query plus TaskID, with each value as text.
    expect(stack.at(-1)!.query).toEqual({ IssueID: '42', ActionPlanID: '7', IssueNumber: 'IS000042', TaskID: '31' })
  })

  it('an unreadable plan shows no rows and no footer', async () => {
    const { shell } = await open({ plan: () => [] })
    expect(rows(shell)).toEqual([])
    expect(shell.all('[data-testid="footer"]')).toEqual([])
  })

  it('Update with two unsaved tasks sends one plan and one list of two, then reopens the page, now offering Close', async () => {
    // The planned day is null here to show that it is written as an empty string. The variable is
    // reassigned by the write reply below, so the reopened page loads a plan that has an
    // UpdateTime.
    let plan = planRow({ CloseDatePlan: null })
    const { srv, shell } = await open({
      plan: () => [plan],
      setup: (s) => s.on('POST /api/Issue/UpdateIssueActionPlan', () => ((plan = { ...plan, UpdateTime: '2027-01-02T09:00:00' }), { IsSuccess: true })),
    })
    // The reopened page has the same route as the first one, so only the stack entry's id can tell
    // them apart.
    const firstPage = stack.at(-1)!.id
    await shell.tap('[data-testid="create"]')
    await untilPage(SEARCH)
    // The search page gets its choices through storage, not through the URL. Each user is passed
    // whole, with `searchTitle` and `id` added.
    expect(getStorageSync('searchArr')).toEqual(PLANT_USERS.map((u) => ({ ...u, searchTitle: u.UserName, id: u.UserID })))
    // Two results arrive during one visit to the search page, yet they must yield a single row:
    // together with the second Create there are two rows, not three.
    bus.$emit('GetSearchResult', PLANT_USERS[1])
    bus.$emit('GetSearchResult', PLANT_USERS[0])
    pressBack()
    await untilPage(PLAN)
    await shell.tap('[data-testid="create"]')
    bus.$emit('GetSearchResult', PLANT_USERS[0])
    pressBack()
    await untilPage(PLAN)
    // An unsaved row changes its owner instead of opening the task page.
    await shell.tap('[data-testid="task-row"]', 0)
    bus.$emit('GetSearchResult', { UserID: 1002, UserName: 'Zhao' })
    pressBack()
    await untilPage(PLAN)
    expect(shell.text('[data-testid="task-row"]')).toEqual(['Zhao', 'Wang'])
    type(shell, 'Title', 'Label every rack')
    await shell.tap('[data-testid="update"]')
    await settle()
    expect(sent(srv, 'UpdateIssueActionPlan')).toEqual([
      [{ ActionPlanID: '7', Title: 'Label every rack', Description: 'Colour labels', Result: '', CloseDatePlan: '', RootCause: '', Value: 1 }],
    ])
    // Both new tasks go out in one request, without a TaskID and with Value 0. OwnerID 1002 in
    // first place shows that the change to Zhao reached the data and not just the row text.
    expect(sent(srv, 'UpdateIssueTask')).toEqual([[{ ActionPlanID: '7', OwnerID: 1002, Value: 0 }, { ActionPlanID: '7', OwnerID: 1001, Value: 0 }]])
    await untilPage(PLAN)
    await settle()
    expect(stack.at(-1)!.id).not.toBe(firstPage)
    expect(stack.at(-1)!.query).toEqual({ IssueID: '42', ActionPlanID: '7', IssueNumber: 'IS000042' })
    // Close appears now that the plan has an UpdateTime; a plan that was never updated offers only
    // Create and Update.
    expect(buttons(shell)).toEqual(['close', 'create', 'update'])
  })

  it('Update without new tasks sends only the plan, with the loaded planned day; no reply keeps the page and its edits', async () => {
    const { srv, ui, shell } = await open({ plan: () => [planRow()], setup: (s) => s.on('POST /api/Issue/UpdateIssueActionPlan', 'network-error') })
    const page = stack.at(-1)!.id
    type(shell, 'Result', 'half done')
    await shell.tap('[data-testid="update"]')
    await settle()
    // The planned day is shown as 2027-01-15 00:00 but is written back as the day alone.
    expect(sent(srv, 'UpdateIssueActionPlan')[0][0]).toMatchObject({ CloseDatePlan: '2027-01-15', Result: 'half done', Value: 1 })
    // With no unsaved rows the task request is left out altogether; an empty list is not sent.
    expect(sent(srv, 'UpdateIssueTask')).toEqual([])
    expect(ui.toasts().at(-1)).toBe(EN.TipServerUnreachable)
    // An unchanged id proves that the page was not reopened, which would have thrown away the
    // typed result.
    expect(stack.at(-1)!.id).toBe(page)
    expect(shell.top().querySelector<HTMLInputElement>('[data-key="Result"] input')!.value).toBe('half done')
  })

  it('Close asks for a finish date first, then confirms, sends it and goes back', async () => {
    // UpdateTime must be set, or the footer would have no Close button to tap.
    const { srv, ui, shell } = await open({ plan: () => [planRow({ UpdateTime: '2027-01-02T09:00:00' })] })
    await shell.tap('[data-testid="close"]')
    expect(ui.toasts().at(-1)).toBe(EN.SelCloseTime)
    expect(sent(srv, 'UpdateIssueActionPlan')).toEqual([])
    pickDate(shell, 'CloseTime', '2027-01-06')
    await shell.tap('[data-testid="close"]')
    // The test gives no answer to the question and the close still goes on, so captured modals
    // count as confirmed unless a test says otherwise.
    expect(ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.IsSureClose })
    await untilPage('pages/host/host')
    // Closing sends just the id, the day and Value 3. The texts and the planned day are left out,
    // unlike in an update.
    expect(sent(srv, 'UpdateIssueActionPlan')).toEqual([[{ ActionPlanID: '7', CloseTime: '2027-01-06', Value: 3 }]])
  })
})

describe('the task page', () => {
  // `o` is spread last, so a test's own plan or tasks replace the defaults. The task list must
  // contain at least one stored row, because the task page is reached by tapping it.
  async function openTask(o: Omit<Served, 'plan'> & { plan?: Served['plan'] }) {
    const opened = await open({ plan: () => [planRow()], tasks: () => [taskRow(31)], ...o })
    await opened.shell.tap('[data-testid="task-row"]')
    await untilPage(TASK)
    await settle()
    return opened
  }

  it('shows the ten rows; a never-updated task offers only Update, which sends the stored planned day and reopens the page', async () => {
    // The write reply replaces this record with one that has an UpdateTime, so the reopened page
    // loads it and Close joins Update.
    let task = taskRow(31)
    const { srv, ui, shell } = await openTask({
      task: () => [task],
      setup: (s) => s.on('POST /api/Issue/UpdateIssueTask', () => ((task = { ...task, UpdateTime: '2027-01-02T10:00:00' }), { IsSuccess: true })),
    })
    expect(stack.at(-1)!.title).toBe(EN.task)
    expect(srv.last('GetTaskByID')!.text).toBe("'31'")
    expect(rows(shell).map(([k]) => k)).toEqual(['IssueNumber', 'UserName', 'Title', 'CreateTime', 'CloseDatePlan', 'Description', 'UpdateTime', 'Result', 'CloseTime', 'RootCause'])
    expect(content(shell, 'CloseDatePlan')!.textContent).toBe('2027-01-10')
    expect(buttons(shell)).toEqual(['update'])
    type(shell, 'Description', 'Printed')
    await shell.tap('[data-testid="update"]')
    await settle()
    // The fields that were not touched are sent too, with their loaded values, so an update
    // carries the whole editable record and not only the changed Description.
    expect(sent(srv, 'UpdateIssueTask')).toEqual([[{ TaskID: '31', Description: 'Printed', Title: 'Print labels', Result: '', CloseDatePlan: '2027-01-10', RootCause: '', Value: 1 }]])
    expect(ui.toasts().at(-1)).toBe(EN.Success)
    await settle()
    expect(buttons(shell)).toEqual(['close', 'update'])
  })

  it('Close without a finish date says so; with one it closes, goes back and the plan reloads its tasks', async () => {
    // Flipped only by the write reply. The plan's row can therefore show the completed mark only
    // if the list is fetched again after the close.
    let closed = false
    const { srv, ui, shell } = await openTask({
      task: () => [taskRow(31, { UpdateTime: '2027-01-02T10:00:00' })],
      tasks: () => [taskRow(31, closed ? { CloseTime: '2027-01-05T00:00:00' } : {})],
      setup: (s) => s.on('POST /api/Issue/UpdateIssueTask', () => ((closed = true), { IsSuccess: true })),
    })
    await shell.tap('[data-testid="close"]')
    expect(ui.toasts().at(-1)).toBe(EN.SelCloseTime)
    expect(sent(srv, 'UpdateIssueTask')).toEqual([])
    pickDate(shell, 'CloseTime', '2027-01-05')
    // Counted just before the close, so the difference of one below is the reload caused by
    // returning and not the first load.
    const loads = srv.sent('GetIssueTask').length
    await shell.tap('[data-testid="close"]')
    await untilPage(PLAN)
    await settle()
    // A task is closed with Value 2, whereas closing a plan uses 3.
    expect(sent(srv, 'UpdateIssueTask')).toEqual([[{ TaskID: '31', CloseTime: '2027-01-05', Value: 2 }]])
    expect(srv.sent('GetIssueTask').length).toBe(loads + 1)
    expect(shell.text('[data-testid="task-row"]')).toEqual(['WangPrint labels' + EN.Completed])
  })

  it('another user’s task is read-only; leaving by back marks the plan, which reloads once', async () => {
    // Only the record loaded by id belongs to another user; the row in the plan's list keeps the
    // default owner. The page must therefore decide on the loaded task.
    const { srv, shell } = await openTask({ task: () => [taskRow(31, { OwnerID: 1003, UserName: 'Zhang' })] })
    expect(types(shell)).toEqual(Array(10).fill('C'))
    expect(shell.all('[data-testid="footer"]')).toEqual([])
    const loads = srv.sent('GetActionPlanByID').length
    pressBack()
    await untilPage(PLAN)
    await settle()
    expect(srv.sent('GetActionPlanByID').length).toBe(loads + 1)
    // The mark is cleared: showing the plan again without it loads nothing.
    await shell.tap('[data-testid="task-row"]')
    await untilPage(TASK)
    // This way back sets no mark, unlike `pressBack` above. If the first mark were still there,
    // the plan would load again and the count would be two higher than `loads`.
    Global.backPage()
    await untilPage(PLAN)
    await settle()
    expect(srv.sent('GetActionPlanByID').length).toBe(loads + 1)
  })
})

describe('a finish day before the record was made', () => {
  // Made at 20:00 server time: 2027-01-01 on the device's calendar in any zone from UTC-11 to UTC+11.
  const MADE = { CreateTime: '2027-01-01T20:00:00', UpdateTime: '2027-01-02T09:00:00' }
  it.each([
    ['the plan', EN.WorkFinishTimeAndon, 'UpdateIssueActionPlan', false],
    ['a task', EN.FinishTime, 'UpdateIssueTask', true],
  ])('closing %s on such a day is refused in words before the question; its own day is taken', async (_n, label, path, task) => {
    // MADE has an UpdateTime as well as a CreateTime, because Close is offered only after an
    // update. It goes to both records, so the same steps serve the plan and the task.
    const { srv, ui, shell } = await open({ plan: () => [planRow(MADE)], tasks: () => [taskRow(31)], task: () => [taskRow(31, MADE)] })
    if (task) {
      await shell.tap('[data-testid="task-row"]')
      await untilPage(TASK)
      await settle()
    }
    pickDate(shell, 'CloseTime', '2026-12-31')
    await shell.tap('[data-testid="close"]')
    expect(ui.toasts().at(-1)).toBe(`${label}: ${EN.TipInputEndBeforeStart}`)
    // The day is checked before the question is asked, so the user never confirms a close that is
    // then refused.
    expect(ui.modals()).toEqual([])
    expect(sent(srv, path)).toEqual([])
    // The lower limit is inclusive: a record made on 2027-01-01 may finish on 2027-01-01, even
    // though the chosen day has no time and the record was made at 20:00.
    pickDate(shell, 'CloseTime', '2027-01-01')
    await shell.tap('[data-testid="close"]')
    await settle()
    expect(sent(srv, path)).toEqual([[expect.objectContaining({ CloseTime: '2027-01-01' })]])
  })

  it.each([
    ['the plan', 'UpdateIssueActionPlan', false],
    ['a task', 'UpdateIssueTask', true],
  ])('updating %s with its planned day changed to such a day is refused in words; a stored one goes back as it is', async (_n, path, task) => {
    // The stored planned day, 2026-12-20, is already earlier than the creation day. It has to pass
    // while unchanged, or such a record could not be updated at all.
    const stored = { ...MADE, CloseDatePlan: '2026-12-20T00:00:00' }
    const { srv, ui, shell } = await open({ plan: () => [planRow(stored)], tasks: () => [taskRow(31)], task: () => [taskRow(31, stored)] })
    if (task) {
      await shell.tap('[data-testid="task-row"]')
      await untilPage(TASK)
      await settle()
    }
    await shell.tap('[data-testid="update"]')
    await settle()
    expect(sent(srv, path)).toEqual([[expect.objectContaining({ CloseDatePlan: '2026-12-20' })]])
    // A successful update reopens the page. The next date has to be typed into the new page, so
    // its loading must finish first.
    await settle()
    pickDate(shell, 'CloseDatePlan', '2026-12-31')
    await shell.tap('[data-testid="update"]')
    expect(ui.toasts().at(-1)).toBe(`${EN.PlannedCompletionTime}: ${EN.TipInputEndBeforeStart}`)
    // The count is still one, from the first update, so the refused one sent nothing.
    expect(sent(srv, path)).toHaveLength(1)
    pickDate(shell, 'CloseDatePlan', '2027-01-01')
    await shell.tap('[data-testid="update"]')
    await settle()
    expect(sent(srv, path).at(-1)).toEqual([expect.objectContaining({ CloseDatePlan: '2027-01-01' })])
  })
})
