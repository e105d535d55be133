/*
 * Posts to the defect, QC and repair terminals as a logged-in user and checks the replies, and for
 * isolation also the stored record. The cases share one server `t` and this file does no resetting
 * of its own, so what one case writes can still be there for the next. That is why the judging
 * cases use separate DMC codes. Within a case the order of posts matters, because later replies
 * show what earlier ones stored.
 */
import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { PAD_CODES } from '../fixtures/padQuality'

const t = standInForTests(['pad', 'tech'])

/**
 * Only an explicit null posts without a user; leaving `as` out means the pad user, because the
 * default also replaces undefined.
 */
async function post(url: string, payload: unknown, as: string | null = 'pad') {
  const res = await requestAs(t, as, 'POST', url, JSON.stringify(payload))
  return { status: res.status, body: res.body }
}

describe('the defect terminal', () => {
  it('answers 401 without a token', async () => {
    // Both fields are filled, so the 401 can only come from the missing login and not from the
    // route's own field check.
    expect((await post('/api2/QualityTrace/GetDMCDefectItem', { DMCCode: 'X', WorkStation: 'ST-010' }, null)).status).toBe(401)
  })

  it("gives a line's tiles with the pad user's rights; a line without tiles has no Data", async () => {
    const r = (await post('/api2/QualityTrace/GetDMCDefectItem', { DMCCode: 'P-1', WorkStation: 'ST-010' })).body
    expect(r.Data.map((d: { ItemName: string }) => d.ItemName)).toEqual(['毛刺', '划伤', '孔位偏移'])
    expect(r.Permission).toEqual(['CanQualityOK', 'CanReworkComplete'])
    // A line without tiles is answered through `fail`, with the rights still attached; the
    // assertion pins that Data is null and not an empty list.
    expect((await post('/api2/QualityTrace/GetDMCDefectItem', { DMCCode: 'P-1', WorkStation: 'ST-030' })).body.Data).toBeNull()
  })

  it.each([
    ['the pad user (roles 1, 49)', 'pad', ['CanQualityOK', 'CanReworkComplete']],
    ['a maintenance user', 'tech', []],
  ])('names the rights of %s', async (_n, as, rights) => {
    // The rights follow from the caller's roles and are sent with or without tiles, so the same
    // body gives different answers for the two users.
    expect((await post('/api2/QualityTrace/GetDMCDefectItem', { DMCCode: 'P-1', WorkStation: 'ST-020' }, as)).body.Permission).toEqual(rights)
  })

  it('refuses a pass from a user without the right', async () => {
    // No other case uses this code, so an earlier judgement cannot cause the refusal; the exact
    // message shows that the missing right did.
    const r = await post('/api2/QualityTrace/UpdateDMCQualityDetail', { Summary: { QCPartTypeID: 2, WorkStation: 'ST-010', DMCCode: 'PAD-T9', StatusID: 2 }, Items: [] }, 'tech')
    expect(r.body).toMatchObject({ IsSuccess: false, Message: '没有检测权限' })
  })

  // Judges as the pad user. Only status 2 carries the Result 'OK', the others send an empty text.
  const judge = (DMCCode: string, StatusID: number, Items: unknown[] = []) =>
    post('/api2/QualityTrace/UpdateDMCQualityDetail', { Summary: { QCPartTypeID: 2, WorkStation: 'ST-010', DMCCode, StatusID, Result: StatusID === 2 ? 'OK' : '' }, Items })

  it('an isolated part is locked: a later pass is refused', async () => {
    expect((await judge('PAD-T1', 6, [{ ItemID: 11, GroupID: 1 }])).body.IsSuccess).toBe(true)
    // The record's own ID is needed next, because the stored defect items are keyed by it and not
    // by the DMC code.
    const rec = t.si.state.dmc.records.find((r) => r.DMCCode === 'PAD-T1')!
    expect(rec).toMatchObject({ StatusID: 6, WorkStation: 'ST-010' })
    expect(t.si.state.dmc.items.get(rec.ID)).toEqual([{ ItemID: 11, ItemName: '', GroupID: 1 }])
    // The same user may pass other parts, as the table below shows, so this refusal comes from the
    // earlier status 6.
    expect((await judge('PAD-T1', 2)).body).toMatchObject({ IsSuccess: false, Message: '零件已隔离，不能修改' })
  })

  it.each([
    ['a pass', 2, true],
    ['a repair completion', 4, true],
    ['an unknown status', 3, false],
  ])('%s', async (_n, status, success) => {
    // The status is part of the code (PAD-T2-2, PAD-T2-4, PAD-T2-3), so no row judges a part that
    // another row has already judged.
    expect((await judge('PAD-T2-' + status, status)).body.IsSuccess).toBe(success)
  })
})

