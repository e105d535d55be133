// The boards' clock helpers. Their refresh period is `refreshMinutes` of `@/store/tvKeys`.
import dayjs from 'dayjs'

export const minutesToMs = (m: number): number => m * 60000

/** A device-local date as "YYYY-MM-DD". */
export const localDate = (d: Date): string => dayjs(d).format('YYYY-MM-DD')

/** A device-local time as "YYYY-MM-DD HH:mm:ss". */
export const localDateTime = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm:ss')

/** The same day one month earlier (the month's last day when it has no such day). */
export function monthBefore(d: Date): Date {
  const r = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  const last = new Date(r.getFullYear(), r.getMonth() + 1, 0).getDate()
  r.setDate(Math.min(d.getDate(), last))
  return r
}

export function dayAfter(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
}
