/*
 * Takes technicians through the preventive maintenance routes: listing tasks, arriving, filling a
 * checklist in more than one save, finishing and leaving. Each case starts from a newly created
 * prevent slice on a shared server, so it may finish or reassign tasks freely. The small helpers
 * read a task, its saved rows and its template back through the routes; a few checks look into the
 * slice directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createPreventSlice, preventOf } from '../fixtures/prevent'

const t = standInForTests(['tech', 'prod', 'aa4'])
beforeEach(() => {
  // Replacing the slice is enough, because the routes ask `preventOf` for it on each request and
  // keep no reference of their own.
  t.si.state.prevent = createPreventSlice()
})

async function call(who: string, iface: 'api' | 'api2', path: string, body: unknown = {}) {
  // A text body is put in single quotes without escaping, which is enough for the plain ids sent
  // here.
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/${iface}/${path}`, payload)
  return { status: res.status, body: res.body }
}
const api = async (who: string, path: string, body?: unknown) => (await call(who, 'api', path, body)).body
/**
 * This reply and the template's carry their rows as JSON text in Message, hence the second parse;
 * the task itself comes as a bare array.
 */
const saved = async (id: number) => JSON.parse((await api('tech', 'Maintain/GetPreventMaintainDetail', String(id))).Message)
const template = async (id: number) => JSON.parse((await api('tech', 'Maintain/GetPMTypeInfo', String(id))).Message)
const task = async (id: number) => (await api('tech', 'Maintain/GetPMSummaryByID', String(id)))[0]

describe('the task lists', () => {
  it('give a technician the pending tasks of the plant that are his or nobody\'s', async () => {
    // The route ignores the UserID in the body and goes by the login: the technician sends 1 and
    // still gets his own tasks, while the production user sends the technician's 1003 and gets
    // none.
    const rows = await api('tech', 'Maintain/GetPMSummary', { UserID: 1, Type: 'null' })
    expect(rows.map((r: { ID: number }) => r.ID)).toEqual([5001, 5002, 5004])
    expect(await api('prod', 'Maintain/GetPMSummary', { UserID: 1003, Type: 'null' })).toEqual([])
    expect(await api('tech', 'Maintain/GetPMSummary', { UserID: 1003, Type: 'not null' })).toEqual([expect.objectContaining({ ID: 5003 })])
    // Type must be one of the known choices; other text is refused with 400 and not treated as an
    // empty filter.
    expect((await call('tech', 'api', 'Maintain/GetPMSummary', { Type: 'null; drop' })).status).toBe(400)
  })

  it.each([
    [{ TypeID: '0' }, [5004, 5002, 5001]],
    [{ TypeID: '1' }, [5003]],
    [{ TypeID: '0', EquipmentID: 'A1SM001' }, [5001]],
    [{ TypeID: '0', Name: 'oven' }, [5002]],
  ])('report list %j', async (f, ids) => {
    // The row's filter is spread after the empty EquipmentID, so a row that names a device
    // overrides it. The expected ids run from high to low, as the report sorts them.
    const r = (await call('tech', 'api2', 'Report/GetPMDetailReport', { StartDate: '2020-01-01', EndDate: '2099-01-01', Page: 1, IsPermission: 1, EquipmentID: '', ...f, Api2: true })).body
    expect(r.Data.map((x: { ID: number }) => x.ID)).toEqual(ids)
    expect(r.Total).toBe(ids.length)
  })
})

