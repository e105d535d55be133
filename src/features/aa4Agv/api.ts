// Plant "AA4"'s AGV endpoints for finished goods, the buffer point, empty containers and pallets,
// spelled as the server spells them (the put-away path ends in a blank and is sent that way).
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { EmptyGroup, EmptyTask, Id, PackageArea, PackageMoveRecord, WarehouseTask } from './types'
import type { MaterialMoveRecord } from '@/features/agv'

export type { NoReply }

/**
 * `writeOutcome` takes SUCCESS as done, shows any other text, and falls back to the caller's own
 * text when `Message` is missing.
 */
export interface MessageReply {
  Message?: string
}
export interface StatusReply {
  Status?: number | string
  Message?: string
}
/**
 * `Data` may be missing or null, so readers must check it first; `groupsOf` turns both cases into
 * an empty list.
 */
export interface DataReply<T> {
  Data?: T | null
  Message?: string
}

type ScanBody = { StorePlace: string; HUID: string }

/**
 * Each key is the path as sent, mapped to its request body and its reply. The summary's groups
 * come without `shown`, because `groupsOf` adds that on the client.
 */
export interface Aa4Endpoints {
  'AGV/NGetMaterialMoveList': Call<{ Page: number; MoveTypeID: 1; Type: number }, MaterialMoveRecord[]>
  'AGV/NConfirmFinishGoodsArrive ': Call<ScanBody, MessageReply>
  'AGV/NPublishFinishedMaterial': Call<ScanBody, MessageReply>
  'AGV/NConfirmArrive': Call<{ ID: Id }, StatusReply>
  'AGV/GetFinishedMaterialToWarehouseDetail': Call<{ ID: string }, DataReply<WarehouseTask>>
  'AGV/NPublishFinishedMaterialAA4': Call<WarehouseTask, MessageReply>
  'AGV/GetHandleEmptyBoxMoveSummaryAA4': Call<'', DataReply<Omit<EmptyGroup, 'shown'>[]>>
  'AGV/GetHandleEmptyBoxMoveDetailAA4': Call<{ ID: string }, DataReply<EmptyTask>>
  'AGV/HandleEmptyBoxMoveAA4': Call<{ ID: Id; StorePlace: string }, MessageReply>
  'AGV/HandleEmptyPalletMoveAA4': Call<{ ID: Id; StorePlace: string }, MessageReply>
  'AGV/NGetPackageArea': Call<ScanBody, PackageArea[]>
  'AGV/NMovePackageArea': Call<PackageArea, MessageReply>
  'AGV/NGetPackageMoveList': Call<{ Type: number; Page: number }, PackageMoveRecord[]>
}

/**
 * Paths, bodies and replies are typed by the interface above, so a new endpoint has to be entered
 * there first.
 */
export const postAa4 = typedPost<Aa4Endpoints>(false)
