import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createDmcSlice, DMC_CODES } from '../fixtures/dmc'

const t = standInForTests(['qe', 'rework', 'prod', 'aa4prod', 'agvadmin'])

/**
 * Sends as qe unless told otherwise. A GET carries no body, so its parameters have to be in the
 * path.
 */
async function call(path: string, body: unknown, as = 'qe', method: 'POST' | 'GET' = 'POST') {
  const res = await requestAs(t, as, method, '/api2/' + path, method === 'POST' ? JSON.stringify(body) : undefined)
  return res.json()
}

/**
 * Reads through the list route, where WorkcenterID is matched against the record's ID and skips
 * the status filter. It reads as qe, so a record of another plant comes back undefined.
 */
const record = async (id: number) => (await call('Order/GetDMCQualitySummary', { WorkcenterID: id })).Data[0]
/**
 * Leaving items out sends an empty list, which is not the same as sending none: without Items the
 * route would fall back on the reasons already stored.
 */
const write = (summary: Record<string, unknown>, items: unknown[] = [], as = 'qe') =>
  call('QualityTrace/UpdateDMCQualityDetail', { Summary: summary, Items: items }, as)

// Replacing the whole slice works because the routes look up s.dmc on each request.
beforeEach(() => {
  t.si.state.dmc = createDmcSlice()
})

describe('the list', () => {
  // TypeID is a filter code, not a status: 0 lists statuses 0 and 1, 2 lists status 3, and 1 lists
  // status 4. The ids are expected newest first.
  it.each([
    ['to check', 0, '', [7, 6, 5, 4, 1]],
    ['to rework', 2, '', [2]],
    ['reworked', 1, '', []],
    ['matched by the scanned code, blanks cut', 0, '  dmc-a1001 ', [1]],
  ])('lists %s', async (_n, TypeID, Name, ids) => {
    const r = await call('Order/GetDMCQualitySummary', { Page: 1, TypeID, Name, WorkStation: 'DMC-L1' })
    expect(r.Data.map((x: any) => x.ID)).toEqual(ids)
  })

  it('keeps to the station and pages from 1', async () => {
    // Filter 4 picks status 2, sent here as text, and no such record is at this station.
    expect((await call('Order/GetDMCQualitySummary', { Page: 1, TypeID: '4', Name: '', WorkStation: 'DMC-L1' })).Data).toEqual([])
    // Pages hold 20 rows, so page 2 starts at the 21st and is empty for this small list.
    expect((await call('Order/GetDMCQualitySummary', { Page: 2, TypeID: 0, Name: '', WorkStation: '' })).Data).toEqual([])
  })
})

describe('the final-inspection scan', () => {
  it('answers the id of a known part and opens a record at 0 for a new one', async () => {
    // This code already has record 1, so the scan returns that id and opens nothing.
    expect((await call('QualityTrace/UpdateDMCQuality', { CompanyCode: 'AA1', DMCCode: DMC_CODES.fresh })).Data).toBe(1)
    const r = await call('QualityTrace/UpdateDMCQuality', { CompanyCode: 'AA1', DMCCode: 'NEW-1' })
    expect(r.IsSuccess).toBe(true)
    expect(await record(r.Data)).toMatchObject({ DMCCode: 'NEW-1', StatusID: 0, QualityUserID: null, CreateUserName: '吴敏 (Quality engineer)' })
    expect((await call('QualityTrace/UpdateDMCQuality', { CompanyCode: 'AA1', DMCCode: ' ' })).IsSuccess).toBe(false)
  })
})

