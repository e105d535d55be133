// The records of AGV material calls, their request tasks and kitting, as the server spells them,
// with the working fields the pages put on them.
import type { SapHandlingUnit } from '@/features/pull'

export type { SapHandlingUnit }
export type Id = number | string

/** A kitting a workshop bin may call (rows of the workshop kitting list). */
export interface WorkshopKittingRecord {
  WorkshopBINID: Id
  BINCode?: string
  BINDescription?: string
  CompanyID?: Id
  KittingID: Id
  KittingCode?: string
  /** 2: the phase-2 task flow; anything else the phase-1 flow. */
  AGVUseTypeID?: number | string | null
}

/** One workshop bin with the kittings it may call, in reply order. */
export interface BinGroup {
  WorkshopBINID: Id
  BINCode?: string
  BINDescription?: string
  CompanyID?: Id
  kittings: WorkshopKittingRecord[]
}

/** One material of a kitting. */
export interface KittingMaterialRecord {
  MaterialCode?: string
  MaterialName?: string
  TotalAmount?: number | string
  AmountEachBox?: number | string
  Box?: number | string
}

export interface LineWarehouseRecord {
  WarehouseID: Id
  WarehouseCode?: string
}

export interface WarehouseMaterialRecord {
  MaterialID: Id
  WarehouseID: Id
  MaterialCode?: string
  MaterialName?: string
  AmountEachBox?: number | string
  MateriallImage?: string | null
}

/** 0 waiting for logistics, 1 sorted and shipped, 2 AGV on the way, 3 delivered. */
export type AgvTaskStatus = 0 | 1 | 2 | 3

/** An AGV request task. */
export interface AgvTaskRecord {
  TaskID: Id
  KittingID?: Id
  KittingCode?: string
  BINCode?: string
  AGVUseTypeID?: number | string | null
  AGVCode?: string | null
  MaterialCode?: string | null
  CreateUserID?: Id
  CreateUserName?: string
  CreateTime?: string
  StatusID?: AgvTaskStatus | number | string | null
  ASN?: string | null
  FromLocation?: string | null
  ToLocation?: string | null
  AGVMoveTime?: string | null
  AVGMessage?: string | null
  AVGResult?: string | null
  MoveTime?: string | null
  MoveUserName?: string | null
  FinishTime?: string | null
}

/** One material line of a kitting with its first-in-first-out candidates (JSON text in `SAPBIN`). */
export interface FifoKittingRecord {
  MaterialID: Id
  MaterialName?: string
  MaterialCode?: string
  TotalAmount?: number | string
  AmountEachBox?: number | string
  Box?: number | string
  SAPBIN?: string | null
}

/** A candidate with the page's taken flag. */
export type Candidate = SapHandlingUnit & { taken: boolean }

/** A kitting line as the kitting page holds it: candidates and counters only with `SAPBIN`. */
export interface FifoRow extends FifoKittingRecord {
  candidates: Candidate[] | null
  TotalNumber?: number
  CurrentNumber?: number
}

/** One entry of a package request; empty `HUID` and `HUID2`: a box still to fill. */
export interface KittingPackageEntry {
  ID?: Id
  HUID: string
  HUID2: string
  StorePlace: string
  MaterialID: Id
}

/** One box of a kitting summary; `SAPBIN` holds its candidates while it is open. */
export interface KittingBoxRecord {
  ID: Id
  MaterialID: Id
  MaterialName?: string
  MaterialCode?: string
  HUID?: string | null
  HUID2?: string | null
  StorePlace?: string | null
  MoveResult?: string | null
  SAPBIN?: string | null
}

/** An open box with its parsed candidates. */
export interface OpenBox extends KittingBoxRecord {
  candidates: Candidate[]
}

/** 0 picking, 1 picked, 2 moved by the AGV. */
export type KittingSummaryStatus = 0 | 1 | 2

export interface KittingSummaryRecord {
  SummaryID: Id
  KittingID?: Id
  KittingCode?: string
  KittingNo?: string
  UserName?: string
  CreateTime?: string
  StatusID?: KittingSummaryStatus | number | string | null
}

/** A plant-"AA4" kitting material move. */
export interface MaterialMoveRecord {
  ID: Id
  SummaryID?: Id
  MaterialImage?: string | null
  MaterialName?: string
  MaterialCode?: string
  WarehouseCode?: string
  ToBINCode?: string | null
  StatusID?: number | string | null
  CreateUserID?: Id
  CreateUserName?: string
  CreateTime?: string
}
