// The television maintenance board's rules: which orders stand in which column, what a card says,
// the period it asks for and the carousel's toasts.
import type { MaterialOrder } from '@/features/maintain'
import { dayAfter, localDate, monthBefore } from './refresh'

export type Pack = Record<string, string | undefined>

/** An order as the board reads it (the reply's rows). */
export type BoardOrder = MaterialOrder & { WorkcenterName?: string | null; [k: string]: unknown }

export interface Columns {
  /** Waiting to be taken (status 4). */
  pending: BoardOrder[]
  /** Being worked on: every other status but 7 (confirmed) and 8 (deleted). */
  running: BoardOrder[]
}

const st = (o: BoardOrder): string => (o.StatusID === null || o.StatusID === undefined ? '' : String(o.StatusID).trim())

/** Splits the reply into the two columns, each in the reply's order; anything but a list is none. */
export function boardColumns(rows: unknown): Columns {
  const c: Columns = { pending: [], running: [] }
  if (!Array.isArray(rows)) return c
  for (const o of rows as BoardOrder[]) {
    if (!o || typeof o !== 'object') continue
    const s = st(o)
    if (s === '4') c.pending.push(o)
    else if (s !== '7' && s !== '8') c.running.push(o)
  }
  return c
}

const STATUS_WORDS: Record<string, string> = { '4': 'toreceive', '5': 'taskordered', '6': 'WorkFinish' }

export function statusWord(lang: Pack, o: BoardOrder): string {
  const k = STATUS_WORDS[st(o)]
  return k ? (lang[k] ?? '') : ''
}

const first = (...v: unknown[]): string => {
  for (const x of v) if (x !== null && x !== undefined && String(x) !== '') return String(x)
  return ''
}

/** The order's object: its line, device or project, the first that is set. */
export const objectOf = (o: BoardOrder): string => first(o.WorkCenterName, o.WorkcenterName, o.EquipmentID, o.ProjectCode)

export const objectDescriptionOf = (o: BoardOrder): string => first(o.WorkcenterDescription, o.EquipmentDescription, o.ProjectName)

/** The board's period: one month back to tomorrow, as device dates. */
export function boardPeriod(now = new Date()): { StartTime: string; EndTime: string } {
  return { StartTime: localDate(monthBefore(now)), EndTime: localDate(dayAfter(now)) }
}

export const CAROUSEL_MS = 5000

export const TOAST_OFF = '订单轮播已关闭，按确定键可开启'
export const TOAST_PENDING_ON = '待领取订单轮播已开启，按确定键可关闭'
export const TOAST_RUNNING_ON = '进行中订单轮播已开启，按确定键可关闭'

/** Whether a column's cards are higher than its scroll area. */
export const overflows = (count: number, cardHeight: number, areaHeight: number): boolean => count * cardHeight > areaHeight

/** One carousel step: the first card moves to the end; an empty column stays as it is. */
export function rotate<T>(list: T[]): T[] {
  return list.length ? [...list.slice(1), list[0]] : list
}
