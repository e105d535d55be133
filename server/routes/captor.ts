// The captor boards: the current shift of one counter line, its best values, the server's clock,
// the table of a work-centre group and its tiles. Only the caller's plant is answered; a line the
// caller's plant does not have, or one without counters, has no data.
import { fail, ok, type Ctx, type Registry } from '../registry'
import type { State } from '../state'
import { serverTime } from '../time'
import { captorCurrent, hoursBegun, type CaptorLine } from '../fixtures/captor'
import type { Workcenter } from '../fixtures/plant'

const plantOf = (ctx: Ctx) => Number(ctx.user?.CompanyID)
const body = (ctx: Ctx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})
/** The server's wall clock as milliseconds read as UTC. */
const serverWall = () => Date.now() + 8 * 3600000

function lineOf(ctx: Ctx, s: State, id: unknown): { w: Workcenter; line: CaptorLine } | undefined {
  const n = Number(id)
  const w = s.plant.workcenters.find((x) => x.WorkcenterID === n && x.CompanyID === plantOf(ctx) && x.HasCaptor)
  const line = w && s.captor.lines.find((l) => l.WorkcenterID === w.WorkcenterID)
  return w && line ? { w, line } : undefined
}

/** The lines of a group (a "WorkcenterGroup" common-data `Value`, its line codes in the description). */
function groupLines(ctx: Ctx, s: State, group: unknown): { w: Workcenter; line: CaptorLine }[] {
  const g = s.plant.commonData.find((d) => d.DataType === 'WorkcenterGroup' && d.CompanyID === plantOf(ctx) && d.Value === String(group ?? ''))
  if (!g) return []
  const codes = g.Description.split(',').map((c) => c.trim())
  return s.plant.workcenters
    .filter((w) => w.CompanyID === plantOf(ctx) && codes.includes(w.Name))
    .flatMap((w) => {
      const line = s.captor.lines.find((l) => l.WorkcenterID === w.WorkcenterID)
      return line ? [{ w, line }] : []
    })
}

export function registerCaptor(r: Registry, s: State): void {
  r.api2('Report/GetCaptorCurrent', (ctx) => {
    const found = lineOf(ctx, s, body(ctx).WorkcenterID)
    if (!found) return fail('no captor data for this work centre')
    return ok(captorCurrent(found.line, found.w.WorkCenterName, serverWall()))
  })

  // Spelled so by the server.
  r.api2('Report/GetCaportMaxData', (ctx) => {
    const found = lineOf(ctx, s, body(ctx).WorkcenterID)
    return ok(found ? found.line.best : [])
  })

  r.api('common/GetServeTime', () => serverTime())

  r.api2('Report/GetCaptorList', (ctx) => {
    const rows = groupLines(ctx, s, body(ctx).Name).map(({ w, line }) => {
      const c = captorCurrent(line, w.WorkCenterName, serverWall())
      const strokes = Number(c['StrokeHour' + hoursBegun(serverWall())] ?? 0)
      const [a, b, yc] = line.YesterdayOEE
      return {
        Name: w.Name, WorkCenterName: w.WorkCenterName, TotalStrokes: strokes, TotalParts: strokes * 2,
        PlannedStops: line.PlannedStops, UnplannedStopes: line.UnplannedStops, InnerProcessStops: line.InnerProcessStops,
        TargetOEE: line.TargetOEE, OEE: Number(line.OEE), YesterdayOEEA: a, YesterdayOEEB: b, YesterdayOEEC: yc,
        ASPH: Math.round(strokes / hoursBegun(serverWall())), WorkplaceState: line.StateType, PartNumber: line.PartNumber,
      }
    })
    return { ...ok(rows), DateTime: serverTime() }
  })

  r.api2('Captor/GetCaptorOverviewReport', (ctx) => {
    const rows = groupLines(ctx, s, body(ctx).WorkCenterGroup).map(({ w, line }) => {
      const begun = hoursBegun(serverWall())
      const made = Number(captorCurrent(line, w.WorkCenterName, serverWall())['StrokeHour' + begun] ?? 0)
      const planned = line.target * begun
      return {
        WorkcenterName: w.WorkCenterName, StatusName: line.StateType, Planning: planned, Production: made,
        Progress: planned ? Math.round((made / planned) * 100) : 0, DownTime: Math.floor((begun * line.downPerHour) / 60),
      }
    })
    return { ...ok(rows), DateTime: serverTime() }
  })
}
