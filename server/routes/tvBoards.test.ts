import { describe, expect, it } from 'vitest'
import { freshStandInForTests, requestAs } from '../testing'
import { maintainOf, newOrder } from '../fixtures/maintain'
import { placeOrder, pullOf } from '../fixtures/pull'
import { serverTime } from '../time'

const stand = freshStandInForTests()

const call = (who: string | null, iface: 'api' | 'api2', path: string, body: unknown = {}) => requestAs(stand, who, 'POST', `/${iface}/${path}`, JSON.stringify(body))
/**
 * Drops the HTTP status and keeps the body, which suits the clearing route, as that one reports a
 * refusal in its Status field. Tests that need a 400 or 401 use call instead.
 */
const api = async (who: string, path: string, body?: unknown) => (await call(who, 'api', path, body)).body

const user = (login: string) => stand.si.state.users.find((u) => u.LoginName === login)!
const today = serverTime().slice(0, 10)
/**
 * Places an order through the fixture and returns its stored lines. The default Amount of 2 yields
 * two lines, which is why callers can take [a, b] or expect [3, 3]. A refused order throws, so
 * that a broken set-up is not mistaken for a wrong answer of the route.
 */
const request = (login = 'prod', items = [{ MaterialID: 5001, WorkshopBINID: 101, Amount: 2, IsUrgent: 0 }]) => {
  const r = placeOrder(pullOf(stand.si.state), user(login), items)
  if (!r.ok) throw new Error(r.message)
  return r.lines
}

describe('the maintenance board', () => {
  it('sends the orders of the caller plant requested in the period, with their object and fault', async () => {
    const m = maintainOf(stand.si.state)
    // Order 7201 is requested now but belongs to plant 4, so only the plant filter can hold it
    // back. Order 7202 is of the caller's plant but dates from 2020, so it tests the period
    // instead.
    m.orders.push(Object.assign(newOrder(7201, 3, { UserID: 1001, UserName: 'p', CompanyID: 4 }, serverTime()), { MaintainDescription: 'other plant' }))
    m.orders.push(Object.assign(newOrder(7202, 3, { UserID: 1001, UserName: 'p' }, '2020-01-01T08:00:00'), { MaintainDescription: 'long ago' }))
    const rows = await api('tv', 'Equipment/GetOrderSupportAreaStatus', { StartTime: '2000-01-01', EndTime: '2100-01-01' })
    const ids = rows.map((o: any) => o.OrderMaterialID)
    expect(ids).toContain(7202)
    expect(ids).not.toContain(7201)
    const die = rows.find((o: any) => o.OrderMaterialID === 7002)
    expect(die).toMatchObject({ StatusID: 4, OrderNumber: 'MO007002', WorkCenterName: 'TEST01', EquipmentID: 'A1TD010', Description: 'Locating pin worn' })
    expect(die.RequestTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/)
    // With the same day at both ends the period covers that day only, so 7202, found by the wide
    // period above, must now drop out.
    const recent = await api('tv', 'Equipment/GetOrderSupportAreaStatus', { StartTime: today, EndTime: today })
    expect(recent.map((o: any) => o.OrderMaterialID)).not.toContain(7202)
  })

  it.each([
    ['no dates', {}],
    ['a date with a time', { StartTime: '2026-12-01 08:00', EndTime: '2026-12-02' }],
  ])('refuses %s', async (_n, body) => {
    expect((await call('tv', 'api', 'Equipment/GetOrderSupportAreaStatus', body)).status).toBe(400)
  })

  it('needs a sign-in', async () => {
    expect((await call(null, 'api', 'Equipment/GetOrderSupportAreaStatus', { StartTime: today, EndTime: today })).status).toBe(401)
  })
})

describe('the pull board', () => {
  // The usual request of the board: an empty bin list and an empty Type filter nothing, NotType
  // '3' hides completed lines, and the period is today. Fields passed in f come last and replace
  // these.
  const body = (f: Record<string, unknown> = {}) => ({ WorkshopBINIDs: [], Type: '', NotType: '3', StartDate: today, EndDate: today, ...f })

  it('sends the open lines of the plant with their boxes and requester, completed ones left out', async () => {
    const [a, b] = request()
    request('aa4', [{ MaterialID: 5101, WorkshopBINID: 401, Amount: 1, IsUrgent: 0 }])
    // Writing to the stored line completes it. Of the three lines placed, b now falls to NotType,
    // the aa4 line to the plant filter, and only a remains.
    b.Type = 3
    const rows = await api('tv', 'Material/GetOrderMaterialDetail', body())
    expect(rows.map((l: any) => l.OrderMaterialDetailID)).toEqual([a.OrderMaterialDetailID])
    expect(rows[0]).toMatchObject({ MaterialID: 5001, MaterialCode: 'M-5001', BINCode: 'L1-A01', Amount: 1, RequestName: user('prod').UserName, RequestUser: 1001, Type: 1 })
    // The open line lies in bin 101, so asking for bin 102 finds nothing.
    expect(await api('tv', 'Material/GetOrderMaterialDetail', body({ WorkshopBINIDs: [102] }))).toEqual([])
    expect(await api('tv', 'Material/GetOrderMaterialDetail', body({ StartDate: '2000-01-01', EndDate: '2000-01-31' }))).toEqual([])
  })
})

