// Browser journeys of a sign-in over time, on a stand-in whose tokens live one minute: a user
// who leaves the app idle past the token's lifetime comes back and books a pull request without
// being sent to the login page, and a chat message still reaches them. A session the server ends
// says so and asks for the sign-in over the open pages: the same user is back on the audit
// summary or the pull request with what was typed and sends it once; another user starts on the
// task tab, and the cart waits for its own user's next sign-in.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { root } from './browser'
import { confirmDialog, demoUser, journey, LOGIN, onTop, openNewPull, pastGuard, route, signedInPhone, signIn, standInHub, stored, tapOpen, TASK, top, until, useSession, watchReplies } from './helpers'
import { TOKEN_MINUTES } from '../server/state'
import { pullOf } from '../server/fixtures/pull'

const s = useSession()

const EN: Record<string, string> = JSON.parse(readFileSync(resolve(root, 'src/static/lang/en.json'), 'utf8'))
const WORKPLACE = 'pages/workplace/workplace'
const NEW = 'pages/workplace/materialPull/newMaterialPull'
const LIST = 'pages/message/message'
const SUMMARY = 'pages/task/audit/summaryDetail'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const lines = () => pullOf(s.standIn.state).lines

journey('idle past a one-minute token: the Submit books without a sign-out and chat still arrives', async () => {
  s.standIn.state.tokenMinutes = 1
  const prod = await signedInPhone(s, 'prod')
  const replies = watchReplies(prod)
  const req = await openNewPull(prod)
  await req.locator('[data-testid="record"]').first().locator('[data-testid="plus"]').click()
  assert.equal(await req.locator('[data-testid="cart-badge"]').textContent(), '1')
  const before = (await stored(prod, 'UserInfo')).token

  // The user puts the phone down for longer than the token lives.
  await prod.waitForTimeout(65000)
  const booked = lines().length
  await req.locator('[data-testid="submit"]').click()
  await req.locator('[data-testid="cart-badge"]').waitFor({ state: 'detached' })
  assert.equal(lines().length, booked + 1)
  await onTop(prod, NEW)
  assert.deepEqual(replies.refused, [])
  assert.ok(replies.renewals() >= 2, 'renewed while idle: ' + replies.renewals())
  assert.notEqual((await stored(prod, 'UserInfo')).token, before)

  // A chat message from a colleague reaches the conversation list, live.
  await top(prod, NEW).locator('.qx-titlebar__back').click()
  await onTop(prod, WORKPLACE)
  await prod.locator('[data-tab="0"]').click()
  await tapOpen(prod, top(prod, TASK).locator('[data-testid="nav-messages"]'), LIST)
  const logi = demoUser(s, 'logi')
  const sent = standInHub(s).deliver(logi, { ToUserID: 1001, MessageToTypeID: 0, TypeID: 0, Title: 'Bins L1 are low' })
  assert.ok(!('error' in sent))
  await top(prod, LIST).locator('.conversation', { hasText: logi.UserName }).locator('.conversation__badge').waitFor()
  assert.deepEqual(replies.refused, [])
})

/** Ends the session of the user signed in on the page, as a server restart or a revoked token does. */
async function endSession(page: Page): Promise<void> {
  s.standIn.state.revoke((await stored(page, 'UserInfo')).token)
}

/** A picture from the album through the photo helper's sheet. */
async function addPicture(page: Page, add: Locator): Promise<void> {
  await add.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
}

journey('an ended session asks for the sign-in over the audit summary; the same user is back on it, text and picture kept, and it closes once', async () => {
  s.standIn.state.tokenMinutes = TOKEN_MINUTES
  const page = await signedInPhone(s, 'qual')
  const closes: number[] = []
  page.on('response', (r) => {
    if (r.url().endsWith('/api2/Audit/UpdateSummaryResult')) closes.push(r.status())
  })
  const audit = s.standIn.state.audit.summaries.find((a) => a.Type === 'AUDIT' && !a.IsLocked && !a.SubmitTime)!
  await page.locator(`${route(TASK)} .task__tile[data-kind="AUDIT"]`).click()
  const row = page.locator(`${route(TASK)} [data-testid="audit-row"][data-id="${audit.SummaryID}"]`)
  await row.locator('[data-testid="audit-take"]').click()
  await confirmDialog(page)
  await row.locator('[data-testid="audit-take"]').waitFor({ state: 'detached' })
  await pastGuard(page)
  await row.click()
  const sum = await onTop(page, SUMMARY)
  await sum.locator('[data-testid="item-types"]').waitFor()
  await sum.locator('[data-testid="summary-label"]').click()
  await sum.locator('[data-testid="summary-text"]').fill('Line clean, one guard to fix')
  await addPicture(page, sum.locator('[data-testid="summary-block"] [data-testid="add-picture"]'))
  const picture = sum.locator('[data-testid="summary-block"] [data-testid="picture"] img')
  await picture.waitFor()
  const pictureSrc = await picture.getAttribute('src')

  await endSession(page)
  await sum.locator('[data-testid="summary-submit"]').click()
  const login = await onTop(page, LOGIN)
  assert.equal(await login.locator('[data-testid="session-ended"]').textContent(), EN.TipSessionEnded)
  assert.deepEqual(closes, [401])
  assert.equal(audit.SubmitTime, null)
  // The summary is still open under the login page.
  assert.equal(await page.locator(route(SUMMARY)).count(), 1)

  await signIn(page, 'qual')
  const back = await onTop(page, SUMMARY)
  assert.equal(await back.locator('[data-testid="summary-text"]').inputValue(), 'Line clean, one guard to fix')
  assert.equal(await back.locator('[data-testid="summary-block"] [data-testid="picture"] img').getAttribute('src'), pictureSrc)
  // Nothing went out again by itself.
  await page.waitForTimeout(500)
  assert.deepEqual(closes, [401])

  await back.locator('[data-testid="summary-submit"]').click()
  await onTop(page, TASK)
  assert.deepEqual(closes, [401, 200])
  assert.equal(audit.Description, 'Line clean, one guard to fix')
  assert.ok(audit.Images?.startsWith('uploads/'))
})

