// The records of the television KPI pages, with the fields the pages read.

export type Num = number | string | null | undefined

/** A KPI target of "Maintain/GetKPITarget". */
export interface KpiTarget {
  TargetID: number
  TargetType: string
  Type: string
  Name: string
  DepartmentCode?: string
  Color?: string
  Enable?: boolean | number
  MinTarget: Num
  MaxTarget?: Num
  Measure?: string
  DataType?: number | string
  Reorder?: Num
}

/** A target as the board shows it. */
export interface ShownTarget extends KpiTarget {
  ShowTar: string
  ActualShow: string
  Status: 'noData' | boolean
}

export interface KpiGroup {
  Type: string
  BgColor: string
  Data: ShownTarget[]
}

/** A row of "Common/KPIStatus": the actual value of one target on the day asked. */
export interface KpiStatusRow {
  Type: string
  TargetType: string
  Actual: Num
  MinTarget: Num
  MaxTarget?: Num
  Measure?: string
}

/** A day row of "Common/KPIActualByMonth". */
export interface KpiDayRow {
  Date: string
  MinTarget: Num
  MaxTarget?: Num
  Actual: Num
  Measure?: string
  DataType?: number | string
}

/** A month row of "Common/KPIActualByYear". */
export interface KpiMonthRow {
  Month: number | string
  SumMinTarget?: Num
  SumMaxTarget?: Num
  SumActual?: Num
}

/** A KPI action plan of "Common/GetKPIActionPlan" (the day's schedule is one too). */
export interface KpiActionPlan {
  ActionPlan?: string
  PictureBeforeUrl?: string
  PictureAfterUrl?: string
  UpdateTime?: string
  UserName?: string
}
