/*
 * Exercises the EHS incident routes by request, from a first report through approval, rejection
 * and closing, and then the list and task queries. `report` creates an incident and `act` moves a
 * stored one on by reading its detail and sending it back with a new status, so most tests are a
 * chain of these two as different users. Signatures come from `upload`, because the engineer's
 * steps accept only a file the same user uploaded. The ehs and issue slices are rebuilt before
 * each test; the ehs fixture holds two incidents, so the first one reported is number 3.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createEhsSlice } from '../fixtures/ehs'
import { createIssueSlice } from '../fixtures/issue'

const t = standInForTests(['ehsrep', 'ehsmgr', 'ehseng', 'super', 'prod', 'ehs', 'aa4'])
// The issue slice is reset too, because closing an incident adds issues to it.
beforeEach(() => {
  t.si.state.ehs = createEhsSlice()
  t.si.state.issue = createIssueSlice()
})

async function call(iface: 'api' | 'api2', who: string, path: string, body: unknown = {}) {
  const res = await requestAs(t, who, 'POST', `/${iface}/${path}`, JSON.stringify(body))
  return res.json()
}
const api2 = (who: string, path: string, body: unknown = {}) => call('api2', who, path, body)

/**
 * Form values as a client sends them, with the type as text and the time with a space; the tests
 * expect 3 and "2026-12-01T15:30:00" back. `RootCauseName`, `RootCauseTH` and `IncidentDetailTime`
 * are extras the save does not read.
 */
const SUMMARY = {
  Lang: 'en', IncidentType: '3', IncidentTime: '2026-12-01 15:30:00', IncidentLocation: 'SMT02 exit', WorkcenterID: 102, WitnessUserID: 1001,
  InvestigationGroup: 'EHS team', TaskPerformed: 'Unloading', ImmediateContainment: 'First aid', EventsLeading: 'Cut on a sheet edge', RootCause: 'HK;TH;Sharp edge',
  RootCauseName: 'Housekeeping、Other', RootCauseTH: 'Sharp edge', IncidentDetailTime: '15:30',
}
const PERSON = { ID: 0, UserType: 1, UserID: '1001', UserName: '王芳 (Production) []', CellPhone: '13800000001', MedicalEvaluation: 3, MedicalEvaluationDate: '2026-12-01', IncidentBodyPart: '4;2' }
const WHY = [{ ID: 0, Level: 1, Value: 0, Why1: 'No gloves', Why1EN: '' }]
/**
 * An `ID` of 0 asks for a new entry. The responsible user goes out as text and is stored as the
 * number 1003.
 */
const PLANS = [{ ID: 0, Description: 'Deburr the sheets', ResponsibleID: '1003', Deadline: '2026-12-20', Value: 0 }]

/**
 * No `SummaryID` is sent, so each call creates another incident. `f` is spread last and can
 * override any summary field, the status included.
 */
const report = (StatusID: number, f: Record<string, unknown> = {}, who = 'ehsrep') =>
  api2(who, 'Order/UpdateEHSDetail', { Summary: { ...SUMMARY, StatusID, Value: StatusID, ...f }, Person: PERSON, Why: WHY, ActionPlan: PLANS })
const detail = (who: string, id: number) => api2(who, 'Order/GetEHSDetail', { SummaryID: String(id) })

/** Takes the step of `who` on a stored incident, sending the stored record back with the action's fields. */
async function act(who: string, id: number, StatusID: number, f: Record<string, unknown> = {}) {
  // The detail is read as `who`, so the user must belong to the incident's plant. Sending
  // everything back matters, because the save replaces the person, the whys and the plans as a
  // whole.
  const d = (await detail(who, id)).Data
  return api2(who, 'Order/UpdateEHSDetail', { Summary: { ...d.Summary, StatusID, Value: StatusID, ...f }, Person: d.Person, Why: d.Why, ActionPlan: d.ActionPlan })
}

/**
 * Builds the multipart body by hand and returns the stored path, which the server ties to this
 * user's login name.
 */
async function upload(who: string): Promise<string> {
  const boundary = 'x'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="sign.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`
  const res = await t.si.app.inject({ method: 'POST', url: '/api2/Common/UploadFile?folder=', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: 'Bearer ' + t.tokens[who] } })
  return JSON.parse(res.body).Data
}

/**
 * The wide date range keeps dates out of the way; `f` comes last, so a test can narrow it.
 */
const list = async (who: string, TypeID: number, f: Record<string, unknown> = {}) =>
  (await api2(who, 'Order/GetEHSSummary', { TypeID, StartDate: '2000-01-01', EndDate: '2100-01-01', CompanyID: 1, Page: 1, Api2: true, ...f })).Data.map((r: any) => r.SummaryID)
