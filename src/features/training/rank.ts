// The training rankings: the quarter a ranking is asked for (its label and its first day), the
// picker's two columns, and each row's position mark and photo address.
export const QUARTERS = [
  { name: 'Q1', day: '01-01' },
  { name: 'Q2', day: '04-01' },
  { name: 'Q3', day: '07-01' },
  { name: 'Q4', day: '10-01' },
] as const

export const YEARS_OFFERED = 20

export interface QuarterChoice {
  /** "2027 Q2" */
  label: string
  /** The quarter's first day, "2027-04-01". */
  value: string
}

export function quarterChoice(year: number, quarter: number): QuarterChoice {
  const q = QUARTERS[quarter]
  return { label: `${year} ${q.name}`, value: `${year}-${q.day}` }
}

/** The quarter of a device date: January to March Q1, and so on. */
export const currentQuarter = (now: Date): QuarterChoice => quarterChoice(now.getFullYear(), Math.floor(now.getMonth() / 3))

/** The picker's columns: the years from this one back 19 years, then Q1 to Q4. */
export function pickerColumns(now: Date): { text: string; value: string }[][] {
  const y = now.getFullYear()
  return [
    Array.from({ length: YEARS_OFFERED }, (_, i) => ({ text: String(y - i), value: String(y - i) })),
    QUARTERS.map((q, i) => ({ text: q.name, value: String(i) })),
  ]
}

/** The medals of the first three places, strongest red first. */
export const MEDALS = [
  { glyph: '\ue637', color: '#c8102e' },
  { glyph: '\ue631', color: '#e0474c' },
  { glyph: '\ue62b', color: '#f08a8c' },
] as const
export const NUMBER_MARK = '\ue685'

export type PositionMark = { medal: (typeof MEDALS)[number] } | { number: number; wide: boolean }

/** The mark of the row at a 0-based index: a medal for the first three, else its 1-based number. */
export function positionMark(index: number): PositionMark {
  if (index < MEDALS.length) return { medal: MEDALS[index] }
  return { number: index + 1, wide: index + 1 >= 10 }
}
