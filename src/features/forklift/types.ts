// The records of the forklift feature as the operations server sends them: forklifts, planned
// checks and their answers, fault and upkeep cases with their entries. Field names are the
// server's, misspellings included (`ShfitAUserID`, `TYpe`).

export type Id = number | string

/** 1 idle, 2 in use, 3 in fault, 4 spare, 5 in upkeep. */
export type ForkliftState = 1 | 2 | 3 | 4 | 5

export interface Forklift {
  ForkliftID: Id
  ForkliftName: string
  StatusID: number
  CompanyID: Id
  ShiftSummaryID: Id | null
}

/** One planned check of one forklift for one shift-day. */
export interface CheckRow {
  SummaryID: Id | ''
  ForkliftID: Id
  ForkliftName: string
  StatusID: number
  Result: 'Y' | 'N' | null
  SubmitTime: string | null
  AuditDate: string
  StartTime: string
  EndTime: string
  ShiftID: Id
  UserID: Id | null
  UserID2: Id | null
  UserID3: Id | null
  CompanyID: Id
  UserName?: string
}

/** A forklift offered in the daily check: a planned row, or a spare with the plan copied in. */
export type CheckChoice = Forklift & Partial<CheckRow> & { SummaryID: Id | '' }

export interface CheckItem {
  ItemID: Id
  Description: string
}

/** A check point as the page answers it. */
export interface AnsweredItem extends CheckItem {
  Result: '' | 'Y' | 'N'
  Images: string[]
  Comments: string
}

export interface CheckDetail {
  DetailID: Id
  SummaryID: Id
  Result: 'Y' | 'N'
  ItemID: Id
  ImageUrl: string | null
  Comments: string | null
  /** Read back only. */
  Description?: string
}

/** A fault case (type 1) or an upkeep case (type 2). */
export interface IncidentRow {
  SummaryID: Id
  ForkliftName: string
  UserName: string
  ShiftName: string | null
  CreateTime: string | null
  ReceiveTime: string | null
  SubmitTime: string | null
  ConfirmTime: string | null
  FixTime: string | null
  SupplierID: Id | null
  ShiftSummaryID: Id | null
  ShfitAUserID: Id | null
  ShfitBUserID: Id | null
  ShfitCUserID: Id | null
  TYpe: number | null
}

/** One entry of a case; `IncidentType` is group "-" side. */
export interface IncidentDetail {
  ID: Id
  SummaryID: Id
  ImageUrl: string | null
  Description: string | null
  IncidentType: string
  SupplierUserID?: Id | null | ''
  /** On the supplier's save only: 0 insert, 1 update, -1 delete. */
  Value?: 0 | 1 | -1
}

/** An entry on the page: its stored id and type, its pictures and text. */
export interface Entry {
  ID: Id
  IncidentType: string
  Images: string[]
  Description: string
}

/** A plant fault entry and the supplier's answer of the same group. */
export interface FaultGroup {
  plant: Entry
  supplier: Entry
  group: number
}

/** An upkeep cell: the entries before and after the upkeep. */
export interface UpkeepCell {
  before: Entry
  after: Entry
  group: number
}

export interface PopupSettings {
  title: string
  titleColor?: string
  content: string
  textalign: string
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
  borderColor: string
  ifShowCancel: boolean
  ifShowConfirm: boolean
  cancelNextStep: string
  confirmNextStep: string
}

export interface PopupResult {
  result: 'cancel' | 'confirm'
  nextStep: string
}

/** The write replies: `Status` "SUCCESS" when done; `Message` the new id where one is made. */
export interface WriteReply {
  Status?: unknown
  Message?: unknown
}
