// Plant "AA4"'s AGV storage bins: the warehouses, the bins of one warehouse and a bin's state set
// by hand (bare lists on the api interface); the AGV routes switched on and off and the storage
// rack's tasks deleted or moved to the front (api2). A user sees and changes only their plant's.
import { ok, fail, paged, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import type { AgvBindingSlice, AgvRoute, RackTask } from '../fixtures/agvBinding'

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Exclusive upper bound: states 0 to 6 are accepted, 7 is not.
 */
const BIN_STATES = 7

/**
 * Null and undefined become an empty string rather than the words "null" and "undefined", so one
 * comparison with '' catches a missing field; the number 1001 becomes '1001'.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

export function registerAgvBinding(r: Registry, s: State): void {
  // Looks the slice up on every call. A slice kept in a constant would go stale as soon as
  // s.agvBinding is replaced, as the tests do before each case.
  const m = (): AgvBindingSlice => s.agvBinding
  const plantWarehouses = (u: User) => m().warehouses.filter((w) => w.CompanyCode === u.CompanyCode)
  // Compares ids as strings, so 41 and '41' both match, while a missing id turns into '' and finds
  // no warehouse.
  const ownWarehouse = (u: User, id: unknown) => plantWarehouses(u).find((w) => String(w.WarehouseID) === String(id ?? ''))

  r.api('AGV/GetAGVWarehouse', (ctx) => plantWarehouses(userOf(ctx)).map(({ WarehouseID, WarehouseCode }) => ({ WarehouseID, WarehouseCode })))

  r.api('AGV/GetAGVBIN', (ctx) => {
    const w = ownWarehouse(userOf(ctx), ctx.body?.WarehouseID)
    if (!w) return []
    // Only a real true hides disabled bins; the string 'true' or a missing field lists them all.
    const onlyEnabled = ctx.body?.Enable === true
    return m().bins
      .filter((b) => b.WarehouseID === w.WarehouseID && (!onlyEnabled || b.Enable))
      .map(({ Enable: _e, ...row }) => row)
  })

  r.api('AGV/UpdateAGVBIN', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const w = ownWarehouse(userOf(ctx), b.WarehouseID)
    // The bin must lie in the named warehouse as well as exist. That ties it to the user's plant,
    // since bins are matched here by warehouse and not by company.
    const target = w && m().bins.find((x) => String(x.BINID) === String(b.BINID ?? '') && x.WarehouseID === w.WarehouseID)
    if (!target) return { Message: '库位不存在' }
    const StatusID = Number(b.StatusID)
    // A missing StatusID has become NaN and a value such as 2.5 is no integer, so both stop here
    // before the bin is touched.
    if (!Number.isInteger(StatusID) || StatusID < 0 || StatusID >= BIN_STATES) return { Message: '库位状态不存在' }
    target.StatusID = StatusID
    return { Message: '更新成功' }
  })

  r.api2('AGV/GetAGVHangle', (ctx) => {
    const code = text(ctx.body?.HangleCode)
    if (!code) return fail('请输入挂具号码')
    const h = m().hangers.find((x) => x.CompanyCode === userOf(ctx).CompanyCode && x.HangleCode === code)
    // The labels are copied so that the reply doesn't share its array with the stored hanger.
    return ok(h ? { ID: h.ID, HangleCode: h.HangleCode, DMCList: [...h.DMCList] } : null)
  })

  const plantRoutes = (u: User) => m().routes.filter((x) => x.CompanyCode === u.CompanyCode)
  // The lock stays on the server: a client learns of it only through the refusal when it tries to
  // switch the route.
  const routeView = ({ CompanyCode: _c, locked: _l, ...row }: AgvRoute) => row
  const rackView = ({ CompanyCode: _c, ...row }: RackTask) => row

  r.api2('AGV/GetAGVRouting', (ctx) => ok(plantRoutes(userOf(ctx)).map(routeView)))

  r.api2('AGV/UpdateAGVRoutingEnable', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const x = plantRoutes(userOf(ctx)).find((y) => y.RoutingCode === String(b.RoutingCode ?? ''))
    if (!x) return fail('路径不存在')
    if (typeof b.Enable !== 'boolean') return fail('请选择是否启用')
    if (x.locked) return fail(`路径${x.RoutingCode}有任务进行中，不能修改`)
    // Reached only after the route, the type of Enable and the lock have been checked, so a
    // refusal leaves the route as it was.
    x.Enable = b.Enable
    return ok(null)
  })

  // Deleted tasks stay listed, after the others; highest priority first, then the oldest.
  const plantTasks = (u: User) => m().rackTasks
    .filter((t) => t.CompanyCode === u.CompanyCode)
    .sort((a, z) => Number(a.StatusID === 4) - Number(z.StatusID === 4) || z.Priority - a.Priority || a.CreateTime.localeCompare(z.CreateTime))
  const liveTasks = (u: User) => plantTasks(u).filter((t) => t.StatusID !== 4)

  r.api2('AGV/GetLiKuTask', (ctx) => {
    const rows = plantTasks(userOf(ctx))
    // Total counts the rows before paging, deleted ones included, because they remain in the list.
    return ok(paged(rows, ctx.body?.Page, 10, 1).map(rackView), { Total: rows.length })
  })

  // Searches live tasks only, so for both actions below a deleted task is the same as an unknown
  // one.
  const taskOf = (ctx: Ctx): RackTask | undefined => liveTasks(userOf(ctx)).find((t) => t.LiKuTaskID === String(ctx.body?.task_id ?? ''))

  r.api2('AGV/TaskDelete', (ctx) => {
    const t = taskOf(ctx)
    if (!t) return fail('立库任务不存在')
    if (t.StatusID === 0) return fail('立库任务执行中，不能删除')
    // Deletion is just a state: the row is kept and moves behind the live ones in the list.
    t.StatusID = 4
    return ok(null)
  })

  r.api2('AGV/TaskPrioritySetting', (ctx) => {
    const t = taskOf(ctx)
    if (!t) return fail('立库任务不存在')
    // The maximum is never taken over an empty list, because the task found is itself live. With
    // priorities 5, 3 and 1, the task at 1 becomes 6.
    t.Priority = Math.max(...liveTasks(userOf(ctx)).map((x) => x.Priority)) + 1
    return ok(null)
  })
}
