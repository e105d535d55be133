// What other features use of the audits: the check-item list and its row record.
export { default as auditCheck } from './auditCheck.vue'
export type { CheckRow } from './records'
