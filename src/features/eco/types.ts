// Engineering change orders: a row of the order's detail (one per check, each repeating the
// order's fields) and a row of the list.

export interface EcoDetailRow {
  SummaryID: number
  Title: string
  UserName: string
  CreateTime: string
  /** 0 checks, 1 inventory check, 2 planning, 3 finished; null when deleted. */
  StatusID: number | null
  /** "path|name" entries joined by ";"; null when there is none. */
  InventoryAttachment: string | null
  /** The check's id; null on the single row of an order without checks. */
  ID: number | null
  Description: string | null
  DueDate: string | null
  CheckUserID: number | null
  CheckName: string | null
  CheckTime: string | null
  CheckResult: CheckResult | null
  CheckDescription: string | null
  CheckImage: string | null
}

export type CheckResult = 'Y' | 'N' | 'NA'

export interface EcoSummary {
  SummaryID: number
  Title: string
  UserName?: string
  CreateTime?: string
}

/** One check as the order page holds it. */
export interface EcoCheck {
  ID: number
  Description: string
  DueDate: string | null
  CheckResult: CheckResult | null
  CheckDescription: string
  /** Relative paths. */
  pictures: string[]
  /** The signed-in user is to check it and has not yet. */
  canCheck: boolean
  hasResult: boolean
  open: boolean
}

export interface Attachment {
  path: string
  name: string
}
