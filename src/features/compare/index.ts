// Label comparison: the comparison page and the verdicts of its history.
/** One verdict of the history, spelled as stored. */
export type { CompareHistoryEntry } from './types'
/** The label comparison page. */
export { useCompare } from './useCompare'
/** A verdict's time as the app shows every time. */
export { historyTime } from './rules'
