/*
 * Drives the claim form for a new claim and for a stored one, with the finance service faked, and
 * checks totals, refusals and the order of the writes. Creating posts the summary, then the lines,
 * then the benefit history, each later step naming the claim by the title set in the first. `open`
 * answers the reads from the test kit and lets a test replace the reply of a single write.
 * `writes` then shows how far a run came, and `fields` turns a posted row into an object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { byTestId, closePage, openPage, standIns, tap, top, type } from '@/testing/page'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import JPicker from '@/components/jPicker.vue'
import { LONG_PRESS_MS } from '@/components/longPress'
import { ADVANCES, BENEFITS, COST_CENTERS, CURRENCIES, DELEGATES, FINANCE_USER, listed, MAPPING, STORED_DETAILS, STORED_HISTORY, STORED_SUMMARY, STORED_TITLE, SUBJECTS } from '@/features/claim/testkit'
import Claim from './claim.vue'

const CLAIM = 'pages/workplace/claim/claim'
const LIST = 'pages/workplace/listView/listView'
const OK = { Status: 'SUCCESS', Message: '' }

let srv: FakeServer
let ui: CapturedUi
let shell: Awaited<ReturnType<typeof openPage>>

/**
 * `query` decides between a new claim and a stored one. `writes` maps an endpoint name to its
 * reply, which may also be a function run at each request; endpoints not named there succeed.
 */
async function open(query: Record<string, unknown>, writes: Record<string, unknown> = {}, user = FINANCE_USER) {
  // The benefit history by person is dated in the current month, so 通讯补贴 counts as already used
  // for a benefit of this month and is free in any other.
  srv = fakeServer()
    .on('POST /api/SP/GetDelegates', listed(DELEGATES))
    .on('POST /api/SP/GetAccountingSubject', listed(SUBJECTS))
    .on('POST /api/SP/GetCashAdvance', listed(ADVANCES))
    .on('POST /api/SP/GetCostCenter', listed(COST_CENTERS))
    .on('POST /api/PF/GetCurrency', CURRENCIES)
    .on('POST /api/SP/GetClaimBenefit', listed(BENEFITS))
    .on('POST /api/SP/GetClaimBenefitHistoryByPersonNo', listed([{ Benefit: '通讯补贴', Date: new Date().toISOString().slice(0, 7) }]))
    .on('POST /api/SP/GetClaimBenefitMapping', listed(MAPPING))
    .on('POST /api/SP/GetClaimSummaryByID', listed([STORED_SUMMARY]))
    .on('POST /api/SP/GetClaimDetail', listed(STORED_DETAILS))
    .on('POST /api/SP/GetClaimBenefitHistory', listed(STORED_HISTORY))
  for (const p of ['InsertClaimSummary', 'EditClaimSummary', 'EditClaimDetail', 'EditBenefitHistory']) srv.on('POST /api/SP/' + p, writes[p] ?? OK)
  ui = captureUi()
  allowQuickTaps()
  shell = await openPage(makeUrl('/' + CLAIM, query), { [CLAIM]: Claim, ...standIns(LIST) }, { user, from: LIST })
}

afterEach(() => closePage())

/**
 * Finds the picker whose root lies inside the element with this test id, as the page holds
 * several. The `!` hides a picker that is not on screen.
 */
const picker = (id: string) => shell.wrapper.findAllComponents(JPicker).find((c) => byTestId(id).contains(c.element))!
/**
 * Emits what the picker sends on confirming, so the choice does not have to be among the options
 * offered.
 */
async function pick(id: string, choice: unknown) {
  picker(id).vm.$emit('sure', choice)
  await settle()
}
/**
 * Limited to one strip, because lines and benefits use the same test id for their tabs.
 */
const tabs = (strip: string) => [...byTestId(strip).querySelectorAll<HTMLElement>('[data-testid="tab"]')]
async function addTab(strip: string) {
  byTestId(strip).querySelector<HTMLElement>('[data-testid="add-tab"]')!.click()
  await settle()
}
/** A text body as it travels. */
const quoted = (s: string) => `'${s}'`
const tabTexts = (strip: string) => tabs(strip).map((t) => t.textContent?.trim())
/**
 * Holds for 50 ms beyond the threshold on the real clock, then releases. The click at the end is
 * the one a browser fires after a release.
 */
async function longPress(el: HTMLElement) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 5, clientY: 5 }))
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50))
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
  el.click()
  await settle()
}
/**
 * Pairs become properties, so a field name occurring twice would keep only its last value.
 */
