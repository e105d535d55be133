/*
 * Drives the incoming-inspection and raw-material routes over HTTP as several signed-in users, and
 * reads the results back through the same routes. The fixtures are renewed before each test, so a
 * save, delete or conclusion does not reach the next one. Recording tests take rows from the
 * detail route, turn them into save records, send them and read the inspection again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createIncomingSlice } from '../fixtures/incoming'

const t = standInForTests(['insp', 'insp2', 'qual', 'aa4'])
beforeEach(() => {
  // The server is shared by the whole file and just this slice is replaced. That works as long as
  // the routes read it from the state at each request.
  t.si.state.incoming = createIncomingSlice()
})

/**
 * The body is parsed as JSON whatever the status, so a caller that cares about the status must
 * look at it itself.
 */
async function call(iface: 'api' | 'api2', who: string, path: string, body: unknown = {}) {
  const res = await requestAs(t, who, 'POST', `/${iface}/${path}`, JSON.stringify(body))
  return { status: res.status, body: res.json() }
}
/**
 * Drops the HTTP status: refusals are recognised by IsSuccess in the envelope.
 */
const api2 = async (who: string, path: string, body: unknown = {}) => (await call('api2', who, path, body)).body
const header = (who: string, SummaryID: unknown) => api2(who, 'Order/GetMaterialIncomeQualitySummary', { SummaryID: String(SummaryID) })
const items = async (who: string, SummaryID: number, IndexID: string) => (await api2(who, 'Order/GetMaterialIncomeQualityDetail', { SummaryID: String(SummaryID), IndexID })).Data
/**
 * The date range is wide enough to keep the fixtures' dates from deciding what is listed.
 */
const listed = async (who: string, TypeID: number) =>
  (await api2(who, 'Order/GetMaterialIncomeQuality', { TypeID, StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 1, Api2: true })).Data.map((r: any) => r.Summary.SummaryID)

/** The save record of an item as the page sends it. */
const record = (row: any, f: Record<string, unknown>) => ({
  SummaryID: row.Detail.SummaryID, IndexID: row.Detail.IndexID, ItemID: row.Detail.ItemID, DetailID: row.Detail.DetailID, QualityID: row.Item.QualityID,
  IsBatch: row.Item.IsBatch, Result: row.Detail.Result, ImageUrl: '', HUID: '', Description: '', CheckTypeID: row.Item.CheckTypeID, ...f,
})

describe('the lists', () => {
  // The expected arrays are exact, so an inspection that turned up under a second status would
  // fail here. 9001 stands before 9002, so the order does not follow the higher id.
  it.each([
    [0, [9001, 9002]],
    [1, [9003]],
    [2, [9004]],
  ])('status %i lists the plant\'s inspections, newest first', async (TypeID, ids) => {
    expect(await listed('insp', TypeID)).toEqual(ids)
  })

  it('rows carry the material of the inspection document; other plants see none of them', async () => {
    // The name filter leaves 9001 out of the two open inspections, and the request does without
    // dates.
    const row = (await api2('insp', 'Order/GetMaterialIncomeQuality', { TypeID: 0, Page: 1, Name: 'bracket' })).Data
    expect(row).toEqual([expect.objectContaining({ Summary: expect.objectContaining({ SummaryID: 9001, BatchNo: 'B20261201-01' }), QualityDetail: expect.objectContaining({ MaterialName: 'Housing bracket' }) })])
    // 9005 is missing from the lists of the other plant above, so the separation is shown from
    // both sides.
    expect(await listed('aa4', 0)).toEqual([9005])
  })

  it('raw-material tests: pending ones have no finish time, pages count from 0', async () => {
    // This route answers with a bare array instead of the envelope, hence call with the other
    // interface.
    const pending = (await call('api', 'qual', 'Material/GetOrderMaterialRaw', { Type: '1', Page: 0 })).body
    expect(pending.map((r: any) => [r.MaterialCode, r.FinishTime])).toEqual([['M-6201', null], ['M-6202', null]])
    const done = (await call('api', 'qual', 'Material/GetOrderMaterialRaw', { Type: '2', Page: 0 })).body
    expect(done.map((r: any) => r.QualityResult)).toEqual(['OK', 'NG'])
    // Page 0 already held both finished tests, so an empty page 1 shows that counting starts at 0.
    expect((await call('api', 'qual', 'Material/GetOrderMaterialRaw', { Type: '2', Page: 1 })).body).toEqual([])
  })
})

