// The incoming-inspection endpoints of the operations server (api2), with the body each takes and
// the reply it sends. Each caller keeps its own success test.
import { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { IncomingCheckRow, InspectionHeader, ItemSaveRecord } from './types'

export type { NoReply }

export interface Api2Endpoints {
  /** The header's fields stand beside `IsSuccess`, not in `Data`. */
  'Order/GetMaterialIncomeQualitySummary': Call<{ SummaryID: string }, InspectionHeader>
  /** A part's items, without the loading indicator. */
  'Order/GetMaterialIncomeQualityDetail;false': Call<{ SummaryID: string; IndexID: string }, Envelope<IncomingCheckRow[] | null>>
  'Order/DeleteMaterialIncomeQualityDetail': Call<{ SummaryID: unknown; IndexID: string }, Envelope<unknown>>
  /** A list of one item's record. */
  'Order/UpdateMaterialIncomeQualityDetail': Call<ItemSaveRecord[], Envelope<unknown>>
  /** Temporary save (status 0) or conclusion (status 1); `Result` only once pass or fail was chosen. */
  'Order/UpdateMaterialIncomeQuality': Call<{ SummaryID: unknown; StatusID: 0 | 1; Result?: 0 | 1 }, Envelope<unknown>>
}

export const postApi2 = typedPost<Api2Endpoints>(true)
