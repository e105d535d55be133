import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createAgvBindingSlice } from '../fixtures/agvBinding'

const t = standInForTests(['aa4', 'agvlogi'])
// Without a new slice the state 5 written to bin 4201 would still be there when a later test
// expects 1.
beforeEach(() => {
  t.si.state.agvBinding = createAgvBindingSlice()
})

/**
 * Gives back only the parsed body and drops the HTTP status, so a test sees a refusal through the
 * reply's own fields.
 */
async function api(who: string, path: string, body: unknown = {}) {
  const res = await requestAs(t, who, 'POST', `/api/${path}`, JSON.stringify(body))
  return res.json()
}
/**
 * Cuts each bin to a [code, state] pair. Enable is sent as true, so disabled bins never show up in
 * these lists.
 */
const bins = async (WarehouseID: number, who = 'aa4') => (await api(who, 'AGV/GetAGVBIN', { WarehouseID, Enable: true })).map((b: any) => [b.BINCode, b.StatusID])

describe('storage bins', () => {
  it('lists the plant\'s warehouses and the enabled bins of one', async () => {
    expect((await api('aa4', 'AGV/GetAGVWarehouse', { type: 1 })).map((w: any) => w.WarehouseCode)).toEqual(['AA4-AGV1', 'AA4-AGV2', 'AA4-AGV3'])
    expect(await bins(41)).toEqual([['W1-01', 0], ['W1-02', 2], ['W1-03', 6]])
    expect(await bins(43)).toEqual([])
    // The same warehouse gives bins to one user and an empty list, not an error, to a user whose
    // plant doesn't own it.
    expect(await bins(41, 'agvlogi')).toEqual([])
  })

  it('sets a bin\'s state and keeps it', async () => {
    await api('aa4', 'AGV/UpdateAGVBIN', { BINID: 4201, StatusID: 5, WarehouseID: 42 })
    // Reads the warehouse again instead of relying on the update's message; the second bin shows
    // that the neighbour was left alone.
    expect(await bins(42)).toEqual([['W2-01', 5], ['W2-02', 4]])
  })

  // The last two columns are the bin to inspect and the state it must still have. State 7 is the
  // first value past the accepted 0 to 6. The second row names a bin that exists but sits in
  // warehouse 41, not 42, and in the third the warehouse itself is not the user's, so its bin is
  // never searched for.
  it.each([
    ['an unknown state', { BINID: 4201, StatusID: 7, WarehouseID: 42 }, 4201, 1],
    ['a bin of another warehouse', { BINID: 4101, StatusID: 3, WarehouseID: 42 }, 4101, 0],
    ['another plant\'s bin', { BINID: 2101, StatusID: 3, WarehouseID: 21 }, 2101, 0],
  ])('refuses %s and changes nothing', async (_w, body, id, kept) => {
    // This endpoint replies with a Message and no success flag, so a refusal is recognised by any
    // text other than the success one.
    expect((await api('aa4', 'AGV/UpdateAGVBIN', body)).Message).not.toBe('更新成功')
    expect(t.si.state.agvBinding.bins.find((b) => b.BINID === id)!.StatusID).toBe(kept)
  })
})

const t2 = standInForTests(['agvprod', 'aa4'])
/**
 * A GET goes out without a body, as its parameters are in the path's query string.
 */
async function api2(who: string, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') {
  const res = await requestAs(t2, who, method, `/api2/${path}`, method === 'POST' ? JSON.stringify(body) : undefined)
  return res.json()
}
const routes = async (who = 'agvprod') => (await api2(who, 'AGV/GetAGVRouting?needAll=1&all=1', {}, 'GET')).Data

describe('AGV routes', () => {
  beforeEach(() => {
    t2.si.state.agvBinding = createAgvBindingSlice()
  })

  it('lists the plant\'s routes and keeps a switch of the whole row', async () => {
    const rows = await routes()
    expect(rows.map((x: any) => [x.RoutingCode, x.Enable])).toEqual([['R01', true], ['R02', true], ['R03', false], ['R04', true]])
    expect(await routes('aa4')).toEqual([])
    // Posts the whole row back as a client would; the handler picks out RoutingCode and Enable and
    // ignores the other fields.
    expect((await api2('agvprod', 'AGV/UpdateAGVRoutingEnable', { ...rows[0], Enable: false })).IsSuccess).toBe(true)
    expect((await routes())[0].Enable).toBe(false)
  })

  // R04 is locked by a running task, R99 matches no route, and the last body lacks Enable, which
  // fails the boolean check instead of counting as false.
  it.each([
    ['a route under way', { RoutingCode: 'R04', Enable: false }],
    ['an unknown route', { RoutingCode: 'R99', Enable: false }],
    ['no choice', { RoutingCode: 'R01' }],
  ])('refuses %s', async (_w, body) => {
    const r = await api2('agvprod', 'AGV/UpdateAGVRoutingEnable', body)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).not.toBe('')
  })
})

