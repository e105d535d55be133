// The KPI records as the server sends them, with the fields the pages read.

/** A row of "Common/GetKPITarget". */
export interface KpiTarget {
  TargetID: number
  Name: string
  /** The KPI type: the list's group. */
  Type: string
  TeamID: number | string
  /** 1 when the target is enabled. */
  Enable: number
  MinTarget: number | string | null
  /** May be missing: null, the empty text or the text "null". */
  MaxTarget?: number | string | null
  /** The comparison text: "≥" before one bound, "≤X≤" between two. */
  Measure: string
  /** 1 whole number, 2 two decimals, anything else a percentage kept as a fraction. */
  DataType: number | string
}

/** The item handed to the detail under "KpiDetail". */
export interface KpiDetailItem {
  Title: string
  index: number
  type: string
  DataType: number | string
}

/** A row of "Common/GetKPIActual" (inside its `Message`). */
export interface KpiActual {
  ID: number
  Actual: number | string
  UpdateTime: string
  UserName: string
}

/** A row of "Common/GetKPIActionPlan": text and before/after pictures of one target and day. */
export interface KpiActionPlan {
  ID: number
  ActionPlan: string
  PictureBeforeUrl: string
  PictureAfterUrl: string
  UpdateTime: string
  UserName: string
}
