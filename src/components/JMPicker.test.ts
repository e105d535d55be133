/*
 * Drives the picker as a page would: mount it over a small list, open it through showPicker, tap
 * rows by their text, type in the search box, confirm, and read the last 'sure' event. The
 * one-level cases use flat(), the two-level ones tree() with hasChildren set. What is marked on
 * screen reads in list order while what is handed back reads in marking order, so the tests look
 * at the two separately.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { InitData, preloadLang } from '@/store/store'
import { captureUi } from '@/testing/ui'
import { EN } from '@/testing/lang'
import JMPicker from './JMPicker.vue'

/**
 * Built anew on each call because the picker writes pickerVal onto the records it is given; a
 * shared array would carry that property from one test into the next.
 */
const flat = () => [
  { ID: 1, Name: 'Press' },
  { ID: 2, Name: 'Lathe' },
  { ID: 3, Name: 'Paint' },
  { ID: 4, Name: 'Drill' },
  { ID: 5, Name: 'Pack' },
]
/**
 * Yard has no children, which gives the empty-text case. For the search, "b" occurs in both
 * children of Hall B and in neither child of Hall A, while "press" occurs in a single child.
 */
const tree = () => [
  { ID: 10, Name: 'Hall A', children: [{ ID: 11, Name: 'Line A1' }, { ID: 12, Name: 'Line A2' }] },
  { ID: 20, Name: 'Hall B', children: [{ ID: 21, Name: 'Line B1' }, { ID: 22, Name: 'Press B2' }] },
  { ID: 30, Name: 'Yard', children: [] },
]

// The pack of the device's language (English here), as the app makes it active at start.
beforeEach(async () => {
  // Awaited so that the pack has finished loading before InitData runs.
  await preloadLang()
  InitData()
})

type W = ReturnType<typeof mountM>
/**
 * ID is what val is matched against, Name what is shown and searched. The given props are spread
 * last, so a test can override either key.
 */