describe('one inspection', () => {
  it('a new inspection starts with part 0; recorded parts come in name order; a completed one keeps only its own', async () => {
    expect(await header('insp', 9001)).toMatchObject({ IsSuccess: true, Summary: { SummaryID: 9001, StatusID: 0 }, MaterialQuality: { DocumentID: 5101, MaterialCode: 'M-6101' }, DynamicColumns: ['0'] })
    // Part 2 has no records and is left out: the columns are the recorded parts, not a range up to
    // the highest.
    expect((await header('insp', 9002)).DynamicColumns).toEqual(['0', '1', '3'])
    expect(await header('insp', 9003)).toMatchObject({ Summary: { StatusID: 1, Result: '合格' }, DynamicColumns: ['0'] })
  })

  it.each([
    ['insp', ['InComeQualityCheckUser']],
    ['insp2', ['InComeQualityCheckUser']],
    ['qual', []],
  ])('%s holds %j on it', async (who, perms) => {
    // A user without the permission can still read the inspection; the empty list is what tells
    // the page so.
    expect((await header(who, 9001)).Permission).toEqual(perms)
  })

  it('is not found in another plant', async () => {
    expect(await header('aa4', 9001)).toMatchObject({ IsSuccess: false })
  })

  it('answers every item of the document, batch items with the batch\'s result under any part', async () => {
    const rows = await items('insp', 9003, '0')
    expect(rows.map((r: any) => [r.Item.QualityID, r.Item.IsBatch, r.Detail.Result, r.Detail.HUID])).toEqual([[71, false, 1, 'HU-9003-0'], [72, false, 1, 'HU-9003-0'], [73, true, null, 'HU-9003-BOX']])
    // Nothing was recorded for part 2, so its two part items come back without DetailID and HUID,
    // while the batch item shows the same record as under part 0.
    const other = await items('insp', 9003, '2')
    expect(other.map((r: any) => [r.Detail.DetailID === null, r.Detail.HUID])).toEqual([[true, ''], [true, ''], [false, 'HU-9003-BOX']])
  })
})

