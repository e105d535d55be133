/*
 * Drives the first-generation board routes through a test server signed in as two users, tv and
 * aa4, whose different plants show that answers follow the sign-in and not the body. Requests go
 * through one helper that returns the status and the parsed body, and expectations compare them
 * with hand-placed rows or with values worked out from the server's clock. The kanban1 slice is
 * rebuilt before each test, while the rest of the state is shared, so a test that changes another
 * slice has to put it back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { serverTime } from '../time'
import { createKanban1Slice, kanban1Of } from '../fixtures/kanban1'
import { maintainOf, newOrder } from '../fixtures/maintain'

const t = standInForTests(['tv', 'aa4'])
beforeEach(() => {
  t.si.state.kanban1 = createKanban1Slice()
})

/**
 * A string body is sent between single quotes, so the default goes out as two quote characters.
 * Anything else becomes JSON, which makes 101 a bare number on the wire.
 */
async function api(path: string, body: unknown = '', who = 'tv') {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return { status: res.status, body: res.json() }
}

/**
 * "2026-03" gives Y = 2026 and M = 3, so M counts from 1 as the routes expect. The CompanyID in
 * the shared body is there to be ignored.
 */
const [Y, M] = serverTime().slice(0, 7).split('-').map(Number)
const month = { Month: M, Year: Y, CompanyID: 1 }

describe('the safety cross and the complaints of a month', () => {
  it('counts the incidents per type and day of the plant', async () => {
    const k = kanban1Of(t.si.state)
    const day = serverTime().slice(0, 8) + '01'
    // Replaces the seeded incidents so the counts are exact: the two equal type 4 rows must merge
    // into one count of 2, and the row of company 4 must show up for aa4 alone.
    k.incidents = [
      { CompanyID: 1, date: day, IncidentType: 4 },
      { CompanyID: 1, date: day, IncidentType: 4 },
      { CompanyID: 1, date: day, IncidentType: 1 },
      { CompanyID: 4, date: day, IncidentType: 2 },
    ]
    // The route sorts by day only. With everything on day 1 the stable sort keeps first-seen
    // order, hence type 4 before type 1.
    expect((await api('EHS/GetSafetyCross', month)).body).toEqual([
      { IncidentType: 4, IncidentDate: 1, CountSummary: 2 },
      { IncidentType: 1, IncidentDate: 1, CountSummary: 1 },
    ])
    expect((await api('EHS/GetSafetyCross', month, 'aa4')).body).toEqual([{ IncidentType: 2, IncidentDate: 1, CountSummary: 1 }])
    // December has to roll over to month 1 of the next year, because month 13 would be refused
    // instead of answering an empty list.
    expect((await api('EHS/GetSafetyCross', { ...month, Month: M === 12 ? 1 : M + 1, Year: M === 12 ? Y + 1 : Y })).body).toEqual([])
  })

  it('lists the month\'s complaints in time order', async () => {
    const rows = (await api('Customer/GetQuality_Q', month)).body as { CreateTime: string; DefectType: string }[]
    expect(rows.every((r) => r.CreateTime.startsWith(serverTime().slice(0, 7)))).toBe(true)
    // Sorting happens in place, so a copy is sorted; otherwise rows would be compared with itself.
    expect([...rows].sort((a, b) => a.CreateTime.localeCompare(b.CreateTime))).toEqual(rows)
  })

  // Every case has a valid year, so the month check decides: 13 is above the range, 0 below it,
  // and a missing month turns into NaN.
  it.each([
    ['EHS/GetSafetyCross', { Month: 13, Year: 2026 }],
    ['Customer/GetQuality_Q', { Year: 2026 }],
    ['Common/GetOEEData', { Month: 0, Year: 2026, WorkcenterID: 101 }],
  ])('%s refuses a body without a month', async (path, body) => expect((await api(path, body)).status).toBe(400))
})

describe('the productive board', () => {
  it('gives the target of a line of the plant, none for another plant\'s', async () => {
    expect((await api('Workcenter/GetWorkcenterTarget', 101)).body).toEqual([{ WorkcenterID: 101, TargetOEE: 85 }])
    expect((await api('Workcenter/GetWorkcenterTarget', 104)).body).toEqual([])
    expect((await api('Workcenter/GetWorkcenterTarget', 101, 'aa4')).body).toEqual([])
  })

  it('gives shift A and B of every passed day of the month', async () => {
    const rows = (await api('Common/GetOEEData', { ...month, WorkcenterID: 101 })).body as { Shift: string; Date: string; OEE: number }[]
    const today = Number(serverTime().slice(8, 10))
    // Today's shifts are left out: on the 15th that makes 14 days of two shifts, 28 rows, and on
    // the 1st none.
    expect(rows.length).toBe((today - 1) * 2)
    expect(rows.every((r) => r.OEE >= 62 && r.OEE <= 96)).toBe(true)
    // A month wholly in the past is complete: 31 days of January times two shifts.
    expect((await api('Common/GetOEEData', { Month: 1, Year: 2019, WorkcenterID: 101 })).body.length).toBe(62)
  })
})

