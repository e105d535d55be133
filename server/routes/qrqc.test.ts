/*
 * Drives the quick issue endpoints through one shared test server, signed in as users with
 * different roles and from different plants. Small helpers send the requests and unpack the
 * answers, so the tests mostly compare ids, messages and single fields. The slice is rebuilt
 * before each test, which is why fixed issue ids and counts can be expected. Many tests read an
 * issue or action, send it back with a change and read it again, so they cover the stored result
 * as well as the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInForTests } from '../testing'
import { createQrqcSlice } from '../fixtures/qrqc'

const t = standInForTests(['qrqcw', 'qrqcp', 'qrqca', 'prod', 'logi', 'aa4'])
beforeEach(() => {
  t.si.state.qrqc = createQrqcSlice()
})

/**
 * For GET the body becomes the query string, so numbers and booleans reach the server as text; for
 * POST they keep their JSON types. The HTTP status is not checked, since refusals are recognised
 * by IsSuccess in the answer.
 */
async function call(who: string, method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) {
  const auth = { authorization: 'Bearer ' + t.tokens[who] }
  const res = method === 'GET'
    ? await t.si.app.inject({ method, url: `/api2/${path}?` + new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])), headers: auth })
    : await t.si.app.inject({ method, url: `/api2/${path}`, payload: JSON.stringify(body), headers: { ...auth, 'content-type': 'application/json' } })
  return JSON.parse(res.body)
}

/**
 * The default window is wide enough for every issue in the slice. The caller's fields are spread
 * last, so a test can override the dates or the page.
 */
const list = (who: string, body: Record<string, unknown>) => call(who, 'POST', 'Issue/GeIssueQuickSummary', { StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 1, ...body })
const detail = async (id: number, who = 'qrqcp') => (await call(who, 'GET', 'Issue/GetIssueQuickDetail', { QuickID: id })).Data
const update = (who: string, issue: Record<string, unknown>) => call(who, 'POST', 'Issue/UpdateQuickIssue', issue)
/**
 * Gives null when the issue has no saved action of that kind, which is why some tests fall back to
 * a bare QuickID and ActionID.
 */
const action = async (id: number, kind: number, who = 'qrqcp') => (await call(who, 'POST', 'Issue/GetIssueActionByID', { QuickID: id, ActionID: kind })).Data
const updateAction = (who: string, a: Record<string, unknown>) => call(who, 'POST', 'Issue/UpdateQuickIssueAction', a)
/**
 * A complete, valid new issue; tests spoil one field at a time. The owner name 'x' is deliberately
 * wrong, so that a later check can show the name comes from the owner id.
 */
const NEW = { StatusColorID: 0, IssueLevel: 0, IsRepeat: false, IsCustomerComplain: false, Enable: true, ImageUrl: 'uploads/p.jpg', OwnerUserID: 1001, OwnerUserName: 'x', ProcessPart: 'Reflow', Description: 'Bridges', WorkcenterID: 101, WorkcenterName: 'SMT Line 1' }
const refused = (Message: string) => expect.objectContaining({ IsSuccess: false, Message })

