// Final goods checks and quality orders: endpoints, records, rules and their pages' state.
/** The final goods check and quality order endpoints of the operations server (all POST on "api/"). */
export { postQuality } from './api'
/** Stores the record under the key and opens the address, under the app's navigation guard. */
export { openWith } from './handOver'
/** The rules of final goods checks and quality orders. */
export {
  reportAddress, WEB_ROUTE, DETAIL_ROUTE, ORDER_DETAIL_KEY, boardColumns, boardQuery, DEFAULT_ICON, METHOD_KEY,
  rangeText, DETAIL_ROWS, detailValue, type BoardColumns,
} from './rules'
/** Records of final goods checks and quality orders, with the fields the pages read. */
export type { StoredCheck, QualityOrderRecord, CheckBody, Side } from './types'
/** The final goods check page. */
export { useCheckPage } from './useCheckPage'
/** The quality order request in two steps. */
export { useProjectPage, useSureOrder } from './useOrderRequest'
