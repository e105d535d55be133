// The manual-OEE endpoints of the operations server (api, POST), with the body each takes and the
// reply it sends. Each caller keeps its own success test.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { InsertPair, OEEProduct, OEEStopReason, OEEWorkcenter } from './types'

export type { NoReply }

export interface ApiEndpoints {
  /** The work centres that take manual entries; the empty text as body. */
  'Workcenter/GetWorkcenterMOEE': Call<'', OEEWorkcenter[]>
  /** The work centre's id alone. */
  'OEE/GetProduct': Call<number | string, OEEProduct[]>
  'OEE/GetOEEGroup': Call<'', OEEStopReason[]>
  /** `Data` is the JSON text of a list of {Summary, Details}, each itself a JSON text. */
  'OEE/GetOEEDetail': Call<{ WorkcenterID: string; ShiftID: string; Date: string }, { Data?: unknown; Message?: string }>
  'OEE/DeleteOEESummary': Call<{ SummaryID: number }, unknown>
  'OEE/InsertOEEDetail': Call<InsertPair[], { Message?: string }>
}

export const postApi = typedPost<ApiEndpoints>(false)

/** The page's address, and the route of the record page. */
export const OEE_PAGE = '/pages/workplace/OEEManually/OEEManually'
