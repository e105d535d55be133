// The month calendars of the quality and safety boards: which day sits in which cell, which days
// are past (only those are coloured) and the colour of a past day.

/** Days of a month (1 to 12); February has 29 in a year divisible by 4 and not by 100, or by 400. */
export function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 30
}

import type { DayCell } from '@/components/review/safetyCross'
import dayjs from 'dayjs'

export type { DayCell }

const cells = (days: (number | null)[], len: number): DayCell[] => days.map((d) => ({ day: d !== null && d <= len ? d : null }))
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

/**
 * The quality triangle, rows of 1, 3, 5, 7, 9 and 11 cells from the apex: 31; 28 to 30; five
 * blanks; 21 to 27; 12 to 20; 1 to 11. A day past the month's end is a blank cell.
 */
export function triangleRows(len: number): DayCell[][] {
  return [[31], [28, 29, 30], [null, null, null, null, null], range(21, 27), range(12, 20), range(1, 11)].map((r) => cells(r, len))
}

/** The triangle writes days below 10 with a leading zero, the cross without. */
export const triangleText = (day: number | null): string => (day === null ? '' : String(day).padStart(2, '0'))

export interface Ymd {
  year: number
  month: number
  day: number
}

/** Year, month and day of a "YYYY-MM-DD" text (or the start of a date-time text); null when unreadable. */
export function ymdOf(text: unknown): Ymd | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null
}

export const todayOf = (d = new Date()): Ymd => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() })

/** A day is past when its year is before today's, its month before today's in this year, or it is on or before today. */
export function isPast(year: number, month: number, day: number, today: Ymd): boolean {
  if (year !== today.year) return year < today.year
  if (month !== today.month) return month < today.month
  return day <= today.day
}

export type DayColour = 'red' | 'yellow' | 'green' | null

/** The colour of a day: red for the worse mark, yellow for the lesser, green for any other past day; later days none. */
export function dayColour(past: boolean, worse: unknown, lesser: unknown): DayColour {
  if (!past) return null
  if (worse) return 'red'
  if (lesser) return 'yellow'
  return 'green'
}

/** A day list indexed by day of the month, read safely from whatever the server sent. */
export const marked = (list: unknown, day: number): boolean => Array.isArray(list) && !!list[day]

/** "YYYY-MM-DD" of the quality board's tapped day. */
export const paddedDay = (y: number, m: number, d: number): string => dayjs(new Date(y, m - 1, d)).format('YYYY-MM-DD')

/** The safety board sends its tapped day without leading zeros: the 5th of March 2024 is 2024-3-5. */
export const safetyDayText = (y: number, m: number, d: number): string => `${y}-${m}-${d}`