describe('the detail write', () => {
  // The description is empty on purpose: NG needs a picture plus either a chosen item or a
  // description, and the item below supplies the reason.
  const ng = { ID: 1, StatusID: 3, ImageUrl: 'uploads/a.png', QualityDescription: '' }
  const burr = [{ ItemID: 11, ItemName: '毛刺', GroupID: 1 }]

  it('judges NG to rework, then takes the rework at 4 from a rework user', async () => {
    expect((await write(ng, burr)).IsSuccess).toBe(true)
    expect(await record(1)).toMatchObject({ StatusID: 3, Result: 'NG', HandleType: 'Rework', QualityUserID: 1271 })
    expect((await call('QualityTrace/GetDMCQualityItems', { ID: '1', GroupID: 0, ItemID: 0 })).Data).toEqual(burr)
    // Status 4 is taken only from status 3, so the NG judgement above has to come first.
    const r = await write({ ID: 1, StatusID: 4, ReworkDescription: '打磨', ReworkImageUrl: 'uploads/b.png' }, burr, 'rework')
    expect(r.IsSuccess).toBe(true)
    expect(await record(1)).toMatchObject({ StatusID: 4, ReworkUserName: '郑浩 (Rework)', ReworkDescription: '打磨' })
  })

  // The route checks the part's state first, then the user's right, then the required fields. Each
  // row therefore satisfies the earlier checks and fails at the one whose message it expects.
  it.each([
    ['a judgement from a user without role 48 or 5', { ID: 1, StatusID: 2 }, [], 'prod', '没有检测权限'],
    ['a judgement of a judged record at 2', { ID: 3, StatusID: 3, ImageUrl: 'x.png', QualityDescription: 'x' }, [], 'qe', '没有检测权限'],
    ['a rework from a quality user', { ID: 2, StatusID: 4, ReworkDescription: 'x', ReworkImageUrl: 'x.png' }, [], 'qe', '没有返工权限'],
    ['a rework of a record not at 3', { ID: 1, StatusID: 4, ReworkDescription: 'x', ReworkImageUrl: 'x.png' }, [], 'rework', '没有返工权限'],
    ['NG without pictures', { ID: 1, StatusID: 3, ImageUrl: '' }, burr, 'qe', 'NG的时候原因和图片是必填的'],
    ['NG without a reason', { ID: 1, StatusID: 3, ImageUrl: 'a.png', QualityDescription: ' ' }, [], 'qe', 'NG的时候原因和图片是必填的'],
    ['a rework without a description', { ID: 2, StatusID: 4, ReworkImageUrl: 'x.png' }, [], 'rework', '重做的时候原因和图片是必填的'],
    ['a scrapped part', { ID: 4, StatusID: 2 }, [], 'qe', '零件已报废，不能修改'],
    ['an isolated part', { ID: 5, StatusID: 2 }, [], 'qe', '零件已隔离，不能修改'],
    ['a status the client never writes', { ID: 1, StatusID: 0 }, [], 'qe', '状态不能改为 0'],
  ])('refuses %s', async (_n, summary, items, as, message) => {
    // Read before the write, so the last line can show that a refusal left the record as it was.
    const before = await record(summary.ID)
    const r = await write(summary, items, as)
    expect(r).toMatchObject({ IsSuccess: false, Message: message })
    expect(await record(summary.ID)).toEqual(before)
  })

  it('records a second check of a reworked part beside the first', async () => {
    await write(ng, burr)
    await write({ ID: 1, StatusID: 4, ReworkDescription: '打磨', ReworkImageUrl: 'b.png' }, burr, 'rework')
    // The record is at 4 when this judgement arrives, so the checker goes into the second set of
    // fields and the first stays.
    expect((await write({ ID: 1, StatusID: 2 })).IsSuccess).toBe(true)
    expect(await record(1)).toMatchObject({ StatusID: 2, QualityUserName: '吴敏 (Quality engineer)', QualityUserName2: '吴敏 (Quality engineer)' })
  })
})

describe('the catalogue, the part summary and the small pages', () => {
  it('lists the items of a group and the part summary of a code', async () => {
    expect((await call('Maintain/GetDMCDefectItem?GroupID=2&NeedAll=1', undefined, 'qe', 'GET')).Data.map((i: any) => i.ItemID)).toEqual([21])
    expect((await call('QualityTrace/GetDMCSummary', { DMCCode: DMC_CODES.isolatedPart })).Data.StatusID).toBe(6)
  })

  it('checks a known code, deletes a duplicate once and logs a scan', async () => {
    expect((await call('QualityTrace/UpdateDMCCodeCheck', { Name: DMC_CODES.fresh })).IsSuccess).toBe(true)
    expect((await call('QualityTrace/UpdateDMCCodeCheck', { Name: 'NOPE' })).IsSuccess).toBe(false)
    expect((await call('QualityTrace/DeleteDMCDulplicate', { DMC: DMC_CODES.duplicate })).IsSuccess).toBe(true)
    // The lowest id of the duplicates is the one kept. With a single record left, the repeated
    // deletion below is refused.
    expect(t.si.state.dmc.records.filter((r) => r.DMCCode === DMC_CODES.duplicate).map((r) => r.ID)).toEqual([6])
    expect((await call('QualityTrace/DeleteDMCDulplicate', { DMC: DMC_CODES.duplicate })).IsSuccess).toBe(false)
    // The scan log takes any code that is not blank, so X1 needs no record.
    expect((await call('Maintain/UpdateDMCScanLog', { DMCCode: 'X1' })).IsSuccess).toBe(true)
    expect(t.si.state.dmc.scanLog).toEqual(['X1'])
  })
})

