import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createChangePointSlice, serverDay } from '../fixtures/changePoint'

const t = standInForTests(['prod', 'qual', 'super', 'tech', 'aa4'])
beforeEach(() => {
  t.si.state.changePoint = createChangePointSlice()
})

/**
 * A string is sent untouched, so the tests put in the single quotes of a text body themselves, as
 * in '11'.
 */
async function call(who: string, path: string, body: unknown) {
  const res = await requestAs(t, who, 'POST', `/api/${path}`, typeof body === 'string' ? body : JSON.stringify(body))
  return { code: res.status, body: res.json() }
}
/**
 * The rows come as JSON text inside Message, so they need a second parse after the one in call.
 */
const rows = async (who: string, body: unknown) => JSON.parse((await call(who, 'ChangePoint/GetChangePointDetail', body)).body.Message)
const one = async (id: number, who = 'prod') => (await rows(who, { ID: id }))[0]
const write = (who: string, body: Record<string, unknown>) => call(who, 'ChangePoint/UpdateChangePointDetail', body)
/**
 * The word NULL, sent as text, says that a slot has no user. A test spreads this first and then
 * overrides the slots it wants to fill.
 */
const NULLS = { ControlUserID: 'NULL', ControlUserID2: 'NULL', ControlUserID3: 'NULL', ControlUserID4: 'NULL', ControlUserID5: 'NULL' }
/**
 * Builds the body of a day result with all five result fields empty but one. The computed key
 * stands last so that it replaces the empty entry of the same name; suffix '3' fills
 * ControlResult3. Place is the zero-based index of the day answered.
 */
const result = (Place: number, text: string, suffix = '') => ({ Value: 1, ID: 7001, Place, ControlResult: '', ControlResult2: '', ControlResult3: '', ControlResult4: '', ControlResult5: '', ['ControlResult' + suffix]: text })
const d = serverDay

describe('reading', () => {
  it('the browser\'s work centres carry their picture and group', async () => {
    const centres = (await call('prod', 'Workcenter/GetWorkcenterInfo', "''")).body
    expect(centres.find((w: any) => w.Name === 'SMT01')).toMatchObject({ WorkCenterGroup: 'SMT', WorkCenterImage: 'news/line.svg' })
  })

  it('the catalogue of an operation of the plant, as JSON text in Message; another plant sees none', async () => {
    const items = JSON.parse((await call('prod', 'ChangePoint/GetChangePointItem', "'11'")).body.Message)
    expect(items.map((i: any) => [i.PointID, i.ItemType])).toEqual([[501, 'Man'], [502, 'Material'], [503, 'Man'], [504, 'Method']])
    // The operation exists but its work centre belongs to another plant, which is answered with an
    // empty list and no error.
    expect(JSON.parse((await call('aa4', 'ChangePoint/GetChangePointItem', "'11'")).body.Message)).toEqual([])
  })

  it.each([
    ['qual', [7002, 7001]],
    ['tech', [7002, 7001]],
    ['super', []],
  ])('the task tab lists the open change points waiting for %s', async (who, ids) => {
    // The UserID in the body merely selects the task-tab form. Its value 1 fits none of these
    // users, and still each gets the list of the one signed in.
    expect((await rows(who, { UserID: 1, Type: 'null' })).map((r: any) => r.ID)).toEqual(ids)
  })

  it.each([
    ['null', [7002, 7001]],
    ['not null', [7003]],
  ])('the list page with Type %s', async (Type, ids) => {
    // Type is the text "null" for open and "not null" for closed change points, matching whether
    // the total close date is empty.
    expect((await rows('prod', { Type, StartDate: d(-30), EndDate: d(0), Page: 0 })).map((r: any) => r.ID)).toEqual(ids)
  })

  it('one record with its slots and the users\' names', async () => {
    const r = await one(7001)
    // The second slot is not in use here, so its item is empty and its user null.
    expect([r.UserName, r.ControlItem, r.ControlUserID, r.ControlUserName, r.ControlItem2, r.ControlUserID2, r.ControlUserName3]).toEqual(['陈静 (Supervisor)', 'First-piece check', 1004, '刘洋 (Quality)', '', null, expect.stringContaining('Maintenance')])
  })
})

