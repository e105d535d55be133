/*
 * Drives the CMM routes over HTTP as different users and checks both the answers and the stored
 * requests. The first group follows a measurement request from creation through inspection to a
 * supervisor's decision, with the refusals along the way; the second covers report lookups,
 * attachment names and the files themselves. The tests share one server but get a fresh CMM slice
 * each, so the fixture ids they name hold in any order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createCmmSlice } from '../fixtures/cmm'

const t = standInForTests(['prod', 'qm', 'super', 'qual', 'agvprod'])
// Only the CMM slice is replaced, not the server. The routes read it from the state on each call,
// so the new one takes effect at once. Without this, the deletion of request 5001 would change the
// lists later tests expect.
beforeEach(() => {
  t.si.state.cmm = createCmmSlice()
})

/**
 * Returns the parsed body and drops the HTTP status, because these routes report a refusal through
 * IsSuccess and Message.
 */
async function api2(who: string, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') {
  const res = await requestAs(t, who, method, `/api2/${path}`, method === 'POST' ? JSON.stringify(body) : undefined)
  return res.json()
}
/**
 * Plays the inspector without a user, and returns the raw response because its status code is what
 * the test checks.
 */
const inspect = (SummaryID: number) => t.si.app.inject({ method: 'POST', url: '/__standin/cmm/inspect', payload: { SummaryID } })
const detail = async (who: string, id: number) => api2(who, 'Order/GetCMMDetail', { SummaryID: String(id) })

/**
 * TestType 0 avoids the rule that demands photos and a remark. TestItems and QualityUserName are
 * decoys: the route builds the item names from Attachments and looks the engineer up by
 * QualityUserID.
 */
const SUMMARY = { ShiftName: 'B', DMCCode: 'DMC-1', SAPLabel: 'HU-1', TestType: 0, TestItem: null, IsUrgent: false, TestItems: '尺寸,', ProcessID: 2, QualityUserID: 1271, QualityUserName: 'x' }

describe('raising a request and its way to a decision', () => {
  it('creates with the chosen items, inspects, and lets a supervisor approve', async () => {
    const created = await api2('prod', 'Maintain/CreateCMMSummary', { Summary: SUMMARY, Attachments: [{ ItemID: 1 }, { ItemID: 3 }] })
    expect(created.IsSuccess).toBe(true)
    const id = created.Data
    // Pages count from 1 here. Empty dates leave the range open, and the new request comes first
    // because the list is sorted by descending id.
    const listed = await api2('prod', 'Order/GetCMMSummary', { Page: 1, TypeID: 1, StartDate: '', EndDate: '', WorkStation: '' })
    // Items 1 and 3 give the two names, each followed by a comma, and user 1271 supplies the
    // engineer's name in place of the "x" that was sent.
    expect(listed.Data[0]).toMatchObject({ SummaryID: id, SAPLabel: 'HU-1', ShiftName: 'B', TestItemName: '尺寸,轮廓度,', ProcessName: '机加工', QualityUserName: '吴敏 (Quality engineer)' })
    expect((await inspect(id)).statusCode).toBe(200)
    // The first call moved the request from 1 to 2, and only status 1 can be inspected, so a
    // repeat conflicts.
    expect((await inspect(id)).statusCode).toBe(409)
    const shown = await detail('qm', id)
    expect([shown.Data.StatusID, shown.Permissions.IsSupervisor]).toEqual([2, true])
    expect((await detail('prod', id)).Permissions.IsSupervisor).toBe(false)
    const atts = await api2('prod', 'Maintain/GetCMMAttachment', { SummaryID: String(id) })
    // Inspection attaches a report to each chosen item, so both urls are filled, and item 2, which
    // was not chosen, is absent.
    expect(atts.Data.map((a: any) => [a.NameEN, a.AttachmentUrl !== ''])).toEqual([['Dimensions', true], ['Profile', true]])
    const approved = await api2('qm', 'Maintain/UpdateCMMSummary', { ...shown.Data, StatusID: 3 })
    expect([approved.IsSuccess, approved.Data.StatusID, approved.Data.ApproverUserName]).toEqual([true, 3, '吴刚 (Quality manager)'])
  })

  // For TestType 1 the remark and the photos are both required, so each row leaves out one of
  // them. The blank label shows that spaces are trimmed before the check.
  it.each([
    ['a Tryout without a remark', { ...SUMMARY, TestType: 1, QualityImageUrl: 'uploads/a.png' }, '样件类型时,备注和照片必填!'],
    ['a Tryout without photos', { ...SUMMARY, TestType: 1, QualitySOPReason: '新模具' }, '样件类型时,备注和照片必填!'],
    ['no SAP label', { ...SUMMARY, SAPLabel: ' ' }, 'SAP标签为空'],
  ])('refuses %s', async (_w, Summary, msg) => {
    const r = await api2('prod', 'Maintain/CreateCMMSummary', { Summary, Attachments: [] })
    expect([r.IsSuccess, r.Message]).toEqual([false, msg])
  })

  // Each row gives the user, the request, the wanted status and the message. Request 5001 is still
  // submitted (1) and 5002 is inspected (2), so each case breaks a single rule.
  it.each([
    ['a non-supervisor approving', 'prod', 5002, 3, '只有主管可以审批'],
    ['a supervisor approving before inspection', 'super', 5001, 3, '当前状态不可审批'],
    ['someone else deleting', 'qual', 5001, -1, '只有创建人可以删除'],
    ['the creator deleting an inspected request', 'prod', 5002, -1, '当前状态不可删除'],
    ['an unknown status', 'qm', 5002, 7, '状态不正确'],
  ])('refuses %s and keeps the status', async (_w, who, id, to, msg) => {
    // Read from the state rather than through the API, so the comparison after the refusal sees
    // what is really stored.
    const before = t.si.state.cmm.requests.find((q) => q.SummaryID === id)!.StatusID
    const r = await api2(who, 'Maintain/UpdateCMMSummary', { SummaryID: id, StatusID: to })
    expect([r.IsSuccess, r.Message]).toEqual([false, msg])
    expect(t.si.state.cmm.requests.find((q) => q.SummaryID === id)!.StatusID).toBe(before)
  })

  it('the creator deletes a submitted request, which leaves every list', async () => {
    const r = await api2('prod', 'Maintain/UpdateCMMSummary', { SummaryID: 5001, StatusID: -1, SAPLabel: 'EDITED' })
    // The edited label is sent along with the deletion, but the answer still shows the stored one.
    expect([r.IsSuccess, r.Data.SAPLabel]).toEqual([true, 'HU-660005001'])
    const all = await api2('prod', 'Order/GetCMMSummary', { Page: 1, TypeID: '' })
    expect(all.Data.map((q: any) => q.SummaryID)).toEqual([5004, 5003, 5002])
  })

  it('lists by status, per plant, page by page', async () => {
    const by = async (TypeID: unknown, who = 'prod') => (await api2(who, 'Order/GetCMMSummary', { Page: 1, TypeID })).Data.map((q: any) => q.SummaryID)
    // A status code works as number or text. The empty text lists all four requests, and the user
    // of another plant sees none.
    expect([await by(1), await by('5'), await by(''), await by('', 'agvprod')]).toEqual([[5001], [5004], [5004, 5003, 5002, 5001], []])
    // Four requests fit on the first page of ten, so the second is empty rather than an error.
    expect((await api2('prod', 'Order/GetCMMSummary', { Page: 2, TypeID: '' })).Data).toEqual([])
  })

  it('names the engineers of a role in the plant', async () => {
    const names = async (TypeID: number) => (await api2('prod', 'Maintain/GetUserListByRoleID', { TypeID })).Data.map((u: any) => u.UserID)
    // The ids come in the order of the user list, not sorted, so the expected arrays depend on the
    // fixture's order.
    expect([await names(48), await names(50)]).toEqual([[1271, 1020], [1125]])
    const items = await api2('prod', 'Maintain/GetCMMTestItem?needAll=1', {}, 'GET')
    expect(items.Data.map((i: any) => i.ItemID)).toEqual([1, 2, 3])
  })
})

