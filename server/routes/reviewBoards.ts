// The review rooms' boards: productivity, the quality triangle and its day detail, the safety
// cross, the maintenance report with its order list, filter options and track flag, the layered
// process audits by level, and the QRQC exit criteria. Each answers for the caller's plant and,
// where the board sends them, for the work centres of the room's header: one work centre, a list
// of them (zone room) or a group (war room); none of them means the whole plant.
import { ok, paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { addDays, ASPH_TARGET, lpaValue as lpaMonth, OEE_TARGET, productivityOf, type BoardOrder } from '../fixtures/reviewBoards'
import { maintainOf } from '../fixtures/maintain'
import { serverTime } from '../time'

const userOf = (ctx: Ctx): User => ctx.user as User
const record = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})
const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const day = (v: unknown): string | null => {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim()) : null
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null
}
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [])
const today = () => serverTime().slice(0, 10)
const monthLength = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()

/** Which work centres of the plant a board body asks for. */
export function scopeOf(s: State, u: User, b: Record<string, any>): { WorkcenterID: number; Name: string; GroupID: number }[] {
  const plant = s.plant.workcenters.filter((w) => w.CompanyID === u.CompanyID && w.Active)
  const one = Number(b.WorkcenterID)
  if (given(b.WorkcenterID) && one) return plant.filter((w) => w.WorkcenterID === one)
  const list = ids(b.WorkcenterIDs)
  if (list.length) return plant.filter((w) => list.includes(w.WorkcenterID))
  if (given(b.WorkcenterGroupID)) return plant.filter((w) => w.GroupID === Number(b.WorkcenterGroupID))
  return plant
}

/** The live orders of the plant in the board's row shape, then the closed history. */
function boardOrders(s: State, u: User): BoardOrder[] {
  const minutes = (a: string | null, b: string | null) => (a && b ? Math.max(0, Math.round((Date.parse(b) - Date.parse(a)) / 60000)) : 0)
  const live = maintainOf(s).orders
    .filter((o) => o.CompanyID === u.CompanyID)
    .map((o): BoardOrder => ({
      OrderMaterialID: o.OrderMaterialID, CompanyID: o.CompanyID, CreateTime: o.requested, CreateUserID: o.RequestUserID, CreateUserName: o.RequestUserName,
      MaintainOrderType: o.OrderType, MaintainDuration: minutes(o.taken, o.workFinished), EquipmentID: o.EquipmentID, EquipmentCode: o.EquipmentID,
      WorkcenterName: o.WorkcenterName, EquipmentDescription: o.EquipmentDescription, Description: o.MaintainDescription, TakeUserName: o.TakeUserName,
      RootCause: '', Solution: o.Description, SolutionLongTerm: '',
    }))
  return [...live, ...s.reviewBoards.orders.filter((o) => o.CompanyID === u.CompanyID)]
}

/** The orders of a maintenance board body: its dates, filters and track flag (and a chart's work centre). */
function ordersOf(s: State, u: User, b: Record<string, any>, withFilters: boolean): BoardOrder[] {
  const from = day(b.StartDate)
  const to = day(b.EndDate)
  const users = ids(b.CreateUserIDs)
  const types = ids(b.MaintainOrderTypeIDs)
  const equipment = Array.isArray(b.EquipmentIDs) ? b.EquipmentIDs.map(String) : []
  const track = given(b.NeedTrack) ? Number(b.NeedTrack) : null
  // A chart names its work centres by their long names, the orders by their codes.
  const wcName = typeof b.WorkcenterName === 'string' && b.WorkcenterName ? b.WorkcenterName : null
  const wc = wcName && (s.plant.workcenters.find((w) => w.CompanyID === u.CompanyID && w.WorkCenterName === wcName)?.Name ?? wcName)
  return boardOrders(s, u)
    .filter((o) => (!from || o.CreateTime.slice(0, 10) >= from) && (!to || o.CreateTime.slice(0, 10) <= to))
    .filter((o) => !wc || o.WorkcenterName === wc)
    .filter((o) => !withFilters || !users.length || users.includes(o.CreateUserID))
    .filter((o) => !withFilters || !types.length || types.includes(o.MaintainOrderType))
    .filter((o) => !withFilters || !equipment.length || equipment.includes(o.EquipmentID || o.WorkcenterName))
    .filter((o) => track === null || (track === 1) === s.reviewBoards.tracked.has(o.OrderMaterialID))
    .sort((a, c) => c.CreateTime.localeCompare(a.CreateTime) || c.OrderMaterialID - a.OrderMaterialID)
}

