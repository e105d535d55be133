// Staff sign-in: password and SMS code, the SMS code request, the automatic sign-in with the
// stored token, and the password reset by SMS code of the forgotten-password page.
import { randomInt } from 'node:crypto'
import { ok, fail, type Env, type Registry } from '../registry'
import type { State } from '../state'
import { signedInRecord } from '../auth'

/** A code is good for five minutes and for a few wrong tries. */
export const SMS_MINUTES = 5
export const SMS_TRIES = 5
const PHONE = /^1[345789]\d{9}$/

const refused = (Message: string) => ok({ IsSuccess: false, Message })

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
}

/** Uses up the code sent to a phone: 'ok' once, 'wrong' (counting the try), or 'expired' when there is none. */
function useCode(s: State, mobile: string, code: string): 'ok' | 'wrong' | 'expired' {
  const codes = s.login.smsCodes
  const sent = codes.get(mobile)
  if (!sent || sent.expires < Date.now()) return 'expired'
  if (code !== sent.code) {
    sent.tries += 1
    if (sent.tries >= SMS_TRIES) codes.delete(mobile)
    return 'wrong'
  }
  codes.delete(mobile)
  return 'ok'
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
      if (kind === 0) {
        if (!user || typeof body.Password !== 'string' || body.Password !== user.Password) {
          return refused('手机号或密码错误 (Wrong phone number or password)')
        }
        return ok(signedInRecord(s, user))
      }
      // A supplier's staff sign in with the phone number; plant staff are no supplier users.
      if (kind === 2) {
        const supplier = s.users.find((u) => u.Mobile === mobile && u.SupplierUserID !== undefined)
        if (!supplier || typeof body.Password !== 'string' || body.Password !== supplier.Password) {
          return refused('手机号或密码错误 (Wrong phone number or password)')
        }
        return ok(signedInRecord(s, supplier))
      }
      if (kind === 6) {
        const used = user ? useCode(s, mobile, text(body.Code)) : 'expired'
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
      if (used === 'expired') return fail('The verification code is incorrect or has expired')
      if (used === 'wrong') return fail('The verification code is incorrect')
      const user = s.users.find((u) => u.Mobile === mobile)
      if (!user) return fail('No account has this phone number')
      user.Password = password
      return ok(null, { Message: 'success' })
    },
    { auth: false },
  )

  // Test tool: the codes the stand-in "sent", as a phone would receive them.
  env.app.get('/__standin/sms', async (req) => {
    const mobile = text((req.query as Record<string, string>).mobile)
    return { code: s.login.smsCodes.get(mobile)?.code ?? '' }
  })
}
