/*
 * Checks the lookups from both ends: what they send, what they hand to the callback for a given
 * reply, and what comes back from the server application running in the same process. The first
 * two groups take their replies from `fakeServer`; the last installs its own transport, so the
 * application's handlers produce the rows. Throughout, `settled` turns the callback style into a
 * promise. The signed-in user is kept in storage and written again before each test, because the
 * request tests expect its token in the headers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setTransport } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { fakeServer } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { buildServer, type StandIn } from '../../server/app'
import Global from './Global'
import {
  getCommonData, getMaintainWorkcenters, getShifts, getSupportAreaTree, getSupportAreas, getUsers, getWorkcenterGroups, getWorkcenterInfo, getWorkcenters,
  getFinishedMaterials, getOperations, getShiftsAB,
  type Done,
} from './lookups'

/** Runs a lookup and waits for the records it hands on. */
function settled<T>(run: (done: Done<T>) => void): Promise<T[] | null> {
  // `resolve` itself is the callback, so a null result resolves like a list and never rejects. A
  // lookup that failed to call back would leave the promise pending until the test times out.
  return new Promise((resolve) => run(resolve))
}

beforeEach(() => {
  Global.init()
  // The token is the one the header assertion below looks for: 'tok' must go out as "Bearer tok".
  setStorageSync('UserInfo', { token: 'tok', UserID: 1001, CompanyID: 1 })
})

describe('the requests the client sends', () => {
  // Columns: test name, call, method, path, query, body text. Numbers in a GET query arrive as
  // text, so `needAll: 1` is expected as '1'. An empty POST body is expected as two quote
  // characters, while GET rows expect no text at all. Quiet rows list the path without ";false",
  // which pins that the suffix never reaches the server.
  it.each([
    ['work centres', (d: Done<any>) => getWorkcenters(d), 'POST', '/api/Workcenter/GetWorkcenter', {}, "''"],
    ['maintenance work centres', (d: Done<any>) => getMaintainWorkcenters(d), 'GET', '/api2/Maintain/GetWorkcenter', { needAll: '1' }, ''],
    ['television header centres', (d: Done<any>) => getMaintainWorkcenters(d, { isCaptor: 1 }), 'GET', '/api2/Maintain/GetWorkcenter', { needAll: '1', isCaptor: '1' }, ''],
    ['board title-bar centres', (d: Done<any>) => getMaintainWorkcenters(d, { companyID: 4, isCaptor: 3, quiet: true }), 'GET', '/api2/Maintain/GetWorkcenter', { companyID: '4', needAll: '1', isCaptor: '3' }, ''],
    ['groups', (d: Done<any>) => getWorkcenterGroups(d), 'GET', '/api2/Maintain/GetWorkcenterGroup', { needAll: '1' }, ''],
    ['flat support areas', (d: Done<any>) => getSupportAreas(d), 'GET', '/api2/Maintain/GetSupportArea', { needAll: '1' }, ''],
    ['support-area tree', (d: Done<any>) => getSupportAreaTree(d), 'GET', '/api2/Company/GetSupportArea', {}, ''],
    ['work-area tree', (d: Done<any>) => getSupportAreaTree(d, { isWorkArea: true }), 'GET', '/api2/Company/GetSupportArea', { isWorkArea: '1' }, ''],
    ['work stations', (d: Done<any>) => getCommonData('WorkStation', d), 'GET', '/api2/Maintain/GetCommonData', { dataType: 'WorkStation', needAll: '1' }, ''],
    ['work-centre groups as common data', (d: Done<any>) => getCommonData('WorkcenterGroup', d, { quiet: true }), 'GET', '/api2/Maintain/GetCommonData', { dataType: 'WorkcenterGroup', config: '0', needAll: '1' }, ''],
    ['shifts', (d: Done<any>) => getShifts(101, d), 'POST', '/api/Common/GetShiftByWorkcenter', {}, '101'],
    ['television centres', (d: Done<any>) => getWorkcenterInfo(d, { companyID: 1 }), 'POST', '/api/Workcenter/GetWorkcenterInfo', {}, '{"companyID":1,"CaptorType":"True"}'],
    ['television centres, the key spelt CompanyID', (d: Done<any>) => getWorkcenterInfo(d, { companyID: 4, spelling: 'CompanyID', quiet: true }), 'POST', '/api/Workcenter/GetWorkcenterInfo', {}, '{"CompanyID":4,"CaptorType":"True"}'],
    ['every centre', (d: Done<any>) => getWorkcenterInfo(d, { every: true }), 'POST', '/api/Workcenter/GetWorkcenterInfo', {}, "''"],
    ['operations of a work centre', (d: Done<any>) => getOperations(103, d), 'POST', '/api/Common/GetOperationByWorkCenterID', {}, '103'],
    ['production shifts of a plan', (d: Done<any>) => getShiftsAB(2, d), 'POST', '/api/Common/ShiftAB', {}, '2'],
    ['materials finished without a plan', (d: Done<any>) => getFinishedMaterials('', d), 'POST', '/api/Material/GetUserMaterialFinish', {}, "''"],
  ])('%s', async (_n, run, method, path, query, text) => {
    // An empty list is enough as the reply even for api2 lookups: both reply adapters call back
    // with either rows or null, so `settled` finishes, and only the request is examined.
    const srv = fakeServer().on(path, [])
    await settled(run)
    const r = srv.last()!
    // `getWorkcenterInfo` rows compare JSON text, so the spelling and order of keys count:
    // `companyID` and `CompanyID` are different results here.
    expect([r.method, r.path, r.query, r.text]).toEqual([method, path, query, text])
    expect(r.headers.authorization).toBe('Bearer tok')
  })

  // Each row pairs a query with the body it must become. A column array is joined by commas, a
  // string passes unchanged, and `StatusID` 2 is added every time. Only undefined keys are left
  // out, so `RoleID: null` stays in the body as null.
  it.each([
    ['with plant, columns and role', { CompanyID: 1, Fields: ['UserName', 'UserID', 'TeamName'] as const, RoleID: '8' }, { CompanyID: 1, StatusID: 2, Fields: 'UserName,UserID,TeamName', RoleID: '8' }],
    ['without a plant, role null (maintenance order creation)', { Fields: 'UserName,UserID,TeamName', RoleID: null }, { StatusID: 2, Fields: 'UserName,UserID,TeamName', RoleID: null }],
    ['without columns (action plans)', { CompanyID: 4 }, { CompanyID: 4, StatusID: 2 }],
  ])('users %s', async (_n, q, body) => {
    const srv = fakeServer().on('POST /api/Company/GetUserInfo', [])
    await settled((d) => getUsers(q, d))
    // Comparing text rather than objects also fixes the key order `CompanyID`, `StatusID`,
    // `Fields`, `RoleID`, the order in which `getUsers` fills the body.
    expect(srv.last()!.text).toBe(JSON.stringify(body))
  })

  // `getShifts` has no options because ";false" is written into its path; the second row gets the
  // same suffix through `quiet`.
  it.each([
    ['quiet lookups show no loading indicator', (d: Done<any>) => getShifts(5, d), false],
    ['quiet lookups show no loading indicator (;false asked)', (d: Done<any>) => getMaintainWorkcenters(d, { quiet: true }), false],
    ['other lookups show it', (d: Done<any>) => getWorkcenters(d), true],
  ])('%s', async (_n, run, shown) => {
    const ui = captureUi()
    // One body serves all three rows, so replies for all three endpoints are registered although a
    // row calls just one.
    fakeServer().on('/Common/GetShiftByWorkcenter', []).on('/Maintain/GetWorkcenter', { IsSuccess: true, Data: [] }).on('/Workcenter/GetWorkcenter', [])
    await settled(run)
    // Searches the whole record of events, so an indicator that has already closed by now still
    // counts as shown.
    expect(ui.events.some((e) => e.kind === 'loading')).toBe(shown)
  })
})

