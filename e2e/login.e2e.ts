// Browser journeys of the staff login: sign-in by password at phone size, a refused sign-in, the
// automatic sign-in on the next start, the television and pad kinds; and the PDF viewer, the
// privacy page in the web view and the local error page.
import { describe } from 'node:test'
import assert from 'node:assert/strict'
import { mdiTransitConnectionVariant } from '@mdi/js'
import { AS_PAD, journey, onTop, restart, signIn, stored, TASK, toast, TV_LOGIN, typeLogin, untilOnHub, useSession } from './helpers'

/**
 * One session serves every journey below; it gives them their pages, the base address and the hub
 * that untilOnHub watches.
 */
const s = useSession()

const PROD = { mobile: '13800000001', uid: 'u1001' }

describe('staff login', () => {
  journey('a password sign-in on a phone stores the user, connects the hub and goes to the task tab; a restart signs in again', async () => {
    const page = await s.open('phone')
    await signIn(page, PROD.mobile)
    await onTop(page, TASK)
    const user = await stored(page, 'UserInfo')
    assert.equal(user.UID, PROD.uid)
    assert.ok(user.token)
    // The kind is kept as a number, and assert.equal is strict here, so a stored '0' would fail.
    // The television journey expects 2.
    assert.equal(await stored(page, 'appType'), 0)
    await untilOnHub(s, PROD.uid)
    const loginInfo = await stored(page, 'LoginInfo')
    assert.equal(loginInfo.Mobile, PROD.mobile)
    // The check is on the key itself, so even an empty password kept in LoginInfo fails.
    assert.equal('Password' in loginInfo, false)

    // The next start: no typing, the stored token signs the user in again.
    await restart(page)
    await onTop(page, TASK)
    const again = await stored(page, 'UserInfo')
    assert.equal(again.UID, PROD.uid)
    // The UID would match even if the old record were merely read back; only a changed token
    // proves that the restart signed in anew.
    assert.notEqual(again.token, user.token)
    await untilOnHub(s, PROD.uid)
  })

  journey('while a new user types, the phone fetches neither the picture table nor the toast and dialog code', async () => {
    // A bare context instead of s.open, so that the response listener is in place before the first
    // navigation and misses no script.
    const ctx = await s.context('phone')
    const page = await ctx.newPage()
    // The scripts that came before the tap, read as they came.
    const scripts: Promise<[string, string]>[] = []
    let tapped = false
    page.on('response', (r) => {
      // The pathname is tested, so a query after ".js" or ".mjs" does not hide a script. A body
      // that can't be read becomes an empty text; otherwise one failed read would reject the
      // Promise.all below.
      if (!tapped && /\.m?js$/.test(new URL(r.url()).pathname)) scripts.push(r.text().then((t) => [r.url(), t], () => [r.url(), '']))
    })
    await page.goto(s.base)
    await typeLogin(page, PROD.mobile)
    // What the start fetches while the user types has come.
    await page.waitForLoadState('networkidle')
    // Set before the click, because the sign-in itself may fetch the code that must not come
    // earlier.
    tapped = true
    const before = await Promise.all(scripts)
    // A picture only the glyph table holds, and a class name only Vant's toast writes.
    const table = before.filter(([, t]) => t.includes(mdiTransitConnectionVariant)).map(([u]) => u)
    // Addresses are kept instead of a count, so a failing assertion names the scripts at fault.
    const feedback = before.filter(([, t]) => t.includes('van-toast--unclickable')).map(([u]) => u)
    assert.deepEqual(table, [], 'the glyph table came before the tap')
    assert.deepEqual(feedback, [], 'the toast and dialog code came before the tap')
    await page.click('#login-btn')
    await onTop(page, TASK)
  })

  journey('a wrong password shows the server message and stores no user', async () => {
    const page = await s.open('phone')
    await signIn(page, '13800000002', 'not-the-password')
    // The message has to come first: before the server answers, the two checks below would pass
    // without proving anything.
    await toast(page, 'Wrong phone number or password')
    assert.equal(await stored(page, 'UserInfo'), null)
    assert.equal(await page.locator('.van-dialog__message').count(), 0)
  })

  journey('a television-sized screen opens the television login page', async () => {
    const page = await s.open('tv')
    await onTop(page, TV_LOGIN)
    assert.equal(await stored(page, 'appType'), 2)
  })

  journey('the pad kind lands on the pad home after the sign-in', async () => {
    const page = await s.open('pad', AS_PAD)
    // Waiting for the pad's own form shows that the pad kind took effect before anything is typed.
    await page.waitForSelector('.login.pad')
    await signIn(page, '13800000005')
    await onTop(page, 'pages/pad/home')
    assert.equal((await stored(page, 'UserInfo')).UID, 'u1005')
    await untilOnHub(s, 'u1005')
  })
})

