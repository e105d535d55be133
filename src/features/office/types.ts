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
  /** The request's row: its summary with the applicant's SAP number and department. */
  Summary?: { Summary?: LeaveSummary; SAPNo?: string; DepartmentName?: string }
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

/** 2 a visitor visit, 1 a construction visit by a contractor. */
export type VisitKind = 1 | 2

export interface VisitArea {
  SupportAreaID: number | string
  SupportAreaName: string
}

/** A node of the plant's area tree. */
export interface AreaNode {
  SupportAreaID: number | string
  SupportAreaName: string
  Children?: AreaNode[] | null
}

/** A visit as the server sends it; the fields marked visitor are those of visitor visits. */
export interface VisitSummary {
  SummaryID?: number | string
  ApproveStatusID?: number
  VisitCompanyCode?: string
  VisitFromDate?: string | null
  VisitToDate?: string | null
  ToVisitUserName?: string
  CreateUserName?: string
  CompanyName?: string
  /** The reason of a visit, or the content of the construction work. */
  VisitReason?: string
  VisitCarNumber?: string
  VisitIDNo?: string
  VisitPhoneNumber?: string
  IsContractor?: boolean
  IsBringItems?: boolean
  BringItem?: string
  /** The applicant's signature: relative picture paths joined by ";". */
  SignImageUrl?: string | null
  /** The number of visitors, as a text. */
  VisitNumber?: string | number | null
  ImageUrl?: string | null
  ClipNumber?: string | number | null
  PhoneCaseNumber?: string | number | null
  NeedLineManagerApprove?: boolean
  SupportAreaList?: VisitArea[] | null
  /** The check-in time stored at the gate, a server time; null before check-in. */
  EnterTime?: string | null
  [field: string]: unknown
}

/** One visitor of a visit, the applicant first. */
export interface VisitPerson {
  VisitUserName?: string
  VisitIDNo?: string
  /** 1 arrived, 0 not (a number or its text); no mark counts as arrived. */
  ConfirmArrive?: number | string | null
  [field: string]: unknown
}

/** A goods pass raised for a visit. */
export interface VisitRelease {
  SummaryID: number | string
  Reason?: string
}

export interface VisitDetail {
  VisitSummary?: VisitSummary
  UserList?: VisitPerson[] | null
  ReleaseList?: VisitRelease[] | null
  SupportAreaList?: VisitArea[] | null
}

/** A row of "EHS/GetEHSVisitSummary". */
export interface VisitRow {
  SummaryID: number | string
  VisitCompanyCode?: string
  ApproveStatusID?: number
  CreateUserName?: string
  VisitFromDate?: string
  CompanyName?: string
}
