import { beforeEach, describe, expect, it } from 'vitest'
import { standInForTests } from '../testing'
import { createOfficeSlice, officeOf } from '../fixtures/office'

const t = standInForTests(['prod', 'super', 'logi', 'tech'])
beforeEach(() => {
  t.si.state.office = createOfficeSlice()
})

async function api2(who: string, path: string, body: unknown = {}) {
  const res = await t.si.app.inject({ method: 'POST', url: `/api2/${path}`, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', authorization: 'Bearer ' + t.tokens[who] } })
  return JSON.parse(res.body)
}

const LINE = { StartDate: '2026-12-02', StartTime: '08:00', EndDate: '2026-12-02', EndTime: null, Duration: '8' }
const file = (who = 'prod', f: Record<string, unknown> = {}) =>
  api2(who, 'Order/UpdateOALeave', { Summary: { SummaryID: 0, TypeID: 0, StatusID: 0, LeaveTypeID: 1, Duration: 1, Description: 'Family', ...f }, Description: '', Detail: [LINE] })
const detail = (who: string, id: number) => api2(who, 'Order/GetOALeaveDetail', { SummaryID: String(id) })
const act = async (who: string, id: number, StatusID: number, Description = '') => {
  const d = await detail(who, id)
  return api2(who, 'Order/UpdateOALeave', { Summary: { ...d.Data.Summary.Summary, StatusID }, Description, Detail: d.Data.Detail })
}
const pending = async (who: string, TypeID = 0, StatusID = 0) => (await api2(who, 'Order/GetOALeaveSummarySummary', { TypeID, StatusID, Page: 1 })).Data.map((r: any) => r.Summary.SummaryID)

describe('a leave request on its road', () => {
  it('is filed, skips the department manager when the line manager heads it, and HR finishes it', async () => {
    expect(await file()).toMatchObject({ IsSuccess: true })
    expect(await pending('super')).toEqual([601])
    const seen = await detail('super', 601)
    expect(seen.Data.Summary.Summary).toMatchObject({ StatusID: 1, UserName: '王芳 (Production)', LeaveTypeID: 1 })
    expect(seen.Data.ApproveList.slice(0, 2)).toEqual(['陈静 (Supervisor)', '陈静 (Supervisor)'])
    expect(seen.Permission).toEqual(['LineManager', 'DepartmentHead', 'HROAAdmin'])
    expect((await detail('prod', 601)).Permission).toEqual(['CurrentUser'])

    // The department manager's step is not the one that follows when both are one person.
    expect(await act('super', 601, 2)).toMatchObject({ IsSuccess: false })
    expect(await act('super', 601, 4, 'ok')).toMatchObject({ IsSuccess: true })
    expect(await act('super', 601, 5)).toMatchObject({ IsSuccess: true })
    const history = (await api2('prod', 'Order/GetOAApproveList', { SummaryID: '601', StatusID: 0, Duration: 1 })).Data
    expect(history.map((h: any) => [h.ApproveTypeID, h.StatusID, h.Description])).toEqual([[2, 0, ''], [1, 1, 'ok'], [1, 4, '']])
    expect(history[0].CreateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    expect(await pending('prod', 0, 1)).toEqual([601])
    expect(await pending('super', 0, 2)).toEqual([601])
  })

  it.each([
    ['an approval by the applicant', 'prod', 4],
    ['an approval by someone outside the chain', 'logi', 4],
    ['a deletion by the approver', 'super', -1],
    ['a resubmission of an awaiting request', 'prod', 1],
  ])('refuses %s and changes nothing', async (_, who, to) => {
    await file()
    const r = await act(who, 601, to)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).not.toBe('')
    expect(officeOf(t.si.state).requests.find((x) => x.summary.SummaryID === 601)!.summary.StatusID).toBe(1)
  })

  it('a rejected request goes back to the applicant, who sends it again', async () => {
    await file()
    expect(await act('super', 601, 3, 'wrong day')).toMatchObject({ IsSuccess: true })
    expect(await pending('prod')).toEqual([601])
    expect(await act('super', 601, 3)).toMatchObject({ IsSuccess: false })
    expect(await act('prod', 601, 3)).toMatchObject({ IsSuccess: true })
    expect((await detail('prod', 601)).Data.Summary.Summary.StatusID).toBe(1)
  })

  it('a new request may only be sent as status 0, and a deleted one is gone', async () => {
    expect(await file('prod', { StatusID: 5 })).toMatchObject({ IsSuccess: false })
    await file()
    expect(await act('prod', 601, -1)).toMatchObject({ IsSuccess: true })
    expect(await detail('prod', 601)).toMatchObject({ IsSuccess: false })
  })
})

it('lists pending requests by kind, with the cell fields', async () => {
  const rows = (await api2('super', 'Order/GetOALeaveSummarySummary', { TypeID: 1, StatusID: 0, Page: 1 }))
  expect(rows.Total).toBe(1)
  expect(rows.Data[0]).toMatchObject({ DepartmentName: 'Production', Summary: { SummaryID: 501, PushTypeID: 1 } })
  expect(await pending('super', 2)).toEqual([])
})
