// The shared master-data lookups that the client's lookup service calls: work centres, work-centre
// groups, support areas, users, shifts and common data by data type, over the plant's master data.
// Lists are of the signed-in user's plant unless a plant is asked for by its id. Four of them sit
// on the server's Maintain controller; they are lookups that most features call, so they live
// here, and the maintenance orders' own endpoints get a module of their own.
import { ok, status, type Ctx, type Registry, ofUsersPlant } from '../registry'
import type { State, User } from '../state'
import type { SupportArea, Workcenter } from '../fixtures/plant'

/** The user columns a lookup may ask for (never a secret). */
export const USER_COLUMNS = ['UserID', 'UserName', 'TeamName', 'TeamID', 'PhotoImage', 'DepartmentHeadName', 'LineManagerName', 'Mobile', 'Position', 'SAPNo'] as const
type UserColumn = (typeof USER_COLUMNS)[number]

/** Data types of the generic lookup. */
export const COMMON_DATA_TYPES = ['WorkStation', 'PlantLocation', 'WorkcenterGroup'] as const

const bad = (Message: string) => status(400, { Message })

/** The work-centre record as the client reads it. */
function workcenterRecord(w: Workcenter) {
  const { WorkcenterID, Name, Description, WorkCenterName, SupportAreaID, ShiftSummaryID, CompanyID } = w
  return { WorkcenterID, Name, Description, WorkCenterName, SupportAreaID, ShiftSummaryID, CompanyID }
}

/** "1" (or 1) turns a flag on; a missing flag is off. */
function flag(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) !== 0
}

/** A plant asked for by id, or the signed-in user's. Undefined: a plant id that is no number. */
function plantId(asked: unknown, ctx: Ctx): number | undefined {
  if (asked === undefined || asked === null || asked === '') return Number(ctx.user?.CompanyID)
  const n = Number(asked)
  return Number.isInteger(n) ? n : undefined
}

function userColumn(u: User, c: UserColumn, s: State): string | number {
  const plant = s.plant
  switch (c) {
    case 'LineManagerName':
      return s.userById(u.LineManagerID)?.UserName ?? ''
    case 'DepartmentHeadName': {
      const d = plant.departments.find((x) => x.DepartmentID === u.DepartmentID)
      return (d && s.userById(d.HeadUserID)?.UserName) ?? ''
    }
    default:
      return (u as unknown as Record<string, string | number>)[c] ?? ''
  }
}

