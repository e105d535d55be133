// The one clock the stand-in speaks: the operations server's UTC+8 wall-clock text, in every
// field but a token's expiry, which is written on the device's clock (`token.ts`).

/**
 * The operations server's form of every time it sends: the UTC+8 wall clock, date and time joined
 * by "T", whole seconds, no zone ("2026-12-01T08:30:00"). Pages that take the day as the part
 * before "T", or the time as the part after it, rely on this form.
 */
export function serverTime(d = new Date()): string {
  const t = new Date(d.getTime() + 8 * 3600 * 1000)
  return t.toISOString().slice(0, 19)
}

/** A server time as the server's own display text ("2026-12-01 08:30"), in the same UTC+8 reading. */
export function serverDisplayTime(time: string): string {
  return time.replace('T', ' ').slice(0, 16)
}
