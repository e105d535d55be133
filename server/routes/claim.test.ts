/*
 * Checks expense claims, cash advances and sign-in records through the `/api/` routes. A claim is
 * built in steps that share `TITLE`: the summary is inserted first, then its lines and benefit
 * history, and later reads look it up by that title. The claim reads return their data as JSON
 * text in `Message`, so they pass through `api` and then `payload`, while writes are judged by
 * `Status`. The builders give a valid form, and the refusal tables spoil a field or two of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createClaimSlice, PROD_SP, SUPER_SP } from '../fixtures/claim'
import { signedInRecord } from '../auth'

const t = standInForTests(['prod', 'logi', 'super', 'agvprod'])
// The tests reuse the same titles and count stored advances, so a claim left over from an earlier
// test would make the next insert fail. This hook leaves users and sign-in records alone.
beforeEach(() => {
  t.si.state.claim = createClaimSlice()
})

/** A text body travels in single quotes. */
async function api(who: string, path: string, body: unknown = '') {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}
/**
 * Parses the second layer: `api` has already parsed the reply, whose `Message` is JSON text again.
 * For a user without a finance account that text is `null`, which gives null and not an empty
 * list.
 */
const payload = (reply: { Message: string }) => JSON.parse(reply.Message)
/**
 * Writes take a record as a list of fields: `{ Total: 80 }` becomes `[{ FieldName: 'Total', Value:
 * 80 }]`.
 */
const pairs = (rec: Record<string, unknown>) => Object.entries(rec).map(([FieldName, Value]) => ({ FieldName, Value }))
/**
 * This `Value` is the action on the record, not a field's value: 0 adds a row, 1 updates the row
 * with that `ID`, 2 removes it.
 */
const record = (Value: number, ID: number, fields: Record<string, unknown>) => ({ ID, Value, CSDatas: pairs(fields) })

const TITLE = 'EX20261201_100000000_0'
/**
 * Filer, applicant and payee are the same account, and `extra` comes last, so a test can spoil one
 * field and know what caused the refusal.
 */
const summary = (extra: Record<string, unknown> = {}) => ({
  Title: TITLE, Status: 0, Currency: 'CNY', EXRate: 1, Dept: 'Production', Applicant: String(PROD_SP), UserID: PROD_SP, PayeeId: String(PROD_SP),
  Year: 2026, CompanyCode: 'AA1', Month: 12, ApplicantUser: '王芳', CAID: 0, Total: 12.5, TotalCompany: 7, SubmitTime: '2026-12-01T02:00:00Z',
  OthersCostCenter: 'CC1001', IsLatest: '1', NeedSendEmail: 'No', ...extra,
})
const line = (extra: Record<string, unknown> = {}) => ({
  Title: TITLE, ExpenseType: 'Employee', DetailID: 1, Level1: 'TRAVEL', CostElement: '66010100', Description: 'Taxi', Date: '2026-12-01', ClaimType: 'Travel', CostCenter: 'CC1001', IsBenefit: 0, Total: '12.5', ...extra,
})
const benefit = { Title: '', Benefit: '交通补贴', Amount: '80', Date: '2026-12', ClaimID: TITLE, BenefitItemID: '', IsCompanyPaid: 'No' }

describe('the finance account', () => {
  it("travels in prod's sign-in record; a user without one sees no delegates and no claims", async () => {
    const prod = t.si.state.users.find((u) => u.LoginName === 'prod')!
    expect(signedInRecord(t.si.state, prod).SPUserID).toBe(PROD_SP)
    expect(payload(await api('prod', 'SP/GetDelegates')).map((d: { Account: string }) => d.Account)).toEqual(['王芳;' + PROD_SP, '陈静;' + SUPER_SP])
    expect(await api('logi', 'SP/GetDelegates')).toEqual({ Message: 'null' })
    expect(await api('logi', 'SP/GetClaimSummary', { Page: 0, NoNext: true })).toEqual({ Message: 'null' })
  })

  it.each([
    ['SP/GetCostCenter', 'AA1', ['CC1001', 'CC1005', 'CC2001']],
    ['SP/GetCostCenter', 'AA4', []],
    ['SP/GetClaimBenefit', 'P1001', ['交通补贴', '通讯补贴']],
    ['SP/GetClaimBenefit', 'P1002', []],
  ])('%s of %s', async (path, body, want) => {
    const list = payload(await api('prod', path, body))
    expect(list.map((x: { Title?: string; Benefit?: string }) => x.Title ?? x.Benefit)).toEqual(want)
  })

  it('answers the currencies as a bare list', async () => {
    expect(await api('prod', 'PF/GetCurrency', 1)).toEqual(expect.arrayContaining([{ Currency: 'CNY', ExchangeRate: 1 }]))
  })
})

