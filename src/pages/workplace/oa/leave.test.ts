/*
 * Runs the leave page through a request's life: filing leave, overtime or a missed punch, then
 * approving, rejecting, deleting or resending a stored one. `open` builds the fake server and
 * mounts the page, storing both in module variables that the helpers below read, so it has to run
 * before any of them. A query without an id gives a new request, and one with an id makes the page
 * load the detail and the approval history. The tests then fill fields, tap buttons and compare
 * the toasts, the body of `UpdateOALeave` and the route on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { detailReply, LEAVE_TYPES, USERS } from '@/features/office/testkit'
import Leave from './leave.vue'

const LEAVE = 'pages/workplace/oa/leave'
const MENU = 'pages/workplace/workplace'

/**
 * Reassigned by each call of `open`, so the helpers refer to the page opened last.
 */
let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * `detail` answers the load of a stored request, and leaving it null makes that load fail.
 * `update` answers the write and succeeds unless a test passes something else.
 */
async function open(query: Record<string, unknown>, detail: unknown = null, user: typeof USERS.applicant = USERS.applicant, update: unknown = { IsSuccess: true, Message: '' }) {
  srv = fakeServer()
    .on('POST /api2/Maintain/GetOALeaveType', { IsSuccess: true, Data: LEAVE_TYPES })
    .on('POST /api2/Order/GetOALeaveDetail', detail ?? { IsSuccess: false, Data: null })
    .on('POST /api2/Order/GetOAApproveList', { IsSuccess: true, Data: [{ UserName: 'Wang', ApproveTypeID: 2, CreateTime: '2026-12-01T08:30:00', StatusID: 0, Description: '' }, { UserName: 'Chen', ApproveTypeID: 0, CreateTime: '2026-12-01T09:00:00', StatusID: 1, Description: 'Wrong day' }] })
    .on('POST /api2/Order/UpdateOALeave', update)
  ui = captureUi()
  allowQuickTaps()
  // The page is opened from the menu so that going back after a successful write has a page to
  // land on, which the route checks rely on.
  shell = await openPage(makeUrl('/' + LEAVE, query), { [LEAVE]: Leave, ...standIns(MENU) }, { user, from: MENU })
}

// Closes the page so that the next test's document queries do not find its elements, and restores
// the spied sanitiser.
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

const title = () => [...document.querySelectorAll('.qx-titlebar__title')].at(-1)?.textContent
const buttons = () => [...top().querySelectorAll<HTMLButtonElement>('.leave__foot button')].map((b) => b.dataset.testid)
/**
 * Finds the picker whose root element lies inside the given field. Tests emit its `sure` event
 * directly, which makes a choice without operating the list.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
/**
 * Returns the whole body of the last write: the `Summary`, the `Detail` lines and the separate
 * `Description`. It throws when nothing was sent.
 */
const sentSummary = () => srv.last('Order/UpdateOALeave')!.body

