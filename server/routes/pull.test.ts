/*
 * Drives material pull requests through both interfaces, from the order by production to its
 * confirmation of the delivered boxes. The route replies are checked at each step, and the pull
 * slice is read directly where a reply would not show what was stored. A box is one order line
 * whose Type is its current stage, so most cases order something and then move its lines from
 * stage to stage. Ids returned by one call feed the next, so the steps inside a case cannot be
 * reordered.
 */
import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { pendingPullCount, pullOf } from '../fixtures/pull'

/**
 * The cases expect to find only their own order lines, for example exactly four after the pooling
 * order, so each has to start without lines left by another.
 */
const t = freshStandInForTests()

/** Posts like the client: a text body travels in single quotes. */
async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown = {}) {
  // Backslashes and single quotes are escaped, because a bare quote inside the text would end it
  // early: a'b travels as 'a\'b'.
  const payload = typeof body === 'string' ? "'" + body.replace(/[\\']/g, (c) => '\\' + c) + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/${iface}/${path}`, payload)
  return { status: res.status, body: res.body }
}
const api = async (who: string, path: string, body?: unknown) => (await call(who, 'api', path, body)).body
const api2 = async (who: string, path: string, body?: unknown) => (await call(who, 'api2', path, body)).body

/**
 * Orders as the production user. Each triple is material, bin and number of boxes, and one urgency
 * holds for the whole order.
 */
const order = (items: [number, number, number][], urgent: 0 | 1) => api2('prod', 'Material/PostMaterialOrder', items.map(([MaterialID, WorkshopBINID, Amount]) => ({ MaterialID, WorkshopBINID, Amount, IsUrgent: urgent })))
const rows = async (who = 'logi') => (await api2(who, 'Material/GetMaterialPendingPull', { Page: 1 })).Data as any[]
/**
 * DataID is the stage to list, and the meaning of DataID2 depends on it: the pool time for stage
 * 1, 0 or 1 for stage 99, the package id for stage 96. Stages 94 and 95 are asked for without it.
 */
const apiLines = async (DataID: number, DataID2?: unknown, who = 'logi') => (await api(who, 'Home/PrintOrderDetailNew', { DataID: String(DataID), DataID3: 'AA1', ...(DataID2 === undefined ? {} : { DataID2 }) })) as any[]

/** The batch entry a page books: the line as loaded, with its pick. */
const entry = (line: any, f: Record<string, unknown>) => ({ ...line, SAPBIN: '', MaterialImage: '', CompanyID: 1, ...f })

describe('requests', () => {
  it('lists the bins and materials of the production user', async () => {
    const bins = JSON.parse((await api('prod', 'Common/WorkshopBINFilter', '')).Message)
    expect(bins.map((b: any) => b.BINCode)).toEqual(['L1-A01', 'L1-A02', 'L2-B01'])
    const mats = await api('prod', 'Material/GetUserMaterial', '')
    expect(mats.map((x: any) => x.ID)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007])
    // The same call by the AA4 user gives that plant's bin alone, so the list depends on the
    // login.
    expect(JSON.parse((await api('aa4', 'Common/WorkshopBINFilter', '')).Message).map((b: any) => b.BINCode)).toEqual(['AA4-A01'])
    expect((await api('prod', 'Material/UpdateRemainNumberByMaterialID', { material: 'M-5001', plant: 'AA1' })).Message).toBe('120')
  })

  // Each row breaks one rule. The first is just over the limit: material 5001 may have 4 boxes at
  // bin 101 and 5 are asked for.
  it.each([
    [[[5001, 101, 5]], 'above the cap of 4'],
    [[[5002, 103, 1]], 'a cap of 0'],
    [[[5001, 103, 1]], 'not ordered for that bin'],
    [[[5101, 401, 1]], "another plant's bin"],
    [[[5001, 101, 0]], 'no boxes'],
  ] as [[number, number, number][], string][])('refuses %j (%s) and creates nothing', async (items) => {
    const r = await order(items, 0)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).not.toBe('')
    // Looks at the stored lines and not only at the reply, so an order that was refused but partly
    // written would fail here.
    expect(pullOf(t.si.state).lines).toEqual([])
  })

  it('pools each box by where its stock is, and counts boxes in transit', async () => {
    expect((await order([[5001, 101, 2], [5004, 101, 1], [5005, 103, 1]], 0)).IsSuccess).toBe(true)
    const types = pullOf(t.si.state).lines.map((l) => [l.MaterialID, l.Type])
    // Each box becomes a line of its own, so amounts of 2, 1 and 1 give four lines. The material's
    // stock decides the starting stage, which is why one order is spread over three pools.
    expect(types).toEqual([[5001, 1], [5001, 1], [5004, 91], [5005, 98]])
    const mats = await api('prod', 'Material/GetUserMaterial', '')
    // The two boxes of material 5001 ordered above already count, although nobody has picked them.
    expect(mats.find((x: any) => x.ID === 9001).CurrentNumber).toBe(2)
  })

  it('answers 401 without a token and 404 for an unknown action', async () => {
    const res = await requestAs(t, null, 'POST', '/api2/Material/GetMaterialPendingPull', '{}')
    expect(res.status).toBe(401)
    // The user is logged in, so the 404 is about the action and not about the login.
    expect((await call('logi', 'api', 'Material/NoSuchThing')).status).toBe(404)
  })
})

