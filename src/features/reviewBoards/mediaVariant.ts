// The media pages serve two hosts: the review-room dashboard (`review`, the default) and the line
// KPI content page (`lineKpi`). Where the two differ, each page says so by this prop.
export type MediaVariant = 'review' | 'lineKpi'

/** The carousel's period: the stored refresh time in minutes, else 2000 ms. */
export function slidePeriod(storedMinutes: unknown): number {
  const ms = Number(storedMinutes) * 60 * 1000
  return Number.isFinite(ms) && ms > 0 ? ms : 2000
}
