// The endpoints of EHS checks, drills and risks with the body each takes and the reply it sends.
import { type Call, type Envelope, typedPost } from '@/store/https'
import type { CheckDetail, EHSCheckItem } from './checks'
import type { DrillAction, EHSEmergencySummary } from './drills'

export interface CheckEndpoints {
  'Order/GetEHSCheckSummaryDetail': Call<{ SummaryID: string }, Envelope<EHSCheckItem[] | null>>
  /** One answered item, sent in a list; no loading indicator. */
  'Order/UpdateEHSCheckDetails;false': Call<CheckDetail[], Envelope<unknown>>
  'Order/UpdateEHSCheckSummary': Call<{ SummaryID: string; StatusID: 1 }, Envelope<unknown>>
  'Order/UpdateEHSDailyCheck': Call<{ AuditDate: string; SupportAreaID: number | ''; Description: string; ImageUrl?: string }, Envelope<unknown>>
  'Order/GetEHSEmergencySummary': Call<{ TypeID: number; Page: number; Total: number }, Envelope<EHSEmergencySummary[] | null>>
  /** `Permission` lists the caller's rights on the action (`EHSAdmin`). */
  'Order/GetEHSEmergencyDetail': Call<{ ActionID: string }, Envelope<DrillAction | null>>
  'Order/UpdateEHSEmergencyDetail': Call<DrillAction, Envelope<unknown>>
}

export const postChecks = typedPost<CheckEndpoints>(true)
