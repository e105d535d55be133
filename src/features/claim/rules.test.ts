/*
 * Runs the claim and advance rules as plain functions, with no page mounted and no server called.
 * Rules that take a time are given a fixed one, and small builders lay a case's own fields over
 * the defaults of a new line or benefit. Written records are turned back into objects to compare
 * values, while the field order is checked separately. The refusal cases put the English texts
 * into the shared store first, since their expected wording is built from them.
 */
import { describe, expect, it } from 'vitest'
import { amountRefusal, advanceIncomplete, advanceRecord, applicantChoice, benefitUsed, cellRows, costCenterChoice, createRecords, newBenefit, newLine, payeeChoice, splitDelegate, storedBenefit, sentAmount, submitTime, titleStamp, totals, updateRecords } from './rules'
import { EN } from '@/testing/lang'
import { state } from '@/store/store'
import { DELEGATES, FINANCE_USER, STORED_DETAILS, STORED_HISTORY, STORED_TITLE } from './testkit'
import type { BenefitLine, ClaimLine } from './types'

/**
 * In UTC+8 this is 11:04:05 on the same day. New lines take the UTC day from it, 2024-05-21, and
 * new benefits the UTC month, 2024-05.
 */
const NOW = new Date('2024-05-21T03:04:05.678Z')
/**
 * `extra` is spread last and so wins over every default; without it the line has `DetailID` 1, as
 * no line comes before it.
 */
const line = (Total: string, ExpenseType = 'Employee', extra: Partial<ClaimLine> = {}): ClaimLine => ({ ...newLine(0, NOW), Total, ExpenseType, ...extra })
const benefit = (extra: Partial<BenefitLine> = {}): BenefitLine => ({ ...newBenefit(NOW), ...extra })
/**
 * Field pairs become an object keyed by name, which loses their order.
 */
const fields = (rec: { CSDatas: { FieldName: string; Value: unknown }[] }) => Object.fromEntries(rec.CSDatas.map((f) => [f.FieldName, f.Value]))

describe('the title stamp', () => {
  // The second case crosses a year: 18:30 UTC on 31 December plus eight hours is 02:30 on 1
  // January 2025.
  it.each([
    ['2024-05-21T03:04:05.678Z', 'EX', 'EX20240521_110405678_0'],
    ['2024-12-31T18:30:00.005Z', 'CA', 'CA20250101_023000005_0'],
    ['2024-05-21T23:59:59.999Z', 'CA', 'CA20240522_075959999_0'],
  ])('at %s gives %s…', (at, prefix, want) => {
    const title = prefix + titleStamp(new Date(at))
    expect(title).toBe(want)
    // Prefix 2, date 8, underscore 1, time with milliseconds 9 and "_0" 2 make 22.
    expect(title).toHaveLength(22)
  })

  it('goes with its creation time in the server form: UTC+8, no zone', () => expect(submitTime(NOW)).toBe('2024-05-21T11:04:05'))
})

describe('the totals', () => {
  it.each([
    ['12.5 personal and 7 on the card', [line('12.5'), line('7', 'Company')], [], 12.5, 7],
    ['empty and missing amounts', [line(''), line('3.10')], [benefit({ Total: '' })], 3.1, 0],
    ['a text without leading digits', [line('abc'), line('0.1'), line('0.2')], [], 0.3, 0],
    ['writings that are not plain amounts count nothing', [line('1e3'), line('-50'), line('12abc'), line('5')], [], 5, 0],
    ['a benefit counts with its paid-by', [line('10')], [benefit({ Total: '25.55' }), benefit({ Total: '4.45', ExpenseType: 'Company' })], 35.55, 4.45],
  ])('%s', (_, lines, benefits, Total, TotalCompany) => {
    // The comparison is exact: 0.1 + 0.2 as floating-point numbers would miss 0.3, but 10 + 20
    // cents divided by 100 gives it.
    expect(totals(lines, benefits)).toEqual({ Total, TotalCompany })
  })
})