journey('an ended session on the pull request: the same user is back on the page with the cart and books once', async () => {
  s.standIn.state.tokenMinutes = TOKEN_MINUTES
  const prod = await signedInPhone(s, 'prod')
  const orders: number[] = []
  prod.on('response', (r) => {
    if (r.url().endsWith('/api2/Material/PostMaterialOrder')) orders.push(r.status())
  })
  const req = await openNewPull(prod)
  const plus = (i: number) => req.locator('[data-testid="record"]').nth(i).locator('[data-testid="plus"]').click()
  await plus(0)
  await req.locator('[data-testid="bin"]').nth(1).click()
  await plus(0)
  assert.equal(await req.locator('[data-testid="cart-badge"]').textContent(), '2')

  await endSession(prod)
  const booked = lines().length
  await req.locator('[data-testid="submit"]').click()
  const login = await onTop(prod, LOGIN)
  assert.equal(await login.locator('[data-testid="session-ended"]').textContent(), EN.TipSessionEnded)
  assert.equal(lines().length, booked)

  await signIn(prod, 'prod')
  const back = await onTop(prod, NEW)
  assert.equal(await back.locator('[data-testid="cart-badge"]').textContent(), '2')
  assert.deepEqual(await back.locator('[data-testid="bin-badge"]').allTextContents(), ['1', '1'])
  await back.locator('[data-testid="submit"]').click()
  await back.locator('[data-testid="cart-badge"]').waitFor({ state: 'detached' })
  // One order, of the cart's two lines.
  assert.deepEqual(orders, [401, 200])
  assert.equal(lines().length, booked + 2)
  // The cart went with the booking: the page opened again starts empty.
  await top(prod, NEW).locator('.qx-titlebar__back').click()
  await onTop(prod, WORKPLACE)
  const again = await openNewPull(prod)
  await prod.waitForTimeout(500)
  assert.equal(await again.locator('[data-testid="cart-badge"]').count(), 0)
})

journey('an ended session, then another user signs in: a fresh task tab; the cart waits for its own user', async () => {
  s.standIn.state.tokenMinutes = TOKEN_MINUTES
  const prod = await signedInPhone(s, 'prod')
  const req = await openNewPull(prod)
  const plus = (i: number) => req.locator('[data-testid="record"]').nth(i).locator('[data-testid="plus"]').click()
  await plus(0)
  await plus(0)
  await req.locator('[data-testid="bin"]').nth(1).click()
  await plus(0)
  assert.equal(await req.locator('[data-testid="cart-badge"]').textContent(), '3')

  // The server no longer takes the token: the next Submit is refused.
  await endSession(prod)
  const booked = lines().length
  await req.locator('[data-testid="submit"]').click()
  const login = await onTop(prod, LOGIN)
  assert.equal(await login.locator('[data-testid="session-ended"]').textContent(), EN.TipSessionEnded)
  assert.equal(lines().length, booked)

  // Another user on the phone starts on the task tab, with nothing of the page before.
  await signIn(prod, 'logi')
  await onTop(prod, TASK)
  assert.equal(await prod.locator(route(NEW)).count(), 0)
  assert.equal((await stored(prod, 'UserInfo')).UserID, demoUser(s, 'logi').UserID)
  assert.equal(lines().length, booked)

  // Once that user is gone, the first one finds the cart as it was, the second bin shown.
  await prod.evaluate(() => localStorage.removeItem('qx:UserInfo'))
  await prod.reload()
  await signIn(prod, 'prod')
  await onTop(prod, TASK)
  const again = await openNewPull(prod)
  await until('the kept cart is back', async () => (await again.locator('[data-testid="cart-badge"]').textContent().catch(() => '')) === '3')
  assert.deepEqual(await again.locator('[data-testid="bin-badge"]').allTextContents(), ['2', '1'])
  assert.ok(await again.locator('[data-testid="bin"]').nth(1).evaluate((e) => e.classList.contains('chosen')))
  assert.deepEqual(await again.locator('[data-testid="num"]').allTextContents(), ['1', '0'])
})
