/*
 * Drives the goods form through its rendered elements against scripted server replies, and checks
 * what the user sees and which request bodies leave the page. `open` has to run first in a case:
 * it registers the replies, mounts the form with the menu beneath it, and refills the shared
 * `srv`, `ui` and `shell` that the later lines read. A query without `id` gives an editable new
 * pass that ends in an insert; a query with `id` loads a stored pass whose steps depend on its
 * state and the reply's permissions. The page is closed after every case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { USERS } from '@/features/office/testkit'
import { PagePicker } from '@/features/office'
import GoodsForm from './goodsForm.vue'

const FORM = 'pages/workplace/visit/goodsForm'
const MENU = 'pages/workplace/workplace'

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * `f` is spread last, so a case overrides just the summary fields it cares about. `Permission`
 * sits beside `Data` in the reply, not inside it.
 */
const stored = (f: object = {}, Permission: string[] = []) => ({
  IsSuccess: true, Message: '', Permission,
  Data: { ReleaseSummary: { SummaryID: 801, StatusID: 1, CreateUserName: 'Wang', CreateTime: '2026-12-01T08:30:00', DepartmentName: 'Production', Reason: 'Repair', PlantLocation: 'Gate 1', DepartmentHeadUserName: 'Chen', CarNo: '', ...f }, DetailList: [{ ItemName: 'Pallet', ItemUnit: 'pc', Amount: 2, Remark: '' }] },
})

/**
 * `reply` answers both the insert and the update, so one argument decides whether the server
 * accepts whatever the case sends.
 */
async function open(query: Record<string, unknown>, detail: unknown = null, user: typeof USERS.applicant = USERS.applicant, reply: unknown = { IsSuccess: true, Message: '' }) {
  srv = fakeServer()
    .on('GET /api2/Maintain/GetCommonData', { IsSuccess: true, Data: [{ Value: 'Gate 1', Description: 'North' }] })
    .on('POST /api2/EHS/GetL1DepartmentInfo', { IsSuccess: true, Data: { DepartmentHeadUserID: 1005, DepartmentHeadUserName: 'Chen' } })
    .on('POST /api2/User/GetUserInfoDetail', { IsSuccess: true, Data: [{ UserID: 1005, UserName: 'Chen' }, { UserID: 1006, UserName: 'Zhao' }] })
    .on('POST /api2/EHS/InsertEHSVisitItemReleaseSummary', reply)
    .on('POST /api2/EHS/UpdateEHSVisitItemRelease', reply)
  // With `detail` left null the detail request is answered as a failure, so cases for a new pass
  // need not supply a record. 'hang' goes to the server as it is and holds the form in its loading
  // state.
  if (detail !== 'hang') srv.on('POST /api2/EHS/GetEHSVisitItemReleaseDetail', detail ?? { IsSuccess: false, Data: null })
  else srv.on('POST /api2/EHS/GetEHSVisitItemReleaseDetail', 'hang')
  ui = captureUi()
  allowQuickTaps()
  // Opening from the menu leaves a page under the form, which is where a successful submit must
  // land.
  shell = await openPage(makeUrl('/' + FORM, query), { [FORM]: GoodsForm, ...standIns(MENU) }, { user, from: MENU })
}

afterEach(closePage)

/**
 * Searches the top page alone, so an element of the page beneath cannot satisfy it. It returns a
 * boolean because many cases assert absence.
 */
const has = (id: string) => !!top().querySelector(`[data-testid="${id}"]`)
/**
 * Joins each button's label with its target state, so one comparison covers wording, target and
 * order, for example the Reject label followed by ":5".
 */
const steps = () => [...top().querySelectorAll<HTMLElement>('[data-testid="step"]')].map((b) => `${b.textContent!.trim()}:${b.dataset.target}`)

