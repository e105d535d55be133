// The line KPI card pages: the targets the plant configured for one work centre. The target's
// actual report is the boards' "Kanban/GetLineKanbanActualReport", which answers line targets
// from the same fixtures.
import { ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'

const userOf = (ctx: Ctx): User => ctx.user as User
const record = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

export function registerLineKpi(r: Registry, s: State): void {
  // A work centre of another plant, or none yet, has no targets.
  r.api2('Kanban/GetLineKanbanTargetNavigation', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const wc = s.plant.workcenters.find((w) => w.WorkcenterID === Number(b.WorkcenterID) && w.CompanyID === u.CompanyID)
    if (!wc) return ok([])
    return ok(s.lineKpi.targets.filter((t) => t.WorkcenterID === wc.WorkcenterID).map(({ TargetID, TargetCode, TargetName, PageTypeID }) => ({ TargetID, TargetCode, TargetName, PageTypeID })))
  })
}
