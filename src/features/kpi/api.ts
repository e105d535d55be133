// The KPI endpoints, all on the api interface with bare replies. The writes' replies are not read:
// after any answer the detail reloads what it saved.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { KpiActionPlan, KpiTarget } from './types'

export type { NoReply }

export interface KpiActualWrite {
  TargetID: number
  Date: string
  /** The value as entered (whole number, two decimals) or the fraction with four decimals. */
  Actual: string
}

export interface KpiPlanWrite {
  PictureAfterUrl: string
  DateMonth: string
  PictureBeforeUrl: string
  ActionPlan: string
}

export interface KpiEndpoints {
  /** The body is the empty text. */
  'Common/GetKPITarget': Call<string, KpiTarget[]>
  /** `Message` is the JSON text of the day's actuals of the target. */
  'Common/GetKPIActual': Call<{ TargetID: number; Date: string }, { Message?: string }>
  'Common/InsertKPIActual': Call<KpiActualWrite, unknown>
  'Common/UpdateKPIActual': Call<KpiActualWrite & { ID: number }, unknown>
  'Common/GetKPIActionPlan': Call<{ TargetID: number; Date: string; Type: 1 }, KpiActionPlan[]>
  'Common/InsertKPIActionPlan': Call<KpiPlanWrite & { TargetID: number }, unknown>
  'Common/UpdateKPIActionPlan': Call<KpiPlanWrite & { ID: number }, unknown>
}

export const postKpi = typedPost<KpiEndpoints>(false)
