// The AGV point endpoints, all on the api2 interface with the loading indicator, spelled as the
// server spells them. A reply type says what the server sends, not that it succeeded.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { AgvPoint, AgvPointStatus, AgvTriggerTask, PointStatusChange, ScanBindRecord, TriggerTaskQuery } from './types'

export type { Envelope, NoReply }

export interface Endpoints {
  'AGV/UpdateAGVPointStatus': Call<PointStatusChange | ScanBindRecord, Envelope<unknown>>
  'AGV/RemoveAGVPointStatus': Call<{ HUID: string }, Envelope<unknown>>
  'Order/GetAGVTaskSummary': Call<TriggerTaskQuery, Envelope<AgvTriggerTask[]>>
  /** The task id travels under the key `TypeID`. */
  'AGV/GetAGVTaskDetail': Call<{ TypeID: number | string }, Envelope<AgvTriggerTask | null>>
}

export const postPoint = typedPost<Endpoints>(true)

/** Every point of the plant (a GET; the map board adds an area). */
export function getPoints(cb: (reply: Envelope<AgvPoint[]> | NoReply) => void, areaId?: number | string): void {
  https.getHttp('AGV/GetAGVPointID', areaId === undefined ? { needAll: 1 } : { needAll: 1, areaId }, cb, true)
}

/** The point status table (a GET without query). */
export function getStatuses(cb: (reply: Envelope<AgvPointStatus[]> | NoReply) => void): void {
  https.getHttp('AGV/GetAGVStatus', {}, cb, true)
}

