// Engineering change orders: the records and rules, the order page, its overview and attachment downloads.
/** An attachment downloaded after asking. */
export { askAndDownload } from './download'
/** The rules of the change-order pages. */
export { ORDER_ROUTE, OVERVIEW_ROUTE, editable, PICTURE_FOLDER, RESULTS, groupColour } from './rules'
/** Engineering change orders: a list row and a check row of the detail. */
export type { EcoSummary, EcoDetailRow } from './types'
/** The change-order page: the order and its checks, loaded on opening and after every write. */
export { useEcoOrder, PLAN_DATE } from './useEcoOrder'
/** The one-page overview of a change order: its header and all its checks grouped by due date. */
export { useEcoOverview } from './useEcoOverview'
