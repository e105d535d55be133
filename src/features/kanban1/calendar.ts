// The dates of the first-generation kanban: the week a board shows (Sunday to Saturday of the
// selected date), the month's days and how many of them have passed, the safety cross and the
// Monday-first calendar of the complaints. All in the device's own calendar: the boards show the
// plant's days as the television's clock counts them.

import { crossRows } from '@/components/review/safetyCross'
import dayjs from 'dayjs'

/** "YYYY-MM-DD" of a date in the device's calendar. */
export const dayText = (d: Date): string => dayjs(d).format('YYYY-MM-DD')

/** A new date `days` days after `d` (negative goes back), at the same time of day. */
export function addDays(d: Date, days: number): Date {
  const c = new Date(d.getTime())
  c.setDate(c.getDate() + days)
  return c
}

/** The seven days, Sunday first, of the week that holds `d`; `d` itself is left as it is. */
export function weekDays(d: Date): string[] {
  const sunday = addDays(d, -d.getDay())
  return Array.from({ length: 7 }, (_, i) => dayText(addDays(sunday, i)))
}

/** The week window of a board: its Sunday and its Saturday. */
export function weekWindow(d: Date): { start: string; end: string } {
  const days = weekDays(d)
  return { start: days[0], end: days[6] }
}

export const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

/** The days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  const days = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  return month === 2 && isLeapYear(year) ? 29 : days[month - 1]
}

/** The last day a month board colours: today's day in the current month, else the month's last. */
export function passedDayLimit(year: number, month: number, today: Date): number {
  if (today.getFullYear() === year && today.getMonth() + 1 === month) return today.getDate()
  return daysInMonth(year, month)
}

// ---- the safety cross ----

// The cross's 33 cells (numbered in reading order) are the one every safety board draws.

export const NO_ACCIDENT = '#a7da46'

/** The cell colour and text colour of each incident type the cross shows. */
export const INCIDENT_COLOURS: Record<number, { bg: string; fg: string; legend: string }> = {
  1: { bg: 'red', fg: '#fff', legend: 'LWD' },
  2: { bg: '#ff0', fg: '#333', legend: 'REC' },
  3: { bg: '#00f', fg: '#fff', legend: 'FAI' },
  4: { bg: 'green', fg: '#fff', legend: 'Near Miss' },
}

/** The legend above the cross, in its order, with each dot's colour. */
export const CROSS_LEGEND: { text: string; colour: string }[] = [
  { text: 'No Accident', colour: NO_ACCIDENT },
  { text: 'Near Miss', colour: 'green' },
  { text: 'FAI', colour: '#00f' },
  { text: 'REC', colour: '#ff0' },
  { text: 'LWD', colour: 'red' },
]

export interface SafetyIncident {
  IncidentType?: unknown
  IncidentDate?: unknown
}

export interface CrossCell {
  /** 1 to 33. */
  no: number
  /** The day shown, or null above the month's days. */
  day: number | null
  bg: string
  fg: string
}

/** A whole number read from a server value, or NaN. */
const whole = (v: unknown): number => (v === null || v === undefined || String(v).trim() === '' ? NaN : parseInt(String(v), 10))

/** The incidents the cross shows: types 1 to 4, each with its day of the month. */
export function crossIncidents(rows: unknown): { type: number; day: number }[] {
  if (!Array.isArray(rows)) return []
  return (rows as SafetyIncident[])
    .map((r) => ({ type: whole(r?.IncidentType), day: whole(r?.IncidentDate) }))
    .filter((r) => r.type >= 1 && r.type <= 4)
}

/** The 33 cells of the cross; the last incident of a day in reply order decides its colour. */
export function crossCells(rows: unknown, year: number, month: number, today: Date): CrossCell[][] {
  const days = daysInMonth(year, month)
  const limit = passedDayLimit(year, month, today)
  const incidents = crossIncidents(rows)
  let no = 0
  return crossRows(days).map((row) =>
    row.map(({ day }) => {
      no++
      if (day === null) return { no, day: null, bg: '', fg: '' }
      let bg = no <= limit ? NO_ACCIDENT : ''
      let fg = ''
      for (const i of incidents) {
        if (i.day !== no) continue
        bg = INCIDENT_COLOURS[i.type].bg
        fg = INCIDENT_COLOURS[i.type].fg
      }
      return { no, day: no, bg, fg }
    }),
  )
}

// ---- the complaint calendar ----

export const WEEK_HEADER = ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']

/** The weeks of a month from Monday: each row seven days, blank (null) outside the month. */
export function mondayCalendar(year: number, month: number): (number | null)[][] {
  const f = ((new Date(year, month - 1, 1).getDay() + 6) % 7) + 1
  const d = daysInMonth(year, month)
  const rows = Math.ceil((f + d - 1) / 7)
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const day = c + 1 - 6 - f + 7 * (r + 1)
      return day >= 1 && day <= d ? day : null
    }),
  )
}

export type DayStatus = string

export interface ComplaintRow {
  CreateTime?: unknown
  DefectType?: unknown
}

/**
 * The status of every day up to the limit: "OK", a complaint's `DefectType`, or "Both" once a day
 * holds two different types.
 */
export function complaintStatuses(rows: unknown, limit: number): Record<number, DayStatus> {
  const st: Record<number, DayStatus> = {}
  for (let d = 1; d <= limit; d++) st[d] = 'OK'
  if (!Array.isArray(rows)) return st
  for (const r of rows as ComplaintRow[]) {
    const date = String(r?.CreateTime ?? '').split('T')[0]
    const day = Number(date.split('-')[2])
    if (!Number.isInteger(day) || !(day in st)) continue
    const type = String(r?.DefectType ?? '')
    st[day] = st[day] === 'OK' || st[day] === type ? type : 'Both'
  }
  return st
}

/** Which marks a day's status draws. */
export function complaintMarks(status: DayStatus | undefined): { ok: boolean; dot: boolean; claim: boolean } {
  return {
    ok: status === 'OK',
    dot: status === 'NF-CLAIM' || status === 'Both',
    claim: status === 'CLAIM' || status === 'Both',
  }
}
