// The first-generation kanban: its frame, its boards' lives and the date steps they share.
/** LPA and AM: how completely the audits of the selected year were done, per department and month. */
export { default as AuditRateBoard } from './AuditRateBoard.vue'
/** A new date `days` days after `d` (negative goes back), at the same time of day. */
export { addDays } from './calendar'
/** CM: the selected week's maintenance orders, per day and per order type as two column charts. */
export { default as CmBoard } from './CmBoard.vue'
/** The frame of the first-generation kanban. */
export { BOARDS, focusFlags, frameAction, stepBoard, type BoardTag } from './frame'
/** How the shown board hands the keys on to the frame's buttons when OK is pressed on it. */
export { TO_BUTTONS } from './useBoardKeys'
/** PM: the selected week's preventive maintenance per equipment and item, each day's target and actual. */
export { default as PmBoard } from './PmBoard.vue'
/** Productive: one counter line's OEE per day for shift A and shift B against the line's target; the arrows. */
export { default as ProductiveBoard } from './ProductiveBoard.vue'
/** Quality: the selected month's customer complaints on a calendar from Monday. */
export { default as QualityBoard } from './QualityBoard.vue'
/** Safety: the selected month's safety cross, one cell a day coloured by its incidents. */
export { default as SafetyBoard } from './SafetyBoard.vue'
/** SQP: the selected week's issues, ten a page, reloaded at every date step. */
export { default as SqpBoard } from './SqpBoard.vue'
