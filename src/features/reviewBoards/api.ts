// The review boards' endpoints on the operations server, spelled as the server spells them, with
// their bodies and replies. No board tests `IsSuccess` except the safety day detail: a reply type
// says what the server sends, each board reads `Data` as it comes.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { CmBody, DetailBody, IssueBody, QrqcBody } from './bodies'
import type { BoardInputs, BoardSummary, Chart } from './types'
import type { IncidentRow, IncidentsCall } from '@/components/review/incident'

export type { IncidentRow, NoReply }

/** A reply with the report summary beside `Data`. */
export type Report<T> = Envelope<T> & { Summary?: BoardSummary | null }

export interface QualityReport {
  DayIssueCustomer?: unknown[]
  DayIssueInner?: unknown[]
  ActionPlan?: { Title: string; ShortTermAction: string }[]
  MonthIssue?: number[]
}

export interface QualityIssueRow {
  IssueNumber: string
  CreateTime: string
  VertiyUserName: string
  WorkcenterName: string
  IssueType: string
  Ranking: number | string
  RootCause: string
  Description: string
  StatusID: number
}

export interface QualityQrqcRow {
  CreateTime: string
  OwnerUserName: string
  ProcessPart: string
  IsCustomerComplain: boolean
  IsRepeat: boolean
  CloseDatePlan: string
  Description: string
  StatusColorID: number
}

export interface QualityDetail {
  Issue?: QualityIssueRow[]
  QRQC?: QualityQrqcRow[]
}

export interface SafetyReport {
  DaySafetyCrossLWD?: unknown[]
  DaySafetyCrossFAIREC?: unknown[]
  DaySafetyCrossAll?: { LWD?: number; REC?: number; FAI?: number; 'Near Miss'?: number }
  MonthSafetyCrossFAINearMiss?: number[]
  MonthSafetyCrossREC?: number[]
  MonthSafetyCrossLWD?: number[]
}

/** A maintenance order of the maintenance boards (the review room's and the second kanban's). */
export interface MaintainRow {
  OrderMaterialID: number
  CreateTime: string
  CreateUserName: string
  MaintainOrderType: number
  MaintainDuration: number | string
  EquipmentCode: string | null
  WorkcenterName: string
  EquipmentDescription: string
  Description: string
  TakeUserName: string
  RootCause: string
  Solution: string
  SolutionLongTerm: string
}

export interface IssueRow {
  CreateTime: string
  IssueType: string
  WorkcenterName: string
  Description: string
  OwnerName: string
  RootCause: string
  Comments: string
  StatusID: number
  Duration: number
}

export interface QuickAction {
  ActionID: number
  Name: string
  NameEN: string
}

export interface QuickIssueRow {
  StatusColorID: number
  ImageUrl: string
  Description: string
  ProcessPart: string
  OwnerUserName: string
  CreateTime: string
  CloseDatePlan: string
  ActionList?: { ActionID: number; StatusColorID: number; OwnerName: string }[]
}

export interface LpaRow {
  Name: string
  TargetName: string
  [month: `M${number}`]: number
}

export interface EhsCheckRow {
  Summary: { TypeID: number; CreateTime: string; ImageUrl: string; Description: string; CreateUserName: string; StatusID: number }
}

type Scope = Omit<BoardInputs, 'ActualDay'>

export interface Api2Endpoints {
  'Kanban/GetProductivityReport': Call<Scope & { ActualDay: string; ProductivityTypeList: string[] }, Report<Chart[] | null>>
  'Kanban/GetQualityReport': Call<BoardInputs, Envelope<QualityReport | null>>
  'Kanban/GetQualityReportDetail': Call<{ ActualDay: string; WorkcenterID: number | null; WorkcenterGroupID: number | null }, Envelope<QualityDetail | null>>
  'kanban/GetSafetyCrossReport': Call<BoardInputs, Envelope<SafetyReport | null>>
  'Order/GetEHSSummary': IncidentsCall
  'Report/GetMaintainReport': Call<CmBody, Report<Chart[] | null>>
  'Order/GetMaintainSummary': Call<CmBody | DetailBody, Envelope<MaintainRow[] | null>>
  'Order/GetMaintainSummaryDropDown': Call<CmBody, Envelope<unknown>>
  'Maintain/UpdateMaintainTrackStatus': Call<{ OrderMaterialID: number; NeedTrack: 0 | 1 }, Envelope<unknown>>
  'Issue/GetIssueSummary': Call<IssueBody, Envelope<IssueRow[] | null>>
  'Issue/GeIssueQuickSummary': Call<QrqcBody, Envelope<QuickIssueRow[] | null>>
  'Audit/GetQualityAudit2ByRole': Call<{ CompanyID: unknown; Year: number; TypeID: 0 }, Envelope<LpaRow[] | null>>
  'Order/GetEHSCheckSummary': Call<DetailBody, Envelope<EhsCheckRow[] | null>>
}

export const postApi2 = typedPost<Api2Endpoints>(true)

/** The exit criteria of the QRQC board, asked with GET (the body becomes the query). */
export function getQuickActions(CompanyID: unknown, cb: (reply: Envelope<QuickAction[] | null> | NoReply) => void): void {
  https.getHttp('Issue/GetIssueQuickAction', { CompanyID }, cb, true)
}

/** The `Total` of a reply as a number; 0 when there is none. */
export const totalOf = (reply: Envelope<unknown> | NoReply | undefined | null): number => (reply && typeof reply === 'object' ? Number(reply.Total) || 0 : 0)
