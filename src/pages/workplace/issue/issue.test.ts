/*
 * Exercises the issue page in a mounted shell with a fake server: its operation buttons, forms,
 * action plans, detail sheets and link to the source record. `open` takes the issue as a function
 * run on each load and reaches the page from a stub host, so leaving it can be observed. Tests tap
 * buttons by `data-op`, fill fields by `data-field` and compare the bodies gathered by `writes`
 * and `planWrites`. Which buttons appear depends on the user, the owner and StatusID, so a test
 * has to choose a matching user and record before it taps.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { makeUrl, stack } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle, untilPage, type MountedShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { issueDetail, plan, USERS } from '@/features/issue/testkit'
import type { Issue } from '@/features/issue'
import issuePage from './issue.vue'

const ROUTE = 'pages/workplace/issue/issue'
const AUDIT = 'pages/task/audit/summaryDetail'
const Stub = defineComponent({ setup: () => () => h('div', 'page') })

/**
 * A given `query` replaces the default one completely, so a test that passes only a title opens
 * the page without an id. `setup` runs before mounting and can replace any default reply.
 */
async function open(detail: () => Issue | null, o: { user?: Record<string, unknown>; query?: Record<string, unknown>; setup?: (s: FakeServer) => void } = {}) {
  const srv = fakeServer()
    .on('POST /api2/Issue/GetIssueDetail', () => ({ IsSuccess: true, Message: '', Data: detail(), Permission: [] }))
    .on('POST /api/Company/GetUserInfo ', [{ UserID: 1001, UserName: 'Wang', TeamName: 'Line 1' }, { UserID: 1011, UserName: 'Li', TeamName: 'Engineering' }])
    .on('POST /api/Material/MaterialOrderComment', (r: { body: { Type: number } }) => ({ Message: JSON.stringify(r.body.Type === 2 ? [{ Column1: 2 }] : []) }))
    .on('POST /api2/Issue/UpdateIssueDetail', { IsSuccess: true, Message: '' })
    .on('POST /api2/Issue/UpdateIssueActionPlan', { IsSuccess: true, Message: '' })
  o.setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Stub, [ROUTE]: issuePage, [AUDIT]: Stub }, url: '/pages/host/host', user: o.user ?? USERS.owner })
  Global.navTo(makeUrl('/' + ROUTE, o.query ?? { Function: 'ISSUE', ID: 42, Title: 'IS270101042', IsClose: 0 }))
  await untilPage(ROUTE)
  await settle()
  return { srv, ui, shell }
}

const ops = (shell: MountedShell) => shell.all('[data-testid="ops"] button').map((b) => b.dataset.op)
/**
 * Issue writes and plan writes go to different endpoints. They are collected separately so that a
 * test can show that an action touched just one of them, or both.
 */
const writes = (srv: FakeServer) => srv.sent('UpdateIssueDetail').map((r) => r.body)
const planWrites = (srv: FakeServer) => srv.sent('UpdateIssueActionPlan').map((r) => r.body)

/**
 * Takes a full selector because the same field name can occur in both the update form and the new
 * plan form. The event is dispatched by hand, since setting `value` from script fires none.
 */
function type(shell: MountedShell, sel: string, text: string): void {
  const el = shell.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)!
  el.value = text
  el.dispatchEvent(new Event('input'))
}

