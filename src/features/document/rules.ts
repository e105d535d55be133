// The rules of the document pages: the approval steps grouped from the approvers' rows, the file
// shown for a status, and the actions a user may take.
import type { GroupedStep, StepRow } from './types'

export const DETAIL_ROUTE = 'pages/workplace/document/documentDetail'
export const APPROVE_RIGHT = 'CanApproveDocument'
const DOCUMENT_CONTROL = 0
const COUNTERSIGN = 4

/**
 * One step for all document-control rows (at the place of the first), one per team-leader,
 * supervisor or manager row, one for all countersigning rows (at the place of the first).
 */
export function groupSteps(rows: StepRow[] | undefined): GroupedStep[] {
  const out: GroupedStep[] = []
  let control: GroupedStep | undefined
  let countersign: GroupedStep | undefined
  for (const r of rows ?? []) {
    const t = Number(r.ApprovalTypeID)
    const a = { name: r.ApprovalUserName ?? '', done: !!r.ApproveTime }
    if (t === DOCUMENT_CONTROL) {
      if (!control) out.push((control = { type: t, approvers: [] }))
      control.approvers.push(a)
    } else if (t === COUNTERSIGN) {
      if (!countersign) out.push((countersign = { type: t, approvers: [] }))
      countersign.approvers.push({ ...a, department: r.DepartmentName ?? '' })
    } else if (t > 0 && t < COUNTERSIGN) out.push({ type: t, approvers: [a] })
  }
  return out
}

/** The step under way (from 1), or -1 when none is. */
export const currentStep = (order: unknown) => (Number(order) > 0 ? Number(order) : -1)

/** The files of the document: the signed ones once it left the draft. */
export const fileUrlOf = (s: { StatusID: number; FileUrl?: string; FileUrlSigned?: string }) =>
  (Number(s.StatusID) > 0 ? s.FileUrlSigned : s.FileUrl) ?? ''

export const canApprove = (permission: unknown) => Array.isArray(permission) && permission.includes(APPROVE_RIGHT)

export interface DocumentAction {
  /** A pack key, or the fixed text. */
  key?: string
  text?: string
  status: number
}

/** The action buttons for the status, when the user holds the right. */
export function actionsOf(status: unknown, permission: unknown): DocumentAction[] {
  if (!canApprove(permission)) return []
  const s = Number(status)
  if (s === 1 || s === 2) return [{ key: 'Pass', status: 2 }, { key: 'Reject', status: 3 }]
  if (s === 5) return [{ text: '同意作废', status: 6 }]
  return []
}

/** The card button of a list row: approve where the user may act, else the detail. */
export const rowButtonKey = (status: unknown, permission: unknown) => (actionsOf(status, permission).length ? 'Action-Approve' : 'Details')
