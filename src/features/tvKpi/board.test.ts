/*
 * Checks the board's rules as plain functions, on records from `target` and without a page or a
 * server. The first blocks try one rule at a time. The last one chains them: groups built once are
 * overlaid with status rows, swapped and overlaid again, so its tests rely on those calls leaving
 * their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import Global from '@/store/Global'
import { applyStatus, buildGroups, groupColour, isMet, layoutOf, markOf, showTarget, swapGroups } from './board'
import { target } from './testkit'

const fmt = (n: unknown, d: number) => Global.number_format(n, d)

describe('the met test', () => {
  // The maximum decides which set of measures applies: 0, null, undefined and '' all count as no
  // upper bound. Both ends of the range are tried because the signs differ only there. An unknown
  // measure takes the default: 80 up to but not including 100 with a maximum, at most the minimum
  // without one.
  it.each([
    ['≤X≤', 80, 80, 100, true],
    ['≤X≤', 100, 80, 100, true],
    ['≤X≤', 100.5, 80, 100, false],
    ['≤X≤', 79.9, 80, 100, false],
    ['<X≤', 80, 80, 100, false],
    ['<X≤', 100, 80, 100, true],
    ['<X<', 100, 80, 100, false],
    ['<X<', 90, 80, 100, true],
    ['other, with a maximum', 80, 80, 100, true],
    ['other, with a maximum', 100, 80, 100, false],
    ['≥', 0.951, 0.95, 0, true],
    ['≥', 0.94, 0.95, null, false],
    ['>', 5, 5, undefined, false],
    ['>', 5.1, 5, '', true],
    ['=', 5, 5, 0, true],
    ['=', 5.1, 5, 0, false],
    ['<', 4, 5, 0, true],
    ['<', 5, 5, 0, false],
    ['other, without a maximum', 5, 5, 0, true],
    ['other, without a maximum', 5.1, 5, 0, false],
  ])('%s: %s against %s..%s is met: %s', (measure, a, min, max, met) => {
    expect(isMet(measure, a, min, max)).toBe(met)
  })
})

describe('the target text', () => {
  // 0.57 × 100 is 56.99999999999999 in binary, so the ratio range also proves the rounding to 57.
  // The percent sign comes once, at the end.
  it.each([
    ['a range', { MinTarget: 80, Measure: '≤X≤', MaxTarget: 100 }, '80≤X≤100'],
    ['a ratio without maximum', { DataType: 3, MinTarget: 0.95, Measure: '≥', MaxTarget: 0 }, '≥95%'],
    ['a ratio range', { DataType: 3, MinTarget: 0.57, Measure: '<X<', MaxTarget: 0.9 }, '57<X<90%'],
    ['a bound alone', { MinTarget: 5, Measure: '<', MaxTarget: null }, '<5'],
  ])('%s', (_n, over, text) => {
    expect(showTarget(target(over))).toBe(text)
  })
})

describe('the groups', () => {
  it('keep the order of their first enabled target and sort by Reorder, highest first', () => {
    // Target 3 goes before target 1 because '9' is compared as a number; target 5 ties with 1 and
    // stays behind it. Disabled target 2 opens no group, so HR comes last, with target 6.
    const groups = buildGroups([
      target({ TargetID: 1, Type: 'LOG', DepartmentCode: 'LOG', Reorder: 5 }),
      target({ TargetID: 2, Type: 'HR', Enable: false }),
      target({ TargetID: 3, Type: 'LOG', Reorder: '9' }),
      target({ TargetID: 4, Type: 'EHS', DepartmentCode: 'X' }),
      target({ TargetID: 5, Type: 'LOG', Reorder: 5 }),
      target({ TargetID: 6, Type: 'HR' }),
    ])
    expect(groups.map((g) => [g.Type, g.BgColor, g.Data.map((t) => t.TargetID)])).toEqual([
      ['LOG', '#C4BD97', [3, 1, 5]],
      ['EHS', '#FCF7B6', [4]],
      ['HR', '#8DB4E2', [6]],
    ])
    expect(groups[0].Data[0]).toMatchObject({ Status: 'noData', ActualShow: '' })
  })

  it.each([
    ['its own colour first', { Color: '#123456', DepartmentCode: 'HR', Type: 'LOG' }, '#123456'],
    ['then the department', { DepartmentCode: 'PUR', Type: 'LOG' }, '#FFC000'],
    ['then the group name', { DepartmentCode: 'XX', Type: 'QUA' }, '#ceff6d'],
    ['else none', { DepartmentCode: 'XX', Type: 'Plant' }, ''],
  ])('colour: %s', (_n, over, colour) => {
    expect(groupColour(target(over))).toBe(colour)
  })

  it.each([
    [8, 4, [1, 2]],
    [9, 3, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
  ])('%s groups stand in %s columns', (n, columns, rows) => {
    expect(layoutOf(n)).toEqual({ columns, rows })
  })

  it('swaps two places', () => {
    const g = buildGroups([target({ Type: 'A' }), target({ Type: 'B' }), target({ Type: 'C' })])
    expect(swapGroups(g, 0, 2).map((x) => x.Type)).toEqual(['C', 'B', 'A'])
  })
})

describe("the day's values", () => {
  // Shared by the tests below, so none of them may change it. Target 3 gets no matching row and
  // must stay unmarked.
  const orig = buildGroups([
    target({ TargetID: 1, Type: 'QUA', TargetType: 'FPY', DataType: 3, MinTarget: 0.95, Measure: '≥' }),
    target({ TargetID: 2, Type: 'QUA', TargetType: 'PPM', MinTarget: 80, Measure: '≤X≤', MaxTarget: 100 }),
    target({ TargetID: 3, Type: 'HR', TargetType: 'ATT', MinTarget: 90 }),
  ])
  // A row needs both its group and its target type on the board. The last two rows each match only
  // one of them, so ATT under HR stays untouched.
  const rows = [
    { Type: 'QUA', TargetType: 'FPY', Actual: 0.951, MinTarget: 0.95, MaxTarget: 0, Measure: '≥' },
    { Type: 'QUA', TargetType: 'PPM', Actual: 100.5, MinTarget: 80, MaxTarget: 100, Measure: '≤X≤' },
    { Type: 'LOG', TargetType: 'ATT', Actual: 1, MinTarget: 1, Measure: '≥' },
    { Type: 'HR', TargetType: 'NONE', Actual: 1, MinTarget: 1, Measure: '≥' },
  ]

  it('show a ratio in percent, mark it met or missed, and skip rows of no target', () => {
    const g = applyStatus(orig, orig, rows, fmt)
    expect(g[0].Data.map((t) => [t.ActualShow, markOf(t)])).toEqual([['95.10%', 'met'], ['100.5', 'missed']])
    expect(markOf(g[1].Data[0])).toBe('none')
    // The values are laid over a copy; the groups as built still have no data.
    expect(orig[0].Data[0].Status).toBe('noData')
  })

  it('start again from the groups as built, undoing a swap', () => {
    const swapped = swapGroups(applyStatus(orig, orig, rows, fmt), 0, 1)
    expect(applyStatus(orig, swapped, rows, fmt).map((g) => g.Type)).toEqual(['QUA', 'HR'])
  })

  it.each([
    ['no reply resets every mark', '', 'none'],
    ['a reply that is not a list keeps the groups', { Message: 'x' }, 'met'],
  ])('%s', (_n, reply, mark) => {
    // An empty string counts as a list without rows, so a fresh copy without marks comes back. Any
    // other non-list returns the shown groups, where FPY is still met.
    const shown = applyStatus(orig, orig, rows, fmt)
    expect(markOf(applyStatus(orig, shown, reply, fmt)[0].Data[0])).toBe(mark)
  })
})
