// Action plans and their tasks: the plan and task pages' state, their field list and the downtime statistics.
/** The downtime statistics' rules: the first 14-day window, minutes as text, the report address, the "ALL" row. */
export { firstWindow, minutesText, reportAddress, withAll } from './downtime'
/** The field list: labelled rows of eleven kinds that edit the host's own rows in place. */
export { default as ListCellReWrPi } from './listCellReWrPi.vue'
/** An action plan as its own page reads it, the tasks it is worked through. */
export type { ActionPlanRecord, IssueTask } from './records'
/** What Update sends of a plan and of a task, read back from their field rows. */
export { planUpdate, taskUpdate } from './rules'
/** The reload mark: a page that changed data marks the page below it. */
export { markPageBelow, takeReloadMark } from './reloadMark'
/** The action plan page: the plan with its ten field rows, its task rows. */
export { useActionPlanPage } from './useActionPlanPage'
/** The issue downtime statistics page. */
export { TABS, useDowntimePage } from './useDowntimePage'
/** The task page: one task as ten field rows, with Update and Close. */
export { useTaskPage } from './useTaskPage'
