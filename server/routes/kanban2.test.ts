/*
 * Checks the second-generation board routes, whose answers wrap their rows in Data, with Total and
 * IsSuccess beside it. Fixed dates of March 2024 are used where the result depends on the period
 * alone, and the server's clock where it depends on the current month or day. Nothing resets the
 * state between tests, so a row added by one stays for those after it.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { serverTime } from '../time'

const t = standInForTests(['tv', 'aa4'])

/**
 * A null user sends the request without a sign-in, which the 401 test relies on.
 */
const post = (who: string | null, path: string, body: unknown = {}) => requestAs(t, who, 'POST', '/api2/' + path, JSON.stringify(body))
const year = Number(serverTime().slice(0, 4))
const month = Number(serverTime().slice(5, 7))

describe('the kanban boards of the stand-in', () => {
  it('charts OEE against its target over the seven days of a work centre', async () => {
    const { body } = await post('tv', 'Kanban/GetKanbanProductiveByWorkcenterID', { WorkcenterID: 101, StartDate: '2024-03-07' })
    expect(body.Data).toHaveLength(1)
    const [c] = body.Data
    // The day sent is the last of the seven, so 7 March charts 1 to 7 March.
    expect(c.SeriseName).toEqual(['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'])
    // The second series is the target, here a fraction repeated for each day, which draws a flat
    // line.
    expect(c.Echart[1].SeriseData).toEqual(Array(7).fill(0.85))
    expect(c.Echart[0].SeriseData.every((v: number) => v > 0.7 && v < 1)).toBe(true)
  })

  // Null counts as not given, and 401 is not found among the centres of the caller's plant; both
  // end in an empty list, not an error.
  it.each([
    ['no work centre', { WorkcenterID: null, StartDate: '2024-03-07' }],
    ['another plant', { WorkcenterID: 401, StartDate: '2024-03-07' }],
  ])('charts nothing for %s', async (_n, body) => {
    expect((await post('tv', 'Kanban/GetKanbanProductiveByWorkcenterID', body)).body.Data).toEqual([])
  })

  it.each([
    ['Audit/GetQualityAuditByWorkcenter', 'SMT01'],
    ['Audit/GetQualityAudit2ByDepartment', 'Production'],
  ])('%s answers six rows a place, with no figures for the months to come', async (path, first) => {
    const { body } = await post('tv', path, { CompanyID: 1, Year: year })
    // Each place owns a block of six consecutive rows, so the total must divide by six and the
    // first six share one name.
    expect(body.Data.length % 6).toBe(0)
    expect(body.Data[0]).toMatchObject({ Name: first, NumberTypeID: 0, M1: 100 })
    expect(body.Data.slice(0, 6).map((r: any) => r.Name)).toEqual(Array(6).fill(first))
    expect(body.Data.map((r: any) => r.NumberTypeID).slice(0, 6)).toEqual([0, 0, 1, 2, 0, 0])
    // A month that has not begun holds -1 in place of a figure. In December there is no such
    // month, so the check is skipped.
    if (month < 12) expect(body.Data[1]['M' + (month + 1)]).toBe(-1)
    expect((await post('tv', path, { CompanyID: 4, Year: year })).body.Data).toEqual([])
  })

  it('answers the PM table of the period whole, one column a day', async () => {
    const { body } = await post('tv', 'Report/GetPMMonthlyReport', { Total: 0, Page: 2, Eachpage: 10, TypeID: 1, StartDate: '2024-03-01', EndDate: '2024-03-07' })
    const [report] = body.Data
    // The body asks for page 2 of ten, yet all 25 rows come back, since the route ignores paging
    // and sets Total to the table's length.
    expect(body.Total).toBe(25)
    expect(report.TableHead.map((h: any) => h.ColumnKey)).toEqual(['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'])
    expect(report.TableBody).toHaveLength(25)
    // Each row holds one cell per column, keyed by the column's ColumnKey; the class names of all
    // cells are gathered into one set.
    const classes = new Set(report.TableBody.flatMap((r: any) => report.TableHead.map((h: any) => r[h.ColumnKey].ClassName)))
    expect([...classes].every((c) => ['', 'bgOK', 'bgYellow', 'bgRed'].includes(c as string))).toBe(true)
    expect(classes.has('bgOK')).toBe(true)
    // Without an EndDate the refusal shows in IsSuccess, not in the HTTP status.
    expect((await post('tv', 'Report/GetPMMonthlyReport', { StartDate: '2024-03-07' })).body.IsSuccess).toBe(false)
  })

  it('needs a sign-in', async () => {
    expect((await post(null, 'Report/GetPMMonthlyReport', {})).status).toBe(401)
  })
})

describe('the review boards read the carousel bodies', () => {
  const today = serverTime().slice(0, 10)

  it('answers the quality month of the day for the whole plant, each plan with its approval state', async () => {
    const claims = t.si.state.reviewBoards.claims
    const open = claims.find((c) => c.Issue)!
    // Copies a claim that has an issue onto today with issue status 0, so the day has at least one
    // plan to show; the board is expected to give it as ApproveStatus 2.
    claims.push({ ...open, ClaimID: 9901, Day: today, Issue: { ...open.Issue!, StatusID: 0 } })
    const { body } = await post('tv', 'Kanban/GetQualityReport', { ActualDay: today })
    expect(body.Data.MonthIssue).toHaveLength(12)
    expect(body.Data.ActionPlan[0]).toMatchObject({ ShortTermAction: open.ShortTermAction, ApproveStatus: 2 })
  })

  it('answers the safety cross of the day for the whole plant', async () => {
    const { body } = await post('tv', 'kanban/GetSafetyCrossReport', { ActualDay: today })
    expect(Object.keys(body.Data.DaySafetyCrossAll).sort()).toEqual(['FAI', 'LWD', 'Near Miss', 'REC'])
  })

  it('pages the maintenance orders of the week eight at a time', async () => {
    // Starting in 2000 makes the window wide enough to hold more than one page of orders.
    const week = { StartDate: '2000-01-01', EndDate: today }
    const q = { Total: 0, Page: 1, Eachpage: 8, ...week, CreateUserIDs: [], MaintainOrderTypeIDs: [], EquipmentIDs: [], NeedTrack: 0 }
    const { body } = await post('tv', 'Order/GetMaintainSummary', q)
    expect(body.Data).toHaveLength(8)
    // Total counts the matches over all pages, while Data holds just the eight of the page asked
    // for.
    expect(body.Total).toBeGreaterThan(8)
    const charts = (await post('tv', 'Report/GetMaintainReport', week)).body.Data
    expect(charts.map((c: any) => c.ChartCode)).toEqual(['MaintainByCreateDate', 'MaintainByMaintainTypeID'])
  })
})
