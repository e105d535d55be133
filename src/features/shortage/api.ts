// The shortage requests' endpoints on the operations server (all under /api, bare replies). The
// bin and material lists and the stock query are the pull's (the same endpoints, the same replies).
import { type Call, typedPost } from '@/store/https'
import type { LackAction, LackEntry } from './rules'

/** A write's reply: `Status` "SUCCESS" stores it; a refusal may say why in `Message`. */
export interface StatusReply {
  Status?: string | number
  Message?: string | null
}

export interface ApiEndpoints {
  'Common/WorkshopBINFilter': Call<'', { Message?: string | null }>
  'Material/GetUserMaterial': Call<'', unknown[]>
  'Material/UpdateRemainNumberByMaterialID;false': Call<{ material: string | undefined; plant: string | undefined }, { Message?: string | null }>
  /** New shortage requests, one per counted material and bin. */
  'Material/InsertOrderMaterialLack': Call<LackEntry[], StatusReply>
  /** An action on one request. */
  'Material/UpdateOrderMaterialLack': Call<{ Type: LackAction; ID: number | string }, StatusReply>
}

export const postLack = typedPost<ApiEndpoints>(false)
