// Test fixtures of the pull: signed-in users of each role and pull lines as the line queries send
// them. The shell, scans and captured UI come from src/testing.
import type { PullLine } from './types'

/** Users of plant "AA1" by role (1, 2 logistics; 3 production; 5 administrator) and one of "AA4". */
export const USERS = {
  logi: { UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1,2' },
  prod: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
  aa4: { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' },
  admin: { UserID: 1005, UserName: 'Chen', CompanyID: 1, CompanyCode: 'AA1', RoleID: '5' },
}

/**
 * A requested box as a line query sends it: material M-10 for bin L1-A01 of area "Line 1",
 * requested by Wang (1001), not picked, delivered or confirmed yet, without stock candidates.
 */
export function pullLine(id: number, f: Partial<PullLine> = {}): PullLine {
  return {
    OrderMaterialDetailID: id, MaterialID: 10, MaterialCode: 'M-10', MaterialName: 'Bracket', AmountEachBox: 50, BINCode: 'L1-A01', WorkshopBINID: 101,
    SupportAreaID: 11, SupportAreaName: 'Line 1', RequestUser: 1001, RequestUserName: 'Wang', CreateTime: '2027-01-01T08:00:00',
    ScanCode: null, HUID: null, HUID2: null, SAPBIN: null, DeliverTime: null, FinishTime: null, VUnloadingTime: null, Additional: '', MaterialImage: null,
    ...f,
  }
}

/** The `SAPBIN` text of an api line: its candidates as JSON text. */
export const sapText = (...candidates: object[]): string => JSON.stringify(candidates)
