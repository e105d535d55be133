// AGV points, the server's point status table and the tasks a point's status change triggers.

/** One AGV point: a place on the shop floor between which the vehicles carry loads. */
export interface AgvPoint {
  PointID: number
  /** The code marked at the point; what is scanned. */
  PointCode: string
  Priority?: number | string | null
  Description?: string | null
  /** Current status, a key of the status table; 5 is under maintenance or closed. */
  StatusID: number
  /** Position on the area map, in percent. */
  LocationX?: number
  LocationY?: number
}

/** One row of the server's point status table. */
export interface AgvPointStatus {
  StatusID: number
  StatusCode: string
  Description?: string | null
}

/** A status change: from the point list by `PointID`, from the scanning pages by `PointCode`. */
export interface PointStatusChange {
  PointID?: number
  PointCode?: string
  StatusID: number
  /** 1: also run the AGV task the server ties to the status; 0: record the status only. */
  TriggerStatusID: 0 | 1
}

/** The scan binding's request record: part labels and a hanger bound to a point, trigger on. */
export interface ScanBindRecord {
  TriggerStatusID: 1
  HUID: string
  PointCode: string
  HangleCode: string
  StatusID: number
  DMCList: string[]
  /** Whatever was typed into the DMC field itself; never joins the list. */
  DMC: string
}

/** A task started by a point's status change, and its steps. */
export interface AgvTriggerTask {
  TaskID: number
  TriggerPointCode?: string | null
  ProcessCode?: string | null
  FromPointCode?: string | null
  ToPointCode?: string | null
  CreateTime?: string | null
  CallAGVTime?: string | null
  StartMoveTime?: string | null
  EndMoveTime?: string | null
  AGVCode?: string | null
  /** The preceding task; empty or 0 when there is none. */
  PreviousTaskID?: number | string | null
  StatusID?: number | null
}

/** The list request of the trigger tasks (pending 0, finished 1). */
export interface TriggerTaskQuery {
  Page: number
  TypeID: number | '0' | '1'
  StartDate: string
  EndDate: string
  WorkStation: string
}
