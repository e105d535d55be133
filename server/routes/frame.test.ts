import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from '../app'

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
  const res = await si.app.inject({ method: 'POST', url, headers, payload: typeof body === 'string' ? body : JSON.stringify(body) })
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined }
}

describe('speech', () => {
  it('hands out a token that the local text-to-audio address accepts', async () => {
    const t = await post('/api/Common/GetBaiduYuYinToken', "''")
    expect(t.body.expires_in).toBeGreaterThan(0)
    const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))
    const text = '请 A&B=C 50%'
    const audio = await si.app.inject({ method: 'GET', url: `/__standin/text2audio?tok=${twice(t.body.access_token)}&cuid=x&ctp=1&lan=zh&tex=${twice(text)}` })
    expect(audio.headers['content-type']).toBe('audio/wav')
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    expect(si.state.frame.spoken.at(-1)).toBe(text)
    const refused = await si.app.inject({ method: 'GET', url: `/__standin/text2audio?tok=bogus&tex=${twice(text)}` })
    expect(refused.headers['content-type']).toContain('application/json')
    expect(JSON.parse(refused.body).err_no).toBe(502)
  })

  it('gives its token only after a sign-in', async () => {
    expect((await post('/api/Common/GetBaiduYuYinToken', "''", false)).status).toBe(401)
  })
})
