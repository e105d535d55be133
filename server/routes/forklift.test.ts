/*
 * Takes forklifts, their daily checks and their fault cases through the plant's Forklift routes
 * and the supplier's EDI routes. A check with a fault opens a case, the supplier receives it,
 * answers it and submits it, and the plant's shift confirms it. The tests act as different users
 * on the same slice, so what one side writes shows up in the other side's lists. Much of the
 * checking is about who may take which step, and at which point.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createForkliftSlice } from '../fixtures/forklift'

const t = standInForTests(['logi', 'flift', 'supplier', 'prod', 'tech'])
// Cases and states are changed in place, so each test gets a new slice and starts from the same
// checks and forklifts.
beforeEach(() => {
  t.si.state.forklift = createForkliftSlice()
})
/**
 * Read through a function because the slice is replaced before each test; a stored reference would
 * keep pointing at the old one.
 */
const fk = () => t.si.state.forklift

async function api(who: string, path: string, body: unknown = '') {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  // An empty body becomes null here instead of failing to parse.
  return { status: res.status, body: res.text ? res.json() : null }
}
const reply = async (who: string, path: string, body: unknown = '') => (await api(who, path, body)).body

/** Today's planned check of forklift 01 submitted with a fault; gives the case id. */
async function faultyCheck(): Promise<number> {
  // Result 'N' is what opens the case, and the reply's Message then carries the case id.
  const r = await reply('logi', 'Forklift/UpdateFCSummary', { SummaryID: 101, Result: 'N', UserID: 1002, ShiftID: 1, CompanyID: 1, ForkliftID: 1 })
  expect(r.Status).toBe('SUCCESS')
  // Converted to a number because the tests compare it with the numeric SummaryID in the lists and
  // the slice.
  const id = Number(r.Message)
  // The part of IncidentType after the dash gives the side: '0-1' is the plant's entry and '0-2'
  // the supplier's answer to it. Expecting success here makes a broken setup fail at this point
  // and not later in the test.
  expect(await reply('logi', 'Forklift/InsertFIDetail', [{ ID: 0, SummaryID: id, ImageUrl: '', Description: 'brakes', IncidentType: '0-1', SupplierUserID: '' }])).toMatchObject({ Status: 'SUCCESS' })
  return id
}

describe('the daily check', () => {
  it('lists today\'s planned check first, then earlier checks; the planned one takes its result and opens a case on a fault', async () => {
    const rows = await reply('logi', 'Forklift/GetForkliftCheckSummary', { Type: 3, Page: 0 })
    // Check 101 is still open, so its Result is null and it leads the list; the earlier ones
    // follow with 92 before 91.
    expect(rows.map((r: any) => [r.SummaryID, r.Result, r.ForkliftName])).toEqual([[101, null, '叉车01'], [92, 'N', '叉车04'], [91, 'Y', '叉车01']])
    const id = await faultyCheck()
    expect(fk().checks.find((c) => c.SummaryID === 101)).toMatchObject({ Result: 'N', SubmitUserID: 1002 })
    // CheckID ties the case back to the check that raised it.
    expect(fk().cases.find((c) => c.SummaryID === id)).toMatchObject({ Type: 1, ForkliftID: 1, SupplierID: 501, ShiftSummaryID: 1, CheckID: 101 })
    // The planned check takes one result only, so changing the 'N' to a 'Y' afterwards is refused.
    expect((await reply('logi', 'Forklift/UpdateFCSummary', { SummaryID: 101, Result: 'Y' })).Status).toBe('ERROR')
  })

  it('a spare\'s check answers its id, with ";" and the case id after a fault; only spares and idle forklifts', async () => {
    // The date is the first ten characters of the planned check's AuditDate, which keeps the test
    // independent of the day it runs.
    const body = { ForkliftID: 2, Result: 'N', UserID: 1002, ShiftID: 1, UserID2: 1040, UserID3: null, AuditDate: fk().checks[0].AuditDate.slice(0, 10), CompanyID: 1 }
    const r = await reply('logi', 'Forklift/InsertFCSummary', body)
    expect(r.Message).toMatch(/^\d+;\d+$/)
    // The reply holds the check id first and the case id second, so '12;34' gives check 12 and
    // case 34.
    const [check, kase] = r.Message.split(';').map(Number)
    expect(fk().cases.find((c) => c.SummaryID === kase)!.CheckID).toBe(check)
    // Result 'Y' rules out the fault as the cause: forklifts 3 and 4 are refused for their own
    // state.
    expect((await reply('logi', 'Forklift/InsertFCSummary', { ...body, ForkliftID: 3, Result: 'Y' })).Status).toBe('ERROR')
    expect((await reply('logi', 'Forklift/InsertFCSummary', { ...body, ForkliftID: 4, Result: 'Y' })).Status).toBe('ERROR')
  })

  // The columns are the user, the forklift, the state asked for, the reply and the state
  // afterwards. In the refused rows the last value is also the starting state, which shows that
  // nothing was written: forklift 4 stays at 3 when the logistician asks for 4.
  it.each([
    ['a check writes in use', 'logi', 1, 2, 'SUCCESS', 2],
    ['a check writes in fault', 'logi', 1, 3, 'SUCCESS', 3],
    ['the admin repairs a forklift in fault', 'flift', 4, 1, 'SUCCESS', 1],
    ['a logistician cannot repair', 'logi', 4, 4, 'ERROR', 3],
    ['nobody repairs a forklift not in fault', 'flift', 2, 1, 'ERROR', 4],
    ['nobody puts a forklift in upkeep', 'flift', 1, 5, 'ERROR', 1],
    ['a supplier writes no state', 'supplier', 1, 3, 'ERROR', 1],
  ])('forklift state: %s', async (_n, who, id, to, status, after) => {
    expect((await reply(who, 'Forklift/UpdateFStatusID', { ForkliftID: id, StatusID: to })).Status).toBe(status)
    expect(fk().forklifts.find((f) => f.ForkliftID === id)!.StatusID).toBe(after)
  })
})

