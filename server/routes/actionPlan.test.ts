/*
 * Takes action plans and their tasks through creation, update and closing over the issue routes,
 * then checks the issue counts and the downtime figures. Requests are sent as a chosen user, prod
 * by default, so that ownership and plant limits can be tested. Both slices are rebuilt before
 * each test and plan holds the seeded plan's ID. The long first test depends on its order, since a
 * closed task or plan accepts no more changes of the kind tried.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createIssueSlice } from '../fixtures/issue'
import { createActionPlanSlice } from '../fixtures/actionPlan'
import { serverTime } from '../time'

const t = standInForTests(['prod', 'tech', 'super', 'aa4'])
let plan = 0
beforeEach(() => {
  t.si.state.issue = createIssueSlice()
  // The action plan slice is built from the issue slice, so the issue slice must be replaced
  // first; plan is then read from the new one.
  t.si.state.actionPlan = createActionPlanSlice(t.si.state.issue)
  plan = t.si.state.actionPlan.prodPlanID
})

async function call(path: string, body: unknown, as = 'prod'): Promise<any> {
  // Text is wrapped in single quotes, which is how the ID lookups send their argument; lists and
  // objects go as JSON.
  const res = await requestAs(t, as, 'POST', `/api/Issue/${path}`, typeof body === 'string' ? `'${body}'` : JSON.stringify(body))
  return res.json()
}
const tasks = () => call('GetIssueTask', String(plan))
/**
 * The first ten characters of the server time are the date, so the window below follows the
 * server's clock.
 */
const today = () => serverTime().slice(0, 10)

