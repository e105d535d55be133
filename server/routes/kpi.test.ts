/*
 * Tests the entry of KPI actuals and action plans as two users of one plant, prod and eng, and one
 * of another, aa4. Each test starts from a fresh KPI slice seeded with one actual and one plan,
 * both dated yesterday, which is why today is free for inserts and a count of one proves that
 * nothing was stored. Writes report their outcome as SUCCESS or ERROR in Message, so the helper
 * returns the body and drops the status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createKpiSlice, serverDay } from '../fixtures/kpi'

const t = standInForTests(['prod', 'eng', 'aa4'])
beforeEach(() => {
  t.si.state.kpi = createKpiSlice()
})

async function api(who: string, path: string, body: unknown = '') {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}
const today = serverDay()
const yesterday = serverDay(-1)
/**
 * The list of actuals arrives as JSON text inside Message, so it is parsed a second time; plans
 * and targets come as plain lists.
 */
const actual = async (who: string, TargetID: number, Date: string) => JSON.parse((await api(who, 'Common/GetKPIActual', { TargetID, Date })).Message)

describe('KPI targets and actuals', () => {
  it('lists the targets of the user’s plant only, without the plant', async () => {
    const rows = await api('prod', 'Common/GetKPITarget')
    expect(rows.map((r: any) => r.TargetID)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // An exact comparison: a plant field with a value in the row would make it fail.
    expect(rows[0]).toEqual({ TargetID: 1, Name: 'First pass yield', Type: 'Quality', TeamID: 1, Enable: 1, MinTarget: 0.95, MaxTarget: null, Measure: '≥', DataType: 3 })
    expect((await api('aa4', 'Common/GetKPITarget')).map((r: any) => r.TargetID)).toEqual([8])
  })

  it('inserts one actual per target and day, then updates it by its id', async () => {
    // The actual is posted as text and must be stored as a number: "0.2000" reads back as 0.2.
    expect(await api('prod', 'Common/InsertKPIActual', { TargetID: 1, Date: today, Actual: '0.2000' })).toEqual({ Message: 'SUCCESS' })
    const [row] = await actual('prod', 1, today)
    expect(row).toMatchObject({ Actual: 0.2, UserName: '王芳 (Production)' })
    expect(row.UpdateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    // The target already has an actual for today, so a second insert is refused and the change has
    // to go through the update.
    expect((await api('prod', 'Common/InsertKPIActual', { TargetID: 1, Date: today, Actual: '0.3000' })).Message).toBe('ERROR')
    expect(await api('eng', 'Common/UpdateKPIActual', { ID: row.ID, TargetID: 1, Date: today, Actual: '0.3000' })).toEqual({ Message: 'SUCCESS' })
    // A list of one with the same ID shows that the row was changed in place. Its UserName moves
    // to eng, the last to write it.
    expect(await actual('prod', 1, today)).toEqual([expect.objectContaining({ ID: row.ID, Actual: 0.3, UserName: '李明 (Engineer)' })])
    expect((await actual('prod', 1, yesterday))[0].Actual).toBe(0.9612)
  })

  // The first three cases break the form of the actual or the date; the last is well formed but
  // names target 8, which belongs to aa4's plant.
  it.each([
    ['an empty actual', { TargetID: 1, Date: today, Actual: '' }],
    ['a text that is no number', { TargetID: 1, Date: today, Actual: '20%' }],
    ['a day in another form', { TargetID: 1, Date: '2027/01/01', Actual: '1' }],
    ['a target of another plant', { TargetID: 8, Date: today, Actual: '1' }],
  ])('refuses %s', async (_, body) => {
    expect((await api('prod', 'Common/InsertKPIActual', body)).Message).toBe('ERROR')
    expect(t.si.state.kpi.actuals).toHaveLength(1)
  })

  it('refuses an update of a row under another target or day', async () => {
    // Row 1 is target 1 of yesterday in prod's plant. Each of the three calls gets one thing
    // wrong, first the target, then the day, then the caller's plant, so each check is tested by
    // itself.
    expect((await api('prod', 'Common/UpdateKPIActual', { ID: 1, TargetID: 2, Date: yesterday, Actual: '3' })).Message).toBe('ERROR')
    expect((await api('prod', 'Common/UpdateKPIActual', { ID: 1, TargetID: 1, Date: today, Actual: '3' })).Message).toBe('ERROR')
    expect((await api('aa4', 'Common/UpdateKPIActual', { ID: 1, TargetID: 1, Date: yesterday, Actual: '3' })).Message).toBe('ERROR')
    expect(t.si.state.kpi.actuals[0].Actual).toBe(0.9612)
  })
})

describe('KPI action plans', () => {
  const plans = (who: string, body: unknown) => api(who, 'Common/GetKPIActionPlan', body)

  it('keeps a plan per target and day, and updates it in place', async () => {
    // An empty text is accepted here because a picture comes with it; a plan with neither is
    // refused further down.
    expect(await api('prod', 'Common/InsertKPIActionPlan', { PictureAfterUrl: 'actionPlan/after.jpg', DateMonth: today, PictureBeforeUrl: '', ActionPlan: '', TargetID: 2 })).toEqual({ Message: 'SUCCESS' })
    const [p] = await plans('prod', { TargetID: 2, Date: today, Type: 1 })
    expect(p).toMatchObject({ TargetID: 2, DateMonth: today, ActionPlan: '', PictureBeforeUrl: '', PictureAfterUrl: 'actionPlan/after.jpg' })
    // The update sends the plan's ID and day but no TargetID, and the plan must still be listed
    // under target 2 afterwards.
    expect(await api('prod', 'Common/UpdateKPIActionPlan', { ID: p.ID, PictureAfterUrl: 'actionPlan/after.jpg', DateMonth: today, PictureBeforeUrl: 'actionPlan/b.jpg', ActionPlan: 'Sort the tools' })).toEqual({ Message: 'SUCCESS' })
    expect(await plans('prod', { TargetID: 2, Date: today, Type: 1 })).toEqual([expect.objectContaining({ ID: p.ID, ActionPlan: 'Sort the tools', PictureBeforeUrl: 'actionPlan/b.jpg' })])
    expect(await plans('prod', { TargetID: 1, Date: today, Type: 1 })).toEqual([])
  })

  it('gives the television every plan of the plant’s day, the latest first', async () => {
    // Yesterday already has the seeded plan, so this one makes two, and the newer must come first.
    await api('prod', 'Common/InsertKPIActionPlan', { PictureAfterUrl: '', DateMonth: yesterday, PictureBeforeUrl: '', ActionPlan: 'Later plan', TargetID: 2 })
    // Type 0 sends no TargetID and gets the plans of all the plant's targets for the day, where
    // Type 1 asks for a single target.
    expect((await plans('prod', { Type: 0, Date: yesterday })).map((p: any) => p.ActionPlan)).toEqual(['Later plan', 'Re-train the second shift on the solder check'])
    expect(await plans('aa4', { Type: 0, Date: yesterday })).toEqual([])
  })

  // A plan needs a text or a picture, and a picture must be a path within the file store: one that
  // climbs out with ".." or a full web address is refused even with a text beside it.
  it.each([
    ['an empty plan', { ActionPlan: '', PictureBeforeUrl: '', PictureAfterUrl: '' }],
    ['a picture outside the file store', { ActionPlan: 'x', PictureBeforeUrl: '../../etc/passwd', PictureAfterUrl: '' }],
    ['a picture on another server', { ActionPlan: 'x', PictureBeforeUrl: 'https://evil.example/a.jpg', PictureAfterUrl: '' }],
  ])('refuses %s', async (_, f) => {
    expect((await api('prod', 'Common/InsertKPIActionPlan', { ...f, DateMonth: today, TargetID: 1 })).Message).toBe('ERROR')
    // The same fields are tried on the seeded plan 1 under its own day, so the refusal comes from
    // the fields and not from a wrong ID or date.
    expect((await api('prod', 'Common/UpdateKPIActionPlan', { ...f, ID: 1, DateMonth: yesterday })).Message).toBe('ERROR')
    expect(t.si.state.kpi.plans).toHaveLength(1)
  })
})
