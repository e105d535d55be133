import { describe, expect, it } from 'vitest'
import { requestAs, standInForTests } from '../testing'

const t = standInForTests(['prod'])

/**
 * A string body is sent as it stands, so "''" arrives as two quote characters, not as JSON text.
 */
async function post(url: string, body: unknown, auth = true) {
  const res = await requestAs(t, auth ? 'prod' : null, 'POST', url, typeof body === 'string' ? body : JSON.stringify(body))
  return { status: res.status, body: res.body }
}

describe('speech', () => {
  it('hands out a token that the local text-to-audio address accepts', async () => {
    const speech = await post('/api/Common/GetBaiduYuYinToken', "''")
    expect(speech.body.expires_in).toBeGreaterThan(0)
    // The query parser undoes one encoding and the route the other: "50%" travels as "50%2525".
    const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))
    const text = '请 A&B=C 50%'
    const audio = await t.si.app.inject({ method: 'GET', url: `/__standin/text2audio?tok=${twice(speech.body.access_token)}&cuid=x&ctp=1&lan=zh&tex=${twice(text)}` })
    expect(audio.headers['content-type']).toBe('audio/wav')
    expect(audio.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    expect(t.si.state.frame.spoken.at(-1)).toBe(text)
    const refused = await t.si.app.inject({ method: 'GET', url: `/__standin/text2audio?tok=bogus&tex=${twice(text)}` })
    // The refusal is told by content type and err_no.
    expect(refused.headers['content-type']).toContain('application/json')
    expect(JSON.parse(refused.body).err_no).toBe(502)
  })

  it('gives its token only after a sign-in', async () => {
    expect((await post('/api/Common/GetBaiduYuYinToken', "''", false)).status).toBe(401)
  })
})
