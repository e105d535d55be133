/*
 * Runs the account and content routes against one server that is built once and closed at the end.
 * Most requests carry a token issued straight from the state for the user prod, so no sign-in
 * request is needed; the password reset goes without one. The reset tests put the SMS code and the
 * old password back before each case, while the other tests only read content or add speech
 * entries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'
import { SMS_TRIES } from './login'

let si: StandIn
let token: string

beforeAll(async () => {
  si = await buildServer()
  token = si.state.issueToken(si.state.users.find((u) => u.LoginName === 'prod')!).token
})
afterAll(() => si.app.close())

async function post(url: string, body: unknown, auth = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (auth) headers.authorization = 'Bearer ' + token
  // Text goes out exactly as given, so callers write the quotes themselves: "''" is a body of two
  // quote characters, sent under the JSON content type.
  const res = await si.app.inject({ method: 'POST', url, headers, payload: typeof body === 'string' ? body : JSON.stringify(body) })
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined }
}

describe('password reset by SMS code', () => {
  const MOBILE = '13800000004'
  const reset = (Code: string, Password = 'newpass1') => post('/api2/Login/SMSChangePassword', { isRememberPwd: false, Mobile: MOBILE, Password, Code }, false)
  beforeEach(() => {
    // Replacing the whole map also clears the count of wrong tries. The code is valid for 300000
    // ms, five minutes from now.
    si.state.data.smsCodes = new Map([[MOBILE, { tries: 0, ...{ code: '4711', expires: Date.now() + 300000 } }]])
    si.state.users.find((u) => u.Mobile === MOBILE)!.Password = 'demo123'
  })
  const password = () => si.state.users.find((u) => u.Mobile === MOBILE)!.Password

  it('sets the new password once with the code that was sent, without a sign-in', async () => {
    const r = await reset('4711')
    expect(r.body).toMatchObject({ IsSuccess: true })
    expect(password()).toBe('newpass1')
    // The code is deleted on its first successful use, so the second reset fails although the code
    // is right and unexpired.
    const again = await reset('4711', 'other123')
    expect(again.body.IsSuccess).toBe(false)
    expect(password()).toBe('newpass1')
  })

  // The second row has the right code but a password of five characters, one below the minimum.
  it.each([
    ['a wrong code', '1234', 'newpass1'],
    ['a password outside 6 to 16 characters', '4711', '12345'],
  ])('refuses %s', async (_what, code, pwd) => {
    const r = await reset(code, pwd)
    expect(r.body.IsSuccess).toBe(false)
    expect(r.body.Message).not.toBe('')
    expect(password()).toBe('demo123')
  })

  it('an expired code, or one tried wrongly too often, no longer works', async () => {
    // The last of these wrong tries deletes the code, so even the right one fails afterwards.
    for (let i = 0; i < SMS_TRIES; i++) await reset('0000')
    expect((await reset('4711')).body.IsSuccess).toBe(false)
    // A fresh code with no tries that ran out one millisecond ago, so only its expiry can cause
    // the refusal.
    si.state.data.smsCodes = new Map([[MOBILE, { tries: 0, ...{ code: '4711', expires: Date.now() - 1 } }]])
    expect((await reset('4711')).body.IsSuccess).toBe(false)
    expect(password()).toBe('demo123')
  })
})

describe('documents and the app market', () => {
  it('lists the manuals as a bare list whose files are served', async () => {
    const r = await post('/api/Common/GetDocument', "''")
    // The keys are sorted because only their names matter, not their order in the object.
    expect(r.body.map((d: any) => Object.keys(d).sort())[0]).toEqual(['DocumentNameCH', 'DocumentNameEN', 'ID', 'URL'])
    for (const d of r.body) {
      const file = await si.app.inject({ method: 'GET', url: '/files/' + d.URL })
      expect(file.statusCode).toBe(200)
      expect(file.body.startsWith('%PDF-')).toBe(true)
    }
  })

  it('answers the market as JSON text in Message, its pictures and packages served', async () => {
    const r = await post('/api/common/GetAppMarket', "''")
    // Message holds JSON text inside the JSON reply, so it needs a second parse.
    const apps = JSON.parse(r.body.Message)
    expect(apps.map((a: any) => a.AppID)).toEqual([3, 4, 7])
    for (const a of apps) {
      expect((await si.app.inject({ method: 'GET', url: '/files/' + a.AppImage })).statusCode).toBe(200)
      // Packages are served from the QuarvixUpdate folder, pictures directly under /files/.
      expect((await si.app.inject({ method: 'GET', url: '/files/QuarvixUpdate/' + a.AppFile })).statusCode).toBe(200)
    }
  })

  it.each(['/api/Common/GetDocument', '/api/common/GetAppMarket', '/api/Common/GetBaiduYuYinToken'])('%s needs a sign-in', async (url) => {
    expect((await post(url, "''", false)).status).toBe(401)
  })
})

describe('speech', () => {
  it('hands out a token that the local text-to-audio address accepts', async () => {
    const t = await post('/api/Common/GetBaiduYuYinToken', "''")
    expect(t.body.expires_in).toBeGreaterThan(0)
    // The query parser undoes one encoding and the route the other: & becomes %26, then %2526, and
    // arrives as & again.
    const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))
    // The characters &, = and % would split or damage the query if a layer of encoding were
    // missing.
    const text = '请 A&B=C 50%'
    const audio = await si.app.inject({ method: 'GET', url: `/__standin/text2audio?tok=${twice(t.body.access_token)}&cuid=x&ctp=1&lan=zh&tex=${twice(text)}` })
    expect(audio.headers['content-type']).toBe('audio/wav')
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    // The route stores the decoded text, so equality here proves the whole round trip.
    expect(si.state.data.spoken.at(-1)).toBe(text)
    const refused = await si.app.inject({ method: 'GET', url: `/__standin/text2audio?tok=bogus&tex=${twice(text)}` })
    // A refusal is told apart by its content type and err_no in the body, not by an HTTP status.
    expect(refused.headers['content-type']).toContain('application/json')
    expect(JSON.parse(refused.body).err_no).toBe(502)
  })
})
