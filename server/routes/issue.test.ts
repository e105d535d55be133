/*
 * Drives the issue endpoints with requests made as different users and checks the answers together
 * with the state they leave behind. Requests go through one helper that posts JSON and parses the
 * reply, with two shorter forms for life-cycle writes and for reading an issue back. The issue
 * slice is rebuilt before each test, so tests may rely on the seeded issues and plan and do not
 * affect one another. Within a test the steps build on each other and their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createIssueSlice } from '../fixtures/issue'

const t = standInForTests(['eng', 'prod', 'super', 'qm', 'logi'])
beforeEach(() => {
  // Replacing the whole slice works because the issue routes read it from the state on each
  // request instead of keeping a reference.
  t.si.state.issue = createIssueSlice()
})

/**
 * Acts as 'prod' unless told otherwise. The HTTP status is not looked at, so refusals are judged
 * by the body.
 */
async function call(iface: 'api' | 'api2', path: string, body: unknown, as = 'prod'): Promise<any> {
  const res = await requestAs(t, as, 'POST', `/${iface}/Issue/${path}`, JSON.stringify(body))
  return res.json()
}
const write = (UpdateType: string, IssueInfo: Record<string, unknown>, as: string) => call('api2', 'UpdateIssueDetail', { UpdateType, IssueInfo }, as)
/**
 * Unwraps Data alone; Permission stands beside it, so the test that needs it uses call directly.
 */
const detail = async (IssueID: number, as = 'prod') => (await call('api2', 'GetIssueDetail', { IssueID }, as)).Data
/**
 * A complete, valid form that tests spread or strip. OwnerID 1001 is the 'prod' user, so an issue
 * made from it has an owner from the start.
 */
const NEW = { IsRepeat: 0, Ranking: 1, WorkcenterName: 'SMT01', WorkcenterID: 101, SupportAreaID: 11, CategoryID: 1, DeptID: 4, IssueType: 'ManualCreate', OwnerID: 1001, VertifyUserID: 1014, QuickResponse: 0, Description: 'Solder bridges', StatusID: 0, Value: 0 }

