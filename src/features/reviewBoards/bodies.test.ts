/*
 * Checks the request bodies the boards send, the drill-downs of tapped chart bars and the text of
 * small cells. Expected dates are written out in full, so a shifted window end shows up as a
 * failed comparison. The maintenance cases feed a fresh `cmBody` into `cmChartTap`, and the issue
 * cases carry the result of one `toggleType` call into the next before building the body.
 */
import { describe, expect, it } from 'vitest'
import { cmBody, cmChartTap, drillDown, issueBody, lpaCell, pictureCount, qrqcBody, selectedValues, toggleType } from './bodies'
import type { BoardInputs } from './types'

/**
 * A zone-room input (`ScopeID` 0) with two work centres; `more` is spread last, so a case
 * overrides just the fields it names.
 */
const inputs = (more: Partial<BoardInputs> = {}): BoardInputs => ({ ActualDay: '2024-05-31', ScopeID: 0, WorkcenterID: null, WorkcenterIDs: [101, 102], WorkcenterGroupID: null, ...more })

describe('the maintenance board body', () => {
  it('asks the seven days up to the day, five rows a page, no filters, untracked orders', () => {
    // Both ends count: 10 March less 6 days is 4 March, which makes seven days.
    expect(cmBody('2024-03-10')).toEqual({ Total: 0, Page: 1, Eachpage: 5, StartDate: '2024-03-04', EndDate: '2024-03-10', CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0 })
  })

  it('narrows to the tapped creation day', () => {
    expect(cmChartTap('OrderMaterial_CreateDate', '2024-03-06', cmBody('2024-03-10'), [])).toMatchObject({ kind: 'day', body: { StartDate: '2024-03-06', EndDate: '2024-03-06' } })
  })

  it('selects the tapped order type alone', () => {
    const types = [{ value: 3, text: 'Equipment Maintain', selected: false }, { value: 4, text: 'Technology Maintain', selected: true }]
    expect(cmChartTap('OrderMaterial_OrderType', 'Equipment Maintain', cmBody('2024-03-10'), types)?.body.MaintainOrderTypeIDs).toEqual([3])
    // `cmChartTap` also changes the options passed in: the mark moves from type 4 to type 3, so
    // the list agrees with the body.
    expect(types.map((t) => t.selected)).toEqual([true, false])
  })

  it('ignores a bar of any other name', () => expect(cmChartTap('Other', 'x', cmBody('2024-03-10'), [])).toBeNull())

  it('sends the selected filter values in option order', () => {
    expect(selectedValues([{ value: 'b', text: '', selected: true }, { value: 'a', text: '' }, { value: 'c', text: '', selected: true }])).toEqual(['b', 'c'])
  })
})

describe('the issue board body', () => {
  it('asks 120 days, 15 rows a page, the pending list, with the room scope and no type filter', () => {
    const b = issueBody(inputs(), 1, undefined)
    expect(b).toEqual({ Total: 0, Page: 1, Eachpage: 15, TypeID: 1, StartDate: '2024-02-01', EndDate: '2024-05-31', ScopeID: 0, WorkcenterID: null, WorkcenterIDs: [101, 102], WorkcenterGroupID: null })
    // `toEqual` treats a key holding undefined as absent, so this separate check is needed to
    // prove that `IssueType` is not in the body at all.
    expect('IssueType' in b).toBe(false)
  })

  // The third row taps the same type twice: the result is an empty list, not undefined, so
  // `IssueType` is still sent, as `[]`.
  it.each([
    [['ManualCreate', 'EHSActionPlan'], ['EHSActionPlan', 'ManualCreate']],
    [['PreventMaintain', 'OrderMaterail', 'QualityAuditDetail2'], ['QualityAuditDetail2', 'OrderMaterail', 'PreventMaintain']],
    [['ManualCreate', 'ManualCreate'], []],
  ])('taps on %j send the types %j', (taps, want) => {
    let chosen: string[] | undefined
    for (const t of taps) chosen = toggleType(chosen, t)
    expect(issueBody(inputs(), 1, chosen).IssueType).toEqual(want)
  })
})

describe('the QRQC board body', () => {
  // The work-centre fields are cleared for scope 0 with a flag of 0. A missing flag is not 0, so
  // the third row keeps its work centres, and scope 1 keeps its group 11 despite the flag.
  it.each([
    ['zone room, a target without the work-centre filter', { ScopeID: 0 }, { NeedWorkcenterFilter: 0 }, { WorkcenterID: null, WorkcenterIDs: null, WorkcenterGroupID: null }],
    ['zone room, a target with it', { ScopeID: 0 }, { NeedWorkcenterFilter: 1 }, { WorkcenterIDs: [101, 102] }],
    ['zone room, no target record', { ScopeID: 0 }, {}, { WorkcenterIDs: [101, 102] }],
    ['war room, a target without the filter', { ScopeID: 1, WorkcenterIDs: null, WorkcenterGroupID: 11 }, { NeedWorkcenterFilter: 0 }, { WorkcenterGroupID: 11 }],
  ])('%s', (_, more, menu, want) => {
    const b = qrqcBody(inputs(more), 2, 30, menu)
    expect(b).toMatchObject({ Total: 30, Page: 2, Eachpage: 10, TypeID: '', NeedDetail: true, StartDate: '2024-02-01', EndDate: '2024-05-31', ...want })
  })
})

describe('the chart board drill-downs', () => {
  // For the EHS chart the day supplies just the year and month: bar "7" with 2024-03-15 gives
  // 2024-03-07, and bar "21" may lie after the day. The work-centre chart uses the day itself.
  it.each([
    ['EHSCheckSummary', '7', '2024-03-15', 'Order/GetEHSCheckSummary', { StartDate: '2024-03-07', EndDate: '2024-03-07' }],
    ['EHSCheckSummary', '21', '2024-03-15', 'Order/GetEHSCheckSummary', { StartDate: '2024-03-21', EndDate: '2024-03-21' }],
    ['OEEByWorkcenterName', 'SMT01', '2024-03-15', 'Order/GetMaintainSummary', { StartDate: '2024-03-15', EndDate: '2024-03-15', WorkcenterName: 'SMT01' }],
  ])('%s on %s with the day %s asks %s', (name, category, day, endpoint, body) => {
    expect(drillDown(name, category, day)).toEqual({ endpoint, body: { Total: 0, Page: 1, Eachpage: 5, ...body } })
  })

  // An empty category leads nowhere even under a known chart name.
  it.each([
    ['Other', '7'],
    [undefined, '7'],
    ['EHSCheckSummary', ''],
  ])('%s on %j leads nowhere', (name, category) => expect(drillDown(name, category, '2024-03-15')).toBeNull())
})

describe('cells', () => {
  // The row's remainder by 4 decides the sign: 7 leaves 3 and shows a bare number, 4 leaves 0 and
  // gets "%". Zero is a real value, while null must stay blank although `Number(null)` is 0.
  it.each([
    [0, 95, '95%'],
    [1, 95, '95%'],
    [2, 95, '95'],
    [7, 3, '3'],
    [4, 0, '0%'],
    [0, -1, ''],
    [0, null, ''],
  ])('LPA row %i with %s shows %j', (row, v, want) => expect(lpaCell(row, v)).toBe(want))

  // "a;;b;" splits into four parts, two of them empty, hence 2.
  it.each([
    ['a;b;c', 3],
    ['a;;b;', 2],
    ['', 0],
    [null, 0],
  ])('the picture list %j counts %i', (list, n) => expect(pictureCount(list)).toBe(n))
})
