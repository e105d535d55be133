// Browser journeys of the user tab and its pages: work-centre sign-in and sign-out, the e-mail of
// the personal data page, password change, plant switch, language change, cache clearing and
// signing out of the app. Each journey starts signed in with a token of the stand-in's own.
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startSession, keepScreenshot, type Session } from './browser'

let s: Session
before(async () => (s = await startSession()))
after(async () => s?.close())

const USER = '[data-route="pages/user/user"]'
// A picture of one pixel.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const SETTING = '[data-route="pages/user/setting/setting"]'

async function stored(page: Page, key: string): Promise<any> {
  const raw = await page.evaluate((k) => localStorage.getItem('qx:' + k), key)
  return raw === null ? null : JSON.parse(raw)
}

/** Stores a signed-in record of the stand-in's user, restarts, and opens the user tab. */
async function signedIn(login: string): Promise<Page> {
  const page = await s.open('phone')
  const u = s.standIn.state.users.find((x) => x.LoginName === login)!
  const { Password: _p, LoginName: _l, ...fields } = u
  const t = s.standIn.state.issueToken(u)
  const record = { ...fields, token: t.token, Token: t.token, ExpireTime: t.ExpireTime, IsSuccess: true, Message: '' }
  await page.evaluate((r) => {
    localStorage.setItem('qx:UserInfo', JSON.stringify(r))
    // The task tab's first-use guide has been seen on this device.
    localStorage.setItem('qx:isFirstOpenApp', JSON.stringify('No'))
  }, record)
  await page.reload()
  await page.waitForSelector('#launch', { state: 'detached' })
  await page.waitForSelector('[data-route="pages/task/task"]', { state: 'visible' })
  await page.click('[data-tab="3"]')
  await page.waitForSelector(USER, { state: 'visible' })
  return page
}

async function openSettings(page: Page): Promise<void> {
  await page.click(`${USER} [data-row="7"]`)
  await page.waitForSelector(SETTING, { state: 'visible' })
  // Past the app's double-tap guard, as a person's next tap is.
  await page.waitForTimeout(600)
}

const settingRow = (page: Page, i: number) => page.locator(`${SETTING} .qx-menu__box`).nth(i)

async function hubUsers(): Promise<string[]> {
  const res = await fetch(s.base + '__standin/hub')
  return ((await res.json()) as { UID: string }[]).map((u) => u.UID)
}

/** The stand-in hub's open connections of a user (the hub keeps one client record per connection). */
function hubClients(uid: string): object[] {
  const clients: Map<unknown, { ready: boolean; user: { UID: string } }> | undefined = s.standIn.state.data.hub?.clients
  return [...(clients?.values() ?? [])].filter((c) => c.ready && c.user.UID === uid)
}

async function until(what: string, test: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 10000
  while (!(await test())) {
    if (Date.now() > end) throw new Error('never: ' + what)
    await new Promise((r) => setTimeout(r, 100))
  }
}

async function journey(name: string, run: (pages: Page[]) => Promise<void>): Promise<void> {
  const pages: Page[] = []
  try {
    await run(pages)
  } catch (e) {
    for (const [i, p] of pages.entries()) await keepScreenshot(p, `user-${name}-${i}`)
    throw e
  }
}