describe('a fault case with the supplier', () => {
  it('goes through the tabs: received, submitted, confirmed by its shift (FixTime on confirm)', async () => {
    const id = await faultyCheck()
    // Both sides have the same tabs but reach them by different routes, so the path depends on the
    // user.
    const tab = async (who: string, StatusType: number) => (await reply(who, who === 'supplier' ? 'EDI/GetFISummary' : 'Forklift/GetFISummary', { Type: 1, Page: 0, StatusType })).map((r: any) => r.SummaryID)
    expect(await tab('supplier', 0)).toEqual([id])
    // The new case is absent here because the supplier has not received it yet; 201 is already at
    // that stage.
    expect(await tab('logi', 1)).toEqual([201])

    expect(await reply('supplier', 'EDI/ReceiveFISummary', String(id))).toMatchObject({ Status: 'SUCCESS' })
    expect(await tab('supplier', 1)).toEqual([id, 201])
    // The SupplierUserID of 999 is deliberately wrong: the stored entry below shows 501, so the
    // value sent is not used.
    const answer = { ID: 0, SummaryID: id, ImageUrl: 'uploads/p.png', Description: 'new pads', IncidentType: '0-2', SupplierUserID: 999, Value: 0 }
    expect(await reply('supplier', 'EDI/UpdateFIDetail', [answer])).toMatchObject({ Status: 'SUCCESS' })
    // Writing the answer and submitting the case are separate steps, and only after this one does
    // the case reach tab 2.
    expect(await reply('supplier', 'EDI/UpdateFISummary', String(id))).toMatchObject({ Status: 'SUCCESS' })
    const details = await reply('supplier', 'EDI/GetFIDetailBYSummaryID', String(id))
    expect(details.map((d: any) => [d.IncidentType, d.SupplierUserID, d.Description])).toEqual([['0-1', null, 'brakes'], ['0-2', 501, 'new pads']])

    // Another plant user is not of the case's shift; the shift's user confirms.
    expect(await tab('logi', 2)).toEqual([id])
    // Both refusals come before the valid confirmation, while the case is still waiting, so they
    // show a lack of rights and not a closed case.
    expect((await reply('prod', 'Forklift/ConfirmFISummary', id)).Status).toBe('ERROR')
    expect((await reply('supplier', 'Forklift/ConfirmFISummary', id)).Status).toBe('ERROR')
    expect(await reply('logi', 'Forklift/ConfirmFISummary', id)).toMatchObject({ Status: 'SUCCESS' })
    const c = fk().cases.find((x) => x.SummaryID === id)!
    // The first half guards against both times being empty, which would also make them equal.
    expect(c.ConfirmTime && c.FixTime === c.ConfirmTime).toBeTruthy()
    // Only membership is checked, since this tab may hold other confirmed cases.
    expect(await tab('logi', 3)).toContain(id)
    // The same entry was accepted before; once the case is confirmed the supplier can no longer
    // add to it.
    expect((await reply('supplier', 'EDI/UpdateFIDetail', [{ ...answer, Value: 0 }])).Status).toBe('ERROR')
  })

  it('keeps the plant\'s entry as the plant wrote it, and takes EDI writes only from a supplier', async () => {
    const id = await faultyCheck()
    await reply('supplier', 'EDI/ReceiveFISummary', String(id))
    const plant = fk().details.find((d) => d.SummaryID === id)!
    // The reply is SUCCESS even though the plant's entry is left alone, so a caller cannot tell
    // from the status that the change was dropped.
    expect((await reply('supplier', 'EDI/UpdateFIDetail', [{ ...plant, Description: 'changed', Value: 1 }])).Status).toBe('SUCCESS')
    expect(plant.Description).toBe('brakes')
    // The plant user could work on this case through the Forklift routes, so the refusal comes
    // from using the supplier's ones.
    expect((await reply('logi', 'EDI/ReceiveFISummary', String(id))).Status).toBe('ERROR')
    expect((await reply('logi', 'EDI/UpdateFIDetail', [{ ID: 0, SummaryID: id, ImageUrl: '', Description: 'x', IncidentType: '0-2', Value: 0 }])).Status).toBe('ERROR')
  })

  it('takes no supplier writes on a case of another supplier', async () => {
    const id = await faultyCheck()
    // The owner is changed in the slice after the case was opened, so the supplier differs from
    // the owner only from here on.
    fk().cases.find((c) => c.SummaryID === id)!.SupplierID = 777
    expect((await reply('supplier', 'EDI/ReceiveFISummary', String(id))).Status).toBe('ERROR')
    // Reading gives an empty list where writing gives an error.
    expect(await reply('supplier', 'EDI/GetFIDetailBYSummaryID', String(id))).toEqual([])
  })
})

