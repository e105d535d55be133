// What the journeys share: the file's session, a journey that keeps its screenshots, signing in
// through the real login pages (phone and television), a signed-in phone and two side by side,
// waiting for a page, a text or the stand-in, and a user's taps, pulls and scans.
import { after, before, it } from 'node:test'
import assert from 'node:assert/strict'
import { rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import QRCode from 'qrcode'
import type { Locator, Page } from 'playwright-core'
import type { ChatHub } from '../server/hub'
import { keepScreenshot, Session, type DeviceOptions } from './browser'

/** The demo users' password (README). */
export const DEMO_PASSWORD = 'demo123'

export const LOGIN = 'pages/login/login'
export const TV_LOGIN = 'pages/login/tvLogin'
export const TASK = 'pages/task/task'

// ---- session and journeys ------------------------------------------------------------------

let current: Session | undefined

/** The file's one session: the stand-in and chromium start before its first journey and stop after its last. */
export function useSession(chromiumArgs: string[] = []): Session {
  const s = new Session(chromiumArgs)
  watchPolicy(s)
  current = s
  before(() => s.start())
  after(() => s.close())
  return s
}

/**
 * A journey of the file's session: when it fails, every page it opened is kept as a screenshot
 * under e2e/artifacts/, named after the file, the journey and the page's order.
 */
export function journey(name: string, run: () => Promise<void>): void {
  it(name, async () => {
    const s = current
    assert.ok(s, 'useSession() first')
    const from = s.pages.length
    const refused = refusals.get(s)!.length
    const thrown = s.pageErrors.length
    try {
      await run()
      const seen = refusals.get(s)!.slice(refused)
      assert.deepEqual(seen, [], 'the Content-Security-Policy refused something')
      assert.deepEqual(s.pageErrors.slice(thrown), [], 'a page threw an error nobody caught')
    } catch (e) {
      const file = basename(process.argv[1] ?? '', '.e2e.ts')
      for (const [i, p] of s.pages.slice(from).entries()) await keepScreenshot(p, `${file}-${name}-${i}`)
      throw e
    }
  })
}

// ---- the content security policy -----------------------------------------------------------

/**
 * What the browser refused under the app's Content-Security-Policy, by session: every page of the
 * session reports its 'securitypolicyviolation' events on the console, beside the browser's own
 * CSP errors, and a journey during which one appeared fails. One kind is the policy at work, not
 * the app breaking: Chromium reports an event-handler attribute already when the sanitiser parses
 * hostile markup in its inert document, though nothing runs there.
 */
const refusals = new WeakMap<Session, string[]>()
// The sanitiser is its own chunk, or part of the app's sanitising module's when only it loads it.
const SANITISER_PARSE = /^CSP violation: script-src-attr refused inline from \S*\/assets\/(purify\.|sanitize-)/
// The browser's own line for a refused handler attribute; its event says where it came from.
const HANDLER_LINE = /^Executing inline event handler/

function watchPolicy(s: Session): void {
  const seen: string[] = []
  refusals.set(s, seen)
  const context = s.context.bind(s)
  s.context = async (...args) => {
    const ctx = await context(...args)
    await ctx.addInitScript(() =>
      addEventListener('securitypolicyviolation', (e) =>
        console.error(`CSP violation: ${e.effectiveDirective} refused ${e.blockedURI || 'inline'} from ${e.sourceFile || e.documentURI}:${e.lineNumber}`),
      ),
    )
    ctx.on('console', (m) => {
      const text = m.text()
      if (m.type() !== 'error' || SANITISER_PARSE.test(text) || HANDLER_LINE.test(text)) return
      if (/Content Security Policy|^CSP violation/.test(text)) seen.push(`${m.page()?.url() ?? ''}: ${text}`)
    })
    return ctx
  }
}

// ---- pages and routes ----------------------------------------------------------------------

/** The selector of a route's page. */
export const route = (path: string): string => `[data-route="${path}"]`

/** The page of a route on top of the stack (pages under it stay mounted, hidden). */
export const top = (page: Page, path: string): Locator => page.locator(route(path)).last()

/** Waits until the route's page is the one shown, and gives it. */
export async function onTop(page: Page, path: string): Promise<Locator> {
  const shown = top(page, path)
  await shown.waitFor({ state: 'visible' })
  return shown
}

/** Waits for the shell's plain notice that a page is not built yet; it names the route asked for. */
export async function notBuilt(page: Page, path: string): Promise<void> {
  await page.locator('.van-dialog__message', { hasText: path }).waitFor({ timeout: 10000 })
}

/** Waits until a route is reached: its page is shown or, while it is not in this build, the shell names it. */
export async function reached(page: Page, path: string): Promise<void> {
  await Promise.race([onTop(page, path), notBuilt(page, path)])
}

/** Waits for a toast with the text. */
export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor({ timeout: 10000 })
}

/** Confirms the shared dialog that is open and waits until it has gone. */
export async function confirmDialog(page: Page): Promise<void> {
  const ok = page.locator('.qx-modal .van-dialog__confirm')
  await ok.waitFor({ state: 'visible' })
  await ok.click()
  await ok.waitFor({ state: 'hidden' })
}