describe('action plans and their tasks on the stand-in', () => {
  it('reads the seeded plan of prod, adds tasks, updates and closes one, and the plan closes through the issue route', async () => {
    expect(await call('GetActionPlanByID', String(plan))).toMatchObject([{ ActionPlanID: plan, OwnerID: 1001, UserName: '王芳 (Production)', UpdateTime: null, CloseTime: null }])
    expect(await tasks()).toEqual([])
    // Value selects the operation: 0 adds a task here, 1 updates one and 2 closes one.
    expect((await call('UpdateIssueTask', [{ ActionPlanID: plan, OwnerID: 1001, Value: 0 }, { ActionPlanID: plan, OwnerID: 1003, Value: 0 }])).IsSuccess).toBe(true)
    // The tasks come back in the order they were added, which this destructuring relies on.
    const [mine, his] = await tasks()
    expect([mine.UserName, his.UserName, mine.UpdateTime]).toEqual(['王芳 (Production)', '张伟 (Maintenance)', null])

    const update = { TaskID: mine.TaskID, Title: 'Print labels', Description: 'Per family', Result: 'Done', CloseDatePlan: '2027-01-10', RootCause: 'No labels', Value: 1 }
    // The same update is refused for tech and accepted for prod on the next line, so the user is
    // the only difference.
    expect((await call('UpdateIssueTask', [update], 'tech')).IsSuccess).toBe(false)
    expect((await call('UpdateIssueTask', [update])).IsSuccess).toBe(true)
    // A plain date is stored as midnight of that day, and UpdateTime, null until now, is filled by
    // the update.
    expect((await call('GetTaskByID', String(mine.TaskID)))[0]).toMatchObject({ Title: 'Print labels', CloseDatePlan: '2027-01-10T00:00:00', UpdateTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) })
    // Closing without a CloseTime is refused and leaves the task open, so the next call can still
    // close it.
    expect((await call('UpdateIssueTask', [{ TaskID: mine.TaskID, Value: 2 }])).Message).toBe('Finish time is required')
    expect((await call('UpdateIssueTask', [{ TaskID: mine.TaskID, CloseTime: '2027-01-05', Value: 2 }])).IsSuccess).toBe(true)
    expect((await call('UpdateIssueTask', [{ ...update, Title: 'again' }])).Message).toBe('The task is completed')

    // The plan is closed by its own route with Value 3. From then on adding a task is refused,
    // even for the owner.
    expect((await call('UpdateIssueActionPlan', [{ ActionPlanID: plan, CloseTime: '2027-01-06', Value: 3 }])).IsSuccess).toBe(true)
    expect((await call('GetActionPlanByID', String(plan)))[0].CloseTime).toBe('2027-01-06T00:00:00')
    expect((await call('UpdateIssueTask', [{ ActionPlanID: plan, OwnerID: 1001, Value: 0 }])).Message).toBe('The action plan is completed')
  })

  // In the second row the first entry is valid on its own, so an empty task list afterwards proves
  // that one bad entry rejects the whole list.
  it.each([
    ['another user adds a task', 'tech', [{ ActionPlanID: 'P', OwnerID: 1003, Value: 0 }], 'Only the plan owner may add tasks'],
    ['one unknown owner in the list', 'prod', [{ ActionPlanID: 'P', OwnerID: 1001, Value: 0 }, { ActionPlanID: 'P', OwnerID: 99, Value: 0 }], 'Unknown task owner'],
    ['an empty list', 'prod', [], 'No task'],
  ])('refuses %s and stores nothing', async (_what, as, list, why) => {
    // The table is built before beforeEach has set plan, so the real ID can only be filled in
    // here. An empty list stays empty.
    const body = (list as Record<string, unknown>[]).map((r) => ({ ...r, ActionPlanID: plan }))
    expect(await call('UpdateIssueTask', body, as)).toMatchObject({ IsSuccess: false, Message: why })
    expect(await tasks()).toEqual([])
  })

  it('keeps plans and tasks inside the caller’s plant', async () => {
    // A plan of another plant looks just like an unknown ID: an empty list, with no error that
    // would tell them apart.
    expect(await call('GetActionPlanByID', String(plan), 'aa4')).toEqual([])
    expect(await call('GetIssueTask', String(plan), 'aa4')).toEqual([])
    expect(await call('GetActionPlanByID', '999')).toEqual([])
  })

  it('counts issues per work centre in the window and sums downtime per department and group', async () => {
    // Start and end are the same day, and issues of that day are still counted, so the end date is
    // inclusive.
    const window = { page: 0, StartDate: today(), EndDate: today() }
    const counts = await call('IssueCensusByWorkcenter', window)
    // NClose and NOpen add up to NTotal, and the rows do not follow ascending WorkcenterID: 103
    // comes before 101.
    expect(counts).toEqual([
      { Name: 'ASSY01', WorkcenterID: 103, NTotal: 1, NClose: 0, NOpen: 1 },
      { Name: 'SMT01', WorkcenterID: 101, NTotal: 2, NClose: 0, NOpen: 2 },
    ])
    expect(await call('IssueCensusByWorkcenter', { page: 0, StartDate: '2026-11-01', EndDate: '2026-11-30' })).toEqual([
      { Name: 'SMT01', WorkcenterID: 101, NTotal: 1, NClose: 1, NOpen: 0 },
    ])
    // Downtime is summed for each pair of department and group, here 1.5 and 0.25 for work centre
    // 101.
    expect(await call('IssueDowntimeCount', { ...window, WorkcenterID: 101 })).toEqual([
      { DepartmentName: 'Maintenance', OeeGroup: 'Breakdown', Downtime: 1.5 },
      { DepartmentName: 'Production', OeeGroup: 'Changeover', Downtime: 0.25 },
    ])
    expect(await call('IssueDowntimeCount', { ...window, WorkcenterID: 103 })).toEqual([{ DepartmentName: 'Logistics', OeeGroup: 'Material shortage', Downtime: 2 }])
    expect(await call('IssueDowntimeCount', { ...window, WorkcenterID: 401 })).toEqual([])
  })

  it('serves the downtime report only with a valid token', async () => {
    // The token travels in the address here instead of a header.
    const page = await t.si.app.inject({ url: `/Quarvix/Home/IssueDowntimeReport?token=${t.tokens.prod}&lang=en&mobile=2` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('id="downtime-report"')
    // The report shows one total per work centre: 1.5 + 0.25 = 1.75 for 101, matching the rows of
    // the count above.
    expect(page.body).toContain('data-wc="101">1.75<')
    expect((await t.si.app.inject({ url: '/Quarvix/Home/IssueDowntimeReport?token=forged' })).statusCode).toBe(401)
  })
})
