import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topRoute, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { remoteKey, pressKey } from '@/testing/scan'
import { openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { navigateBack, navigateTo, onHide, onShow, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setRestartHook } from '@/platform/runtime'
import { setSystemInfoOverrides } from '@/platform/device'
import { loadPack } from '@/static/lang'
import { state } from '@/store/store'
import update from '@/store/update'
import TvLogin from './tvLogin.vue'
import Global from '@/store/Global'
import { defineComponent, h } from 'vue'
import { passwordKeeper } from '@/features/login'
import https from '@/store/https'
import { whenQuiet } from '@/platform/net'

/** Whether the request service reports a session that ended by force (a refused token). */
const session = vi.hoisted(() => ({ ended: false }))
vi.mock('@/store/https', async (original) => ({
  ...(await original<typeof import('@/store/https')>()),
  takeSessionEnded: () => {
    const was = session.ended
    session.ended = false
    return was
  },
}))

/** The update check the page starts: the test reports its outcome through the callback. */
const updates = { cb: null as null | ((v: number) => void) }

const TV_LOGIN = 'pages/login/tvLogin'
const LOGIN = 'pages/login/login'
const HOME = 'pages/tv/homeNew'
const USER = { token: 'tok-1', Token: 'tok-1', UserID: 1009, UserName: 'TV Line 1', CompanyCode: 'AA1', IsSuccess: true, Message: '' }

let shell: MountedShell
let server: FakeServer
let ui: CapturedUi
let restarts: number

beforeEach(() => {
  session.ended = false
  updates.cb = null
  vi.spyOn(update, 'getVersion').mockImplementation((cb) => void (updates.cb = cb))
  restarts = 0
  setRestartHook(() => void restarts++)
  setSystemInfoOverrides({ windowWidth: 1920, windowHeight: 1080, language: 'en-US' })
  ui = captureUi()
  server = fakeServer()
    .on('POST /api2/Login/Login', (r: any) =>
      r.body.Password === 'demo123' ? { IsSuccess: true, Message: '', Data: USER } : { IsSuccess: true, Message: '', Data: { IsSuccess: false, Message: '密码错误' } },
    )
    .on('POST /api/Login/MobileLogin', { IsSuccess: true, Message: '', Data: USER })
})
afterEach(async () => {
  // A stored session's update check starts once the link has gone quiet: within its own case.
  await whenQuiet(250, 1000)
  await new Promise((r) => setTimeout(r, 20))
  shell.unmount()
  setSystemInfoOverrides({})
})

async function open(): Promise<void> {
  shell = await openPage(TV_LOGIN, { ...standIns(LOGIN, HOME, 'pages/web/web'), [TV_LOGIN]: TvLogin })
}
const item = (i: number) => shell.top().querySelector(`[data-testid="tv-item-${i}"]`) as HTMLElement
const focused = () => [...shell.top().querySelectorAll('.tv__item')].findIndex((e) => e.classList.contains('tv__item--focus'))
const sheet = () => document.querySelector('[data-testid="tv-sheet"]')
const highlighted = () => [...document.querySelectorAll('.tv__option')].findIndex((e) => e.classList.contains('tv__option--on'))
async function keys(...codes: (number | string)[]) {
  for (const c of codes) {
    remoteKey(c)
    await shell.settle()
  }
}
// A host that forwards the keyboard's own codes, unnamed.
function rawKey(keyCode: number) {
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified', keyCode, bubbles: true, cancelable: true }))
}
async function type(text: string) {
  const f = shell.top().querySelector('[data-testid="tv-field"]') as HTMLInputElement
  f.value = text
  f.dispatchEvent(new Event('input'))
  await shell.settle()
}
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await shell.settle()
}
/** An option of the choice sheet, once the sheet's code (loaded on first use) has drawn it. */
async function option(i: number | string): Promise<Element> {
  const at = () => document.querySelector(`[data-testid="tv-option-${i}"]`)
  await vi.waitFor(() => expect(at()).not.toBeNull())
  return at()!
}