describe('the FIFO screens', () => {
  it.each([
    ['Screen 1', ['A', 'B']],
    ['Screen 2', ['C', 'D']],
    ['Screen 9', []],
  ])('%s', async (Name, groups) => {
    const r = (await call('tv', 'api2', 'Report/GetFIFOScreen', { Name })).body
    // An unknown screen such as Screen 9 is no error: it succeeds with an empty list.
    expect(r.IsSuccess).toBe(true)
    expect(r.Data.map((b: any) => b.LocationGroup)).toEqual(groups)
  })

  it('has red, green and blocked rows', async () => {
    const items = (await call('tv', 'api2', 'Report/GetFIFOScreen', { Name: 'Screen 1' })).body.Data.flatMap((b: any) => b.Items)
    // Comparing sets asks for both colours and allows no third, whatever the order or number of
    // rows.
    expect(new Set(items.map((i: any) => i.StatusColor))).toEqual(new Set(['red', 'green']))
    expect(items.some((i: any) => i.CountStatus !== 0)).toBe(true)
  })
})

describe('pull clearing', () => {
  // A limit one minute ahead takes in lines placed a moment ago. It is a function so that the time
  // is taken at the call, and the T gives way to a space because the route reads "YYYY-MM-DD
  // HH:mm:ss".
  const later = () => serverTime(new Date(Date.now() + 60000)).replace('T', ' ')
  const earlier = '2020-01-01 00:00:00'

  it('lists and closes the lines of a status pooled up to the limit, for logistics', async () => {
    const lines = request()
    const other = request('prod', [{ MaterialID: 5004, WorkshopBINID: 101, Amount: 1, IsUrgent: 0 }])
    // This material's line starts in status 91, which can be cleared as well. It must still be 91
    // after status 1 is cleared, which proves that only the chosen status is touched.
    expect(other[0].Type).toBe(91)
    expect(await api('logi', 'Material/GetMaterialPullByStatus', { Type: '1', EndDate: earlier })).toEqual([])
    const listed = await api('logi', 'Material/GetMaterialPullByStatus', { Type: '1', EndDate: later() })
    expect(listed.map((l: any) => l.OrderMaterialDetailID)).toEqual(lines.map((l) => l.OrderMaterialDetailID))
    expect(listed[0]).toMatchObject({ MaterialCode: 'M-5001', RequestUserName: user('prod').UserName })
    expect(await api('logi', 'Material/UpdateMaterialPullByStatus', { Type: '1', EndDate: later() })).toMatchObject({ Status: 'SUCCESS' })
    expect(lines.map((l) => l.Type)).toEqual([3, 3])
    expect(other[0].Type).toBe(91)
    // The cleared lines now have status 3, so the same question finds nothing more.
    expect(await api('logi', 'Material/GetMaterialPullByStatus', { Type: '1', EndDate: later() })).toEqual([])
  })

  it('refuses anyone but logistics and changes nothing', async () => {
    const lines = request()
    // The listing hides the lines behind an empty list, while the clearing says ERROR; the line
    // statuses then show that nothing was written.
    expect(await api('prod', 'Material/GetMaterialPullByStatus', { Type: '1', EndDate: later() })).toEqual([])
    expect((await api('prod', 'Material/UpdateMaterialPullByStatus', { Type: '1', EndDate: later() })).Status).toBe('ERROR')
    expect(lines.map((l) => l.Type)).toEqual([1, 1])
  })

  it.each([
    ['an unknown status', { Type: '3', EndDate: '2026-12-01 08:00:00' }],
    ['a limit without seconds', { Type: '1', EndDate: '2026-12-01 08:00' }],
  ])('refuses %s', async (_n, body) => {
    // The same unreadable body is refused in two ways: the listing answers 400, the clearing puts
    // ERROR into its Status.
    expect((await call('logi', 'api', 'Material/GetMaterialPullByStatus', body)).status).toBe(400)
    expect((await api('logi', 'Material/UpdateMaterialPullByStatus', body)).Status).toBe('ERROR')
  })
})
