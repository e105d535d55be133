// The stand-in's staff sign-in endpoints and the password reset by SMS code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Iface } from '../registry'
import { freshStandInForTests, requestAs } from '../testing'
import { ACCOUNT_TRIES_PER_HOUR, CODES_PER_HOUR, CODES_PER_SOURCE, CODE_GAP_SECONDS, LOCK_MINUTES, PASSWORD_TRIES, SMS_TRIES } from './login'

/**
 * The tests go through t.si for the running app and its state, and look it up at the time of use,
 * because several of them read or change that state directly between requests.
 */
const t = freshStandInForTests()

/** Calls an endpoint as the client does, with the given token (if any): its reply, or the status of a refusal. */
async function call(iface: Iface, path: string, body: unknown, token: string | null = null): Promise<any> {
  // The token is wrapped in an object to send it as it is, while null sends the request without
  // one. The body is JSON encoded here, so the text '1001' travels with its quotes.
  const res = await requestAs(t, token === null ? null : { token }, 'POST', `/${iface}/${path}`, JSON.stringify(body))
  // A refusal made by a handler still comes with status 200 and IsSuccess false in its body. Just
  // the refusals by HTTP status, such as 401, are reduced to { status }.
  return res.status === 200 ? res.body : { status: res.status }
}

const login = (body: Record<string, unknown>) => call('api2', 'Login/Login', body)
/**
 * Reads the code from the test tool route, which is registered only with env.testTools on. Reading
 * does not use the code up, and a number without a code gives an empty text.
 */
const smsCode = async (mobile: string) => (await requestAs(t, null, 'GET', '/__standin/sms?mobile=' + mobile)).json().code as string

describe('password sign-in', () => {
  it('answers the user record with a working token, without the password', async () => {
    const reply = await login({ Mobile: '13800000001', Password: 'demo123', TypeID: 0 })
    expect(reply.IsSuccess).toBe(true)
    expect(reply.Data).toMatchObject({ UserID: 1001, UID: 'u1001', IsSuccess: true, CompanyCode: 'AA1' })
    expect(reply.Data.Token).toBe(reply.Data.token)
    expect(reply.Data).not.toHaveProperty('Password')
    expect(t.si.state.userOfToken(reply.Data.token)?.UserID).toBe(1001)
  })

  it('gives the expiry on the server clock, the UTC+8 wall clock with its zone when the device names none, after the set lifetime', async () => {
    // Wherever the stand-in itself runs.
    const zone = process.env.TZ
    // Set to a zone far from UTC+8, so that an expiry formatted in the zone of the process would
    // show another hour and fail the comparison.
    process.env.TZ = 'America/Chicago'
    // A clock later than the tokens the test stand-in gave out when it started: a new token is
    // never older than the user's last one.
    vi.useFakeTimers({ now: Date.UTC(2099, 0, 1, 4, 0, 0), toFake: ['Date'] })
    // Just Date is faked, so the timers the requests may wait on keep running. The finally block
    // gives the real clock back even when an expectation throws.
    try {
      // 04:00 UTC is 12:00 at UTC+8, so an expiry of 20:00+08:00 means a lifetime of eight hours
      // before the test changes it.
      expect((await login({ Mobile: '13800000001', Password: 'demo123', TypeID: 0 })).Data.ExpireTime).toBe('2099-01-01T20:00:00+08:00')
      // The lifetime is read at sign-in, so the next token gets one minute: 12:00 becomes
      // 12:01:00+08:00.
      t.si.state.tokenMinutes = 1
      const { token, ExpireTime } = (await login({ Mobile: '13800000001', Password: 'demo123', TypeID: 0 })).Data
      expect(ExpireTime).toBe('2099-01-01T12:01:00+08:00')
      // One second past the expiry, 04:01:01 UTC against 04:01:00, the token must no longer lead
      // to a user.
      vi.setSystemTime(Date.UTC(2099, 0, 1, 4, 1, 1))
      expect(t.si.state.userOfToken(token)).toBeNull()
    } finally {
      vi.useRealTimers()
      process.env.TZ = zone
    }
  })

  it.each([
    ['a wrong password', { Mobile: '13800000001', Password: 'nope' }],
    ['an unknown phone number', { Mobile: '13800009999', Password: 'demo123' }],
    ['no password', { Mobile: '13800000001' }],
  ])('refuses %s inside the record', async (_name, body) => {
    // The count of issued tokens is compared before and after, which would also show a token that
    // was made but left out of the reply.
    const issued = t.si.state.tokens.issued
    const reply = await login({ ...body, TypeID: 0 })
    // The outer reply succeeds and the refusal sits in Data, because refused() wraps its record in
    // ok(). A client has to look at both IsSuccess fields.
    expect(reply.IsSuccess).toBe(true)
    expect(reply.Data).toEqual({ IsSuccess: false, Message: expect.stringContaining('Wrong phone number or password') })
    expect(t.si.state.tokens.issued).toBe(issued)
  })
})

