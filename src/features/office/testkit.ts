// Test fixtures of office requests: requests, lines, leave types and users as the server sends
// them. The shell, the fake server and the captured UI come from src/testing.
import type { LeaveLine, LeaveRow, LeaveSummary, LeaveType } from './types'

export const USERS = {
  applicant: { UserID: 1001, UserName: 'Wang', SAPNo: 'S1001', TeamID: 1, TeamName: 'Line 1', CompanyID: 1, RoleID: '3' },
  manager: { UserID: 1005, UserName: 'Chen', SAPNo: 'S1005', TeamID: 1, TeamName: 'Line 1', CompanyID: 1, RoleID: '6' },
}

export const LEAVE_TYPES: LeaveType[] = [
  { LeaveTypeID: 1, Name: 'Annual', Min: 4, Attachment: false, Description: '<p>Whole <b>half days</b><img src="x" onerror="window.__xss=1"></p>' },
  { LeaveTypeID: 2, Name: 'Sick', Min: 4, Attachment: true, Description: '' },
]

/** A new leave request (status 0) of department 1. */
export function leaveSummary(f: Partial<LeaveSummary> = {}): LeaveSummary {
  return { SummaryID: 0, TypeID: 0, StatusID: 0, DepartmentID: 1, Duration: 1, Description: '', AttachmentUrl: '', ...f }
}

/** One day's line on 2026-12-02, 08:00 to 17:00, 8 hours. */
export function line(f: Partial<LeaveLine> = {}): LeaveLine {
  return { StartDate: '2026-12-02', StartTime: '08:00', EndDate: '2026-12-02', EndTime: '17:00', Duration: '8', ...f }
}

/** The detail reply of a stored request. */
export function detailReply(summary: Partial<LeaveSummary>, permission: string[], approvers = ['Chen', 'Wu', 'Hu'], lines: LeaveLine[] = [line()], row: { SAPNo?: string; DepartmentName?: string } = { SAPNo: 'S1001', DepartmentName: 'Production' }) {
  return { IsSuccess: true, Message: '', Data: { Summary: { Summary: leaveSummary({ SummaryID: 7, UserName: 'Wang', ...summary }), ...row }, Detail: lines, ApproveList: approvers }, Permission: permission }
}

export function leaveRow(f: Partial<LeaveSummary> = {}, extra: Partial<LeaveRow> = {}): LeaveRow {
  return { Summary: leaveSummary({ SummaryID: 7, StatusID: 1, UserName: 'Wang', CreateTime: '2026-12-01T08:30:00', ...f }), DepartmentName: 'Production', SAPNo: 'S1001', LeaveTypeName: 'Annual', ...extra }
}