describe('recording', () => {
  it('stores a part\'s results by part, the batch\'s once, and a part delete takes only the part\'s', async () => {
    // Part 2 is new here: asking for it returns rows to fill in before anything is stored.
    const rows = await items('insp', 9001, '2')
    const ok = rows.find((r: any) => r.Item.QualityID === 61)
    // 67 is a batch item, 61 a part item; the rest of the test follows how differently the two are
    // kept.
    const hardness = rows.find((r: any) => r.Item.QualityID === 67)
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQualityDetail', [record(ok, { Result: 1, HUID: 'HU-1' })])).toMatchObject({ IsSuccess: true })
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQualityDetail', [record(hardness, { Result: 1, Description: '40', HUID: 'BOX-1', ImageUrl: 'uploads/a.png' })])).toMatchObject({ IsSuccess: true })
    // The part 0 offered to a new inspection is gone once part 2 has a record.
    expect((await header('insp', 9001)).DynamicColumns).toEqual(['2'])
    const again = await items('insp', 9001, '2')
    expect(again.find((r: any) => r.Item.QualityID === 61).Detail).toMatchObject({ Result: 1, HUID: 'HU-1' })
    // Read under part 0, where it was not entered, to show that the batch's result does not hang
    // on a part.
    expect((await items('insp', 9001, '0')).find((r: any) => r.Item.QualityID === 67).Detail).toMatchObject({ Description: '40', ImageUrl: 'uploads/a.png' })

    expect(await api2('insp', 'Order/DeleteMaterialIncomeQualityDetail', { SummaryID: 9001, IndexID: '2' })).toMatchObject({ IsSuccess: true })
    expect((await items('insp', 9001, '2')).find((r: any) => r.Item.QualityID === 61).Detail.DetailID).toBeNull()
    // The batch record outlives the deletion of the part under which it was entered.
    expect((await items('insp', 9001, '0')).find((r: any) => r.Item.QualityID === 67).Detail.HUID).toBe('BOX-1')
  })

  // Each row leaves out one required value; record fills the fields that are not given with empty
  // strings, so the gap reaches the server as an empty field.
  it.each([
    ['an OK/NG item without a choice', 61, { HUID: 'H' }],
    ['a number item without its number', 62, { Result: 1, HUID: 'H' }],
    ['an item without HUID', 64, { Description: 'x' }],
    ['a batch item without a report', 66, { Result: 1, HUID: 'H' }],
  ])('refuses %s', async (_n, id, f) => {
    const row = (await items('insp', 9001, '0')).find((r: any) => r.Item.QualityID === id)
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQualityDetail', [record(row, f)])).toMatchObject({ IsSuccess: false })
  })

  it('the conclusion completes it with the verdict, the inspector and the time; then nothing changes', async () => {
    // Completing needs a verdict; the next line shows that saving with StatusID 0 does without
    // one.
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQuality', { SummaryID: 9001, StatusID: 1 })).toMatchObject({ IsSuccess: false })
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQuality', { SummaryID: 9001, StatusID: 0 })).toMatchObject({ IsSuccess: true })
    // Result 0 is a real verdict and not a missing one: it is stored as 不合格.
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQuality', { SummaryID: 9001, StatusID: 1, Result: 0 })).toMatchObject({ IsSuccess: true })
    const h = await header('insp', 9001)
    expect(h.Summary).toMatchObject({ StatusID: 1, Result: '不合格', CheckUserName: '周检 (Incoming inspector)' })
    expect(h.Summary.CheckTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    // 9001 now leads the completed list, ahead of 9003, because it was finished last.
    expect(await listed('insp', 1)).toEqual([9001, 9003])
    const row = (await items('insp', 9001, '0'))[0]
    // The record is complete, so the refusal can come just from the finished inspection; the
    // message pins that down.
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQualityDetail', [record(row, { Result: 1, HUID: 'H' })])).toMatchObject({ IsSuccess: false, Message: '检验单已完成，不能修改' })
    expect(await api2('insp', 'Order/DeleteMaterialIncomeQualityDetail', { SummaryID: 9001, IndexID: '0' })).toMatchObject({ IsSuccess: false })
    // A second conclusion with the opposite verdict is refused as well.
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQuality', { SummaryID: 9001, StatusID: 1, Result: 1 })).toMatchObject({ IsSuccess: false })
  })

  it('a rejected inspection is still recorded', async () => {
    // 9004 is the inspection listed under status 2 above.
    expect(await api2('insp', 'Order/UpdateMaterialIncomeQuality', { SummaryID: 9004, StatusID: 0 })).toMatchObject({ IsSuccess: true })
  })

  it('refuses item saves, deletes and conclusions from a user without the permission', async () => {
    // Reading rows is open to this user, which gives a valid record to send; the refusal is then
    // due to the permission alone.
    const row = (await items('qual', 9001, '0'))[0]
    expect(await api2('qual', 'Order/UpdateMaterialIncomeQualityDetail', [record(row, { Result: 1, HUID: 'H' })])).toMatchObject({ IsSuccess: false, Message: '没有检验权限' })
    expect(await api2('qual', 'Order/DeleteMaterialIncomeQualityDetail', { SummaryID: 9002, IndexID: '0' })).toMatchObject({ IsSuccess: false })
    expect(await api2('qual', 'Order/UpdateMaterialIncomeQuality', { SummaryID: 9001, StatusID: 1, Result: 1 })).toMatchObject({ IsSuccess: false })
    // The refused delete left part 0 of 9002 in place.
    expect((await header('insp', 9002)).DynamicColumns).toEqual(['0', '1', '3'])
  })
})
