/*
 * Exercises the shortage endpoints through one test app, posting as different users and checking
 * both the replies and the stored requests. Each case starts from a fresh slice with the two
 * requests 6001 and 6002, so the first new one is 6003 and expected ids can be written out. The
 * small helpers wrap the insert, list and action calls and return the parsed body. Within a case
 * the calls build on each other, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createShortageSlice } from '../fixtures/shortage'

const t = standInForTests(['prod', 'logi', 'tech', 'aa4', 'door'])
beforeEach(() => {
  // Replacing the whole slice also resets the id counter. This works because the routes read the
  // slice from the state on each request.
  t.si.state.shortage = createShortageSlice()
})

/**
 * An empty reply gives a null body, as parsing it as JSON would throw.
 */
async function api(who: string, path: string, body: unknown = {}) {
  const res = await requestAs(t, who, 'POST', `/api/${path}`, JSON.stringify(body))
  return { code: res.status, body: res.text ? res.json() : null }
}
const insert = async (who: string, body: unknown) => (await api(who, 'Material/InsertOrderMaterialLack', body)).body
/**
 * Empty dates mean no date limit. Type '1' lists requests not yet finished, '2' the finished ones.
 */
const list = async (who: string, Type = '1', extra: Record<string, unknown> = {}) => (await api(who, 'Material/GetOrderMaterialLack', { Type, StartDate: '', EndDate: '', Page: 0, ...extra })).body
/**
 * Type '0' takes a request, '1' delivers it, '2' finishes it and '3' deletes it.
 */
const act = async (who: string, ID: number, Type: string) => (await api(who, 'Material/UpdateOrderMaterialLack', { Type, ID })).body

