// Test fixtures of EHS incidents: the directory, work centres and stored incidents as the server
// sends them. The shell, the fake server and the captured UI come from src/testing.
import type { DirectoryUser, IncidentDetail, IncidentSummary, WorkcenterRow } from './incident'

export const REPORTER = { UserID: 1050, UserName: 'Huang', SAPNo: 'S1050', TeamID: 1, TeamName: 'Line 1', CompanyID: 1, RoleID: '24' }
export const MANAGER = { UserID: 1051, UserName: 'Lin', SAPNo: 'S1051', TeamID: 1, TeamName: 'Line 1', CompanyID: 1, RoleID: '3' }

export const DIRECTORY: DirectoryUser[] = [
  { UserID: 1001, UserName: 'Wang', TeamName: 'Line 1', DepartmentHeadName: 'Chen', LineManagerName: 'Lin', Mobile: '13800000001', Position: 'Operator', SAPNo: 'S1001' },
  { UserID: 1003, UserName: 'Zhang', TeamName: 'Maintenance', DepartmentHeadName: 'Zhang', LineManagerName: 'Chen', Mobile: '13800000003', Position: 'Technician', SAPNo: 'S1003' },
]

export const WORKCENTERS: WorkcenterRow[] = [
  { WorkcenterID: 101, Name: 'SMT01' },
  { WorkcenterID: 102, Name: 'SMT02' },
]

/** A submitted first-aid case by the reporter, with root causes "HK" and "TH" and one plan of Zhang. */
export function storedIncident(summary: Partial<IncidentSummary> = {}, more: Partial<IncidentDetail> = {}): IncidentDetail {
  return {
    Summary: {
      SummaryID: 7, Lang: 'ch', StatusID: 1, IncidentType: 3, IncidentTime: '2026-12-01T15:30:00', IncidentLocation: 'SMT02 出口', IncidentLocationEN: 'SMT02 exit',
      WorkcenterID: 102, WitnessUserID: 1001, InvestigationGroup: 'EHS', TaskPerformed: 'Unloading', ImmediateContainment: '包扎', ImmediateContainmentEN: 'Dressed',
      EventsLeading: '划伤', EventsLeadingEN: 'Cut', RootCause: 'HK;TH;Sharp edge', RootCauseVal: 0, ManangerConfirmTime: null, EHSEngineerConfrimTime: null,
      RejectTime: null, RejectSignImageUrl: '', EHSEngineerSignImageUrl: '', IssueID: null, CreateUserName: 'Huang', ...summary,
    },
    Person: { ID: 3, SummaryID: 7, UserType: 1, UserID: '1001', UserName: 'Wang [S1001]', CellPhone: '13800000001', IncidentBodyPart: '4;2', MedicalEvaluation: 3, MedicalEvaluationDate: '2026-12-01T00:00:00', IncidentPicture: '' },
    Why: [{ ID: 5, Level: 1, Value: 0, Why1: '没戴手套', Why1EN: 'No gloves' }],
    ActionPlan: [{ ID: 9, SummaryID: 7, Description: '去毛刺', DescriptionEN: 'Deburr', ResponsibleID: 1003, Deadline: '2026-12-20T00:00:00', Comments: '', CommentsEN: '' }],
    ...more,
  }
}

export const detailReply = (d: IncidentDetail, permission: string[]) => ({ IsSuccess: true, Message: '', Data: d, Total: 0, Permission: permission })