describe('SMS sign-in', () => {
  // The first number has ten digits instead of eleven, and the second has a 2 where the pattern
  // wants 3, 4, 5, 7, 8 or 9. Both are refused before any sending limit is looked at.
  it.each([
    ['1380000000', 'Phone number format'],
    ['12800000001', 'Phone number format'],
  ])('does not send a code to %s', async (mobile, message) => {
    expect(await call('api2', 'Login/SendSMSCode', { Mobile: mobile, CountryCode: null })).toMatchObject({ IsSuccess: false, Message: expect.stringContaining(message) })
  })

  it('signs in once with the code sent to the phone', async () => {
    expect((await call('api2', 'Login/SendSMSCode', { Mobile: '13800000002', CountryCode: null })).IsSuccess).toBe(true)
    const code = await smsCode('13800000002')
    expect(code).toMatch(/^\d{4}$/)
    expect((await login({ Mobile: '13800000002', Code: code, TypeID: 6 })).Data).toMatchObject({ UserID: 1002, IsSuccess: true })
    // The first sign-in deleted the code, so the same code now counts as expired.
    expect((await login({ Mobile: '13800000002', Code: code, TypeID: 6 })).Data.IsSuccess).toBe(false)
  })

  it('drops the code after too many wrong tries', async () => {
    await call('api2', 'Login/SendSMSCode', { Mobile: '13800000002' })
    const code = await smsCode('13800000002')
    // Codes are random from 0000 to 9999, so a fixed wrong code could by chance be the right one.
    // The other value is taken in that case.
    const wrong = code === '0000' ? '1111' : '0000'
    for (let i = 0; i < SMS_TRIES; i++) expect((await login({ Mobile: '13800000002', Code: wrong, TypeID: 6 })).Data.IsSuccess).toBe(false)
    // The fifth wrong try both deleted the code and locked this device's code sign-in for the
    // number, so the right code is refused as well.
    expect((await login({ Mobile: '13800000002', Code: code, TypeID: 6 })).Data.IsSuccess).toBe(false)
  })

  it('refuses an expired code', async () => {
    await call('api2', 'Login/SendSMSCode', { Mobile: '13800000002' })
    const code = await smsCode('13800000002')
    // A code lives five minutes, so six are enough. The argument is worked out while the spy still
    // passes calls to the real clock, and from then on the time stands still at that value.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 6 * 60000)
    expect((await login({ Mobile: '13800000002', Code: code, TypeID: 6 })).Data.IsSuccess).toBe(false)
  })
})

describe('automatic sign-in', () => {
  it('renews the token of the user it belongs to', async () => {
    const first = (await login({ Mobile: '13800000001', Password: 'demo123', TypeID: 0 })).Data
    // The body repeats the user id the device remembers, and the token decides who the user is.
    // The handler compares both as text, so "1001" and 1001 are equal.
    const again = await call('api', 'Login/MobileLogin', '1001', first.token)
    expect(again.Data).toMatchObject({ UserID: 1001, IsSuccess: true })
    expect(again.Data.token).not.toBe(first.token)
    // The handler revokes the old token before it makes the new record, so just one of the two
    // works afterwards.
    expect(t.si.state.userOfToken(first.token)).toBeNull()
    expect(t.si.state.userOfToken(again.Data.token)?.UserID).toBe(1001)
  })

  it.each([
    ['another user id', '1002'],
    ['no user id', ''],
  ])('refuses %s in the body', async (_name, body) => {
    const token = (await login({ Mobile: '13800000001', Password: 'demo123', TypeID: 0 })).Data.token
    expect((await call('api', 'Login/MobileLogin', body, token)).IsSuccess).toBe(false)
    // The ids are compared before the token is revoked, so a refused request must leave the device
    // signed in with the token it had.
    expect(t.si.state.userOfToken(token)?.UserID).toBe(1001)
  })

  it('needs a valid token', async () => {
    // The refusal comes as a bare 401 and not as a reply with IsSuccess false: this route is
    // registered without auth: false, so the token is checked before its handler runs.
    expect(await call('api', 'Login/MobileLogin', 1001, 'forged')).toEqual({ status: 401 })
  })
})