describe('the summary card choices', () => {
  // The choices read `UserName` and `SPUserID`, which exist only after `splitDelegate` has cut the
  // account text at ";".
  const [own, other] = DELEGATES.map(splitDelegate)

  it('an applicant brings the account, name, department, cost centre and flags', () => {
    expect(applicantChoice(own)).toEqual({
      summary: { Applicant: '9001', PayeeId: '9001', ApplicantUser: '王芳', Dept: 'Production', OthersCostCenter: 'CC1001' },
      ownCostCenter: 'CC1001', companyCard: 'True', chooseCostCenter: 'True',
    })
    expect(applicantChoice(other)).toMatchObject({ companyCard: 'False', chooseCostCenter: 'False' })
  })

  it.each([
    ['another centre', 'CC2001', 'Yes'],
    ["the applicant's own", 'CC1001', 'No'],
  ])('a department cost centre of %s sets NeedSendEmail %s', (_, Title, want) => {
    expect(costCenterChoice({ Title, Description: '', CostCenterOwner: '' }, 'CC1001')).toEqual({ OthersCostCenter: Title, NeedSendEmail: want })
  })

  it.each([
    ['of another cost centre moves the claim there', other, { PayeeId: '9005', OthersCostCenter: 'CC1005' }, 'False'],
    ['of the same cost centre leaves it', own, { PayeeId: '9001' }, 'True'],
  ])('a payee %s', (_, d, summary, card) => {
    // The cost centre changes only when the payee's differs from the applicant's, but the card
    // flag comes from the payee in both cases.
    expect(payeeChoice(d, 'CC1001')).toEqual({ summary, companyCard: card })
  })
})

it.each([
  ['通讯补贴', '2026-12', true],
  ['通讯补贴', '2026-11', false],
  ['交通补贴', '2026-12', false],
])('the used-benefit check of %s in %s: %s', (type, month, want) => {
  // Type and month must both match the same stored entry; either one alone leaves the benefit
  // free.
  expect(benefitUsed([{ Benefit: '通讯补贴', Date: '2026-12' }], type, month)).toBe(want)
})

describe('the records of a write', () => {
  // The claim title replaces `Title` in every detail line and goes into the history's `ClaimID`,
  // while the history's own `Title` is `sapNo`. The cost centre here is given to benefits only.
  const w = { claimTitle: 'EX20240521_110405678_0', sapNo: 'S1001', costCenter: 'CC1001' }

  it('a new claim sends its lines, then its benefits as lines and history, in the field order', () => {
    // Two expense lines come first, so the only benefit is numbered 2 + 0 + 1 = 3.
    const r = createRecords([line('12.5'), line('7', 'Company', { DetailID: 2 })], [benefit({ Benefit: '交通补贴', Amount: '80', Total: '80', Level1: 'BEN-TRAFFIC' })], w)
    expect(r.lines.map((x) => x.CSDatas.map((f) => f.FieldName))[0]).toEqual(['Title', 'ExpenseType', 'DetailID', 'Level1', 'CostElement', 'Description', 'Date', 'ClaimType', 'CostCenter', 'IsBenefit', 'Total'])
    expect(r.lines.map((x) => [x.ID, x.Value, fields(x).Title, fields(x).DetailID, fields(x).IsBenefit, fields(x).Total])).toEqual([
      [0, 0, w.claimTitle, 1, 0, '12.5'],
      [0, 0, w.claimTitle, 2, 0, '7'],
      [0, 0, w.claimTitle, 3, 1, '80'],
    ])
    expect(fields(r.lines[2])).toMatchObject({ Description: '交通补贴-202405', CostCenter: 'CC1001', CostElement: '', ClaimType: '', Level1: 'BEN-TRAFFIC' })
    expect(r.history).toEqual([{ ID: 0, Value: 0, CSDatas: [
      { FieldName: 'Title', Value: 'S1001' }, { FieldName: 'Benefit', Value: '交通补贴' }, { FieldName: 'Amount', Value: '80' }, { FieldName: 'Date', Value: '2024-05' },
      { FieldName: 'ClaimID', Value: w.claimTitle }, { FieldName: 'BenefitItemID', Value: '' }, { FieldName: 'IsCompanyPaid', Value: 'No' },
    ] }])
  })

  it('an update sends stored lines kept (1) and deleted (2), new ones (0), and a stored benefit under its detail line id', () => {
    // `Value` tells the write what to do with a line: 1 for a stored one, 2 for a deletion, and 0,
    // the default of `newLine`, for a new one.
    const stored = STORED_DETAILS.map((d) => ({ ...d, Value: 1 }))
    const kept = stored[0]
    const deleted = { ...stored[1], Value: 2 }
    // The partner is the detail line with the same description and creation time; its id, 403,
    // becomes `DetailLineID`.
    const ben = storedBenefit(STORED_HISTORY[0], stored)
    expect(ben).toMatchObject({ Description: '交通补贴-202611', Total: '80', ExpenseType: 'Employee', Value: 1, DetailLineID: 403 })
    const added = benefit({ Benefit: '通讯补贴', Amount: '5', Total: '5' })
    const r = updateRecords([kept, line('9')], [deleted], [ben, added], [], { ...w, claimTitle: STORED_TITLE })
    // Current expense lines come first, then deleted ones, then benefits. The added benefit gets
    // 4, one above the highest `DetailID` among all lines, deleted ones included.
    expect(r.lines.map((x) => [x.ID, x.Value, fields(x).Description])).toEqual([
      [401, 1, 'Taxi'], [0, 0, ''], [402, 2, 'Pens'], [403, 1, '交通补贴-202611'], [4, 0, '通讯补贴-202405'],
    ])
    // History records keep the benefit's own id, 501, and not the 403 of its detail line.
    expect(r.history.map((x) => [x.ID, x.Value, fields(x).Benefit])).toEqual([[501, 1, '交通补贴'], [0, 0, '通讯补贴']])
  })
})

