import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createEhsChecksSlice } from '../fixtures/ehsChecks'

const t = standInForTests(['ehs', 'ehseng', 'prod'])
// The handlers write straight into the slice's records, so without this reset a check submitted in
// one test would still be submitted in the next.
beforeEach(() => {
  t.si.state.ehsChecks = createEhsChecksSlice()
})

/**
 * A GET sends no body, so its parameters must already stand in the path. The parsed reply is
 * returned without looking at the HTTP status; refusals are recognised by IsSuccess and Message.
 */
async function call(who: string, path: string, body: unknown = {}, method: 'GET' | 'POST' = 'POST') {
  const res = await requestAs(t, who, method, `/api2/${path}`, method === 'POST' ? JSON.stringify(body) : undefined)
  return res.json()
}
const items = async (id: number) => (await call('ehs', 'Order/GetEHSCheckSummaryDetail', { SummaryID: id })).Data
/**
 * The handler takes only an array, so the single detail is wrapped in a list here.
 */
const save = (who: string, detail: Record<string, unknown>) => call(who, 'Order/UpdateEHSCheckDetails', [detail])

describe('EHS checks', () => {
  it('lists the checker\'s generated checks on the task tab and none for others', async () => {
    const mine = await call('ehs', 'Order/GetEHSCheckSummary', { TypeID: 2, Page: 1 })
    // The expected order, 502 before 501, also pins the descending sort by SummaryID.
    expect(mine.Data.map((r: any) => [r.Summary.SummaryID, r.GroupTitle, r.SupportAreaName])).toEqual([[502, 'Chemical store round', 'Raw material store'], [501, 'Fire extinguisher round', 'SMT area']])
    expect((await call('prod', 'Order/GetEHSCheckSummary', { TypeID: 2, Page: 1 })).Data).toEqual([])
  })

  it.each([
    ['the list page', { TypeID: 0, StartDate: '2026-12-01', EndDate: '2027-01-01', Page: 1, Api2: true }, [502, 501]],
    ['the list page with a scanned text', { TypeID: 0, StartDate: '2026-12-01', EndDate: '2027-01-01', Page: 1, Api2: true, Name: 'chemical' }, [502]],
    ['the list page outside the dates', { TypeID: 0, StartDate: '2027-01-01', EndDate: '2027-01-31', Page: 1, Api2: true }, []],
    ['the chart of one day', { StartDate: '2026-12-30', EndDate: '2026-12-30', Total: 0, Page: 1, Eachpage: 5 }, [501]],
  ])('%s gets %j', async (_, body, ids) => {
    // Both dates are inclusive: the chart row asks for 2026-12-30 to 2026-12-30 and still finds
    // 501. That row has no TypeID, so only the dates narrow it. The handler reads neither Total
    // nor Api2.
    const r = await call('ehs', 'Order/GetEHSCheckSummary', body)
    expect(r.Data.map((x: any) => x.Summary.SummaryID)).toEqual(ids)
  })

  it.each([
    ['Yes', { Result: 0 }, true],
    ['No with a description and a picture', { Result: 1, Description: 'seal broken', ImageUrl: 'uploads/a.jpg' }, true],
    ['No without a picture', { Result: 1, Description: 'seal broken' }, false],
    ['No without a description', { Result: 1, ImageUrl: 'uploads/a.jpg' }, false],
    ['an unknown answer', { Result: 5 }, false],
    ['a measured Yes', { Result: 0, ActualValue: '1.2' }, true, 1],
    ['a measured Yes without a value', { Result: 0, ActualValue: '' }, false, 1],
    ['NA on a measured item', { Result: 2 }, true, 1],
  ])('an answer of %s is taken: %s', async (_, answer, taken, at = 0) => {
    // Rows without a fourth value use the first item; those with 1 use the second, which has a
    // measuring range. Spreading the stored detail first carries its DetailID along, and the
    // answer then overrides single fields.
    const d = (await items(501))[at].Detail
    const r = await save('ehs', { ...d, ...answer })
    expect(r.IsSuccess).toBe(taken)
    // Reading again proves that a refused answer left the stored Result at null, not just that the
    // reply said no.
    expect((await items(501))[at].Detail.Result).toBe(taken ? answer.Result : null)
  })

  it('refuses answers from another user and after the submit', async () => {
    const list = await items(502)
    expect((await save('ehseng', { ...list[0].Detail, Result: 0 })).IsSuccess).toBe(false)
    // Depends on the refused save above: nothing has been stored for 502 yet, so the submit must
    // fail.
    expect((await call('ehs', 'Order/UpdateEHSCheckSummary', { SummaryID: 502, StatusID: 1 })).Message).toBe('Each item must be answered')
    // Result 2 needs no value, picture or description, so the same answer fits every item whether
    // it is measured or not.
    for (const i of list) expect((await save('ehs', { ...i.Detail, Result: 2 })).IsSuccess).toBe(true)
    expect((await call('ehs', 'Order/UpdateEHSCheckSummary', { SummaryID: 502, StatusID: 1 })).IsSuccess).toBe(true)
    // This answer would be valid in itself for an open item; the submitted state is tested before
    // the answer is looked at.
    expect((await save('ehs', { ...list[0].Detail, Result: 0 })).Message).toBe('The check is already submitted')
    expect((await call('ehs', 'Order/UpdateEHSCheckSummary', { SummaryID: 502, StatusID: 1 })).IsSuccess).toBe(false)
  })

  it.each([
    [{ AuditDate: '2030-02-03', SupportAreaID: 11, Description: 'Oil on the floor' }, ''],
    [{ AuditDate: '2030-02-03', SupportAreaID: 40, Description: 'Oil' }, 'Please choose a support area'],
    [{ AuditDate: '2030-02-03', SupportAreaID: 11, Description: ' ' }, 'Please enter a description'],
    [{ AuditDate: '03.02.2030', SupportAreaID: 11, Description: 'Oil' }, 'The date is "YYYY-MM-DD"'],
  ])('a routine finding %j is refused with %j', async (body, message) => {
    const r = await call('ehs', 'Order/UpdateEHSDailyCheck', body)
    // An accepted finding is mapped to an empty string so that one table can hold both outcomes;
    // the first row is the accepted one.
    expect(r.IsSuccess ? '' : r.Message).toBe(message)
  })
})

