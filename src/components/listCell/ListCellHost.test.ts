/*
 * Tests the registry that finds list cells by name and the host that draws rows through whichever
 * cell is registered. A small test cell takes the place of real ones, records each list it is
 * handed and emits the two events a cell may send. Registering or removing a cell changes state
 * shared by the whole module, so each such call returns a function that puts the earlier state
 * back, and the tests collect these for clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref, watch, type PropType } from 'vue'
import type { Row } from '@/store/listKinds'
import ListCellHost from './ListCellHost.vue'
import { cellComponent, isCellRegistered, registerCell, registeredCells, unregisterCell } from './registry'

// A small cell that keeps to the contract: it copies the rows it is handed, derives a display
// field, and emits `btnClick` with the row or `refresh` after its "server action".
const handed: Row[][] = []
const TestCell = defineComponent({
  props: { dataScource: { type: Array as PropType<Row[]>, default: () => [] }, type: { type: String, default: '' } },
  emits: ['btnClick', 'refresh'],
  setup(props, { emit }) {
    const rows = ref<Row[]>([])
    // The watch is not deep: it runs for a new array, not for a change inside the old one. A cell
    // written this way goes stale unless the host hands it a fresh list.
    watch(
      () => props.dataScource,
      (list) => {
        handed.push(list)
        // Works on copies, so the derived field does not end up in the host's rows. StatusID 4
        // becomes "S4".
        rows.value = list.map((r) => ({ ...r, statusName: 'S' + r.StatusID }))
      },
      { immediate: true },
    )
    return () =>
      h('ul', { class: 'test-cell', 'data-type': props.type }, rows.value.map((r, i) =>
        h('li', { class: 'row' }, [
          h('span', r.statusName),
          h('button', { class: 'act', onClick: () => emit('btnClick', { ...props.dataScource[i], index: i }) }, 'act'),
          h('button', { class: 'reload', onClick: () => emit('refresh') }, 'reload'),
        ]),
      ))
  },
})

const undo: (() => void)[] = []
afterEach(() => {
  // Undone last first, since each function restores the state found at its own call; another order
  // could bring a test cell back.
  while (undo.length) undo.pop()!()
  handed.length = 0
})

const rows = [{ ID: 1, StatusID: 4 }, { ID: 2, StatusID: 5 }]

describe('the cell registry', () => {
  it('plugs a cell in by name, and the answer puts the earlier state back', () => {
    // The name is emptied first, so the test does not depend on whether a real cell is registered
    // under it. The answer kept in undo returns that cell afterwards.
    undo.push(unregisterCell('oaLeaveCell'))
    expect(isCellRegistered('oaLeaveCell')).toBe(false)
    const back = registerCell('oaLeaveCell', TestCell)
    expect(cellComponent('oaLeaveCell')).toBe(TestCell)
    expect(registeredCells()).toContain('oaLeaveCell')
    // Returns to the state just before registerCell, which was no cell at all, not to the one
    // removed at the start.
    back()
    expect(isCellRegistered('oaLeaveCell')).toBe(false)
  })

  it('refuses a name that is no list cell', () => {
    // The cast gets the wrong name past the type check, so that the check at run time is reached.
    expect(() => registerCell('nosuchCell' as never, TestCell)).toThrow(/unknown cell/)
  })

  it('finds every cell file of this folder under its own name, without a warning', async () => {
    // Without the reset the import would give the module already loaded, and its start-up code,
    // whose messages are checked here, would not run again.
    vi.resetModules()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const fresh = await import('./registry')
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([])
      // Cuts "./" and ".vue" off, so "./pullCell.vue" would give "pullCell", the name it must be
      // registered under.
      const files = Object.keys(import.meta.glob('./*Cell.vue')).map((f) => f.slice(2, -'.vue'.length))
      expect(files.filter((f) => !fresh.isCellRegistered(f as never))).toEqual([])
    } finally {
      errors.mockRestore()
    }
  })
})

describe('the cell host', () => {
  it('draws the rows through the registered cell, in order, with its extra properties', async () => {
    undo.push(registerCell('oaLeaveCell', TestCell))
    const w = mount(ListCellHost, { props: { cell: 'oaLeaveCell', dataScource: rows, cellProps: { type: 'Punch' } } })
    await flushPromises()
    expect(w.findAll('.row span').map((s) => s.text())).toEqual(['S4', 'S5'])
    expect(w.find('.test-cell').attributes('data-type')).toBe('Punch')
    expect(w.find('.cell-unavailable').exists()).toBe(false)
  })

  it('shows a kind whose cell is not built as not available, with no rows', () => {
    // Rows are passed all the same, to show that none of their content leaks out without a cell.
    undo.push(unregisterCell('qrqcCell'))
    const w = mount(ListCellHost, { props: { cell: 'qrqcCell', dataScource: rows } })
    expect(w.find('.cell-unavailable').text()).toMatch(/not available/)
    expect(w.findAll('li')).toHaveLength(0)
    expect(w.text()).not.toContain('S4')
  })

  it('hands the cell a new list whenever the rows change, also when the host changes them in place', async () => {
    undo.push(registerCell('pullCell', TestCell))
    const list = reactive<Row[]>([{ ID: 1, StatusID: 1 }])
    const Host = defineComponent({ setup: () => () => h(ListCellHost, { cell: 'pullCell', dataScource: list }) })
    const w = mount(Host)
    await nextTick()
    // Changes the same array in place, so no new prop value reaches the host; it has to notice the
    // change itself.
    list.push({ ID: 2, StatusID: 2 })
    await nextTick()
    await nextTick()
    // One list at mounting and one for the push. The second must be a different array, as the
    // cell's watch would otherwise miss it.
    expect(handed.length).toBe(2)
    expect(handed[1]).not.toBe(handed[0])
    expect(w.findAll('.row span').map((s) => s.text())).toEqual(['S1', 'S2'])
  })

  it.each([
    ['btnClick only', 'btnClick', [[{ ID: 2, StatusID: 5, index: 1 }]], []],
    ['refresh only', 'refresh', [], [[]]],
    ['both', ['btnClick', 'refresh'], [[{ ID: 2, StatusID: 5, index: 1 }]], [[]]],
    ['nothing', null, [], []],
  ] as const)('passes on the events it hears: %s', async (_n, hears, btn, refresh) => {
    undo.push(registerCell('maintainCell', TestCell))
    const w = mount(ListCellHost, { props: { cell: 'maintainCell', dataScource: rows, hears } })
    await flushPromises()
    await w.findAll('.act')[1].trigger('click')
    // Both buttons are pressed in each case, so an event the host was not told to hear must stay
    // inside. A refresh has no arguments, which is why one shows as [[]].
    await w.findAll('.reload')[0].trigger('click')
    expect(w.emitted('btnClick') ?? []).toEqual(btn)
    expect(w.emitted('refresh') ?? []).toEqual(refresh)
  })

  it('switches cells with the kind', async () => {
    undo.push(registerCell('andonCell', TestCell), unregisterCell('ediCell'))
    const w = mount(ListCellHost, { props: { cell: 'andonCell', dataScource: rows } })
    await flushPromises()
    expect(w.findAll('li')).toHaveLength(2)
    // The new kind has no cell, so the old cell and its rows must go and the notice must name the
    // new kind.
    await w.setProps({ cell: 'ediCell', dataScource: [] })
    expect(w.findAll('li')).toHaveLength(0)
    expect(w.find('.cell-unavailable').attributes('data-cell')).toBe('ediCell')
  })
})