describe('password reset by SMS code', () => {
  const MOBILE = '13800000004'
  const reset = (Code: string, Password = 'newpass1') => call('api2', 'Login/SMSChangePassword', { isRememberPwd: false, Mobile: MOBILE, Password, Code })
  // Puts a known code straight into the state. This goes past the sending limits and lets a test
  // choose the expiry, even one in the past.
  const sent = (expires: number) => t.si.state.login.smsCodes.set(MOBILE, { code: '4711', expires, tries: 0 })
  beforeEach(() => sent(Date.now() + 300000))
  // Looks at the stored password itself, so a test can tell a refused reset from one that changed
  // the password and then reported a failure.
  const password = () => t.si.state.users.find((u) => u.Mobile === MOBILE)!.Password

  it('sets the new password once with the code that was sent, without a sign-in', async () => {
    expect(await reset('4711')).toMatchObject({ IsSuccess: true })
    expect(password()).toBe('newpass1')
    // The code went with the first reset. The second one asks for a different password, so a
    // wrongly accepted repeat would show in the stored value.
    expect((await reset('4711', 'other123')).IsSuccess).toBe(false)
    expect(password()).toBe('newpass1')
  })

  // The second case sends the right code with a password of five characters. The length is checked
  // before the code, so the refusal there does not spend the code.
  it.each([
    ['a wrong code', '1234', 'newpass1'],
    ['a password outside 6 to 16 characters', '4711', '12345'],
  ])('refuses %s', async (_what, code, pwd) => {
    const r = await reset(code, pwd)
    expect(r.IsSuccess).toBe(false)
    expect(r.Message).not.toBe('')
    expect(password()).toBe('demo123')
  })

  it('an expired code, or one tried wrongly too often, no longer works', async () => {
    // A reset checks its code through the same useCode as the SMS sign-in, so five wrong resets
    // delete the code and lock this device for the number.
    for (let i = 0; i < SMS_TRIES; i++) await reset('0000')
    expect((await reset('4711')).IsSuccess).toBe(false)
    sent(Date.now() - 1)
    expect((await reset('4711')).IsSuccess).toBe(false)
    expect(password()).toBe('demo123')
  })
})

