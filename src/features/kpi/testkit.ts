// KPI test fixtures: target rows as the server sends them and the users who read them.
import type { KpiTarget } from './types'

export const target = (TargetID: number, f: Partial<KpiTarget> = {}): KpiTarget => ({
  TargetID, Name: 'KPI ' + TargetID, Type: 'Quality', TeamID: 7, Enable: 1, MinTarget: 0.95, MaxTarget: null, Measure: '≥', DataType: 3, ...f,
})

/** A user of team 7, and one of team 7 who holds role 5 (every team). */
export const USERS = {
  team7: { UserID: 1001, UserName: 'Wang', CompanyID: 1, TeamID: 7, RoleID: '3', token: 'TK' },
  admin: { UserID: 1100, UserName: 'Qian', CompanyID: 1, TeamID: 7, RoleID: '3,5', token: 'TK' },
}
