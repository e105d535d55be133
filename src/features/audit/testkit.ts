// Test fixtures of the audits: the auditor, and the records the audit endpoints send.
import type { AuditRow, CheckRow, ItemTypeRow, SummaryRecord } from './records'

/** The auditor (plant "AA1") and another user of the plant. */
export const USERS = {
  qual: { UserID: 1004, UserName: 'Liu', CompanyID: 1, CompanyCode: 'AA1', RoleID: '11,27' },
  other: { UserID: 1005, UserName: 'Chen', CompanyID: 1, CompanyCode: 'AA1', RoleID: '6' },
}

export const summaryRecord = (f: Partial<SummaryRecord> = {}): SummaryRecord => ({
  SummaryID: 7, AuditDate: '2026-12-01T08:00:00', Shift: 'Morning', WorkCenterName: 'SMT Line 1', SupportAreaName: null,
  AssignToName: 'Liu', SubmitTime: null, Description: null, Images: null, ...f,
})

/** An item of an item type as the check-item reply sends it: new (no `ID`) unless given. */
export const checkRow = (ItemID: number, f: Partial<CheckRow> = {}): CheckRow => ({
  SummaryID: 7, ItemID, ItemType: 'Safety', ItemDescription: 'Item ' + ItemID, MinValue: null, MaxValue: null,
  ID: null, Result: null, Description: null, ImageUrl: null, IsTemporary: null, CreateTime: null, UserName: null, ...f,
})

export const typeRow = (ItemType: string, f: Partial<ItemTypeRow> = {}): ItemTypeRow => ({ ItemType, NCount: 0, CreateTime: null, IsTemporary: 1, ...f })

export const auditRow = (SummaryID: number, f: Partial<AuditRow> = {}): AuditRow => ({
  SummaryID, TYPE: 'AUDIT', VAuditDate: '2026-12-01', Shift: 'Morning', UserName: '', WorkCenterName: 'SMT Line 1', Name: 'SMT01',
  Description: '', GroupName: 'SMT daily check', AssignTo: null, AssignToName: null, IsLocked: 0, SubmitTime: null, CreateTime: '2026-12-01T07:00:00', NCount: 0, ...f,
})

/** An api reply carrying rows as JSON text in `Message`. */
export const inMessage = (rows: unknown[]) => ({ Message: JSON.stringify(rows) })

export const envelope = (Message = '', IsSuccess = true) => ({ IsSuccess, Message, Data: null, Total: 0, Permission: [] })
