/*
 * Drives the stock-moving endpoints over requests as a signed-in user and checks both the replies
 * and what they leave in the state. Requests go through one helper; bookings are then confirmed
 * either by reading the unit straight from the state or by asking the list endpoints for the
 * recorded verdicts. The expectations rest on each test starting from the seeded stock: one case
 * books SUP-5001-A to L1-A02, yet later count cases expect it in OUT-01-01. Within a test the
 * order of calls matters, since a receipt or move changes what the next call answers.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { stockUnits } from '../fixtures/move'

// The moves are booked and listed up to "today": a fixed one, noon in the plant.
vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 4, 0, 0), toFake: ['Date'] })
// Gives the real clock back once the tests are done; only Date was faked, so timers and promises
// behaved normally throughout.
afterAll(() => vi.useRealTimers())

const t = freshStandInForTests()

/**
 * Posts as the named user and hands back only the body, so the tests judge the reply's content and
 * not its HTTP status.
 */
async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown = {}) {
  // A string travels between single quotes instead of as JSON, so FINISHGOODS is sent as
  // 'FINISHGOODS' and an empty string as two quote characters.
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  return (await requestAs(t, who, 'POST', `/${iface}/${path}`, payload)).body
}
const api = (who: string, path: string, body?: unknown) => call(who, 'api', path, body)
const api2 = (who: string, path: string, body?: unknown) => call(who, 'api2', path, body)
/**
 * Reads t.si.state on every call, so it sees the stock as it is after the latest request. It
 * searches by the first label (EXIDV), not the second.
 */
const unit = (hu: string) => stockUnits(t.si.state).find((u) => u.EXIDV === hu)!
const TODAY = '2027-01-01'
/**
 * EndDate is the faked today, so moves booked during a test fall inside the range. Page 0 is the
 * first page here. The handler filters by the plant of the signed-in user and does not read the
 * Plant sent.
 */
const moves = (MoveType: number, who = 'logi') => api(who, 'Material/GetMaterialMoveLine', { StartDate: '2026-01-01', EndDate: TODAY, MoveType, Plant: 'AA1', Page: 0 })

describe('label look-ups', () => {
  // Columns are label type, label and the HUIDs expected. A second label finds the unit but the
  // row still reports its first one, and an unknown label gives an empty list, not an error.
  it.each([
    ['HUID', '1000000101', ['1000000101']],
    ['HUID2', 'SUP-5001-B', ['1000000102']],
    ['HUID', 'nothing', []],
    // A delivery notice answers only what was received of it.
    ['ASN', 'ASN-880001', []],
  ])('%s %s', async (Type, ContentID, hus) => {
    const rows = await api('logi', 'Material/GeMaterialListByHUID', { Type, ContentID })
    expect(rows.map((r: any) => r.HUID)).toEqual(hus)
  })

  it('answers a row with its material and without a target bin', async () => {
    // Both look-up paths share one handler, so the row shape checked here holds for the other path
    // too. BINCode stays empty because the target is still to be chosen; the present bin is in
    // CurrentBIN.
    const [row] = await api('logi', 'Material/GetRAWMaterialInfoByHUID', { Type: 'HUID', ContentID: '1000000101' })
    expect(row).toMatchObject({ HUID: '1000000101', MaterialCode: 'M-5001', BINCode: '', CurrentBIN: 'OUT-01-01' })
  })
})

