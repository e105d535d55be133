// Test fixtures of the quick issues: users of each role of plant "AA1", issues and actions as the
// server sends them, and the lookups the form fills its pickers with.
import type { QuickActionKind, QuickIssue, QuickIssueAction, QuickIssueSummary } from './types'

/**
 * `RoleID` is one text with commas between the roles, the form `viewerOf` splits.
 */
const user = (UserID: number, UserName: string, RoleID: string) => ({ UserID, UserName, RoleID, CompanyID: 1, CompanyCode: 'AA1', token: 't' + UserID, Token: 't' + UserID })

/**
 * The roles the rules look at are 55, 56 and 60. `owner` has none of them, so its rights come only
 * from id 1001 being the default owner of the issue and the action; `nobody` has neither role nor
 * ownership.
 */
export const USERS = {
  plant: user(1081, 'Song', '56'),
  workshop: user(1080, 'Luo', '3,55'),
  admin: user(1082, 'Han', '60'),
  owner: user(1001, 'Wang', '3'),
  nobody: user(1002, 'Li', '1'),
}

export const PEOPLE = [
  { UserID: 1001, UserName: 'Wang' },
  { UserID: 1080, UserName: 'Luo' },
  { UserID: 1081, UserName: 'Song' },
]
export const WORKCENTERS = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1' },
  { WorkcenterID: 103, Name: 'ASSY01', WorkCenterName: 'Assembly Line 1' },
]
export const GROUPS = [
  { GroupID: 11, GroupName: 'SMT' },
  { GroupID: 12, GroupName: 'Assembly' },
]

/**
 * One kind for each set of text fields: in this order `textKindOf` gives description, rootCause
 * and actionPlan.
 */
export const KINDS: QuickActionKind[] = [
  { ActionID: 1, Name: 'Containment', IsActionPlan: false, IsRootCause: false },
  { ActionID: 2, Name: 'Root cause', IsActionPlan: false, IsRootCause: true },
  { ActionID: 3, Name: 'Action plan', IsActionPlan: true, IsRootCause: false },
]

/** Issue 7, open at the workshop level, owned by 1001, names left for the form to fill. */
export function quickIssue(f: Partial<QuickIssue> = {}): QuickIssue {
  // The overrides are spread last, so an explicit null or undefined also replaces the default.
  return {
    QuickID: 7, IssueSeriesNumber: 'QRQC00007', StatusColorID: 1, StatusID: 0, IssueLevel: 0, OwnerUserID: 1001, OwnerUserName: 'Wang',
    ProcessPart: 'Reflow', Description: 'Solder bridges', WorkcenterID: 101, WorkcenterName: '', WorkcenterGroupID: 11, WorkcenterGroupName: '',
    ImageUrl: 'uploads/a.jpg', IsRepeat: false, IsCustomerComplain: false, CustomerComplainTypeID: null, Enable: true,
    CreateTime: '2027-01-01T08:30:00', CloseDatePlan: '2027-01-15T00:00:00', CloseDateActual: null, CloseUserName: null, CloseReason: null, EscalateReason: null,
    ...f,
  }
}

/**
 * An action of issue 7 that is not completed and that a reviewer other than its owner 1001 may
 * reject. It carries no kind flags, so its text kind is description unless the caller sets one.
 */
export function quickAction(f: Partial<QuickIssueAction> = {}): QuickIssueAction {
  return {
    ID: 101, QuickID: 7, ActionID: 1, StatusColorID: 1, StatusID: 1, OwnerID: 1001, OwnerName: 'Wang', PlanTime: '2027-01-08T00:00:00', CompleteTime: null,
    Description: 'Quarantine the shift', RootCause: '', Why1: '', Why2: '', Why3: '', Why4: '', Why5: '', ActionPlan: '', RejectReason: '', FileUrl: '',
    ...f,
  }
}

/**
 * The series number is padded to five digits: 7 gives 'QRQC00007', the same as in `quickIssue`,
 * and a longer id isn't cut.
 */
export function summaryRow(id: number, f: Partial<QuickIssueSummary> = {}): QuickIssueSummary {
  return {
    QuickID: id, IssueSeriesNumber: 'QRQC' + String(id).padStart(5, '0'), StatusColorID: 1, Description: 'Solder bridges', ProcessPart: 'Reflow',
    OwnerUserName: 'Wang', CreateTime: '2027-01-01T08:30:00', CloseDatePlan: '2027-01-15T00:00:00', ImageUrl: '',
    ...f,
  }
}
