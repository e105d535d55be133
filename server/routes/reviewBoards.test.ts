import { beforeEach, describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { addDays, seedClaims, type StoredClaim } from '../fixtures/reviewBoards'
import { serverTime } from '../time'

const stand = freshStandInForTests()

/**
 * A GET carries no body, so its parameters must stand in the path. A null `who` sends the request
 * without a sign-in.
 */
const call = (who: string | null, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') => requestAs(stand, who, method, `/api2/${path}`, method === 'GET' ? undefined : JSON.stringify(body))
const api2 = async (path: string, body?: unknown, who = 'tv') => (await call(who, path, body)).body

/**
 * Taken from the same clock the routes fall back on when a body has no day, so both agree on what
 * today is.
 */
const today = serverTime().slice(0, 10)

const claim = (ClaimID: number, Day: string, WorkcenterID: number, GroupID: number, Formal: boolean): StoredClaim => ({
  ClaimID, CompanyID: 1, Day, WorkcenterID, WorkcenterName: 'W' + WorkcenterID, GroupID, Formal, Title: 'Claim ' + ClaimID, ShortTermAction: 'Sort',
  Issue: { IssueNumber: 'CC' + ClaimID, CreateTime: Day + 'T09:00:00', VertiyUserName: 'q', WorkcenterName: 'W', IssueType: 'ManualCreate', Ranking: 1, RootCause: '', Description: '', StatusID: 0 },
  QRQC: null,
})

describe('the quality triangle', () => {
  beforeEach(() => {
    // Two February claims differ in line, group and formality, so each scope can be told apart by
    // the days it marks. The March one must stay out of the February days yet count in the year.
    stand.si.state.reviewBoards.claims = [claim(1, '2024-02-05', 101, 11, true), claim(2, '2024-02-06', 103, 12, false), claim(3, '2024-03-01', 101, 11, true)]
  })

  it.each([
    ['the whole plant', {}, [5], [6]],
    ['one line', { WorkcenterID: 103 }, [], [6]],
    ['the zone room lines', { WorkcenterIDs: [101, 102] }, [5], []],
    ['the war room group', { WorkcenterGroupID: 12 }, [], [6]],
  ])('marks the claim days of the month for %s', async (_, scope, formal, informal) => {
    // The scope is spread last to replace the nulls, which the route treats as not given.
    const r = await api2('Kanban/GetQualityReport', { ActualDay: '2024-02-20', ScopeID: 0, WorkcenterID: null, WorkcenterIDs: null, WorkcenterGroupID: null, ...scope })
    // The day arrays have 32 slots with slot 0 unused, so an index is already the day of the
    // month: true at index 5 means the 5th.
    const days = (l: boolean[]) => l.flatMap((v, i) => (v ? [i] : []))
    expect([days(r.Data.DayIssueCustomer), days(r.Data.DayIssueInner)]).toEqual([formal, informal])
  })

  it('counts the claims of each month of the year and lists the month up to the day as top issues', async () => {
    // The day cuts off the top issues but not the month counts. Claim 2 of 6 February is missing
    // from the plan, yet February still counts 2.
    const r = await api2('Kanban/GetQualityReport', { ActualDay: '2024-02-05' })
    expect(r.Data.MonthIssue).toEqual([0, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    expect(r.Data.ActionPlan.map((a: { Title: string }) => a.Title)).toEqual(['Claim 1 (W101)'])
  })

  it('gives the day detail of the line or group only', async () => {
    const all = await api2('Kanban/GetQualityReportDetail', { ActualDay: '2024-02-05', WorkcenterID: null, WorkcenterGroupID: null })
    const other = await api2('Kanban/GetQualityReportDetail', { ActualDay: '2024-02-05', WorkcenterID: null, WorkcenterGroupID: 12 })
    expect([all.Data.Issue.length, all.Data.QRQC.length, other.Data.Issue.length]).toEqual([1, 0, 0])
  })

  it('is seeded with one claim a day at most over the last months, a formal one on the start day', () => {
    const claims = seedClaims(today)
    const days = claims.map((c) => c.Day)
    // A set drops duplicates, so equal sizes prove that no two claims share a day. The bounds
    // below compare as text, which works because ISO dates sort in time order.
    expect(days.length).toBe(new Set(days).size)
    expect(days.every((d) => d <= today && d >= addDays(today, -150))).toBe(true)
    expect(claims.find((c) => c.Day === today)).toMatchObject({ Formal: true, WorkcenterID: 101 })
  })
})

describe('the safety cross', () => {
  it('colours the days of the plant closed incidents by severity and counts them', async () => {
    // The checks rest on this seeded incident being closed (status 3) and of type 3, which colours
    // the FAI/REC cross, raises the FAI count and leaves the LWD cross alone.
    const inc = stand.si.state.ehs.incidents[0].summary
    const day = today
    const r = await api2('kanban/GetSafetyCrossReport', { ActualDay: day })
    const n = Number(day.slice(8, 10))
    expect([inc.StatusID, inc.IncidentType]).toEqual([3, 3])
    expect([r.Data.DaySafetyCrossFAIREC[n], r.Data.DaySafetyCrossLWD[n], r.Data.DaySafetyCrossAll.FAI]).toEqual([true, false, 1])
    // Month arrays start at 0, unlike the day arrays: March is index 2.
    expect(r.Data.MonthSafetyCrossFAINearMiss[Number(day.slice(5, 7)) - 1]).toBe(1)
    const other = await api2('kanban/GetSafetyCrossReport', { ActualDay: day, WorkcenterGroupID: 12 })
    expect(other.Data.DaySafetyCrossFAIREC[n]).toBe(false)
  })
})

describe('the productivity chart', () => {
  // An empty choice draws both kinds, just as choosing both does. Each kind gives its bars first
  // and its target line second.
  it.each([
    [['OEE'], ['OEE', 'OEE_Target']],
    [['ASPH'], ['ASPH', 'ASPH_Target']],
    [['OEE', 'ASPH'], ['OEE', 'OEE_Target', 'ASPH', 'ASPH_Target']],
    [[], ['OEE', 'OEE_Target', 'ASPH', 'ASPH_Target']],
  ])('draws %j as the series %j', async (kinds, names) => {
    const r = await api2('Kanban/GetProductivityReport', { ActualDay: '2024-03-10', ScopeID: 1, ProductivityTypeList: kinds })
    expect(r.Summary.DecimalNumber).toBe(1)
    expect(r.Data[0].Echart.map((e: { LegendName: string }) => e.LegendName)).toEqual(names)
    // The week ends on the asked day and includes it: 10 March minus 6 days starts at 03-04, and
    // the labels leave out the year.
    expect(r.Data[0].SeriseName).toEqual(['03-04', '03-05', '03-06', '03-07', '03-08', '03-09', '03-10'])
  })
})

describe('the maintenance board', () => {
  // Six days back plus today makes the seven days charted below. NeedTrack 0 asks for untracked
  // orders only, whereas null or a missing field would ask for both.
  const body = (more: object = {}) => ({ Total: 0, Page: 1, Eachpage: 5, StartDate: addDays(today, -6), EndDate: today, CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0, ...more })

  it('charts the week by day and by type with the drill-down names', async () => {
    const r = await api2('Report/GetMaintainReport', body())
    expect(r.Data.map((c: { ChartCode: string }) => c.ChartCode)).toEqual(['MaintainByCreateDate', 'MaintainByMaintainTypeID'])
    expect(r.Data[0].SeriseName).toHaveLength(7)
    expect(r.Data.map((c: { Echart: { FilterName: string }[] }) => c.Echart[0].FilterName)).toEqual(['OrderMaterial_CreateDate', 'OrderMaterial_OrderType'])
    // The chart ignores the track flag and this list does not, so the totals match only while no
    // order of the week is tracked.
    const list = await api2('Order/GetMaintainSummary', body({ NeedTrack: 0 }))
    const sum = (l: number[]) => l.reduce((a, b) => a + b, 0)
    expect(sum(r.Data[0].Echart[0].SeriseData)).toBe(list.Total)
  })

  it.each([
    ['a type', { MaintainOrderTypeIDs: [3] }, (o: { MaintainOrderType: number }) => o.MaintainOrderType === 3],
    ['a releaser', { CreateUserIDs: [1004] }, (o: { CreateUserName: string }) => o.CreateUserName.includes('Quality')],
    ['a day', { StartDate: addDays(today, -2), EndDate: addDays(today, -2) }, (o: { CreateTime: string }) => o.CreateTime.startsWith(addDays(today, -2))],
  ])('filters the rows by %s, five a page', async (_, more, test) => {
    // A page size of 100 lets the predicate see more than the usual five rows. The length check
    // matters because `every` also passes on an empty list.
    const r = await api2('Order/GetMaintainSummary', body({ ...more, Eachpage: 100 }))
    expect(r.Data.length).toBeGreaterThan(0)
    expect(r.Data.every(test)).toBe(true)
    // Back to five a page: a total of 7 gives 5 rows, a total of 3 gives 3.
    const page = await api2('Order/GetMaintainSummary', body(more))
    expect(page.Data.length).toBe(Math.min(5, r.Total))
  })

  it('moves a tracked order from the untracked list to the tracked list', async () => {
    // Rows come newest first, so this is the newest untracked order. Once tracked it must leave
    // the head of the list, which needs a second untracked order in the week. The flag is not
    // taken back at the end.
    const first = (await api2('Order/GetMaintainSummary', body())).Data[0]
    await api2('Maintain/UpdateMaintainTrackStatus', { OrderMaterialID: first.OrderMaterialID, NeedTrack: 1 })
    const tracked = await api2('Order/GetMaintainSummary', body({ NeedTrack: 1 }))
    expect(tracked.Data.map((o: { OrderMaterialID: number }) => o.OrderMaterialID)).toEqual([first.OrderMaterialID])
    expect((await api2('Order/GetMaintainSummary', body())).Data[0].OrderMaterialID).not.toBe(first.OrderMaterialID)
  })

  it('offers the filter choices of the period', async () => {
    const r = await api2('Order/GetMaintainSummaryDropDown', body({ MaintainOrderTypeIDs: [3] }))
    expect(Object.keys(r.Data)).toEqual(['CreateUserID', 'MaintainOrderTypeID', 'EquipmentID'])
    // The choices depend on the dates alone. If the type filter narrowed them, only type 3 would
    // be left to pick.
    expect(r.Data.MaintainOrderTypeID.length).toBeGreaterThan(1)
  })

  it('answers a chart drill-down by work centre and day', async () => {
    const r = await api2('Order/GetMaintainSummary', { StartDate: today, EndDate: today, Total: 0, Page: 1, Eachpage: 5, WorkcenterName: 'SMT01' })
    expect(r.Data.every((o: { WorkcenterName: string; CreateTime: string }) => o.WorkcenterName === 'SMT01' && o.CreateTime.startsWith(today))).toBe(true)
  })
})

describe('the layered process audits', () => {
  it('gives four rows a level and −1 for the months to come', async () => {
    const year = Number(today.slice(0, 4))
    const r = await api2('Audit/GetQualityAudit2ByRole', { CompanyID: 1, Year: year, TypeID: 0 })
    expect(r.Data.length % 4).toBe(0)
    const month = Number(today.slice(5, 7))
    expect(r.Data[0]['M' + month]).toBeGreaterThan(-1)
    // A December run has no next month in the row, as the keys end at M12. The request for next
    // year covers future months on any date.
    if (month < 12) expect(r.Data[0]['M' + (month + 1)]).toBe(-1)
    const next = await api2('Audit/GetQualityAudit2ByRole', { CompanyID: 1, Year: year + 1, TypeID: 0 })
    expect(next.Data[0].M1).toBe(-1)
  })
})

describe('the QRQC board', () => {
  it('answers the exit criteria to a GET with both captions', async () => {
    // Name comes from a caption table keyed by ActionID, NameEN from the kind itself.
    const r = (await call('tv', 'Issue/GetIssueQuickAction?CompanyID=1', undefined, 'GET')).body
    expect(r.Data[0]).toEqual({ ActionID: 1, Name: '围堵措施', NameEN: 'Containment' })
  })
})

describe('the issue list with the board bodies', () => {
  it.each([
    [{}, true],
    [{ WorkcenterIDs: [101] }, true],
    [{ WorkcenterIDs: [103] }, false],
    [{ WorkcenterGroupID: 11 }, true],
    [{ WorkcenterGroupID: 12 }, false],
  ])('with %j lists the SMT01 issue: %s', async (scope, listed) => {
    const r = await api2('Issue/GetIssueSummary', { Total: 0, Page: 1, Eachpage: 15, TypeID: 1, StartDate: addDays(today, -120), EndDate: today, ScopeID: 0, WorkcenterID: null, WorkcenterIDs: null, WorkcenterGroupID: null, ...scope })
    expect(r.Data.some((i: { WorkcenterID: number }) => i.WorkcenterID === 101)).toBe(listed)
  })

  it('refuses the boards without a sign-in', async () => {
    // Uses `call`, since the status is what counts here.
    expect((await call(null, 'Kanban/GetQualityReport', {})).status).toBe(401)
  })
})
