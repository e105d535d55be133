// An action plan as its own page reads it, the tasks it is worked through, and the records the
// plan and task writes send.

/** A row of "Issue/GetActionPlanByID". */
export interface ActionPlanRecord {
  ActionPlanID: number
  IssueID?: number
  OwnerID?: number | string | null
  /** The owner's name. */
  UserName?: string | null
  Title?: string | null
  Description?: string | null
  Result?: string | null
  RootCause?: string | null
  CreateTime?: string | null
  CloseDatePlan?: string | null
  UpdateTime?: string | null
  CloseTime?: string | null
}

/** A row of "Issue/GetIssueTask" and of "Issue/GetTaskByID". */
export interface IssueTask {
  TaskID: number
  ActionPlanID?: number
  OwnerID?: number | string | null
  UserName?: string | null
  Title?: string | null
  Description?: string | null
  Result?: string | null
  RootCause?: string | null
  CreateTime?: string | null
  UpdateTime?: string | null
  CloseDatePlan?: string | null
  CloseTime?: string | null
}

/** A task row of the plan page: a stored task, or an owner chosen but not yet saved. */
export interface TaskRow {
  TaskID?: number
  OwnerID: number | string | null | undefined
  UserName: string
  Title: string
  stored: boolean
  closed: boolean
}

/** The plan record of a plan write on the api interface (always inside a list of one). */
export type PlanWrite =
  | { ActionPlanID: number | string; Title: string; Description: string; Result: string; CloseDatePlan: string; RootCause: string; Value: 1 }
  | { ActionPlanID: number | string; CloseTime: string; Value: 3 }

/** A task record of a task write (always inside a list). */
export type TaskWrite =
  | { ActionPlanID: number | string; OwnerID: number | string | null | undefined; Value: 0 }
  | { TaskID: number | string; Description: string; Title: string; Result: string; CloseDatePlan: string; RootCause: string; Value: 1 }
  | { TaskID: number | string; CloseTime: string; Value: 2 }
