// The line KPI chart page, which the kanban carousel's productive board also shows.

/** The line KPI chart page (`data`: the records, `ActualDay`). */
export { default as ChartPage } from './chartPage.vue'
/** A line KPI chart record. */
export type { LineChart } from './linebar'
/** The line KPI pages' endpoints, with their bodies and replies; both replies are used without a success test. */
export { postLineKpi, type TargetSummary } from './api'
/** The card grid both line KPI pages show. */
export { default as CardGrid } from './CardGrid.vue'
/** The line KPI card pages. */
export { contentDay, contentKind } from './cards'
/** The line KPI charts: each actual value coloured against its target by the target's direction. */
export { GREEN, RED, YELLOW } from './linebar'
/** The state both card pages share. */
export { useCardPage } from './useCardPage'