describe('drills', () => {
  const detail = async (who: string, id: number) => call(who, 'Order/GetEHSEmergencyDetail', { ActionID: id })
  it('lists open and completed actions by tab with their plan', async () => {
    const open = await call('ehs', 'Order/GetEHSEmergencySummary', { TypeID: 0, Page: 1, Total: 0 })
    // Open actions come with the earliest ActionDate first, which puts 71 ahead of 72.
    expect([open.Total, open.Data.map((r: any) => [r.Summary.ActionID, r.Detail.Title])]).toEqual([2, [[71, 'Fire evacuation drill'], [72, 'Chemical spill drill']]])
    expect((await call('ehs', 'Order/GetEHSEmergencySummary', { TypeID: 1, Page: 1, Total: 0 })).Total).toBe(1)
  })

  it('moves 0 → 1 with a remark and 1 → 2 only for an EHSAdmin holder', async () => {
    const a = (await detail('prod', 72)).Data
    expect((await detail('prod', 72)).Permission).toEqual([])
    expect((await call('prod', 'Order/UpdateEHSEmergencyDetail', { ...a, StatusID: 1, Remark: '' })).IsSuccess).toBe(false)
    // Going from 0 straight to 2 matches neither permitted step, so it would be refused for an
    // admin as well.
    expect((await call('prod', 'Order/UpdateEHSEmergencyDetail', { ...a, StatusID: 2, Remark: 'x' })).IsSuccess).toBe(false)
    expect((await call('prod', 'Order/UpdateEHSEmergencyDetail', { ...a, StatusID: 1, Remark: 'x', ReportUrl: 'uploads/elsewhere.pdf' })).Message).toBe('Unknown report file')
    // A report path passes if it is already on the action or was uploaded under the caller's own
    // login.
    expect((await call('prod', 'Order/UpdateEHSEmergencyDetail', { ...a, StatusID: 1, Remark: 'Held', ReportUrl: 'uploads/plan-b.pdf' })).IsSuccess).toBe(true)
    const b = (await detail('ehs', 72)).Data
    expect([b.StatusID, b.ReportUrl]).toEqual([1, 'uploads/plan-b.pdf'])
    expect((await call('prod', 'Order/UpdateEHSEmergencyDetail', { ...b, StatusID: 2 })).IsSuccess).toBe(false)
    expect((await detail('ehs', 72)).Permission).toEqual(['EHSAdmin'])
    // Here `b` sends the report path back. It counts as known because the earlier step stored it
    // on the action, whoever uploaded it.
    expect((await call('ehs', 'Order/UpdateEHSEmergencyDetail', { ...b, StatusID: 2 })).IsSuccess).toBe(true)
  })
})

describe('risks', () => {
  it.each([
    ['Page=1&Total=0&Name=&SupportAreaId=', 25, 20],
    ['Page=2&Total=25&Name=&SupportAreaId=', 25, 5],
    ['Page=1&Total=0&Name=press&SupportAreaId=', 1, 1],
    ['Page=1&Total=0&Name=&SupportAreaId=10', 25, 20],
    ['Page=1&Total=0&Name=&SupportAreaId=20', 0, 0],
  ])('%s gives Total %i and %i rows', async (q, total, rows) => {
    // With 25 risks and 20 rows a page, page 2 holds the remaining 5. Total is counted anew on
    // each call, so the value in the query has no effect.
    const r = await call('ehs', 'Maintain/GetEHSRiskSummary?' + q, {}, 'GET')
    expect([r.Total, r.Data.length]).toEqual([total, rows])
  })

  it('gives one assessment and its sections', async () => {
    expect((await call('ehs', 'Maintain/GetEHSRiskSummary?summaryId=2', {}, 'GET')).Data[0].Title).toBe('Press line tool change')
    const ppe = await call('ehs', 'Maintain/GetEHSRiskItem?SummaryId=1&needAll=1&TypeID=2', {}, 'GET')
    // The disabled row is expected too: the handler returns Enable as a field and does not filter
    // on it.
    expect(ppe.Data.map((i: any) => [i.Title, i.Enable])).toEqual([['ehs/1.png', true], ['ehs/3.png', true], ['ehs/4.png', false]])
  })
})
