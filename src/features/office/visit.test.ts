/*
 * Pins the rules of a visit with tables of cases, from the page address through the steps, checks,
 * figures and body to what a viewer sees. Each row feeds a kind, a state or target and a
 * permission list straight into a rule and compares the plain result, so no page or server is
 * involved. The groups follow the path of one step: `visitSteps` offers it, `visitError` and then
 * `visitFigures` may stop it, and `stepBody` builds what is sent. Sample data is built once per
 * group and copied or overridden per row, so a row must not change it in place.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { applyUrl, hasArrived, kindOf, stepBody, visitError, visitFigures, visitSteps, visitView, type StepInput } from './visit'

/**
 * One list per permission, spread together where a viewer holds several. The texts must match
 * those in the rules' step table, because the rules look them up with `includes`.
 */
const ENG = ['EngineerApproval']
const MGR = ['EngineerManagerApproval']
const EHS = ['EHSApproval']
const DOOR = ['DoorKeeperApproval']

// The value goes through `parseInt`, so '1.0' reads as 1, while '', 'x' and a missing value give
// NaN and fall to the visitor kind.
describe('the kind of a visit', () => {
  it.each([
    ['1', 1], ['2', 2], [undefined, 2], ['', 2], ['x', 2], ['1.0', 1],
  ])('Data %j is kind %s', (data, kind) => expect(kindOf(data)).toBe(kind))
})

// Each step is flattened to `key:target`, with `!` for a dangerous one, so a row pins key, target,
// styling and order at once. In state 1 the manager and EHS permissions add nothing, since both
// steps leaving that state ask for the engineer's.
describe('the steps of a visit, in the order the buttons stand', () => {
  const shown = (kind: 1 | 2, status: number, perms: string[]) => visitSteps(kind, status, perms).map((s) => `${s.key}:${s.target}${s.danger ? '!' : ''}`)
  it.each([
    [2, 1, ENG, ['Reject:8!', 'TipConfirm:2']],
    [2, 1, [...ENG, ...MGR, ...EHS], ['Reject:8!', 'TipConfirm:2']],
    [2, 2, MGR, ['Reject:9!', 'Pass:3']],
    [2, 2, ENG, []],
    [2, 3, EHS, ['Reject:10!', 'Pass:4']],
    [2, 4, DOOR, ['Action-CheckIn:5']],
    [2, 4, ENG, []],
    [2, 5, ENG, ['Reject:8!', 'TipConfirm:6']],
    [2, 5, DOOR, []],
    [2, 6, DOOR, ['Action-CheckOut:7']],
    [2, 7, [...ENG, ...DOOR], []],
    [2, 8, ENG, []],
    [1, 3, EHS, ['Reject:10!', 'Pass:4']],
    // A construction visit has no gate steps here; its engineer can still reject in state 5.
    [1, 4, DOOR, []],
    [1, 5, ENG, ['Reject:8!']],
    [1, 6, DOOR, []],
  ] as const)('kind %s in state %s, %j: %j', (kind, status, perms, want) => {
    // `as const` makes the lists spread inside the table readonly, while `visitSteps` takes a
    // mutable `string[]`, hence the copy.
    expect(shown(kind, status, [...perms])).toEqual(want)
  })
})

// Several rows break more than one rule to fix the precedence: areas, then the number of visitors,
// then the comment. Target 8 with a blank number and no comment reports the number. Target 7 needs
// no comment, because only targets above 7 do.
describe('the checks of a step, first failing first', () => {
  const area = [{ SupportAreaID: 11, SupportAreaName: 'SMT area' }]
  it.each([
    ['a confirmation without areas', 2, 2, { VisitNumber: '' }, [], '', 'Message-SelectArea'],
    ['a visitor visit without a number of visitors, before the comment', 2, 8, { VisitNumber: ' ' }, [], '', 'Message-ConfirmNumber'],
    ['a rejection without a comment', 2, 9, { VisitNumber: '2' }, [], ' ', 'Message-EnterComment'],
    ['a construction visit needs no number', 1, 4, { VisitNumber: '' }, [], '', null],
    ['a confirmation with areas', 2, 2, { VisitNumber: 2 }, area, '', null],
    ['a check-out without comment', 2, 7, { VisitNumber: '2' }, [], '', null],
    ['a rejection with a comment', 1, 10, {}, [], 'No permit', null],
  ] as const)('%s', (_, kind, target, visit, areas, comment, want) => {
    expect(visitError(kind, target, visit, [...areas], comment)).toBe(want)
  })
})

