// The issue as the server sends it and as the writes send it back, its list rows, its action
// plans and the categories the new-issue form picks from.

/** One action plan of an issue (a row of the detail's `ActionList`). */
export interface IssueActionPlan {
  ActionPlanID: number
  IssueID?: number
  OwnerID?: number | null
  /** The owner's name on the timeline. */
  OwnerName?: string | null
  /** The owner's name on the plan sheet. */
  OwnerUserName?: string | null
  PhotoImage?: string | null
  Title?: string | null
  Description?: string | null
  RootCause?: string | null
  Result?: string | null
  CloseDatePlan?: string | null
  CloseTime?: string | null
  UpdateTime?: string | null
  CreateTime?: string | null
}

/** One issue, as the detail request returns it (before the reader normalises it). */
export interface Issue {
  IssueID: number
  IssueNumber?: string
  StatusID?: number | null
  Ranking?: number | null
  IssueType?: string
  ContentID?: number | string | null
  CategoryID?: number | string
  CategoryName?: string
  NameCN?: string
  NameEN?: string
  DeptID?: number | string
  DepartmentName?: string
  OwnerID?: number | string | null
  OwnerName?: string | null
  PhotoImage?: string | null
  OwnerLineMangerUserID?: number | null
  CreatorID?: number
  CreateUserName?: string
  CreateTime?: string
  VertifyUserID?: number | string | null
  VertifyUserName?: string
  VertiyUserName?: string
  Description?: string | null
  RootCause?: string | null
  Comments?: string | null
  Result?: string | null
  CloseDatePlan?: string | null
  CloseDateActual?: string | null
  SeverityTypeID?: number | string | null
  IsRepeat?: boolean | number
  QuickResponse?: number
  IssueImages?: string | null
  Attachment?: string | null
  WorkcenterName?: string
  WorkcenterID?: number
  SupportAreaID?: number | string
  ActionList?: IssueActionPlan[] | null
  Value?: number
}

/** The issue after the reader: status, rank and repeat settled, pictures as a list. */
export interface LoadedIssue extends Omit<Issue, 'IssueImages' | 'IsRepeat' | 'StatusID' | 'Ranking' | 'ActionList'> {
  StatusID: number
  Ranking: number
  IsRepeat: 0 | 1
  IssueImages: string[]
  ActionList: IssueActionPlan[]
}

/** A row of "Issue/GetIssueSummary". */
export interface IssueRow {
  IssueID: number
  IssueNumber: string
  StatusID: number | null
  QuickResponse?: number
  IsMyTask?: boolean
  NTasks?: number
  NActionPlan?: number
  CategoryName?: string
  OwnerName?: string | null
  DepartmentName?: string
  Description?: string
  CreateTime?: string
  CloseDateActual?: string | null
}

/** A row of "Issue/GetIssueCategory". */
export interface IssueCategoryRecord {
  ID: number
  NameCN: string
  NameEN: string
  DepartmentID: number
  DepartmentName: string
}

/** The issue record a write sends as `IssueInfo` (the fields the page keeps pending). */
export interface PendingIssue {
  IsRepeat?: 0 | 1
  IssueID?: number
  DeptID?: number | string
  OwnerID?: number | string | null
  Description?: string | null
  CloseDatePlan?: string | null
  CloseDateActual?: string | null
  IssueType?: string
  Comments?: string | null
  ContentID?: number | string | null
  IssueImages?: string | null
  Result?: string | null
  RootCause?: string | null
  QuickResponse?: number
  CategoryID?: number | string
  StatusID?: number
  Value: number
  [k: string]: unknown
}

/** The plan record a plan write sends. */
export interface PlanWrite {
  Value: 0 | 1 | 2 | 3
  IssueID?: number
  ActionPlanID?: number
  Title?: string | null
  OwnerID?: number | string | null
  RootCause?: string | null
  Description?: string | null
  Result?: string | null
  CloseDatePlan?: string | null
  CloseTime?: string | null
  ReminderHour?: 0
  [k: string]: unknown
}

/** The record a maintenance order leaves in storage for the new-issue form. */
export interface MaintainReportInfo {
  EquipmentID?: string
  EquipmentDescription?: string
  MaintainDescription?: string
  MaintainType?: string
  MaintainType2?: string
  RootCause?: string
  Solution?: string
  Description?: string
  SupportAreaID?: number | string
  WorkcenterName?: string
  WorkcenterID?: number
  ImageUrl?: string
}
