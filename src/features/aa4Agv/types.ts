// The records of plant "AA4"'s finished-goods, buffer-point, empty-container and pallet runs, as
// the server spells them, with the fields the pages add.
export type Id = number | string

/** A finished-goods task from the buffer point to the warehouse. */
export interface WarehouseTask {
  ID: Id
  StatusID?: number | string | null
  StorePlace?: string | null
  BINCode?: string | null
  BINID?: Id | null
  CreateTime?: string | null
  StatusName?: string
  FromBINID?: Id | null
  HUID?: string
  [field: string]: unknown
}

/** One row of the task tab's empty-container, pallet and buffer-point kinds. */
export interface ReturnTaskRow {
  ID: Id
  /** 0 empty container, 1 pallet, 2 finished goods waiting at the buffer point. */
  TypeID?: number | string | null
  BINCode?: string | null
  WarehouseCode?: string | null
  PackageCode?: string | null
  StorePlace?: string | null
  CreateTime?: string | null
}

/** An empty-container or pallet task; no `StatusID` while it waits for a person. */
export interface EmptyTask {
  ID: Id
  StatusID?: number | string | null
  CreateTime?: string | null
  WarehouseCode?: string | null
  BINCode?: string | null
  PackageCode?: string | null
  MoveResult?: string | null
  MoveTime?: string | null
  FinishTime?: string | null
  StatusName?: string
}

export interface GroupTask {
  ID: Id
  WarehouseCode?: string | null
  BINCode?: string | null
  CreateTime?: string | null
}

/** The open empty-container tasks of one package code. */
export interface EmptyGroup {
  PackageCode?: string | null
  Amount?: number | string | null
  Details?: GroupTask[] | null
  shown: boolean
}

/** A destination the server offers for a pallet of empty containers; sent back whole. */
export interface PackageArea {
  ToWarehouseCode?: string | null
  [field: string]: unknown
}

/** A move of empty containers by AGV. */
export interface PackageMoveRecord {
  ID: Id
  PackageCode?: string | null
  FromBINCode?: string | null
  ToBINCode?: string | null
  StatusID?: number | string | null
  CreateUserName?: string | null
  CreateTime?: string | null
}
