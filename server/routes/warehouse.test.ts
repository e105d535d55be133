import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { stockUnits } from '../fixtures/move'

const t = freshStandInForTests()

/**
 * A string body goes out wrapped in single quotes instead of as JSON, so 'True' arrives with the
 * quotes around it; anything else is serialised. The wrappers below may pass undefined, which
 * selects the default and sends an empty object.
 */
async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown = {}) {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  return (await requestAs(t, who, 'POST', `/${iface}/${path}`, payload)).body
}
const api = (who: string, path: string, body?: unknown) => call(who, 'api', path, body)
const api2 = (who: string, path: string, body?: unknown) => call(who, 'api2', path, body)
/**
 * Looks the unit up at each call, so it sees the bin after a move. The exclamation mark only
 * quiets the type checker: a number that is not in stock makes the property access after it throw.
 */
const unit = (hu: string) => stockUnits(t.si.state).find((u) => u.EXIDV === hu)!

describe('warehouse-in tasks', () => {
  // StatusID 0 selects the publish step, which assigns the task number itself, so the SummaryID of
  // 0 is never looked up.
  const publish = (who: string, HUID: string) => api2(who, 'Material/TakeProductOffline', { SummaryID: 0, StatusID: 0, HUID })
  // A nonzero SummaryID makes the route answer a list of one task. The route does not read
  // WorkcenterID.
  const one = async (who: string, id: number) => (await api2(who, 'Order/GetProductOffline', { SummaryID: id, WorkcenterID: id })).Data?.[0]
  // With no SummaryID the same route answers the caller's task list, reduced here to pairs of task
  // number and status.
  const list = async (who: string) => (await api2(who, 'Order/GetProductOffline', { TypeID: 0, Page: 1 })).Data.map((t: any) => [t.SummaryID, t.StatusID])

  it('goes 0 → 1 → 2 → 3: published by its label, taken, finished into a bin that then holds the unit', async () => {
    expect(await publish('prod', 'FG-6001-A')).toMatchObject({ IsSuccess: true })
    // FG-6001-A is the second label of unit 3000000601. The task shows the label as it was
    // scanned, while the stock and the move record further down use the unit's own number.
    expect(await one('prod', 1)).toMatchObject({ SummaryID: 1, StatusID: 1, HUID: 'FG-6001-A', WorkcenterName: 'ASSY01', MaterialCode: 'FG-6001', PublishUserName: '王芳 (Production)' })
    expect(await list('logi')).toEqual([[1, 1]])
    const t = await one('logi', 1)
    // The StatusID sent names the step by the status the task has now: 1 takes a published task, 2
    // finishes a taken one. The rest of the fetched task is sent back with it, but the take reads
    // only the SummaryID.
    expect((await api2('logi', 'Material/TakeProductOffline', { ...t, StatusID: 1 })).IsSuccess).toBe(true)
    expect(await one('logi', 1)).toMatchObject({ StatusID: 2, TakeUserID: 1002, TakeUserName: '李强 (Logistics)' })
    const taken = await one('logi', 1)
    // No bin is called BINFG-01, so the route cuts the leading BIN and moves the unit to FG-01,
    // which is also the code stored in the task.
    expect((await api2('logi', 'Material/TakeProductOffline', { ...taken, StatusID: 2, FinishType: 0, TargetWarehouseCode: 'BINFG-01' })).IsSuccess).toBe(true)
    expect(await one('logi', 1)).toMatchObject({ StatusID: 3, FinishType: 0, TargetWarehouseCode: 'FG-01' })
    // The move changes both the bin and the kind of place. As the unit is no longer at 'line', it
    // could not be published again from here.
    expect([unit('3000000601').LGPLA, unit('3000000601').where]).toEqual(['FG-01', 'outside'])
    expect(await list('logi')).toEqual([])
    const stored = await api('logi', 'Material/GetMaterialMoveLine', { StartDate: '', EndDate: '', MoveType: 5, Page: 0 })
    expect(stored.map((m: any) => [m.HUID, m.MoveTo, m.Message])).toEqual([['3000000601', 'FG-01', '3']])
  })

  // Each row holds the case name, the user, the label and the expected message; only the name goes
  // into the test title. The tech row uses a unit that production could publish, so the role alone
  // causes the refusal. The unit of another plant gets the same answer as one that does not exist.
  it.each([
    ['a unit nobody knows', 'prod', 'NOPE', 'Unknown handling unit: NOPE'],
    ['a unit not at a line end', 'prod', '1000000101', 'Handling unit 1000000101 is not at a line end (bin OUT-01-01)'],
    ['a user who is neither logistics nor production', 'tech', '3000000601', 'Only logistics and production staff publish warehouse-in tasks'],
    ['another plant\'s unit', 'prod', '4000000601', 'Unknown handling unit: 4000000601'],
  ])('refuses to publish %s', async (_, who, hu, message) => {
    expect(await publish(who, hu)).toMatchObject({ IsSuccess: false, Message: message })
  })

  it('refuses a second task on one unit, a second take, a finish by anybody but the taker, and a finish without type or bin', async () => {
    await publish('prod', '3000000602')
    // Logistics may publish too, so this refusal comes from the open task and not from the role.
    expect(await publish('logi', '3000000602')).toMatchObject({ IsSuccess: false, Message: 'Handling unit 3000000602 is on task 1 already' })
    const t = await one('logi', 1)
    await api2('logi', 'Material/TakeProductOffline', { ...t, StatusID: 1 })
    // The user aa4 belongs to another plant and is told that the task is unknown, while prod, in
    // the same plant, learns who took it.
    expect((await api2('aa4', 'Material/TakeProductOffline', { ...t, StatusID: 1 })).Message).toBe('Unknown task: 1')
    expect((await api2('prod', 'Material/TakeProductOffline', { ...t, StatusID: 1 })).Message).toBe('Task 1 is taken by 李强 (Logistics)')
    const taken = await one('logi', 1)
    expect((await api2('prod', 'Material/TakeProductOffline', { ...taken, StatusID: 2, FinishType: 1 })).Message).toBe('Only 李强 (Logistics) may finish task 1')
    // The fetched task carries FinishType null from its publishing. The route must not turn that
    // into 0, which is a valid type.
    expect((await api2('logi', 'Material/TakeProductOffline', { ...taken, StatusID: 2 })).Message).toBe('Choose a finish type')
    expect((await api2('logi', 'Material/TakeProductOffline', { ...taken, StatusID: 2, FinishType: 0, TargetWarehouseCode: 'NOWHERE' })).Message).toBe('Unknown bin: NOWHERE')
    // The failed finishes leave the task at status 2, so the same copy can be sent again below.
    expect((await one('logi', 1)).StatusID).toBe(2)
    expect((await api2('logi', 'Material/TakeProductOffline', { ...taken, StatusID: 2, FinishType: 1, TargetWarehouseCode: 'FG-01' })).IsSuccess).toBe(true)
    // Finish type 1 moves nothing: the bin sent along is dropped, the stored target is empty and
    // the unit stays at END-L1.
    expect(await one('logi', 1)).toMatchObject({ StatusID: 3, FinishType: 1, TargetWarehouseCode: '' })
    expect(unit('3000000602').LGPLA).toBe('END-L1')
  })

  it('lists a publisher\'s own open tasks to him and a taken task only to its taker among logisticians', async () => {
    await publish('prod', '3000000601')
    await publish('prod', '3000000602')
    const t = await one('logi', 2)
    await api2('logi', 'Material/TakeProductOffline', { ...t, StatusID: 1 })
    expect(await list('prod')).toEqual([[2, 2], [1, 1]])
    expect(await list('logi')).toEqual([[2, 2], [1, 1]])
    // This list is empty because of the plant, before any rule about takers applies.
    expect(await list('aa4')).toEqual([])
  })
})

