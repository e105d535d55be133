// The report menus', tiles' and industry dashboard's endpoints, spelled as the server spells them.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { I4NavItem, IndustryLine, ReportData, ReportNavNode } from './types'

export type { NoReply }

export interface ApiEndpoints {
  'Workcenter/GetWorkcenterIdIndStudio': Call<string, IndustryLine[]>
  'Kelvora/GetReportData': Call<{ WorkcenterID: number; StartDate: string; EndDate: string; StartDate2: string; EndDate2: string }, ReportData>
}

export interface Api2Endpoints {
  /** Without the loading indicator. */
  'Order/GetI4NavigationByType;false': Call<{ TypeCode: string }, Envelope<I4NavItem[] | null>>
}

export const postApi = typedPost<ApiEndpoints>(false)
export const postApi2 = typedPost<Api2Endpoints>(true)

/** The reports the server grants the signed-in user. */
export function getReportNavigation(cb: (reply: Envelope<ReportNavNode[] | null> | NoReply) => void): void {
  https.getHttp('Setting/GetUserNavigation', { isReport: 1 }, cb, true)
}
