// The records of the report menus, the I4.0 tiles and the industry dashboard.

/** A node of the report navigation of "Setting/GetUserNavigation". */
export interface ReportNavNode {
  meta?: { title?: string }
  children?: ReportNavNode[]
  /** "APP": a page of the app (`Page`); anything else: a server web page (`component`). */
  Type?: string
  Page?: string
  component?: string
  /** A third-level node's piece of path, behind its parent's `component` on the report tab. */
  path?: string
}

/** A tile of "Order/GetI4NavigationByType". */
export interface I4NavItem {
  ImageUrl?: string
  Name?: string
  KnowledgeID?: number
  TypeCode?: string
}

/** A line of "Workcenter/GetWorkcenterIdIndStudio". */
export interface IndustryLine {
  WorkcenterID: number
  IdIndStudioName: string
}

export interface TagRow {
  Name: string
  Timestamp: string
  StringValue: string
}

/** The reply of "Kelvora/GetReportData": the history as JSON text, and the cycle times' text. */
export interface ReportData {
  TagHistory?: string
  CycleTimes?: string
}

export interface IndustrySeries {
  name: string
  showName: string
  data: Array<number | null>
}

export interface IndustryChart {
  chartTitle: string
  canvasId: string
  chartObj: { categories: string[]; series: IndustrySeries[] }
}
