/*
 * Drives the request service against a fake server and checks what goes over the wire, what the
 * callback receives and what the user is shown. A case usually scripts replies with `fakeServer`,
 * records toasts and indicators with `captureUi`, sends through `call` and then reads the recorded
 * requests. The shared headers, the loading count and the service's request state outlive a case,
 * so the hook resets them before the next. Expiry texts come from `serverText` on the device's own
 * clock, and cases that wait for a renewal timer run on a fake clock. The last groups check the
 * reply readers and the silencing of callbacks whose page is no longer shown.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { fakeServer } from '@/testing/fakeServer'
import { captureUi } from '@/testing/ui'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import * as shell from '@/platform/shell'
import * as platformUi from '@/platform/ui'
import Global from './Global'
import { defineComponent, h } from 'vue'
import { EN } from '@/testing/lang'
import { mountShell } from '@/testing/shell'
import https, { currentToken, dataOf, encodeBody, expiryInstant, isEnvelope, isOk, isRefused, listOf, messageIs, messageJsonOf, messageOf, messageRowsOf, onUserRemoved, statusIs, statusIsAnyCase, queryOf, refreshDue, resetRequestState, rowsOf, takeSessionEnded, tokenExpiring } from './https'
import { state } from './store'

/**
 * The service's callback is `resolve` itself, so the promise settles with whatever the callback
 * gets, failures included. Where the service makes no callback, as after a 401, the promise would
 * stay pending; such cases pass a spy to `https.postHttp` instead.
 */
function call(method: 'postHttp' | 'getHttp', path: string, body: unknown, api2 = false): Promise<any> {
  return new Promise((resolve) => https[method](path, body, resolve, api2))
}

beforeEach(() => {
  resetRequestState()
  Global.init()
  // The header object is emptied in place, key by key, because requests leave values on it: an
  // `Eachpage` or `Language` set by one case would otherwise travel with the requests of the next.
  // `content-type` stays, as the address cases expect it on each request.
  for (const k of Object.keys(Global.headerJson)) if (k !== 'content-type') delete Global.headerJson[k]
  // Several failure cases compare this count with 0 at their end, so one left raised by an earlier
  // case must not carry over.
  Global.common.isLoading = 0
})

describe('request addresses and bodies', () => {
  // Everything from the first `;` is an option and not part of the sent path; `;false` keeps the
  // loading indicator away. A text body goes out in single quotes instead of as JSON, and a GET
  // sends no body text, since its record becomes the query.
  it.each([
    ['postHttp', 'Common/GetAppVersion;false', {}, false, '/api/Common/GetAppVersion', '{}', false],
    ['postHttp', 'A/B;false;x', {}, false, '/api/A/B', '{}', false],
    ['postHttp', 'Material/PostMaterialOrder', { ID: 5 }, true, '/api2/Material/PostMaterialOrder', '{"ID":5}', true],
    ['postHttp', 'Maintain/Get Work', 'abc', false, '/api/Maintain/Get Work', "'abc'", true],
    ['getHttp', 'AGV/GetAGVPointID', { needAll: 1, areaId: 7 }, true, '/api2/AGV/GetAGVPointID', '', true],
    ['getHttp', 'AGV/GetAGVPointID', 'text', true, '/api2/AGV/GetAGVPointID', '', true],
  ] as const)('%s %s', async (method, path, body, api2, wantPath, wantText, indicator) => {
    const server = fakeServer().on(wantPath, { ok: 1 })
    const ui = captureUi()
    const reply = await call(method, path, body, api2)
    const req = server.last()!
    expect(req.path).toBe(wantPath)
    expect(req.method).toBe(method === 'getHttp' ? 'GET' : 'POST')
    expect(req.text).toBe(wantText)
    expect(req.headers['content-type']).toBe('application/json')
    expect(reply).toEqual({ ok: 1 })
    // Looks through all recorded events, because the indicator's state at this moment would not
    // tell whether it had been shown earlier.
    expect(ui.events.some((e) => e.kind === 'loading')).toBe(indicator)
  })

  it.each([
    ['postHttp', 'Company/GetUserInfo ', {}, false, '/api/Company/GetUserInfo%20'],
    ['postHttp', 'Quality/UpdateQASummaryLOK ;false', {}, true, '/api2/Quality/UpdateQASummaryLOK%20'],
    ['postHttp', 'A/B  ', {}, false, '/api/A/B%20%20'],
    ['getHttp', 'AGV/GetAGVPointID ', { needAll: 1 }, true, '/api2/AGV/GetAGVPointID%20?needAll=1'],
  ] as const)('%s "%s" sends the path as written, its trailing blanks percent-encoded', async (method, path, body, api2, wire) => {
    // The route is registered under the path without its options, the prefix being put in front by
    // replacing the empty match at the start. `Quality/UpdateQASummaryLOK ;false` thus becomes
    // `/api2/Quality/UpdateQASummaryLOK ` with its trailing blank kept; trimming it would leave
    // the request without a route.
    const server = fakeServer().on(path.split(';')[0].replace(/^/, api2 ? '/api2/' : '/api/'), { ok: 1 })
    expect(await call(method, path, body, api2)).toEqual({ ok: 1 })
    // The raw address is compared because the recorded `path` is decoded (the table above expects
    // a plain blank in `Maintain/Get Work`) and would hide the encoding. Cutting at `/api` drops
    // the host and fits `/api2` as well.
    const url = server.last()!.url
    expect(url.slice(url.indexOf('/api'))).toBe(wire)
  })

  it('builds the GET query from the body, each key and value encoded', async () => {
    const server = fakeServer().on('/api2/AGV/GetAGVPointID', [])
    // Left unencoded, `a&b=c` would end the `name` parameter at `a` and add a second one, `b`. The
    // numbers come back as texts because a query carries no types.
    await call('getHttp', 'AGV/GetAGVPointID', { needAll: 1, areaId: 7, name: 'a&b=c' }, true)
    expect(server.last()!.query).toEqual({ needAll: '1', areaId: '7', name: 'a&b=c' })
    // A text has no keys to make parameters of, so it adds nothing to the address.
    expect(queryOf('x')).toBe('')
  })

  // Inside a quoted text body, a single quote and a backslash each get a backslash in front. The
  // rows are escaped once more as TypeScript strings: the four backslashes in the third result are
  // two on the wire, one of the text and one put before it.
  it.each([
    ['abc', "'abc'"],
    ["it's", "'it\\'s'"],
    ['a\\b', "'a\\\\b'"],
    [{ ID: 5 }, '{"ID":5}'],
  ])('encodes the body %j as %s', (body, want) => {
    expect(encodeBody(body)).toBe(want)
  })
})

