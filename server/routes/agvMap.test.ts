import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createAgvMapSlice } from '../fixtures/agvMap'
import { createAgvSlice } from '../fixtures/agv'

const t = standInForTests(['agvprod', 'prod'])
// Both slices are renewed: the delivery rows join tasks from one with pictures from the other, and
// tests change both.
beforeEach(() => {
  t.si.state.agvMap = createAgvMapSlice()
  t.si.state.agv = createAgvSlice()
})

/**
 * Takes the full URL, since these tests use both the /api and /api2 interfaces, and keeps the HTTP
 * status beside the parsed body.
 */
async function call(who: string, url: string, body: unknown = {}, method: 'POST' | 'GET' = 'POST') {
  const res = await requestAs(t, who, method, url, method === 'POST' ? JSON.stringify(body) : undefined)
  return { status: res.status, body: res.json() }
}

describe('the AGV map', () => {
  it('lists the plant\'s areas with their map pictures; another plant has none', async () => {
    const r = await call('agvprod', '/api2/AGV/GetAGVArea?needAll=1', {}, 'GET')
    expect(r.body.Data).toEqual([
      { AreaID: 1, AreaName: '装配区', ImageUrl: 'agv/area-assembly.svg' },
      { AreaID: 2, AreaName: '喷涂区', ImageUrl: 'agv/area-paint.svg' },
    ])
    expect((await call('prod', '/api2/AGV/GetAGVArea?needAll=1', {}, 'GET')).body.Data).toEqual([])
  })

  it('serves the map pictures under /files/', async () => {
    // Asks the app directly, without acting as one of the users.
    const res = await t.si.app.inject({ method: 'GET', url: '/files/agv/area-assembly.svg' })
    expect(res.statusCode).toBe(200)
  })

  // Each triple is from, to and trigger point. A run still waiting has 0 for both ends and only
  // its trigger point, as in 0, 0, 5. Unknown, blank and foreign areas succeed with an empty list.
  it.each([
    ['the assembly area', 'agvprod', 1, [[1, 2, 1], [2, 3, 2], [4, 1, 4]]],
    ['the paint area, a run waiting at its trigger point', 'agvprod', 2, [[0, 0, 5]]],
    ['an unknown area', 'agvprod', 9, []],
    ['no area', 'agvprod', '', []],
    ['an area of another plant', 'prod', 1, []],
  ])('answers the current routes of %s', async (_n, who, TypeID, routes) => {
    const r = await call(who, '/api2/AGV/GetAGVCurrentRouting', { TypeID })
    expect(r.body.IsSuccess).toBe(true)
    expect(r.body.Data.map((x: any) => [x.FromPointID, x.ToPointID, x.TriggerPointID])).toEqual(routes)
  })

  it('routes run between points of their own area', () => {
    const s = t.si.state
    for (const route of s.agvMap.routes) {
      // Zero means that no point is set yet, so it is skipped. A positive id without a matching
      // point gives undefined and fails the comparison.
      for (const id of [route.FromPointID, route.ToPointID, route.TriggerPointID].filter((x) => x > 0)) {
        expect(s.agvPoint.points.find((p) => p.PointID === id)?.AreaID).toBe(route.AreaID)
      }
    }
  })
})

describe('the kitting deliveries', () => {
  const all = async (who = 'agvprod') => (await call(who, '/api/AGV/GetAGVKittingTaskDetailAll', '')).body

  it('has no rows before any call', async () => {
    expect(await all()).toEqual([])
  })

  it('answers one row per material of each call, newest first, with the call\'s state', async () => {
    expect((await call('agvprod', '/api/AGV/PusblishAGVKittingTask', { KittingID: 301, WorkshopBINID: 201 })).body.Status).toBe('SUCCESS')
    const kitB = t.si.state.agv.tasks[0]
    // An early fixed time puts this call behind the next one and lets the exact time be checked in
    // its row.
    kitB.CreateTime = '2026-01-01T08:00:00'
    expect((await call('agvprod', '/api/AGV/PusblishAGVKittingTask', { KittingID: 303, WorkshopBINID: 202 })).body.Status).toBe('SUCCESS')
    // Giving the two calls different states shows that each row takes the state of its own call.
    t.si.state.agv.tasks[1].StatusID = 2
    const rows = await all()
    expect(rows.map((r: any) => [r.MaterialCode, r.Box, r.StatusID, r.MaterialImage])).toEqual([
      ['M-7002', 2, 2, 'agv/M-7002.svg'],
      ['M-7001', 1, 0, 'agv/M-7001.svg'],
    ])
    expect(rows[1]).toMatchObject({ MaterialName: 'Housing', CreateTime: '2026-01-01T08:00:00' })
    expect(await all('prod')).toEqual([])
  })

  it('a material without a picture answers an empty path', async () => {
    // Empties the picture table but leaves the materials, so the row must still appear, with '' in
    // place of a path.
    t.si.state.agvMap.materialImages = {}
    await call('agvprod', '/api/AGV/PusblishAGVKittingTask', { KittingID: 301, WorkshopBINID: 201 })
    expect((await all())[0].MaterialImage).toBe('')
  })
})
