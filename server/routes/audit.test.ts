/*
 * Walks audits through their life over the two API prefixes: listed as free, taken, answered, then
 * closed with a summary or without work. Replies are checked together with the audit slice in
 * `t.si.state`, which the routes change in place and which is rebuilt before each test. Most
 * scenarios must take an audit first, since the lock decides who is refused afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { answersOf, createAuditSlice, itemsOf } from '../fixtures/audit'

const t = standInForTests(['qual', 'super'])

/**
 * Text bodies travel in single quotes, so the empty text is sent as two quotes rather than as no
 * body. `encodeURI` turns the trailing blank of a path into %20 and so keeps it in the request.
 */
async function call(iface: 'api' | 'api2', path: string, body: unknown, as = 'qual') {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, as, 'POST', `/${iface}/${encodeURI(path)}`, payload)
  return { status: res.status, body: res.body }
}

/**
 * Read through a function because `beforeEach` replaces the slice; an object kept from module load
 * would be stale.
 */
const st = () => t.si.state.audit
const open = (login: string) => st().summaries.find((a) => a.Type === 'AUDIT' && a.IsLocked && t.si.state.users.find((u) => u.LoginName === login)?.UserID === a.AssignTo)
/**
 * Looks for the first unlocked audit at the moment of the call. Once that one is taken it returns
 * another, so tests keep the `SummaryID` before taking it.
 */
const freeAudit = () => st().summaries.find((a) => a.Type === 'AUDIT' && !a.IsLocked)!
const rowsOf = async (id: number, type: string, n = '') => JSON.parse((await call('api', `Quality/GetQADetail${n}`, { SummaryID: id, ItemType: type })).body.Message)

beforeEach(() => {
  t.si.state.audit = createAuditSlice()
})

