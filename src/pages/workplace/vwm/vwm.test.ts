/*
 * Runs the task board and the task detail inside a mounted shell, against a small relay that keeps
 * real task objects and changes them. Every task operation reaches one address and carries its
 * true method and path in the body, so the cases read `srv` by `Method`, `Url` and `Data`.
 * `openBoard` arrives through the host page, while `openDetail` first places the task in storage,
 * where the detail page expects it. A write changes the relay's task, and the pages then show what
 * was answered or read again, which lets the cases tell accepted writes from refused ones.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { makeUrl, stack, statusBar } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { PROCESS, TAGS, TEAMS, task, USER } from '@/features/vwm/testkit'
import type { VwmTask } from '@/features/vwm'
import boardPage from './index.vue'
import detailPage from './detail.vue'

const BOARD = 'pages/workplace/vwm/index'
const DETAIL = 'pages/workplace/vwm/detail'
const NEWS = 'pages/news/newsDetail'
/**
 * One component serves both the host and the news page, since the cases need just their routes.
 */
const Stub = defineComponent({ setup: () => () => h('div', 'page') })
const pages = { 'pages/host/host': Stub, [BOARD]: boardPage, [DETAIL]: detailPage, [NEWS]: Stub }

/** A relay over a board of tasks, answering as the task service does. */
function relayServer(tasks: VwmTask[]): FakeServer {
  // Routing goes by the body, because the outer address is the same for tags, teams and tasks.
  const answer = (r: Recorded) => {
    const { Method, Url, Data } = r.body
    // 'task/2/state' gives 2. Paths without a number after 'task/', such as the search, give NaN,
    // which equals no id and so finds no task.
    const id = Number(/^task\/(\d+)/.exec(Url)?.[1])
    const t = tasks.find((x) => x.id === id)
    if (Method === 'Get' && Url === 'tag') return { IsSuccess: true, Data: TAGS }
    if (Method === 'Get' && /Team\/Users\//.test(Url)) return { IsSuccess: true, Data: TEAMS }
    if (Method === 'Get' && Url.startsWith('task/search?')) return { IsSuccess: true, Data: tasks }
    if (Method === 'Post' && Url === 'task') {
      // The id is 900 plus the current count, so a board of three tasks gets 903. The late
      // creation time puts the new task first in a newest-first order.
      const made = task(900 + tasks.length, { title: Data.title, currentStateId: Data.currentStateId, createdAt: '2027-01-09T08:00:00.000Z' })
      // The array is the one the search answers with, so the next search includes the new task.
      tasks.push(made)
      return { IsSuccess: true, Data: made }
    }
    // The general requests have returned by now, so whatever is left must name an existing task.
    if (!t) return { IsSuccess: false, Message: 'no such task' }
    // The checks below change the stored task by the ending of the path. A path with no matching
    // line, such as an effort, is still answered with success and the unchanged task.
    if (Url.endsWith('/state')) t.currentStateId = Data.stateDestId
    if (Url.endsWith('/checklist')) t.checkList = Data.map((i: any) => ({ ...i }))
    // New comments are appended at the end, so showing the newest first is left to the page.
    if (Url.endsWith('/comment')) t.comments = [...(t.comments ?? []), { createdAt: '2027-01-09T09:00:00.000Z', uniquename: 'prod@example.com', text: Data.text }]
    if (Url.endsWith('/targetDate')) t.targetDate = Data.targetDate
    if (Url.endsWith('/tags')) t.tagIds = Data.tagIds
    if (Url.endsWith('/team')) t.teamAssignedId = Data.teamDestinationId
    if (Url.endsWith('/users')) t.assignedUserUniqueNames = Data.unique_namesAssigned
    // Answers with a shallow copy, so assigning a field on the page's task does not alter the
    // relay's own.
    return { IsSuccess: true, Data: { ...t } }
  }
  return fakeServer()
    .on('POST /api2/I4/GetVWMProcess', { IsSuccess: true, Data: PROCESS })
    .on('POST /api2/I4/SyncVWMTask', answer)
    .on('GET /api2/Company/GetSubCompanyInfo', { IsSuccess: true, Data: [{ CompanyID: 1, CompanyCode: 'AA1' }, { CompanyID: 4, CompanyCode: 'AA4' }], Total: 1 })
}

/**
 * Gives the relayed calls as "Method path" in the order sent, which lets a case check what came
 * last.
 */
const relayed = (srv: FakeServer) => srv.sent('I4/SyncVWMTask').map((r) => `${r.body.Method} ${r.body.Url}`)

/**
 * The given array becomes the relay's own data and is changed by writes, so a case should hand
 * over a fresh one.
 */
async function openBoard(tasks: VwmTask[]) {
  const srv = relayServer(tasks)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages, url: '/pages/host/host', user: USER })
  // The board is reached by navigation from the host page, so `untilPage` has to see it on top
  // before the first assertions.
  Global.navTo(makeUrl('/' + BOARD, { Function: 'VWM', Title: 'VWM', Type: 'View', Data: 'undefined' }))
  await untilPage(BOARD)
  await settle()
  return { srv, ui, shell }
}

