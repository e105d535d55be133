/*
 * Pins how an item's bounds decide its sign, its verdict and what its answer sheet must hold
 * before confirming.
 */
import { describe, expect, it } from 'vitest'
import { NO, YES, isRangeItem, rangeSign, rangeVerdict, sheetComplete } from './checks'

describe('the range of a check item', () => {
  // A bound of 0 counts only beside another one: 0 with 10 gives "[0,10]", but 0 alone gives no
  // sign and no range item.
  it.each([
    [1, 1.4, '[1,1.4]', true],
    [0, 10, '[0,10]', true],
    [0, null, '', false],
    [5, null, '[5,+∞]', true],
    [null, 8, '[-∞,8]', true],
    [null, null, '', false],
    ['', 0, '', false],
  ])('MinValue %j and MaxValue %j: sign %j, range item %j', (MinValue, MaxValue, sign, ranged) => {
    expect(rangeSign({ MinValue, MaxValue })).toBe(sign)
    expect(isRangeItem({ MinValue, MaxValue })).toBe(ranged)
  })

  it.each([
    ['1', YES], ['1.4', YES], ['1.2', YES], ['0.99', NO], ['1.41', NO],
  ])('a measured %s within [1,1.4] answers %i', (ActualValue, answer) => {
    expect(rangeVerdict({ ActualValue, MinValue: 1, MaxValue: 1.4 })).toBe(answer)
  })

  // The first three have bounds and need a measured value; the last two have none and need a
  // description that is more than spaces. A picture is required either way.
  it.each([
    [{ MinValue: 1, MaxValue: 2, ActualValue: '3', ImageUrl: 'a.jpg' }, true],
    [{ MinValue: 1, MaxValue: 2, ActualValue: '', ImageUrl: 'a.jpg' }, false],
    [{ MinValue: 1, MaxValue: 2, ActualValue: '3', ImageUrl: '' }, false],
    [{ Description: 'broken', ImageUrl: 'a.jpg' }, true],
    [{ Description: '  ', ImageUrl: 'a.jpg' }, false],
  ])('the sheet %j may be confirmed: %j', (d, ok) => {
    expect(sheetComplete(d)).toBe(ok)
  })
})