describe('the list', () => {
  // The empty TypeID returns all states together: 4 + 1 + 1 + 1 = 7 issues. Issue 8 is missing
  // because it belongs to another plant.
  it.each([
    [0, [3, 1, 2, 4]],
    [4, [5]],
    [5, [6]],
    [-1, [7]],
    ['', [3, 1, 2, 7, 4, 6, 5]],
  ])('TypeID %s lists the plant\'s issues of that state, newest first', async (TypeID, ids) => {
    const r = await list('qrqcw', { TypeID })
    expect([r.Data.map((x: any) => x.QuickID), r.Total]).toEqual([ids, ids.length])
  })

  it('pages by Page and Eachpage with the Total of all pages; NeedDetail adds the actions', async () => {
    const first = await list('qrqcw', { TypeID: '', Page: 1, Eachpage: 3 })
    // Seven issues at three a page make pages of 3, 3 and 1, so page 3 holds only issue 5, while
    // Total stays 7 on every page.
    const third = await list('qrqcw', { TypeID: '', Page: 3, Eachpage: 3, NeedDetail: 1 })
    expect([first.Data.map((x: any) => x.QuickID), first.Total, first.Data[0].ActionList]).toEqual([[3, 1, 2], 7, undefined])
    expect(third.Data.map((x: any) => [x.QuickID, x.ActionList.length])).toEqual([[5, 3]])
    // NeedDetail works as 1 and as true. The comparison is strict about order, so action 3 must
    // come before action 2.
    expect((await list('qrqcw', { TypeID: 0, NeedDetail: true })).Data.find((x: any) => x.QuickID === 2).ActionList).toEqual([
      { ActionID: 3, OwnerName: '王芳 (Production)', StatusColorID: 2 }, { ActionID: 2, OwnerName: '罗兵 (Workshop QRQC)', StatusColorID: 1 },
    ])
  })

  it('filters by the search text, the creation window and the work centre', async () => {
    expect((await list('qrqcw', { TypeID: '', Name: 'solder' })).Data.map((x: any) => x.QuickID)).toEqual([1, 7])
    expect((await list('qrqcw', { TypeID: '', WorkcenterID: 103 })).Data.map((x: any) => x.QuickID)).toEqual([2, 4])
    expect((await list('qrqcw', { TypeID: '', StartDate: '2100-01-01' })).Total).toBe(0)
    // The user of the other plant sees issue 8 and none of the seven above.
    expect((await list('aa4', { TypeID: 0 })).Data.map((x: any) => x.QuickID)).toEqual([8])
  })
})

describe('one issue', () => {
  it('sends the issue of the user\'s plant, its action kinds, and an action or nothing', async () => {
    expect(await detail(2)).toMatchObject({ QuickID: 2, IssueLevel: 1, StatusColorID: 2, WorkcenterName: '', EscalateReason: 'Second line affected' })
    // An issue of another plant answers null and no error.
    expect(await detail(8)).toBeNull()
    expect((await call('prod', 'GET', 'Issue/GetIssueQuickActionByQuickID', { QuickID: 1 })).Data.map((k: any) => k.Name)).toEqual(['Containment', 'Root cause', 'Action plan'])
    expect((await call('prod', 'GET', 'Issue/GetIssueQuickActionByQuickID', { QuickID: 3 })).Data).toEqual([])
    expect(await action(1, 1)).toMatchObject({ ID: 101, OwnerID: 1001 })
    // Issue 1 offers three action kinds, but the third has not been saved yet, so its kind is
    // listed while the action itself is null.
    expect(await action(1, 3)).toBeNull()
  })
})