const tasks = async (who: string) => (await call('api', who, 'EHS/GetEHSSummary', { Type: '3', CompanyID: 1 })).map((r: any) => r.SummaryID)

describe('an incident on its road', () => {
  it('is reported, confirmed by the manager and closed by the engineer with a signature, which raises an issue from its plan', async () => {
    // The reply carries the new number, which the rest of the test uses.
    expect(await report(1)).toMatchObject({ IsSuccess: true, Data: { SummaryID: 3 } })
    const seen = await detail('ehsmgr', 3)
    expect(seen.Permission).toEqual(['CanManagerApprove'])
    expect(seen.Data.Summary).toMatchObject({ StatusID: 1, IncidentType: 3, IncidentTime: '2026-12-01T15:30:00', RootCause: 'HK;TH;Sharp edge', CreateUserName: '黄海 (EHS specialist)', WorkcenterName: 'SMT02' })
    expect(seen.Data.Summary.SubmitTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    expect(seen.Data.Person).toMatchObject({ UserID: '1001', IncidentBodyPart: '4;2', SummaryID: 3 })
    expect(seen.Data.ActionPlan).toEqual([expect.objectContaining({ ResponsibleID: 1003, Deadline: '2026-12-20T00:00:00', SummaryID: 3 })])
    // The reporter holds his permission in every state; it is the state that keeps him from
    // editing a submitted incident.
    expect((await detail('ehsrep', 3)).Permission).toEqual(['CanEditEHS'])
    expect(await tasks('ehsmgr')).toEqual([3])
    expect(await list('ehsrep', 7)).toEqual([3])

    // The time sent here has no effect, since the route stamps its own.
    expect(await act('ehsmgr', 3, 2, { ManangerConfirmTime: '2026-12-01 15:30:00' })).toMatchObject({ IsSuccess: true })
    expect(await tasks('ehseng')).toEqual([3])
    // Without a signature of the engineer's own the step is refused.
    expect(await act('ehseng', 3, 3, { EHSEngineerSignImageUrl: 'uploads/none.jpg' })).toMatchObject({ IsSuccess: false })
    const sign = await upload('ehseng')
    expect(await act('ehseng', 3, 3, { EHSEngineerSignImageUrl: sign, isReject: false })).toMatchObject({ IsSuccess: true })
    const closed = (await detail('ehsrep', 3)).Data.Summary
    expect(closed).toMatchObject({ StatusID: 3, EHSEngineerSignImageUrl: sign, RejectTime: null })
    expect(closed.ManangerConfirmTime && closed.EHSEngineerConfrimTime).toBeTruthy()
    expect(await list('ehsrep', 3)).toEqual([3, 1])

    // The incident remembers the first issue raised from its plans. The issue belongs to the
    // plan's responsible user, 1003, not to the engineer who closed.
    const issue = t.si.state.issue.issues.find((i) => i.IssueID === closed.IssueID)!
    expect(issue).toMatchObject({ IssueType: 'EHSActionPlan', OwnerID: 1003, Description: 'Deburr the sheets', StatusID: 3 })
    // `ContentID` is the plan's id, and it leads back to incident 3.
    const source = await call('api', 'prod', 'Issue/GetIssueContentDetail', { Type: 'EHSActionPlan', ID: issue.ContentID })
    expect(source).toEqual([expect.objectContaining({ SummaryID: 3 })])
    // Closed: no step is open to anyone.
    expect(await act('ehsrep', 3, 1)).toMatchObject({ IsSuccess: false })
  })

  it('a rejection goes back to the reporter, who submits again for a new round', async () => {
    await report(1)
    expect(await act('ehsmgr', 3, 4)).toMatchObject({ IsSuccess: true })
    // A rejected incident returns to list 0, where the reporter's drafts are.
    expect(await list('ehsrep', 0)).toContain(3)
    expect((await detail('ehsrep', 3)).Data.Summary.RejectTime).toBeTruthy()
    expect(await act('ehsrep', 3, 1)).toMatchObject({ IsSuccess: true })
    // Submitting again clears the marks of the earlier round.
    expect((await detail('ehsrep', 3)).Data.Summary).toMatchObject({ StatusID: 1, RejectTime: null, ManangerConfirmTime: null })
    await act('ehsmgr', 3, 2)
    const sign = await upload('ehseng')
    expect(await act('ehseng', 3, 5, { RejectSignImageUrl: sign, isReject: true })).toMatchObject({ IsSuccess: true })
    expect((await detail('ehsrep', 3)).Data.Summary).toMatchObject({ StatusID: 5, RejectSignImageUrl: sign })
  })

  it.each([
    ['a submission by someone who did not report it', 'prod', 1, 1],
    ['the manager\'s step by the reporter', 'ehsrep', 1, 2],
    ['the engineer\'s step before the manager\'s', 'ehseng', 1, 3],
    ['a jump from submitted straight to closed by the manager', 'ehsmgr', 1, 3],
    ['the manager\'s step by a manager of another department', 'ehseng', 1, 4],
  ])('refuses %s and changes nothing', async (_, who, from, to) => {
    // Brings the incident to the state the step is tried from, always submitted here; the stored
    // status must then still be that one.
    await report(from)
    const r = await act(who, 3, to)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).not.toBe('')
    expect(t.si.state.ehs.incidents.find((i) => i.summary.SummaryID === 3)!.summary.StatusID).toBe(from)
  })

  it.each([
    ['without a location', { IncidentLocation: '' }, 'ehsrep'],
    ['by a user who is no EHS specialist', {}, 'prod'],
    ['as an approval', { StatusID: 2 }, 'ehsrep'],
  ])('refuses a new incident %s', async (_, f, who) => {
    expect(await report(1, f, who)).toMatchObject({ IsSuccess: false })
    // The two fixture incidents only, so a refused report stores nothing.
    expect(t.si.state.ehs.incidents).toHaveLength(2)
  })

  it('another plant sees neither the incident nor its list', async () => {
    await report(1)
    expect(await detail('aa4', 3)).toMatchObject({ IsSuccess: false })
    // The caller asks for plant 1, which is not his own, and is refused outright instead of
    // getting an empty list.
    expect(await api2('aa4', 'Order/GetEHSSummary', { TypeID: 7, CompanyID: 1, Page: 1 })).toMatchObject({ IsSuccess: false })
  })
})