/** The `Timezone` a device in each test zone sends: hours east of UTC (either, where summer time is kept). */
const ZONE_HOURS: Record<string, number[]> = {
  'Asia/Shanghai': [8],
  UTC: [0],
  'Asia/Kolkata': [5.5],
  'Asia/Seoul': [9],
  'America/Regina': [-6],
  'Europe/Berlin': [1, 2],
  'America/New_York': [-5, -4],
}

describe('shared headers', () => {
  it('api2 headers stay on the shared header object for later api requests', async () => {
    setStorageSync('Lang', 'ch')
    setStorageSync('UserInfo', { token: 'T1' })
    const server = fakeServer().on('/api2/A/B', {}).on('/api/C/D', {})
    // The order matters: the api2 request fills the shared header object, and the api request
    // after it must carry what was left there. The equal idempotency key on both shows that the
    // value was kept and not drawn again.
    await call('postHttp', 'A/B', {}, true)
    await call('postHttp', 'C/D', {})
    const [a2, a] = server.requests
    expect(a2.headers.language).toBe('zh')
    expect(a2.headers.authorization).toBe('Bearer T1')
    // The form of a random (version 4) UUID: the third group begins with 4, the fourth with 8, 9,
    // a or b.
    expect(a2.headers.idempotencykey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // Zones with summer time list two offsets, so the check holds on whatever date the tests run.
    // A test zone missing from the table yields `undefined` and fails here, so a new zone needs
    // its entry first.
    expect(ZONE_HOURS[String(process.env.TZ)]).toContain(Number(a2.headers.timezone))
    expect(a2.headers.devicecode).toBe(Global.systemInfo.deviceId)
    expect(a.headers.idempotencykey).toBe(a2.headers.idempotencykey)
    expect(a.headers.language).toBe('zh')
  })

  // Of these codes only `ch` is changed on the way out; the other two are sent as stored.
  it.each([
    ['ch', 'zh'],
    ['in', 'in'],
    ['en', 'en'],
  ])('Lang %s is sent as Language %s', async (code, want) => {
    setStorageSync('Lang', code)
    const server = fakeServer().on('/api2/A/B', {})
    await call('postHttp', 'A/B', {}, true)
    expect(server.last()!.headers.language).toBe(want)
  })

  it('keeps Eachpage until another value replaces it; empty and 0 leave it', async () => {
    const server = fakeServer().on('/api/A/B', {})
    await call('postHttp', 'A/B', { Eachpage: 20 })
    await call('postHttp', 'A/B', {})
    // 0 counts as no value, so a body cannot clear the page size with it: after 20, the empty body
    // and the 0 still send 20, and only the 10 changes it.
    await call('postHttp', 'A/B', { Eachpage: 0 })
    await call('postHttp', 'A/B', { Eachpage: 10 })
    expect(server.requests.map((r) => r.headers.eachpage)).toEqual(['20', '20', '20', '10'])
  })

  it('sends no Authorization when no token is stored', async () => {
    const server = fakeServer().on('/api/A/B', {})
    await call('postHttp', 'A/B', {})
    expect(server.last()!.headers.authorization).toBeUndefined()
  })
})

describe('status handling', () => {
  // Text that does not parse is handed over as it came, without an error. The 20-digit number
  // stays a text too: it lies beyond 2^53, so parsing it would round its last digits and turn an
  // id into another one.
  it.each([
    ['JSON body', { status: 200, body: { IsSuccess: true } }, { IsSuccess: true }],
    ['bare number', { status: 200, body: 3 }, 3],
    ['text that looks like JSON', { status: 200, body: '{broken' }, '{broken'],
    ['plain text', { status: 200, body: 'SUCCESS' }, 'SUCCESS'],
    ['a long number that a JS number cannot hold', { status: 200, body: '10000001012345678901' }, '10000001012345678901'],
  ])('2xx with %s is handed parsed', async (_n, reply, want) => {
    fakeServer().on('/api/A/B', reply)
    expect(await call('postHttp', 'A/B', {})).toEqual(want)
  })

  it('other statuses toast "ErrorCode:" and hand the body', async () => {
    fakeServer().on('/api/A/B', { status: 500, body: { Message: 'boom' } })
    const ui = captureUi()
    // The body reaches the callback although the status is an error, so a page can still read the
    // server's `Message`.
    expect(await call('postHttp', 'A/B', {})).toEqual({ Message: 'boom' })
    expect(ui.toasts()).toEqual(['ErrorCode:500'])
  })

  it('no reply hands the empty text and hides the indicator', async () => {
    fakeServer().on('/api/A/B', 'network-error')
    const ui = captureUi()
    expect(await call('postHttp', 'A/B', {})).toBe('')
    // Both the visible indicator and the count behind it must be back at rest after a failure, not
    // just after a good reply.
    expect(ui.loadingShown()).toBe(false)
    expect(Global.common.isLoading).toBe(0)
  })

  // What the user is told is decided here, once, whatever the page's callback then shows.
  it.each([
    ['no reply', 'network-error' as const, [EN.TipServerUnreachable]],
    ['no reply, also for a quiet request', 'network-error' as const, [EN.TipServerUnreachable], 'A/B;false'],
    ['a 500 with an HTML body', { status: 500, body: '<html><body>Internal Server Error</body></html>' }, ['ErrorCode:500']],
    ['a 502 with no body', { status: 502, body: '' }, ['ErrorCode:502']],
    ['a 500 whose envelope carries a message', { status: 500, body: { IsSuccess: false, Message: 'DB down' } }, ['ErrorCode:500', 'DB down']],
    ['a refusal without a message', { body: { IsSuccess: false, Message: '' } }, [EN.OperationFail]],
    ['a refusal with its message', { body: { IsSuccess: false, Message: 'Locked' } }, ['Locked']],
  ])('%s: the user is told in plain words, never by an empty toast', async (_n, reply, want, path = 'A/B') => {
    // A page is mounted so that the request belongs to one still shown when the reply comes;
    // toasts from the callback of a page that is gone are dropped, as the last group checks.
    await mountShell({ pages: { 'pages/a': defineComponent({ render: () => h('p', 'A') }) }, url: '/pages/a' })
    fakeServer().on('/api2/A/B', reply)
    const ui = captureUi()
    // A page's usual failure path: the server's message, else a fallback of its own.
    await new Promise<void>((done) =>
      https.postHttp(path, {}, (r) => {
        // `messageOf` gives an empty text for a missing reply, an HTML body and a blank message,
        // so this call often toasts nothing of its own. The rows then expect exactly one text from
        // the service: the unreachable server, the error code, or the general failure text for a
        // refusal. Only the 500 with its own message shows two.
        Global.toast(messageOf(r))
        done()
      }, true),
    )
    expect(ui.toasts()).toEqual(want)
  })

  it('after no reply a page that says its own text is not talked over', async () => {
    fakeServer().on('/api/A/B', 'network-error')
    const ui = captureUi()
    // The page toasts inside the callback, before the promise resolves. The exact list below shows
    // that its text replaces the service's own one about the unreachable server.
    await new Promise<void>((done) => https.postHttp('A/B', {}, () => (Global.toast('Submit failed'), done())))
    expect(ui.toasts()).toEqual(['Submit failed'])
  })

  it('a cancelled request is not told as a lost server', async () => {
    fakeServer().on('/api/A/B', 'hang')
    const ui = captureUi()
    const p = call('postHttp', 'A/B', {})
    // One turn of the microtask queue between sending and cancelling, so that the cancel meets a
    // request already under way.
    await Promise.resolve()
    https.cancelHttp()
    expect(await p).toBe('')
    // The caller gets the same empty text as after a network failure, so the absence of a toast is
    // what tells the two apart.
    expect(ui.toasts()).toEqual([])
  })

  it('cancelHttp aborts the newest request, whose caller gets ""', async () => {
    fakeServer().on('/api/A/B', 'hang')
    const p = call('postHttp', 'A/B', {})
    await Promise.resolve()
    https.cancelHttp()
    expect(await p).toBe('')
  })

  it('401 removes the user record, relaunches at the login page and calls nothing', async () => {
    setStorageSync('UserInfo', { token: 'T' })
    fakeServer().on('/api/A/B', { status: 401, body: {} })
    // Replaced so that the relaunch is recorded without any navigation taking place.
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
    const cb = vi.fn()
    https.postHttp('A/B', {}, cb)
    // Polled, because a 401 makes no callback and so gives the case nothing to await. The checks
    // after it rely on the sign-out having run by then.
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/login/login'))
    expect(getStorageSync('UserInfo')).toBe('')
    expect(cb).not.toHaveBeenCalled()
    expect(Global.common.isLoading).toBe(0)
  })
})

const pad = (n: number, w = 2) => String(n).padStart(w, '0')
/** A token's expiry as the server writes it for this device: the device's own wall clock, no zone. */
const serverText = (ms: number) => {
  // Uses the local getters, not the UTC ones, because a text without a zone is read on the
  // device's own clock. Milliseconds are dropped, so the text can name an instant up to 999 ms
  // before `ms`.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** The same instant on a clock `offset` minutes east of UTC, marked with that offset. */
const zonedText = (ms: number, offset: number, mark = offset === 0 ? 'Z' : (offset < 0 ? '-' : '+') + pad(Math.floor(Math.abs(offset) / 60)) + ':' + pad(Math.abs(offset) % 60)) =>
  new Date(ms + offset * 60000).toISOString().slice(0, 19) + mark

describe('the renewal decision', () => {
  // Noon on the device's own clock, in whatever zone the test runs.
  const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
  const MIN = 60000
  // `at(9)` is `2027-01-01 12:09:00` in any test zone, as `NOW` is local noon. The rows derive
  // other spellings from it; the one with slashes becomes `2027/1/1 12:09:00`.
  const at = (min: number) => serverText(NOW + min * MIN)
  // Each row holds a name, the expiry, the token's lifetime if known, and whether a renewal is
  // due. Without a lifetime, 9 minutes left is due and 11 is not. A short lifetime narrows the
  // window to its half: 15 minutes give 7.5, so 9 left is too early and 7 is due; one minute gives
  // 30 s, so 40 s left is too early and 20 s is due. An 8-hour token keeps the wide window.
  // Unreadable input and an expiry already past are not due.
  const cases: [string, unknown, number | undefined, boolean][] = [
    ['9 minutes ahead, in the server form', at(9), undefined, true],
    ['11 minutes ahead', at(11), undefined, false],
    ['expiring this very moment', at(0), undefined, true],
    ['1 minute past: refused anyway, not renewed', at(-1), undefined, false],
    ['with "T"', at(9).replace(' ', 'T'), undefined, true],
    ['with a seven-digit fraction', at(9).replace(' ', 'T') + '.1234567', undefined, true],
    ['with "/" and one-digit parts', at(9).replace(/-0?/g, '/').replace(/ 0(\d):/, ' $1:'), undefined, true],
    ['in UTC, marked "Z"', zonedText(NOW + 9 * MIN, 0), undefined, true],
    ['with the offset +08:00', zonedText(NOW + 9 * MIN, 480), undefined, true],
    ['with the offset +05:30', zonedText(NOW + 9 * MIN, 330), undefined, true],
    ['with an offset without colon', zonedText(NOW + 9 * MIN, 120).replace(/:00$/, '00'), undefined, true],
    ['with a western offset', zonedText(NOW + 9 * MIN, -360), undefined, true],
    ['11 minutes ahead in UTC', zonedText(NOW + 11 * MIN, 0), undefined, false],
    ['missing', undefined, undefined, false],
    ['empty', '', undefined, false],
    ['unreadable', 'tomorrow', undefined, false],
    ['a number', NOW + 5 * MIN, undefined, false],
    ['a 1-minute token with 40 s left', serverText(NOW + 40000), MIN, false],
    ['a 1-minute token with 20 s left', serverText(NOW + 20000), MIN, true],
    ['a 15-minute token with 9 minutes left', at(9), 15 * MIN, false],
    ['a 15-minute token with 7 minutes left', at(7), 15 * MIN, true],
    ['an 8-hour token with 9 minutes left', at(9), 480 * MIN, true],
  ]

  // The unit tests of time run in several zones (vitest.config.ts): a zone-less expiry is the
  // device's clock in each of them.
  it(`in the device zone ${process.env.TZ}`, () => {
    // The whole table is compared at once with the names beside the verdicts, so a failure lists
    // every wrong row for this zone instead of stopping at the first.
    const got = cases.map(([name, exp, lifetime]) => [name, refreshDue(exp, NOW, lifetime)])
    expect(got).toEqual(cases.map(([name, , , want]) => [name, want]))
  })

  it('reads a zone-less time as the wall clock of this device, not of the server', () => {
    // The same text read on the server's UTC+8 clock lies elsewhere, except in UTC+8 itself.
    const text = '2027-01-01 12:09:00'
    expect(expiryInstant(text)).toBe(new Date(2027, 0, 1, 12, 9, 0).getTime())
    // An offset in the text wins over the device's zone: 12:09 at +08:00 is 04:09 UTC everywhere.
    expect(expiryInstant('2027-01-01T12:09:00+08:00')).toBe(Date.UTC(2027, 0, 1, 4, 9, 0))
  })

  // Nine minutes before the spring change the wall clock jumps an hour: the instant counts, not
  // the difference of the two clock readings.
  it.each([
    ['Europe', Date.UTC(2027, 2, 28, 1, 4)],
    ['North America', Date.UTC(2027, 2, 14, 7, 4)],
  ])('across the spring change to summer time (%s)', (_name, expiry) => {
    // In Berlin the clock jumps at 01:00 UTC, so the expiry at 01:04 UTC reads 03:04 while `now`,
    // 00:55 UTC, reads 01:55. The readings lie 69 minutes apart, the instants 9, so the token is
    // due. Two minutes earlier makes it 11, which is not. In zones without this jump the row is an
    // ordinary nine-minute case.
    const now = expiry - 9 * MIN
    const text = serverText(expiry)
    expect(expiryInstant(text)).toBe(expiry)
    expect(refreshDue(text, now)).toBe(true)
    expect(refreshDue(text, now - 2 * MIN)).toBe(false)
  })

  // In the autumn the hour after the change repeats; a zone-less text in it names two instants
  // and the earlier is taken: the token is renewed early, never late.
  it.each([
    ['Europe', Date.UTC(2027, 9, 31, 1, 4)],
    ['North America', Date.UTC(2027, 10, 7, 6, 4)],
  ])('in the repeated hour of the autumn change (%s)', (_name, expiry) => {
    // In Berlin 01:04 UTC reads 02:04, just as 00:04 UTC did before the clock went back. Taking
    // the earlier instant puts `read` 3600000 ms before the expiry, the most allowed here; in a
    // zone whose clock does not change at that moment the difference is 0.
    const read = expiryInstant(serverText(expiry))
    expect(read).toBeLessThanOrEqual(expiry)
    expect(expiry - read).toBeLessThanOrEqual(3600000)
  })

  it('reads the stored record against the clock', () => {
    setStorageSync('UserInfo', { token: 'T', ExpireTime: serverText(Date.now() + 9 * MIN) })
    expect(tokenExpiring()).toBe(true)
    // Moving the clock reading two minutes back leaves about 11 minutes to the expiry, outside the
    // window.
    expect(tokenExpiring(Date.now() - 2 * MIN)).toBe(false)
  })
})

describe('token refresh', () => {
  // Nine minutes ahead lies inside the renewal window, so the first request or token query of a
  // case finds the token due.
  const soon = () => serverText(Date.now() + 9 * 60000)
  // The expiry counts from the moment `fresh` is called. Passed straight to `.on` it is fixed at
  // registration; called inside a reply function it counts from the reply, which matters when the
  // case moves the clock in between.
  const fresh = (ms: number) => ({ IsSuccess: true, Data: { token: 'NEW', ExpireTime: serverText(Date.now() + ms) } })
  const relaunched = () => vi.spyOn(shell, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })

  it('parks requests during a refresh and sends them in order after the new token, then the first', async () => {
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon(), UserName: 'x' })
    // The store holds its own copy of the user record beside the stored one, so both are set here
    // and both are checked at the end.
    state.uInfo = { token: 'OLD', ExpireTime: soon(), UserName: 'x' }
    let release!: () => void
    // Holds the renewal's reply back until `release` is called, which keeps the renewal running
    // while the other requests arrive.
    const gate = new Promise<void>((r) => (release = r))
    // The doubled slash in the renewal's address is what the service sends, and the route must
    // match it exactly.
    const server = fakeServer()
      .on('/api2//User/RefreshToken', async () => {
        await gate
        return { IsSuccess: true, Data: { token: 'NEW', ExpireTime: '2099-01-01 00:00:00' } }
      })
      .on('/api/A/B', (r: any) => ({ n: r.body.n }))
    const replies: number[] = []
    // All three start in the same turn: the first finds the token due and starts the renewal, and
    // the second and third meet it running and are parked.
    const done = [1, 2, 3].map((n) => call('postHttp', 'A/B', { n }).then((r) => replies.push(r.n)))
    // Gives anything that would go out too early the time to do so; by then exactly one renewal
    // and none of the three requests may have been sent.
    await new Promise((r) => setTimeout(r, 10))
    expect(server.sent('RefreshToken')).toHaveLength(1)
    expect(server.sent('/A/B')).toHaveLength(0)
    release()
    await Promise.all(done)
    const sent = server.sent('/A/B')
    // The parked requests go out first, in their own order, and the one that started the renewal
    // goes last. Callers must therefore not count on the sending order across a renewal.
    expect(sent.map((r) => r.body.n)).toEqual([2, 3, 1])
    expect(sent.every((r) => r.headers.authorization === 'Bearer NEW')).toBe(true)
    // The renewal itself has to go out under the old token, as no other exists yet.
    expect(server.sent('RefreshToken')[0].headers.authorization).toBe('Bearer OLD')
    // `UserName` is not in the renewal's reply: the new token and expiry are merged into the
    // record, and its other fields survive.
    expect(getStorageSync<any>('UserInfo')).toMatchObject({ token: 'NEW', ExpireTime: '2099-01-01 00:00:00', UserName: 'x' })
    // The store's copy of the record is renewed in place.
    expect(state.uInfo).toMatchObject({ token: 'NEW', ExpireTime: '2099-01-01 00:00:00', UserName: 'x' })
  })

  it.each([
    ['a reply without Data', { IsSuccess: false, Message: 'expired' }],
    ['an empty token', { IsSuccess: true, Data: { token: '', ExpireTime: '' } }],
    ['a 401', { status: 401, body: { Message: 'Unauthorized' } }],
  ])('%s drops every waiting request and signs out, saying the session ended once', async (_n, reply) => {
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
    const server = fakeServer().on('/api2//User/RefreshToken', reply).on('/api/A/B', {})
    const relaunch = relaunched()
    const removed = vi.fn()
    const stop = onUserRemoved(removed)
    const cb = vi.fn()
    https.postHttp('A/B', {}, cb)
    // The first request starts the renewal and this one waits for it, so the case covers both
    // kinds of waiting caller.
    https.postHttp('A/B', {}, cb)
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/login/login'))
    // The listener is taken off before the checks, so a failing one does not leave it on for later
    // cases.
    stop()
    expect(server.sent('/A/B')).toHaveLength(0)
    expect(cb).not.toHaveBeenCalled()
    // Two requests were waiting, yet the removal of the user is announced once, not once for each.
    expect(removed).toHaveBeenCalledTimes(1)
    expect(getStorageSync('UserInfo')).toBe('')
    // Reading the mark also clears it, so the second read gives false and the message cannot be
    // shown twice.
    expect([takeSessionEnded(), takeSessionEnded()]).toEqual([true, false])
  })

  it('a renewal without reply hands the requests "" and keeps the user, then tries again', async () => {
    // Timers and date are faked together, so that advancing the clock also moves `Date.now()`,
    // from which the expiry texts are made and against which they are judged.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
      let down = true
      const server = fakeServer()
        .on('/api2//User/RefreshToken', () => (down ? 'network-error' : fresh(480 * 60000)))
        .on('/api/A/B', {})
      const relaunch = relaunched()
      const replies = Promise.all([call('postHttp', 'A/B', {}), call('postHttp', 'A/B', {})])
      // Advancing by 0 lets due timers and pending promises run without moving the clock, so the
      // failed renewal is seen before any retry.
      await vi.advanceTimersByTimeAsync(0)
      expect(await replies).toEqual(['', ''])
      expect(getStorageSync<any>('UserInfo').token).toBe('OLD')
      expect(takeSessionEnded()).toBe(false)
      down = false
      // No request is made here: the second renewal must come from the service's own retry, 10 s
      // after the failed one.
      await vi.advanceTimersByTimeAsync(10000)
      expect(server.sent('RefreshToken')).toHaveLength(2)
      expect(getStorageSync<any>('UserInfo').token).toBe('NEW')
      // Requests already answered with the empty text are not sent after the retry succeeds. Their
      // callers were told of a failure and may have asked again, so a late sending could act
      // twice.
      expect(server.sent('/A/B')).toHaveLength(0)
      expect(relaunch).not.toHaveBeenCalled()
    } finally {
      // Restored in `finally`, because a failing check would otherwise leave the fake clock on for
      // the cases that follow.
      vi.useRealTimers()
    }
  })

  it('renews an idle short token before it expires, and a renewed one not again at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      // Signed in with a one-minute token.
      setStorageSync('UserInfo', { token: 'T0', ExpireTime: serverText(Date.now() + 60000) })
      let n = 0
      const server = fakeServer()
        .on('/api2//User/RefreshToken', () => ({ IsSuccess: true, Data: { token: 'T' + ++n, ExpireTime: serverText(Date.now() + 60000) } }))
        .on('/api/A/B', {})
      // The stored record says nothing about how long T0 was issued for, so its 60 s count against
      // the wide window and this first request already renews it to T1.
      await call('postHttp', 'A/B', {})
      expect(server.sent('RefreshToken')).toHaveLength(1)
      // Requests while the renewed token is young go out with it.
      await vi.advanceTimersByTimeAsync(10000)
      // T1 was issued for 60 s and has 50 left, more than its half, so the request goes out with
      // it and no renewal starts.
      await call('postHttp', 'A/B', {})
      expect(server.sent('RefreshToken')).toHaveLength(1)
      // Idle past its lifetime: the service renewed it in time by itself, twice.
      await vi.advanceTimersByTimeAsync(55000)
      // Now 65 s have passed. T1 was replaced at its half, 30 s, and T2 at 60 s, which with the
      // first renewal makes three; the next is due only at 90 s.
      expect(server.sent('RefreshToken')).toHaveLength(3)
      await call('postHttp', 'A/B', {})
      expect(server.sent('/A/B').map((r) => r.headers.authorization)).toEqual(['Bearer T1', 'Bearer T1', 'Bearer T3'])
    } finally {
      vi.useRealTimers()
    }
  })

  // After a reload nothing has filled the shared header object yet: the renewal at start is an
  // api2 request like any other, whether an api request or a connection found the token due.
  it.each([
    ['an api request', () => call('postHttp', 'A/B', {})],
    ['a connection asking for the token', () => currentToken()],
  ])('the renewal that %s starts carries the api2 headers', async (_n, trigger) => {
    setStorageSync('Lang', 'ch')
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
    const server = fakeServer().on('/api2//User/RefreshToken', fresh(480 * 60000)).on('/api/A/B', {})
    // The hook has left just `content-type` on the shared header object, so whatever the renewal
    // carries was put there for the renewal itself.
    await trigger()
    const [renewal] = server.sent('RefreshToken')
    expect(renewal.headers).toMatchObject({ language: 'zh', devicecode: String(Global.systemInfo.deviceId), brand: String(Global.systemInfo.brand ?? '') })
    expect(renewal.headers.idempotencykey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(ZONE_HOURS[String(process.env.TZ)]).toContain(Number(renewal.headers.timezone))
  })

  // The server writes a token's expiry on the clock of the zone the device names; a sign-in on
  // the api interface brings a token as well.
  it.each([['Login/MobileLogin'], ['Company/GetSubaccountInfo']])('%s on the api interface says the device\'s zone, before any api2 request', async (path) => {
    // The expiry is eight hours away on purpose: a renewal is an api2 request and would fill the
    // shared headers first, hiding whether the sign-in request sets the zone by itself.
    setStorageSync('UserInfo', { token: 'T', Token: 'T', UserID: 7, ExpireTime: serverText(Date.now() + 480 * 60000) })
    const server = fakeServer().on('/api/' + path, { IsSuccess: true, Data: {} })
    await call('postHttp', path, 7)
    expect(ZONE_HOURS[String(process.env.TZ)]).toContain(Number(server.last()!.headers.timezone))
  })

  // A sign-in brings a token: it is renewed in time though nothing is asked after it (a television
  // idling on its home), at half its lifetime when it lives less than twenty minutes.
  it.each([
    ['Login/Login', true],
    ['Login/MobileLogin', false],
  ])('the renewal watch starts with a sign-in by %s', async (path, api2) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      const server = fakeServer()
        .on('/' + (api2 ? 'api2' : 'api') + '/' + path, () => ({ IsSuccess: true, Data: { token: 'T0', Token: 'T0', ExpireTime: serverText(Date.now() + 60000) } }))
        .on('/api2//User/RefreshToken', fresh(60000))
      // The callback is what stores the user record, so nothing is in storage when the reply
      // arrives. A watch that looked there before calling back would find no token to time.
      await new Promise((resolve) =>
        https.postHttp(path, {}, (reply: any) => resolve(setStorageSync('UserInfo', reply.Data)), api2),
      )
      // Half of the 60 s lifetime is 30 s: nothing may be sent by 29 s, and exactly one renewal by
      // 31 s. The token came through the service this time, so its lifetime is known and it is not
      // renewed at once like T0 in the idle case.
      await vi.advanceTimersByTimeAsync(29000)
      expect(server.sent('RefreshToken')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(2000)
      expect(server.sent('RefreshToken')).toHaveLength(1)
      expect(server.sent('RefreshToken')[0].headers.authorization).toBe('Bearer T0')
      expect(getStorageSync<any>('UserInfo').token).toBe('NEW')
    } finally {
      vi.useRealTimers()
    }
  })

  // An outage across the token's expiry: the renewal is tried every 10 s until the server answers
  // again, and its verdict comes at once, not with the next request a page happens to make.
  it.each([
    ['renews a token the server still takes', () => fresh(480 * 60000), false],
    ['signs out at once when the server refuses the expired token', () => ({ status: 401, body: { Message: 'Unauthorized' } }), true],
  ])('after an outage past the expiry, the first answer %s', async (_n, answer, signsOut) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      setStorageSync('UserInfo', { token: 'OLD', ExpireTime: serverText(Date.now() + 20000) })
      let down = true
      const server = fakeServer().on('/api2//User/RefreshToken', () => (down ? 'network-error' : answer()))
      const relaunch = relaunched()
      // Only starts the first try; its result is left unawaited because the server is down and the
      // clock has to be moved by hand.
      void currentToken()
      await vi.advanceTimersByTimeAsync(45000)
      const tries = server.sent('RefreshToken').length
      // One try at once and one every 10 s make about five in 45 s. The token lapsed after 20 s,
      // so four or more also shows that the tries go on past the expiry.
      expect(tries).toBeGreaterThanOrEqual(4)
      down = false
      await vi.advanceTimersByTimeAsync(10000)
      // Exactly one more: the first answer, good or bad, ends the series of retries.
      expect(server.sent('RefreshToken')).toHaveLength(tries + 1)
      expect(relaunch.mock.calls.length > 0).toBe(signsOut)
      // After a sign-out the storage read gives an empty text, whose `token` is `undefined`; the
      // fallback turns that into the empty text the row expects.
      expect(getStorageSync<any>('UserInfo').token ?? '').toBe(signsOut ? '' : 'NEW')
    } finally {
      vi.useRealTimers()
    }
  })

  // A server that cannot answer (a proxy's 502 while it restarts) has given no verdict on the token.
  it.each([502, 503, 500])('a renewal answered %i keeps the user and is tried again', async (status) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    try {
      setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
      let down = true
      const server = fakeServer().on('/api2//User/RefreshToken', () => (down ? { status, body: 'Bad Gateway' } : fresh(480 * 60000)))
      const relaunch = relaunched()
      void currentToken()
      await vi.advanceTimersByTimeAsync(0)
      // Checked before the retry, since a sign-out on the first failed answer would already have
      // removed the record here.
      expect(getStorageSync<any>('UserInfo').token).toBe('OLD')
      down = false
      await vi.advanceTimersByTimeAsync(10000)
      expect(server.sent('RefreshToken')).toHaveLength(2)
      expect(getStorageSync<any>('UserInfo').token).toBe('NEW')
      expect(relaunch).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('currentToken waits for a running renewal, renews a due token itself, and gives a sound one at once', async () => {
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const server = fakeServer()
      .on('/api2//User/RefreshToken', async () => {
        await gate
        return fresh(480 * 60000)
      })
      .on('/api/A/B', {})
    const request = call('postHttp', 'A/B', {})
    // Asked while the request's renewal is held at the gate, so it has to join that one. The
    // single renewal counted below served both.
    const token = currentToken()
    await new Promise((r) => setTimeout(r, 10))
    release()
    expect(await token).toBe('NEW')
    await request
    expect(server.sent('RefreshToken')).toHaveLength(1)
    // The new token lasts eight hours, so it is handed over without a renewal; the count of two at
    // the end would be three otherwise.
    expect(await currentToken()).toBe('NEW')

    // With the state cleared and a due token stored again, `currentToken` is now the one that
    // starts the renewal. The gate is already open, so this reply comes without a release.
    resetRequestState()
    setStorageSync('UserInfo', { token: 'OLD', ExpireTime: soon() })
    expect(await currentToken()).toBe('NEW')
    expect(server.sent('RefreshToken')).toHaveLength(2)
  })
})

