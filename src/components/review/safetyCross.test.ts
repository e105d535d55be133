/*
 * Checks the layout of the cross and how it blanks the cells past the month's end, comparing plain
 * day numbers after `days` strips the cell objects.
 */
import { describe, expect, it } from 'vitest'
import { crossRows } from './safetyCross'

const days = (rows: { day: number | null }[][]) => rows.map((r) => r.map((c) => c.day))

describe('the safety cross', () => {
  it('numbers seven rows of 3, 3, 7, 7, 7, 3 and 3 cells from 1', () => {
    const rows = days(crossRows(31))
    expect(rows.map((r) => r.length)).toEqual([3, 3, 7, 7, 7, 3, 3])
    // The rows start at 1, 4, 7, 14, 21, 28 and 31.
    expect([rows[0], rows[2][0], rows[4][6], rows[5]]).toEqual([[1, 2, 3], 7, 27, [28, 29, 30]])
  })

  it.each([
    [31, [28, 29, 30], [31, null, null]],
    [30, [28, 29, 30], [null, null, null]],
    [29, [28, 29, null], [null, null, null]],
    [28, [28, null, null], [null, null, null]],
  ])('in a month of %i days ends with %j and %j', (len, sixth, last) => {
    // Only the last two rows can hold blanks for these lengths, since the first five end at day
    // 27.
    const rows = days(crossRows(len))
    expect([rows[5], rows[6]]).toEqual([sixth, last])
  })
})