describe('the stock query', () => {
  // Plant is AA1 whoever asks; the route ignores it and uses the caller's plant, which the aa4
  // query below depends on.
  const query = (who: string, materialCode: string[], huids: string[], warehouses: string[]) =>
    api(who, 'Material/queryMaterialStock', { materialCode, huids, warehouses, Plant: 'AA1' })

  it('names the plant\'s warehouses', async () => {
    expect((await api('logi', 'Warehouse/GetWarehouseInfo', 'True')).map((w: any) => w.WarehouseName)).toEqual(['RM01', 'RM02', 'QM01', 'BF01', 'FG01', 'PL01'])
    expect((await api('aa4', 'Warehouse/GetWarehouseInfo', 'True')).map((w: any) => w.WarehouseName)).toEqual(['A4RM', 'A4PL'])
  })

  // Rows give materials, labels, warehouses and the expected units. Different criteria must all
  // hold, so M-5002 with BF01 finds nothing, and no criteria at all gives an empty list instead of
  // the whole stock. Ten-digit unit numbers come back padded to twenty.
  it.each([
    ['a material', ['M-5002'], [], [], [['00000000001000000201', 'RM01', 'OUT-02-01'], ['00000000001000000202', 'RM01', 'OUT-02-02']]],
    ['a unit by its second label', [], ['SUP-5004-B'], [], [['00000000002000000402', 'BF01', 'BUF-01']]],
    ['a unit by SAP\'s padded number', [], ['00000000003000000601'], [], [['00000000003000000601', 'PL01', 'END-L1']]],
    ['a warehouse', [], [], ['PL01'], [['00000000003000000601', 'PL01', 'END-L1'], ['00000000003000000602', 'PL01', 'END-L1']]],
    ['a material in another warehouse', ['M-5002'], [], ['BF01'], []],
    ['nothing', [], [], [], []],
  ])('finds %s', async (_, codes, hus, whs, rows) => {
    expect((await query('logi', codes, hus, whs)).map((r: any) => [r.huid, r.warehouse, r.location])).toEqual(rows)
  })

  it('answers the quantities by stock kind, and only of the caller\'s plant', async () => {
    expect((await query('logi', ['M-5001'], ['1000000101'], []))[0]).toMatchObject({ materialCode: 'M-5001', lot: 'B261102', valuatedStock: 50, qualityStock: 0, totalAmount: 50 })
    expect(await query('aa4', ['M-5001'], [], [])).toEqual([])
  })
})

