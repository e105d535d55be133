// The sign-in page is drawn before its pack has loaded, from the texts the build picked out of
// its source: whatever the page (and the update check it runs) reads from the pack must be among
// them, in every language, or the page would show an empty text until the pack came.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SIGN_IN_TEXTS from 'virtual:qx-sign-in-texts'
import { settle } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { closePage, openPage, standIns } from '@/testing/page'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfoOverrides } from '@/platform/device'
import { LANG_CODES, loadPack } from '@/static/lang'
import Login from './login.vue'

// Every key read from a pack the store hands out.
const { read } = vi.hoisted(() => ({ read: new Set<string>() }))
vi.mock('@/static/lang', async (orig) => (await import('@/testing/packReads')).recordingReads(await orig(), read))

const pages = { 'pages/login/login': Login, ...standIns('pages/task/task', 'pages/login/tvLogin', 'pages/login/supplierLogin') }
const el = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(`[data-route="pages/login/login"] ${sel}`)!

async function type(sel: string, value: string): Promise<void> {
  el<HTMLInputElement>(sel).value = value
  el(sel).dispatchEvent(new Event('input'))
  await settle()
}
async function tap(sel: string): Promise<void> {
  el(sel).click()
  await settle()
}

let server: FakeServer
let ui: CapturedUi
beforeEach(() => {
  read.clear()
  ui = captureUi()
  ui.answerModals(false)
  server = fakeServer()
    // A newer version is out: the page's update check asks whether to take it.
    .on('POST /api/Common/GetAppVersion', { body: { Message: JSON.stringify([{ Version: '99.0.0', DownloadVersion: '99.0.0', UpdateContent: 'notes' }]) } })
    .on('POST /api2/Login/SendSMSCode', { body: { IsSuccess: false } })
    .on('POST /api2/Login/Login', { body: { IsSuccess: false, Message: '' } })
})
afterEach(() => {
  closePage()
  setSystemInfoOverrides({})
  server.close()
})

describe("the sign-in page's own texts", () => {
  it.each(LANG_CODES)('%s: every text the page reads is among them', async (code) => {
    setSystemInfoOverrides({ screenWidth: 390, screenHeight: 800 })
    setStorageSync('Lang', code)
    await openPage('/pages/login/login', pages)
    // The update check starts once the page is drawn.
    await vi.waitFor(() => expect(ui.modals()).toHaveLength(1))
    // Both modes, their failures and the code button.
    await tap('#login-mode')
    await type('#login-mobile', '123')
    await tap('#login-code-btn')
    await tap('#login-btn')
    await type('#login-mobile', '13800000001')
    await tap('#login-btn')
    await tap('#login-code-btn')
    await tap('#login-mode')
    await type('#login-password', 'wrong')
    await tap('#login-btn')

    const pack = await loadPack(code)
    const used = [...read].filter((k) => k in pack).sort()
    expect(used.length).toBeGreaterThan(10)
    expect(used.filter((k) => !(k in SIGN_IN_TEXTS[code]))).toEqual([])
    for (const k of used) expect(SIGN_IN_TEXTS[code][k]).toBe(pack[k])
  })
})
