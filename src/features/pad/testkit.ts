// Test fixtures of the pad pages: the pad user and its plant's work centres and device points,
// as the stand-in seeds them.
export const PAD_USER = { UserID: 1075, UserName: '钱工 (Line pad)', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1,49', TeamName: 'SMT team', Mobile: '13800000075', PhotoImage: '' }

export const PAD_CENTRES = [
  { WorkcenterID: 101, Name: 'SMT01', WorkCenterName: 'SMT Line 1', SupportAreaID: 11 },
  { WorkcenterID: 102, Name: 'SMT02', WorkCenterName: 'SMT Line 2', SupportAreaID: 11 },
]

export const PAD_POINTS = [
  { DevicePointID: 11, Title: 'SMT01 placement' },
  { DevicePointID: 12, Title: 'SMT02 placement' },
]
