// The preventive maintenance endpoints (all under /api, bare replies). A reply type says what the
// server sends, not that it succeeded: each caller keeps its own success test.
import { type Call, typedPost } from '@/store/https'
import type { PMSummary, PreventMaintainDetail } from './types'

type Id = number | string

/** A reply whose data is the JSON text in `Message`. */
export interface MessageReply {
  Message?: string | null
}

export interface ApiEndpoints {
  'Maintain/GetPMSummaryByID': Call<Id, PMSummary[]>
  /** `Message`: the JSON text of the saved rows (an empty list: none saved). */
  'Maintain/GetPreventMaintainDetail': Call<Id, MessageReply>
  /** `Message`: the JSON text of the check type's template rows. */
  'Maintain/GetPMTypeInfo': Call<Id, MessageReply>
  /** Anything but 0 and false means saved. */
  'Maintain/UpdatePreventMaintainDetail': Call<PreventMaintainDetail[], unknown>
  /** `DataID2` 0 arrive, 1 leave; the arrival succeeded on 1 (number or text), else the reply is the reason. */
  'Maintain/UpdatePreventMaintainArrive': Call<{ DataID: Id; DataID2: 0 | 1 }, number | string>
}

export const postPrevent = typedPost<ApiEndpoints>(false)

