// Test fixtures of moving stock: signed-in users and look-up rows as the server answers them.
// The shell, scans and captured UI come from src/testing.
import type { MoveMaterialRow } from './types'

/** A logistician of plant "AA1" and one of "AA4". */
export const USERS = {
  logi: { UserID: 1002, UserName: 'Li', CompanyID: 1, CompanyCode: 'AA1', RoleID: '1' },
  aa4: { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' },
}

/** One look-up row of unit `HUID`, material M-<HUID>, without a target bin unless given. */
export function moveRow(HUID: string, f: Partial<MoveMaterialRow> = {}): MoveMaterialRow {
  return { HUID, MaterialCode: 'M-' + HUID, BINCode: '', Batch: 'B1', Quantity: 10, ...f }
}
