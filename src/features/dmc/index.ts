// DMC quality records: endpoints, codes, the code pages' input and screen, pictures and the list and record pages.
/** The endpoints of the DMC quality records, all on the api2 interface. */
export { postDmc } from './api'
/** The input of the code pages on a handheld. */
export { useCodeInput } from './codeInput'
/** The codes of the DMC quality records and their names. */
export { DETAIL_ROUTE, SCAN_FIRST, statusName, TABS } from './codes'
/** The screen of the code pages. */
export { default as CodeScreen } from './CodeScreen.vue'
/** Pictures of a record: up to 9 taken or picked at a time, compressed. */
export { addPictures } from './pictures'
/** One part's quality record. */
export type { DMCQualitySummary } from './records'
/** Whether the cell opens a row: for the exact scanned code, or a checked or scrapped one without a scan. */
export { cellMayOpen } from './rules'
/** The record page's state: one part's quality record. */
export { useDmcDetail } from './useDmcDetail'
/** The DMC list page: three tabs over the records (final inspection, QC, rework). */
export { useDmcList } from './useDmcList'
