/*
 * Checks the issue rules and code tables by calling them directly, mostly as tables of inputs with
 * the expected answer. Where a rule needs a loaded issue, a raw detail from the testkit first
 * passes through `normaliseIssue`, so the rule sees the shape it declares. Users come from `USERS`
 * and texts from the `EN` pack, so several cases also pin the pack key behind a text. A change to
 * a rule's order, wording or codes should show up here as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { statusOf, updateTypeOf } from './codes'
import { asksPendingClose, closeRefusal, datedEntry, descriptionFromReport, escalationQuestion, escalationWrite, normaliseIssue, offers, submitRefusal } from './rules'
import { issueDetail, plan, USERS } from './testkit'

/**
 * Builds a loaded issue from the testkit's detail with the given fields replaced. Because it
 * normalises, a row's `Ranking: 0` reaches the rules as 1.
 */
const on = (f: Parameters<typeof issueDetail>[0] = {}) => normaliseIssue(issueDetail(f))
/**
 * Lists the operations that are true, in the key order of the object `offers` returns. The
 * expected lists must keep that order, since `toEqual` compares arrays by position.
 */
const offered = (o: ReturnType<typeof offers>) => Object.entries(o).filter(([, v]) => v).map(([k]) => k)

describe('what the issue page offers', () => {
  // Each row changes only the fields it names. An unowned issue lets its creator work on it as an
  // owner would, rank 3 drops the escalation, and status 4 empties the list even for an IssueAdmin
  // or an issue without owner.
  it.each([
    // who, the issue, permissions, offered besides comments
    ['owner', {}, [], ['plan', 'update', 'escalate', 'transfer']],
    ['creator', {}, [], ['escalate', 'transfer', 'close']],
    ['manager', {}, [], ['close']],
    ['verifier', {}, [], ['close']],
    ['other', {}, [], []],
    ['other', {}, ['IssueAdmin'], ['close']],
    ['other', { OwnerID: null }, [], ['take']],
    ['creator', { OwnerID: null, StatusID: 0 }, [], ['take', 'delete', 'plan', 'update', 'escalate', 'transfer', 'close']],
    ['owner', { Ranking: 2 }, [], ['plan', 'update', 'escalate', 'transfer']],
    ['owner', { Ranking: 3 }, [], ['plan', 'update', 'transfer']],
    ['owner', { Ranking: 0 }, [], ['plan', 'update', 'escalate', 'transfer']],
    ['owner', { StatusID: 6 }, [], ['plan', 'update', 'escalate', 'transfer']],
    ['creator', { StatusID: 4 }, ['IssueAdmin'], []],
    ['owner', { StatusID: 4, OwnerID: null }, [], []],
  ] as const)('%s on %j with %j', (who, f, perm, want) => {
    // The `as const` rows give `f` a union of readonly literal types; the cast lets it pass as the
    // helper's parameter.
    expect(offered(offers(on(f as never), USERS[who], perm))).toEqual(want)
  })

  it('refuses a close on the pending root cause, whatever the stored one', () => {
    expect(closeRefusal({ RootCause: '' }, EN)).toBe(EN.ROOTCAUSE + EN.TipNotEmpty)
    // Spaces alone count as empty. The literal text also pins that the two pack texts are joined
    // without a separator.
    expect(closeRefusal({ RootCause: '  ' }, EN)).toBe('Root CauseCan not be empty.')
    expect(closeRefusal({ RootCause: 'Worn stencil' }, EN)).toBeNull()
  })
})

describe('the pending-close prompt', () => {
  // The first row meets every condition and the others each fail one: a plan exists, the status is
  // already 6, the measures are empty, or the root cause is null.
  it.each([
    // stored control measures, root cause, status, plans, asks
    ['Checked', 'Worn', 5, 0, true],
    ['Checked', 'Worn', 3, 1, false],
    ['Checked', 'Worn', 6, 0, false],
    ['', 'Worn', 5, 0, false],
    ['Checked', null, 5, 0, false],
  ])('measures %j, root cause %j, status %s, %s plans: %s', (Comments, RootCause, StatusID, n, asks) => {
    expect(asksPendingClose(on({ Comments, RootCause, StatusID, ActionList: Array.from({ length: n }, (_x, i) => plan(i + 1)) }))).toBe(asks)
  })
})

