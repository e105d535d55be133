// The stand-in's tokens: signed, kept across a restart, refused when forged, revoked, expired or
// after every session was ended; the expiry written on the asking device's clock.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer, type StandIn } from './app'
import { TokenBook, zoneOfHeader } from './token'

/**
 * The helpers below enter every folder and server they make here, so that a test which fails
 * halfway is cleaned up too.
 */
const dirs: string[] = []
const servers: StandIn[] = []
afterEach(async () => {
  vi.useRealTimers()
  // Servers are closed before their folders are removed. `splice(0)` empties the list as it hands
  // it over, so the next test starts with none. A server that a test closed itself for a restart
  // is closed here a second time.
  for (const s of servers.splice(0)) await s.app.close()
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true })
})

function dataDir(): string {
  const d = mkdtempSync(join(tmpdir(), 'qx-token-test-'))
  dirs.push(d)
  return d
}

async function standIn(dir = dataDir()): Promise<StandIn> {
  const si = await buildServer({ distDir: '/nonexistent', dataDir: dir })
  servers.push(si)
  return si
}

/**
 * Signs in the same user each time, so several calls give several sessions of one user. Extra
 * headers, such as the time zone, are added to the content type.
 */
async function signIn(si: StandIn, headers: Record<string, string> = {}) {
  const res = await si.app.inject({ method: 'POST', url: '/api2/Login/Login', headers: { 'content-type': 'application/json', ...headers }, payload: JSON.stringify({ Mobile: 'prod', Password: 'demo123', TypeID: 0 }) })
  return res.json().Data as { token: string; ExpireTime: string; CompanyID: number }
}

/**
 * Renewal is a GET without a body; any other address is asked by POST with an empty object. The
 * status tells whether the token was accepted.
 */
const ask = (si: StandIn, token: string, url = '/api2/Company/GetSubCompanyInfo', headers: Record<string, string> = {}) =>
  si.app.inject({ method: url.includes('RefreshToken') ? 'GET' : 'POST', url, headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token, ...headers }, payload: url.includes('RefreshToken') ? undefined : '{}' })

describe("a token's expiry on the device's clock", () => {
  // 12:00 UTC; tokens live 8 hours: 20:00 UTC.
  const NOW = Date.UTC(2027, 0, 1, 12, 0, 0)
  it.each([
    ['UTC+8', '8', '2027-01-02T04:00:00'],
    ['UTC+5:30', '5.5', '2027-01-02T01:30:00'],
    ['UTC+9', '9', '2027-01-02T05:00:00'],
    ['UTC', '0', '2027-01-01T20:00:00'],
    ['UTC-6', '-6', '2027-01-01T14:00:00'],
    // A device that names no zone is told the server's clock with the zone written out: a bare
    // text would be read on the device's own clock, hours off anywhere but UTC+8.
    ['no header: the server clock, its zone named', undefined, '2027-01-02T04:00:00+08:00'],
    ['an unreadable header: the server clock, its zone named', 'Asia/Kolkata', '2027-01-02T04:00:00+08:00'],
    ['no real offset: the server clock, its zone named', '30', '2027-01-02T04:00:00+08:00'],
  ])('sign-in and renewal from %s', async (_name, tz, want) => {
    // Built on the real clock; only then is Date stopped at NOW. Sign-in and renewal therefore
    // happen at the same instant and must give the same expiry: for "5.5", 20:00 UTC plus 5:30 is
    // 01:30 the next day.
    const si = await standIn()
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const headers: Record<string, string> = tz === undefined ? {} : { timezone: tz }
    const rec = await signIn(si, headers)
    expect(rec.ExpireTime).toBe(want)
    const renewed = (await ask(si, rec.token, '/api2//User/RefreshToken', headers)).json().Data
    expect(renewed.ExpireTime).toBe(want)
  })

  it.each([
    ['8', 8],
    [' -6 ', -6],
    ['5.75', 5.75],
    ['5.3', null],
    ['-13', null],
    ['', null],
    [undefined, null],
    ['+9', 9],
  ])('reads the header %j as %s hours', (h, want) => {
    // Whole, half and quarter hours are read, with a sign or spaces around them. 5.3 hours would
    // be 5 hours 18 minutes and gives null, as do -13, an empty text and a missing header.
    expect(zoneOfHeader(h)).toBe(want)
  })
})

