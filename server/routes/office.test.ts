/*
 * Drives the office routes over HTTP requests made as named users and checks both the answers and
 * the stored state. Three groups follow a leave request, a goods pass and a visit from first step
 * to last, then try steps that must be refused. Each test starts from a fresh office slice, so the
 * first record filed is always 601 or 801 and the tests can hard-code it. Within a test the order
 * of calls matters, because each step is accepted only from the state the previous one left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createOfficeSlice, officeOf } from '../fixtures/office'

const t = standInForTests(['prod', 'super', 'logi', 'tech'])
// Without a new slice the id counters and statuses would carry over, and a second test would file
// 602 where it expects 601.
beforeEach(() => {
  t.si.state.office = createOfficeSlice()
})

async function api2(who: string, path: string, body: unknown = {}) {
  const res = await requestAs(t, who, 'POST', `/api2/${path}`, JSON.stringify(body))
  return res.json()
}

const LINE = { StartDate: '2026-12-02', StartTime: '08:00', EndDate: '2026-12-02', EndTime: null, Duration: '8' }
/**
 * `SummaryID` 0 makes the server create a request, and `StatusID` 0 is the one status it accepts
 * for that. `f` overrides single summary fields, such as a wrong status.
 */
const file = (who = 'prod', f: Record<string, unknown> = {}) =>
  api2(who, 'Order/UpdateOALeave', { Summary: { SummaryID: 0, TypeID: 0, StatusID: 0, LeaveTypeID: 1, Duration: 1, Description: 'Family', ...f }, Description: '', Detail: [LINE] })
/**
 * The id goes out as text; the routes turn it into a number before comparing.
 */
const detail = (who: string, id: number) => api2(who, 'Order/GetOALeaveDetail', { SummaryID: String(id) })
/**
 * Reads the stored request first and sends it back with only `StatusID` changed. The detail lines
 * have to be included because the write refuses an empty `Detail`, even for an approval.
 */
const act = async (who: string, id: number, StatusID: number, Description = '') => {
  const d = await detail(who, id)
  return api2(who, 'Order/UpdateOALeave', { Summary: { ...d.Data.Summary.Summary, StatusID }, Description, Detail: d.Data.Detail })
}
/**
 * With the default `StatusID` 0 this returns the ids waiting for `who`; 1 gives the user's own
 * requests and 2 those the user has acted on for others.
 */
const pending = async (who: string, TypeID = 0, StatusID = 0) => (await api2(who, 'Order/GetOALeaveSummarySummary', { TypeID, StatusID, Page: 1 })).Data.map((r: any) => r.Summary.SummaryID)