describe('the issue page', () => {
  it('shows the query title until the issue comes, then its number; without an id nothing loads', async () => {
    // A promise executor runs at once, so `answer` is already assigned when `open` is called; the
    // `!` only tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    const { srv, shell } = await open(() => issueDetail(), {
      query: { Title: '0', ID: 42 },
      // The comma expression waits for `held` and then yields the reply. The issue request stays
      // open until `answer()`, which gives the test time to see the title from the query.
      setup: (s) => s.on('POST /api2/Issue/GetIssueDetail', async () => (await held, { IsSuccess: true, Data: issueDetail(), Permission: [] })),
    })
    expect(stack.at(-1)!.title).toBe('0')
    answer()
    await settle()
    expect(stack.at(-1)!.title).toBe('IS270101042')
    expect(srv.last('GetIssueDetail')!.body).toEqual({ IssueID: '42' })
    expect(shell.text('[data-testid="status"]')).toEqual([EN.Processing])
    expect(shell.text('[data-testid="comment-count"]')).toEqual(['2'])

    // Without an ID the page sends no request of any kind, not even for the users or the comments.
    const bare = await open(() => issueDetail(), { query: { Title: 'x' } })
    expect(bare.srv.requests).toEqual([])
  })

  it('a root cause typed into a cancelled update stays pending: the close is then allowed and sends it', async () => {
    // An issue without an owner and with StatusID 0, seen by its creator, offers all eight
    // operations, among them take and delete.
    const { srv, ui, shell } = await open(() => issueDetail({ OwnerID: null, OwnerName: '', StatusID: 0 }), { user: USERS.creator })
    expect(ops(shell)).toEqual(['take', 'delete', 'plan', 'update', 'escalate', 'transfer', 'close', 'comment'])
    await shell.tap('[data-op="close"]')
    // The toast is the field's label directly followed by the message, with no space between them.
    expect(ui.toasts().at(-1)).toBe('Root CauseCan not be empty.')
    expect(shell.all('[data-testid="form"]')).toEqual([])
    await shell.tap('[data-op="update"]')
    type(shell, '[data-field="RootCause"]', 'Worn stencil')
    await shell.tap('[data-testid="form-cancel"]')
    // Cancelling writes nothing, yet the typed root cause stays on the page. That is what lets the
    // next tap on Close pass the check that refused it before.
    expect(writes(srv)).toEqual([])
    await shell.tap('[data-op="close"]')
    // The closing day is filled in beforehand. Only its form is checked, because the value depends
    // on the day of the run.
    expect(shell.top().querySelector<HTMLInputElement>('[data-field="CloseDateActual"]')!.value).toMatch(/^\d{4}-\d\d-\d\d$/)
    await shell.tap('[data-testid="form-confirm"]')
    expect(writes(srv)).toEqual([{ UpdateType: 'Close', IssueInfo: expect.objectContaining({ IssueID: 42, RootCause: 'Worn stencil', StatusID: 4, Value: 2 }) }])
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    expect(shell.all('[data-testid="form"]')).toEqual([])
  })

  it.each([
    [{ Status: 'SUCCESS' }, 'pages/host/host'],
    [{ Status: 'FAIL' }, ROUTE],
  ])('delete sends the id at once; %j leaves the page on %s', async (reply, after) => {
    const { srv, ui, shell } = await open(() => issueDetail({ OwnerID: null, OwnerName: '', StatusID: 0 }), {
      user: USERS.creator,
      setup: (s) => s.on('POST /api/Issue/DeleteIssue', reply),
    })
    await shell.tap('[data-op="delete"]')
    // The body is the bare number as text, with no object and no quotes around it.
    expect(srv.last('DeleteIssue')!.text).toBe('42')
    // Waiting makes sense only when the page is left. After a FAIL the route stays the same, and
    // the next check confirms that directly.
    if (after !== ROUTE) await untilPage(after)
    expect(stack.at(-1)!.route).toBe(after)
    expect(ui.toasts().includes(EN.Success)).toBe(after !== ROUTE)
  })

  it('the update form opens the description as a dated entry; untouched it is sent as stored, a refusal keeps the form', async () => {
    const { srv, ui, shell } = await open(() => issueDetail(), { setup: (s) => s.on('POST /api2/Issue/UpdateIssueDetail', { IsSuccess: false, Message: 'No' }) })
    await shell.tap('[data-op="update"]')
    // The form adds a new line with a date and a colon to the stored text, ready for the next
    // entry. The separator is CRLF, which is unusual for a textarea and has to be kept in the
    // comparison.
    expect(shell.top().querySelector<HTMLTextAreaElement>('[data-field="Description"]')!.value).toMatch(/^Solder bridges\r\n\d{4}-\d\d-\d\d: $/)
    type(shell, '[data-field="Comments"]', 'Daily check')
    await shell.tap('[data-testid="form-confirm"]')
    // The added date line must not be stored when nothing was written after it, so the original
    // "Solder bridges" is sent and not the text in the field.
    expect(writes(srv)[0]).toEqual({ UpdateType: 'Update', IssueInfo: expect.objectContaining({ Description: 'Solder bridges', Comments: 'Daily check', StatusID: 5, Value: 1 }) })
    expect(ui.toasts().at(-1)).toBe('No')
    expect(shell.all('[data-testid="form"]').length).toBe(1)
    type(shell, '[data-field="Description"]', 'Solder bridges\r\n2027-01-02: cleaned')
    await shell.tap('[data-testid="form-confirm"]')
    // Once the field has been edited, its whole text is sent, including the older entry and the
    // CRLF.
    expect(writes(srv)[1].IssueInfo.Description).toBe('Solder bridges\r\n2027-01-02: cleaned')
  })

  it.each([
    ['a 500 with an HTML body', { status: 500, body: '<!DOCTYPE html><html><body>Server Error</body></html>' }, ['ErrorCode:500']],
    ['no reply', 'network-error' as const, [EN.TipServerUnreachable]],
    ['a refusal without a message', { IsSuccess: false, Message: '' }, [EN.OperationFail]],
  ])('an update answered with %s is told in words, never by an empty toast, and keeps the form', async (_n, failure, said) => {
    const { srv, ui, shell } = await open(() => issueDetail(), { setup: (s) => s.on('POST /api2/Issue/UpdateIssueDetail', failure) })
    await shell.tap('[data-op="update"]')
    type(shell, '[data-field="Comments"]', 'Daily check')
    await shell.tap('[data-testid="form-confirm"]')
    // The complete list of toasts is compared, so an additional empty toast would fail the test as
    // well as a wrong text.
    expect(ui.toasts()).toEqual(said)
    expect(shell.top().querySelector<HTMLTextAreaElement>('[data-field="Comments"]')!.value).toBe('Daily check')
    // The reply is swapped while the form is still open, so the retry uses the same form and the
    // comment typed before the failure.
    srv.on('POST /api2/Issue/UpdateIssueDetail', { IsSuccess: true, Message: '' })
    await shell.tap('[data-testid="form-confirm"]')
    // The failed attempt counts too: one write was refused or lost and one was accepted.
    expect(writes(srv)).toHaveLength(2)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })

  it('a new plan: an empty content is refused; the status-3 update and the plan go out, the next plan keeps owner and date', async () => {
    // Taken before the page opens, as the base for the expected due day below.
    const opened = Date.now()
    // Only the plan write fails. The issue update before it gets its normal reply, so the test can
    // see that both requests go out.
    const { srv, ui, shell } = await open(() => issueDetail({ StatusID: 1 }), { setup: (s) => s.on('POST /api2/Issue/UpdateIssueActionPlan', 'network-error') })
    await shell.tap('[data-op="plan"]')
    await shell.tap('[data-testid="plan-confirm"]')
    expect(ui.toasts().at(-1)).toBe(EN.TipNotEmpty)
    expect(shell.all('[data-testid="new-plan"]').length).toBe(1)
    type(shell, '[data-testid="new-plan"] [data-field="Title"]', 'Clean the stencil')
    type(shell, '[data-testid="new-plan"] [data-field="RootCause"]', 'Worn')
    await shell.tap('[data-testid="plan-confirm"]')
    // 1209600000 ms is 14 days, so a form opened on 2027-01-01 proposes 2027-01-15. The day is cut
    // from the ISO text and is therefore the UTC day.
    const due = new Date(opened + 1209600000).toISOString().slice(0, 10)
    // Adding the plan moves the issue from StatusID 1 to 3 through an ordinary Update, besides the
    // separate plan write.
    expect(writes(srv)).toEqual([{ UpdateType: 'Update', IssueInfo: expect.objectContaining({ IssueID: 42, StatusID: 3, Value: 1 }) }])
    expect(planWrites(srv)).toEqual([{ Value: 0, Title: 'Clean the stencil', OwnerID: 1001, RootCause: 'Worn', Description: '', CloseDatePlan: due, IssueID: 42, ReminderHour: 0 }])
    // The plan write got no reply at all: the user is told.
    expect(ui.toasts()).toContain(EN.TipServerUnreachable)
    await shell.tap('[data-op="plan"]')
    const field = (f: string) => shell.top().querySelector<HTMLInputElement>(`[data-testid="new-plan"] [data-field="${f}"]`)!.value
    // The texts are cleared for the next plan, while the due day stays as it was.
    expect([field('Title'), field('RootCause'), field('Description'), field('CloseDatePlan')]).toEqual(['', '', '', due])
  })

  it('escalates after the question to the line manager; a filled issue without plans asks to enter pending validation', async () => {
    // Comments and RootCause are both filled and there are no plans; together these bring up the
    // second question after the escalation.
    const { srv, ui, shell } = await open(() => issueDetail({ Comments: 'Checked', RootCause: 'Worn' }), { user: USERS.creator })
    await shell.tap('[data-op="escalate"]')
    await settle()
    expect(ui.modals()[0]).toMatchObject({ content: 'Escalate to Rank 2?' })
    expect(ui.modals()[1]).toMatchObject({ title: EN.Tips, content: EN['Content-CreateAction'] })
    // The type is compared letter for letter as 'Escalte', so a changed spelling in the page would
    // fail here. OwnerID moves to 1005 and StatusID to 6.
    expect(writes(srv)[0]).toEqual({ UpdateType: 'Escalte', IssueInfo: expect.objectContaining({ OwnerID: 1005, StatusID: 6, Value: 4 }) })
    // Until this point questions were confirmed. From here they are declined, so the close is sent
    // with its own StatusID 4 and the page does not go on to pending validation.
    ui.answerModals(false)
    await shell.tap('[data-op="close"]')
    await shell.tap('[data-testid="form-confirm"]')
    await settle()
    expect(writes(srv)[1]).toEqual({ UpdateType: 'Close', IssueInfo: expect.objectContaining({ StatusID: 4, Value: 2 }) })
  })

  it('a closed issue offers only comments; its open plans keep their buttons, by owner', async () => {
    // One plan for each case: an own open plan, one without an owner, a closed one, and one that
    // belongs to somebody else and has been updated.
    const plans = [plan(1), plan(2, { OwnerID: null, OwnerName: '' }), plan(3, { CloseTime: '2027-01-03T00:00:00' }), plan(4, { OwnerID: 1011, UpdateTime: '2027-01-02T10:00:00' })]
    const { srv, shell } = await open(() => issueDetail({ StatusID: 4, ActionList: plans }))
    expect(ops(shell)).toEqual(['comment'])
    const steps = shell.all('[data-testid="plan"]')
    // The own plan can be updated or closed and the unowned one can only be assigned. The closed
    // plan and the other user's plan have no buttons.
    expect(steps.map((s) => [...s.querySelectorAll('[data-op]')].map((b) => (b as HTMLElement).dataset.op))).toEqual([['plan-update', 'plan-close'], ['plan-assign'], [], []])
    // The state follows the times, not the owner: CloseTime gives completed, UpdateTime without
    // CloseTime gives processing, and a plan with neither is pending.
    expect(shell.text('[data-testid="plan-state"]')).toEqual([EN.TipPending, EN.TipPending, EN.Completed, EN.Processing])
    await shell.tap('[data-op="plan-close"]')
    await shell.tap('[data-testid="form-confirm"]')
    expect(planWrites(srv)).toEqual([expect.objectContaining({ ActionPlanID: 1, IssueID: 42, Value: 3, CloseTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })])
    expect(shell.all('[data-testid="form"]')).toEqual([])
    // One load comes from opening the page and one follows the successful plan close.
    expect(srv.sent('GetIssueDetail').length).toBe(2)
  })

  // Raised at 20:00 server time: 2027-01-01 on the device's calendar in any zone from UTC-11 to UTC+11.
  const RAISED = '2027-01-01T20:00:00'
  // The event is a parameter because the fields listen differently: the due day of a new plan is
  // updated by input, the dates in the other forms by change.
  const setDay = (shell: MountedShell, sel: string, day: string, event: string) => {
    const el = shell.top().querySelector<HTMLInputElement>(sel)!
    el.value = day
    el.dispatchEvent(new Event(event))
  }
  it.each([
    ['the issue’s close', EN.CloseTime, USERS.creator, async (shell: MountedShell) => {
      await shell.tap('[data-op="close"]')
      return { field: '[data-field="CloseDateActual"]', event: 'change', confirm: '[data-testid="form-confirm"]' }
    }],
    ['a plan’s close', EN.CloseTime, USERS.owner, async (shell: MountedShell) => {
      await shell.tap('[data-op="plan-close"]')
      return { field: '[data-field="CloseTime"]', event: 'change', confirm: '[data-testid="form-confirm"]' }
    }],
    ['the issue’s planned day, changed in its update', EN.CloseDatePlan, USERS.owner, async (shell: MountedShell) => {
      await shell.tap('[data-op="update"]')
      return { field: '[data-field="CloseDatePlan"]', event: 'change', confirm: '[data-testid="form-confirm"]' }
    }],
    ['a plan’s planned day, changed in its update', EN.CloseDatePlan, USERS.owner, async (shell: MountedShell) => {
      await shell.tap('[data-op="plan-update"]')
      return { field: '[data-field="CloseDatePlan"]', event: 'change', confirm: '[data-testid="form-confirm"]' }
    }],
    ['a new plan’s due day', EN.CloseDatePlan, USERS.owner, async (shell: MountedShell) => {
      await shell.tap('[data-op="plan"]')
      type(shell, '[data-testid="new-plan"] [data-field="Title"]', 'Clean the stencil')
      return { field: '[data-testid="new-plan"] [data-field="CloseDatePlan"]', event: 'input', confirm: '[data-testid="plan-confirm"]' }
    }],
  ])('%s on a day before the issue was raised is refused in words and the form stays; the day it was raised is taken', async (_n, label, user, start) => {
    // One issue serves all five cases: RootCause is filled so that its close is not refused for
    // another reason, and plan 1 gives the owner a plan to update and close.
    const { srv, ui, shell } = await open(() => issueDetail({ StatusID: 1, RootCause: 'Worn', CreateTime: RAISED, ActionList: [plan(1)] }), { user })
    // Adds up both endpoints, so the same check fits the cases that write the issue and those that
    // write a plan. A new plan writes to both, which is why the later check is "greater than zero"
    // and not "one".
    const sent = () => [...writes(srv), ...planWrites(srv)].length
    const f = await start(shell)
    setDay(shell, f.field, '2026-12-31', f.event)
    await shell.tap(f.confirm)
    expect(sent()).toBe(0)
    expect(ui.toasts().at(-1)).toBe(`${label}: ${EN.TipInputEndBeforeStart}`)
    // The refused day stays in the field, so the user can correct it instead of starting again.
    expect(shell.top().querySelector<HTMLInputElement>(f.field)!.value).toBe('2026-12-31')
    setDay(shell, f.field, '2027-01-01', f.event)
    await shell.tap(f.confirm)
    expect(sent()).toBeGreaterThan(0)
    // The day ends up in CloseDateActual, CloseTime or CloseDatePlan depending on the case, so the
    // test searches the serialised bodies instead of one named field.
    expect(JSON.stringify([...writes(srv), ...planWrites(srv)])).toContain('2027-01-01')
  })

  it('a stored planned day before the issue was raised goes back untouched with an update', async () => {
    // The planned day lies before RAISED but was already stored, so an untouched update must pass.
    // It is sent exactly as loaded, with its T00:00:00.
    const { srv, shell } = await open(() => issueDetail({ StatusID: 1, CreateTime: RAISED, CloseDatePlan: '2026-12-20T00:00:00' }))
    await shell.tap('[data-op="update"]')
    await shell.tap('[data-testid="form-confirm"]')
    expect(writes(srv)).toEqual([{ UpdateType: 'Update', IssueInfo: expect.objectContaining({ CloseDatePlan: '2026-12-20T00:00:00' }) }])
  })

  it('opens the source of a server-made issue with the linked record’s values; an issue without one has no row', async () => {
    const { srv, shell } = await open(() => issueDetail({ IssueType: 'QualityAuditDetail', ContentID: 55 }), {
      setup: (s) => s.on('POST /api/Issue/GetIssueContentDetail', [{ SummaryID: 9, Name: 'SMT01 & 2', UserName: 'Li', Shift: null }]),
    })
    // The linked record is looked up by ContentID and IssueType while the page loads, before the
    // sheet with the source row is opened.
    expect(srv.last('GetIssueContentDetail')!.body).toEqual({ ID: 55, Type: 'QualityAuditDetail' })
    await shell.tap('[data-testid="card"]')
    expect(shell.text('[data-testid="source"] span')[1]).toBe(EN.EquipmentInspection)
    await shell.tap('[data-testid="source"]')
    await untilPage(AUDIT)
    // Name fills both Title and WorkCenterName, SummaryID 9 becomes the text '9', and a Shift of
    // null becomes an empty string. The ampersand in the name shows that values are encoded for
    // the URL; otherwise the title would end after "SMT01 ".
    expect(stack.at(-1)!.query).toEqual({ type: 'AUDIT', id: '9', Title: 'SMT01 & 2', UserName: 'Li', WorkCenterName: 'SMT01 & 2', Shift: '' })

    const plain = await open(() => issueDetail())
    await plain.shell.tap('[data-testid="card"]')
    expect(plain.shell.all('[data-testid="source"]')).toEqual([])
    // An issue without linked content does not even ask for it, so the missing row is not merely
    // an empty reply.
    expect(plain.srv.sent('GetIssueContentDetail')).toEqual([])
  })
})

