// The canvas chart kit: `KitChart` draws a `ChartConfig` into its named canvas area.
/** The chart component: draws its `config` and emits `tap` with the touched category. */
export { default as KitChart } from './KitChart.vue'
/** The pure steps: a description's drawing option, gauge angles in degrees, one tooltip line. */
export { buildOption, gaugeDegrees, tooltipLine } from './option'
/** `ChartConfig` and its parts (series, axes, legend, extras), and the `ChartTap` event. */
export type * from './types'
