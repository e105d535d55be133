// The kanban carousel's own boards: the productive chart of a work centre's week, the AM audits
// by work centre and the LPA audits by department of a year, and the PM plan against actual of a
// period. Everything answers for the caller's plant; another plant's id gets nothing.
import { fail, ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { oeeChart } from '../fixtures/lineKpi'
import { auditRows, pmReport } from '../fixtures/kanban2'

const userOf = (ctx: Ctx): User => ctx.user as User
const record = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})
const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const day = (v: unknown): string | null => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v.trim().slice(0, 10)) ? v.trim().slice(0, 10) : null)

export function registerKanban2(r: Registry, s: State): void {
  // OEE against its target over the seven days up to the day; no work centre, no chart.
  r.api2('Kanban/GetKanbanProductiveByWorkcenterID', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const wc = s.plant.workcenters.find((w) => w.WorkcenterID === Number(b.WorkcenterID) && w.CompanyID === u.CompanyID)
    if (!given(b.WorkcenterID) || !wc) return ok([])
    return ok([oeeChart(wc.WorkcenterID, day(b.StartDate) ?? serverTime().slice(0, 10), 'OEE ' + wc.Name)])
  })

  const audits = (kind: 'AM' | 'LPA') => (ctx: Ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    if (given(b.CompanyID) && Number(b.CompanyID) !== u.CompanyID) return ok([])
    const year = Number(b.Year) || Number(serverTime().slice(0, 4))
    const places =
      kind === 'AM'
        ? s.plant.workcenters.filter((w) => w.CompanyID === u.CompanyID && w.Active).map((w) => w.Name)
        : s.plant.departments.filter((d) => d.CompanyID === u.CompanyID).map((d) => d.DepartmentName)
    return ok(auditRows(kind, places, year))
  }
  r.api2('Audit/GetQualityAuditByWorkcenter', audits('AM'))
  r.api2('Audit/GetQualityAudit2ByDepartment', audits('LPA'))

  // The whole table at once: the board pages it itself.
  r.api2('Report/GetPMMonthlyReport', (ctx) => {
    const b = record(ctx.body)
    const from = day(b.StartDate)
    const to = day(b.EndDate)
    if (!from || !to || from > to) return fail('StartDate and EndDate are days "YYYY-MM-DD", the first not after the second')
    const report = pmReport(s.kanban2, from, to)
    return ok([report], { Total: report.TableBody.length })
  })
}