describe('a new pass', () => {
  it('starts with the applicant, today, the default approver and one item of quantity 1', async () => {
    await open({ Function: 'GoodsApply', Title: 'x', Type: 'Create', Data: '' })
    expect(byTestId('applicant').textContent).toBe('Wang')
    // Matched by shape only, because the value is the day of the run.
    expect(byTestId('date').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(byTestId('approver-name').textContent).toBe('Chen')
    expect(byTestId('item-amount').value).toBe('1')
    expect(byTestId('reason').placeholder).toBe(EN.PleaseEnter)
    expect(srv.last('Maintain/GetCommonData')!.url).toContain('dataType=PlantLocation')
    expect(srv.sent('User/GetUserInfoDetail')).toHaveLength(1)
    expect(has('qr')).toBe(false)
  })

  // The checks run in the order reason, complete items, at least one item. Each refused tap below
  // leaves the earlier checks satisfied, so the last toast names the next one.
  it('is checked in order, then sent whole and left on success', async () => {
    await open({ VisitSummaryID: '31', SupplierUserName: 'Li', SupplierName: 'ACME' })
    expect(byTestId('visit-id').textContent).toBe('31')
    expect(top().textContent).toContain(EN['Nav-VisitApply'] + ' ID：')
    expect(byTestId('supplier-user').value).toBe('Li')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('请填写出厂原因')
    await type('reason', 'Repair')
    await type('item-amount', '')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('请填写完整出厂物品信息')
    // Removing the only item leaves an empty list, which is refused with a different message from
    // an incomplete item.
    await tap('remove-item')
    expect(ui.toasts().at(-1)).toBe(EN.SuccessfullyDeleted)
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('请添加出厂物品')
    // The added item starts with quantity 1. It is never typed here, yet the body below carries
    // the number 1.
    await tap('add-goods')
    await type('item-name', 'Pallet')
    await type('item-unit', 'pc')
    // The approver chosen in the picker replaces the default one.
    shell.wrapper.findComponent(PagePicker).vm.$emit('select', { UserID: 1006, UserName: 'Zhao' })
    await settle()
    // The three refused submits must not have reached the server, so the request checked next
    // comes from the final tap.
    expect(srv.sent('EHS/InsertEHSVisitItemReleaseSummary')).toHaveLength(0)
    await tap('submit')
    // The item list is compared exactly, while `objectContaining` tolerates further summary
    // fields. The approver is 1006 from the picker instead of the default 1005, and the visit id
    // stays the string from the query.
    expect(srv.last('EHS/InsertEHSVisitItemReleaseSummary')!.body).toEqual({
      ReleaseSummary: expect.objectContaining({ CreateUserName: 'Wang', Reason: 'Repair', VisitSummaryID: '31', SupplierUserName: 'Li', SupplierName: 'ACME', DepartmentHeadUserID: 1006, DepartmentHeadUserName: 'Zhao' }),
      DetailList: [{ ItemName: 'Pallet', ItemUnit: 'pc', Amount: 1, Remark: '' }],
    })
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    await settle()
    expect(topRoute()).toBe(MENU)
  })
})

describe('a stored pass', () => {
  it('shows only its title while it loads, never Submit', async () => {
    await open({ id: '801' }, 'hang')
    expect(has('submit')).toBe(false)
    expect(has('reason')).toBe(false)
  })

  it('shows its applicant the QR code of "GoodsApply;" and its id, in the colour of its state', async () => {
    await open({ id: '801' }, stored({ StatusID: 1 }))
    // The id travels as the query's string, although the record itself holds the number 801.
    expect(srv.last('EHS/GetEHSVisitItemReleaseDetail')!.body).toEqual({ SummaryID: '801' })
    const qr = byTestId('qr')
    expect([qr.dataset.text, qr.dataset.color]).toEqual(['GoodsApply;801', '#f0ad4e'])
    expect(byTestId('status').textContent).toBe(EN['Status-Goods-1'])
    // The form shows the server's time as it came; the fields are read only and show "-" when empty.
    // a stored pass's time as the app shows every server time (this UTC+8 test device, another year)
    expect(byTestId('date').textContent).toBe('2026-12-01 08:30')
    expect(byTestId('car').readOnly).toBe(true)
    expect(byTestId('car').placeholder).toBe('-')
    // The chain is false only when all three controls are absent.
    expect(has('submit') || has('add-goods') || has('remove-item')).toBe(false)
  })

  it('shows no QR code to anyone but its applicant', async () => {
    // The viewer holds an approval permission here, which shows that the code depends on being the
    // applicant and not on having rights to the pass.
    await open({ id: '801' }, stored({}, ['DepartmentHeadApproval']), USERS.manager)
    expect(has('qr')).toBe(false)
  })

  // A step needs both the state and its matching permission: state 2 offers nothing to a
  // department head. The comment box follows the state instead, so it is present in that same row
  // and gone in state 4.
  it.each([
    [1, ['DepartmentHeadApproval'], [`${EN.Reject}:5`, `${EN.Approve}:2`], true],
    [2, ['DepartmentHeadApproval'], [], true],
    [2, ['EHSApproval'], [`${EN.Reject}:6`, `${EN.Approve}:3`], true],
    [3, ['DoorKeeperApproval'], [`${EN.TipConfirm}:4`], true],
    [4, ['DoorKeeperApproval'], [], false],
  ])('in state %s, %j sees %j (comment: %s)', async (StatusID, perms, want, comment) => {
    await open({ id: '801' }, stored({ StatusID }, perms), USERS.manager)
    expect(steps()).toEqual(want)
    expect(has('comment')).toBe(comment)
  })

  it('refuses a rejection without a comment, then sends the target with it', async () => {
    await open({ id: '801' }, stored({ StatusID: 2 }, ['EHSApproval']), USERS.manager, { IsSuccess: false, Message: 'Locked' })
    // Reject is drawn before Approve in this state, so the first `step` element is the rejection
    // to 6.
    await tap('step')
    expect(ui.toasts().at(-1)).toBe(EN['Message-EnterComment'])
    expect(srv.sent('EHS/UpdateEHSVisitItemRelease')).toHaveLength(0)
    await type('comment', 'Not allowed')
    await tap('step')
    // The update names just the pass and its target state, not the whole record. The exact
    // comparison would fail if other summary fields were sent along.
    expect(srv.last('EHS/UpdateEHSVisitItemRelease')!.body).toEqual({ ReleaseSummary: { SummaryID: 801, StatusID: 6 }, ApprovalDescription: 'Not allowed' })
    expect(ui.toasts().at(-1)).toBe('Locked')
    // A refused update shows the server's message and leaves the user on the form.
    expect(topRoute()).toBe(FORM)
  })
})