describe('a new request', () => {
  it.each([
    ['Leave', '请假申请', 0, '请假明细'],
    ['OT', '加班申请', 2, '加班明细'],
    ['Punch', '补打卡说明', 1, '未刷卡明细'],
  ])('%s opens as %s of kind %s, asking only for the leave types', async (Function, want, TypeID, lines) => {
    // With an empty title the page names itself after the `Function`.
    await open({ Function, Title: '', Type: 'Create', Data: '' })
    expect(title()).toBe(want)
    expect(byTestId('lines-title').textContent).toBe(lines)
    // Without an id there is nothing stored to fetch, so neither the detail nor the history is
    // requested.
    expect(srv.sent('Order/GetOALeaveDetail')).toHaveLength(0)
    expect(srv.sent('Order/GetOAApproveList')).toHaveLength(0)
    // A missed punch has a single line, so kind 1 offers no button to add another.
    expect(buttons()).toEqual(TypeID === 1 ? ['confirm'] : ['add', 'confirm'])
  })

  it('files an 8-hour leave and goes back on success; a 6-hour one is refused before sending', async () => {
    // The spy still calls the real function, so the explanation is rendered as usual while the
    // call is recorded.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize')
    await open({ Function: 'Leave', Title: 'Leave' })
    // Nothing is chosen yet, so the check for a leave type is the one that answers.
    await tap('confirm')
    expect(ui.toasts().at(-1)).toBe('请选择请假类型')
    picker('leave-type').vm.$emit('sure', LEAVE_TYPES[0])
    await settle()
    // The type's explanation goes through the sanitiser (which cleans only in a real browser:
    // the journey checks the cleaning).
    expect(byTestId('type-explanation').innerHTML).toContain('<b>half days</b>')
    expect(sanitize).toHaveBeenCalledWith(LEAVE_TYPES[0].Description, expect.anything())
    // This leave type refuses 6 hours and accepts 8; 4 passes as well when a rejected request is
    // sent again further down.
    await type('duration', '6')
    await tap('confirm')
    expect(ui.toasts().at(-1)).toBe('必须要满足假期类型的时长规则')
    expect(srv.sent('Order/UpdateOALeave')).toHaveLength(0)
    await type('duration', '8')
    await type('description', 'Family')
    await tap('confirm')
    const body = sentSummary()
    // The summary's own `EndTime` is null because the times travel with each detail line, where
    // the duration stays the typed text '8'.
    expect(body.Summary).toMatchObject({ SummaryID: 0, TypeID: 0, StatusID: 0, LeaveTypeID: 1, DepartmentID: 1, Description: 'Family', EndTime: null })
    expect(body.Detail).toEqual([expect.objectContaining({ Duration: '8', StartTime: '08:00', EndTime: '20:00' })])
    // This outer `Description` carries an approver's comment, so it is empty when a request is
    // filed; the applicant's reason is inside `Summary`.
    expect(body.Description).toBe('')
    expect(ui.toasts().at(-1)).toBe('提交成功')
    await settle()
    expect(topRoute()).toBe(MENU)
  })

  it.each([
    ['-8 hours', { duration: '-8', end: '' }, `时长(小时): ${EN.TipInputAboveZero}`],
    ['0 hours', { duration: '0', end: '' }, `时长(小时): ${EN.TipInputAboveZero}`],
    ['an end date before the start', { duration: '8', end: '2020-01-01' }, `结束日期: ${EN.TipInputEndBeforeStart}`],
  ])('refuses %s on the device, saying what to do, and keeps what was typed', async (_, f, said) => {
    await open({ Function: 'Leave', Title: 'Leave' })
    // A type is chosen first so that the missing-type message does not come before the one being
    // tested.
    picker('leave-type').vm.$emit('sure', LEAVE_TYPES[0])
    await settle()
    await type('duration', f.duration)
    // An empty `end` leaves the end date as the page set it, so those rows fail on the duration
    // alone.
    if (f.end) await type('end-date', f.end)
    await tap('confirm')
    expect(ui.toasts().at(-1)).toBe(said)
    expect(srv.sent('Order/UpdateOALeave')).toHaveLength(0)
    expect(byTestId<HTMLInputElement>('duration').value).toBe(f.duration)
  })

  it('adds a copy of the last line one day later', async () => {
    await open({ Function: 'OT' })
    await tap('add')
    const dates = [...top().querySelectorAll<HTMLInputElement>('[data-testid="start-date"]')].map((i) => i.value)
    expect(dates).toHaveLength(2)
    // Adding the time makes the text parse as local midnight; a bare date would be read as UTC.
    // The difference of 86400000 is 24 × 60 × 60 × 1000 ms, one day.
    const [a, b] = dates.map((d) => new Date(d + 'T00:00:00').getTime())
    expect(b - a).toBe(86400000)
  })

  it('stays on a refused write and shows the server message', async () => {
    await open({ Function: 'Punch' }, null, USERS.applicant, { IsSuccess: false, Message: 'Closed period' })
    // Reason 4 asks for a photo, so confirming without one stops on the device. Reason 1 needs
    // none, which lets the second confirm reach the server and meet its refusal.
    picker('punch-reason').vm.$emit('sure', { PushTypeID: 4, Name: '考勤机故障' })
    await settle()
    expect(byTestId('attachment')).toBeTruthy()
    await tap('confirm')
    expect(ui.toasts().at(-1)).toBe('请拍照考勤机')
    picker('punch-reason').vm.$emit('sure', { PushTypeID: 1, Name: '忘记' })
    await settle()
    await tap('confirm')
    // A missed punch has no end and no length, so both go out as null.
    expect(sentSummary().Summary).toMatchObject({ TypeID: 1, PushTypeID: 1, EndDate: null, Duration: null })
    expect(ui.toasts().at(-1)).toBe('Closed period')
    expect(topRoute()).toBe(LEAVE)
  })
})

