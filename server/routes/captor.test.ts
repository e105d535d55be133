import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { hoursBegun } from '../fixtures/captor'

const t = standInForTests(['tv', 'aa4'])

/**
 * A string payload goes out as it stands and anything else as JSON, which lets a test send the
 * quoted body '' unchanged. Passing null for the user sends the request without a token.
 */
async function post(url: string, payload: unknown, as: string | null = 'tv') {
  const res = await requestAs(t, as, 'POST', url, typeof payload === 'string' ? payload : JSON.stringify(payload))
  return { status: res.status, body: res.body }
}

// Two tests freeze Date; without this reset the later ones would run at their instant.
afterEach(() => vi.useRealTimers())

describe('the hours of the running shift', () => {
  it.each([
    ['08:10 (day shift, first hour)', '2026-12-01T08:10:00Z', 1],
    ['19:59 (day shift, last hour)', '2026-12-01T19:59:00Z', 12],
    ['21:00 (night shift, second hour)', '2026-12-01T21:00:00Z', 2],
    ['02:30 after midnight (night shift, seventh hour)', '2026-12-02T02:30:00Z', 7],
  ])('at %s of the server clock: %i', (_n, wall, n) => {
    // The wall time is written with a Z because hoursBegun reads its milliseconds as UTC. The rows
    // place the shift starts at 08:00 and 20:00: 02:30 lies six and a half hours after 20:00, so
    // the seventh hour has begun.
    expect(hoursBegun(Date.parse(wall))).toBe(n)
  })
})

describe('Report/GetCaptorCurrent', () => {
  it('answers 401 without a token', async () => {
    expect((await post('/api2/Report/GetCaptorCurrent', { WorkcenterID: 101 }, null)).status).toBe(401)
  })

  it('gives the counters of the hours begun, cumulative, and nothing for the hours to come', async () => {
    // 10:30 at UTC+8: the third hour of the day shift.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-01T02:30:00Z') })
    const r = await post('/api2/Report/GetCaptorCurrent', { WorkcenterID: 101 })
    expect(r.body.IsSuccess).toBe(true)
    const d = r.body.Data
    // The counts add up over the shift: 250 after hour two includes the 120 of hour one. Hour four
    // has not begun at 10:30, so it is null and not 0.
    expect([d.Workcenter, d.StrokeHour1, d.StrokeHour2, d.StrokeHour3, d.StrokeHour4, d.Target1, d.DownTime3]).toEqual(['SMT Line 1', 120, 250, 346, null, 120, 900])
  })

  it.each([
    ['a centre of another plant', { WorkcenterID: 401 }],
    ['a centre without counters', { WorkcenterID: 103 }],
    ['no centre', { WorkcenterID: 0 }],
  ])('has no data for %s', async (_n, body) => {
    const r = await post('/api2/Report/GetCaptorCurrent', body)
    expect([r.body.IsSuccess, r.body.Data]).toEqual([false, null])
  })

  it('the best values of the centre, none for another plant', async () => {
    expect((await post('/api2/Report/GetCaportMaxData', { WorkcenterID: 101 })).body.Data).toHaveLength(4)
    // Unlike the current shift, a centre of another plant gives an empty list here.
    expect((await post('/api2/Report/GetCaportMaxData', { WorkcenterID: 101 }, 'aa4')).body.Data).toEqual([])
  })
})

describe('the clock and the groups', () => {
  it('the server time is the UTC+8 wall clock', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-01T18:30:05Z') })
    // 18:30:05 UTC plus eight hours passes midnight, so the date moves on as well.
    expect((await post('/api/common/GetServeTime', "''")).body).toBe('2026-12-02T02:30:05')
  })

  it('the table and the tiles of a group list its counter lines with the time of the data', async () => {
    const table = await post('/api2/Report/GetCaptorList', { Name: 'SMT', Index: 0 })
    expect(table.body.Data.map((r: any) => [r.Name, r.WorkplaceState, r.YesterdayOEEC])).toEqual([
      ['SMT01', 'PR000', null],
      ['SMT02', 'PR010', 90],
    ])
    expect(table.body.DateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
    const tiles = await post('/api2/Captor/GetCaptorOverviewReport', { WorkCenterGroup: 'SMT' })
    expect(tiles.body.Data.map((r: any) => r.WorkcenterName)).toEqual(['SMT Line 1', 'SMT Line 2'])
  })

  it.each([
    ['an unknown group', 'tv', 'Nowhere'],
    ["another plant's group", 'aa4', 'SMT'],
  ])('%s lists nothing', async (_n, as, group) => {
    expect((await post('/api2/Report/GetCaptorList', { Name: group, Index: 0 }, as)).body.Data).toEqual([])
  })
})
