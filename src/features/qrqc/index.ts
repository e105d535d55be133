// Quick quality issues (QRQC): the record, what a user may see and change, the status colour and the form's state.
/** The colour status as white text on its colour: class "statusColorID_" + code. */
export { default as ColourBadge } from './ColourBadge.vue'
/** The pack keys of an issue's close date, user and reason, and a date as the form shows it. */
export { closeLabels, dateOf } from './rules'
/** The quick quality issue (QRQC) as the server sends and takes it, its action kinds and actions. */
export {
  FORM_ROUTE, COLOURS, COMPLAINT_TYPES, LEVEL, type QuickIssueSummary, type QuickIssue, type QuickIssueAction,
} from './types'
/** The quick issue form's state and writes. */
export { useQrqcForm } from './useQrqcForm'
