// The rules of plant "AA4"'s finished-goods, buffer-point, empty-container and pallet runs: where a
// scan goes, the status names, what a move cell offers and opens, the submit replies, the pick of
// an empty-container task and the two list pagings.
import { AA4, moveStatusLabel } from '@/features/agv'
import type { EmptyGroup, GroupTask, Id, PackageArea, ReturnTaskRow } from './types'
import { messageOf, messageIs, statusIs } from '@/store/https'

export { AA4, moveStatusLabel }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const same = (a: unknown, b: unknown): boolean => text(a) === text(b)

export const SCAN_TYPES = [{ ID: 0, Name: 'HUID' }, { ID: 1, Name: 'StorePlace' }] as const
export const LIST_TYPES = [{ ID: 0, Name: '未完成' }, { ID: 1, Name: '已完成' }] as const
export type ScanType = 0 | 1
export type Field = 'hu' | 'place'

/** The field a hardware scan fills, or null: empty scans and other plants' users are ignored. */
export function hardwareTarget(scanType: ScanType, scanned: string, plant: unknown): Field | null {
  if (scanned === '' || text(plant) !== AA4) return null
  return scanType === 0 ? 'hu' : 'place'
}

/** Camera taps scan only for users of plant "AA4". */
export const cameraAllowed = (plant: unknown): boolean => text(plant) === AA4

/** The finished-goods page names the move statuses of the cell and also 7. */
export function finishedStatusName(status: unknown): string {
  return text(status) !== '' && Number(status) === 7 ? '已完成' : moveStatusLabel(status)
}

/** A cell row opens the finished-goods page above status 4, the kitting page otherwise. */
export function moveRowPage(status: unknown): string {
  return Number(status) > 4 ? '/pages/workplace/agv/aa4Move' : '/pages/workplace/agv/agvKitting'
}

/** Only the creator of a move whose transport is finished (2) confirms its arrival. */
export const mayConfirmArrival = (row: { StatusID?: unknown; CreateUserID?: unknown }, userId: unknown): boolean =>
  same(row.StatusID, 2) && text(row.CreateUserID) !== '' && same(row.CreateUserID, userId)

export const arrivalConfirmed = (reply: unknown): boolean =>
  statusIs(reply, 200)

/** A write's outcome: done, or the text to show (`noReply` when nothing usable came back). */
export function writeOutcome(reply: unknown, noReply: string): { done: true } | { done: false; message: string } {
  if (!reply || typeof reply !== 'object') return { done: false, message: noReply }
  if (messageIs(reply, 'SUCCESS')) return { done: true }
  return { done: false, message: messageOf(reply, noReply) }
}

const WAREHOUSE_STATUS: Record<number, string> = {
  14: '到达成品仓库失败,等待重新调用AGV',
  15: '达到了暂存点',
  16: '达到了暂存点失败,等待重新调用AGV',
  17: '成品下线暂存点待黏贴标签',
}
export const NO_TASK = '任务不存在'

export function warehouseStatusName(status: unknown): string {
  return text(status) === '' ? '' : (WAREHOUSE_STATUS[Number(status)] ?? '')
}
export const waitsForLabel = (status: unknown): boolean => text(status) !== '' && Number(status) === 17

const EMPTY_STATUS = ['没有空位等待执行', 'AGV接收到任务', 'AGV到达任务区域', 'AGV完成', 'AGV目的地没有空位']

/** No status: the task waits for a person. */
export const waitsForPerson = (status: unknown): boolean => text(status) === ''

export function emptyTaskStatusName(status: unknown): string {
  if (waitsForPerson(status)) return '待处理'
  const i = Number(status)
  return Number.isInteger(i) ? (EMPTY_STATUS[i] ?? '') : ''
}

/** The page a return-task row opens, by its kind; other kinds open nothing. */
export function returnRowPage(row: ReturnTaskRow): string | null {
  const kind = text(row.TypeID)
  const path = kind === '0' ? 'agvEmptyBoxLineSummary' : kind === '1' ? 'agvEmptyPalletLine' : kind === '2' ? 'aa4MoveWarehouse' : null
  return path ? `/pages/workplace/agv/${path}` : null
}

/** The groups of a summary reply, each shown; a reply without a list of groups shows none. */
export function groupsOf(reply: unknown): EmptyGroup[] {
  const data = reply && typeof reply === 'object' ? (reply as { Data?: unknown }).Data : undefined
  if (!Array.isArray(data)) return []
  return data.filter((g) => g && typeof g === 'object').map((g) => ({ ...(g as Omit<EmptyGroup, 'shown'>), shown: true }))
}

/** The first task of the first group of this package code that has tasks. */
export function pickTask(groups: EmptyGroup[], code: string): GroupTask | null {
  for (const g of groups) {
    if (!same(g.PackageCode, code)) continue
    const first = Array.isArray(g.Details) ? g.Details[0] : undefined
    if (first) return first
  }
  return null
}

/**
 * What a scan on the summary does. A container that an open task needs is the package code and
 * picks that task, so the code shown is always the container of the task that goes out. Before a
 * container is taken, anything else is refused ("空器具不在任务列表中") and the page stays as it
 * was; once one is taken, anything else is the start place and replaces the one scanned before.
 */
export function summaryScan(groups: EmptyGroup[], code: string, scanned: string): { field: 'code'; task: GroupTask } | { field: 'place' } | { refused: true } | null {
  if (scanned === '') return null
  const task = pickTask(groups, scanned)
  if (task) return { field: 'code', task }
  return code === '' ? { refused: true } : { field: 'place' }
}

const PACKAGE_MOVE_STATUS = ['等待AGV运输', 'AGV正在前往', 'AGV已抵达任务区', '已完成', '无空位，等待AGV运输']
export function packageMoveStatusName(status: unknown): string {
  const i = Number(status)
  return text(status) !== '' && Number.isInteger(i) ? (PACKAGE_MOVE_STATUS[i] ?? '') : ''
}

/** The destination choices of a lookup reply, and the position kept unless it lies beyond them. */
export function areaChoices(reply: unknown, chosen: number): { areas: PackageArea[]; chosen: number } {
  const areas = Array.isArray(reply) ? (reply as PackageArea[]).filter((a) => a && typeof a === 'object') : []
  return { areas, chosen: chosen < areas.length ? chosen : 0 }
}

export const idText = (id: Id | undefined | null): string => text(id)
