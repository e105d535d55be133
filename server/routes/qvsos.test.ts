/*
 * Drives the Stop endpoints through requests injected into the app and checks the answers as well
 * as the stored state behind them. Cases start from a new fixture slice, in which 301 is a
 * finished observation and 302 a rejected draft of the observer. `file` builds a complete save
 * request, `raw` posts it as a named user, `call` keeps just the body of the answer, and `obs`
 * looks past the API at the stored record. The cases take an observation from draft through
 * submission to a decision or a delete, then turn to the lists and the observation held ready.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInForTests } from '../testing'
import { createQvsosSlice } from '../fixtures/qvsos'

const t = standInForTests(['observer', 'approver', 'prod', 'aa4'])
// Saves and deletes change the slice, and a submitted observation left over from one case would
// turn up in the approver's task tab of another, where exactly one id is expected.
beforeEach(() => {
  t.si.state.qvsos = createQvsosSlice()
})

/**
 * A text body is put between single quotes as it stands, while other values go through
 * JSON.stringify: '301' is sent as '301' with its quotes and 301 as the bare number. The cases can
 * thus send an id in both forms. An empty answer is kept as '' because JSON.parse throws on it.
 */
async function raw(who: string, path: string, body: unknown, contentType = 'application/json') {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await t.si.app.inject({ method: 'POST', url: `/api/${path}`, payload, headers: { 'content-type': contentType, authorization: 'Bearer ' + t.tokens[who] } })
  return { status: res.statusCode, body: res.body === '' ? '' : JSON.parse(res.body) }
}
const call = async (who: string, path: string, body: unknown = {}) => (await raw(who, path, body)).body

const SUMMARY = { Lang: 'ch', Location: 'SMT02 出口', LocationEN: '', CreateTime: '2026-12-03', Type: 2, ImageUrl: '' }
/**
 * `title`, `HinderArr` and `HinderName` are extra keys the save does not read, so they must not
 * come back in a stored content. `Value: 0` together with no `ID` makes this a new row.
 */
const CONTENT = {
  WhenDescription: '搬运时', Remember: 'Y', DoDescription: '未戴手套', Agree: 'N', Control: 'D', Reason: '手套不在', Hinder: '8.a;4.b', Suggestion: '门口放手套', Type: 'Q', Try: 'Y', Value: 0,
  title: 1, HinderArr: ['8.a', '4.b'], HinderName: '时间与便利、设备的可用性',
}
/**
 * `f` is spread last into Summary and so overrides its defaults: `{ SummaryID: id, Value: 1 }`
 * turns the new observation into a change of a stored one. `more` replaces whole top-level keys,
 * as `{ ItemDetails: [] }` does.
 */
const file = (StatusID: number, f: Record<string, unknown> = {}, who = 'observer', more: Record<string, unknown> = {}) =>
  raw(who, 'Stop/InsertStopAllInfo', { ItemDetails: [{ ItemID: 12, Safe: 2, Risk: 1, ID: 0, Value: 0 }], ActionDetails: [CONTENT], Summary: { ...SUMMARY, Value: 0, StatusID, ...f }, ...more })
const obs = (id: number) => t.si.state.qvsos.observations.find((o) => o.SummaryID === id)

