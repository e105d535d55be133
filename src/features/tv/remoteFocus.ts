// Remote focus for the television pages whose controls are plain buttons and rows (no grid of
// tiles with its own index): the arrows move a focus mark to the nearest control in their
// direction, OK acts on the marked control as a tap does, and back closes an open sheet or leaves
// the page. While a sheet is open, only its controls take the focus.
// A page with a focus of its own (a grid of tiles, a menu bar, a carousel stepped by the arrows)
// hands its area to `own`: the page's focus holds the keys inside that area, an arrow it does not
// take moves the mark out to the controls around it (the header's pickers, a board's buttons), and
// an arrow from those back onto the area hands the keys to the page's focus again.
// The marked control is kept in sight while the page draws itself again around it (a table that
// fills in above a pager pushes the pager down).
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import Global from '@/store/Global'
import type { RelayedKey } from '@/platform/keys'
import { SHEET_CLASS, closeImagePreview } from '@/platform/ui'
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
 * offset across it (a control straight below beats one nearer but far to the side), among the
 * boxes in line with it when there are any that way; -1 when no box lies that way.
 */
export function nearestBox(from: Box, boxes: Box[], dir: Direction): number {
  const cx = from.left + from.width / 2
  const cy = from.top + from.height / 2
  const vertical = dir === 'up' || dir === 'down'
  // Boxes in line with it (overlapping its row for left and right, its column for up and down)
  // come first: right from a header button goes along the header, not down into the board.
  const inLine = (b: Box): boolean =>
    vertical ? b.left < from.left + from.width && b.left + b.width > from.left : b.top < from.top + from.height && b.top + b.height > from.top
  const ahead = (b: Box): boolean => {
    const bx = b.left + b.width / 2
    const by = b.top + b.height / 2
    return (dir === 'down' ? by - cy : dir === 'up' ? cy - by : dir === 'right' ? bx - cx : cx - bx) > 0.5
  }
  const lined = boxes.some((b) => ahead(b) && inLine(b))
  let best = -1
  let bestScore = Infinity
  boxes.forEach((b, i) => {
    if (lined && !inLine(b)) return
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

/**
 * What takes the focus: buttons, controls that say they are buttons, the days a calendar offers
 * (the grid cells it lets the keyboard reach), and rows or cells marked `data-remote`.
 */
const FOCUSABLE = 'button:not([disabled]), [role="button"], [role="gridcell"][tabindex], [data-remote]'
const MARK = 'data-remote-focus'

function shown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0
}

/** A page's own focus over one area of it. */
export interface OwnFocus {
  /** The area its focus walks (the grid, the menu bar): one box among the controls around. */
  zone(): HTMLElement | null
  /** Takes a key while its focus holds the keys; false for an arrow that leaves the area. */
  take(e: RelayedKey): boolean
  /** Where its focus stands, the start of a move out of the area; the whole area when not given. */
  focused?(): HTMLElement | null
  /**
   * Whether its focus walks the sheets opened on the page, by its own keys or by OK on a marked
   * control (which keeps the mark under the sheet, so the mark stands on it again once the sheet
   * closes); otherwise the mark walks every open sheet.
   */
  ownsSheets?: boolean
  /**
   * The part of the page an arrow out of its area goes into first (the board beside a menu bar):
   * the nearest control there that way, and only when that part has none, the nearest around.
   * So the arrow always lands on what the area shows beside it, whatever the header holds.
   */
  beside?(dir: Direction): HTMLElement | null
}

export function useRemoteFocus(root: Ref<HTMLElement | null>, own?: OwnFocus) {
  let marked: HTMLElement | null = null
  /** Whether the page's own focus holds the keys (its highlight shows then, the mark does not). */
  const ownHolds = ref(!!own)

  /** The shell's sheet over the page (the picture preview), when one is open. */
  function shellSheet(): HTMLElement | null {
    const open = [...document.querySelectorAll<HTMLElement>('.' + SHEET_CLASS)].filter(shown)
    return open.at(-1) ?? null
  }

  function scope(): HTMLElement | null {
    const r = root.value
    if (!r) return null
    const over = shellSheet()
    if (over) return over
    const sheets = r.querySelectorAll<HTMLElement>('.jalert')
    return sheets.length ? sheets[sheets.length - 1] : r
  }

  function candidates(): HTMLElement[] {
    const s = scope()
    if (!s) return []
    const zone = s === root.value ? own?.zone() : null
    const all = [...s.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el) && !zone?.contains(el))
    return zone && shown(zone) ? [zone, ...all] : all
  }

  function mark(el: HTMLElement | null): void {
    marked?.removeAttribute(MARK)
    marked = el
    if (!el) return
    el.setAttribute(MARK, '')
    el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
    watchLayout()
  }

  // Whatever the page draws after the mark landed (rows arriving, a board filling in) may push the
  // marked control out of its scrolling box: it is scrolled back in as soon as the redraw is done,
  // once for each batch of changes and before any frame shows it pushed away (a wait for the next
  // frame lost the race to whatever else that frame ran first).
  let layout: MutationObserver | null = null
  function watchLayout(): void {
    if (layout || !root.value || typeof MutationObserver === 'undefined') return
    layout = new MutationObserver(() => {
      if (marked?.isConnected && shown(marked)) marked.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })
    })
    layout.observe(root.value, { childList: true, subtree: true, characterData: true })
  }
  if (getCurrentInstance()) onBeforeUnmount(() => layout?.disconnect())

  // The page's own area stands where its focus stands (the chosen row of a tall menu, say), so an
  // arrow from the controls around goes to it only when that way is nearest.
  const box = (el: HTMLElement): Box => {
    const zone = own?.zone()
    const at = el === zone ? own?.focused?.() : null
    return (at && shown(at) ? at : el).getBoundingClientRect()
  }

  /** Marks a control; the page's own area takes the keys back instead of a mark. */
  function land(el: HTMLElement): void {
    if (own && el === own.zone()) {
      mark(null)
      ownHolds.value = true
    } else {
      ownHolds.value = false
      mark(el)
    }
  }

  // The control whose OK opened the sheet the mark walks now: the mark goes back to it once the
  // sheet closes (by back, a choice or a tap beside it), as a person expects to find it there.
  let opener: HTMLElement | null = null
  function backToOpener(): void {
    if (!opener || scope() !== root.value) return
    const el = opener
    opener = null
    if (marked?.isConnected && candidates().includes(marked)) return
    if (el.isConnected && candidates().includes(el)) land(el)
  }

  function move(dir: Direction): void {
    const all = candidates()
    if (!all.length) return mark(null)
    if (!marked || !all.includes(marked)) {
      // The first arrow in a sheet opened from a marked control of the page.
      if (marked?.isConnected && scope() !== root.value && root.value?.contains(marked)) opener = marked
      return land(all[0])
    }
    const others = all.filter((el) => el !== marked)
    const i = nearestBox(box(marked), others.map(box), dir)
    if (i >= 0) land(others[i])
  }

  /** An arrow the page's own focus did not take: out of its area to the nearest control that way. */
  function leaveOwn(dir: Direction): void {
    const zone = own?.zone()
    const others = candidates().filter((el) => el !== zone)
    // With nothing of its own to start from (no tiles yet), the first control takes the mark.
    if (!zone || !shown(zone)) return others.length ? land(others[0]) : undefined
    const part = own?.beside?.(dir)
    const first = part ? others.filter((el) => part.contains(el)) : []
    const from = box(zone)
    const i = first.length ? nearestBox(from, first.map(box), dir) : -1
    if (i >= 0) return land(first[i])
    const j = nearestBox(from, others.map(box), dir)
    if (j >= 0) land(others[j])
  }

  function onKey(e: RelayedKey): void {
    backToOpener()
    handle(e)
    // A key that closed the sheet: the mark stands on its opener again once the page has redrawn.
    if (opener) void nextTick(backToOpener)
  }

  function handle(e: RelayedKey): void {
    const code = e.keyCode
    const dir = DIRECTIONS[code]
    const sheetOpen = scope() !== root.value
    // A page whose focus walks its sheets takes every key while one is open, whoever opened it.
    if (own && (sheetOpen ? own.ownsSheets && (ownHolds.value || !shellSheet()) : ownHolds.value)) {
      if (own.take(e)) return e.preventDefault()
      if (!dir) return
      leaveOwn(dir)
      return e.preventDefault()
    }
    if (dir) move(dir)
    else if (OK.includes(code)) {
      if (marked && candidates().includes(marked)) marked.click()
      else move('down')
    } else if (BACK.includes(code)) {
      const s = scope()
      if (shellSheet()) closeImagePreview()
      // A tap beside the sheet closes it.
      else if (s && s !== root.value) s.click()
      else Global.backPage()
    } else return
    e.preventDefault()
  }

  /** A key by its code alone, for pages whose keys come from the key plug-in. */
  const onCode = (keyCode: number): void => onKey({ keyCode, preventDefault: () => undefined } as unknown as RelayedKey)
  /** Whether a control of the page (or of its open sheet) bears the mark, so that OK taps it. */
  const hasMark = (): boolean => !!marked && candidates().includes(marked)

  /** Whether a sheet is open over the page (one of its own, or the shell's picture preview). */
  const sheetOpen = (): boolean => scope() !== root.value

  /** Puts the mark on a control, or takes it away (null), for a page that hands the keys to its mark itself. */
  const place = (el: HTMLElement | null): void => {
    if (el) ownHolds.value = false
    mark(el)
  }

  return { onKey, onCode, hasMark, sheetOpen, ownHolds, place }
}

/**
 * The remote's spare keys on a page whose keys the key plug-in brings and whose own handling leaves
 * the arrows free while no sheet of it is open: those arrows move the mark over the page's buttons
 * (the header's back and settings), and OK taps the marked one. `spare` answers whether it took
 * the key; the page handles every other key as it always did.
 */
export function useSpareArrows(root: Ref<HTMLElement | null>) {
  const remote = useRemoteFocus(root)
  return function spare(code: number, busy: boolean): boolean {
    if (busy) return false
    // A sheet a marked button opened walks by the mark too, and back closes it.
    if (DIRECTIONS[code] || (OK.includes(code) && remote.hasMark()) || (BACK.includes(code) && remote.sheetOpen())) {
      remote.onCode(code)
      return true
    }
    return false
  }
}
