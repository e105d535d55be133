// Staff sign-in: password and SMS code, the SMS code request, the automatic sign-in with the
// stored token, and the password reset by SMS code of the forgotten-password page.
import { randomInt } from 'node:crypto'
import { ok, fail, type Env, type Registry } from '../registry'
import type { State, User } from '../state'
import type { Tries } from '../fixtures/login'
import { Pace, signedInRecord, sourceOf } from '../auth'

/** A code is good for five minutes and for a few wrong tries. */
export const SMS_MINUTES = 5
export const SMS_TRIES = 5
const PHONE = /^1[345789]\d{9}$/

/**
 * Limits a real server sets on guessing. They hold per account and per device (the source
 * address): five wrong passwords of an account from one device within an hour lock that device
 * out of the account's password sign-in for fifteen minutes (the right password included), while
 * the worker's own device still signs in; past thirty wrong passwords an hour on one account from
 * anywhere, only the devices the account signed in on before are heard on it, so guessing from
 * many devices stays slow. Five wrong codes for a number from one device lock that device's code
 * sign-in for the number as long, and each code dies after five wrong tries from anywhere. A
 * number is sent at most one code a minute and five an hour, and one device asks for at most ten
 * codes an hour, whatever numbers it names.
 */
export const PASSWORD_TRIES = 5
export const LOCK_MINUTES = 15
const TRY_WINDOW_MINUTES = 60
export const ACCOUNT_TRIES_PER_HOUR = 30
export const CODES_PER_HOUR = 5
export const CODE_GAP_SECONDS = 60
export const CODES_PER_SOURCE = 10
/** The devices remembered per account as its own. */
const KNOWN_SOURCES = 5
/** Past this many numbers the codes and sending times of the last hour's are all that is kept. */
export const NUMBERS_KEPT = 10000

const refused = (Message: string) => ok({ IsSuccess: false, Message })
const LOCKED = '错误次数过多，账号已锁定，请15分钟后再试 (Too many wrong tries: locked for 15 minutes, try again later)'
const ACCOUNT_BUSY = '该账号尝试次数过多，请稍后再试 (Too many tries on this account, please try again later)'
const TOO_MANY_CODES = 'Too many verification codes requested for this number, please try again later'

function isLocked(map: Map<string, Tries>, key: string): boolean {
  const t = map.get(key)
  return !!t && t.lockedUntil > Date.now()
}

/** Counts a wrong try; the last one allowed within the window locks the key. */
function countWrong(map: Map<string, Tries>, key: string, limit: number): void {
  const now = Date.now()
  let t = map.get(key)
  if (!t || now - t.since > TRY_WINDOW_MINUTES * 60000 || (t.lockedUntil && t.lockedUntil <= now)) t = { count: 0, since: now, lockedUntil: 0 }
  t.count += 1
  if (t.count >= limit) t.lockedUntil = now + LOCK_MINUTES * 60000
  map.set(key, t)
  if (map.size > NUMBERS_KEPT) for (const [k, v] of map) if (v.lockedUntil <= now && now - v.since > TRY_WINDOW_MINUTES * 60000) map.delete(k)
  dropOldest(map)
}

/** Past its bound a map forgets what it heard of first (a flood of names holds no more memory). */
function dropOldest(map: Map<string, unknown>): void {
  for (const k of map.keys()) {
    if (map.size <= NUMBERS_KEPT) return
    map.delete(k)
  }
}

/** The key of an account's password tries: the user, however the login was typed. */
const accountKey = (user: User | undefined, typed: string) => (user ? 'user:' + user.UserID : 'typed:' + typed)
/** The key of the tries of one account (or number) from one device. */
const fromSource = (key: string, source: string) => key + '@' + source

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/**
 * Uses up the code sent to a phone: 'ok' once, 'wrong' (counting the try, for the code and for
 * the number from this device), 'expired' when there is none, 'locked' after too many wrong codes
 * for the number from this device.
 */
function useCode(s: State, mobile: string, code: string, source: string): 'ok' | 'wrong' | 'expired' | 'locked' {
  const key = fromSource(mobile, source)
  if (isLocked(s.login.codeTries, key)) return 'locked'
  const codes = s.login.smsCodes
  const sent = codes.get(mobile)
  if (!sent || sent.expires < Date.now()) return 'expired'
  if (code !== sent.code) {
    sent.tries += 1
    if (sent.tries >= SMS_TRIES) codes.delete(mobile)
    countWrong(s.login.codeTries, key, SMS_TRIES)
    return 'wrong'
  }
  codes.delete(mobile)
  s.login.codeTries.delete(key)
  return 'ok'
}

/** Whether another code may be sent to the number now: one a minute, five an hour, none while this device is locked out of it. */
function maySend(s: State, mobile: string, source: string): boolean {
  const now = Date.now()
  const sent = (s.login.codesSent.get(mobile) ?? []).filter((t) => now - t < 3600000)
  s.login.codesSent.set(mobile, sent)
  if (isLocked(s.login.codeTries, fromSource(mobile, source))) return false
  if (sent.length >= CODES_PER_HOUR) return false
  return !(sent.length && now - sent[sent.length - 1] < CODE_GAP_SECONDS * 1000)
}

/** Keeps the codes and sending times of the numbers asked for within bounds: the expired go first. */
function forgetOld(s: State): void {
  const now = Date.now()
  const { smsCodes, codesSent } = s.login
  if (smsCodes.size > NUMBERS_KEPT) for (const [k, v] of smsCodes) if (v.expires < now) smsCodes.delete(k)
  if (codesSent.size > NUMBERS_KEPT) for (const [k, v] of codesSent) if (!v.some((t) => now - t < 3600000)) codesSent.delete(k)
  dropOldest(smsCodes)
  dropOldest(codesSent)
}

