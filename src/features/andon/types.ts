// The records of andon calls as the server sends them: the fields the page and the cell read.

export type Id = number | string

/** One andon call. Times are server time texts, empty while nobody has arrived. */
export interface AndonCall {
  ID: Id
  Name?: string
  UserID?: Id
  UserName?: string
  WorkcenterID?: Id
  WorkCenterName?: string
  DevicePointID?: Id
  DevicePointTitle?: string
  LineManagerID?: Id
  LineManagerName?: string
  LineManagerID2?: Id | null
  LineManagerArriveTime?: string | null
  LineManager2ArriveTime?: string | null
  CreateTime?: string
  /** Seconds from the call to the arrival. */
  DurationTime?: number | string | null
  /** The order raised at the arrival; empty when closed without one. */
  ContentID?: Id | null
  Description?: string
}

export interface DevicePointRecord {
  DevicePointID: Id
  Title: string
}

/** A team leader or an assignee. */
export interface PersonRow {
  UserID: Id
  UserName: string
}

/** A work centre of "Workcenter/GetWorkcenter", as the call form reads it. */
export interface WorkcenterRow {
  WorkcenterID: Id
  WorkCenterName?: string
  Description?: string
  CompanyID?: Id
  SupportAreaID?: Id
}

/** A thing an order is about: a device, a product or a work centre (fields by kind). */
export interface ObjectRow {
  EQID?: Id
  EquipmentCode?: string
  EquipmentDescription?: string
  ProjectID?: Id
  ProjectCode?: string
  ProjectName?: string
  ProjectDescription?: string
  WorkcenterID?: Id
  Name?: string
  WorkCenterName?: string
  Description?: string
}

/** One order block of the arrival form (the form record itself is the main block). */
export interface OrderBlock {
  MaintainType: number
  LineManagerID: Id
  WorkcenterID: Id
  DevicePointID: Id
  AssignUserID: Id
  EQID: Id
  EQDesc: string
  Description: string
  Value: 0 | 1 | 2
  [key: string]: unknown
}

/** An added block keeps its own object choices. */
export interface AddedBlock extends OrderBlock {
  OptionsData: ObjectRow[]
}
