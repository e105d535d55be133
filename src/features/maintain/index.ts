// Maintenance orders: the records, codes and buttons, the pages' addresses and rules, the order page's state,
// the hand-off to issues, the knowledge base and the shared pickers.
/** The addresses of the pages maintenance opens. */
export { ORDER_PAGE, REPORT_PAGE, ANDON_PAGE, ISSUE_PAGE, KNOWLEDGE_PAGE, NEW_ISSUE } from './routes'
/** A maintenance order (a list row or the order's record), equipment, users, work centres, articles. */
export type { MaterialOrder, EquipmentRecord, UserRow, WorkcenterRecord, KnowledgeRecord } from './types'
/** A date and a time of day picked together in one bottom sheet. */
export { default as DateTimePicker } from './DateTimePicker.vue'
/** Sending an action code on an order, and the questions some actions ask first. */
export { sendAction, tapAction } from './actions'
/** The maintenance endpoints and their reply readers. */
export { postApi, getOEEGroups, postApi2 } from './api'
/** Which buttons an order offers a user. */
export { cellButtons, moreActions, footButtons, hasIssue, type OrderButton } from './buttons'
/** The code tables of maintenance orders. */
export { ACTION, filled, statusKey, confirmKey, downtimeText, hasConfirmerChoice, standing, stepTime } from './codes'
/** The creation page's rules. */
export { cameraCut, labelHead, createKind, emptyForm, isProcess, userLabel, workcenterOfScan } from './create'
/** Opens a knowledge attachment by its relative path, downloading it the first time only. */
export { openDocument } from './documents'
/** The hand-off of an order to the issue pages. */
export { handoffOfRow, offerIssue, handoffOfReport, ISSUE_SOURCE, storeHandoff } from './handoff'
/** The participants of an order. */
export { default as JoinsCell } from './joinsCell.vue'
/** The equipment knowledge base. */
export { articleHtml, attachmentsOf } from './knowledge'
/** The technical report's rules. */
export { minutesOf, missingRequired, oeeTree, reportBody, type OEEEntry, type ReportForm } from './report'
/** The order page's state and server calls. */
export { pickedDowntime, useOrderPage, type Downtime, type DowntimeWrite } from './useOrderPage'
