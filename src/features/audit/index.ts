// Audits: the check-item list and its records, the endpoints and codes, the answer pictures, the scan list and
// the summary page's state.
/** The check-item list of an audit section, also the preventive checklist. */
export { default as auditCheck } from './auditCheck.vue'
/** One check item as the list takes it, an audit row and an item type row. */
export type { CheckRow, AuditRow, ItemTypeRow } from './records'
/** The audit endpoints, with the body each takes and the reply it sends. */
export { noWorkInCell, takeAudit, createAudit, getCheckGroups, type CheckGroupRow, type CreateRequest } from './api'
/** The pictures of an answer or of a summary. */
export { default as AuditPictures } from './AuditPictures.vue'
/** The summary page's address, the auditee plant and the scan list's state keys. */
export { SUMMARY_ROUTE, AUDITEE_PLANT, SCAN_STATUS_KEYS } from './codes'
/** A work centre's audits by state and date range, from its scanned label. */
export { useScanList } from './useScanList'
/** The audit summary page's state and actions. */
export { useSummary } from './useSummary'
