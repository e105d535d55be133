// The AGV map board and the kitting delivery board: the plant's AGV areas, the routes the
// vehicles run now in one area, and one row per material of every AGV material call with the
// call's state. The points themselves are the AGV point feature's ("AGV/GetAGVPointID"). Everything
// is the signed-in user's plant's.
import { ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { kittingOf } from '../fixtures/agv'
import type { AgvMapSlice } from '../fixtures/agvMap'

const userOf = (ctx: Ctx): User => ctx.user as User
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

export function registerAgvMap(r: Registry, s: State): void {
  const m = (): AgvMapSlice => s.agvMap
  const plantAreas = (u: User) => m().areas.filter((a) => a.CompanyCode === u.CompanyCode)

  r.api2('AGV/GetAGVArea', (ctx) => ok(plantAreas(userOf(ctx)).map(({ AreaID, AreaName, ImageUrl }) => ({ AreaID, AreaName, ImageUrl }))))

  // The area travels under the key `TypeID`; an area of another plant (or none) has no routes.
  r.api2('AGV/GetAGVCurrentRouting', (ctx) => {
    const area = plantAreas(userOf(ctx)).find((a) => String(a.AreaID) === text(ctx.body?.TypeID))
    if (!area) return ok([])
    return ok(m().routes.filter((x) => x.AreaID === area.AreaID).map(({ FromPointID, ToPointID, TriggerPointID }) => ({ FromPointID, ToPointID, TriggerPointID })))
  })

  // One row per called material, newest call first, with the call's state and time.
  r.api('AGV/GetAGVKittingTaskDetailAll', (ctx) => {
    const u = userOf(ctx)
    return s.agv.tasks
      .filter((t) => t.CompanyCode === u.CompanyCode)
      .sort((a, z) => z.CreateTime.localeCompare(a.CreateTime) || z.TaskID - a.TaskID)
      .flatMap((t) =>
        (kittingOf(s.agv, t.KittingID)?.materials ?? []).map((x) => ({
          TaskID: t.TaskID, KittingCode: t.KittingCode, MaterialImage: m().materialImages[x.MaterialCode] ?? '', MaterialCode: x.MaterialCode,
          MaterialName: x.MaterialName, Box: x.Box, StatusID: t.StatusID, CreateTime: t.CreateTime,
        })),
      )
  })
}
