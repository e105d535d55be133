/*
 * Exercises the quality routes through the running app, from the request text to the stored state.
 * Most tests post as a named user and compare the answer with the seeded data; the laboratory's
 * steps and the report page go to the app directly. The quality slice is rebuilt before each test,
 * so the expected ids hold in whatever order the tests run. Several tests send a plant or user id
 * that the routes ignore, since the token decides both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createQualitySlice } from '../fixtures/quality'

const t = standInForTests(['prod', 'qual', 'logi', 'aa4'])
// The routes read the slice from the state on each call, so replacing it here is enough. It also
// resets the id counters, on which 5002 and 7304 below depend.
beforeEach(() => {
  t.si.state.quality = createQualitySlice()
})

async function post(who: string, path: string, body: unknown) {
  // A string body goes out in single quotes, so '' is sent as two quote characters; anything else
  // is sent as JSON, 9001 as the bare number.
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return { code: res.status, body: res.json() }
}
/**
 * Drops the HTTP status, which suits the check routes: their refusals are told by Status in the
 * body. Tests of an error code use post.
 */
const api = async (who: string, path: string, body: unknown) => (await post(who, path, body)).body
const tool = (path: string, payload: unknown) => t.si.app.inject({ method: 'POST', url: `/__standin/quality/${path}`, payload: payload as object })

const ALL = { StartDate: '2000-01-01', EndDate: '2100-01-01' }
/**
 * One entry for each check item of material 9001; the route refuses a set with one missing or left
 * over. The marks are stored as sent, not worked out from the values.
 */
const ECU_DETAILS = [
  { CheckID: 101, ValueL: '2.1', ValueR: '2.6', ResultL: 1, ResultR: 0 },
  { CheckID: 102, ValueL: 'OK', ValueR: 'NO', ResultL: 1, ResultR: 0 },
  { CheckID: 103, ValueL: '9', ValueR: '1.6', ResultL: 1, ResultR: 1 },
]
/**
 * The overrides are spread last, so a case can blank one field and keep the rest valid.
 */
const check = (who: string, more: Record<string, unknown> = {}, DetailDatas: unknown = ECU_DETAILS) =>
  api(who, 'QualityCheck/InsertMQCSummaryAll', { SummaryData: { MaterialID: 9001, CompanyID: 1, SerialNo: 'SN-1', ...more }, DetailDatas })

describe('final goods checks', () => {
  it('lists the finished materials of the plant with their check pictures, and a material\'s items', async () => {
    const mats = await api('qual', 'Material/GetUserMaterialFinish', '')
    expect(mats.map((m: any) => [m.MaterialCode, m.CheckImage])).toEqual([['P-ECU10', 'quality/ecu10.svg'], ['P-SEN22', ''], ['P-PCB31', '']])
    const items = await api('qual', 'QualityCheck/GetQualityCheckItem', 9001)
    expect(items.map((i: any) => [i.CheckNo, i.Method, i.MinValue, i.MaxValue])).toEqual([['C01', 1, 2, 2.5], ['C02', 0, null, null], ['C03', 3, 1.5, null]])
    // The material belongs to another plant than this user's, which gives an empty list and not an
    // error.
    expect(await api('aa4', 'QualityCheck/GetQualityCheckItem', 9001)).toEqual([])
  })

  it('stores a check with its marks under the signed-in user, who then finds it in the list', async () => {
    expect(await check('qual')).toEqual({ Status: 'SUCCESS', Message: '5002' })
    const stored = t.si.state.quality.checks.find((c) => c.SummaryID === 5002)!
    expect([stored.CreateUserName, stored.details.map((d) => [d.ResultL, d.ResultR])]).toEqual(['刘洋 (Quality)', [[1, 0], [1, 0], [1, 1]]])
    // Type must be '2', as the route answers any other with an empty list. Pages count from 0
    // here.
    const mine = await api('qual', 'QualityCheck/GetMQCSummary', { Type: '2', ...ALL, Page: 0, UserID: 1001 })
    expect(mine.map((c: any) => c.SummaryID)).toEqual([5002, 5001])
    expect(await api('prod', 'QualityCheck/GetMQCSummary', { Type: '2', ...ALL, Page: 0, UserID: 1004 })).toEqual([])
  })

  it.each([
    ['no material', { MaterialID: '' }, ECU_DETAILS, '请选择物料'],
    ['no serial number', { SerialNo: ' ' }, ECU_DETAILS, '请扫描序列号'],
    ['an empty value', {}, [{ ...ECU_DETAILS[0], ValueR: '' }, ECU_DETAILS[1], ECU_DETAILS[2]], '请确认所有项目均已测试'],
    ['an item left out', {}, ECU_DETAILS.slice(0, 2), '请确认所有项目均已测试'],
    ['a result that is no mark', {}, [{ ...ECU_DETAILS[0], ResultL: 2 }, ECU_DETAILS[1], ECU_DETAILS[2]], '检验结果无效'],
  ])('refuses a check with %s', async (_n, more, details, Message) => {
    expect(await check('qual', more, details)).toEqual({ Status: 'ERROR', Message })
    // The one check left is the seeded one, so a refusal stored nothing.
    expect(t.si.state.quality.checks).toHaveLength(1)
  })
})

