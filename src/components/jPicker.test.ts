/*
 * Checks the picker sheet from outside: what its line shows for a given val, what the sure event
 * carries after a confirm, and when the sheet opens or closes. The helpers click the real line and
 * buttons, but turn the wheel by emitting Vant's own change event, and read the rows and the open
 * state from the props handed to Vant's Picker and Popup. A turn is only provisional in these
 * tests: it counts once confirm is tapped and is dropped by cancel or a closing mask tap.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup, Picker } from 'vant'
import { InitData, preloadLang } from '@/store/store'
import { captureUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import JPicker from './jPicker.vue'

/**
 * A function, not a constant, because the picker writes pickerVal into the record it hands back,
 * and shared records would carry that into the next test.
 */
const users = () => [
  { UserID: 12, UserName: 'Anna', Dept: 'QA' },
  { UserID: 57, UserName: 'Bert', Dept: 'Log' },
  { UserID: 60, UserName: 'Abby', Dept: 'Log' },
  { UserID: 71, UserName: 'Carl', Dept: 'QA' },
]
/**
 * "al" occurs at positions 0, 3 and 5, so a position among the search results differs from the one
 * in the whole list.
 */
const words = ['alpha', 'beta', 'gamma', 'alps', 'delta', 'salt']

// The pack of the device's language (English here), as the app makes it active at start.
beforeEach(async () => {
  // The pack has to be loaded before InitData runs, as the tests compare the picker's texts with
  // those of EN.
  await preloadLang()
  InitData()
})

function mountPicker(props: Record<string, unknown>) {
  return mount(JPicker, { props, attachTo: document.body })
}
const isOpen = (w: ReturnType<typeof mountPicker>) => w.findComponent(Popup).props('show') as boolean
const line = (w: ReturnType<typeof mountPicker>) => w.find('.jpicker__line').text()
const rows = (w: ReturnType<typeof mountPicker>) => (w.findComponent(Picker).props('columns') as { text: string }[]).map((c) => c.text)
async function open(w: ReturnType<typeof mountPicker>) {
  await w.find('.jpicker__line').trigger('click')
}
/**
 * The index is a position among the rows on the wheel at that moment, so during a search it counts
 * the matches only.
 */
async function turn(w: ReturnType<typeof mountPicker>, i: number) {
  w.findComponent(Picker).vm.$emit('change', { selectedIndexes: [i], selectedValues: [i], selectedOptions: [], columnIndex: 0 })
  await nextTick()
}
async function search(w: ReturnType<typeof mountPicker>, text: string) {
  await w.find('.jpicker__search').setValue(text)
}
/**
 * Takes the latest sure event and throws if there was none, so a missing event fails the test
 * here.
 */
const lastSure = (w: ReturnType<typeof mountPicker>) => w.emitted('sure')!.at(-1)![0] as any

describe('jPicker: selection from val', () => {
  it.each([
    ['position 0 without valKey', { options: words, val: 0 }, 'alpha'],
    ['position as text', { options: words, val: '2' }, 'gamma'],
    ['position outside the list', { options: words, val: 9 }, EN.PleaseSelect],
    ['missing val', { options: words }, EN.PleaseSelect],
    ['valKey with the decimal text of a number', { options: users(), showKey: 'UserName', valKey: 'UserID', val: '57' }, 'Bert'],
    ['valKey matching nothing', { options: users(), showKey: 'UserName', valKey: 'UserID', val: 99 }, EN.PleaseSelect],
  ])('%s', (_name, props, shown) => {
    // Without valKey val is a position, also as text: "2" gives "gamma", while 9 lies past the
    // last position, 5. With valKey it is compared with that field by text, so "57" finds the
    // number 57.
    expect(line(mountPicker(props))).toBe(shown)
  })

  it('shows Please Select again when the options change to a list without val', async () => {
    const w = mountPicker({ options: users(), showKey: 'UserName', valKey: 'UserID', val: 57 })
    expect(line(w)).toBe('Bert')
    // val is still 57 but no record has it any more, so the old name may not linger on the line.
    await w.setProps({ options: users().filter((u) => u.UserID !== 57) })
    expect(line(w)).toBe(EN.PleaseSelect)
  })

  it('keeps position 0 selected after a cancel, forgetting what was turned', async () => {
    const w = mountPicker({ options: words, val: 0 })
    await open(w)
    // Position 3 is "alps"; had the turn been taken over at once, the line would read that after
    // the cancel. Position 0 also guards against treating a selected 0 as no selection.
    await turn(w, 3)
    await w.find('.jpicker__cancel').trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(line(w)).toBe('alpha')
    expect(w.emitted('sure')).toBeUndefined()
  })
})

