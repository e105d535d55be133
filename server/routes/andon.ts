// Andon calls: the lookups of the call form (team leaders, device points) and of the arrival form
// (object rows by order type, products, assignees by type), raising a call, one call, and the two
// lists of calls (the task tab's open calls and the list page's by state, day and text). The
// arrival itself is a maintenance insert ("Maintain/InsertMaintainOrder", whose rules over the
// calls live in the andon fixtures). Address keys a body carries beside the form are ignored.
import { status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { andonOf, durationOf, hasArrival, type AndonSlice, type Call } from '../fixtures/andon'
import { maintainOf, orderTypeOf, TAKER_ROLE } from '../fixtures/maintain'

const userOf = (ctx: Ctx): User => ctx.user as User
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}
const asMessage = (rows: unknown[]) => ({ Message: JSON.stringify(rows) })
const PAGE_SIZE = 20

/** A call as the lists and the view send it. */
function callRecord(a: AndonSlice, c: Call) {
  const point = a.points.find((p) => p.DevicePointID === c.DevicePointID)
  return { ...c, ContentID: c.ContentID ?? '', DurationTime: durationOf(c), DevicePointTitle: point?.Title ?? '' }
}

const newestFirst = (x: Call, y: Call) => y.CreateTime.localeCompare(x.CreateTime) || y.ID - x.ID

