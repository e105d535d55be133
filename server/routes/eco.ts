// Engineering change orders: the list by pending or finished, one order as a row per check (each
// repeating the order's fields), and the three writes: a check's result by its own user while
// the order is at its checks (the order moves on once every check is done), the inventory
// confirmation at the inventory step, the planned change date from a logistics planner (role
// 35) at the planning step. Anything else is refused with a message and changes nothing. All on
// "api/".
import type { Ctx, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { EcoOrder } from '../fixtures/eco'

const userOf = (ctx: Ctx): User => ctx.user as User
const roles = (u: User) => String(u.RoleID ?? '').split(',').map((r) => r.trim())
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const done = () => ({ Status: 'SUCCESS', Message: '' })
const refused = (Message: string) => ({ Status: 'ERROR', Message })
const bodyOf = (ctx: Ctx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})

export function registerEco(r: Registry, s: State): void {
  const orders = () => s.eco.orders
  const orderOf = (ctx: Ctx, id: unknown) => orders().find((o) => String(o.SummaryID) === text(id).trim() && o.CompanyID === userOf(ctx).CompanyID)

  function rowsOf(o: EcoOrder) {
    const head = { SummaryID: o.SummaryID, Title: o.Title, UserName: s.userById(o.UserID)?.UserName ?? '', CreateTime: o.CreateTime, StatusID: o.StatusID, InventoryAttachment: o.InventoryAttachment }
    const blank = { ID: null, Description: null, DueDate: null, CheckUserID: null, CheckTime: null, CheckResult: null, CheckDescription: null, CheckImage: null }
    if (!o.checks.length) return [{ ...head, ...blank, CheckName: null }]
    return o.checks.map((c) => ({ ...head, ...c, CheckName: s.userById(c.CheckUserID)?.UserName ?? '' }))
  }

  r.api('ECO/GetECODetail', (ctx) => {
    const o = orderOf(ctx, ctx.body)
    return o ? rowsOf(o) : []
  })

  // "0" pending (at a step before the end), "1" finished; newest first, pages of 20 from 0.
  r.api('ECO/GetECOSummary', (ctx) => {
    const b = bodyOf(ctx)
    const finished = text(b.Type) === '1'
    const from = text(b.StartDate)
    const to = text(b.EndDate)
    const page = Math.max(0, Math.floor(Number(b.Page)) || 0)
    return orders()
      .filter((o) => o.CompanyID === userOf(ctx).CompanyID && o.StatusID !== null && (o.StatusID === 3) === finished)
      .filter((o) => (!from || o.CreateTime.slice(0, 10) >= from) && (!to || o.CreateTime.slice(0, 10) <= to))
      .sort((a, b2) => b2.SummaryID - a.SummaryID)
      .slice(page * 20, page * 20 + 20)
      .map((o) => ({ SummaryID: o.SummaryID, Title: o.Title, UserName: s.userById(o.UserID)?.UserName ?? '', CreateTime: o.CreateTime }))
  })

  r.api('ECO/UpdateECODetail', (ctx) => {
    const u = userOf(ctx)
    const b = bodyOf(ctx)
    const o = orderOf(ctx, b.SummaryID)
    if (!o || o.StatusID === null) return refused('变更单不存在')
    const type = Number(b.Type)
    if (type === 1) {
      if (o.StatusID !== 0) return refused('变更单不在检查步骤')
      const c = o.checks.find((x) => String(x.ID) === text(b.ID))
      if (!c) return refused('检查项不存在')
      if (c.CheckUserID !== u.UserID) return refused('不是你的检查项')
      if (c.CheckTime) return refused('检查项已确认')
      const result = text(b.CheckResult)
      if (result !== 'Y' && result !== 'N' && result !== 'NA') return refused('请选择检查结果')
      Object.assign(c, { CheckResult: result, CheckDescription: text(b.CheckDescription), CheckImage: text(b.CheckImage) || null, CheckTime: serverTime() })
      if (o.checks.every((x) => x.CheckTime)) o.StatusID = 1
      return done()
    }
    if (type === 2) {
      if (o.StatusID !== 1) return refused('变更单不在盘点步骤')
      o.StatusID = 2
      return done()
    }
    if (type === 3) {
      if (!roles(u).includes('35')) return refused('无权录入计划日期')
      if (o.StatusID !== 2) return refused('变更单不在计划步骤')
      const d = text(b.PlanChangeDate)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(d)) return refused('计划日期不对')
      o.PlanChangeDate = d
      o.StatusID = 3
      return done()
    }
    return refused('类型不对')
  })
}
