import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createAgvPointSlice } from '../fixtures/agvPoint'

const t = standInForTests(['agvprod', 'agvadmin', 'prod'])
beforeEach(() => {
  t.si.state.agvPoint = createAgvPointSlice()
})

async function api2(who: string, path: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') {
  const res = await requestAs(t, who, method, `/api2/${path}`, method === 'POST' ? JSON.stringify(body) : undefined)
  return res.json()
}
const points = async (who = 'agvadmin', query = '?needAll=1') => (await api2(who, 'AGV/GetAGVPointID' + query, {}, 'GET')).Data
/**
 * Fetches the list anew each time, so it reports the status that users would see after a change.
 */
const statusOf = async (code: string) => (await points()).find((p: any) => p.PointCode === code).StatusID
/**
 * Returns the raw response, because what matters here is the status code: 200 for a step taken,
 * 409 for one refused.
 */
const play = (TaskID: number, StatusID: number) => t.si.app.inject({ method: 'POST', url: '/__standin/agvPoint/task', payload: { TaskID, StatusID } })

describe('points and their status', () => {
  it('lists the plant\'s points (one area on asking) and the status table', async () => {
    expect((await points()).map((p: any) => [p.PointCode, p.StatusID])).toEqual([['A2-P01', 1], ['A2-P02', 2], ['A2-P03', 1], ['A2-P04', 1], ['A2-P05', 5]])
    // areaId narrows the list on the server; without it the points of every area in the plant come
    // back.
    expect((await points('agvadmin', '?needAll=1&areaId=2')).map((p: any) => p.PointCode)).toEqual(['A2-P05'])
    expect((await points('prod')).map((p: any) => p.PointCode)).toEqual(['A1-P01'])
    expect((await api2('agvadmin', 'AGV/GetAGVStatus', {}, 'GET')).Data.map((s: any) => s.StatusID)).toEqual([1, 2, 3, 4, 5])
  })

  // The last three columns are the point to look at, its status afterwards and the number of tasks
  // added. The second row sends a lower-case code, which must still find A2-P02, and the third
  // shows that setting the current status again is no error.
  it.each([
    ['by id without the trigger', { PointID: 2, StatusID: 1, TriggerStatusID: 0 }, 'A2-P02', 1, 0],
    ['by code with the trigger', { PointCode: 'a2-p02', StatusID: 3, TriggerStatusID: 1 }, 'A2-P02', 3, 1],
    ['the same status again', { PointID: 1, StatusID: 1, TriggerStatusID: 0 }, 'A2-P01', 1, 0],
  ])('records a change %s, and starts a task only when triggered', async (_w, body, code, status, tasks) => {
    // The fixture already holds tasks, so the growth is compared rather than the total.
    const before = t.si.state.agvPoint.tasks.length
    expect((await api2('agvadmin', 'AGV/UpdateAGVPointStatus', body)).IsSuccess).toBe(true)
    expect(await statusOf(code)).toBe(status)
    expect(t.si.state.agvPoint.tasks.length - before).toBe(tasks)
  })

  // A row may carry its own user in the field who, which is taken out before the body is sent. The
  // last row uses a status that exists in the table but starts no process, so it is refused only
  // because the trigger is on.
  it.each([
    ['an unknown code', { PointCode: 'X-99', StatusID: 1, TriggerStatusID: 1 }, '点位不存在: X-99'],
    ['an unknown id', { PointID: 77, StatusID: 1, TriggerStatusID: 0 }, '点位不存在: 77'],
    ['another plant\'s point', { PointID: 1, StatusID: 1, TriggerStatusID: 0, who: 'prod' }, '点位不存在: 1'],
    ['an unknown status', { PointID: 1, StatusID: 9, TriggerStatusID: 0 }, '点位状态不存在: 9'],
    ['a trigger of a status without a process', { PointID: 1, StatusID: 2, TriggerStatusID: 1 }, '状态2没有对应的AGV流程'],
  ])('refuses %s with its reason and changes nothing', async (_w, { who = 'agvadmin', ...body }: any, message) => {
    const reply = await api2(who, 'AGV/UpdateAGVPointStatus', body)
    expect(reply).toMatchObject({ IsSuccess: false, Message: message })
    // Even that last refusal must leave the point at its starting status 1, which holds because
    // the task is worked out before the status is written.
    expect(await statusOf('A2-P01')).toBe(1)
    expect(t.si.state.agvPoint.tasks).toHaveLength(2)
  })
})

