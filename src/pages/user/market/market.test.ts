/*
 * Opens the app market page on a chosen platform and checks what a tap on an app does. On Android
 * the package is fetched from the fake server and its path goes to a replaced installer, which
 * records it and either succeeds or falls through to the real service. On the other platforms
 * nothing may be fetched or opened. open() sets the platform and the shared shell, so it comes
 * first in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { stack } from '@/platform/shell'
import { setSystemInfoOverrides } from '@/platform/device'
import { setUrlOpener } from '@/platform/linking'
import Global from '@/store/Global'
import update from '@/store/update'
import Market from './market.vue'

/** The package installer: what it was handed, and whether it installs (a browser never does). */
const installer = { calls: [] as string[], installs: false }

const HOME = 'pages/user/user'
const MARKET = 'pages/user/market/market'
const APPS = [
  { AppID: 3, AppName: 'Quarvix Scan', AppImage: 'market/scan.svg', AppFile: 'QuarvixScan.apk' },
  { AppID: 7, AppName: 'Quarvix Andon', AppImage: 'market/andon.svg', AppFile: 'Quarvix Andon.apk' },
]

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi
let opened: string[]

beforeEach(() => {
  // The installer object belongs to the module and outlives a test, so its record and its switch
  // are put back here.
  installer.calls = []
  installer.installs = false
  // Kept before the spy takes the member's place; reading update.installPackage inside the mock
  // would call the mock again without end.
  const install = update.installPackage
  vi.spyOn(update, 'installPackage').mockImplementation((path, done) => {
    // Recorded ahead of the branch, so a refused installation counts as handed over too.
    installer.calls.push(path)
    // Until a test says otherwise, the service's own answer: a browser installs nothing.
    if (installer.installs) done(true)
    else install(path, done)
  })
  opened = []
  // push returns the new length, at least 1, so this opener notes the address and always answers
  // true.
  setUrlOpener((u) => opened.push(u) > 0)
  ui = captureUi()
  server = fakeServer()
    .on('POST /api/common/GetAppMarket', { Message: JSON.stringify(APPS) })
    .on('GET /files/QuarvixUpdate/QuarvixScan.apk', 'package')
    .on('GET /files/QuarvixUpdate/Quarvix Andon.apk', { status: 404, body: '' })
})
afterEach(() => {
  shell.unmount()
  // The platform override and the opener are not part of the shell. Left in place, they would
  // carry over into the next test.
  setSystemInfoOverrides({})
  setUrlOpener(null)
})

async function open(platform: string): Promise<void> {
  // Set before the page opens, so a page that reads the platform while mounting already sees it.
  setSystemInfoOverrides({ platform })
  shell = await openPage(MARKET, { ...standIns(HOME), [MARKET]: Market }, { from: HOME })
}
async function tapRow(i: number) {
  ;(shell.top().querySelectorAll('.qx-menu__box')[i] as HTMLElement).click()
  await shell.settle()
  await new Promise((r) => setTimeout(r, 0))
  await shell.settle()
}

describe('app market', () => {
  it('lists the apps with their pictures from the file base', async () => {
    await open('android')
    expect(stack.at(-1)?.title).toBe(EN.AppShop)
    expect(server.last('common/GetAppMarket')!.path).toBe('/api/common/GetAppMarket')
    expect([...shell.top().querySelectorAll('.qx-menu__rowtitle')].map((e) => e.textContent)).toEqual(['Quarvix Scan', 'Quarvix Andon'])
    expect((shell.top().querySelector('.qx-menu__rowimg') as HTMLImageElement).getAttribute('src')).toBe(Global.imageDomain + 'market/scan.svg')
  })

  it('on Android downloads the package and hands it to the installer, which a browser refuses plainly', async () => {
    await open('android')
    await tapRow(0)
    expect(server.sent('/files/QuarvixUpdate/QuarvixScan.apk')).toHaveLength(1)
    expect(installer.calls).toHaveLength(1)
    // Comparing the whole options also proves that this is the only toast: a finished download is
    // not announced when the installation then fails.
    expect(ui.events.filter((e) => e.kind === 'toast').map((e: any) => e.options)).toEqual([{ title: EN.InstallationFailed, icon: 'none', duration: 1500 }])
    // The same row is tapped again, now with an installer that succeeds. The count stays at the 1
    // left by the refusal, so success adds no toast.
    installer.installs = true
    await tapRow(0)
    expect(ui.toasts()).toHaveLength(1)
  })

  it('a download that does not answer 200 shows Download Failed', async () => {
    await open('android')
    await tapRow(1)
    // The second app's file answers 404, so the error body must never reach the installer as a
    // package.
    expect(installer.calls).toHaveLength(0)
    expect(ui.toasts()).toEqual([EN.DownloadFailed])
  })

  it.each(['ios', 'web'])('on %s a tap downloads nothing (no store address is configured here)', async (platform) => {
    await open(platform)
    await tapRow(0)
    await tapRow(1)
    // The request for the list does not contain this folder name, so the filter leaves package
    // downloads only.
    expect(server.requests.filter((r) => r.path.includes('QuarvixUpdate'))).toHaveLength(0)
    expect(ui.toasts()).toEqual([])
    expect(opened).toEqual([])
  })
})