describe('signed tokens', () => {
  it('outlive a restart of the stand-in, and the key is kept private', async () => {
    const dir = dataDir()
    const first = await standIn(dir)
    const rec = await signIn(first)
    await first.app.close()
    const again = await standIn(dir)
    expect((await ask(again, rec.token)).statusCode).toBe(200)
    // The mask keeps the permission bits of the group and of others: mode 600 leaves 0, while 644
    // would leave 044 and fail.
    expect(statSync(join(dir, 'token-key')).mode & 0o077).toBe(0)
  })

  it('are refused when missing, forged, of another stand-in, expired or revoked: also after a restart', async () => {
    const dir = dataDir()
    const si = await standIn(dir)
    const rec = await signIn(si)
    // A token is two parts joined by a dot: the claims as base64url JSON, then the signature over
    // them.
    const [body, mac] = rec.token.split('.')
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString())
    // Names another user but keeps the old signature, which no longer fits the changed claims.
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: 1005 })).toString('base64url') + '.' + mac
    // The claims are the genuine ones, signed by a separate book, so only the signature can give
    // this token away.
    const other = new TokenBook(null).sign({ ...claims })
    // The list also covers an empty bearer and a body with an empty signature. The token is passed
    // as the message, so a failure names the one that got through.
    for (const bad of ['', 'garbage', forged, other, body + '.']) expect((await ask(si, bad)).statusCode, bad).toBe(401)

    const renewed = (await ask(si, rec.token, '/api2//User/RefreshToken')).json().Data.token
    // Renewal replaces a token: the old one is refused from then on, although its own 8 hours have
    // not run out.
    expect((await ask(si, rec.token)).statusCode).toBe(401)
    await si.app.close()
    const again = await standIn(dir)
    expect((await ask(again, rec.token)).statusCode).toBe(401)
    expect((await ask(again, renewed)).statusCode).toBe(200)

    // One second past the 8 hours a token lives. The running server has to notice this on the next
    // request, without a restart.
    vi.useFakeTimers({ now: Date.now() + 8 * 3600000 + 1000, toFake: ['Date'] })
    expect((await ask(again, renewed)).statusCode).toBe(401)
  })

  it('are all refused once every session was ended, by this stand-in and after its restart', async () => {
    const dir = dataDir()
    const si = await standIn(dir)
    const rec = await signIn(si)
    si.state.endAllSessions()
    expect((await ask(si, rec.token)).statusCode).toBe(401)
    // This sign-in follows at once, perhaps within the same second as the ending of the sessions,
    // and must still be accepted.
    const fresh = await signIn(si)
    expect((await ask(si, fresh.token)).statusCode).toBe(200)
    await si.app.close()
    const again = await standIn(dir)
    expect((await ask(again, rec.token)).statusCode).toBe(401)
    expect((await ask(again, fresh.token)).statusCode).toBe(200)
  })

  it("carry the user's plant: a plant switch holds after a restart, an older token changes it back not", async () => {
    const dir = dataDir()
    const si = await standIn(dir)
    const sup = await si.app.inject({ method: 'POST', url: '/api2/Login/Login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ Mobile: 'super', Password: 'demo123', TypeID: 0 }) })
    const old = sup.json().Data
    const plants = (await ask(si, old.token)).json().Data as { CompanyID: number }[]
    // Any plant but the current one will do. The check below has to come before the `!` uses,
    // which rely on one being found.
    const other = plants.find((p) => p.CompanyID !== old.CompanyID)
    expect(other, 'a supervisor works for several plants').toBeTruthy()
    const switched = (await si.app.inject({ method: 'POST', url: '/api2/User/ChangeSupportCompany', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + old.token }, payload: JSON.stringify({ CompanyID: other!.CompanyID }) })).json().Data
    expect(switched.CompanyID).toBe(other!.CompanyID)
    await si.app.close()
    const again = await standIn(dir)
    const who = () => again.state.users.find((u) => u.LoginName === 'super')!.CompanyID
    // After the restart the user is back at the plant of the first sign-in; the switch lives on
    // only in the newer token.
    expect(who()).toBe(old.CompanyID)
    // The first request with the newer token moves the user to its plant, and `Total` carries that
    // plant's ID. The older token is asked second on purpose: it still names the former plant and
    // must not move the user back.
    expect((await ask(again, switched.token)).json().Total).toBe(other!.CompanyID)
    expect((await ask(again, old.token)).json().Total).toBe(other!.CompanyID)
    expect(who()).toBe(other!.CompanyID)
  })
})

