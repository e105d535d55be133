// The AGV endpoints on the operations server, spelled exactly as the server spells them (typos
// included), with the body each takes and the reply it sends. A reply type says what the server
// sends, not that it succeeded: each page keeps its success test (rules.ts for the shared ones).
import { type Envelope, type Call, type NoReply, typedPost } from '@/store/https'
import type {
  AgvTaskRecord, FifoKittingRecord, Id, KittingBoxRecord, KittingMaterialRecord, KittingPackageEntry, KittingSummaryRecord,
  LineWarehouseRecord, MaterialMoveRecord, WarehouseMaterialRecord, WorkshopKittingRecord,
} from './types'

export type { NoReply }

export interface StatusReply {
  Status?: string | number
  Message?: string
}
export interface MessageReply {
  Message?: string
  Data?: unknown
}

type CallBody = { KittingID: Id; WorkshopBINID: Id }

export interface ApiEndpoints {
  'AGV/GetWorkShopKitting': Call<'', WorkshopKittingRecord[]>
  /** The materials of a kitting (a bare number body). */
  'Supplier/GetEDIKittingMaterial': Call<number, KittingMaterialRecord[]>
  'AGV/PusblishAGVKittingTask': Call<CallBody, StatusReply>
  'AGV/NGetLineWarehouse': Call<'', LineWarehouseRecord[]>
  'AGV/NGetMaterialByWarehouse': Call<{ WarehouseID: Id }, WarehouseMaterialRecord[]>
  /** `Message` "IN": a transport of this material is under way. */
  'AGV/NPublishWarehouseMaterialInPending;false': Call<{ MaterialID: Id; WarehouseID: Id }, StatusReply>
  'AGV/NPublishWarehouseMaterial': Call<{ MaterialID: Id; WarehouseID: Id; StorePlace: string }, MessageReply>
  'AGV/GetAGVTask': Call<{ TaskID: string }, AgvTaskRecord[]>
  /** The label of a raw scan as bare text. */
  'Common/GetHUIDString': Call<string, string>
  'AGV/DeleteAGVKittingTask': Call<{ TaskID: string }, MessageReply>
  'AGV/GetWorkShopKitting2': Call<'', { KittingID: Id; KittingCode?: string }[]>
  'AGV/GetFIFOByKitting': Call<{ KittingID: Id }, FifoKittingRecord[]>
  /** A package: the first one (`SummaryID` 0, answers the new summary in `Data`) or more boxes. */
  'AGV/PackageKittingMaterial': Call<
    { KittingNo?: string; KittingID: number; SummaryID: number | string; StatusID: 0 | 1; HUIDS: KittingPackageEntry[] },
    MessageReply
  >
  'AGV/NGetMaterialMoveList': Call<{ Type: number; MoveTypeID: 0 | 1; Page: number }, MaterialMoveRecord[]>
  'AGV/GetAGVKittingTaskDetail': Call<{ SummaryID: Id }, KittingBoxRecord[]>
  'AGV/NMoveMaterial': Call<{ HUID: string; StorePlace: string; ID: Id }, MessageReply>
  'AGV/GetAGVKittingTask': Call<{ SummaryID: number }, KittingSummaryRecord[]>
  /** `Message` "1": every box is filled. */
  'AGV/SubmitPackageKittingMaterial': Call<{ SummaryID: string }, MessageReply>
  /** `Message` above 0: deleted. */
  'AGV/DeleteAGVKittingSummary': Call<{ SummaryID: string }, MessageReply>
}

export interface Api2Endpoints {
  'AGV/SubmitAGVRequestTask': Call<CallBody, Envelope<unknown>>
  'AGV/FininshAGVRequestTask': Call<{ TaskID: string; ASN: string; FromLocation: string }, Envelope<unknown>>
  'AGV/MoveAGVRequestTask': Call<{ TaskID: string; ASN?: string }, Envelope<unknown>>
}

export const postApi = typedPost<ApiEndpoints>(false)

export const postApi2 = typedPost<Api2Endpoints>(true)