describe('a cash advance', () => {
  it('of 500 is written with the amount open, status 1 and the fixed subject', () => {
    const r = advanceRecord(FINANCE_USER, '500', 'Trip', new Date('2024-12-31T18:30:00.005Z'))
    // Nothing has been settled yet, so `AmountRemain` equals `Amount`, and both stay text as
    // typed. `UserID` is the finance account, not the app's user id.
    expect(r).toEqual({ Title: 'CA20250101_023000005_0', Amount: '500', AmountRemain: '500', ApplyComments: 'Trip', Status: '1', CostElement: 46100000, PersonalNo: 'P1001', ApplicantUser: '王芳', CompanyCode: 'AA1', UserID: 9001 })
    expect(advanceIncomplete(r)).toBe(false)
  })

  it.each([
    ['without a purpose', '500', ' ', FINANCE_USER],
    ['without an amount', '', 'Trip', FINANCE_USER],
    ['without a finance account', '500', 'Trip', { ...FINANCE_USER, SPUserID: '' }],
  ])('%s is incomplete', (_, amount, purpose, user) => {
    // Values are trimmed before the check, so a purpose of one space counts as empty, and a blank
    // finance account shows up as an empty `UserID`.
    expect(advanceIncomplete(advanceRecord(user, amount, purpose, NOW))).toBe(true)
  })
})

// A list that starts with 0 stands for no rows, and so does anything that is not a list.
it.each([
  [[0], []],
  [null, []],
  [[{ ID: 1 }], [{ ID: 1 }]],
])('cell rows of %j', (list, want) => expect(cellRows(list)).toEqual(want))

describe('the amounts before a claim is written', () => {
  it.each([
    ['1e3', `金额: ${EN.TipInputNumber}`],
    ['-50', `金额: ${EN.TipInputAboveZero}`],
    ['abc', `金额: ${EN.TipInputNumber}`],
    ['', `金额: ${EN.TipInputNumber}`],
    ['0', `金额: ${EN.TipInputAboveZero}`],
    ['12.345', `金额: ${EN.TipInputDecimals} 2`],
    ['12.5', null],
  ])('an expense amount %j is refused with %j', (amount, want) => {
    state.lang = EN as typeof state.lang
    const r = amountRefusal([line('5'), line(amount)], [])
    expect(r && r.text).toBe(want)
    // The valid line of 5 comes first, so the refused one has index 1.
    if (r) expect(r).toMatchObject({ kind: 'line', index: 1 })
  })

  it('names the benefit whose amount is refused, after every expense line passed', () => {
    state.lang = EN as typeof state.lang
    // The index counts within the benefit list alone: 1 here, although two lines in all come
    // before it.
    expect(amountRefusal([line('5')], [benefit({ Total: '80' }), benefit({ Total: '-1' })])).toMatchObject({ kind: 'benefit', index: 1 })
  })

  // Text is trimmed and full-width digits become ASCII, but the trailing zero of "12.50" stays; a
  // number, as stored lines may hold, goes back unchanged.
  it.each([
    ['12.50', '12.50'],
    [' 7 ', '7'],
    ['１２', '12'],
    [86, 86],
  ])('an amount %j goes out as %j', (typed, sent) => expect(sentAmount(typed)).toBe(sent))
})
