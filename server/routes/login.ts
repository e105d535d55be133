// Staff sign-in: password and SMS code, the SMS code request, and the automatic sign-in with the
// stored token. Also the server web pages that the login page and the web-view page open.
import { randomInt } from 'node:crypto'
import { ok, fail, type Registry } from '../registry'
import type { State, User } from '../state'
import type { Env } from './index'
import { privacyPolicyPage, homePage, HOME_PAGES } from '../fixtures/web'

/** A code is good for five minutes and for a few wrong tries. */
export const SMS_MINUTES = 5
export const SMS_TRIES = 5
const PHONE = /^1[345789]\d{9}$/

export interface SmsCode {
  code: string
  expires: number
  tries: number
}

/** The SMS codes the stand-in sent, by phone number: good for one use, dying after five wrong tries. */
export function smsCodes(s: State): Map<string, SmsCode> {
  s.data.smsCodes ??= new Map<string, SmsCode>()
  return s.data.smsCodes
}

/** The user record a sign-in answers: every field but the password, with a fresh token. */
export function signedInRecord(s: State, u: User): Record<string, unknown> {
  const { Password: _password, LoginName: _login, ...fields } = u
  const t = s.issueToken(u)
  return { ...fields, token: t.token, Token: t.token, ExpireTime: t.ExpireTime, IsSuccess: true, Message: '' }
}

const refused = (Message: string) => ok({ IsSuccess: false, Message })

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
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
      if (kind === 6) {
        const codes = smsCodes(s)
        const entry = codes.get(mobile)
        if (!user || !entry || entry.expires < Date.now()) return refused('验证码已失效 (The code has expired)')
        if (text(body.Code) !== entry.code) {
          entry.tries += 1
          if (entry.tries >= SMS_TRIES) codes.delete(mobile)
          return refused('验证码错误 (Wrong verification code)')
        }
        codes.delete(mobile)
        return ok(signedInRecord(s, user))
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
      smsCodes(s).set(mobile, { code, expires: Date.now() + SMS_MINUTES * 60000, tries: 0 })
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

  // Test tool: the codes the stand-in "sent", as a phone would receive them.
  env.app.get('/__standin/sms', async (req) => {
    const mobile = text((req.query as Record<string, string>).mobile)
    return { code: smsCodes(s).get(mobile)?.code ?? '' }
  })

  env.app.get('/PrivacyPolicy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(privacyPolicyPage()))

  env.app.get('/Quarvix/Home/:page', async (req, reply) => {
    const { page } = req.params as { page: string }
    const query = req.query as Record<string, string>
    if (!Object.hasOwn(HOME_PAGES, page)) return reply.code(404).type('text/plain').send('Not found')
    const user = s.userOfToken(query.token || null)
    if (!user) return reply.code(401).type('text/plain').send('Unauthorized')
    return reply.type('text/html; charset=utf-8').send(homePage(page, user.UserName, query))
  })
}
