/*
 * Pins how server rows become what the old carousel and the audit board draw: slide turns, chart
 * series and the roster table. Rows go in as literals and the results are compared whole, so a
 * changed order, key or rounding fails a case. The roster cases share one list of days computed
 * from a fixed date, and that list decides which column an audit lands in.
 */
import { describe, expect, it } from 'vitest'
import { auditDoneSeries, cellText, doneSlices, downtimeSeries, funnelEntries, pieSlices, rosterColumns, rosterDays, rosterRows, stepSlide } from './rules'

// With three slides, 24 moves forward and 25 back, both wrapping at the ends; another key leaves
// the slide where it is.
describe('the carousel slides', () => {
  it.each([
    [0, 24, 1],
    [2, 24, 0],
    [0, 25, 2],
    [1, 25, 0],
    [1, 82, 1],
  ])('slide %i, key %i: slide %i', (from, code, to) => expect(stepSlide(from, code)).toBe(to))
})

describe('the month charts', () => {
  it('pies keep the reply order', () => {
    // A count sent as text, '2', must come out as a number.
    expect(pieSlices([{ DepartmentName: 'Prod', NCount: 3 }, { DepartmentName: 'QA', NCount: '2' }], 'DepartmentName', 'NCount')).toEqual([
      { name: 'Prod', value: 3 },
      { name: 'QA', value: 2 },
    ])
    // A reply that is not a list gives an empty pie instead of an exception.
    expect(pieSlices('', 'Result', 'NCount')).toEqual([])
  })

  // Shares are cut, not rounded: 2 of 3 is 66.67 and shows 66. Nothing due gives 0, where 0 / 0
  // would be NaN.
  it.each([
    ['two of three done', 2, 3, 66],
    ['all done', 4, 4, 100],
    ['none due', 0, 0, 0],
  ])('done share: %s', (_, n, total, v) => expect(doneSlices([{ RoleName: 'Leader', NCount: n, TotalCount: total }])).toEqual([{ name: 'Leader', value: v }]))

  it('the funnel names incidents by their English type and labels them with the count', () => {
    expect(funnelEntries([{ IncidentType: 1, CountSummary: 3 }])).toEqual([{ name: 'LWD', value: 3, label: 'LWD：3' }])
    // The incident type is matched whether it arrives as a number or as text.
    expect(funnelEntries([{ IncidentType: '4', CountSummary: 1 }, { IncidentType: 5, CountSummary: 2 }]).map((e) => e.label)).toEqual(['Near Miss：1', 'Fire：2'])
  })

  // The second row for G1 at A sets 6 in place of 5 rather than adding up to 11. G2 has no row for
  // A and gets 0, which keeps each series aligned with the categories.
  it('downtime: workplaces as categories, one series per group, 0 in gaps, later rows replace', () => {
    const d = downtimeSeries([
      { OeeGroup: 'G1', Workplace: 'A', DurationWp: 5 },
      { OeeGroup: 'G1', Workplace: 'B', DurationWp: 7 },
      { OeeGroup: 'G2', Workplace: 'B', DurationWp: 2 },
      { OeeGroup: 'G1', Workplace: 'A', DurationWp: 6 },
    ])
    expect(d).toEqual({
      categories: ['A', 'B'],
      series: [
        { name: 'G1', data: [6, 7] },
        { name: 'G2', data: [0, 2] },
      ],
    })
  })

  // The fraction becomes a percentage with at most one decimal, so 0.1234 gives 12.3; a null
  // counts as 0.
  it.each([
    [0.87, 87],
    [0.875, 87.5],
    [1, 100],
    [0.1234, 12.3],
    [null, 0],
  ])('audit done %s is %s', (n, v) => expect(auditDoneSeries([{ Type: 'L1', Number: n }])).toEqual({ categories: ['L1'], series: [{ name: '完成率', data: [v] }] }))
})

