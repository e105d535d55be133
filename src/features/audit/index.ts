// What other features use of the audits: the check-item list and its row record.
/** The check-item list of an audit section, also the preventive checklist. */
export { default as auditCheck } from './auditCheck.vue'
/** One check item as the list takes it. */
export type { CheckRow } from './records'
