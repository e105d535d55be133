// The rules of the manual-OEE page that need no screen: the 30-day rule, the labels, the stop
// reasons' display texts, the stops split by kind, and the record reply read into entries.
import dayjs from 'dayjs'
import type { OEEProductEntry, OEEProductSummary, OEEShift, OEEStopDetail, OEEStopReason, OEEWorkcenter } from './types'

/** Whole days a viewed record stays open, counted from the start of its work day. */
export const OPEN_DAYS = 30

/** The day part of a work day or date-time text ("2026-12-01T00:00:00" → "2026-12-01"). */
export const dayPart = (t: unknown): string => (typeof t === 'string' ? t.split('T')[0] : '')

/** Whether a viewed record may still be changed: at most 30 whole days from the start of its work
 * day to now (a later day is open). An unreadable day closes it. */
export function mayChange(workDate: unknown, now: Date = new Date()): boolean {
  const start = dayjs(dayPart(workDate))
  if (!start.isValid()) return false
  return dayjs(now).diff(start, 'day') <= OPEN_DAYS
}

export const workcenterLabel = (w: OEEWorkcenter): string => w.Name + ' ' + (w.Description ?? '')
export const shiftLabel = (s: OEEShift): string => `${s.Shift}(${s.StartTime}-${s.EndTime})`

/** The stop kinds by `TypeID`: the product list's heading and the add screen's. */
export const KINDS = [
  { list: '计划停机', screen: '计划停机时间' },
  { list: '非计划停机', screen: '非计划停机时间' },
  { list: '内部停机', screen: '内部停机时间' },
] as const

const txt = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** The reason's group text and its own text in the chosen language. */
function texts(r: OEEStopReason, ch: boolean): { group: string; reason: string } {
  return ch
    ? { group: txt(r.Description), reason: txt(r.StateTypeDescription) }
    : { group: txt(r.DescriptionEN), reason: txt(r.StateTypeDescriptionEN) }
}

/** The label of a stop row: the group's code and text, a blank, the reason's text. */
export function stopLabel(r: OEEStopReason, ch: boolean): string {
  const t = texts(r, ch)
  return txt(r.OEEGroup) + t.group + ' ' + t.reason
}

/** The reasons with the selector's display texts added, split by kind. */
export function reasonsByKind(rows: unknown, ch: boolean): [OEEStopReason[], OEEStopReason[], OEEStopReason[]] {
  const out: [OEEStopReason[], OEEStopReason[], OEEStopReason[]] = [[], [], []]
  if (!Array.isArray(rows)) return out
  for (const r of rows as OEEStopReason[]) {
    const t = texts(r, ch)
    const row = { ...r, OEEInfo: txt(r.OEEGroup) + ' ' + t.group, showInfo: txt(r.StateType) + ' ' + t.reason }
    const k = Number(r.TypeID)
    if (k === 0 || k === 1 || k === 2) out[k].push(row)
  }
  return out
}

/** The stops split by kind, each keeping its order; a stop of another type is in none. */
export function splitKinds(details: OEEStopDetail[]): OEEProductEntry['kinds'] {
  return [0, 1, 2].map((k) => details.filter((d) => Number(d.TypeID) === k)) as OEEProductEntry['kinds']
}

/** A new stop of a chosen reason: all its fields, no id, minutes untyped. */
export const newStop = (r: OEEStopReason): OEEStopDetail => ({ ...r, ID: 0, DownTime: '' })

/** A copy of each stop, for the add screen. */
export const copyKinds = (k: OEEProductEntry['kinds']): OEEProductEntry['kinds'] => k.map((list) => list.map((d) => ({ ...d }))) as OEEProductEntry['kinds']

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The entries of a record reply, in its order and unchanged; 'broken' when `Data` reads as null
 * (the record's data is faulty); an empty list when `Data` is no readable list.
 */
export function readRecord(reply: unknown): OEEProductEntry[] | 'broken' {
  if (!reply || typeof reply !== 'object') return []
  const data = parse((reply as { Data?: unknown }).Data)
  if (data === null) return 'broken'
  if (!Array.isArray(data)) return []
  const entries: OEEProductEntry[] = []
  for (const e of data) {
    const lines = parse(e?.Summary)
    const first = Array.isArray(lines) ? (lines[0] as OEEProductSummary | undefined) : undefined
    if (!first || typeof first !== 'object') continue
    const parsed = parse(e?.Details)
    const details = Array.isArray(parsed) ? (parsed as OEEStopDetail[]) : []
    entries.push({ Summary: first, Details: details, kinds: splitKinds(details), modified: 0 })
  }
  return entries
}
