// Test fixtures of the issues: signed-in users around one issue, and issue details, plans and list
// rows as the server sends them.
import type { Issue, IssueActionPlan, IssueRow } from './records'

/** Plant "AA1" users: the owner (line manager 1005), the creator, the owner's line manager, the
 * verifier and somebody else. */
export const USERS = {
  owner: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3', LineManagerID: 1005 },
  creator: { UserID: 1011, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '2', LineManagerID: 1005 },
  manager: { UserID: 1005, UserName: 'Chen', CompanyID: 1, CompanyCode: 'AA1', RoleID: '6' },
  verifier: { UserID: 1012, UserName: 'Wu', CompanyID: 1, CompanyCode: 'AA1', RoleID: '14', LineManagerID: 1005 },
  other: { UserID: 1002, UserName: 'Zhao', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1', LineManagerID: 1005 },
}

/** Issue 42 as the detail sends it: owned by 1001, created by 1011, verified by 1012, rank 1, taken. */
export function issueDetail(f: Partial<Issue> = {}): Issue {
  return {
    IssueID: 42, IssueNumber: 'IS270101042', StatusID: 5, Ranking: 1, IssueType: 'ManualCreate', ContentID: null, CategoryID: 2, CategoryName: '设备-Equipment',
    NameCN: '设备', NameEN: 'Equipment', DeptID: 3, DepartmentName: 'Maintenance', OwnerID: 1001, OwnerName: 'Wang', PhotoImage: '', OwnerLineMangerUserID: 1005,
    CreatorID: 1011, CreateUserName: 'Li', CreateTime: '2027-01-01T08:30:00', VertifyUserID: 1012, VertiyUserName: 'Wu', Description: 'Solder bridges',
    RootCause: '', Comments: '', Result: '', CloseDatePlan: '2027-01-15T00:00:00', CloseDateActual: null, SeverityTypeID: 1, IsRepeat: false, QuickResponse: 0,
    IssueImages: '', Attachment: '', WorkcenterName: 'SMT01', WorkcenterID: 101, SupportAreaID: 11, ActionList: [],
    ...f,
  }
}

export function plan(id: number, f: Partial<IssueActionPlan> = {}): IssueActionPlan {
  return {
    ActionPlanID: id, IssueID: 42, OwnerID: 1001, OwnerName: 'Wang', OwnerUserName: 'Wang', PhotoImage: '', Title: 'Clean the stencil', Description: '',
    RootCause: '', Result: '', CloseDatePlan: '2027-01-10T00:00:00', CloseTime: null, UpdateTime: null, CreateTime: '2027-01-01T09:00:00',
    ...f,
  }
}

export function issueRow(id: number, f: Partial<IssueRow> = {}): IssueRow {
  return {
    IssueID: id, IssueNumber: 'IS' + id, StatusID: 0, QuickResponse: 0, IsMyTask: false, NTasks: 0, NActionPlan: 0, CategoryName: '设备-Equipment',
    OwnerName: 'Wang', DepartmentName: 'Maintenance', Description: 'Solder bridges', CreateTime: '2027-01-01T08:30:00', CloseDateActual: null,
    ...f,
  }
}
