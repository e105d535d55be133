// A document detail as "Document/GetDocumentDetail" answers it.
import type { DocumentDetail, StepRow } from './types'

/**
 * Builds one approver's row. Without a time the approval is open, which groupSteps reports as
 * done: false; the department matters only for type 4 rows.
 */
export const step = (ApprovalTypeID: number, ApprovalUserName: string, ApproveTime: string | null = null, DepartmentName: string | null = null): StepRow => ({
  ApprovalTypeID, ApprovalUserName, ApproveTime, DepartmentName,
})

/** The flow of two document controllers, a supervisor and three departments. */
export const FLOW: StepRow[] = [
  step(0, 'Liu', '2026-12-02 10:00'), step(0, 'He'), step(2, 'Chen'), step(4, 'Sun', null, 'EHS'), step(4, 'Li', null, 'Logistics'), step(4, 'Zhang', null, 'Maintenance'),
]

/**
 * The first argument overrides single Summary fields, the second replaces whole top-level parts.
 * The second is spread last, so a Summary given there would discard the first. StepList is the
 * shared FLOW array itself, so a test should pass its own list rather than change it in place.
 */
export function documentDetail(more: Partial<DocumentDetail['Summary']> = {}, rest: Partial<DocumentDetail> = {}): DocumentDetail {
  return {
    Summary: {
      DocumentID: 3002, StatusID: 1, DocumentName: 'WI-ASSY-002 Leak test', CurrentVersion: 'A1', DocumentNumber: 'WI-ASSY-002', CreateUserName: 'Li Ming',
      CreateTime: '2026-12-01 09:00:00', CategoryName: 'Work instruction', PublishLocation: 'ASSY 1', NeedTraining: true, Description: 'Leak test',
      FileUrl: 'document/draft.pdf', FileUrlSigned: 'document/signed.pdf', ...more,
    },
    CurrentStepOrder: 1, StepList: FLOW, TagList: [{ TagName: 'Operators' }], HistoryList: [], ApprovalList: [], ...rest,
  }
}
