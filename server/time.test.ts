// The one form of the stand-in's times: the UTC+8 wall clock, "T" between date and time, no zone,
// in every field a route or a fixture sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildServer, type StandIn } from './app'
import { APP_VERSIONS } from './fixtures/frame'
import { pullOf } from './fixtures/pull'
import { serverDisplayTime, serverTime } from './time'

/**
 * Anchored at both ends, so a trailing "Z", an offset or a fraction of a second fails it.
 */
const FORM = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/

describe('serverTime', () => {
  it.each([
    // the instant (UTC), the server's text
    ['2027-03-05T06:30:05Z', '2027-03-05T14:30:05'],
    ['2027-03-05T16:00:00Z', '2027-03-06T00:00:00'],
    ['2026-12-31T17:59:59.900Z', '2027-01-01T01:59:59'],
  ])('%s reads %s', (at, text) => {
    // Eight hours are added and the text is cut after the seconds: 17:59:59.900Z becomes 01:59:59
    // of the next day, not rounded up to 02:00:00.
    expect(serverTime(new Date(at))).toBe(text)
  })

  it('gives the display text of the same reading', () => {
    expect(serverDisplayTime('2027-03-05T14:30:05')).toBe('2027-03-05 14:30')
  })
})

/** Every date-time text (a date followed by a time) anywhere in a value, with its path. */
function dateTimes(v: unknown, path = '', out: [string, string][] = [], seen = new Set<unknown>()): [string, string][] {
  if (typeof v === 'string') {
    // Wider than FORM on purpose of the check: any character may join date and time and anything
    // may follow, so a badly formed time is collected and can then be reported. A date alone is
    // not collected.
    if (/^\d{4}-\d\d-\d\d.\d/.test(v)) out.push([path, v])
  } else if (v && typeof v === 'object' && !seen.has(v)) {
    // Stops the walk on circular references. An object reachable by two ways is listed only under
    // the first path.
    seen.add(v)
    // Object.entries gives nothing for a Map, so its entries are taken directly. Only values are
    // examined, not the keys; a Date object has no entries and adds nothing.
    const entries = v instanceof Map ? [...v.entries()] : Object.entries(v)
    for (const [k, x] of entries) dateTimes(x, `${path}.${String(k)}`, out, seen)
  }
  return out
}

describe('the seeded plant', () => {
  it('holds every date-time in the one form', async () => {
    const si = await buildServer({ distDir: '/nonexistent' })
    const found = dateTimes({ state: si.state, APP_VERSIONS })
    await si.app.close()
    // News, versions, the chat history and the technician's sign-in at least.
    expect(found.length).toBeGreaterThan(20)
    // Comparing the leftover pairs with an empty list makes a failure show the path and text of
    // each wrong time.
    expect(found.filter(([, t]) => !FORM.test(t))).toEqual([])
  })
})

