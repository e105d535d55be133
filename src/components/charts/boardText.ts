// The text size of a television board's charts. Boards are read from three to five metres: a
// chart's labels are as large as the board's own texts, 24px on a 1920-wide screen, and keep the
// same share of the width on a smaller television (as the boards' 1.25vw does in their styles).
const FULL_WIDTH = 1920
const FULL_PX = 24

export function boardTextPx(width: number = typeof window === 'undefined' ? FULL_WIDTH : window.innerWidth): number {
  return Math.max(12, Math.round((FULL_PX * width) / FULL_WIDTH))
}

/** The light text of the boards' dark blue charts (11:1 on #1b2d50). */
export const BOARD_TEXT_ON_DARK = '#e8ecf6'