describe('the lists', () => {
  it('keep drafts with their editor, filter by day and search text, and page by 20', async () => {
    expect(await list('ehsrep', 0)).toEqual([2])
    // Drafts show to their reporter alone; being a manager over him is not enough.
    expect(await list('super', 0)).toEqual([])
    // The 21 reports become 3 to 23. The newest come first, so page 1 holds 23 down to 4 and page
    // 2 only 3.
    for (let i = 0; i < 21; i++) await report(1, { IncidentTime: '2026-11-05 08:00:00' })
    const page1 = await api2('ehs', 'Order/GetEHSSummary', { TypeID: 7, StartDate: '2026-11-05', EndDate: '2026-11-05', CompanyID: 1, Page: 1 })
    expect([page1.Data.length, page1.Total]).toEqual([20, 21])
    expect(await list('ehs', 7, { StartDate: '2026-11-05', EndDate: '2026-11-05', Page: 2 })).toEqual([3])
    // The safety board's form of a day, without leading zeros and without paging.
    expect((await api2('ehs', 'Order/GetEHSSummary', { TypeID: 7, StartDate: '2026-11-5', EndDate: '2026-11-5' })).Data).toHaveLength(21)
    expect(await list('ehs', 7, { StartDate: '2026-11-06', EndDate: '2026-12-31' })).toEqual([])
    // The same search on the next line, with a word the incident does contain, finds number 1.
    expect(await list('ehs', 3, { StartDate: '2000-1-1', Name: 'reflow' })).toEqual([])
    expect(await list('ehs', 3, { StartDate: '2000-1-1', EndDate: '2100-1-1', Name: '回流焊' })).toEqual([1])
  })

  it('the plant picker offers the caller\'s own plant', async () => {
    expect(await call('api', 'aa4', 'Company/GetCompanyORParentInfo', '')).toEqual([{ CompanyID: 4, CompanyCode: 'AA4', CompanyName: expect.any(String) }])
  })

  it('the task list holds what waits for the caller', async () => {
    await report(1)
    // Incident 2 is the reporter's own draft, while 3 has left him for the manager. Both ehsmgr
    // and super hold the manager's step, and the engineer sees nothing until one of them approves.
    expect(await tasks('ehsrep')).toEqual([2])
    expect(await tasks('ehsmgr')).toEqual([3])
    expect(await tasks('super')).toEqual([3])
    expect(await tasks('ehseng')).toEqual([])
    const counts = (await api2('ehsmgr', 'User/GetUserTaskNumber')).Data
    expect(counts).toEqual([{ ModuleCode: 'EHS', Count: 1 }])
  })
})
