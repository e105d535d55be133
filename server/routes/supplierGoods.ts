// The outside warehouse's customer-label operations: bookings of one internal label per type
// (receive, deliver, isolate, warehouse return, move to the line side), the pre-binding of a
// label and its part codes (DMC), the label change, ASN shipping, bin moves, unbinding on return
// and the label search, with the histories of each. Who books comes from the token: a supplier
// user of the outside warehouse (vendor role 8 or 10); deleting a binding takes role 9, deleting
// a bound code role 12. The goods receipt by delivery notice (type 5) is the material logistics'
// own endpoint; its receipts by the warehouse's users are listed here in the history of type 5.
import { fail, ok, paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import {
  GOODS_SUPPLIER_ID,
  HISTORY_PAGE_SIZE,
  ISOLATION_BIN,
  RECEIVE_BIN,
  type Binding,
  type LabelState,
  type OutsideLabel,
  type SupplierGoodsSlice,
} from '../fixtures/supplierGoods'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const userOf = (ctx: Ctx): User => ctx.user as User

/** The vendor roles of a supplier user (`Roles` split at ";"). */
const vendorRoles = (u: User): string[] => (u.SupplierID === undefined ? [] : String(u.Roles ?? '').split(';').map((r) => r.trim()))
const holds = (u: User, role: string) => vendorRoles(u).includes(role)
/** Staff roles of the plant menu's unbind-and-return entry. */
const RETURN_STAFF_ROLES = ['11', '14', '49', '51']

/** A user who runs the outside warehouse: ACME's users with vendor role 8 or 10. */
function warehouseUser(u: User): boolean {
  return u.SupplierID === GOODS_SUPPLIER_ID && (holds(u, '8') || holds(u, '10'))
}

const NOT_ALLOWED = 'No right on the outside warehouse'

/** A booking of one label: the states it may leave and the state and bin it reaches. */
interface BookingRule {
  path: string
  TypeID: number
  from: LabelState[]
  to: LabelState
  /** The bin the label reaches; for the line-side move, the scanned line bin. */
  bin: (s: SupplierGoodsSlice, body: Record<string, unknown>) => { bin: string } | { fault: string }
}

const fixedBin = (bin: string) => () => ({ bin })

const BOOKINGS: BookingRule[] = [
  { path: 'Supplier/DozedHUIDReceive', TypeID: 0, from: ['arriving'], to: 'stock', bin: fixedBin(RECEIVE_BIN) },
  { path: 'Supplier/DozedHUIDDeliver', TypeID: 1, from: ['stock'], to: 'shipped', bin: fixedBin('CUSTOMER') },
  { path: 'Supplier/DozedHUIDIsolate', TypeID: 2, from: ['stock'], to: 'isolated', bin: fixedBin(ISOLATION_BIN) },
  { path: 'Supplier/DozedHUIDReturn', TypeID: 3, from: ['stock', 'isolated'], to: 'returned', bin: fixedBin('PLANT') },
  {
    path: 'Supplier/DozedHUIDMoveLine',
    TypeID: 9,
    from: ['stock'],
    to: 'line',
    bin: (s, body) => {
      const bin = text(body.BIN)
      if (!bin) return { fault: 'The line-side warehouse must be scanned' }
      return s.lineBins.includes(bin) ? { bin } : { fault: 'Unknown line-side warehouse ' + bin }
    },
  },
]

const STATE_TEXT: Record<LabelState, string> = {
  arriving: 'not received yet',
  stock: 'in stock',
  isolated: 'isolated',
  returned: 'returned',
  shipped: 'shipped',
  line: 'at the line side',
}

function labelOf(s: SupplierGoodsSlice, huid: string): OutsideLabel | undefined {
  return s.labels.find((l) => l.HUID === huid)
}

/** The binding of a label, if any. */
function bindingOf(s: SupplierGoodsSlice, huid: string): Binding | undefined {
  return s.bindings.find((b) => b.HUID === huid)
}

function newestFirst<T extends { ID: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => b.ID - a.ID)
}