describe('storage-rack tasks', () => {
  beforeEach(() => {
    t2.si.state.agvBinding = createAgvBindingSlice()
  })
  const page = async (Page: number) => (await api2('agvprod', 'AGV/GetLiKuTask', { Page, Name: '' })).Data

  // Twelve tasks split into 10, 2 and 0; running past the end is a normal, empty answer.
  it('pages the tasks by ten from page 1, and an empty page after the end', async () => {
    expect((await page(1)).length).toBe(10)
    expect((await page(2)).length).toBe(2)
    expect(await page(3)).toEqual([])
  })

  it('moves a task to the front, and deletes a waiting one while refusing one being called', async () => {
    // Index 9 is the last row of the full first page, so reaching index 0 can only come from the
    // raised priority.
    const last = (await page(1))[9]
    expect((await api2('agvprod', 'AGV/TaskPrioritySetting', { task_id: last.LiKuTaskID })).IsSuccess).toBe(true)
    expect((await page(1))[0].LiKuTaskID).toBe(last.LiKuTaskID)
    // This is the stored object itself, not a copy, which is why its StatusID can be checked after
    // the request without another lookup.
    const waiting = t2.si.state.agvBinding.rackTasks.find((x) => x.StatusID === 3)!
    expect((await api2('agvprod', 'AGV/TaskDelete', { task_id: waiting.LiKuTaskID })).IsSuccess).toBe(true)
    expect(waiting.StatusID).toBe(4)
    // A deleted task is no longer found among the live ones, so deleting it twice fails.
    expect((await api2('agvprod', 'AGV/TaskDelete', { task_id: waiting.LiKuTaskID })).IsSuccess).toBe(false)
    const calling = t2.si.state.agvBinding.rackTasks.find((x) => x.StatusID === 0)!
    expect((await api2('agvprod', 'AGV/TaskDelete', { task_id: calling.LiKuTaskID })).Message).toBe('立库任务执行中，不能删除')
  })
})

const t3 = standInForTests(['pad', 'agvprod'])
async function as3(who: string, path: string, body: unknown) {
  const res = await requestAs(t3, who, 'POST', `/api2/${path}`, JSON.stringify(body))
  return res.json()
}

describe('pad hanger binding', () => {
  beforeEach(() => {
    t3.si.state.agvBinding = createAgvBindingSlice()
  })

  it('looks a hanger up with its labels, and nothing for an unknown one or another plant', async () => {
    expect((await as3('pad', 'AGV/GetAGVHangle', { HangleCode: '1001' })).Data).toEqual({ ID: 801, HangleCode: '1001', DMCList: ['DMC-1001-A', 'DMC-1001-B'] })
    // An unknown hanger is answered with null Data, and a hanger of another plant looks exactly
    // the same to the caller.
    expect((await as3('pad', 'AGV/GetAGVHangle', { HangleCode: '9' })).Data).toBeNull()
    expect((await as3('agvprod', 'AGV/GetAGVHangle', { HangleCode: '1001' })).Data).toBeNull()
  })

  it('records a binding with its hanger status, keeping the hanger\'s record id', async () => {
    // HangleStatusID is what sends this body to the hanger binding rather than the point status
    // change. The label X1 is given twice on purpose: the record must keep both.
    const body = { WorkStation: 'ST-010', HangleCode: '1001', StatusID: null, HangleStatusID: 1, DMCList: ['X1', 'X1'], ID: 801 }
    expect((await as3('pad', 'AGV/UpdateAGVPointStatus', body)).IsSuccess).toBe(true)
    // Comparing the whole array also proves that the existing record was updated and no second one
    // added.
    expect(t3.si.state.agvBinding.hangers).toEqual([expect.objectContaining({ ID: 801, HangleCode: '1001', HangleStatusID: 1, DMCList: ['X1', 'X1'], UserID: 1075 })])
    // JSON.stringify leaves out a key whose value is undefined, so this request carries no ID at
    // all, and the new hanger gets its own.
    expect((await as3('pad', 'AGV/UpdateAGVPointStatus', { ...body, HangleCode: '2002', ID: undefined })).Data).toBe(900)
  })

  // Each row breaks one rule and expects its exact message. Hanger 1001 has record id 801, so
  // sending 5 is a mismatch, and A2-P01 is a point outside the pad user's plant.
  it.each([
    ['no hanger', { WorkStation: 'L', HangleCode: '', HangleStatusID: 0, DMCList: ['X'] }, '请设置挂具号码'],
    ['no labels', { WorkStation: 'L', HangleCode: 'H', HangleStatusID: 0, DMCList: [] }, '请添加DMC号码'],
    ['another hanger\'s ID', { WorkStation: 'L', HangleCode: '1001', HangleStatusID: 0, DMCList: ['X'], ID: 5 }, '挂具记录不一致，请重新输入挂具号码'],
    ['a point not of the plant', { WorkStation: 'L', HangleCode: 'H', HangleStatusID: 1, DMCList: ['X'], PointCode: 'A2-P01', StatusID: 1 }, '点位不存在: A2-P01'],
  ])('refuses %s', async (_w, body, msg) => {
    expect((await as3('pad', 'AGV/UpdateAGVPointStatus', body)).Message).toBe(msg)
  })
})
