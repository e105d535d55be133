// Test fixtures of action plans: the plan and its tasks as the server sends them, the users
// around them, and the work-centre counts and downtime rows of the statistics page.
import type { ActionPlanRecord, IssueTask } from './records'

/** Plant "AA1": the plan's owner and somebody else. */
export const USERS = {
  owner: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3', LineManagerID: 1005 },
  other: { UserID: 1002, UserName: 'Zhao', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1', LineManagerID: 1005 },
}

export const PLANT_USERS = [
  { UserID: 1001, UserName: 'Wang' },
  { UserID: 1003, UserName: 'Zhang' },
]

/** Plan 7 of issue 42, owned by 1001, never updated. */
export function planRow(f: Partial<ActionPlanRecord> = {}): ActionPlanRecord {
  return {
    ActionPlanID: 7, IssueID: 42, OwnerID: 1001, UserName: 'Wang', Title: 'Label the racks', Description: 'Colour labels', Result: '', RootCause: '',
    CreateTime: '2027-01-01T07:10:00', CloseDatePlan: '2027-01-15T00:00:00', UpdateTime: null, CloseTime: null,
    ...f,
  }
}

export function taskRow(id: number, f: Partial<IssueTask> = {}): IssueTask {
  return {
    TaskID: id, ActionPlanID: 7, OwnerID: 1001, UserName: 'Wang', Title: 'Print labels', Description: '', Result: '', RootCause: '',
    CreateTime: '2027-01-01T08:00:00', UpdateTime: null, CloseDatePlan: '2027-01-10T00:00:00', CloseTime: null,
    ...f,
  }
}