describe('a confirm that fails', () => {
  // Never an empty toast: the user reads why, the form stays as filled, and a retry books once.
  it.each([
    ['no reply', 'network-error' as const, EN.TipServerUnreachable],
    ['a refusal without a message', { IsSuccess: false, Message: '' }, EN.OperationFail],
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Server Error</body></html>' }, 'ErrorCode:500'],
  ])('%s is told and keeps the form; sent again it is filed once', async (_n, failure, said) => {
    await open({ Function: 'Leave', Title: 'Leave' }, null, USERS.applicant, failure)
    picker('leave-type').vm.$emit('sure', LEAVE_TYPES[0])
    await settle()
    await type('duration', '8')
    await type('description', 'Family')
    await tap('confirm')
    // Comparing the full list shows that the failure gave exactly one message.
    expect(ui.toasts()).toEqual([said])
    expect(topRoute()).toBe(LEAVE)
    expect([byTestId('duration').value, byTestId<HTMLTextAreaElement>('description').value]).toEqual(['8', 'Family'])
    // Replaces the failing reply on the same open page, so the retry uses the form as it was left.
    srv.on('POST /api2/Order/UpdateOALeave', { IsSuccess: true, Message: '' })
    await tap('confirm')
    // One write is the failed attempt and the other is the retry.
    expect(srv.sent('Order/UpdateOALeave')).toHaveLength(2)
    expect(ui.toasts().at(-1)).toBe('提交成功')
    await settle()
    expect(topRoute()).toBe(MENU)
  })
})

describe('whose request the header card shows', () => {
  const card = () => ['user-name', 'user-sap', 'user-team'].map((id) => byTestId(id).textContent)
  it.each([
    ['a new request: the signed-in user', { Function: 'Leave' }, null, USERS.applicant, ['Wang', 'S1001', 'Line 1']],
    ['the approver opening it: the applicant, never the approver', { id: '7', Function: 'Leave' }, detailReply({ StatusID: 1 }, ['LineManager']), USERS.manager, ['Wang', 'S1001', 'Production']],
    ['the applicant, the reply lacking the row: their own record fills in', { id: '7', Function: 'Leave' }, detailReply({ StatusID: 1 }, ['CurrentUser'], undefined, undefined, {}), USERS.applicant, ['Wang', 'S1001', 'Line 1']],
    ['an approver, the reply lacking the row: left empty', { id: '7', Function: 'Leave' }, detailReply({ StatusID: 1 }, ['LineManager'], undefined, undefined, {}), USERS.manager, ['Wang', '', '']],
  ])('%s', async (_, query, detail, user, want) => {
    await open(query, detail, user)
    expect(card()).toEqual(want)
  })
})