describe('jPicker: confirm', () => {
  it('hands back the page record itself with pickerVal set from valKey', async () => {
    const opts = users()
    const w = mountPicker({ options: opts, showKey: 'UserName', valKey: 'UserID', val: 12 })
    await open(w)
    await turn(w, 2)
    await w.find('.jpicker__confirm').trigger('click')
    expect(isOpen(w)).toBe(false)
    const got = lastSure(w)
    // toBe compares identity: the page gets its own record, not a copy, so it can go on using the
    // other fields. The wheel stood at index 2, Abby, hence pickerVal 60 instead of the initial
    // 12.
    expect(got).toBe(opts[2])
    expect(got.pickerVal).toBe(60)
  })

  it.each([
    ['with valKey', { options: users(), showKey: 'UserName', valKey: 'UserID' }, (g: any) => [g.UserName, g.pickerVal], ['Anna', 12]],
    ['without valKey', { options: words }, (g: any) => [g.pickerName, g.pickerVal], ['alpha', 0]],
  ])('reports the first option when nothing was selected and the wheel not touched (%s)', async (_n, props, pick, want) => {
    const w = mountPicker(props)
    await open(w)
    await w.find('.jpicker__confirm').trigger('click')
    // An untouched wheel already shows its first row, so confirming must report that row. Plain
    // words have no key field, and pickerVal is then the position, 0.
    expect(pick(lastSure(w))).toEqual(want)
  })

  it('reports the position in the whole list when confirming during a search', async () => {
    const w = mountPicker({ options: words })
    await open(w)
    // The search ignores case and matches anywhere in the text, which is how "salt" gets in.
    await search(w, 'AL')
    expect(rows(w)).toEqual(['alpha', 'alps', 'salt'])
    await turn(w, 2)
    await w.find('.jpicker__confirm').trigger('click')
    // Row 2 of the three matches is "salt", which has to be mapped back to its position in words,
    // 5.
    expect(lastSure(w)).toEqual({ pickerVal: 5, pickerName: 'salt' })
  })

  it('hands an empty record when the search matches nothing, and lists everything at the next opening', async () => {
    const w = mountPicker({ options: words })
    await open(w)
    await search(w, 'zzz')
    expect(rows(w)).toEqual([])
    await w.find('.jpicker__confirm').trigger('click')
    expect(lastSure(w)).toEqual({})
    // The confirm closed the sheet, and opening it again must start with an empty search, or the
    // page would face an empty wheel.
    await open(w)
    expect(rows(w)).toEqual(words)
    expect((w.find('.jpicker__search').element as HTMLInputElement).value).toBe('')
  })

  it('shows display text and second field joined by "-" on the wheel; matches display text only', async () => {
    const w = mountPicker({ options: users(), showKey: 'UserName', childShowKey: 'Dept', valKey: 'UserID' })
    await open(w)
    expect(rows(w)).toEqual(['Anna-QA', 'Bert-Log', 'Abby-Log', 'Carl-QA'])
    // "log" stands only in Dept, so nothing matches although the wheel shows it. "a" is found in
    // Anna, Abby and Carl, but not in Bert, and the empty text brings all four back.
    await search(w, 'log')
    expect(rows(w)).toEqual([])
    await search(w, 'a')
    expect(rows(w)).toEqual(['Anna-QA', 'Abby-Log', 'Carl-QA'])
    await search(w, '')
    expect(rows(w)).toHaveLength(4)
  })
})

describe('jPicker: opening and closing', () => {
  it('with an empty list shows the toast and emits noSel, and stays closed', async () => {
    const ui = captureUi()
    const w = mountPicker({ options: [] })
    await open(w)
    expect(ui.toasts()).toEqual([EN.TemporarilyNoData])
    // One event with a single empty text as its argument, not an event without arguments.
    expect(w.emitted('noSel')).toEqual([['']])
    expect(isOpen(w)).toBe(false)
  })

  it('does not open while disabled', async () => {
    const w = mountPicker({ options: words, disabled: true })
    await open(w)
    expect(isOpen(w)).toBe(false)
  })

  it('clears the selection and emits cancelSel with cancleMethod "1"', async () => {
    const w = mountPicker({ options: words, val: 1, cancleMethod: '1' })
    await open(w)
    await w.find('.jpicker__cancel').trigger('click')
    expect(w.emitted('cancelSel')).toEqual([['']])
    // val is still 1, which would show "beta", so clearing has to override the selection that came
    // from the prop.
    expect(line(w)).toBe(EN.PleaseSelect)
  })

  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [1, false],
  ])('mask tap with canClose %s keeps the sheet open: %s', async (canClose, staysOpen) => {
    const w = mountPicker({ options: words, val: 1, canClose })
    await open(w)
    await turn(w, 4)
    w.findComponent(Popup).vm.$emit('clickOverlay', new MouseEvent('click'))
    await nextTick()
    // Only a given false-like value, including the text "0" and the empty text, holds the sheet
    // open; leaving canClose out lets the mask close it. An empty text therefore means no here,
    // unlike for hideInput and hideSearch.
    expect(isOpen(w)).toBe(staysOpen)
    expect(w.emitted('sure')).toBeUndefined()
    // A mask tap that closes works like a cancel: the turn to position 4, "delta", is forgotten
    // and the line is back at val.
    if (!staysOpen) expect(line(w)).toBe('beta')
  })

  // A bare attribute in a template (`hide-input hide-search`) reaches the props as ''.
  it.each([true, ''])('opens from the page through showPicker with hideInput, and hides the search with hideSearch (%j)', async (flag) => {
    // With hideInput there is no line to tap, which leaves showPicker as the way in.
    const w = mountPicker({ options: words, hideInput: flag, hideSearch: flag, workTitle: 'Pick one' })
    expect(w.find('.jpicker__line').exists()).toBe(false)
    ;(w.vm as unknown as { showPicker(): void }).showPicker()
    await nextTick()
    expect(isOpen(w)).toBe(true)
    expect(w.find('.jpicker__search').exists()).toBe(false)
    expect(w.find('.jpicker__title').text()).toBe('Pick one')
  })
})