export function registerLookups(r: Registry, s: State): void {
  r.api('Workcenter/GetWorkcenter', (ctx) => {
    const company = Number(ctx.user?.CompanyID)
    return s.plant.workcenters.filter((w) => w.CompanyID === company && w.Active).map(workcenterRecord)
  })

  // needAll 1: inactive centres too; isCaptor: only the lines with sensors and a board.
  r.api2('Maintain/GetWorkcenter', (ctx) => {
    const company = plantId(ctx.query.companyID, ctx)
    if (company === undefined) return bad('companyID is not a plant id')
    const all = flag(ctx.query.needAll)
    const captor = flag(ctx.query.isCaptor)
    const rows = s.plant.workcenters.filter((w) => w.CompanyID === company && (all || w.Active) && (!captor || w.HasCaptor))
    return ok(rows.map(workcenterRecord))
  })

  r.api2('Maintain/GetWorkcenterGroup', (ctx) => {
    const company = Number(ctx.user?.CompanyID)
    const all = flag(ctx.query.needAll)
    return ok(s.plant.groups.filter((g) => g.CompanyID === company && (all || g.Active)).map(({ GroupID, GroupName }) => ({ GroupID, GroupName })))
  })

  r.api2('Maintain/GetSupportArea', (ctx) => {
    const company = Number(ctx.user?.CompanyID)
    const all = flag(ctx.query.needAll)
    const rows = s.plant.supportAreas.filter((a) => a.CompanyID === company && (all || a.Active))
    return ok(rows.map(({ SupportAreaID, SupportAreaName }) => ({ SupportAreaID, SupportAreaName })))
  })

  // The tree of the plant's active areas; isWorkArea 1 keeps the work areas only.
  r.api2('Company/GetSupportArea', (ctx) => {
    const company = Number(ctx.user?.CompanyID)
    const workOnly = flag(ctx.query.isWorkArea)
    const areas = s.plant.supportAreas.filter((a) => a.CompanyID === company && a.Active && (!workOnly || a.IsWorkArea))
    type Node = { SupportAreaID: number; SupportAreaName: string; Children: Node[] }
    const node = (a: SupportArea): Node => ({
      SupportAreaID: a.SupportAreaID,
      SupportAreaName: a.SupportAreaName,
      Children: areas.filter((c) => c.ParentID === a.SupportAreaID).map(node),
    })
    return ok(areas.filter((a) => !areas.some((p) => p.SupportAreaID === a.ParentID)).map(node))
  })

  // Staff of a plant (suppliers are not staff). Fields names the columns: each must be one of the
  // known user columns, never a free expression. UserID and UserName always come.
  const users = (ctx: Ctx) => {
    const b = ctx.body
    if (!b || typeof b !== 'object' || Array.isArray(b)) return bad('body must be a record')
    const company = plantId(b.CompanyID, ctx)
    if (company === undefined) return bad('CompanyID is not a plant id')
    const asked = b.Fields === undefined || b.Fields === null ? [] : String(b.Fields).split(',').map((f) => f.trim()).filter(Boolean)
    const unknown = asked.filter((f) => !(USER_COLUMNS as readonly string[]).includes(f))
    if (unknown.length) return bad('Fields: not user columns: ' + unknown.join(','))
    const columns = [...new Set(['UserID', 'UserName', ...asked])] as UserColumn[]
    const role = b.RoleID === undefined || b.RoleID === null || b.RoleID === '' ? null : String(b.RoleID)
    const statusId = b.StatusID === undefined || b.StatusID === null ? null : Number(b.StatusID)
    return s.users
      .filter((u) => u.SupplierID === undefined && Number(u.CompanyID) === company)
      .filter((u) => statusId === null || (u.StatusID ?? 2) === statusId)
      .filter((u) => role === null || String(u.RoleID).split(',').includes(role))
      .map((u) => Object.fromEntries(columns.map((c) => [c, userColumn(u, c, s)])))
  }
  // The plant's staff list is for its staff: supplier-portal users carry the plant too.
  r.api('Company/GetUserInfo', users, { staff: true })
  // Pages that write the path with a trailing blank reach the same lookup where the blank survives.
  r.api('Company/GetUserInfo ', users, { staff: true })

  // The body is the work centre's id, as a number or a text.
  r.api('Common/GetShiftByWorkcenter', (ctx) => {
    const id = typeof ctx.body === 'number' || typeof ctx.body === 'string' ? Number(ctx.body) : NaN
    const plant = s.plant
    const w = Number.isInteger(id) ? plant.workcenters.find((x) => x.WorkcenterID === id && ofUsersPlant(ctx.user, x)) : undefined
    if (!w) return []
    return plant.shifts.filter((x) => x.ShiftSummaryID === w.ShiftSummaryID).map(({ ID, Shift, StartTime, EndTime, Counter }) => ({ ID, Shift, StartTime, EndTime, Counter }))
  })

  // dataType is one of a fixed set; config only concerns work-centre groups and selects nothing more.
  r.api2('Maintain/GetCommonData', (ctx) => {
    const type = ctx.query.dataType
    if (!(COMMON_DATA_TYPES as readonly string[]).includes(type)) return bad('dataType: not a data type: ' + String(type))
    const company = Number(ctx.user?.CompanyID)
    const all = flag(ctx.query.needAll)
    const rows = s.plant.commonData.filter((d) => d.DataType === type && d.CompanyID === company && (all || d.Active))
    return ok(rows.map(({ Value, Description }) => ({ Value, Description })))
  })
}