describe('raising and updating', () => {
  it('raises with "NULL" for empty users; slots not in use keep no user', async () => {
    const r = await write('prod', { PointID: 501, OperationID: '11', Description: 'New op', ...NULLS, ControlUserID: 1004, ControlUserID2: 1003, Value: 0 })
    expect(r).toEqual({ code: 200, body: { Message: 'SUCCESS' } })
    const made = t.si.state.changePoint.records.at(-1)!
    // User 1003 was sent for the second slot, but point 501 uses just the first, so the raise goes
    // through and that user is dropped.
    expect([made.UserID, made.Description, made.slots.map((s) => s.ControlUserID), made.TotalCloseDate]).toEqual([1001, 'New op', [1004, null, null, null, null], ''])
    expect((await rows('qual', { UserID: 1004, Type: 'null' })).map((x: any) => x.ID)).toContain(made.ID)
  })

  // The bodies are spread over the NULL defaults, so the last row puts an unknown user into an
  // otherwise valid raise.
  it.each([
    ['a point of another operation', { PointID: 505, OperationID: '11' }],
    ['an operation of another plant', { PointID: 501, OperationID: '99' }],
    ['a user of no plant', { PointID: 501, OperationID: '11', ControlUserID: 424242 }],
  ])('refuses %s', async (_, b) => {
    const before = t.si.state.changePoint.records.length
    const r = await write('prod', { Description: 'x', ...NULLS, ...b, Value: 0 })
    // The record count is compared as well, since a refused raise must store nothing.
    expect([r.code, t.si.state.changePoint.records.length]).toEqual([400, before])
  })

  it('updates description and users; a closed slot keeps its user; a closed change point is refused', async () => {
    expect((await write('prod', { ID: 7001, Description: 'NULL', ...NULLS, ControlUserID: 1001, Value: 2 })).code).toBe(200)
    // The text NULL empties the description, and slot 3 loses its user because an update sets the
    // users of all slots at once.
    expect([(await one(7001)).Description, (await one(7001)).ControlUserID, (await one(7001)).ControlUserID3]).toEqual(['', 1001, null])
    // Slot 2 of this record is closed, so naming a different user for it refuses the whole update,
    // including the valid change to slot 1.
    expect((await write('prod', { ID: 7002, Description: 'x', ...NULLS, ControlUserID: 1004, ControlUserID2: 1001, Value: 2 })).code).toBe(400)
    expect((await write('prod', { ID: 7003, Description: 'x', ...NULLS, ControlUserID: 1004, Value: 2 })).code).toBe(400)
  })
})

describe('day results', () => {
  // One entry per day, separated by commas, each with date, status, description and pictures
  // joined by "|". A day not yet answered is the bare date. It is a function so that the dates are
  // worked out when a test runs.
  const TODAY_YES = () => `${d(-2)}|Y|First piece good,${d(-1)},${d(0)}|Y|OK on shift 1|uploads/a.jpg`

  it('takes today\'s answer from the slot user and keeps the other days as stored', async () => {
    // The first day is altered and the second filled in late; just the third, at place 2, is
    // today's answer.
    const sent = `${d(-2)}|N|tampered,${d(-1)}|Y|late,${d(0)}|Y|OK on shift 1|uploads/a.jpg`
    expect((await write('qual', result(2, sent))).code).toBe(200)
    expect((await one(7001)).ControlResult).toBe(TODAY_YES())
  })

  // Each row breaks one rule of the day result. Place 1 is yesterday and place 0 the day before,
  // which already has its answer.
  it.each([
    ['another user', 'tech', result(2, TODAY_YES())],
    ['a day that is not today', 'qual', result(1, `${d(-2)}|Y|First piece good,${d(-1)}|Y|late,${d(0)}`)],
    ['a day already answered', 'qual', result(0, `${d(-2)}|Y|again,${d(-1)},${d(0)}`)],
    ['no description', 'qual', result(2, `${d(-2)}|Y|First piece good,${d(-1)},${d(0)}|Y|`)],
    ['other days than the item\'s', 'qual', result(2, `${d(0)}|Y|x`)],
    ['two slots at once', 'qual', { ...result(2, TODAY_YES()), ControlResult3: TODAY_YES() }],
  ])('refuses %s', async (_, who, body) => {
    const r = await write(who, body)
    // The stored text must be the same as before, with today still a bare date.
    expect([r.code, (await one(7001)).ControlResult]).toEqual([400, `${d(-2)}|Y|First piece good,${d(-1)},${d(0)}`])
  })

  it('answers a day twice only once', async () => {
    expect((await write('qual', result(2, TODAY_YES()))).code).toBe(200)
    // The second attempt turns the answer into a "No", so a server that accepted it would both
    // overwrite the day and open a plan.
    expect((await write('qual', result(2, `${d(-2)}|Y|First piece good,${d(-1)},${d(0)}|N|second`))).code).toBe(400)
  })

  it('a "No" opens an action plan for the slot', async () => {
    expect((await write('tech', result(2, `${d(-2)},${d(-1)},${d(0)}|N|Paste low`, '3'))).code).toBe(200)
    const plans = (await call('prod', 'ChangePoint/GetChangePointActionPlan', 7001)).body
    // The plan names its slot by the suffix "3" and starts without user or text, which the creator
    // gives later.
    expect(plans.map((p: any) => [p.ControlItem, p.UserID, p.ActionPlan])).toEqual([['3', null, '']])
  })
})