describe('opening', () => {
  it('starts on the login button; a landscape screen with no stored kind is a television', async () => {
    await open()
    expect(focused()).toBe(8)
    expect(getStorageSync('appType')).toBe(2)
    expect(getStorageSync('Net')).toBe(0)
    expect(item(0).textContent).toContain(EN['Tip-EnterAccount'])
    expect(item(2).textContent).toContain('TV - 电视')
    expect(item(3).textContent).toContain('English')
    expect(item(5).textContent).toContain('REMOTE CONTROLS - 遥控器')
  })

  it('a stored phone kind hands over to the login page', async () => {
    setStorageSync('appType', 0)
    await open()
    expect(topRoute()).toBe(LOGIN)
    expect(server.requests).toHaveLength(0)
  })

  it('a stored record with a token and auto login leads straight to the television home', async () => {
    setStorageSync('UserInfo', { ...USER, token: 'old' })
    setStorageSync('LoginInfo', { Mobile: 'tv', TypeID: 0, ifAutoLogon: true, isRememberPwd: true })
    await open()
    expect(server.last('Login/MobileLogin')!.text).toBe('1009')
    expect(topRoute()).toBe(HOME)
    expect(getStorageSync('UserInfo')).toEqual(USER)
    expect(state.uInfo).toEqual(USER)
  })

  it.each([
    ['a stored session that signs in by itself', { ...USER, token: 'old' }, true, HOME],
    ['no stored session', '', true, TV_LOGIN],
    ['a stored session with auto login off', USER, false, TV_LOGIN],
  ])('%s: the update check starts on the page the start shows', async (_what, user, auto, route) => {
    // The page opened by the sign-in comes first over the link; the check (its code and its
    // request) only once that page is open.
    const startedOn: (string | undefined)[] = []
    vi.mocked(update.getVersion).mockImplementation((cb) => {
      startedOn.push(topRoute())
      updates.cb = cb
    })
    setStorageSync('UserInfo', user)
    setStorageSync('LoginInfo', { Mobile: 'tv', TypeID: 0, ifAutoLogon: auto, isRememberPwd: true })
    await open()
    // (A stored session's check waits for the link to be quiet, at most 8 s.)
    await vi.waitFor(() => expect(startedOn).toHaveLength(1), { timeout: 9000 })
    expect(startedOn).toEqual([route])
  })

  it("a stored session's update check waits for the replies the opened page asked for", async () => {
    const startedOn: number[] = []
    vi.mocked(update.getVersion).mockImplementation((cb) => {
      startedOn.push(server.sent('Board/Data').length)
      updates.cb = cb
    })
    let answer!: () => void
    server.on('POST /api/Board/Data', () => new Promise((r) => (answer = () => r({ IsSuccess: true, Message: '', Data: [] }))))
    // The board asks for its data as it is created.
    const board = defineComponent({ setup: () => (https.postHttp('Board/Data', {}, () => {}), () => h('div', 'board')) })
    setStorageSync('UserInfo', { ...USER, token: 'old' })
    setStorageSync('LoginInfo', { Mobile: 'tv', TypeID: 0, ifAutoLogon: true, isRememberPwd: true })
    shell = await openPage(TV_LOGIN, { ...standIns(LOGIN, 'pages/web/web'), [HOME]: board, [TV_LOGIN]: TvLogin })
    await vi.waitFor(() => expect(server.sent('Board/Data')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 400))
    expect(startedOn).toEqual([])
    answer()
    await vi.waitFor(() => expect(startedOn).toEqual([1]), { timeout: 9000 })
  })

  it.each([
    ['an empty Token', { ...USER, Token: '' }, true],
    ['auto login off', USER, false],
  ])('no automatic sign-in with %s', async (_what, user, auto) => {
    setStorageSync('UserInfo', user)
    setStorageSync('LoginInfo', { Mobile: 'tv', TypeID: 0, ifAutoLogon: auto, isRememberPwd: true })
    await open()
    expect(server.sent('Login/MobileLogin')).toHaveLength(0)
    expect(topRoute()).toBe(TV_LOGIN)
  })

  it.each([
    [100, 1],
    [-1, 0],
    [42.9, 0],
  ])('an update check reporting %d restarts the app %i times', async (value, n) => {
    await open()
    await vi.waitFor(() => expect(updates.cb).not.toBeNull())
    updates.cb!(value)
    expect(restarts).toBe(n)
  })
})

