// A token reaches its own plant's records only, and a supplier-portal user (who carries plant 1)
// reaches the shell and the supplier features, not the plant's.
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from './testing'
import { isUsersPlant, ofUsersPlant } from './registry'
import type { User } from './state'

const t = standInForTests(['prod', 'logi', 'aa4', 'supplier', 'supplier2'])
const post = (who: string, url: string, body: unknown) => requestAs(t, who, 'POST', url, JSON.stringify(body))
const firstAudit = () => t.si.state.audit.summaries.find((a) => a.Type === 'AUDIT' && a.CompanyID === 1)!

describe('plant records', () => {
  it.each([
    // [what, url, body]
    ['an audit by its id', '/api/Quality/GetQASummaryByID', () => firstAudit().SummaryID],
    ['the kinds of check item of an audit', '/api/Quality/QADetailType', () => firstAudit().SummaryID],
    ["a work centre's audits", '/api/Quality/GetQRCodeQualityInfo', () => ({ Name: 'SMT01', Type: 0, Page: 0 })],
    ["a work centre's shifts", '/api/Common/GetShiftByWorkcenter', () => 101],
    ["the plant's printers", '/api/Common/GetPrinter', () => 1],
  ])("%s: AA1's answered to AA1, not to AA4", async (_what, url, body) => {
    const own = await post('prod', url, body())
    expect(own.status).toBe(200)
    const ownRows = Array.isArray(own.body) ? own.body : JSON.parse(own.body.Message)
    expect(ownRows.length).toBeGreaterThan(0)
    const other = await post('aa4', url, body())
    const otherRows = Array.isArray(other.body) ? other.body : JSON.parse(other.body.Message)
    expect(otherRows).toEqual([])
  })

  it("the AGV moves of AA4's line warehouses are AA4's", async () => {
    const list = { Type: 0, MoveTypeID: 0, Page: 0 }
    expect((await post('aa4', '/api/AGV/NGetMaterialMoveList', list)).body.length).toBeGreaterThan(0)
    expect((await post('prod', '/api/AGV/NGetMaterialMoveList', list)).body).toEqual([])
    const move = t.si.state.agv.moves.find((x) => x.StatusID === 0)!
    const res = await post('logi', '/api/AGV/NMoveMaterial', { ID: move.ID, HUID: '1000000001', StorePlace: 'X' })
    expect(res.body).toEqual({ Message: 'ERROR' })
    expect(move.StatusID).toBe(0)
  })

  it("AA4 cannot take over AA1's action plan that has no owner", async () => {
    const plans = t.si.state.issue.plans
    plans.push({ ...plans[0], ActionPlanID: 99, OwnerID: null })
    const take = { Value: 2, ActionPlanID: 99, OwnerID: 1006 }
    expect((await post('aa4', '/api2/Issue/UpdateIssueActionPlan', take)).body.IsSuccess).toBe(false)
    expect(plans.find((x) => x.ActionPlanID === 99)!.OwnerID).toBeNull()
    expect((await post('prod', '/api2/Issue/UpdateIssueActionPlan', { ...take, OwnerID: 1001 })).body.IsSuccess).toBe(true)
  })

  it("AA4 cannot close AA1's audit as one without work, nor take it", async () => {
    const a = firstAudit()
    expect((await post('aa4', '/api/Quality/UpdateQASummaryLocked', a.SummaryID)).body).toEqual({ Message: 'Locked' })
    expect(a.IsLocked).toBe(0)
    expect(a.NoWork).toBeFalsy()
  })
})

describe('supplier-portal users', () => {
  it.each([
    ['warehouse-in tasks', '/api2/Order/GetProductOffline', {}],
    ['pull orders', '/api2/Material/GetMaterialPendingPull', { Page: 1 }],
    ['audits', '/api/Quality/GetQASummaryAssignTo', { Page: 0 }],
    ['shifts of a line', '/api/Common/GetShiftByWorkcenter', 101],
    ['work centres', '/api/Workcenter/GetWorkcenter', {}],
  ])('%s: refused to a supplier user', async (_what, url, body) => {
    expect((await post('supplier', url, body)).status).toBe(403)
  })

  it.each([
    ['the supplier record', '/api2/Supplier/GetSupplierInfo', {}, 'supplier'],
    ['the receipt by delivery note', '/api2/Supplier/MaterialReceiveByASN', { HUID: 'none', TypeID: 5 }, 'supplier2'],
  ])('%s: reached by a supplier user', async (_what, url, body, who) => {
    expect((await post(who, url, body)).status).toBe(200)
  })
})

describe('plant checks', () => {
  const aa1 = { CompanyID: 1, CompanyCode: 'AA1' } as User
  const supplier = { CompanyID: 1, CompanyCode: 'AA1', SupplierID: 501 } as User
  it.each([
    [aa1, { CompanyID: 1 }, true],
    [aa1, { CompanyID: 4 }, false],
    [aa1, { CompanyCode: 'aa1' }, true],
    [aa1, { CompanyCode: 'AA4' }, false],
    [aa1, {}, true],
    [supplier, { CompanyID: 1 }, false],
    [null, { CompanyID: 1 }, false],
  ])('ofUsersPlant %#', (u, rec, want) => {
    expect(ofUsersPlant(u, rec)).toBe(want)
  })

  it.each([
    [1, true], ['1', true], ['AA1', true], ['', true], [4, false], ['AA4', false],
  ])('isUsersPlant(%s)', (plant, want) => {
    expect(isUsersPlant(aa1, plant)).toBe(want)
  })
})