describe('a leave request on its road', () => {
  it('is filed, skips the department manager when the line manager heads it, and HR finishes it', async () => {
    expect(await file()).toMatchObject({ IsSuccess: true })
    expect(await pending('super')).toEqual([601])
    const seen = await detail('super', 601)
    // Filing moves the request from 0 to 1 at once, and the name comes from the signed-in user,
    // since `file` sends none.
    expect(seen.Data.Summary.Summary).toMatchObject({ StatusID: 1, UserName: '王芳 (Production)', LeaveTypeID: 1 })
    // Equal names at the first two levels are what makes the route skip status 2.
    expect(seen.Data.ApproveList.slice(0, 2)).toEqual(['陈静 (Supervisor)', '陈静 (Supervisor)'])
    // This one user is line manager, department head and HR admin, so the same person can take
    // both approvals below.
    expect(seen.Permission).toEqual(['LineManager', 'DepartmentHead', 'HROAAdmin'])
    // The applicant holds no approving permission on the own request.
    expect((await detail('prod', 601)).Permission).toEqual(['CurrentUser'])

    // The department manager's step is not the one that follows when both are one person.
    expect(await act('super', 601, 2)).toMatchObject({ IsSuccess: false })
    // From status 1 the only accepted approval here is 4, because line manager and department head
    // coincide.
    expect(await act('super', 601, 4, 'ok')).toMatchObject({ IsSuccess: true })
    expect(await act('super', 601, 5)).toMatchObject({ IsSuccess: true })
    const history = (await api2('prod', 'Order/GetOAApproveList', { SummaryID: '601', StatusID: 0, Duration: 1 })).Data
    // Each history entry holds the status the step left, not the one it reached. Filing is type 2
    // from 0; the two approvals are type 1 from 1 and from 4.
    expect(history.map((h: any) => [h.ApproveTypeID, h.StatusID, h.Description])).toEqual([[2, 0, ''], [1, 1, 'ok'], [1, 4, '']])
    // The time has seconds but neither milliseconds nor a zone suffix.
    expect(history[0].CreateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    // List 1 holds the user's own requests whatever their status, so the finished one is still
    // there.
    expect(await pending('prod', 0, 1)).toEqual([601])
    expect(await pending('super', 0, 2)).toEqual([601])
  })

  // Each case starts from status 1, where only the line manager may act. The last one fails
  // because sending the current status again counts as a resubmission only from 0 or 3.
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
    // Reads the slice directly, so the check does not depend on the route that reports the status.
    expect(officeOf(t.si.state).requests.find((x) => x.summary.SummaryID === 601)!.summary.StatusID).toBe(1)
  })

  it('a rejected request goes back to the applicant, who sends it again', async () => {
    await file()
    expect(await act('super', 601, 3, 'wrong day')).toMatchObject({ IsSuccess: true })
    // A rejected request, status 3, waits for its applicant.
    expect(await pending('prod')).toEqual([601])
    // The same body means different things by sender: 3 on a request already at 3 is a
    // resubmission, which only the applicant may make. The supervisor is refused here and the
    // applicant succeeds on the next line.
    expect(await act('super', 601, 3)).toMatchObject({ IsSuccess: false })
    expect(await act('prod', 601, 3)).toMatchObject({ IsSuccess: true })
    expect((await detail('prod', 601)).Data.Summary.Summary.StatusID).toBe(1)
  })

  it('a new request may only be sent as status 0, and a deleted one is gone', async () => {
    expect(await file('prod', { StatusID: 5 })).toMatchObject({ IsSuccess: false })
    await file()
    expect(await act('prod', 601, -1)).toMatchObject({ IsSuccess: true })
    // Deletion sets the status to -1, and the lookup skips such requests, so the detail call
    // answers as if the id did not exist.
    expect(await detail('prod', 601)).toMatchObject({ IsSuccess: false })
  })
})

it('lists pending requests by kind, with the cell fields', async () => {
  const rows = (await api2('super', 'Order/GetOALeaveSummarySummary', { TypeID: 1, StatusID: 0, Page: 1 }))
  expect(rows.Total).toBe(1)
  // The department name sits beside `Summary`, not inside it. 501 comes with the fixture slice; no
  // test files it.
  expect(rows.Data[0]).toMatchObject({ DepartmentName: 'Production', Summary: { SummaryID: 501, PushTypeID: 1 } })
  expect(await pending('super', 2)).toEqual([])
})

