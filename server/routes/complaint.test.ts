/*
 * Exercises the customer complaint endpoints over HTTP as four users with different roles and
 * plants. The cases cover the lookups, the insert with its required fields, and the moves between
 * states: -1 saved temporarily, 2 submitted, 1 approved, 3 rejected, -2 deleted. Replies are
 * checked together with the stored complaints, so a refusal must also leave the data as it was.
 * The cases rely on the fixture's complaints 501 to 505, which are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createComplaintSlice } from '../fixtures/complaint'

// ccm writes (role 15), qm decides (role 14), prod has neither, aa4 is another plant.
const t = standInForTests(['ccm', 'qm', 'prod', 'aa4'])
// Several cases start from the same complaint, such as 502 being submitted, so a status left by an
// earlier test would change their outcome. Replacing the whole slice works because the routes read
// it from the state on each call.
beforeEach(() => {
  t.si.state.complaint = createComplaintSlice()
})

async function api(who: string, path: string, body: unknown) {
  const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}

/**
 * An ID without a Type selects the single lookup, which still answers with a list; the result is
 * undefined when the caller's plant has no such complaint.
 */
const one = async (ID: number, who = 'qm') => (await api(who, 'Customer/GetCustomerDefectSummary', { ID }))[0]
/**
 * Reads the store directly, so it works whatever the caller's plant or role.
 */
const statusOf = (ID: number) => t.si.state.complaint.complaints.find((c) => c.ID === ID)?.ProcessStatus
const update = (who: string, ID: number, ProcessStatus: number, more: Record<string, unknown> = {}) =>
  api(who, 'Customer/UpdateCustomerDefectSummary', { ID, ProcessStatus, ...more })
/**
 * Fills the six fields a submit requires: title, date, defect, defect type, material and quantity.
 * Material 7102 belongs to plant 1 and yields CustomerID 62.
 */
const FULL = { Title: 'Loose screws', Date: '2026-12-30', Quantity: '4', MaterialID: 7102, DefectID: 3, DefectType: 'CLAIM', Images: 'files/uploads/a.png;files/uploads/b.png' }
/**
 * The insert table recognises an accepted case by this very object, so its rows must use this
 * constant and not an equal copy.
 */
const ok = { Status: 'SUCCESS', Message: '' }
/**
 * Holds no message, so a partial match accepts a refusal for whatever reason.
 */
const refusal = { Status: 'ERROR' }

describe('the lookups', () => {
  it('lists the customer materials of the caller\'s plant, whatever plant the body names', async () => {
    expect((await api('ccm', 'Customer/GetAllCustomerMaterial', 4)).map((m: any) => m.MaterialCode)).toEqual(['C-ECU10', 'C-SNS22', 'C-PCB31'])
    expect((await api('aa4', 'Customer/GetAllCustomerMaterial', 1)).map((m: any) => m.MaterialCode)).toEqual(['C-HAR40'])
  })

  it('lists the problems for the empty text', async () => {
    expect((await api('ccm', 'Customer/GetDefectProblem', '')).map((p: any) => p.DefectProblem)).toEqual(['Scratch', 'Missing part', 'Function failure'])
  })

  it('gives one complaint with its names, and nothing of another plant', async () => {
    expect(await one(502)).toMatchObject({ MaterialCode: 'C-SNS22', CustomerName: 'Eastwind Auto', CustomerBrand: 'EW', DefectProblem: 'Missing part', ProcessStatus: 2 })
    expect(await api('aa4', 'Customer/GetCustomerDefectSummary', { ID: 502 })).toEqual([])
  })

  // State 0 joins temporary saves and submitted complaints, hence both 502 and 501, highest ID
  // first. The deleted 505 appears under none of the three.
  it.each([
    ['0', [502, 501]],
    ['1', [503]],
    ['2', [504]],
  ])('lists review state %s', async (Type, ids) => {
    const rows = await api('qm', 'Customer/GetCustomerDefectSummary', { Type, StartDate: '2000-01-01', EndDate: '2100-01-01', Page: 0, CompanyID: 1 })
    expect(rows.map((r: any) => r.ID)).toEqual(ids)
  })
})