describe('the audit statistics', () => {
  it.each([
    ['Quality/GetQualityAuditStatistic', 'DepartmentName', 'Production'],
    ['Quality/GetQualityAuditStatistic2', 'DepartmentName', 'Production'],
    ['Quality/GetQualityAuditStatisticLevel', 'Level', 'L1'],
    ['Quality/GetQualityAuditStatistic2Level', 'Level', 'L1'],
  ])('%s: every passed month of the year', async (path, field, first) => {
    const rows = (await api(path, { CompanyID: 1, Year: Y })).body as Record<string, unknown>[]
    expect(rows[0][field]).toBe(first)
    // Months repeat for each department or level, so the set reduces them to the distinct ones.
    // The current month counts too: in March the size is 3.
    expect(new Set(rows.map((r) => r.Month)).size).toBe(M)
    expect(rows.every((r) => (r.DoneCount as number) <= (r.TotalCount as number))).toBe(true)
    expect((await api(path, { CompanyID: 1, Year: Y + 1 })).body).toEqual([])
  })

  it('has four LPA levels and two AM levels', async () => {
    const levels = async (path: string) => new Set(((await api(path, { Year: Y })).body as { Level: string }[]).map((r) => r.Level)).size
    // The plain path serves AM and the "2" path LPA, so the expected pair runs in the opposite
    // order to the title.
    expect([await levels('Quality/GetQualityAuditStatisticLevel'), await levels('Quality/GetQualityAuditStatistic2Level')]).toEqual([2, 4])
  })
})

describe('the maintenance totals and the PM report', () => {
  it('counts the window\'s orders per day and per type', async () => {
    const m = maintainOf(t.si.state)
    // The reset before each test does not cover the maintenance orders, so they are kept here and
    // restored in the finally block even when an expectation fails.
    const saved = m.orders
    // Three orders fall inside the window of the 20th to the 26th, two on the 21st and one on the
    // 23rd; the one on the 28th must be left out of both counts.
    m.orders = [newOrder(1, 3, { UserID: 1001, UserName: 'p' }, '2026-12-21T08:00:00'), newOrder(2, 11, { UserID: 1001, UserName: 'p' }, '2026-12-21T09:00:00'), newOrder(3, 11, { UserID: 1001, UserName: 'p' }, '2026-12-23T09:00:00'), newOrder(4, 3, { UserID: 1001, UserName: 'p' }, '2026-12-28T09:00:00')]
    try {
      const body = { CompanyCode: 'AA1', CompanyID: 1, StartDate: '2026-12-20', EndDate: '2026-12-26', OrderType: '' }
      expect((await api('Material/GetMaintainTotalData', { ...body, Type: 1 })).body).toEqual([
        { RequestDate: '2026-12-21T00:00:00', Count: 2 },
        { RequestDate: '2026-12-23T00:00:00', Count: 1 },
      ])
      expect((await api('Material/GetMaintainTotalData', { ...body, Type: 2 })).body).toEqual([
        { OrderType: 3, Count: 1 },
        { OrderType: 11, Count: 2 },
      ])
      expect((await api('Material/GetMaintainTotalData', { ...body, Type: 2 }, 'aa4')).body).toEqual([])
      expect((await api('Material/GetMaintainTotalData', { ...body, Type: 3 })).status).toBe(400)
    } finally {
      m.orders = saved
    }
  })

  it('gives the week\'s items on their days as the JSON text of WeeklyData', async () => {
    const week = ['2026-12-20', '2026-12-26']
    const r = (await api('Maintain/GetMaintainReport', { CompanyID: 1, MonthlyDate: week, WeeklyDate: week, YearlyDate: ['2019-01-01', '2019-12-31'] })).body
    // WeeklyData is JSON text inside the JSON answer and needs a second parse.
    const rows = JSON.parse(r.WeeklyData) as { EquipmentID: string; Date: string; Actual: number; Amount: number }[]
    // The window opens on a Sunday, so the expected days are Monday, Tuesday, Wednesday and
    // Friday, taken from the weekdays in the plan.
    expect(rows.filter((x) => x.EquipmentID === 'A1SM001').map((x) => x.Date)).toEqual(['2026-12-21', '2026-12-22', '2026-12-23', '2026-12-25'])
    // Actual reaches a non-zero Amount only on days before the server's today. The window also
    // lies after the 7th, so the monthly lubrication gap does not touch it.
    expect(rows.every((x) => x.Actual === x.Amount)).toBe(true)
    expect((await api('Maintain/GetMaintainReport', { WeeklyDate: 'x' })).status).toBe(400)
  })
})
