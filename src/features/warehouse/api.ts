// The endpoints of the warehouse side, spelled as the server spells them, with the body each
// takes and the reply it sends. `postApi` calls those under /api (bare replies), `postApi2`
// those under /api2 (the envelope); the callback gets the empty text when no reply came.
import { type Envelope, type Call, type NoReply, typedPost } from '@/store/https'
import type { InventoryLocation, InventorySummaryRecord, InventoryUnit, ProductOfflineTask, StockQueryRow, WarehouseRecord } from './types'

export type { NoReply }

export interface StockQueryBody {
  materialCode: string[]
  warehouses: string[]
  huids: string[]
  Plant: string
}

export interface MaterialDetailBody {
  SummaryID: string
  SAPWarehouse: string
  SAPLocation: string
  StatusID: 0 | 1
  Page: number
}

/** The materials of a selection: the counters and the lines as JSON text in `Detail`. */
export interface MaterialDetailData {
  NNew: number
  NNotRead: number
  NRead: number
  Detail: string
}

export type ApiEndpoints = {
  'Inventory/GetInventorySummary': Call<Record<string, unknown>, InventorySummaryRecord[] | { Message?: string }>
  'Inventory/GetInventoryWarehouse': Call<{ SummaryID: string }, { Data?: InventoryLocation[] | null }>
  'Inventory/GetInventoryMaterialDetail;false': Call<MaterialDetailBody, { Data?: MaterialDetailData | null }>
  'Inventory/GetInventoryHUID': Call<{ SummaryID: string; MaterialID: number; SAPWarehouse: string; SAPLocation: string }, { Data?: InventoryUnit[] | null }>
  'Inventory/CheckInventory': Call<{ HUID: string; Store: string; SummaryID: string }, { Message?: string | null }>
  'Common/GetHUIDString': Call<string, string>
  'Warehouse/GetWarehouseInfo': Call<'True', WarehouseRecord[]>
  'Material/queryMaterialStock': Call<StockQueryBody, StockQueryRow[]>
}

export type Api2Endpoints = {
  'Order/GetProductOffline': Call<ProductOfflineTask | { TypeID: 0; Page: number }, Envelope<ProductOfflineTask[] | null>>
  'Material/TakeProductOffline': Call<ProductOfflineTask & { StatusID: 0 | 1 | 2 }, Envelope<unknown>>
}

export const postApi = typedPost<ApiEndpoints>(false)

export const postApi2 = typedPost<Api2Endpoints>(true)

