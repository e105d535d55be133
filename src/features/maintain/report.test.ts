/*
 * Checks how oeeTree groups OEE rows into groups with their states, and how reportBody turns the
 * form and its route into the body sent.
 */
import { describe, expect, it } from 'vitest'
import { oeeTree, reportBody, type ReportForm } from './report'
import { oeeRows } from './testkit'

describe('the OEE tree', () => {
  // A group shares the GroupID of its first state: 11 stands for both "A Breakdown" and "1
  // Mechanical failure", so the id alone does not tell the two levels apart.
  it('groups in the order of their first row, keyed by that row, each with its states', () => {
    const tree = oeeTree(oeeRows(), false)
    expect(tree.map((g) => [g.title, g.GroupID, g.children!.map((c) => [c.title, c.GroupID, c.groupLabel])])).toEqual([
      ['A Breakdown', 11, [['1 Mechanical failure', 11, 'A Breakdown'], ['2 Electrical failure', 12, 'A Breakdown']]],
      ['B Changeover', 21, [['1 Die change', 21, 'B Changeover']]],
    ])
  })

  it('names groups and states in Chinese for the language "ch"', () => {
    expect(oeeTree(oeeRows(), true)[0].children![1].title).toBe('2 电气故障')
  })
})

describe('the report as sent', () => {
  // An override replaces a field whole, so a test that passes its own route must repeat type and
  // MaintainID.
  const form = (f: Partial<ReportForm> = {}): ReportForm => ({
    route: { type: '3', MaintainID: '7101' }, GroupID: 0, groupLabel: '', stateLabel: '', MaintainDuration: '25', RootCause: 'Worn belt', Solution: 'Belt replaced',
    SolutionLongTerm: '', Description: '', ...f,
  })

  it('opened from the list cell: no support area, line, device or descriptions; untyped texts left out', () => {
    // toEqual ignores undefined keys, so the route values may be absent or undefined, but an
    // untyped text sent as "" would fail.
    expect(reportBody(form(), 'uploads/a.png;uploads/b.png')).toEqual({
      MaintainType: '', MaintainDuration: '25', RootCause: 'Worn belt', Solution: 'Belt replaced', OrderMaterialID: '7101', MaintainType2: '', GroupID: 0, ImageUrl: 'uploads/a.png;uploads/b.png',
    })
  })

  it('opened from the order page: the route values travel on', () => {
    const route = { type: '3', MaintainID: '7101', SupportID: '11', WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement', MaintainDescription: 'Jams' }
    // The group label travels as MaintainType, the state label as MaintainType2.
    expect(reportBody(form({ route, GroupID: 12, groupLabel: 'A Breakdown', stateLabel: '2 Electrical failure' }), '')).toMatchObject({
      SupportAreaID: '11', WorkcenterName: 'SMT01', EquipmentID: 'A1SM001', EquipmentDescription: 'Placement', MaintainDescription: 'Jams', GroupID: 12, MaintainType: 'A Breakdown', MaintainType2: '2 Electrical failure', ImageUrl: '',
    })
  })
})
