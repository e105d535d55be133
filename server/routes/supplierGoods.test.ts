/*
 * Runs the outside warehouse's label operations through api2, mostly as `supplier2`, and checks
 * both the verdict and the state left behind. A label's state decides which booking it accepts,
 * and bindings tie a label to its customer label, rack, waybill and part codes. Most tests make a
 * change and then read it back through a history or info endpoint, while a few look into
 * `t.si.state` to show that a refusal changed nothing. Expected IDs and counts rest on the slices
 * being rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createSupplierGoodsSlice } from '../fixtures/supplierGoods'
import { createMoveSlice } from '../fixtures/move'

const t = standInForTests(['supplier', 'supplier2', 'qual', 'logi'])
beforeEach(() => {
  // A new slice also restarts its ID counters, which the expected binding ID 3 needs.
  t.si.state.supplierGoods = createSupplierGoodsSlice()
  // The history of type 5 is read from the receipts in this slice, not from the warehouse's own
  // moves.
  t.si.state.move = createMoveSlice()
})

async function api2(who: string | null, path: string, body: unknown = {}) {
  const res = await requestAs(t, who, 'POST', `/api2/${path}`, JSON.stringify(body))
  // A business refusal still comes with status 200 and IsSuccess false; another status is reduced
  // to an object that a test can compare whole.
  return res.status === 200 ? res.json() : { status: res.status }
}
const as2 = (path: string, body: unknown = {}) => api2('supplier2', path, body)
const history = async (TypeID: number | string, Name = '', Page = 1) => (await as2('supplier/GetHUIDMoveHistory', { Page, TypeID: String(TypeID), Name })).Data

describe('who may book', () => {
  it('answers 401 without a token', async () => {
    expect(await api2(null, 'Supplier/DozedHUIDReceive', { HUID: '7100000001', TypeID: '0' })).toEqual({ status: 401 })
  })

  it.each([
    ['a supplier without vendor role 8 or 10', 'supplier'],
    ['plant staff', 'logi'],
  ])('refuses %s', async (_n, who) => {
    const r = await api2(who, 'Supplier/DozedHUIDReceive', { HUID: '7100000001', TypeID: '0' })
    expect(r.IsSuccess).toBe(false)
    // The user check runs before the booking handler, so a refused caller neither moves the label
    // nor leaves a history row.
    expect(t.si.state.supplierGoods.labels[0].state).toBe('arriving')
  })
})

describe('bookings of one label', () => {
  it.each([
    ['receive an arriving label', 'Supplier/DozedHUIDReceive', { HUID: '7100000001', TypeID: '0' }, 0, true, 'DZ-WH-01'],
    ['receive a label in stock', 'Supplier/DozedHUIDReceive', { HUID: '7100000006', TypeID: '0' }, 0, false, 'DZ-WH-01'],
    ['deliver', 'Supplier/DozedHUIDDeliver', { HUID: '7100000006', TypeID: '1' }, 1, true, 'CUSTOMER'],
    ['isolate', 'Supplier/DozedHUIDIsolate', { HUID: '7100000006', TypeID: '2' }, 2, true, 'DZ-ISO'],
    ['return a label not received', 'Supplier/DozedHUIDReturn', { HUID: '7100000002', TypeID: '3' }, 3, false, 'PLANT'],
    ['move to a line-side bin', 'Supplier/DozedHUIDMoveLine', { HUID: '7100000006', TypeID: '9', BIN: 'DZ-LINE-01' }, 9, true, 'DZ-LINE-01'],
    ['move to an unknown line-side bin', 'Supplier/DozedHUIDMoveLine', { HUID: '7100000006', TypeID: '9', BIN: 'DZ-WH-02' }, 9, false, 'DZ-WH-02'],
    ['book an unknown label', 'Supplier/DozedHUIDIsolate', { HUID: 'NOPE', TypeID: '2' }, 2, false, 'DZ-ISO'],
  ])('%s: the verdict and a history row of its type', async (_n, path, body, type, success, to) => {
    const r = await as2(path, body)
    expect(r.IsSuccess).toBe(success)
    if (!success) expect(r.Message).toBeTruthy()
    const rows = await history(type)
    // Failed bookings are recorded too, with the bin they aimed at: for the unknown line-side bin
    // the row shows the scanned `DZ-WH-02`, since the rule gives no bin of its own.
    expect(rows[0]).toMatchObject({ HUID: body.HUID, TargetWarehouse: to, IsSuccess: success, SupplierUserName: 'ACME Warehouse' })
    // Looks under a different type, to show that the row is filed under its own type only.
    expect(await history(type === 0 ? 1 : 0)).toEqual([])
  })

  it('pages the history by 10, newest first, under a filter', async () => {
    // Gives B0, A1, B2 and so on up to A11. The labels need not exist, because a booking of an
    // unknown label still adds a row.
    for (let i = 0; i < 12; i++) await as2('Supplier/DozedHUIDReceive', { HUID: i % 2 ? 'A' + i : 'B' + i, TypeID: '0' })
    const first = await history(0)
    expect(first.map((r: { HUID: string }) => r.HUID).slice(0, 2)).toEqual(['A11', 'B10'])
    expect(first).toHaveLength(10)
    // Twelve rows at 10 a page leave two for page 2. The filter "A" below keeps the six odd ones,
    // which fit on one page.
    expect(await history(0, '', 2)).toHaveLength(2)
    expect((await history(0, 'A')).map((r: { HUID: string }) => r.HUID)).toEqual(['A11', 'A9', 'A7', 'A5', 'A3', 'A1'])
  })

  it('lists the receipts by delivery notice of the warehouse users as type 5', async () => {
    expect((await as2('Supplier/MaterialReceiveByASN', { HUID: 'ASN2-5002-A', TypeID: '5' })).IsSuccess).toBe(true)
    expect((await as2('Supplier/MaterialReceiveByASN', { HUID: 'ASN2-5002-A', TypeID: '5' })).IsSuccess).toBe(false)
    // A receipt by plant staff, which must stay out of the list: type 5 keeps only receipts whose
    // user name belongs to a user of the warehouse's supplier.
    await api2('logi', 'Supplier/MaterialReceiveByASN', { Plant: 'AA1', Printer: 'NOPR', VendorNo: '', HUID: 'ASN1-5001-A' })
    const rows = await history(5)
    // The refused second receipt is listed as well, and comes first because it has the higher ID.
    expect(rows.map((r: { HUID: string; IsSuccess: boolean }) => [r.HUID, r.IsSuccess])).toEqual([['ASN2-5002-A', false], ['ASN2-5002-A', true]])
  })
})

describe('label bindings', () => {
  const pre = (HUID: string, StorePlace = '') => as2('Supplier/DozedHUIDBandingPre', { HUID, TypeID: '4', StorePlace })
  const bindings = async (Name = '') => (await as2('supplier/GetDozedHUIDBanding', { Page: 1, TypeID: '4', Name })).Data

  it('pre-binds a label in stock with its place and answers the binding id, which heads the list', async () => {
    const r = await pre('7100000003', 'DZ-WH-02')
    // Bindings 1 and 2 are in the slice from the start, so the next ID is 3.
    expect(r).toMatchObject({ IsSuccess: true, Data: 3 })
    expect((await bindings())[0]).toMatchObject({ ID: 3, HUID: '7100000003', PackedAmount: 3, StorePlace: 'DZ-WH-02' })
    expect((await bindings('7100000003')).map((b: { ID: number }) => b.ID)).toEqual([3])
  })

  it.each([
    ['a label bound already', '7100000004', ''],
    ['a label not received', '7100000001', ''],
    ['an unknown storage place', '7100000003', 'NOWHERE'],
  ])('refuses %s', async (_n, huid, place) => {
    // Each case trips a different check: an existing binding, a state other than stock, and a
    // place missing from the warehouse bins. An empty place is allowed and skips the last one.
    const r = await pre(huid, place)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).toBeTruthy()
  })

  it.each([
    ['a new code', 'DMC-B-0001', true, null],
    ['a code bound under another label', 'DMC-A-0002', false, 2],
    ['a label scanned as a part code', '7100000006', false, 1],
    ['a short code', 'DMC1', false, 1],
  ])('binds %s or says why not by Data', async (_n, code, success, data) => {
    // Data tells the two refusals apart: 1 for a code that cannot be a part code, 2 for one bound
    // already. `DMC1` is under the minimum of 8 characters, while `7100000006` is long enough but
    // matches a label.
    const r = await as2('Supplier/DozedHUIDBandingDMC', { CompareID: '2', DMCCode: code })
    expect([r.IsSuccess, r.Data]).toEqual([success, data])
    const listed = (await as2('Supplier/GetDozedHUIDBandingDMC', { ID: '2' })).Data.map((c: { DMCCode: string }) => c.DMCCode)
    // Binding 2 starts without codes, so a refused code must leave its list empty.
    expect(listed).toEqual(success ? [code] : [])
  })

  it.each([
    ['binding', 'Supplier/DozedHUIDBandingDelete', { ID: 1 }],
    ['bound code', 'Supplier/DozedHUIDDeleteDMC', { ID: 2, DMCCode: 'DMC-A-0002', CompareID: 1 }],
  ])('deletes a %s only for its vendor role', async (_n, path, body) => {
    const g = t.si.state.supplierGoods
    // Reads the arrays through `g` on each call, because deleting a binding puts a new array in
    // `g.codes`; a reference taken earlier would go on showing the old codes.
    const count = () => [g.bindings.length, g.codes.length]
    const before = count()
    const refused = await api2('supplier', path, body)
    expect(refused.IsSuccess).toBe(false)
    expect(count()).toEqual(before)
    // The same user without the role: roles from the token, never from the body.
    const user = t.si.state.users.find((u) => u.LoginName === 'supplier2')!
    const roles = user.Roles
    // Role 8 alone still makes a warehouse user, so the refusal comes from the missing role 9 or
    // 12, although the body claims both.
    user.Roles = '8'
    try {
      expect((await as2(path, { ...body, Roles: '1;8;9;12' })).IsSuccess).toBe(false)
    } finally {
      // Restored even when the expectation fails: the deletion below needs the full roles, and the
      // hook above does not rebuild users.
      user.Roles = roles
    }
    expect((await as2(path, body)).IsSuccess).toBe(true)
    expect(count()).not.toEqual(before)
  })

  it('saves a known rack and refuses an unknown one', async () => {
    expect((await as2('Supplier/DozedHUIDBandingRack', { ID: '2', DozedRack: 'ROZ-R02' })).IsSuccess).toBe(true)
    expect((await as2('Supplier/DozedHUIDBandingRack', { ID: '2', DozedRack: 'XX' })).IsSuccess).toBe(false)
    // The refused `XX` was checked before anything was written, so the rack saved first is still
    // there.
    expect((await as2('Supplier/GetDozedHUIDBandingInfo', { ID: '2' })).Data.DozedRack).toBe('ROZ-R02')
  })

  it.each([
    ['a full change', { CustomerHUID: 'DZ-B-1001', WhiteHUID: 'WH-12345678', DozedRack: 'ROZ-R02', DozedDeliverNumber: 'WB-1' }, true],
    ['a customer label bound elsewhere', { CustomerHUID: 'DZ-B-0004', WhiteHUID: 'WH-12345678', DozedRack: 'ROZ-R02', DozedDeliverNumber: 'WB-1' }, false],
    ['a white label of 9', { CustomerHUID: 'DZ-B-1001', WhiteHUID: '123456789', DozedRack: 'ROZ-R02', DozedDeliverNumber: 'WB-1' }, false],
    ['no waybill', { CustomerHUID: 'DZ-B-1001', WhiteHUID: 'WH-12345678', DozedRack: 'ROZ-R02', DozedDeliverNumber: '' }, false],
  ])('changes the labels: %s', async (_n, body, success) => {
    expect((await as2('Supplier/DozedHUIDBanding', { ID: '2', ...body })).IsSuccess).toBe(success)
    // All checks come before the single assignment, so one bad field keeps the other fields from
    // being saved too. The white label needs 10 characters: `WH-12345678` has 11, the refused one
    // 9.
    expect((await as2('Supplier/GetDozedHUIDBandingInfo', { ID: '2' })).Data.CustomerHUID).toBe(success ? 'DZ-B-1001' : '')
  })
})

describe('ASN shipping', () => {
  it('checks labels, ships all or none once, and lists them', async () => {
    expect((await as2('Supplier/DozedHUIDDeliverCheck', { HUID: '7100000006' })).IsSuccess).toBe(true)
    expect((await as2('Supplier/DozedHUIDDeliverCheck', { HUID: '7100000001' })).IsSuccess).toBe(false)
    const ship = (ASN: string, huids: string[]) => as2('Supplier/DozedHUIDDeliverASN', { ASN, StorePlace: 'W-1', Requests: huids.map((HUID) => ({ HUID, BIN: '' })) })
    expect((await ship('DZ-ASN-0001', [])).IsSuccess).toBe(false)
    // One label not yet received blocks the whole shipment. Faults are collected before the first
    // write, so the good label stays in stock and the ASN remains unused for the next attempt.
    expect((await ship('DZ-ASN-0001', ['7100000006', '7100000001'])).IsSuccess).toBe(false)
    expect(t.si.state.supplierGoods.labels.find((l) => l.HUID === '7100000006')!.state).toBe('stock')
    expect((await ship('DZ-ASN-0001', ['7100000006', '7100000004'])).IsSuccess).toBe(true)
    // Refused because the ASN is used up; that check comes before the labels are looked at.
    expect((await ship('DZ-ASN-0001', ['7100000007'])).IsSuccess).toBe(false)
    const rows = (await as2('supplier/GetHUIDMoveASNHistory', { Page: 1, TypeID: '1' })).Data
    // Newest first, so the label listed last in the request leads. HUID2 is the customer label
    // from the binding, and stays empty for a label without one.
    expect(rows.map((r: { HUID: string; HUID2: string; ASN: string }) => [r.ASN, r.HUID, r.HUID2])).toEqual([
      ['DZ-ASN-0001', '7100000004', 'DZ-B-0004'],
      ['DZ-ASN-0001', '7100000006', ''],
    ])
  })
})

describe('bin moves, returns and the search', () => {
  it('moves a label to a warehouse bin and lists it as type 8', async () => {
    expect((await as2('supplier/MaterialMoveBIN', { HUID: '7100000006', BIN: 'DZ-WH-03', TypeID: '8' })).IsSuccess).toBe(true)
    // `DZ-LINE-01` is a known bin, but of the line side; this move accepts warehouse bins only.
    // The attempt is still recorded.
    expect((await as2('supplier/MaterialMoveBIN', { HUID: '7100000006', BIN: 'DZ-LINE-01', TypeID: '8' })).IsSuccess).toBe(false)
    expect((await history(8)).map((r: { TargetWarehouse: string; IsSuccess: boolean }) => [r.TargetWarehouse, r.IsSuccess])).toEqual([['DZ-LINE-01', false], ['DZ-WH-03', true]])
  })

  it.each([
    ['HUID', '7100000004'],
    ['DOZED', 'DZ-B-0004'],
    ['DMC', 'DMC-A-0003'],
    ['WhiteHUID', 'WH-0000000004'],
    ['DozedRack', 'ROZ-R01'],
    ['DozedDeliverNumber', 'WB-0004'],
  ])('unbinds the returned goods found by %s', async (Type, ScanCode) => {
    // All six kinds of code lead to binding 1, a part code by way of the binding it is stored
    // under.
    expect((await as2('Supplier/DMCBandingCancelReturnGoods', { Type, ScanCode })).IsSuccess).toBe(true)
    const g = t.si.state.supplierGoods
    expect(g.bindings.map((b) => b.ID)).toEqual([2])
    // Every code in the slice hangs on binding 1 and goes with it; a repeated scan then finds no
    // binding and is refused.
    expect(g.codes).toEqual([])
    expect((await as2('Supplier/DMCBandingCancelReturnGoods', { Type, ScanCode })).IsSuccess).toBe(false)
  })

  it('lets quality staff unbind from the plant menu', async () => {
    // This endpoint also admits plant staff by RoleID, unlike the bookings, which refuse them.
    expect((await api2('qual', 'Supplier/DMCBandingCancelReturnGoods', { Type: 'DMC', ScanCode: 'DMC-A-0001' })).IsSuccess).toBe(true)
  })

  it.each([
    ['a bound label', 'HUID', '7100000004', 'DZ-B-0004', 3],
    ['a customer label', 'DOZED', 'DZ-B-0004', 'DZ-B-0004', 3],
    ['a part code', 'DMC', 'DMC-A-0002', 'DZ-B-0004', 3],
    ['a label without binding', 'HUID', '7100000006', '', 0],
  ])('finds %s', async (_n, Type, ScanCode, customer, codes) => {
    const r = await as2('Supplier/DozedSearchCompare', { Type, ScanCode })
    // Without a binding the amount comes from the label itself and the customer label stays empty;
    // the material code is taken from the label in either case.
    expect(r.Data.Summary).toMatchObject({ CustomerHUID: customer, MaterialCode: 'DZ-M-3101', PackedAmount: 4 })
    expect(r.Data.DMCList).toHaveLength(codes)
  })

  it('answers no result for an unknown code', async () => {
    // Finding nothing counts as success with null Data here, whereas the unbinding above refuses a
    // code it cannot place.
    expect(await as2('Supplier/DozedSearchCompare', { Type: 'DMC', ScanCode: 'DMC-Z-9999' })).toMatchObject({ IsSuccess: true, Data: null })
  })
})
