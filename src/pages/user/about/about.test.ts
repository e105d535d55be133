import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HOSTILE_MARKUP, expectInert } from '@/testing/hostileMarkup'
import type { MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { stack } from '@/platform/shell'
import Global from '@/store/Global'
import About from './about.vue'

const HOME = 'pages/user/user'
const ABOUT = 'pages/user/about/about'
let shell: MountedShell
let server: FakeServer
let ui: CapturedUi
let reply: unknown

beforeEach(() => {
  ui = captureUi()
  server = fakeServer().on('POST /api/Common/GetAppVersion', () => reply)
})
afterEach(() => shell.unmount())

async function open(): Promise<void> {
  shell = await openPage(ABOUT, { ...standIns(HOME), [ABOUT]: About }, { from: HOME })
}
const q = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`) as HTMLElement

describe('about page', () => {
  it('shows the first version row without the loading indicator', async () => {
    reply = { Message: JSON.stringify([{ Version: '14.5.0', UpdateContent: 'One\nTwo', AppImage: 'app/icon.png' }, { Version: '1.0' }]) }
    await open()
    expect(stack.at(-1)?.title).toBe(EN.aboutus)
    expect(ui.events.some((e) => e.kind === 'loading')).toBe(false)
    expect(server.last('Common/GetAppVersion')!.text).toBe("'QuarvixPro'")
    expect(q('about-logo').getAttribute('src')).toBe(Global.imageDomain + 'app/icon.png')
    expect(q('about-notes').innerHTML).toBe('One<br>Two')
    expect(q('about-version').textContent).toBe('Version 14.5.0')
  })

  it('keeps the built-in logo when the reply has no readable list', async () => {
    reply = { Message: '' }
    await open()
    expect(q('about-logo').getAttribute('src')).toBe('/static/img/logo.svg')
    expect(q('about-version').textContent).toBe('Version ')
  })
})

describe('release notes from the server', () => {
  it.each(HOSTILE_MARKUP)('stay inert: %s', async (_name, markup, kept) => {
    reply = { Message: JSON.stringify([{ Version: '9.9.9', UpdateContent: markup }]) }
    await open()
    expectInert(q('about-notes'), kept)
  })
})