describe('one box from request to confirmation', () => {
  let si: StandIn
  const tokens: Record<string, string> = {}

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so the server's asynchronous work can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    si = await buildServer({ distDir: '/nonexistent' })
    // Tokens that outlive the clock's jumps.
    for (const u of si.state.users) tokens[u.LoginName] = si.state.issueToken(u, 365 * 24 * 60).token
  })
  afterEach(async () => {
    await si.app.close()
    vi.useRealTimers()
  })

  async function call(who: string, url: string, body: unknown) {
    // A string goes out in single quotes, which is not standard JSON; anything else is encoded as
    // JSON.
    const payload = typeof body === 'string' ? `'${body}'` : JSON.stringify(body)
    const res = await si.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + tokens[who] } })
    // The reply is parsed, so the '3' expected below is a JSON string and not the number 3.
    return JSON.parse(res.body)
  }
  const api = (who: string, path: string, body: unknown) => call(who, '/api/' + path, body)
  const api2 = (who: string, path: string, body: unknown) => call(who, '/api2/' + path, body)
  const rows = async () => (await api2('logi', 'Material/GetMaterialPendingPull', { Page: 1 })).Data
  const lines = (type: number, d2: unknown) => api('logi', 'Home/PrintOrderDetailNew', { DataID: String(type), DataID3: 'AA1', DataID2: d2 })

  /** Sets the clock to a UTC instant and gives the server's text of it. */
  function at(utc: string): string {
    // The faked clock stands still until the next call, so a stamp made by the following requests
    // can be compared to the exact second.
    vi.setSystemTime(new Date(utc))
    return serverTime()
  }

  it('stamps each step with the server time of the moment it happened', async () => {
    const requested = at('2027-03-05T06:30:05Z')
    expect(requested).toBe('2027-03-05T14:30:05')
    await api2('prod', 'Material/PostMaterialOrder', [{ MaterialID: 5001, WorkshopBINID: 101, Amount: 1, IsUrgent: 0 }])
    const [pool] = await rows()
    expect(pool).toMatchObject({ Type: 1, PoolTime: requested, LoadingTime: null })
    // The pool row's own time is passed back to fetch its lines, so it has to come back in the
    // very form it was sent.
    const [line] = await lines(1, pool.PoolTime)
    expect(line).toMatchObject({ PoolTime: requested, CreateTime: requested, VCreateTime: '2027-03-05 14:30', DeliverTime: null, FinishTime: null, VUnloadingTime: null })

    // The picking gets a minute of its own, 14:33 on the server's clock. The loading time expected
    // later is 14:40, which shows that it is not taken from the picking.
    at('2027-03-05T06:33:00Z')
    const pick = { ...line, HUID: '1000000101', ScanCode: '1000000101', SAPBIN: '', MaterialImage: '' }
    expect(await api('logi', 'Material/InsertOrderMaterialPackage2', [pick])).toBe('3')
    const loaded = at('2027-03-05T06:40:00Z')
    const [picked] = await lines(99, 0)
    expect(await api('logi', 'Material/InsertOrderMaterialPackage', [{ ...picked, HUID: '1000000101', CarID: 1, SignImage: 'uploads/s.png', SAPBIN: '', MaterialImage: '' }])).toBe('3')
    const [truck] = await rows()
    expect(truck).toMatchObject({ Type: 96, LoadingTime: loaded, PoolTime: null })
    // Asks the server again on each call, so the same package can be compared before and after
    // unloading.
    const pkg = async () => (await api('logi', 'Material/GetPackageInfoByID', String(truck.PackageID)))[0]
    expect(await pkg()).toMatchObject({ LoadingTime: loaded, UnLoadingTime: null })

    // 14:41:30 on the server's clock: the odd seconds would show a stamp cut to the minute.
    const unloaded = at('2027-03-05T06:41:30Z')
    expect(await api('logi', 'Material/OrderMaterialPackageOne', line.OrderMaterialDetailID)).toBe('3')
    expect(await pkg()).toMatchObject({ LoadingTime: loaded, UnLoadingTime: unloaded })
    const delivered = at('2027-03-05T07:00:00Z')
    expect(await api('logi', 'Material/UpdateOrderMaterialPackage', { DataID: 'DeliverTime', DataID2: line.OrderMaterialDetailID, DataID3: 'AA1' })).toBe('3')
    const finished = at('2027-03-05T16:05:00Z')
    expect(await api('prod', 'Material/UpdateOrderMaterialPackage', { DataID: 'FinishTime', DataID2: line.OrderMaterialDetailID, DataID3: 'AA1' })).toBe('3')

    // The requester's completed lines carry every stamp; past 16:00 UTC the server's day is the next one.
    const [done] = await api('prod', 'Material/OrderMaterialAndDetail', { DataID2: -1, DataID3: 0 })
    // VUnloadingTime is expected in the full form with seconds, unlike VCreateTime, which is
    // display text.
    expect(done).toMatchObject({ CreateTime: requested, PoolTime: requested, VUnloadingTime: unloaded, DeliverTime: delivered, FinishTime: '2027-03-06T00:05:00' })
    expect(finished).toBe('2027-03-06T00:05:00')
    // Display text such as "2027-03-05 14:30" would be collected here and fail FORM, so the stored
    // records may hold full times only.
    expect(dateTimes(pullOf(si.state)).filter(([, t]) => !FORM.test(t))).toEqual([])
  })
})
