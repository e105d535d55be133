// The summary the board endpoint sends beside a target's data ("Kanban/GetLineKanbanActualReport").
// Only `DecimalNumber` is read of the productivity and maintenance reports' summaries.

export interface BoardSummary {
  TargetName?: string
  /** 1: the values are fractions shown as percents. */
  DataTypeID?: number | null
  /** 0: higher is better; 1: lower is better; anything else: no target colouring. */
  ValueGreenTypeID?: number | null
  /** Decimals of the value labels. */
  DecimalNumber?: number | null
  /** The department of a training-matrix page. */
  DepartmentID?: number | string | null
}

/** What a board hands its chart builder besides the record. */
export interface ChartOption {
  /** The values are fractions shown as percents (where a series has no formatter of its own). */
  showPercent?: boolean
  decimalNumber?: number | null
  /** Copied from the summary for the board's own colouring; the builders do not read it. */
  ValueGreenTypeID?: number | null
}
