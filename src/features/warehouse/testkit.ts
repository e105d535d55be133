// Test fixtures of the warehouse side: signed-in users and records as the server sends them.
// The shell, scans and captured UI come from src/testing.
import type { ProductOfflineTask } from './types'

/** A production user and two logisticians of plant "AA1". */
export const USERS = {
  prod: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
  logi: { UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' },
  other: { UserID: 1020, UserName: 'Zhou', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' },
}

/** A published task `SummaryID` of finished goods from line ASSY01, with any fields given. */
export function task(SummaryID: number, f: Partial<ProductOfflineTask> = {}): ProductOfflineTask {
  return {
    SummaryID,
    StatusID: 1,
    HUID: '30000006' + String(SummaryID).padStart(2, '0'),
    WorkcenterID: 103,
    WorkcenterName: 'ASSY01',
    MaterialCode: 'FG-6001',
    MaterialName: 'Seat frame assembly',
    PackageCode: 'FG-6001-A',
    CreateTime: '2026-12-01T08:30:00',
    PublishTime: '2026-12-01T08:30:00',
    PublishUserName: 'Wang',
    TakeUserID: null,
    TakeUserName: '',
    TakeTime: '',
    FinishTime: '',
    FinishType: null,
    TargetWarehouseCode: '',
    ...f,
  }
}
