/*
 * Mounts the menu list with a small set of rows and checks its layout, its folding children, its
 * built-in selector and the taps it reports. Rows differ by their fields: one kind opens a
 * selector, one has children, one shows the version note. The tests tap boxes by position and then
 * compare the ids carried by touchMe, touchMe2 and pickerChange, so each shows both what was
 * reported and what was held back.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Picker } from 'vant'
import { state } from '@/store/store'
import MenuList from './list.vue'

beforeEach(() => {
  // The store outlives a test, and the version test leaves this flag set.
  state.versionChecked = false
})

const rows = () => [
  { Title: 'Language', picker: true, pickerData: ['中文', 'English', 'Español'], pickerFlag: 'lang', id: 'lang' },
  { Title: 'Theme', picker: true, pickerData: ['Light', 'Dark'], pickerFlag: 'dark', id: 'theme' },
  { Title: 'Documents', id: 'docs', Children: [{ Title: 'Manual', id: 'manual' }, { Title: 'Guide', id: 'guide' }] },
  { Title: 'About', id: 'about', vsFlag: true },
]
type W = ReturnType<typeof mount>
/**
 * The child selectors leave out the boxes of folded-out children, so a position here is always one
 * in the rows passed in.
 */
const boxes = (w: W) => w.findAll('.qx-menu > .qx-menu__box')
const ids = (calls: unknown[][] | undefined) => (calls ?? []).map((c) => (c[0] as { id: string }).id)

describe('menu list', () => {
  it.each([
    [3, '27.3333%', '0px 3%'],
    [1, '98%', '0px 1%'],
  ])('with rowNum %s each box is %s wide with the side space %s', (rowNum, width, margin) => {
    const w = mount(MenuList, { props: { dataScource: [{ Title: 'a' }], rowNum } })
    const style = (boxes(w)[0].element as HTMLElement).style
    // Width and both side spaces fill one share of the line: 27.3333 + 2 × 3 is a third of 100,
    // and 98 + 2 × 1 is the whole. Rounding to two places allows for the endless fraction.
    expect(parseFloat(style.width).toFixed(2)).toBe(parseFloat(width).toFixed(2))
    expect(style.margin).toBe(margin)
  })

  it('folds out children without reporting the parent; child taps reach the host; a second tap folds in', async () => {
    const w = mount(MenuList, { props: { dataScource: rows(), type: '3', hasChild: true } })
    await boxes(w)[2].trigger('click')
    expect(w.find('.qx-menu__children').exists()).toBe(true)
    expect(boxes(w)[2].find('.qx-menu__arrow').classes()).toContain('turned')
    // The second child is "guide". Its box lies inside the parent's, so its tap must not fold the
    // parent in as well.
    await w.findAll('.qx-menu__children .qx-menu__box')[1].trigger('click')
    // The child tap does not toggle the parent row.
    expect(w.find('.qx-menu__children').exists()).toBe(true)
    await boxes(w)[2].trigger('click')
    expect(w.find('.qx-menu__children').exists()).toBe(false)
    // Three taps were made but one is reported, as those on the parent only fold.
    expect(ids(w.emitted('touchMe'))).toEqual(['guide'])
  })

  it('reports every tap on a row without children', async () => {
    const w = mount(MenuList, { props: { dataScource: rows(), type: '3' } })
    await boxes(w)[3].trigger('click')
    await boxes(w)[3].trigger('click')
    // Both taps count, even straight after each other, and nothing is toggled by them.
    expect(ids(w.emitted('touchMe'))).toEqual(['about', 'about'])
  })

  it('a picker row shows its label at indLang, opens the selector and reports the choice', async () => {
    // The two selector rows take their position from different props: indLang 1 gives "English"
    // for the language row, darkMode 0 gives "Light" for the theme row.
    const w = mount(MenuList, { props: { dataScource: rows(), type: '3', indLang: 1, darkMode: 0 } })
    expect(boxes(w)[0].find('.qx-menu__value').text()).toBe('English')
    expect(boxes(w)[1].find('.qx-menu__value').text()).toBe('Light')
    await boxes(w)[0].trigger('click')
    const picker = w.findComponent(Picker)
    expect((picker.props('columns') as { text: string }[]).map((c) => c.text)).toEqual(['中文', 'English', 'Español'])
    expect(picker.props('modelValue')).toEqual([1])
    // Vant's confirm event is emitted by hand with position 2, "Español". The host gets that
    // position first and then the row it belongs to.
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: [2], selectedOptions: [] })
    await nextTick()
    const change = w.emitted('pickerChange')!
    expect(change).toHaveLength(1)
    expect(change[0][0]).toBe(2)
    expect((change[0][1] as { id: string }).id).toBe('lang')
    // The tap that opened the selector also reached the row.
    expect(ids(w.emitted('touchMe'))).toEqual(['lang'])
  })

  it.each([
    [false, '2.0.0'],
    [true, '1.4.0>>>2.0.0'],
  ])('the version note with versionChecked %s reads %s', (checked, note) => {
    state.versionChecked = checked
    const w = mount(MenuList, { props: { dataScource: rows(), type: '3', oldVersion: '1.4.0', newVersion: '2.0.0' } })
    // Before a check only the new version is shown; after it the old one is put in front.
    expect(boxes(w)[3].find('.qx-menu__version').text()).toBe(note)
  })

  it('a long press reports touchMe2 and not also a tap', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(MenuList, { props: { dataScource: rows(), type: '3' } })
      await boxes(w)[3].trigger('pointerdown')
      // 600 ms is enough to count as a long press. The click that follows the release must then be
      // swallowed, or the host would get both events.
      vi.advanceTimersByTime(600)
      await boxes(w)[3].trigger('pointerup')
      await boxes(w)[3].trigger('click')
      expect(ids(w.emitted('touchMe2'))).toEqual(['about'])
      expect(w.emitted('touchMe')).toBeUndefined()
    } finally {
      // Restored in finally, so a failed assertion does not leave fake timers to the tests after
      // it.
      vi.useRealTimers()
    }
  })

  it('highlights the row at nSelected and draws icon references as glyphs, not markup', () => {
    // nSelected counts from 0, so row 1 is marked. The second icon is markup as text: were it
    // inserted as HTML, an img element would turn up below.
    const w = mount(MenuList, { props: { dataScource: [{ Title: 'a', Icon: '&#xe616;' }, { Title: 'b', Icon: '<img src=x onerror=alert(1)>' }], type: '3', nSelected: 1 } })
    expect(boxes(w)[1].find('.qx-menu__row').classes()).toContain('selected')
    // The glyph keeps its identity and is drawn, never rendered as markup or an unreadable character.
    expect(boxes(w)[0].find('.qx-menu__icon').attributes('data-glyph')).toBe('e616')
    expect(w.find('img').exists()).toBe(false)
  })
})
