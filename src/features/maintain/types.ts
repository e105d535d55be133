// The records of maintenance as the server sends them: the fields the pages read.

/** The kind of an order: equipment 3, process 4, tooling 10, quality alert 11, logistics alert 12. */
export type MaintainOrderType = 3 | 4 | 10 | 11 | 12

/** A maintenance order: one row of the lists, or the record of "Material/MaterialOrder". */
export interface MaterialOrder {
  OrderMaterialID: number | string
  OrderNumber?: string
  OrderType?: number | string
  StatusID?: number | string
  CompanyID?: number | string
  SAPOrderID?: string | null
  EquipmentID?: string | null
  EquipmentDescription?: string | null
  WorkcenterName?: string | null
  /** The line code, as some list rows name it. */
  WorkCenterName?: string | null
  WorkcenterDescription?: string | null
  ProjectCode?: string | null
  ProjectName?: string | null
  SupportAreaID?: number | string | null
  WCSupportAreaID?: number | string | null
  EQSupportAreaID?: number | string | null
  MaintainDescription?: string | null
  Description?: string | null
  RequestUserID?: number | string | null
  RequestUserName?: string | null
  /** The order record's request date; a list row's whole request time. */
  RequestDate?: string | null
  RequestTime?: string | null
  TakeUserID?: number | string | null
  TakeUserName?: string | null
  TakeDate?: string | null
  TakeTime?: string | null
  /** ",12,13-1," form: 12 joined, 13 arrived; empty or null when nobody joined. */
  Joins?: string | null
  WorkFinishDate?: string | null
  WorkFinishTime?: string | null
  PrepareDate?: string | null
  PrepareTime?: string | null
  DeliverUserID?: number | string | null
  DeliverUserName?: string | null
  DeliverDate?: string | null
  DeliverTime?: string | null
  DowntimeStartTime?: string | null
  DowntimeEndTime?: string | null
  /** Whole minutes from the request to the technical completion. */
  CycleDate?: number | string | null
  IssueID?: number | string | null
  // Merged from the technical report once the order has one.
  MaintainType?: string | null
  MaintainType2?: string | null
  RootCause?: string | null
  Solution?: string | null
  GroupID?: number | string | null
  MaintainID?: number | string | null
  /** Written by the list cell when a quick action starts: the row's position and the action sent. */
  index?: number
  toStatus?: number
}

/** A first row of "Maintain/GetMReportBYMaintainID": merged into the order. */
export type MaintenanceReport = Pick<MaterialOrder, 'MaintainType' | 'MaintainType2' | 'RootCause' | 'Solution' | 'Description' | 'GroupID' | 'MaintainID'> & Record<string, unknown>

/** A row of "Maintain/OrderMaintainParticipate". */
export interface OrderParticipant {
  ParticipateID: number | string
  UserName?: string
  PhotoImage?: string | null
  ArriveTime?: string | null
  LeaveTime?: string | null
}

/** The andon call of an order (first row of "Common/GetAndonByContentID"). */
export interface AndonCall {
  ID: number | string
  UserName?: string
  CreateTime?: string
}

/** An article of the equipment knowledge base. */
export interface KnowledgeRecord {
  KnowledgeID: number | string
  KnowledgeType?: string
  Title?: string
  /** Rich text; `tobrelonDomain` stands for the file base. */
  Body?: string
  /** Relative paths joined by ";". */
  Attachment?: string | null
  /** Date and time with "T" between them. */
  CreateTime?: string
}

/** A row of "Captor/GetOEEGroup". */
export interface OEEGroupRow {
  OEEGroup: string
  Description?: string
  DescriptionEN?: string
  GroupID: number
  StateType: string
  StateTypeDescription?: string
  StateTypeDescriptionEN?: string
}

/** A colleague of the plant's user lookup. */
export interface UserRow {
  UserID: number | string
  UserName: string
  TeamName?: string
}

/** A device of "Equipment/GetEquipmentByID". */
export interface EquipmentRecord {
  EQID: number | string
  EquipmentID: string
  Description?: string
}

/** A work centre of "Workcenter/GetWorkcenter". */
export interface WorkcenterRecord {
  WorkcenterID: number | string
  /** The line code, matched against scans. */
  Name: string
  Description?: string
}

/**
 * What an order hands the new-issue page under the storage key "MaintainReportInfo". Each writer
 * (the order page, the list cell, the technical report) replaces the whole record with its keys.
 */
export interface MaintainReportInfo {
  MaintainType?: unknown
  MaintainType2?: unknown
  RootCause?: unknown
  Solution?: unknown
  Description?: unknown
  MaintainID?: unknown
  OrderMaterialID?: unknown
  GroupID?: unknown
  SupportAreaID?: unknown
  WorkcenterName?: unknown
  EquipmentID?: unknown
  EquipmentDescription?: unknown
  MaintainDescription?: unknown
  MaintainDuration?: unknown
  SolutionLongTerm?: unknown
  ImageUrl?: unknown
}