describe("another plant's users", () => {
  // A text snapshot is needed because the routes change records in place; a kept reference would
  // change along with them.
  const unchanged = () => JSON.stringify(t.si.state.dmc.records.filter((r) => r.CompanyCode === 'AA1'))

  it.each([
    ['the to-check list', 'aa4prod', 'Order/GetDMCQualitySummary', { Page: 1, TypeID: 0, Name: '', WorkStation: '' }],
    ['the list by code', 'aa4prod', 'Order/GetDMCQualitySummary', { Page: 1, TypeID: 0, Name: DMC_CODES.fresh, WorkStation: '' }],
    ['one record by its id', 'agvadmin', 'Order/GetDMCQualitySummary', { WorkcenterID: 1 }],
    ['the defect reasons of a record', 'agvadmin', 'QualityTrace/GetDMCQualityItems', { ID: '2', GroupID: 0, ItemID: 0 }],
  ])("do not see AA1's records: %s", async (_what, as, path, body) => {
    const own = await call(path, body, 'qe')
    // Shows that qe does get rows for the same request; without this, an empty answer to the other
    // plant would prove nothing.
    expect(own.Data.length).toBeGreaterThan(0)
    expect((await call(path, body, as)).Data).toEqual([])
  })

  it.each([
    ['a judgement', 'agvadmin', 'QualityTrace/UpdateDMCQualityDetail', { Summary: { ID: 1, StatusID: 2, Result: 'OK' }, Items: [] }],
    ['a judgement named by code at a pad', 'agvadmin', 'QualityTrace/UpdateDMCQualityDetail', { Summary: { DMCCode: DMC_CODES.fresh, QCPartTypeID: 2, StatusID: 6, WorkStation: 'DMC-L1' }, Items: [] }],
    ['the final-inspection scan', 'aa4prod', 'QualityTrace/UpdateDMCQuality', { CompanyCode: 'AA4', DMCCode: DMC_CODES.fresh }],
    ['the final-inspection scan naming AA1', 'aa4prod', 'QualityTrace/UpdateDMCQuality', { CompanyCode: 'AA1', DMCCode: 'NEW-AA4' }],
    ['the duplicate deletion', 'agvadmin', 'QualityTrace/DeleteDMCDulplicate', { DMC: DMC_CODES.duplicate }],
    ['the exit check', 'agvadmin', 'QualityTrace/UpdateDMCCodeCheck', { Name: DMC_CODES.fresh }],
  ])("do not reach AA1's records: %s", async (_what, as, path, body) => {
    const before = unchanged()
    // The parts are a Map, which JSON would write as an empty object, so its entries are spread
    // into an array first.
    const parts = JSON.stringify([...t.si.state.dmc.parts])
    const r = await call(path, body, as)
    expect(r.IsSuccess).toBe(false)
    expect(unchanged()).toBe(before)
    expect(JSON.stringify([...t.si.state.dmc.parts])).toBe(parts)
    expect(t.si.state.dmc.codeChecks).toEqual([])
  })

  it("a record judged by AA1 stays AA1's, whatever plant the write names", async () => {
    // The write succeeds but the plant it names is ignored, because the route keeps a CompanyCode
    // the record already has.
    expect((await write({ ID: 1, StatusID: 2, Result: 'OK', CompanyCode: 'AA4' })).IsSuccess).toBe(true)
    expect(await record(1)).toMatchObject({ StatusID: 2, CompanyCode: 'AA1' })
  })

  it('a scan of a new part at AA4 opens a record of AA4 that AA1 does not see', async () => {
    const r = await call('QualityTrace/UpdateDMCQuality', { CompanyCode: 'AA4', DMCCode: 'NEW-AA4' }, 'aa4prod')
    expect(r.IsSuccess).toBe(true)
    // Read as aa4prod by the returned id, since the record helper reads as qe and would find
    // nothing.
    expect((await call('Order/GetDMCQualitySummary', { WorkcenterID: r.Data }, 'aa4prod')).Data[0]).toMatchObject({ DMCCode: 'NEW-AA4', CompanyCode: 'AA4' })
    expect((await call('Order/GetDMCQualitySummary', { WorkcenterID: r.Data }, 'qe')).Data).toEqual([])
  })
})
