// Test fixtures of the forklift feature: forklifts, check rows and cases as the server sends them.
import type { CheckRow, Forklift, IncidentDetail, IncidentRow } from './types'

export const forklift = (ForkliftID: number, StatusID: number, f: Partial<Forklift> = {}): Forklift => ({
  ForkliftID, ForkliftName: 'FL' + ForkliftID, StatusID, CompanyID: 1, ShiftSummaryID: 1, ...f,
})

/** Today's open planned check of forklift 1. */
export const checkRow = (f: Partial<CheckRow> = {}): CheckRow => ({
  SummaryID: 101, ForkliftID: 1, ForkliftName: 'FL1', StatusID: 1, Result: null, SubmitTime: null, AuditDate: '2027-01-01T00:00:00', StartTime: '08:00:00',
  EndTime: '10:00:00', ShiftID: 1, UserID: 1002, UserID2: 1040, UserID3: null, CompanyID: 1, ...f,
})

/** A fault case of shift summary 1 (shift A user 1002), reported and not received. */
export const incident = (f: Partial<IncidentRow> = {}): IncidentRow => ({
  SummaryID: 201, ForkliftName: 'FL1', UserName: 'Li', ShiftName: 'A', CreateTime: '2027-01-01T08:30:00', ReceiveTime: null, SubmitTime: null, ConfirmTime: null,
  FixTime: null, SupplierID: 501, ShiftSummaryID: 1, ShfitAUserID: 1002, ShfitBUserID: null, ShfitCUserID: null, TYpe: 1, ...f,
})

export const detail = (ID: number, IncidentType: string, f: Partial<IncidentDetail> = {}): IncidentDetail => ({
  ID, SummaryID: 201, ImageUrl: null, Description: 'd' + ID, IncidentType, SupplierUserID: null, ...f,
})

export const CHECK_ITEMS = Array.from({ length: 8 }, (_, i) => ({ ItemID: i + 1, Description: 'Point ' + (i + 1) }))