describe('after the session ended by force', () => {
  const REMEMBERED = { Mobile: 'tv', TypeID: 0, ifAutoLogon: true, isRememberPwd: true }
  const ended = () => shell.top().querySelector('[data-testid="session-ended"]')?.textContent

  it('a remembered login with its password and auto login signs in again by itself', async () => {
    vi.spyOn(passwordKeeper, 'read').mockResolvedValue('demo123')
    setStorageSync('LoginInfo', REMEMBERED)
    session.ended = true
    await open()
    expect(server.last('Login/Login')!.body).toMatchObject({ Mobile: 'tv', Password: 'demo123', TypeID: 0 })
    expect(topRoute()).toBe(HOME)
    expect(getStorageSync('UserInfo')).toEqual(USER)
  })

  it.each([
    ['no kept password', REMEMBERED, ''],
    ['auto login off', { ...REMEMBERED, ifAutoLogon: false }, 'demo123'],
    ['remember off', { ...REMEMBERED, isRememberPwd: false }, 'demo123'],
    ['nothing remembered', null, ''],
  ])('with %s the page says that the session ended and sends nothing', async (_what, remembered, kept) => {
    vi.spyOn(passwordKeeper, 'read').mockResolvedValue(kept)
    if (remembered) setStorageSync('LoginInfo', remembered)
    session.ended = true
    await open()
    expect(server.requests).toHaveLength(0)
    expect(topRoute()).toBe(TV_LOGIN)
    expect(ended()).toBe(EN.TipSessionEnded)
  })

  it('a refused sign-in of its own says so too, once', async () => {
    vi.spyOn(passwordKeeper, 'read').mockResolvedValue('changed')
    setStorageSync('LoginInfo', REMEMBERED)
    session.ended = true
    await open()
    expect(server.sent('Login/Login')).toHaveLength(1)
    expect(ui.toasts()).toEqual(['密码错误'])
    expect(ended()).toBe(EN.TipSessionEnded)
  })

  // Nobody pressed the login button: a key pressed while the television signs in by itself is
  // meant for the board it comes back to, and starts no second sign-in here.
  it('keys pressed while it signs in by itself reach the page it lands on, once, and no second sign-in goes', async () => {
    vi.spyOn(passwordKeeper, 'read').mockResolvedValue('demo123')
    setStorageSync('LoginInfo', REMEMBERED)
    session.ended = true
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.on('POST /api2/Login/Login', async () => {
      await gate
      return { IsSuccess: true, Message: '', Data: USER }
    })
    const heard: number[] = []
    const home = defineComponent({
      setup() {
        onShow(() => Global.getKeyDown((code) => heard.push(code)))
        onHide(() => Global.closeKeyDown())
        return () => h('div', 'home')
      },
    })
    shell = await openPage(TV_LOGIN, { ...standIns(LOGIN, 'pages/web/web'), [HOME]: home, [TV_LOGIN]: TvLogin })
    await vi.waitFor(() => expect(server.sent('Login/Login')).toHaveLength(1))
    await keys(23, 22, 20)
    expect(focused()).toBe(8)
    release()
    await vi.waitFor(() => expect(topRoute()).toBe(HOME))
    await vi.waitFor(() => expect(heard).toEqual([23, 22, 20]))
    await shell.settle()
    expect(heard).toEqual([23, 22, 20])
    expect(server.sent('Login/Login')).toHaveLength(1)
  })

  it('a start without an ended session (after a sign-out) neither signs in nor says anything', async () => {
    vi.spyOn(passwordKeeper, 'read').mockResolvedValue('demo123')
    setStorageSync('LoginInfo', REMEMBERED)
    await open()
    expect(server.requests).toHaveLength(0)
    expect(ended()).toBeUndefined()
  })
})

