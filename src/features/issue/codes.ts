// The issue's code tables: its status (pack key and badge colour), the severity and source kinds,
// the operation names the write carries, and an action plan's state.
import type { IssueActionPlan } from './records'

type Pack = Record<string, string | undefined>

export interface StatusCode {
  key: string
  color: string
}

/** `StatusID` 0 to 6 with the issue pages' pack keys and badge colours. 4 is closed. */
export const ISSUE_STATUS: Readonly<Record<number, StatusCode>> = {
  0: { key: 'toreceive', color: '#5e6b7c' },
  1: { key: 'Escalated', color: '#20416c' },
  2: { key: 'Transferred', color: '#263951' },
  3: { key: 'Assigned', color: '#0a2546' },
  4: { key: 'Validated', color: '#58792f' },
  5: { key: 'Processing', color: '#20416c' },
  6: { key: 'IssueToClose', color: '#c4402a' },
}

export const CLOSED = 4
export const PENDING_CLOSE = 6

/** The list cell draws an escalated issue lighter than the issue page does. */
export const CELL_ESCALATED_COLOR = '#4a70a3'

/** The status text and colour of a code; a code outside the table has neither. */
export function statusOf(lang: Pack, code: unknown, inCell = false): { text: string; color: string } {
  const c = ISSUE_STATUS[Number(code ?? 0)]
  if (!c || code === '' || !Number.isInteger(Number(code ?? 0))) return { text: '', color: 'transparent' }
  const color = inCell && Number(code) === 1 ? CELL_ESCALATED_COLOR : c.color
  return { text: lang[c.key] ?? '', color }
}

/** The severity codes 0 green, 1 yellow, 2 red. */
export const SEVERITY_CODES = [0, 1, 2] as const

export function severityText(lang: Pack, code: unknown): string {
  if (code === null || code === undefined || code === '') return ''
  return lang['Status-SeverityType-' + code] ?? ''
}

export function issueTypeText(lang: Pack, kind: unknown): string {
  return kind ? (lang['Status-IssueType-' + kind] ?? '') : ''
}

export type UpdateType = 'Create' | 'Update' | 'Close' | 'Transfer' | 'Escalte' | 'Take'

/** The operation name a write carries, from its `Value` code (the server spells "Escalte"). */
export function updateTypeOf(value: unknown): UpdateType {
  switch (Number(value)) {
    case 0:
      return value === null || value === '' ? 'Update' : 'Create'
    case 2:
      return 'Close'
    case 3:
      return 'Transfer'
    case 4:
    case 5:
      return 'Escalte'
    default:
      return 'Update'
  }
}

/** The operation codes of an issue write. */
export const ISSUE_VALUE = { create: 0, update: 1, close: 2, transfer: 3, escalateFromRank1: 4, escalateFromRank2: 5 } as const

const empty = (v: unknown) => v === null || v === undefined || v === ''

export type PlanState = 'Completed' | 'TipPending' | 'Processing'

/** A plan is completed once closed, pending until first updated, else on going. */
export function planState(plan: Pick<IssueActionPlan, 'CloseTime' | 'UpdateTime'>): PlanState {
  if (!empty(plan.CloseTime)) return 'Completed'
  return empty(plan.UpdateTime) ? 'TipPending' : 'Processing'
}

export const PLAN_STATE_COLOR: Readonly<Record<PlanState, string>> = {
  Completed: '#58792f',
  TipPending: '#5e6b7c',
  Processing: '#20416c',
}