describe('escalation', () => {
  it.each([
    [1, 4, 'Escalate to Rank 2?'],
    [2, 5, 'Escalate to Rank 3?'],
  ])('from rank %s sends %s to the line manager, status 1', (rank, Value, question) => {
    // The line manager 1005 replaces owner 1001 and the code replaces the pending `Value` of 1,
    // while `IssueID` is carried over. The question names the rank above: from rank 1 it asks
    // about 2.
    expect(escalationWrite({ IssueID: 42, OwnerID: 1001, Value: 1 }, USERS.owner, rank)).toEqual({ IssueID: 42, OwnerID: 1005, StatusID: 1, Value })
    expect(escalationQuestion(EN, rank)).toBe(question)
  })

  it('goes no higher than rank 3; a user without a line manager sends no owner', () => {
    expect(escalationWrite({ Value: 1 }, USERS.owner, 3)).toBeNull()
    // This user has no line manager, so the pending owner 1001 is dropped rather than sent on.
    expect(escalationWrite({ OwnerID: 1001, Value: 1 }, USERS.manager, 1)).toEqual({ StatusID: 1, Value: 4 })
  })
})

describe('records and codes', () => {
  it('dates a new entry behind the stored description', () => {
    // The line break stands only between a stored text and the date; an empty or null text opens
    // straight with the date.
    expect(datedEntry('Solder bridges', '2027-01-02')).toBe('Solder bridges\r\n2027-01-02: ')
    expect(datedEntry('', '2027-01-02')).toBe('2027-01-02: ')
    expect(datedEntry(null, '2027-01-02')).toBe('2027-01-02: ')
  })

  // Null needs its own row because `Number(null)` is 0, the code for Create, yet it must write
  // Update. Undefined becomes NaN and, like the unlisted 6, falls to the default.
  it.each([
    [0, 'Create'], [1, 'Update'], [2, 'Close'], [3, 'Transfer'], [4, 'Escalte'], [5, 'Escalte'], [6, 'Update'], [undefined, 'Update'], [null, 'Update'],
  ])('Value %s writes %s', (v, t) => {
    expect(updateTypeOf(v)).toBe(t)
  })

  it('normalises a detail: null status is pending, rank 0 is 1, repeat true is 1, pictures a list', () => {
    // The doubled ";" yields an empty entry, which must not become a picture.
    const n = normaliseIssue(issueDetail({ StatusID: null, Ranking: 0, IsRepeat: true, IssueImages: 'a.png;;b.png', ActionList: null }))
    expect([n.StatusID, n.Ranking, n.IsRepeat, n.IssueImages, n.ActionList]).toEqual([0, 1, 1, ['a.png', 'b.png'], []])
    expect(statusOf(EN, n.StatusID).text).toBe('Pending')
    expect(normaliseIssue(undefined)).toMatchObject({ StatusID: 0, Ranking: 1, IssueImages: [], ActionList: [] })
  })

  // Only status 1 has a different colour in the list cell; 5 looks the same in both places. A code
  // outside the table, such as 7, gets no text and a transparent badge.
  it.each([
    [1, false, 'Escalated', '#20416c'],
    [1, true, 'Escalated', '#4a70a3'],
    [5, true, 'On Going', '#20416c'],
    [7, false, '', 'transparent'],
  ])('status %s (in the cell: %s) is %s on %s', (code, cell, text, color) => {
    expect(statusOf(EN, code, cell)).toEqual({ text, color })
  })
})

describe('the new-issue form', () => {
  // Each row fills one more field, so the refusal moves on to the next test and the order of the
  // tests is pinned. An empty `OwnerID` is still refused.
  it.each([
    [{}, 'Type'],
    [{ CategoryID: 2 }, 'Workcenter'],
    [{ CategoryID: 2, WorkcenterName: 'SMT01' }, 'SupportArea'],
    [{ CategoryID: 2, WorkcenterName: 'SMT01', SupportAreaID: 11, OwnerID: '' }, 'DesignatedUser'],
    [{ CategoryID: 2, WorkcenterName: 'SMT01', SupportAreaID: 11, OwnerID: 1001 }, null],
  ])('%j stops at %s', (issue, key) => {
    expect(submitRefusal(issue)).toBe(key)
  })

  it('builds the description from a stored maintenance record, each part only when filled', () => {
    // The equipment id ends with a comma, the other parts with a semicolon, so without an
    // equipment description the next label follows that comma directly.
    expect(descriptionFromReport({ EquipmentID: 'E1', MaintainType: 'M' }, EN)).toBe(EN.EquipmentDescription + ':E1,' + EN.MaintenanceTypes + ':M;')
    const all = { EquipmentID: 'E1', EquipmentDescription: 'Pump', MaintainDescription: 'Leak', MaintainType: 'M', MaintainType2: 'S', RootCause: 'Seal', Solution: 'New seal', Description: 'Done' }
    expect(descriptionFromReport(all, EN)).toBe(
      'Equipment Description:E1,Pump;Maintain Description:Leak;Maintenance types:M;Problem Subtype:S;Root Cause:Seal;The solution:New seal;Maintenance Report:Done;',
    )
    expect(descriptionFromReport(null, EN)).toBe('')
  })
})
