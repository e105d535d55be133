/*
 * Checks how the table renders rows, and that taps on cells, headers and header checkboxes are
 * reported as separate events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QxTable from './QxTable.vue'

/**
 * The second title ends in a space, which has to survive. It is compared through textContent
 * because text() trims.
 */
const columns = [
  { key: 'a', title: 'A' },
  { key: 'b', title: 'fqf参考值 ' },
]

describe('QxTable', () => {
  it('shows the empty text without rows, and values as received with a row style', () => {
    expect(mount(QxTable, { props: { columns, rows: [] } }).find('[data-testid="table-empty"]').text()).toBe('暂无更多数据')
    // Zero is shown as 0 and null as an empty cell. The style function returns a colour for the
    // second row, whose first cell is td number 2.
    const w = mount(QxTable, { props: { columns, rows: [{ a: 0, b: null }, { a: 'x', b: 1.5 }], rowStyle: (_r: unknown, i: number) => (i ? { color: 'red' } : undefined) } })
    expect(w.findAll('td').map((c) => c.text())).toEqual(['0', '', 'x', '1.5'])
    expect(w.findAll('td')[2].attributes('style')).toContain('color: red')
    expect(w.find('[data-testid="table-empty"]').exists()).toBe(false)
    expect(w.findAll('.qx-table__title')[1].element.textContent).toBe('fqf参考值 ')
  })

  it('reports a cell tap with row and column, and a header checkbox apart from the header tap', async () => {
    const w = mount(QxTable, { props: { columns, rows: [{ a: 1, b: 2 }], checks: { b: false } } })
    // A column gets a checkbox by being named in checks, even when its value is false.
    expect(w.findAll('[data-testid="table-check"]')).toHaveLength(1)
    await w.findAll('td')[1].trigger('click')
    await w.find('[data-testid="table-check"]').trigger('click')
    expect(w.emitted('rowTap')).toEqual([[{ a: 1, b: 2 }, 0, 'b']])
    expect(w.emitted('check')).toEqual([['b']])
    expect(w.emitted('headTap')).toBeUndefined()
  })
})
