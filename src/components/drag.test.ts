/*
 * Drives the drag grid with hand-made touch events and fake time, and reads the outcome from the
 * emitted orders and from each tile's slot and transform. `grid` mounts the component into the
 * shared `w`, which the other helpers use, so it has to run first. A drag is then a `longPress`
 * followed by `dragTo` steps, with screen positions worked out by `centre` from the phone layout's
 * measures.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import Drag from './drag.vue'
import { glyphPath } from '@/platform/shell/glyphs'

// Without a rendered size the grid takes the task tab's phone layout: slots of 70.54 px, the
// grid's area from 11.25 px left and 130.8 px top.
const SLOT = 70.54
const LEFT = 11.25
const TOP = 130.8

/**
 * One item per character, so a whole order can be written as a short string; `fixed` lists the
 * characters that must not move.
 */
const items = (codes: string, fixed = '') => [...codes].map((c) => ({ title: c, icon: '', fixed: fixed.includes(c) }))
/**
 * One string per `change` event, oldest first, and an empty list when nothing was emitted.
 */
const order = (w: VueWrapper) => (w.emitted('change') ?? []).map((e: any) => e[0].listData.map((d: any) => d.title).join(''))

/**
 * The touch lists are attached to a plain event by hand. On `touchend` the finger is gone from
 * `touches` and appears only in `changedTouches`. The event is cancelable and returned so that a
 * test can see whether its default was prevented.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number, id = 1) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const t = { identifier: id, clientX: x, clientY: y, pageX: x, pageY: y, target: el }
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [t] })
  Object.defineProperty(e, 'changedTouches', { value: [t] })
  el.dispatchEvent(e)
  return e
}

/** The centre of a slot on the screen. */
function centre(slot: number, columns: number) {
  return { x: LEFT + SLOT * (slot % columns) + SLOT / 2, y: TOP + SLOT * Math.floor(slot / columns) + SLOT / 2 }
}

let w: VueWrapper
async function grid(list: ReturnType<typeof items>, columns = 5) {
  w = mount(Drag, { props: { listData: list, columns }, attachTo: document.body })
  await w.vm.$nextTick()
  return w
}
/**
 * The index is the item's place in the markup, which stays the same during a drag; the slot it
 * occupies is in `data-slot`.
 */
const tile = (i: number) => w.findAll('.drag__item')[i].element

/**
 * The press starts at the centre of the tile's present slot, and 400 ms of fake time pass so that
 * the drag begins before any move.
 */
function longPress(i: number, columns = 5) {
  const at = centre(Number(tile(i).getAttribute('data-slot')), columns)
  touch(tile(i), 'touchstart', at.x, at.y)
  vi.advanceTimersByTime(400)
  return at
}
async function dragTo(i: number, slot: number, columns = 5) {
  const to = centre(slot, columns)
  touch(tile(i), 'touchmove', to.x, to.y)
  await w.vm.$nextTick()
}

beforeEach(() => vi.useFakeTimers())
// The component is unmounted while the fake timers are still in place, so timers it clears are the
// ones it created.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

describe('layout', () => {
  it('places the items row by row, as many rows high as needed, without emitting', async () => {
    await grid(items('ABCDEFG'))
    expect(w.findAll('.drag__item').map((t) => t.attributes('data-slot'))).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    // Seven items in five columns need two rows. Item 6 lands in column 1 of row 1, one slot size
    // away from the origin in both directions.
    expect((w.element as HTMLElement).style.height).toBe(SLOT * 2 + 'px')
    expect((tile(6) as HTMLElement).style.transform).toBe(`translate3d(${SLOT}px, ${SLOT}px, 0)`)
    expect(w.emitted('change')).toBeUndefined()
  })

  it("draws each item's glyph in the default tile, and none where the host draws its own", async () => {
    const cart = '\ue603'
    await grid([{ title: 'Pull', icon: cart, fixed: false }])
    // The glyph table's code comes when the first default tile is drawn.
    vi.useRealTimers()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.drag__tile path').attributes('d')).toBe(glyphPath(cart))
    })
    // Unmounted here because `w` is about to be replaced, and the cleanup after the test reaches
    // only the latest wrapper.
    w.unmount()
    w = mount(Drag, { props: { listData: [{ title: 'Pull', icon: cart }] }, slots: { item: '<b class="own">own</b>' } })
    await flushPromises()
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('svg').exists()).toBe(false)
  })
})