describe('stock counts', () => {
  // Detail arrives as JSON text inside the answer and needs a second parse; the remaining fields
  // of Data are the three counters.
  const detail = async (SAPWarehouse: string, SAPLocation: string, StatusID = 0, who = 'logi') => {
    const r = await api(who, 'Inventory/GetInventoryMaterialDetail', { SummaryID: 1, SAPWarehouse, SAPLocation, StatusID, Page: 0 })
    const { Detail, ...counters } = r.Data
    return { counters, lines: JSON.parse(Detail).map((m: any) => [m.MaterialCode, m.NCount]) }
  }
  const check = (HUID: string, Store: string, SummaryID = 1, who = 'logi') => api(who, 'Inventory/CheckInventory', { HUID, Store, SummaryID })

  it('lists open and finished counts of the caller\'s plant', async () => {
    const ids = async (Type: string, who = 'logi') => (await api(who, 'Inventory/GetInventorySummary', { Type, StartDate: '', EndDate: '', Page: 0 })).map((c: any) => c.InventoryID)
    expect(await ids('0')).toEqual(['PI-2026-12-01'])
    expect(await ids('1')).toEqual(['PI-2026-11-01'])
    expect(await ids('0', 'aa4')).toEqual(['PI-AA4-12-01'])
  })

  it('names each bin of a count with its warehouse', async () => {
    const rows = (await api('logi', 'Inventory/GetInventoryWarehouse', { SummaryID: 1 })).Data
    expect(rows.filter((r: any) => r.SAPWarehouse === 'BF01')).toEqual([{ SAPWarehouse: 'BF01', SAPLocation: 'BUF-01' }])
    expect(rows.filter((r: any) => r.SAPWarehouse === 'RM01').length).toBe(6)
  })

  it('judges each pair and moves the counters: read, wrong bin, new, twice, unknown bin, empty', async () => {
    // Six units are expected in RM01 and none is read yet, so the open amounts 3, 2 and 1 add up
    // to NNotRead.
    expect(await detail('RM01', '')).toEqual({ counters: { NNotRead: 6, NRead: 0, NNew: 0 }, lines: [['M-5001', 3], ['M-5002', 2], ['M-5003', 1]] })
    expect((await check('1000000101', 'OUT-01-01')).Message).toBe('1000000101 OK: read in BIN OUT-01-01')
    expect((await check('SUP-5001-B', 'OUT-01-03')).Message).toBe('1000000102 wrong BIN: the book has it in OUT-01-02, found in OUT-01-03')
    expect((await check('1000000104', 'OUT-01-03')).Message).toBe('1000000104 NEW: not in the book of BIN OUT-01-03')
    expect((await check('1000000101', 'OUT-01-01')).Message).toBe('1000000101 is counted already (BIN OUT-01-01)')
    expect((await check('1000000104', 'OUT-01-03')).Message).toBe('1000000104 is counted already (new)')
    // The bin is checked before the unit, so 1000000103 stays unread, and the detail of OUT-01-03
    // below still counts it as open.
    expect((await check('1000000103', 'WH-A-01')).Message).toBe('BIN WH-A-01 is not in count PI-2026-12-01')
    expect((await check('', 'OUT-01-03')).Message).toBe('HUID can not be empty')
    // Two of the three M-5001 units are read, one of them in the wrong bin, which leaves 6 - 2 = 4
    // open. The new find raises NNew only.
    expect(await detail('RM01', '')).toEqual({ counters: { NNotRead: 4, NRead: 2, NNew: 1 }, lines: [['M-5001', 1], ['M-5002', 2], ['M-5003', 1]] })
    // The unit read here by mistake still belongs to OUT-01-02 in the book, so NRead is 0 for this
    // bin.
    expect(await detail('RM01', 'OUT-01-03')).toEqual({ counters: { NNotRead: 1, NRead: 0, NNew: 1 }, lines: [['M-5001', 1]] })
    expect(await detail('RM01', 'OUT-01-01', 1)).toEqual({ counters: { NNotRead: 0, NRead: 1, NNew: 0 }, lines: [['M-5001', 1]] })
    const units = (await api('logi', 'Inventory/GetInventoryHUID', { SummaryID: 1, MaterialID: 5001, SAPWarehouse: 'RM01', SAPLocation: 'OUT-01-03' })).Data
    expect(units).toEqual([{ HUID: '1000000103', HUID2: 'SUP-5001-C' }, { HUID: '1000000104', HUID2: '' }])
  })

  it('refuses checks on a finished count and on another plant\'s count', async () => {
    expect((await check('1000000101', 'OUT-01-01', 2)).Message).toBe('Count PI-2026-11-01 is finished')
    // Count 3 belongs to another plant and is answered as if it did not exist.
    expect((await check('1000000101', 'OUT-01-01', 3)).Message).toBe('Unknown count: 3')
  })
})
