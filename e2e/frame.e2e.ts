// The frame: a fresh profile opens the entry page from the stand-in; an error thrown by a tap
// reaches the stand-in once, with the page's path; the address keeps the page on top, so that a
// reload or an opened link comes back to it after the sign-in.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { demoUser, journey, LOGIN, onTop, route, signedInPhone, signIn, stored, TASK, tapOpen, typeLogin, until, useSession } from './helpers'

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

// ---- the address -----------------------------------------------------------------------------

const PICK = 'pages/task/pull/detailOld'

/** Production has ordered a box for its line: one pull waits for logistics. */
async function orderBox(): Promise<void> {
  const { token } = s.standIn.state.issueToken(demoUser(s, 'prod'))
  const res = await fetch(s.base + 'api2/Material/PostMaterialOrder', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: JSON.stringify([{ MaterialID: 5001, WorkshopBINID: 101, Amount: 1, IsUrgent: 0 }]),
  })
  assert.equal(((await res.json()) as { IsSuccess: boolean }).IsSuccess, true)
}

/** Logistics opens the waiting pull's pick page from the task list; gives its address. */
async function openPick(page: Page): Promise<string> {
  const tab = route(TASK)
  await page.locator(`${tab} .task__tile[data-kind="PULL"]`).click()
  await tapOpen(page, page.locator(`${tab} [data-testid="pull-row"][data-type="1"]`).first(), PICK)
  const address = new URL(page.url())
  assert.equal(address.pathname, '/' + PICK)
  assert.ok(address.search.length > 1, 'the address carries the page query')
  return page.url()
}

/** What the pick page shows of its pull: its cards' texts. */
const pickCards = async (page: Page) => (await onTop(page, PICK)).locator('[data-testid="pull-card"]').allTextContents()

journey('phone: a reload on the pick page comes back to it with its query after the automatic sign-in', async () => {
  await orderBox()
  const page = await signedInPhone(s, 'logi')
  const address = await openPick(page)
  const cards = await pickCards(page)
  assert.ok(cards.length > 0)

  await page.reload()
  await onTop(page, PICK)
  assert.equal(page.url(), address)
  assert.deepEqual(await pickCards(page), cards)
  // Under it the task tab, where the sign-in landed: the back button goes there, one page back.
  await page.goBack()
  await onTop(page, TASK)
  assert.equal(new URL(page.url()).pathname, '/' + TASK)
})

journey('phone: an opened link asks for a page; the login page comes first, the page after the sign-in', async () => {
  await orderBox()
  const first = await signedInPhone(s, 'logi')
  const address = await openPick(first)
  const cards = await pickCards(first)

  // A fresh device, nobody signed in: the link opens the login page as always.
  const page = await (await s.context('phone')).newPage()
  await page.goto(address)
  await onTop(page, LOGIN)
  assert.equal(await stored(page, 'UserInfo'), null)
  await signIn(page, demoUser(s, 'logi').Mobile)
  await onTop(page, PICK)
  assert.equal(page.url(), address)
  assert.deepEqual(await pickCards(page), cards)
})