describe('shortage requests', () => {
  it('stores each cart element as a request, with or without a reason, and lists it as open', async () => {
    // The second element has no LackType at all, which is allowed and stored as null; an unknown
    // value would be refused.
    expect(await insert('prod', [{ MaterialID: 5001, Amount: 3, WorkshopBINID: 101, LackType: 2 }, { MaterialID: 5003, Amount: 1, WorkshopBINID: 102 }])).toEqual({ Status: 'SUCCESS', Message: '' })
    const rows = await list('logi')
    // The newest comes first, and of two made in the same second the higher ID, so 6004 stands
    // before 6003 although it was second in the cart.
    expect(rows.slice(0, 2)).toMatchObject([
      { ID: 6004, MaterialCode: 'M-5003', BINCode: 'L1-A02', LackType: null, Amount: 1, RequestUser: 1001, DeliverUser: null, DeliverTime: null, FinishTime: null },
      { ID: 6003, MaterialCode: 'M-5001', BINCode: 'L1-A01', LackType: 2, Amount: 3, UserName: '王芳 (Production)' },
    ])
    // The time carries no zone and no fraction. The list's day calculation relies on this when it
    // appends a "Z" before parsing.
    expect(rows[0].CreateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  })

  it.each([
    ['a bin the user does not serve', [{ MaterialID: 5101, Amount: 1, WorkshopBINID: 401 }]],
    ['a material not served at the bin', [{ MaterialID: 5005, Amount: 1, WorkshopBINID: 101 }]],
    ['no boxes', [{ MaterialID: 5001, Amount: 0, WorkshopBINID: 101 }]],
    ['an unknown reason', [{ MaterialID: 5001, Amount: 1, WorkshopBINID: 101, LackType: 7 }]],
    ['an empty cart', []],
  ])('refuses %s and stores nothing', async (_n, body) => {
    // A good element before the wrong one: nothing of the request is stored.
    const reply = await insert('prod', body.length ? [{ MaterialID: 5001, Amount: 1, WorkshopBINID: 101 }, ...body] : body)
    expect(reply).toMatchObject({ Status: 'ERROR' })
    expect(reply.Message).not.toBe('')
    // Still the two requests of the fresh slice, so the valid first element was not stored either.
    expect(t.si.state.shortage.requests.length).toBe(2)
  })

  it('goes open, taken, delivered and done, each step only by its user', async () => {
    const steps: [string, string, string][] = [
      ['tech', '0', 'ERROR'], // no logistics role
      ['prod', '0', 'ERROR'], // the requester
      ['logi', '2', 'ERROR'], // not delivered yet
      ['logi', '0', 'SUCCESS'],
      ['aa4', '1', 'ERROR'], // another plant does not even see it
      ['prod', '1', 'ERROR'], // not the taker
      ['logi', '1', 'SUCCESS'],
      ['logi', '2', 'ERROR'], // not the requester
      ['prod', '2', 'SUCCESS'],
      ['prod', '2', 'ERROR'],
    ]
    // Each step acts on the state left by the one before. User and type are part of the compared
    // value so that a failure shows which step it was.
    for (const [who, type, want] of steps) expect([who, type, (await act(who, 6001, type)).Status]).toEqual([who, type, want])
    // The finished request has left the open list, which keeps 6002.
    expect((await list('prod', '1')).map((r: any) => r.ID)).toEqual([6002])
    const done = (await list('prod', '2'))[0]
    // 1002 is the user who took the request, not the one who made or finished it.
    expect(done).toMatchObject({ ID: 6001, DeliverUser: 1002 })
    expect([done.DeliverTime, done.FinishTime].every((x: string) => /T/.test(x))).toBe(true)
  })

  it('deletes an open request of the requester only, never a taken one', async () => {
    // The first refusal is for a user who did not make the request, the second for a request
    // already taken.
    expect((await act('logi', 6001, '3')).Status).toBe('ERROR')
    expect((await act('prod', 6002, '3')).Status).toBe('ERROR')
    expect(await act('prod', 6001, '3')).toEqual({ Status: 'SUCCESS', Message: '' })
    expect((await list('prod', '1')).map((r: any) => r.ID)).toEqual([6002])
    // After deletion the request is no longer found, so any action on it is answered as for an
    // unknown id.
    expect((await act('prod', 6001, '0')).Message).toMatch(/No such/)
  })

  it('filters by the date range and pages by 20 from page 0', async () => {
    // 21 new requests and the 2 of the slice make 23: 20 on page 0 and 3 on page 1.
    for (let i = 0; i < 21; i++) await insert('prod', [{ MaterialID: 5001, Amount: 1, WorkshopBINID: 101 }])
    expect((await list('prod', '1', { Page: 0 })).length).toBe(20)
    expect((await list('prod', '1', { Page: 1 })).length).toBe(3)
    // Both ends of the range are inclusive, so the same day twice selects that one day.
    expect((await list('prod', '1', { StartDate: '2026-12-31', EndDate: '2026-12-31' })).map((r: any) => r.ID)).toEqual([6002, 6001])
  })

  it.each([
    ['a device in UTC+8', '8', '2026-12-31', [6002, 6001]],
    ['a device in UTC-1, where 08:10 of the plant was the day before', '-1', '2026-12-30', [6002, 6001]],
    ['a device in UTC-1, the plant\'s day', '-1', '2026-12-31', []],
  ])('reads the dates as days of the asking device: %s', async (_n, tz, day, ids) => {
    // Calls the app directly in order to set the timezone header. 08:10 on the 31st at the plant
    // is 00:10 UTC, hence 23:10 on the 30th for a device in UTC-1.
    const res = await t.si.app.inject({
      method: 'POST', url: '/api/Material/GetOrderMaterialLack', payload: JSON.stringify({ Type: '1', StartDate: day, EndDate: day, Page: 0 }),
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' + t.tokens.prod, timezone: tz },
    })
    expect(JSON.parse(res.body).map((r: any) => r.ID)).toEqual(ids)
  })

  it('answers 401 without a token', async () => {
    const res = await requestAs(t, null, 'POST', '/api/Material/GetOrderMaterialLack', '{}')
    expect(res.status).toBe(401)
  })
})
