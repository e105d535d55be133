// Plant "AA4"'s finished goods and return runs: finished goods reported off the line and put away
// (moves kept with the kitting moves of the AGV feature), the arrival confirmation of a delivered
// move, buffer-point tasks to the warehouse, empty-container and pallet tasks that wait for a
// person, and empty-container moves. The acting user and plant come from the token; each call
// moves its record on as the plant's server does.
import { paged, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { MaterialMove } from '../fixtures/agv'
import type { Aa4AgvSlice, ReturnTask, WarehouseTask } from '../fixtures/aa4Agv'

/**
 * Compared with the user's CompanyCode. Lists answer another plant with an empty list, while
 * actions and details answer with a message; NConfirmArrive goes by the move's creator instead.
 */
const PLANT = 'AA4'
/**
 * Makes IDs and scanned codes comparable: null and undefined become '', numbers become text and
 * outer blanks go, so ' 4100000101 ' and the number 4100000101 both match the same HUID.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
/**
 * The cast checks nothing at run time, so handlers using this rely on ctx.user being set.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
const inPlant = (ctx: Ctx): boolean => userOf(ctx).CompanyCode === PLANT
/**
 * RoleID may hold several roles split by commas. Whole entries are compared, so '1, 3' contains
 * role '1' but '11' does not.
 */
const hasRole = (u: User, r: string): boolean => text(u.RoleID).split(',').map((x) => x.trim()).includes(r)
/**
 * A text or missing body becomes an empty object, so handlers can read any field and get undefined
 * instead of throwing.
 */
const bodyOf = (ctx: Ctx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>

/** A finished-goods move on its way or waiting to be put away. */
const openFinished = (x: MaterialMove): boolean => x.MoveTypeID === 1 && (x.StatusID === 5 || x.StatusID === 6)

const warehouseRow = (t: WarehouseTask) => ({ ID: t.ID, TypeID: 2, StorePlace: t.StorePlace, BINCode: t.BINCode, CreateTime: t.CreateTime })
/**
 * The detail adds StatusID and BINID to what the list row shows; the label's HUID and FromBINID
 * are left out of both.
 */
const warehouseView = (t: WarehouseTask) => ({ ID: t.ID, StatusID: t.StatusID, StorePlace: t.StorePlace, BINCode: t.BINCode, BINID: t.BINID, CreateTime: t.CreateTime })
const returnRow = (t: ReturnTask) => ({ ID: t.ID, TypeID: t.TypeID, BINCode: t.BINCode, WarehouseCode: t.WarehouseCode, PackageCode: t.PackageCode, CreateTime: t.CreateTime })
function returnView(t: ReturnTask) {
  // StorePlace and TypeID are dropped, and the three nullable fields are taken out so that they
  // can be added back only when filled. A waiting task therefore has no MoveResult key at all,
  // while its null StatusID is still sent.
  const { StorePlace: _p, TypeID: _t, MoveResult, MoveTime, FinishTime, ...view } = t
  return { ...view, ...(MoveResult !== null ? { MoveResult } : {}), ...(MoveTime !== null ? { MoveTime } : {}), ...(FinishTime !== null ? { FinishTime } : {}) }
}

export function registerAa4Agv(r: Registry, s: State): void {
  // Read through a function on every use, because the slice object may be replaced after
  // registration, as the tests do before each case. A reference kept from here would go on
  // changing the old slice.
  const m = (): Aa4AgvSlice => s.aa4Agv
  // One counter serves both finished-goods moves and package moves, so an ID drawn for one is not
  // drawn again for the other.
  const nextID = (): number => m().nextID++

  // Finished goods off the line and into the warehouse -----------------------------------------

  r.api('AGV/NPublishFinishedMaterial', (ctx) => {
    if (!inPlant(ctx)) return { Message: 'No authority' }
    const hu = text(bodyOf(ctx).HUID)
    const place = text(bodyOf(ctx).StorePlace)
    if (hu === '' || place === '') return { Message: 'ERROR' }
    const unit = m().units.find((u) => u.HUID === hu)
    if (!unit) return { Message: 'HUID不存在' }
    // Only open moves block a report. Once a unit is put away its move is at 7, and the same HUID
    // can be reported again.
    if (s.agv.moves.some((x) => x.HUID === hu && openFinished(x))) return { Message: '该HUID已下线' }
    const u = userOf(ctx)
    // Starts at status 5, which openFinished accepts, with ToBINCode empty until putAway fills it.
    // The material data comes from the unit, not from the request.
    s.agv.moves.push({
      ID: nextID(), SummaryID: 0, MoveTypeID: 1, MaterialImage: '', MaterialName: unit.MaterialName, MaterialCode: unit.MaterialCode,
      WarehouseCode: unit.WarehouseCode, ToBINCode: '', StatusID: 5, CreateUserID: u.UserID, CreateUserName: u.UserName, CreateTime: serverTime(),
      HUID: hu, StorePlace: place,
    })
    return { Message: 'SUCCESS' }
  })

  const putAway = (ctx: Ctx) => {
    // Unlike the report off the line, putting away also needs role 1.
    if (!inPlant(ctx) || !hasRole(userOf(ctx), '1')) return { Message: 'No authority' }
    const hu = text(bodyOf(ctx).HUID)
    const place = text(bodyOf(ctx).StorePlace)
    if (hu === '' || place === '') return { Message: 'ERROR' }
    const mv = s.agv.moves.find((x) => x.HUID === hu && openFinished(x))
    if (!mv) return { Message: 'HUID不在待入库列表中' }
    // Status 7 falls outside openFinished, so this takes the move off the open list and makes a
    // second confirmation find nothing.
    mv.StatusID = 7
    mv.ToBINCode = place
    return { Message: 'SUCCESS' }
  }
  // The client sends this path with its trailing blank; the stand-in hears it with or without.
  r.api('AGV/NConfirmFinishGoodsArrive ', putAway)
  r.api('AGV/NConfirmFinishGoodsArrive', putAway)

  r.api('AGV/NConfirmArrive', (ctx) => {
    const mv = s.agv.moves.find((x) => x.ID === Number(bodyOf(ctx).ID))
    if (!mv) return { Status: 404, Message: 'NOT FOUND' }
    // The creator is checked before the status, so another user gets 403 whatever state the move
    // is in.
    if (mv.CreateUserID !== userOf(ctx).UserID) return { Status: 403, Message: 'No authority' }
    if (mv.StatusID !== 2) return { Status: 409, Message: 'The move is not delivered' }
    mv.StatusID = 3
    return { Status: 200, Message: 'SUCCESS' }
  })

  // The buffer point -------------------------------------------------------------------------

  r.api('AGV/GetFinishedMaterialToWarehouse', (ctx) => {
    if (!inPlant(ctx)) return []
    // filter returns a new array, so the sort orders only the reply and leaves the stored tasks as
    // they were.
    const rows = m().warehouseTasks.filter((t) => t.StatusID >= 14 && t.StatusID <= 17).sort((a, z) => z.ID - a.ID).map(warehouseRow)
    return paged(rows, bodyOf(ctx).Page, 20, 0)
  })

  r.api('AGV/GetFinishedMaterialToWarehouseDetail', (ctx) => {
    // A user of another plant gets the same answer as for an unknown ID. The ID may come as text:
    // '9101' becomes 9101.
    const t = inPlant(ctx) ? m().warehouseTasks.find((x) => x.ID === Number(text(bodyOf(ctx).ID))) : undefined
    return t ? { Message: 'SUCCESS', Data: warehouseView(t) } : { Message: '任务不存在', Data: null }
  })

  r.api('AGV/NPublishFinishedMaterialAA4', (ctx) => {
    const b = bodyOf(ctx)
    const t = inPlant(ctx) ? m().warehouseTasks.find((x) => x.ID === Number(b.ID)) : undefined
    if (!t) return { Message: '任务不存在' }
    // Only status 17 may be labelled, though the list shows 14 to 17. As success sets 18, a second
    // label for the same task is refused here.
    if (t.StatusID !== 17) return { Message: '任务不在待黏贴标签状态' }
    const hu = text(b.HUID)
    if (hu === '') return { Message: 'HUID不能为空' }
    t.HUID = hu
    // A FromBINID that is missing, zero or not a number falls back to the task's own bin.
    t.FromBINID = Number(b.FromBINID) || t.BINID
    // Labelled: the AGV takes it on to the warehouse, out of the buffer point's list.
    t.StatusID = 18
    return { Message: 'SUCCESS' }
  })

  // Empty containers and pallets waiting for a person ------------------------------------------

  const waiting = (typeID: number) => m().returnTasks.filter((t) => t.TypeID === typeID && t.StatusID === null)

  r.api('AGV/GetHandleEmptyBoxMoveListAA4', (ctx) => {
    if (!inPlant(ctx)) return []
    // Any TypeID other than 1 is read as 0, so a request without one gets the container tasks.
    return paged(waiting(Number(bodyOf(ctx).TypeID) === 1 ? 1 : 0).map(returnRow), bodyOf(ctx).Page, 20, 0)
  })

  r.api('AGV/GetHandleEmptyBoxMoveSummaryAA4', (ctx) => {
    if (!inPlant(ctx)) return { Message: 'No authority', Data: null }
    const groups: { PackageCode: string; Amount: number; Details: { ID: number; WarehouseCode: string; BINCode: string; CreateTime: string }[] }[] = []
    for (const t of waiting(0)) {
      let g = groups.find((x) => x.PackageCode === t.PackageCode)
      // The new group is stored and kept in g in one step, so the lines below change the object
      // already in the list. Tasks 9201 (PK-100), 9202 (PK-200) and 9203 (PK-100) give PK-100 with
      // 2 and PK-200 with 1, in order of first appearance.
      if (!g) groups.push((g = { PackageCode: t.PackageCode, Amount: 0, Details: [] }))
      g.Amount++
      g.Details.push({ ID: t.ID, WarehouseCode: t.WarehouseCode, BINCode: t.BINCode, CreateTime: t.CreateTime })
    }
    return { Message: 'SUCCESS', Data: groups }
  })

  r.api('AGV/GetHandleEmptyBoxMoveDetailAA4', (ctx) => {
    const t = inPlant(ctx) ? m().returnTasks.find((x) => x.ID === Number(text(bodyOf(ctx).ID))) : undefined
    return t ? { Message: 'SUCCESS', Data: returnView(t) } : { Message: '任务不存在', Data: null }
  })

  // Builds the handler for one kind of task. The kind is fixed by the route and matched together
  // with the ID, so a pallet call cannot take a container task.
  const handle = (typeID: 0 | 1) => (ctx: Ctx) => {
    const b = bodyOf(ctx)
    const t = inPlant(ctx) ? m().returnTasks.find((x) => x.ID === Number(b.ID) && x.TypeID === typeID) : undefined
    if (!t) return { Message: '任务不存在' }
    // A null StatusID is what marks a task as waiting; setting it to 1 below removes it from the
    // list and the summary.
    if (t.StatusID !== null) return { Message: '任务已处理' }
    const place = text(b.StorePlace)
    if (place === '') return { Message: '请扫描出发地地码' }
    t.StorePlace = place
    t.StatusID = 1
    t.MoveTime = serverTime()
    t.MoveResult = 'AGV接收到任务'
    return { Message: 'SUCCESS' }
  }
  r.api('AGV/HandleEmptyBoxMoveAA4', handle(0))
  r.api('AGV/HandleEmptyPalletMoveAA4', handle(1))

  // Empty-container moves by pallet ------------------------------------------------------------

  r.api('AGV/NGetPackageArea', (ctx) => {
    const b = bodyOf(ctx)
    const pallet = m().pallets.find((p) => p.Code === text(b.HUID))
    const place = text(b.StorePlace)
    // A missing plant right, pallet or place gives an empty list here, where the move itself
    // answers with a message.
    if (!inPlant(ctx) || !pallet || place === '') return []
    return m().areas
      .filter((a) => a.PackageCode === pallet.PackageCode)
      .map((a) => ({ AreaID: a.AreaID, PackageCode: a.PackageCode, ToWarehouseCode: a.ToWarehouseCode, HUID: pallet.Code, StorePlace: place }))
  })

  r.api('AGV/NMovePackageArea', (ctx) => {
    const u = userOf(ctx)
    if (!inPlant(ctx) || !hasRole(u, '1')) return { Message: 'No authority' }
    const b = bodyOf(ctx)
    const area = m().areas.find((a) => a.AreaID === Number(b.AreaID))
    const pallet = m().pallets.find((p) => p.Code === text(b.HUID))
    const place = text(b.StorePlace)
    // The area and pallet are looked up again and must share a package code, as the request may
    // pair any two. This has to come before the bin is taken, or a refused call would use one up.
    if (!area || !pallet || area.PackageCode !== pallet.PackageCode || place === '') return { Message: 'ERROR' }
    // shift removes the bin from the area, so two moves are never given the same free place. With
    // none left the bin is ''.
    const bin = area.freeBins.shift() ?? ''
    // The move is recorded even without a bin: status 0 with a target, status 4 with an empty
    // ToBINCode.
    m().packageMoves.push({
      ID: nextID(), PackageCode: pallet.PackageCode, FromBINCode: place, ToBINCode: bin, StatusID: bin ? 0 : 4,
      CreateUserID: u.UserID, CreateUserName: u.UserName, CreateTime: serverTime(),
    })
    return { Message: 'SUCCESS' }
  })

  r.api('AGV/NGetPackageMoveList', (ctx) => {
    if (!inPlant(ctx)) return []
    const b = bodyOf(ctx)
    // Only status 3 counts as done, so moves at 0 and those at 4 without a place both appear in
    // the open list.
    const done = Number(b.Type) === 1
    const rows = m().packageMoves
      .filter((x) => (x.StatusID === 3) === done)
      .sort((a, z) => z.ID - a.ID)
      .map(({ CreateUserID: _u, ...view }) => view)
    return paged(rows, b.Page, 20, 0)
  })
}
