// Test fixtures of the outside warehouse's pages: supplier users by vendor roles, and the records
// the server answers. The shell, scans and captured UI come from src/testing.
import type { BoundDMCRecord, LabelBindingRecord, LabelMoveRecord } from './api'

const supplierUser = (Roles: string) => ({ token: 'tok-s', Token: 'tok-s', UserID: 2002, UserName: 'ACME Warehouse', SupplierID: 501, SupplierUserID: 2002, Roles, CompanyCode: 'AA1' })

/** The warehouse admin with both deletion roles, and one without them. */
export const SUPPLIERS = {
  all: supplierUser('1;8;9;12'),
  plain: supplierUser('8'),
}

export const moveRecord = (ID: number, HUID: string, f: Partial<LabelMoveRecord> = {}): LabelMoveRecord => ({
  ID,
  HUID,
  TargetWarehouse: 'DZ-WH-01',
  CreateTime: '2027-01-01T10:00:00',
  SupplierUserName: 'ACME Warehouse',
  IsSuccess: true,
  Message: 'OK',
  ...f,
})

export const bindingRecord = (ID: number, HUID: string, f: Partial<LabelBindingRecord> = {}): LabelBindingRecord => ({
  ID,
  HUID,
  CustomerHUID: 'DZ-B-' + ID,
  CreateTime: '2027-01-01T10:00:00',
  SupplierUserName: 'ACME Warehouse',
  DozedRack: '',
  PackedAmount: 2,
  ...f,
})

export const boundCode = (ID: number, DMCCode: string, CompareID = 7): BoundDMCRecord => ({ ID, DMCCode, CreateTime: '2027-01-01T10:00:00', CompareID })
