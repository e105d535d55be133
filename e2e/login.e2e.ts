// Browser journeys of the staff login: sign-in by password at phone size, a refused sign-in, the
// automatic sign-in on the next start, the television and pad kinds; and the PDF viewer, the
// privacy page in the web view and the local error page.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startSession, keepScreenshot, type Session } from './browser'

let session: Session

before(async () => {
  session = await startSession()
})

after(async () => {
  await session?.close()
})

const PROD = { mobile: '13800000001', password: 'demo123', uid: 'u1001' }

async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => localStorage.getItem('qx:' + k), key)
  return raw === null ? null : JSON.parse(raw)
}

/** The shell's plain notice that a page is not built yet names the route it was asked to open. */
async function notBuiltNotice(page: Page, route: string): Promise<void> {
  await page.locator('.van-dialog__message', { hasText: route }).waitFor({ timeout: 10000 })
}

async function hubUsers(): Promise<string[]> {
  const res = await fetch(session.base + '__standin/hub')
  return ((await res.json()) as { UID: string }[]).map((u) => u.UID)
}

async function untilHubHas(uid: string): Promise<void> {
  const end = Date.now() + 10000
  while (!(await hubUsers()).includes(uid)) {
    if (Date.now() > end) throw new Error(uid + ' never connected to the hub')
    await new Promise((r) => setTimeout(r, 100))
  }
}

async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.fill('#login-mobile', mobile)
  await page.fill('#login-password', password)
  await page.click('#login-btn')
}

async function journey(name: string, run: (pages: Page[]) => Promise<void>): Promise<void> {
  const pages: Page[] = []
  try {
    await run(pages)
  } catch (e) {
    for (const [i, p] of pages.entries()) await keepScreenshot(p, `login-${name}-${i}`)
    throw e
  }
}

describe('staff login', () => {
  it('a password sign-in on a phone stores the user, connects the hub and goes to the task tab; a restart signs in again', () =>
    journey('password', async (pages) => {
      const page = await session.open('phone')
      pages.push(page)
      await page.waitForSelector('#login-btn')
      await signIn(page, PROD.mobile, PROD.password)
      await page.locator('[data-route="pages/task/task"]').waitFor({ state: 'visible' })
      const user = await stored(page, 'UserInfo')
      assert.equal(user.UID, PROD.uid)
      assert.ok(user.token)
      assert.equal(await stored(page, 'appType'), 0)
      await untilHubHas(PROD.uid)
      const loginInfo = await stored(page, 'LoginInfo')
      assert.equal(loginInfo.Mobile, PROD.mobile)
      assert.equal('Password' in loginInfo, false)

      // The next start: no typing, the stored token signs the user in again.
      await page.reload()
      await page.waitForSelector('#launch', { state: 'detached' })
      await page.locator('[data-route="pages/task/task"]').waitFor({ state: 'visible' })
      const again = await stored(page, 'UserInfo')
      assert.equal(again.UID, PROD.uid)
      assert.notEqual(again.token, user.token)
      await untilHubHas(PROD.uid)
    }))

  it('a wrong password shows the server message and stores no user', () =>
    journey('wrong-password', async (pages) => {
      const page = await session.open('phone')
      pages.push(page)
      await page.waitForSelector('#login-btn')
      await signIn(page, '13800000002', 'not-the-password')
      await page.locator('.van-toast', { hasText: 'Wrong phone number or password' }).waitFor({ timeout: 10000 })
      assert.equal(await stored(page, 'UserInfo'), null)
      assert.equal(await page.locator('.van-dialog__message').count(), 0)
    }))

  it('a television-sized screen opens the television login page', () =>
    journey('tv', async (pages) => {
      const page = await session.open('tv')
      pages.push(page)
      await page.locator('[data-route="pages/login/tvLogin"]').waitFor({ state: 'visible' })
      assert.equal(await stored(page, 'appType'), 2)
    }))

  it('the pad kind lands on the pad home after the sign-in', () =>
    journey('pad', async (pages) => {
      const ctx = await session.context('pad')
      await ctx.addInitScript(() => {
        if (!localStorage.getItem('qx:appType')) localStorage.setItem('qx:appType', '1')
      })
      const page = await ctx.newPage()
      pages.push(page)
      await page.goto(session.base)
      await page.waitForSelector('#launch', { state: 'detached' })
      await page.waitForSelector('.login.pad')
      await signIn(page, '13800000005', PROD.password)
      await notBuiltNotice(page, 'pages/pad/home')
      assert.equal((await stored(page, 'UserInfo')).UID, 'u1005')
      await untilHubHas('u1005')
    }))
})

describe('web pages', () => {
  it('the PDF viewer renders the sample document with the worker of our build', () =>
    journey('pdf', async (pages) => {
      const page = await session.open('phone')
      pages.push(page)
      const requests: string[] = []
      page.on('request', (r) => requests.push(r.url()))
      await page.goto(session.base + 'hybrid/html/web/viewer.html?file=' + encodeURIComponent('/files/docs/sample.pdf'))
      await page.waitForSelector('body[data-rendered="2"]', { timeout: 20000 })
      assert.equal(await page.locator('#page-count').textContent(), '2')
      assert.ok(requests.every((u) => u.startsWith(session.base)), 'everything comes from our own server')
      assert.ok(requests.some((u) => /pdf\.worker.*\.mjs/.test(u)))
    }))

  it('the privacy link shows the policy page in the web view', () =>
    journey('privacy', async (pages) => {
      const page = await session.open('phone')
      pages.push(page)
      await page.waitForSelector('#login-btn')
      await page.click('.privacy')
      const frame = page.frameLocator('[data-route="pages/web/web"] iframe')
      await frame.locator('#privacy').waitFor({ timeout: 10000 })
      assert.equal(await page.locator('[data-route="pages/web/web"] .qx-titlebar__title').textContent(), '隐私政策')
      const box = await page.locator('[data-route="pages/web/web"] iframe').boundingBox()
      assert.ok(box && box.height > 600, 'the frame fills the page below the title bar')
    }))

  it('the error page shows the failed address without the token value', () =>
    journey('error', async (pages) => {
      const page = await session.open('phone')
      pages.push(page)
      await page.goto(session.base + 'hybrid/html/error.html')
      await page.evaluate(() => window.postMessage({ type: 'error', href: location.origin + '/QuarvixAdmin/report?id=1&token=SECRET&lang=zh&mobile=1' }, location.origin))
      await page.locator('#href', { hasText: 'QuarvixAdmin' }).waitFor()
      const text = (await page.locator('#href').textContent()) ?? ''
      assert.ok(text.endsWith('/QuarvixAdmin/report?id=1&token=&lang=zh&mobile=1'), text)
      assert.ok(!text.includes('SECRET'))
    }))
})
