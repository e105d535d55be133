/*
 * Checks the audit rules as pure functions: literal rows or texts go in and the returned value is
 * compared, with no server or page involved. The tables pin the borders where a limit, a typed
 * number or an `IsTemporary` flag changes meaning. No state is shared, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { groupItemTypes, isMeasured, judge, rangeLabel, readMeasured, typeLocked, workcenterCode } from './rules'

describe('a measured item', () => {
  // [MinValue, MaxValue, label, measured, values giving Y, values giving N]
  it.each([
    [5, 10, '[5,10]', true, [5, 10, 7.5], [4.9, 10.1]],
    [5, null, '[5,+∞)', true, [5, 100], [4]],
    [null, 10, '(-∞,10]', true, [-3, 10], [11]],
    [0, 10, '[0,10]', true, [-3, 0, 10], [11]],
    [null, null, '', false, [], [1]],
    [0, 0, '[0,0]', false, [], [0]],
  ] as const)('min %s max %s: label "%s"', (MinValue, MaxValue, label, measured, ys, ns) => {
    // A limit of 0 is printed in the label but does not count in the judgement: with [0,10], -3
    // still gives "Y" because only the 10 is compared.
    const row = { MinValue, MaxValue }
    expect(rangeLabel(row)).toBe(label)
    expect(isMeasured(row)).toBe(measured)
    for (const v of ys) expect(judge(v, row), String(v)).toBe('Y')
    for (const v of ns) expect(judge(v, row), String(v)).toBe('N')
  })

  it('is a plain item while locked', () => {
    expect(isMeasured({ MinValue: 5, MaxValue: 10, isDisabled: true })).toBe(false)
  })

  // "1e400" has exponent form but becomes Infinity, which fails the safe-integer bound; "1e" and
  // "e3" miss that form and go on to `boundedNumber`.
  it.each([
    ['12.5', 12.5, '12.5'],
    [' 7 ', 7, '7'],
    ['-3', -3, '-3'],
    ['１２', 12, '12'],
    ['1e3', 1000, '1e3'],
    [' 2.5E-1 ', 0.25, '2.5E-1'],
    ['-1e2', -100, '-1e2'],
    ['1e400', null, null],
    ['1e', null, null],
    ['e3', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['12345678901234567890', null, null],
    ['12mm', null, null],
    ['', null, null],
    ['  ', null, null],
    ['1,5', null, null],
  ])('reads "%s" as %s, stored as %j', (text, v, stored) => {
    const r = readMeasured(text)
    // A refusal is folded into two nulls, so its reason is not compared here.
    expect(r.ok ? [r.value, r.text] : [null, null]).toEqual([v, stored])
  })
})

describe('item types', () => {
  it('groups rows by type in the order met, adds their N counts, and is done only when all are answered and final', () => {
    // Safety adds 1 and the text "2" to 3. Tools stays not done although its second row is
    // answered and final, since one open row is enough. Clean is answered but still temporary.
    const groups = groupItemTypes([
      { ItemType: 'Safety', NCount: 1, CreateTime: '2026-12-01T08:00:00', IsTemporary: 0 },
      { ItemType: 'Tools', NCount: 0, CreateTime: null, IsTemporary: 1 },
      { ItemType: 'Safety', NCount: '2', CreateTime: '2026-12-01T08:01:00', IsTemporary: false },
      { ItemType: 'Tools', NCount: 0, CreateTime: '2026-12-01T08:01:00', IsTemporary: 0 },
      { ItemType: 'Clean', NCount: 0, CreateTime: '2026-12-01T08:01:00', IsTemporary: true },
    ])
    expect(groups).toEqual([
      { ItemType: 'Safety', nCount: 3, done: true },
      { ItemType: 'Tools', nCount: 0, done: false },
      { ItemType: 'Clean', nCount: 0, done: false },
    ])
    expect(groupItemTypes(undefined)).toEqual([])
  })

  // 0, false and "0" are the final forms; null and undefined count as not final. A closed audit
  // locks whatever the rows say.
  it.each([
    [[0, false, '0'], false, true],
    [[0, 1], false, false],
    [[0, null], false, false],
    [[0, undefined], false, false],
    [[1, true], true, true],
  ])('rows final %j, audit closed %s: locked %s', (temps, closed, locked) => {
    expect(typeLocked(temps.map((IsTemporary) => ({ IsTemporary: IsTemporary as never })), closed)).toBe(locked)
  })
})

// Blanks go before the "W" is looked for, and just one "W" is removed, so "WW1" keeps its second.
it.each([
  ['W1234 ', '1234'],
  [' WSMT01', 'SMT01'],
  ['SMT01', 'SMT01'],
  ['WW1', 'W1'],
])('a scanned work-centre label "%s" is the code %s', (scanned, code) => {
  expect(workcenterCode(scanned)).toBe(code)
})