describe('the issue life cycle on the stand-in', () => {
  it('runs 0 → 5 → 3 → 4 for its owner and creator, and lists it as the owner’s task until closed', async () => {
    const made = await write('Create', NEW, 'eng')
    expect(made.IsSuccess).toBe(true)
    const id = made.Data as number
    const mine = async () => (await call('api2', 'GetIssueSummary', { Page: 1, TypeID: 1, IsMyTask: true })).Data.map((r: any) => r.IssueID)
    expect(await mine()).toEqual([id])
    expect((await detail(id)).StatusID).toBe(0)
    // The issue already has an owner, but taking it is allowed because it is still at status 0.
    expect((await write('Take', { IssueID: id, StatusID: 5 }, 'prod')).IsSuccess).toBe(true)
    expect((await call('api2', 'UpdateIssueActionPlan', { Value: 0, IssueID: id, Title: 'Clean nozzles', OwnerID: 1001, CloseDatePlan: '2027-01-15', ReminderHour: 0 })).IsSuccess).toBe(true)
    // Sends the whole detail back as the new values. JSON drops the undefined ActionList, and the
    // route ignores the joined names because it copies only the fields it knows.
    expect((await write('Update', { ...(await detail(id)), ActionList: undefined, StatusID: 3, Value: 1 }, 'prod')).IsSuccess).toBe(true)
    const worked = await detail(id)
    expect(worked).toMatchObject({ StatusID: 3, OwnerID: 1001, CreateUserName: '李明 (Engineer)', VertiyUserName: '吴刚 (Quality manager)' })
    expect(worked.ActionList).toMatchObject([{ Title: 'Clean nozzles', OwnerName: '王芳 (Production)', CloseDatePlan: '2027-01-15T00:00:00', UpdateTime: null }])
    expect((await write('Update', { IssueID: id, RootCause: 'Worn nozzle', Comments: 'Daily check', StatusID: 3, Value: 1 }, 'prod')).IsSuccess).toBe(true)
    expect((await write('Close', { IssueID: id, RootCause: 'Worn nozzle', CloseDateActual: '2027-01-02', StatusID: 4, Value: 2 }, 'eng')).IsSuccess).toBe(true)
    expect(await detail(id)).toMatchObject({ StatusID: 4, CloseDateActual: '2027-01-02T00:00:00' })
    // A closed issue is nobody's task, so the same query that found it above is now empty.
    expect(await mine()).toEqual([])
    expect((await call('api2', 'GetIssueSummary', { Page: 1, TypeID: '2' })).Data.map((r: any) => r.IssueID)).toContain(id)
  })

  // Each row passes the checks that come before the one it aims at. 'super' may close issue 1, so
  // the empty RootCause is what stops it; the Update to status 4 passes the ownership rule and
  // fails on the status list.
  it.each([
    // who, operation, the issue (seeded 1: owner super, creator tech, rank 1; 2: unowned, creator qual), info, refused
    ['prod', 'Update', 1, { StatusID: 3 }, 'Only the owner may update the issue'],
    ['prod', 'Transfer', 1, { OwnerID: 1001, StatusID: 2 }, 'Only the owner or the creator may transfer the issue'],
    ['super', 'Escalte', 1, { StatusID: 1, Value: 5 }, 'The escalation does not match the rank'],
    ['prod', 'Close', 1, { RootCause: 'x', StatusID: 4 }, 'Only the creator, the line manager, the verifier or an issue admin may close the issue'],
    ['super', 'Close', 1, { RootCause: '', StatusID: 4 }, 'Root Cause is required'],
    ['super', 'Update', 1, { StatusID: 4 }, 'Status 4 does not follow Update'],
    ['super', 'Take', 3, { StatusID: 5 }, 'The issue is closed'],
  ])('%s: %s of issue %s is refused', async (who, kind, IssueID, info, why) => {
    const before = await detail(IssueID, 'super')
    expect(await write(kind, { IssueID, ...info }, who)).toMatchObject({ IsSuccess: false, Message: why })
    // Comparing the full detail before and after shows that a refused write left no partial
    // change.
    expect(await detail(IssueID, 'super')).toEqual(before)
  })

  it('escalates one rank to the sent line manager; an admin closes any issue, pending close on 6', async () => {
    // Rank 1 requires Value 4; the same Value would be refused once the rank is 2.
    expect((await write('Escalte', { IssueID: 1, OwnerID: 1005, StatusID: 1, Value: 4 }, 'super')).IsSuccess).toBe(true)
    expect(await detail(1)).toMatchObject({ Ranking: 2, StatusID: 1 })
    expect((await write('Close', { IssueID: 1, RootCause: 'Spring', StatusID: 6, Value: 2 }, 'super')).IsSuccess).toBe(true)
    // Pending close leaves the closing date empty; only status 4 fills it.
    expect(await detail(1)).toMatchObject({ StatusID: 6, CloseDateActual: null })
    expect((await call('api2', 'GetIssueDetail', { IssueID: 1 }, 'super')).Permission).toEqual(['IssueAdmin'])
  })

  it('plans: only an unowned plan is assigned, only its owner updates and closes it', async () => {
    expect((await call('api2', 'UpdateIssueActionPlan', { Value: 1, ActionPlanID: 1, Title: 'x' }, 'prod')).IsSuccess).toBe(false)
    // Plan 1 already has an owner, so assigning it is refused whoever asks.
    expect((await call('api2', 'UpdateIssueActionPlan', { Value: 2, ActionPlanID: 1, OwnerID: 1001 }, 'prod')).IsSuccess).toBe(false)
    expect((await call('api', 'UpdateIssueActionPlan', [{ Value: 3, ActionPlanID: 1, CloseTime: '2027-01-03' }], 'super')).IsSuccess).toBe(true)
    expect((await detail(1)).ActionList[0]).toMatchObject({ CloseTime: '2027-01-03T00:00:00' })
    // The plan's own owner is refused here, because completion is checked before ownership.
    expect((await call('api2', 'UpdateIssueActionPlan', { Value: 1, ActionPlanID: 1, Title: 'again' }, 'super')).Message).toBe('The action plan is completed')
  })

  it('deletes only an unowned issue of its creator; lists categories and the linked record', async () => {
    // Three refusals for different reasons: issue 2 is unowned but not created by 'prod', issue 1
    // has an owner, and the new issue has an owner although 'eng' created it.
    expect(await call('api', 'DeleteIssue', 2, 'prod')).toEqual({ Status: 'FAIL' })
    expect(await call('api', 'DeleteIssue', 1, 'super')).toEqual({ Status: 'FAIL' })
    const made = await write('Create', NEW, 'eng')
    expect(await call('api', 'DeleteIssue', made.Data, 'eng')).toEqual({ Status: 'FAIL' })
    expect((await call('api', 'GetIssueCategory', '')).map((c: any) => c.NameEN)).toEqual(['Quality', 'Equipment', 'Production'])
    expect(await call('api', 'GetIssueContentDetail', { ID: 7001, Type: 'EquipmentMaintain' })).toMatchObject([{ SummaryID: 7001 }])
    // An unknown source answers an empty list, not an error.
    expect(await call('api', 'GetIssueContentDetail', { ID: 1, Type: 'QualityMaintain' })).toEqual([])
  })

  it('gives an issue sent without a department its category’s', async () => {
    const { DeptID: _dept, ...bare } = NEW
    const made = await write('Create', bare, 'eng')
    // Department 4 can only come from category 1 here, since the form was sent without a DeptID.
    expect(await detail(made.Data)).toMatchObject({ DeptID: 4, DepartmentName: 'Quality' })
  })

  it('refuses a create without its required fields', async () => {
    // An empty string counts as missing, just like an absent field.
    expect(await write('Create', { ...NEW, SupportAreaID: '' }, 'eng')).toMatchObject({ IsSuccess: false, Message: 'Support Area is required' })
  })
})
