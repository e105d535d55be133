// Change points: their endpoints, records and rules, a control item's days and the follow-up page.
/** The change point endpoints on the operations server's "api/" interface, spelled as the server spells them. */
export { postChangePoint, type UserRow } from './api'
/** The rules of the change point pages. */
export {
  FOLLOW_UP_ROUTE, centrePicture, handOver, itemTypes, itemsOfType, raiseBody, slotTexts, written,
  planGroups, planTitleKey,
} from './rules'
/** Change point records as the operations server sends them, and what the pages build from them. */
export type { ChangePointRecord, CentreRow, OperationRow, ChangePointItem, HandOver, ActionPlan } from './types'
/** The days of one control item and today's answer. */
export { useControlResult } from './useControlResult'
/** The follow-up page of one change point. */
export { useFollowUp } from './useFollowUp'
