// Attendance requests (leave, overtime, missed punch) as the operations server sends them. The
// page sends the summary back whole, so every field it does not know travels unchanged.

/** 0 leave, 1 missed punch, 2 overtime. */
export type LeaveKind = 0 | 1 | 2

export interface LeaveSummary {
  SummaryID: number | string
  TypeID: LeaveKind
  StatusID: number
  DepartmentID?: unknown
  LeaveTypeID?: number | null
  PushTypeID?: number | null
  OTTypeID?: number | null
  Description?: string | null
  /** Relative picture paths joined by ";". */
  AttachmentUrl?: string | null
  Duration?: number | null
  EndDate?: string | null
  EndTime?: string | null
  UserName?: string
  CreateTime?: string
  [field: string]: unknown
}

/** One line of a request (as a rule one per day). */
export interface LeaveLine {
  StartDate?: string | null
  StartTime?: string | null
  EndDate?: string | null
  EndTime?: string | null
  /** Hours, as typed. */
  Duration?: string | number | null
  [field: string]: unknown
}

export interface LeaveType {
  LeaveTypeID: number
  Name: string
  /** Every line's duration is a whole multiple of this many hours. */
  Min?: number | null
  Attachment?: boolean
  /** Rich text, shown only sanitised. */
  Description?: string | null
}

export interface ApproveEntry {
  UserName?: string
  /** 0 rejected, 1 agreed, 2 submitted. */
  ApproveTypeID?: number
  CreateTime?: string
  /** The request's status at that step. */
  StatusID?: number
  Description?: string | null
}

export type LeavePermission = 'CurrentUser' | 'LineManager' | 'DepartmentHead' | 'HROAAdmin'

export interface LeaveDetail {
  Summary?: { Summary?: LeaveSummary }
  Detail?: LeaveLine[]
  ApproveList?: string[]
}

/** A row of "Order/GetOALeaveSummarySummary". */
export interface LeaveRow {
  Summary: LeaveSummary
  DepartmentName?: string
  SAPNo?: string
  LeaveTypeName?: string
}

/** A goods-leaving pass; sent whole when it is created. */
export interface ReleaseSummary {
  /** Missing on a new pass. */
  SummaryID?: number | string
  StatusID?: number
  CreateUserName?: string
  /** Today ("YYYY-MM-DD") on a new pass, the server's time on a stored one. */
  CreateTime?: string
  DepartmentName?: string
  SupplierUserName?: string
  SupplierName?: string
  VisitSummaryID?: number | string
  Reason?: string
  PlantLocation?: string
  DepartmentHeadUserID?: number | string
  DepartmentHeadUserName?: string
  CarNo?: string
  ImageUrl?: string
  [field: string]: unknown
}

export interface GoodsItem {
  ItemName: string
  ItemUnit: string
  Amount: number | string
  Remark: string
  [field: string]: unknown
}

/** A row of "EHS/GetEHSVisitItemReleaseSummary". */
export interface GoodsRow {
  SummaryID: number
  CreateUserName?: string
  StatusID?: number
  DepartmentName?: string
  CreateTime?: string
  PlantLocation?: string
}

/** A user of the approver picker. */
export interface PickedUser {
  UserID?: number | string
  UserName?: string
  [field: string]: unknown
}
