// The first-generation kanban's boards: the month's safety cross and complaints, the lines' OEE
// target and shift OEE, the audit completion of a year by department and by level, the week's
// maintenance totals and the preventive maintenance report. The plant is the token's, whatever
// the body names.
import { status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { maintainOf } from '../fixtures/maintain'
import { auditCounts, dayOf, kanban1Of, monthDays, oeeOfDay, passedMonths, type AuditKind } from '../fixtures/kanban1'

const userOf = (ctx: Ctx): User => ctx.user as User
const bad = (Message: string) => status(400, { Message })
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v.trim())

/** The month and year of a body, or the reason they cannot be read. */
function monthOf(b: any): { year: number; month: number } | string {
  const year = Number(b?.Year)
  const month = Number(b?.Month)
  if (!Number.isInteger(year) || year < 2000 || year > 2100) return 'Year is a year'
  if (!Number.isInteger(month) || month < 1 || month > 12) return 'Month is 1 to 12'
  return { year, month }
}

const inMonth = (day: string, year: number, month: number): boolean => day.slice(0, 7) === dayOf(year, month, 1).slice(0, 7)

export function registerKanban1(r: Registry, s: State): void {
  // The incidents of a month, one row per type and day with the count of that day.
  r.api('EHS/GetSafetyCross', (ctx) => {
    const m = monthOf(ctx.body)
    if (typeof m === 'string') return bad(m)
    const u = userOf(ctx)
    const rows: { IncidentType: number; IncidentDate: number; CountSummary: number }[] = []
    for (const i of kanban1Of(s).incidents) {
      if (i.CompanyID !== u.CompanyID || !inMonth(i.date, m.year, m.month)) continue
      const day = Number(i.date.slice(8, 10))
      const row = rows.find((x) => x.IncidentType === i.IncidentType && x.IncidentDate === day)
      if (row) row.CountSummary++
      else rows.push({ IncidentType: i.IncidentType, IncidentDate: day, CountSummary: 1 })
    }
    return rows.sort((a, b) => a.IncidentDate - b.IncidentDate)
  })

  r.api('Customer/GetQuality_Q', (ctx) => {
    const m = monthOf(ctx.body)
    if (typeof m === 'string') return bad(m)
    const u = userOf(ctx)
    return kanban1Of(s)
      .complaints.filter((c) => c.CompanyID === u.CompanyID && inMonth(c.CreateTime, m.year, m.month))
      .sort((a, b) => a.CreateTime.localeCompare(b.CreateTime))
      .map((c) => ({ CreateTime: c.CreateTime, DefectType: c.DefectType }))
  })

  /** A work centre of the caller's plant by the bare id or its text, or null. */
  const ownCentre = (ctx: Ctx, v: unknown) => {
    const id = Number(v)
    return s.plant.workcenters.find((w) => w.WorkcenterID === id && w.CompanyID === userOf(ctx).CompanyID) ?? null
  }

  r.api('Workcenter/GetWorkcenterTarget', (ctx) => {
    const w = ownCentre(ctx, ctx.body)
    const target = w ? kanban1Of(s).targets[w.WorkcenterID] : undefined
    return w && target !== undefined ? [{ WorkcenterID: w.WorkcenterID, TargetOEE: target }] : []
  })

  // Shift A and B of every passed day of the month (today's shifts are not closed yet).
  r.api('Common/GetOEEData', (ctx) => {
    const m = monthOf(ctx.body)
    if (typeof m === 'string') return bad(m)
    const w = ownCentre(ctx, ctx.body?.WorkcenterID)
    if (!w) return []
    const today = serverTime().slice(0, 10)
    const rows: { Shift: string; Date: string; OEE: number }[] = []
    for (let d = 1; d <= monthDays(m.year, m.month); d++) {
      const day = dayOf(m.year, m.month, d)
      if (day >= today) break
      for (const shift of ['A', 'B'] as const) rows.push({ Shift: shift, Date: day + 'T00:00:00', OEE: oeeOfDay(w.WorkcenterID, day, shift) })
    }
    return rows
  })

  // The audit statistics: by department, or by level; AM on the plain names, LPA on the "2" ones.
  const statistic = (kind: AuditKind, byLevel: boolean) => (ctx: Ctx) => {
    const year = Number(ctx.body?.Year)
    if (!Number.isInteger(year)) return bad('Year is a year')
    const u = userOf(ctx)
    const keys = byLevel
      ? kanban1Of(s).levels[kind].map((Level) => ({ DepartmentID: 0, DepartmentName: null, Level, key: Level }))
      : s.plant.departments.filter((d) => d.CompanyID === u.CompanyID).map((d) => ({ DepartmentID: d.DepartmentID, DepartmentName: d.DepartmentName, Level: null, key: d.DepartmentName }))
    const rows = []
    for (const k of keys) {
      for (const Month of passedMonths(year)) {
        const c = auditCounts(kind, k.key, Month)
        rows.push({
          DepartmentID: k.DepartmentID, DepartmentName: k.DepartmentName, Level: k.Level, Month, ...c,
          NCloseCount: Math.floor(c.DoneCount / 2), NCount: c.DoneCount, DonePercentageTarget: 100, ClosePrecentageTarget: 100,
        })
      }
    }
    return rows
  }
  r.api('Quality/GetQualityAuditStatistic', statistic('am', false))
  r.api('Quality/GetQualityAuditStatisticLevel', statistic('am', true))
  r.api('Quality/GetQualityAuditStatistic2', statistic('lpa', false))
  r.api('Quality/GetQualityAuditStatistic2Level', statistic('lpa', true))

  // The maintenance orders of a window: per request day (Type 1) or per order type (Type 2).
  r.api('Material/GetMaintainTotalData', (ctx) => {
    const b = ctx.body ?? {}
    if (!isDay(b.StartDate) || !isDay(b.EndDate)) return bad('StartDate and EndDate are dates "YYYY-MM-DD"')
    const type = Number(b.Type)
    if (type !== 1 && type !== 2) return bad('Type is 1 or 2')
    const u = userOf(ctx)
    const from = b.StartDate.trim()
    const to = b.EndDate.trim()
    const orders = maintainOf(s).orders.filter((o) => o.CompanyID === u.CompanyID && o.requested.slice(0, 10) >= from && o.requested.slice(0, 10) <= to)
    const counts = new Map<string | number, number>()
    for (const o of orders) {
      const k = type === 1 ? o.requested.slice(0, 10) : o.OrderType
      counts.set(k, (counts.get(k) ?? 0) + 1)
    }
    const rows = [...counts.entries()]
    return type === 1
      ? rows.sort((a, b) => String(a[0]).localeCompare(String(b[0]))).map(([d, Count]) => ({ RequestDate: d + 'T00:00:00', Count }))
      : rows.map(([OrderType, Count]) => ({ OrderType, Count }))
  })

  // The preventive maintenance of the asked week: each item on each day it is due, with what was done.
  r.api('Maintain/GetMaintainReport', (ctx) => {
    const week = ctx.body?.WeeklyDate
    if (!Array.isArray(week) || week.length !== 2 || !isDay(week[0]) || !isDay(week[1])) return bad('WeeklyDate is a list of two dates')
    const u = userOf(ctx)
    const today = serverTime().slice(0, 10)
    const rows = []
    const start = new Date(week[0].trim() + 'T00:00:00Z')
    const end = new Date(week[1].trim() + 'T00:00:00Z')
    for (let d = start; d <= end && rows.length < 500; d = new Date(d.getTime() + 86400000)) {
      const day = d.toISOString().slice(0, 10)
      for (const p of kanban1Of(s).plan) {
        if (p.CompanyID !== u.CompanyID || !p.weekdays.includes(d.getUTCDay())) continue
        // One lubrication a month is left undone, so a board shows a gap.
        const missed = p.Description.startsWith('Lubricate') && d.getUTCDate() <= 7
        rows.push({ EquipmentID: p.EquipmentID, Description: p.Description, Amount: p.Amount, Duration: p.Duration, Date: day, Actual: day < today && !missed ? p.Amount : 0 })
      }
    }
    return { WeeklyData: JSON.stringify(rows), MonthlyData: '[]', YearlyData: '[]' }
  })
}
