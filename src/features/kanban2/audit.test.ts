/*
 * Checks how a month value becomes cell text under each number type, and how a table row's index
 * decides which cells it draws.
 */
import { describe, expect, it } from 'vitest'
import { auditBody, monthCell, monthCells, rowLayout, type AuditRow } from './audit'

describe('the audit cells', () => {
  // Under type 0, -3 comes out bare because negatives return before the percent sign is added; -1
  // is caught earlier as empty.
  it.each([
    [0, 100, '100%', false],
    [0, 0, '0%', false],
    [0, 87.456, '87.46%', false],
    [0, 95.5, '95.50%', false],
    [0, -1, '', false],
    [0, -3, '-3', false],
    [1, 3, '3', false],
    [1, 0, '0', false],
    [1, 87.456, '87.456', false],
    [1, -1, '', false],
    [2, { Count: 0 }, '0', false],
    [2, { Count: 2 }, '2', true],
    [2, null, '', false],
    [3, 100, '', false],
    [1, null, '', false],
  ])('type %i with %j shows %j', (type, v, text, marked) => expect(monthCell(type, v)).toEqual({ text, marked }))

  it('reads the twelve months of a row', () => {
    // M3 to M11 are left out, so those cells get undefined and stay empty.
    const row = { Name: 'A', TargetName: 't', Type: 'x', NumberTypeID: 0, M1: 100, M2: -1, M12: 50 } as unknown as AuditRow
    const cells = monthCells(row)
    expect(cells).toHaveLength(12)
    expect([cells[0].text, cells[1].text, cells[2].text, cells[11].text]).toEqual(['100%', '', '', '50.00%'])
  })

  it('lays a group of six out with one name cell and four target cells', () => {
    const group = Array.from({ length: 6 }, (_, i) => rowLayout(i))
    expect(group.filter((l) => l.name)).toEqual([{ name: { rowspan: 6 }, target: { rowspan: 2, colspan: 1 }, type: true }])
    // A null target is covered by the two-row cell above it; a target two columns wide also takes
    // the type column, so those rows draw no type.
    expect(group.map((l) => l.target)).toEqual([{ rowspan: 2, colspan: 1 }, null, { rowspan: 1, colspan: 2 }, { rowspan: 1, colspan: 2 }, { rowspan: 2, colspan: 1 }, null])
    expect(group.map((l) => l.type)).toEqual([true, true, false, false, true, true])
    expect(rowLayout(6)).toEqual(rowLayout(0))
  })

  it('asks for the year of the day', () => expect(auditBody(1, '2024-03-07')).toEqual({ CompanyID: 1, Year: 2024 }))
})