/** The app's next start on the same device: the page loaded again, the launch screen gone. */
export async function restart(page: Page): Promise<void> {
  await page.reload()
  await page.waitForSelector('#launch', { state: 'detached' })
}

/** A device-storage entry as the app stored it (JSON), or null. */
export async function stored(page: Page, key: string): Promise<any> {
  const raw = await storedText(page, key)
  return raw === null ? null : JSON.parse(raw)
}

/** A device-storage entry's stored text, or null. */
export const storedText = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem('qx:' + k), key)

// ---- waiting for the stand-in --------------------------------------------------------------

/** Waits until a condition holds, mostly one on what has reached the stand-in. */
export async function until(what: string, cond: () => boolean | Promise<boolean>, ms = 10000): Promise<void> {
  const end = Date.now() + ms
  while (!(await cond())) {
    if (Date.now() > end) throw new Error('never happened: ' + what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The users the stand-in's chat hub has a ready connection of, as it answers them. */
async function hubUsers(s: Session): Promise<string[]> {
  const res = await fetch(s.base + '__standin/hub')
  return ((await res.json()) as { UID: string }[]).map((u) => u.UID)
}

export const untilOnHub = (s: Session, uid: string): Promise<void> => until(uid + ' on the hub', async () => (await hubUsers(s)).includes(uid))
export const untilOffHub = (s: Session, uid: string): Promise<void> => until(uid + ' off the hub', async () => !(await hubUsers(s)).includes(uid))

/** The stand-in's chat hub itself. */
export const standInHub = (s: Session): ChatHub => s.standIn.hub

// ---- signing in ----------------------------------------------------------------------------

/** A demo user of the stand-in by login name. */
export function demoUser(s: Session, login: string) {
  const user = s.standIn.state.users.find((u) => u.LoginName === login)
  assert.ok(user, 'demo user ' + login)
  return user
}

/** Types the login (phone number or login name) and the password into the login page's fields. */
export async function typeLogin(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await page.waitForSelector('#login-btn')
  await page.fill('#login-mobile', login)
  await page.fill('#login-password', password)
}

/** Signs in on the login page: the two fields typed and the button tapped. */
export async function signIn(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  await typeLogin(page, login, password)
  await page.click('#login-btn')
}

/**
 * Signs in on the television login with the remote alone: down from the login button to the
 * account, right to the password, up to the remember tick, right to the login button, OK. Typing
 * stands for the television's on-screen keyboard.
 */
export async function signInOnTv(page: Page, login: string, password = DEMO_PASSWORD): Promise<void> {
  const focused = () => top(page, TV_LOGIN).locator('.tv__item--focus').getAttribute('data-testid')
  await onTop(page, TV_LOGIN)
  assert.equal(await focused(), 'tv-item-8')
  await page.keyboard.press('ArrowDown')
  assert.equal(await focused(), 'tv-item-0')
  await page.keyboard.type(login)
  await page.keyboard.press('ArrowRight')
  await page.keyboard.type(password)
  await page.keyboard.press('ArrowUp')
  assert.equal(await focused(), 'tv-item-7')
  await page.keyboard.press('ArrowRight')
  assert.equal(await focused(), 'tv-item-8')
  await page.keyboard.press('Enter')
}

/**
 * A fresh phone signed in on the login page: it lands on the task tab, taps the first-use guide
 * away and is on the chat hub. A script dialog (alert, confirm) on it fails the journey.
 */
export async function signedInPhone(s: Session, login: string, opts: DeviceOptions = {}): Promise<Page> {
  const page = await s.open('phone', opts)
  page.on('dialog', (d) => {
    throw new Error('a script dialog opened: ' + d.message())
  })
  await signIn(page, login)
  const task = await onTop(page, TASK)
  await task.locator('[data-testid="guide"] button').click()
  await task.locator('[data-testid="guide"]').waitFor({ state: 'detached' })
  await untilOnHub(s, (await stored(page, 'UserInfo')).UID)
  return page
}

/** A device set up once as a pad: its kind is stored before the app starts (a fresh landscape
 * screen would start as a television). */
export const AS_PAD: DeviceOptions = {
  init: () => {
    if (!localStorage.getItem('qx:appType')) localStorage.setItem('qx:appType', '1')
  },
}

/** A pad signed in on the login page, on the pad home and past the sign-in's tap guard (a tap
 * within 500 ms of the sign-in's own navigation is dropped, as on the device). */
export async function signedInPad(s: Session, login: string): Promise<[Page, Locator]> {
  const page = await s.open('pad', AS_PAD)
  await onTop(page, LOGIN)
  await signIn(page, login)
  const home = await onTop(page, 'pages/pad/home')
  await page.waitForTimeout(600)
  return [page, home]
}

/** Two phones side by side, signed in at the same time. */
export function twoPhones(s: Session, first: string, second: string, opts: { first?: DeviceOptions } = {}): Promise<[Page, Page]> {
  return Promise.all([signedInPhone(s, first, opts.first), signedInPhone(s, second)])
}

// ---- a user's hands ------------------------------------------------------------------------

/** The app refuses a navigation within 500 ms of the last one (its double-tap guard); a person is not that quick. */
export const pastGuard = (page: Page): Promise<void> => page.waitForTimeout(600)

/** A tap that opens a page, at a user's pace; gives the opened page. */
export async function tapOpen(page: Page, target: Locator, path: string): Promise<Locator> {
  await pastGuard(page)
  await target.click()
  return onTop(page, path)
}

/** A finger dragged down from the top of an area: the page's pull-down refresh. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 12 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// The burst of a wedge scan, played inside the page (kept as text: the test runner's compiler
// would wrap functions of this file in a helper that the page does not have). Each key does what
// the browser does for a key no listener took: its character typed into the focused field, Enter
// submitting the field's form.
const WEDGE_BURST = `(text) => {
  const fieldOf = (el) => el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(el.type)) ? el : null
  const press = (key) => {
    const init = { key, code: key === 'Enter' ? 'Enter' : '', bubbles: true, cancelable: true, composed: true }
    const taken = !(document.activeElement || document.body).dispatchEvent(new KeyboardEvent('keydown', init))
    const field = fieldOf(document.activeElement)
    if (!taken && field && !field.readOnly && !field.disabled) {
      if (key !== 'Enter') document.execCommand('insertText', false, key)
      else if (field.form) field.form.requestSubmit()
    }
    ;(document.activeElement || document.body).dispatchEvent(new KeyboardEvent('keyup', init))
  }
  for (const ch of text) press(ch)
  press('Enter')
}`

/**
 * A handheld scan in keyboard-wedge mode: the label's keys and Enter as one burst, as a scanner
 * sends it. The burst is played inside the page in one go: keys typed one by one from here arrive
 * tens of milliseconds apart on a loaded machine, and the reader then rightly takes the first of
 * them for a person typing. The reader's suffix window passes before anything else.
 */
export async function scan(page: Page, label: string): Promise<void> {
  await page.evaluate(`(${WEDGE_BURST})(${JSON.stringify(label)})`)
  await page.waitForTimeout(120)
}

/**
 * A picture of a label as a camera stream: the label's QR code painted black on white into a
 * YUV 4:2:0 video that Chromium's fake capture device plays in a loop.
 */
function labelVideo(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const W = 640
  const H = 480
  const scale = 12
  const x0 = Math.floor((W - size * scale) / 2)
  const y0 = Math.floor((H - size * scale) / 2)
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < size * scale; y++)
    for (let x = 0; x < size * scale; x++) if (data[Math.floor(y / scale) * size + Math.floor(x / scale)]) luma[(y0 + y) * W + x0 + x] = 16
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const file = join(tmpdir(), `qx-label-${process.pid}-${++videos}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
  process.on('exit', () => rmSync(file, { force: true }))
  return file
}

let videos = 0

/**
 * The switches of a session whose devices' back camera sees one label (Chromium's fake capture
 * device playing a picture of it), for `useSession`: the app's own camera scan then reads it.
 */
export function cameraShowing(label: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${labelVideo(label)}`]
}

/** A phone's screen. */
export const PHONE_SIZE = { width: 390, height: 844 }

/** A fresh phone signed in as `login` (as `signedInPhone`), at a phone's screen size. */
export async function phone(s: Session, login: string, opts: DeviceOptions = {}): Promise<Page> {
  const page = await signedInPhone(s, login, opts)
  await page.setViewportSize(PHONE_SIZE)
  return page
}

/**
 * Picks `text` on the picker sheet of a picker line and confirms it: typed into the sheet's search
 * field, or (`search: false`) tapped in its column, past the double-tap guard. Returns once the
 * line shows the choice.
 */
export async function choose(page: Page, line: Locator, text: string, { search = true } = {}): Promise<void> {
  await line.locator('.jpicker__line').click()
  const sheet = page.locator('.jpicker__sheet:visible')
  if (search) await sheet.locator('.jpicker__search').fill(text)
  else {
    await sheet.locator('.van-picker-column__item').getByText(text, { exact: true }).click()
    await pastGuard(page)
  }
  await sheet.locator('.jpicker__confirm').click()
  await line.locator('.jpicker__text', { hasText: text }).waitFor()
}

/** From the task tab to a new material pull, once its records are listed. */
export async function openNewPull(page: Page): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, 'pages/workplace/workplace')
  const req = await tapOpen(page, workplace.locator('[data-pane="create"] [data-group] [data-entry="0"]'), 'pages/workplace/materialPull/newMaterialPull')
  await req.locator('[data-testid="record"]').first().waitFor()
  return req
}

/** Watches a page's replies: the addresses refused as unsigned (401), and the token renewals that went through. */
export function watchReplies(page: Page): { refused: string[]; renewals: () => number } {
  const refused: string[] = []
  let renewals = 0
  page.on('response', (r) => {
    if (r.status() === 401) refused.push(r.url())
    if (r.url().includes('/User/RefreshToken') && r.ok()) renewals++
  })
  return { refused, renewals: () => renewals }
}
