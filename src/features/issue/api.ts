// The issue's endpoints on the operations server, spelled as the server spells them, with the body
// each takes and the reply it sends. The callback gets the empty text when no reply came.
import { type Envelope, type Call, type NoReply, typedPost } from '@/store/https'
import type { Issue, IssueCategoryRecord, IssueRow, PendingIssue, PlanWrite } from './records'
import type { UpdateType } from './codes'

export type { NoReply }

export type { Envelope }

/** The linked record of a server-made issue (its null fields read as ""). */
export interface LinkedRecord {
  SummaryID?: number | string
  Name?: string
  UserName?: string
  Shift?: string
  SupportAreaName?: string
}

/** The take sends only the issue and its new status. */
export interface TakeInfo {
  IssueID: number
  StatusID: 5
}

export interface ApiEndpoints {
  'Issue/GetIssueContentDetail': Call<{ ID: unknown; Type: unknown }, LinkedRecord[]>
  /** The body is the issue id alone; `Status` "SUCCESS" means deleted. */
  'Issue/DeleteIssue': Call<number, { Status?: string }>
  'Issue/GetIssueCategory': Call<'', IssueCategoryRecord[]>
}

export interface Api2Endpoints {
  'Issue/GetIssueDetail': Call<{ IssueID: number | string }, Envelope<Issue | null>>
  'Issue/UpdateIssueDetail': Call<{ UpdateType: UpdateType; IssueInfo: PendingIssue | TakeInfo | Record<string, unknown> }, Envelope<unknown>>
  /** The issue page sends one plan (not a list); no caller reads the reply. */
  'Issue/UpdateIssueActionPlan': Call<PlanWrite, Envelope<unknown>>
  'Issue/GetIssueSummary': Call<Record<string, unknown>, Envelope<IssueRow[]>>
}

export const postApi = typedPost<ApiEndpoints>(false)

export const postApi2 = typedPost<Api2Endpoints>(true)

/** The take, from the list cell or the issue page. */
export function sendTake(IssueID: number, cb: (reply: Envelope<unknown> | NoReply) => void): void {
  postApi2('Issue/UpdateIssueDetail', { UpdateType: 'Take', IssueInfo: { IssueID, StatusID: 5 } }, cb)
}
