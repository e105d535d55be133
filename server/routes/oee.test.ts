/*
 * Exercises manual OEE entry: the lookups, the record list, and reading, saving and deleting the
 * lines of a record. A record is addressed by work centre, shift and day, while a line within it
 * is addressed by SummaryID. Days are given relative to the server's today, so the seeded records
 * keep their age whenever the tests run. Saves and deletes are confirmed by reading the record
 * again or by counting the stored lines.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createOeeSlice, daysSince, oeeOf, serverDay } from '../fixtures/oee'

const t = standInForTests(['prod', 'aa4'])
beforeEach(() => {
  t.si.state.oee = createOeeSlice()
})

async function api(path: string, body: unknown = '', who = 'prod') {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return { status: res.status, body: res.json() }
}
/**
 * The 60 days back take in the seeded record of 31 days ago, and WorkcenterID 0 means no filter.
 * The given body is spread last, so a test overrides just the filter it is about.
 */
const rows = async (body: Record<string, unknown> = {}, who = 'prod') =>
  (await api('OEE/GetOEESummary', { StartDate: serverDay(60), EndDate: serverDay(0), Page: 0, WorkcenterID: 0, ...body }, who)).body
/**
 * The reply is JSON nested in JSON: Data is a text holding an array, whose Summary and Details are
 * texts again. Summary parses to an array, of which the first element is the line.
 */
const record = async (WorkcenterID: number, ShiftID: number, Date: string) => {
  const r = (await api('OEE/GetOEEDetail', { WorkcenterID: String(WorkcenterID), ShiftID: String(ShiftID), Date })).body
  return (JSON.parse(r.Data) as { Summary: string; Details: string }[]).map((e) => ({ line: JSON.parse(e.Summary)[0], details: JSON.parse(e.Details) }))
}
/**
 * SummaryID 0 marks a line not stored yet. The refusal cases override the field they are about.
 */
const newLine = (f: Record<string, unknown> = {}) => ({
  SummaryID: 0, Date: serverDay(0), LOK: 0, ShiftID: 3, WorkcenterID: 104, MaterialCode: 'P-ECU10', MaterialName: 'ECU housing', CycleTime: 45,
  TotalPart: 100, NOKPart: 2, ProductTime: 100, Verid: '0001', ShiftTime: 480, CorrectionRate: 0.9, ...f,
})
/**
 * DownTime is a text by default, as opposed to the number 5 used further down; both forms are
 * accepted.
 */
const stop = (f: Record<string, unknown> = {}) => ({ ID: 0, TypeID: 0, OEEGroup: 'P1', StateType: '01', Description: '计划停机', DownTime: '15', ...f })

describe('the lookups of manual OEE', () => {
  it('lists the plant\'s work centres that take entries, their products and the three kinds of stops', async () => {
    expect((await api('Workcenter/GetWorkcenterMOEE')).body.map((w: any) => w.Name)).toEqual(['SMT01', 'ASSY01', 'TEST01'])
    expect((await api('Workcenter/GetWorkcenterMOEE', '', 'aa4')).body.map((w: any) => w.Name)).toEqual(['AA4-L01'])
    // P-ECU10 appears once per version, each with its own cycle time. P-BRK05 is listed with cycle
    // time 0, yet saving a line for it is refused below.
    const products = (await api('OEE/GetProduct', 103)).body
    expect(products.map((p: any) => [p.MaterialCode, p.Verid, p.CycleTime])).toEqual([['P-ECU10', '0001', 54], ['P-ECU10', '0002', 50], ['P-SEN22', '0001', 30], ['P-BRK05', '0001', 0]])
    expect((await api('OEE/GetProduct', 401)).body).toEqual([])
    const kinds = new Set((await api('OEE/GetOEEGroup')).body.map((g: any) => g.TypeID))
    expect([...kinds]).toEqual([0, 1, 2])
  })

  it('answers 401 without a token', async () => {
    const res = await requestAs(t, null, 'POST', '/api/OEE/GetOEEGroup', "''")
    expect(res.status).toBe(401)
  })
})

describe('the list of records', () => {
  it('has one row per record, newest day first, filtered by work centre, text and dates', async () => {
    const all = await rows()
    expect(all.map((r: any) => [r.WorkcenterName, r.Shift, r.WorkDate])).toEqual([['ASSY01', 'A', serverDay(0)], ['TEST01', 'B', serverDay(31)]])
    expect(all[0]).toMatchObject({ WorkcenterID: 103, ShiftID: 3, WorkcenterDescription: 'Final assembly', UserName: '王芳 (Production)' })
    expect(await rows({ WorkcenterID: 104 })).toHaveLength(1)
    // The text filter ignores case: the product codes are written in capitals.
    expect(await rows({ Name: 'p-sen' })).toHaveLength(1)
    expect(await rows({ StartDate: serverDay(7) })).toHaveLength(1)
    // Pages count from 0, so page 1 is the second one and empty with two records.
    expect(await rows({ Page: 1 })).toEqual([])
    expect(await rows({}, 'aa4')).toEqual([])
  })
})

