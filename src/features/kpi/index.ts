// KPI targets: endpoints, records, the list rules and the detail page's state.
/** The KPI endpoints, all on the api interface with bare replies. */
export { postKpi } from './api'
/** The KPI rules: which targets a user's list shows and how they group, the target text. */
export { groupTargets, kpiGroups, targetText } from './rules'
/** The KPI records as the server sends them, with the fields the pages read. */
export type { KpiActionPlan, KpiActual, KpiTarget, KpiDetailItem } from './types'
/** The KPI detail: one target on one day, its actual and its action plan. */
export { KPI_DETAIL_KEY, useKpiDetail } from './useKpiDetail'
