// Pull clearing: its page's state.
/** The pull clearing page: one status and a time limit choose the lines. */
export { usePullClear } from './usePullClear'
/** What the query and the clearing send for a status and a time limit. */
export { clearBody } from './clear'
