// The records of the captor (press-line sensor) boards, with the fields the boards read.

/** One work centre's current shift, the `Data` of "Report/GetCaptorCurrent". */
export interface CaptorCurrent {
  Workcenter?: string
  OEE?: number | string | null
  TargetOEE?: number | string | null
  IE?: number | string | null
  TargetIE?: number | string | null
  PlannedStops?: number | string | null
  UnplannedStops?: number | string | null
  InnerProcessStops?: number | string | null
  ActualCycleTime?: number | string | null
  /** Spelled so by the server. */
  TheoreticalCylceTime?: number | string | null
  StateType?: string | null
  /** Part numbers joined by ";". */
  PartNumber?: string | null
  /** `StrokeHour1`..`StrokeHour13`, `Target1`..`Target13`, `DownTime1`..`DownTime12`, `OEE1`..`OEE12`. */
  [hourly: string]: unknown
}

/** A best value of the work centre: `TypeID` 0 ever / 1 month, `DataTypeID` 0 OEE, 1 ASPH, 2 strokes. */
export interface CaptorMaxRow {
  TypeID: number
  DataTypeID: number
  MaxData: number | string
}

/** A row of the group table, "Report/GetCaptorList". */
export interface CaptorListRow {
  Name?: string
  WorkCenterName?: string
  TotalStrokes?: number | string | null
  TotalParts?: number | string | null
  PlannedStops?: number | string | null
  /** Spelled so by the server. */
  UnplannedStopes?: number | string | null
  InnerProcessStops?: number | string | null
  TargetOEE?: number | string | null
  OEE?: number | string | null
  YesterdayOEEA?: number | string | null
  YesterdayOEEB?: number | string | null
  YesterdayOEEC?: number | string | null
  ASPH?: number | string | null
  WorkplaceState?: string | null
  PartNumber?: string | null
}

/** A tile of the group overview, "Captor/GetCaptorOverviewReport". */
export interface CaptorTile {
  WorkcenterName?: string
  StatusName?: string
  Planning?: number | string | null
  Production?: number | string | null
  Progress?: number | string | null
  DownTime?: number | string | null
}

/** A group reply: the rows and the server's time of the data. */
export interface GroupReply<T> {
  IsSuccess?: boolean
  Data?: T[] | null
  DateTime?: string | null
}

/** One hour handed to the strokes cell. */
export interface StrokeInput {
  /** The cumulative counter at that hour. */
  act?: unknown
  /** The hour's target. */
  tar?: unknown
  /** Target OEE in whole per cent. */
  taroee?: unknown
  /** Cumulative downtime in seconds. */
  dTime?: unknown
  /** The hour's OEE in per cent. */
  oee?: unknown
  TotalOEE?: unknown
  TargetOEE?: unknown
}

export type Mark = 'green' | 'red' | ''

/** A line of the strokes table: a slot, or the total row last. */
export interface ShiftLine {
  Hour: string
  Act: unknown
  Tar: unknown
  DTime: unknown
  OEE: unknown
  Color: Mark
  ColorOee: Mark
}

/** A line of the value panel. */
export interface PanelRow {
  Title: string
  Val: unknown
  Col?: 'green' | 'red'
}
