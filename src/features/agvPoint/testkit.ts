// Test fixtures of the AGV point pages: users of the automation plant, points, the status table
// and triggered tasks as the server sends them. The shell, scans and captured UI come from src/testing.
import type { AgvPoint, AgvPointStatus, AgvTriggerTask } from './types'

/** Production (role 3, the scanning pages) and the data administrator (role 5, the point list). */
export const USERS = {
  prod: { UserID: 1011, UserName: 'Wu', CompanyID: 2, CompanyCode: 'AA2', RoleID: '3' },
  admin: { UserID: 1100, UserName: 'Qian', CompanyID: 2, CompanyCode: 'AA2', RoleID: '5' },
}

export const point = (PointID: number, PointCode: string, StatusID: number, f: Partial<AgvPoint> = {}): AgvPoint => ({
  PointID, PointCode, Priority: PointID, Description: 'Point ' + PointID, StatusID, LocationX: 10, LocationY: 20, ...f,
})

export const STATUSES: AgvPointStatus[] = [
  { StatusID: 1, StatusCode: 'FREE', Description: 'free' },
  { StatusID: 2, StatusCode: 'BUSY', Description: 'busy' },
  { StatusID: 3, StatusCode: 'FULL', Description: 'full' },
  { StatusID: 5, StatusCode: 'SHUT', Description: 'closed' },
]

export const triggerTask = (TaskID: number, f: Partial<AgvTriggerTask> = {}): AgvTriggerTask => ({
  TaskID, TriggerPointCode: 'A2-P01', ProcessCode: 'PR-FULL-OUT', FromPointCode: 'A2-P01', ToPointCode: 'A2-P04',
  CreateTime: '2026-12-01T08:30:00', CallAGVTime: '2026-12-01T08:31:00', StartMoveTime: '', EndMoveTime: '', AGVCode: 'AGV-01',
  PreviousTaskID: 0, StatusID: 2, ...f,
})

export const envelope = <T>(Data: T, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })
