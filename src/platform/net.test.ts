import { afterEach, describe, expect, it } from 'vitest'
import { downloadFile, dropTransfers, request, setTransport, uploadFile } from './net'

afterEach(() => setTransport(null))

describe('dropping the transfers under way', () => {
  const kinds = [
    ['a request', (cb: Callbacks) => request({ url: '/api/x', method: 'POST', data: '{}', ...cb })],
    ['an upload', (cb: Callbacks) => uploadFile({ url: '/api/up', filePath: new Blob(['a']), name: 'file', ...cb })],
    ['a download', (cb: Callbacks) => downloadFile({ url: '/files/a.txt', ...cb })],
  ] as const

  it.each(kinds)('%s dropped before its reply is aborted and never answers, even when the reply comes', async (_kind, start) => {
    let reply!: (r: Response) => void
    let aborted = false
    setTransport((_req, signal) => {
      signal.addEventListener('abort', () => (aborted = true))
      return new Promise((r) => (reply = r))
    })
    const heard: string[] = []
    start({ success: () => heard.push('success'), fail: () => heard.push('fail') })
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
