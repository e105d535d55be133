// Plant "AA4"'s AGV warehouses and their storage bins.
export interface Warehouse {
  WarehouseID: number
  WarehouseCode: string
  /** The row's place in the list: marks the chosen warehouse. */
  index?: number
}

export interface Bin {
  BINID: number
  BINCode: string
  SAPCode: string
  StatusID: number
  WarehouseID: number
}

export interface BinState {
  StatusID: number
  name: string
}