// Guards the difference between null (no usable reply, the page decides what to keep) and an empty
// list (a valid answer).
describe('the records handed on', () => {
  const rows = [{ WorkcenterID: 1, Name: 'L1' }]
  // Bare-list lookups hand on null for anything that is not an array, such as the error body with
  // status 500. For api2 replies, missing `Data` becomes an empty list only when the reply reports
  // success; the same null `Data` with `IsSuccess: false` gives null.
  it.each([
    ['a bare list', 'POST /api/Workcenter/GetWorkcenter', rows, (d: Done<any>) => getWorkcenters(d), rows],
    ['an empty bare list', 'POST /api/Workcenter/GetWorkcenter', [], (d: Done<any>) => getWorkcenters(d), []],
    ['no reply', 'POST /api/Workcenter/GetWorkcenter', 'network-error', (d: Done<any>) => getWorkcenters(d), null],
    ['an error status', 'POST /api/Workcenter/GetWorkcenter', { status: 500, body: { Message: 'boom' } }, (d: Done<any>) => getWorkcenters(d), null],
    ['Data of an api2 reply', 'GET /api2/Maintain/GetSupportArea', { IsSuccess: true, Data: rows }, (d: Done<any>) => getSupportAreas(d), rows],
    ['a successful api2 reply without Data', 'GET /api2/Maintain/GetSupportArea', { IsSuccess: true, Data: null }, (d: Done<any>) => getSupportAreas(d), []],
    ['a failed api2 reply', 'GET /api2/Maintain/GetSupportArea', { IsSuccess: false, Message: 'no', Data: null }, (d: Done<any>) => getSupportAreas(d), null],
  ])('%s', async (_n, key, reply, run, out) => {
    captureUi()
    fakeServer().on(key, reply)
    expect(await settled(run)).toEqual(out)
  })
})

