// A board of the carousel that is taller (or wider) than the screen leaves it with the remote
// alone: OK hands the keys to the board, the arrows then scroll its box a step at a time (up and
// down through its rows, left and right across a wide table), and back hands them to the
// carousel again. The box bears the focus mark while it holds the keys, so a person sees where
// the arrows go. A board that fits on the screen has nothing to hold: OK does nothing there.
import { ref, type Ref } from 'vue'
import { BACK, OK } from '@/features/tv'

const MARK = 'data-remote-focus'
const VERTICAL: Record<number, number> = { 19: -1, 38: -1, 20: 1, 40: 1 }
const SIDEWAYS: Record<number, number> = { 21: -1, 37: -1, 22: 1, 39: 1 }
/** A step is most of the box, so each press shows rows not seen before and keeps one in sight. */
const STEP_SHARE = 0.8

const scrolls = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll'

/** The box inside `area` whose rows run past it: the first that scrolls and has more than it shows. */
export function overflowingBox(area: HTMLElement | null): HTMLElement | null {
  if (!area) return null
  for (const el of [area, ...area.querySelectorAll<HTMLElement>('*')]) {
    const st = getComputedStyle(el)
    if (scrolls(st.overflowY) && el.scrollHeight > el.clientHeight + 1) return el
    if (scrolls(st.overflowX) && el.scrollWidth > el.clientWidth + 1) return el
  }
  return null
}

/** The scroll offset after a step of `dir` (-1 or 1) in a box showing `shown` of `total`. */
export function scrollAfter(at: number, dir: number, shown: number, total: number): number {
  const step = Math.max(1, Math.round(shown * STEP_SHARE))
  return Math.min(Math.max(0, total - shown), Math.max(0, at + dir * step))
}

export function useBoardHold(area: Ref<HTMLElement | null>) {
  /** The box that holds the keys, or null while the carousel has them. */
  const held = ref<HTMLElement | null>(null)

  function release(): void {
    held.value?.removeAttribute(MARK)
    held.value = null
  }

  /** Takes a key for the board; false for a key the carousel keeps (everything while nothing is held but OK on a tall board). */
  function take(code: number): boolean {
    const box = held.value
    if (!box || !box.isConnected) {
      release()
      if (!OK.includes(code)) return false
      const tall = overflowingBox(area.value)
      if (!tall) return false
      tall.setAttribute(MARK, '')
      held.value = tall
      return true
    }
    if (BACK.includes(code)) release()
    else if (VERTICAL[code]) box.scrollTop = scrollAfter(box.scrollTop, VERTICAL[code], box.clientHeight, box.scrollHeight)
    else if (SIDEWAYS[code]) box.scrollLeft = scrollAfter(box.scrollLeft, SIDEWAYS[code], box.clientWidth, box.scrollWidth)
    // Every other key is the board's while it holds them: nothing steps the carousel under it.
    return true
  }

  /** Back to the top and the left of the board's box, for a board that comes on anew. */
  function toTop(): void {
    const box = overflowingBox(area.value)
    if (!box) return
    box.scrollTop = 0
    box.scrollLeft = 0
  }

  return { take, release, toTop, held }
}
