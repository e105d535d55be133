// The arithmetic of manual OEE entry: the shift's length, the time a product may still claim, the
// values of each product line and the record's figures. Times are minutes, cycle times seconds
// per part. A figure whose denominator is zero has no value: it travels as null and shows "--",
// never as NaN or Infinity.

/** A stop's minutes as a whole number; a field left empty (or not a number) counts as 0, so an
 * untyped stop neither poisons the sums nor slips past the time check. */
export function wholeMinutes(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The shift's length from its start and end texts ("HH:mm", or the part after "T" of a stored
 * line's times). Only the hours count: 07:30 to 16:00 is 540, a start and end in the same hour
 * 0. Null when either time is missing or holds no hour. */
export function shiftMinutes(start: unknown, end: unknown): number | null {
  if (typeof start !== 'string' || typeof end !== 'string' || !start || !end) return null
  const from = parseInt(start.slice(0, 2), 10)
  const to = parseInt(end.slice(0, 2), 10)
  if (!Number.isFinite(from) || !Number.isFinite(to)) return null
  return (from <= to ? to - from : to - from + 24) * 60
}

/** The part after "T" of a date-time text (the text itself when it has none). */
export const timePart = (t: unknown): string | undefined => (typeof t === 'string' ? (t.includes('T') ? t.slice(t.indexOf('T') + 1) : t) : undefined)

export interface WithStops {
  Details: { DownTime?: unknown }[]
}

const stopSum = (stops: { DownTime?: unknown }[]): number => stops.reduce((s, d) => s + wholeMinutes(d.DownTime), 0)

/**
 * The minutes still free for a product's production time: the shift less the no-work time, the
 * stops of every listed entry but the one under change, and the stops on the add screen.
 */
export function remainingTime(S: number, W: number, entries: WithStops[], changing: number | null, screenStops: { DownTime?: unknown }[]): number {
  const listed = entries.reduce((s, e, i) => (i === changing ? s : s + stopSum(e.Details)), 0)
  return S - W - listed - stopSum(screenStops)
}

/** A quotient, or null where the denominator leaves no finite value. */
const ratio = (a: number, b: number): number | null => {
  const q = a / b
  return Number.isFinite(q) ? q : null
}

/** Two decimals, always both digits; the stored double is rounded to the nearest hundredth and an
 * exact half goes away from zero (what `toFixed` does on the exact value). */
export function round2(x: number | null): string {
  if (x === null || !Number.isFinite(x)) return '--'
  const t = Math.abs(x).toFixed(2)
  return x < 0 && Number(t) !== 0 ? '-' + t : t
}

const rounded = (x: number | null): number | null => (x === null ? null : Number(round2(x)))

export interface ProductLine {
  TotalPart: number
  NOKPart: number
  ProductTime: number
  CycleTime: number | string
  standardTech?: number | null
  techPercentage?: number | null
  addedValPro?: number | null
  qualityEff?: number | null
}

export interface Figures {
  /** S − W − all stops. */
  actualTime: number
  /** Actual time over the summed production times, unrounded. */
  CorrectionRate: number | null
  /** Availability as a fraction, unrounded. */
  A: number | null
  /** Shown texts, two decimals or "--". */
  availability: string
  performance: string
  quality: string
  oee: string
}

/** Writes each product's values into its line and answers the record's figures. */
export function computeFigures(S: number, W: number, entries: { Summary: ProductLine; Details: { DownTime?: unknown }[] }[]): Figures {
  let D = 0
  let PT = 0
  let ST = 0
  let GT = 0
  for (const e of entries) {
    const p = e.Summary
    const ct = Number(p.CycleTime) || 0
    const standard = (p.TotalPart * ct) / 60
    const good = ((p.TotalPart - p.NOKPart) * ct) / 60
    p.standardTech = Number.isFinite(standard) ? standard : null
    p.techPercentage = ratio(standard, p.ProductTime)
    p.addedValPro = Number.isFinite(good) ? good : null
    p.qualityEff = ratio(good, standard)
    D += stopSum(e.Details)
    PT += p.ProductTime || 0
    ST += Number.isFinite(standard) ? standard : 0
    GT += Number.isFinite(good) ? good : 0
  }
  const actualTime = S - W - D
  const A = ratio(actualTime, S - W)
  const P = rounded(ratio(100 * ST, PT))
  const Q = rounded(ratio(100 * GT, ST))
  const oee = A === null || P === null || Q === null ? null : (A * P * Q) / 100
  return {
    actualTime,
    CorrectionRate: ratio(actualTime, PT),
    A,
    availability: round2(A === null ? null : 100 * A),
    performance: round2(P),
    quality: round2(Q),
    oee: round2(oee),
  }
}
