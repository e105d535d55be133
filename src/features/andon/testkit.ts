// Test fixtures of andon calls: users by their part in a call, and a call as the lists send it.
import type { AndonCall } from './types'

/** Plant AA1: 21 raises calls, 31 is the line manager called, 32 his second, 40 has no part. */
export const USERS = {
  caller: { UserID: 21, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
  manager: { UserID: 31, UserName: 'Chen', CompanyID: 1, CompanyCode: 'AA1', RoleID: '6' },
  second: { UserID: 32, UserName: 'Zhang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '7,8,16' },
  other: { UserID: 40, UserName: 'Sun', CompanyID: 1, CompanyCode: 'AA1', RoleID: '5' },
}

/** An open call of user 21 at device point 11 of line 101, to line manager 31 (second: 32). */
export function call(f: Partial<AndonCall> = {}): AndonCall {
  return {
    ID: 602, Name: 'SMT01 placement', UserID: 21, UserName: 'Wang', WorkcenterID: 101, WorkCenterName: 'SMT Line 1', DevicePointID: 11,
    LineManagerID: 31, LineManagerName: 'Chen', LineManagerID2: 32, LineManagerArriveTime: '', LineManager2ArriveTime: '',
    CreateTime: '2026-12-01T08:30:00', DurationTime: 0, ContentID: '', Description: 'Nozzle broken', ...f,
  }
}
