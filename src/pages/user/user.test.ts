import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { topRoute, type MountedShell } from '@/testing/shell'
import { switchTab } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { entryGlyph, menuTable } from '@/store/menu'
import { glyphPath } from '@/platform/shell/glyphs'
import signalr from '@/store/chatHub'
import type { FakeHub } from '@/features/chat/testkit'
import { arrivals, openPage, SIGNED_IN, standIns } from '@/testing/page'
import { EN } from '@/testing/lang'
import UserPage from './user.vue'
import { USER_PICTURE } from '@/features/user'

// Vitest moves this call above the imports, so the factory has to load the fake hub by a dynamic
// import instead of using one from the top of the file.
vi.mock('@/store/chatHub', async () => ({ default: (await import('@/features/chat/testkit')).fakeHub() }))
const hub = signalr as unknown as FakeHub

const USER = 'pages/user/user'
let server: FakeServer
let ui: CapturedUi
let shell: MountedShell
/**
 * Open sign records as the server would return them; an empty list means the user is not signed in
 * to work.
 */
let signs: { ID: number; SignInDateTime: string }[]

const CENTRES = [
  { WorkcenterID: 101, Name: 'SMT01', Description: 'Surface mount line 1' },
  { WorkcenterID: 102, Name: 'SMT02', Description: 'Surface mount line 2' },
  { WorkcenterID: 103, Name: 'ASSY01', Description: 'Final assembly' },
]

beforeEach(() => {
  hub.reset()
  // Just these two timer functions are faked, so promises and other clocks keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ui = captureUi()
  signs = []
  server = fakeServer()
    .on('POST /api/Company/GetUSPosition', () => signs)
    .on('POST /api/Workcenter/GetWorkcenter', CENTRES)
    .on('POST /api/Company/InsertUserSign', { Status: 'SUCCESS' })
    .on('POST /api/Company/UpdateUserSign', { Status: 'SUCCESS' })
    .on('POST /api/Common/GetAppVersion', { Message: JSON.stringify([{ Version: '99.0.0' }]) })
})
afterEach(() => {
  // Timers due within 600 ms run while the page is still mounted and the clock is still fake.
  // After the switch to real timers they could no longer be advanced.
  vi.advanceTimersByTime(600)
  vi.useRealTimers()
  shell?.unmount()
  server.close()
})

const LOGIN = 'pages/login/login'
const PAGES = { ...standIns(LOGIN, 'pages/user/myinfo/myinfo'), [USER]: UserPage }
const open = async (user = SIGNED_IN) => (shell = await openPage(USER, PAGES, { user }))
const top = () => shell.top()
/**
 * Joins the texts of the spans with a blank, so the signed-in state reads as the word, a blank and
 * the time, and the signed-out state as the word alone.
 */
const status = () =>
  [...top().querySelectorAll('[data-testid="work-status"] span')].map((s) => s.textContent?.trim()).join(' ')
/**
 * Rows are found by their `data-row` number, not by position or text. Row 1 toggles the work
 * status and row 9 logs out.
 */
async function tapRow(id: number) {
  ;(top().querySelector(`[data-row="${id}"]`) as HTMLElement).click()
  await shell.settle()
}
/**
 * The picker is searched for in the whole document, not within the top page.
 */
const pickerRows = () => [...document.querySelectorAll('.jmpicker__row')] as HTMLElement[]
async function confirmPicker() {
  ;(document.querySelector('.jmpicker__confirm') as HTMLElement).click()
  await shell.settle()
}

describe('user card', () => {
  it('shows the signed-in user and opens the personal data page', async () => {
    await open()
    expect(top().querySelector('[data-testid="user-card"]')?.textContent).toContain('王芳')
    expect(top().querySelector('[data-testid="user-card"]')?.textContent).toContain('ID:1001')
    ;(top().querySelector('[data-testid="user-card"]') as HTMLElement).click()
    await shell.settle()
    expect(topRoute()).toBe('pages/user/myinfo/myinfo')
  })

  // The `undefined` is spread over SIGNED_IN and so overrides any photo set there. A stored path
  // is expected behind `files/`, a missing or empty one gives the built-in picture.
  it.each([
    ['missing', undefined, USER_PICTURE],
    ['empty', '', USER_PICTURE],
    ['stored', 'uploads/me.jpg', 'files/uploads/me.jpg'],
  ])('photo %s', async (_case, PhotoImage, src) => {
    await open({ ...SIGNED_IN, PhotoImage })
    expect(top().querySelector('.user__photo')?.getAttribute('src')).toContain(src)
  })

  it('replaces a photo that does not load by the built-in picture', async () => {
    await open({ ...SIGNED_IN, PhotoImage: 'uploads/gone.jpg' })
    const img = top().querySelector('.user__photo') as HTMLImageElement
    // The load error is raised by hand, so the test does not depend on a real request for the
    // image.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe(USER_PICTURE)
  })

  // The version text appears in both cases; the class that marks it as new must be set for the
  // newer one alone.
  it.each([
    ['newer', '99.0.0', true],
    ['the running one', Global.common.version, false],
  ])('version text: a %s version', async (_case, v, red) => {
    server.on('POST /api/Common/GetAppVersion', { Message: JSON.stringify([{ Version: v }]) })
    await open()
    const el = top().querySelector('[data-testid="version"]')!
    expect(el.textContent?.trim()).toBe(v)
    expect(el.classList.contains('user__version--new')).toBe(red)
    expect(server.last('GetAppVersion')?.text).toBe("'QuarvixPro'")
  })
})

