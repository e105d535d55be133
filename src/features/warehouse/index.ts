// The warehouse side: endpoints, records, rules and the stock count, warehouse-in and stock query pages.
/** The endpoints of the warehouse side and their reply readers. */
export { postApi2 } from './api'
/** The rules of a stock count. */
export { COUNT_STATUSES, WHOLE_WAREHOUSE } from './count'
/** The rules of a warehouse-in task. */
export { statusName, FINISH_TYPES, OPTIONAL_LINES, finishTypeOf, pushView, shownValue } from './push'
/** The rules of the stock query. */
export { DETAIL_FIELDS, DETAIL_FIELD_OF, labelOf, shownHuid, type ScanTarget } from './stock'
/** The records of the warehouse side as the server sends them. */
export type { InventorySummaryRecord, ProductOfflineTask } from './types'
/** The stock count page's state. */
export { useCount } from './useCount'
/** The warehouse-in task page. */
export { usePush } from './usePush'
/** The stock query: three conditions filled by typing, picking or scanning, a query over the user's plant. */
export { useStock } from './useStock'
