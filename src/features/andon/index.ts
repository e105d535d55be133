// Andon calls: the call records and rules, the arrival form's order block and the andon page's state.
/** The rules of an andon call. */
export { arrivalUrl, canReach, cardUrl, addedKind, minutesText, POSITIONS } from './codes'
/** One order block of the arrival form. */
export { default as OrderBlockRows } from './OrderBlockRows.vue'
/** The records of andon calls as the server sends them: the fields the page and the cell read. */
export type { AndonCall, PersonRow } from './types'
/** The andon page's state and actions in its three modes. */
export { useAndonPage } from './useAndonPage'