describe('the close days in the sheets', () => {
  // a close day is a server time like every other: the day chosen, not that day's 08:00 on a plant phone
  it.each([
    ['the issue', '[data-testid="card"]', '[data-testid="issue-sheet"]'],
    ['a plan', '[data-testid="plan"] .step-text', '[data-testid="plan-sheet"]'],
  ])('%s closed on a day shows that day', async (_, opener, sheet) => {
    // The issue and the plan share this day, so one expected text fits both cases. The time is
    // midnight, and the sheet must show the day without any hour.
    const closed = '2026-12-20T00:00:00'
    const { shell } = await open(() => issueDetail({ StatusID: 1, CloseDateActual: closed, ActionList: [plan(1, { CloseTime: closed })] }))
    await shell.tap(opener)
    const rows = shell.all(`${sheet} .srow`).map((r) => r.textContent!.trim())
    expect(rows).toContain(`${EN.CloseTime}:2026-12-20`)
  })
})

describe('a quick second activation', () => {
  it('a triple click on the close form\'s Confirm sends one close', async () => {
    const { srv, shell } = await open(() => issueDetail({ RootCause: 'Worn nozzle' }), {
      user: USERS.creator,
      // The 60 ms delay keeps the first close unanswered while the other clicks arrive.
      setup: (s) => s.on('POST /api2/Issue/UpdateIssueDetail', { status: 200, body: { IsSuccess: true, Message: '' }, delay: 60 }),
    })
    await shell.tap('[data-op="close"]')
    // The button is looked up once and clicked three times in the same turn, before the page can
    // render again. Disabling or removing the button would come too late, so the page itself has
    // to ignore the later clicks.
    const confirm = shell.top().querySelector<HTMLButtonElement>('[data-testid="form-confirm"]')!
    confirm.click()
    confirm.click()
    confirm.click()
    // Waits twice as long as the reply takes, so a second close sent after the first reply would
    // also be recorded before the count is checked.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(writes(srv)).toEqual([{ UpdateType: 'Close', IssueInfo: expect.objectContaining({ StatusID: 4, Value: 2 }) }])
  })
})
