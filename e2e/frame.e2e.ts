// The frame: a fresh profile opens the entry page from the stand-in; an error thrown by a tap
// reaches the stand-in once, with the page's path.
import assert from 'node:assert/strict'
import { journey, LOGIN, onTop, stored, typeLogin, until, useSession } from './helpers'

const s = useSession()

journey('a fresh phone profile opens the entry route', async () => {
  const page = await s.open('phone')
  await onTop(page, LOGIN)
  assert.ok(await stored(page, 'Lang'), 'a language code is settled at launch')
  assert.equal(await stored(page, 'DarkModeType'), 'default')
})

journey('an error thrown by a tap is reported once with the page path', async () => {
  const page = await s.open('phone')
  await onTop(page, LOGIN)
  const before = s.standIn.state.errorLog.length
  await typeLogin(page, 'prod')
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
  await page.click('#login-btn')
  await until('the error reaches the stand-in', () => s.standIn.state.errorLog.length > before)
  const log = s.standIn.state.errorLog.slice(before)
  assert.equal(log.filter((e) => e.ErrorMessage.includes('QuotaExceededError')).length, 1)
  assert.equal(log[0].PageUrl, '/pages/login/login')
})
