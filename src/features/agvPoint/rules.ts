// The rules of the point pages: how a point is labelled, which points take a new status, where a
// scan goes on the binding page, and the texts of a triggered task's states.
import type { AgvPoint, AgvTriggerTask, ScanBindRecord } from './types'

/** The status of a point under maintenance or closed: the point list offers no change. */
export const CLOSED_STATUS = 5
/** What the binding page proposes: the status its scans usually set. */
export const BIND_STATUS = 3
/** The most part labels one binding takes. */
export const MAX_DMC = 4

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A point's row label on the point list: "CODE (priority.description):". */
export const pointLabel = (p: AgvPoint): string => `${shown(p.PointCode)} (${shown(p.Priority)}.${shown(p.Description)}):`

export const isClosed = (p: AgvPoint): boolean => Number(p.StatusID) === CLOSED_STATUS

/** The point list's question over one change: both buttons send, with the trigger or without. */
export const TRIGGER_TEXT = '是否需要触发状态变化，执行AGV任务?'
export const triggerAsk = (pointCode: string) => ({ title: '提示:' + pointCode, showCancel: true, confirmText: '触发', cancelText: '不触发' })

/** A failed change on the point list: the server's reason followed by the point's code. */
export const failureText = (message: string, pointCode: string): string => message + shown(pointCode)

// The binding page ---------------------------------------------------------------------------

/** The focused field: 1 the DMC field, 2 the point code, 3 the hanger code. */
export type BindFocus = 1 | 2 | 3

export const newBindRecord = (): ScanBindRecord => ({ TriggerStatusID: 1, HUID: '', PointCode: '', HangleCode: '', StatusID: BIND_STATUS, DMCList: [], DMC: '' })

/**
 * One scan on the binding page, by the focus: part labels fill the list (at most four, no
 * repeats) and the fourth moves on to the point; the point moves on to the hanger; the hanger
 * back to the part labels. Answers the next focus and the toast to show, if any; `rec` changes in place.
 */
export function bindScan(rec: ScanBindRecord, focus: BindFocus, text: string): { focus: BindFocus; toast?: string } {
  if (focus === 1) {
    if (rec.DMCList.length >= MAX_DMC) return { focus, toast: '最多绑定4个DMC' }
    if (rec.DMCList.includes(text)) return { focus, toast: 'DMC' + text + '已经存在' }
    rec.DMCList.push(text)
    return { focus: rec.DMCList.length >= MAX_DMC ? 2 : 1 }
  }
  if (focus === 2) {
    rec.PointCode = text
    return { focus: 3 }
  }
  rec.HangleCode = text
  return { focus: 1 }
}

/** The binding's confirm button: offered with a listed label and a point, while nothing is sent. */
export const canBind = (rec: ScanBindRecord, sending: boolean): boolean => rec.DMCList.length > 0 && rec.PointCode !== '' && !sending

// Triggered tasks ----------------------------------------------------------------------------

const TASK_STATUS: Record<number, string> = { 1: '已触发', 2: '已调用AGV', 3: '到达出发地', 4: '移动完成' }

/** A triggered task's state as shown; 0 and unknown states show nothing. */
export const taskStatusText = (id: unknown): string => TASK_STATUS[Number(id)] ?? ''

/** The task before this one, or 0 when there is none. */
export function previousTaskOf(t: AgvTriggerTask): number {
  const n = Number(t.PreviousTaskID)
  return Number.isFinite(n) && n > 0 ? n : 0
}
