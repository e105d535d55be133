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
    // Make the tapped control's handler fail the way a full device storage would.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new Error('QuotaExceededError')
      }
    })
    await page.locator('[data-route="pages/login/login"] [data-testid="login-submit"]').click()
    await page.waitForFunction(async () => (await (await fetch('/__standin/errorlog')).json()).length > 0)
    const log = s.standIn.state.errorLog.slice(before)
    assert.equal(log.filter((e) => e.ErrorMessage.includes('QuotaExceededError')).length, 1)
    assert.equal(log[0].PageUrl, '/pages/login/login')
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})