describe('the QC terminal', () => {
  it('gives the views of a known family and refuses an unknown code', async () => {
    const r = (await post('/api2/QualityTrace/GetDMCCheckPart', { DMC: PAD_CODES.qc })).body
    expect(r.Data.PartInfo.CodeID).toBe(501)
    expect(r.Data.ProductCheckPartList.map((v: { PartID: number }) => v.PartID)).toEqual([71, 72])
    // A family is found by the prefix of the code, and 'NOPE' starts with none of them.
    expect((await post('/api2/QualityTrace/GetDMCCheckPart', { DMC: 'NOPE' })).body.IsSuccess).toBe(false)
  })

  it('a recorded defect shows on its spot for that code only, then takes its handling and pictures', async () => {
    // The ids must fit together: spot 801 lies on view 71, view 71 belongs to family 501, and item
    // 12 exists in group 1. Changing one of them makes the route refuse, as the table below does.
    const w = await post('/api2/QualityTrace/UpdateDMCCheckPartSpot', { ItemID: 12, GroupID: 1, DMCCode: PAD_CODES.qc, PartID: 71, CodeID: 501, SpotID: 801 })
    expect(w.body.IsSuccess).toBe(true)
    const id = w.body.Data
    await post('/api2/QualityTrace/UpdateProductCheckPartSpotResult', { SummaryID: id, HandleMethod: '打磨' })
    // Sends the pictures alone. The handling from the post before must survive, which the
    // ResultList below proves by showing both.
    await post('/api2/QualityTrace/UpdateProductCheckPartSpotResult', { SummaryID: id, ImageUrl: 'a.png;b.png' })
    const spots = (await post('/api2/QualityTrace/GetDMCCheckPartSpot', { PartID: 71, DMC: PAD_CODES.qc })).body.Data
    expect(spots[0].ResultList).toEqual([{ SummaryID: id, ItemName: '划伤', ImageUrl: 'a.png;b.png', HandleMethod: '打磨' }])
    const other = (await post('/api2/QualityTrace/GetDMCCheckPartSpot', { PartID: 71, DMC: 'QC-BR-9' })).body.Data
    // Spots are chosen by view alone and defects by the exact code, so another code still gets the
    // spot, with an empty list.
    expect(other[0].ResultList).toEqual([])
    expect((await post('/api2/QualityTrace/GetDMCCheckPartSpotItems', { SpotID: 801, DMC: PAD_CODES.qc })).body.Data).toEqual([{ GroupID: 1, ItemID: 12 }])
  })

  // Each row breaks one link: 801 is not on view 72, and the code's family is 501, not 502.
  it.each([
    ['a spot of another view', { PartID: 72, SpotID: 801, CodeID: 501 }],
    ['another part family', { PartID: 71, SpotID: 801, CodeID: 502 }],
  ])('refuses %s', async (_n, b) => {
    expect((await post('/api2/QualityTrace/UpdateDMCCheckPartSpot', { ItemID: 11, GroupID: 1, DMCCode: PAD_CODES.qc, ...b })).body.IsSuccess).toBe(false)
  })
})

describe('the repair terminal', () => {
  it('looks up a serial value, records a spot and logs it', async () => {
    const [part] = (await post('/api/Repair/GetQualityInfoByValue', { OrignValue: PAD_CODES.repair })).body
    expect(part.RepairSpotResults).toHaveLength(3)
    expect((await post('/api/Repair/GetQualityInfoByValue', { OrignValue: '' })).body).toEqual([])
    const w = await post('/api/Repair/UpdateRepairSpotQuality', { SPOT: 'S1', Result: 'OK', SerialNumber: PAD_CODES.repair, DMCID: 4001, SpotID: 901 })
    expect(w.body).toEqual({ Status: 'SUCCESS' })
    // 'NOK' is neither 'OK' nor 'NG', so it is refused before the part is looked up and leaves no
    // log entry.
    expect((await post('/api/Repair/UpdateRepairSpotQuality', { SPOT: 'S1', Result: 'NOK', SerialNumber: PAD_CODES.repair, DMCID: 4001, SpotID: 901 })).body).toEqual({ Status: 'ERROR' })
    const log = (await post('/api/Repair/GetRepairLog', { OrignValue: PAD_CODES.repair })).body
    expect(log[0]).toMatchObject({ SpotNo: 'S1', QualityResult: 'OK' })
    // Only the OK write above adds an entry, so the other one was in the log before this case; the
    // newest comes first.
    expect(log).toHaveLength(2)
  })
})
