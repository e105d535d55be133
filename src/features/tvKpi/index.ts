// The television KPI board and detail: rules, the target as shown and their lives.
/** The KPI board's rules. */
export { MET_COLOUR, SHOWN_GROUPS, detailQuery, layoutOf, markOf } from './board'
/** Column width of a table of so many columns, in percent of the screen width. */
export { columnWidth } from './detail'
/** A target as the board shows it. */
export type { ShownTarget } from './types'
/** The KPI board's life: the targets once when it opens, then for each chosen day. */
export { useKpiBoard } from './useKpiBoard'
/** The KPI detail's life. */
export { useKpiDetail } from './useKpiDetail'