describe('the audit roster', () => {
  // Months count from 0 here, so this is 3 January 2027, in the afternoon.
  const days = rosterDays(new Date(2027, 0, 3, 15))

  it('the eight days end today and cross the year end', () => {
    expect(days).toEqual(['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'])
    expect(rosterColumns(1, days).map((c) => c.title)).toEqual(['工作中心', '角色', '12-27', '12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03'])
    // Table 2 has four leading columns against two in table 1, so its first day sits at index 4,
    // under the key `Data0`.
    expect(rosterColumns(2, days).slice(3, 5).map((c) => [c.title, c.key, c.width])).toEqual([
      ['组', 'GroupName', '10%'],
      ['12-27', 'Data0', '7.5%'],
    ])
  })

  // Without a submit time only the name shows. Table 1 reads any count above 0 as N; table 2
  // weighs it against the closed ones, so 3 of 3 gives S(3) and 1 of 3 gives N(1/3).
  it.each([
    [1, { SubmitTime: '2027-01-01T10:00:00', NCount: 0, AssignToName: 'Li' }, 'Y-Li'],
    [1, { SubmitTime: '2027-01-01T10:00:00', NCount: 2, AssignToName: 'Li' }, 'N(2)-Li'],
    [1, { SubmitTime: null, NCount: 0, AssignToName: 'Li' }, 'Li'],
    [2, { SubmitTime: '2027-01-01T10:00:00', NCount: 0, CloseCount: 0, AssignToName: 'Wu' }, 'Y-Wu'],
    [2, { SubmitTime: '2027-01-01T10:00:00', NCount: 3, CloseCount: 3, AssignToName: 'Wu' }, 'S(3)-Wu'],
    [2, { SubmitTime: '2027-01-01T10:00:00', NCount: 3, CloseCount: 1, AssignToName: 'Wu' }, 'N(1/3)-Wu'],
    [2, { SubmitTime: '', NCount: 0, CloseCount: 0, AssignToName: 'Wu' }, 'Wu'],
  ] as const)('table %i: %o reads %s', (table, row, t) => expect(cellText(table, row)).toBe(t))

  // The number in a `Data` key is the day's index in `days`: 27 December is 0, 29 December 2, 3
  // January 7. C and D fall on the same day and the later row wins. Days without an audit get no
  // key.
  it('three audits of one work centre and role make one row; eight days ago is not shown', () => {
    const row = (AuditDate: string, who: string) => ({ WorkcenterID: 101, Name: 'SMT01', RoleName: 'Leader', AuditDate, SubmitTime: AuditDate, NCount: 0, AssignToName: who })
    const rows = rosterRows(1, [row('2026-12-26T08:00:00', 'Old'), row('2026-12-27T08:00:00', 'A'), row('2026-12-29T08:00:00', 'B'), row('2027-01-03T08:00:00', 'C'), row('2027-01-03T09:00:00', 'D')], days)
    expect(rows).toEqual([{ Name: 'SMT01', RoleName: 'Leader', Data0: 'Y-A', Data2: 'Y-B', Data7: 'Y-D' }])
  })

  // Only the shift differs in the second row, which is enough to split it off; the third differs
  // only in date and fills another cell of the first.
  it('table 2 groups by area, shift, role and group', () => {
    const base = { SupportAreaID: 1, SupportAreaName: 'Area 1', Shift: 'A', RoleName: 'Leader', AuditGroupID: 1, GroupName: 'G1', AuditDate: '2027-01-02', SubmitTime: 'x', NCount: 0, AssignToName: 'Wu' }
    const rows = rosterRows(2, [base, { ...base, Shift: 'B' }, { ...base, AuditDate: '2027-01-03' }], days)
    expect(rows).toEqual([
      { SupportAreaName: 'Area 1', Shift: 'A', RoleName: 'Leader', GroupName: 'G1', Data6: 'Y-Wu', Data7: 'Y-Wu' },
      { SupportAreaName: 'Area 1', Shift: 'B', RoleName: 'Leader', GroupName: 'G1', Data6: 'Y-Wu' },
    ])
    expect(rosterRows(2, '', days)).toEqual([])
  })
})
