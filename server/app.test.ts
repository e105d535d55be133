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