describe('triggered tasks', () => {
  it('starts a task with its process and points after the one that brought the load, and follows its steps', async () => {
    const reply = await api2('agvprod', 'AGV/UpdateAGVPointStatus', { PointCode: 'A2-P01', StatusID: 3, TriggerStatusID: 1 })
    const id = reply.Data
    const detail = (await api2('agvprod', 'AGV/GetAGVTaskDetail', { TypeID: id })).Data
    // The load leaves from A2-P01, and 9002 is the newest task that ended there, so it becomes the
    // previous one. CallAGVTime is empty until the vehicle is called.
    expect(detail).toMatchObject({ TaskID: id, TriggerPointCode: 'A2-P01', ProcessCode: 'PR-FULL-OUT', FromPointCode: 'A2-P01', ToPointCode: 'A2-P04', PreviousTaskID: 9002, StatusID: 1, CallAGVTime: '' })
    expect(detail.CreateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    expect((await api2('agvprod', 'AGV/GetAGVTaskDetail', { TypeID: 9002 })).Data.PreviousTaskID).toBe(9001)
    // Despite its name this helper reads either list: TypeID 0 gives tasks under way and 1 the
    // finished ones. Number and string are both used, as the handler compares text.
    const pending = async (TypeID: number | string) => (await api2('agvprod', 'Order/GetAGVTaskSummary', { Page: 1, TypeID, StartDate: '', EndDate: '', WorkStation: '' })).Data.map((x: any) => x.TaskID)
    expect(await pending(0)).toEqual([id])
    expect(await pending('1')).toEqual([9002, 9001])
    // Jumps from 1 straight to 3. The skipped call step is filled in as well, which is why all
    // three times are set at the end although step 2 was never played.
    expect((await play(id, 3)).statusCode).toBe(200)
    // Going back from 3 to 2 is refused, since a task may only move to a higher state.
    expect((await play(id, 2)).statusCode).toBe(409)
    expect((await play(id, 4)).statusCode).toBe(200)
    const done = (await api2('agvprod', 'AGV/GetAGVTaskDetail', { TypeID: String(id) })).Data
    expect(done).toMatchObject({ StatusID: 4, AGVCode: 'AGV-01' })
    expect([done.CallAGVTime, done.StartMoveTime, done.EndMoveTime].every((x: string) => x !== '')).toBe(true)
    expect(await pending(0)).toEqual([])
    // Newest first by TaskID, so the task just finished comes before the two from the fixture.
    expect(await pending('1')).toEqual([id, 9002, 9001])
  })

  it('pages the list from 1 and keeps to the dates asked', async () => {
    // Triggering the same status on the same point twelve times starts twelve tasks, enough for
    // pages of 10, 2 and 0.
    for (let i = 0; i < 12; i++) await api2('agvprod', 'AGV/UpdateAGVPointStatus', { PointCode: 'A2-P02', StatusID: 4, TriggerStatusID: 1 })
    const page = async (Page: number, StartDate = '', EndDate = '') => (await api2('agvprod', 'Order/GetAGVTaskSummary', { Page, TypeID: 0, StartDate, EndDate, WorkStation: '' })).Data.length
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0])
    // Both dates are inclusive days; tasks created now fall outside this old range.
    expect(await page(1, '2000-01-01', '2000-12-31')).toBe(0)
  })

  it('answers an unknown task without data', async () => {
    expect(await api2('agvprod', 'AGV/GetAGVTaskDetail', { TypeID: 123 })).toMatchObject({ IsSuccess: false, Message: '任务不存在', Data: null })
    // A task of another plant gets the same refusal as one that doesn't exist.
    expect((await api2('prod', 'AGV/GetAGVTaskDetail', { TypeID: 9001 })).IsSuccess).toBe(false)
  })
})

describe('bindings of part labels and hangers', () => {
  // A complete valid scan; each test overrides just the fields it is about, as f is spread last.
  // The trigger is on, so the status used must have a process.
  const bind = (f: Record<string, unknown>) =>
    api2('agvprod', 'AGV/UpdateAGVPointStatus', { TriggerStatusID: 1, HUID: '', PointCode: 'A2-P01', HangleCode: '880001', StatusID: 3, DMCList: ['D1', 'D2'], DMC: '', ...f })

  it('binds the labels and the hanger to the point with its new status', async () => {
    expect((await bind({})).IsSuccess).toBe(true)
    // Searched by point because the fixture's own binding at A2-P02 stays in the list beside the
    // new one.
    expect(t.si.state.agvPoint.bindings.find((b) => b.PointCode === 'A2-P01')).toMatchObject({ HangleCode: '880001', DMCList: ['D1', 'D2'], UserID: 1011 })
    expect(await statusOf('A2-P01')).toBe(3)
  })

  // Hanger 880009 and label DMC-H0902 are held by the fixture's binding at A2-P02. The message
  // puts DMC before the label, hence the doubled prefix. The five labels are all different,
  // because repeats are merged before the limit of four is checked.
  it.each([
    ['a hanger bound to another point', { HangleCode: '880009' }, '挂具880009已绑定在点位A2-P02'],
    ['a label bound to another point', { DMCList: ['DMC-H0902'] }, 'DMCDMC-H0902已绑定在点位A2-P02'],
    ['more than four labels', { DMCList: ['1', '2', '3', '4', '5'] }, '最多绑定4个DMC'],
    ['an unknown point', { PointCode: 'NOPE' }, '点位不存在: NOPE'],
  ])('refuses %s', async (_w, f, message) => {
    expect(await bind(f)).toMatchObject({ IsSuccess: false, Message: message })
    // One binding is what the fixture starts with, so a refused scan has stored nothing.
    expect(t.si.state.agvPoint.bindings).toHaveLength(1)
  })

  // The third column is the number of bindings left. A hanger or point code removes the whole
  // binding, while a label takes only itself out and leaves the other one bound.
  it.each([
    ['its hanger', '880009', 0, []],
    ['its point', 'A2-P02', 0, []],
    ['one of its labels', 'DMC-H0901', 1, ['DMC-H0902']],
  ])('releases a binding by %s', async (_w, HUID, left, dmcs) => {
    expect((await api2('agvprod', 'AGV/RemoveAGVPointStatus', { HUID })).IsSuccess).toBe(true)
    expect(t.si.state.agvPoint.bindings).toHaveLength(left)
    if (left) expect(t.si.state.agvPoint.bindings[0].DMCList).toEqual(dmcs)
  })

  // %j prints the code as JSON, so the empty one is visible as "" in the test's name.
  it.each([['', '请扫描挂具、DMC或点位号码'], ['880001', '没有找到绑定: 880001']])('refuses to release %j', async (HUID, message) => {
    expect(await api2('agvprod', 'AGV/RemoveAGVPointStatus', { HUID })).toMatchObject({ IsSuccess: false, Message: message })
    // This hanger is bound, but in the other plant, so a user of this one can't release it.
    expect(await api2('prod', 'AGV/RemoveAGVPointStatus', { HUID: '880009' })).toMatchObject({ IsSuccess: false })
  })
})
