/*
 * Checks that touching the index column scrolls the name list to the matching heading. `laidOut`
 * mounts three names and gives tags and headings fixed positions, so each test can turn a height
 * into a tag and compare `scrollTop` with that heading's offset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortPickerList from './SortPickerList.vue'
import { TAGS } from './sortTags'

// The index column as laid out on a phone: each tag 16px high from the top, the headings of the
// list at their own offsets in the scroller.
const ROW = 16
let mounted: { unmount: () => void } | null = null
afterEach(() => mounted?.unmount())
function laidOut() {
  const w = mount(SortPickerList, { props: { listData: [{ UserName: 'Anna' }, { UserName: 'Bert' }, { UserName: 'Carl' }] }, attachTo: document.body })
  w.findAll('[data-index-tag]').forEach((li, i) => {
    // Tag i covers 16i to 16i + 16, so a touch at 24 falls on the second tag, B.
    li.element.getBoundingClientRect = () => ({ top: i * ROW, bottom: (i + 1) * ROW, left: 312, right: 360, width: 48, height: ROW, x: 312, y: i * ROW, toJSON: () => ({}) })
  })
  // `offsetTop` has no setter, so it is defined on each element: the headings A, B and C stand at
  // 100, 200 and 300.
  w.findAll('[data-tag]').forEach((h, i) => Object.defineProperty(h.element, 'offsetTop', { value: 100 * (i + 1) }))
  const scroller = w.find('.sort-list__scroll').element as HTMLElement
  mounted = w
  return { w, scroller, rail: w.find('[data-testid="index"]') }
}

describe('SortPickerList index column', () => {
  it.each([
    ['a tap on the letter', 'B', ROW * 1 + 8],
    ['a tap at the letter’s height anywhere across the column', 'C', ROW * 2 + 1],
  ])('%s scrolls the list to its heading', async (_what, tag, y) => {
    const { w, scroller, rail } = laidOut()
    await rail.trigger('click', { clientX: 320, clientY: y })
    expect(scroller.scrollTop).toBe((w.find(`[data-tag="${tag}"]`).element as HTMLElement).offsetTop)
  })

  it('a finger sliding down the column follows the letters under it; a letter with no names, or below the last, moves nothing', async () => {
    const { scroller, rail } = laidOut()
    // A plain event with `touches` assigned takes the place of a real touch event.
    const slide = (y: number) => rail.element.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), { touches: [{ clientX: 330, clientY: y }] }))
    slide(ROW * 1 + 2)
    expect(scroller.scrollTop).toBe(200)
    // Z has a tag but no heading, so the list must stay at B's 200.
    slide(ROW * TAGS.indexOf('Z') + 2)
    expect(scroller.scrollTop).toBe(200)
    slide(ROW * TAGS.length + 40)
    expect(scroller.scrollTop).toBe(200)
  })
})
