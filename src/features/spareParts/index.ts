// Spare parts: endpoints, stock records, what the pages show and the search.
/** The spare-part search and detail (api interface): the records as JSON text in `Message`. */
export { postApi } from './api'
/** What the spare-part pages show of a record. */
export { DETAIL_ROUTE, amountOf, detailLines } from './rules'
/** Spare-part stock records and slow-moving handling units, as the server sends them. */
export type { MaterialDullRow, BaseInfoMaterialRecord } from './types'
/** The spare-part search. */
export { useSpareSearch } from './useSpareSearch'
