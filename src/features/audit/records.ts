// The audit records as the operations server sends them, with the fields the pages read.

export type AuditType = 'AUDIT' | 'AUDIT2'

/** One check item of an audit section (or of a preventive checklist) as the check-item list takes it. */
export interface CheckRow {
  ItemDescription?: string
  Description?: string | null
  ImageUrl?: string | null
  ImageArr?: string[]
  MinValue?: number | null
  MaxValue?: number | null
  Result?: string | null
  IssueID?: number | string | null
  isDisabled?: boolean
  OwnerID?: number | null
  OwnerName?: string | null
  IssueOwnerID?: number | null
  /** 0: not stored yet (the server inserts it); 1: stored under `ID`. */
  Value?: number
  ID?: number | string | null
  IsTemporary?: boolean | number | null
  Changed?: boolean
  index?: number
  CreateTime?: string | null
  UserName?: string | null
  ItemType?: string
  /** The server's own keys travel back unchanged. */
  [key: string]: unknown
}

/** An audit as the lists show it. */
export interface AuditRow {
  SummaryID: number
  TYPE?: string
  VAuditDate?: string
  Shift?: string | null
  UserName?: string | null
  SupportAreaName?: string | null
  WorkCenterName?: string | null
  Name?: string | null
  Description?: string | null
  GroupName?: string | null
  AssignTo?: number | null
  AssignToName?: string | null
  IsLocked?: number | null
  SubmitTime?: string | null
  CreateTime?: string | null
  NCount?: number | string | null
}

/** The audit summary record of the summary page. */
export interface SummaryRecord {
  SummaryID?: number | string
  AuditDate?: string
  Shift?: string | null
  WorkCenterName?: string | null
  SupportAreaName?: string | null
  AssignToName?: string | null
  SubmitTime?: string | null
  Description?: string | null
  Images?: string | null
  type?: string
  id?: string
}

/** One row of the item-type reply; several may share an `ItemType`. */
export interface ItemTypeRow {
  ItemType: string
  NCount?: number | string | null
  CreateTime?: string | null
  IsTemporary?: boolean | number | null
}

/** The item types as the summary shows them. */
export interface ItemTypeGroup {
  ItemType: string
  nCount: number
  done: boolean
}