describe('a record', () => {
  it('arrives as JSON texts with the shift\'s times and the stops', async () => {
    const [e] = await record(103, 3, serverDay(0))
    expect(e.line).toMatchObject({ SummaryID: 9101, LOK: 30, Shift: 'A', WorkcenterName: 'ASSY01', Date: serverDay(0) + 'T00:00:00' })
    expect(e.line.StartTime).toBe(serverDay(0) + 'T06:00:00')
    expect(e.details.map((d: any) => [d.TypeID, d.DownTime])).toEqual([[0, 20], [1, 10]])
    // A shift with nothing entered yields an empty list, not a failure.
    expect(await record(103, 4, serverDay(0))).toEqual([])
  })

  it('takes new lines and updates a stored one by SummaryID, replacing its stops', async () => {
    // The stored line is read first so that it can be sent back whole, with its SummaryID and one
    // of its two stops.
    const [stored] = await record(103, 3, serverDay(0))
    const reply = await api('OEE/InsertOEEDetail', [
      { Summary: newLine({ WorkcenterID: 103, MaterialCode: 'P-SEN22', Verid: '0001', CycleTime: 30 }), Details: [stop({ DownTime: '' })] },
      { Summary: { ...stored.line, TotalPart: 410 }, Details: [stored.details[0], stop({ TypeID: 2, OEEGroup: 'I1', DownTime: 5 })] },
    ])
    expect(reply.body).toEqual({ Message: 'SUCCESS' })
    const now = await record(103, 3, serverDay(0))
    // The new line was sent first but is listed after the stored one, whose total changed to 410
    // without a second P-ECU10 line appearing.
    expect(now.map((e) => [e.line.MaterialCode, e.line.TotalPart])).toEqual([['P-ECU10', 410], ['P-SEN22', 100]])
    // The stop of 20 minutes keeps ID 1, the 10-minute one is dropped because it was not sent
    // again, and the stop sent with ID 0 gets a new id.
    expect(now[0].details.map((d: any) => [d.ID, d.DownTime])).toEqual([[1, 20], [102, 5]])
    // An empty DownTime is stored as 0 minutes.
    expect(now[1].details.map((d: any) => d.DownTime)).toEqual([0])
    expect(now[1].line.UserName).toBe('王芳 (Production)')
  })

  // In the first case version 0002 is still refused, because a material may stand only once in a
  // record whatever its version.
  it.each([
    ['a second version of a listed material', [{ Summary: newLine({ WorkcenterID: 103, Verid: '0002', CycleTime: 50 }), Details: [] }], '当前产品已在列表中'],
    ['output 0', [{ Summary: newLine({ TotalPart: 0 }), Details: [] }], 'TotalPart, NOKPart, ProductTime: whole numbers, output above 0'],
    ['a product without cycle time', [{ Summary: newLine({ MaterialCode: 'P-BRK05' }), Details: [] }], 'MaterialCode: no product with a cycle time'],
    ['a shift of another work centre', [{ Summary: newLine({ ShiftID: 1 }), Details: [] }], 'ShiftID: not a shift of the work centre'],
    ['a day 31 days back', [{ Summary: newLine({ Date: serverDay(31) }), Details: [] }], '已超出了修改日期'],
    ['an unknown stop', [{ Summary: newLine(), Details: [stop({ OEEGroup: 'X9' })] }], 'Details: a stop reason and whole minutes each'],
  ])('refuses %s and stores nothing', async (_n, body, why) => {
    // Counting the lines before and after shows that a refused request leaves none behind.
    const before = oeeOf(t.si.state).lines.length
    expect((await api('OEE/InsertOEEDetail', body)).body).toEqual({ Message: 'ERROR', Data: why })
    expect(oeeOf(t.si.state).lines).toHaveLength(before)
  })

  it('deletes a stored line of an open record at once, never one of a closed record', async () => {
    expect((await api('OEE/DeleteOEESummary', { SummaryID: 9101 })).body).toEqual({ Message: 'SUCCESS' })
    expect(await record(103, 3, serverDay(0))).toEqual([])
    expect((await api('OEE/DeleteOEESummary', { SummaryID: 9102 })).body.Message).toBe('ERROR')
    expect((await api('OEE/DeleteOEESummary', { SummaryID: 9102 }, 'aa4')).body.Message).toBe('NOT FOUND')
  })
})

describe('the 30 days of a record', () => {
  // Pins the day count on both sides of the limit, where being off by one would open or close a
  // record a day wrong; a save for day 31 is refused above.
  it.each([
    [30, 30],
    [31, 31],
  ])('a work day %s days back is %s whole days old', (back, want) => {
    expect(daysSince(serverDay(back))).toBe(want)
  })
})
