/*
 * Checks the dull stock cell: the total above the cards, the lines of one unit and that a tap
 * reports nothing. The shell is mounted first, then the cell on its own with test-utils, whose
 * wrapper records emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Global from '@/store/Global'
import { EN } from '@/testing/lang'
import { mountShell } from '@/testing/shell'
import dullCell from './dullCell.vue'

describe('dullCell', () => {
  it('heads the cards with the total and shows each unit', async () => {
    await mountShell({})
    const row = { MaterialName: 'Connector housing', MaterialCode: 'M-5003', TotalStock: 400, StoreLocation: 'RM01', StoreBIN: 'OUT-03-01', HUID: '1000000399', ProductionDate: '2026-03-02T07:15:00' }
    const w = mount(dullCell, { props: { dataScource: [row], total: 57 } })
    // The total is the property, 57, not a count of the single row given.
    expect(w.find('[data-testid="dull-total"]').text()).toBe(`${EN.TotalNumber}57${EN.Box}`)
    // Takes the direct child divs, so the number and order of the lines are checked too.
    const lines = w.findAll('[data-testid="dull-row"] > div').map((d) => d.text())
    expect(lines).toEqual([
      'Connector housing',
      'M-5003 * 400',
      `${EN.Warehouse}: RM01 OUT-03-01`,
      'HUID: 1000000399',
      `${EN.CreatedTime}: ${Global.getSuitableTime('2026-03-02T07:15:00')}`,
    ])
    await w.find('[data-testid="dull-row"]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('btnClick')
  })
})
