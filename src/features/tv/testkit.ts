// Test fixtures of the television pages: the signed-in television and its plant's counter lines,
// as the stand-in seeds them.
export const TV_USER = { UserID: 1009, UserName: 'TV Line 1', CompanyID: 1, CompanyCode: 'AA1' }

export const TV_CENTRES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1', WorkCenterImage: 'news/line.svg' },
  { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2', WorkCenterImage: '0' },
]