export function registerLogin(r: Registry, s: State, env: Env): void {
  /** Wrong passwords per account, from every device. */
  const accountTries = new Pace(ACCOUNT_TRIES_PER_HOUR, TRY_WINDOW_MINUTES * 60000)
  /** Codes asked for per device. */
  const codeRequests = new Pace(CODES_PER_SOURCE, 3600000)
  /** The devices each account signed in on lately, newest last. */
  const knownSources = new Map<number, string[]>()
  const signedInFrom = (u: User, source: string) => {
    const list = (knownSources.get(u.UserID) ?? []).filter((x) => x !== source)
    list.push(source)
    knownSources.set(u.UserID, list.slice(-KNOWN_SOURCES))
  }

  /** A password sign-in with its try limits: the record of the user, or the refusal. */
  const passwordSignIn = (user: User | undefined, typed: string, password: unknown, source: string) => {
    const tries = s.login.passwordTries
    const account = accountKey(user, typed)
    const key = fromSource(account, source)
    if (isLocked(tries, key)) return refused(LOCKED)
    const known = !!user && (knownSources.get(user.UserID) ?? []).includes(source)
    if (!known && !accountTries.allows(account)) return refused(ACCOUNT_BUSY)
    if (!user || typeof password !== 'string' || password !== user.Password) {
      countWrong(tries, key, PASSWORD_TRIES)
      // Only a real account is worth guessing slowly; a name nobody has is counted per device alone.
      if (user) accountTries.count(account)
      return refused('手机号或密码错误 (Wrong phone number or password)')
    }
    tries.delete(key)
    signedInFrom(user, source)
    return ok(signedInRecord(s, user))
  }

  r.api2(
    'Login/Login',
    ({ body, req }) => {
      if (!body || typeof body !== 'object') return fail('Bad request')
      const mobile = text(body.Mobile)
      const kind = Number(body.TypeID)
      const source = sourceOf(req)
      // A worker signs in with the phone number or the login name.
      const user = s.users.find((u) => u.Mobile === mobile || u.LoginName === mobile)
      if (kind === 0) return passwordSignIn(user, mobile, body.Password, source)
      // A supplier's staff sign in with the phone number; plant staff are no supplier users.
      if (kind === 2) {
        const supplier = s.users.find((u) => u.Mobile === mobile && u.SupplierUserID !== undefined)
        return passwordSignIn(supplier, mobile, body.Password, source)
      }
      if (kind === 6) {
        // A number no one has is sent a code too (to no phone): its answers are those of any number.
        const used = useCode(s, mobile, text(body.Code), source)
        const owner = s.users.find((u) => u.Mobile === mobile)
        if (used === 'locked') return refused(LOCKED)
        if (used === 'expired') return refused('验证码已失效 (The code has expired)')
        if (used === 'wrong' || !owner) return refused('验证码错误 (Wrong verification code)')
        signedInFrom(owner, source)
        return ok(signedInRecord(s, owner))
      }
      return fail('Unsupported sign-in kind')
    },
    { auth: false },
  )

  // Whether a number is registered is never told: an unknown number is answered as a known one
  // (a code is made, and goes to no phone), and counts against the same limits.
  r.api2(
    'Login/SendSMSCode',
    ({ body, req }) => {
      const mobile = text(body?.Mobile)
      if (!PHONE.test(mobile)) return fail('Phone number format is not correct')
      const source = sourceOf(req)
      if (!codeRequests.allows(source) || !maySend(s, mobile, source)) return fail(TOO_MANY_CODES)
      codeRequests.count(source)
      forgetOld(s)
      s.login.codesSent.get(mobile)!.push(Date.now())
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      s.login.smsCodes.set(mobile, { code, expires: Date.now() + SMS_MINUTES * 60000, tries: 0 })
      return ok(null)
    },
    { auth: false },
  )

  // The user comes from the bearer token; the body names the user the device remembers, and the
  // two must agree. The old token is replaced by a fresh one.
  r.api('Login/MobileLogin', ({ body, user, token, req }) => {
    if (!user || !token) return fail('Unauthorized')
    if (text(body) === '' || text(body) !== String(user.UserID)) return fail('The stored sign-in does not match')
    s.revoke(token)
    signedInFrom(user, sourceOf(req))
    return ok(signedInRecord(s, user))
  })

  r.api2(
    'Login/SMSChangePassword',
    ({ body, req }) => {
      const mobile = String(body?.Mobile ?? '')
      const password = String(body?.Password ?? '')
      if (password.length < 6 || password.length > 16) return fail('Password must be from 6 to 16 characters')
      const used = useCode(s, mobile, String(body?.Code ?? ''), sourceOf(req))
      if (used === 'locked') return fail('Too many wrong verification codes, please try again in 15 minutes')
      if (used === 'expired') return fail('The verification code is incorrect or has expired')
      const user = s.users.find((u) => u.Mobile === mobile)
      if (used === 'wrong' || !user) return fail('The verification code is incorrect')
      user.Password = password
      // Whoever knew the old password may hold a token: every session of the user ends.
      s.endSessionsOf(user)
      return ok(null, { Message: 'success' })
    },
    { auth: false },
  )

  // Test tool: the codes the stand-in "sent", as a phone would receive them. With it anybody
  // could reset anybody's password, so it exists only for the tests.
  if (env.testTools) {
    env.app.get('/__standin/sms', async (req) => {
      const mobile = text((req.query as Record<string, string>).mobile)
      return { code: s.login.smsCodes.get(mobile)?.code ?? '' }
    })
  }
}