describe('rows', () => {
  it('each row draws a picture of its own, none of them a menu tile\'s', async () => {
    await open()
    const icons = [...top().querySelectorAll('.user__row .user__icon')]
    // An icon carrying `data-missing` has to be ruled out first, since the comparison below relies
    // on each icon having a path.
    expect(icons.filter((i) => i.hasAttribute('data-missing'))).toEqual([])
    const drawn = icons.map((i) => i.querySelector('path')!.getAttribute('d'))
    // A set drops duplicates, so eight entries mean that eight different pictures are drawn.
    expect(new Set(drawn).size).toBe(8)
    const menu = new Set(menuTable(EN, {}).map((e) => glyphPath(entryGlyph(e))))
    expect(drawn.filter((d) => menu.has(d!))).toEqual([])
  })
})

describe('work status', () => {
  it('reads the open sign record once at load', async () => {
    signs = [{ ID: 7, SignInDateTime: '2026-03-02T07:45:10' }]
    await open()
    // the sign-in time as the app shows every server time
    expect(status()).toBe(EN.signinstatus + ' 2026-03-02 07:45')
    // Another show does not read it again.
    const before = server.sent('GetUSPosition').length
    // Switching to the tab that is already open shows the page again without loading it anew.
    await switchTab('/' + USER)
    await shell.settle()
    expect(server.sent('GetUSPosition').length).toBe(before)
  })

  it('signs in at the chosen work centres, names joined with a comma and a blank', async () => {
    await open()
    expect(status()).toBe(EN.signoutstatus)
    await tapRow(1)
    // Nothing is marked when the picker opens.
    expect(pickerRows().map((r) => [r.textContent?.trim(), r.classList.contains('marked')])).toEqual([
      ['SMT01: Surface mount line 1', false],
      ['SMT02: Surface mount line 2', false],
      ['ASSY01: Final assembly', false],
    ])
    // The third row is tapped before the first, which proves that the names follow the order of
    // tapping and not that of the list: 'ASSY01, SMT01, '. The comma and blank after the last name
    // belong to the expected text.
    pickerRows()[2].click()
    pickerRows()[0].click()
    // Must be set before confirming, because the page reads the record again after a successful
    // sign-in. The ID 8 given here is what signing out has to send later.
    signs = [{ ID: 8, SignInDateTime: '2026-03-02 08:00:00' }]
    await confirmPicker()
    expect(server.last('InsertUserSign')?.body).toEqual({ UserID: 1001, Latitude: 0, Longitude: 0, Address: '', WorkcenterID: 'ASSY01, SMT01, ' })
    expect(status()).toBe(EN.signinstatus + ' 2026-03-02 08:00')

    // Signing out sends the open record's id at once and reads the status again.
    signs = []
    // No picker is confirmed this time: with an open record, the tap alone signs out.
    await tapRow(1)
    expect(server.last('UpdateUserSign')?.text).toBe('8')
    expect(status()).toBe(EN.signoutstatus)
  })

  it('refuses an empty choice while there are work centres', async () => {
    await open()
    await tapRow(1)
    await confirmPicker()
    expect(ui.toasts()).toContain('请先选择！')
    expect(server.sent('InsertUserSign')).toHaveLength(0)
  })

  // The counterpart of the refusal above: with no work centres to choose from, an empty choice has
  // to be accepted, otherwise the user could never sign in.
  it('signs in with an empty work-centre text when the plant lists none', async () => {
    server.on('POST /api/Workcenter/GetWorkcenter', [])
    await open()
    await tapRow(1)
    await confirmPicker()
    expect(server.last('InsertUserSign')?.body.WorkcenterID).toBe('')
  })

  // One case is a normal reply that says ERROR, the other an HTTP failure with status 500; both
  // must leave the page as it was.
  it.each([
    ['refused', { Status: 'ERROR' }],
    ['failed', { status: 500, body: { Message: 'boom' } }],
  ])('a %s sign-in changes nothing', async (_case, reply) => {
    server.on('POST /api/Company/InsertUserSign', reply)
    await open()
    // Counted after opening, so the read made at load does not disturb the comparison; an
    // unchanged count shows that the status was not read again.
    const reads = server.sent('GetUSPosition').length
    await tapRow(1)
    pickerRows()[0].click()
    await confirmPicker()
    expect(server.sent('GetUSPosition').length).toBe(reads)
    expect(status()).toBe(EN.signoutstatus)
  })
})

describe('sign out of the app', () => {
  it('stops the hub and removes the user record before the login page opens', async () => {
    await open()
    await tapRow(9)
    expect(hub.trail()).toEqual(['stopConnect:1001'])
    expect(getStorageSync('UserInfo')).toBe('')
    expect(arrivals).toEqual([{ route: LOGIN, query: {}, userInfo: '', task: EN.task }])
    expect(topRoute()).toBe(LOGIN)
  })
})
