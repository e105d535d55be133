// The records the review boards read, with the fields they read.

/** A bar the board has wrapped: its value, the drill-down it leads to and, when coloured, its colour. */
export interface WrappedItem {
  value: number | null
  data: { FilterName: string }
  itemStyle?: { color: string }
}

export type SeriesValue = number | null | undefined | WrappedItem

export interface ChartSeries {
  LegendName: string
  ChartType?: string
  SeriseData: SeriesValue[]
  ValueFormatter?: string
  ShowLastLabel?: boolean
  YAxisIndex?: number
  FilterName?: string
}

export interface Chart {
  ChartCode: string
  SeriseName: string[]
  Echart: ChartSeries[]
  max?: number
}

export interface ChartOptions {
  showPercent: boolean
  decimalNumber: number | null
  ValueGreenTypeID?: number | null
}

/** What a tap on a bar reports: the item as the board gave it, its category, its series. */
export interface ChartTap {
  value: SeriesValue
  name: string
  seriesName: string
}

/** The five inputs the dashboard hands every board. */
export interface BoardInputs {
  ActualDay: string
  ScopeID: number | null
  WorkcenterID: number | null
  WorkcenterIDs: number[] | null
  WorkcenterGroupID: number | null
}
