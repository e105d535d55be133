// The television KPI pages' endpoints, spelled as the server spells them. A reply type says what
// the server sends, not that it succeeded: each page keeps its own test on it.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { KpiActionPlan, KpiDayRow, KpiMonthRow, KpiStatusRow, KpiTarget } from './types'

export type { NoReply }

export interface ApiEndpoints {
  /** The status of every target on a day; the body is the day "YYYY-MM-DD" itself. */
  'Common/KPIStatus': Call<string, KpiStatusRow[]>
  'Common/KPIActualByMonth': Call<{ Date: string; TargetType: string }, KpiDayRow[]>
  'Common/KPIActualByYear': Call<{ Date: string; TargetType: string }, KpiMonthRow[]>
  /** Type 0: the day's published schedule first; Type 1: the target's action plans of the day. */
  'Common/GetKPIActionPlan': Call<{ Type: 0; Date: string } | { Type: 1; Date: string; TargetID: number | string }, KpiActionPlan[]>
}

export const postApi = typedPost<ApiEndpoints>(false)

/** Every target, enabled or not. */
export function getTargets(cb: (reply: Envelope<KpiTarget[] | null> | NoReply) => void): void {
  https.getHttp('Maintain/GetKPITarget', { needAll: 1 }, cb, true)
}
