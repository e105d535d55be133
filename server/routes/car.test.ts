import { beforeEach, describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'
import { createCarSlice } from '../fixtures/car'

const t = standInForTests(['door', 'logi', 'prod', 'tech'])
// The expected IDs and counts assume the three visits of a new slice; a visit left by an earlier
// test would shift them.
beforeEach(() => {
  t.si.state.car = createCarSlice()
})

/**
 * A string body is wrapped in single quotes and everything else is sent as JSON, so an empty
 * string arrives as '' and a plate as a quoted text.
 */
async function api(who: string, path: string, body: unknown = {}) {
  const payload = typeof body === 'string' ? "'" + body + "'" : JSON.stringify(body)
  const res = await requestAs(t, who, 'POST', `/api/${path}`, payload)
  return res.json()
}

/**
 * A registration that is accepted as it stands: place 1 has room, reason 1 is enabled and card 2
 * is the one free card.
 */
const REG = {
  CarNumber: '京A12345', ArriveUserName: '王师傅', ArriveUserMobile: '13900000000', LocationID: 1, ReasonID: 1, ContactUserID: 1002, CompanyID: 1,
  CardID: 2, ArriveUserCountryCode: '86', BringWith: '', VisitUserCompany: '北京物流', SignImage: 'uploads/sign.png',
}
const register = (f: Record<string, unknown> = {}, who = 'door') => api(who, 'Car/InsertCarHistory', { ...REG, ...f })
const stamp = (who: string, ID: number, Column: string) => api(who, 'Car/UpdateCarHistory', { Column, ID })

describe('vehicle arrival', () => {
  it('tells each place its counts, capacity, allowed plates and the map', async () => {
    const places = await api('door', 'Car/GetCLocation', '')
    // Place 2 holds 1 of 1 and is therefore full, which later tests use; place 4 is the public
    // one.
    expect(places.map((p: any) => [p.LocationID, p.Count, p.Count2, p.Total, p.IsPublic])).toEqual([[1, 0, 0, 2, false], [2, 1, 0, 1, false], [3, 1, 0, 2, false], [4, 0, 0, 10, true]])
    expect(places[0].ImageUrl).toBe('car/plant-map.svg')
    expect(places[2].CarNumberList).toEqual(['浙B88888', '苏E66666'])
  })

  it('lists enabled reasons with their contact, cards in use, and a plate\'s earlier visits', async () => {
    const reasons = await api('door', 'Car/GetCarReason', { CompanyID: 1, Enable: true })
    expect(reasons.map((r: any) => [r.ReasonID, r.ContactUserID, r.Type])).toEqual([[1, 1002, 1], [2, 1003, 0]])
    expect(reasons[0].Mobile).toBe('13800000002')
    expect((await api('door', 'Car/GetCarCard', 1)).map((c: any) => c.Type)).toEqual([1, 0, 1])
    expect(await api('door', 'Car/GetArriveInfo', '苏E12345')).toMatchObject([{ ArriveUserName: '李师傅', ArriveUserMobile: '13912345678', VisitUserCompany: '苏州精密' }])
  })

  // Each row spoils one thing in the valid registration, so the refusal can be put down to that
  // alone.
  it.each([
    ['a user who is no door keeper', {}, 'logi'],
    ['no signature', { SignImage: '' }, 'door'],
    ['a card in use', { CardID: 1 }, 'door'],
    ['a full place without temporary parking', { LocationID: 2 }, 'door'],
    ['a plate the place does not allow', { LocationID: 3 }, 'door'],
    ['temporary parking on a place that is not public', { LocationID: 1, WantLocationID: 2 }, 'door'],
    ['a retired reason', { ReasonID: 3 }, 'door'],
  ])('refuses a registration with %s', async (_n, f, who) => {
    expect(await register(f, who)).toMatchObject({ Status: 'ERROR' })
    // A refusal must leave no trace: the three visits from the slice are still all there is.
    expect(t.si.state.car.visits.length).toBe(3)
  })

  it('parks on the public place while the wanted one is full, and counts it there', async () => {
    expect(await register({ LocationID: 4, WantLocationID: 2 })).toEqual({ Status: 200, Message: '' })
    // The visit stands on place 4 but remembers that it wanted place 2.
    expect(t.si.state.car.visits.at(-1)).toMatchObject({ LocationID: 4, WantLocationID: 2, ContactUserID: 1002 })
    const places = await api('door', 'Car/GetCLocation', '')
    expect(places[3].Count2).toBe(1)
  })

  it('stamps a visit in turn, each step only by those the step allows', async () => {
    await register()
    const id = t.si.state.car.visits.at(-1)!.ID
    // The refused rows mix two causes: a step out of turn, such as leaving before arrival, and a
    // user without the right to the step. The last row repeats a finished step, since a complete
    // visit takes no more stamps.
    const steps: [string, string, unknown][] = [
      ['logi', 'ArriveTime', 'ERROR'],
      ['door', 'LeaveTime', 'ERROR'],
      ['door', 'ArriveTime', 200],
      ['door', 'LeaveTime', 'ERROR'],
      ['tech', 'LeaveTime', 'ERROR'],
      ['logi', 'LeaveTime', 200],
      ['logi', 'FinishTime', 'ERROR'],
      ['door', 'FinishTime', 200],
      ['door', 'FinishTime', 'ERROR'],
    ]
    // User and column are part of the compared value so that a failure names the step that went
    // wrong.
    for (const [who, column, want] of steps) expect([who, column, (await stamp(who, id, column)).Status]).toEqual([who, column, want])
    const row = (await api('door', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: 0 }))[0]
    expect(row).toMatchObject({ ID: id, CarNumber: '京A12345', LocationName: 'A区装卸口 Dock A', Title: '送货 Delivery' })
    expect([row.ArriveTime, row.LeaveTime, row.FinishTime].every((x: string) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(x))).toBe(true)
  })

  it('the contact person stamps the leaving of the place without any role', async () => {
    // User 1001 becomes the contact of the visit stamped next, which is what gives this user the
    // right.
    t.si.state.car.visits[1].ContactUserID = 1001
    expect((await stamp('prod', 7002, 'LeaveTime')).Status).toBe(200)
  })

  it('pages the visits newest first by 10 from page 0, and gives the task tab its rows whole', async () => {
    // Nine copies and the three visits make 12 rows, so page 0 has 10 and page 1 has 2. The copies
    // keep the creation time of the first visit, which is why 7003 still leads despite their
    // higher IDs.
    for (let i = 0; i < 9; i++) t.si.state.car.visits.push({ ...t.si.state.car.visits[0], ID: 8000 + i, CardID: 99 })
    expect((await api('door', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: 0 })).length).toBe(10)
    expect((await api('door', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: 1 })).length).toBe(2)
    expect((await api('door', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: 0 }))[0].ID).toBe(7003)
    expect((await api('logi', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: -1, Type: 5 })).map((v: any) => v.ID)).toEqual([7003, 7002])
    expect(await api('prod', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: -1, Type: 5 })).toEqual([])
    await register()
    // The visit just registered still waits for its arrival stamp, so it is the one row of this
    // task list.
    expect((await api('door', 'Car/GetCHistoryInfo', { CompanyID: 1, Page: -1, Type: 4 })).map((v: any) => v.ID)).toEqual([7004])
  })
})
