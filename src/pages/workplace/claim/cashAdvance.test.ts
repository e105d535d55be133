import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, makeUrl, navigateBack } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { DELEGATES, FINANCE_USER, listed } from '@/features/claim/testkit'
import CashAdvance from './cashAdvance.vue'

const PAGE = 'pages/workplace/claim/cashAdvance'
const MENU = 'pages/workplace/workplace'

let srv: FakeServer
let ui: CapturedUi

/**
 * `insert` is the reply to the filing alone; the reads always succeed, so a failing case fails at
 * the submit and not earlier.
 */
async function open(insert: unknown = { Status: 'SUCCESS', Message: '' }) {
  srv = fakeServer()
    .on('POST /api/SP/GetDelegates', listed(DELEGATES))
    .on('POST /api/SP/GetRemainCAsByUser', 300)
    .on('POST /api/SP/InsertCADetail', insert)
  ui = captureUi()
  allowQuickTaps()
  await openPage(makeUrl('/' + PAGE, { Title: 'Cash advance' }), { [PAGE]: CashAdvance, ...standIns(MENU) }, { user: FINANCE_USER, from: MENU })
}

afterEach(() => closePage())

/**
 * Turns the FieldName and Value pairs of the last filing into an object. It needs a filing to have
 * been sent.
 */
const sent = () => Object.fromEntries(srv.last('SP/InsertCADetail')!.body.map((f: { FieldName: string; Value: unknown }) => [f.FieldName, f.Value]))

describe('a cash advance', () => {
  it("shows the user's own cost centre, department and outstanding total, and 500 is filed and the page goes back", async () => {
    await open()
    expect(srv.last('SP/GetRemainCAsByUser')!.body).toBe("'P1001'")
    expect([byTestId('cost-center').textContent, byTestId('dept').textContent, byTestId('outstanding').textContent, byTestId('subject').textContent]).toEqual(['CC1001', 'Production', '300', '46100000'])
    await type('amount', '500')
    await type('purpose', 'Trip to AA4')
    await tap('submit')
    // Checked on the list itself, since `sent` looks fields up by name and would not show a
    // changed order.
    expect(srv.last('SP/InsertCADetail')!.body.map((f: { FieldName: string }) => f.FieldName)).toEqual(['Title', 'Amount', 'AmountRemain', 'ApplyComments', 'Status', 'CostElement', 'PersonalNo', 'ApplicantUser', 'CompanyCode', 'UserID'])
    // Nothing of a new advance is used up yet, so the remaining amount equals the amount. Both are
    // sent as the text typed.
    expect(sent()).toMatchObject({ Amount: '500', AmountRemain: '500', Status: '1', CostElement: 46100000, PersonalNo: 'P1001', UserID: 9001 })
    // Only the form is checked, as the title differs from one filing to the next.
    expect(sent().Title).toMatch(/^CA\d{8}_\d{9}_0$/)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    await settle()
    expect(topRoute()).toBe(MENU)
  })

  // JavaScript reads '1e3' as 1000, so converting the text is not enough to refuse it: the
  // notation itself has to be rejected. '-50' and '0' are proper numbers and get the other
  // message.
  it.each([
    ['1e3', `现金预支金额: ${EN.TipInputNumber}`],
    ['-50', `现金预支金额: ${EN.TipInputAboveZero}`],
    ['abc', `现金预支金额: ${EN.TipInputNumber}`],
    ['0', `现金预支金额: ${EN.TipInputAboveZero}`],
  ])('an amount of %j is refused before anything is sent: %j', async (amount, said) => {
    await open()
    await type('amount', amount)
    await type('purpose', 'Trip')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(said)
    expect(srv.sent('SP/InsertCADetail')).toHaveLength(0)
    // The field keeps the refused text, so the user can correct it.
    expect(byTestId<HTMLInputElement>('amount').value).toBe(amount)
  })

  it('without a purpose sends nothing', async () => {
    await open()
    await type('amount', '500')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe('尚有未完成填写的内容')
    expect(srv.sent('SP/InsertCADetail')).toHaveLength(0)
  })

  it('refused by the service says so and keeps what was typed; the next try takes a new title', async () => {
    await open({ Status: 'ERROR', Message: '金额不对' })
    await type('amount', '500')
    await type('purpose', 'Trip')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(EN.OperationFail + '：金额不对')
    expect(topRoute()).toBe(PAGE)
    expect(byTestId('amount').value).toBe('500')
    const first = sent().Title
    // Real time has to pass between the two submits, so that a title taken from the clock cannot
    // come out the same twice.
    await new Promise((r) => setTimeout(r, 5))
    await tap('submit')
    expect(sent().Title).not.toBe(first)
  })

  it('filed after the page was left: the reply neither toasts nor goes back from the page now shown', async () => {
    // The delay keeps the reply under way while the page is left; an immediate one would arrive
    // before the user could go back.
    await open({ body: { Status: 'SUCCESS', Message: '' }, delay: 300 })
    await type('amount', '500')
    await type('purpose', 'Trip to AA4')
    await tap('submit')
    await navigateBack()
    await settle()
    expect(topRoute()).toBe(MENU)
    // Counted after leaving and before the reply, so a toast from the late reply would show as one
    // more.
    const told = ui.toasts().length
    expect(srv.sent('SP/InsertCADetail')).toHaveLength(1)
    // Longer than the 300 ms delay, so the reply has arrived before the checks below.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(ui.toasts()).toHaveLength(told)
    expect(topRoute()).toBe(MENU)
    // The late success must not go back a second time; the menu is still the one page on the
    // stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MENU])
  })

  it.each([
    ['no reply', 'network-error' as const, EN.OperationFail],
    ['a 500 with an HTML body', { status: 500, body: '<html>oops</html>' }, EN.OperationFail],
  ])('%s: says it failed, keeps what was typed, and the retry files once', async (_n, failure, said) => {
    await open(failure)
    await type('amount', '500')
    await type('purpose', 'Trip to AA4')
    await tap('submit')
    expect(ui.toasts().at(-1)).toBe(said)
    expect(topRoute()).toBe(PAGE)
    expect([byTestId('amount').value, byTestId('purpose').value]).toEqual(['500', 'Trip to AA4'])
    // Registered again for the same path, this reply takes over from the failing one, so the retry
    // succeeds on the form as it stands.
    srv.on('POST /api/SP/InsertCADetail', { Status: 'SUCCESS', Message: '' })
    await tap('submit')
    // One failed post and one retry; a third would mean that the page had repeated the filing by
    // itself.
    expect(srv.sent('SP/InsertCADetail')).toHaveLength(2)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })
})
