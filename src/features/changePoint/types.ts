// Change point records as the operations server sends them, and what the pages build from them.

/** The five control item slots by the suffix their fields carry: none for slot 1, then 2 to 5. */
export const SLOTS = ['', '2', '3', '4', '5'] as const
export type Slot = (typeof SLOTS)[number]

/** A work centre of the browser ("Workcenter/GetWorkcenterInfo"). */
export interface CentreRow {
  WorkcenterID: number
  Name: string
  WorkCenterName: string
  WorkCenterGroup?: string
  /** Relative picture path; empty, "0" or "null" without a picture. */
  WorkCenterImage?: string
}

/** An operation of a work centre ("Common/GetOperationByWorkCenterID"). */
export interface OperationRow {
  OperationID: number
  OperationName: string
  OperationLocation?: string
}

/** One entry of an operation's change point catalogue. */
export interface ChangePointItem {
  PointID: number
  Item: string
  ItemType: string
  ControlCricle: number | string
  ControlItem: string
  ControlItem2: string
  ControlItem3: string
  ControlItem4: string
  ControlItem5: string
}

/** What the items page leaves under "changePointDetail" for the raising page. */
export interface HandOver {
  OperationName: string
  Item: string
  /** The control cycle as text. */
  OperationLocation: string
  ControlCricle: number | string
  ItemType: string
  PointID: number
  ControlItem: string
  ControlItem2: string
  ControlItem3: string
  ControlItem4: string
  ControlItem5: string
}

/** A raised change point ("ChangePoint/GetChangePointDetail"). Slot fields carry the slot's suffix. */
export interface ChangePointRecord {
  ID: number
  OperationName: string
  ItemType: string
  Item: string
  Description: string
  UserID: number
  UserName: string
  CreateTime: string
  TotalCloseDate?: string | null
  ControlCricle: number | string
  [slotField: string]: unknown
}

/** One control item as the follow-up page shows it and hands it to the control result page. */
export interface ControlItemEntry {
  /** "ControlItem" for slot 1, "ControlItem2" to "ControlItem5" for the others. */
  Item: string
  UserID: number | null
  UserName: string
  ControlItem: string
  ControlResult: string
  CloseDate: string
  ControlCricle: number | string
  CreateTime: string
}

/** An action plan of a change point ("ChangePoint/GetChangePointActionPlan"). */
export interface ActionPlan {
  ID: number
  /** The slot's suffix: "" for slot 1, "2" to "5". */
  ControlItem: string
  UserID: number | null
  UserName: string
  ActionPlan: string
  CreateTime: string
  CloseTime?: string | null
}

/** One day of a control item on the control result page. */
export interface Day {
  date: string
  /** "Y" or "N" once answered. */
  status: string
  description: string
  /** Full addresses (file base followed by the relative path). */
  pictures: string[]
}
