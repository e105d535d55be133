// The update service: the version query, the comparison, the full package and the hot update.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import update, { isNewerVersion, firstVersionRow } from './update'
import Global from './Global'
import { InitData, preloadLang } from './store'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { setTransport } from '@/platform/net'
import { setPackageHook } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { EN } from '@/testing/lang'

let ui: CapturedUi
let values: number[]
let packages: string[]
let requests: { path: string; text: string }[]
let versionReply: unknown
let deployedReply: () => Response

/**
 * The list travels as a JSON string inside Message, so it is encoded a second time when the
 * transport answers. firstVersionRow takes index 0, so the 1.0.0 row behind it must never decide
 * the outcome.
 */
function versions(row: Record<string, unknown>): void {
  versionReply = { Message: JSON.stringify([row, { Version: '1.0.0' }]) }
}

/** The deployed client's version file, streamed in two parts with its size announced. */
function deployed(version: string | null, status = 200): void {
  // Stored as a function because a Response body can be read only once; each request gets a fresh
  // one.
  deployedReply = () => {
    if (version === null) return new Response('missing', { status })
    const bytes = new TextEncoder().encode(JSON.stringify({ version }))
    // For 14.4.10 the file is 21 bytes, cut into 10 and 11. With 10 bytes written, hotUpdate's
    // formula gives floor(1000 / 21) - 0.1 = 46.9, and with all 21 it gives 99.9.
    const half = Math.floor(bytes.length / 2)
    const body = new ReadableStream({
      start(c) {
        c.enqueue(bytes.slice(0, half))
        c.enqueue(bytes.slice(half))
        c.close()
      },
    })
    // hotUpdate reports progress only when the expected total is above 0, hence the announced
    // size.
    return new Response(body, { status, headers: { 'content-length': String(bytes.length) } })
  }
}

/**
 * getVersion returns no promise and may never call back, so there is nothing to await. The helper
 * lets pending work run out instead, which also gives an unwanted callback time to show up in
 * values.
 */
