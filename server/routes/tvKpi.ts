// The television KPI board and detail: the plant's KPI targets with their board keys, the status
// of every target on a day, and one target's days of a month and months of a year. Targets, stored
// actuals and action plans are those of the KPI pages (server/fixtures/kpi.ts); the plant comes
// from the token.
import { ok, type Registry } from '../registry'
import type { State, User } from '../state'
import type { KpiTargetRecord } from '../fixtures/kpi'
import { actualOn, maxOf, metaOf } from '../fixtures/tvKpi'

/**
 * Anchored at both ends, so a month such as '2026-13' does not pass as a day, nor a year as a
 * month.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/
const YEAR = /^\d{4}$/

export function registerTvKpi(r: Registry, s: State): void {
  const plantTargets = (u: User): KpiTargetRecord[] => s.kpi.targets.filter((t) => t.CompanyID === u.CompanyID)
  // Searches the user's own plant only, so a key that exists just in another plant is not found
  // and the callers answer an empty list. The key comes from the board's meta record, not from the
  // target.
  const byType = (u: User, type: unknown): KpiTargetRecord | undefined =>
    plantTargets(u).find((t) => metaOf(s.tvKpi, t).TargetType === String(type ?? ''))
  // Null means the day has no value. Callers compare with null because 0 is a real value and must
  // be kept.
  const actual = (t: KpiTargetRecord, day: string) => actualOn(s.kpi, s.tvKpi, t, day)
  // The board reads 0 as "no upper limit".
  const maxField = (t: KpiTargetRecord) => maxOf(t) ?? 0

  r.api2('Maintain/GetKPITarget', ({ user }) =>
    ok(
      plantTargets(user as User).map((t) => {
        const m = metaOf(s.tvKpi, t)
        return {
          TargetID: t.TargetID,
          TargetType: m.TargetType,
          Type: t.Type,
          Name: t.Name,
          DepartmentCode: m.DepartmentCode,
          Color: m.Color ?? '',
          Enable: t.Enable === 1,
          MinTarget: t.MinTarget,
          MaxTarget: maxField(t),
          Measure: t.Measure,
          DataType: t.DataType,
          Reorder: m.Reorder,
        }
      }),
    ),
  )

  r.api('Common/KPIStatus', ({ body, user }) => {
    // The day comes as a bare text; a body of another kind becomes '' and fails the pattern.
    const day = typeof body === 'string' ? body : ''
    if (!DAY.test(day)) return []
    const rows = []
    for (const t of plantTargets(user as User)) {
      if (t.Enable !== 1) continue
      const a = actual(t, day)
      if (a === null) continue
      rows.push({ Type: t.Type, TargetType: metaOf(s.tvKpi, t).TargetType, Actual: a, MinTarget: t.MinTarget, MaxTarget: maxField(t), Measure: t.Measure })
    }
    return rows
  })

  r.api('Common/KPIActualByMonth', ({ body, user }) => {
    const month = String(body?.Date ?? '')
    const t = byType(user as User, body?.TargetType)
    if (!t || !MONTH.test(month)) return []
    // Day 0 of a month is the last day of the one before. For '2026-02' the month index 2 is
    // March, so day 0 gives 28. UTC keeps the server's time zone from shifting the date.
    const days = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).getUTCDate()
    const rows = []
    for (let d = 1; d <= days; d++) {
      const day = `${month}-${String(d).padStart(2, '0')}`
      const a = actual(t, day)
      // Days without a value are left out, so the rows may have gaps and carry their own Date.
      if (a === null) continue
      rows.push({ Date: day, MinTarget: t.MinTarget, MaxTarget: maxField(t), Actual: a, Measure: t.Measure, DataType: t.DataType })
    }
    return rows
  })

  r.api('Common/KPIActualByYear', ({ body, user }) => {
    const year = String(body?.Date ?? '')
    const t = byType(user as User, body?.TargetType)
    if (!t || !YEAR.test(year)) return []
    const rows = []
    for (let m = 1; m <= 12; m++) {
      const days = new Date(Date.UTC(Number(year), m, 0)).getUTCDate()
      let n = 0
      let sum = 0
      for (let d = 1; d <= days; d++) {
        const a = actual(t, `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`)
        if (a === null) continue
        // Counts only days with a value, as the targets are multiplied by n: 0.95 over 3 such days
        // gives a SumMinTarget of 2.85, comparable with SumActual.
        n++
        sum += a
      }
      if (!n) continue
      // Cuts the noise of binary fractions, where 0.1 + 0.2 gives 0.30000000000000004.
      const r4 = (v: number) => Number(v.toFixed(4))
      rows.push({ Month: m, SumMinTarget: r4(Number(t.MinTarget ?? 0) * n), SumMaxTarget: r4(maxField(t) * n), SumActual: r4(sum) })
    }
    return rows
  })
}
