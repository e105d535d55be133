// AGV points: the point and trigger-task records, their requests, and the rules of the point pages.
/** An AGV point (a place between which the vehicles carry loads), its trigger task and its state. */
export type { AgvPoint, AgvTriggerTask, AgvPointStatus } from './types'
/** The point requests (every point of the plant or of one area, their states, a write). */
export { getPoints, getStatuses, postPoint } from './api'
/** The rules of the point pages. */
export {
  taskStatusText, previousTaskOf, MAX_DMC, bindScan, canBind, newBindRecord, failureText, isClosed, pointLabel,
  type BindFocus, TRIGGER_TEXT, triggerAsk,
} from './rules'