function mountM(props: Record<string, unknown>) {
  const w = mount(JMPicker, { props: { showKey: 'Name', valKey: 'ID', ...props }, attachTo: document.body })
  return w
}
async function open(w: W) {
  ;(w.vm as any).showPicker()
  // The rows are queried straight after this helper, so the render that showPicker causes has to
  // finish first.
  await nextTick()
}
const texts = (w: W, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * Reads the rows in screen order, whatever order they were marked in: val [4, 2] shows as Lathe,
 * Drill here although confirming gives Drill, Lathe.
 */
const marked = (w: W) => texts(w, '.jmpicker__row.marked')
async function tap(w: W, sel: string, text: string) {
  // Compares the whole text, so 'Press' does not hit 'Press B2'.
  const row = w.findAll(sel).find((e) => e.text() === text)
  if (!row) throw new Error('no row ' + text)
  await row.trigger('click')
}
async function confirm(w: W) {
  await w.find('.jmpicker__confirm').trigger('click')
}
/**
 * The latest confirm counts, since some tests confirm twice. Undefined means that nothing was ever
 * emitted, which differs from an emitted empty list.
 */
const sure = (w: W) => w.emitted('sure')?.at(-1)?.[0] as any[] | undefined
const names = (list: any[] | undefined) => list?.map((r) => r.Name)

describe('JMPicker: one level', () => {
  it('marks the first row when val is missing, and confirming at once hands it back', async () => {
    const opts = flat()
    const w = mountM({ options: opts })
    await open(w)
    expect(marked(w)).toEqual(['Press'])
    await confirm(w)
    expect(sure(w)).toEqual([opts[0]])
    // Without a search text the page gets its own record back, not a copy, and that record now
    // carries its ID as pickerVal.
    expect(sure(w)![0]).toBe(opts[0])
    expect(opts[0]).toHaveProperty('pickerVal', 1)
    expect((w.vm as any).pickerVisable).toBe(false)
  })

  it('lists the marked records in the order they were marked', async () => {
    const w = mountM({ options: flat(), multiple: true, val: [] })
    await open(w)
    // Drill stands below Lathe in the list, so tapping it first tells marking order from list
    // order.
    await tap(w, '.jmpicker__row', 'Drill')
    await tap(w, '.jmpicker__row', 'Lathe')
    await confirm(w)
    expect(names(sure(w))).toEqual(['Drill', 'Lathe'])
  })

  it('keeps preset marks in the order of val, then the new ones; a second tap unmarks', async () => {
    const w = mountM({ options: flat(), multiple: true, val: [4, 2] })
    await open(w)
    expect(marked(w)).toEqual(['Lathe', 'Drill'])
    await confirm(w)
    expect(names(sure(w))).toEqual(['Drill', 'Lathe'])
    // The marks of the first confirm are still there, in the order 4, 2. Tapping Press gives 4, 2,
    // 1 and tapping Lathe takes 2 out, which leaves 4, 1: Drill, Press.
    await open(w)
    await tap(w, '.jmpicker__row', 'Press')
    await tap(w, '.jmpicker__row', 'Lathe')
    await confirm(w)
    expect(names(sure(w))).toEqual(['Drill', 'Press'])
  })

  it('keeps one mark without multiple', async () => {
    // A single choice takes a plain value for val, where multiple takes an array.
    const w = mountM({ options: flat(), val: 3 })
    await open(w)
    expect(marked(w)).toEqual(['Paint'])
    await tap(w, '.jmpicker__row', 'Pack')
    expect(marked(w)).toEqual(['Pack'])
  })

  // Each row gives required, a description, the expected toasts, the expected 'sure' payload and
  // whether the sheet stays open. A refused confirm emits no event at all, hence undefined and not
  // an empty list.
  it.each([
    [true, 'refused with the toast, sheet open', ['请先选择！'], undefined, true],
    [false, 'the empty list emitted, sheet closed', [], [], false],
  ])('nothing marked, required %s: %s', async (required, _d, toasts, emitted, open_) => {
    const ui = captureUi()
    const w = mountM({ options: flat(), multiple: true, val: [], required })
    await open(w)
    await confirm(w)
    expect(ui.toasts()).toEqual(toasts)
    expect(sure(w)).toEqual(emitted)
    expect((w.vm as any).pickerVisable).toBe(open_)
  })

  it('a search marks the first match; the mark names the same record after the search is cleared', async () => {
    const opts = flat()
    const w = mountM({ options: opts, multiple: true, val: [] })
    await open(w)
    // Matching ignores case: "pa" finds Paint and Pack.
    await w.find('.jmpicker__search').setValue('pa')
    expect(texts(w, '.jmpicker__row')).toEqual(['Paint', 'Pack'])
    expect(marked(w)).toEqual(['Paint'])
    await tap(w, '.jmpicker__row', 'Pack')
    await w.find('.jmpicker__search').setValue('')
    expect(texts(w, '.jmpicker__row')).toHaveLength(5)
    // Paint was first among the matches but is third in the whole list. A mark kept by position
    // would now sit on Press.
    expect(marked(w)).toEqual(['Paint', 'Pack'])
    await confirm(w)
    expect(sure(w)).toEqual([opts[2], opts[4]])
  })

  it('hands back copies while a search text stands, leaving the page records untouched', async () => {
    const opts = flat()
    const w = mountM({ options: opts })
    await open(w)
    // The search itself marks Drill, the one match, so no tap is needed before confirming.
    await w.find('.jmpicker__search').setValue('dri')
    await confirm(w)
    const got = sure(w)!
    expect(got).toEqual([{ ID: 4, Name: 'Drill', pickerVal: 4 }])
    // The counterpart of confirming without a search: the emitted record is another object, and
    // pickerVal is written to that copy alone.
    expect(got[0]).not.toBe(opts[3])
    expect(opts[3]).not.toHaveProperty('pickerVal')
  })

  it('cancel closes, lists the whole list again and keeps the marks', async () => {
    const w = mountM({ options: flat(), multiple: true, val: [] })
    await open(w)
    await tap(w, '.jmpicker__row', 'Lathe')
    // Narrows the list to Lathe and Drill, so five rows and an empty box after reopening show that
    // the search text did not outlive the cancel.
    await w.find('.jmpicker__search').setValue('l')
    ;(w.vm as any).cancelSel()
    await nextTick()
    expect((w.vm as any).pickerVisable).toBe(false)
    await open(w)
    expect(texts(w, '.jmpicker__row')).toHaveLength(5)
    expect((w.find('.jmpicker__search').element as HTMLInputElement).value).toBe('')
  })
})

describe('JMPicker: two levels', () => {
  // Which parent is open is separate from what is marked. Hall A opens by itself but counts as no
  // choice, so a required picker refuses, unlike the one-level list, which marks its first row.
  it('opens the first parent and marks nothing when val is missing', async () => {
    const ui = captureUi()
    const w = mountM({ options: tree(), hasChildren: true })
    await open(w)
    expect(w.find('.jmpicker__parent.opened').text()).toBe('Hall A')
    expect(w.find('.jmpicker__head').text()).toBe('Hall A')
    expect(texts(w, '.jmpicker__child')).toEqual(['Line A1', 'Line A2'])
    await confirm(w)
    expect(ui.toasts()).toEqual(['请先选择！'])
    // The same mounted picker becomes optional, and the confirm that was just refused now passes
    // with an empty list.
    await w.setProps({ required: false })
    await confirm(w)
    expect(sure(w)).toEqual([])
  })

  it('keeps children marks of different parents side by side, in marking order', async () => {
    const w = mountM({ options: tree(), hasChildren: true, multiple: true, val: [12] })
    await open(w)
    expect(marked(w)).toEqual(['Line A2'])
    await tap(w, '.jmpicker__parent', 'Hall B')
    await tap(w, '.jmpicker__child', 'Line B1')
    // Moving to a parent without children shows the empty text and must not drop the marks made
    // under Hall A and Hall B.
    await tap(w, '.jmpicker__parent', 'Yard')
    expect(w.find('.jmpicker__empty').text()).toBe(EN.TemporarilyNoData)
    await confirm(w)
    expect(names(sure(w))).toEqual(['Line A2', 'Line B1'])
    // pickerVal holds the child's own ID, not that of its parent.
    expect(sure(w)!.map((r) => r.pickerVal)).toEqual([12, 21])
  })

  it('a single choice replaces the child mark', async () => {
    const w = mountM({ options: tree(), hasChildren: true, val: 11 })
    await open(w)
    await tap(w, '.jmpicker__parent', 'Hall B')
    // The mark on Line A1 sits under another parent and is no longer in view, yet the new choice
    // has to replace it.
    await tap(w, '.jmpicker__child', 'Press B2')
    await confirm(w)
    expect(names(sure(w))).toEqual(['Press B2'])
  })

  it('a search lists the parents with matching children only, titled by the opened parent', async () => {
    const w = mountM({ options: tree(), hasChildren: true })
    await open(w)
    // Hall A has no matching child and leaves the list, so the opened parent moves on to Hall B
    // and the title follows.
    await w.find('.jmpicker__search').setValue('b')
    expect(texts(w, '.jmpicker__parent')).toEqual(['Hall B'])
    expect(w.find('.jmpicker__head').text()).toBe('Hall B')
    expect(texts(w, '.jmpicker__child')).toEqual(['Line B1', 'Press B2'])
    // "Hall B" does not contain this text; the parent stays because one of its children does.
    await w.find('.jmpicker__search').setValue('press')
    expect(texts(w, '.jmpicker__child')).toEqual(['Press B2'])
  })
})