describe('dragging', () => {
  it('moves the items between back by one and reports the order once per slot change', async () => {
    await grid(items('ABCDEFG'))
    longPress(0)
    for (const s of [1, 2, 3]) await dragTo(0, s)
    expect(order(w)).toEqual(['BACDEFG', 'BCADEFG', 'BCDAEFG'])
    // The release is reported at 0, 0, yet the tile must settle in slot 3, where the last move
    // left it.
    touch(tile(0), 'touchend', 0, 0)
    await w.vm.$nextTick()
    expect(tile(0).getAttribute('data-slot')).toBe('3')
    expect((tile(0) as HTMLElement).style.transform).toBe(`translate3d(${SLOT * 3}px, 0px, 0)`)
  })

  it('moves the items between forward when dragged back', async () => {
    await grid(items('ABCDEFG'))
    longPress(5)
    await dragTo(5, 1)
    // F goes from slot 5 to slot 1, and B to E each move one slot on to close the gap.
    expect(order(w)).toEqual(['AFBCDEG'])
  })

  it('steps over a fixed item, which stays, and ignores a drop on it', async () => {
    await grid(items('ABCDEFG', 'C'))
    longPress(0)
    await dragTo(0, 2)
    // Slot 2 belongs to the fixed C, so hovering there emits nothing. At slot 3, B and D move to
    // slots 0 and 1 around C, which gives BDCA.
    expect(order(w)).toEqual([])
    await dragTo(0, 3)
    expect(order(w)).toEqual(['BDCAEFG'])
  })

  it.each([
    ['a fixed item cannot be dragged', 'C', 2],
    ['a move without a long press drags nothing', '', -1],
  ])('%s', async (_n, fixed, pressed) => {
    await grid(items('ABCDEFG', fixed))
    // A negative `pressed` means the finger goes down without the wait that starts a drag.
    if (pressed >= 0) longPress(pressed)
    else touch(tile(0), 'touchstart', centre(0, 5).x, centre(0, 5).y)
    const from = Math.max(pressed, 0)
    await dragTo(from, 4)
    // Waiting after the finger has already moved must not start a late drag, so the next move has
    // to stay without effect too.
    vi.advanceTimersByTime(400)
    await dragTo(from, 5)
    expect(order(w)).toEqual([])
  })

  it('follows only the touch that started the drag, and keeps the page from scrolling under it', async () => {
    await grid(items('ABCDEFG'))
    longPress(0)
    const other = centre(3, 5)
    // The second finger has identifier 2 and points at slot 3; had it been followed, an order
    // would have been emitted.
    touch(tile(0), 'touchmove', other.x, other.y, 2)
    expect(order(w)).toEqual([])
    const e = touch(tile(0), 'touchmove', centre(1, 5).x, centre(1, 5).y)
    expect(e.defaultPrevented).toBe(true)
    expect(order(w)).toEqual(['BACDEFG'])
  })

  it('never moves a tile sideways with one column', async () => {
    await grid(items('ABC'), 1)
    longPress(0, 1)
    touch(tile(0), 'touchmove', 300, centre(0, 1).y)
    await w.vm.$nextTick()
    // Only the horizontal part is matched, since the vertical part follows the finger.
    expect((tile(0) as HTMLElement).style.transform).toMatch(/^translate3d\(0px, /)
    await dragTo(0, 1, 1)
    await dragTo(0, 2, 1)
    expect(order(w)).toEqual(['BAC', 'BCA'])
    expect((tile(0) as HTMLElement).style.transform).toMatch(/^translate3d\(0px, /)
  })

  it('a plain tap changes nothing', async () => {
    await grid(items('ABC'))
    touch(tile(1), 'touchstart', centre(1, 5).x, centre(1, 5).y)
    // The finger lifts before any time passes, so the second that follows must not turn the tap
    // into a long press.
    touch(tile(1), 'touchend', centre(1, 5).x, centre(1, 5).y)
    vi.advanceTimersByTime(1000)
    await dragTo(1, 2)
    expect(order(w)).toEqual([])
  })

  it('starts again from the host order when the host hands a new list', async () => {
    await grid(items('ABCD'))
    longPress(0)
    await dragTo(0, 1)
    // The list is replaced in the middle of a drag, with the finger still down.
    await w.setProps({ listData: items('DCBA') })
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.findAll('.drag__item').map((t) => t.text())).toEqual(['D', 'C', 'B', 'A'])
    expect(w.findAll('.drag__item').map((t) => t.attributes('data-slot'))).toEqual(['0', '1', '2', '3'])
    // The drag has ended: further moves do nothing.
    await dragTo(0, 3)
    // Only the order from before the replacement is there: taking over the host's list emits
    // nothing itself.
    expect(order(w)).toEqual(['BACD'])
  })
})
