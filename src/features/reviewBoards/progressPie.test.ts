/*
 * Checks the pie's geometry and colours on the plain functions first, then mounts the chart to see
 * that the same angles reach the drawn wedges and follow a changed level.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pieShadow, pieWedges } from './progressPie'
import ProgressPieChart from './ProgressPieChart.vue'

describe('the skill pie', () => {
  it('with four levels fills the quarters clockwise from twelve o\'clock', () => {
    // The base quarter points right (from −45° to +45°); −45° turns it to twelve-to-three.
    expect(pieWedges(4, 2).map((w) => w.rotate)).toEqual([-45, 45])
    // With k = 0 the angle is 360 / 4 × 0 − 180 / 4 = −45.
    expect(pieWedges(4, 1).map((w) => w.rotate)).toEqual([-45])
  })
  // Zero and negative levels must give an empty list, as a negative length would make no sense for
  // the wedges.
  it.each([
    [0, 0],
    [-1, 0],
    [3, 3],
  ])('value %s gives %s wedges', (value, n) => expect(pieWedges(4, value)).toHaveLength(n))
  it('colours the first five wedges in rising opacity and leaves the sixth bare', () => {
    expect(pieWedges(6, 6).map((w) => w.color)).toEqual([
      'rgba(1, 66, 106, 0.8)',
      'rgba(1, 66, 106, 0.85)',
      'rgba(1, 66, 106, 0.9)',
      'rgba(1, 66, 106, 0.95)',
      'rgba(1, 66, 106, 1)',
      'transparent',
    ])
  })
  // The threshold is level 3, inclusive; a skill that is not required stays plain even above it.
  it.each<[boolean, number, string]>([
    [false, 4, 'plain'],
    [true, 2, 'short'],
    [true, 3, 'reached'],
  ])('required %s at level %s: %s shadow', (req, v, s) => expect(pieShadow(req, v)).toBe(s))

  it('redraws its wedges when the level changes', async () => {
    const w = mount(ProgressPieChart, { props: { total: 4, value: 2, isRequired: true } })
    expect(w.findAll('[data-testid="pie-wedge"]').map((p) => p.attributes('transform'))).toEqual(['rotate(-45 12.5 12.5)', 'rotate(45 12.5 12.5)'])
    // Awaiting setProps lets Vue render before the wedges are counted.
    await w.setProps({ value: 1 })
    expect(w.findAll('[data-testid="pie-wedge"]')).toHaveLength(1)
    expect(w.find('[data-testid="progress-pie"]').attributes('data-shadow')).toBe('short')
  })
})