describe('bins', () => {
  it('lists line-side, warehouse, finished-goods and recommended bins of the plant', async () => {
    expect((await api2('logi', 'Material/GetLineSAPBinCode', '')).Data.map((b: any) => b.SAPCode)).toEqual(['L1-A01', 'L1-A02', 'L2-B01'])
    // This endpoint packs its list as JSON text inside Message, hence the second parse.
    const codes = async (body: string) => JSON.parse((await api('logi', 'Warehouse/GetInsideWarehouseBIN', body)).Message).map((b: any) => b.WarehouseBINCode)
    expect(await codes('')).toEqual(['WH-A-01', 'WH-A-02', 'WH-B-01', 'GR-01'])
    expect(await codes('FINISHGOODS')).toEqual(['FG-01', 'FG-02'])
    // Recommended bins come as one comma-separated text, and a material without any gives an empty
    // text.
    expect((await api('logi', 'Material/GetMWarehouseBINByHUID', { Type: 'Orign', Type2: 'M-5001' })).Message).toBe('QA-01,QA-02')
    expect((await api('logi', 'Material/GetMWarehouseBINByHUID', { Type: 'Orign', Type2: 'M-5004' })).Message).toBe('')
  })
})

describe('moves of the move page', () => {
  // The handler takes BIN first and falls back to BINCode; the label and bin are what these cases
  // vary.
  const row = (HUID: string, BIN: string) => ({ HUID, BIN, BINCode: BIN, Line: BIN, StorePlace: BIN, Plant: 'AA1', Printer: '', ASN: '', Quantity: 0 })

  it('moves every row to the line and records each as "3"', async () => {
    // Two units in one request, each of which must get a record of its own.
    const reply = await api2('logi', 'Material/MoveWarehouseToLineList', [row('1000000101', 'L1-A01'), row('1000000102', 'L1-A01')])
    expect(reply.IsSuccess).toBe(true)
    expect(unit('1000000101')).toMatchObject({ LGPLA: 'L1-A01', where: 'line' })
    // Newest first.
    expect((await moves(1)).map((m: any) => [m.HUID, m.MoveTo, m.Message])).toEqual([
      ['1000000102', 'L1-A01', '3'],
      ['1000000101', 'L1-A01', '3'],
    ])
  })

  // The last column is the list type where the refusal must appear. A refused move has no bin kind
  // to go by, so it falls back to the type of its endpoint: 2, 1, 2 and 4.
  it.each([
    ['an unknown bin', 'Material/MoveASNWarehouseToWarehouse', row('1000000101', 'WH-Z-99'), 'Unknown bin: WH-Z-99', 2],
    ['a warehouse bin for the line', 'Material/MoveWarehouseToLineList', row('1000000101', 'WH-A-01'), 'Unknown line-side bin: WH-A-01', 1],
    ["another plant's unit", 'Material/MoveASNWarehouseToWarehouse', row('4000000101', 'WH-A-01'), 'Handling unit 4000000101 belongs to plant AA4', 2],
    ['an unknown unit', 'Material/MoveLineToMarehouseList', row('999', 'WH-A-01'), 'Unknown handling unit: 999', 4],
  ])('refuses %s with its reason, on record', async (_, path, body, message, type) => {
    const before = unit('1000000101').LGPLA
    const reply = await api2('logi', path, [body])
    expect(reply).toMatchObject({ IsSuccess: false, Message: message })
    expect(unit('1000000101').LGPLA).toBe(before)
    // The record carries the label as it was sent and the user's own plant, which is why even an
    // unknown unit or one of plant AA4 shows up in this user's list.
    expect((await moves(type))[0]).toMatchObject({ HUID: body.HUID, Message: message })
  })

  it('lists a move by the kind of bin it went to: quality 3, finished goods 5', async () => {
    // The endpoint's own type is 2, but the kind of bin overrides it row by row, so one request
    // lands in lists 3 and 5.
    await api2('logi', 'Material/MoveASNWarehouseToWarehouse', [row('1000000101', 'QA-01'), row('3000000601', 'FG-02')])
    expect((await moves(3)).map((m: any) => m.HUID)).toEqual(['1000000101'])
    expect((await moves(5)).map((m: any) => m.HUID)).toEqual(['3000000601'])
  })
})

