// The warehouse side: warehouse-in tasks (publish 0 → 1, take 1 → 2, finish 2 → 3, the status in
// the body choosing the step), the stock counts with their warehouses, bins, materials and units
// and the verdict on each scanned pair, the plant's warehouses and the stock query. The acting
// user and plant come from the token, never from the body.
import { ok, fail, paged, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { materialCode, materialName, moveUnit, recordMove, stockUnits, warehouseBin } from '../fixtures/move'
import type { HandlingUnit } from '../fixtures/pull'
import { countLocations, warehouseOfBin, type StockCount, type WarehouseTask } from '../fixtures/warehouse'

/**
 * Turns any body value into trimmed text, so a number such as 7 becomes '7' and a missing field
 * becomes the empty string that the checks below test for.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * RoleID is a comma-separated list. Splitting it compares whole entries, so role '1' is not found
 * in '11', and a user without roles matches none.
 */
const roles = (u: User) => String(u.RoleID ?? '').split(',')

/** What the client sees of a task. */
function shown(t: WarehouseTask) {
  // The rest object is a new one, so a caller of this function gets a copy without the unit
  // number, the plant and the publisher's id, and the stored task keeps them.
  const { EXIDV: _unit, CompanyCode: _plant, PublishUserID: _publisher, ...rest } = t
  return rest
}

/** SAP keeps numeric handling-unit numbers twenty digits long, zero-padded. */
const sapNumber = (hu: string) => (/^\d+$/.test(hu) && hu.length < 20 ? hu.padStart(20, '0') : hu)

export function registerWarehouse(r: Registry, s: State): void {
  // Reads the slice at each use. Holding it in a constant would leave the routes working on the
  // old slice once a test puts a new one in the state.
  const w = () => s.warehouse
  // Finds a unit by its own number or its second label, within one plant. An empty second label
  // never matches, as many units could share it.
  const unitOfLabel = (plant: string, label: string): HandlingUnit | undefined =>
    stockUnits(s).find((u) => u.CompanyCode === plant && (u.EXIDV === label || (u.EXIDV2 !== '' && u.EXIDV2 === label)))
  const workcenter = (id: number) => s.plant.workcenters.find((x) => x.WorkcenterID === id)

  // ---- warehouse-in tasks ----

  r.api2('Order/GetProductOffline', (ctx) => {
    const u = userOf(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // A missing or non-numeric SummaryID gives 0 or NaN, both falsy, and leads to the list instead
    // of a single task.
    const id = Number(body.SummaryID ?? 0)
    if (id) {
      const t = w().tasks.find((x) => x.SummaryID === id && x.CompanyCode === u.CompanyCode)
      return t ? ok([shown(t)]) : fail('Unknown task: ' + id)
    }
    // The task list: a logistician's open work (every published task of the plant and the tasks
    // he took), anybody else's own published tasks not yet finished; newest first.
    const mine = w()
      .tasks.filter((t) => t.CompanyCode === u.CompanyCode)
      .filter((t) => (roles(u).includes('1') ? t.StatusID === 1 || (t.StatusID === 2 && t.TakeUserID === u.UserID) : t.PublishUserID === u.UserID && t.StatusID < 3))
      .sort((a, b) => b.SummaryID - a.SummaryID)
    // Total counts the whole list before paging, so the client can tell how many tasks there are
    // beyond this page.
    return ok(paged(mine, body.Page, 20, 1).map(shown), { Total: mine.length })
  })

  r.api2('Material/TakeProductOffline', (ctx) => {
    const u = userOf(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // A missing StatusID becomes NaN, which equals no step: the request then ends as an unknown
    // task or, if the task exists, as an unknown step.
    const status = Number(body.StatusID)
    if (status === 0) {
      if (!roles(u).some((x) => x === '1' || x === '3')) return fail('Only logistics and production staff publish warehouse-in tasks')
      const label = text(body.HUID)
      if (!label) return fail('HUID can not be empty')
      const unit = unitOfLabel(u.CompanyCode, label)
      if (!unit) return fail('Unknown handling unit: ' + label)
      // Compares the unit's own number and not the scanned label, so a task published as FG-6001-A
      // also blocks 3000000601. A finished task (status 3) does not block a new one.
      const open = w().tasks.find((t) => t.EXIDV === unit.EXIDV && t.StatusID < 3)
      if (open) return fail(`Handling unit ${unit.EXIDV} is on task ${open.SummaryID} already`)
      // The bin the unit stands in decides the workcenter of the task. A bin that is no line end
      // has no entry, and the test against undefined below keeps an id of 0 usable.
      const wcId = w().lineEnds[unit.LGPLA]
      if (unit.where !== 'line' || wcId === undefined) return fail(`Handling unit ${unit.EXIDV} is not at a line end (bin ${unit.LGPLA})`)
      // One reading of the clock serves both CreateTime and PublishTime, so the two are equal.
      const now = serverTime()
      const t: WarehouseTask = {
        SummaryID: ++w().seq.task,
        StatusID: 1,
        HUID: label,
        EXIDV: unit.EXIDV,
        CompanyCode: u.CompanyCode,
        WorkcenterID: wcId,
        WorkcenterName: workcenter(wcId)?.Name ?? '',
        MaterialCode: materialCode(s, unit.MaterialID),
        MaterialName: materialName(s, unit.MaterialID),
        PackageCode: unit.EXIDV2,
        CreateTime: now,
        PublishTime: now,
        PublishUserID: u.UserID,
        PublishUserName: u.UserName,
        TakeUserID: null,
        TakeUserName: '',
        TakeTime: '',
        FinishTime: '',
        FinishType: null,
        TargetWarehouseCode: '',
      }
      w().tasks.push(t)
      return ok(shown(t))
    }
    // Taking and finishing both need an existing task of the caller's plant; publishing has
    // returned before this point.
    const t = w().tasks.find((x) => x.SummaryID === Number(body.SummaryID) && x.CompanyCode === u.CompanyCode)
    if (!t) return fail('Unknown task: ' + text(body.SummaryID))
    if (status === 1) {
      if (t.StatusID !== 1) return fail(t.StatusID === 2 ? `Task ${t.SummaryID} is taken by ${t.TakeUserName}` : `Task ${t.SummaryID} is not open`)
      // Changes the stored task in place, so the next request sees it as taken and a second take
      // is refused with this user's name.
      Object.assign(t, { StatusID: 2, TakeUserID: u.UserID, TakeUserName: u.UserName, TakeTime: serverTime() })
      return ok(shown(t))
    }
    if (status === 2) {
      if (t.StatusID !== 2) return fail(`Task ${t.SummaryID} is not taken`)
      // The page offers the finish to the taker alone; a finish from anybody else is refused here.
      if (t.TakeUserID !== u.UserID) return fail(`Only ${t.TakeUserName} may finish task ${t.SummaryID}`)
      // Number(null) and Number('') are both 0, which would pass as finish type 0. Mapping the
      // empty values to NaN makes a finish without a choice fail the next check.
      const type = body.FinishType === null || body.FinishType === undefined || body.FinishType === '' ? NaN : Number(body.FinishType)
      if (type !== 0 && type !== 1) return fail('Choose a finish type')
      let target = ''
      if (type === 0) {
        target = text(body.TargetWarehouseCode)
        if (!target) return fail('Target warehouse BIN can not be empty')
        // A bin label carries "BIN" before the code.
        if (!warehouseBin(s, u.CompanyCode, target) && target.startsWith('BIN')) target = target.slice(3)
        // The move comes before the task is changed. If it is refused, as for the bin NOWHERE, the
        // task stays taken, no move is recorded and the taker can try again.
        const moved = moveUnit(s, u, t.EXIDV, target, 'warehouse')
        if (!moved.ok) return fail(moved.message)
        // Runs only after a successful move and records the unit's own number with the bin code
        // after any prefix is cut: BINFG-01 is recorded as FG-01.
        recordMove(s.move, { MoveType: 5, Plant: u.CompanyCode, HUID: t.EXIDV, MoveTo: target, ASN: '', Quantity: moved.unit.VEMNG, UserName: u.UserName, Message: '3' })
      }
      Object.assign(t, { StatusID: 3, FinishType: type, TargetWarehouseCode: target, FinishTime: serverTime() })
      return ok(shown(t))
    }
    return fail('Unknown step: ' + text(body.StatusID))
  })

  // ---- stock counts ----

  const countOf = (ctx: Ctx): StockCount | undefined => {
    const u = userOf(ctx)
    // A count of another plant gives undefined, just like a number that does not exist, so callers
    // answer both alike.
    return w().counts.find((c) => c.SummaryID === Number(ctx.body?.SummaryID) && c.CompanyCode === u.CompanyCode)
  }

  r.api('Inventory/GetInventorySummary', (ctx) => {
    const u = userOf(ctx)
    // Only Type '1' asks for finished counts; any other value, or none, gives the open ones.
    const finished = text(ctx.body?.Type) === '1'
    // Only the first ten characters of the bounds and of CreateTime are compared, as text. An
    // empty bound does not limit, and counts created on the end day are included.
    const from = text(ctx.body?.StartDate).slice(0, 10)
    const to = text(ctx.body?.EndDate).slice(0, 10)
    const rows = w()
      .counts.filter((c) => c.CompanyCode === u.CompanyCode && !!c.FinishTime === finished)
      .filter((c) => (!from || c.CreateTime.slice(0, 10) >= from) && (!to || c.CreateTime.slice(0, 10) <= to))
      .sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : -1))
    // Picks the summary fields by name, so the lines, finds and checks of a count stay out of the
    // list. An open count gets an empty FinishTime.
    return paged(rows, ctx.body?.Page, 20, 0).map(({ SummaryID, InventoryID, CompanyCode, CreateTime, FinishTime }) => ({ SummaryID, InventoryID, CompanyCode, CreateTime, FinishTime: FinishTime ?? '' }))
  })

  r.api('Inventory/GetInventoryWarehouse', (ctx) => {
    const c = countOf(ctx)
    return c ? { Message: '', Data: countLocations(c) } : { Message: 'Unknown count', Data: [] }
  })

  /** The units and new finds of a count in a warehouse, or one bin of it. */
  const selection = (c: StockCount, body: Record<string, unknown>) => {
    const wh = text(body.SAPWarehouse)
    const loc = text(body.SAPLocation)
    // The warehouse has to match exactly, while an empty bin selects the whole warehouse. Lines
    // are placed by the book's bin even when read elsewhere; finds are placed by the bin they were
    // scanned in.
    const inSel = (x: { SAPWarehouse: string; SAPLocation: string }) => x.SAPWarehouse === wh && (!loc || x.SAPLocation === loc)
    return { lines: c.lines.filter(inSel), found: c.found.filter(inSel) }
  }

  const DETAIL_PAGE = 10

  r.api('Inventory/GetInventoryMaterialDetail', (ctx) => {
    const c = countOf(ctx)
    if (!c) return { Message: 'Unknown count' }
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const sel = selection(c, body)
    const finished = Number(body.StatusID) === 1
    // Each material appears once, those of the book first. Finds whose unit is unknown have no
    // material and are gathered under id 0, shown below as UNKNOWN.
    const ids = [...new Set([...sel.lines.map((l) => l.MaterialID), ...sel.found.map((f) => f.MaterialID ?? 0)])]
    const materials = ids
      .map((id) => {
        // A material is in the finished view only when none of its units is open. With three
        // expected and two read, it stays in the open view with count 1; once the third is read it
        // moves to the finished view, where new finds are added to the count. A material with
        // finds alone has nothing open and is finished at once.
        const expected = sel.lines.filter((l) => l.MaterialID === id)
        const read = expected.filter((l) => l.foundIn !== null).length
        const found = sel.found.filter((f) => (f.MaterialID ?? 0) === id).length
        const open = expected.length - read
        return { id, open, count: finished ? read + found : open }
      })
      .filter((m) => (finished ? m.open === 0 : m.open > 0))
    const page = paged(materials, body.Page, DETAIL_PAGE, 0)
    const pull = (id: number) => s.pull.materials.find((m) => m.MaterialID === id)
    const Detail = page.map((m) => ({
      MaterialID: m.id,
      MaterialCode: m.id ? materialCode(s, m.id) : 'UNKNOWN',
      ProjectCode: w().projects[m.id] ?? '',
      NCount: m.count,
      MaterialName: m.id ? materialName(s, m.id) : 'Not in the book',
      MaterialImage: pull(m.id)?.MaterialImage ?? '',
    }))
    // The counters cover the whole selection, whatever page or view was asked for.
    const NRead = sel.lines.filter((l) => l.foundIn !== null).length
    // Detail is sent as JSON text within the answer, so the client has to parse it separately.
    return { Message: '', Data: { NNotRead: sel.lines.length - NRead, NRead, NNew: sel.found.length, Detail: JSON.stringify(Detail) } }
  })

  r.api('Inventory/GetInventoryHUID', (ctx) => {
    const c = countOf(ctx)
    if (!c) return { Message: 'Unknown count', Data: [] }
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Id 0 selects the finds without a known material, matching the id that the material detail
    // gives them.
    const id = Number(body.MaterialID)
    const sel = selection(c, body)
    // Expected units are listed whether read or not, followed by the new finds, which carry no
    // second label.
    const Data = [
      ...sel.lines.filter((l) => l.MaterialID === id).map(({ HUID, HUID2 }) => ({ HUID, HUID2 })),
      ...sel.found.filter((f) => (f.MaterialID ?? 0) === id).map(({ HUID }) => ({ HUID, HUID2: '' })),
    ]
    return { Message: '', Data }
  })

  // One scanned pair: the unit read where the book has it, read in another bin than the book's,
  // or found though the count did not expect it. Every verdict is kept with the count.
  r.api('Inventory/CheckInventory', (ctx) => {
    const u = userOf(ctx)
    const c = countOf(ctx)
    const hu = text(ctx.body?.HUID)
    const store = text(ctx.body?.Store)
    // Judges the pair and also marks the line or adds the find, so it must run once per scan. The
    // checks go from the count to the inputs to the bin, and a refusal changes neither lines nor
    // finds.
    const verdict = (): string => {
      if (!c) return 'Unknown count: ' + text(ctx.body?.SummaryID)
      if (c.FinishTime) return `Count ${c.InventoryID} is finished`
      if (!hu) return 'HUID can not be empty'
      if (!store) return 'BIN can not be empty'
      const bin = countLocations(c).find((x) => x.SAPLocation === store)
      if (!bin) return `BIN ${store} is not in count ${c.InventoryID}`
      // Searches the whole count and not only the scanned bin; that is how a unit in the wrong bin
      // is told from a new one.
      const l = c.lines.find((x) => x.HUID === hu || (x.HUID2 !== '' && x.HUID2 === hu))
      if (l) {
        if (l.foundIn !== null) return `${l.HUID} is counted already (BIN ${l.foundIn})`
        // A unit in the wrong bin counts as read too. Its book bin stays as it is, and a later
        // scan is refused with the bin stored here.
        l.foundIn = store
        return l.SAPLocation === store ? `${l.HUID} OK: read in BIN ${store}` : `${l.HUID} wrong BIN: the book has it in ${l.SAPLocation}, found in ${store}`
      }
      const unit = unitOfLabel(c.CompanyCode, hu)
      // A known unit is kept under its own number, so scanning its other label later is noticed as
      // a repeat. An unknown one is kept as scanned.
      const number = unit?.EXIDV ?? hu
      if (c.found.some((f) => f.HUID === number)) return `${number} is counted already (new)`
      c.found.push({ HUID: number, MaterialID: unit?.MaterialID ?? null, SAPWarehouse: bin.SAPWarehouse, SAPLocation: store })
      return `${number} NEW: not in the book of BIN ${store}`
    }
    const Message = verdict()
    // Refused scans are recorded too, including those on a finished count; without a count there
    // is nowhere to keep them.
    c?.checks.push({ HUID: hu, Store: store, UserName: u.UserName, CreateTime: serverTime(), Message })
    return { Message }
  })

  // ---- warehouses and the stock query ----

  r.api('Warehouse/GetWarehouseInfo', (ctx) => {
    const u = userOf(ctx)
    return w().warehouses.filter((x) => x.CompanyCode === u.CompanyCode).map(({ WarehouseName }) => ({ WarehouseName }))
  })

  r.api('Material/queryMaterialStock', (ctx) => {
    const u = userOf(ctx)
    // Blank entries are dropped and anything but an array counts as empty, so a list holding only
    // blanks sets no condition.
    const list = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])
    const codes = list(ctx.body?.materialCode)
    const hus = list(ctx.body?.huids)
    const whs = list(ctx.body?.warehouses)
    if (!codes.length && !hus.length && !whs.length) return []
    // Values within one list are alternatives, while the lists must all match. Units on a truck
    // are left out, and a unit whose bin has no warehouse fails any warehouse condition. The whole
    // quantity goes to one stock kind: 50 pieces outside a quality warehouse give valuatedStock 50
    // and qualityStock 0.
    return stockUnits(s)
      .filter((x) => x.CompanyCode === u.CompanyCode && x.where !== 'truck')
      .map((x) => ({ x, wh: warehouseOfBin(w(), u.CompanyCode, x.LGPLA), code: materialCode(s, x.MaterialID) }))
      .filter(({ x, wh, code }) => (!codes.length || codes.includes(code)) && (!hus.length || hus.includes(x.EXIDV) || hus.includes(x.EXIDV2) || hus.includes(sapNumber(x.EXIDV))) && (!whs.length || (!!wh && whs.includes(wh.WarehouseName))))
      .map(({ x, wh, code }) => ({
        materialCode: code,
        warehouse: wh?.WarehouseName ?? '',
        huid: sapNumber(x.EXIDV),
        location: x.LGPLA,
        lot: x.CHARG,
        valuatedStock: wh?.quality ? 0 : x.VEMNG,
        qualityStock: wh?.quality ? x.VEMNG : 0,
        blockStock: 0,
        totalAmount: x.VEMNG,
        materialType: x.MaterialID >= 6000 ? 'FERT' : 'ROH',
        customerCode: x.MaterialID >= 6000 ? 'C-NW01' : '',
      }))
  })
}
