/*
 * Checks the calendar rules of the quality and safety boards: month lengths, the cell layout of
 * the triangle, which days are past, their colours and the two date texts. Today is passed in as a
 * fixed value, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dayColour, isPast, monthLength, paddedDay, safetyDayText, triangleRows, triangleText } from './calendar'

/**
 * Reduces the cells to their day numbers, so that rows compare as plain arrays.
 */
const days = (rows: { day: number | null }[][]) => rows.map((r) => r.map((c) => c.day))

describe('month lengths', () => {
  // 2100 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(monthLength(y, m)).toBe(n))
})

describe('the quality triangle', () => {
  it('places 1, 3, 5, 7, 9 and 11 cells with 31 at the apex and the blank row in the middle', () => {
    const rows = days(triangleRows(31))
    expect(rows.map((r) => r.length)).toEqual([1, 3, 5, 7, 9, 11])
    expect(rows[0]).toEqual([31])
    expect(rows[1]).toEqual([28, 29, 30])
    expect(rows[2]).toEqual([null, null, null, null, null])
    expect([rows[3][0], rows[4][0], rows[5][0], rows[5][10]]).toEqual([21, 12, 1, 11])
  })

  // Days beyond the month's end become null in place, so a row keeps its width and the other days
  // their positions.
  it.each([
    [31, [31], [28, 29, 30]],
    [30, [null], [28, 29, 30]],
    [29, [null], [28, 29, null]],
    [28, [null], [28, null, null]],
  ])('in a month of %i days shows apex %j and second row %j', (len, apex, second) => {
    const rows = days(triangleRows(len))
    expect([rows[0], rows[1]]).toEqual([apex, second])
  })

  it.each([
    [2024, [28, 29, null]],
    [2100, [28, null, null]],
  ])('February %i', (y, second) => expect(days(triangleRows(monthLength(y, 2)))[1]).toEqual(second))

  it('writes days below 10 with a leading zero', () => expect([triangleText(1), triangleText(9), triangleText(10), triangleText(null)]).toEqual(['01', '09', '10', '']))
})

describe('past days and their colours', () => {
  const today = { year: 2024, month: 3, day: 15 }
  // Today itself counts as past. The year is compared first, then the month, so 31 December 2023
  // is past although its month and day are both higher than today's.
  it.each([
    [2024, 3, 15, true],
    [2024, 3, 16, false],
    [2024, 2, 31, true],
    [2024, 4, 1, false],
    [2023, 12, 31, true],
    [2025, 1, 1, false],
  ])('%i-%i-%i is past: %s', (y, m, d, past) => expect(isPast(y, m, d, today)).toBe(past))

  // Red wins when both marks are set, and a day that is not past gets no colour whatever its
  // marks.
  it.each([
    [true, true, true, 'red'],
    [true, false, true, 'yellow'],
    [true, false, false, 'green'],
    [false, true, true, null],
  ])('past %s, worse %s, lesser %s gives %s', (past, worse, lesser, colour) => expect(dayColour(past, worse, lesser)).toBe(colour))
})

describe('the days the boards send', () => {
  it.each([
    [2024, 3, 5, '2024-3-5', '2024-03-05'],
    [2024, 11, 25, '2024-11-25', '2024-11-25'],
  ])('%i-%i-%i: safety %s, quality %s', (y, m, d, safety, quality) => {
    expect([safetyDayText(y, m, d), paddedDay(y, m, d)]).toEqual([safety, quality])
  })
})
