// The boards' clock helpers. Their refresh period is `refreshMinutes` of `@/store/tvKeys`.

export const minutesToMs = (m: number): number => m * 60000

const pad = (n: number) => String(n).padStart(2, '0')

/** A device-local date as "YYYY-MM-DD". */
export const localDate = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A device-local time as "YYYY-MM-DD HH:mm:ss". */
export const localDateTime = (d: Date): string => `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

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
