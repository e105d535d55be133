// Manual OEE: the page addresses, the summary row, the rules and the record page's state.
/** The page's address, and the route of the record page. */
export { OEE_PAGE } from './api'
/** The rules of the manual-OEE page that need no screen. */
export { KINDS, shiftLabel, stopLabel, workcenterLabel } from './rules'
/** A row of "OEE/GetOEESummary": one record (work centre, shift, work day). */
export type { OEEManualSummary } from './types'
/** The manual-OEE page: a new record (create) or a stored one (view), its product entries with their stops. */
export { TEXT, useOEEPage } from './useOEEPage'
