// Test fixtures of the DMC quality records: users by role and records as the list and the one-
// record form send them.
import type { DMCDefectGroup, DMCDefectItem, DMCQualitySummary } from './records'

/** Users of plant "AA1": 48 quality engineer, 51 rework, 5 administrator, 3 production. */
export const USERS = {
  qe: { UserID: 1271, UserName: 'Wu', CompanyID: 1, CompanyCode: 'AA1', RoleID: '48' },
  rework: { UserID: 1272, UserName: 'Zheng', CompanyID: 1, CompanyCode: 'AA1', RoleID: '51' },
  admin: { UserID: 1005, UserName: 'Chen', CompanyID: 1, CompanyCode: 'AA1', RoleID: '5' },
  prod: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
}

/** A record still to check, created by Wang, nobody judged it yet. */
export function dmcRecord(id: number, f: Partial<DMCQualitySummary> = {}): DMCQualitySummary {
  return {
    ID: id, DMCCode: 'DMC-' + id, StatusID: 0, Result: '', HandleType: '', ImageUrl: '', ReworkImageUrl: '', QualityUserID: null,
    QualityUserName: '', QualityTime: '', QualityDescription: '', ReworkUserName: '', ReworkTime: '', ReworkDescription: '',
    QualityUserName2: '', QualityTime2: '', GroupID: 0, ItemID: 0, CompanyCode: 'AA1', CreateUserName: 'Wang', CreateTime: '2027-01-01T08:00:00',
    ...f,
  }
}

export const GROUPS: DMCDefectGroup[] = [
  { GroupID: 1, GroupCode: 'G01', GroupNameCH: '外观', GroupNameEN: 'Appearance' },
  { GroupID: 2, GroupCode: 'G02', GroupNameCH: '尺寸', GroupNameEN: 'Dimension' },
]

export const ITEMS: DMCDefectItem[] = [
  { ItemID: 11, ItemCode: 'A11', ItemNameCH: '毛刺', ItemNameEN: 'Burr', GroupID: 1 },
  { ItemID: 12, ItemCode: 'A12', ItemNameCH: '划伤', ItemNameEN: 'Scratch', GroupID: 1 },
]
