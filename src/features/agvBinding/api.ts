// The AGV storage-bin endpoints on the api interface with the loading indicator; their replies are
// bare lists.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { Bin, Warehouse } from './types'

export type { NoReply }

export interface BinEndpoints {
  'AGV/GetAGVWarehouse': Call<{ type: 1 }, Warehouse[]>
  'AGV/GetAGVBIN': Call<{ WarehouseID: number; Enable: true }, Bin[]>
  'AGV/UpdateAGVBIN': Call<{ BINID: number; StatusID: number; WarehouseID: number }, unknown>
}

export const postBin = typedPost<BinEndpoints>(false)
