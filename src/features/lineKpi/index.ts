// The line KPI chart page, which the kanban carousel's productive board also shows.

/** The line KPI chart page (`data`: the records, `ActualDay`). */
export { default as ChartPage } from './chartPage.vue'
/** A line KPI chart record. */
export type { LineChart } from './linebar'
