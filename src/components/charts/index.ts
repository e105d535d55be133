// The chart kit of the boards and reports, over the one chart library loader (`library.ts`).

/** The canvas chart: draws a `ChartConfig` into its named canvas area and reports taps on categories. */
export { default as KitChart } from './KitChart.vue'
/** A `ChartConfig` to a chart description, a gauge's angles, a tooltip line. */
export { buildOption, gaugeDegrees, tooltipLine } from './option'
export type * from './types'
/** The description chart: draws a chart description, merged into the one before, and reports taps on items. */
export { default as EchartTree, type ChartClick } from './echartTree.vue'