describe('remote control', () => {
  it('moves the focus by the arrow keys of the remote and of a keyboard', async () => {
    await open()
    const seen: number[] = []
    for (const k of [20, 22, 40, 39, 21, 19, 38, 37]) {
      if (k < 30) remoteKey(k)
      else rawKey(k)
      await shell.settle()
      seen.push(focused())
    }
    expect(seen).toEqual([0, 1, 3, 4, 3, 1, 7, 6])
  })

  it('letters typed into the focused field never move the focus, though their codes are the arrows\' and OK\'s', async () => {
    await open()
    await keys(20)
    const field = shell.top().querySelector('[data-testid="tv-field"]') as HTMLInputElement
    for (const key of ['i', 'j', 'k', 'l', '6']) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await shell.settle()
    }
    expect(focused()).toBe(0)
    expect(server.sent('Login/MobileLogin')).toHaveLength(0)
  })

  it('the focused account field takes the typed text; away from it, the text shows', async () => {
    await open()
    await keys(20)
    expect(document.activeElement).toBe(shell.top().querySelector('[data-testid="tv-field"]'))
    await type('tv')
    await keys(22)
    await type('abc')
    await keys(21)
    expect(item(1).textContent).toContain('•••')
    await keys(22)
    expect(item(0).textContent).toContain('tv')
  })

  it('OK on a tick flips only that tick', async () => {
    await open()
    await keys(19, 23)
    expect(item(7).textContent).not.toContain('✓')
    expect(item(6).textContent).toContain('✓')
    await keys(21, 23)
    expect(item(6).textContent).not.toContain('✓')
    expect(item(7).textContent).not.toContain('✓')
  })

  it('the language sheet wraps its highlight; back closes it without a choice', async () => {
    setStorageSync('Lang', 'in')
    await open()
    await tap(item(3))
    await option(0)
    // The sheet's title comes from the Hindi pack, which has no label for the language row.
    const hindi = await loadPack('in')
    expect(sheet()!.textContent).toContain(hindi.PleaseSelect + ' ' + hindi['Field-Login-lang'])
    expect(highlighted()).toBe(5)
    await keys(22)
    expect(highlighted()).toBe(0)
    await keys(22, 22, 22, 22, 20)
    expect(highlighted()).toBe(1)
    const back = remoteKey(4)
    await shell.settle()
    expect(back.defaultPrevented).toBe(true)
    expect(sheet()).toBeNull()
    expect(item(3).textContent).toContain('हिन्दी')
    expect(getStorageSync('Lang')).toBe('in')
  })

  it('back with the sheet closed changes nothing on the page', async () => {
    await open()
    await keys(20)
    const e = pressKey('Backspace')
    await shell.settle()
    expect(e.defaultPrevented).toBe(false)
    expect(focused()).toBe(0)
    expect(sheet()).toBeNull()
  })

  it('choosing "PAD - 平板" stores 1 and opens the login page', async () => {
    await open()
    await keys(19, 19, 19, 21, 23)
    expect(focused()).toBe(2)
    await option(0)
    expect(highlighted()).toBe(2)
    await keys(21, 23)
    expect(getStorageSync('appType')).toBe(1)
    expect(topRoute()).toBe(LOGIN)
  })

  it('choosing the mouse controller changes only the shown value', async () => {
    await open()
    await tap(item(5))
    await tap(await option(1))
    expect(item(5).textContent).toContain('MOUSE - 鼠标')
    expect(topRoute()).toBe(TV_LOGIN)
    expect(restarts).toBe(0)
  })

  it.each([
    ['a language', 3, 'Field-Login-lang', 0, 'Lang', 'ch', 0],
    ['a server', 4, 'Field-Login-net', 2, 'Net', 2, 1],
  ])('choosing %s stores it and opens the page afresh', async (_what, at, label, choice, key, stored, restartsWanted) => {
    await open()
    const before = stack.at(-1)
    await tap(item(at))
    const picked = await option(choice)
    expect(sheet()!.textContent).toContain(EN.PleaseSelect + ' ' + EN[label])
    await tap(picked)
    await shell.settle()
    expect(getStorageSync(key)).toBe(stored)
    // A new language's pack is loaded before the page is made anew.
    await vi.waitFor(() => expect(stack.at(-1)).not.toBe(before))
    expect(topRoute()).toBe(TV_LOGIN)
    expect(restarts).toBe(restartsWanted)
  })

  it('hears no keys while another page covers it', async () => {
    await open()
    await navigateTo('/pages/web/web')
    await keys(20, 20)
    await navigateBack()
    await shell.settle()
    expect(focused()).toBe(8)
    await keys(20)
    expect(focused()).toBe(0)
  })
})