describe('labels and first-in-first-out', () => {
  // The first three labels are different spellings of one handling unit: its number between bars,
  // the bare number and a supplier label. Unknown text comes back unchanged except for the trimmed
  // blanks.
  it.each([
    ['QX|1000000102|M-5001|50', '1000000102'],
    ['1000000102', '1000000102'],
    ['SUP-5001-B', '1000000102'],
    ['  UNKNOWN-1 ', 'UNKNOWN-1'],
  ])('label %j is handling unit %j on both interfaces', async (raw, hu) => {
    expect(await api('logi', 'Common/GetHUIDString', raw)).toBe(hu)
    expect((await api2('logi', 'Material/GetHUIDFormatString', { HUID: raw })).Data).toBe(hu)
  })

  it('passes only the oldest free box of the material', async () => {
    const fifo = (huid: string) => api('logi', 'Material/postFIFORAW', { plant: 'AA1', huid, scanCode: huid, type: '1' })
    // The refusal names the box to take instead, so the user need not search for it.
    expect(await fifo('1000000102')).toMatch(/^Not FIFO: pick 1000000101/)
    expect(await fifo('1000000101')).toBe('3')
    // '0' is the answer for the unknown 9999 and also, below, for 4000000101, the box used in the
    // AA4 case. 2000000401, which a later case picks from the buffer, gets '1' instead.
    expect(await fifo('9999')).toBe('0')
    expect(await fifo('2000000401')).toBe('1')
    expect(await fifo('4000000101')).toBe('0')
  })
})

