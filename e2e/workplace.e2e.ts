// The workplace menu: a production user opens Material Pull from the Create tab and reaches its
// page; a list kind opens from the Examine tab and pages to its end.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startSession, keepScreenshot, type Session, type SIZES } from './browser'
import { seedProjects } from '../server/routes/listView'

let s: Session
before(async () => (s = await startSession()))
after(async () => s?.close())

const WORKPLACE = '[data-route="pages/workplace/workplace"]'
const LIST = '[data-route="pages/workplace/listView/listView"]'
const PULL_ROUTE = 'pages/workplace/materialPull/newMaterialPull'

/**
 * Signs a demo user in the way a returning device is signed in: the user record with a fresh
 * token in device storage, then the app started again; the login page signs in with it and
 * lands on the task tab, whose tab bar leads to the workplace.
 */
async function signInTo(size: keyof typeof SIZES, login: string): Promise<Page> {
  const page = await s.open(size)
  const user = s.standIn.state.users.find((u) => u.LoginName === login)
  assert.ok(user, 'demo user ' + login)
  const { token, ExpireTime } = s.standIn.state.issueToken(user)
  const { Password: _password, ...fields } = user
  const record = { ...fields, token, Token: token, ExpireTime, IsSuccess: true }
  await page.evaluate((r) => localStorage.setItem('qx:UserInfo', JSON.stringify(r)), record)
  await page.reload()
  await page.waitForSelector('#launch', { state: 'detached' })
  await page.locator('[data-tab="1"]').click()
  await page.waitForSelector(WORKPLACE, { state: 'visible' })
  return page
}

// A pad signs in as the pad kind and lands on the pad home, not on the tab pages.
for (const size of ['phone'] as const) {
  test(`${size}: a production user opens Material Pull from the Create tab`, async (t) => {
    let page: Page | undefined
    try {
      page = await signInTo(size, 'prod')
      const create = page.locator(`${WORKPLACE} [data-pane="create"]`)
      // My Request is not to be created by anybody; Material Pull is the production user's.
      assert.equal(await create.locator('[data-group] [data-entry="1"]').count(), 0)
      await create.locator('[data-group] [data-entry="0"]').click()
      // The pull request page, or while it is not in this build, the shell naming its route.
      const reached = page.locator(`[data-route="${PULL_ROUTE}"]:visible, .qx-modal:has-text("${PULL_ROUTE}")`)
      await reached.first().waitFor({ state: 'visible' })
    } catch (e) {
      await keepScreenshot(page, t.name)
      throw e
    }
  })
}

test('phone: the project list opens from the Examine tab and pages to its end', async (t) => {
  let page: Page | undefined
  try {
    page = await signInTo('phone', 'prod')
    const asked: number[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/PF/GetPFProjects')) asked.push(Number(r.postDataJSON()?.Page))
    })
    await page.locator(`${WORKPLACE} [data-subtab="1"]`).click()
    await page.locator(`${WORKPLACE} [data-pane="view"] [data-group] [data-entry="68"]`).click()
    const rows = page.locator(`${LIST} [data-testid="project-row"]`)
    await rows.nth(19).waitFor({ state: 'visible' })
    const total = seedProjects().length
    const scroller = page.locator(`${LIST} .qx-page__scroll`)
    // The list draws only the rows near the screen, so its end shows in the requests and the last
    // row, not in how many rows the page holds: scroll on until the page after the last is asked.
    for (let i = 0; i < 200 && !asked.includes(3); i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(100)
    }
    // Pages in order, up to the empty one after the last; a reach of the bottom while the empty
    // page is the next one may ask it again, never a page beyond it.
    assert.deepEqual([...new Set(asked)], [0, 1, 2, 3])
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const last = page.locator(`${LIST} [data-testid="project-row"] .project-cell__code`, { hasText: 'PRJ-' + String(total).padStart(4, '0') })
    await last.waitFor({ state: 'visible' })
    assert.equal(await last.count(), 1)
  } catch (e) {
    await keepScreenshot(page, t.name)
    throw e
  }
})
