/*
 * Covers the date arithmetic behind the calendar boards: month lengths, the triangle's cells, day
 * colours and the seven-day range. Fixed dates are passed in where the code would otherwise read
 * the clock, so results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { dayClass, monthLength, monthOf, triangleRows, weekUpTo } from './calendars'

/**
 * Strips the cells to bare day numbers, so that whole rows compare as plain arrays.
 */
const days = (rows: { day: number | null }[][]) => rows.map((r) => r.map((c) => c.day))

describe('the month calendars', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 3, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(monthLength(y, m)).toBe(n))

  it('takes the month of the day, or of today without one', () => {
    expect(monthOf('2024-02-10')).toEqual({ year: 2024, month: 2, days: 29 })
    // Date counts months from 0, so 3 means April here, while monthOf returns months from 1.
    expect(monthOf('', new Date(2023, 3, 5))).toEqual({ year: 2023, month: 4, days: 30 })
  })

  it.each([
    ['April: day 31 stays empty', 30, [[null], [28, 29, 30]]],
    ['February 2024: 29 shown, 30 not', 29, [[null], [28, 29, null]]],
    ['February 2023: only 28', 28, [[null], [28, null, null]]],
    ['March: all', 31, [[31], [28, 29, 30]]],
  ])('the triangle in %s', (_n, n, top) => {
    // Only the top two rows vary with the month's length; the rows below hold days up to 27, which
    // every month has. The fourth row has base 20, so its cells run from 20 + 1 to 20 + 7.
    const rows = days(triangleRows(n))
    expect(rows.slice(0, 2)).toEqual(top)
    expect(rows.map((r) => r.length)).toEqual([1, 3, 5, 7, 9, 11])
    expect(rows[2]).toEqual([null, null, null, null, null])
    expect(rows[3]).toEqual([21, 22, 23, 24, 25, 26, 27])
    expect(rows[4][0]).toBe(12)
    expect(rows[5]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })

  // Today is 15 April 2024: day 15 is coloured, day 16 is not.
  const today = new Date(2024, 3, 15, 10)
  it.each([
    ['red beats yellow', { 3: true }, { 3: true }, 2024, 4, 3, 'bgRed'],
    ['yellow alone', {}, [false, false, false, true], 2024, 4, 3, 'bgYellow'],
    ['no mark: green', {}, {}, 2024, 4, 3, 'bgOK'],
    ['today counts', { 15: true }, {}, 2024, 4, 15, 'bgRed'],
    ['a later day of the month stays plain, even when marked', { 16: true }, {}, 2024, 4, 16, ''],
    ['a later month stays plain', {}, {}, 2024, 5, 1, ''],
    ['an earlier month of the year', {}, {}, 2024, 2, 29, 'bgOK'],
    ['an earlier year', {}, {}, 2023, 12, 31, 'bgOK'],
    ['no report: green', null, undefined, 2024, 4, 1, 'bgOK'],
    ['an empty cell', {}, {}, 2024, 4, null, ''],
  ])('%s', (_n, red, yellow, y, m, d, want) => expect(dayClass(red, yellow, y, m, d, today)).toBe(want))

  it('asks the SQP board for the seven days up to 2024-03-07', () => {
    expect(weekUpTo('2024-03-07')).toEqual({ StartDate: '2024-03-01', EndDate: '2024-03-07' })
    // The range crosses a leap February: six days before 3 March 2024 is 26 February.
    expect(weekUpTo('2024-03-03')).toEqual({ StartDate: '2024-02-26', EndDate: '2024-03-03' })
  })
})
