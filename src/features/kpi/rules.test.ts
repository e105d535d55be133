/*
 * Checks the KPI rules as plain functions: rows or typed text go in and the result is compared,
 * with no page or request involved. The group cases share one list of six targets and differ in
 * the user who reads it, while the later tables bring their own values. Refused input is checked
 * through its English wording.
 */
import { describe, expect, it } from 'vitest'
import { checkActual, groupTargets, kpiGroups, shownActual, targetText } from './rules'
import { target, USERS } from './testkit'
import { EN } from '@/testing/lang'
import { refusalText } from '@/store/inputRules'

describe('the KPI groups', () => {
  const rows = [
    target(1, { Type: 'Quality' }),
    target(2, { Type: 'Delivery', TeamID: 8 }),
    target(3, { Type: 'Safety', Enable: 0 }),
    target(4, { Type: 'Cost', TeamID: 8 }),
    target(5, { Type: 'Delivery', TeamID: '7' }),
    target(6, { Type: 'Quality', TeamID: 7, Enable: 0 }),
  ]

  // Target 3 is the only Safety row and is disabled, so Safety is absent even for role 5. Target 5
  // holds its team as text and must still match the number 7. The role list '3,15' must not count
  // as role 5, as a substring search would have it.
  it.each([
    ['a user of team 7 sees the types of team 7’s enabled targets only', USERS.team7, ['Quality', 'Delivery']],
    ['role 5 sees every team’s enabled types, in reply order', USERS.admin, ['Quality', 'Delivery', 'Cost']],
    ['a user of another team without role 5 sees none of them', { TeamID: 9, RoleID: '3,15' }, []],
  ])('%s', (_, user, groups) => {
    expect(kpiGroups(rows, user)).toEqual(groups)
  })

  it('an open group lists its type’s targets of the team, disabled ones too; with role 5 every team’s', () => {
    expect(groupTargets(rows, 'Quality', USERS.team7).map((t) => t.TargetID)).toEqual([1, 6])
    expect(groupTargets(rows, 'Delivery', USERS.team7).map((t) => t.TargetID)).toEqual([5])
    expect(groupTargets(rows, 'Delivery', USERS.admin).map((t) => t.TargetID)).toEqual([2, 5])
  })
})

describe('the target text', () => {
  // A missing minimum counts as 0, and a maximum up to 1 becomes a percentage only when the
  // minimum is up to 1 too.
  it.each([
    [0.95, null, '≥', '≥95.00%'],
    [0.95, '', '≥', '≥95.00%'],
    [0.95, 'null', '≥', '≥95.00%'],
    [5, 10, '≤X≤', '5≤X≤10'],
    [0.9, 0.95, '≤X≤', '90.00%≤X≤95.00%'],
    [0.5, 5, '≤X≤', '50.00%≤X≤5'],
    [null, 0.02, '≤X≤', '0.00%≤X≤2.00%'],
    [3, null, '≥', '≥3'],
  ])('MinTarget %s, MaxTarget %s, %s: %s', (MinTarget, MaxTarget, Measure, text) => {
    const row = target(1, { MinTarget, MaxTarget, Measure })
    expect(targetText(row)).toBe(text)
    // The second call on the same row fails if formatting ever writes its text back into the row.
    expect(targetText(row)).toBe(text)
  })
})

describe('the actual', () => {
  it.each([
    [1, 12.6, '13'],
    [2, 3.14159, '3.14'],
    [3, 0.2, '20.00%'],
    ['x', 0.9612, '96.12%'],
  ])('data type %s shows %s as %s', (DataType, Actual, text) => {
    expect(shownActual({ ID: 1, Actual, UpdateTime: '', UserName: '' }, DataType)).toBe(text)
  })

  it.each([
    [3, '20%', '0.2000'],
    [3, '95.5%', '0.9550'],
    [3, '95.5', '0.9550'],
    [3, ' 7 ', '0.0700'],
    [3, '１２%', '0.1200'],
    [1, '12', '12'],
    [1, '12.0', '12'],
    [1, '-3', '-3'],
    [2, '3.25', '3.25'],
    [2, '3.5', '3.5'],
  ])('data type %s typed %j sends %j', (DataType, typed, sent) => {
    expect(checkActual(typed, DataType)).toEqual({ sent })
  })

  it.each([
    [3, '', null],
    [1, '', null],
    [2, '   ', null],
  ])('data type %s with %j typed sends nothing and refuses nothing', (DataType, typed, result) => {
    expect(checkActual(typed, DataType)).toBe(result)
  })

  it.each([
    [3, '%', 'TipInputNumber'],
    [3, 'abc%', 'TipInputNumber'],
    [3, '1e3%', 'TipInputNumber'],
    [3, '95.555%', 'TipInputDecimals'],
    [1, 'twelve', 'TipInputNumber'],
    [1, '2.5', 'TipInputWhole'],
    [1, '1e3', 'TipInputNumber'],
    [1, '123456789012345678901', 'TipInputTooManyDigits'],
    [2, '1.234', 'TipInputDecimals'],
    [2, '0x10', 'TipInputNumber'],
  ])('data type %s typed %j is refused with %s', (DataType, typed, key) => {
    // A null or accepted result becomes null here, so a case cannot pass without a refusal.
    const c = checkActual(typed, DataType)
    expect(c && 'refused' in c ? refusalText(c.refused, '', EN) : null).toContain(EN[key])
  })
})
