// The supplier sign-in on the real shell with the fake server: its opening by the memory, the two
// boxes, the sign-in and what it stores, and the way back to the staff sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MountedShell } from '@/testing/shell'
import { allowQuickTaps, settle, topRoute } from '@/testing/shell'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { arrivals, openPage, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { state } from '@/store/store'
import signalr from '@/store/chatHub'
import type { FakeHub } from '@/features/chat/testkit'
import SupplierLogin from './supplierLogin.vue'
import { installCredentialStore } from '@/features/login/testkit'

// The browser's credential store, as the page sees it.
const credentials = installCredentialStore()
/**
 * Passwords by phone number. A test fills it before opening the page to play a password saved on
 * an earlier visit.
 */
const kept = credentials.kept
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
/**
 * The import is typed as the real hub, but the mock above puts the fake in its place; the cast
 * gives access to the fake's reset and count.
 */
const hub = signalr as unknown as FakeHub

const ROUTE = 'pages/login/supplierLogin'
const PORTAL = 'pages/supplier/index'
const pages = { [ROUTE]: SupplierLogin, ...standIns(PORTAL, 'pages/login/login') }
const PHONE = '13900000002'
/**
 * Carries the token in lower case only, so a capitalised Token in storage can only have been put
 * there by the sign-in.
 */
const RECORD = { UserID: 2002, UserName: 'ACME Warehouse', Mobile: PHONE, Roles: '1;8', SupplierUserID: 2002, token: 'tok-new', ExpireTime: '2099-01-01T00:00:00' }

let server: FakeServer
let ui: CapturedUi
let shell: MountedShell

const el = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(`[data-route="${ROUTE}"] ${sel}`)!
const value = (sel: string) => el<HTMLInputElement>(sel).value
const ticked = (sel: string) => el<HTMLInputElement>(sel).checked
/**
 * The order is remember, then automatic; the pairs expected in the tables below follow it.
 */
const boxes = () => [ticked('#supplier-remember'), ticked('#supplier-auto')]

async function type(sel: string, text: string) {
  const input = el<HTMLInputElement>(sel)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * A plain click followed by settling, used for the buttons and the Employee tag as well as for the
 * boxes.
 */
async function tick(sel: string) {
  el(sel).click()
  await settle()
}
/**
 * The memory has to be stored before the page opens, because the page acts on it while opening.
 * Without an argument storage is left as it is, so a test can prepare its own memory or reuse what
 * an earlier visit wrote.
 */
async function open(memory?: Record<string, unknown>) {
  if (memory) setStorageSync('EDILoginInfo', memory)
  shell = await openPage(ROUTE, pages)
  await settle()
}
const signIns = () => server.sent('/api2/Login/Login')

// The hub, the credential store and the signed-in user are shared by the whole module, so each is
// put back before every test; otherwise a user stored by one sign-in would still be there in the
// next.
beforeEach(() => {
  hub.reset()
  credentials.reset()
  vi.clearAllMocks()
  ui = captureUi()
  state.uInfo = {}
  // A wrong password is refused inside a successful reply: the outer IsSuccess is true both times,
  // and only the one within Data tells them apart. Any password other than 'pw' gets the refusal.
  server = fakeServer().on('POST /api2/Login/Login', (req: { body: { Password: string } }) =>
    req.body.Password === 'pw' ? { IsSuccess: true, Message: '', Data: { ...RECORD, IsSuccess: true, Message: '' } } : { IsSuccess: true, Message: '', Data: { IsSuccess: false, Message: '密码错误' } },
  )
})
afterEach(() => {
  // The shell is undefined if a test fails before its first page is open, hence the optional call.
  shell?.unmount()
  server.close()
})

describe('opening by the memory', () => {
  // Columns: title, stored memory, whether a password is kept, expected fields, expected boxes,
  // and sign-ins sent. Only the automatic row with a token sends one; with an empty token the same
  // boxes just fill the fields. In the last row a password is kept, yet its field stays empty
  // because remember is off.
  it.each([
    ['none', undefined, false, ['', ''], [false, false], 0],
    ['automatic with a token', { Mobile: PHONE, Token: 'tok-old', isAutoLogin: true, isRememberPwd: true }, true, [PHONE, 'pw'], [true, true], 1],
    ['automatic after Exit (no token)', { Mobile: PHONE, Token: '', isAutoLogin: true, isRememberPwd: true }, true, [PHONE, 'pw'], [true, true], 0],
    ['remember only', { Mobile: PHONE, Token: 'tok-old', isAutoLogin: false, isRememberPwd: true }, true, [PHONE, 'pw'], [true, false], 0],
    ['neither', { Mobile: PHONE, Token: 'tok-old', isAutoLogin: false, isRememberPwd: false }, true, [PHONE, ''], [false, false], 0],
  ])('%s', async (_n, memory, passwordKept, fields, ticks, sent) => {
    if (passwordKept) kept.set(PHONE, 'pw')
    await open(memory)
    expect(signIns()).toHaveLength(sent)
    // The expected columns serve twice: where a sign-in goes out the page is already replaced, so
    // the fields are checked through the request body and the boxes through the stored memory,
    // whose token has changed from tok-old to tok-new.
    if (sent) {
      // The remembered values went out, and the portal took the page's place.
      expect(signIns()[0].body).toEqual({ Mobile: fields[0], Password: fields[1], TypeID: 2 })
      expect(topRoute()).toBe(PORTAL)
      expect(getStorageSync('EDILoginInfo')).toEqual({ Mobile: PHONE, Token: 'tok-new', isAutoLogin: ticks[1], isRememberPwd: ticks[0] })
      return
    }
    expect(topRoute()).toBe(ROUTE)
    expect([value('#supplier-mobile'), value('#supplier-password')]).toEqual(fields)
    expect(boxes()).toEqual(ticks)
  })

  it('an automatic sign-in that is refused leaves the remembered values for a manual retry', async () => {
    // The fake server accepts only 'pw', so this kept password makes the automatic attempt fail.
    kept.set(PHONE, 'old')
    await open({ Mobile: PHONE, Token: 'tok-old', isAutoLogin: true, isRememberPwd: true })
    expect(ui.toasts()).toContain('密码错误')
    expect([value('#supplier-mobile'), value('#supplier-password')]).toEqual([PHONE, 'old'])
    expect(getStorageSync('UserInfo')).toBe('')
    // The refusal must not touch the memory: the old token is still in it.
    expect(getStorageSync('EDILoginInfo')).toMatchObject({ Token: 'tok-old' })
  })
})

describe('the two boxes', () => {
  // The boxes depend on each other: automatic needs remember, so ticking automatic turns remember
  // on and unticking remember turns automatic off. The opposite moves leave the other box alone.
  it.each([
    ['both off, automatic ticked: both on', false, '#supplier-auto', [true, true]],
    ['both on, remember unticked: both off', true, '#supplier-remember', [false, false]],
    ['both on, automatic unticked: remember stays on', true, '#supplier-auto', [true, false]],
    ['both off, remember ticked: automatic stays off', false, '#supplier-remember', [true, false]],
  ])('%s', async (_n, bothOn, box, after) => {
    // The empty token matters: with one, the automatic box would start a sign-in and the portal
    // would replace the page before the box could be tapped.
    await open(bothOn ? { Mobile: PHONE, Token: '', isAutoLogin: true, isRememberPwd: true } : undefined)
    await tick(box)
    expect(boxes()).toEqual(after)
  })
})

describe('signing in', () => {
  // One field is missing in each row, and both lead to the same toast.
  it.each([
    ['no phone number', '', 'pw'],
    ['no password', PHONE, ''],
  ])('with %s: the toast, nothing sent', async (_n, phone, password) => {
    await open()
    await type('#supplier-mobile', phone)
    await type('#supplier-password', password)
    await tick('#supplier-login-btn')
    expect(ui.toasts()).toEqual([EN.TipNotEmpty])
    expect(signIns()).toHaveLength(0)
  })

  it('stores the record with its token copied, writes the memory whole and opens the portal in its place', async () => {
    // An old memory with two keys the page no longer writes, isEDILogin and Password. The exact
    // comparison below fails if either survives, so the memory has to be replaced, not merged.
    setStorageSync('EDILoginInfo', { Mobile: '1', isEDILogin: false, Password: 'old' })
    await open()
    await type('#supplier-mobile', PHONE)
    await type('#supplier-password', 'pw')
    // One tap is enough for both boxes, which is why the stored memory below has remember on as
    // well.
    await tick('#supplier-auto')
    await tick('#supplier-login-btn')
    expect(getStorageSync('UserInfo')).toMatchObject({ ...RECORD, Token: 'tok-new' })
    expect(state.uInfo).toMatchObject({ Token: 'tok-new', Roles: '1;8' })
    expect(getStorageSync('EDILoginInfo')).toEqual({ Mobile: PHONE, Token: 'tok-new', isAutoLogin: true, isRememberPwd: true })
    expect(kept.get(PHONE)).toBe('pw')
    expect(topRoute()).toBe(PORTAL)
    expect(arrivals.map((a) => a.route)).toEqual([PORTAL])
    // Suppliers are not connected to the chat hub.
    expect(hub.count('startConnect') + hub.count('restartConnect')).toBe(0)
  })

  it('with remember off keeps no password, and the next visit shows only the phone number', async () => {
    kept.set(PHONE, 'pw')
    // Remember is on and the token empty, so the page opens with the password filled in and waits;
    // the sign-in below uses that password without typing it.
    await open({ Mobile: PHONE, Token: '', isAutoLogin: false, isRememberPwd: true })
    await tick('#supplier-remember')
    await tick('#supplier-login-btn')
    expect(getStorageSync('EDILoginInfo')).toEqual({ Mobile: PHONE, Token: 'tok-new', isAutoLogin: false, isRememberPwd: false })
    // Asks what the credential store would give the page for this number, which must be nothing
    // once remember is off.
    expect(credentials.handedOut(PHONE)).toBe('')
    shell.unmount()
    // Opened without a memory argument, so the page starts from what the sign-in above has just
    // stored.
    await open()
    expect([value('#supplier-mobile'), value('#supplier-password')]).toEqual([PHONE, ''])
    expect(boxes()).toEqual([false, false])
  })

  // Two kinds of failure, a server error with an empty body and a readable reply whose Data is
  // null; neither gives a user to store.
  it.each([
    ['no reply', { status: 500, body: '' }],
    ['a reply without a user record', { IsSuccess: false, Message: 'x', Data: null }],
  ])('after %s stores nothing and stays', async (_n, reply) => {
    // Takes the place of the reply registered before each test, so even the right password gets
    // this answer.
    server.on('POST /api2/Login/Login', reply)
    await open()
    await type('#supplier-mobile', PHONE)
    await type('#supplier-password', 'pw')
    await tick('#supplier-login-btn')
    expect(getStorageSync('UserInfo')).toBe('')
    expect(getStorageSync('EDILoginInfo')).toBe('')
    expect(topRoute()).toBe(ROUTE)
  })
})

describe('the eyes and the way back', () => {
  // The focus and blur events are sent directly, and the class on the owl is the only thing
  // checked.
  it('covers the eyes while the password field has focus', async () => {
    await open()
    el('#supplier-password').dispatchEvent(new Event('focus'))
    await settle()
    expect(el('[data-testid="owl"]').classList.contains('owl--covered')).toBe(true)
    el('#supplier-password').dispatchEvent(new Event('blur'))
    await settle()
    expect(el('[data-testid="owl"]').classList.contains('owl--covered')).toBe(false)
  })

  it('the Employee tag replaces the page by the staff sign-in', async () => {
    await open()
    allowQuickTaps()
    await tick('[data-testid="employee"]')
    expect(topRoute()).toBe('pages/login/login')
  })
})