describe('the road of a pull', () => {
  // Follows three boxes through the stages 1, 99, 96, 95, 92 and 3. Refused calls are placed just
  // before the valid ones, so each refusal is tested at the stage where it matters and must leave
  // the line usable for the next step.
  it('request, pick, load, unload, both confirmations, completed; nothing lost or doubled', async () => {
    await order([[5001, 101, 2]], 0)
    await order([[5001, 102, 1]], 1)
    // Outside picks: one row per pool time (requests of the same second share one).
    const pickRows = (await rows()).filter((r) => r.Type === 1)
    // The count is one of rows and not of boxes: a row with Amount 2 counts once.
    expect(pendingPullCount(t.si.state, t.si.state.users.find((u) => u.LoginName === 'logi')!)).toBe(pickRows.length)
    // The sum is checked because the number of rows may vary with the clock; the boxes are 2 + 1 =
    // 3 however they are grouped.
    expect(pickRows.reduce((n, r) => n + r.Amount, 0)).toBe(3)
    expect(pickRows.some((r) => r.IsUrgent === 1)).toBe(true)
    const picks = (await Promise.all(pickRows.map((r) => apiLines(1, r.PoolTime)))).flat()
    expect(picks.length).toBe(3)
    // On this interface SAPBIN is JSON text and the box field is EXIDV; the api2 lists below give
    // an array with Exidv. The candidates come oldest first.
    expect(JSON.parse(picks[0].SAPBIN).map((c: any) => c.EXIDV)).toEqual(['1000000101', '1000000102', '1000000103', '1000000104'])

    // Not the oldest: refused as a whole.
    expect(await api('logi', 'Material/InsertOrderMaterialPackage2', [entry(picks[0], { HUID: '1000000102', ScanCode: '1000000102' })])).toBe('4')
    // The oldest two in one batch, the first line listed twice: booked once each.
    const batch = [entry(picks[0], { HUID: '1000000101', ScanCode: 'QX|1000000101|M-5001|50' }), entry(picks[1], { HUID: '1000000102', ScanCode: '1000000102' })]
    // The first entry stands in the list twice and the batch still passes, so a repeated line is
    // no error.
    expect(await api('logi', 'Material/InsertOrderMaterialPackage2', [...batch, batch[0]])).toBe('3')
    // Sending the finished batch again books nothing, so a repeated request cannot pick a second
    // box for the same line.
    expect(await api('logi', 'Material/InsertOrderMaterialPackage2', batch)).toMatch(/^Nothing was booked/)
    // Now 1000000103 is the oldest free box, because the two before it are taken.
    expect(await api('logi', 'Material/InsertOrderMaterialPackage2', [entry(picks[2], { HUID: '1000000103', ScanCode: '1000000103' })])).toBe('3')

    // Loading: lines of status 99 show the picked box as their only candidate and no loading scan yet.
    const load = [...(await apiLines(99, 0)), ...(await apiLines(99, 1))]
    expect(load.map((l) => [l.HUID, JSON.parse(l.SAPBIN)[0].EXIDV])).toEqual([
      [null, '1000000101'],
      [null, '1000000102'],
      [null, '1000000103'],
    ])
    const cars = await api('logi', 'Car/GetCars', 1)
    expect(cars.map((c: any) => c.CarNumber)).toEqual(['沪A·12345', '沪B·67890'])
    // Loading must name the box that was picked, so HUID is taken from the line's only candidate;
    // the line itself still has HUID null at this stage.
    const loadEntry = (l: any) => entry(l, { HUID: JSON.parse(l.SAPBIN)[0].EXIDV, ScanCode: l.ScanCode, CarID: 1, SignImage: 'uploads/sign.png' })
    // Everything but the signature is valid. It has to run before the real load, after which the
    // line would no longer be waiting at stage 99.
    expect(await api('logi', 'Material/InsertOrderMaterialPackage', [loadEntry(load[0])].map((e) => ({ ...e, SignImage: '' })))).toMatch(/signature/)
    expect(await api('logi', 'Material/InsertOrderMaterialPackage', [...load.map(loadEntry), loadEntry(load[0])])).toBe('3')
    // One load makes one package for all three boxes, although the first line was sent twice.
    expect(pullOf(t.si.state).packages.length).toBe(1)

    // Unloading: one box, then the rest by its package code.
    const row96 = (await rows()).find((r) => r.Type === 96)
    expect(row96).toMatchObject({ Amount: 3, PackageNumber: 'PK0001', CarNumber: '沪A·12345' })
    const [pkg] = await api('logi', 'Material/GetPackageInfoByID', String(row96.PackageID))
    expect(pkg).toMatchObject({ PackageNumber: 'PK0001', DriverName: '王师傅', DriverMobile: '13900001111', SignImage: 'uploads/sign.png', UnLoadingTime: null })
    const unload = await apiLines(96, String(row96.PackageID))
    expect(await api('prod', 'Material/OrderMaterialPackageOne', unload[0].OrderMaterialDetailID)).toBe('No authority')
    // Unloads a single box by its line id. The call by package code after it then has to cope with
    // a package that is already partly unloaded.
    expect(await api('logi', 'Material/OrderMaterialPackageOne', unload[0].OrderMaterialDetailID)).toBe('3')
    expect(await api('logi', 'Material/OrderMaterialPackage', 'PK0001')).toBe('3')
    // Nothing of the package is left to unload, so the repeat gets '1' and not the '3' of a
    // success.
    expect(await api('logi', 'Material/OrderMaterialPackage', 'PK0001')).toBe('1')
    expect((await api('logi', 'Material/GetPackageInfoByID', String(row96.PackageID)))[0].UnLoadingTime).not.toBeNull()

    // Logistics confirms the delivery; production may not do that step.
    const deliver = await apiLines(95)
    // All three boxes arrive at stage 95, whether unloaded singly or through the package code.
    expect(deliver.length).toBe(3)
    // DataID names the confirmation, DeliverTime or FinishTime, and DataID2 the line it is for.
    const confirm = (who: string, DataID: string, id: number) => api(who, 'Material/UpdateOrderMaterialPackage', { DataID, DataID2: id, DataID3: 'AA1' })
    expect(await confirm('prod', 'DeliverTime', deliver[0].OrderMaterialDetailID)).toBe('No authority')
    // Production holds the right to this step, so here the refusal is about the order of steps: a
    // box must be delivered before it can be confirmed as received.
    expect(await confirm('prod', 'FinishTime', deliver[0].OrderMaterialDetailID)).toMatch(/not delivered/)
    for (const l of deliver) expect(await confirm('logi', 'DeliverTime', l.OrderMaterialDetailID)).toBe('3')
    // A second confirmation is refused with a text.
    expect(await confirm('logi', 'DeliverTime', deliver[0].OrderMaterialDetailID)).toMatch(/already/)

    // The requester sees the delivered boxes and confirms them; logistics may not.
    const mine = await api('prod', 'Material/OrderMaterialAndDetail', { DataID: '3', DataID2: 0, DataID3: 0 })
    expect(mine.map((l: any) => l.Type)).toEqual([92, 92, 92])
    expect(await confirm('logi', 'FinishTime', mine[0].OrderMaterialDetailID)).toBe('No authority')
    for (const l of mine) expect(await confirm('prod', 'FinishTime', l.OrderMaterialDetailID)).toBe('3')
    // Confirmed boxes leave the requester's open list; asking with DataID2 -1 instead of 0, as
    // below, brings them up as history.
    expect(await api('prod', 'Material/OrderMaterialAndDetail', { DataID: '3', DataID2: 0, DataID3: 0 })).toEqual([])
    const history = await api('prod', 'Material/OrderMaterialAndDetail', { DataID: '3', DataID2: -1, DataID3: 0 })
    expect(history.map((l: any) => l.Type)).toEqual([3, 3, 3])
    // Three different handling units on three lines: no box was booked twice along the way.
    expect(new Set(history.map((l: any) => l.HUID)).size).toBe(3)
    // The logistics list is empty again, so no line was left behind at an earlier stage.
    expect(await rows()).toEqual([])
  })

  it('a buffer pick is booked by the server, which finds the line, first in first out', async () => {
    await order([[5004, 101, 2]], 0)
    const [row] = await rows()
    expect(row).toMatchObject({ Type: 91, IsUrgent: 0, Amount: 2 })
    const lines = (await api2('logi', 'Material/GetMaterialPendingPullDetail', { Type: '91', IsUrgent: 0, DataID3: 'AA1' })).Data
    expect(lines[0].SAPBIN.map((c: any) => c.Exidv)).toEqual(['2000000401', '2000000402'])
    // Only the scan is sent, without a line id, so the server has to find the matching line
    // itself.
    const move = (ScanCode: string) => api2('logi', 'Material/UpdateOrderMaterialMove', [{ ScanCode }])
    const refused = await move('2000000402')
    expect(refused.IsSuccess).toBe(false)
    expect(refused.Message).toMatch(/Not FIFO/)
    const booked = await move('QX|2000000401|M-5004|200')
    // The full label is accepted as well as the bare number, and Data tells the caller which line
    // was booked.
    expect(booked).toMatchObject({ IsSuccess: true, Data: lines[0].OrderMaterialDetailID })
    // The same box a second time is refused, although the order still has an open line for this
    // material.
    expect((await move('2000000401')).IsSuccess).toBe(false)
    const after = pullOf(t.si.state).lines.map((l) => [l.Type, l.Additional])
    // A buffer pick goes from 91 straight to 92, without the loading and unloading stages of an
    // outside pick. The second line stays open.
    expect(after).toEqual([[92, 'FromInside'], [91, '']])
    const cands = await api2('logi', 'Material/GetZFIFOMaterialByOrderID', { OrderMaterialDetailID: lines[1].OrderMaterialDetailID })
    // The booked box is no longer offered for the remaining line.
    expect(cands.Data.map((c: any) => c.Exidv)).toEqual(['2000000402'])
  })

  it('a buffer material goes into a suggested buffer bin after unloading, then is picked inside', async () => {
    await order([[5003, 102, 1]], 0)
    const [l1] = await apiLines(1)
    expect(await api('logi', 'Material/InsertOrderMaterialPackage2', [entry(l1, { HUID: '1000000301', ScanCode: '1000000301' })])).toBe('3')
    const [l99] = await apiLines(99, 0)
    expect(await api('logi', 'Material/InsertOrderMaterialPackage', [entry(l99, { HUID: '1000000301', ScanCode: '1000000301', CarID: 2, SignImage: 'uploads/s.png' })])).toBe('3')
    expect(await api('logi', 'Material/OrderMaterialPackageOne', l99.OrderMaterialDetailID)).toBe('3')
    // After unloading, this material waits at stage 94 for a buffer bin, where the boxes of the
    // longer case above went to 95.
    const [l94] = await apiLines(94)
    expect(l94.WarehouseBINCode).toBeNull()
    // The suggested bins come as one text joined with commas, not as a list.
    expect((await api('logi', 'Material/GetMWarehouseBINByHUID', { Type: 'Buffer', Type2: 'M-5003' })).Message).toBe('BUF-03,BUF-04')
    const move = (storPlace: string) => api('logi', 'Material/AA4MoveWarehouseToWarehouseBIN', { plant: 'AA1', huid: '1000000301', storPlace })
    // L1-A01 is a workshop bin from the request list, so it is refused as a target; the line stays
    // at 94 and the next move can still succeed.
    expect(await move('L1-A01')).toMatch(/Not a buffer bin/)
    expect(await move('BUF-04')).toBe('3')
    const [l91] = (await api2('logi', 'Material/GetMaterialPendingPullDetail', { Type: '91', IsUrgent: 0, DataID3: 'AA1' })).Data
    // Once stored, the box itself becomes the candidate for the inside pick, with the bin chosen
    // above as its place.
    expect(l91.SAPBIN).toEqual([expect.objectContaining({ Exidv: '1000000301', Lgpla: 'BUF-04' })])
  })

  it('on AA4 logistics confirms a delivery only once its truck is unloaded', async () => {
    const m = pullOf(t.si.state)
    await api2('aa4', 'Material/PostMaterialOrder', [{ MaterialID: 5101, WorkshopBINID: 401, Amount: 1, IsUrgent: 0 }])
    const line = m.lines[0]
    // Puts the line at stage 95 directly, without picking or loading, so that the missing
    // unloading time is what stands in the way.
    Object.assign(line, { Type: 95, pickHU: '4000000101', ScanCode: '4000000101' })
    const si4 = t.si.state.users.find((u) => u.LoginName === 'aa4')!
    // The user is given new roles in the server's state before the first confirmation; the reply
    // below is then about the truck and not about a lack of authority.
    si4.RoleID = '1,2,3'
    const confirm = () => api('aa4', 'Material/UpdateOrderMaterialPackage', { DataID: 'DeliverTime', DataID2: line.OrderMaterialDetailID, DataID3: 'AA4' })
    expect(await confirm()).toMatch(/not unloaded/)
    line.VUnloadingTime = '2027-01-01T08:00:00'
    expect(await confirm()).toBe('3')
  })

  it('deletes only own lines nobody picked yet', async () => {
    await order([[5001, 101, 2]], 0)
    // These are the stored lines themselves and not copies, so the changes to `b` make it a picked
    // box for the server.
    const [a, b] = pullOf(t.si.state).lines
    b.Type = 99
    b.pickHU = '1000000101'
    // Three attempts, one reason each: logistics did not order the line, `b` is already picked,
    // and `a` is both the requester's own and untouched. Only the last answers '1'.
    expect(await api('logi', 'Material/DeleteOrderMaterialDetail', a.OrderMaterialDetailID)).toEqual({ Message: '0' })
    expect(await api('prod', 'Material/DeleteOrderMaterialDetail', b.OrderMaterialDetailID)).toEqual({ Message: '0' })
    expect(await api('prod', 'Material/DeleteOrderMaterialDetail', a.OrderMaterialDetailID)).toEqual({ Message: '1' })
    // Read from the state, to show that the two refusals removed nothing and that the right one of
    // the two lines is gone.
    expect(pullOf(t.si.state).lines.map((l) => l.OrderMaterialDetailID)).toEqual([b.OrderMaterialDetailID])
  })

  it('lists the support areas and the lines of one area', async () => {
    const areas = JSON.parse((await api('prod', 'SupportArea/GetUserSupportAreaInfo', '')).Message)
    expect(areas.map((a: any) => a.SupportAreaID)).toEqual([11, 12])
    await order([[5001, 101, 1], [5005, 103, 1]], 0)
    const area12 = await api('logi', 'Material/OrderMaterialAndDetail', { DataID: '3', DataID2: 12, DataID3: 0 })
    // Both orders are open, but only the one for bin L2-B01 belongs to area 12.
    expect(area12.map((l: any) => l.BINCode)).toEqual(['L2-B01'])
    // With DataID3 set to 1 the requester gets neither of the two lines just ordered.
    expect(await api('prod', 'Material/OrderMaterialAndDetail', { DataID: '3', DataID2: 0, DataID3: 1 })).toEqual([])
  })
})