describe('raising and changing an issue', () => {
  it('a new issue comes only from roles 55 and 56, at level 0 unless role 56 chose the plant', async () => {
    expect(await update('prod', NEW)).toEqual(refused('Only workshop and plant quick issue users may raise a quick issue'))
    expect(await update('qrqca', NEW)).toEqual(refused('Only workshop and plant quick issue users may raise a quick issue'))
    const w = await update('qrqcw', { ...NEW, IssueLevel: 1 })
    const p = await update('qrqcp', { ...NEW, IssueLevel: 1 })
    // Both users ask for level 1. The workshop user's wish is dropped without an error and the
    // issue lands at level 0; the plant user's is kept.
    expect([(await detail(w.Data)).IssueLevel, (await detail(p.Data)).IssueLevel]).toEqual([0, 1])
    // The slice starts with issues 1 to 8, so the first one raised gets number 9. The owner name
    // is looked up from id 1001 and replaces the 'x' that was sent.
    expect(await detail(w.Data)).toMatchObject({ IssueSeriesNumber: 'QRQC00009', StatusID: 0, StatusColorID: 0, OwnerUserName: '王芳 (Production)', WorkcenterName: 'SMT Line 1', ImageUrl: 'uploads/p.jpg', CloseDateActual: null })
  })

  it.each([
    ['no owner', { OwnerUserID: '' }, 'Please enter Responsible'],
    ['no process part', { ProcessPart: ' ' }, 'Please enter Process Part'],
    ['no description', { Description: '' }, 'Please enter Problem Decription'],
    ['an owner of another plant', { OwnerUserID: 1006 }, 'The responsible is not a user of this plant'],
  ])('refuses %s', async (_n, f, Message) => {
    expect(await update('qrqcw', { ...NEW, ...f })).toEqual(refused(Message))
  })

  it.each([
    // who, change, refusal (null: taken)
    ['prod', {}, null],
    ['logi', {}, 'Only workshop and plant quick issue users or the owner may change this quick issue'],
    ['prod', { OwnerUserID: 1080 }, 'Only workshop and plant quick issue users may change the responsible'],
    ['qrqcw', { OwnerUserID: 1080 }, null],
    ['qrqcw', { StatusColorID: 2 }, 'Only plant quick issue users may change the colour'],
    ['qrqcw', { Enable: false }, 'Only the quick issue administrator may change Enable'],
    ['qrqcw', { StatusID: 2, EscalateReason: 'x' }, 'Only plant quick issue users may escalate a workshop issue'],
    ['qrqcp', { StatusID: 2, EscalateReason: '' }, 'Please enter a reason'],
    ['prod', { StatusID: 5, CloseReason: 'x' }, 'Only workshop and plant quick issue users may close or delete a quick issue'],
  ])('issue 1 by %s with %o', async (who, change, refusal) => {
    // The whole issue is sent back with only the change on top, as a form would do. The server
    // therefore has to compare it with the stored issue to see which fields the user really
    // touched.
    const before = await detail(1)
    const r = await update(who, { ...before, ...change })
    if (refusal) {
      expect(r).toEqual(refused(refusal))
      // A refusal must leave no trace: the issue is compared as a whole, so a field written before
      // the check failed would show up.
      expect(await detail(1)).toEqual(before)
    } else expect(r.IsSuccess).toBe(true)
  })

  it('escalation by role 56 lifts the issue to the plant level, once', async () => {
    const i = await detail(1)
    expect((await update('qrqcp', { ...i, StatusID: 2, EscalateReason: 'Second line' })).IsSuccess).toBe(true)
    expect(await detail(1)).toMatchObject({ IssueLevel: 1, StatusID: 2, EscalateReason: 'Second line', CloseDateActual: null })
    // Issue 2 is already at plant level. Escalating it again is accepted, but the first reason
    // stays, so 'again' is not stored.
    expect(await update('qrqcp', { ...(await detail(2)), StatusID: 2, EscalateReason: 'again', IssueLevel: 1 })).toMatchObject({ IsSuccess: true })
    expect((await detail(2)).EscalateReason).toBe('Second line affected')
  })

  it.each([
    [5, 'qrqcw'],
    [-1, 'qrqcp'],
  ])('closing or deleting (%s) sets the close date, the closer and the reason; the issue is then read-only', async (code, who) => {
    const i = await detail(1)
    expect((await update(who, { ...i, StatusID: code, CloseReason: 'Fixed' })).IsSuccess).toBe(true)
    const done = await detail(1)
    expect(done).toMatchObject({ StatusID: code, CloseReason: 'Fixed', CloseUserName: who === 'qrqcw' ? '罗兵 (Workshop QRQC)' : '宋佳 (Plant QRQC)' })
    // The close date is a plain date and time to the second, without fractions or a time zone.
    expect(done.CloseDateActual).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    expect(await update('qrqcw', { ...done, Description: 'changed' })).toEqual(refused('This quick issue can no longer be changed'))
    // On a closed issue the plant user's new colour is taken, while the changed description is
    // dropped silently: the call succeeds, yet the text stays as it was.
    expect((await update('qrqcp', { ...done, StatusColorID: 2, Description: 'changed' })).IsSuccess).toBe(true)
    expect(await detail(1)).toMatchObject({ StatusColorID: 2, Description: 'Solder bridges on the ECU board' })
  })

  it('a green issue takes only role 56\'s colour; back at red it is open again', async () => {
    const g = await detail(4)
    expect(await update('qrqcw', { ...g, Description: 'x' })).toEqual(refused('This quick issue can no longer be changed'))
    // Colour 1 sent by the plant user opens the issue again, so the same change by the workshop
    // user that was refused above is now accepted.
    expect((await update('qrqcp', { ...g, StatusColorID: 1 })).IsSuccess).toBe(true)
    expect((await update('qrqcw', { ...(await detail(4)), Description: 'Re-opened' })).IsSuccess).toBe(true)
    expect((await detail(4)).Description).toBe('Re-opened')
  })
})

