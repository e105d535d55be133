// The endpoints of both audit kinds: the first serves an autonomous-maintenance audit ("AUDIT"),
// the second every other type. Paths go out exactly as written, trailing blanks included.
import type { AuditType } from './records'

export interface AuditPaths {
  record: string
  itemTypes: string
  checkItems: string
  single: string
  finalWithN: string
  finalWithoutN: string
  summary: string
  noWorkPage: string
  noWorkCell: string
  duration: string
  list: string
}

const AM: AuditPaths = {
  record: 'Quality/GetQASummaryByID;false',
  itemTypes: 'Quality/QADetailType',
  checkItems: 'Quality/GetQADetail',
  single: 'Audit/UpdateQADetailBySingle;false',
  finalWithN: 'Audit/UpdateQADetail',
  finalWithoutN: 'AUDIT/UpdateQADetail',
  summary: 'Audit/UpdateSummaryResult',
  noWorkPage: 'Quality/UpdateQASummaryLOK ',
  noWorkCell: 'Quality/UpdateQASummaryLOK',
  duration: 'Maintain/' + 'UpdateAMDuration' + ';false',
  list: 'Quality/GetQASummaryAssignTo',
}

const LPA: AuditPaths = {
  record: 'Quality/GetQASummary2ByID;false',
  itemTypes: 'Quality/QADetailType2',
  checkItems: 'Quality/GetQADetail2',
  single: 'Audit/UpdateQADetail2BySingle;false',
  finalWithN: 'Audit/UpdateQADetail2',
  finalWithoutN: 'AUDIT/UpdateQADetail2',
  summary: 'Audit/UpdateSummaryResult2',
  noWorkPage: 'Quality/UpdateQASummary2LOK ',
  noWorkCell: 'Quality/UpdateQASummary2LOK',
  duration: 'Maintain/' + 'UpdateLPADuration' + ';false',
  list: 'Quality/GetQASummary2AssignTo',
}

export const pathsOf = (type: string | undefined): AuditPaths => (type === 'AUDIT' ? AM : LPA)

export const isAuditType = (t: unknown): t is AuditType => t === 'AUDIT' || t === 'AUDIT2'

export const TAKE_PATH = 'Quality/UpdateQASummaryLocked'
export const CREATE_PATH = 'Quality/CreateQualityAuditSummary'
export const GROUPS_PATH = 'Audit/GetQualityAuditGroups'
export const SCAN_LIST_PATH = 'Quality/GetQRCodeQualityInfo'
export const SUMMARY_ROUTE = '/pages/task/audit/summaryDetail'
export const ISSUE_ROUTE = '/pages/workplace/issue/issue'
/** Upload folder word of audit pictures. */
export const PICTURE_FOLDER = 'audit'

/** The scan list's status choices, by position: the request sends the position. */
export const SCAN_STATUS_KEYS = ['Undone', 'Completed', 'NoWorkload'] as const

/** The plant whose summary label reads "(被审核人)" after the description: one plant code per
 * installation (`VITE_QX_AUDITEE_PLANT`), none by default. */
export const AUDITEE_PLANT: string = String(import.meta.env.VITE_QX_AUDITEE_PLANT ?? '').trim()
