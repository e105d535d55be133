/*
 * Posts to the old kanban endpoints as one of two users and checks the status or the JSON that
 * comes back. Tests either write their own audits into the shared state or read what the fixture
 * slice already holds, then call the routes and compare the rows. Requests by the second user show
 * that rows are picked by the caller's plant, whatever company or plant the body names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { serverTime } from '../time'
import { createOldKanbanSlice, oldKanbanOf, type RosterAudit } from '../fixtures/oldKanban'

const t = standInForTests(['tv', 'aa4'])
beforeEach(() => {
  // Runs ahead of any nested beforeEach, so audits set there land in the new slice and are gone by
  // the next test.
  t.si.state.oldKanban = createOldKanbanSlice()
})

/**
 * A string body is sent in single quotes, so leaving it out posts two quote marks; anything else
 * is sent as JSON.
 */
async function api(path: string, body: unknown = '', who = 'tv') {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return { status: res.status, body: res.json() }
}

const month = { Month: 12, Year: 2026, CompanyID: 1 }
/**
 * Submitted by default, since SubmitTime copies AuditDate. Overrides are spread last, so passing
 * SubmitTime: null makes an open audit.
 */
const audit = (kind: 1 | 2, AuditDate: string, f: Partial<RosterAudit> = {}): RosterAudit => ({
  kind, CompanyID: 1, WorkcenterID: 101, Name: 'SMT01', SupportAreaID: 11, SupportAreaName: 'SMT area', Shift: 'A', AuditGroupID: 1, GroupName: 'G1',
  RoleName: 'Leader', Level: 'L1', AuditDate, SubmitTime: AuditDate, NCount: 0, CloseCount: 0, AssignToName: 'Xu', ...f,
})

describe('the month charts', () => {
  beforeEach(() => {
    // Four audits fall in December, three of kind 1 and one of kind 2. The November one must drop
    // out of every monthly count.
    oldKanbanOf(t.si.state).audits = [
      audit(1, '2026-12-02T08:00:00'),
      audit(1, '2026-12-03T08:00:00', { NCount: 2 }),
      audit(1, '2026-12-04T08:00:00', { SubmitTime: null, RoleName: 'Manager' }),
      audit(2, '2026-12-04T08:00:00'),
      audit(1, '2026-11-30T08:00:00'),
    ]
  })

  it('gives the AM audits by result and by role, LPA on the "2" names', async () => {
    // NCount here counts audits, not findings: the audit of 3 December has two findings but adds
    // one to NOK. The unsubmitted audit of 4 December is Open.
    expect((await api('Quality/GetAuditDetailReport', month)).body).toEqual([
      { Result: 'OK', NCount: 1 },
      { Result: 'NOK', NCount: 1 },
      { Result: 'Open', NCount: 1 },
    ])
    expect((await api('Quality/GetAuditSummaryReport', month)).body).toEqual([
      { RoleName: 'Leader', NCount: 2, TotalCount: 2 },
      { RoleName: 'Manager', NCount: 0, TotalCount: 1 },
    ])
    expect((await api('Quality/GetAuditDetailReport2', month)).body).toEqual([{ Result: 'OK', NCount: 1 }])
    // The body still says CompanyID 1, yet the other plant's user gets nothing.
    expect((await api('Quality/GetAuditSummaryReport2', month, 'aa4')).body).toEqual([])
  })

  it('gives the day\'s completion by level', async () => {
    // Two L1 audits fall on 4 December, one of each kind, and only the kind 2 one was submitted: 1
    // / 2 = 0.5.
    expect((await api('Quality/GetASReportByLevel', { AuditDate: '2026-12-04', CompanyID: 1 })).body).toEqual([{ Type: 'L1', Number: 0.5 }])
  })

  it.each([
    ['Issue/GetQRCIData', { Year: 2026 }],
    ['Quality/GetAuditDetailReport', { Month: 'x', Year: 2026 }],
    ['Captor/GetDowntimeStatistics', { Date: 'yesterday' }],
    ['Quality/GetASReportByLevel', {}],
    ['Quality/GetQualityAuditSummary', { StartDate: '2026-12-01' }],
  ])('%s refuses a body it cannot read', async (path, body) => expect((await api(path, body)).status).toBe(400))

  it('counts the month\'s quick-response issues per department', async () => {
    // The month comes from the server clock, so the fixture must hold issues dated in the current
    // month. Number turns "03" into 3, and the route pads it again.
    const rows = (await api('Issue/GetQRCIData', { Month: Number(serverTime().slice(5, 7)), Year: Number(serverTime().slice(0, 4)) })).body as { DepartmentName: string; NCount: number }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.NCount > 0)).toBe(true)
  })
})

describe('yesterday\'s downtime', () => {
  it('gives the plant\'s downtime of a day by group and workplace', async () => {
    // Taking the day from the first fixture row keeps the test independent of today's date.
    const day = oldKanbanOf(t.si.state).downtime[0].day
    const rows = (await api('Captor/GetDowntimeStatistics', { Date: day, Plant: 'AA1' })).body
    expect(rows[0]).toEqual({ OeeGroup: 'Breakdown', Workplace: 'SMT01', DurationWp: 45 })
    expect((await api('Captor/GetDowntimeStatistics', { Date: day, Plant: 'AA1' }, 'aa4')).body).toEqual([])
  })
})

describe('the audit roster', () => {
  it('gives each kind\'s audits of the window, with the fields of its table', async () => {
    // The audit of 10 December lies before the window; the other two differ in kind, so each
    // roster returns one row.
    oldKanbanOf(t.si.state).audits = [audit(1, '2026-12-20T08:00:00'), audit(1, '2026-12-10T08:00:00'), audit(2, '2026-12-21T08:00:00', { NCount: 3, CloseCount: 1 })]
    const body = { StartDate: '2026-12-15', EndDate: '2026-12-22', CompanyID: 1 }
    expect((await api('Quality/GetQualityAuditSummary', body)).body).toEqual([
      { WorkcenterID: 101, Name: 'SMT01', RoleName: 'Leader', AuditDate: '2026-12-20T08:00:00', SubmitTime: '2026-12-20T08:00:00', NCount: 0, AssignToName: 'Xu' },
    ])
    expect((await api('Quality/GetQualityAuditSummary2', body)).body).toMatchObject([{ SupportAreaName: 'SMT area', Shift: 'A', GroupName: 'G1', NCount: 3, CloseCount: 1 }])
  })
})
