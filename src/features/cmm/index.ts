// CMM requests and reports: endpoints, records, rules and the state of the create, detail, list and lookup pages.
/** The CMM endpoints, all on the api2 interface, with the body each takes and the reply it sends. */
export { postCmm } from './api'
/** The rules of CMM requests and reports. */
export {
  cellStatusText, DETAIL_ROUTE, OUT_DETAIL_ROUTE, SHIFTS, testTypes, TRYOUT, APPROVED, DELETED, detailStatusText,
  pathsOf, REJECTED, PDF_ROUTE, EDI_STATUS_COLOURS, ediStatusText, projectStatusText,
} from './rules'
/** The records of CMM measurements as the server sends them. */
export type { CMMSummary, EdiCmmRow } from './types'
/** The creation page of a CMM request. */
export { useCmmCreate } from './useCmmCreate'
/** The detail page of a CMM request: the record and its attachment rows, asked for independently. */
export { useCmmDetail } from './useCmmDetail'
/** The CMM list page in its four modes. */
export { firstRange, useCmmList } from './useCmmList'
/** The two CMM report lookups (supplier report by SAP HUID, project report by delivery note). */
export { useSupplierReport, useProjectReport } from './useReportLookup'
