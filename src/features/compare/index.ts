// What other features, pages and cells take from compare.
/** One verdict of the history, spelled as stored. */
export type { CompareHistoryEntry } from './types'
/** The label comparison page. */
export { useCompare } from './useCompare'