describe('the actions', () => {
  it('the issue owner gives an action its owner; the first save sets the plan time and green finishes it', async () => {
    // Action 3 of issue 1 has no owner yet, so the first save must bring one.
    expect(await updateAction('prod', { QuickID: 1, ActionID: 3, StatusColorID: 1 })).toEqual(refused('Please enter Responsible'))
    expect(await updateAction('logi', { QuickID: 1, ActionID: 3, OwnerID: 1002 })).toEqual(refused('Only the action owner, the issue owner or plant quick issue users may submit this action'))
    // The description is sent on purpose although the save does not take it; it has to come back
    // empty below, while ActionPlan is stored.
    expect((await updateAction('prod', { QuickID: 1, ActionID: 3, OwnerID: 1001, StatusColorID: 2, ActionPlan: 'Foil', Description: 'ignored' })).IsSuccess).toBe(true)
    const a = await action(1, 3)
    expect(a).toMatchObject({ OwnerID: 1001, OwnerName: '王芳 (Production)', ActionPlan: 'Foil', Description: '', StatusID: 1, CompleteTime: null })
    // The plan time is a whole day, so its time part is midnight.
    expect(a.PlanTime).toMatch(/T00:00:00$/)
    expect((await updateAction('prod', { ...a, StatusColorID: 3 })).IsSuccess).toBe(true)
    expect((await action(1, 3)).CompleteTime).toBeTruthy()
    // A finished action is locked even for its owner.
    expect(await updateAction('prod', { ...(await action(1, 3)), ActionPlan: 'late' })).toEqual(refused('This action is finished'))
  })

  it('all actions finished complete the issue', async () => {
    for (const kind of [1, 2, 3]) {
      // Kind 3 has no saved action, so the save creates it. All three kinds have to be finished
      // before the issue reaches status 4, and the closer is the user who made the last save.
      const a = (await action(1, kind)) ?? { QuickID: 1, ActionID: kind }
      expect((await updateAction('qrqcp', { ...a, OwnerID: 1001, StatusColorID: 4 })).IsSuccess).toBe(true)
    }
    expect(await detail(1)).toMatchObject({ StatusID: 4, CloseUserName: '宋佳 (Plant QRQC)' })
  })

  it.each([
    // issue 1 is at level 0 (reviewer role 55), issue 2 at level 1 (reviewer role 56); the owner is 1001
    ['qrqcw', 1, 1, null],
    ['qrqcp', 1, 1, 'Only the reviewer of the issue level may reject this action'],
    ['qrqcp', 2, 3, null],
    ['qrqcw', 2, 3, 'Only the reviewer of the issue level may reject this action'],
    ['prod', 1, 1, 'The owner of an action may not reject it'],
    ['qrqcw', 1, 3, 'Please enter Responsible'],
  ])('a rejection by %s of issue %s action %s', async (who, id, kind, refusal) => {
    // A kind without a saved action is sent bare, which gives the case of a rejection with no
    // owner.
    const a = (await action(id, kind)) ?? { QuickID: id, ActionID: kind }
    const r = await updateAction(who, { ...a, RejectReason: 'Incomplete' })
    if (refusal) expect(r).toEqual(refused(refusal))
    else {
      expect(r.IsSuccess).toBe(true)
      expect(await action(id, kind)).toMatchObject({ RejectReason: 'Incomplete', StatusID: 2 })
      // After a rejection the action is at status 2, and rejecting it again is refused until its
      // state changes.
      expect(await updateAction(who, { ...(await action(id, kind)), RejectReason: 'Again' })).toEqual(refused('This action cannot be rejected now'))
    }
  })

  it('refuses action writes on a read-only or closed issue', async () => {
    // Issue 4 is green and issue 6 is closed, so both are locked even for the plant user. Issue 3
    // is open but has no action kinds, hence the different message.
    expect(await updateAction('qrqcp', { QuickID: 4, ActionID: 1, OwnerID: 1001 })).toEqual(refused('This quick issue can no longer be changed'))
    expect(await updateAction('qrqcp', { QuickID: 6, ActionID: 1, OwnerID: 1001 })).toEqual(refused('This quick issue can no longer be changed'))
    expect(await updateAction('qrqcp', { QuickID: 3, ActionID: 1, OwnerID: 1001 })).toEqual(refused('The quick issue has no such action'))
  })
})
