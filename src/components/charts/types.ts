// The description of one chart of the kit: what the boards hand over, in the boards' own terms
// (categories, series, extra options per chart kind). `buildOption` turns it into a drawing.

export type ChartKind = 'mixed' | 'column' | 'line' | 'pie' | 'funnel' | 'gauge'

/** How one series of a mixed chart is drawn. */
export type SeriesKind = 'column' | 'line' | 'area' | 'point'

export interface ChartSeries {
  name: string
  /** One value per category; a pie, funnel or gauge series gives one number. */
  data: Array<number | null> | number
  /** Drawing of this series in a mixed chart ("column" in a column chart, "line" in a line chart). */
  type?: SeriesKind
  color?: string
  /** Shown in the legend (true when missing). */
  legend?: boolean
  /** A dashed line, of dashes this long. */
  dashLength?: number
  /** The mark on each point of a line. */
  point?: 'circle' | 'triangle' | 'rect' | 'none'
  /** The label of a pie slice or funnel entry (its name when missing). */
  label?: string
}

export interface AxisGrid {
  /** No grid lines across this axis. */
  disableGrid?: boolean
  gridType?: 'solid' | 'dash'
  dashLength?: number
  gridColor?: string
  fontSize?: number
}

export interface XAxisOptions extends AxisGrid {
  /** Categories in view at once; more scroll sideways. */
  itemCount?: number
  /** A scroll bar under the axis while the chart scrolls. */
  scrollShow?: boolean
  scrollBackgroundColor?: string
  scrollColor?: string
  /** Slanted category labels. */
  rotateLabel?: boolean
}

export interface YAxisOptions extends AxisGrid {
  /** The axis starts here (the kit's automatic range when missing). */
  min?: number
  /** Steps of the axis. */
  splitNumber?: number
  /** The label of a value on the axis. */
  format?: (value: number) => string
}

export interface TextOptions {
  name: string
  color?: string
  fontSize?: number
  offsetX?: number
  offsetY?: number
}

export interface GaugeBand {
  /** The band reaches up to this share of the scale (0 to 1). */
  upTo: number
  color: string
}

export interface ChartExtra {
  column?: { type?: 'group' | 'stack'; width?: number }
  line?: { type?: 'straight' | 'curve' }
  area?: { type?: 'straight' | 'curve'; opacity?: number }
  pie?: { labelWidth?: number; border?: boolean; borderWidth?: number; borderColor?: string }
  funnel?: { border?: boolean; borderWidth?: number; borderColor?: string }
  gauge?: {
    /** Angles in units of π, clockwise from three o'clock (0.75 is lower left, 0.25 lower right). */
    startAngle?: number
    endAngle?: number
    /** Width of the arc. */
    width?: number
    min?: number
    max?: number
    bands?: GaugeBand[]
    splitLine?: { splitNumber?: number; width?: number; color?: string; childNumber?: number; childWidth?: number }
    pointer?: { width?: number; color?: string }
  }
}

export interface LegendOptions {
  show?: boolean
  position?: 'top' | 'bottom' | 'left' | 'right'
  float?: 'left' | 'center' | 'right'
  lineHeight?: number
}

export interface ChartConfig {
  /** The canvas area the chart is drawn into. */
  canvasId: string
  type: ChartKind
  categories?: string[]
  series: ChartSeries[]
  width: number
  height: number
  pixelRatio?: number
  fontSize?: number
  fontColor?: string
  background?: string
  /** The palette the series take in turn when they name no colour. */
  colors?: string[]
  animation?: boolean
  /** Value labels on columns and points. */
  dataLabel?: boolean
  legend?: LegendOptions
  xAxis?: XAxisOptions
  yAxis?: YAxisOptions
  title?: TextOptions
  subtitle?: TextOptions
  extra?: ChartExtra
}

/** A tap on a category chart: the category under the finger and every series' value there. */
export interface ChartTap {
  canvasId: string
  index: number
  category: string
  values: Array<{ name: string; value: number | null }>
}

/** What the kit asks of a drawn chart. */
export interface DrawnChart {
  setOption(option: Record<string, unknown>, notMerge?: boolean): void
  /** The drawing as it stands, with what the user changed on it (a scroll, a legend entry switched). */
  getOption(): Record<string, unknown>
  resize(size?: { width?: number; height?: number }): void
  dispose(): void
  dispatchAction(action: Record<string, unknown>): void
  containPixel(finder: string | Record<string, unknown>, point: number[]): boolean
  convertFromPixel(finder: Record<string, unknown>, point: number[]): number[] | number
  /** The pixel of a value on an axis (a category by its place). */
  convertToPixel(finder: Record<string, unknown>, value: number): number
  getZr(): { on(event: string, handler: (e: { offsetX: number; offsetY: number }) => void): void }
  /** A tap on a data item, as the library reports it. */
  on(event: 'click', handler: (p: { data?: unknown; value?: unknown; name?: string; seriesName?: string }) => void): void
  /** The chart scrolled sideways. */
  on(event: 'datazoom', handler: () => void): void
}