describe('limits on guessing', () => {
  let start = 0
  // The start is taken anew for each test, and later() counts from it and not from the last jump:
  // later(2) followed by later(61) is 61 minutes after the start.
  beforeEach(() => void (start = Date.now()))
  /** The clock this many minutes after the test began. */
  const later = (minutes: number) => vi.spyOn(Date, 'now').mockReturnValue(start + minutes * 60000)
  const signIn = async (Mobile: string, Password: string, TypeID = 0) => (await login({ Mobile, Password, TypeID })).Data

  // Tries are counted under the user id once the typed name finds a user, so wrong passwords for
  // prod also lock the phone number of the same user.
  it.each([
    ['by phone number', '13800000001', '13800000001', 0],
    ['by login name, counted with the phone number', 'prod', '13800000001', 0],
  ])(`locks the password sign-in after ${PASSWORD_TRIES} wrong passwords, the right one included, for a while (%s)`, async (_how, wrongAs, rightAs, kind) => {
    for (let i = 0; i < PASSWORD_TRIES; i++) expect((await signIn(wrongAs, 'wrong-' + i, kind)).IsSuccess).toBe(false)
    const locked = await signIn(rightAs, 'demo123', kind)
    expect(locked.IsSuccess).toBe(false)
    // The 15 appears in the lock message and not in the one for a wrong password, which shows that
    // the lock gave the answer.
    expect(locked.Message).toContain('15')
    // One minute is added because the lock runs from the last wrong try, slightly after start.
    later(LOCK_MINUTES + 1)
    expect((await signIn(rightAs, 'demo123', kind)).IsSuccess).toBe(true)
  })

  // Four wrong passwords, a right one and four more stay below the lock only because the right one
  // deletes the count. Otherwise the fifth wrong password overall would lock the device.
  it('forgets wrong passwords after a right one', async () => {
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await signIn('13800000001', 'wrong')
    expect((await signIn('13800000001', 'demo123')).IsSuccess).toBe(true)
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) await signIn('13800000001', 'wrong')
    expect((await signIn('13800000001', 'demo123')).IsSuccess).toBe(true)
  })

  it("one account's lock leaves the others alone", async () => {
    for (let i = 0; i < PASSWORD_TRIES; i++) await signIn('13800000001', 'wrong')
    expect((await signIn('13800000002', 'demo123')).IsSuccess).toBe(true)
  })

  it('sends a number one code a minute and a few an hour', async () => {
    const send = () => call('api2', 'Login/SendSMSCode', { Mobile: '13800000002' })
    expect((await send()).IsSuccess).toBe(true)
    expect(await send()).toMatchObject({ IsSuccess: false, Message: expect.stringContaining('Too many') })
    expect((await call('api2', 'Login/SendSMSCode', { Mobile: '13800000003' })).IsSuccess).toBe(true)
    // With a gap of 60 seconds each step is two minutes, so codes go out at minutes 0, 2, 4, 6 and
    // 8, which makes the five allowed in an hour.
    let minutes = 0
    for (let i = 1; i < CODES_PER_HOUR; i++) {
      minutes += CODE_GAP_SECONDS / 60 + 1
      later(minutes)
      expect((await send()).IsSuccess).toBe(true)
    }
    // At minute 10 the gap has passed, so it is the hourly limit that refuses here.
    later(minutes + 2)
    expect((await send()).IsSuccess).toBe(false)
    // At minute 61 the code sent at the start has left the sliding hour. Four remain, so one more
    // may go out.
    later(61)
    expect((await send()).IsSuccess).toBe(true)
  })

  it('counts wrong codes across new codes: a fresh code does not give new tries', async () => {
    let code = ''
    for (let i = 0; i < SMS_TRIES; i++) {
      // Two minutes between rounds get past the one-minute gap, so a new code replaces the last
      // one each time. Every code sees one wrong try, while the count for the number and device
      // climbs to five.
      later(i * 2)
      expect((await call('api2', 'Login/SendSMSCode', { Mobile: '13800000002' })).IsSuccess).toBe(true)
      code = await smsCode('13800000002')
      expect((await login({ Mobile: '13800000002', Code: code === '0000' ? '1111' : '0000', TypeID: 6 })).Data.IsSuccess).toBe(false)
    }
    // Locked: no new code, and the last one sent no longer works.
    expect((await call('api2', 'Login/SendSMSCode', { Mobile: '13800000002' })).IsSuccess).toBe(false)
    expect((await login({ Mobile: '13800000002', Code: code, TypeID: 6 })).Data.IsSuccess).toBe(false)
    // The reset shares the count of wrong codes with the sign-in, so a lock earned at one endpoint
    // also holds at the other.
    expect((await call('api2', 'Login/SMSChangePassword', { Mobile: '13800000002', Password: 'newpass1', Code: code })).IsSuccess).toBe(false)
  })
})

