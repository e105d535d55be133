// The quality-check guideline pictures of one work centre of the signed-in user's plant, as one
// picture list text; a work centre without pictures (or of another plant) answers an empty text.
import { ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import type { QcGuidelineSlice } from '../fixtures/qcGuideline'

const userOf = (ctx: Ctx): User => ctx.user as User

export function registerQcGuideline(r: Registry, s: State): void {
  const m = (): QcGuidelineSlice => s.qcGuideline

  r.api2('Material/GetQCGuidlineByWorkcenterID', (ctx) => {
    const id = Number(ctx.body?.WorkcenterID)
    const wc = s.plant.workcenters.find((w) => w.WorkcenterID === id && w.CompanyID === userOf(ctx).CompanyID)
    return ok(wc ? (m().pictures[wc.WorkcenterID] ?? '') : '')
  })
}