describe('quality orders', () => {
  const ORDER = {
    WorkcenterID: '103', ShiftID: '4', LaborType: 'Torque Check', ReasonType: 'TPM', OperationID: '32', TestItem: 'Check All',
    TestNumber: 'TA-9', Quantity: '1', TestAmount: '1', CompanyID: 99, MaterialID: '9001', RequestUserID: 1004,
  }

  it('lists the plant\'s projects and a project\'s materials', async () => {
    expect((await api('prod', 'Project/GetProject', { CompanyID: 4 })).map((p: any) => p.ProjectCode)).toEqual(['PRJ-ECU', 'PRJ-SEN', 'PRJ-PCB'])
    expect((await api('prod', 'Material/GetMaterialByProjectID', 1)).map((m: any) => m.MaterialCode)).toEqual(['P-ECU10', 'P-ECU12'])
    expect(await api('prod', 'Material/GetMaterialByProjectID', 4)).toEqual([])
  })

  it('stores an order by the token\'s user and plant with the names of what was chosen', async () => {
    expect(await post('prod', 'Quality/InsertQualityOrder', ORDER)).toEqual({ code: 200, body: { Status: 'SUCCESS', Message: '7304' } })
    const [row] = await api('prod', 'Quality/GetQualityOrder', { ...ALL, Type: '0', Page: 0, Name: 'TA-9' })
    expect([row.RequestName, row.WorkcenterName, row.Shift, row.OperationName, row.ReasonType, row.StatusName, row.TakeTime, row.Result, row.PN])
      .toEqual(['王芳 (Production)', 'ASSY01', 'B', 'OP20 Leak test', 'TPM', '待检查', null, null, 'PN-4711-10'])
  })

  // Each refused case spoils one thing in a valid order, because the route stops at its first
  // failed check. An empty shift is allowed, while a shift of another line is not.
  it.each([
    ['an empty shift and operation are taken', 'prod', { ShiftID: '', OperationID: '' }, 200],
    ['a user without the roles', 'logi', {}, 403],
    ['an unknown material', 'prod', { MaterialID: '' }, 400],
    ['no line', 'prod', { WorkcenterID: '' }, 400],
    ['another line\'s shift', 'prod', { ShiftID: '1' }, 400],
    ['another line\'s operation', 'prod', { OperationID: '11' }, 400],
  ])('%s', async (_n, who, more, code) => {
    const res = await post(who, 'Quality/InsertQualityOrder', { ...ORDER, ...more })
    expect(res.code).toBe(code)
    expect(res.body.Status).toBe(code === 200 ? 'SUCCESS' : 'ERROR')
  })

  it('filters by status and date, gives every row without a page, and the laboratory moves an order on', async () => {
    const ids = async (b: Record<string, unknown>) => (await api('qual', 'Quality/GetQualityOrder', b)).map((o: any) => o.QualityOrderID)
    expect(await ids({ ...ALL, Type: -1, workcenterID: -1 })).toEqual([7303, 7302, 7301, 7300])
    expect(await ids({ ...ALL, Type: '1', Page: 0 })).toEqual([7302])
    expect(await ids({ StartDate: '2100-01-01', EndDate: '2100-01-02', Type: -1, workcenterID: -1 })).toEqual([])
    // Page 1 starts at row 20, past the few seeded orders, so it is empty.
    expect(await ids({ ...ALL, Type: '0', Page: 1 })).toEqual([])
    // An order moves from 0 to 1 when taken and to 3 with its result. The second result gets 409
    // because the order is no longer in state 1.
    expect((await tool('take', { QualityOrderID: 7301 })).statusCode).toBe(200)
    expect((await tool('result', { QualityOrderID: 7301, Result: '0' })).statusCode).toBe(200)
    expect((await tool('result', { QualityOrderID: 7301, Result: '1' })).statusCode).toBe(409)
    const [done] = await api('qual', 'Quality/GetQualityOrder', { ...ALL, Type: '3', Page: 0, Name: 'TA-0301' })
    expect([done.Result, done.StatusName, typeof done.TakeTime]).toEqual(['0', '已完成', 'string'])
  })
})

describe('the one-page report of a check', () => {
  // The token travels in the address, and without one the parameter is left out altogether.
  const page = (id: unknown, token: string | undefined) =>
    t.si.app.inject({ method: 'GET', url: `/Quarvix/Home/QualityCheckOnePage?id=${id}${token ? '&token=' + token : ''}&lang=en&mobile=2` })

  it('shows the check with its failed values in red, to a signed-in user of its plant only', async () => {
    const res = await page(5001, t.tokens.qual)
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('P-SEN22 Sensor board 22')
    expect(res.body).toContain('<td class="ng" data-result="0">1.12</td>')
    expect((await page(5001, undefined)).statusCode).toBe(401)
    // A check of another plant answers 404, the same as id 1, which is not stored.
    expect((await page(5001, t.tokens.aa4)).statusCode).toBe(404)
    expect((await page(1, t.tokens.qual)).statusCode).toBe(404)
  })

  it('leaves the other server pages to their own route', async () => {
    expect((await page(5001, t.tokens.qual)).headers['content-type']).toContain('text/html')
    // The report's fixed path stands beside a route with a page parameter; this request shows that
    // other pages still reach the latter.
    const other = await t.si.app.inject({ method: 'GET', url: `/Quarvix/Home/Certificate?token=${t.tokens.qual}` })
    expect(other.statusCode).toBe(200)
  })
})
