// The television login's focus grid: nine items in two columns, moved through by the remote's
// arrow keys, and the option sheet's highlight over rows of three.
import { keyGridMembers as grid } from '@/store/keyGrid'

export const UP = [19, 38]
export const DOWN = [20, 40]
export const LEFT = [21, 37]
export const RIGHT = [22, 39]
export const OK = [23, 13]
export const BACK = [4, 8]

const COUNT = 9
const REMEMBER = 7
const BUTTON = 8

export const isArrow = (code: number) => UP.includes(code) || DOWN.includes(code) || LEFT.includes(code) || RIGHT.includes(code)

/**
 * The next focused item. Items 0 to 6 wrap through the grid; the remember tick stops at the grid's
 * edges going up or left and goes to the button going down or right; the button goes to the
 * account field going down or right and to the remember tick going up or left.
 */
export function nextFocus(code: number, index: number): number {
  const forward = DOWN.includes(code) || RIGHT.includes(code)
  const backward = UP.includes(code) || LEFT.includes(code)
  if (index === BUTTON) return forward ? 0 : backward ? REMEMBER : index
  if (index === REMEMBER) return forward ? BUTTON : grid.getTvKeySelectIndex(code, index, COUNT, 2)
  return grid.getKeySelectIndex(code, index, COUNT, 2)
}

/** The next highlighted option of the sheet: rows of three, wrapping. */
export function nextOption(code: number, index: number, count: number): number {
  return grid.getKeySelectIndex(code, index, count, 3)
}
