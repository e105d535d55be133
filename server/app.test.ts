import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { standInForTests } from './testing'

const t = standInForTests(['prod'])

const post = async (url: string) => {
  const res = await t.si.app.inject({ method: 'POST', url, payload: '{"RoleID":"7"}', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + t.tokens.prod } })
  return { status: res.statusCode, body: res.body }
}

describe('dispatch by path', () => {
  // The client sends a path as the page wrote it; a trailing blank travels percent-encoded.
  it.each([
    ['/api/Company/GetUserInfo%20', 200],
    ['/api/company/getuserinfo%20', 200],
    ['/api/Company/GetUserInfo%2520', 404],
    ['/api/Company/GetUserInfo%25', 404],
    ['/api/Company/GetUserInfo%20%20', 404],
  ])('%s answers %i, decoded once', async (url, code) => {
    // The router decodes once: "%2520" becomes the written text "%20", which names no endpoint,
    // where a second decoding would make it a blank and wrongly answer 200. The 200 rows must also
    // give the same body as the plain address.
    const res = await post(url)
    expect(res.status).toBe(code)
    if (code === 200) expect(res.body).toBe((await post('/api/Company/GetUserInfo')).body)
  })
})

describe('the uploads folder', () => {
  it('lives as long as its server: closing the server takes it away', async () => {
    const si = await buildServer({ distDir: '/nonexistent' })
    expect(existsSync(si.uploadDir)).toBe(true)
    await si.app.close()
    expect(existsSync(si.uploadDir)).toBe(false)
  })
})

describe('headers of every reply', () => {
  it.each([
    ['an api reply', 'POST', '/api/Company/GetUserInfo'],
    ['an api2 refusal', 'POST', '/api2/Login/Login'],
    ['an unknown endpoint', 'POST', '/api2/No/Such'],
    ['a path of nothing', 'GET', '/no/such/thing'],
    ['a sample file', 'GET', '/files/none.png'],
    ['a tool of this machine', 'GET', '/__standin/sms?mobile=1'],
    ['the token check', 'POST', '/api/Login/MobileLogin'],
  ] as const)('%s is never sniffed for another type', async (_what, method, url) => {
    const res = await t.si.app.inject({ method, url, payload: method === 'POST' ? '{}' : undefined, headers: method === 'POST' ? { 'content-type': 'application/json' } : {} })
    // No status is checked, because the onSend hook has to set both headers on refusals and 404s
    // as well.
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('no-referrer')
  })
})

describe('the request log of the test tools', () => {
  const send = (si: Awaited<ReturnType<typeof buildServer>>, headers: Record<string, string>) =>
    si.app.inject({ method: 'POST', url: '/api2/Company/GetSubCompanyInfo', payload: '{}', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + t.tokens.prod, ...headers } })

  it.each([
    ['on', true],
    ['off', false],
  ])('with the tools %s: each request with its device headers, never its token', async (_n, on) => {
    // An explicit false wins over the environment setting, because testToolsOn falls back to it
    // with "??".
    const si = await buildServer({ distDir: '/nonexistent', testTools: on })
    try {
      await send(si, { language: 'en', devicecode: 'D1', brand: 'QX', idempotencykey: 'K1', timezone: '-6' })
      await send(si, {})
      if (!on) return expect(si.state.requestLog).toEqual([])
      // The entry says bearer: true because a token was sent; logging comes before the token is
      // looked up.
      expect(si.state.requestLog).toEqual([
        { method: 'POST', iface: 'api2', path: 'Company/GetSubCompanyInfo', bearer: true, Language: 'en', DeviceCode: 'D1', Brand: 'QX', IdempotencyKey: 'K1', Timezone: '-6' },
        { method: 'POST', iface: 'api2', path: 'Company/GetSubCompanyInfo', bearer: true, Language: undefined, DeviceCode: undefined, Brand: undefined, IdempotencyKey: undefined, Timezone: undefined },
      ])
      expect(JSON.stringify(si.state.requestLog)).not.toContain(t.tokens.prod)
    } finally {
      await si.app.close()
    }
  })
})
