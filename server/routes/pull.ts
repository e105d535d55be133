// The material pull: requests, the pull task list and lines, label normalisation, the
// first-in-first-out check, picks, truck loads, unloading, put-away and the two confirmations.
// The acting user and their plant always come from the token, never from the body.
import { ok, fail, paged, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import {
  api2Units,
  areasOfUser,
  binsOfUser,
  bookPick,
  candidatesOf,
  fifoUnits,
  fifoVerdict,
  hasRole,
  inTransit,
  lineById,
  lineView,
  material,
  normaliseLabel,
  placeOrder,
  pullOf,
  sourceOf,
  summaryRows,
  unitByHU,
  unloadLine,
  binOf,
  type Line,
  type PullSlice,
} from '../fixtures/pull'
import { recommendedBins } from '../fixtures/move'

/**
 * Missing values become an empty text and everything else a trimmed one, so 7, '7' and ' 7 '
 * compare equal as ids. A zero stays '0' and does not count as missing.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const NO_AUTHORITY = 'No authority'

function userOf(ctx: Ctx): User {
  // Every endpoint here requires sign-in, so the registry has checked the token already.
  return ctx.user as User
}

/**
 * The array is new but the lines in it are the stored ones, so a handler that changes a line found
 * here changes the state.
 */
function plantLines(m: PullSlice, u: User): Line[] {
  return m.lines.filter((l) => l.CompanyCode === u.CompanyCode)
}

/** The entries of a booking body, each line once. */
function entriesOf(body: unknown): Record<string, any>[] {
  // A body that is not a list counts as no entries, which both callers answer with 'Not scan'.
  if (!Array.isArray(body)) return []
  const seen = new Set<string>()
  const out: Record<string, any>[] = []
  for (const e of body) {
    if (!e || typeof e !== 'object') continue
    const id = text((e as Record<string, unknown>).OrderMaterialDetailID)
    // The first entry of an id wins: of the ids 7, '7' and 8, two entries remain. Entries without
    // an id are dropped here, so callers never count them as skipped.
    if (id === '' || seen.has(id)) continue
    seen.add(id)
    out.push(e as Record<string, any>)
  }
  return out
}

/** Delivery to the line by logistics: roles 1 or 5; on "AA4" only once the truck is unloaded. */
function deliveryRefusal(u: User, line: Line): string | null {
  // The role is checked before the truck, so a user without it gets the same answer whatever state
  // the box is in.
  if (!hasRole(u, '1', '5')) return NO_AUTHORITY
  if (u.CompanyCode === 'AA4' && !line.VUnloadingTime && line.Additional !== 'FromInside') return 'The truck of this box is not unloaded yet'
  return null
}

export function registerPull(r: Registry, s: State): void {
  // The slice is looked up again on each call instead of being kept, so a slice replaced in the
  // state is used from the next request on.
  const m = (): PullSlice => pullOf(s)

  // ---- the request page ----

  r.api('Common/WorkshopBINFilter', (ctx) => {
    // The bins travel as JSON text inside Message, so the client has to parse that field a second
    // time.
    const bins = binsOfUser(m(), userOf(ctx)).map((b) => ({ WorkshopBINID: b.WorkshopBINID, BINCode: b.BINCode, SupportAreaID: b.SupportAreaID }))
    return { Message: JSON.stringify(bins) }
  })

  r.api('Material/GetUserMaterial', (ctx) => {
    const model = m()
    const bins = new Set(binsOfUser(model, userOf(ctx)).map((b) => b.WorkshopBINID))
    return model.records
      .filter((rec) => bins.has(rec.WorkshopBINID))
      .map((rec) => {
        // Each record must name a known material, because the fields below are read from it
        // without a check.
        const mat = material(model, rec.MaterialID)!
        return {
          ID: rec.ID,
          MaterialID: rec.MaterialID,
          WorkshopBINID: rec.WorkshopBINID,
          MaterialCode: mat.MaterialCode,
          MaterialName: mat.MaterialName,
          MaterialImage: mat.MaterialImage,
          AmountEachBox: mat.AmountEachBox,
          MaxCallNumber: rec.MaxCallNumber,
          CurrentNumber: inTransit(model, rec.MaterialID, rec.WorkshopBINID),
        }
      })
  })

  // This only reads, whatever its path says. A stock of 0 answers '0', while an unknown material
  // code answers an empty text, so the two stay distinguishable.
  r.api('Material/UpdateRemainNumberByMaterialID', (ctx) => {
    const mat = m().materials.find((x) => x.MaterialCode === text(ctx.body?.material))
    return { Message: mat ? String(mat.lineStock) : '' }
  })

  r.api2('Material/PostMaterialOrder', (ctx) => {
    const res = placeOrder(m(), userOf(ctx), ctx.body)
    return res.ok ? ok(res.lines.length, { Message: 'success' }) : fail(res.message)
  })

  // ---- the pull task list and lines ----

  r.api2('Material/GetMaterialPendingPull', (ctx) => {
    const rows = summaryRows(m(), userOf(ctx).CompanyCode)
    // Total counts the rows before paging, so the client can work out the number of pages. A
    // request without a Page asks for page 1.
    return ok(paged(rows, ctx.body?.Page ?? 1, 20, 1), { Total: rows.length })
  })

  r.api2('Material/GetMaterialPendingPullDetail', (ctx) => {
    const model = m()
    // A missing or non-numeric Type becomes NaN, which equals no line's type, so the answer is an
    // empty list and not every line.
    const type = Number(ctx.body?.Type)
    const urgent = Number(ctx.body?.IsUrgent) === 1 ? 1 : 0
    const d2 = text(ctx.body?.DataID2)
    const lines = plantLines(model, userOf(ctx)).filter((l) => {
      if (l.Type !== type) return false
      // Urgency separates the lines of these four types only; for other types the IsUrgent of the
      // request has no effect.
      if ([91, 97, 98, 99].includes(type) && l.IsUrgent !== urgent) return false
      // A line of type 96 belongs to a truck load, so DataID2 is read as the package id and is
      // required: left empty, it matches no line.
      if (type === 96) return String(l.PackageID) === d2
      // For types 1 and 91 DataID2 is a pool time, and leaving it empty keeps the lines of all
      // pool times.
      if ((type === 1 || type === 91) && d2 !== '') return l.PoolTime === d2
      return true
    })
    return ok(lines.map((l) => lineView(s, model, l, 'api2')))
  })

  // The filter resembles GetMaterialPendingPullDetail but reads its fields differently: DataID is
  // the line type, and for type 99 DataID2 is the urgency, '0' or '1'. Type 91 is not narrowed by
  // pool time here. Change one filter without assuming the other follows.
  r.api('Home/PrintOrderDetailNew', (ctx) => {
    const model = m()
    const type = Number(ctx.body?.DataID)
    const d2 = text(ctx.body?.DataID2)
    const lines = plantLines(model, userOf(ctx)).filter((l) => {
      if (l.Type !== type) return false
      if (type === 96) return String(l.PackageID) === d2
      if (type === 1 && d2 !== '') return l.PoolTime === d2
      if (type === 99 && d2 !== '') return String(l.IsUrgent) === d2
      return true
    })
    return lines.map((l) => lineView(s, model, l, 'api'))
  })

  r.api('Material/GetPackageInfoByID', (ctx) => {
    const model = m()
    // The body itself is the package id. A package of another plant is treated like an unknown
    // one, and both answer an empty list.
    const pkg = model.packages.find((p) => String(p.PackageID) === text(ctx.body) && p.CompanyCode === userOf(ctx).CompanyCode)
    if (!pkg) return []
    // The truck may be absent from the list; the driver and car fields then go out as empty texts,
    // and the package is still shown.
    const truck = model.trucks.find((t) => t.ID === pkg.CarID)
    return [
      {
        PackageID: pkg.PackageID,
        PackageNumber: pkg.PackageNumber,
        LoadingTime: pkg.LoadingTime,
        UnLoadingTime: pkg.UnLoadingTime,
        DriverName: truck?.DriverName ?? '',
        CarNumber: truck?.CarNumber ?? '',
        DriverMobile: truck?.DriverMobile ?? '',
        SignImage: pkg.SignImage || null,
      },
    ]
  })

  // ---- labels and the first-in-first-out check ----

  r.api('Common/GetHUIDString', (ctx) => normaliseLabel(m(), text(ctx.body)))

  r.api2('Material/GetHUIDFormatString', (ctx) => ok(normaliseLabel(m(), text(ctx.body?.HUID))))

  r.api('Material/postFIFORAW', (ctx) => {
    const hu = normaliseLabel(m(), text(ctx.body?.huid))
    const v = fifoVerdict(m(), hu, 'outside', userOf(ctx).CompanyCode)
    // '3' means the box may be taken. An order refusal is sent as its full message and other
    // refusals as their bare code, so the client must tell codes from text.
    if (v.ok) return '3'
    return v.code === 'order' ? v.message : v.code
  })

  r.api2('Material/GetZFIFOMaterialByOrderID', (ctx) => {
    const model = m()
    const line = lineById(model, ctx.body?.OrderMaterialDetailID)
    if (!line || line.CompanyCode !== userOf(ctx).CompanyCode) return fail('No such pull line')
    // A line that already holds a box gets its list from candidatesOf; an open one gets the units
    // for its material, source and plant.
    const list = line.pickHU ? candidatesOf(model, line) : fifoUnits(model, line.MaterialID, sourceOf(line), line.CompanyCode)
    return ok(api2Units(list))
  })

  // ---- picks ----

  // The buffer page's per-scan booking: the server finds the line for the scanned box.
  r.api2('Material/UpdateOrderMaterialMove', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    // Only the first element of the posted list is read, since this page books one scan per
    // request.
    const scan = Array.isArray(ctx.body) ? text(ctx.body[0]?.ScanCode) : ''
    if (!scan) return fail('Not scan')
    const hu = unitByHU(model, normaliseLabel(model, scan))
    if (!hu || hu.CompanyCode !== u.CompanyCode) return fail('Unknown label: ' + scan)
    // The place of the box decides which lines it can serve: inside stock goes to type 91, outside
    // stock to type 1. Any other place, such as 'truck', gives null and ends the request, which is
    // also why the cast below holds.
    const from = hu.where === 'inside' ? 91 : hu.where === 'outside' ? 1 : null
    if (from === null) return fail('This box is no longer in stock')
    const v = fifoVerdict(model, hu.EXIDV, hu.where as 'inside' | 'outside', u.CompanyCode)
    if (!v.ok) return fail(v.code === 'order' ? v.message : v.code === '2' ? 'This box is picked already' : 'This box cannot be picked here')
    const line = plantLines(model, u)
      .filter((l) => l.Type === from && l.MaterialID === hu.MaterialID && !l.pickHU)
      .sort((a, b) => b.IsUrgent - a.IsUrgent || a.OrderMaterialDetailID - b.OrderMaterialDetailID)[0]
    if (!line) return fail('No open pull line wants this material')
    bookPick(line, hu, scan)
    return ok(line.OrderMaterialDetailID, { Message: 'success' })
  })

  // The outside picks of one batch, each checked first-in-first-out against the rest of the batch.
  r.api('Material/InsertOrderMaterialPackage2', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    const entries = entriesOf(ctx.body)
    if (!entries.length) return 'Not scan'
    // Boxes accepted earlier in this batch are not booked yet, so they are passed to the check
    // through this set. Without it, the second-oldest box would be judged as if the oldest were
    // still waiting.
    const taken = new Set<string>()
    const plan: { line: Line; hu: NonNullable<ReturnType<typeof unitByHU>>; label: string }[] = []
    let skipped = 0
    for (const e of entries) {
      const line = lineById(model, e.OrderMaterialDetailID)
      const hu = unitByHU(model, text(e.HUID))
      // An entry that does not fit its line is skipped and not refused, so one stale scan does not
      // stop the other boxes.
      if (!line || line.CompanyCode !== u.CompanyCode || line.Type !== 1 || line.pickHU || !hu || hu.MaterialID !== line.MaterialID) {
        skipped++
        continue
      }
      const v = fifoVerdict(model, hu.EXIDV, 'outside', u.CompanyCode, taken)
      // A break of the order refuses the whole batch. No pick has been booked at this point,
      // because booking waits until every entry is judged; booking inside this loop would leave
      // half a batch behind.
      if (!v.ok && v.code === 'order') return '4'
      if (!v.ok) {
        skipped++
        continue
      }
      taken.add(hu.EXIDV)
      plan.push({ line, hu, label: text(e.ScanCode) || hu.EXIDV })
    }
    if (!plan.length) return 'Nothing was booked: the boxes are picked already or do not belong to these lines'
    for (const p of plan) bookPick(p.line, p.hu, p.label)
    // Of three entries with one skipped, two are booked and the answer is '5'; '3' means that all
    // were booked.
    return skipped ? '5' : '3'
  })

  // A truck load: the scanned boxes of status 99 under one truck and the driver's signature.
  r.api('Material/InsertOrderMaterialPackage', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    const entries = entriesOf(ctx.body)
    if (!entries.length) return 'Not scan'
    // Truck and signature are taken from the first entry and hold for the whole load; those of
    // later entries are not read.
    const carID = text(entries[0].CarID)
    const sign = text(entries[0].SignImage)
    const truck = model.trucks.find((t) => String(t.ID) === carID && t.CompanyCode === u.CompanyCode)
    if (!truck) return 'Choose a truck of this plant'
    if (!sign) return "The driver's signature is missing"
    const loadable: Line[] = []
    for (const e of entries) {
      const line = lineById(model, e.OrderMaterialDetailID)
      if (!line || line.CompanyCode !== u.CompanyCode || line.Type !== 99 || !line.pickHU) continue
      const hu = unitByHU(model, line.pickHU)
      const scanned = [text(e.HUID), text(e.HUID2), text(e.ScanCode)]
      // One match between the three scanned texts and the three labels of the picked box is
      // enough. Blank texts are ruled out first, so an entry without a scan cannot match a blank
      // label.
      if (!scanned.some((x) => x !== '' && (x === line.pickHU || x === line.ScanCode || x === hu?.EXIDV2))) continue
      loadable.push(line)
    }
    if (!loadable.length) return 'Nothing was loaded: the boxes are loaded already or were not picked'
    // The counter is raised in the first field and read again in the second, so id and number
    // agree: from 11 it goes to 12 and gives 'PK0012'. This comes after all checks, so a refused
    // load uses up no number.
    const pkg = { PackageID: ++model.seq.pkg, PackageNumber: 'PK' + String(model.seq.pkg).padStart(4, '0'), CarID: truck.ID, SignImage: sign, LoadingTime: serverTime(), UnLoadingTime: null, CompanyCode: u.CompanyCode }
    model.packages.push(pkg)
    for (const line of loadable) {
      line.Type = 96
      line.PackageID = pkg.PackageID
      const hu = unitByHU(model, line.pickHU!)
      // Neither 'inside' nor 'outside' applies any more, so a scan on the buffer page finds the
      // box no longer in stock.
      if (hu) hu.where = 'truck'
    }
    return loadable.length < entries.length ? '5' : '3'
  })

  // The buffer page books loads scan by scan; a load needs a truck and a signature, which only the
  // loading page collects.
  r.api2('Material/InsertOrderMaterialPackage', () => fail('A truck load needs the truck and the driver\'s signature: load on the loading page'))

  // Only trucks of the user's plant are offered, matching the plant check that
  // InsertOrderMaterialPackage makes on the chosen truck.
  r.api('Car/GetCars', (ctx) =>
    m()
      .trucks.filter((t) => t.CompanyCode === userOf(ctx).CompanyCode)
      .map((t) => ({ ID: t.ID, CarNumber: t.CarNumber, DriverName: t.DriverName, DriverMobile: t.DriverMobile })),
  )

  // ---- unloading and put-away ----

  r.api('Material/OrderMaterialPackageOne', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    if (!hasRole(u, '1', '5')) return NO_AUTHORITY
    const line = lineById(model, ctx.body)
    if (!line || line.CompanyCode !== u.CompanyCode) return 'No such pull line'
    // Type 96 is what InsertOrderMaterialPackage sets when a box is loaded, so only a loaded box
    // reaches unloadLine.
    if (line.Type !== 96) return 'This box is not waiting to be unloaded'
    unloadLine(model, line)
    return '3'
  })

  r.api('Material/OrderMaterialPackage', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    if (!hasRole(u, '1', '5')) return NO_AUTHORITY
    const pkg = model.packages.find((p) => p.PackageNumber === text(ctx.body) && p.CompanyCode === u.CompanyCode)
    if (!pkg) return 'No such package: ' + text(ctx.body)
    // Lines of the package that have left type 96 are passed over, so boxes unloaded one by one
    // are not handled twice.
    const lines = model.lines.filter((l) => l.PackageID === pkg.PackageID && l.Type === 96)
    // '1' tells the client that nothing is left to unload, and nothing is changed.
    if (pkg.UnLoadingTime || !lines.length) return '1'
    for (const l of lines) unloadLine(model, l)
    return '3'
  })

  r.api('Material/GetMWarehouseBINByHUID', (ctx) => {
    const mat = m().materials.find((x) => x.MaterialCode === text(ctx.body?.Type2))
    const type = text(ctx.body?.Type)
    // "Orign": the quality bins recommended for a material moved in from its origin.
    if (type === 'Orign') return { Message: recommendedBins(s, text(ctx.body?.Type2)).join(',') }
    // An unknown material or any other Type answers an empty text, not an error.
    return { Message: type === 'Buffer' && mat ? mat.bufferBins.join(',') : '' }
  })

  r.api('Material/AA4MoveWarehouseToWarehouseBIN', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    const hu = normaliseLabel(model, text(ctx.body?.huid))
    const bin = text(ctx.body?.storPlace)
    // The line is found through the box it holds, so the label must be normalised first or it
    // would not equal pickHU.
    const line = plantLines(model, u).find((l) => l.Type === 94 && l.pickHU === hu)
    if (!line) return 'No box of this label waits to be put away'
    const mat = material(model, line.MaterialID)
    if (!mat || !mat.bufferBins.includes(bin)) return 'Not a buffer bin of this material: ' + bin
    const unitRec = unitByHU(model, hu)!
    unitRec.where = 'inside'
    unitRec.LGPLA = bin
    // Once the box is back in inside stock, the line lets go of it and becomes an open line of
    // type 91. The buffer page offers only lines without a box, so leaving pickHU set would keep
    // this line from ever being picked for there.
    line.pickHU = null
    line.ScanCode = null
    line.WarehouseBINCode = bin
    line.Type = 91
    return '3'
  })

  // ---- confirmations ----

  r.api('Material/UpdateOrderMaterialPackage', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    const line = lineById(model, ctx.body?.DataID2)
    if (!line || line.CompanyCode !== u.CompanyCode) return 'No such pull line'
    const step = text(ctx.body?.DataID)
    if (step === 'DeliverTime') {
      // Type 92 occurs both before and after the delivery is confirmed, so DeliverTime, not the
      // type, shows whether this step is done.
      if (line.Type !== 92 && line.Type !== 95) return 'This box is not on its way to the line'
      if (line.DeliverTime) return 'The delivery is confirmed already'
      const no = deliveryRefusal(u, line)
      if (no) return no
      line.DeliverTime = serverTime()
      // A line of type 95 moves to 92 here, which the FinishTime step requires; one already at 92
      // keeps its type.
      line.Type = 92
      return '3'
    }
    if (step === 'FinishTime') {
      // Arrival can only follow delivery. Type 92 alone does not prove it, hence the check of
      // DeliverTime as well.
      if (line.Type !== 92 || !line.DeliverTime) return 'Logistics has not delivered this box yet'
      if (line.FinishTime) return 'The arrival is confirmed already'
      if (!hasRole(u, '3', '5')) return NO_AUTHORITY
      line.FinishTime = serverTime()
      // Type 3 ends the line: it leaves the open lists of OrderMaterialAndDetail and shows up only
      // under area -1.
      line.Type = 3
      return '3'
    }
    return 'Unknown confirmation: ' + step
  })

  // ---- the requester's own lines ----

  r.api('SupportArea/GetUserSupportAreaInfo', (ctx) => ({
    Message: JSON.stringify(areasOfUser(m(), userOf(ctx)).map((a) => ({ SupportAreaID: a.SupportAreaID, SupportAreaName: a.SupportAreaName }))),
  }))

  r.api('Material/OrderMaterialAndDetail', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    // 0, also used when the field is missing, means the user's own open lines, and -1 their own
    // finished ones. Any other number lists the open lines of that support area, whoever requested
    // them.
    const area = Number(ctx.body?.DataID2 ?? 0)
    const lines = plantLines(model, u).filter((l) => {
      if (area === 0) return l.RequestUser === u.UserID && l.Type !== 3
      if (area === -1) return l.RequestUser === u.UserID && l.Type === 3
      return binOf(model, l.WorkshopBINID)?.SupportAreaID === area && l.Type !== 3
    })
    // Ids stand in for age: the highest id counts as the newest.
    const newest = [...lines].sort((a, b) => b.OrderMaterialDetailID - a.OrderMaterialDetailID)
    // Pages hold ten lines and the default page is 0, unlike the pull task list, which defaults to
    // 1.
    return paged(newest, ctx.body?.DataID3 ?? 0, 10, 0).map((l) => lineView(s, model, l, 'api'))
  })

  r.api('Material/DeleteOrderMaterialDetail', (ctx) => {
    const model = m()
    const u = userOf(ctx)
    const line = lineById(model, ctx.body)
    // Only the requester may delete, and only while no box is picked and the line has no type yet
    // or is of type 1, 91, 97 or 98. Every refusal answers '0' without a reason.
    if (!line || line.RequestUser !== u.UserID || line.pickHU || !(line.Type === null || [1, 91, 97, 98].includes(line.Type))) return { Message: '0' }
    // The stored array is changed in place. lineById must return the stored object itself: for a
    // copy, indexOf would give -1 and splice would remove the last line instead.
    model.lines.splice(model.lines.indexOf(line), 1)
    return { Message: '1' }
  })
}
