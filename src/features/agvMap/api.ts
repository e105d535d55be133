// The map and delivery boards' endpoints, spelled as the server spells them. The points come
// from the point feature's own request. A reply type says what the server sends, not that it
// succeeded.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { AgvArea, AgvCurrentRoute, KittingDeliveryRow } from './types'

export type { Envelope, NoReply }
export { getPoints } from '@/features/agvPoint'

export interface Api2Endpoints {
  /** The area travels under the key `TypeID`. */
  'AGV/GetAGVCurrentRouting': Call<{ TypeID: number | '' }, Envelope<AgvCurrentRoute[] | null>>
}

export interface ApiEndpoints {
  /** Every called material of the AGV material calls, a bare list. */
  'AGV/GetAGVKittingTaskDetailAll': Call<'', KittingDeliveryRow[]>
}

export const postMap = typedPost<Api2Endpoints>(true)
export const postDeliveries = typedPost<ApiEndpoints>(false)

/** The plant's AGV areas, in the order the board steps through them (a GET). */
export function getAreas(cb: (reply: Envelope<AgvArea[] | null> | NoReply) => void): void {
  https.getHttp('AGV/GetAGVArea', { needAll: 1 }, cb, true)
}