describe('uploads', () => {
  const file = new Blob(['png'], { type: 'image/png' })

  it('posts the file in "file" with only the bearer token, and adds ImageUrl and msg', async () => {
    setStorageSync('UserInfo', { token: 'T' })
    // Put on the shared header object so that its absence from the upload shows that uploads do
    // not take those headers over.
    Global.headerJson.Language = 'zh'
    const server = fakeServer().on('/api2/Common/UploadFile', { IsSuccess: true, Message: 'ok', Data: 'uploads/a.png' })
    const r = await new Promise<any>((res) => https.uploadFile('x', file, res))
    const req = server.last()!
    // The folder argument `x` does not appear in the address; the pattern's end mark makes sure
    // nothing follows `folder=`.
    expect(req.url).toMatch(/\/api2\/Common\/UploadFile\?folder=$/)
    expect(req.form?.get('file')).toBeTruthy()
    expect(req.headers.authorization).toBe('Bearer T')
    expect(req.headers.language).toBeUndefined()
    // `ImageUrl` repeats the reply's `Data` and `msg` its `Message`, added beside the original
    // fields.
    expect(r).toMatchObject({ IsSuccess: true, ImageUrl: 'uploads/a.png', msg: 'ok' })
  })

  it.each([
    ['no reply', 'network-error'],
    ['a status other than 200', { status: 413, body: 'too large' }],
  ])('%s calls back with a failure record', async (_n, reply) => {
    fakeServer().on('/api2/Common/UploadFile', reply)
    const r = await new Promise<any>((res) => https.uploadFile('', file, res))
    // A failed upload calls back with a record, not with the empty text other requests give, so a
    // page can read `IsSuccess` straight away. `ImageUrl` is missing then, and has to be tested
    // before use.
    expect(r.IsSuccess).toBe(false)
    expect(r.ImageUrl).toBeUndefined()
    expect(Global.common.isLoading).toBe(0)
  })
})

