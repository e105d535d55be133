// The change-order endpoints of the operations server (all POST on "api/"). The writes' replies
// are not read: every write reloads the order, so a refused one shows the unchanged state.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { CheckResult, EcoDetailRow } from './types'

export type { NoReply }

export type EcoUpdate =
  | { Type: 1; ID: number; SummaryID: string; CheckResult: CheckResult | null; CheckDescription: string; CheckImage: string }
  | { Type: 2; SummaryID: string; InventoryResult: '' }
  | { Type: 3; SummaryID: string; PlanChangeDate: string }

export interface EcoEndpoints {
  /** The order's id as a text. */
  'ECO/GetECODetail': Call<string, EcoDetailRow[]>
  'ECO/UpdateECODetail': Call<EcoUpdate, unknown>
}

export const postEco = typedPost<EcoEndpoints>(false)
