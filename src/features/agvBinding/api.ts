// The AGV storage-bin endpoints on the api interface with the loading indicator; their replies are
// bare lists.
import https, { type Call, type Envelope, type NoReply, typedPost } from '@/store/https'
import type { AgvRouting, Bin, LiKuTask, Warehouse } from './types'

export type { Envelope, NoReply }

export interface BinEndpoints {
  'AGV/GetAGVWarehouse': Call<{ type: 1 }, Warehouse[]>
  'AGV/GetAGVBIN': Call<{ WarehouseID: number; Enable: true }, Bin[]>
  'AGV/UpdateAGVBIN': Call<{ BINID: number; StatusID: number; WarehouseID: number }, unknown>
}

export const postBin = typedPost<BinEndpoints>(false)

// Routes and the storage rack speak api2.
export interface RackEndpoints {
  'AGV/UpdateAGVRoutingEnable': Call<AgvRouting, Envelope<unknown>>
  'AGV/GetLiKuTask': Call<{ Page: number; Name: '' }, Envelope<LiKuTask[]>>
  'AGV/TaskDelete': Call<{ task_id: number | string }, Envelope<unknown>>
  'AGV/TaskPrioritySetting': Call<{ task_id: number | string }, Envelope<unknown>>
}

export const postRack = typedPost<RackEndpoints>(true)

/** Every route, in use or closed (a GET). */
export function getRoutes(cb: (reply: Envelope<AgvRouting[]> | NoReply) => void): void {
  https.getHttp('AGV/GetAGVRouting', { needAll: 1, all: 1 }, cb, true)
}

export interface AgvHangle {
  ID: number
  HangleCode?: string
  DMCList?: string[] | null
}

export interface PadEndpoints {
  'AGV/GetAGVHangle': Call<{ HangleCode: string }, Envelope<AgvHangle | null>>
  'AGV/UpdateAGVPointStatus': Call<object, Envelope<unknown>>
}

export const postPad = typedPost<PadEndpoints>(true)
