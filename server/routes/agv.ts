// AGV transport: the material call (bins, kittings, publish), request tasks and their finish,
// the kitting's first-in-first-out picking (summaries and boxes), and plant "AA4"'s warehouse
// calls and kitting moves. The acting user and their plant come from the token. A test tool,
// POST /__standin/agv/task (body {TaskID, StatusID 2 or 3}), plays the vehicle's part.
import { ok, fail, ofUsersPlant, paged, type Env, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { boxCandidates, fifoCandidates, kittingOf, MOVES_PLANT, sapText, type AgvSlice, type AgvTask, type KittingBox, type KittingSummary } from '../fixtures/agv'

/**
 * Turns any request value into trimmed text: null and undefined give '', while 0 gives '0'.
 * Comparisons with '' below therefore mean "not given".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * RoleID is a comma-separated list: "1, 5" gives the roles 1 and 5. Whole entries are compared, so
 * a user with role 15 holds neither of them.
 */
const roles = (u: User): string[] => text(u.RoleID).split(',').map((r) => r.trim())
const hasRole = (u: User, r: string): boolean => roles(u).includes(r)
/**
 * Compares days as text, with both ends included and an empty end left open. The dates sent must
 * be plain "YYYY-MM-DD": a start with a time after it would sort behind its own day and leave that
 * day out.
 */
const inRange = (time: string, body: Record<string, unknown>): boolean => {
  const day = time.slice(0, 10)
  const from = text(body.StartDate)
  const to = text(body.EndDate)
  return (from === '' || day >= from) && (to === '' || day <= to)
}

/** A list query's rows: of the status asked (`Type`), in the date range, matching `Name`, newest first. */
function listed<T extends { StatusID: number; CreateTime: string }>(rows: T[], b: Record<string, unknown>, id: (x: T) => number, names: (x: T) => string[]): T[] {
  const name = text(b.Name)
  // The first filter makes a new array, so the sort does not reorder the stored rows. Sorting by
  // falling id gives newest first because ids only grow. A query without Type matches no row, and
  // Name is a case-sensitive part of any one of the given texts.
  return rows
    .filter((x) => String(x.StatusID) === text(b.Type) && inRange(x.CreateTime, b))
    .filter((x) => name === '' || names(x).some((f) => f.includes(name)))
    .sort((a, z) => id(z) - id(a))
}

/**
 * Copies the task without its plant code and bin id, which are used for checks here and are not
 * sent to the client.
 */
export function taskView(t: AgvTask): Omit<AgvTask, 'CompanyCode' | 'WorkshopBINID'> {
  const { CompanyCode: _c, WorkshopBINID: _w, ...view } = t
  return view
}

/**
 * Leaves out the plant code and the maker's id, which the delete call compares on the server.
 */
function summaryView(s: KittingSummary): Omit<KittingSummary, 'CompanyCode' | 'UserID'> {
  const { CompanyCode: _c, UserID: _u, ...view } = s
  return view
}

export function registerAgv(r: Registry, s: State, env: Env): void {
  // Reads the slice anew at each use. Tests replace s.agv after the routes are registered, so a
  // slice kept in a variable would go stale.
  const m = (): AgvSlice => s.agv

  // The material call ------------------------------------------------------------------------

  r.api('AGV/GetWorkShopKitting', (ctx) => m().workshopKittings.filter((k) => k.CompanyID === userOf(ctx).CompanyID))

  // Here the body itself is the kitting id. TotalAmount is worked out and not stored: 50 in each
  // box and 2 boxes give 100.
  r.api('Supplier/GetEDIKittingMaterial', (ctx) => {
    const k = kittingOf(m(), ctx.body)
    return (k?.materials ?? []).map((x) => ({ MaterialCode: x.MaterialCode, MaterialName: x.MaterialName, TotalAmount: x.AmountEachBox * x.Box, AmountEachBox: x.AmountEachBox, Box: x.Box }))
  })

  /** A call of a bin's kitting: refused when the bin may not call it, or by its other flow. */
  function callTask(ctx: Ctx, phase2: boolean): AgvTask | string {
    // Returns the new task, or a text with the reason for refusal; both publish calls tell the two
    // apart by typeof.
    const u = userOf(ctx)
    if (!hasRole(u, '3')) return 'No authority'
    // Plant, kitting and bin must meet in one row. It is this row that allows the bin to call the
    // kitting.
    const row = m().workshopKittings.find((w) => w.CompanyID === u.CompanyID && w.KittingID === Number(ctx.body?.KittingID) && w.WorkshopBINID === Number(ctx.body?.WorkshopBINID))
    const k = kittingOf(m(), ctx.body?.KittingID)
    if (!row || !k) return 'This bin may not call this kitting'
    // Type 2 belongs to the phase2 flow and every other type to the plain one. A type 2 row with
    // phase2 false compares true with false, which differ, so it is refused.
    if ((row.AGVUseTypeID === 2) !== phase2) return 'Wrong task flow for this kitting'
    // nextID is shared by tasks, summaries and boxes. If it stands at 1, this task gets 5001 and a
    // summary made next gets 9002, so each series can have gaps but does not repeat a number. In
    // the plain flow both locations start empty, and the finish call supplies the source.
    const t: AgvTask = {
      TaskID: 5000 + m().nextID++, KittingID: k.KittingID, KittingCode: k.KittingCode, BINCode: row.BINCode, WorkshopBINID: row.WorkshopBINID,
      AGVUseTypeID: row.AGVUseTypeID, AGVCode: '', MaterialCode: k.materials.map((x) => x.MaterialCode).join(','),
      CreateUserID: u.UserID, CreateUserName: u.UserName, CreateTime: serverTime(), StatusID: 0, ASN: '',
      FromLocation: phase2 ? k.FromLocation : '', ToLocation: phase2 ? row.BINCode : '', AGVMoveTime: '', AVGMessage: '', AVGResult: '',
      MoveTime: '', MoveUserName: '', FinishTime: '', CompanyCode: u.CompanyCode,
    }
    m().tasks.push(t)
    return t
  }

  r.api('AGV/PusblishAGVKittingTask', (ctx) => {
    const t = callTask(ctx, false)
    // The old-style answer has no task id, so the client finds the new task through the list.
    return typeof t === 'string' ? { Status: 'ERROR', Message: t } : { Status: 'SUCCESS', Message: '1' }
  })

  r.api2('AGV/SubmitAGVRequestTask', (ctx) => {
    const t = callTask(ctx, true)
    return typeof t === 'string' ? fail(t) : ok(t.TaskID)
  })

  // Request tasks -----------------------------------------------------------------------------

  const movesOfPlant = (u: User) => (ofUsersPlant(u, { CompanyCode: MOVES_PLANT }) ? m().moves : [])
  // Tasks are kept for all plants in one array. Lookups for a user go through this filter, so a
  // task of another plant appears not to exist.
  const plantTasks = (u: User): AgvTask[] => m().tasks.filter((t) => t.CompanyCode === u.CompanyCode)
  const taskOf = (u: User, id: unknown): AgvTask | undefined => plantTasks(u).find((t) => t.TaskID === Number(id))

  r.api('AGV/GetAGVTask', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // A TaskID in the body wins over all other filters and finds the task in any status.
    if (b.TaskID !== undefined) {
      const t = taskOf(u, b.TaskID)
      return t ? [taskView(t)] : []
    }
    const rows = listed(plantTasks(u), b, (t) => t.TaskID, (t) => [t.BINCode, t.KittingCode, t.ASN, String(t.TaskID)]).map(taskView)
    // The task tab asks without a page and takes the whole list.
    return b.Page === undefined ? rows : paged(rows, b.Page, 20, 0)
  })

  // The shared gate of the two calls that send a task off: it must be in the caller's plant, still
  // waiting (status 0), and the caller must hold role 1 or 5. It returns the stored task itself,
  // so what the callers set on it is kept.
  function openTaskFor(ctx: Ctx): AgvTask | string {
    const u = userOf(ctx)
    const t = taskOf(u, ctx.body?.TaskID)
    if (!t) return 'Task not found'
    if (t.StatusID !== 0) return 'The task has already started'
    if (!hasRole(u, '1') && !hasRole(u, '5')) return 'No authority'
    return t
  }

  // Moves a task from waiting to under way and records who did it and when. It does not test the
  // old status, so openTaskFor must come first.
  function shipped(t: AgvTask, u: User): void {
    t.StatusID = 1
    t.MoveTime = serverTime()
    t.MoveUserName = u.UserName
  }

  r.api2('AGV/FininshAGVRequestTask', (ctx) => {
    const t = openTaskFor(ctx)
    if (typeof t === 'string') return fail(t)
    const asn = text(ctx.body?.ASN)
    const from = text(ctx.body?.FromLocation)
    // Both values are tested before either is stored, so a refused finish leaves the task as it
    // was.
    if (asn === '' || from === '') return fail('ASN and BIN are required')
    t.ASN = asn
    t.FromLocation = from
    shipped(t, userOf(ctx))
    return ok(t.TaskID)
  })

  r.api2('AGV/MoveAGVRequestTask', (ctx) => {
    const t = openTaskFor(ctx)
    if (typeof t === 'string') return fail(t)
    // This way of sending off needs no bin, and an empty ASN keeps the one already stored.
    if (text(ctx.body?.ASN) !== '') t.ASN = text(ctx.body?.ASN)
    shipped(t, userOf(ctx))
    return ok(t.TaskID)
  })

  // Only its creator or role 5 deletes a task, and only before it started.
  r.api('AGV/DeleteAGVKittingTask', (ctx) => {
    const u = userOf(ctx)
    const t = taskOf(u, ctx.body?.TaskID)
    // Missing, started and not permitted all give the same '0', so the client cannot tell the
    // reasons apart.
    if (!t || t.StatusID !== 0 || (t.CreateUserID !== u.UserID && !hasRole(u, '5'))) return { Message: '0' }
    m().tasks = m().tasks.filter((x) => x !== t)
    return { Message: '1' }
  })

  // The vehicle's part, for tests and demos: on its way (2), then delivered (3).
  env.app.post('/__standin/agv/task', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const t = m().tasks.find((x) => x.TaskID === Number(b.TaskID))
    const to = Number(b.StatusID)
    // The status may only rise, and only once logistics has sent the task off: 1 to 2, 1 to 3 and
    // 2 to 3 pass, while 0 to 2, 2 to 2 and 3 to 2 answer 409.
    if (!t || (to !== 2 && to !== 3) || t.StatusID < 1 || to <= t.StatusID) return reply.code(409).send({ Message: 'not allowed' })
    t.StatusID = to as 2 | 3
    // The vehicle's code and start time are set only at step 2, so a task taken from 1 straight to
    // 3 keeps them empty.
    if (to === 2) {
      t.AGVCode = 'AGV-01'
      t.AGVMoveTime = serverTime()
      t.AVGMessage = 'moving'
    } else {
      t.FinishTime = serverTime()
      t.AVGResult = 'OK'
    }
    return taskView(t)
  })

  // Kitting -------------------------------------------------------------------------------------

  const plantKittings = (u: User) => m().kittings.filter((k) => k.CompanyCode === u.CompanyCode)

  r.api('AGV/GetWorkShopKitting2', (ctx) => plantKittings(userOf(ctx)).map((k) => ({ KittingID: k.KittingID, KittingCode: k.KittingCode })))

  r.api('AGV/GetFIFOByKitting', (ctx) => {
    const u = userOf(ctx)
    const k = plantKittings(u).find((x) => x.KittingID === Number(ctx.body?.KittingID))
    return (k?.materials ?? []).map((x) => {
      // For each material as many units are asked for as the kitting has boxes of it. When there
      // are none, SAPBIN is null and not an empty list.
      const units = fifoCandidates(m(), x.MaterialID, u.CompanyCode, x.Box)
      return {
        MaterialID: x.MaterialID, MaterialName: x.MaterialName, MaterialCode: x.MaterialCode, TotalAmount: x.AmountEachBox * x.Box,
        AmountEachBox: x.AmountEachBox, Box: x.Box, SAPBIN: units.length ? sapText(units) : null,
      }
    })
  })

  const plantSummaries = (u: User) => m().summaries.filter((x) => x.CompanyCode === u.CompanyCode)
  const summaryOf = (u: User, id: unknown) => plantSummaries(u).find((x) => x.SummaryID === Number(id))

  type Entry = { ID?: unknown; HUID?: unknown; MaterialID?: unknown }
  // A body that is not an array counts as no entries, and entries that are not objects are
  // dropped, so the code below can read fields without testing each one.
  const entriesOf = (body: unknown): Entry[] => (Array.isArray(body) ? (body as Entry[]).filter((e) => e && typeof e === 'object') : [])

  /** Fills boxes with the entries' units, all or none: each unit must be among its box's
   * first-in-first-out candidates. */
  function fill(u: User, pairs: [KittingBox, string][]): string | null {
    // The first loop only checks and the second only writes. Joining them would leave some boxes
    // filled when a later pair is refused.
    const seen = new Set<string>()
    for (const [box, hu] of pairs) {
      // An empty HUID is what marks a box as open, here and in the submit call.
      if (box.HUID !== '') return 'Box already filled: ' + box.ID
      // Nothing has been written yet at this point, so the candidate check below cannot notice one
      // unit scanned for two boxes of the same request.
      if (seen.has(hu)) return 'Scanned twice: ' + hu
      seen.add(hu)
      if (!boxCandidates(m(), box, u.CompanyCode).some((c) => c.EXIDV === hu)) return 'Not match FIFO: ' + hu
    }
    for (const [box, hu] of pairs) {
      // The assertion relies on the first loop, which accepted this unit as one of the offered
      // candidates.
      const unit = m().units.find((x) => x.EXIDV === hu)!
      box.HUID = unit.EXIDV
      box.HUID2 = unit.EXIDV2
      box.StorePlace = unit.LGPLA
    }
    return null
  }

  r.api('AGV/PackageKittingMaterial', (ctx) => {
    const u = userOf(ctx)
    if (!hasRole(u, '1')) return { Message: 'No authority' }
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const entries = entriesOf(b.HUIDS)
    // SummaryID 0 starts a new summary; any other number adds units to boxes that exist already.
    if (Number(b.SummaryID) === 0) {
      // The first package makes the summary: one box per entry, the scanned units in place.
      const k = plantKittings(u).find((x) => x.KittingID === Number(b.KittingID))
      if (!k) return { Message: 'Kitting not found' }
      const known = new Map(k.materials.map((x) => [x.MaterialID, x]))
      // One entry with a foreign material refuses the whole package, which also makes the
      // assertion on known.get below hold.
      if (!entries.length || entries.some((e) => !known.has(Number(e.MaterialID)))) return { Message: 'Materials do not belong to the kitting' }
      // The summary is built here but stored only after its boxes are filled, so a refused scan
      // leaves none behind.
      const sum: KittingSummary = {
        SummaryID: 9000 + m().nextID++, KittingID: k.KittingID, KittingCode: k.KittingCode, KittingNo: text(b.KittingNo), UserID: u.UserID,
        UserName: u.UserName, CreateTime: serverTime(), StatusID: 0, CompanyCode: u.CompanyCode,
      }
      // Boxes are made in the order of the entries; the pairing below depends on it, as it matches
      // them by index.
      const boxes: KittingBox[] = entries.map((e) => {
        const mat = known.get(Number(e.MaterialID))!
        return { ID: 70000 + m().nextID++, SummaryID: sum.SummaryID, MaterialID: mat.MaterialID, MaterialName: mat.MaterialName, MaterialCode: mat.MaterialCode, HUID: '', HUID2: '', StorePlace: '', MoveResult: '' }
      })
      // The boxes go into the slice before fill, because the candidate search works on that slice.
      // If fill refuses, they are taken out again by their SummaryID.
      m().boxes.push(...boxes)
      // Entries without a scanned unit make no pair. With units "A", "" and "" only the first box
      // is filled, and the other two stay open for later packages.
      const refused = fill(u, boxes.flatMap((box, i) => (text(entries[i].HUID) !== '' ? [[box, text(entries[i].HUID)] as [KittingBox, string]] : [])))
      if (refused) {
        m().boxes = m().boxes.filter((x) => x.SummaryID !== sum.SummaryID)
        return { Message: refused }
      }
      m().summaries.push(sum)
      return { Message: 'SUCCESS', Data: sum.SummaryID }
    }
    const sum = summaryOf(u, b.SummaryID)
    if (!sum || sum.StatusID !== 0) return { Message: 'Summary not open' }
    const pairs: [KittingBox, string][] = []
    for (const e of entries) {
      // The box must belong to the named summary; an ID from another summary is reported as not
      // found. All boxes are looked up before fill changes any.
      const box = m().boxes.find((x) => x.ID === Number(e.ID) && x.SummaryID === sum.SummaryID)
      if (!box) return { Message: 'Box not found: ' + text(e.ID) }
      pairs.push([box, text(e.HUID)])
    }
    const refused = fill(u, pairs)
    return { Message: refused ?? 'SUCCESS' }
  })

  r.api('AGV/GetAGVKittingTask', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // Like the task list, an id in the body wins over status, dates and page.
    if (b.SummaryID !== undefined) {
      const one = summaryOf(u, b.SummaryID)
      return one ? [summaryView(one)] : []
    }
    const rows = listed(plantSummaries(u), b, (x) => x.SummaryID, (x) => [x.KittingNo, x.KittingCode]).map(summaryView)
    return paged(rows, b.Page, 20, 0)
  })

  r.api('AGV/GetAGVKittingTaskDetail', (ctx) => {
    const u = userOf(ctx)
    const id = Number(ctx.body?.SummaryID)
    // Boxes can also be reached through a plant move that points to their summary. An empty or
    // zero id is kept from matching a move whose SummaryID is 0.
    const move = movesOfPlant(u).find((x) => x.SummaryID === id && id !== 0)
    if (!summaryOf(u, id) && !move) return []
    // Only open boxes get a candidate list; a filled one gets ''.
    return m().boxes
      .filter((x) => x.SummaryID === id)
      .map((box) => ({ ...box, SAPBIN: box.HUID === '' ? sapText(boxCandidates(m(), box, u.CompanyCode)) : '' }))
  })

  r.api('AGV/SubmitPackageKittingMaterial', (ctx) => {
    const sum = summaryOf(userOf(ctx), ctx.body?.SummaryID)
    if (!sum || sum.StatusID !== 0) return { Message: '0' }
    // One empty box is enough to hold the summary back. Once the status is 1, packing and deleting
    // refuse it as well.
    if (m().boxes.some((x) => x.SummaryID === sum.SummaryID && x.HUID === '')) return { Message: '0' }
    sum.StatusID = 1
    return { Message: '1' }
  })

  r.api('AGV/DeleteAGVKittingSummary', (ctx) => {
    const u = userOf(ctx)
    const sum = summaryOf(u, ctx.body?.SummaryID)
    if (!sum || sum.StatusID !== 0 || (sum.UserID !== u.UserID && !hasRole(u, '5'))) return { Message: '0' }
    m().summaries = m().summaries.filter((x) => x !== sum)
    // Boxes are tied to their summary only by SummaryID, so they are removed together with it.
    m().boxes = m().boxes.filter((x) => x.SummaryID !== sum.SummaryID)
    return { Message: '1' }
  })

  // Plant "AA4" --------------------------------------------------------------------------------

  r.api('AGV/NGetLineWarehouse', () => m().warehouses)

  r.api('AGV/NGetMaterialByWarehouse', (ctx) => m().warehouseMaterials.filter((x) => x.WarehouseID === Number(ctx.body?.WarehouseID)))

  // A pair counts as pending as soon as one call for it is stored, whatever its StorePlace.
  const pending = (materialID: number, warehouseID: number): boolean => m().calls.some((c) => c.MaterialID === materialID && c.WarehouseID === warehouseID)

  r.api('AGV/NPublishWarehouseMaterialInPending', (ctx) => {
    const mid = Number(ctx.body?.MaterialID)
    const wid = Number(ctx.body?.WarehouseID)
    // The 404 is a field of the answer's body, which the client reads there.
    if (!m().warehouseMaterials.some((x) => x.MaterialID === mid && x.WarehouseID === wid)) return { Status: 404, Message: 'NOT FOUND' }
    return { Status: 200, Message: pending(mid, wid) ? 'IN' : 'OUT' }
  })

  r.api('AGV/NPublishWarehouseMaterial', (ctx) => {
    const mid = Number(ctx.body?.MaterialID)
    const wid = Number(ctx.body?.WarehouseID)
    if (!m().warehouseMaterials.some((x) => x.MaterialID === mid && x.WarehouseID === wid)) return { Message: 'NOT FOUND' }
    // Storing the call is what turns the pending answer for this pair from OUT to IN.
    m().calls.push({ MaterialID: mid, WarehouseID: wid, StorePlace: text(ctx.body?.StorePlace) })
    return { Message: 'SUCCESS' }
  })

  // Delivered (2, 3) and put-away finished goods (7) are done.
  const isDone = (x: { StatusID: number }): boolean => (x.StatusID >= 2 && x.StatusID <= 3) || x.StatusID === 7

  r.api('AGV/NGetMaterialMoveList', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // Only Type 1 asks for the finished moves; any other value, or none, lists the rest. Statuses
    // 0, 1 and 4 are open, while 2, 3 and 7 are done.
    const done = text(b.Type) === '1'
    const name = text(b.Name)
    const rows = movesOfPlant(userOf(ctx))
      .filter((x) => x.MoveTypeID === Number(b.MoveTypeID ?? 0) && isDone(x) === done)
      .filter((x) => name === '' || x.MaterialCode.includes(name))
      .map(({ MoveTypeID: _t, HUID: _h, StorePlace: _p, ...view }) => view)
    return paged(rows, b.Page, 20, 0)
  })

  r.api('AGV/NMoveMaterial', (ctx) => {
    const u = userOf(ctx)
    if (!hasRole(u, '1')) return { Message: 'No authority' }
    // Users outside the moves' plant get an empty list from movesOfPlant, so the lookup fails for
    // them and ends in ERROR.
    const mv = movesOfPlant(u).find((x) => x.ID === Number(ctx.body?.ID))
    const hu = text(ctx.body?.HUID)
    const place = text(ctx.body?.StorePlace)
    if (!mv || hu === '' || place === '') return { Message: 'ERROR' }
    // Only a move with status 0 can be taken. Success sets it to 4, so a second try is refused,
    // yet the move stays in the open list because 4 does not count as done.
    if (mv.StatusID !== 0) return { Message: 'The move is not waiting' }
    mv.HUID = hu
    mv.StorePlace = place
    mv.StatusID = 4
    return { Message: 'SUCCESS' }
  })
}
