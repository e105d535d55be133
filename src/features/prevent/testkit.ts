// Test fixtures of preventive maintenance: the technician, a task and checklist rows.
import type { PMSummary, PreventMaintainDetail } from './types'

export const TECH = { UserID: 13, UserName: 'Zhang', CompanyID: 1, CompanyCode: 'AA1', RoleID: '7,8,16' }

/**
 * By default a task that is assigned, not arrived at and not finished. `f` is spread last, so its
 * fields win, null included.
 */
export const pmTask = (f: Partial<PMSummary> = {}): PMSummary => ({
  ID: 5001, EquipmentID: 'A1SM001', CheckType: 'SMT monthly PM', EQDescription: 'SMT placement machine 1', Description: 'Monthly check',
  SAPOrder: '40005001', CreateTime: '2026-12-01T08:00:00', PlanTime: '2026-12-05T08:00:00', FinishTime: null, Arrived: 0,
  UserName: 'Zhang', AssignTypeID: 1, ...f,
})

/**
 * An unanswered row with TemplateID 100 + n. It has no ID, CreateTime or isDisabled unless `f`
 * adds them.
 */
export const pmRow = (n: number, f: Partial<PreventMaintainDetail> = {}): PreventMaintainDetail => ({
  TemplateID: 100 + n, TypeDescription: 'Item ' + n, Result: null, Description: '', ImageUrl: '', MinValue: null, MaxValue: null, IssueID: null, ...f,
})

/**
 * Wraps rows as a MessageReply does; an empty list becomes the text "[]".
 */
export const inMessage = (rows: unknown[]) => ({ Message: JSON.stringify(rows) })
