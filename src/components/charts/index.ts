// The chart kit of the boards and reports, over the one chart library loader (`library.ts`).

/**
 * The chart: draws a `ChartConfig` into its named canvas area and reports taps on categories
 * (`tap`), or draws a chart description filling its host, merged into the one before, and reports
 * taps on items (`click`).
 */
export { default as KitChart, type ChartClick } from './KitChart.vue'
/** A `ChartConfig` to a chart description, a gauge's angles, a tooltip line. */
export { buildOption, gaugeDegrees, tooltipLine } from './option'
export type * from './types'