describe('reply readers', () => {
  // The argument is spread last, so a row's own fields replace these defaults of a successful
  // reply.
  const envelope = (o: Record<string, unknown>) => ({ IsSuccess: true, Message: '', Data: null, ...o })
  // Each reader reads every form a callback may get: no reply, an error body, a bare value, an envelope.
  it.each([
    ['no reply', '', { message: '', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['an HTML error body', '<html>500</html>', { message: '', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['a bare status', '3', { message: '', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['a bare list', [{ a: 1 }], { message: '', list: [{ a: 1 }], rows: [], data: undefined, ok: false, messageRows: [{ a: 1 }] }],
    ['null', null, { message: '', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['a success with rows', envelope({ Data: [{ b: 2 }] }), { message: '', list: [], rows: [{ b: 2 }], data: [{ b: 2 }], ok: true, messageRows: [] }],
    ['a success with a record', envelope({ Data: { c: 3 }, Message: 'Saved: ' }), { message: 'Saved: ', list: [], rows: [], data: { c: 3 }, ok: true, messageRows: [] }],
    ['a success with 0 as Data', envelope({ Data: 0 }), { message: '', list: [], rows: [], data: 0, ok: true, messageRows: [] }],
    ['a refusal with a message and rows', { IsSuccess: false, Message: 'Locked', Data: [{ d: 4 }] }, { message: 'Locked', list: [], rows: [], data: [{ d: 4 }], ok: false, messageRows: [] }],
    ['IsSuccess as the text "true"', { IsSuccess: 'true', Data: [] }, { message: '', list: [], rows: [], data: [], ok: false, messageRows: [] }],
    ['a numeric Message', { Message: 3 }, { message: '3', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['a record as Message', { Message: { x: 1 } }, { message: '', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['a blank Message', { IsSuccess: false, Message: '   ' }, { message: '', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['rows as JSON text in Message', { Message: '[{"e":5}]' }, { message: '[{"e":5}]', list: [], rows: [], data: undefined, ok: false, messageRows: [{ e: 5 }] }],
    ['a record as JSON text in Message', { Message: '{"e":5}' }, { message: '{"e":5}', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
    ['broken JSON in Message', { Message: '[{' }, { message: '[{', list: [], rows: [], data: undefined, ok: false, messageRows: [] }],
  ])('%s', (_n, reply, want) => {
    // All readers run on the same reply, which shows where they differ. `listOf` takes just a bare
    // list, and `rowsOf` just the rows of a success: the refusal with `[{ d: 4 }]` gives it
    // nothing, while `dataOf` still hands those rows over. A `Data` of 0 comes back as 0, so it
    // must not be tested by truth value.
    expect({
      message: messageOf(reply),
      list: listOf(reply),
      rows: rowsOf(reply),
      data: dataOf(reply),
      ok: isOk(reply),
      messageRows: messageRowsOf(reply),
    }).toEqual(want)
  })
})

describe('reply readers that take a word or a fallback', () => {
  it.each([
    ['no reply', '', 'none', 'none'],
    ['a blank Message', { Message: ' ' }, 'none', 'none'],
    ['a record as Message', { Message: { x: 1 } }, 'none', 'none'],
    ['a text', { Message: 'Locked' }, 'Locked', 'none'],
    ['rows as JSON text', { Message: '[{"e":5}]' }, '[{"e":5}]', [{ e: 5 }]],
    ['a bare list', [{ a: 1 }], 'none', [{ a: 1 }]],
    ['an empty JSON list', { Message: '[]' }, '[]', []],
  ])('%s: the text with a fallback, the rows with a fallback', (_n, reply, text, rows) => {
    expect(messageOf(reply, 'none')).toEqual(text)
    // The fallback stands in only when no list was found. The text `[]` is a list that happens to
    // be empty, so it comes back as an empty list and not as `none`.
    expect(messageRowsOf(reply, 'none')).toEqual(rows)
  })

  // Any valid JSON counts, a bare number included, whereas `messageRowsOf` accepts only lists.
  // Broken or empty text gives `undefined` and does not throw.
  it('reads the JSON value of Message, whatever its shape', () => {
    expect([{ Message: '{"a":1}' }, { Message: '[1]' }, { Message: '3' }, { Message: '[{' }, { Message: '' }, '', null].map((r) => messageJsonOf(r))).toEqual([
      { a: 1 }, [1], 3, undefined, undefined, undefined, undefined,
    ])
  })

  // Case matters, and a number matches its digits. The last row asks for the empty word: a missing
  // reply has no `Message` and must not pass for one that is empty.
  it.each([
    ['the word', { Message: 'SUCCESS' }, ['SUCCESS'], true],
    ['one of the words', { Message: '1' }, ['SUCCESS', '1'], true],
    ['a number as its digits', { Message: 1 }, ['1'], true],
    ['another word', { Message: 'ERROR' }, ['SUCCESS'], false],
    ['another case', { Message: 'success' }, ['SUCCESS'], false],
    ['no Message', { Status: 'SUCCESS' }, ['SUCCESS'], false],
    ['a bare word', 'SUCCESS', ['SUCCESS'], false],
    ['no reply', '', [''], false],
  ])('messageIs: %s', (_n, reply, words, want) => {
    expect(messageIs(reply, ...words)).toBe(want)
  })

  // Status and words are compared as text, so 200 and `200` agree. The row with a record keeps out
  // its text form: turned into a string it would equal `[object Object]` and match.
  it.each([
    ['the word', { Status: 'SUCCESS' }, ['SUCCESS'], true],
    ['200 as a number', { Status: 200 }, [200], true],
    ['200 as a text', { Status: '200' }, [200], true],
    ['another status', { Status: 'ERROR' }, ['SUCCESS', 200], false],
    ['no Status', { Message: 'SUCCESS' }, ['SUCCESS'], false],
    ['a record as Status', { Status: { a: 1 } }, ['[object Object]'], false],
    ['no reply', '', [''], false],
  ])('statusIs: %s', (_n, reply, words, want) => {
    expect(statusIs(reply, ...words)).toBe(want)
  })

  // Unlike `statusIs`, this reader takes texts only: a numeric 200 does not match the word `200`.
  it.each([
    ['the word in another case', { Status: 'Error' }, ['ERROR'], true],
    ['one of the words', { Status: 'error' }, ['SUCCESS', 'ERROR'], true],
    ['another word', { Status: 'SUCCESS' }, ['ERROR'], false],
    ['a number', { Status: 200 }, ['200'], false],
    ['no Status', { Message: 'ERROR' }, ['ERROR'], false],
    ['no reply', '', ['ERROR'], false],
  ])('statusIsAnyCase: %s', (_n, reply, words, want) => {
    expect(statusIsAnyCase(reply, ...words)).toBe(want)
  })

  // [reply, refused, an envelope at all]: what is not refused is not yet a success.
  it.each([
    ['a refusal', { IsSuccess: false, Message: 'x' }, true, true],
    ['a success', { IsSuccess: true, Data: null }, false, true],
    ['no reply', '', false, false],
    ['a bare value', 7, false, false],
    ['a bare list', [{ IsSuccess: false }], false, false],
    ['a record without IsSuccess', { Status: 'ERROR' }, false, false],
    ['IsSuccess as the text "false"', { IsSuccess: 'false' }, false, false],
    ['an error record with no IsSuccess', { errMsg: 'request:fail' }, false, false],
  ])('isRefused and isEnvelope: %s', (_n, reply, refused, envelope) => {
    // Both need a real boolean in `IsSuccess`; the text `false` counts as neither. A reply that is
    // not refused may thus be missing or of another form, and success has to be asked with `isOk`.
    expect(isRefused(reply)).toBe(refused)
    expect(isEnvelope(reply)).toBe(envelope)
  })
})

describe('a reply to a page no longer shown', () => {
  const page = (name: string) => defineComponent({ render: () => h('p', name) })
  const pages = { 'pages/a': page('A'), 'pages/b': page('B'), 'pages/c': page('C') }

  // The page's callback, as pages write them: remember the answer, say it, move on.
  function ask(path: string, seen: unknown[]): void {
    https.postHttp(path, {}, (r) => {
      // Recorded before anything visible is tried, so the cases can tell a callback that ran
      // silently from one that did not run.
      seen.push(r)
      Global.toast('Booked')
      void shell.navigateTo('/pages/c')
      platformUi.showModal({ title: 'Done' })
    }, true)
  }

  it.each([
    ['closed (back)', async () => void (await shell.navigateBack())],
    ['covered by another page', async () => void (await shell.navigateTo('/pages/c'))],
    ['gone with a relaunch', async () => void (await shell.reLaunch('/pages/c'))],
  ])('%s: the callback still hears the reply but toasts, opens and asks nothing', async (_n, leave) => {
    await mountShell({ pages, url: '/pages/a' })
    await shell.navigateTo('/pages/b')
    // The delay keeps the reply back until `leave` has finished; an immediate reply would find the
    // page still shown.
    const server = fakeServer().on('/api2/A/B', { body: { IsSuccess: true }, delay: 30 })
    const ui = captureUi()
    const seen: unknown[] = []
    ask('A/B', seen)
    await leave()
    // Taken after leaving, so that any later difference comes from the callback. In the rows that
    // already show `pages/c`, a stray opening would still be seen, as one more entry in the stack.
    const stackBefore = shell.getCurrentPages().map((p) => p.route)
    await vi.waitFor(() => expect(seen).toEqual([{ IsSuccess: true }]))
    // The callback is known to have run by now; the extra wait leaves time for a toast, a dialog
    // or a navigation that would follow a little later.
    await new Promise((r) => setTimeout(r, 20))
    expect(server.requests).toHaveLength(1)
    expect(ui.toasts()).toEqual([])
    expect(ui.modals()).toEqual([])
    expect(shell.getCurrentPages().map((p) => p.route)).toEqual(stackBefore)
  })

  it('a page still shown acts on its reply, also after another page came and went', async () => {
    await mountShell({ pages, url: '/pages/a' })
    fakeServer().on('/api2/A/B', { body: { IsSuccess: true }, delay: 30 })
    const ui = captureUi()
    const seen: unknown[] = []
    ask('A/B', seen)
    // The other page opens and closes within the 30 ms delay, so the asking page is on top again
    // when the reply lands. What counts is whether it is shown then, not whether it was ever
    // covered.
    await shell.navigateTo('/pages/b')
    await shell.navigateBack()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // Opening `pages/c` is the callback's own navigation, which finishes some time after the
    // callback, so it is polled for.
    await vi.waitFor(() => expect(shell.currentPage()?.route).toBe('pages/c'))
    expect(ui.toasts()).toEqual(['Booked'])
  })
})
