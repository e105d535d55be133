// Expense claims, cash advances and sign-in records: their records and rules, the pages' state and the cells' rows.
/** A strip of tabs, one per line, and a last "+" tab that adds one. */
export { default as LineTabs } from './LineTabs.vue'
/** The rules of expense claims and cash advances. */
export { advanceStatus, CLAIM_CELL_TITLE, CLAIM_PAGE, claimStatus, ADVANCE_SUBJECT, createRecords, money, newLine } from './rules'
/** Sign-in records: what a row shows, where its taps lead, and the paging of one person's history. */
export { chatAddress, historyAddress, LIST_PAGE_ROUTE, photoOf, signTimes, useSignHistory } from './sign'
/** Records of the finance list service (expense claims, cash advances) and of the sign-in records. */
export type { AdvanceRow, ClaimRow, UserSignRecord } from './types'
/** The cash-advance page. */
export { useCashAdvance } from './useCashAdvance'
/** The finance list cells' rows. */
export { useCellRows } from './useCellRows'
/** The claim page's state and operations. */
export { useClaimPage } from './useClaimPage'