describe('writing a complaint', () => {
  // The body claims user 1014 and plant 4, yet the stored row must carry the caller's 1155 and
  // plant 1. The customer is derived from the material, as the body names none.
  it('stores a submitted complaint under the caller and the caller\'s plant', async () => {
    expect(await api('ccm', 'Customer/InsertCustomerDefectSummary', { ...FULL, ProcessStatus: 2, UserID: 1014, CompanyID: 4 })).toEqual(ok)
    const c = t.si.state.complaint.complaints.at(-1)!
    expect(c).toMatchObject({ Title: 'Loose screws', UserID: 1155, CompanyID: 1, ProcessStatus: 2, CustomerID: 62, Images: 'files/uploads/a.png;files/uploads/b.png' })
  })

  it.each([
    ['a temporary save with a title only', 'ccm', { Title: 'Draft', ProcessStatus: -1 }, ok],
    ['a submit with a title only', 'ccm', { Title: 'Draft', ProcessStatus: 2 }, refusal],
    ['a temporary save without a title', 'ccm', { ...FULL, Title: '', ProcessStatus: -1 }, refusal],
    ['a write by the quality manager', 'qm', { ...FULL, ProcessStatus: 2 }, refusal],
    ['a write of a material of another plant', 'ccm', { ...FULL, MaterialID: 7401, ProcessStatus: 2 }, refusal],
    ['a write straight to approved', 'ccm', { ...FULL, ProcessStatus: 1 }, refusal],
  ])('%s', async (_n, who, body, reply) => {
    const before = t.si.state.complaint.complaints.length
    expect(await api(who, 'Customer/InsertCustomerDefectSummary', body)).toMatchObject(reply)
    // An accepted write adds one row; a refused one must add none.
    expect(t.si.state.complaint.complaints.length).toBe(before + (reply === ok ? 1 : 0))
  })
})

describe('the steps of a complaint', () => {
  it.each([
    ['the writer submits a temporary save', 'ccm', 501, 2, true],
    ['the writer re-submits a rejected one', 'ccm', 504, 2, true],
    ['the writer saves a rejected one temporarily again', 'ccm', 504, -1, true],
    ['the writer submits an approved one', 'ccm', 503, 2, false],
    ['the quality manager approves a submitted one', 'qm', 502, 1, true],
    ['the quality manager rejects a submitted one', 'qm', 502, 3, true],
    ['the quality manager approves a temporary save', 'qm', 501, 1, false],
    ['the writer approves', 'ccm', 502, 1, false],
    ['someone without a role rejects', 'prod', 502, 3, false],
    ['the quality manager deletes an approved one', 'qm', 503, -2, true],
    ['the author deletes a submitted one', 'ccm', 502, -2, true],
    ['the author deletes an approved one', 'ccm', 503, -2, false],
    ['anyone changes a deleted one', 'qm', 505, 1, false],
    ['another plant approves', 'aa4', 502, 1, false],
  ])('%s', async (_n, who, id, to, taken) => {
    const before = statusOf(id)
    // Complaint 501 is a temporary save, so submitting it takes its fields from the body and needs
    // them complete. The rejected 504 is sent again with its stored fields, so an empty addition
    // is enough.
    const reply = await update(who, id, to, id === 501 ? FULL : {})
    expect(reply.Status).toBe(taken ? 'SUCCESS' : 'ERROR')
    expect(statusOf(id)).toBe(taken ? to : before)
  })

  it('keeps the fields of a submitted complaint that is decided', async () => {
    await update('qm', 502, 1, { Title: 'Changed by the decider' })
    expect((await one(502)).Title).toBe('Sensor boards without connector')
  })

  // Date is cut to its first ten characters, so 2026-12-29T10:00:00 is stored as 2026-12-29. The
  // material code in the reply is looked up from MaterialID 7102.
  it('takes the fields of a temporary save, the date alone', async () => {
    await update('ccm', 501, -1, { ...FULL, Date: '2026-12-29T10:00:00' })
    expect(await one(501)).toMatchObject({ Title: 'Loose screws', Date: '2026-12-29', MaterialCode: 'C-SNS22', ProcessStatus: -1 })
  })
})
