// Moving stock by scanning: the label look-ups, the bin lists, the five moves of the move page,
// the second-label bookings and counts, goods receipt against delivery notices, the printers,
// and the two lists of what was moved and received. Every move or receipt is recorded with its
// verdict, "3" or the reason it was refused. The acting user and plant come from the token.
import { ok, fail, paged, isUsersPlant, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { inRange, lineBins, materialCode, materialName, moveUnit, receiveUnit, recordMove, unitsOfLabel, type Target } from '../fixtures/move'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const userOf = (ctx: Ctx): User => ctx.user as User

/** Moves on the move page: endpoint, where the units go, and the list type when the bin does not say. */
const PAGE_MOVES: [string, Target, number][] = [
  ['Material/MoveWarehouseToLineList', 'line', 1],
  ['Material/MoveASNWarehouseToWarehouse', 'warehouse', 2],
  ['Material/MoveLineToMarehouseList', 'warehouse', 4],
]

/** Second-label bookings: endpoint, where the unit goes, list type. */
const HUID2_MOVES: [string, Target, number][] = [
  ['Material/MoveWarehouseToWarehouse', 'warehouse', 2],
  ['Material/MoveWarehouseToLine', 'line', 1],
  ['Material/MoveLineToMarehouse', 'warehouse', 4],
]

export function registerMove(r: Registry, s: State): void {
  const lookup = (ctx: Ctx) => {
    const type = text(ctx.body?.Type) || 'HUID'
    return unitsOfLabel(s, type, text(ctx.body?.ContentID)).map((x) => ({
      HUID: x.EXIDV,
      HUID2: x.EXIDV2,
      MaterialCode: materialCode(s, x.MaterialID),
      MaterialName: materialName(s, x.MaterialID),
      Batch: x.CHARG,
      Quantity: x.VEMNG,
      CurrentBIN: x.LGPLA,
      Plant: x.CompanyCode,
      BINCode: '',
    }))
  }
  r.api('Material/GetRAWMaterialInfoByHUID', lookup)
  r.api('Material/GeMaterialListByHUID', lookup)

  r.api2('Material/GetLineSAPBinCode', (ctx) => {
    const bins = lineBins(s, userOf(ctx).CompanyCode)
    const area = (code: string) => {
      const b = s.pull.bins.find((x) => x.BINCode === code)
      return s.pull.areas.find((a) => a.SupportAreaID === b?.SupportAreaID)?.SupportAreaName ?? ''
    }
    return ok(bins.map((SAPCode) => ({ SAPCode, BINDescription: area(SAPCode) })))
  })

  r.api('Warehouse/GetInsideWarehouseBIN', (ctx) => {
    const finished = text(ctx.body) === 'FINISHGOODS'
    const list = s.move.warehouseBins
      .filter((b) => b.CompanyCode === userOf(ctx).CompanyCode && (finished ? b.kind === 'finished' : b.kind === 'warehouse'))
      .map(({ WarehouseBINCode, WarehouseBINDescription }) => ({ WarehouseBINCode, WarehouseBINDescription }))
    return { Message: JSON.stringify(list) }
  })

  for (const [path, target, listType] of PAGE_MOVES) {
    r.api2(path, (ctx) => {
      const u = userOf(ctx)
      const rows = Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>[]) : []
      if (!rows.length) return fail('Nothing to move')
      const refused: string[] = []
      for (const row of rows) {
        const bin = text(row.BIN) || text(row.BINCode)
        const res = moveUnit(s, u, text(row.HUID), bin, target)
        const MoveType = res.ok && res.kind === 'quality' ? 3 : res.ok && res.kind === 'finished' ? 5 : listType
        recordMove(s.move, { MoveType, Plant: u.CompanyCode, HUID: text(row.HUID), MoveTo: bin, ASN: text(row.ASN), Quantity: Number(row.Quantity ?? 0) || 0, UserName: u.UserName, Message: res.ok ? '3' : res.message })
        if (!res.ok) refused.push(res.message)
      }
      return refused.length ? fail(refused.join('; ')) : ok(null)
    })
  }

  for (const [path, target, MoveType] of HUID2_MOVES) {
    r.api2(path, (ctx) => {
      const u = userOf(ctx)
      const huid2 = text(ctx.body?.HUID)
      const bin = text(ctx.body?.BIN)
      const res = moveUnit(s, u, huid2, bin, target, 'HUID2')
      const HUID = res.ok ? res.unit.EXIDV : huid2
      recordMove(s.move, { MoveType, Plant: u.CompanyCode, HUID, MoveTo: bin, ASN: '', Quantity: 0, UserName: u.UserName, Message: res.ok ? '3' : res.message })
      const DateTime = serverTime()
      return res.ok ? { ...ok(null), DateTime } : { ...fail(res.message), DateTime }
    })
  }

  // A count: the unit found in the bin under an open count number. A unit SAP keeps elsewhere
  // is recorded with the bin SAP holds, and refused so the counter looks again.
  r.api2('Material/MaterialInventoryCheck', (ctx) => {
    const u = userOf(ctx)
    const huid2 = text(ctx.body?.HUID)
    const bin = text(ctx.body?.BIN)
    const id = text(ctx.body?.InventoryID)
    const unit = unitsOfLabel(s, 'HUID2', huid2)[0]
    let message = '3'
    if (!s.move.counts.some((c) => c.InventoryID === id && c.CompanyCode === u.CompanyCode)) message = 'Unknown SAP count number: ' + id
    else if (!unit) message = 'Unknown handling unit: ' + huid2
    else if (unit.CompanyCode !== u.CompanyCode) message = `Handling unit ${huid2} belongs to plant ${unit.CompanyCode}`
    else if (unit.LGPLA !== bin) message = `SAP holds ${huid2} in bin ${unit.LGPLA}, not ${bin}`
    s.move.countRecords.push({ InventoryID: id, HUID: huid2, BIN: bin, UserName: u.UserName, CreateTime: serverTime(), Message: message })
    const DateTime = serverTime()
    return message === '3' ? { ...ok(null), DateTime } : { ...fail(message), DateTime }
  })

  r.api('Material/GetMaterialMoveLine', (ctx) => {
    const u = userOf(ctx)
    const type = Number(ctx.body?.MoveType)
    const rows = inRange(s.move.moves.filter((m) => m.Plant === u.CompanyCode && m.MoveType === type), ctx.body?.StartDate, ctx.body?.EndDate)
    return paged(rows, ctx.body?.Page, 20, 0).map(({ HUID, MoveTo, ASN, UserName, CreateTime, Message }) => ({ HUID, MoveTo, ASN, UserName, CreateTime, Message }))
  })

  r.api('Common/GetPrinter', (ctx) => {
    const u = userOf(ctx)
    if (!isUsersPlant(u, text(ctx.body))) return []
    const company = u.CompanyID
    return s.move.printers.filter((p) => p.CompanyID === company).map(({ PrinterName, SAPCode }) => ({ PrinterName, SAPCode }))
  })

  // The receipt of one labelled unit; the supplier portal sends `TypeID` 5 with the label alone.
  r.api2('Supplier/MaterialReceiveByASN', (ctx) => {
    const u = userOf(ctx)
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const printer = text(body.Printer)
    const res = receiveUnit(s, u, text(body.HUID))
    s.move.receipts.push({
      ID: ++s.move.seq.receipt,
      Plant: u.CompanyCode,
      DelivNrDecRef: res.notice?.DelivNrDecRef ?? '',
      VendorNo: text(body.VendorNo) || (res.notice?.VendorNo ?? ''),
      Printer: printer,
      HUID: text(body.HUID),
      UserName: u.UserName,
      CreateTime: serverTime(),
      Message: res.ok ? '3' : res.message,
    })
    return res.ok ? ok(null) : fail(res.message)
  }, { staff: false })

  r.api('Material/MaterialReceive', (ctx) => {
    const u = userOf(ctx)
    const rows = inRange(s.move.receipts.filter((x) => x.Plant === u.CompanyCode), ctx.body?.StartDate, ctx.body?.EndDate)
    return paged(rows, ctx.body?.Page, 20, 0).map(({ DelivNrDecRef, VendorNo, Printer, UserName, CreateTime, Message }) => ({ DelivNrDecRef, VendorNo, Printer, UserName, CreateTime, Message }))
  })
}
