// Test fixtures of AGV transport: users of the automation plant and of "AA4", and the records the
// AGV endpoints send. The shell, scans and captured UI come from src/testing.
import type { AgvTaskRecord, FifoKittingRecord, KittingBoxRecord, SapHandlingUnit } from './types'

/** Production (role 3), logistics (1), an administrator (5), one whose roles hold "15" but not "5". */
export const USERS = {
  prod: { UserID: 1011, UserName: 'Wu', CompanyID: 2, CompanyCode: 'AA2', RoleID: '3' },
  logi: { UserID: 1012, UserName: 'Zheng', CompanyID: 2, CompanyCode: 'AA2', RoleID: '1' },
  admin: { UserID: 1005, UserName: 'Chen', CompanyID: 2, CompanyCode: 'AA2', RoleID: '5' },
  r15: { UserID: 1020, UserName: 'Qian', CompanyID: 2, CompanyCode: 'AA2', RoleID: '1,15' },
  aa4: { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' },
}

export const unit = (EXIDV: string, EXIDV2 = '', f: Partial<SapHandlingUnit> = {}): SapHandlingUnit => ({ EXIDV, EXIDV2, CHARG: 'B1', VEMNG: 10, LGPLA: 'R-' + EXIDV, ...f })
export const sapText = (...units: SapHandlingUnit[]): string => JSON.stringify(units)

/** A kitting line with its candidates (none: no `SAPBIN`). */
export const fifoRow = (MaterialID: number, Box: number, units: SapHandlingUnit[] | null): FifoKittingRecord => ({
  MaterialID, MaterialCode: 'M-' + MaterialID, MaterialName: 'Part ' + MaterialID, TotalAmount: Box * 10, AmountEachBox: 10, Box, SAPBIN: units ? sapText(...units) : null,
})

export const box = (ID: number, MaterialID: number, units: SapHandlingUnit[] | null, f: Partial<KittingBoxRecord> = {}): KittingBoxRecord => ({
  ID, MaterialID, MaterialCode: 'M-' + MaterialID, MaterialName: 'Part ' + MaterialID, HUID: '', HUID2: '', StorePlace: '', MoveResult: '', SAPBIN: units ? sapText(...units) : '', ...f,
})

/** A request task waiting for logistics, made by production (1011). */
export const task = (f: Partial<AgvTaskRecord> = {}): AgvTaskRecord => ({
  TaskID: 5001, KittingID: 301, KittingCode: 'KIT-A', BINCode: 'A2-W01', AGVUseTypeID: 1, AGVCode: '', MaterialCode: 'M-7001',
  CreateUserID: 1011, CreateUserName: 'Wu', CreateTime: '2026-12-01T08:30:00', StatusID: 0, ASN: '', FromLocation: '', ...f,
})
