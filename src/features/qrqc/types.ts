// The quick quality issue (QRQC) as the server sends and takes it, its action kinds and actions,
// and the list row.

/** Colour status codes: 0 NA, 1 R, 2 Y, 3 G, 4 EG. */
export const COLOURS = [0, 1, 2, 3, 4] as const
/** Complaint types: 0 CLAIM, 1 NF-CLAIM, 2 Inner Quality. */
export const COMPLAINT_TYPES = [0, 1, 2] as const

/** Life-cycle codes the form writes or tests. */
export const ISSUE_STATUS = { Escalated: 2, Completed: 4, Closed: 5, Deleted: -1 } as const
export type ReasonCode = typeof ISSUE_STATUS.Escalated | typeof ISSUE_STATUS.Closed | typeof ISSUE_STATUS.Deleted

/** Issue levels: 0 workshop, 1 plant. */
export const LEVEL = { Workshop: 0, Factory: 1 } as const

/** The roles that decide what a user may do on a quick issue. */
export const ROLE = { Workshop: '55', Plant: '56', Admin: '60' } as const

export interface QuickIssue {
  QuickID?: number
  IssueSeriesNumber?: string
  StatusColorID: number
  StatusID?: number | null
  IssueLevel: number
  OwnerUserID?: number | string | null
  OwnerUserName?: string | null
  ProcessPart?: string | null
  Description?: string | null
  WorkcenterID?: number | null
  WorkcenterName?: string | null
  WorkcenterGroupID?: number | null
  WorkcenterGroupName?: string | null
  ImageUrl?: string | null
  IsRepeat: boolean
  IsCustomerComplain: boolean
  CustomerComplainTypeID?: number | null
  Enable: boolean
  CreateTime?: string | null
  CloseDatePlan?: string | null
  CloseDateActual?: string | null
  CloseUserName?: string | null
  CloseReason?: string | null
  EscalateReason?: string | null
  [more: string]: unknown
}

/** One action tab of an issue. */
export interface QuickActionKind {
  ActionID: number
  Name: string
  IsActionPlan?: boolean
  IsRootCause?: boolean
}

export interface QuickIssueAction {
  ID?: number
  QuickID: number
  ActionID: number
  StatusColorID?: number | null
  /** Empty or 1 while the action may be rejected. */
  StatusID?: number | null
  OwnerID?: number | string | null
  OwnerName?: string | null
  PlanTime?: string | null
  CompleteTime?: string | null
  Description?: string | null
  RootCause?: string | null
  Why1?: string | null
  Why2?: string | null
  Why3?: string | null
  Why4?: string | null
  Why5?: string | null
  ActionPlan?: string | null
  RejectReason?: string | null
  FileUrl?: string | null
  IsActionPlan?: boolean
  IsRootCause?: boolean
  [more: string]: unknown
}

/** One row of the quick issue list. */
export interface QuickIssueSummary {
  QuickID: number
  IssueSeriesNumber: string
  StatusColorID: number
  Description?: string | null
  ProcessPart?: string | null
  OwnerUserName?: string | null
  CreateTime?: string | null
  CloseDatePlan?: string | null
  ImageUrl?: string | null
  ActionList?: { ActionID: number; OwnerName?: string | null; StatusColorID?: number | null }[]
}

/** The form's route. */
export const FORM_ROUTE = '/pages/workplace/qrqc/qrqcForm'
