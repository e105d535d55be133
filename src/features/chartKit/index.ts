// The canvas chart kit: `KitChart` draws a `ChartConfig` into its named canvas area.
export { default as KitChart } from './KitChart.vue'
export { buildOption, gaugeDegrees, tooltipLine } from './option'
export type * from './types'