export function registerAndon(r: Registry, s: State): void {
  const a = (): AndonSlice => andonOf(s)
  const plantUsers = (u: User, f: (x: User) => boolean) => s.users.filter((x) => x.CompanyID === u.CompanyID && x.StatusID !== 1 && f(x))

  r.api('Common/GetAllTeamLeaderByCompany', (ctx) => {
    const u = userOf(ctx)
    const ids = a().leaders.map((l) => l.UserID)
    return asMessage(plantUsers(u, (x) => ids.includes(x.UserID)).map(({ UserID, UserName }) => ({ UserID, UserName })))
  })

  // The body (always 1) names the kind of point; every point of the plant is of that kind.
  r.api('Device/GetDevicePoint', (ctx) => a().points.filter((p) => p.CompanyID === userOf(ctx).CompanyID).map(({ DevicePointID, Title }) => ({ DevicePointID, Title })))

  r.api('Device/GetDevicePointByID', (ctx) => {
    const id = idOf(ctx.body)
    return a().points.filter((p) => p.DevicePointID === id && p.CompanyID === userOf(ctx).CompanyID).map(({ DevicePointID, Title }) => ({ DevicePointID, Title }))
  })

  // The object rows of an order type at a device point: the devices of the point's line (3, 10)
  // with their printed codes, or the plant's active lines (4, 12).
  r.api('Maintain/GetEQContentByOrderType', (ctx) => {
    const u = userOf(ctx)
    const type = orderTypeOf(ctx.body?.Type)
    if (type === null || type === 11) return status(400, { Message: 'Type: an order type of equipment, process, tooling or logistics' })
    if (type === 3 || type === 10) {
      const point = a().points.find((p) => p.DevicePointID === idOf(ctx.body?.DevicePointID) && p.CompanyID === u.CompanyID)
      const devices = maintainOf(s).devices.filter((d) => d.CompanyID === u.CompanyID && (!point || d.WorkcenterID === point.WorkcenterID))
      return asMessage(devices.map((d) => ({ EQID: d.EQID, EquipmentCode: d.EquipmentID, EquipmentDescription: d.Description })))
    }
    const lines = s.plant.workcenters.filter((w) => w.CompanyID === u.CompanyID && w.Active)
    return asMessage(lines.map((w) => ({ WorkcenterID: w.WorkcenterID, Name: w.Name, WorkCenterName: w.WorkCenterName, Description: w.Description })))
  })

  r.api('Project/GetProjectInfo', (ctx) => {
    const company = Number(ctx.body)
    if (company !== userOf(ctx).CompanyID) return []
    return a().products.filter((p) => p.CompanyID === company).map(({ CompanyID: _c, ...p }) => p)
  })

  // Who repairs an order of the type: the plant's holders of the type's taker role.
  r.api('Common/UserInformationByCallLine', (ctx) => {
    const type = orderTypeOf(ctx.body)
    if (type === null) return asMessage([])
    const role = TAKER_ROLE[type]
    return asMessage(plantUsers(userOf(ctx), (x) => String(x.RoleID ?? '').split(',').includes(role)).map(({ UserID, UserName }) => ({ UserID, UserName })))
  })

  // Raising a call (`Value` 0): a line of the plant, one of its device points, a team leader.
  r.api('Common/UpdateCallLineManager', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const refuse = (Message: string) => ({ Status: 'ERROR', Message })
    if (Number(b.Value) !== 0) return refuse('Value: 0 raises a call')
    const line = s.plant.workcenters.find((w) => w.WorkcenterID === idOf(b.WorkcenterID) && w.CompanyID === u.CompanyID && w.Active)
    if (!line) return refuse('No such work centre')
    const point = a().points.find((p) => p.DevicePointID === idOf(b.DevicePointID) && p.CompanyID === u.CompanyID)
    if (!point) return refuse('No such device point')
    const leader = a().leaders.find((l) => l.UserID === idOf(b.LineManagerID))
    const who = leader && s.userById(leader.UserID)
    if (!leader || !who || who.CompanyID !== u.CompanyID) return refuse('No such team leader')
    const c: Call = {
      ID: a().nextCallId++, Name: point.Title, CompanyID: u.CompanyID, UserID: u.UserID, UserName: u.UserName, WorkcenterID: line.WorkcenterID,
      WorkCenterName: line.WorkCenterName, DevicePointID: point.DevicePointID, LineManagerID: who.UserID, LineManagerName: who.UserName,
      LineManagerID2: leader.deputy, LineManagerArriveTime: '', LineManager2ArriveTime: '', CreateTime: serverTime(), ContentID: null, Description: text(b.Description),
    }
    a().calls.push(c)
    return { Status: 200, Message: '', ID: c.ID }
  })

  r.api('Common/GetCallLineManagerByID', (ctx) => {
    const u = userOf(ctx)
    const c = a().calls.find((x) => x.ID === idOf(ctx.body) && x.CompanyID === u.CompanyID)
    return asMessage(c ? [callRecord(a(), c)] : [])
  })

  // Type 3 (the task tab): the open calls the user raised or is called to. Type "1" / "2" (the
  // list page): the plant's open / answered calls raised on `Date` or later, matching `Name`.
  r.api('Common/GetCallLineManagerMy', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const mine = a().calls.filter((c) => c.CompanyID === u.CompanyID).sort(newestFirst)
    const type = text(b.Type)
    if (type === '3') {
      const concerns = (c: Call) => c.UserID === u.UserID || c.LineManagerID === u.UserID || c.LineManagerID2 === u.UserID
      return asMessage(mine.filter((c) => !hasArrival(c) && concerns(c)).map((c) => callRecord(a(), c)))
    }
    if (type !== '1' && type !== '2') return status(400, { Message: 'Type: 1 open, 2 answered or 3 mine' })
    const day = text(b.Date).slice(0, 10)
    const word = text(b.Name).toLowerCase()
    const page = Number(b.Page ?? 0)
    if (!Number.isInteger(page) || page < 0) return status(400, { Message: 'Page is not a page number' })
    const rows = mine.filter(
      (c) => hasArrival(c) === (type === '2') && (!day || c.CreateTime.slice(0, 10) >= day) && (!word || [c.Name, c.WorkCenterName, c.UserName].some((t) => t.toLowerCase().includes(word))),
    )
    return asMessage(rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((c) => callRecord(a(), c)))
  })
}
