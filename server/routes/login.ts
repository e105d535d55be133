// Staff sign-in: password and SMS code, the SMS code request, the automatic sign-in with the
// stored token, and the password reset by SMS code of the forgotten-password page.
import { randomInt } from 'node:crypto'
import { ok, fail, type Env, type Registry } from '../registry'
import type { State, User } from '../state'
import type { Tries } from '../fixtures/login'
import { signedInRecord } from '../auth'

/** A code is good for five minutes and for a few wrong tries. */
export const SMS_MINUTES = 5
export const SMS_TRIES = 5
const PHONE = /^1[345789]\d{9}$/

/**
 * Limits a real server sets on guessing: five wrong passwords of an account within an hour lock
 * its password sign-in for fifteen minutes (the right password included); five wrong codes for a
 * number within an hour, whichever codes they were, lock its code sign-in and reset as long; a
 * number is sent at most one code a minute and five an hour.
 */
export const PASSWORD_TRIES = 5
export const LOCK_MINUTES = 15
const TRY_WINDOW_MINUTES = 60
export const CODES_PER_HOUR = 5
export const CODE_GAP_SECONDS = 60

const refused = (Message: string) => ok({ IsSuccess: false, Message })
const LOCKED = '错误次数过多，账号已锁定，请15分钟后再试 (Too many wrong tries: locked for 15 minutes, try again later)'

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
}

/** The key of an account's password tries: the user, however the login was typed. */
const accountKey = (user: User | undefined, typed: string) => (user ? 'user:' + user.UserID : 'typed:' + typed)

/** A password sign-in with its try limit: the record of the user, or the refusal. */
function passwordSignIn(s: State, user: User | undefined, typed: string, password: unknown) {
  const tries = s.login.passwordTries
  const key = accountKey(user, typed)
  if (isLocked(tries, key)) return refused(LOCKED)
  if (!user || typeof password !== 'string' || password !== user.Password) {
    countWrong(tries, key, PASSWORD_TRIES)
    return refused('手机号或密码错误 (Wrong phone number or password)')
  }
  tries.delete(key)
  return ok(signedInRecord(s, user))
}

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/**
 * Uses up the code sent to a phone: 'ok' once, 'wrong' (counting the try, for the code and for
 * the number), 'expired' when there is none, 'locked' after too many wrong codes for the number.
 */
function useCode(s: State, mobile: string, code: string): 'ok' | 'wrong' | 'expired' | 'locked' {
  if (isLocked(s.login.codeTries, mobile)) return 'locked'
  const codes = s.login.smsCodes
  const sent = codes.get(mobile)
  if (!sent || sent.expires < Date.now()) return 'expired'
  if (code !== sent.code) {
    sent.tries += 1
    if (sent.tries >= SMS_TRIES) codes.delete(mobile)
    countWrong(s.login.codeTries, mobile, SMS_TRIES)
    if (isLocked(s.login.codeTries, mobile)) codes.delete(mobile)
    return 'wrong'
  }
  codes.delete(mobile)
  s.login.codeTries.delete(mobile)
  return 'ok'
}

/** Whether another code may be sent to the number now: one a minute, five an hour, none while locked. */
function maySend(s: State, mobile: string): boolean {
  const now = Date.now()
  const sent = (s.login.codesSent.get(mobile) ?? []).filter((t) => now - t < 3600000)
  s.login.codesSent.set(mobile, sent)
  if (isLocked(s.login.codeTries, mobile)) return false
  if (sent.length >= CODES_PER_HOUR) return false
  return !(sent.length && now - sent[sent.length - 1] < CODE_GAP_SECONDS * 1000)
}

export function registerLogin(r: Registry, s: State, env: Env): void {
  r.api2(
    'Login/Login',
    ({ body }) => {
      if (!body || typeof body !== 'object') return fail('Bad request')
      const mobile = text(body.Mobile)
      const kind = Number(body.TypeID)
      // A worker signs in with the phone number or the login name.
      const user = s.users.find((u) => u.Mobile === mobile || u.LoginName === mobile)
      if (kind === 0) return passwordSignIn(s, user, mobile, body.Password)
      // A supplier's staff sign in with the phone number; plant staff are no supplier users.
      if (kind === 2) {
        const supplier = s.users.find((u) => u.Mobile === mobile && u.SupplierUserID !== undefined)
        return passwordSignIn(s, supplier, mobile, body.Password)
      }
      if (kind === 6) {
        const used = user ? useCode(s, mobile, text(body.Code)) : 'expired'
        if (used === 'locked') return refused(LOCKED)
        if (used === 'expired') return refused('验证码已失效 (The code has expired)')
        if (used === 'wrong') return refused('验证码错误 (Wrong verification code)')
        return ok(signedInRecord(s, user!))
      }
      return fail('Unsupported sign-in kind')
    },
    { auth: false },
  )

  r.api2(
    'Login/SendSMSCode',
    ({ body }) => {
      const mobile = text(body?.Mobile)
      if (!PHONE.test(mobile)) return fail('Phone number format is not correct')
      if (!s.users.some((u) => u.Mobile === mobile)) return fail('Unknown phone number')
      if (!maySend(s, mobile)) return fail('Too many verification codes requested for this number, please try again later')
      s.login.codesSent.get(mobile)!.push(Date.now())
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      s.login.smsCodes.set(mobile, { code, expires: Date.now() + SMS_MINUTES * 60000, tries: 0 })
      return ok(null)
    },
    { auth: false },
  )

  // The user comes from the bearer token; the body names the user the device remembers, and the
  // two must agree. The old token is replaced by a fresh one.
  r.api('Login/MobileLogin', ({ body, user, token }) => {
    if (!user || !token) return fail('Unauthorized')
    if (text(body) === '' || text(body) !== String(user.UserID)) return fail('The stored sign-in does not match')
    s.revoke(token)
    return ok(signedInRecord(s, user))
  })

  r.api2(
    'Login/SMSChangePassword',
    ({ body }) => {
      const mobile = String(body?.Mobile ?? '')
      const password = String(body?.Password ?? '')
      if (password.length < 6 || password.length > 16) return fail('Password must be from 6 to 16 characters')
      const used = useCode(s, mobile, String(body?.Code ?? ''))
      if (used === 'locked') return fail('Too many wrong verification codes, please try again in 15 minutes')
      if (used === 'expired') return fail('The verification code is incorrect or has expired')
      if (used === 'wrong') return fail('The verification code is incorrect')
      const user = s.users.find((u) => u.Mobile === mobile)
      if (!user) return fail('No account has this phone number')
      user.Password = password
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