describe('a goods pass on its road', () => {
  const t2 = standInForTests(['prod', 'super', 'ehs', 'door', 'logi'])
  const call = async (who: string, path: string, body: unknown = {}) => {
    const res = await requestAs(t2, who, 'POST', `/api2/${path}`, JSON.stringify(body))
    return res.json()
  }
  const ITEM = { ItemName: 'Pallet', ItemUnit: 'pc', Amount: 2, Remark: '' }
  // The `CreateUserName` of 'x' is there to be ignored: the test below expects the signed-in
  // user's name on the stored pass.
  const apply = (f: Record<string, unknown> = {}, items: unknown[] = [ITEM]) =>
    call('prod', 'EHS/InsertEHSVisitItemReleaseSummary', { ReleaseSummary: { CreateUserName: 'x', Reason: 'Repair', PlantLocation: 'Gate 1', DepartmentHeadUserID: 1005, ...f }, DetailList: items })
  // Sends only id and status, which is all the pass route reads from `ReleaseSummary` for a step.
  const step = (who: string, StatusID: number, ApprovalDescription = '') => call(who, 'EHS/UpdateEHSVisitItemRelease', { ReleaseSummary: { SummaryID: 801, StatusID }, ApprovalDescription })
  // `TypeID` 4 asks for the passes whose current state waits for the caller.
  const waiting = async (who: string) => (await call(who, 'EHS/GetEHSVisitItemReleaseSummary', { TypeID: 4, Page: 1 })).Data.map((r: any) => r.SummaryID)
  const stateOf = async () => (await call('prod', 'EHS/GetEHSVisitItemReleaseDetail', { SummaryID: '801' })).Data.ReleaseSummary.StatusID

  beforeEach(() => {
    t2.si.state.office = createOfficeSlice()
  })

  it('is filed, approved by the manager and EHS and confirmed at the gate, each in turn', async () => {
    expect(await call('prod', 'EHS/GetL1DepartmentInfo')).toMatchObject({ Data: { DepartmentHeadUserID: 1005, DepartmentHeadUserName: '陈静 (Supervisor)' } })
    expect(await apply()).toMatchObject({ IsSuccess: true })
    const d = await call('prod', 'EHS/GetEHSVisitItemReleaseDetail', { SummaryID: '801' })
    expect(d.Data.ReleaseSummary).toMatchObject({ StatusID: 1, CreateUserName: '王芳 (Production)', DepartmentName: 'Production', DepartmentHeadUserName: '陈静 (Supervisor)' })
    expect(d.Data.DetailList).toEqual([ITEM])
    // Having filed a pass gives no permission name on it.
    expect(d.Permission).toEqual([])
    // The EHS permission follows from the role alone, so it is reported while the pass still waits
    // for the manager. Acting on it is refused until state 2, as the next step shows.
    expect((await call('ehs', 'EHS/GetEHSVisitItemReleaseDetail', { SummaryID: '801' })).Permission).toEqual(['EHSApproval'])

    // Out of turn: EHS before the manager, the gate before EHS.
    expect(await step('ehs', 3)).toMatchObject({ IsSuccess: false })
    expect(await waiting('super')).toEqual([801])
    // The waiting list, unlike the permission list, does take the state into account.
    expect(await waiting('ehs')).toEqual([])
    expect(await step('super', 2)).toMatchObject({ IsSuccess: true })
    expect(await step('door', 4)).toMatchObject({ IsSuccess: false })
    expect(await waiting('ehs')).toEqual([801])
    expect(await step('ehs', 3)).toMatchObject({ IsSuccess: true })
    expect(await step('door', 4)).toMatchObject({ IsSuccess: true })
    expect(await stateOf()).toBe(4)
    // List 2 holds completed passes, those in state 4.
    expect((await call('prod', 'EHS/GetEHSVisitItemReleaseSummary', { TypeID: 2, Page: 1 })).Data).toEqual([
      expect.objectContaining({ SummaryID: 801, StatusID: 4, PlantLocation: 'Gate 1', CreateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) }),
    ])
  })

  // Each row trips a different check: the missing comment, the permission, and the state, since 3
  // can only follow 2 and the pass is at 1.
  it.each([
    ['a rejection without a comment', 'super', 5, ''],
    ['an approval by someone who is not the approver', 'logi', 2, ''],
    ['a state that does not follow', 'super', 3, ''],
  ])('refuses %s', async (_, who, to, comment) => {
    await apply()
    expect(await step(who, to, comment)).toMatchObject({ IsSuccess: false })
    expect(await stateOf()).toBe(1)
  })

  it.each([
    ['without a reason', { Reason: ' ' }, [ITEM]],
    ['without goods', {}, []],
    ['with an item without quantity', {}, [{ ...ITEM, Amount: '' }]],
  ])('refuses a pass %s', async (_, f, items) => {
    expect(await apply(f, items)).toMatchObject({ IsSuccess: false })
    // The fixture starts without passes, so an empty list proves that the refused one was not
    // stored.
    expect(officeOf(t2.si.state).passes).toEqual([])
  })

  it('a rejection with a comment ends the pass', async () => {
    await apply()
    expect(await step('super', 5, 'Not ours')).toMatchObject({ IsSuccess: true })
    // List 3 collects rejections by the manager (5) and by EHS (6).
    expect((await call('prod', 'EHS/GetEHSVisitItemReleaseSummary', { TypeID: 3, Page: 1 })).Total).toBe(1)
  })
})