describe('the observation record', () => {
  it('stores a submitted observation with its counts and contents, and reads them back by a quoted id', async () => {
    const r = await file(1)
    expect(r.status).toBe(200)
    const id = r.body as number
    const [rec] = await call('observer', 'Stop/GetStopSummary', { SummaryID: String(id) })
    expect(rec).toMatchObject({ SummaryID: id, StatusID: 1, CreateUserID: 1107, CompanyID: 1, Location: 'SMT02 出口', Type: 2, RejectTime: null, ConfimTime: null })
    // The day comes from the request and the time of day from the server, so the time can be
    // checked for its shape alone.
    expect(rec.CreateTime).toMatch(/^2026-12-03T\d\d:\d\d:\d\d$/)
    expect(rec.UserName).toContain('宋洁')
    expect(await call('observer', 'Stop/GetStopItemDetail', String(id))).toEqual([{ ID: expect.any(Number), ItemID: 12, Safe: 2, Risk: 1 }])
    expect(await call('approver', 'Stop/GetStopActionDetail', id)).toEqual([expect.objectContaining({ Hinder: '8.a;4.b', Control: 'D', Type: 'Q', Remember: 'Y', Agree: 'N' })])
  })

  // The three texts fail the digits-only pattern and 301.5 fails the whole-number test. The read
  // and the delete share that check, so both must answer 400.
  it.each([
    ['a signed text', "-1"],
    ['digits with a tail', '301 OR 1=1'],
    ['a blank', ''],
    ['a fraction', 301.5],
  ])('refuses %s as a record id', async (_, id) => {
    expect((await raw('observer', 'Stop/GetStopItemDetail', id)).status).toBe(400)
    expect((await raw('observer', 'Stop/DeleteStopSummary', id)).status).toBe(400)
  })

  it('serves the plant\'s catalogue of two groups and refuses another plant\'s', async () => {
    const items = await call('observer', 'Stop/GetSItemByCompanyID', '1')
    expect(new Set(items.map((i: { TitleOrder: number }) => i.TitleOrder))).toEqual(new Set([1, 2]))
    expect((await raw('observer', 'Stop/GetSItemByCompanyID', '4')).status).toBe(403)
  })
})

describe('who may take which step', () => {
  it('moves an observation 0 -> 1 -> back to 0 with a rejection -> 1 -> 3', async () => {
    const id = (await file(0)).body as number
    expect(obs(id)!.StatusID).toBe(0)
    await file(1, { SummaryID: id, Value: 1 })
    expect((await raw('approver', 'Stop/RejectStopSummary', { SummaryID: id, StatusID: 0 })).body).toBe(true)
    expect(obs(id)).toMatchObject({ StatusID: 0, RejectTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) })
    expect((await file(1, { SummaryID: id, Value: 1 })).status).toBe(200)
    // Submitting again clears the rejection. Without that the observation would not count as
    // waiting, and the confirm below would be refused.
    expect(obs(id)!.RejectTime).toBeNull()
    expect((await raw('approver', 'Stop/ConfirmStopSummary', { SummaryID: id, StatusID: 3 })).status).toBe(200)
    expect(obs(id)).toMatchObject({ StatusID: 3, ConfimTime: expect.any(String) })
  })

  // The author can read the observation but lacks the role, hence 403. A user of another plant
  // cannot read it, so the answer is the same 404 as for an id that does not exist.
  it.each([
    ['the author confirms', 'observer', 'Stop/ConfirmStopSummary', 403],
    ['an approver confirms', 'approver', 'Stop/ConfirmStopSummary', 200],
    ['a user of another plant rejects', 'aa4', 'Stop/RejectStopSummary', 404],
  ])('on a submitted observation: %s', async (_, who, path, code) => {
    const id = (await file(1)).body as number
    expect((await raw(who, path, { SummaryID: id, StatusID: 0 })).status).toBe(code)
  })

  // An approver may read a colleague's draft, which is why saving it gives 403 and not 404.
  it.each([
    ['the author saves a submitted one', 'observer', 1, 403],
    ['the approver saves another\'s draft', 'approver', 0, 403],
    ['the author saves a draft again', 'observer', 0, 200],
  ])('%s', async (_, who, status, code) => {
    const id = (await file(status)).body as number
    expect((await file(0, { SummaryID: id, Value: 1 }, who)).status).toBe(code)
  })

  it.each([
    ['the author, while it waits for approval', 'observer', 1, 403],
    ['the author, a draft', 'observer', 0, 200],
    ['an approver, while it waits for approval', 'approver', 1, 200],
    ['another user', 'prod', 0, 404],
  ])('deletes: %s', async (_, who, status, code) => {
    const id = (await file(status)).body as number
    expect((await raw(who, 'Stop/DeleteStopSummary', String(id))).status).toBe(code)
    // The record must be gone exactly when the answer was 200; after 403 or 404 it is still
    // stored.
    expect(!!obs(id)).toBe(code !== 200)
  })

  it('keeps a refused save from changing anything: an unknown item, an empty place, no count on submit', async () => {
    // The snapshot covers the whole slice, including `nextId`, so a refused save may not even use
    // up a number.
    const before = JSON.stringify(t.si.state.qvsos)
    expect((await file(1, {}, 'observer', { ItemDetails: [{ ItemID: 999, Safe: 1, Risk: 0, ID: 0 }] })).status).toBe(400)
    expect((await file(1, { Location: ' ' })).status).toBe(400)
    expect((await file(1, {}, 'observer', { ItemDetails: [] })).status).toBe(400)
    expect(JSON.stringify(t.si.state.qvsos)).toBe(before)
  })

  // 302 is a rejected draft, which its author may still change. The content without an ID is
  // added, the one with Value 2 goes, and count row 2 is updated in place, so one content and one
  // count remain.
  it('removes a stored content sent with Value 2 and updates the others', async () => {
    const id = 302
    const [c] = await call('observer', 'Stop/GetStopActionDetail', id)
    const r = await raw('observer', 'Stop/InsertStopAllInfo', {
      ItemDetails: [{ ItemID: 23, Safe: 1, Risk: 0, ID: 2, Value: 1 }], ActionDetails: [{ ...CONTENT, Value: 0 }, { ID: c.ID, Value: 2 }],
      Summary: { ...SUMMARY, Lang: 'en', LocationEN: 'Gate 2', SummaryID: id, Value: 1, StatusID: 0 },
    })
    expect(r.status).toBe(200)
    const after = await call('observer', 'Stop/GetStopActionDetail', id)
    expect(after.map((x: { ID: number }) => x.ID)).not.toContain(c.ID)
    expect(after).toHaveLength(1)
    expect(await call('observer', 'Stop/GetStopItemDetail', id)).toEqual([{ ID: 2, ItemID: 23, Safe: 1, Risk: 0 }])
  })
})

