// The hourly strokes table: the current shift laid out in one-hour slots, the server's cumulative
// counters turned into per-hour values with their marks, and the total row. Times are wall clocks
// kept as milliseconds read as UTC, so that the arithmetic never depends on the zone the code runs
// in: the server speaks UTC+8, the labels are shown in the device's zone.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { LangPack } from '@/static/lang'
import type { ShiftRecord } from '@/store/lookups'
import type { Mark, ShiftLine, StrokeInput } from './types'

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** The server's zone, minutes east of UTC. */
export const SERVER_OFFSET = 480
/** The work centre whose morning shift starts its board at half past eight. */
const HALF_PAST_CENTRE = 470

/** The device's offset east of UTC in minutes (480 at UTC+8, 60 at UTC+1). */
export function deviceOffset(at = new Date()): number {
  return -at.getTimezoneOffset()
}

/** A "YYYY-MM-DD HH:mm(:ss)" text (with a blank or "T") as a wall clock; null when it is none. */
export function wallClock(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(text ?? '').trim())
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) : null
}

dayjs.extend(utc)

/** A wall clock as "YYYY-MM-DD HH:mm:ss", "HH:mm:ss" or "HH:mm". */
export function wallText(ms: number, form: 'full' | 'clock' | 'hm' = 'full'): string {
  return dayjs.utc(ms).format(form === 'hm' ? 'HH:mm' : form === 'clock' ? 'HH:mm:ss' : 'YYYY-MM-DD HH:mm:ss')
}

/** A server wall clock moved into the device's zone. */
export const toDevice = (serverMs: number, offset: number): number => serverMs + (offset - SERVER_OFFSET) * MINUTE

/** A server time text shown in the device's zone; the empty text when it is no time. */
export function serverTextInDevice(text: unknown, offset: number, form: 'full' | 'clock' = 'full'): string {
  const w = wallClock(text)
  return w === null ? '' : wallText(toDevice(w, offset), form)
}

/** The instant as the server's wall clock ("YYYY-MM-DD HH:mm:ss", UTC+8). */
export function serverNowText(now = Date.now()): string {
  return wallText(now + SERVER_OFFSET * MINUTE)
}

/** Whether the line code asks for the stroke labels (press lines) rather than the production ones. */
export const strokeLabels = (name: unknown): boolean => /^(HSL|HF|HL|P2)/.test(String(name ?? ''))

export interface ShiftSpan {
  /** Server wall clocks. */
  start: number
  end: number
}

/**
 * The shift the server time falls in. Each shift is tried on the server's day and the day before,
 * in server time, so that a night shift applies after midnight whatever the device's zone; the
 * last applying row decides.
 */
export function currentShift(shifts: ShiftRecord[], serverNow: number): ShiftSpan | null {
  const day = Math.floor(serverNow / DAY) * DAY
  let found: ShiftSpan | null = null
  for (const s of shifts) {
    const st = wallClock('2000-01-01 ' + String(s.StartTime ?? ''))
    const en = wallClock('2000-01-01 ' + String(s.EndTime ?? ''))
    if (st === null || en === null) continue
    const base = Date.UTC(2000, 0, 1)
    for (const d of [day - DAY, day]) {
      const start = d + st - base
      const end = d + en - base + (Number(s.Counter) === 2 ? DAY : 0)
      if (start < serverNow && serverNow < end) found = { start, end }
    }
  }
  return found
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const emptyOrZero = (v: unknown) => empty(v) || Number(v) === 0

/**
 * The hour's share of a cumulative counter: the first hour and an empty or zero counter as sent;
 * otherwise the counter less the last counter seen before it (an empty hour between is skipped),
 * or the counter as sent when it dropped (it was reset).
 */
function hourly(rows: StrokeInput[], i: number, field: 'act' | 'dTime', read: (v: unknown) => number): unknown {
  // A missing hour counts as 0; an hour sent without a counter shows empty.
  const cur = rows[i] ? rows[i][field] : 0
  if (i === 0 || emptyOrZero(cur)) return cur ?? ''
  let j = i - 1
  while (j >= 0 && empty(rows[j]?.[field])) j--
  if (j < 0) return cur
  const diff = read(cur) - read(rows[j]?.[field] ?? 0)
  if (Number.isNaN(diff)) return 0
  return diff < 0 ? cur : diff
}

const whole = (v: unknown) => parseInt(String(v ?? ''), 10)

export interface TableOptions {
  /** The stored "ServeTime": the server's clock. */
  serveTime: unknown
  /** The device's offset east of UTC, minutes. */
  offset: number
  wkid: number | string
  /** The line code, which chooses the total row's label. */
  name: string
}

/** The table of the current shift: one line per slot and the total row; empty outside every shift. */
export function shiftTable(shifts: ShiftRecord[], sData: StrokeInput[], o: TableOptions, lang: LangPack): ShiftLine[] {
  const now = wallClock(o.serveTime)
  if (now === null || !sData.length) return []
  const span = currentShift(shifts, now)
  if (!span) return []
  const slots = Math.ceil((span.end - span.start) / HOUR)
  const first = sData[0] ?? {}
  const targetOee = Number(first.TargetOEE)
  const lines: ShiftLine[] = []
  let actTotal = 0
  let tarTotal = 0
  let downTotal = 0
  for (let i = 0; i < slots; i++) {
    const r = sData[i] ?? { act: 0, tar: 0, taroee: 0, dTime: 0, oee: 0 }
    const act = hourly(sData, i, 'act', whole)
    const rawDown = hourly(sData, i, 'dTime', (v) => parseFloat(String(v)))
    const downN = parseFloat(String(rawDown ?? ''))
    const down = Number.isFinite(downN) && downN !== 0 ? Math.floor(downN / 60) : rawDown
    const tar = empty(r.tar) ? 0 : r.tar
    const tarN = Number(tar) || 0
    const tarOee = Number(empty(r.taroee) ? 0 : r.taroee) || 0
    let color: Mark = ''
    const a = whole(act)
    if (Number.isFinite(a) && a !== 0) {
      color = a >= tarN ? 'green' : a >= (tarN * tarOee) / 100 ? '' : 'red'
      actTotal += a
    }
    let oee: unknown = r.oee ?? ''
    let colorOee: Mark = ''
    const oeeWhole = whole(r.oee)
    if (Number.isFinite(oeeWhole) && oeeWhole !== 0) {
      colorOee = Number(r.oee) >= targetOee ? 'green' : 'red'
      oee = Number(r.oee).toFixed(1) + '%'
    }
    if (typeof down === 'number' && down !== 0) downTotal += down
    tarTotal += whole(tar) || 0
    const from = toDevice(span.start + i * HOUR, o.offset)
    const to = toDevice(Math.min(span.start + (i + 1) * HOUR, span.end), o.offset)
    let fromText = wallText(from, 'hm')
    if (Number(o.wkid) === HALF_PAST_CENTRE && fromText === '08:00') fromText = '08:30'
    lines.push({ Hour: fromText + '-' + wallText(to, 'hm'), Act: act, Tar: tar, DTime: down ?? '', OEE: oee, Color: color, ColorOee: colorOee })
  }
  lines.push({
    Hour: strokeLabels(o.name) ? lang.TotalStrokes : lang.TotalProductPart,
    Act: actTotal,
    Tar: tarTotal,
    DTime: downTotal,
    OEE: String(first.TotalOEE ?? '') + '%',
    Color: '',
    ColorOee: '',
  })
  return lines
}
