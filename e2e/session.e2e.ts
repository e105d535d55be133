// Browser journeys of a sign-in over time, on a stand-in whose tokens live one minute: a user
// who leaves the app idle past the token's lifetime comes back and books a pull request without
// being sent to the login page, and a chat message still reaches them; a forced sign-out says
// that the session ended and keeps the chosen bins and counts for that user's next sign-in.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { root } from './browser'
import { demoUser, journey, LOGIN, onTop, signedInPhone, signIn, standInHub, stored, tapOpen, TASK, top, until, useSession } from './helpers'
import { TOKEN_MINUTES } from '../server/state'
import { pullOf } from '../server/fixtures/pull'

const s = useSession()

const EN: Record<string, string> = JSON.parse(readFileSync(resolve(root, 'src/static/lang/en.json'), 'utf8'))
const WORKPLACE = 'pages/workplace/workplace'
const NEW = 'pages/workplace/materialPull/newMaterialPull'
const LIST = 'pages/message/message'

const lines = () => pullOf(s.standIn.state).lines

/** Opens Material Pull from the workplace's Create tab, as production does. */
async function openNewPull(page: Page) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  const req = await tapOpen(page, workplace.locator('[data-pane="create"] [data-group] [data-entry="0"]'), NEW)
  await req.locator('[data-testid="record"]').first().waitFor()
  return req
}

/** Every reply of the stand-in that refused a token, and every renewal, as the page saw them. */
function watchReplies(page: Page): { refused: string[]; renewals: () => number } {
  const refused: string[] = []
  let renewals = 0
  page.on('response', (r) => {
    if (r.status() === 401) refused.push(r.url())
    if (r.url().includes('/User/RefreshToken') && r.ok()) renewals++
  })
  return { refused, renewals: () => renewals }
}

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

journey('a forced sign-out says the session ended and keeps the chosen bins and counts for the same user', async () => {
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
  s.standIn.state.revoke((await stored(prod, 'UserInfo')).token)
  const booked = lines().length
  await req.locator('[data-testid="submit"]').click()
  const login = await onTop(prod, LOGIN)
  assert.equal(await login.locator('[data-testid="session-ended"]').textContent(), EN.TipSessionEnded)
  assert.equal(lines().length, booked)

  // Signed in again, the same user finds the cart as it was, the second bin shown.
  await signIn(prod, 'prod')
  await onTop(prod, TASK)
  const again = await openNewPull(prod)
  await until('the kept cart is back', async () => (await again.locator('[data-testid="cart-badge"]').textContent().catch(() => '')) === '3')
  assert.deepEqual(await again.locator('[data-testid="bin-badge"]').allTextContents(), ['2', '1'])
  assert.ok(await again.locator('[data-testid="bin"]').nth(1).evaluate((e) => e.classList.contains('chosen')))
  assert.deepEqual(await again.locator('[data-testid="num"]').allTextContents(), ['1', '0'])
})
