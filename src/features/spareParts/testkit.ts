// Fixtures of the spare-part pages' tests.
import type { BaseInfoMaterialRecord } from './types'

export const TECH = { UserID: 1003, UserName: 'Zhang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '7,8,16' }

/**
 * With the defaults `amountOf` reads "120 PC"; `over` is spread last, so a test can blank or
 * replace one field.
 */
export const spare = (over: Partial<BaseInfoMaterialRecord> = {}): BaseInfoMaterialRecord => ({
  Id: 1, MaterialNumber: 'BOLT-M8X30', MaterialDescription: 'Hex bolt M8x30 (DIN 933)', Unrestricted: 120, BUn: 'PC', StorageLocation: 'MS01-A-01', Plnt: 'AA1',
  CreateTime: '2026-11-28T16:05:09', Suppliername: 'Würth', Lastordersupplier: 'Bossard', ...over,
})

/**
 * Wraps the list as the search reply carries it: JSON text in `Message`, so no rows become "[]"
 * rather than a missing message.
 */
export const rows = (list: unknown[]) => ({ Message: JSON.stringify(list) })
