// The rules of a warehouse-in task: its fixed status names, the finish types, what the task page
// shows and offers for a task and the signed-in user, and where a scan on an open task goes.
import type { FinishType, ProductOfflineTask } from './types'

export const STATUS_NAMES = ['待发布', '待领取', '待完成', '已完成'] as const

export const statusName = (status: unknown): string => STATUS_NAMES[Number(status)] ?? ''

export const FINISH_TYPES: readonly { name: string; value: FinishType }[] = [
  { name: '移入仓库', value: 0 },
  { name: '转序', value: 1 },
]

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The finish type of a task, or null while none is chosen. */
export function finishTypeOf(t: ProductOfflineTask): FinishType | null {
  const v = t.FinishType as unknown
  if (!hasValue(v)) return null
  const n = Number(v)
  return n === 0 || n === 1 ? n : null
}

/** Only the taker finishes a task: the server refuses anybody else. */
export const isTaker = (t: ProductOfflineTask, userId: unknown): boolean =>
  hasValue(t.TakeUserID) && hasValue(userId) && String(t.TakeUserID) === String(userId)

export interface PushView {
  finishTypeShown: boolean
  /** The finish type and target bin can be changed only while the task is taken. */
  editable: boolean
  targetShown: boolean
  finishButton: boolean
  takeButton: boolean
}

export function pushView(t: ProductOfflineTask, userId: unknown): PushView {
  const status = Number(t.StatusID)
  const taker = status === 2 && isTaker(t, userId)
  const type = finishTypeOf(t)
  return {
    finishTypeShown: taker || type !== null,
    editable: status === 2,
    targetShown: hasValue(t.TargetWarehouseCode) || type === 0,
    finishButton: taker,
    takeButton: status === 1,
  }
}

/** The optional lines of a task: label key or fixed label, and the field; shown only with a value. */
export const OPTIONAL_LINES: readonly { label: string; key?: string; field: keyof ProductOfflineTask }[] = [
  { label: '发布时间', field: 'PublishTime' },
  { label: '发布者', field: 'PublishUserName' },
  { label: '', key: 'TakeUserNameAndon', field: 'TakeUserName' },
  { label: '', key: 'TakeTimeAndon', field: 'TakeTime' },
  { label: '', key: 'WorkFinishTimeAndon', field: 'FinishTime' },
]

export const shownValue = (v: unknown): boolean => hasValue(v)

/** A chosen finish type; "转序" goes on to the next process, so no target bin stays. */
export function chooseFinishType(t: ProductOfflineTask, type: FinishType): void {
  t.FinishType = type
  if (type === 1) t.TargetWarehouseCode = ''
}

/** A scan on an open task fills the target bin, only while it is taken for the warehouse. */
export function scanIntoTask(t: ProductOfflineTask, text: string): boolean {
  if (!text || Number(t.StatusID) !== 2 || finishTypeOf(t) !== 0) return false
  t.TargetWarehouseCode = text
  return true
}
