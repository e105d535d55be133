/*
 * Drives the two-column selector through its rendered elements and checks what it shows, marks and
 * emits. The grouped tests build the left column from a flat list by MaterialCode, while the
 * ungrouped one passes parents that already carry their children. The selector starts closed, so
 * each test mounts it, opens it with `open`, and only then reads the columns with `texts` and
 * `marked`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { captureUi } from '@/testing/ui'
import MultiSelector from './multiSelector.vue'

/**
 * Each call builds new objects, so a test that checks identity must keep the array it passed in.
 * The two A rows are split by B, which means grouping has to collect rows that are not neighbours.
 */
const products = () => [
  { MaterialCode: 'A', Verid: 'v1' },
  { MaterialCode: 'B', Verid: 'v1' },
  { MaterialCode: 'A', Verid: 'v2' },
]

/**
 * `more` is spread last, so a test can add props such as `parentDefaultVal` or override the ones
 * given here.
 */
function mountGrouped(parentData: unknown[], more: Record<string, unknown> = {}) {
  return mount(MultiSelector, {
    props: { parentData, parentShowKey: 'MaterialCode', childShowKey: 'Verid', parentValKey: 'MaterialCode', needGrouping: true, distinguishKey: 'product', ...more },
  })
}
type W = ReturnType<typeof mountGrouped>
async function open(w: W) {
  ;(w.vm as any).showOrHide()
  // The panel is rendered on the next tick; without this wait the queries would still see the
  // closed selector.
  await nextTick()
}
const texts = (w: W, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())
/**
 * Returns every marked entry of the column, so a result with two texts means two entries are
 * highlighted at once.
 */
const marked = (w: W, id: string) => w.findAll(`[data-testid="${id}"].ms-item--on`).map((e) => e.text())
async function typeSearch(w: W, text: string) {
  await w.find('[data-testid="ms-search"]').setValue(text)
}

