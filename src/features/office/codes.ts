// The fixed texts and codes of attendance requests: kinds by menu function, statuses, missed-punch
// reasons, overtime kinds and the approval history's words.
import type { LeaveKind } from './types'

export type LeaveFunction = 'Leave' | 'OT' | 'Punch'

export const LEAVE_PAGE = '/pages/workplace/oa/leave'

export const KIND_OF: Record<LeaveFunction, LeaveKind> = { Leave: 0, OT: 2, Punch: 1 }

export const DEFAULT_TITLE: Record<LeaveFunction, string> = { Leave: '请假申请', OT: '加班申请', Punch: '补打卡说明' }

/** The function of a query text; anything unknown files a leave request. */
export const functionOf = (f: unknown): LeaveFunction => (f === 'OT' || f === 'Punch' ? f : 'Leave')

export const STATUS = { Draft: 0, LineManager: 1, DepartmentHead: 2, Rejected: 3, HR: 4, Approved: 5, Deleted: -1 } as const

export const STATUS_TEXT: Record<number, string> = { 0: '待提交', 1: '待主管审批', 2: '待部门经理审批', 3: '已被拒绝', 4: '待HR审批', 5: '审批完成' }

export const PUNCH_REASONS = [
  { PushTypeID: 1, Name: '忘记' },
  { PushTypeID: 2, Name: '出差' },
  { PushTypeID: 3, Name: '培训' },
  { PushTypeID: 4, Name: '考勤机故障' },
  { PushTypeID: 5, Name: '其他' },
]
/** The reason that needs a photograph of the attendance machine, and the one that needs a text. */
export const PUNCH_MACHINE = 4
export const PUNCH_OTHER = 5

export const OT_KINDS = [
  { OTTypeID: 1, Name: '计薪' },
  { OTTypeID: 2, Name: '调休' },
]

export const APPROVE_TYPE_TEXT: Record<number, string> = { 0: '拒绝', 1: '同意', 2: '提交' }
export const STEP_TEXT: Record<number, string> = { 0: '提交', 1: '主管审批', 2: '部门经理审批', 3: '提交', 4: 'HR审批' }

export const LINES_TITLE: Record<LeaveKind, string> = { 0: '请假明细', 1: '未刷卡明细', 2: '加班明细' }

/** The text of a code in a table; empty for a code without one. */
export const textOf = (table: Record<number, string>, code: unknown): string => (typeof code === 'number' || typeof code === 'string' ? table[Number(code)] ?? '' : '')

export const reasonText = (id: unknown): string => PUNCH_REASONS.find((r) => r.PushTypeID === Number(id))?.Name ?? ''
export const otText = (id: unknown): string => OT_KINDS.find((k) => k.OTTypeID === Number(id))?.Name ?? ''