describe('a claim', () => {
  it('is created by its summary, lines and benefit history, listed, read back whole and updated', async () => {
    expect(await api('prod', 'SP/InsertClaimSummary', pairs(summary()))).toEqual({ Status: 'SUCCESS', Message: '' })
    // The description is the benefit's name and its month without the dash: `2026-12` in the
    // history entry becomes `202612` here. The two must agree for the entry and the line to be
    // matched.
    const benefitLine = line({ DetailID: 2, IsBenefit: 1, Description: '交通补贴-202612', Total: '80', CostElement: '', ClaimType: '', Level1: 'BEN-TRAFFIC' })
    expect((await api('prod', 'SP/EditClaimDetail', [record(0, 0, line()), record(0, 2, benefitLine)])).Status).toBe('SUCCESS')
    expect((await api('prod', 'SP/EditBenefitHistory', [record(0, 0, benefit)])).Status).toBe('SUCCESS')

    const rows = payload(await api('prod', 'SP/GetClaimSummary', { Page: 0, NoNext: true }))
    // `Status` was sent as the number 0 and comes back as text. With no advance to settle the net
    // amount is 12.5 - 0 = 12.5; the `TotalCompany` of 7 is not part of it.
    expect(rows[0]).toMatchObject({ Title: TITLE, Status: '0', Total: 12.5, TotalCompany: 7, CashAdvances: 0, NetAmount: 12.5 })
    const details = payload(await api('prod', 'SP/GetClaimDetail', TITLE))
    const history = payload(await api('prod', 'SP/GetClaimBenefitHistory', TITLE))
    expect(details).toHaveLength(2)
    // The history entry and its detail line pair by description and creation time.
    expect(history[0].Created).toBe(details[1].Created)
    expect(payload(await api('prod', 'SP/GetClaimBenefitHistoryByPersonNo', 'P1001'))).toContainEqual({ Benefit: '交通补贴', Date: '2026-12' })

    await api('prod', 'SP/EditClaimSummary', { ID: rows[0].ID, CSDatas: pairs({ Total: 80, TotalCompany: 0 }) })
    // One call carries a removal and an update, using the ids read back from the server. The taxi
    // line goes, leaving the benefit line of 80, which is what the summary now totals.
    expect((await api('prod', 'SP/EditClaimDetail', [record(2, details[0].ID, details[0]), record(1, details[1].ID, { ...details[1], Total: '80' })])).Status).toBe('SUCCESS')
    expect(payload(await api('prod', 'SP/GetClaimDetail', TITLE)).map((d: { ID: number }) => d.ID)).toEqual([details[1].ID])
    expect(payload(await api('prod', 'SP/GetClaimSummaryByID', TITLE))[0]).toMatchObject({ Total: 80, TotalCompany: 0 })
  })

  it.each([
    ['for another filer', { UserID: SUPER_SP }],
    ['for an applicant who is no delegate', { Applicant: '9999' }],
    ['with a payee who is no delegate', { PayeeId: '9999' }],
    ['with nothing to pay', { Total: 0, TotalCompany: 0 }],
    ['with a title of another form', { Title: 'EX1' }],
    ['settling an advance with nothing left', { CAID: 999 }],
  ])('is refused %s, and nothing is kept', async (_, extra) => {
    const reply = await api('prod', 'SP/InsertClaimSummary', pairs(summary(extra)))
    expect(reply.Status).toBe('ERROR')
    expect(reply.Message).not.toBe('')
    expect(t.si.state.claim.summaries.some((s) => s.Title === (extra as { Title?: string }).Title || s.Title === TITLE)).toBe(false)
  })

  it('may be filed for a delegate; its lines are refused for a user who may not write for it, and a bad record stops the whole write', async () => {
    expect((await api('prod', 'SP/InsertClaimSummary', pairs(summary({ Applicant: '陈静;' + SUPER_SP, PayeeId: String(SUPER_SP) })))).Status).toBe('SUCCESS')
    // super is the claim's applicant and payee, yet may not add lines to it: prod filed it.
    expect((await api('super', 'SP/EditClaimDetail', [record(0, 0, line())])).Status).toBe('ERROR')
    // The first record is valid by itself, but 12345 is no stored line, so neither record is kept;
    // otherwise half of the write would remain.
    expect((await api('prod', 'SP/EditClaimDetail', [record(0, 0, line()), record(1, 12345, line())])).Status).toBe('ERROR')
    expect(payload(await api('prod', 'SP/GetClaimDetail', TITLE))).toEqual([])
    expect(await api('prod', 'SP/InsertClaimSummary', pairs(summary()))).toMatchObject({ Status: 'ERROR' })
  })
})

