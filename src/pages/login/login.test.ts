// The login page on the real shell with the fake server: its opening order, the sign-in kinds and
// their results, the remembered login, the SMS countdown and the choosers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedShell } from '@/testing/shell'
import { settle } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { arrivals, openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { reLaunch, stack, navigateTo } from '@/platform/shell'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { setSystemInfoOverrides } from '@/platform/device'
import { setRestartHook } from '@/platform/runtime'
import { loadPack } from '@/static/lang'
import { state } from '@/store/store'
import signalr from '@/store/chatHub'
import update from '@/store/update'
import type { FakeHub } from '@/features/chat/testkit'
import Login from './login.vue'
import { installCredentialStore } from '@/features/login/testkit'

// The browser's credential store, as the page sees it.
const credentials = installCredentialStore()
/**
 * Passwords by phone number. Tests put one in before the page opens, or look here for what a
 * sign-in kept.
 */
const kept = credentials.kept

// The mock is hoisted above the imports, so its factory fetches the test kit itself instead of
// using an imported name.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
/**
 * The import has the real hub's type; the cast gives access to the fake's reset and count.
 */
const hub = signalr as unknown as FakeHub

// This getVersion never calls back, so the update check has no result unless a test gives it one.
vi.mock('@/store/update', () => ({ default: { getVersion: vi.fn(), updateVersion: vi.fn() } }))

const OTHER = ['pages/task/task', 'pages/pad/home', 'pages/login/tvLogin', 'pages/login/supplierLogin', 'pages/web/web', 'pages/login/forget', 'pages/login/register']
const pages = { 'pages/login/login': Login, ...standIns(...OTHER) }

/**
 * The token stands under both spellings because the page uses both: an empty Token prevents the
 * automatic sign-in, while the request's header carries token.
 */
const USER = { UserID: 1001, UID: 'u1001', UserName: 'Wang', token: 'tok-1', Token: 'tok-1', IsSuccess: true, Message: '' }
/**
 * Success is stated twice, in the envelope and in the user record inside Data, and a sign-in can
 * be refused at either level. The extra fields override those of the record.
 */
const signedIn = (extra: Record<string, unknown> = {}) => ({ IsSuccess: true, Message: '', Data: { ...USER, ...extra } })

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
let restarts: number

const top = () => stack.at(-1)?.route
/**
 * Looks only inside the login page, since other pages of the stack may be in the document too. It
 * gives null once the login page is gone.
 */
const el = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(`[data-route="pages/login/login"] ${sel}`)

async function type(sel: string, value: string): Promise<void> {
  // Setting the value alone goes unnoticed by the page; the input event is what makes it take over
  // the text.
  const input = el<HTMLInputElement>(sel)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(sel: string): Promise<void> {
  // A missing element throws here and fails the test. A click on a disabled button does nothing,
  // which the countdown test relies on.
  el(sel)!.click()
  await settle()
}

/** Opens the login page as the app does at start, on a screen of the given size. */
async function open(opts: { landscape?: boolean; language?: string; keepLangMissing?: boolean } = {}): Promise<void> {
  // Set before the page is opened, because it picks the device kind and the language as it starts.
  // With nothing stored, the 1920 by 1080 screen counts as a television and the 390 by 800 one as
  // a phone.
  setSystemInfoOverrides({
    screenWidth: opts.landscape ? 1920 : 390,
    screenHeight: opts.landscape ? 1080 : 800,
    language: opts.language ?? 'en-US',
  })
  // beforeOpen runs ahead of the page, so with keepLangMissing the page finds no stored language
  // and goes by the system's.
  shell = await openPage('pages/login/login', pages, { beforeOpen: () => opts.keepLangMissing && removeStorageSync('Lang') })
}

beforeEach(() => {
  hub.reset()
  credentials.reset()
  vi.clearAllMocks()
  // (Clearing keeps an answer a test gave the update check: in a shuffled order, an update found
  // would restart the app in every later test.)
  vi.mocked(update.getVersion).mockReset()
  // A new server has no answers and an empty record, so a test can also prove that nothing was
  // sent.
  server = fakeServer()
  ui = captureUi()
  restarts = 0
  // Counts the restarts instead of carrying them out.
  setRestartHook(() => restarts++)
  // The store is one object for all tests of the file, so the user of an earlier sign-in has to be
  // removed by hand.
  state.uInfo = {}
})

afterEach(async () => {
  // Leave the page the way a device does, so that it gives back its key listener and timers.
  await reLaunch('/pages/login/forget')
  // The shell is still undefined if the first test failed before opening the page.
  shell?.unmount()
  setSystemInfoOverrides({})
})

describe('opening', () => {
  it('first start on a portrait phone: phone kind, server 0, both ticks on, the update check', async () => {
    await open()
    expect(getStorageSync('appType')).toBe(0)
    expect(getStorageSync('Net')).toBe(0)
    expect(el<HTMLInputElement>('#login-auto')!.checked).toBe(true)
    expect(el<HTMLInputElement>('#login-remember')!.checked).toBe(true)
    expect(el('.login')!.classList.contains('phone')).toBe(true)
    expect(el('.supplier-tag')).not.toBeNull()
    expect(el('.heading')!.textContent).toBe(EN.login)
    expect(update.getVersion).toHaveBeenCalledTimes(1)
    // The update check is a mock and there is no stored user, so a first start sends nothing at
    // all.
    expect(server.requests).toEqual([])
  })

  it('first start on a landscape screen hands over to the television login', async () => {
    await open({ landscape: true })
    expect(getStorageSync('appType')).toBe(2)
    expect(top()).toBe('pages/login/tvLogin')
    // One entry means that the television login took this page's place: the back key cannot return
    // here.
    expect(stack).toHaveLength(1)
    expect(update.getVersion).not.toHaveBeenCalled()
  })

  // Both rows open on the landscape screen that would make a first start a television, which shows
  // that the stored kind wins over the screen's shape.
  it.each([
    [0, 'phone', true, 'portrait'],
    [1, 'pad', false, 'landscape'],
  ])('a stored kind %s shows the %s form (supplier tag and footer: %s) and locks the screen %s', async (kind, layout, phoneOnly, orientation) => {
    const lock = vi.fn(async () => {})
    // Defined as configurable so that it can be deleted again below.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock, unlock: vi.fn() } })
    try {
      setStorageSync('appType', kind)
      await open({ landscape: true })
      expect(top()).toBe('pages/login/login')
      expect(el('.login')!.classList.contains(layout)).toBe(true)
      expect(!!el('.supplier-tag')).toBe(phoneOnly)
      expect(!!el('.footer')).toBe(phoneOnly)
      expect(lock).toHaveBeenCalledWith(orientation)
    } finally {
      // Done even when an expectation fails, or later tests would find this fake orientation lock.
      delete (screen as { orientation?: unknown }).orientation
    }
  })

  // The chooser has four entries, 0 to 3. Index 7 is outside them and falls back to 0, the empty
  // string means that nothing is stored, and 2 is kept.
  it.each([
    [7, 0],
    ['', 0],
    [2, 2],
  ])('a stored server index %j is stored back as %s', async (stored, index) => {
    if (stored !== '') setStorageSync('Net', stored)
    await open()
    expect(getStorageSync('Net')).toBe(index)
    expect(el('[data-picker="net"]')!.textContent).toBe(['正式环境-PROD', '测试环境-TEST(Intranet)', '开发环境-DEV', '测试环境-TEST(Internet)'][index])
  })

  // A system language without an entry of its own in this table, such as de-DE or ja-JP, shows
  // English.
  it.each([
    ['es-ES', 'Españaol'],
    ['in-ID', 'Españaol'],
    ['ja-JP', 'English'],
    ['zh-CN', '中文'],
    ['de-DE', 'English'],
  ])('without a stored language, the system language %s shows %s', async (language, shown) => {
    await open({ language, keepLangMissing: true })
    expect(el('[data-picker="lang"]')!.textContent).toBe(shown)
  })

  it('a stored language is the chooser entry', async () => {
    // The system language is en-US here, so the stored choice has to win over it.
    setStorageSync('Lang', 'ko')
    await open()
    expect(el('[data-picker="lang"]')!.textContent).toBe('한국어')
  })
})

describe('remembered login and automatic sign-in', () => {
  it('fills the form from the remembered record and the kept password', async () => {
    // The remembered record holds no password; it comes from the credential store, looked up by
    // the record's phone number.
    setStorageSync('LoginInfo', { Mobile: '13800000001', ifAutoLogon: false, isRememberPwd: true })
    kept.set('13800000001', 'demo123')
    await open()
    expect(el<HTMLInputElement>('#login-mobile')!.value).toBe('13800000001')
    expect(el<HTMLInputElement>('#login-password')!.value).toBe('demo123')
    expect(el<HTMLInputElement>('#login-auto')!.checked).toBe(false)
  })

  it('moves a password found in an older remembered record into the credential store', async () => {
    // Here the record still holds the password. The form is filled from it, the credential store
    // receives it, and the stored record is written back without it.
    setStorageSync('LoginInfo', { Mobile: '13800000001', Password: 'old-secret', ifAutoLogon: false, isRememberPwd: true })
    await open()
    expect(el<HTMLInputElement>('#login-password')!.value).toBe('old-secret')
    expect(kept.get('13800000001')).toBe('old-secret')
    expect(getStorageSync('LoginInfo')).not.toHaveProperty('Password')
    expect(getStorageSync('LoginInfo')).toMatchObject({ Mobile: '13800000001' })
  })

  it('signs in again with the stored token and lands on the task tab', async () => {
    // Only token is changed, so the header below shows which of the two spellings is sent.
    setStorageSync('UserInfo', { ...USER, token: 'old' })
    server.on('POST /api/Login/MobileLogin', signedIn({ token: 'new', Token: 'new' }))
    await open()
    const req = server.last('/api/Login/MobileLogin')!
    // The body is the bare UserID as text, not a JSON object.
    expect(req.text).toBe('1001')
    expect(req.headers.authorization).toBe('Bearer old')
    // The reply's record replaces the stored one, so that the next start signs in with the new
    // token.
    expect(getStorageSync('UserInfo')).toMatchObject({ token: 'new', UID: 'u1001' })
    expect(state.uInfo.token).toBe('new')
    expect(hub.count('restartConnect')).toBe(1)
    expect(top()).toBe('pages/task/task')
  })

  // Each row has one thing in the way. The first stores no LoginInfo, which alone does not prevent
  // the sign-in, as the test above shows; the second has a complete user but automatic login
  // turned off.
  it.each([
    ['the stored record has no Token', { ...USER, Token: '' }, null],
    ['automatic login is off', USER, { Mobile: '13800000001', ifAutoLogon: false, isRememberPwd: true }],
  ])('does not sign in again when %s', async (_name, user, info) => {
    setStorageSync('UserInfo', user)
    if (info) setStorageSync('LoginInfo', info)
    await open()
    expect(server.sent('Login/MobileLogin')).toEqual([])
    expect(top()).toBe('pages/login/login')
  })

  it('a refused automatic sign-in leaves the stored record and the form', async () => {
    setStorageSync('UserInfo', USER)
    server.on('POST /api/Login/MobileLogin', { IsSuccess: false, Message: 'The stored sign-in does not match' })
    await open()
    expect(ui.toasts()).toEqual(['The stored sign-in does not match'])
    // A refusal in an ordinary reply keeps the record, unlike the 401 in the next test, which
    // removes it.
    expect(getStorageSync('UserInfo')).toEqual(USER)
    expect(top()).toBe('pages/login/login')
  })

  it('a stored sign-in the server refuses (401) ends on a fresh login page that says the session ended, once', async () => {
    setStorageSync('UserInfo', USER)
    server.on('POST /api/Login/MobileLogin', { status: 401, body: { Message: 'Unauthorized' } })
    await open()
    // The notice stands on a login page opened anew after the reply, so the test waits until it
    // appears.
    await vi.waitFor(() => expect(el('[data-testid="session-ended"]')?.textContent).toBe(EN.TipSessionEnded))
    expect(getStorageSync('UserInfo')).toBe('')
    // The fresh page must not try the stored sign-in again. It cannot, since the record is gone;
    // otherwise each 401 would open the next login page.
    expect(server.sent('Login/MobileLogin')).toHaveLength(1)
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login'])
    // Opened again without a forced sign-out: no word of it.
    await reLaunch('/pages/login/login')
    await settle()
    expect(el('[data-testid="session-ended"]')).toBeNull()
  })

  it('a remembered supplier sign-in opens the supplier login instead', async () => {
    setStorageSync('EDILoginInfo', { Mobile: '13900000001', isEDILogin: true })
    // A user that could sign in automatically is stored as well, to show that the supplier record
    // is looked at first: neither the sign-in request nor the update check happens.
    setStorageSync('UserInfo', USER)
    await open()
    expect(top()).toBe('pages/login/supplierLogin')
    expect(stack).toHaveLength(1)
    expect(server.sent('Login/MobileLogin')).toEqual([])
    expect(update.getVersion).not.toHaveBeenCalled()
  })

  // At 100 the indicator is hidden and the app restarts, at -1 it is only hidden, and a value in
  // between such as 42.9 does neither.
  it.each([
    [100, 1, true],
    [-1, 0, true],
    [42.9, 0, false],
  ])('an update callback of %s: restarts %s, hides the indicator %s', async (value, restartCount, hides) => {
    // Calls back at once, while the page is still opening.
    vi.mocked(update.getVersion).mockImplementation((cb) => cb(value))
    await open()
    expect(restarts).toBe(restartCount)
    expect(ui.events.some((e) => e.kind === 'hideLoading')).toBe(hides)
  })
})

describe('password sign-in', () => {
  async function signIn(mobile = '13800000001', password = 'demo123'): Promise<void> {
    await type('#login-mobile', mobile)
    await type('#login-password', password)
    await tap('#login-btn')
  }

  it('refuses an empty phone or password without asking the server', async () => {
    await open()
    await type('#login-mobile', '13800000001')
    // The password field was never filled in, so the page's own check stops the sign-in.
    await tap('#login-btn')
    expect(ui.toasts()).toEqual(['用户名密码不能为空'])
    expect(server.requests).toEqual([])
  })

  it('posts the form record and lands on the task tab, connected to the hub', async () => {
    server.on('POST /api2/Login/Login', signedIn())
    await open()
    await signIn()
    // TypeID 0 goes with a password; the sign-in by SMS code sends 6.
    expect(server.last('/api2/Login/Login')!.body).toEqual({
      Mobile: '13800000001', Password: 'demo123', Code: '', TypeID: 0, RegistrationID: 'en;;', ifAutoLogon: true, isRememberPwd: true,
    })
    expect(getStorageSync('UserInfo')).toEqual(USER)
    expect(state.uInfo).toEqual(USER)
    expect(hub.count('restartConnect')).toBe(1)
    expect(top()).toBe('pages/task/task')
    // The same record as the one sent, but without Password, which goes to the credential store
    // instead.
    expect(getStorageSync('LoginInfo')).toEqual({ Mobile: '13800000001', Code: '', TypeID: 0, RegistrationID: 'en;;', ifAutoLogon: true, isRememberPwd: true })
    expect(kept.get('13800000001')).toBe('demo123')
  })

  it('signs in with the done key of the password field', async () => {
    server.on('POST /api2/Login/Login', signedIn())
    await open()
    await type('#login-mobile', '13800000001')
    await type('#login-password', 'demo123')
    // The page listens for the key's release, so a keyup is enough.
    el('#login-password')!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await settle()
    expect(server.sent('/api2/Login/Login')).toHaveLength(1)
  })

  it('a pad lands on the pad home, on top of the login page', async () => {
    setStorageSync('appType', 1)
    server.on('POST /api2/Login/Login', signedIn())
    await open({ landscape: true })
    await signIn()
    // The pad home is opened over the login page, which stays on the stack below it.
    expect(stack.map((p) => p.route)).toEqual(['pages/login/login', 'pages/pad/home'])
  })

  it('marks a remembered supplier record as no longer signed in', async () => {
    setStorageSync('EDILoginInfo', { Mobile: '13900000001', isEDILogin: false, isRememberPwd: true })
    server.on('POST /api2/Login/Login', signedIn())
    await open()
    await signIn()
    expect(getStorageSync('EDILoginInfo')).toEqual({ Mobile: '13900000001', isEDILogin: false, isRememberPwd: true })
  })

  // The first two rows are refused at different levels, inside Data and in the envelope. A success
  // whose Data is null still counts as a failed sign-in. Where there is no message to show, the
  // general text takes its place.
  it.each([
    ['refused inside the record', { IsSuccess: true, Data: { IsSuccess: false, Message: 'Wrong phone number or password' } }, 'Wrong phone number or password'],
    ['refused by the envelope', { IsSuccess: false, Message: 'Locked' }, 'Locked'],
    ['refused without a message', { IsSuccess: false, Message: '' }, EN.TipFailedLogin],
    ['a success without a user record', { IsSuccess: true, Message: '', Data: null }, EN.TipFailedLogin],
    ['no reply', 'network-error', EN.TipFailedLogin],
  ])('%s: shows the reason and stores no user', async (_name, reply, toast) => {
    server.on('POST /api2/Login/Login', reply)
    await open()
    await signIn()
    expect(ui.toasts()).toEqual([toast])
    // Reading a key that is not stored gives an empty string.
    expect(getStorageSync('UserInfo')).toBe('')
    expect(hub.count('restartConnect')).toBe(0)
    expect(top()).toBe('pages/login/login')
  })

  it('with remembering off, a refused sign-in clears the account and the kept password', async () => {
    // A password is already kept for this number, so the test can show that the refused sign-in
    // takes it away.
    kept.set('13800000001', 'demo123')
    server.on('POST /api2/Login/Login', { IsSuccess: true, Data: { IsSuccess: false, Message: 'Wrong' } })
    await open()
    // This also unticks automatic login, which is why both are false in the record below.
    el<HTMLInputElement>('#login-remember')!.click()
    await settle()
    await signIn('13800000001', 'bad')
    expect(getStorageSync('LoginInfo')).toMatchObject({ Mobile: '', isRememberPwd: false, ifAutoLogon: false })
    expect(getStorageSync('LoginInfo')).not.toHaveProperty('Password')
    expect(credentials.handedOut('13800000001')).toBe('')
    expect(el<HTMLInputElement>('#login-mobile')!.value).toBe('')
  })
})

describe('ticks', () => {
  it('unticking "Remember Password" unticks "Auto Login" and stores the record at once', async () => {
    await open()
    el<HTMLInputElement>('#login-remember')!.click()
    await settle()
    expect(el<HTMLInputElement>('#login-auto')!.checked).toBe(false)
    // The sign-in button was not used: the tick itself wrote the record.
    expect(getStorageSync('LoginInfo')).toMatchObject({ ifAutoLogon: false, isRememberPwd: false })
  })

  it('unticking "Auto Login" stores the record at once; ticking it again ticks both and stores nothing', async () => {
    await open()
    // Leads to the state the test starts from: both ticks off and stored as off.
    el<HTMLInputElement>('#login-remember')!.click()
    await settle()
    el<HTMLInputElement>('#login-auto')!.click()
    await settle()
    expect(el<HTMLInputElement>('#login-remember')!.checked).toBe(true)
    expect(el<HTMLInputElement>('#login-auto')!.checked).toBe(true)
    // Ticking automatic login ticks both in the form, yet the stored record still has both off, so
    // nothing was written.
    expect(getStorageSync('LoginInfo')).toMatchObject({ ifAutoLogon: false, isRememberPwd: false })
    // With the record removed, the one found below can only come from the next click.
    removeStorageSync('LoginInfo')
    el<HTMLInputElement>('#login-auto')!.click()
    await settle()
    // Unticking automatic login leaves remembering on, which is why the two values differ here.
    expect(getStorageSync('LoginInfo')).toMatchObject({ ifAutoLogon: false, isRememberPwd: true })
  })
})

describe('SMS sign-in', () => {
  async function smsMode(): Promise<void> {
    await open()
    await tap('#login-mode')
    expect(el('.heading')!.textContent).toBe(EN.messagelogin)
  }

  // In turn: a number beginning with 12, one with ten digits, one with twelve, and none.
  it.each([['12800000001'], ['1380000000'], ['138000000012'], ['']])('refuses to send a code to %j', async (mobile) => {
    await smsMode()
    await type('#login-mobile', mobile)
    await tap('#login-code-btn')
    expect(ui.toasts()).toEqual([EN.TipNotPhone + ',' + EN.TipAgainEnter + '!'])
    expect(server.requests).toEqual([])
  })

  it('counts down 60 seconds after a code was sent; the button is usable again after that', async () => {
    // Only the intervals are faked, so the countdown stands still until the test moves it while
    // everything else runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      server.on('POST /api2/Login/SendSMSCode', { IsSuccess: true })
      await smsMode()
      await type('#login-mobile', '13800000001')
      await tap('#login-code-btn')
      expect(server.last('SendSMSCode')!.body).toEqual({ Mobile: '13800000001', CountryCode: null })
      const btn = () => el<HTMLButtonElement>('#login-code-btn')!
      expect(btn().disabled).toBe(true)
      expect(btn().textContent).toBe('60s' + EN.Resend)
      // The button is disabled, so this click must not send a second request.
      btn().click()
      await settle()
      expect(server.sent('SendSMSCode')).toHaveLength(1)
      // After 59 ticks the label reads 1s. The next tick ends the countdown and frees the button
      // at once, with its first label back.
      vi.advanceTimersByTime(59000)
      await settle()
      expect(btn().textContent).toBe('1s' + EN.Resend)
      expect(btn().disabled).toBe(true)
      vi.advanceTimersByTime(1000)
      await settle()
      expect(btn().disabled).toBe(false)
      expect(btn().textContent).toBe(EN.TipCode)
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a standing
      // clock.
      vi.useRealTimers()
    }
  })

  it('a refused code request says so and leaves the button usable', async () => {
    server.on('POST /api2/Login/SendSMSCode', { IsSuccess: false, Message: 'Unknown phone number' })
    await smsMode()
    await type('#login-mobile', '13800000001')
    await tap('#login-code-btn')
    expect(ui.toasts()).toEqual([EN.TipFailedSend])
    expect(el<HTMLButtonElement>('#login-code-btn')!.disabled).toBe(false)
  })

  // A code has exactly four digits: these are too short, too long, and of the right length but
  // with a letter.
  it.each([['12'], ['12345'], ['12a4']])('refuses the code %j', async (code) => {
    await smsMode()
    await type('#login-mobile', '13800000001')
    await type('#login-code', code)
    await tap('#login-btn')
    expect(ui.toasts()).toEqual([EN.TipNotCode + ',' + EN.TipAgainEnter + '!'])
    expect(server.requests).toEqual([])
  })

  it('signs in with the code, without remembering the login', async () => {
    server.on('POST /api2/Login/Login', signedIn())
    await smsMode()
    await type('#login-mobile', '13800000001')
    await type('#login-code', '1234')
    await tap('#login-btn')
    expect(server.last('/api2/Login/Login')!.body).toMatchObject({ Mobile: '13800000001', Code: '1234', TypeID: 6 })
    // Both ticks are on by default, yet a sign-in by code stores no login record.
    expect(getStorageSync('LoginInfo')).toBe('')
    expect(top()).toBe('pages/task/task')
  })

  // The server's own message is shown if there is one, and the general text when no reply comes.
  it.each([
    [{ IsSuccess: false, Message: 'Wrong code' }, 'Wrong code'],
    ['network-error', EN.TipFailedLogin],
  ])('an unsuccessful SMS sign-in shows its message', async (reply, toast) => {
    server.on('POST /api2/Login/Login', reply)
    await smsMode()
    await type('#login-mobile', '13800000001')
    await type('#login-code', '1234')
    await tap('#login-btn')
    expect(ui.toasts()).toEqual([toast])
    expect(getStorageSync('UserInfo')).toBe('')
  })

  it('switching back shows "Password Login" and keeps the typed number', async () => {
    await smsMode()
    await type('#login-mobile', '13800000001')
    await tap('#login-mode')
    // Not the heading of a first opening, which is EN.login: after a switch the page names the
    // password kind.
    expect(el('.heading')!.textContent).toBe(EN.PasswordLogin)
    expect(el<HTMLInputElement>('#login-mobile')!.value).toBe('13800000001')
  })
})

describe('choosers, menu key and links', () => {
  it('a language choice stores its code and opens the page afresh', async () => {
    await open()
    // The answer is set before the tap, so the chooser that the tap opens takes entry 0.
    ui.answerSheets(0)
    await tap('[data-picker="lang"]')
    await settle()
    expect(getStorageSync('Lang')).toBe('ch')
    // The Chinese pack is loaded before the page is made anew.
    const chinese = await loadPack('ch')
    // The page is replaced while the test waits, so the heading is looked up again on each try.
    await vi.waitFor(() => expect(el('.heading')!.textContent).toBe(chinese.login))
    expect(stack).toHaveLength(1)
  })

  it('a server choice stores its index, opens the page afresh and restarts the app', async () => {
    await open()
    ui.answerSheets(3)
    await tap('[data-picker="net"]')
    await settle()
    expect(getStorageSync('Net')).toBe(3)
    // A language choice only opens the page afresh; a change of server also restarts the app.
    expect(restarts).toBe(1)
  })

  it.each([
    [1, 'pad'],
    [2, 'tv'],
  ])('a device-kind choice of %s is stored and applied (%s)', async (index, kind) => {
    await open()
    ui.answerSheets(index)
    await tap('[data-picker="appType"]')
    expect(getStorageSync('appType')).toBe(index)
    // A pad keeps this page and changes its layout, while a television leaves for its own login
    // page.
    if (kind === 'tv') expect(top()).toBe('pages/login/tvLogin')
    else expect(el('.login')!.classList.contains('pad')).toBe(true)
  })

  it('the menu key switches to the television login while the page is shown, not after it was hidden', async () => {
    await open()
    await navigateTo('/pages/login/forget')
    await settle()
    // The key goes to the window, not to a page, so a login page hidden under another must not
    // react to it. The kind staying 0 shows that it did not.
    globalThis.dispatchEvent(new KeyboardEvent('keydown', { key: 'ContextMenu' }))
    await settle()
    expect(getStorageSync('appType')).toBe(0)
    // The second half needs a login page that is on top, so the shell is taken down and opened
    // anew.
    shell.unmount()
    await open()
    globalThis.dispatchEvent(new KeyboardEvent('keydown', { key: 'ContextMenu' }))
    await settle()
    expect(ui.toasts()).toEqual(['正在切换TV登录'])
    expect(getStorageSync('appType')).toBe(2)
    expect(top()).toBe('pages/login/tvLogin')
  })

  // The double-tap guard is one window for the whole app: let an earlier test's window close.
  const guardClosed = () => new Promise((r) => setTimeout(r, 510))

  it('the privacy link opens the web-view page with the policy address and title', async () => {
    await open()
    await guardClosed()
    await tap('.privacy')
    // The policy's address is built on the origin the app runs at, and the web-view page receives
    // it as a query value with the title.
    expect([arrivals.at(-1)?.route, arrivals.at(-1)?.query]).toEqual(['pages/web/web', { url: location.origin + '/PrivacyPolicy.html', Title: '隐私政策' }])
  })

  it('the supplier tag opens the supplier login in place of this page', async () => {
    await open()
    await guardClosed()
    await tap('.supplier-tag')
    // The supplier login is the only page on the stack, so going back does not return to this one.
    expect(stack.map((p) => p.route)).toEqual(['pages/login/supplierLogin'])
  })
})