describe('against the stand-in', () => {
  let si: StandIn
  beforeAll(async () => {
    // Built once for the group, so its state is shared by the tests below.
    si = await buildServer()
  })
  afterAll(() => si.app.close())

  // Runs after the file-level hook, so this user replaces the one with token 'tok'.
  beforeEach(() => {
    const user = si.state.users.find((u) => u.LoginName === 'aa4')!
    setStorageSync('UserInfo', { token: si.state.issueToken(user).token, UserID: user.UserID, CompanyID: user.CompanyID })
    // The network seam hands each request to the stand-in in-process.
    setTransport(async (req) => {
      // The application is called directly, without a socket, so only path and query are taken
      // from the absolute address.
      const u = new URL(req.url)
      const headers: Record<string, string> = {}
      req.headers.forEach((v, k) => (headers[k] = v))
      // A GET carries no body, so its payload is left undefined.
      const payload = req.method === 'GET' ? undefined : await req.text()
      const res = await si.app.inject({ method: req.method as 'GET' | 'POST', url: u.pathname + u.search, headers, payload })
      // Status and body are all that is carried back; response headers are dropped. The status
      // must survive, since the refusal test below depends on a 400.
      return new Response(res.body, { status: res.statusCode })
    })
  })

  it('every lookup answers the records of the user plant', async () => {
    captureUi()
    // A null result becomes undefined here, so a refused lookup shows up as a failed comparison
    // instead of an exception.
    const names = (rows: any[] | null, key: string) => rows?.map((r) => r[key])
    expect(names(await settled((d) => getWorkcenters(d)), 'Name')).toEqual(['AA4-L01', 'AA4-L02'])
    expect(names(await settled((d) => getMaintainWorkcenters(d, { isCaptor: 1 })), 'WorkCenterName')).toEqual(['AA4 Line 1'])
    // An explicit `companyID` selects the plant: 1 yields the SMT centres, not those of AA4.
    expect(names(await settled((d) => getMaintainWorkcenters(d, { companyID: 1, isCaptor: 3, quiet: true })), 'Name')).toEqual(['SMT01', 'SMT02'])
    expect(await settled((d) => getWorkcenterGroups(d))).toEqual([{ GroupID: 41, GroupName: 'AA4 Assembly' }])
    expect(await settled((d) => getSupportAreas(d))).toEqual([
      { SupportAreaID: 40, SupportAreaName: 'AA4 Production' },
      { SupportAreaID: 41, SupportAreaName: 'AA4 Line area' },
    ])
    // The same two areas as in the flat list above, with 41 now nested under 40.
    expect(await settled((d) => getSupportAreaTree(d, { isWorkArea: true }))).toEqual([
      { SupportAreaID: 40, SupportAreaName: 'AA4 Production', Children: [{ SupportAreaID: 41, SupportAreaName: 'AA4 Line area', Children: [] }] },
    ])
    // Sends the path variant with the trailing blank, which must still reach the user list.
    expect(await settled((d) => getUsers({ CompanyID: 4, Fields: ['UserName', 'UserID', 'TeamName'], path: 'Company/GetUserInfo ' }, d))).toEqual([
      { UserID: 1006, UserName: '赵磊 (AA4 logistics)', TeamName: 'Line 1' },
      { UserID: 1150, UserName: '冯刚 (AA4 production)', TeamName: 'Line 1' },
    ])
    expect(await settled((d) => getWorkcenterInfo(d, { companyID: 4 }))).toEqual([{ WorkcenterID: 401, Name: 'AA4-L01', WorkCenterName: 'AA4 Line 1', WorkCenterImage: 'news/line.svg' }])
    expect(names(await settled((d) => getShifts(401, d)), 'Shift')).toEqual(['白班', '夜班'])
    // An unknown centre is answered with an empty list, not null; the id is given as text this
    // time.
    expect(names(await settled((d) => getShifts('999', d)), 'Shift')).toEqual([])
    expect(await settled((d) => getCommonData('WorkStation', d))).toEqual([{ Value: 'AA4-ST-01', Description: 'AA4 hanger binding MoveAGV2' }])
    expect(names(await settled((d) => getCommonData('WorkcenterGroup', d)), 'Value')).toEqual(['AA4 Assembly'])
    expect(names(await settled((d) => getCommonData('PlantLocation', d)), 'Value')).toEqual(['AA4 Gate'])
  })

  it('a refused request hands on no records', async () => {
    const ui = captureUi()
    // 'Password' is not among `USER_COLUMNS`, but `Fields` also accepts a plain string, so the
    // type checker lets it through and the server has to refuse it.
    expect(await settled((d) => getUsers({ Fields: 'UserName,Password' }, d))).toBeNull()
    // Lets pending promise callbacks run before the toasts are read.
    await flushPromises()
    expect(ui.toasts()).toContain('ErrorCode:400')
  })
})
