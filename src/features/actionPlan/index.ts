// What other features, pages and cells take from actionPlan.
/** The issue downtime statistics. */
export { firstWindow, minutesText, reportAddress, withAll } from './downtime'
/** The field list: labelled rows of eleven kinds that edit the host's own rows in place. */
export { default as ListCellReWrPi } from './listCellReWrPi.vue'
/** An action plan as its own page reads it, the tasks it is worked through. */
export type { ActionPlanRecord, IssueTask } from './records'
/** The reload mark: a page that changed data marks the page below it. */
export { markPageBelow, takeReloadMark } from './reloadMark'
/** The action plan page: the plan with its ten field rows, its task rows. */
export { useActionPlanPage } from './useActionPlanPage'
/** The issue downtime statistics page. */
export { TABS, useDowntimePage } from './useDowntimePage'
/** The task page: one task as ten field rows, Update (then the page afresh) and Close (then back to the plan. */
export { useTaskPage } from './useTaskPage'
