// Records of manual OEE entry as the operations server sends and takes them. Fields the page does
// not read travel on unchanged.

/** A row of "OEE/GetOEESummary": one record (work centre, shift, work day). */
export interface OEEManualSummary {
  WorkcenterID: number | string
  ShiftID: number | string
  WorkDate: string
  WorkcenterName?: string
  WorkcenterDescription?: string
  Shift?: string
  UserName?: string
  CreateTime?: string
  [k: string]: unknown
}

/** A work centre of "Workcenter/GetWorkcenterMOEE". */
export interface OEEWorkcenter {
  WorkcenterID: number
  Name: string
  Description?: string
  [k: string]: unknown
}

/** A row of "Common/GetShiftByWorkcenter" as this page reads it. */
export interface OEEShift {
  ID?: number
  Shift: string
  StartTime: string
  EndTime: string
  [k: string]: unknown
}

/** A product of a work centre ("OEE/GetProduct"); a cycle time of '' or 0 is faulty master data. */
export interface OEEProduct {
  MaterialCode: string
  MaterialName?: string
  Verid: string
  /** Seconds per part. */
  CycleTime: number | string
  [k: string]: unknown
}

/** A stop reason ("OEE/GetOEEGroup"); `OEEInfo` and `showInfo` are the page's display texts. */
export interface OEEStopReason {
  TypeID: number
  OEEGroup: string
  Description?: string
  DescriptionEN?: string
  StateType?: string
  StateTypeDescription?: string
  StateTypeDescriptionEN?: string
  OEEInfo?: string
  showInfo?: string
  [k: string]: unknown
}

/** A stop of one product line; minutes as typed (text) or as stored (number). */
export interface OEEStopDetail extends OEEStopReason {
  ID: number
  DownTime: number | string | null
}

/** One product line of a record; `SummaryID` 0 until stored. */
export interface OEEProductSummary {
  SummaryID: number
  Date: string
  LOK: number
  ShiftID: number | string
  WorkcenterID: number | string
  MaterialCode: string
  MaterialName?: string
  CycleTime: number | string
  TotalPart: number
  NOKPart: number
  ProductTime: number
  Verid: string
  ShiftTime?: number
  standardTech?: number | null
  techPercentage?: number | null
  addedValPro?: number | null
  qualityEff?: number | null
  CorrectionRate?: number | null
  WorkcenterName?: string
  WorkcenterDescription?: string
  Shift?: string
  StartTime?: string
  EndTime?: string
  WorkDate?: string
  [k: string]: unknown
}

/** 0 loaded and unchanged; 1 added here, not stored; 2 changed after loading or adding. */
export type Mark = 0 | 1 | 2

/** The page's unit of its product list: the line, its stops, and the stops split by kind. */
export interface OEEProductEntry {
  Summary: OEEProductSummary
  Details: OEEStopDetail[]
  /** Planned, unplanned and internal stops (`TypeID` 0, 1, 2). */
  kinds: [OEEStopDetail[], OEEStopDetail[], OEEStopDetail[]]
  modified: Mark
}

/** The pair "OEE/InsertOEEDetail" takes per product line. */
export interface InsertPair {
  Summary: OEEProductSummary
  Details: OEEStopDetail[]
}