describe('closing', () => {
  it('closes a slot after its last day; the last open slot closes the change point', async () => {
    expect((await write('qual', { Name: 'CloseDate', Value: 3, ID: 7002, Place: -1 })).code).toBe(200)
    const r = await one(7002)
    // The other slots in use were closed before, so this one also sets the date of the whole
    // change point.
    expect([r.CloseDate, r.TotalCloseDate]).toEqual([d(0), d(0)])
    expect((await rows('prod', { Type: 'not null', StartDate: d(-30), EndDate: d(0), Page: 0 })).map((x: any) => x.ID)).toEqual([7003, 7002])
  })

  // 7001 still has today as its last day, and a slot can be closed from the day after that.
  it.each([
    ['before the cycle ended', 'qual', { Name: 'CloseDate', ID: 7001 }],
    ['by another user', 'prod', { Name: 'CloseDate', ID: 7002 }],
    ['a slot already closed', 'qual', { Name: 'CloseDate2', ID: 7002 }],
  ])('refuses %s', async (_, who, b) => {
    expect((await write(who, { ...b, Value: 3, Place: -1 })).code).toBe(400)
  })
})

describe('action plans', () => {
  const plan = (who: string, body: Record<string, unknown>) => call(who, 'ChangePoint/UpdateChangePointActionPlan', body)

  it('the creator confirms a plan with its user and text; that user closes it', async () => {
    expect((await plan('prod', { UserID: 1004, ActionPlan: 'Check torque daily', Type: 0, ID: 8002 })).code).toBe(200)
    // Even the creator is refused here: once confirmed, the plan belongs to user 1004, who alone
    // may close it.
    expect((await plan('prod', { Type: 1, ID: 8002 })).code).toBe(400)
    expect((await plan('qual', { Type: 1, ID: 8002 })).code).toBe(200)
    const p = t.si.state.changePoint.plans.find((x) => x.ID === 8002)!
    expect([p.UserID, p.ActionPlan, !!p.CloseTime]).toEqual([1004, 'Check torque daily', true])
  })

  // Each row fails for a different reason: the wrong user, a text of blanks, and a plan that
  // already has its closing time.
  it.each([
    ['by another than the creator', 'qual', { UserID: 1004, ActionPlan: 'x', Type: 0, ID: 8002 }],
    ['without a text', 'prod', { UserID: 1004, ActionPlan: ' ', Type: 0, ID: 8002 }],
    ['on a closed plan', 'prod', { UserID: 1004, ActionPlan: 'x', Type: 0, ID: 8003 }],
  ])('refuses a confirm %s', async (_, who, b) => {
    expect((await plan(who, b)).code).toBe(400)
  })
})
