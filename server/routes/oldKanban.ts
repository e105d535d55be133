// The old kanban carousel and the television audit board: the month's quick-response issues by
// department, the month's audits by result and by role (AM on the plain names, LPA on the "2"
// ones), yesterday's downtime and audit completion by level, and the audit roster of a window.
// The plant is the token's.
import { status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { auditResult, oldKanbanOf, type RosterAudit, type RosterKind } from '../fixtures/oldKanban'

/**
 * The cast checks nothing at run time: every handler here relies on a user being set before it
 * runs.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
const bad = (Message: string) => status(400, { Message })
/**
 * Tests the shape only, not the calendar. Surrounding spaces pass, so callers must trim the value
 * again before comparing it.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v.trim())
const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM" of a month body, or null. */
function monthOf(b: any): string | null {
  // Numeric strings such as "12" are accepted. A missing field becomes NaN and fails the integer
  // test, and an empty Month becomes 0 and fails the range.
  const y = Number(b?.Year)
  const m = Number(b?.Month)
  // The padding matters because callers match this as a prefix of stored dates: month 3 must give
  // "2026-03", not "2026-3".
  return Number.isInteger(y) && Number.isInteger(m) && m >= 1 && m <= 12 ? `${y}-${pad(m)}` : null
}

/** Counts by a key, in the order each key is first met. */
function countBy<T>(items: T[], key: (t: T) => string): [string, T[]][] {
  const m = new Map<string, T[]>()
  // Setting an existing key again keeps its place in the Map, which preserves first-met order. A
  // group exists only once it has an item, so no list is empty.
  for (const i of items) m.set(key(i), [...(m.get(key(i)) ?? []), i])
  return [...m.entries()]
}

export function registerOldKanban(r: Registry, s: State): void {
  // Null means the month could not be read and becomes a 400 in the callers; an empty array is a
  // valid month without audits and is answered as such.
  const monthAudits = (ctx: Ctx, kind: RosterKind): RosterAudit[] | null => {
    const month = monthOf(ctx.body)
    if (!month) return null
    return oldKanbanOf(s).audits.filter((a) => a.kind === kind && a.CompanyID === userOf(ctx).CompanyID && a.AuditDate.startsWith(month))
  }

  r.api('Issue/GetQRCIData', (ctx) => {
    const month = monthOf(ctx.body)
    if (!month) return bad('Month and Year are a month')
    // The slice is looked up inside the handler, so a slice replaced in the state is seen by the
    // next request.
    const rows = oldKanbanOf(s).qrci.filter((q) => q.CompanyID === userOf(ctx).CompanyID && q.day.startsWith(month))
    return countBy(rows, (q) => q.DepartmentName).map(([DepartmentName, list]) => ({ DepartmentName, NCount: list.length }))
  })

  // Takes the kind once and returns the handler, so both report names share one body.
  const detail = (kind: RosterKind) => (ctx: Ctx) => {
    const audits = monthAudits(ctx, kind)
    if (!audits) return bad('Month and Year are a month')
    return countBy(audits, auditResult).map(([Result, list]) => ({ Result, NCount: list.length }))
  }
  r.api('Quality/GetAuditDetailReport', detail(1))
  r.api('Quality/GetAuditDetailReport2', detail(2))

  const summary = (kind: RosterKind) => (ctx: Ctx) => {
    const audits = monthAudits(ctx, kind)
    if (!audits) return bad('Month and Year are a month')
    // NCount is the submitted audits and TotalCount all of them, so a role with one open audit
    // gives 0 of 1.
    return countBy(audits, (a) => a.RoleName).map(([RoleName, list]) => ({ RoleName, NCount: list.filter((a) => a.SubmitTime).length, TotalCount: list.length }))
  }
  r.api('Quality/GetAuditSummaryReport', summary(1))
  r.api('Quality/GetAuditSummaryReport2', summary(2))

  r.api('Captor/GetDowntimeStatistics', (ctx) => {
    const day = ctx.body?.Date
    if (!isDay(day)) return bad('Date is a date "YYYY-MM-DD"')
    // Downtime rows are matched on the plant's code, unlike audits and issues, which use the
    // numeric CompanyID. A Plant in the body is not read.
    const plant = userOf(ctx).CompanyCode
    return oldKanbanOf(s)
      .downtime.filter((d) => d.CompanyCode === plant && d.day === day.trim())
      .map((d) => ({ OeeGroup: d.OeeGroup, Workplace: d.Workplace, DurationWp: d.DurationWp }))
  })

  // The share of the day's audits (both kinds) that were submitted, per level.
  r.api('Quality/GetASReportByLevel', (ctx) => {
    const day = ctx.body?.AuditDate
    if (!isDay(day)) return bad('AuditDate is a date "YYYY-MM-DD"')
    const audits = oldKanbanOf(s).audits.filter((a) => a.CompanyID === userOf(ctx).CompanyID && a.AuditDate.startsWith(day.trim()))
    // Each list has at least one audit, so the division never meets zero. The share is rounded to
    // four decimals: 2 of 3 submitted gives 0.6667. Levels are sorted by name in place of
    // first-met order.
    return countBy(audits, (a) => a.Level)
      .sort((a, b) => a[0].localeCompare(b[0]))
      .map(([Type, list]) => ({ Type, Number: Math.round((list.filter((a) => a.SubmitTime).length / list.length) * 10000) / 10000 }))
  })

  const roster = (kind: RosterKind) => (ctx: Ctx) => {
    // A null body becomes an empty object and so ends in the 400 below instead of throwing.
    const b = ctx.body ?? {}
    if (!isDay(b.StartDate) || !isDay(b.EndDate)) return bad('StartDate and EndDate are dates "YYYY-MM-DD"')
    const from = b.StartDate.trim()
    const to = b.EndDate.trim()
    // Both ends are inclusive. Cutting AuditDate to its first ten characters is what keeps the
    // last day in: "2026-12-22T08:00:00" sorts after "2026-12-22" as text. The filter yields a new
    // array, so sorting leaves the stored order alone. A start after the end gives an empty list.
    return oldKanbanOf(s)
      .audits.filter((a) => a.kind === kind && a.CompanyID === userOf(ctx).CompanyID && a.AuditDate.slice(0, 10) >= from && a.AuditDate.slice(0, 10) <= to)
      .sort((a, b) => a.AuditDate.localeCompare(b.AuditDate))
      .map((a) =>
        kind === 1
          ? { WorkcenterID: a.WorkcenterID, Name: a.Name, RoleName: a.RoleName, AuditDate: a.AuditDate, SubmitTime: a.SubmitTime, NCount: a.NCount, AssignToName: a.AssignToName }
          : {
              SupportAreaID: a.SupportAreaID, SupportAreaName: a.SupportAreaName, Shift: a.Shift, AuditGroupID: a.AuditGroupID, GroupName: a.GroupName, RoleName: a.RoleName,
              AuditDate: a.AuditDate, SubmitTime: a.SubmitTime, NCount: a.NCount, CloseCount: a.CloseCount, AssignToName: a.AssignToName,
            },
      )
  }
  // Kind 1 rows carry the workcenter fields; kind 2 rows carry support area, shift, group and
  // CloseCount instead.
  r.api('Quality/GetQualityAuditSummary', roster(1))
  r.api('Quality/GetQualityAuditSummary2', roster(2))
}
