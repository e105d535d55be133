// The old carousel's and the audit board's endpoints on the operations server (api interface:
// bare lists), spelled as the server spells them.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { AuditSummaryRow } from './rules'

export type { NoReply }

type Month = { Month: number; Year: number; CompanyID: unknown }
type Rows = Record<string, unknown>[]
type Window = { StartDate: string; EndDate: string; CompanyID: unknown }

export interface ApiEndpoints {
  'Issue/GetQRCIData': Call<Month, Rows>
  'EHS/GetSafetyCross': Call<Month, Rows>
  'Quality/GetAuditDetailReport': Call<Month, Rows>
  'Quality/GetAuditDetailReport2': Call<Month, Rows>
  'Quality/GetAuditSummaryReport': Call<Month, Rows>
  'Quality/GetAuditSummaryReport2': Call<Month, Rows>
  'Captor/GetDowntimeStatistics': Call<{ Date: string; Plant: unknown }, Rows>
  'Quality/GetASReportByLevel': Call<{ AuditDate: string; CompanyID: unknown }, Rows>
  'Quality/GetQualityAuditSummary': Call<Window, AuditSummaryRow[]>
  'Quality/GetQualityAuditSummary2': Call<Window, AuditSummaryRow[]>
}

export const postApi = typedPost<ApiEndpoints>(false)
