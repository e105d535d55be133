// The safety cross every safety board draws: 33 cells in seven centred rows, numbered in reading
// order from 1; a cell past the month's end is blank.

/** A calendar cell: the day it holds, or null for a blank cell. */
export interface DayCell {
  day: number | null
}

const CROSS = [3, 3, 7, 7, 7, 3, 3]

/** The cross of a month of `len` days, rows of 3, 3, 7, 7, 7, 3 and 3 cells. */
export function crossRows(len: number): DayCell[][] {
  let next = 1
  return CROSS.map((n) =>
    Array.from({ length: n }, () => {
      const day = next++
      return { day: day <= len ? day : null }
    }),
  )
}
