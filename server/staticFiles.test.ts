/*
 * Writes a small built client into a temporary folder, serves it through `serveBuilt` on a real
 * Fastify instance, and checks the coding, cache rule, length and content of the replies. The
 * `files` table is both what goes to disk and what the replies are compared with. One app and one
 * folder are shared by the whole run, set up before the first test and removed after the last.
 * Requests go through `inject`, so no port is opened.
 */
import Fastify from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { IMMUTABLE, REVALIDATE, pickEncoding, serveBuilt } from './staticFiles'

/**
 * About 3.9 kB of plain ASCII: well over the 1024 bytes below which nothing is compressed, and one
 * byte per character, which the range test relies on.
 */
const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',') + ']\n'
const page = '<!doctype html><title>t</title>' + '<p>the page</p>'.repeat(100)
const files: Record<string, string | Buffer> = {
  'index.html': page,
  'version.json': JSON.stringify({ version: '1.0.0', pad: 'x'.repeat(2000) }),
  'assets/main-AbC_12-x.js': script,
  'assets/main-AbC_12-x.css': '.a{color:red}'.repeat(200),
  'assets/tiny-Zz0011Yy.js': 'export {}\n',
  'assets/logo-QQ11ww22.png': Buffer.alloc(4000, 7),
  'assets/plain.js': script,
  'static/img/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg">' + '<g/>'.repeat(400) + '</svg>',
}

const app = Fastify()
let root = ''
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'qx-built-'))
  for (const [name, body] of Object.entries(files)) {
    // The ".." takes the file name off again: "static/img/logo.svg" gives "static/img".
    // `recursive` also accepts a folder that exists, as for the second file in "assets".
    mkdirSync(join(root, name, '..'), { recursive: true })
    writeFileSync(join(root, name), body)
  }
  await serveBuilt(app, root, '/')
  await app.ready()
})
afterAll(async () => {
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

function decoded(encoding: string | undefined, raw: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(raw).toString()
  if (encoding === 'gzip') return gunzipSync(raw).toString()
  return raw.toString()
}

describe('the built client, as a production server sends it', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j picks %s', (header, coding) => {
    // An explicit q=0 must beat the default of 1: "br;q=0, gzip;q=0.8" stores br as 0, so gzip is
    // picked. "*" stands for any coding not named, so brotli wins there.
    expect(pickEncoding(header)).toBe(coding)
  })

  it.each([
    ['/assets/main-AbC_12-x.js', 'br', 'br', IMMUTABLE],
    ['/assets/main-AbC_12-x.js', 'gzip', 'gzip', IMMUTABLE],
    ['/assets/main-AbC_12-x.js', '', undefined, IMMUTABLE],
    ['/assets/main-AbC_12-x.css', 'gzip, br', 'br', IMMUTABLE],
    ['/', 'br', 'br', REVALIDATE],
    ['/index.html', 'gzip', 'gzip', REVALIDATE],
    ['/version.json', 'br', 'br', REVALIDATE],
    ['/static/img/logo.svg', 'br', 'br', REVALIDATE],
    // Not a hashed name: it may change under the same address.
    ['/assets/plain.js', 'br', 'br', REVALIDATE],
    // Too small to gain, and already compressed.
    ['/assets/tiny-Zz0011Yy.js', 'br', undefined, IMMUTABLE],
    ['/assets/logo-QQ11ww22.png', 'br', undefined, IMMUTABLE],
  ])('%s with %j: coded %s, cache %s', async (url, accept, coding, cache) => {
    const res = await get(url, accept ? { 'accept-encoding': accept } : {})
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers['cache-control']).toBe(cache)
    // The hook has to replace the file's length by that of the compressed body, or the client
    // would wait for bytes that never come.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    const name = url === '/' ? 'index.html' : url.slice(1)
    expect(decoded(coding, res.rawPayload)).toBe(files[name].toString())
    if (coding) {
      expect(res.headers.vary).toContain('accept-encoding')
      expect(res.headers['accept-ranges']).toBeUndefined()
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(files[name]) / 2)
    }
  })

  it('answers a revalidation with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' })
    // The hook passes on anything but a 200, so the 304 stays without a body even though brotli is
    // accepted.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
  })

  it('sends a byte range of the file itself, uncompressed', async () => {
    // Both ends of a range count, so 0-9 is ten bytes. The reply is a 206, which the hook leaves
    // uncompressed.
    const res = await get('/assets/main-AbC_12-x.js', { 'accept-encoding': 'br', range: 'bytes=0-9' })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(script.slice(0, 10))
  })

  it('answers 404 for a file that is not there', async () => {
    expect((await get('/assets/gone-12345678.js', { 'accept-encoding': 'br' })).statusCode).toBe(404)
  })
})
