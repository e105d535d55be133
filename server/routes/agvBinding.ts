// Plant "AA4"'s AGV storage bins: the warehouses, the bins of one warehouse and a bin's state set
// by hand. Replies are bare lists; a user sees and changes only the warehouses of their plant.
import type { Registry, Ctx } from '../registry'
import type { State, User } from '../state'
import type { AgvBindingSlice } from '../fixtures/agvBinding'

const userOf = (ctx: Ctx): User => ctx.user as User
const BIN_STATES = 7

export function registerAgvBinding(r: Registry, s: State): void {
  const m = (): AgvBindingSlice => s.agvBinding
  const plantWarehouses = (u: User) => m().warehouses.filter((w) => w.CompanyCode === u.CompanyCode)
  const ownWarehouse = (u: User, id: unknown) => plantWarehouses(u).find((w) => String(w.WarehouseID) === String(id ?? ''))

  r.api('AGV/GetAGVWarehouse', (ctx) => plantWarehouses(userOf(ctx)).map(({ WarehouseID, WarehouseCode }) => ({ WarehouseID, WarehouseCode })))

  r.api('AGV/GetAGVBIN', (ctx) => {
    const w = ownWarehouse(userOf(ctx), ctx.body?.WarehouseID)
    if (!w) return []
    const onlyEnabled = ctx.body?.Enable === true
    return m().bins
      .filter((b) => b.WarehouseID === w.WarehouseID && (!onlyEnabled || b.Enable))
      .map(({ Enable: _e, ...row }) => row)
  })

  r.api('AGV/UpdateAGVBIN', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const w = ownWarehouse(userOf(ctx), b.WarehouseID)
    const target = w && m().bins.find((x) => String(x.BINID) === String(b.BINID ?? '') && x.WarehouseID === w.WarehouseID)
    if (!target) return { Message: '库位不存在' }
    const StatusID = Number(b.StatusID)
    if (!Number.isInteger(StatusID) || StatusID < 0 || StatusID >= BIN_STATES) return { Message: '库位状态不存在' }
    target.StatusID = StatusID
    return { Message: '更新成功' }
  })
}