describe('a stored request', () => {
  it('opens by id with its title, approvers, ticks and history', async () => {
    await open({ id: '7', Function: 'OT' }, detailReply({ TypeID: 2, StatusID: 4, OTTypeID: 1 }, ['HROAAdmin']), USERS.manager)
    expect(title()).toBe('加班申请[7]')
    // The id is sent as the text from the URL, unlike the write of a resent request, which carries
    // the number 7.
    expect(srv.last('Order/GetOALeaveDetail')!.body).toEqual({ SummaryID: '7' })
    // The history is asked for with status 0 even though the stored request is at 4.
    expect(srv.last('Order/GetOAApproveList')!.body).toMatchObject({ SummaryID: '7', StatusID: 0, Duration: 1 })
    expect(byTestId('status').textContent).toBe('待HR审批')
    // Status 4 waits for HR, so the first two approvers are ticked and the third is not.
    expect([...top().querySelectorAll('[data-testid="approver"]')].map((a) => !!a.querySelector('[data-testid="approved-tick"]'))).toEqual([true, true, false])
    // the server's times as the app shows every server time (this UTC+8 test device, another year)
    expect([...top().querySelectorAll('[data-testid="history-entry"]')].map((e) => e.textContent)).toEqual([
      '姓名:Wang[提交]操作时间:2026-12-01 08:30[提交]',
      '姓名:Chen[拒绝]操作时间:2026-12-01 09:00[主管审批]审批描述:Wrong day',
    ])
    // An approver can decide on the request but not edit it.
    expect(byTestId('start-date').disabled).toBe(true)
    expect(buttons()).toEqual(['approve', 'reject'])
    expect(top().querySelector('[data-testid="approve"]')!.textContent).toBe(EN.Agreee)
  })

  // The line manager moves status 1 to 2, and the department head moves 2 to 4. When both levels
  // are the same person, one approval goes straight from 1 to 4 so that nobody has to approve
  // twice. A rejection sends 3 and a deletion sends -1.
  it.each([
    ['the line manager, both levels one person', { StatusID: 1 }, ['LineManager'], ['Chen', 'Chen'], 'approve', 4],
    ['the line manager', { StatusID: 1 }, ['LineManager'], ['Chen', 'Wu'], 'approve', 2],
    ['the department head', { StatusID: 2 }, ['DepartmentHead'], ['Chen', 'Wu'], 'approve', 4],
    ['the department head, rejecting', { StatusID: 2 }, ['DepartmentHead'], ['Chen', 'Wu'], 'reject', 3],
    ['the applicant, deleting', { StatusID: 1 }, ['CurrentUser'], ['Chen', 'Wu'], 'delete', -1],
  ])('%s sends the status it moves to', async (_, f, perms, names, button, want) => {
    await open({ id: '7', Function: 'Leave' }, detailReply({ LeaveTypeID: 1, ...f }, perms, names), USERS.manager)
    if (button !== 'delete') await type('comment', 'Fine')
    await tap(button)
    expect(sentSummary().Summary.StatusID).toBe(want)
    expect(sentSummary().Description).toBe(button === 'delete' ? '' : 'Fine')
  })

  it('a rejected request of the applicant is checked against its stored type when sent again', async () => {
    // No user is passed, so the applicant is signed in, and status 3 lets them edit the request
    // again.
    await open({ id: '7', Function: 'Leave' }, detailReply({ StatusID: 3, LeaveTypeID: 1 }, ['CurrentUser'], ['Chen', 'Wu'], [{ StartDate: '2026-12-02T00:00:00', StartTime: '2026-12-02T08:00:00', EndDate: '2026-12-02', Duration: '6' }]))
    // The stored date-times are cut to what the inputs accept: '2026-12-02T00:00:00' becomes the
    // date alone and '2026-12-02T08:00:00' becomes '08:00'.
    expect(byTestId('start-date').value).toBe('2026-12-02')
    expect(byTestId('start-time').value).toBe('08:00')
    // No type is picked in this test, so the duration rule has to come from the stored
    // `LeaveTypeID`; it refuses the stored 6 hours and accepts 4.
    await tap('confirm')
    expect(ui.toasts().at(-1)).toBe('必须要满足假期类型的时长规则')
    await type('duration', '4')
    await tap('confirm')
    // Sending again keeps the rejected status 3 and the existing id, so it updates the stored
    // request and does not file a new one.
    expect(sentSummary().Summary).toMatchObject({ StatusID: 3, SummaryID: 7 })
  })

  it('offers nothing to send until it has loaded', async () => {
    // The load fails, so the page knows neither status nor permissions; it shows no buttons and
    // keeps the fields locked.
    await open({ id: '7', Function: 'Leave' }, { IsSuccess: false, Data: null })
    expect(buttons()).toEqual([])
    expect(byTestId('start-date').disabled).toBe(true)
  })

  it('an approved request shows no button', async () => {
    await open({ id: '7', Function: 'Leave' }, detailReply({ StatusID: 5, LeaveTypeID: 1 }, ['CurrentUser']))
    expect(buttons()).toEqual([])
    expect(top().querySelector('[data-testid="comment"]')).toBeNull()
  })
})

describe('a quick second activation', () => {
  // A mouse's double click lands its two clicks a moment apart, both before the write's reply:
  // the write goes once, and the page goes back once.
  it.each([
    ['in the same moment', 0],
    ['10 ms later', 10],
  ])('a double click on Approve sends one write (%s)', async (_, gap) => {
    // The reply is held back for 60 ms, so the second click comes before it in both rows.
    await open({ id: '7', Function: 'Leave' }, detailReply({ LeaveTypeID: 1, StatusID: 1 }, ['LineManager'], ['Chen', 'Wu']), USERS.manager, { status: 200, body: { IsSuccess: true, Message: '' }, delay: 60 })
    const approve = byTestId<HTMLButtonElement>('approve')
    approve.click()
    // With a gap of 0 nothing is awaited, so both clicks run before the page can redraw; a button
    // that is only disabled on screen would be too late to stop the second one.
    if (gap) await new Promise((r) => setTimeout(r, gap))
    approve.click()
    // Waits well past the 60 ms delay, so a second write sent at 10 ms would also have been
    // answered and counted.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(srv.sent('Order/UpdateOALeave')).toHaveLength(1)
    expect(ui.toasts().filter((t) => t === '提交成功')).toHaveLength(1)
  })

  it('once the reply is in, the button answers again', async () => {
    // The refusal keeps the page open, so the same button can be tapped again; each tap then sends
    // its own write.
    await open({ id: '7', Function: 'Leave' }, detailReply({ LeaveTypeID: 1, StatusID: 1 }, ['LineManager'], ['Chen', 'Wu']), USERS.manager, { IsSuccess: false, Message: 'Locked' })
    await tap('approve')
    await tap('approve')
    expect(srv.sent('Order/UpdateOALeave')).toHaveLength(2)
  })
})
