// Remote focus for the television pages whose controls are plain buttons and rows (no grid of
// tiles with its own index): the arrows move a focus mark to the nearest control in their
// direction, OK acts on the marked control as a tap does, and back closes an open sheet or leaves
// the page. While a sheet is open, only its controls take the focus.
import type { Ref } from 'vue'
import Global from '@/store/Global'
import type { RelayedKey } from '@/platform/keys'
import { BACK, OK } from './keys'

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export type Direction = 'up' | 'down' | 'left' | 'right'

const DIRECTIONS: Record<number, Direction> = { 19: 'up', 38: 'up', 20: 'down', 40: 'down', 21: 'left', 37: 'left', 22: 'right', 39: 'right' }

/**
 * The box nearest to `from` in a direction, by the distance along the direction plus twice the
 * offset across it (a control straight below beats one nearer but far to the side); -1 when no
 * box lies that way.
 */
export function nearestBox(from: Box, boxes: Box[], dir: Direction): number {
  const cx = from.left + from.width / 2
  const cy = from.top + from.height / 2
  let best = -1
  let bestScore = Infinity
  boxes.forEach((b, i) => {
    const bx = b.left + b.width / 2
    const by = b.top + b.height / 2
    const along = dir === 'down' ? by - cy : dir === 'up' ? cy - by : dir === 'right' ? bx - cx : cx - bx
    const across = dir === 'up' || dir === 'down' ? Math.abs(bx - cx) : Math.abs(by - cy)
    if (along <= 0.5) return
    const score = along + 2 * across
    if (score < bestScore) {
      bestScore = score
      best = i
    }
  })
  return best
}

/** What takes the focus: buttons, and rows or cells marked `data-remote`. */
const FOCUSABLE = 'button:not([disabled]), [data-remote]'
const MARK = 'data-remote-focus'

function shown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0
}

export function useRemoteFocus(root: Ref<HTMLElement | null>) {
  let marked: HTMLElement | null = null

  function scope(): HTMLElement | null {
    const r = root.value
    if (!r) return null
    const sheets = r.querySelectorAll<HTMLElement>('.jalert')
    return sheets.length ? sheets[sheets.length - 1] : r
  }

  function candidates(): HTMLElement[] {
    const s = scope()
    return s ? [...s.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown) : []
  }

  function mark(el: HTMLElement | null): void {
    marked?.removeAttribute(MARK)
    marked = el
    if (!el) return
    el.setAttribute(MARK, '')
    el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
  }

  function move(dir: Direction): void {
    const all = candidates()
    if (!all.length) return mark(null)
    if (!marked || !all.includes(marked)) return mark(all[0])
    const box = (el: HTMLElement): Box => el.getBoundingClientRect()
    const others = all.filter((el) => el !== marked)
    const i = nearestBox(box(marked), others.map(box), dir)
    if (i >= 0) mark(others[i])
  }

  function onKey(e: RelayedKey): void {
    const code = e.keyCode
    const dir = DIRECTIONS[code]
    if (dir) move(dir)
    else if (OK.includes(code)) {
      if (marked && candidates().includes(marked)) marked.click()
      else move('down')
    } else if (BACK.includes(code)) {
      const s = scope()
      // A tap beside the sheet closes it.
      if (s && s !== root.value) s.click()
      else Global.backPage()
    } else return
    e.preventDefault()
  }

  return { onKey }
}
