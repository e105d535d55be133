// The remote-control codes the television pages act on, with the keyboard's codes for the same
// keys (a host may forward those unnamed), and the one way a television page with a choice sheet
// takes them.
import type { RelayedKey } from '@/platform/keys'

export const OK = [23, 13]
export const BACK = [4, 8]
const ARROWS = [19, 38, 20, 40, 21, 37, 22, 39]

export const isArrow = (code: number): boolean => ARROWS.includes(code)
export const UP = [19, 38]

/**
 * Whether an arrow leaves a grid of tiles: up out of its first row, to the header's controls above
 * it (the grid's other edges wrap as they always did).
 */
export const leavesGridUp = (code: number, index: number, columns: number): boolean => UP.includes(code) && index < columns

export interface RemoteActions {
  /** OK with no sheet open: act on the focused item. */
  act(): void
  /** An arrow with no sheet open: move the focus. */
  move(code: number): void
  /** Whether the page's choice sheet is open; without one it never is. */
  sheetOpen?(): boolean
  closeSheet?(): void
  /** OK in the sheet: choose the focused option. */
  choose?(): void
  /** An arrow in the sheet: move through the options. */
  moveOption?(code: number): void
}

/**
 * Takes one key: with the sheet open, back (4 or Backspace) closes it, OK chooses and the arrows
 * move through the options; with it closed, OK acts and the arrows move the focus. Any other key
 * does nothing and goes on to the shell (back leaves the page there). A key taken is kept from the
 * browser's own handling.
 */
export function takeRemoteKey(e: RelayedKey, a: RemoteActions): void {
  const code = e.keyCode
  const inSheet = a.sheetOpen?.() ?? false
  if (inSheet && BACK.includes(code)) a.closeSheet?.()
  else if (OK.includes(code)) (inSheet ? a.choose : a.act)?.()
  else if (isArrow(code)) (inSheet ? a.moveOption : a.move)?.(code)
  else return
  e.preventDefault()
}
