// Moving stock: records, the move page by function, goods receipt, the second-label page and the lists' cards.
/** The function of a route's `Function`; an unknown code moves nothing. */
export { functionSpec } from './codes'
/** The second-label page's rules. */
export type { Huid2Field } from './huid2'
/** The cards of a list of recorded moves or receipts. */
export { default as RecordCards } from './RecordCards.vue'
/** The records of moving stock and the kinds of scan a move takes. */
export { SCAN_KINDS, type MaterialMoveLine, type MaterialReceiveLine, type MoveMaterialRow } from './types'
/** The second-label page. */
export { useHuid2 } from './useHuid2'
/** The move page by function. */
export { useMove } from './useMove'
/** Goods receipt: a scanned label fills the field, the plant's printers are offered ("NOPR" at start). */
export { useReceive } from './useReceive'
