// What the AGV map board takes from the point feature: the point record and the point list request.
/** One AGV point: a place between which the vehicles carry loads. */
export type { AgvPoint, AgvTriggerTask, AgvPointStatus } from './types'
/** Asks every point of the plant, or of one area. */
export { getPoints, getStatuses, rowsOf, postPoint, messageOf, succeeded } from './api'
/** The rules of the point pages. */
export {
  taskStatusText, previousTaskOf, MAX_DMC, bindScan, canBind, newBindRecord, failureText, isClosed, pointLabel,
  triggerDialog, type BindFocus,
} from './rules'