describe('CMM reports', () => {
  it.each([
    ['a known HUID', 'QualityTrace/GetEDICMMReportByHUID', { Name: 'HU-7700001' }, true],
    ['an unknown HUID', 'QualityTrace/GetEDICMMReportByHUID', { Name: 'HU-0' }, false],
    ['a known delivery', 'QualityTrace/GetProjectCMMReportByDelivery', { DeliveryID: 'DN-8800001' }, true],
    ['an unknown delivery', 'QualityTrace/GetProjectCMMReportByDelivery', { DeliveryID: 'DN-0' }, false],
  ])('looks up %s', async (_w, path, body, found) => {
    expect((await api2('prod', path, body)).IsSuccess).toBe(found)
  })

  it('lists supplier reports pending and finished, and one by its id', async () => {
    const ids = async (body: object) => (await api2('qual', 'Supplier/GetEDICMM', body)).Data.map((r: any) => r.ID)
    // Report 802 is pending and 801 approved. When WorkcenterID is sent it is matched against the
    // report's own ID, and the status filter is skipped.
    expect([await ids({ Page: 1, TypeID: 0 }), await ids({ Page: 1, TypeID: '1' }), await ids({ WorkcenterID: '801' })]).toEqual([[802], [801], [801]])
  })

  it('names attachment files, a file it does not know by its base name', async () => {
    // The second entry has no known name, so the last part of its url is used. The name sent with
    // an entry is ignored, and the answers keep the order of the request.
    const r = await api2('prod', 'Common/GetAttachmentNameList', [{ name: 'cmm/HU-7700001-size.png', url: 'cmm/HU-7700001-size.png' }, { name: 'x/y.pdf', url: 'x/y.pdf' }])
    expect(r.Data).toEqual([{ url: 'cmm/HU-7700001-size.png', name: 'Size check HU-7700001.png' }, { url: 'x/y.pdf', name: 'y.pdf' }])
  })

  it('serves the report files', async () => {
    // The PDF is the one the inspection step attaches to each test item, so the links it creates
    // can be opened.
    for (const f of ['cmm/HU-7700001-material.pdf', 'cmm/HU-7700001-size.png', 'cmm/HU-7700001-certificate.docx']) {
      expect((await t.si.app.inject({ method: 'GET', url: '/files/' + f })).statusCode).toBe(200)
    }
  })
})