describe('reports', () => {
  it('a plant report refuses a forklift in fault or in upkeep; its entries are side 1 only', async () => {
    // Forklift 4 is in fault and 5 in upkeep; forklift 3 below takes a report although it is
    // refused for a spare's check.
    for (const ForkliftID of [4, 5]) expect(await reply('logi', 'Forklift/InsertFISummary', { ForkliftID, Type: '1', CompanyID: 1, ShiftName: 'A' })).toMatchObject({ Status: 'ERROR' })
    const r = await reply('logi', 'Forklift/InsertFISummary', { ForkliftID: 3, Type: '1', CompanyID: 1, ShiftName: 'A' })
    expect(r.Status).toBe('SUCCESS')
    // An entry ending in 2 belongs to the supplier's side, so the plant cannot write it even on
    // its own report.
    expect((await reply('logi', 'Forklift/InsertFIDetail', [{ ID: 0, SummaryID: r.Message, ImageUrl: '', Description: 'x', IncidentType: '0-2' }])).Status).toBe('ERROR')
  })

  it('the supplier\'s upkeep case: its own forklifts, renumbered and deleted entries', async () => {
    expect((await reply('supplier', 'EDI/GetForklift', '501')).length).toBe(5)
    const r = await reply('supplier', 'EDI/InsertFISummary', { SummaryID: 0, ForkliftID: 1, Type: '2', CompanyID: 1, ShiftName: '' })
    const id = Number(r.Message)
    // ID 0 with Value 0 stands for a new entry; the second call overrides both to address stored
    // ones.
    const e = (IncidentType: string, Description: string) => ({ ID: 0, SummaryID: id, ImageUrl: '', Description, SupplierUserID: 501, IncidentType, Value: 0 })
    await reply('supplier', 'EDI/UpdateFIDetail', [e('1-1', 'a'), e('1-2', 'b')])
    // Destructuring relies on entries being stored in the order sent, so before is '1-1' and after
    // is '1-2'.
    const [before, after] = fk().details.filter((d) => d.SummaryID === id)
    // Value 1 updates an entry and Value -1 deletes it. The first goes from '1-1' to '0-1' and the
    // second is removed, which leaves a single entry.
    await reply('supplier', 'EDI/UpdateFIDetail', [{ ...e('0-1', 'a'), ID: before.ID, Value: 1 }, { ...e('0-2', 'b'), ID: after.ID, Value: -1 }])
    expect(fk().details.filter((d) => d.SummaryID === id).map((d) => d.IncidentType)).toEqual(['0-1'])
    expect((await reply('logi', 'EDI/InsertFISummary', { SummaryID: 0, ForkliftID: 1, Type: '2' })).Status).toBe('ERROR')
  })

  it('answers 401 without a valid token', async () => {
    // Passing null as the user sends the request without a valid token, and requestAs is called
    // directly because the status matters here, not the body.
    const res = await requestAs(t, null, 'POST', '/api/Forklift/GetForklift', "''")
    expect(res.status).toBe(401)
  })
})