describe('a password change', () => {
  // The user ID is fixed, so the token passed in should belong to the user that `signIn` signs in.
  const change = (si: StandIn, token: string, Password = 'newPass123') =>
    si.app.inject({ method: 'POST', url: '/api/Company/UpdateUserPassword', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token }, payload: JSON.stringify({ UserID: 1001, Password }) })

  it("ends the user's earlier sessions but the changing one, also after a restart", async () => {
    const dir = dataDir()
    const si = await standIn(dir)
    const stolen = await signIn(si)
    const other = await signIn(si)
    // Three sessions of one user, of which only this last one makes the change and is kept. The
    // colleague's session shows that other users are not touched.
    const mine = await signIn(si)
    const colleague = (await si.app.inject({ method: 'POST', url: '/api2/Login/Login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ Mobile: 'logi', Password: 'demo123', TypeID: 0 }) })).json().Data
    expect((await change(si, mine.token)).json()).toEqual({ Status: 'SUCCESS' })
    for (const t of [stolen, other]) expect((await ask(si, t.token)).statusCode).toBe(401)
    expect((await ask(si, mine.token)).statusCode).toBe(200)
    expect((await ask(si, colleague.token)).statusCode).toBe(200)
    // Sent by hand because `signIn` uses the old password. A token issued right after the change
    // must not be counted among the earlier sessions.
    const after = await si.app.inject({ method: 'POST', url: '/api2/Login/Login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ Mobile: 'prod', Password: 'newPass123', TypeID: 0 }) })
    const fresh = after.json().Data.token
    expect((await ask(si, fresh)).statusCode).toBe(200)

    await si.app.close()
    const again = await standIn(dir)
    expect((await ask(again, stolen.token)).statusCode).toBe(401)
    expect((await ask(again, mine.token)).statusCode).toBe(200)
    expect((await ask(again, fresh)).statusCode).toBe(200)
    expect((await ask(again, colleague.token)).statusCode).toBe(200)
  })

  it('by SMS code ends every earlier session of the user', async () => {
    const dir = dataDir()
    const si = await standIn(dir)
    const before = await signIn(si)
    // Puts the code straight into the state, so no message has to be requested. The key must be
    // the same number as `Mobile` in the request below, and the code is good for a minute.
    si.state.login.smsCodes.set('13800000001', { code: '4711', expires: Date.now() + 60000, tries: 0 })
    const res = await si.app.inject({ method: 'POST', url: '/api2/Login/SMSChangePassword', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ isRememberPwd: false, Mobile: '13800000001', Password: 'newpass1', Code: '4711' }) })
    expect(res.json()).toMatchObject({ IsSuccess: true })
    // Nobody is signed in for this kind of change, so there is no changing session to spare.
    expect((await ask(si, before.token)).statusCode).toBe(401)
    await si.app.close()
    expect((await ask(await standIn(dir), before.token)).statusCode).toBe(401)
  })

  it('held in memory when no data folder is kept', async () => {
    // Built without the helper, which always passes a data folder. It is therefore entered in the
    // list by hand, so that it is closed after the test.
    const si = await buildServer({ distDir: '/nonexistent' })
    servers.push(si)
    const stolen = await signIn(si)
    const mine = await signIn(si)
    expect((await change(si, mine.token)).json()).toEqual({ Status: 'SUCCESS' })
    expect((await ask(si, stolen.token)).statusCode).toBe(401)
    expect((await ask(si, mine.token)).statusCode).toBe(200)
  })
})
