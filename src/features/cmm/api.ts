// The CMM endpoints, all on the api2 interface, with the body each takes and the reply it sends.
// The callback gets the empty text when no reply came.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { AttachmentRow, CMMSummary, CmmForm, EdiCmmReport, EdiCmmRow, ListQuery, ProjectCmmReport, RoutingRow, TestItemRow, UserRow } from './types'

export type { Envelope, NoReply }

/** The detail reply carries whether the caller supervises the request. */
export type DetailReply = Envelope<CMMSummary | null> & { Permissions?: { IsSupervisor?: boolean } | null }

export interface Endpoints {
  'Maintain/GetUserListByRoleID': Call<{ TypeID: 48 | 50 }, Envelope<UserRow[]>>
  'Maintain/CreateCMMSummary': Call<{ Summary: CmmForm; Attachments: { ItemID: number }[] }, Envelope<unknown>>
  'Order/GetCMMSummary': Call<ListQuery, Envelope<CMMSummary[]>>
  'Supplier/GetEDICMM': Call<ListQuery | { WorkcenterID: string }, Envelope<EdiCmmRow[]>>
  'Order/GetAGVTaskSummary': Call<ListQuery, Envelope<unknown[]>>
  'Order/GetDMCQualitySummary': Call<ListQuery, Envelope<unknown[]>>
  'Order/GetDMCQualityWorkStation': Call<Record<string, never>, Envelope<{ WorkStation: string }[]>>
  'Order/GetCMMDetail': Call<{ SummaryID: string }, DetailReply>
  'Maintain/GetCMMAttachment': Call<{ SummaryID: string }, Envelope<AttachmentRow[]>>
  'Maintain/UpdateCMMSummary': Call<CMMSummary, Envelope<CMMSummary>>
  'QualityTrace/GetEDICMMReportByHUID': Call<{ Name: string }, Envelope<EdiCmmReport>>
  'QualityTrace/GetProjectCMMReportByDelivery': Call<{ DeliveryID: string }, Envelope<ProjectCmmReport>>
}

export const postCmm = typedPost<Endpoints>(true)

/** The lookups of the creation page sent as GET with `needAll` in the address. */
export function getTestItems(cb: (r: Envelope<TestItemRow[]> | NoReply) => void): void {
  https.getHttp('Maintain/GetCMMTestItem', { needAll: 1 }, cb, true)
}
export function getRoutings(cb: (r: Envelope<RoutingRow[]> | NoReply) => void): void {
  https.getHttp('Maintain/GetCMMProcess', { needAll: 1 }, cb, true)
}

