// What other features, pages and cells take from andon.
/** The rules of an andon call. */
export { arrivalUrl, canReach, cardUrl, addedKind, minutesText, POSITIONS } from './codes'
/** One order block of the arrival form. */
export { default as OrderBlockRows } from './OrderBlockRows.vue'
/** The records of andon calls as the server sends them: the fields the page and the cell read. */
export type { AndonCall, PersonRow } from './types'
/** The andon page's state and actions in its three modes. */
export { useAndonPage } from './useAndonPage'
