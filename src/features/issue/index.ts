// Issues: endpoints, records, code tables, life-cycle rules, where an issue came from and the issue page's state.
/** The issue's endpoints on the operations server, spelled as the server spells them. */
export { sendTake, postApi, postApi2 } from './api'
/** The issue's code tables. */
export { statusOf, CLOSED, PLAN_STATE_COLOR, planState, severityText, issueTypeText, SEVERITY_CODES } from './codes'
/** Where a server-made issue came from. */
export { attachmentsOf, sourceAddress, sourceLabel } from './links'
/** The issue as the server sends it and as the writes send it back, its list rows. */
export type { IssueRow, Issue, IssueActionPlan, PlanWrite, IssueCategoryRecord, MaintainReportInfo } from './records'
/** The issue's life-cycle rules. */
export {
  closeRefusal, copyLoaded, datedEntry, escalationQuestion, escalationWrite, offers, descriptionFromReport,
  submitRefusal, beforeRaised,
} from './rules'
/** One issue as the issue page holds it. */
export { useIssue } from './useIssue'
/** The plant's users for the issue pages' owner and verifier pickers. */
export { useIssueUsers, type UserChoice } from './useIssueUsers'
