// The action plan's and its tasks' endpoints on the api interface, with their bodies and replies.
// The callback gets the empty text when no reply came. The writes' reply content is not read.
import { type Call, type NoReply, typedPost } from '@/store/https'
import type { ActionPlanRecord, IssueTask, PlanWrite, TaskWrite } from './records'
import type { DowntimeRequest, DowntimeRow, WorkcenterCount } from './downtime'

export type { NoReply }

export interface ApiEndpoints {
  /** The body is the plan's id as a text. */
  'Issue/GetActionPlanByID': Call<string, ActionPlanRecord[]>
  /** The body is the plan's id as a text. */
  'Issue/GetIssueTask': Call<string, IssueTask[]>
  /** The body is the task's id as a text. */
  'Issue/GetTaskByID': Call<string, IssueTask[]>
  'Issue/UpdateIssueActionPlan': Call<PlanWrite[], unknown>
  'Issue/UpdateIssueTask': Call<TaskWrite[], unknown>
}

export const postApi = typedPost<ApiEndpoints>(false)

/** A write counts once a reply came; no reply at all hands the empty text. */
export const answered = (reply: unknown): boolean => reply !== '' && reply !== undefined

/** The downtime statistics' calls, all on the api interface. */
export interface DowntimeEndpoints {
  'Issue/GetIssueSummary': Call<DowntimeRequest, IssueRowLike[]>
  'Issue/IssueCensusByWorkcenter': Call<DowntimeRequest, WorkcenterCount[]>
  'Issue/IssueDowntimeCount': Call<DowntimeRequest & { WorkcenterID: number }, DowntimeRow[]>
}

/** An issue row as the list cell shows it (the issue feature's `IssueRow`). */
export type IssueRowLike = { IssueID: number; IssueNumber: string; StatusID: number | null } & Record<string, unknown>

export const postDowntime = typedPost<DowntimeEndpoints>(false)
