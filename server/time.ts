// The two clocks the stand-in speaks: the operations server's UTC+8 wall-clock text, and the
// device-local reading that token expiry times are given in.

/** The operations server speaks UTC+8 without a zone: "2026-12-01 08:30:00". */
export function serverTime(d = new Date()): string {
  const t = new Date(d.getTime() + 8 * 3600 * 1000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

/** The same form in the device's own zone. */
export function localTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