describe('sign-in', () => {
  async function fill(account: string, password: string) {
    await keys(20)
    await type(account)
    await keys(22)
    await type(password)
    await keys(19, 22)
  }

  it.each([
    ['', '', 'Tip-EnterAccount'],
    ['tv', '', 'Tip-EnterPassword'],
  ])('account %j and password %j: %s, nothing sent', async (account, password, key) => {
    await open()
    await fill(account, password)
    await keys(23)
    expect(ui.toasts()).toEqual([EN[key]])
    expect(server.requests).toHaveLength(0)
  })

  it('keeps what was typed before the kept password was read', async () => {
    let read!: (password: string) => void
    vi.spyOn(passwordKeeper, 'read').mockReturnValue(new Promise((r) => (read = r)))
    setStorageSync('LoginInfo', { Mobile: 'tv', TypeID: 0, ifAutoLogon: true, isRememberPwd: true })
    await open()
    await keys(20, 22)
    await type('demo123')
    read('')
    await shell.settle()
    await keys(19, 22, 23)
    expect(server.last('Login/Login')!.body).toMatchObject({ Mobile: 'tv', Password: 'demo123' })
  })

  it('signs in by keys alone, stores the user and opens the television home', async () => {
    setStorageSync('LoginInfo', { RegistrationID: 'en;;push-1', TypeID: 0, ifAutoLogon: false, isRememberPwd: true })
    await open()
    await fill('tv', 'demo123')
    expect(focused()).toBe(8)
    await keys(23)
    expect(server.last('Login/Login')!.body).toEqual({ RegistrationID: 'en;;push-1', TypeID: 0, Mobile: 'tv', Password: 'demo123', ifAutoLogon: false, isRememberPwd: true })
    expect(topRoute()).toBe(HOME)
    expect(getStorageSync('UserInfo')).toEqual(USER)
    expect(getStorageSync('LoginInfo')).toEqual({ RegistrationID: 'en;;push-1', TypeID: 0, Mobile: 'tv', ifAutoLogon: false, isRememberPwd: true })
    // Without a protected credential store (as here) no password is remembered anywhere.
    expect(await passwordKeeper.read('tv')).toBe('')
  })

  it('a refusal inside the record shows its message; remember off forgets account and password', async () => {
    await passwordKeeper.keep('tv', 'kept')
    await open()
    await keys(19, 23, 20)
    await fill('tv', 'wrong')
    await keys(23)
    expect(ui.toasts()).toEqual(['密码错误'])
    expect(topRoute()).toBe(TV_LOGIN)
    expect(getStorageSync('UserInfo')).toBe('')
    expect(getStorageSync('LoginInfo')).toMatchObject({ Mobile: '', isRememberPwd: false })
    expect(getStorageSync('LoginInfo')).not.toHaveProperty('Password')
    expect(await passwordKeeper.read('tv')).toBe('')
  })

  it.each([
    ['an unsuccessful envelope', { IsSuccess: false, Message: 'x', Data: null }],
    ['no reply', 'network-error'],
  ])('%s shows "网络连接失败"', async (_what, reply) => {
    server.on('POST /api2/Login/Login', reply)
    await open()
    await fill('tv', 'demo123')
    await keys(23)
    expect(ui.toasts().at(-1)).toBe('网络连接失败')
    expect(topRoute()).toBe(TV_LOGIN)
  })

  it('a stored password from an older record moves out of the stored record', async () => {
    setStorageSync('LoginInfo', { Mobile: 'tv', Password: 'demo123', TypeID: 0, ifAutoLogon: false, isRememberPwd: true })
    await open()
    expect(getStorageSync('LoginInfo')).not.toHaveProperty('Password')
    await keys(23)
    expect(server.last('Login/Login')!.body).toMatchObject({ Mobile: 'tv', Password: 'demo123' })
  })
})
