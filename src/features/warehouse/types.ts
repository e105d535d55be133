// The records of the warehouse side as the server sends them: warehouse-in tasks, stock counts
// with their materials and units, warehouses and stock lines of the stock query.

/** 0 to publish, 1 published (to take), 2 taken (to finish), 3 finished. */
export type ProductOfflineStatus = 0 | 1 | 2 | 3

/** 0 into a warehouse bin, 1 on to the next process. */
export type FinishType = 0 | 1

export interface ProductOfflineTask {
  SummaryID: number
  StatusID?: ProductOfflineStatus
  HUID?: string
  WorkcenterID?: number
  WorkcenterName?: string
  MaterialCode?: string
  MaterialName?: string
  PackageCode?: string
  CreateTime?: string
  PublishTime?: string
  PublishUserName?: string
  TakeUserID?: number | string | null
  TakeUserName?: string
  TakeTime?: string
  FinishTime?: string
  FinishType?: FinishType | null
  TargetWarehouseCode?: string
}

/** A count (rows of the count list). */
export interface InventorySummaryRecord {
  SummaryID: number
  InventoryID: string
  CompanyCode: string
  CreateTime: string
  FinishTime?: string | null
}

/** One bin of a count's warehouse. */
export interface InventoryLocation {
  SAPWarehouse: string
  SAPLocation: string
}

/** A material of the chosen warehouse and bin. */
export interface InventoryMaterial {
  MaterialID: number
  MaterialCode: string
  ProjectCode?: string
  NCount: number
  MaterialName: string
  MaterialImage?: string | null
}

export interface InventoryUnit {
  HUID: string
  HUID2?: string | null
}

export interface WarehouseRecord {
  WarehouseName: string
}

/** One stock line of the stock query, fields as the server spells them. */
export interface StockQueryRow {
  materialCode: string
  warehouse: string
  huid: string
  location: string
  lot: string
  valuatedStock: number | string
  qualityStock: number | string
  blockStock: number | string
  totalAmount: number | string
  materialType: string
  customerCode: string
}
