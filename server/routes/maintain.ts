// Maintenance orders: the task and list views, one order with its report, participants and andon
// call, the state actions, downtime and confirmer, creation by device or work centre, the
// technical report with its OEE groups, and the equipment knowledge base. The acting user and the
// plant always come from the token; every change of state is decided here, and a refused action
// changes nothing (the client reloads and shows the order as it stands).
import { badChoice, MAINTAIN_VIEWS, maintainViewOf } from '../choices'
import { fail, ok, paged, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import {
  concerns,
  hasArrived,
  hasJoined,
  holdsTakerRole,
  joinEntries,
  joinsText,
  maintainOf,
  newOrder,
  orderTypeOf,
  TAKER_ROLE,
  type MaintainSlice,
  type Order,
  type Participant,
  type Report,
} from '../fixtures/maintain'
import { andonOf, answer, callToAnswer, type Call } from '../fixtures/andon'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const bad = (Message: string) => status(400, { Message })

/** Every endpoint here requires sign-in, so the registry has checked the token already. */
const userOf = (ctx: Ctx): User => ctx.user as User

/** An id sent as a bare number or numeric text; null for anything else. */
function idOf(v: unknown): number | null {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The date and the time of a server time, or empty texts (null, where the field is null until set). */
function split(t: string | null, missing: '' | null = ''): [string | null, string | null] {
  return t ? [t.slice(0, 10), t.slice(11, 19)] : [missing, missing]
}

const minutesBetween = (a: string, b: string): number => Math.round((Date.parse(b.replace(' ', 'T') + 'Z') - Date.parse(a.replace(' ', 'T') + 'Z')) / 60000)

/** The order as "Material/MaterialOrder" sends it: dates and times as two texts each. */
export function orderRecord(o: Order) {
  const [RequestDate, RequestTime] = split(o.requested)
  const [TakeDate, TakeTime] = split(o.taken)
  const [WorkFinishDate, WorkFinishTime] = split(o.workFinished)
  const [PrepareDate, PrepareTime] = split(o.prepared, null)
  const [DeliverDate, DeliverTime] = split(o.delivered)
  const { requested: _r, taken: _t, workFinished: _w, prepared: _p, delivered: _d, ResponsibleUserID: _u, ScanCode: _s, ...fields } = o
  return {
    ...fields,
    RequestDate, RequestTime, TakeDate, TakeTime, WorkFinishDate, WorkFinishTime, PrepareDate, PrepareTime, DeliverDate, DeliverTime,
    CycleDate: o.prepared ? minutesBetween(o.requested, o.prepared) : null,
  }
}

/** A list row: the whole request time in RequestDate, the line code also as WorkCenterName. */
function listRow(o: Order) {
  const { RequestTime: _t, ...r } = orderRecord(o)
  return { ...r, RequestDate: o.requested, WorkCenterName: o.WorkcenterName }
}

const newestFirst = (a: Order, b: Order) => b.requested.localeCompare(a.requested) || b.OrderMaterialID - a.OrderMaterialID

function orderOfPlant(m: MaintainSlice, id: unknown, u: User): Order | undefined {
  const n = idOf(id)
  return n === null ? undefined : m.orders.find((o) => o.OrderMaterialID === n && o.CompanyID === u.CompanyID)
}

function participantOf(m: MaintainSlice, o: Order, u: User): Participant {
  let p = m.participants.find((x) => x.OrderMaterialID === o.OrderMaterialID && x.ParticipateID === u.UserID)
  if (!p) {
    p = { OrderMaterialID: o.OrderMaterialID, ParticipateID: u.UserID, ArriveTime: '', LeaveTime: '' }
    m.participants.push(p)
  }
  return p
}

/** The action codes and what each needs; the answer is the refusal, or null when it was done. */
function act(m: MaintainSlice, o: Order, u: User, code: number): string | null {
  const now = serverTime()
  const uid = String(u.UserID)
  const entries = joinEntries(o.Joins)
  const inStatus = (...codes: number[]) => codes.includes(o.StatusID)
  switch (code) {
    case 8:
      if (!inStatus(4)) return 'Only a waiting order can be deleted'
      if (o.RequestUserID !== u.UserID) return 'Only the requester deletes an order'
      o.StatusID = 8
      return null
    case 4:
      if (!inStatus(4)) return 'The order is not waiting for a taker'
      if (!holdsTakerRole(u, o.OrderType)) return `Taking this order needs role ${TAKER_ROLE[o.OrderType]}`
      Object.assign(o, { StatusID: 5, TakeUserID: u.UserID, TakeUserName: u.UserName, taken: now })
      return null
    case 51: {
      if (!inStatus(5)) return 'Only a taken order can be joined'
      if (hasJoined(o, u) || hasArrived(o, u)) return 'Joined already'
      o.Joins = joinsText([...entries, uid])
      Object.assign(participantOf(m, o, u), { ArriveTime: '', LeaveTime: '' })
      return null
    }
    case 52:
      if (!inStatus(5)) return 'Only a taken order can be arrived at'
      if (!hasJoined(o, u)) return 'Join the order first'
      o.Joins = joinsText(entries.map((e) => (e === uid ? uid + '-1' : e)))
      Object.assign(participantOf(m, o, u), { ArriveTime: now, LeaveTime: '' })
      return null
    case 53:
      if (!inStatus(5)) return 'Only a taken order can be left'
      if (!hasArrived(o, u)) return 'Not at the scene'
      o.Joins = joinsText(entries.filter((e) => e !== uid + '-1'))
      participantOf(m, o, u).LeaveTime = now
      return null
    case 54:
      if (!inStatus(5)) return 'Only a taken order can be released'
      if (o.TakeUserID !== u.UserID) return 'Only the taker releases an order'
      // Back to the pool: whoever is still at the scene leaves it with the release.
      for (const p of m.participants) if (p.OrderMaterialID === o.OrderMaterialID && p.ArriveTime && !p.LeaveTime) p.LeaveTime = now
      Object.assign(o, { StatusID: 4, TakeUserID: null, TakeUserName: '', taken: null, Joins: '' })
      return null
    case 50:
      if (!inStatus(5)) return 'Only a taken order can be finished'
      if (o.TakeUserID !== u.UserID && !hasJoined(o, u) && !hasArrived(o, u)) return 'Only the taker or a participant finishes the work'
      Object.assign(o, { StatusID: 6, workFinished: now })
      return null
    case 62: {
      if (!o.workFinished || o.delivered) return 'Only finished work waits for a confirmation'
      const may = o.RequestUserID === u.UserID || o.DeliverUserID === u.UserID || String(u.RoleID ?? '').split(',').includes('11')
      if (!may) return 'Only the requester, the chosen confirmer or quality confirms'
      Object.assign(o, { StatusID: 7, delivered: now, DeliverUserID: u.UserID, DeliverUserName: u.UserName })
      return null
    }
    default:
      return 'Not an action code: ' + code
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/

/** "2027-01-01 08:30" (a picker's text) as the server sends a stored time: "2027-01-01T08:30:00". */
function asServerForm(v: string): string {
  const t = v.replace(' ', 'T')
  return t.length === 16 ? t + ':00' : t
}
const LIST_STATUS: Record<string, number[]> = { '': [4, 5, 6], '1': [7], '2': [4, 5, 6, 7] }

function reportRow(r: Report) {
  const { UserID: _u, ...row } = r
  return row
}

export function registerMaintain(r: Registry, s: State): void {
  const m = (): MaintainSlice => maintainOf(s)

  // ---- lists ----

  // The task tab: the user's open work of one order type, named by the view (one of a fixed set).
  r.api('Maintain/GetMaintainOrder', (ctx) => {
    const view = maintainViewOf(ctx.body)
    if (!view) return badChoice('view', ctx.body)
    const u = userOf(ctx)
    return m().orders.filter((o) => o.OrderType === MAINTAIN_VIEWS[view] && concerns(o, u)).sort(newestFirst).map(listRow)
  })

  // The list page: the plant's orders of a type, pending ("") / finished ("1") / all ("2").
  r.api('Maintain/GetMaintainOrderInfo', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : null
    if (!b) return bad('body must be a record')
    const type = orderTypeOf(b.OrderType)
    if (type === null) return badChoice('OrderType', b.OrderType)
    const which = text(b.Type)
    if (!(which in LIST_STATUS)) return badChoice('Type', b.Type)
    const start = text(b.StartDate)
    const end = text(b.EndDate)
    if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return bad('StartDate and EndDate are dates "YYYY-MM-DD"')
    const page = Number(b.Page ?? 0)
    if (!Number.isInteger(page) || page < 0) return bad('Page is not a page number')
    const u = userOf(ctx)
    const rows = m()
      .orders.filter((o) => o.CompanyID === u.CompanyID && o.OrderType === type && LIST_STATUS[which].includes(o.StatusID))
      .filter((o) => (!start || o.requested.slice(0, 10) >= start) && (!end || o.requested.slice(0, 10) <= end))
      .sort(newestFirst)
    return paged(rows, page, 20, 0).map(listRow)
  })

  // ---- one order ----

  r.api('Material/MaterialOrder', (ctx) => {
    const o = orderOfPlant(m(), ctx.body, userOf(ctx))
    return { Message: JSON.stringify(o ? [orderRecord(o)] : []) }
  })

  r.api('Maintain/GetMReportBYMaintainID', (ctx) => {
    const o = orderOfPlant(m(), ctx.body, userOf(ctx))
    return o ? m().reports.filter((x) => x.OrderMaterialID === o.OrderMaterialID).map(reportRow) : []
  })

  r.api('Maintain/OrderMaintainParticipate', (ctx) => {
    const o = orderOfPlant(m(), ctx.body, userOf(ctx))
    if (!o) return []
    return m()
      .participants.filter((p) => p.OrderMaterialID === o.OrderMaterialID)
      .map((p) => {
        const who = s.userById(p.ParticipateID)
        return { ParticipateID: p.ParticipateID, UserName: who?.UserName ?? '', PhotoImage: who?.PhotoImage ?? '', ArriveTime: p.ArriveTime, LeaveTime: p.LeaveTime }
      })
  })

  r.api('Common/GetAndonByContentID', (ctx) => {
    const table = text(ctx.body?.TableName)
    const id = idOf(ctx.body?.ContentID)
    const calls = m().andonCalls.filter((c) => c.TableName === table && c.ContentID === id && orderOfPlant(m(), id, userOf(ctx)))
    return { Message: JSON.stringify(calls.map(({ ID, UserName, CreateTime }) => ({ ID, UserName, CreateTime }))) }
  })

  // ---- actions ----

  // Not examined by the client: it reloads. A refusal says why and changes nothing.
  r.api('Maintain/TakeMaterialOrder', (ctx) => {
    const u = userOf(ctx)
    const o = orderOfPlant(m(), ctx.body?.MaterialOrderID, u)
    if (!o) return { Message: 'ERROR', Reason: 'No such order' }
    const refusal = act(m(), o, u, Number(ctx.body?.StatusID))
    return refusal ? { Message: 'ERROR', Reason: refusal } : { Message: 'SUCCESS' }
  })

  // Either downtime end may come alone; both stay editable until the work is finished.
  r.api2('Order/UpdateOrderMaterial', (ctx) => {
    const o = orderOfPlant(m(), ctx.body?.OrderMaterialID, userOf(ctx))
    if (!o) return fail('No such order')
    if (o.workFinished) return fail('The work is finished: the downtime can no longer change')
    const next = { DowntimeStartTime: o.DowntimeStartTime, DowntimeEndTime: o.DowntimeEndTime }
    for (const k of ['DowntimeStartTime', 'DowntimeEndTime'] as const) {
      if (ctx.body?.[k] === undefined) continue
      const v = text(ctx.body[k])
      if (!DATE_TIME.test(v)) return fail(k + ' is not a date and time')
      // Stored as a date-time, so it comes back in the server's one form, like every other time.
      next[k] = asServerForm(v)
    }
    if (next.DowntimeStartTime && next.DowntimeEndTime && next.DowntimeEndTime.replace('T', ' ') < next.DowntimeStartTime.replace('T', ' ')) {
      return fail('The downtime ends before it starts')
    }
    Object.assign(o, next)
    return ok(null)
  })

  // The confirmer of an equipment, process or tooling order, chosen by its requester or taker.
  r.api2('Maintenance/UpdateToolingMaintainQualityCheckUser', (ctx) => {
    const u = userOf(ctx)
    const o = orderOfPlant(m(), ctx.body?.OrderMaterialID, u)
    if (!o) return fail('No such order')
    if (![3, 4, 10].includes(o.OrderType)) return fail('This order type has no chosen confirmer')
    if (o.delivered) return fail('The order is confirmed already')
    if (o.RequestUserID !== u.UserID && o.TakeUserID !== u.UserID) return fail('Only the requester or the taker chooses the confirmer')
    const who = s.userById(ctx.body?.DeliverUserID)
    if (!who || who.CompanyID !== o.CompanyID || who.SupplierID !== undefined || (who.StatusID ?? 2) !== 2) return fail('No such colleague')
    Object.assign(o, { DeliverUserID: who.UserID, DeliverUserName: who.UserName })
    return ok(null)
  })

  // ---- creation ----

  r.api('Equipment/GetEquipmentByID', (ctx) => {
    if (typeof ctx.body !== 'string' && typeof ctx.body !== 'number') return []
    const code = text(ctx.body)
    const company = userOf(ctx).CompanyID
    return m()
      .devices.filter((d) => d.CompanyID === company && d.EquipmentID === code)
      .map(({ EQID, EquipmentID, Description }) => ({ EQID, EquipmentID, Description }))
  })

  // Status 200 with the new order's id; anything refused answers "ERROR" and its reason.
  // Raised from the creation page (equipment, process, tooling), or at an andon arrival
  // (`RequestType` "Call": any type, with its assignee); an arrival's main order carries the call's
  // `ID`, which only its line managers answer, and `Value` 2 closes that call without an order.
  r.api('Maintain/InsertMaintainOrder', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const refuse = (Message: string) => ({ Status: 'ERROR', Message })
    const fromCall = b.RequestType === 'Call'
    let call: Call | null = null
    if (fromCall && b.ID !== undefined && b.ID !== '') {
      const found = callToAnswer(andonOf(s), u, b.ID, b.Name)
      if (typeof found === 'string') return refuse(found)
      call = found
    }
    if (fromCall && Number(b.Value) === 2) {
      if (!call) return refuse('No call to close')
      answer(call, b.Name, null)
      return { Status: 200, Message: '' }
    }
    const type = orderTypeOf(b.OrderType)
    if (type === null || (!fromCall && type !== 3 && type !== 4 && type !== 10)) return refuse('Orders of this type are not raised here')
    const description = text(b.Description)
    if (!description) return refuse('Describe the problem')
    const model = m()
    // What the order names comes from the plant's records, never from the form's texts.
    const eqid = idOf(b.EQID)
    const line = (wid: number) => s.plant.workcenters.find((w) => w.WorkcenterID === wid && w.CompanyID === u.CompanyID && w.Active)
    let names: Partial<Order>
    if (type === 4 || type === 12) {
      const w = eqid === null ? undefined : line(eqid)
      if (!w) return refuse('No such work centre')
      names = { WorkcenterName: w.Name, WorkcenterDescription: w.Description, SupportAreaID: w.SupportAreaID, WCSupportAreaID: w.SupportAreaID }
    } else if (type === 11) {
      const p = andonOf(s).products.find((x) => x.ProjectID === eqid && x.CompanyID === u.CompanyID)
      if (!p) return refuse('No such product')
      const point = call ? andonOf(s).points.find((x) => x.DevicePointID === call.DevicePointID) : undefined
      const w = point ? line(point.WorkcenterID) : undefined
      names = { ProjectCode: p.ProjectCode, ProjectName: p.ProjectName, WorkcenterName: w?.Name ?? '', WorkcenterDescription: w?.Description ?? '', SupportAreaID: w?.SupportAreaID ?? null }
    } else {
      const d = model.devices.find((x) => x.EQID === eqid && x.CompanyID === u.CompanyID)
      if (!d) return refuse('No such device')
      const w = line(d.WorkcenterID)
      names = {
        EquipmentID: d.EquipmentID, EquipmentDescription: d.Description, EQSupportAreaID: d.SupportAreaID, SupportAreaID: d.SupportAreaID,
        WorkcenterName: w?.Name ?? '', WorkcenterDescription: w?.Description ?? '', WCSupportAreaID: w?.SupportAreaID ?? null,
      }
    }
    const named = fromCall ? b.AssignUserID : b.TakeUserID
    let responsible: number | null = null
    if (named !== null && named !== undefined && named !== '' && !(fromCall && Number(named) === 0)) {
      const who = s.userById(named)
      if (!who || who.CompanyID !== u.CompanyID || !holdsTakerRole(who, type)) return refuse('The responsible person does not take orders of this type')
      responsible = who.UserID
    } else if (fromCall) return refuse('Name the person who repairs it')
    const id = model.nextOrderId++
    const now = serverTime()
    const order: Order = { ...newOrder(id, type, u, now), MaintainDescription: description, ResponsibleUserID: responsible, ScanCode: text(b.ScanCode), ...names }
    model.orders.push(order)
    if (call) {
      answer(call, b.Name, id)
      model.andonCalls.push({ ID: call.ID, TableName: 'OrderMaterial', ContentID: id, UserName: call.UserName, CreateTime: call.CreateTime })
    }
    return { Status: 200, Message: '', OrderMaterialID: id }
  })

  // ---- the technical report ----

  r.api2('Captor/GetOEEGroup', (ctx) => {
    const all = text(ctx.query.needAll) === '1'
    return ok(m().oeeGroups.filter((g) => all || g.Active).map(({ Active: _a, ...row }) => row))
  })

  // Filed once, by the taker or a participant, once the work is finished.
  r.api2('Order/UpdateMaintainSummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const model = m()
    const o = orderOfPlant(model, b.OrderMaterialID, u)
    if (!o) return fail('No such order')
    if (!o.workFinished) return fail('The work is not finished yet')
    if (o.prepared) return fail('The technical report is written already')
    if (o.TakeUserID !== u.UserID && !hasJoined(o, u) && !hasArrived(o, u)) return fail('Only the taker or a participant writes the report')
    const minutes = text(b.MaintainDuration)
    if (!/^\d+(\.\d+)?$/.test(minutes)) return fail('MaintainDuration: the repair time in minutes')
    if (!text(b.RootCause) || !text(b.Solution)) return fail('RootCause and Solution are required')
    const group = Number(b.GroupID ?? 0)
    if (group !== 0 && !model.oeeGroups.some((g) => g.GroupID === group)) return fail('GroupID: no such OEE group')
    const now = serverTime()
    const report: Report = {
      MaintainID: model.nextReportId++, OrderMaterialID: o.OrderMaterialID, MaintainType: text(b.MaintainType), MaintainType2: text(b.MaintainType2),
      GroupID: group, MaintainDuration: minutes, RootCause: String(b.RootCause), Solution: String(b.Solution), SolutionLongTerm: text(b.SolutionLongTerm),
      Description: b.Description === undefined ? '' : String(b.Description), ImageUrl: text(b.ImageUrl), UserID: u.UserID, CreateTime: now,
    }
    model.reports.push(report)
    o.prepared = now
    return ok(report.MaintainID)
  })

  // ---- knowledge ----

  // By KnowledgeID one article (in whatever language it is written); by KnowledgeType the
  // articles of that type in the asked language ("ch", else English), 20 a page from 0.
  r.api('Common/GetEquipmentKnowledge', (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const view = ({ Language: _l, ...a }: MaintainSlice['knowledge'][number]) => a
    if (b.KnowledgeID !== undefined) {
      const id = idOf(b.KnowledgeID)
      return m().knowledge.filter((a) => a.KnowledgeID === id).map(view)
    }
    const type = text(b.KnowledgeType)
    const lang = text(b.Language) === 'ch' ? 'ch' : 'en'
    const page = Number(b.Page ?? 0)
    if (!Number.isInteger(page) || page < 0) return bad('Page is not a page number')
    return paged(m().knowledge.filter((a) => type !== '' && a.KnowledgeType === type && a.Language === lang), page, 20, 0).map(view)
  })
}