describe('a checklist over two visits', () => {
  // Answers the first n rows with 'Y' and leaves the others null. IsFinish is set only when n
  // covers the whole list: 3 of 5 gives three answers and no finish.
  const answered = (rows: Record<string, unknown>[], n: number, value: number) =>
    rows.map((r, i) => ({ ...r, SummaryID: 5001, Value: value, Result: i < n ? (r.Result ?? 'Y') : r.Result ?? null, ...(i === 0 && n === rows.length ? { IsFinish: 1 } : {}) }))

  it('arrives, saves part, locks it, saves the rest and finishes; the leave clears the arrival', async () => {
    expect(await api('tech', 'Maintain/UpdatePreventMaintainArrive', { DataID: 5001, DataID2: 0 })).toBe(1)
    expect((await task(5001)).Arrived).toBe(1)
    const rows = await template(5001)
    expect(rows).toHaveLength(5)
    expect(await saved(5001)).toEqual([])
    expect(await api('tech', 'Maintain/UpdatePreventMaintainDetail', answered(rows, 3, 0))).toBe(1)
    const first = await saved(5001)
    // All five rows were sent, so all five are stored; the two unanswered ones hold an empty
    // Result, which leaves them open for the next save.
    expect(first.map((r: { Result: string }) => r.Result)).toEqual(['Y', 'Y', 'Y', '', ''])
    expect(first[0].UserName).toBe('张伟 (Maintenance)')
    // The update may not change a row answered before.
    const again = first.map((r: Record<string, unknown>, i: number) => ({ ...r, Value: 1, Result: i === 0 ? 'N' : i === 3 ? 'N' : 'Y', Description: i === 3 ? 'low' : '', ImageUrl: i === 3 ? 'uploads/a.png' : '', ...(i === 0 ? { IsFinish: 1 } : {}) }))
    // This save tries to turn row 0 from 'Y' into 'N', answers rows 3 and 4 and asks to finish. It
    // is accepted as a whole, yet row 0 keeps its 'Y'.
    expect(await api('tech', 'Maintain/UpdatePreventMaintainDetail', again)).toBe(1)
    const done = await saved(5001)
    expect(done.map((r: { Result: string }) => r.Result)).toEqual(['Y', 'Y', 'Y', 'N', 'Y'])
    expect(done[3]).toMatchObject({ Description: 'low', ImageUrl: 'uploads/a.png' })
    // The finish needs both the request on the first row and an answer in all five rows, which
    // this second save completes.
    expect((await task(5001)).FinishTime).toMatch(/^\d{4}-\d\d-\d\dT/)
    // Leaving still works on a finished task, whereas a new arrival would be refused.
    expect(await api('tech', 'Maintain/UpdatePreventMaintainArrive', { DataID: 5001, DataID2: 1 })).toBe(1)
    expect((await task(5001)).Arrived).toBe(0)
  })

  it('does not finish on IsFinish while a row is unanswered', async () => {
    const rows = await template(5001)
    const list = answered(rows, 4, 0)
    list[0].IsFinish = 1
    // The four answers are still saved and the reply is 1; only the finish is held back.
    expect(await api('tech', 'Maintain/UpdatePreventMaintainDetail', list)).toBe(1)
    expect((await task(5001)).FinishTime).toBeNull()
  })

  it.each([
    ['another plant', 'aa4', 5001, 0],
    ['a finished task', 'tech', 5003, 0],
    ['an empty list', 'tech', null, 0],
  ])('refuses the save of %s with 0', async (_, who, id, reply) => {
    // The template is read as the technician even for the other plant's user, who would get no
    // rows and so would test the empty list instead.
    const rows = id ? (await template(5001)).map((r: object) => ({ ...r, SummaryID: id, Result: 'Y' })) : []
    expect(await api(who, 'Maintain/UpdatePreventMaintainDetail', rows)).toBe(reply)
    expect(preventOf(t.si.state).details.filter((d) => d.SummaryID === 5001)).toEqual([])
  })

  it('refuses an arrival at a finished task or one assigned to another with a text', async () => {
    expect(await api('tech', 'Maintain/UpdatePreventMaintainArrive', { DataID: 5003, DataID2: 0 })).toBe('任务已完成')
    // The first task is 5001, now given to someone else. The reply names the assigned user, so
    // only its type is checked.
    preventOf(t.si.state).tasks[0].UserID = 1005
    expect(typeof (await api('tech', 'Maintain/UpdatePreventMaintainArrive', { DataID: 5001, DataID2: 0 }))).toBe('string')
    // An unassigned task becomes the arriving technician's.
    expect(await api('tech', 'Maintain/UpdatePreventMaintainArrive', { DataID: 5004, DataID2: 0 })).toBe(1)
    // 1003 is the technician's own id: arriving has assigned the task to him.
    expect(await task(5004)).toMatchObject({ UserID: 1003, Arrived: 1 })
  })
})