/**
 * Reads the ids in rendered order, so the same helper proves both which column holds a card and
 * how the cards are sorted.
 */
const cards = (shell: MountedShell, state: string) => shell.all(`[data-testid="column"][data-state="${state}"] [data-testid="card"]`).map((c) => Number(c.dataset.id))

describe('the task board', () => {
  // A function and not a constant, because the relay changes the tasks and each case needs them
  // untouched. Two tasks sit in the Inbox and one in state 12, and just the first is assigned to
  // somebody.
  const board = () => [
    task(1, { title: 'Fix guard', createdAt: '2027-01-02T08:00:00.000Z', assignedUserUniqueNames: ['prod@example.com'], comments: [{ createdAt: '', uniquename: '', text: 'x' }] }),
    task(2, { title: 'Sweep', createdAt: '2027-01-04T08:00:00.000Z' }),
    task(3, { title: 'Calibrate', currentStateId: 12 }),
  ]

  it('loads plants, tags and teams with the plant still empty, then the process and the window’s tasks', async () => {
    const { srv, shell } = await openBoard(board())
    expect(srv.sent('GetSubCompanyInfo').map((r) => [r.method, r.url.includes('?')])).toEqual([['GET', false]])
    const teams = srv.sent('I4/SyncVWMTask').find((r) => r.body.Url.includes('Team/Users'))!
    // The teams are asked for before a plant is known, so the path ends at the slash with no code
    // behind it.
    expect(teams.body).toMatchObject({ Plant: '', Url: 'v1/Team/Users/' })
    expect(srv.last('I4/GetVWMProcess')!.body).toMatchObject({ Plant: '', Method: 'Get', Data: { title: '', currentStateId: '', typeProcessId: '' } })
    // The search has to be the last relayed call, as it needs both the plant and the process id
    // from the earlier replies.
    const search = srv.sent('I4/SyncVWMTask').at(-1)!.body
    expect(search.Plant).toBe('AA1')
    // The expected path is built from the body's own two days, so the case holds on whatever day
    // it runs. The end bound reaches to the last millisecond of its stated hour.
    expect(search.Url).toBe(`task/search?processIds=1&DateFrom=${search.DateFrom}T16:00:00.000Z&DateTo=${search.DateTo}T15:59:59.999Z`)
    expect(shell.text('[data-testid="plant"]')).toEqual(['AA1'])
    expect(statusBar.frontColor).toBe('#ffffff')
    expect(shell.all('[data-testid="column"]').map((c) => c.dataset.state)).toEqual(['Inbox', 'Ongoing', 'Validations', 'Done', 'Discard'])
    expect(shell.text('[data-testid="column"][data-state="Inbox"] .vwm__label')).toEqual([EN['I4-Inbox']])
    // Task 2 was created after task 1, and the board starts with the newest first.
    expect(cards(shell, 'Inbox')).toEqual([2, 1])
    // Just the current column has its count filled in. The Ongoing column holds a card too, but
    // its count stays blank until the user comes to it.
    expect(shell.text('[data-testid="count"]')).toEqual(['2', '', '', '', ''])
    expect(shell.text('[data-testid="card"][data-id="2"] .vwm__desc')).toEqual(['No description...'])
    expect(shell.text('[data-testid="card"][data-id="1"] [data-testid="comment-count"]')).toEqual(['1'])
  })

  it('adds a task from the Inbox input, and an empty title sends nothing', async () => {
    const { srv, ui, shell } = await openBoard(board())
    await shell.tap('[data-testid="add-task"]')
    // Looked up afresh on each call, because the field is opened twice in this case and may be a
    // different element the second time.
    const input = () => shell.top().querySelector<HTMLInputElement>('[data-testid="add-input"]')!
    // Leaving the field is what submits it, so this first blur tests the empty title.
    input().dispatchEvent(new Event('blur'))
    await settle()
    expect(relayed(srv)).not.toContain('Post task')
    await shell.tap('[data-testid="add-task"]')
    input().value = 'Sweep bay 2'
    // The input event hands the text to the page and the blur then sends it. Without the former
    // the title would still count as empty.
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new Event('blur'))
    await settle()
    // Searched by path and not taken as the last call, because a reload of the tasks follows the
    // successful post.
    expect(srv.sent('I4/SyncVWMTask').find((r) => r.body.Url === 'task')!.body.Data).toEqual({ title: 'Sweep bay 2', currentStateId: 11, typeProcessId: 1 })
    expect(ui.toasts()).toContain('Add task successed.')
    expect(relayed(srv).at(-1)).toMatch(/^Get task\/search/)
    // 903 is 900 plus the three tasks of the board, and it comes first as the newest.
    expect(cards(shell, 'Inbox')).toEqual([903, 2, 1])
    expect(shell.all('[data-testid="add-input"]')).toHaveLength(0)
  })

  it('moves a task to any state but its own and opens its card with the process', async () => {
    const { srv, ui, shell } = await openBoard(board())
    await shell.tap('[data-testid="card"][data-id="2"]')
    // The card is in the Inbox, so that state is the one missing from the five.
    expect(shell.all('[data-testid="move-to"]').map((e) => e.dataset.state)).toEqual(['Ongoing', 'Validations', 'Done', 'Discard'])
    await shell.tap('[data-testid="move-to"][data-state="Ongoing"]')
    expect(srv.sent('I4/SyncVWMTask').find((r) => r.body.Url === 'task/2/state')!.body.Data).toMatchObject({ stateDestId: 12 })
    expect(ui.toasts()).toContain('Change task state successed.')
    expect(shell.all('[data-testid="actions-sheet"]')).toHaveLength(0)
    // The card has to leave the Inbox without another action by the user, with the sheet already
    // closed.
    expect(cards(shell, 'Ongoing')).toEqual([2, 3])
    await shell.tap('[data-testid="card"][data-id="1"]')
    await shell.tap('[data-testid="open-card"]')
    await untilPage(DETAIL)
    // The task travels through storage and not through the query. The detail page relies on this
    // key and on both parts of the object.
    expect(getStorageSync<any>('CurrentTaskInfo')).toMatchObject({ currentTask: { id: 1 }, processInfo: { CompanyCode: 'AA1' } })
  })

  it('filters by Me and orders ascending from its sheets; the mask applies the chosen tags', async () => {
    const { shell } = await openBoard(board())
    await shell.tap('[data-testid="settings"]')
    await shell.tap('[data-testid="assigned-to"]')
    await shell.tap('[data-testid="assignee"][data-value="me"]')
    // Choosing an assignee applies at once and closes the sheet, with no separate confirmation.
    expect(shell.all('[data-testid="mask"]')).toHaveLength(0)
    expect(cards(shell, 'Inbox')).toEqual([1])
    // The count follows the filter, not the number of tasks loaded.
    expect(shell.text('[data-testid="count"]')[0]).toBe('1')
    await shell.tap('[data-testid="settings"]')
    await shell.tap('[data-testid="assigned-to"]')
    // The filter is lifted first; otherwise a single card would be left and the order could not be
    // seen.
    await shell.tap('[data-testid="assignee"][data-value="all"]')
    await shell.tap('[data-testid="search"]')
    await shell.tap('[data-testid="order-mode"][data-value="asc"]')
    expect(cards(shell, 'Inbox')).toEqual([1, 2])
    await shell.tap('[data-testid="settings"]')
    // A chip by itself changes nothing on the board, since several tags may be chosen. The tap on
    // the mask applies them, and the column empties because neither card has the tag.
    await shell.tap('[data-testid="tag-chip"]', 0)
    expect(cards(shell, 'Inbox')).toEqual([1, 2])
    await shell.tap('[data-testid="mask"]')
    expect(cards(shell, 'Inbox')).toEqual([])
  })

  it('the end date offers no day before the current end; a chosen day reloads the tasks', async () => {
    const { srv, shell } = await openBoard(board())
    await shell.tap('[data-testid="settings"]')
    const to = shell.top().querySelector<HTMLInputElement>('[data-testid="date-to"]')!
    const end = to.value
    // The earliest day on offer is the end already in force, so through the picker the window can
    // only grow at this side.
    expect(to.min).toBe(end)
    // A day far ahead lies after the current end whenever the tests run.
    to.value = '2099-01-01'
    to.dispatchEvent(new Event('change'))
    await settle()
    expect(srv.sent('I4/SyncVWMTask').at(-1)!.body.Url).toContain('&DateTo=2099-01-01T15:59:59.999Z')
    expect(shell.all('[data-testid="settings-sheet"]')).toHaveLength(0)
  })

  it.each([
    // start chosen, against the end in force: whether it is taken
    ['a day before the end', -3, true],
    ['the end day itself', 0, true],
    ['a day after the end', 1, false],
  ])('the start date: %s', async (_n, shift, taken) => {
    const { srv, shell, ui } = await openBoard(board())
    await shell.tap('[data-testid="settings"]')
    const from = shell.top().querySelector<HTMLInputElement>('[data-testid="date-from"]')!
    const to = shell.top().querySelector<HTMLInputElement>('[data-testid="date-to"]')!
    const before = from.value
    // The day is counted from the end in force, so the three rows keep their meaning on any date.
    const day = Global.dateAddDays(to.value, shift)
    const searches = () => srv.sent('I4/SyncVWMTask').filter((r) => r.body.Url.startsWith('task/search?'))
    // The board has already searched while opening, so a refusal is judged against this count and
    // not against zero.
    const asked = searches().length
    from.value = day
    from.dispatchEvent(new Event('change'))
    await settle()
    if (taken) {
      expect(searches().at(-1)!.body.Url).toContain('&DateFrom=' + day + 'T16:00:00.000Z')
      expect(ui.toasts()).toEqual([])
    } else {
      expect(searches()).toHaveLength(asked)
      expect(ui.toasts()).toEqual([EN.TipInputEndBeforeStart])
      // The field returns to the former start. Its `max` is the end day, but a scripted value gets
      // past that, so the page has to refuse the day by itself.
      expect([from.value, from.max]).toEqual([before, to.value])
    }
  })

  // Twenty days back falls before the start and is explained by a toast. Three days back lies
  // inside the window and is put back without a word. Neither reloads the tasks.
  it.each([
    // end typed against the window in force: the field shows the end searched when it is not taken
    ['a day before the start', -20, EN.TipInputEndBeforeStart],
    ['a day between the start and the end', -3, null],
  ])('the end date: %s is not taken and the field goes back to the end in force', async (_n, shift, told) => {
    const { srv, shell, ui } = await openBoard(board())
    await shell.tap('[data-testid="settings"]')
    const to = shell.top().querySelector<HTMLInputElement>('[data-testid="date-to"]')!
    const end = to.value
    const searches = () => srv.sent('I4/SyncVWMTask').filter((r) => r.body.Url.startsWith('task/search?'))
    const asked = searches().length
    // Derived from the end in force, because the window moves with the day of the run.
    to.value = Global.dateAddDays(end, shift)
    to.dispatchEvent(new Event('change'))
    await settle()
    expect(searches()).toHaveLength(asked)
    // The field must agree with the window that was last searched, or the user would read the
    // cards against the wrong period.
    expect(to.value).toBe(end)
    expect(ui.toasts()).toEqual(told ? [told] : [])
  })

  it('a swipe refreshes the count of the column it comes to only; a tap on a head reloads the tasks', async () => {
    const { srv, shell } = await openBoard(board())
    const columns = shell.top().querySelector<HTMLElement>('[data-testid="columns"]')!
    // The width is set by hand so that the position can be worked out: 390 scrolled over a width
    // of 390 is 1, the second column.
    Object.defineProperty(columns, 'clientWidth', { value: 390, configurable: true })
    columns.scrollLeft = 390
    columns.dispatchEvent(new Event('scroll'))
    await settle()
    expect(shell.all('[data-testid="column"]').map((c) => c.dataset.current)).toEqual(['false', 'true', 'false', 'false', 'false'])
    // The Ongoing count appears while the Inbox keeps its 2 and the columns not yet visited stay
    // blank.
    expect(shell.text('[data-testid="count"]')).toEqual(['2', '1', '', '', ''])
    const searches = () => srv.sent('I4/SyncVWMTask').filter((r) => r.body.Url.startsWith('task/search?')).length
    const before = searches()
    await shell.tap('[data-testid="column-head"]', 1)
    // Exactly one search more, so a tap on a head reloads once and not once per column.
    expect(searches()).toBe(before + 1)
  })

  it('a move the relay refuses shows its message and keeps the sheet and the board', async () => {
    const { srv, ui, shell } = await openBoard(board())
    // Replaced after the board has loaded, so the refusal hits the move and not the opening
    // requests.
    srv.on('POST /api2/I4/SyncVWMTask', { IsSuccess: false, Message: 'The task service is down', Data: null })
    await shell.tap('[data-testid="card"][data-id="2"]')
    await shell.tap('[data-testid="move-to"][data-state="Done"]')
    expect(ui.toasts()).toContain('The task service is down')
    expect(ui.toasts()).not.toContain('Change task state successed.')
    // The sheet stays open for another try, and the card must not jump to a state the server did
    // not accept.
    expect(shell.all('[data-testid="actions-sheet"]')).toHaveLength(1)
    expect(cards(shell, 'Inbox')).toEqual([2, 1])
  })
})

