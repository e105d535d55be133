// Spare-part stock records and slow-moving handling units, as the server sends them.

export interface BaseInfoMaterialRecord {
  Id: number | string
  MaterialNumber?: string
  MaterialDescription?: string
  Unrestricted?: number | string
  BUn?: string
  StorageLocation?: string
  Plnt?: string
  /** Server time of the record's last update. */
  CreateTime?: string
  Suppliername?: string
  Lastordersupplier?: string
  [k: string]: unknown
}

export interface MaterialDullRow {
  MaterialName?: string
  MaterialCode?: string
  TotalStock?: number | string
  StoreLocation?: string
  StoreBIN?: string
  HUID?: string
  /** Server time. */
  ProductionDate?: string
  [k: string]: unknown
}