const ORDER_TYPES = [3, 4, 10, 11, 12]

/** The days from one day to another, both included; at most a year. */
function daysBetween(from: string, to: string): string[] {
  const out: string[] = []
  for (let d = from; d <= to && out.length < 366; d = addDays(d, 1)) out.push(d)
  return out
}

export function registerReviewBoards(r: Registry, s: State): void {
  // One chart of the week up to the day: per chosen kind its bars and its target line.
  r.api2('Kanban/GetProductivityReport', (ctx) => {
    const b = record(ctx.body)
    const end = day(b.ActualDay) ?? today()
    // No kind chosen draws both, as both chosen does.
    const chosen = (Array.isArray(b.ProductivityTypeList) ? b.ProductivityTypeList.map(String) : []).filter((k: string) => k === 'OEE' || k === 'ASPH')
    const kinds: string[] = chosen.length ? chosen : ['OEE', 'ASPH']
    const lines = scopeOf(s, userOf(ctx), b)
    if (!lines.length) return { ...ok([]), Summary: { DecimalNumber: 1 } }
    const days = daysBetween(addDays(end, -6), end)
    const mean = (k: 'OEE' | 'ASPH', d: string) => {
      const v = lines.reduce((sum, w) => sum + productivityOf(w.WorkcenterID, d)[k], 0) / lines.length
      return k === 'OEE' ? Math.round(v * 1000) / 1000 : Math.round(v * 10) / 10
    }
    const Echart = (kinds as ('OEE' | 'ASPH')[]).flatMap((k) => {
      const percent = k === 'OEE' ? '%' : ''
      const axis = k === 'OEE' || kinds.length === 1 ? 0 : 1
      return [
        { LegendName: k, ChartType: 'bar', SeriseData: days.map((d) => mean(k, d)), ValueFormatter: percent, ShowLastLabel: false, YAxisIndex: axis, FilterName: '' },
        { LegendName: k + '_Target', ChartType: 'line', SeriseData: days.map(() => (k === 'OEE' ? OEE_TARGET : ASPH_TARGET)), ValueFormatter: percent, ShowLastLabel: true, YAxisIndex: axis, FilterName: '' },
      ]
    })
    return { ...ok([{ ChartCode: 'ProductivityReport', SeriseName: days.map((d) => d.slice(5)), Echart }]), Summary: { DecimalNumber: 1 } }
  })

  // The month of the day: which days had a formal or an informal customer claim, the open claims
  // as top issues, and the claims of each month of the year.
  r.api2('Kanban/GetQualityReport', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const d = day(b.ActualDay) ?? today()
    const month = d.slice(0, 7)
    const lines = scopeOf(s, u, b).map((w) => w.WorkcenterID)
    const claims = s.reviewBoards.claims.filter((c) => c.CompanyID === u.CompanyID && lines.includes(c.WorkcenterID))
    const DayIssueCustomer: boolean[] = Array(32).fill(false)
    const DayIssueInner: boolean[] = Array(32).fill(false)
    for (const c of claims.filter((x) => x.Day.startsWith(month))) {
      const n = Number(c.Day.slice(8, 10))
      if (c.Formal) DayIssueCustomer[n] = true
      else DayIssueInner[n] = true
    }
    const MonthIssue = Array.from({ length: 12 }, (_, i) => claims.filter((c) => c.Day.startsWith(`${d.slice(0, 4)}-${String(i + 1).padStart(2, '0')}`)).length)
    const ActionPlan = claims
      .filter((c) => c.Day.startsWith(month) && c.Day <= d)
      .sort((a, c) => c.Day.localeCompare(a.Day))
      .slice(0, 5)
      // The kanban carousel also shows each plan's approval state: pending while its issue is open.
      .map((c) => ({ Title: `${c.Title} (${c.WorkcenterName})`, ShortTermAction: c.ShortTermAction, ApproveStatus: c.Issue && c.Issue.StatusID === 0 ? 2 : 1 }))
    return ok({ DayIssueCustomer, DayIssueInner, ActionPlan, MonthIssue })
  })

  // The issues and QRQC rows behind one day's claims (the board sends no scope, only its line or group).
  r.api2('Kanban/GetQualityReportDetail', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const d = day(b.ActualDay)
    const lines = scopeOf(s, u, { WorkcenterID: b.WorkcenterID, WorkcenterGroupID: b.WorkcenterGroupID }).map((w) => w.WorkcenterID)
    const claims = s.reviewBoards.claims.filter((c) => c.CompanyID === u.CompanyID && c.Day === d && lines.includes(c.WorkcenterID))
    return ok({ Issue: claims.flatMap((c) => (c.Issue ? [c.Issue] : [])), QRQC: claims.flatMap((c) => (c.QRQC ? [c.QRQC] : [])) })
  })

  // The safety cross reads the plant's closed EHS incidents, the ones the day popup lists.
  r.api2('kanban/GetSafetyCrossReport', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const d = day(b.ActualDay) ?? today()
    const [y, m] = d.split('-').map(Number)
    const lines = scopeOf(s, u, b).map((w) => w.WorkcenterID)
    const whole = !given(b.WorkcenterID) && !ids(b.WorkcenterIDs).length && !given(b.WorkcenterGroupID)
    const incidents = s.ehs.incidents
      .map((i) => i.summary)
      .filter((i) => i.CompanyID === u.CompanyID && i.StatusID === 3)
      .filter((i) => (i.WorkcenterID === null ? whole : lines.includes(Number(i.WorkcenterID))))
    const len = monthLength(y, m)
    const DaySafetyCrossLWD: boolean[] = Array(32).fill(false)
    const DaySafetyCrossFAIREC: boolean[] = Array(32).fill(false)
    const all = { LWD: 0, REC: 0, FAI: 0, 'Near Miss': 0 }
    const yearly = (types: number[]) =>
      Array.from({ length: 12 }, (_, i) => incidents.filter((x) => x.IncidentTime.startsWith(`${y}-${String(i + 1).padStart(2, '0')}`) && types.includes(x.IncidentType)).length)
    for (const x of incidents.filter((i) => i.IncidentTime.startsWith(d.slice(0, 7)))) {
      const n = Number(x.IncidentTime.slice(8, 10))
      if (n > len) continue
      if (x.IncidentType === 1) {
        DaySafetyCrossLWD[n] = true
        all.LWD++
      } else if (x.IncidentType === 2 || x.IncidentType === 3) {
        DaySafetyCrossFAIREC[n] = true
        if (x.IncidentType === 2) all.REC++
        else all.FAI++
      } else if (x.IncidentType === 4) all['Near Miss']++
    }
    return ok({
      DaySafetyCrossLWD, DaySafetyCrossFAIREC, DaySafetyCrossAll: all,
      MonthSafetyCrossFAINearMiss: yearly([3, 4]), MonthSafetyCrossREC: yearly([2]), MonthSafetyCrossLWD: yearly([1]),
    })
  })

  // Two charts of the board's week: orders by creation day and by order type, each bar leading to the rows.
  r.api2('Report/GetMaintainReport', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const to = day(b.EndDate) ?? today()
    const from = day(b.StartDate) ?? addDays(to, -6)
    const rows = ordersOf(s, u, { ...b, StartDate: from, EndDate: to, NeedTrack: null }, true)
    const days = daysBetween(from, to)
    return {
      ...ok([
        {
          ChartCode: 'MaintainByCreateDate', SeriseName: days,
          Echart: [{ LegendName: 'Orders', ChartType: 'bar', SeriseData: days.map((d) => rows.filter((o) => o.CreateTime.startsWith(d)).length), ValueFormatter: '', ShowLastLabel: false, YAxisIndex: 0, FilterName: 'OrderMaterial_CreateDate' }],
        },
        {
          ChartCode: 'MaintainByMaintainTypeID', SeriseName: ORDER_TYPES.map(String),
          Echart: [{ LegendName: 'Orders', ChartType: 'bar', SeriseData: ORDER_TYPES.map((t) => rows.filter((o) => o.MaintainOrderType === t).length), ValueFormatter: '', ShowLastLabel: false, YAxisIndex: 0, FilterName: 'OrderMaterial_OrderType' }],
        },
      ]),
      Summary: { DecimalNumber: 0 },
    }
  })

  // The orders of the board's period (or a chart's day and work centre), `Eachpage` a page.
  r.api2('Order/GetMaintainSummary', (ctx) => {
    const b = record(ctx.body)
    const rows = ordersOf(s, userOf(ctx), b, true)
    const Data = paged(rows, b.Page ?? 1, b.Eachpage ?? ctx.req.headers.eachpage ?? 20, 1).map((o) => ({ ...o, NeedTrack: s.reviewBoards.tracked.has(o.OrderMaterialID) ? 1 : 0 }))
    return ok(Data, { Total: rows.length })
  })

  // The choices of the three filters: who released, which type, which device, over the period.
  r.api2('Order/GetMaintainSummaryDropDown', (ctx) => {
    const b = record(ctx.body)
    const rows = ordersOf(s, userOf(ctx), { StartDate: b.StartDate, EndDate: b.EndDate }, false)
    const uniq = <T>(list: { value: T; text: string }[]) => list.filter((o, i) => list.findIndex((x) => x.value === o.value) === i)
    return ok({
      CreateUserID: uniq(rows.map((o) => ({ value: o.CreateUserID, text: o.CreateUserName }))),
      MaintainOrderTypeID: uniq(rows.map((o) => ({ value: o.MaintainOrderType, text: String(o.MaintainOrderType) }))).sort((a, c) => a.value - c.value),
      EquipmentID: uniq(rows.map((o) => ({ value: o.EquipmentID || o.WorkcenterName, text: o.EquipmentID || o.WorkcenterName }))),
    })
  })

  r.api2('Maintain/UpdateMaintainTrackStatus', (ctx) => {
    const b = record(ctx.body)
    const id = Number(b.OrderMaterialID)
    if (!boardOrders(s, userOf(ctx)).some((o) => o.OrderMaterialID === id)) return { ...ok(null), IsSuccess: false, Message: 'No such order' }
    if (Number(b.NeedTrack) === 1) s.reviewBoards.tracked.add(id)
    else s.reviewBoards.tracked.delete(id)
    return ok(null)
  })

  // Four rows a level: completion and pass rate (percents), audits done and findings (counts); −1 for months to come.
  r.api2('Audit/GetQualityAudit2ByRole', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    if (given(b.CompanyID) && Number(b.CompanyID) !== u.CompanyID) return ok([])
    const year = Number(b.Year) || Number(today().slice(0, 4))
    return ok(s.reviewBoards.lpaLevels.flatMap((l) => l.targets.map((TargetName, t) => {
      const row: Record<string, unknown> = { Name: l.Name, TargetName }
      for (let m = 1; m <= 12; m++) row['M' + m] = lpaMonth(l.Name, t, year, m)
      return row
    })))
  })

  // The exit criteria of the QRQC board: the plant's action kinds with their two captions.
  r.api2('Issue/GetIssueQuickAction', () => {
    const zh: Record<number, string> = { 1: '围堵措施', 2: '根本原因', 3: '行动计划' }
    return ok(s.qrqc.kinds.map((k) => ({ ActionID: k.ActionID, Name: zh[k.ActionID] ?? k.Name, NameEN: k.Name })))
  })
}
