// Controlled documents: the detail of one document, its approval steps as the server lists them
// (one row per approver) and as the page groups them, and a row of the list.

export interface DocumentSummary {
  DocumentID: number
  StatusID: number
  DocumentName: string
  CurrentVersion?: string
  DocumentNumber?: string
  CreateUserName?: string
  CreateTime?: string
  CategoryName?: string
  PublishLocation?: string
  NeedTraining?: boolean
  Description?: string
  /** Relative paths joined by ";": shown while the status is 0 or below. */
  FileUrl?: string
  /** Relative paths joined by ";": shown once the status is above 0. */
  FileUrlSigned?: string
}

export interface StepRow {
  ApprovalTypeID: number
  ApprovalUserName: string
  ApproveTime?: string | null
  DepartmentName?: string | null
}

export interface DocumentDetail {
  Summary: DocumentSummary
  CurrentStepOrder?: number | null
  StepList?: StepRow[]
  TagList?: { TagName: string }[]
  HistoryList?: { Version: string; CreateTime: string; EditReasonTypeID: number; VersionDescription: string; CreateUserName: string }[]
  ApprovalList?: { ApproveUserName: string; CreateTime: string; Comments: string }[]
}

export interface Approver {
  name: string
  done: boolean
  /** Countersigning departments only. */
  department?: string
}

export interface GroupedStep {
  type: number
  approvers: Approver[]
}

export interface DocumentRow {
  DocumentID: number
  Summary?: Pick<DocumentSummary, 'DocumentName' | 'StatusID' | 'CurrentVersion' | 'CategoryName' | 'CreateUserName'>
  Permission?: string[]
}