describe('user tab', () => {
  it('signs in at two work centres and out again', () =>
    journey('work-sign', async (pages) => {
      const page = await signedIn('prod')
      pages.push(page)
      const status = page.locator(`${USER} [data-testid="work-status"]`)
      await status.getByText('Resting').waitFor()
      await page.click(`${USER} [data-row="1"]`)
      await page.locator('.jmpicker__row', { hasText: 'SMT02' }).click()
      await page.locator('.jmpicker__row', { hasText: 'ASSY01' }).click()
      await page.click('.jmpicker__confirm')
      await status.getByText('Working').waitFor()
      const open = () => s.standIn.state.data.accounts.signs.filter((x: any) => x.UserID === 1001 && x.SignOutDateTime === null)
      assert.equal(open().length, 1)
      assert.equal(open()[0].WorkcenterID, 'SMT02, ASSY01, ')
      await page.click(`${USER} [data-row="1"]`)
      await status.getByText('Resting').waitFor()
      assert.equal(open().length, 0)
    }))

  it('changes the e-mail on the personal data page', () =>
    journey('email', async (pages) => {
      const page = await signedIn('logi')
      pages.push(page)
      await page.click(`${USER} [data-testid="user-card"]`)
      const field = page.locator('[data-route="pages/user/myinfo/myinfo"] [data-testid="email"]')
      await field.waitFor()
      await field.fill('li_qiang@plant.example.com')
      await field.blur()
      await until('the e-mail is saved', async () => s.standIn.state.users.find((u) => u.UserID === 1002)!.Email === 'li_qiang@plant.example.com')
    }))

  it('changes the photo: uploaded, saved, and shown on the user tab', () =>
    journey('photo', async (pages) => {
      const page = await signedIn('qual')
      pages.push(page)
      await page.click(`${USER} [data-testid="user-card"]`)
      const mine = '[data-route="pages/user/myinfo/myinfo"]'
      await page.waitForSelector(`${mine} [data-testid="photo"]`, { state: 'visible' })
      await page.click(`${mine} [data-testid="photo"]`)
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') })
      const quality = () => s.standIn.state.users.find((u) => u.UserID === 1004)!
      await until('the photo is saved', async () => quality().PhotoImage.startsWith('uploads/'))
      assert.equal((await stored(page, 'UserInfo')).PhotoImage, quality().PhotoImage)
      await page.goBack()
      await page.waitForSelector(USER, { state: 'visible' })
      assert.ok((await page.locator(`${USER} .user__photo`).getAttribute('src'))!.endsWith(quality().PhotoImage))
    }))

  it('changes the password, which then signs in', () =>
    journey('password', async (pages) => {
      const page = await signedIn('door')
      pages.push(page)
      await openSettings(page)
      await settingRow(page, 2).click()
      const form = '[data-route="pages/user/setting/updatepwd"]'
      await page.fill(`${form} [data-testid="pwd"]`, 'gate2024x')
      await page.fill(`${form} [data-testid="repwd"]`, 'gate2024x')
      await page.click(`${form} [data-testid="pwd-submit"]`)
      await page.waitForSelector(SETTING, { state: 'visible' })
      const res = await fetch(s.base + 'api2/Login/Login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Mobile: '13800000008', Password: 'gate2024x', TypeID: 0 }),
      })
      assert.equal(((await res.json()) as { Data: { IsSuccess: boolean } }).Data.IsSuccess, true)
    }))

  it('switches the plant: a new record for AA4, the hub connected anew, the task tab', () =>
    journey('plant', async (pages) => {
      const page = await signedIn('super')
      pages.push(page)
      await until('the hub connects', async () => (await hubUsers()).includes('u1005'))
      const oldConnections = hubClients('u1005')
      const before = (await stored(page, 'UserInfo')).token
      await openSettings(page)
      await settingRow(page, 3).click()
      await page.locator('[data-route="pages/user/setting/changePlant"] .plants__row', { hasText: 'AA4' }).click()
      await page.waitForSelector('[data-route="pages/task/task"]', { state: 'visible' })
      const user = await stored(page, 'UserInfo')
      assert.equal(user.CompanyCode, 'AA4')
      assert.notEqual(user.token, before)
      // The connection of the replaced record goes and one for the new record comes.
      await until('the hub connects again', async () => {
        const now = hubClients('u1005')
        return now.length === 1 && !oldConnections.includes(now[0])
      })
    }))

  it('changes the language: the app starts again at the task tab with the new tab texts', () =>
    journey('language', async (pages) => {
      const page = await signedIn('qual')
      pages.push(page)
      await openSettings(page)
      await settingRow(page, 0).click()
      const picker = page.locator(`${SETTING} .van-picker`)
      await picker.locator('.van-picker-column__item', { hasText: 'English' }).click()
      await picker.locator('.van-picker__confirm').click()
      await page.waitForSelector('[data-route="pages/task/task"]', { state: 'visible' })
      assert.equal(await stored(page, 'Lang'), 'en')
      await page.locator('.qx-tabbar__text', { hasText: 'Me' }).waitFor()
      assert.deepEqual(await page.locator('.qx-tabbar__text').allTextContents(), ['Task', 'Work', 'Report', 'Me'])
    }))

  it('clears the app: every stored key goes and the login page starts from its defaults', () =>
    journey('clear', async (pages) => {
      const page = await signedIn('ehs')
      pages.push(page)
      await page.evaluate(() => localStorage.setItem('qx:searchArr', '[1]'))
      await openSettings(page)
      await settingRow(page, 1).click()
      await page.click('.van-dialog__confirm')
      await page.waitForSelector('[data-route="pages/login/login"]', { state: 'visible' })
      assert.equal(await stored(page, 'UserInfo'), null)
      assert.equal(await stored(page, 'searchArr'), null)
      assert.equal(await stored(page, 'LoginInfo'), null)
      await until('the hub lets the user go', async () => !(await hubUsers()).includes('u1007'))
    }))

  it('signs out of the app: the record and the hub connection go, no automatic sign-in follows', () =>
    journey('logout', async (pages) => {
      const page = await signedIn('tech')
      pages.push(page)
      await until('the hub connects', async () => (await hubUsers()).includes('u1003'))
      await page.click(`${USER} [data-row="9"]`)
      await page.waitForSelector('[data-route="pages/login/login"]', { state: 'visible' })
      assert.equal(await stored(page, 'UserInfo'), null)
      await until('the hub lets the user go', async () => !(await hubUsers()).includes('u1003'))
      await page.reload()
      await page.waitForSelector('#launch', { state: 'detached' })
      await page.waitForSelector('[data-route="pages/login/login"]', { state: 'visible' })
    }))
})