describe('second-label bookings and counts', () => {
  // HUID holds the second label here. The count number is checked before the unit and its bin, so
  // the last case sends the correct bin to leave the number as the sole reason.
  it.each([
    ['Material/MoveWarehouseToLine', { HUID: 'SUP-5001-A', BIN: 'L1-A02', InventoryID: '' }, true, ''],
    ['Material/MoveWarehouseToWarehouse', { HUID: 'SUP-5001-A', BIN: 'nope', InventoryID: '' }, false, 'Unknown bin: nope'],
    ['Material/MaterialInventoryCheck', { HUID: 'SUP-5001-A', BIN: 'OUT-01-01', InventoryID: 'INV-2026-12' }, true, ''],
    ['Material/MaterialInventoryCheck', { HUID: 'SUP-5001-A', BIN: 'WH-A-01', InventoryID: 'INV-2026-12' }, false, 'SAP holds SUP-5001-A in bin OUT-01-01, not WH-A-01'],
    ['Material/MaterialInventoryCheck', { HUID: 'SUP-5001-A', BIN: 'OUT-01-01', InventoryID: 'X' }, false, 'Unknown SAP count number: X'],
  ])('%s %j', async (path, body, success, message) => {
    const reply = await api2('logi', path, body)
    expect(reply.IsSuccess).toBe(success)
    if (!success) expect(reply.Message).toBe(message)
    // The time comes with refusals as well as successes, in whole seconds and without a zone
    // suffix.
    expect(reply.DateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  })
})

describe('goods receipt', () => {
  // VendorNo is left empty on purpose: the handler then takes the vendor from the delivery notice,
  // which gives the V501 seen in the receipt list.
  const receive = (HUID: string, who = 'logi') => api2(who, 'Supplier/MaterialReceiveByASN', { Plant: 'AA1', Printer: 'NOPR', VendorNo: '', HUID })

  it('receives a unit once; it then moves like any stock and the list shows both verdicts', async () => {
    expect((await receive('5000000101')).IsSuccess).toBe(true)
    expect(await receive('5000000101')).toMatchObject({ IsSuccess: false, Message: 'Handling unit 5000000101 is received already' })
    expect(unit('5000000101').LGPLA).toBe('GR-01')
    // The same look-up is empty before any receipt; now it holds just the unit received.
    expect((await api('logi', 'Material/GeMaterialListByHUID', { Type: 'ASN', ContentID: 'ASN-880001' })).map((r: any) => r.HUID)).toEqual(['5000000101'])
    const list = await api('logi', 'Material/MaterialReceive', { Plant: 'AA1', StartDate: '2026-01-01', EndDate: TODAY, Page: 0 })
    // The refused second receipt is listed too, still with its notice. arrayContaining leaves
    // order and other receipts open.
    expect(list.map((r: any) => [r.DelivNrDecRef, r.VendorNo, r.Message])).toEqual(expect.arrayContaining([
      ['ASN-880001', 'V501', '3'],
      ['ASN-880001', 'V501', 'Handling unit 5000000101 is received already'],
    ]))
  })

  it.each([
    ['', 'HUID can not be empty'],
    ['nothing', 'No delivery notice holds the label nothing'],
    ['5400000101', 'Delivery notice ASN-440001 is for plant AA4'],
  ])('refuses the label %j', async (hu, message) => {
    expect(await receive(hu)).toMatchObject({ IsSuccess: false, Message: message })
  })

  it('answers the supplier portal form (TypeID 5) the same way', async () => {
    // The handler does not read TypeID; the label and the signed-in user's plant are enough for a
    // receipt.
    expect((await api2('logi', 'Supplier/MaterialReceiveByASN', { TypeID: 5, HUID: 'ASN2-5002-A' })).IsSuccess).toBe(true)
  })

  it("lists the plant's printers", async () => {
    expect((await api('logi', 'Common/GetPrinter', '1')).map((p: any) => p.SAPCode)).toEqual(['NOPR', 'PR-GR01', 'PR-WH01'])
  })
})
