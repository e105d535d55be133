// Preventive maintenance: endpoints, records, rules and the checklist page.
/** The preventive maintenance endpoints (all under /api, bare replies). */
export { postPrevent } from './api'
/** The rules of preventive maintenance. */
export { arrivalOk, assignText, deviceMatches, opensDirectly, PREVENT_PAGE, statusKey } from './rules'
/** Preventive maintenance records as the operations server sends them. */
export type { PMSummary, PreventMaintainDetail } from './types'
/** The checklist page of one preventive maintenance task. */
export { usePreventPage } from './usePreventPage'