describe('audits', () => {
  it('lists what waits on the task tab and takes an audit once ("1", then "Locked" to another)', async () => {
    const before = (await call('api', 'Quality/GetQASummaryAssignTo', '')).body
    expect(before.length).toBe(2) // the free ones; the one the supervisor took is not listed
    const id = freeAudit().SummaryID
    expect((await call('api', 'Quality/UpdateQASummaryLocked', String(id))).body.Message).toBe('1')
    expect((await call('api', 'Quality/UpdateQASummaryLocked', String(id), 'super')).body.Message).toBe('Locked')
    expect(open('qual')?.SummaryID).toBe(id)
  })

  it('inserts a new answer, updates it by ID, and refuses answers to an audit taken by another', async () => {
    const id = freeAudit().SummaryID
    await call('api', 'Quality/UpdateQASummaryLocked', String(id))
    const [row] = await rowsOf(id, 'Safety')
    // `Value` 0 inserts, and the reply's `Message` is the new answer's ID as text. The next
    // request needs that ID, with `Value` 1, to change the same row.
    const first = (await call('api2', 'Audit/UpdateQADetailBySingle', { ...row, Result: 'Y', Value: 0, IsTemporary: true })).body
    expect(first.IsSuccess).toBe(true)
    await call('api2', 'Audit/UpdateQADetailBySingle', { ...row, Result: 'NA', Value: 1, ID: Number(first.Message) })
    // Still one answer: the second request overwrote the first. Sent with `Value` 0 it would have
    // been stored as another row.
    expect(answersOf(st(), row.ItemID)).toBe(1)
    expect((await rowsOf(id, 'Safety'))[0]).toMatchObject({ Result: 'NA', ID: Number(first.Message), IsTemporary: 1 })
    const refused = (await call('api2', 'Audit/UpdateQADetailBySingle', { ...row, Result: 'Y', Value: 0 }, 'super')).body
    expect(refused).toMatchObject({ IsSuccess: false, Message: 'Locked' })
  })

  it('makes an item type final only when every row is answered, and groups item types per item', async () => {
    const id = freeAudit().SummaryID
    await call('api', 'Quality/UpdateQASummaryLocked', String(id))
    const rows = await rowsOf(id, 'Safety')
    // `rows[1]` comes back from the server with a null `Result`, which fails the check over the
    // whole list before the first row is stored.
    expect((await call('api2', 'AUDIT/UpdateQADetail', [{ ...rows[0], Result: 'Y' }, rows[1]])).body.IsSuccess).toBe(false)
    expect((await call('api2', 'Audit/UpdateQADetail', rows.map((r: any) => ({ ...r, Result: 'N', Value: 0 })))).body.IsSuccess).toBe(true)
    const types = JSON.parse((await call('api', 'Quality/QADetailType', String(id))).body.Message)
    // One entry per check item, not per type, so the expected list is as long as `rows`, each with
    // an `NCount` of 1.
    expect(types.filter((r: any) => r.ItemType === 'Safety')).toEqual(rows.map(() => expect.objectContaining({ NCount: 1, IsTemporary: 0 })))
    expect(types.filter((r: any) => r.ItemType === 'Cleanliness').every((r: any) => r.CreateTime === null)).toBe(true)
  })

  it('closes with a summary (SubmitTime) or without work, the page path with its trailing blank', async () => {
    // These are the live state objects, not copies, so the later assertions on `a` and `b` see
    // what the routes wrote.
    const [a, b] = st().summaries.filter((x) => x.Type === 'AUDIT' && !x.IsLocked)
    await call('api', 'Quality/UpdateQASummaryLocked', String(a.SummaryID))
    expect((await call('api2', 'Audit/UpdateSummaryResult', { SummaryID: a.SummaryID, Description: '', Images: '' })).body.IsSuccess).toBe(false)
    expect((await call('api2', 'Audit/UpdateSummaryResult', { SummaryID: a.SummaryID, Description: 'ok', Images: 'x.png' })).body.IsSuccess).toBe(true)
    expect(a.SubmitTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    expect((await call('api', 'Quality/UpdateQASummaryLOK ', String(b.SummaryID))).body.Message).toBe('SUCCESS')
    // Nobody had taken `b`; closing it without work made the caller, user 1004, its assignee.
    expect(b).toMatchObject({ NoWork: true, AssignTo: 1004 })
    expect((await call('api', 'Quality/UpdateQASummaryLOK', String(b.SummaryID), 'super')).body.Message).toBe('Locked')
    // `WorkcenterID` 0 means no filter by place, and the wide dates let in every finished audit of
    // the plant. The exact match therefore also shows that the fixture starts with none finished.
    const finished = (await call('api', 'Quality/GetQASummaryAssignTo', { Type: 'not null', StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 0, WorkcenterID: 0 })).body
    expect(finished.map((r: any) => r.SummaryID).sort()).toEqual([a.SummaryID, b.SummaryID].sort())
  })

  it('creates an audit from a work centre and its check group, and refuses a missing choice', async () => {
    const groups = (await call('api2', 'Audit/GetQualityAuditGroups', { WorkcenterID: 103, AuditGroupID: 0 })).body.Data
    expect(groups).toEqual([{ AuditGroupID: 2, GroupName: 'Assembly weekly check' }])
    // No check group has the id 0, so nothing is created and `Data` is null.
    expect((await call('api', 'Quality/CreateQualityAuditSummary', { WorkcenterID: 103, AuditGroupID: 0 })).body.Data).toBeNull()
    const made = (await call('api', 'Quality/CreateQualityAuditSummary', { WorkcenterID: 103, AuditGroupID: 2 })).body.Data
    expect(itemsOf(st(), made).length).toBe(2)
    // The scan finds the work centre by its short name, and `Type` 0 asks for open audits, which a
    // newly created one is.
    const scan = (await call('api', 'Quality/GetQRCodeQualityInfo', { Name: 'ASSY01', CompanyID: 1, Type: 0, StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 0 })).body
    expect(scan.map((r: any) => r.SummaryID)).toContain(made)
  })

  it('adds the seconds spent', async () => {
    const id = freeAudit().SummaryID
    await call('api2', 'Maintain/UpdateAMDuration', { SummaryID: id, DurationSeconds: 42 })
    // Adding seconds does not take the audit, so `freeAudit` finds the same one again.
    expect(freeAudit().DurationSeconds).toBe(42)
  })
})
