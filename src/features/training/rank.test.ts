/*
 * Checks the quarter a device date falls in, the year and quarter columns of the picker, and the
 * mark for a row's position.
 */
import { describe, expect, it } from 'vitest'
import { currentQuarter, pickerColumns, positionMark } from './rank'

describe('the ranking quarter', () => {
  // Months are 0-based, so 2 and 3 sit on either side of the first quarter's end: 2 / 3 rounds
  // down to 0, 3 / 3 gives 1.
  it.each([
    [0, '2027 Q1', '2027-01-01'],
    [2, '2027 Q1', '2027-01-01'],
    [3, '2027 Q2', '2027-04-01'],
    [4, '2027 Q2', '2027-04-01'],
    [8, '2027 Q3', '2027-07-01'],
    [11, '2027 Q4', '2027-10-01'],
  ])('device month %i opens on %s', (month, label, value) => expect(currentQuarter(new Date(2027, month, 15))).toEqual({ label, value }))

  it('offers 20 years, this one first, and the four quarters', () => {
    const [years, quarters] = pickerColumns(new Date(2027, 4, 1))
    expect([years.length, years[0].text, years.at(-1)!.text]).toEqual([20, '2027', '2008'])
    expect(quarters.map((q) => q.text)).toEqual(['Q1', 'Q2', 'Q3', 'Q4'])
  })

  it('marks the first three with medals, then numbers, two digits set wider', () => {
    expect([0, 1, 2].map((i) => 'medal' in positionMark(i))).toEqual([true, true, true])
    // Indexes are 0-based: index 8 shows 9 and stays narrow, index 9 shows 10 and is the first
    // wide one.
    expect([positionMark(3), positionMark(8), positionMark(9)]).toEqual([{ number: 4, wide: false }, { number: 9, wide: false }, { number: 10, wide: true }])
  })
})