describe('a cash advance', () => {
  const advance = (extra: Record<string, unknown> = {}) => pairs({
    Title: 'CA20261201_100000000_0', Amount: '500', AmountRemain: '500', ApplyComments: 'Trip', Status: '1', CostElement: 46100000,
    PersonalNo: 'P1001', ApplicantUser: '王芳 (Production)', CompanyCode: 'AA1', UserID: PROD_SP, ...extra,
  })

  it('of 500 is filed, listed as submitted and counted in the outstanding total', async () => {
    // The reply is a bare number, not wrapped in `Message`. The seed leaves 300 open, and the new
    // 500 makes it 800 below.
    expect(await api('prod', 'SP/GetRemainCAsByUser', 'P1001')).toBe(300)
    expect((await api('prod', 'SP/InsertCADetail', advance())).Status).toBe('SUCCESS')
    const list = payload(await api('prod', 'SP/GetCashAdvance', { Page: 0, NoNext: true }))
    expect(list[0]).toMatchObject({ Title: 'CA20261201_100000000_0', Status: '1', Amount: '500', AmountRemain: '500' })
    // SharePoint writes a space in a field name as `_x0020_`. The time has seconds but neither a
    // fraction nor a zone.
    expect(list[0].Created_x0020_Date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    expect(await api('prod', 'SP/GetRemainCAsByUser', 'P1001')).toBe(800)
    expect(await api('prod', 'SP/GetRemainCAsByUser', 'P1002')).toBe(0)
  })

  it("prints only the caller's own advance", async () => {
    const get = (who: string, title: string) => t.si.app.inject({ method: 'GET', url: `/Quarvix/Home/CashAdvancePrint?Title=${title}&token=${t.tokens[who]}&lang=en&mobile=2` })
    const mine = await get('prod', 'CA20261020_100000000_0')
    expect(mine.statusCode).toBe(200)
    expect(mine.body).toContain('Trip to the AA4 plant')
    // Someone else's advance is answered as not found, although the same title has just printed
    // for prod.
    expect((await get('logi', 'CA20261020_100000000_0')).statusCode).toBe(404)
  })

  // A new advance must be wholly open: an `AmountRemain` of 400 against an `Amount` of 500 is
  // refused. The one advance counted at the end is the seeded one.
  it.each([
    ['for another account', { UserID: SUPER_SP }],
    ['under another personnel number', { PersonalNo: 'P1005' }],
    ['of no amount', { Amount: '0', AmountRemain: '0' }],
    ['with another open amount', { AmountRemain: '400' }],
    ['without a purpose', { ApplyComments: '' }],
    ['on another subject', { CostElement: 1 }],
  ])('is refused %s', async (_, extra) => {
    expect((await api('prod', 'SP/InsertCADetail', advance(extra))).Status).toBe('ERROR')
    expect(t.si.state.claim.advances).toHaveLength(1)
  })
})

describe('sign-in records', () => {
  // The calendar day at UTC+8, whatever the zone of the machine: 17:00 UTC on the 1st is already
  // 01:00 on the 2nd, and without the shift the test would ask for the wrong day.
  const today = () => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)

  it("list the caller's department today, one row without times for who has not signed in", async () => {
    const rows = await api('prod', 'Common/GetDepartmentUserSign', { StartDate: today(), EndDate: today(), Page: 0 })
    const byUser = Object.fromEntries(rows.map((r: { UserID: number }) => [r.UserID, r]))
    expect(byUser[1001].SignInDateTime).toBeDefined()
    expect(byUser[1001].SignOutDateTime).toBeUndefined()
    expect(byUser[1005].SignOutDateTime).toBeDefined()
    expect(byUser[1272]).toEqual({ UserID: 1272, UserName: expect.any(String), PhotoImage: '', WorkcenterID: '' })
    expect(rows.every((r: { UserID: number }) => t.si.state.userById(r.UserID)!.DepartmentID === 1)).toBe(true)
    expect((await api('prod', 'Common/GetDepartmentUserSign', { StartDate: today(), EndDate: today(), Page: 0, Name: '陈静' })).map((r: { UserID: number }) => r.UserID)).toEqual([1005])
  })

  it("page one person's history, an empty page past the last, and none of another plant", async () => {
    const pages = []
    // Pages count from 0 and hold five rows, so the seven rows of user 1001 come as 5, then 2,
    // then empty pages.
    for (let Page = 0; Page < 4; Page++) pages.push((await api('super', 'Common/GetUserSign', { UserID: 1001, Page })).length)
    expect(pages).toEqual([5, 2, 0, 0])
    // A caller of another plant gets the same reply as for a person without records: an empty
    // list, no error.
    expect(await api('agvprod', 'Common/GetUserSign', { UserID: 1001, Page: 0 })).toEqual([])
  })
})
