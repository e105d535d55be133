/*
 * Tests the update page from the version request to the restart, with the update service replaced
 * by a recorder. A started update leaves its row and callback in `service.calls`, and the test
 * then plays the download by calling that callback with percentages. The version reply is built
 * from `versions` when the request arrives, so a test must change it before calling `open`.
 * Remote-control keys are sent by code, and a counter stands in for the real restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOSTILE_MARKUP, expectInert } from '@/testing/hostileMarkup'
import type { MountedShell } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { remoteKey } from '@/testing/scan'
import { openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { navigateBack, navigateTo, stack } from '@/platform/shell'
import { setRestartHook } from '@/platform/runtime'
import Global from '@/store/Global'
import update, { type AppVersionRecord, type UpdateCallback } from '@/store/update'
import Update from './update.vue'

// The update service: the test reports progress through the callback the page handed over.
const service = { calls: [] as { row: AppVersionRecord; cb: UpdateCallback }[] }

const HOME = 'pages/user/user'
const UPDATE = 'pages/user/update/update'
const WEB = 'pages/web/web'
let shell: MountedShell
let server: FakeServer
let versions: unknown
let restarts: number

beforeEach(() => {
  service.calls = []
  // Nothing is downloaded: the call is only noted, so an update stays running until the test
  // reports a value through `cb`.
  vi.spyOn(update, 'updateVersion').mockImplementation((row, cb) => void service.calls.push({ row, cb }))
  restarts = 0
  setRestartHook(() => void restarts++)
  versions = [{ Version: '99.0.0', DownloadVersion: '1.0.0', UpdateContent: 'Faster scans\nNew boards', AppImage: 'app/icon.png' }]
  // A string goes out as it stands, which lets a case send a Message that cannot be parsed;
  // anything else is turned into JSON text.
  server = fakeServer().on('POST /api/Common/GetAppVersion', () => ({ Message: typeof versions === 'string' ? versions : JSON.stringify(versions) }))
})
afterEach(() => shell.unmount())

async function open(): Promise<void> {
  shell = await openPage(UPDATE, { ...standIns(HOME, WEB), [UPDATE]: Update }, { from: HOME })
}
/**
 * Looks in the top page on each call, so the result is null once an element is gone and must not
 * be kept across a redraw.
 */
const q = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`) as HTMLElement | null
async function key(code: number) {
  remoteKey(code)
  await shell.settle()
}

describe('update page', () => {
  it('shows both versions and the notes, and asks with the app name word', async () => {
    await open()
    expect(stack.at(-1)?.title).toBe(EN.VersionUpgrade)
    expect(server.last('Common/GetAppVersion')!.text).toBe("'QuarvixPro'")
    expect(q('update-current')!.textContent).toBe(EN.CurrentVersion + ': ' + Global.common.version)
    expect(q('update-new')!.textContent).toBe(EN.NewVersion + ': 99.0.0')
    expect(q('update-notes')!.innerHTML).toBe('Faster scans<br>New boards')
    expect(q('update-go')!.textContent?.trim()).toBe(EN.UpdateImmediately)
  })

  // The second column holds functions, called inside the test to produce the value for `versions`.
  it.each([
    ['the same version as the running one', () => [{ Version: Global.common.version }]],
    ['a Message that is not JSON', () => 'not json'],
    ['an empty list', () => []],
  ])('with %s there is no new version, no button, and key 19 does nothing', async (_what, reply) => {
    versions = reply()
    await open()
    expect(q('update-new')).toBeNull()
    expect(q('update-go')).toBeNull()
    await key(19)
    expect(service.calls).toHaveLength(0)
  })

  it('key 19 runs the update with the held row; progress shows, 100 restarts after asking again', async () => {
    await open()
    // Key 20 goes first to show that not just any key starts the update.
    await key(20)
    expect(service.calls).toHaveLength(0)
    await key(19)
    expect(service.calls).toHaveLength(1)
    expect(service.calls[0].row).toMatchObject({ Version: '99.0.0' })
    expect(q('update-go')).toBeNull()
    // A value slightly below zero must not be taken for the -1 that ends an update: the 42.9 sent
    // after it still has to appear as progress.
    service.calls[0].cb(-0.1)
    service.calls[0].cb(42.9)
    await shell.settle()
    expect(q('update-progress')!.textContent).toContain(EN.DownloadProgress + ':42.9%')
    // 99.9 must not be rounded up to 100, or the page would restart before the update is complete.
    service.calls[0].cb(99.9)
    await shell.settle()
    expect(q('update-progress')!.textContent).toContain('99.9%')
    expect(restarts).toBe(0)
    service.calls[0].cb(100)
    await shell.settle()
    expect(restarts).toBe(1)
    // One request comes from opening the page, the second from asking again after 100 was
    // reported.
    expect(server.sent('Common/GetAppVersion')).toHaveLength(2)
  })

  it('a cancelled or failed update brings the button back', async () => {
    await open()
    ;(q('update-go') as HTMLButtonElement).click()
    await shell.settle()
    expect(q('update-go')).toBeNull()
    // The update is already running here, so the key must not start a second one; the count stays
    // at 1.
    await key(19)
    expect(service.calls).toHaveLength(1)
    service.calls[0].cb(-1)
    await shell.settle()
    expect(q('update-go')).not.toBeNull()
    expect(q('update-progress')).toBeNull()
  })

  it('key 19 before the version reply arrives does nothing', async () => {
    // The 50 ms delay outlasts `open`, so the key arrives while the page holds no version row. The
    // wait of 80 ms then lets the reply in, and the button proves that the page was merely early,
    // not broken.
    server.on('POST /api/Common/GetAppVersion', { delay: 50, body: { Message: JSON.stringify(versions) } })
    await open()
    await key(19)
    expect(service.calls).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 80))
    await shell.settle()
    expect(q('update-go')).not.toBeNull()
  })

  it('the back key leaves the page, though its key listener keeps that key from the shell', async () => {
    await open()
    await key(4)
    await shell.settle()
    expect(stack.at(-1)?.route).toBe(HOME)
  })

  it('gives the keys back while another page covers it and takes them again when shown', async () => {
    await open()
    await navigateTo('/' + WEB)
    await shell.settle()
    // The key is pressed with the web page on top; a listener left active underneath would start
    // an update the user cannot see.
    await key(19)
    expect(service.calls).toHaveLength(0)
    await navigateBack()
    await shell.settle()
    await key(19)
    // Exactly one call also rules out a listener registered twice after the return.
    expect(service.calls).toHaveLength(1)
  })
})

describe('release notes from the server', () => {
  // `kept` is passed on to `expectInert` together with the notes element, after the page has drawn
  // the markup as release notes.
  it.each(HOSTILE_MARKUP)('stay inert: %s', async (_name, markup, kept) => {
    versions = [{ Version: '99.0.0', DownloadVersion: '1.0.0', UpdateContent: markup, AppImage: 'app/icon.png' }]
    await open()
    expectInert(q('update-notes')!, kept)
  })
})
