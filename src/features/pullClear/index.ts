// Pull clearing: its page's state.
/** The pull clearing page: one status and a time limit choose the lines. */
export { usePullClear } from './usePullClear'
