// The month calendars of the kanban carousel: the quality triangle and the safety cross, their
// cells by day of month, and the colour of a day from the report's marks. Only days up to today
// are coloured; a later day stays plain whatever the report says.
import dayjs from 'dayjs'

/** The colour classes shared by the carousel's boards. */
export type DayClass = 'bgOK' | 'bgYellow' | 'bgRed' | ''

/** A report's marks: looked up by day of month, an array or a record keyed by day. */
export type DayMarks = Record<number | string, unknown> | unknown[] | null | undefined

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

/** Days of a month (1 to 12) of a year. */
export function monthLength(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : LENGTHS[month - 1]
}

/** The year and month (1 to 12) of a day "YYYY-MM-DD"; today's when the text is no day. */
export function monthOf(day: string | null | undefined, now: Date = new Date()): { year: number; month: number; days: number } {
  const d = day && dayjs(day).isValid() ? dayjs(day) : dayjs(now)
  const year = d.year()
  const month = d.month() + 1
  return { year, month, days: monthLength(year, month) }
}

/** One cell of a calendar: its day, or null for a cell past the month's end (or a spacer). */
export interface DayCell {
  day: number | null
}

// The triangle, top to bottom: 1, 3, 5, 7, 9 and 11 cells; the third row is an empty spacer.
const TRIANGLE: [number, number | null][] = [
  [1, 30],
  [3, 27],
  [5, null],
  [7, 20],
  [9, 11],
  [11, 0],
]

/** The quality triangle: cell k of a row holds the row's base + k (day 31 on top, 1 to 11 at the bottom). */
export function triangleRows(days: number): DayCell[][] {
  return TRIANGLE.map(([n, base]) =>
    Array.from({ length: n }, (_, k) => {
      const day = base === null ? null : base + k + 1
      return { day: day !== null && day <= days ? day : null }
    }),
  )
}

/** Whether a day of a month is on or before today (the device's date). */
export function isPast(year: number, month: number, day: number, now: Date = new Date()): boolean {
  const ty = now.getFullYear()
  const tm = now.getMonth() + 1
  if (year !== ty) return year < ty
  if (month !== tm) return month < tm
  return day <= now.getDate()
}

const marked = (marks: DayMarks, day: number): boolean => {
  if (!marks || typeof marks !== 'object') return false
  return Boolean((marks as Record<number, unknown>)[day])
}

/**
 * A day's class: for days up to today, red when the first marks hold the day, else yellow when the
 * second do, else the no-issue green; later days and empty cells none. Without a report the
 * marks are empty, so every past day is green.
 */
export function dayClass(red: DayMarks, yellow: DayMarks, year: number, month: number, day: number | null, now: Date = new Date()): DayClass {
  if (day === null || !isPast(year, month, day, now)) return ''
  if (marked(red, day)) return 'bgRed'
  if (marked(yellow, day)) return 'bgYellow'
  return 'bgOK'
}

/** A day "YYYY-MM-DD" of the calendar's month. */
export function dayText(year: number, month: number, day: number): string {
  return dayjs(new Date(year, month - 1, day)).format('YYYY-MM-DD')
}

/** The seven days ending on a day: from six days before it to the day itself. */
export function weekUpTo(day: string): { StartDate: string; EndDate: string } {
  const d = dayjs(day)
  return { StartDate: d.subtract(6, 'day').format('YYYY-MM-DD'), EndDate: d.format('YYYY-MM-DD') }
}

/** The month heads of the monthly tables. */
export const MONTH_HEADS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
