// The label comparison's rules: what the first reply means, and the history of verdicts.
import dayjs from 'dayjs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import type { CompareHistoryEntry, CompareRule } from './types'
import { messageRowsOf } from '@/store/https'

export const HISTORY_KEY = 'listData'
export const HISTORY_MAX = 10

/** The first label's reply: its rule, no rule for the material, or a label the server does not know.
 * A reply without a readable list (none came, or it is garbled) counts as not known. */
export type FirstAnswer = { kind: 'rule'; rule: CompareRule } | { kind: 'noRule' } | { kind: 'unknown' }

export function readFirstReply(reply: unknown): FirstAnswer {
  // "NOT FOUND", another word or a broken text: no answer either way.
  const rows = Array.isArray(reply) ? null : messageRowsOf<unknown, null>(reply, null)
  if (!rows) return { kind: 'unknown' }
  if (rows.length === 0) return { kind: 'noRule' }
  const rule = rows[0]
  return rule && typeof rule === 'object' ? { kind: 'rule', rule: rule as CompareRule } : { kind: 'unknown' }
}

/** The stored history, newest first; nothing stored (or something unreadable) is an empty one. */
export function readHistory(): CompareHistoryEntry[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? (stored.filter((e) => e && typeof e === 'object') as CompareHistoryEntry[]) : []
}

/** A verdict's time as the app shows every time. The history holds the device's own clock time
 * (not a server time), so it is read in the device's zone; '' when unreadable. */
export function historyTime(stored: unknown): string {
  if (typeof stored !== 'string' || !stored.trim()) return ''
  const d = dayjs(stored.trim())
  return d.isValid() ? Global.getSuitableTime(d.toISOString(), true) : ''
}

/** Puts a verdict in front of the stored history, keeps the newest ten and stores them. */
export function recordVerdict(fistScan: string, secondScan: string, result: boolean, now = new Date()): CompareHistoryEntry[] {
  const entry: CompareHistoryEntry = { fistScan, secondScan, result, CreatTime: dayjs(now).format('YYYY-MM-DD HH:mm') }
  const next = [entry, ...readHistory()].slice(0, HISTORY_MAX)
  setStorageSync(HISTORY_KEY, next)
  return readHistory()
}
