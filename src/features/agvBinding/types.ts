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

/** An AGV route; the whole row travels back on a switch, fields not read included. */
export interface AgvRouting {
  RoutingCode: string
  Description: string
  Enable: boolean
  [k: string]: unknown
}

/** A task the server gave to the automated storage rack. */
export interface LiKuTask {
  LiKuTaskID: number | string
  TypeID: number
  StatusID: number
  MaterialCode: string
  Priority: number
  ID: number
  CreateTime: string
}
