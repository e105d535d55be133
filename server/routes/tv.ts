// The television terminals: the work centres of a plant for the television pages. Asked with the
// plant ({companyID, CaptorType "True"}; one board spells the key CompanyID) it lists the plant's
// lines that carry stroke counters; asked with the empty text, every centre of the user's plant.
// A bare list, each centre with its picture.
import { status, type Ctx, type Registry } from '../registry'
import type { State } from '../state'
import type { Workcenter } from '../fixtures/plant'

const bad = (Message: string) => status(400, { Message })

function record(w: Workcenter, s: State) {
  return { WorkcenterID: w.WorkcenterID, Name: w.Name, WorkCenterName: w.WorkCenterName, WorkCenterImage: s.tv.workcenterImages.get(w.WorkcenterID) ?? 'null' }
}

function workcenterInfo(ctx: Ctx, s: State) {
  const b = ctx.body
  const own = Number(ctx.user?.CompanyID)
  // Every centre, as the change point browser lists them: with the name of the centre's group.
  const group = (w: Workcenter) => s.plant.groups.find((g) => g.GroupID === w.GroupID)?.GroupName ?? ''
  if (b === '') return s.plant.workcenters.filter((w) => w.CompanyID === own).map((w) => ({ ...record(w, s), WorkCenterGroup: group(w) }))
  if (!b || typeof b !== 'object' || Array.isArray(b)) return bad('body must be a record or the empty text')
  const asked = b.companyID ?? b.CompanyID
  const company = asked === undefined || asked === null || asked === '' ? own : Number(asked)
  if (!Number.isInteger(company)) return bad('companyID is not a plant id')
  const counters = String(b.CaptorType ?? '').toLowerCase() === 'true'
  return s.plant.workcenters.filter((w) => w.CompanyID === company && w.Active && (!counters || w.HasCaptor)).map((w) => record(w, s))
}

export function registerTv(r: Registry, s: State): void {
  r.api('Workcenter/GetWorkcenterInfo', (ctx) => workcenterInfo(ctx, s))
}
