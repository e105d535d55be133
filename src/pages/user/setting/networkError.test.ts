/*
 * Mounts the shell directly at the network settings page and checks its two sources of truth: the
 * browser's online and offline events for the state shown, and a request to the server for the
 * retry button.
 */
import { describe, expect, it, beforeEach, afterEach } from 'vitest'
import { mountShell, type MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'

let server: FakeServer
let shell: MountedShell

beforeEach(() => {
  server = fakeServer()
})
afterEach(() => shell?.unmount())

const text = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()

describe('the network settings page', () => {
  it('follows the network state while it is shown', async () => {
    shell = await mountShell({ url: '/pages/user/setting/networkError' })
    // The wording is read and not fixed, so the test holds in any language. It relies on the page
    // starting out online.
    const online = text('net-state')
    window.dispatchEvent(new Event('offline'))
    await shell.settle()
    expect(text('net-state')).not.toBe(online)
    window.dispatchEvent(new Event('online'))
    await shell.settle()
    expect(text('net-state')).toBe(online)
  })

  // Any answer, even status 500, proves that the server can be reached; only a request without an
  // answer counts as bad.
  it.each([
    ['the server answers', { Message: '[]' }, true],
    ['the server answers with a failure status', { status: 500, body: 'down' }, true],
    ['no answer', 'network-error', false],
  ])('retry: %s', async (_n, reply, reachable) => {
    server.on('POST /api/Common/GetAppVersion', reply)
    shell = await mountShell({ url: '/pages/user/setting/networkError' })
    ;(shell.top().querySelector('[data-testid="net-retry"]') as HTMLElement).click()
    await shell.settle()
    // The body is plain text with the single quotes as part of it.
    expect(server.last('GetAppVersion')?.text).toBe("'QuarvixPro'")
    expect(shell.top().querySelector('[data-testid="net-check"]')?.classList.contains(reachable ? 'net__ok' : 'net__bad')).toBe(true)
  })
})
