// Visual work management: records, the task board and the task detail.
/** The task detail's rules. */
export { checklistCounter, targetDay } from './detail'
/** The visual work-management records. */
export type { VwmState, VwmTask } from './types'
/** The task board: one request record for the whole visit, the plant's process reloaded on every show. */
export { WINDOW_MAX, useVwmBoard, WINDOW_MIN } from './useVwmBoard'
/** The task detail: the task handed over under "CurrentTaskInfo", edited through the relay. */
export { useVwmDetail } from './useVwmDetail'
