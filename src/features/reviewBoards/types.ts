// The records the review boards read, with the fields they read. The chart record and its
// wrapped bars are the board charts' own.
export type { BoardChart as Chart, BoardSeries as ChartSeries, SeriesValue, WrappedItem } from '@/components/charts/BoardChart'
export type { BoardSummary, ChartOption as ChartOptions } from './BoardSummary'

/** The five inputs the dashboard hands every board. */
export interface BoardInputs {
  ActualDay: string
  ScopeID: number | null
  WorkcenterID: number | null
  WorkcenterIDs: number[] | null
  WorkcenterGroupID: number | null
}
