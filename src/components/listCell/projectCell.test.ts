/*
 * Mounts the project cell by itself, without the shell, and checks the two lines of each row, that
 * a click emits neither btnClick nor refresh, and that a new list replaces the old one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProjectCell from './projectCell.vue'

/**
 * The markup in the second customer name must come back as literal characters; rendered as HTML it
 * would read just "Contoso" and the comparison would fail.
 */
const rows = [
  { BU: 'Automotive', ProjectCode: 'PRJ-0001', CompanyCode: 'AA1', CustomerName: 'Northwind Motors' },
  { BU: 'Energy', ProjectCode: 'PRJ-0002', CompanyCode: 'AA4', CustomerName: '<b>Contoso</b>' },
]

describe('projectCell', () => {
  it('shows unit and code on the first line, plant and customer on the second, as text', async () => {
    const w = mount(ProjectCell, { props: { dataScource: rows } })
    const lines = w.findAll('[data-testid="project-row"]').map((r) => r.findAll('.project-cell__line').map((l) => l.findAll('span').map((s) => s.text())))
    expect(lines).toEqual([
      [['Automotive', 'PRJ-0001'], ['AA1', 'Northwind Motors']],
      [['Energy', 'PRJ-0002'], ['AA4', '<b>Contoso</b>']],
    ])
    await w.find('[data-testid="project-row"]').trigger('click')
    expect(w.emitted()).not.toHaveProperty('btnClick')
    expect(w.emitted()).not.toHaveProperty('refresh')
  })

  it('follows a new list of rows', async () => {
    const w = mount(ProjectCell, { props: { dataScource: rows } })
    await w.setProps({ dataScource: rows.slice(1) })
    expect(w.findAll('[data-testid="project-row"]')).toHaveLength(1)
  })
})
