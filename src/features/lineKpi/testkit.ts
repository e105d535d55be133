// Test fixtures of the line KPI pages: the television user, its lines, and targets and reports as
// the server sends them.
export const TV_USER = { UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }
export const LINES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1' },
  { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2' },
]

export const target = (TargetID: number, PageTypeID: number, TargetCode = 'T' + TargetID) => ({ TargetID, TargetCode, TargetName: 'Target ' + TargetID, PageTypeID })

/** Six targets, one of each page type from 0 to 5. */
export const TARGETS = [0, 1, 2, 3, 4, 5].map((t) => target(6100 + t, t))

export const chartRecord = (code: string, actual: number[], targetValue: number) => ({
  ChartCode: code,
  SeriseName: actual.map((_, i) => 'D' + (i + 1)),
  Echart: [{ SeriseData: actual }, { SeriseData: actual.map(() => targetValue) }],
})
