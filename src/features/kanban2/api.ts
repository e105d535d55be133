// The kanban carousel boards' endpoints, spelled as the server spells them (the safety cross's
// controller in lower case, as it is sent), with their bodies and replies. The boards use the
// replies without a success test: a reply without `Data` leaves or empties a board as each says.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { DayMarks } from './calendars'
import type { AuditRow } from './audit'
import type { CmOption, CmQuery } from './cm'
import type { LineChart } from '@/features/lineKpi'
import type { MaintainRow } from '@/features/reviewBoards'
import type { IncidentRow, IncidentsCall } from '@/components/review/incident'

export type { IncidentRow, NoReply }

export interface QualityReport {
  DayIssueCustomer?: DayMarks
  DayIssueInner?: DayMarks
  ActionPlan?: { Title: string; ShortTermAction: string; ApproveStatus: number }[]
  MonthIssue?: unknown[]
}

export interface SafetyReport {
  DaySafetyCrossLWD?: DayMarks
  DaySafetyCrossFAIREC?: DayMarks
  DaySafetyCrossAll?: { LWD?: number; REC?: number; FAI?: number; 'Near Miss'?: number }
  MonthSafetyCrossFAINearMiss?: unknown[]
  MonthSafetyCrossREC?: unknown[]
  MonthSafetyCrossLWD?: unknown[]
}

/** An issue of the SQP board. */
export interface SqpIssue {
  CreateTime: string
  IssueType: string | number
  Description: string
  OwnerName: string
  RootCause: string
  Result: string
  StatusID: number
  Ranking: string | number
}

export interface Api2Endpoints {
  'Kanban/GetQualityReport': Call<{ ActualDay: string }, Envelope<QualityReport | null>>
  'kanban/GetSafetyCrossReport': Call<{ ActualDay: string }, Envelope<SafetyReport | null>>
  'Order/GetEHSSummary': IncidentsCall
  'Kanban/GetKanbanProductiveByWorkcenterID': Call<{ WorkcenterID: unknown; StartDate: string }, Envelope<LineChart[] | null>>
  'Issue/GetIssueSummary': Call<{ Total: number; Page: number; Eachpage: number; TypeID: 1; StartDate: string; EndDate: string }, Envelope<SqpIssue[] | null>>
  'Audit/GetQualityAuditByWorkcenter': Call<{ CompanyID: unknown; Year: number }, Envelope<AuditRow[] | null>>
  'Audit/GetQualityAudit2ByDepartment': Call<{ CompanyID: unknown; Year: number }, Envelope<AuditRow[] | null>>
  'Report/GetMaintainReport': Call<{ StartDate: string; EndDate: string }, Envelope<LineChart[] | null>>
  'Order/GetMaintainSummary': Call<CmQuery, Envelope<MaintainRow[] | null>>
  'Order/GetMaintainSummaryDropDown': Call<CmQuery, Envelope<Record<string, CmOption[]> | null>>
  'Maintain/UpdateMaintainTrackStatus': Call<{ OrderMaterialID: unknown; NeedTrack: number }, Envelope<null>>
  'Report/GetPMMonthlyReport': Call<{ Total: number; Page: number; Eachpage: number; TypeID: number; StartDate: string; EndDate: string }, Envelope<unknown[] | null>>
}

export const postKanban = typedPost<Api2Endpoints>(true)

/** The `Data` of a reply, or undefined when none came. */
export const dataOf = <T>(reply: Envelope<T> | NoReply): T | undefined => (reply && typeof reply === 'object' ? reply.Data : undefined)