describe('the lists', () => {
  it('gives the task tab what waits for the caller', async () => {
    const id = (await file(1)).body as number
    expect((await call('approver', 'Stop/GetStopSummary', { Type: '1' })).map((r: { SummaryID: number }) => r.SummaryID)).toEqual([id])
    // The observer's rejected draft waits for its author.
    expect((await call('observer', 'Stop/GetStopSummary', { Type: '1' })).map((r: { SummaryID: number }) => r.SummaryID)).toEqual([302])
  })

  it.each([
    ['1', []],
    ['2', [302]],
    ['3', [301]],
  ])('gives the list page its tab %s within the dates, pages from 0', async (Type, ids) => {
    // Start and end are the same day, so the expected ids also prove that both bounds are
    // inclusive.
    const day = t.si.state.qvsos.observations[0].CreateTime.slice(0, 10)
    const body = { Type, StartDate: day, EndDate: day, CompanyID: 1, Page: 0 }
    expect((await call('observer', 'Stop/GetStopSummary', body)).map((r: { SummaryID: number }) => r.SummaryID)).toEqual(ids)
    expect(await call('observer', 'Stop/GetStopSummary', { ...body, Page: 1 })).toEqual([])
    expect((await raw('observer', 'Stop/GetStopSummary', { ...body, CompanyID: 4 })).status).toBe(403)
  })

  it('names the observation held ready for the user, and nothing once there is none', async () => {
    expect(await call('observer', 'Stop/GetStopSummarySystem', '')).toBeNull()
    // 1107 is the observer's user id, and 302 is an observation that user may edit; both are
    // needed for the id to be returned. The approver has no entry of their own and gets null.
    t.si.state.qvsos.ready[1107] = 302
    expect(await call('observer', 'Stop/GetStopSummarySystem', '')).toBe(302)
    expect(await call('approver', 'Stop/GetStopSummarySystem', '')).toBeNull()
  })
})