async function check(): Promise<void> {
  update.getVersion((v) => values.push(v))
  for (let i = 0; i < 5; i++) await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

beforeEach(async () => {
  requests = []
  versionReply = ''
  // A test that needs a deployed client must provide one; otherwise a hot update takes the failure
  // path.
  deployed(null, 404)
  setTransport(async (req) => {
    const path = new URL(req.url).pathname
    requests.push({ path, text: req.method === 'GET' ? '' : await req.text() })
    // The marker string rejects the request as a lost connection would, instead of being sent as a
    // reply.
    if (path.endsWith('/api/Common/GetAppVersion')) return versionReply === 'network-error' ? Promise.reject(new TypeError('Failed to fetch')) : new Response(JSON.stringify(versionReply))
    if (path.endsWith('/version.json')) return deployedReply()
    return new Response('', { status: 404 })
  })
  ui = captureUi()
  values = []
  packages = []
  setPackageHook((url) => {
    packages.push(url)
    return true
  })
  Global.chooseServer()
  // 14.4.10 is above this by number but below it as text, so a plain string comparison would fail
  // the tests.
  Global.common.version = '14.4.9'
  Global.systemInfo = { ...Global.systemInfo, platform: 'web' }
  // The pack of the device's language (English here), as the app makes it active at start.
  await preloadLang()
  InitData()
})

describe('comparing versions', () => {
  it.each([
    ['14.4.10', '14.4.9', true],
    ['14.5', '14.4.9', true],
    ['14.4.9.1', '14.4.9', true],
    ['14.4.9', '14.4.9', false],
    ['14.4', '14.4.9', false],
    ['14.4.8', '14.4.9', false],
    ['13.9.99', '14.4.9', false],
    ['', '14.4.9', false],
    [undefined, '14.4.9', false],
    ['14.x.1', '14.4.9', false],
  ])('%s against the installed %s: newer %s', (candidate, installed, newer) => {
    expect(isNewerVersion(candidate, installed)).toBe(newer)
  })

  it.each([[''], [{ Message: 'not json' }], [{ Message: '[]' }], [{ Message: '{"Version":"15"}' }], [{}]])('reads no row from %j', (reply) => {
    expect(firstVersionRow(reply)).toBeNull()
  })
})

describe('the version query', () => {
  it('asks quietly with the app name as a text body; no newer version calls nothing back', async () => {
    versions({ Version: '14.4.9', DownloadVersion: '14.4.9' })
    await check()
    expect(requests.filter((r) => r.path.endsWith('/api/Common/GetAppVersion')).map((r) => r.text)).toEqual(["'QuarvixPro'"])
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([])
    expect(values).toEqual([])
    expect(ui.modals()).toEqual([])
  })

  it('ends without an update when no readable list comes back', async () => {
    versionReply = 'network-error'
    await check()
    // No callback at all differs from -1, which is reported only once an update has begun.
    expect(values).toEqual([])
  })
})

describe('hot update: the newly deployed client', () => {
  // Version above the installed one lets getVersion go on; DownloadVersion equal to it sends
  // updateVersion to hotUpdate.
  beforeEach(() => versions({ Version: '14.4.10', DownloadVersion: '14.4.9' }))

  it('reports rising progress and then 100 once the deployed client is newer', async () => {
    deployed('14.4.10')
    await check()
    expect(ui.modals()).toEqual([])
    expect(values.at(-1)).toBe(100)
    const progress = values.slice(0, -1)
    expect(progress.length).toBeGreaterThan(0)
    // The comparator is needed because the default sort compares text, which would put 9.9 after
    // 46.9.
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    // The 0.1 taken off keeps a complete download below 100, the value that tells the caller to
    // restart.
    expect(progress.at(-1)).toBe(99.9)
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => (e as { title: string }).title)).toEqual([EN.updating + '...', EN.installing + '...'])
    expect(ui.loadingShown()).toBe(false)
  })

  it.each([['14.4.9'], ['14.4.8'], ['']])('never takes a deployed client of version %j: -1 and the installation failure', async (v) => {
    deployed(v)
    await check()
    expect(values).not.toContain(100)
    // Only the last value is checked, since the download itself succeeds and reports progress
    // before the version is refused.
    expect(values.at(-1)).toBe(-1)
    expect(ui.toasts()).toEqual([EN.InstallationFailed])
    expect(ui.loadingShown()).toBe(false)
  })

  it('reports a failed download with the update failure and -1', async () => {
    deployed(null, 404)
    await check()
    // The 404 reply announces no size, so no progress comes first; the exact list also catches a
    // callback made twice.
    expect(values).toEqual([-1])
    expect(ui.toasts()).toEqual([EN.UpdateFailed])
    expect(ui.loadingShown()).toBe(false)
  })
})

describe('full package', () => {
  // DownloadVersion above the installed version is what selects the full package.
  beforeEach(() => versions({ Version: '14.5.0', DownloadVersion: '14.5.0', UpdateContent: 'New pull list\nFaster scans' }))

  it('asks first, with the release notes as text lines; cancel gives -1', async () => {
    // Set before the check, because the dialog opens and is answered while check is running.
    ui.answerModals(false)
    await check()
    expect(ui.modals()).toEqual([expect.objectContaining({ title: EN.updatevision, content: 'New pull list\nFaster scans', confirmText: EN.TipConfirm, cancelText: EN.cancel })])
    expect(values).toEqual([-1])
    expect(packages).toEqual([])
  })

  it('hands the package address to the browser on Android and reports 100', async () => {
    Global.systemInfo = { ...Global.systemInfo, platform: 'android' }
    await check()
    const address = Global.imageDomain + 'QuarvixUpdate/QuarvixPro.apk'
    expect(packages).toEqual([address])
    // The key packgePath must match the spelling fullUpdate stores.
    expect(getStorageSync('updated')).toEqual({ completed: true, packgePath: address })
    expect(values).toEqual([100])
  })

  it('reports -1 with the update failure when the browser refuses the download window', async () => {
    Global.systemInfo = { ...Global.systemInfo, platform: 'android' }
    setPackageHook(() => false)
    await check()
    expect(values).toEqual([-1])
    expect(ui.toasts()).toEqual([EN.UpdateFailed])
    // A refused window returns before the record is stored, so no completed update is remembered.
    expect(getStorageSync('updated')).toBe('')
  })

  it.each([['web'], ['ios']])('on %s there is nothing to install: 100', async (platform) => {
    Global.systemInfo = { ...Global.systemInfo, platform }
    await check()
    expect(values).toEqual([100])
    expect(packages).toEqual([])
  })
})

