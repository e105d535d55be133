/*
 * Runs the server over a tiny built client in a temporary folder and checks which addresses answer
 * with the app's page, which still answer 404, and that the page carries the security policy. The
 * last group calls hubsOf and contentSecurityPolicy directly, without the server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app'
import { contentSecurityPolicy, hubsOf } from './csp'

let si: StandIn
let dist = ''
beforeAll(async () => {
  // The folder must exist before buildServer runs: it looks for it once, and without it sets up
  // neither the client's files nor the page fallback.
  dist = mkdtempSync(join(tmpdir(), 'qx-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'main.js'), 'export {}')
  si = await buildServer({ distDir: dist })
})
afterAll(async () => {
  await si.app.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * The host matters: the policy's ws: and wss: origins are made from it.
 */
const get = (url: string, method: 'GET' | 'POST' = 'GET') => si.app.inject({ method, url, headers: { host: 'plant.example:8080' } })
/**
 * Splits on the same "; " that joins the policy. The blank after the name keeps a longer directive
 * name from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

describe("the app's pages", () => {
  it.each(['/', '/pages/task/pull/detail?type=91&ID=7', '/pages/workplace/OEEManually/OEEManually', '/components/listCell/ediCell'])(
    '%s is the app, under the policy',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.body).toContain('<title>app</title>')
      const policy = String(res.headers['content-security-policy'])
      expect(directive(policy, 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'")
      expect(directive(policy, 'connect-src')).toBe("connect-src 'self' blob: ws://plant.example:8080 wss://plant.example:8080")
      expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    },
  )

  // "/pages/task/task.js" fails because the page pattern allows no dot. The API rows reach
  // dispatch, which finds no endpoint and answers in JSON.
  it.each([
    ['an unknown api endpoint', '/api/Nothing/Here'],
    ['an unknown api2 endpoint', '/api2/Nothing/Here'],
    ['the bare api path', '/api'],
    ['a missing file', '/files/nothing.pdf'],
    ['a missing asset', '/assets/gone.js'],
    ['a page address with a file name', '/pages/task/task.js'],
    ['a path outside the pages', '/QuarvixAdmin/report'],
  ])('%s still answers 404', async (_n, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(404)
    // A missing script answered with the app's page would hide the error, so the type is checked
    // as well as the status.
    expect(res.headers['content-type']).not.toMatch(/html/)
  })

  it('a post to a page address is no page', async () => {
    expect((await get('/pages/task/task', 'POST')).statusCode).toBe(404)
  })

  it('a file of the build is served as it is', async () => {
    const res = await get('/assets/main.js')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toBeUndefined()
  })
})

describe('the policy', () => {
  // The host comes from the request, so one with a blank or semicolon gives no origins at all and
  // cannot add a directive.
  it.each([
    ['a host with its port', 'plant.example:8080', ['ws://plant.example:8080', 'wss://plant.example:8080']],
    ['an IPv6 address', '[::1]:8080', ['ws://[::1]:8080', 'wss://[::1]:8080']],
    ['a host that would add a directive', "plant.example; script-src 'unsafe-inline'", []],
    ['no host', undefined, []],
  ])('hub origins of %s', (_n, host, want) => {
    expect(hubsOf(host)).toEqual(want)
  })

  it('lists the server entries, the hub and the further origins where each is needed', () => {
    const policy = contentSecurityPolicy({ servers: ['https://ops.example'], hubs: ['wss://ops.example'], media: ['https://tts.example'], frames: ['https://www.example'] })
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://ops.example")
    expect(directive(policy, 'media-src')).toBe("media-src 'self' data: blob: https://ops.example https://tts.example")
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self' blob: https://ops.example wss://ops.example")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' blob: https://ops.example https://www.example")
    // The pattern stops at a semicolon because style-src does hold 'unsafe-inline'; only
    // script-src must be without it.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/)
  })
})