describe('web pages', () => {
  journey('the PDF viewer renders the sample document with the worker of our build', async () => {
    const page = await s.open('phone')
    const requests: string[] = []
    const missing: string[] = []
    // Both listeners start after s.open, so the requests of the app's own start stay out of the
    // lists; its login and main chunks would fail the last check.
    page.on('request', (r) => requests.push(r.url()))
    page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())))
    // The path is encoded to travel as one query value: "/files/docs/sample.pdf" becomes
    // "%2Ffiles%2Fdocs%2Fsample.pdf".
    await page.goto(s.base + 'hybrid/html/web/viewer.html?file=' + encodeURIComponent('/files/docs/sample.pdf'))
    // The list checks below rely on this wait, since by then the viewer has fetched what it needs
    // to render.
    await page.waitForSelector('body[data-rendered="2"]', { timeout: 20000 })
    assert.equal(await page.locator('#page-count').textContent(), '2')
    assert.ok(requests.every((u) => u.startsWith(s.base)), 'everything comes from our own server')
    // Also guards the check above, which an empty list would pass.
    assert.ok(requests.some((u) => /pdf\.worker.*\.mjs/.test(u)))
    assert.deepEqual(missing, [], 'the viewer asks for nothing that is not there')
    assert.ok(!requests.some((u) => /\/assets\/(login|main)-/.test(u)), "the viewer fetches none of the app's own chunks")
  })

  journey('the privacy link shows the policy page in the web view', async () => {
    const page = await s.open('phone')
    await page.waitForSelector('#login-btn')
    await page.click('.privacy')
    const web = await onTop(page, 'pages/web/web')
    await web.frameLocator('iframe').locator('#privacy').waitFor({ timeout: 10000 })
    assert.equal(await web.locator('.qx-titlebar__title').textContent(), '隐私政策')
    const box = await web.locator('iframe').boundingBox()
    // boundingBox gives null for a frame that is not visible, hence the test of box first.
    assert.ok(box && box.height > 600, 'the frame fills the page below the title bar')
  })

  journey('the error page shows the failed address without the token value', async () => {
    const page = await s.open('phone')
    await page.goto(s.base + 'hybrid/html/error.html')
    // The message is posted from inside the page, so location.origin is the page's own, both in
    // the address and as the target origin.
    await page.evaluate(() => window.postMessage({ type: 'error', href: location.origin + '/QuarvixAdmin/report?id=1&token=SECRET&lang=zh&mobile=1' }, location.origin))
    await page.locator('#href', { hasText: 'QuarvixAdmin' }).waitFor()
    const text = (await page.locator('#href').textContent()) ?? ''
    // Only the value goes: "token=SECRET" becomes "token=", and the other parameters keep their
    // place. endsWith leaves the origin open, as it depends on where the server runs.
    assert.ok(text.endsWith('/QuarvixAdmin/report?id=1&token=&lang=zh&mobile=1'), text)
    assert.ok(!text.includes('SECRET'))
  })
})
