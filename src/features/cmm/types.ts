// The records of CMM measurements as the server sends them: internal requests, their attachment
// rows, supplier and project CMM reports.

/** An internal CMM measurement request. */
export interface CMMSummary {
  SummaryID: number
  OrderNumber?: string
  SAPLabel: string
  DMCCode: string
  MaterialCode?: string
  CustomMaterialCode?: string
  Quantity?: number | string
  Batch?: string
  ProductDate?: string
  ShiftName?: string
  TestType?: number | null
  QualityImageUrl?: string
  QualitySOPReason?: string
  TestItemName?: string
  ProcessID?: number | null
  ProcessName?: string
  IsUrgent?: boolean
  StatusID: number
  TestStatus?: number | null
  Reason?: string
  CreateUserID?: number
  CreateUserName?: string
  DepartmentName?: string
  CreateTime?: string
  InspectorUserName?: string
  InspectorTime?: string
  ApproverUserName?: string
  QualityUserID?: number | null
  QualityUserName?: string
  ProcessUserID?: number | null
  ProcessUserName?: string
  InspectorRejectReason?: string
  QualityRejectReason?: string
}

/** The creation form of a request, sent whole as `Summary`. */
export interface CmmForm {
  ShiftName: string
  DMCCode: string
  SAPLabel: string
  TestType: number | null
  TestItem: null
  IsUrgent: boolean
  TestItems?: string
  ProcessID?: number
  QualityUserID?: number
  QualityUserName?: string
  ProcessUserID?: number
  ProcessUserName?: string
  QualitySOPReason?: string
  QualityImageUrl?: string
}

export interface TestItemRow {
  ItemID: number
  NameCH: string
}

export interface RoutingRow {
  ProcessID: number
  NameCH: string
}

export interface UserRow {
  UserID: number
  UserName: string
}

export interface AttachmentRow {
  NameCH: string
  NameEN: string
  AttachmentUrl: string
}

/** A supplier CMM report row of the supplier list and the report detail. */
export interface EdiCmmRow {
  ID: number
  SupplierName?: string
  MaterialCode?: string
  MaterialName?: string
  BatchNo?: string
  SAPCode?: string
  CreateTime?: string
  CreateUserName?: string
  AttachmentUrl?: string
}

/** A supplier CMM report found by its handling unit. */
export interface EdiCmmReport {
  ID: number | string | null
  StatusID: number
  AttachmentUrlA?: string
  AttachmentUrlB?: string
  AttachmentUrlC?: string
  AttachmentUrlD?: string
  BatchNo?: string
  CompanyCode?: string
  MaterialCode?: string
  MaterialName?: string
  SupplierName?: string
  RejectReason?: string
  CreateTime?: string
}

export interface ProjectCmmReport {
  Summary?: { SupplierName?: string; VendorCode?: string; SupplierUserName?: string; Mobile?: string; AddressName?: string; TotalAmount?: number | string } | null
  Detail?: ProjectCmmDetail[] | null
}

export interface ProjectCmmDetail {
  StatusID: number
  Amount?: number | string
  DeliverDate?: string
  ReturnAmount?: number | string
  AttachmentUrl?: string
  UploadUserName?: string
  UploadTime?: string
  VertifyUserName?: string
  VertifyTime?: string
}

/** The list page's query object, the body of every list request. */
export interface ListQuery {
  Page: number
  TypeID: number | string
  StartDate: string
  EndDate: string
  WorkStation: string
  Name?: string
}
