// Records of final goods checks and quality orders, with the fields the pages read.

/** A finished material a check is recorded for (rows of "Material/GetUserMaterialFinish"). */
export interface CheckMaterial {
  MaterialID: number
  MaterialCode: string
  MaterialName: string
  /** The material's check picture (relative path), or empty. */
  CheckImage?: string
}

/** 0 visual, 1 gage, 2 intermittent ruler, 3 R regulation. */
export type CheckMethod = 0 | 1 | 2 | 3

export interface CheckItem {
  CheckID: number
  CheckNo: string
  Description: string
  Method: CheckMethod
  /** Null (or absent) is no limit on that side. */
  MinValue: number | string | null
  MaxValue: number | string | null
}

/** What the inspector entered for one item: both sides and their failure marks. */
export interface CheckEntry {
  ValueL: string
  ValueR: string
  failL: boolean
  failR: boolean
}

export type Side = 'L' | 'R'

/** The request of "QualityCheck/InsertMQCSummaryAll". */
export interface CheckBody {
  SummaryData: { MaterialID: number | ''; CompanyID: number | string | ''; SerialNo: string }
  DetailDatas: { CheckID: number; ValueL: string; ValueR: string; ResultL: 0 | 1; ResultR: 0 | 1 }[]
}

/** A stored check as the list cell shows it. */
export interface StoredCheck {
  SummaryID?: number
  MaterialCode: string
  MaterialName?: string
  SerialNo?: string
  SubmitTime?: string | null
  CreateTime?: string | null
  CreateUserName?: string
}

export interface ProjectRow {
  ProjectID: number
  ProjectCode: string
  ProjectDescription: string
  /** Relative picture path; empty, "0" or "null" when none. */
  ImageUrl: string
}

export interface ProjectMaterial {
  MaterialID: number
  MaterialCode: string
  MaterialName: string
  /** As it arrives: a relative path; once prepared: the address to show. */
  MaterialImage: string
  AmountEachBox: number | string
  /** The default quantity of a request. */
  numberValue: number
}

/** A shift of "Common/ShiftAB" with the name the picker shows. */
export interface ShiftRow {
  ID: number | ''
  Shift: string
  StartTime?: string
  EndTime?: string
  name: string
}

export interface OperationRow {
  OperationID: number | ''
  OperationName: string
}

export interface LineRow {
  WorkcenterID: number | ''
  WorkCenterName: string
  ShiftSummaryID: number | ''
}

/** The request of "Quality/InsertQualityOrder": the form's values as texts, then who and what. */
export interface OrderBody {
  WorkcenterID: string
  ShiftID: string
  LaborType: string
  ReasonType: string
  OperationID: string
  TestItem: string
  TestNumber: string
  Quantity: string
  TestAmount: string
  CompanyID: number | string
  MaterialID: string
  RequestUserID: number | string
}

export interface QualityOrderRecord {
  QualityOrderID: number
  QualityNumber: string
  MaterialCode: string
  PN?: string
  WorkcenterName?: string
  Shift?: string
  LaborType?: string
  ReasonType?: string
  TestItem?: string
  OperationName?: string
  OperationLocation?: string
  TestNumber?: string
  Quantity?: string | number | null
  TestAmount?: string | number | null
  RequestName?: string
  RequestTime?: string
  StatusName?: string
  TakeTime?: string | null
  Result?: string | null
  [k: string]: unknown
}