describe('multiSelector with grouping', () => {
  it('groups A, B, A into A (two children in order) and B, marking the first of each column', async () => {
    const w = mountGrouped(products())
    await open(w)
    expect(texts(w, 'ms-parent')).toEqual(['A', 'B'])
    expect(texts(w, 'ms-child')).toEqual(['v1', 'v2'])
    expect(marked(w, 'ms-parent')).toEqual(['A'])
    expect(marked(w, 'ms-child')).toEqual(['v1'])
    // Tapping B swaps the right column for B's single child and moves the left mark, without
    // closing the selector.
    await w.findAll('[data-testid="ms-parent"]')[1].trigger('click')
    expect(texts(w, 'ms-child')).toEqual(['v1'])
    expect(marked(w, 'ms-parent')).toEqual(['B'])
  })

  it('hands back the caller\'s own item, the group and the tag, and closes', async () => {
    const items = products()
    const w = mountGrouped(items)
    await open(w)
    await w.findAll('[data-testid="ms-parent"]')[0].trigger('click')
    await w.findAll('[data-testid="ms-child"]')[1].trigger('click')
    // `emitted('select')![0]` is the argument list of the first event; its first argument is the
    // choice object.
    const [choice] = w.emitted('select')![0] as any[]
    // The child must be the very object the caller passed: A's second child is `items[2]`, the
    // third row of the flat list. The group equals A's first row, `items[0]`, but is a separate
    // object, so a caller cannot find it in its list by identity.
    expect(choice.childData).toBe(items[2])
    expect(choice.parentData).toEqual(items[0])
    expect(choice.parentData).not.toBe(items[0])
    expect(choice.distinguishKey).toBe('product')
    expect(w.find('[data-testid="ms-mask"]').exists()).toBe(false)
  })

  it.each([
    ['no group value is empty', products(), undefined],
    ['a group value is itself empty', [{ MaterialCode: '', Verid: 'v0' }], { MaterialCode: '', Verid: 'v0' }],
  ])('a child picked without a parent tap hands back its group only when %s', async (_n, items, parent) => {
    const w = mountGrouped(items)
    await open(w)
    await w.findAll('[data-testid="ms-child"]')[0].trigger('click')
    const [choice] = w.emitted('select')![0] as any[]
    expect(choice.childData).toBe(items[0])
    // The highlight on the first group does not count as a choice: with the products list, A is
    // marked from the start, yet `parentData` stays undefined until a parent is tapped.
    expect(choice.parentData).toEqual(parent)
    expect(choice.distinguishKey).toBe('product')
  })

  it('a left search without match toasts, empties the left column and keeps the right one', async () => {
    // Capturing starts before the search, so that the toast it raises is recorded.
    const ui = captureUi()
    const w = mountGrouped(products())
    await open(w)
    await typeSearch(w, 'Z')
    expect(ui.toasts()).toEqual(['未能查询到输入对象'])
    expect(texts(w, 'ms-parent')).toEqual([])
    // The right column still holds the children of A, the group shown before the search emptied
    // the left one.
    expect(texts(w, 'ms-child')).toEqual(['v1', 'v2'])
    // The toast's controls load on first use: let them finish inside the test.
    await vi.dynamicImportSettled()
  })

  it('a left search chooses its first match; the right search narrows the children; L/R switches back to the whole left set', async () => {
    const w = mountGrouped([...products(), { MaterialCode: 'AB', Verid: 'v9' }])
    await open(w)
    await typeSearch(w, 'B')
    // The search matches anywhere in the text and keeps the list order: 'B' finds B and then AB.
    // The first match, B, supplies the children, hence the single v1.
    expect(texts(w, 'ms-parent')).toEqual(['B', 'AB'])
    expect(texts(w, 'ms-child')).toEqual(['v1'])
    // AB is chosen before the side changes, so the right search works on AB's children. 'v' would
    // also match v1 and v2, but those belong to other groups, and only v9 is left.
    await w.find('[data-testid="ms-parent"]:last-child').trigger('click')
    await w.find('[data-testid="ms-side"]').trigger('click')
    expect(w.find('[data-testid="ms-side"]').text()).toBe('R')
    await typeSearch(w, 'v')
    expect(texts(w, 'ms-child')).toEqual(['v9'])
    await w.find('[data-testid="ms-side"]').trigger('click')
    // Going back to the left side restores all three groups and marks the first one, although the
    // box still holds 'v'. The kept text is not applied to the left column.
    expect(texts(w, 'ms-parent')).toEqual(['A', 'B', 'AB'])
    expect(marked(w, 'ms-parent')).toEqual(['A'])
    expect((w.find('[data-testid="ms-search"]').element as HTMLInputElement).value).toBe('v')
  })

  it('a tap on the mask closes it and emits nothing; a tap in the panel does not', async () => {
    const w = mountGrouped(products())
    await open(w)
    await w.find('[data-testid="ms-panel"]').trigger('click')
    expect(w.find('[data-testid="ms-mask"]').exists()).toBe(true)
    await w.find('[data-testid="ms-mask"]').trigger('click')
    expect(w.find('[data-testid="ms-mask"]').exists()).toBe(false)
    expect(w.emitted('select')).toBeUndefined()
    expect(w.emitted('changChild')).toBeUndefined()
  })

  it('rebuilds when the list changes and starts at the default group, marking the default child', async () => {
    const w = mountGrouped(products(), { parentDefaultVal: 'B', childValKey: 'Verid', childDefaultVal: 'v2' })
    await open(w)
    // B is the default group and has only v1 at this point, so the default child v2 has nothing to
    // mark yet.
    expect(texts(w, 'ms-child')).toEqual(['v1'])
    await w.setProps({ parentData: [{ MaterialCode: 'C', Verid: 'v1' }, { MaterialCode: 'B', Verid: 'v1' }, { MaterialCode: 'B', Verid: 'v2' }] })
    expect(texts(w, 'ms-parent')).toEqual(['C', 'B'])
    expect(marked(w, 'ms-parent')).toEqual(['B'])
    // Two marks are expected here: v1 as the first of the column and v2 as the default child.
    expect(marked(w, 'ms-child')).toEqual(['v1', 'v2'])
  })
})

describe('multiSelector without grouping', () => {
  it('shows each parent\'s own children, reports a parent tap with changChild and keeps the right column', async () => {
    const parents = [
      { ID: 1, Name: 'Hall A', childData: ['A1', 'A2'] },
      { ID: 2, Name: 'Hall B', childData: ['B1'] },
    ]
    const w = mount(MultiSelector, { props: { parentData: parents, parentShowKey: 'Name', parentValKey: 'ID' } })
    await open(w)
    expect(texts(w, 'ms-child')).toEqual(['A1', 'A2'])
    await w.findAll('[data-testid="ms-parent"]')[1].trigger('click')
    // The event carries the tapped parent, which lets the host react to the new choice.
    expect((w.emitted('changChild')![0] as any[])[0].parent).toEqual(parents[1])
    // Hall B has its own child B1, yet the right column goes on showing Hall A's children after
    // the tap; only the left mark moves.
    expect(texts(w, 'ms-child')).toEqual(['A1', 'A2'])
    expect(marked(w, 'ms-parent')).toEqual(['Hall B'])
  })
})
