// The outside warehouse's label pages: rules, the ASN, bin and label moves and the DMC binding.
/** A part code bound under a label. */
export type { BoundDMCRecord } from './api'
/** The code kinds the return and the label search pages offer. */
export { RETURN_KINDS, SEARCH_KINDS } from './rules'
/** The ASN shipping page. */
export { useAsnShip } from './useAsnShip'
/** The bin move page: a label and a warehouse bin; once both stand the move is sent at once, and the bin stays. */
export { useBinMove } from './useBinMove'
/** The DMC binding page of one label binding. */
export { useDmcBinding } from './useDmcBinding'
/** The two pages that act on one scanned code of a chosen kind. */
export { useReturnGoods, useLabelSearch } from './useLabelLookup'
/** The label move page: the booking of one label per operation type, its paged history. */
export { useLabelMove, type MoveRow } from './useLabelMove'
