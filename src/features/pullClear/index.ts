// What other features, pages and cells take from pullClear.
/** The pull clearing page: one status and a time limit choose the lines. */
export { usePullClear } from './usePullClear'
