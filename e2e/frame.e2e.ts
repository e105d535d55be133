// The frame: a fresh profile opens the entry page from the stand-in; an error thrown by a tap
// reaches the stand-in once, with the page's path.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startSession, keepScreenshot, type Session } from './browser'

let s: Session
before(async () => (s = await startSession()))
after(async () => s?.close())

test('a fresh phone profile opens the entry route', async (t) => {
  const page = await s.open('phone')
  try {
    await page.waitForSelector('[data-route="pages/login/login"]', { state: 'visible' })
    const stored = await page.evaluate(() => ({ lang: localStorage.getItem('qx:Lang'), dark: localStorage.getItem('qx:DarkModeType') }))
    assert.ok(stored.lang, 'a language code is settled at launch')
    assert.equal(stored.dark, '"default"')
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})

test('an error thrown by a tap is reported once with the page path', async (t) => {
  const page = await s.open('phone')
  try {
    await page.waitForSelector('[data-route="pages/login/login"]', { state: 'visible' })
    const before = s.standIn.state.errorLog.length
    const login = page.locator('[data-route="pages/login/login"]')
    await login.locator('input').nth(0).fill('prod')
    await login.locator('input[type="password"]').fill('demo123')
    // The next storage read fails, the way an unavailable device storage would: it happens inside
    // the tapped button's handler.
    await page.evaluate(() => {
      const read = Storage.prototype.getItem
      let armed = true
      Storage.prototype.getItem = function (key: string) {
        if (armed) {
          armed = false
          throw new Error('QuotaExceededError')
        }
        return read.call(this, key)
      }
    })
    await login.locator('#login-btn').click()
    await page.waitForFunction(async () => (await (await fetch('/__standin/errorlog')).json()).length > 0)
    const log = s.standIn.state.errorLog.slice(before)
    assert.equal(log.filter((e) => e.ErrorMessage.includes('QuotaExceededError')).length, 1)
    assert.equal(log[0].PageUrl, '/pages/login/login')
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})