// The base visit passes every check of a check-in, so a refusal comes from the field the row
// overrides. Its two dates differ in form on purpose: only their first ten characters are
// compared.
describe('the typed figures of a step', () => {
  const visit = { VisitNumber: '3', VisitFromDate: '2027-01-02T00:00:00', VisitToDate: '2027-01-03', ClipNumber: '2', PhoneCaseNumber: '' }
  const said = (kind: 1 | 2, target: number, f: object) => {
    const r = visitFigures(kind, target, { ...visit, ...f }, EN)
    // `error` is null on success, so this yields the refusal text for a stopped step and the
    // counts for one that may go.
    return r.error ?? r.counts
  }
  // In the first row the clips '2' become the number 2, the visitor number stays the text '3', and
  // the blank phone-case field is left out of the counts. Target 8 returns before any check, so
  // even 'x' visitors pass with no counts. The day check runs for both kinds, which is why a
  // construction visit is refused too.
  it.each([
    ['a check-in of 2 clips and no phone cases', 2, 5, {}, { VisitNumber: '3', ClipNumber: 2 }],
    ['20 digits of clips', 2, 5, { ClipNumber: '12345678901234567890' }, `${EN['Field-Clip-Number']}: ${EN.TipInputAtMost} 9999`],
    ['half a clip', 2, 5, { ClipNumber: '1.5' }, `${EN['Field-Clip-Number']}: ${EN.TipInputWhole}`],
    ['minus one phone case', 2, 5, { PhoneCaseNumber: '-1' }, `${EN['Field-Phone-Case-Number']}: ${EN.TipInputAtLeast} 0`],
    ['clips typed in full-width digits', 2, 5, { ClipNumber: '１２' }, { VisitNumber: '3', ClipNumber: 12 }],
    ['0 visitors', 2, 2, { VisitNumber: '0' }, `${EN['Field-Visit-Number']}: ${EN.TipInputAtLeast} 1`],
    ['"3 people"', 2, 2, { VisitNumber: '3 people' }, `${EN['Field-Visit-Number']}: ${EN.TipInputNumber}`],
    ['a last day before the first', 2, 3, { VisitToDate: '2027-01-01' }, `${EN['Field-Visit-EndData']}: ${EN.TipInputEndBeforeStart}`],
    ['a construction visit ending before it starts', 1, 2, { VisitToDate: '2027-01-01' }, `${EN['Field-Visit-EndData']}: ${EN.TipInputEndBeforeStart}`],
    ['a rejection, whatever the figures', 2, 8, { VisitNumber: 'x', VisitToDate: '2020-01-01' }, {}],
    ['a construction visit has no visitor count', 1, 2, { VisitNumber: '' }, {}],
  ] as const)('%s', (_, kind, target, f, want) => {
    expect(said(kind, target, f)).toEqual(want)
  })
})

// The visit here has no first or last day, so the day check passes and the check-out time alone
// decides. The equal minute must be accepted although one text has a `T` and the other a space,
// which a plain text comparison would order wrongly.
describe('a picked check-out time against the check-in the visit holds', () => {
  const visit = { VisitNumber: '3', EnterTime: '2027-01-04T09:30:00' }
  it.each([
    ['before the check-in', 7, '2027-01-04 09:29:00', false],
    ['at the check-in minute', 7, '2027-01-04 09:30:00', true],
    ['later that day', 7, '2027-01-04 17:00:00', true],
    ['none picked: the server stamps the time', 7, null, true],
    ['a check-in step does not read it', 5, '2027-01-03 09:00:00', true],
  ] as const)('%s', (_, target, exit, ok) => {
    expect(visitFigures(2, target, { ...visit }, EN, exit).error === null).toBe(ok)
  })
})

