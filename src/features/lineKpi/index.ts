// Line KPIs: the chart page (which the kanban carousel's productive board also shows), the card grid and
// pages, their endpoints and colours.

/** The line KPI chart page (`data`: the records, `ActualDay`). */
export { default as ChartPage } from './chartPage.vue'
/** A line KPI chart record. */
export type { LineChart } from './linebar'
/** The line KPI pages' endpoints, with their bodies and replies; both replies are used without a success test. */
export { postLineKpi, type TargetSummary } from './api'
/** The card grid both line KPI pages show. */
export { default as CardGrid } from './CardGrid.vue'
/** The day and kind a card page shows. */
export { contentDay, contentKind } from './cards'
/** The colours of an actual value against its target. */
export { GREEN, RED, YELLOW } from './linebar'
/** The state both card pages share. */
export { useCardPage } from './useCardPage'
