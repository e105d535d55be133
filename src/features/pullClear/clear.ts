// Pull clearing: the statuses logistics may clear, the time limit, the texts of the page and its
// dialog, and the reading of the replies.
import dayjs from 'dayjs'
import type { PullLine } from '@/features/pull'
import { statusIs } from '@/store/https'
import Global from '@/store/Global'

export type Pack = Record<string, string | undefined>

export const TITLE = '拉动清理'

export const DIALOG = { title: '提示', content: '是否真的需要清除?', confirmText: '清除', cancelText: '我再想想' } as const

/** The status choices in their order; the first is chosen when the page opens. */
export const CLEAR_STATUSES = [
  { value: '1', key: 'NoSortingInTheOutsideWarehouse' },
  { value: '96', key: 'ReadyToUnload' },
  { value: '98', key: 'NoInventoryInTheOutsideWarehouse' },
  { value: '99', key: 'PipelineTransport' },
  { value: '97', key: 'NoInventoryInTheWarehouse' },
  { value: '94', key: 'ReadyToShelvesInTheInsideWarehouse' },
  { value: '91', key: 'NoSortingInTheWarehouse' },
] as const

export interface StatusChoice {
  value: string
  name: string
}

export function statusChoices(lang: Pack): StatusChoice[] {
  return CLEAR_STATUSES.map((s) => ({ value: s.value, name: lang[s.key] ?? '' }))
}

/** A device-local time as the limit's text "YYYY-MM-DD HH:mm:ss". */
export const limitText = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm:ss')

/** The picker's answer as a limit: its date and time, with seconds (":00" when it has none). */
export function limitFromPicker(text: string): string | null {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?/.exec(text.trim())
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : null
}

/**
 * What the query and the clearing send for a status and a limit: the limit is picked (or preset
 * to now) on the device's clock and goes as the server's time, the clock of the lines' own times.
 */
export interface ClearBody {
  /** The status value, as text. */
  Type: string
  /** The time limit "YYYY-MM-DD HH:mm:ss", server time. */
  EndDate: string
}

export const clearBody = (Type: string, limit: string): ClearBody => ({ Type, EndDate: Global.toServerTime(limit) })

/** A line time rewritten as "YYYY-MM-DD HH:mm:ss", as it comes, without a change of zone. */
export function lineTime(v: unknown): string {
  if (typeof v !== 'string') return ''
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(:\d{2})?/.exec(v.trim())
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : v
}

export type ClearLine = PullLine & { PoolTime?: string | null }

/** The lines of a query reply, their times rewritten; anything but a list is none. */
export function clearLines(reply: unknown): ClearLine[] {
  if (!Array.isArray(reply)) return []
  return (reply as ClearLine[]).filter((l) => l && typeof l === 'object').map((l) => ({ ...l, PoolTime: lineTime(l.PoolTime), CreateTime: lineTime(l.CreateTime) }))
}

/** A clearing the server did. */
export const cleared = (reply: unknown): boolean => statusIs(reply, 'SUCCESS')