// The three persons cover a missing mark, a 0 and a '1' given as text. `input` merges only the top
// level, so a row that changes the visit's state has to spread the whole visit again.
describe('the body of a step', () => {
  const persons = [{ VisitUserName: 'Gao', VisitIDNo: '1' }, { VisitUserName: 'Huang', VisitIDNo: '2', ConfirmArrive: 0 }, { VisitUserName: 'Ma', ConfirmArrive: '1' }]
  const input = (f: Partial<StepInput>): StepInput => ({
    kind: 2, target: 3, comment: '', enterTime: null, exitTime: null, areas: [{ SupportAreaID: 11, SupportAreaName: 'SMT area' }], persons,
    visit: { SummaryID: 3001, ApproveStatusID: 2, VisitNumber: '3', ImageUrl: 'a.jpg', VisitToDate: '2027-01-02', ClipNumber: null, PhoneCaseNumber: null, NeedLineManagerApprove: false, CompanyName: 'ACME' },
    ...f,
  })

  // `ApproveStatusID` goes out as the target 3, not the held 2, and `CompanyName` is dropped
  // because it is not among the changeable fields. Neither list is present for this step.
  it('sends the changeable fields with every step, the comment and the times (null when none)', () => {
    expect(stepBody(input({ comment: 'ok' }))).toEqual({
      VisitSummary: { SummaryID: 3001, ApproveStatusID: 3, VisitNumber: '3', ImageUrl: 'a.jpg', VisitToDate: '2027-01-02', ClipNumber: null, PhoneCaseNumber: null, NeedLineManagerApprove: false },
      ApprovalDescription: 'ok', EnterTime: null, ExitTime: null,
    })
  })

  // The two lists hang on different values: areas on the target being 2, visitors on the held
  // state being 4 or 6 for a visitor visit. Rows therefore set target and state together.
  it.each<[string, Partial<StepInput>, string[], (number | string)[]]>([
    ['the confirmation sends the areas', { target: 2, visit: { ...input({}).visit, ApproveStatusID: 1 } }, ['SupportAreaList'], []],
    ['the check-in sends the visitors, unmarked ones as arrived', { target: 5, visit: { ...input({}).visit, ApproveStatusID: 4 } }, ['UserList'], [1, 0, '1']],
    ['the check-out sends them again', { target: 7, visit: { ...input({}).visit, ApproveStatusID: 6 } }, ['UserList'], [1, 0, '1']],
    ['a construction visit at the gate sends none', { kind: 1 as const, target: 5, visit: { ...input({}).visit, ApproveStatusID: 4 } }, [], []],
  ])('%s', (_, f, extra, marks) => {
    const body = stepBody(input(f))
    expect(Object.keys(body).filter((k) => k === 'SupportAreaList' || k === 'UserList')).toEqual(extra)
    // Only the missing mark is filled with 1; the 0 and the text '1' pass through with their own
    // types.
    if (marks.length) expect(body.UserList!.map((p) => p.ConfirmArrive)).toEqual(marks)
    if (extra.includes('SupportAreaList')) expect(body.SupportAreaList).toEqual([{ SupportAreaID: 11, SupportAreaName: 'SMT area' }])
  })

  // This must agree with the mark `stepBody` fills in, or the form would show one thing and send
  // another.
  it('an unmarked visitor counts as arrived', () => {
    expect(persons.map(hasArrived)).toEqual([true, false, true])
  })
})

describe('what a viewer sees of a visit', () => {
  // Leaves out the two flags that merely repeat the permissions. Names come out in the property
  // order of the object `visitView` returns, so reordering that literal breaks the expected lists.
  const pick = (kind: 1 | 2, status: number, perms: string[], passes = 0) => {
    const v = visitView(kind, status, perms, passes)
    return Object.entries(v).filter(([k, on]) => on && k !== 'engineer' && k !== 'doorKeeper').map(([k]) => k)
  }
  // In state 4 the engineer sees `passes` with a count of 0, being at the gate stage (4 to 6); in
  // state 7 it takes an existing pass. State 9 loses the visitor rows, which end at 7, but keeps
  // the gate counts, which start at 4 and have no upper end.
  it.each([
    [2, 1, ENG, 0, ['areaPicker', 'needManagerSwitch', 'endDatePicker']],
    [2, 1, MGR, 0, []],
    [2, 3, EHS, 0, []],
    [2, 4, DOOR, 0, ['confirmArrivals', 'persons', 'arrivalSwitches', 'gateCounts', 'gateCountsEditable', 'checkIn']],
    [2, 4, ENG, 0, ['persons', 'endDatePicker', 'gateCounts', 'passes', 'apply']],
    [2, 5, DOOR, 1, ['persons', 'gateCounts', 'passes']],
    [2, 6, DOOR, 0, ['numberReadOnly', 'persons', 'gateCounts', 'checkOut']],
    [2, 7, ENG, 1, ['numberReadOnly', 'persons', 'gateCounts', 'locked', 'passes']],
    [2, 7, ENG, 0, ['numberReadOnly', 'persons', 'gateCounts', 'locked']],
    [2, 9, ENG, 0, ['numberReadOnly', 'gateCounts', 'locked']],
    [1, 4, ENG, 0, ['endDatePicker']],
    [1, -1, ENG, 0, ['numberReadOnly', 'locked']],
  ] as const)('kind %s in state %s, %j with %s passes: %j', (kind, status, perms, passes, want) => {
    expect(pick(kind, status, [...perms], passes)).toEqual(want)
  })
})

// The sample values contain `&` and `=`, the separators of a query.
it('a new pass of the visit carries the visit, the visitor and the company, each value encoded', () => {
  const url = applyUrl({ SummaryID: 3001, CreateUserName: 'Gao & Co', CompanyName: 'A=B' })
  // An unencoded `&` in the name would show up here as a fourth part.
  expect(url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['VisitSummaryID', 'SupplierUserName', 'SupplierName'])
  // Parsing restores the original texts; the numeric id comes back as the text '3001'.
  expect(parseUrl(url)).toMatchObject({ route: 'pages/workplace/visit/goodsForm', query: { VisitSummaryID: '3001', SupplierUserName: 'Gao & Co', SupplierName: 'A=B' } })
})