function summaryOf(s: SupplierGoodsSlice, b: Binding | undefined, l: OutsideLabel | undefined) {
  return {
    HUID: b?.HUID ?? l?.HUID ?? '',
    CustomerHUID: b?.CustomerHUID ?? '',
    MaterialCode: l?.MaterialCode ?? '',
    PackageCode: l?.PackageCode ?? '',
    WhiteHUID: b?.WhiteHUID ?? '',
    DozedRack: b?.DozedRack ?? '',
    DozedDeliverNumber: b?.DozedDeliverNumber ?? '',
    PackedAmount: b?.PackedAmount ?? l?.PackedAmount ?? 0,
  }
}

const codesOf = (s: SupplierGoodsSlice, id: number) => s.codes.filter((c) => c.CompareID === id)

export function registerSupplierGoods(r: Registry, st: State): void {
  const s = () => st.supplierGoods

  /** Registers an endpoint open to the outside warehouse's users only. */
  const warehouse = (path: string, handler: (ctx: Ctx, u: User, g: SupplierGoodsSlice) => unknown) =>
    r.api2(path, (ctx) => {
      const u = userOf(ctx)
      return warehouseUser(u) ? handler(ctx, u, s()) : fail(NOT_ALLOWED)
    })

  const record = (g: SupplierGoodsSlice, u: User, TypeID: number, HUID: string, TargetWarehouse: string, fault: string | null) => {
    g.moves.push({ ID: ++g.seq.move, TypeID, HUID, TargetWarehouse, CreateTime: serverTime(), SupplierUserName: u.UserName, SupplierID: GOODS_SUPPLIER_ID, IsSuccess: !fault, Message: fault ?? 'OK' })
    return fault ? fail(fault) : ok(null)
  }

  for (const rule of BOOKINGS) {
    warehouse(rule.path, (ctx, u, g) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>
      const huid = text(body.HUID)
      const target = rule.bin(g, body)
      const bin = 'bin' in target ? target.bin : text(body.BIN)
      if (!huid) return fail('The internal label must be scanned')
      const l = labelOf(g, huid)
      if (!l) return record(g, u, rule.TypeID, huid, bin, 'Unknown internal label ' + huid)
      if ('fault' in target) return record(g, u, rule.TypeID, huid, bin, target.fault)
      if (!rule.from.includes(l.state)) return record(g, u, rule.TypeID, huid, bin, `Label ${huid} is ${STATE_TEXT[l.state]}`)
      l.state = rule.to
      l.bin = bin
      return record(g, u, rule.TypeID, huid, bin, null)
    })
  }

  // The bookings of one type, newest first, filtered by a part of the label.
  r.api2('supplier/GetHUIDMoveHistory', (ctx) => {
    const u = userOf(ctx)
    if (!warehouseUser(u)) return fail(NOT_ALLOWED)
    const type = Number(text(ctx.body?.TypeID))
    const name = text(ctx.body?.Name)
    let rows: { ID: number; HUID: string; TargetWarehouse: string; CreateTime: string; SupplierUserName: string; IsSuccess: boolean; Message: string }[]
    if (type === 5) {
      // Receipts by delivery notice, booked by the warehouse's users through the goods receipt.
      const ours = new Set(st.users.filter((x) => x.SupplierID === GOODS_SUPPLIER_ID).map((x) => x.UserName))
      rows = st.move.receipts
        .filter((x) => ours.has(x.UserName))
        .map((x) => ({ ID: x.ID, HUID: x.HUID, TargetWarehouse: '', CreateTime: x.CreateTime, SupplierUserName: x.UserName, IsSuccess: x.Message === '3', Message: x.Message === '3' ? 'OK' : x.Message }))
    } else {
      rows = s()
        .moves.filter((m) => m.TypeID === type)
        .map(({ ID, HUID, TargetWarehouse, CreateTime, SupplierUserName, IsSuccess, Message }) => ({ ID, HUID, TargetWarehouse, CreateTime, SupplierUserName, IsSuccess, Message }))
    }
    rows = newestFirst(rows.filter((x) => !name || x.HUID.includes(name)))
    return ok(paged(rows, ctx.body?.Page ?? 1, HISTORY_PAGE_SIZE, 1), { Total: rows.length })
  })

  // The label bindings, newest first, filtered by a part of the internal or customer label.
  warehouse('supplier/GetDozedHUIDBanding', (ctx, _u, g) => {
    const name = text(ctx.body?.Name)
    const rows = newestFirst(g.bindings.filter((b) => !name || b.HUID.includes(name) || b.CustomerHUID.includes(name)))
    return ok(paged(rows, ctx.body?.Page ?? 1, HISTORY_PAGE_SIZE, 1).map((b) => ({ ...b })), { Total: rows.length })
  })

  // A label and the storage place it is put in, ready to have its part codes bound.
  warehouse('Supplier/DozedHUIDBandingPre', (ctx, u, g) => {
    const huid = text(ctx.body?.HUID)
    const place = text(ctx.body?.StorePlace)
    const l = labelOf(g, huid)
    if (!l) return fail('Unknown internal label ' + huid)
    if (l.state !== 'stock') return fail(`Label ${huid} is ${STATE_TEXT[l.state]}`)
    const bound = bindingOf(g, huid)
    if (bound) return fail(`Label ${huid} is bound already (ID ${bound.ID})`)
    if (place && !g.warehouseBins.includes(place)) return fail('Unknown storage place ' + place)
    if (place) l.bin = place
    const b: Binding = { ID: ++g.seq.binding, HUID: huid, CustomerHUID: '', WhiteHUID: '', DozedRack: '', DozedDeliverNumber: '', StorePlace: place, PackedAmount: l.PackedAmount, CreateTime: serverTime(), SupplierUserName: u.UserName }
    g.bindings.push(b)
    return ok(b.ID)
  })

  r.api2('Supplier/DozedHUIDBandingDelete', (ctx) => {
    const u = userOf(ctx)
    if (!warehouseUser(u) || !holds(u, '9')) return fail('Deleting a binding needs vendor role 9')
    const g = s()
    const id = Number(text(ctx.body?.ID))
    const i = g.bindings.findIndex((b) => b.ID === id)
    if (i < 0) return fail('Unknown binding ' + text(ctx.body?.ID))
    g.bindings.splice(i, 1)
    g.codes = g.codes.filter((c) => c.CompareID !== id)
    return ok(null)
  })

  warehouse('Supplier/GetDozedHUIDBandingInfo', (ctx, _u, g) => {
    const b = g.bindings.find((x) => x.ID === Number(text(ctx.body?.ID)))
    return b ? ok({ ...b }) : fail('Unknown binding ' + text(ctx.body?.ID))
  })

  warehouse('Supplier/GetDozedHUIDBandingDMC', (ctx, _u, g) => {
    const id = Number(text(ctx.body?.ID))
    if (!g.bindings.some((x) => x.ID === id)) return fail('Unknown binding ' + text(ctx.body?.ID))
    return ok(newestFirst(codesOf(g, id)).map((c) => ({ ...c })))
  })

  // One part code under a binding: `Data` 1 for a code that cannot be bound, 2 for a code bound
  // already (here or under another label).
  warehouse('Supplier/DozedHUIDBandingDMC', (ctx, _u, g) => {
    const id = Number(text(ctx.body?.CompareID))
    const code = text(ctx.body?.DMCCode)
    const b = g.bindings.find((x) => x.ID === id)
    if (!b) return fail('Unknown binding ' + text(ctx.body?.CompareID), 1)
    if (code.length < 8) return fail(`${code} is no part code`, 1)
    const isLabel = g.labels.some((l) => l.HUID === code) || g.customerLabels.includes(code) || g.racks.includes(code) || g.warehouseBins.includes(code) || g.lineBins.includes(code)
    if (isLabel) return fail(`${code} is a label, not a part code`, 1)
    const twice = g.codes.find((c) => c.DMCCode === code)
    if (twice) {
      const other = g.bindings.find((x) => x.ID === twice.CompareID)
      return fail(`DMC ${code} 已绑定在 HUID ${other?.HUID ?? ''}`, 2)
    }
    g.codes.push({ ID: ++g.seq.code, DMCCode: code, CreateTime: serverTime(), CompareID: id })
    b.CreateTime = serverTime()
    return ok(null)
  })

  warehouse('Supplier/DozedHUIDBandingRack', (ctx, u, g) => {
    const b = g.bindings.find((x) => x.ID === Number(text(ctx.body?.ID)))
    const rack = text(ctx.body?.DozedRack)
    if (!b) return fail('Unknown binding ' + text(ctx.body?.ID))
    if (!g.racks.includes(rack)) return fail('Unknown rack number ' + rack)
    b.DozedRack = rack
    b.CreateTime = serverTime()
    b.SupplierUserName = u.UserName
    return ok(null)
  })

  r.api2('Supplier/DozedHUIDDeleteDMC', (ctx) => {
    const u = userOf(ctx)
    if (!warehouseUser(u) || !holds(u, '12')) return fail('Deleting a part code needs vendor role 12')
    const g = s()
    const i = g.codes.findIndex((c) => c.ID === Number(text(ctx.body?.ID)) && c.DMCCode === text(ctx.body?.DMCCode) && c.CompareID === Number(text(ctx.body?.CompareID)))
    if (i < 0) return fail('Unknown part code ' + text(ctx.body?.DMCCode))
    g.codes.splice(i, 1)
    return ok(null)
  })

  // The label change: the customer's black and white labels, rack and waybill on a binding.
  warehouse('Supplier/DozedHUIDBanding', (ctx, u, g) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const b = g.bindings.find((x) => x.ID === Number(text(body.ID)))
    const black = text(body.CustomerHUID)
    const white = text(body.WhiteHUID)
    const rack = text(body.DozedRack)
    const waybill = text(body.DozedDeliverNumber)
    if (!b) return fail('Unknown binding ' + text(body.ID))
    if (!g.customerLabels.includes(black)) return fail('Unknown customer label ' + black)
    const other = g.bindings.find((x) => x !== b && x.CustomerHUID === black)
    if (other) return fail(`Customer label ${black} is bound to HUID ${other.HUID}`)
    if (white.length < 10) return fail('The white label needs at least 10 characters')
    if (!g.racks.includes(rack)) return fail('Unknown rack number ' + rack)
    if (!waybill) return fail('The waybill number is required')
    Object.assign(b, { CustomerHUID: black, WhiteHUID: white, DozedRack: rack, DozedDeliverNumber: waybill, CreateTime: serverTime(), SupplierUserName: u.UserName })
    return ok(null)
  })

  const shippable = (g: SupplierGoodsSlice, huid: string): string | null => {
    const l = labelOf(g, huid)
    if (!l) return 'Unknown internal label ' + huid
    if (l.state !== 'stock') return `Label ${huid} is ${STATE_TEXT[l.state]}`
    return null
  }

  warehouse('Supplier/DozedHUIDDeliverCheck', (ctx, _u, g) => {
    const fault = shippable(g, text(ctx.body?.HUID))
    return fault ? fail(fault) : ok(null)
  })

  // One shipment under an ASN label: every listed label or none.
  warehouse('Supplier/DozedHUIDDeliverASN', (ctx, _u, g) => {
    const asn = text(ctx.body?.ASN)
    const place = text(ctx.body?.StorePlace)
    const requests = Array.isArray(ctx.body?.Requests) ? (ctx.body.Requests as Record<string, unknown>[]) : []
    const huids = requests.map((x) => text(x?.HUID)).filter((h) => h)
    if (!g.asnLabels.includes(asn)) return fail('Unknown ASN label ' + asn)
    if (g.usedAsn.includes(asn)) return fail(`ASN ${asn} is shipped already`)
    if (!huids.length) return fail(`ASN ${asn}: no labels to ship`)
    if (new Set(huids).size !== huids.length) return fail('A label is listed twice')
    const faults = huids.map((h) => shippable(g, h)).filter((f): f is string => !!f)
    if (faults.length) return fail(faults.join('; '))
    const SummaryID = ++g.seq.summary
    g.usedAsn.push(asn)
    for (const h of huids) {
      const l = labelOf(g, h)!
      l.state = 'shipped'
      l.bin = 'CUSTOMER'
      g.shipments.push({ ID: ++g.seq.shipment, SummaryID, ASN: asn, HUID: h, HUID2: bindingOf(g, h)?.CustomerHUID ?? '', StorePlace: place, CreateTime: serverTime(), SupplierID: GOODS_SUPPLIER_ID, IsSuccess: true, Message: 'OK' })
    }
    return ok(SummaryID)
  })

  warehouse('supplier/GetHUIDMoveASNHistory', (ctx, _u, g) => {
    const rows = newestFirst(g.shipments).map(({ CreateTime, ASN, HUID, HUID2, SummaryID, IsSuccess, Message }) => ({ CreateTime, ASN, HUID, HUID2, SummaryID, IsSuccess, Message }))
    return ok(paged(rows, ctx.body?.Page ?? 1, HISTORY_PAGE_SIZE, 1), { Total: rows.length })
  })

  // A move between the outside warehouse's bins, listed in the history of its type.
  warehouse('supplier/MaterialMoveBIN', (ctx, u, g) => {
    const huid = text(ctx.body?.HUID)
    const bin = text(ctx.body?.BIN)
    const type = Number(text(ctx.body?.TypeID)) || 8
    const l = labelOf(g, huid)
    if (!l) return record(g, u, type, huid, bin, 'Unknown internal label ' + huid)
    if (!g.warehouseBins.includes(bin)) return record(g, u, type, huid, bin, 'Unknown warehouse BIN ' + bin)
    if (l.state !== 'stock') return record(g, u, type, huid, bin, `Label ${huid} is ${STATE_TEXT[l.state]}`)
    l.bin = bin
    return record(g, u, type, huid, bin, null)
  })

  /** The binding a scanned code of a kind names. */
  const bindingByKind = (g: SupplierGoodsSlice, kind: string, code: string): Binding | undefined => {
    switch (kind) {
      case 'HUID':
        return g.bindings.find((b) => b.HUID === code)
      case 'DOZED':
        return g.bindings.find((b) => b.CustomerHUID === code)
      case 'DMC': {
        const c = g.codes.find((x) => x.DMCCode === code)
        return c && g.bindings.find((b) => b.ID === c.CompareID)
      }
      case 'WhiteHUID':
        return g.bindings.find((b) => b.WhiteHUID === code)
      case 'DozedRack':
        return g.bindings.find((b) => b.DozedRack === code)
      case 'DozedDeliverNumber':
        return g.bindings.find((b) => b.DozedDeliverNumber === code)
      default:
        return undefined
    }
  }

  // Returned goods: the binding named by the code is dissolved and its label goes back.
  r.api2('Supplier/DMCBandingCancelReturnGoods', (ctx) => {
    const u = userOf(ctx)
    const staff = u.SupplierID === undefined && String(u.RoleID ?? '').split(',').some((x) => RETURN_STAFF_ROLES.includes(x.trim()))
    if (!warehouseUser(u) && !staff) return fail(NOT_ALLOWED)
    const g = s()
    const kind = text(ctx.body?.Type)
    const code = text(ctx.body?.ScanCode)
    const b = bindingByKind(g, kind, code)
    if (!b) return fail(`No binding holds ${code}`)
    g.bindings = g.bindings.filter((x) => x !== b)
    g.codes = g.codes.filter((c) => c.CompareID !== b.ID)
    const l = labelOf(g, b.HUID)
    if (l) {
      l.state = 'returned'
      l.bin = 'PLANT'
    }
    return ok(null)
  })

  // What a scanned internal label, customer label or part code is bound to; nothing found is no
  // failure: `Data` is null.
  warehouse('Supplier/DozedSearchCompare', (ctx, _u, g) => {
    const kind = text(ctx.body?.Type)
    const code = text(ctx.body?.ScanCode)
    if (!['HUID', 'DOZED', 'DMC'].includes(kind)) return fail('Unknown scan kind ' + kind)
    const b = bindingByKind(g, kind, code)
    const l = labelOf(g, b?.HUID ?? (kind === 'HUID' ? code : ''))
    if (!b && !l) return ok(null)
    return ok({ Summary: summaryOf(g, b, l), DMCList: b ? newestFirst(codesOf(g, b.ID)).map(({ ID, DMCCode, CreateTime }) => ({ ID, DMCCode, CreateTime })) : [] })
  })
}
