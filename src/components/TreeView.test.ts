/*
 * Checks the tree by the rows it has on screen, so a branch counts as open when its children are
 * listed. The picker tests then tap rows of the same tree and confirm, looking at the values and
 * joined names handed back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TreeView from './TreeView.vue'
import TreePicker from './TreePicker.vue'

/**
 * Ids follow the path: 111 lies under 11, which lies under 1. Nodes 11 and 12 are siblings, as are
 * 1 and 2, which the accordion case relies on.
 */
const TREE = [
  { id: 1, label: 'Production', children: [{ id: 11, label: 'SMT', children: [{ id: 111, label: 'Line 1' }] }, { id: 12, label: 'Assembly', children: [{ id: 121, label: 'Line 2' }] }] },
  { id: 2, label: 'Warehouse', children: [{ id: 21, label: 'Store' }] },
]
const labels = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="tree-row"]').map((r) => r.text())
const row = (w: ReturnType<typeof mount>, key: number) => w.find(`[data-testid="tree-row"][data-key="${key}"]`)

describe('the tree control', () => {
  it('expands all, reports a tapped node without expanding it, and highlights it', async () => {
    const w = mount(TreeView, { props: { data: TREE, defaultExpandAll: true, expandOnClickNode: false, highlightCurrent: true } })
    expect(labels(w)).toEqual(['Production', 'SMT', 'Line 1', 'Assembly', 'Line 2', 'Warehouse', 'Store'])
    await row(w, 11).trigger('click')
    expect(w.emitted('nodeClick')![0][0]).toMatchObject({ id: 11 })
    expect(labels(w)).toHaveLength(7)
    expect(row(w, 11).classes()).toContain('tree__row--current')
  })

  it('accordion keeps one branch of a level open', async () => {
    const w = mount(TreeView, { props: { data: TREE, accordion: true } })
    expect(labels(w)).toEqual(['Production', 'Warehouse'])
    await row(w, 1).find('[data-testid="tree-toggle"]').trigger('click')
    // Opening a child leaves its parent open, since the accordion works among siblings. Opening 12
    // then closes 11, and opening 2 closes 1 with all below it.
    await row(w, 11).find('[data-testid="tree-toggle"]').trigger('click')
    expect(labels(w)).toEqual(['Production', 'SMT', 'Line 1', 'Assembly', 'Warehouse'])
    await row(w, 12).find('[data-testid="tree-toggle"]').trigger('click')
    expect(labels(w)).toEqual(['Production', 'SMT', 'Assembly', 'Line 2', 'Warehouse'])
    await row(w, 2).find('[data-testid="tree-toggle"]').trigger('click')
    expect(labels(w)).toEqual(['Production', 'Warehouse', 'Store'])
  })
})

describe('the tree picker', () => {
  // With a single choice the second tap replaces the first. With multiple the taps add up in
  // order, and a second tap on 11 removes it, so the confirm hands back empty values and an empty
  // name.
  it.each([
    [false, [11, 21], { values: [21], names: 'Store' }],
    [true, [11, 21], { values: [11, 21], names: 'SMT,Store' }],
    [true, [11, 11], { values: [], names: '' }],
  ])('multiple %j, taps on %j confirm %j', async (multiple, taps, want) => {
    const w = mount(TreePicker, { props: { show: true, data: TREE, valueKey: 'id', textKey: 'label', childrenKey: 'children', multiple } })
    for (const k of taps) await row(w, k).trigger('click')
    await w.find('[data-testid="tree-confirm"]').trigger('click')
    expect(w.emitted('confirm')![0][0]).toEqual(want)
  })
})