describe('a visit on its road', () => {
  const t3 = standInForTests(['eng', 'super', 'ehs', 'door', 'prod'])
  const call = async (who: string, path: string, body: unknown = {}) => {
    const res = await requestAs(t3, who, 'POST', `/api2/${path}`, JSON.stringify(body))
    return res.json()
  }
  const detail = (who: string, id = 3001) => call(who, 'EHS/GetEHSVisitBySummaryID', { SummaryID: String(id) })
  // The name is deliberately wrong; the stored area must carry the plant's own name for id 11.
  const AREAS = [{ SupportAreaID: 11, SupportAreaName: 'typed by the client' }]
  // Builds a step from the stored values, read as the engineer, and overlays `f`. Keys under
  // `VisitSummary` change the summary, the others, such as `SupportAreaList` or `EnterTime`, go to
  // the top level of the body.
  const step = async (who: string, to: number, f: Record<string, unknown> = {}, id = 3001) => {
    const v = (await detail('eng', id)).Data.VisitSummary
    const { VisitSummary, ...rest } = f as { VisitSummary?: Record<string, unknown> }
    return call(who, 'EHS/UpdateEHSVisitBySummary', {
      VisitSummary: { SummaryID: id, ApproveStatusID: to, VisitNumber: v.VisitNumber, ImageUrl: v.ImageUrl, VisitToDate: v.VisitToDate, ClipNumber: v.ClipNumber, PhoneCaseNumber: v.PhoneCaseNumber, NeedLineManagerApprove: v.NeedLineManagerApprove, ...VisitSummary },
      ApprovalDescription: '', EnterTime: null, ExitTime: null, ...rest,
    })
  }
  const waiting = async (who: string, VisitTypeID = 2) => (await call(who, 'EHS/GetEHSVisitSummary', { VisitTypeID, Page: 1, Total: 0, Name: '', StartDate: '', EndDate: '', TypeID: 4 })).Data.map((r: any) => r.SummaryID)
  // Returns the live object from the slice, so it has to be called again after the reset in
  // `beforeEach`.
  const visitOf = (id = 3001) => officeOf(t3.si.state).visits.find((v) => v.summary.SummaryID === id)!

  beforeEach(() => {
    t3.si.state.office = createOfficeSlice()
  })

  it('is confirmed with its areas, passed by the manager and EHS, checked in, confirmed inside and checked out', async () => {
    expect(await waiting('eng')).toEqual([3001])
    const d = await detail('eng')
    expect(d.Permission).toEqual(['EngineerApproval'])
    expect(d.Data.UserList.map((p: any) => p.VisitUserName)).toEqual(['高峰 (Visitor)', '黄磊 (Visitor)'])
    expect(d.Data.ReleaseList).toEqual([])

    // Confirming a visit needs at least one area, and the refusal leaves it in state 1 for the
    // next call.
    expect(await step('eng', 2, { SupportAreaList: [] })).toMatchObject({ IsSuccess: false })
    expect(await step('eng', 2, { SupportAreaList: AREAS, VisitSummary: { NeedLineManagerApprove: true, VisitToDate: '2099-01-01' } })).toMatchObject({ IsSuccess: true })
    expect(visitOf().areas).toEqual([{ SupportAreaID: 11, SupportAreaName: 'SMT area' }])
    // The picked day is stored as midnight of that day.
    expect(visitOf().summary.VisitToDate).toBe('2099-01-01T00:00:00')
    // The engineer still holds a permission in state 2, but no step out of 2 uses it, so the visit
    // no longer waits for that user.
    expect(await waiting('eng')).toEqual([])
    expect(await waiting('super')).toEqual([3001])
    expect((await detail('super')).Permission).toEqual(['EngineerManagerApproval'])

    // Nothing leads from 2 to 4, so EHS cannot act before the manager.
    expect(await step('ehs', 4)).toMatchObject({ IsSuccess: false })
    expect(await step('super', 3)).toMatchObject({ IsSuccess: true })
    expect(await step('ehs', 4)).toMatchObject({ IsSuccess: true })
    expect(await waiting('door')).toEqual([3001])
    // The gate: the second visitor did not come; no picked time is the time of the step.
    expect(await step('door', 5, { VisitSummary: { ClipNumber: 'two' } })).toMatchObject({ IsSuccess: false })
    // The space in the picked time becomes "T", and the text '1' is stored as the number 1.
    // Arrival marks are matched to the visitors by position.
    expect(await step('door', 5, { VisitSummary: { ClipNumber: 2, PhoneCaseNumber: '1' }, EnterTime: '2027-01-04 09:30:00', UserList: [{ ConfirmArrive: 1 }, { ConfirmArrive: 0 }] })).toMatchObject({ IsSuccess: true })
    expect(visitOf().summary).toMatchObject({ ApproveStatusID: 5, ClipNumber: 2, PhoneCaseNumber: 1, EnterTime: '2027-01-04T09:30:00' })
    expect(visitOf().persons.map((p) => p.ConfirmArrive)).toEqual([1, 0])
    // The step from 5 to 6 exists, but it belongs to the engineer, not to the gate.
    expect(await step('door', 6)).toMatchObject({ IsSuccess: false })
    expect(await step('eng', 6)).toMatchObject({ IsSuccess: true })
    // An entry without a mark counts as arrived, so `{}` is accepted for the first visitor.
    expect(await step('door', 7, { UserList: [{}, { ConfirmArrive: 0 }] })).toMatchObject({ IsSuccess: true })
    expect(visitOf().summary.ApproveStatusID).toBe(7)
    // No exit time was sent, so the server's current time is used.
    expect(visitOf().summary.ExitTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    expect((await detail('eng')).Permission).toEqual([])
  })

  it('goes straight to EHS when the engineer asks for no manager\'s approval', async () => {
    expect(await step('eng', 2, { SupportAreaList: AREAS, VisitSummary: { NeedLineManagerApprove: false } })).toMatchObject({ IsSuccess: true })
    // The step asks for 2, yet the visit is stored as 3, EHS's turn.
    expect(visitOf().summary.ApproveStatusID).toBe(3)
    expect(await waiting('ehs')).toEqual([3001])
  })

  // Each case has to pass the earlier checks to reach its own. The row without a visitor number
  // therefore carries a comment, since a missing comment would be refused first.
  it.each([
    ['a step out of turn', 'ehs', 4, {}],
    ['a step by someone who does not hold it', 'prod', 2, { SupportAreaList: AREAS }],
    ['a rejection without a comment', 'eng', 8, {}],
    ['a visitor visit without a number of visitors', 'eng', 8, { ApprovalDescription: 'no', VisitSummary: { VisitNumber: '' } }],
    ['an area of no plant', 'eng', 2, { SupportAreaList: [{ SupportAreaID: 999 }] }],
    ['an end before the start', 'eng', 2, { SupportAreaList: AREAS, VisitSummary: { VisitToDate: '2000-01-01' } }],
  ])('refuses %s and changes nothing', async (_, who, to, f) => {
    const r = await step(who, to, f)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).not.toBe('')
    expect(visitOf().summary.ApproveStatusID).toBe(1)
    // Also covers the rows that sent a valid area: areas are stored only after the last check.
    expect(visitOf().areas).toEqual([])
  })

  // 3002 is of visit kind 1. The steps from 4 onwards that belong to the gate are for kind 2 only,
  // so state 4 is its end.
  it('a construction visit ends with the EHS pass and has no gate steps', async () => {
    await step('eng', 2, { SupportAreaList: AREAS, VisitSummary: { NeedLineManagerApprove: false } }, 3002)
    expect(await step('ehs', 4, {}, 3002)).toMatchObject({ IsSuccess: true })
    expect(await waiting('door', 1)).toEqual([])
    expect(await step('door', 5, {}, 3002)).toMatchObject({ IsSuccess: false })
    expect((await detail('door', 3002)).Permission).toEqual([])
  })

  it('lists the goods passes raised for it, and refuses a pass of a visit that is not there', async () => {
    const pass = (VisitSummaryID: unknown) => call('eng', 'EHS/InsertEHSVisitItemReleaseSummary', { ReleaseSummary: { Reason: 'Mould back', VisitSummaryID, SupplierUserName: '高峰 (Visitor)' }, DetailList: [{ ItemName: 'Mould', ItemUnit: 'set', Amount: 1, Remark: '' }] })
    // The visit id is sent as text and must still link to the numeric id. The refused pass uses up
    // no number, as the check runs before one is taken.
    expect(await pass('3001')).toMatchObject({ IsSuccess: true })
    expect(await pass('9999')).toMatchObject({ IsSuccess: false })
    // Only id and reason are exposed in the visit's list of passes.
    expect((await detail('eng')).Data.ReleaseList).toEqual([{ SummaryID: 801, Reason: 'Mould back' }])
    expect((await detail('eng', 3003)).Data.ReleaseList).toEqual([])
  })

  it('lists all visits of a kind, newest first, with the rows the cell shows', async () => {
    const all = await call('door', 'EHS/GetEHSVisitSummary', { VisitTypeID: 2, Page: 1, Total: 0, Name: '', StartDate: '', EndDate: '', TypeID: 0 })
    expect(all.Total).toBe(2)
    // The order is by descending `SummaryID`. 3002 is absent because it is of the other kind.
    expect(all.Data.map((r: any) => r.SummaryID)).toEqual([3003, 3001])
    // Compares the full set of keys, so a field added to the list row makes this fail.
    expect(Object.keys(all.Data[0]).sort()).toEqual(['ApproveStatusID', 'CompanyName', 'CreateUserName', 'SummaryID', 'VisitCompanyCode', 'VisitFromDate'])
  })
})
