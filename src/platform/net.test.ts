/*
 * Exercises requests, uploads and downloads against a transport that each test supplies, so
 * nothing reaches the network. The set of transfers under way and the time of last activity belong
 * to the imported module and are shared by all tests here. Dropping and waiting for quiet both
 * work from that shared state, so a transfer left hanging would carry over into a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, dropTransfers, request, setTransport, uploadFile, whenQuiet } from './net'

// Puts the fetch transport back; transfers still under way are not ended by this.
afterEach(() => setTransport(null))

describe('dropping the transfers under way', () => {
  // The upload passes a Blob rather than a path, so no file has to be looked up or fetched first.
  const kinds = [
    ['a request', (cb: Callbacks) => request({ url: '/api/x', method: 'POST', data: '{}', ...cb })],
    ['an upload', (cb: Callbacks) => uploadFile({ url: '/api/up', filePath: new Blob(['a']), name: 'file', ...cb })],
    ['a download', (cb: Callbacks) => downloadFile({ url: '/files/a.txt', ...cb })],
  ] as const

  it.each(kinds)('%s dropped before its reply is aborted and never answers, even when the reply comes', async (_kind, start) => {
    let reply!: (r: Response) => void
    let aborted = false
    // This transport notes the abort but does not reject on it. The reply can therefore still
    // arrive, and only the transfer's settled flag keeps the caller from hearing it.
    setTransport((_req, signal) => {
      signal.addEventListener('abort', () => (aborted = true))
      return new Promise((r) => (reply = r))
    })
    const heard: string[] = []
    start({ success: () => heard.push('success'), fail: () => heard.push('fail') })
    // An upload awaits its blob before it calls the transport, so one timer turn is needed for
    // `reply` and the abort listener to exist.
    await new Promise((r) => setTimeout(r, 0))
    dropTransfers()
    expect(aborted).toBe(true)
    reply(new Response('late'))
    await new Promise((r) => setTimeout(r, 10))
    expect(heard).toEqual([])
  })

  it.each(kinds)('%s that ended before is not touched, and one started after it is answered', async (_kind, start) => {
    setTransport(async () => new Response('ok'))
    const heard: string[] = []
    start({ success: () => heard.push('first'), fail: () => heard.push('fail') })
    await new Promise((r) => setTimeout(r, 10))
    // The finished transfer has already left the set, so there is nothing to drop.
    dropTransfers()
    start({ success: () => heard.push('second'), fail: () => heard.push('fail') })
    await new Promise((r) => setTimeout(r, 10))
    expect(heard).toEqual(['first', 'second'])
  })
})

interface Callbacks {
  success: () => void
  fail: () => void
}

describe('a quiet link', () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('is heard once no transfer has been under way for the time asked, a reply that sets off another included', async () => {
    const replies: Array<() => void> = []
    setTransport(() => new Promise((r) => replies.push(() => r(new Response('ok')))))
    let quiet = false
    await wait(40)
    // A first reply sets off a second request, as a board's header does.
    request({ url: '/api/a', success: () => request({ url: '/api/b' }) })
    void whenQuiet(200, 5000).then(() => (quiet = true))
    await wait(50)
    expect(quiet).toBe(false)
    // The first request is untracked just before its success callback starts the second, all in
    // one synchronous run. No check can fall between them and see an empty set.
    replies[0]()
    await wait(50)
    expect([replies.length, quiet]).toEqual([2, false])
    replies[1]()
    // Only about 10 ms have passed since the last reply, well short of the 200 asked.
    await wait(10)
    expect(quiet).toBe(false)
    await vi.waitFor(() => expect(quiet).toBe(true), { timeout: 2000 })
  })

  it('is given up on after the longest wait asked, whatever the link does', async () => {
    setTransport(() => new Promise(() => {}))
    request({ url: '/api/hangs' })
    const t0 = Date.now()
    await whenQuiet(30, 80)
    // The request never ends, so only the 80 ms limit resolves the wait; 75 leaves room for timer
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(75)
    // Clears the hanging request out of the shared set.
    dropTransfers()
  })
})

describe("a reply's headers", () => {
  it('are there when read, names in lower case, read once however often asked', async () => {
    setTransport(async () => new Response('ok', { headers: { 'X-Token-Renewed': 'yes', 'Content-Type': 'text/plain' } }))
    const got = await new Promise<{ header: Record<string, string> }>((resolve) => request({ url: '/api/x', success: resolve }))
    expect(got.header['x-token-renewed']).toBe('yes')
    expect(got.header['content-type']).toBe('text/plain')
    // The getter keeps its first copy, so both reads give the same object.
    expect(got.header).toBe(got.header)
    expect({ ...got }.header).toEqual(got.header)
  })
})