const fields = (list: { FieldName: string; Value: unknown }[]) => Object.fromEntries(list.map((f) => [f.FieldName, f.Value]))
/**
 * Endpoint names of the requests that change data, in the order sent; the reads are filtered out.
 */
const writes = () => srv.requests.map((r) => r.path.split('/').at(-1)).filter((p) => /^(Insert|Edit)/.test(p ?? ''))

/** A personal line of 12.5, a company line of 7 and a benefit of 80. */
async function fillNewClaim() {
  // A new tab becomes the one on screen, so each amount goes to the line or benefit added just
  // before it. The order of these steps therefore decides which line gets which value.
  await type('line-amount', '12.5')
  await addTab('line-tabs')
  await type('line-amount', '7')
  await pick('line-paid-by', { Value: 'Company' })
  await pick('line-cost-center', COST_CENTERS[1])
  await addTab('benefit-tabs')
  await pick('benefit-type', BENEFITS[0])
  await type('benefit-amount', '80')
}

describe('a new claim', () => {
  it('takes the user as applicant, offers only advances with money left, and sums the lines in cents', async () => {
    await open({ Title: 'Claim', Type: 'Create' })
    expect(srv.last('SP/GetCostCenter')!.body).toBe(quoted('AA1'))
    expect(srv.last('PF/GetCurrency')!.body).toBe(1)
    expect(srv.last('SP/GetClaimBenefit')!.body).toBe(quoted('P1001'))
    expect(srv.sent('SP/GetClaimDetail')).toHaveLength(0)
    expect(byTestId('cost-center').textContent).toBe('CC1001')
    // Of the advances in the test kit only 201 still has money left, so it is the single option.
    expect(picker('advance').props('options').map((a: { ID: number }) => a.ID)).toEqual([201])
    await fillNewClaim()
    expect(tabTexts('line-tabs')).toEqual(['个人', '公司'])
    // The company line stays out of this total: 12.50 + 80.00 = 92.50, with the 7.00 shown on its
    // own.
    expect(byTestId('total').textContent).toBe('92.50')
    expect(byTestId('total-company').textContent).toBe('7.00')
  })

  it('is created by its summary, its lines and its benefit history, in turn, and the page goes back', async () => {
    await open({ Title: 'Claim', Type: 'Create' })
    await fillNewClaim()
    await tap('create')
    // The summary has to come first, since the lines and the history refer to the claim by its
    // title.
    expect(writes()).toEqual(['InsertClaimSummary', 'EditClaimDetail', 'EditBenefitHistory'])
    const summary = srv.last('SP/InsertClaimSummary')!.body
    expect(summary.map((f: { FieldName: string }) => f.FieldName)).toEqual([
      'Title', 'Status', 'Currency', 'EXRate', 'Dept', 'Applicant', 'UserID', 'PayeeId', 'Year', 'CompanyCode', 'Month', 'ApplicantUser', 'CAID', 'Total',
      'TotalCompany', 'SubmitTime', 'OthersCostCenter', 'IsLatest', 'NeedSendEmail',
    ])
    const s = fields(summary)
    expect(s).toMatchObject({ Status: 0, Applicant: '9001', UserID: 9001, PayeeId: '9001', Total: 92.5, TotalCompany: 7, IsLatest: '1', NeedSendEmail: 'No', CAID: 0 })
    expect(s.Title).toMatch(/^EX\d{8}_\d{9}_0$/)
    // the server's own form (UTC+8, no zone), as the list shows every server time
    expect(s.SubmitTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    const lines = srv.last('SP/EditClaimDetail')!.body
    // Value 0 marks a new row. The benefit travels among the lines as a third row with IsBenefit 1
    // and the applicant's own cost centre, while the personal line sends an empty one and the
    // company line the one picked.
    expect(lines.map((r: any) => [r.Value, fields(r.CSDatas).Title, fields(r.CSDatas).ExpenseType, fields(r.CSDatas).IsBenefit, fields(r.CSDatas).CostCenter])).toEqual([
      [0, s.Title, 'Employee', 0, ''], [0, s.Title, 'Company', 0, 'CC2001'], [0, s.Title, 'Employee', 1, 'CC1001'],
    ])
    // In the history row the Title field does not hold the claim's title, as it does in the lines;
    // that goes into ClaimID.
    expect(fields(srv.last('SP/EditBenefitHistory')!.body[0].CSDatas)).toMatchObject({ Title: 'S1001', Benefit: '交通补贴', Amount: '80', ClaimID: s.Title })
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
    await settle()
    expect(topRoute()).toBe(LIST)
  })

  it('stops at a refused step, says plainly that the claim is incomplete, keeps the form, and a retry sends only what is left', async () => {
    // Read by the reply function at each request, so clearing it later lets the retry through
    // without registering a new reply.
    let refuse = true
    await open({ Title: 'Claim', Type: 'Create' }, { EditClaimDetail: () => (refuse ? { Status: 'ERROR', Message: '明细不存在' } : OK) })
    await fillNewClaim()
    await tap('create')
    expect(writes()).toEqual(['InsertClaimSummary', 'EditClaimDetail'])
    // By now a summary exists without its lines, so the user gets a modal naming the failed step
    // and the service's own message instead of a passing toast.
    expect(ui.modals().at(-1)!.content).toBe(`${EN.TipClaimIncomplete}（费用明细）：明细不存在`)
    expect(topRoute()).toBe(CLAIM)
    // The button must be usable again, or the rest of the claim could not be sent.
    expect(byTestId<HTMLButtonElement>('create').disabled).toBe(false)
    const title = fields(srv.last('SP/InsertClaimSummary')!.body).Title
    refuse = false
    await tap('create')
    // The retry resumes at the refused step. A second InsertClaimSummary here would file the claim
    // twice.
    expect(writes()).toEqual(['InsertClaimSummary', 'EditClaimDetail', 'EditClaimDetail', 'EditBenefitHistory'])
    // The title is kept over the retry, so the lines join the summary already stored.
    expect(fields(srv.last('SP/EditClaimDetail')!.body[0].CSDatas).Title).toBe(title)
    expect(ui.toasts().at(-1)).toBe(EN.OperationSuccess)
  })

  it.each([
    ['1e3', `金额: ${EN.TipInputNumber}`],
    ['-50', `金额: ${EN.TipInputAboveZero}`],
    ['abc', `金额: ${EN.TipInputNumber}`],
  ])('refuses an amount of %j before anything is written: %j', async (amount, said) => {
    await open({ Title: 'Claim', Type: 'Create' })
    await fillNewClaim()
    await tap('line-tabs')
    // Filling the form leaves the second line on screen, so the first must be opened before its
    // amount is changed.
    tabs('line-tabs')[0].click()
    await settle()
    await type('line-amount', amount)
    // Moves the bad line off the screen before submitting, so the page has to find it and bring it
    // back by itself.
    tabs('line-tabs')[1].click()
    await settle()
    await tap('create')
    // All amounts are checked before the first post; otherwise a summary could be stored for lines
    // that are then refused.
    expect(writes()).toEqual([])
    expect(ui.toasts().at(-1)).toBe(said)
    // the refused line is the one on screen, as typed
    expect(byTestId<HTMLInputElement>('line-amount').value).toBe(amount)
    expect(topRoute()).toBe(CLAIM)
  })

  it('a summary refused by the server leaves nothing written and says so', async () => {
    await open({ Title: 'Claim', Type: 'Create' }, { InsertClaimSummary: { Status: 'ERROR', Message: '金额不能为0' } })
    await fillNewClaim()
    await tap('create')
    expect(writes()).toEqual(['InsertClaimSummary'])
    // The first step failed and nothing is half done, so a toast is enough, unlike the modal for
    // an incomplete claim.
    expect(ui.toasts().at(-1)).toBe(`${EN.OperationFail}（报销单）：金额不能为0`)
  })

  it('is not sent twice while its first post is unanswered, nor at all with nothing to claim', async () => {
    await open({ Title: 'Claim', Type: 'Create' }, { InsertClaimSummary: 'hang' })
    // No amount has been entered yet, so this tap must post nothing.
    await tap('create')
    expect(writes()).toEqual([])
    await type('line-amount', '5')
    await tap('create')
    expect(byTestId<HTMLButtonElement>('create').disabled).toBe(true)
    // click() does nothing on a disabled button, so the event is dispatched directly to test that
    // the page itself ignores a second submit.
    byTestId('create').dispatchEvent(new Event('click'))
    await settle()
    expect(writes()).toEqual(['InsertClaimSummary'])
  })

  it('refuses a benefit type already used in its month; another month takes it', async () => {
    await open({ Title: 'Claim', Type: 'Create' })
    await addTab('benefit-tabs')
    await pick('benefit-type', BENEFITS[1])
    expect(ui.toasts().at(-1)).toBe('当前福利已使用')
    // The tab still reads 'New': the refused type was not taken over.
    expect(tabTexts('benefit-tabs')).toEqual(['New'])
    const b = byTestId('benefit-date')
    // January 2000 is outside the history, so the same type is accepted there. The date must
    // change before the type is picked again, because the pick is what gets checked.
    b.value = '2000-01-15'
    b.dispatchEvent(new Event('change'))
    await settle()
    await pick('benefit-type', BENEFITS[1])
    expect(tabTexts('benefit-tabs')).toEqual(['通讯补贴-2000-01'])
  })

  // The mail flag depends on whether the department picked differs from the applicant's own cost
  // centre, not on whether one was picked at all.
  it.each([
    ['another cost centre', COST_CENTERS[1], 'Yes'],
    ["the applicant's own", COST_CENTERS[0], 'No'],
  ])('booked to %s as department sends NeedSendEmail %s', async (_, cc, want) => {
    await open({ Title: 'Claim', Type: 'Create' })
    await pick('dept', cc)
    await type('line-amount', '5')
    await tap('create')
    expect(fields(srv.last('SP/InsertClaimSummary')!.body)).toMatchObject({ OthersCostCenter: cc.Title, NeedSendEmail: want })
  })

  it('a payee of another cost centre moves the claim to it', async () => {
    await open({ Title: 'Claim', Type: 'Create' })
    await pick('payee', { ...DELEGATES[1], UserName: '陈静', SPUserID: '9005' })
    expect(byTestId('cost-center').textContent).toBe('CC1005')
    // The payee has no company card: paid-by is personal only.
    expect(byTestId('line-paid-by').textContent).toContain('个人')
    // With no company card there can be no company lines, so their total is not shown at all.
    expect(top().querySelector('[data-testid="total-company"]')).toBeNull()
  })

  // Every request to the finance endpoints would need the account, so the page stops before the
  // first of them.
  it('without a finance account says so and asks nothing', async () => {
    await open({ Title: 'Claim', Type: 'Create' }, {}, { ...FINANCE_USER, SPUserID: '' })
    expect(ui.toasts()).toContain('无数据请联系管理员添加账号关联')
    expect(srv.requests.filter((r) => r.path.includes('/SP/'))).toHaveLength(0)
  })
})

describe('a stored claim', () => {
  it('loads its lines and benefits, and an update sends a deleted stored line with Value 2 and nothing of a deleted new one', async () => {
    await open({ id: 301, Title: '我的报销', claimid: STORED_TITLE })
    expect(srv.last('SP/GetClaimSummaryByID')!.body).toBe(quoted(STORED_TITLE))
    // Advances are asked for only while a claim is being created.
    expect(srv.sent('SP/GetCashAdvance')).toHaveLength(0)
    expect(tabTexts('line-tabs')).toEqual(['个人', '个人'])
    expect(tabTexts('benefit-tabs')).toEqual(['交通补贴-202611'])
    expect(byTestId('total').textContent).toBe('186.00')
    expect(top().querySelector('[data-testid="create"]')).toBeNull()

    await longPress(tabs('line-tabs')[1])
    expect(ui.modals().at(-1)).toEqual(expect.objectContaining({ title: EN.Tips, content: EN.ConfirmDeletion }))
    expect(tabTexts('line-tabs')).toEqual(['个人'])
    // The deleted line was worth 20.00, and the total drops from 186.00 at once, before anything
    // is saved.
    expect(byTestId('total').textContent).toBe('166.00')
    // This line is added and deleted without ever being stored, so the update must not mention it.
    await addTab('line-tabs')
    await longPress(tabs('line-tabs')[1])
    expect(tabTexts('benefit-tabs')).toEqual(['交通补贴-202611'])

    await tap('update')
    expect(writes()).toEqual(['EditClaimSummary', 'EditClaimDetail', 'EditBenefitHistory'])
    // An existing summary gets only its two totals anew; its other fields are not sent.
    expect(srv.last('SP/EditClaimSummary')!.body).toEqual({ ID: 301, CSDatas: [{ FieldName: 'Total', Value: 166 }, { FieldName: 'TotalCompany', Value: 0 }] })
    const sent = srv.last('SP/EditClaimDetail')!.body.map((r: any) => [r.ID, r.Value, fields(r.CSDatas).Title])
    // Value 1 updates a stored row and 2 deletes it, so 402 is still sent although its tab is
    // gone. Row 403 has no line tab: it is the benefit's own line.
    expect(sent).toEqual([[401, 1, STORED_TITLE], [402, 2, STORED_TITLE], [403, 1, STORED_TITLE]])
    expect(srv.last('SP/EditBenefitHistory')!.body.map((r: any) => [r.ID, r.Value])).toEqual([[501, 1]])
  })
})