/** A request from another device on the network than the test's own. */
async function from(source: string, path: string, body: unknown): Promise<any> {
  // Injected straight into the app to set remoteAddress, which is what tells devices apart for the
  // limits. No token is sent, so this serves the routes open without sign-in.
  const res = await t.si.app.inject({ method: 'POST', url: '/api2/' + path, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' }, remoteAddress: source })
  return res.statusCode === 200 ? res.json() : { status: res.statusCode }
}

describe('what a code request tells another device', () => {
  const REGISTERED = '13800000003'
  const UNKNOWN = '13800009999'
  const ask = (source: string, Mobile: string) => from(source, 'Login/SendSMSCode', { Mobile, CountryCode: null })
  const tryCode = (source: string, Mobile: string, Code: string) => from(source, 'Login/Login', { Mobile, Code, TypeID: 6 })
  const reset = (source: string, Mobile: string, Code: string) => from(source, 'Login/SMSChangePassword', { isRememberPwd: false, Mobile, Password: 'newpass1', Code })

  it('answers a registered number and an unknown one alike, at every step', async () => {
    const seen: Record<string, unknown[]> = {}
    for (const mobile of [REGISTERED, UNKNOWN]) {
      const wrong = t.si.state.login.smsCodes.get(mobile)?.code === '0000' ? '1111' : '0000'
      // The order matters: the first request makes a code, the second meets the one-minute gap,
      // and the wrong sign-in and wrong reset then run against a code that exists for both
      // numbers.
      seen[mobile] = [
        await ask('10.0.0.7', mobile),
        await ask('10.0.0.7', mobile),
        await tryCode('10.0.0.7', mobile, wrong),
        await reset('10.0.0.7', mobile, wrong),
      ]
    }
    // Without this check the comparison below would also pass if both numbers were simply refused
    // from the start.
    expect(seen[REGISTERED][0]).toMatchObject({ IsSuccess: true })
    expect(seen[UNKNOWN]).toEqual(seen[REGISTERED])
    // A code went to the registered phone only.
    expect(t.si.state.login.smsCodes.get(REGISTERED)?.code).toMatch(/^\d{4}$/)
  })

  it(`sends at most ${CODES_PER_SOURCE} codes an hour for one device, whatever numbers it names`, async () => {
    const answers = []
    // Each request names a new valid number, from 13800001000 upwards, so the limits per number
    // never apply and only the device's own count can refuse.
    for (let i = 0; i < CODES_PER_SOURCE + 3; i++) answers.push((await ask('10.0.0.8', '1380000' + String(1000 + i))).IsSuccess)
    expect(answers.filter(Boolean)).toHaveLength(CODES_PER_SOURCE)
    // Ten successes in total and none after the tenth request mean that the first ten all went
    // through.
    expect(answers.slice(CODES_PER_SOURCE).some(Boolean)).toBe(false)
    // A worker's own handheld is still sent its code.
    expect((await ask('10.0.0.9', REGISTERED)).IsSuccess).toBe(true)
  })
})

describe('wrong passwords from another device', () => {
  const signIn = async (source: string, Mobile: string, Password: string) => (await from(source, 'Login/Login', { Mobile, Password, TypeID: 0 })).Data

  it("lock that device out of the account, not the worker's own", async () => {
    for (let i = 0; i < PASSWORD_TRIES; i++) expect((await signIn('10.0.1.66', '13800000001', 'guess-' + i)).IsSuccess).toBe(false)
    const guesser = await signIn('10.0.1.66', '13800000001', 'demo123')
    expect(guesser).toMatchObject({ IsSuccess: false, Message: expect.stringContaining('15') })
    // The lock key joins the account and the source address, so another address has no lock. The
    // five wrong tries do count for the account as a whole, but stay far below its thirty.
    expect((await signIn('10.0.1.10', '13800000001', 'demo123')).IsSuccess).toBe(true)
    expect((await signIn('10.0.1.10', 'prod', 'demo123')).IsSuccess).toBe(true)
  })

  it('from many devices, slow the guessing on the account; a device it signed in on still signs in', async () => {
    // The worker's handheld signed in before the guessing began.
    expect((await signIn('10.0.2.10', '13800000001', 'demo123')).IsSuccess).toBe(true)
    let refusedUnchecked = 0
    // Forty devices guess once each, so none reaches its own limit of five. The first 30 guesses
    // are checked and counted; the last 10 are turned away before the password is compared.
    for (let i = 0; i < ACCOUNT_TRIES_PER_HOUR + 10; i++) {
      const r = await signIn(`10.0.3.${i}`, '13800000001', 'guess-' + i)
      expect(r.IsSuccess).toBe(false)
      if (!/Wrong phone number or password/.test(r.Message)) refusedUnchecked++
    }
    expect(refusedUnchecked).toBe(10)
    // A new device is not heard on this account for now, the right password included.
    expect((await signIn('10.0.4.1', '13800000001', 'demo123')).IsSuccess).toBe(false)
    // This device is remembered from its sign-in before the guessing, and a remembered device
    // skips the limit for the whole account. Its own limit of five would still apply.
    expect((await signIn('10.0.2.10', '13800000001', 'demo123')).IsSuccess).toBe(true)
    expect((await signIn('10.0.4.1', '13800000002', 'demo123')).IsSuccess).toBe(true)
  })
})
