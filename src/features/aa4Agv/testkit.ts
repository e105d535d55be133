// Test records of plant "AA4"'s finished-goods and return runs.
import type { MaterialMoveRecord } from '@/features/agv'
import type { EmptyGroup, ReturnTaskRow } from './types'

/**
 * Three users that differ in company and role, and builders that return a new, fully filled record
 * on each call, so a test names just the fields it is about. In `move` and `returnRow` the
 * overrides are spread last and win over the defaults.
 */
export const USERS = {
  prod: { UserID: 1150, UserName: 'Feng', CompanyID: 4, CompanyCode: 'AA4', RoleID: '3' },
  logi: { UserID: 1006, UserName: 'Zhao', CompanyID: 4, CompanyCode: 'AA4', RoleID: '1,3' },
  other: { UserID: 1012, UserName: 'Zheng', CompanyID: 2, CompanyCode: 'AA2', RoleID: '1' },
}

export const move = (f: Partial<MaterialMoveRecord> = {}): MaterialMoveRecord => ({
  ID: 31, MaterialName: 'Seat frame', MaterialCode: 'FG-4101', WarehouseCode: 'AA4-FG1', StatusID: 5,
  CreateUserID: 1150, CreateUserName: 'Feng', CreateTime: '2026-12-01T08:00:00', MaterialImage: '', ...f,
})

/**
 * `Amount` follows the ids: `group('PK-1', 7, 8)` gives 2, with bins B-7 and B-8; no ids give 0
 * and an empty `Details`.
 */
export const group = (PackageCode: string, ...ids: number[]): Omit<EmptyGroup, 'shown'> => ({
  PackageCode, Amount: ids.length, Details: ids.map((ID) => ({ ID, WarehouseCode: 'AA4-LW1', BINCode: 'B-' + ID, CreateTime: '2026-12-01T07:30:00' })),
})

export const returnRow = (TypeID: number | null, f: Partial<ReturnTaskRow> = {}): ReturnTaskRow => ({
  ID: 9201, TypeID, BINCode: 'L1-B05', WarehouseCode: 'AA4-LW1', PackageCode: 'PK-100', StorePlace: 'ZC-01', CreateTime: '2026-12-01T07:30:00', ...f,
})