describe('the task detail', () => {
  // The relay holds the very task object given here, as a board of one.
  async function openDetail(t: VwmTask) {
    const tasks = [t]
    const srv = relayServer(tasks)
    // Has to be stored before navigating, because the detail page takes its task and plant from
    // this entry when it opens.
    setStorageSync('CurrentTaskInfo', { currentTask: t, processInfo: { ProcessID: 1, CompanyCode: 'AA1' } })
    allowQuickTaps()
    const ui = captureUi()
    const shell = await mountShell({ pages, url: '/pages/host/host', user: USER })
    Global.navTo(makeUrl('/' + DETAIL, {}))
    await untilPage(DETAIL)
    await settle()
    return { srv, shell, ui }
  }
  // Returns the data of each call to exactly this path, in order. An empty array therefore proves
  // that nothing was written.
  const sentData = (srv: FakeServer, url: string) => srv.sent('I4/SyncVWMTask').filter((r) => r.body.Url === url).map((r) => r.body.Data)

  it('asks for tags and the plant’s teams, offers the assigned team’s users, and links the rule of its title', async () => {
    const { srv, shell } = await openDetail(task(7, { title: 'Rule007 guard', teamAssignedId: 21 }))
    // Just the tags and the teams are requested. The task itself is not asked for, since it came
    // from storage, and the plant in the path comes from the stored process.
    expect(srv.sent('I4/SyncVWMTask').map((r) => [r.body.Url, r.body.Data, r.body.Plant])).toEqual([['tag', {}, 'AA1'], ['Team/Users/AA1', '', 'AA1']])
    expect(shell.text('[data-testid="team"]')).toEqual(['SMT team'])
    await shell.tap('[data-testid="users"]')
    // The choices are the members of team 21, which the task is assigned to.
    expect(shell.text('[data-testid="user-choice"]')).toEqual(['prod@example.com', 'chen@example.com'])
    await shell.tap('[data-testid="mask"]')
    // The digits are kept as text, so 'Rule007' gives the code '007' with its zeros.
    expect(shell.text('[data-testid="rule-link"]')).toEqual(['> Rule 007'])
    await shell.tap('[data-testid="rule-link"]')
    await untilPage(NEWS)
    expect(stack.at(-1)!.query).toEqual({ code: '007', name: 'Rule 007' })
  })

  it('without a rule in its title links the summary only, and without a team offers no users', async () => {
    const { shell } = await openDetail(task(8, { title: 'Label racks' }))
    expect(shell.text('[data-testid="rule-summary"]')).toEqual(['> Summary'])
    expect(shell.all('[data-testid="rule-link"]')).toHaveLength(0)
    await shell.tap('[data-testid="users"]')
    // The users offered depend on a team, so a task without one opens an empty sheet.
    expect(shell.all('[data-testid="user-choice"]')).toHaveLength(0)
    await shell.tap('[data-testid="mask"]')
    await shell.tap('[data-testid="rule-summary"]')
    await untilPage(NEWS)
    expect(stack.at(-1)!.query).toEqual({ code: 'HOTSTAMPING' })
  })

  it('counts the checklist, sends items with a text only, and takes the answered task', async () => {
    const items = [{ text: 'Stop', done: true, dateDone: 'x' }, { text: 'Order', done: false, dateDone: null }, { text: 'Fit', done: false, dateDone: null }]
    const { srv, shell } = await openDetail(task(9, { checkList: items }))
    expect(shell.text('[data-testid="check-counter"]')).toEqual(['1/3'])
    await shell.tap('[data-testid="add-check-item"]')
    // The blank item counts on the page at once, moving the total from 3 to 4, although nothing
    // has been sent for it.
    expect(shell.text('[data-testid="check-counter"]')).toEqual(['1/4'])
    await shell.tap('[data-testid="check-toggle"]', 1)
    // A toggle sends the whole list and not a single item. The blank fourth entry is left out, and
    // the second item changes in its `done` mark alone.
    expect(sentData(srv, 'task/9/checklist')).toEqual([[items[0], { ...items[1], done: true }, items[2]]])
    // The answered task replaces the shown one, so the unsent blank row disappears and 1/4 becomes
    // 2/3.
    expect(shell.text('[data-testid="check-counter"]')).toEqual(['2/3'])
  })

  it('shows comments newest first, sends a typed one and not an empty one', async () => {
    const { srv, shell } = await openDetail(task(10, { comments: [{ createdAt: '2027-01-02T08:00:00.000Z', uniquename: 'a', text: 'older' }, { createdAt: '2027-01-03T08:00:00.000Z', uniquename: 'b', text: 'newer' }] }))
    await shell.tap('[data-testid="tab-comments"]')
    expect(shell.text('[data-testid="tab-comments"]')).toEqual([EN['I4-Comments'] + ' (2)'])
    // The stored order is oldest first, so the page must have turned it round.
    expect(shell.text('[data-testid="comment-text"]')).toEqual(['newer', 'older'])
    await shell.tap('[data-testid="add-comment"]')
    const input = () => shell.top().querySelector<HTMLInputElement>('[data-testid="comment-input"]')!
    input().dispatchEvent(new Event('blur'))
    await settle()
    // Leaving the field empty must not create a comment.
    expect(sentData(srv, 'task/10/comment')).toEqual([])
    await shell.tap('[data-testid="add-comment"]')
    input().value = 'Fitted today'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new Event('blur'))
    await settle()
    // No request has this path as its own address; it appears only inside the relay's body, as the
    // next check shows.
    expect(srv.sent('task/10/comment')).toEqual([])
    expect(sentData(srv, 'task/10/comment')).toEqual([{ text: 'Fitted today' }])
    // The relay appended the comment at the end of its list, and its later time brings it to the
    // top.
    expect(shell.text('[data-testid="comment-text"]')).toEqual(['Fitted today', 'newer', 'older'])
  })

  it('sends a target date at 22:00 UTC and toggles a tag at once', async () => {
    const { srv, shell } = await openDetail(task(11, { tagIds: [1] }))
    expect(shell.text('[data-testid="no-target-date"]')).toEqual([EN['I4-SelectTargetDate']])
    const date = shell.top().querySelector<HTMLInputElement>('[data-testid="target-date"]')!
    // The picker starts at today, even for a task made earlier.
    expect(date.min).toBe(Global.getDate('', ''))
    date.value = '2099-03-05'
    date.dispatchEvent(new Event('change'))
    await settle()
    // The picked day is kept as it is and given a fixed hour, 22:00 UTC.
    expect(sentData(srv, 'task/11/targetDate')).toEqual([{ targetDate: '2099-03-05T22:00:00.000Z' }])
    expect(date.value).toBe('2099-03-05')
    await shell.tap('[data-testid="tags"]')
    await shell.tap('[data-testid="tag-choice"]', 1)
    // The full list of tags is sent, not the one added: [1] with the second tag chosen becomes [1,
    // 2].
    expect(sentData(srv, 'task/11/tags')).toEqual([{ tagIds: [1, 2] }])
    expect(shell.text('[data-testid="tag"]')).toEqual(['Safety', 'Quality'])
  })

  it.each([
    // days from today, for a task made three days ago with no target date yet
    ['before the task was made', -5, EN.TipInputEndBeforeStart, false],
    ['after it was made but before today', -1, null, false],
    ['today', 0, null, true],
  ])('a target date %s: written only when the picker offers it', async (_n, shift, told, written) => {
    const today = Global.getDate('', '')
    // Created at noon three days ago, so a shift of -5 lies before the creation, -1 between
    // creation and today, and 0 on the first day the picker offers.
    const { srv, shell, ui } = await openDetail(task(11, { createdAt: Global.dateAddDays(today, -3) + 'T12:00:00.000Z' }))
    const date = shell.top().querySelector<HTMLInputElement>('[data-testid="target-date"]')!
    const day = Global.dateAddDays(today, shift)
    date.value = day
    date.dispatchEvent(new Event('change'))
    await settle()
    expect(sentData(srv, 'task/11/targetDate')).toEqual(written ? [{ targetDate: day + 'T22:00:00.000Z' }] : [])
    // The task had no target date, so a refused day leaves the field empty again.
    expect(date.value).toBe(written ? day : '')
    // Just the day before the creation is explained; the one between creation and today is dropped
    // silently, because its expected message is null.
    expect(ui.toasts()).toEqual(told ? [`${EN['I4-TargetDate']}: ${told}`] : [])
  })

  it('a chosen team offers its users while the chip keeps the former team; a user toggles and the sheet closes', async () => {
    const { srv, shell } = await openDetail(task(12, { teamAssignedId: 21, assignedUserUniqueNames: ['prod@example.com'] }))
    await shell.tap('[data-testid="team"]')
    await shell.tap('[data-testid="team-choice"]', 1)
    expect(sentData(srv, 'task/12/team')).toEqual([{ teamDestinationId: 22 }])
    // The relay has already accepted team 22 and its members are on offer, but the chip still
    // names the former team. Both are correct at this point of the flow.
    expect(shell.text('[data-testid="team"]')).toEqual(['SMT team'])
    expect(shell.text('[data-testid="user-choice"]')).toEqual(['zhang@example.com'])
    await shell.tap('[data-testid="user-choice"]')
    // The chosen user is added to the one already assigned, although that one belongs to the
    // former team.
    expect(sentData(srv, 'task/12/users')).toEqual([{ unique_namesAssigned: ['prod@example.com', 'zhang@example.com'] }])
    expect(shell.all('[data-testid="users-sheet"]')).toHaveLength(0)
    expect(shell.text('[data-testid="user"]')).toEqual(['prod@example.com', 'zhang@example.com'])
    // The chip catches up once the user write has been answered, since that reply carries the new
    // team as well.
    expect(shell.text('[data-testid="team"]')).toEqual(['Maintenance'])
  })

  // Each text fails for its own reason: below zero, not whole, and not written as plain digits,
  // although 1e3 could be read as 1000.
  it.each([
    ['-5', EN.TipInputAtLeast + ' 0'],
    ['1.5', EN.TipInputWhole],
    ['1e3', EN.TipInputNumber],
  ])('an effort of %j is refused on the device, nothing written', async (typed, said) => {
    const { srv, shell, ui } = await openDetail(task(13))
    const effort = shell.top().querySelector<HTMLInputElement>('[data-testid="effort"]')!
    effort.value = typed
    effort.dispatchEvent(new Event('blur'))
    await settle()
    expect(sentData(srv, 'task/13/effort')).toEqual([])
    expect(ui.toasts().at(-1)).toBe(`${EN['I4-EffortTime']}: ${said}`)
    // The typed text stays in the field, so the user can see and correct what was refused.
    expect(effort.value).toBe(typed)
  })

  it('a refused write leaves the shown task as it was', async () => {
    const { srv, shell } = await openDetail(task(13, { checkList: [{ text: 'Stop', done: false, dateDone: null }] }))
    // Replaced after the page has opened, so the tags and teams loaded normally and just the
    // writes are refused.
    srv.on('POST /api2/I4/SyncVWMTask', { IsSuccess: false, Message: 'refused', Data: null })
    const d = shell.top().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!
    d.value = 'New text'
    d.dispatchEvent(new Event('blur'))
    await settle()
    expect(sentData(srv, 'task/13/description')).toEqual([{ text: 'New text' }])
    const effort = shell.top().querySelector<HTMLInputElement>('[data-testid="effort"]')!
    effort.value = '45'
    effort.dispatchEvent(new Event('blur'))
    await settle()
    // The effort leaves as the typed string, not as a number.
    expect(sentData(srv, 'task/13/effort')).toEqual([{ effort: '45' }])
    // Going to another tab and back makes the page show its fields again from the task it holds.
    // Both return to their former values, so the refused texts were never taken into it.
    await shell.tap('[data-testid="tab-activity"]')
    await shell.tap('[data-testid="tab-detail"]')
    expect(shell.top().querySelector<HTMLTextAreaElement>('[data-testid="description"]')!.value).toBe('')
    expect(shell.top().querySelector<HTMLInputElement>('[data-testid="effort"]')!.value).toBe('0')
  })
})
