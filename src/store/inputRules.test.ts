/*
 * Feeds typed text to the form checks and compares either the accepted number or the English
 * sentence a refusal produces. The number groups go through `said`, which reduces a result to one
 * comparable value. Later groups cover the order of a period, the calendar day of a server time in
 * several zones, and the text finally sent. The zone group works by changing process.env.TZ, which
 * the whole process shares.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { boundedNumber, positiveAmount, rangeCheck, rangeOk, refusalText, sentText, serverDay, wholeCount, type RuleResult } from './inputRules'

/**
 * Passes an empty field name, so a refusal is compared without a "Field: " prefix.
 */
const said = (r: RuleResult) => (r.ok ? r.value : refusalText(r, '', EN))

describe('a count of things', () => {
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['１２', 12],
    ['0', 0],
    ['-0', 0],
    ['+4', 4],
    ['2.0', 2],
    ['2.5', EN.TipInputWhole],
    ['-3', `${EN.TipInputAtLeast} 0`],
    ['', EN.TipInputNumber],
    ['   ', EN.TipInputNumber],
    ['abc', EN.TipInputNumber],
    ['1e3', EN.TipInputNumber],
    ['0x10', EN.TipInputNumber],
    ['1,000', EN.TipInputNumber],
    ['Infinity', EN.TipInputNumber],
    // Beyond what the device holds exactly: no limit to name that a person could read.
    ['12345678901234567890', EN.TipInputTooManyDigits],
    ['9007199254740991', 9007199254740991],
  ])('%j → %j', (typed, want) => {
    // `toBe` compares with Object.is, so the "-0" row would fail if the check returned -0 instead
    // of 0.
    expect(said(wholeCount(typed))).toBe(want)
  })

  it('keeps to the bounds it is given', () => {
    expect(said(wholeCount('0', { min: 1 }))).toBe(`${EN.TipInputAtLeast} 1`)
    expect(said(wholeCount('1000', { max: 999 }))).toBe(`${EN.TipInputAtMost} 999`)
    expect(said(wholeCount(7, { max: 999 }))).toBe(7)
    expect(said(wholeCount(null))).toBe(EN.TipInputNumber)
  })
})

describe('an amount or a duration', () => {
  // Trailing zeros don't count as decimal places: "12.50" has one place, while "1.005" has three
  // and exceeds the default of 2. "-8" passes `boundedNumber`, which gets no `min` here, and is
  // then refused for not being above 0.
  it.each([
    ['8', 8],
    ['12.5', 12.5],
    ['0.01', 0.01],
    ['.5', 0.5],
    ['12.50', 12.5],
    ['1000.00', 1000],
    ['1.005', `${EN.TipInputDecimals} 2`],
    ['0', EN.TipInputAboveZero],
    ['0.00', EN.TipInputAboveZero],
    ['-8', EN.TipInputAboveZero],
    ['-50', EN.TipInputAboveZero],
    ['－50', EN.TipInputAboveZero],
    ['1e3', EN.TipInputNumber],
    ['abc', EN.TipInputNumber],
    ['', EN.TipInputNumber],
    ['12345678901234567890', EN.TipInputTooManyDigits],
  ])('%j → %j', (typed, want) => {
    expect(said(positiveAmount(typed))).toBe(want)
  })

  it('takes its own decimal places and largest value', () => {
    expect(said(positiveAmount('2.5', { decimals: 0 }))).toBe(EN.TipInputWhole)
    expect(said(positiveAmount('1.125', { decimals: 3 }))).toBe(1.125)
    expect(said(positiveAmount('1441', { max: 1440 }))).toBe(`${EN.TipInputAtMost} 1440`)
  })
})

describe('a number within bounds', () => {
  // A given bound is tested before the device's own limit, so with `min: 0` the long negative
  // number names 0. A `max` of 1e20 lies above Number.MAX_SAFE_INTEGER and is passed over, which
  // leaves the refusal without a bound.
  it.each([
    [{ min: -10, max: 10 }, '-10', -10],
    [{ min: -10, max: 10 }, '-10.5', `${EN.TipInputAtLeast} -10`],
    [{ min: -10, max: 10 }, '10.5', `${EN.TipInputAtMost} 10`],
    [{}, '-99999999999999999', EN.TipInputTooManyDigits],
    [{}, '99999999999999999', EN.TipInputTooManyDigits],
    [{ max: 1e20 }, '99999999999999999', EN.TipInputTooManyDigits],
    [{ min: 0 }, '-99999999999999999', `${EN.TipInputAtLeast} 0`],
    [{ max: 9999 }, '12345678901234567890', `${EN.TipInputAtMost} 9999`],
  ] as const)('%j: %j → %j', (rule, typed, want) => {
    expect(said(boundedNumber(typed, rule))).toBe(want)
  })
})

describe('a period', () => {
  it.each([
    ['2026-12-01', '2026-12-03', true],
    ['2026-12-01', '2026-12-01', true],
    ['2026-12-03', '2026-12-01', false],
    ['2026-12-01 08:00', '2026-12-01 07:59', false],
    ['2026-12-01 08:00', '2026-12-01 20:00', true],
    ['2026/12/01', '2026-11-30', false],
    ['2026-12-01', '', true],
    ['', '2026-12-01', true],
    [null, undefined, true],
    ['2026-12-01', 'not a day', false],
  ])('%j to %j in order: %s', (start, end, want) => {
    expect(rangeOk(start, end)).toBe(want)
  })

  it('says what to do when the end comes first', () => {
    const r = rangeCheck('2026-12-03', '2026-12-01')
    expect(r.ok).toBe(false)
    // The `if` narrows the result to its refused form, which `refusalText` requires.
    if (!r.ok) expect(refusalText(r, 'Leave', EN)).toBe(`Leave: ${EN.TipInputEndBeforeStart}`)
  })
})

describe('the device day of a server time', () => {
  const startZone = process.env.TZ
  afterEach(() => {
    process.env.TZ = startZone
  })
  it.each([
    // zone, server text (UTC+8), the day on the device's calendar
    ['Asia/Shanghai', '2027-01-01T07:30:00', '2027-01-01'],
    ['Europe/Paris', '2027-01-01 06:30:00', '2026-12-31'],
    ['Europe/Paris', '2027-01-01 09:30:00', '2027-01-01'],
    ['America/Los_Angeles', '2027-01-01T20:00:00', '2027-01-01'],
    ['America/Los_Angeles', '2027-01-01T15:00:00', '2026-12-31'],
    ['Asia/Shanghai', '', ''],
    ['Asia/Shanghai', 'soon', ''],
    ['Asia/Shanghai', null, ''],
  ])('in %s, %j falls on %j', (tz, time, day) => {
    // Must come before the call, since the local day is worked out in the zone set then. For
    // Paris, 06:30 less eight hours is 22:30 UTC on 31 December, 23:30 local time, still the old
    // year.
    process.env.TZ = tz
    expect(serverDay(time)).toBe(day)
  })
})

describe('what goes out', () => {
  // Plain writing goes out untouched, so "12.50" keeps its zero; ".5" has no digit before the
  // point and is rewritten from the number.
  it.each([
    ['12.50', '12.50'],
    [' 7 ', '7'],
    ['１２', '12'],
    ['+4', '4'],
    ['.5', '0.5'],
  ])('%j goes as %j', (typed, sent) => expect(sentText(typed, boundedNumber(typed))).toBe(sent))
})
