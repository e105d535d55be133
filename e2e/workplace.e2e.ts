// The workplace menu: a production user opens Material Pull from the Create tab and reaches its
// page; a list kind opens from the Examine tab and pages to its end. (A pad signs in as the pad
// kind and lands on the pad home, not on the tab pages: these are phone journeys.)
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, reached, route, signedInPhone, useSession } from './helpers'
import { seedProjects } from '../server/fixtures/listView'

const s = useSession()

const WORKPLACE = route('pages/workplace/workplace')
const LIST = route('pages/workplace/listView/listView')
const PULL_ROUTE = 'pages/workplace/materialPull/newMaterialPull'

/** A signed-in phone whose tab bar has led to the workplace. */
async function atWorkplace(login: string): Promise<Page> {
  const page = await signedInPhone(s, login)
  await page.locator('[data-tab="1"]').click()
  await onTop(page, 'pages/workplace/workplace')
  return page
}

journey('phone: a production user opens Material Pull from the Create tab', async () => {
  const page = await atWorkplace('prod')
  const create = page.locator(`${WORKPLACE} [data-pane="create"]`)
  // My Request is not to be created by anybody; Material Pull is the production user's.
  assert.equal(await create.locator('[data-group] [data-entry="1"]').count(), 0)
  await create.locator('[data-group] [data-entry="0"]').click()
  // The pull request page, or while it is not in this build, the shell naming its route.
  await reached(page, PULL_ROUTE)
})

journey('phone: the project list opens from the Examine tab and pages to its end', async () => {
  const page = await atWorkplace('prod')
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
})
