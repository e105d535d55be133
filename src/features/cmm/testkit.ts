// Test fixtures of CMM measurements: users by role, requests in a status, lookup rows.
import type { CMMSummary, EdiCmmReport } from './types'

/** Users of plant "AA1": 3 production (the creator), 14 quality manager, 48 quality engineer. */
export const USERS = {
  prod: { UserID: 1001, UserName: 'Wang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '3' },
  qm: { UserID: 1014, UserName: 'Wu', CompanyID: 1, CompanyCode: 'AA1', RoleID: '14' },
  qe: { UserID: 1271, UserName: 'Min', CompanyID: 1, CompanyCode: 'AA1', RoleID: '48' },
}

/** A request created by Wang (1001). */
export function cmmRequest(id: number, f: Partial<CMMSummary> = {}): CMMSummary {
  // Spreading `f` last lets a test override any default, the derived ones included: id 5 gives
  // 'CMM5', 'HU-5' and 'DMC-5' unless `f` names them. The default status 1 with creator 1001
  // satisfies `mayDelete` for `USERS.prod`; `mayDecide` needs `StatusID: 2` passed in.
  return {
    SummaryID: id, OrderNumber: 'CMM' + id, SAPLabel: 'HU-' + id, DMCCode: 'DMC-' + id, MaterialCode: 'P-ECU10', CustomMaterialCode: 'C-1',
    Quantity: 1, Batch: 'B1', ProductDate: '2026-12-20', ShiftName: 'A', TestType: 0, QualityImageUrl: '', QualitySOPReason: '',
    TestItemName: '', ProcessName: '', IsUrgent: false, StatusID: 1, TestStatus: 1, Reason: '', CreateUserID: 1001,
    CreateUserName: 'Wang', DepartmentName: 'Production', CreateTime: '2027-01-01T08:00:00', ...f,
  }
}

/**
 * Choosing all three through `chooseItems` gives the text '尺寸,形位公差,轮廓度,' with its trailing comma,
 * and the ids 1, 2, 3.
 */
export const TEST_ITEMS = [
  { ItemID: 1, NameCH: '尺寸' },
  { ItemID: 2, NameCH: '形位公差' },
  { ItemID: 3, NameCH: '轮廓度' },
]
export const ROUTINGS = [{ ProcessID: 7, NameCH: '总装' }]
/**
 * Keyed by the `TypeID` the creation page posts: 48 fills its quality users, 50 its process users.
 */
export const ENGINEERS = { 48: [{ UserID: 1271, UserName: 'Min' }], 50: [{ UserID: 1125, UserName: 'Gao' }] }

export function ediReport(f: Partial<EdiCmmReport> = {}): EdiCmmReport {
  // Two attachment addresses are filled and two empty, so one default report covers both cases.
  return {
    ID: 801, StatusID: 3, AttachmentUrlA: 'cmm/a.pdf', AttachmentUrlB: 'cmm/b.png', AttachmentUrlC: '', AttachmentUrlD: '', BatchNo: 'SB1',
    CompanyCode: 'AA1', MaterialCode: 'M-1', MaterialName: 'Housing', SupplierName: 'Supplier', RejectReason: '', CreateTime: '2027-01-01 08:00:00', ...f,
  }
}
