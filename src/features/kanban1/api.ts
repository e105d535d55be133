// The first-generation kanban's endpoints on the operations server, spelled as the server spells
// them, with their bodies and replies (all on the api interface: bare values). A reply type says
// what the server sends, not that it succeeded: each board keeps its own test on it.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { ComplaintRow, SafetyIncident } from './calendar'
import type { AuditStatistic, CmOrder, DayCount, OeeRow, TypeCount, WeekIssue } from './boards'

export type { NoReply }

type Month = { Month: number; Year: number; CompanyID: unknown }
type Year = { CompanyID: unknown; Year: number }
type Totals = { CompanyCode: unknown; CompanyID: unknown; StartDate: string; EndDate: string; OrderType?: string; Type: 1 | 2 }

export interface ApiEndpoints {
  /** The week's issues with their closed and open action counts. */
  'Issue/GetIssueSummary;false': Call<{ Type: 0; StartDate: string; EndDate: string }, WeekIssue[]>
  'EHS/GetSafetyCross;false': Call<Month, SafetyIncident[]>
  'Customer/GetQuality_Q;false': Call<Month, ComplaintRow[]>
  /** The plant's counter lines (the work-centre list of the television settings). */
  'Workcenter/GetWorkcenterInfo': Call<{ CompanyID: unknown; CaptorType: 'True' }, { WorkcenterID: number; Name: string }[]>
  /** The line's OEE target; the body is the bare work-centre id. */
  'Workcenter/GetWorkcenterTarget': Call<number, { TargetOEE: number }[]>
  'Common/GetOEEData': Call<{ Month: number; Year: number; WorkcenterID: number }, OeeRow[]>
  'Quality/GetQualityAuditStatistic': Call<Year, AuditStatistic[]>
  'Quality/GetQualityAuditStatisticLevel;false': Call<Year, AuditStatistic[]>
  'Quality/GetQualityAuditStatistic2': Call<Year, AuditStatistic[]>
  'Quality/GetQualityAuditStatistic2Level': Call<Year, AuditStatistic[]>
  'Material/GetMaintainTotalData': Call<Totals, DayCount[] | TypeCount[]>
  'Equipment/GetOrderSupportAreaStatus': Call<{ StartTime: string; EndTime: string }, CmOrder[]>
  /** The preventive maintenance report; only the week's rows (`WeeklyData`, a JSON text) are read. */
  'Maintain/GetMaintainReport': Call<{ CompanyID: unknown; MonthlyDate: string[]; WeeklyDate: string[]; YearlyDate: string[] }, { WeeklyData?: string }>
}

export const postApi = typedPost<ApiEndpoints>(false)
