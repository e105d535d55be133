// The reports on a phone (390x844): the report tab lists the reports the server grants; a
// third-level report opens the server's page in the web view; the industry dashboard charts the
// first line's tags of the last four hours and scrolls sideways under the finger; another line
// without history leaves the titles without charts. From the workplace, an I4.0 page's tile opens
// its knowledge article.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, route, signedInPhone, until, useSession } from './helpers'

const s = useSession()

const TAB = 'pages/report/report'
const WEB = 'pages/web/web'
const INDUSTRY = 'pages/report/industry'
const ADOPTION = 'pages/i4/adoption'

journey('phone: a user opens a granted report, the industry dashboard and an I4.0 article', async () => {
  const page = await signedInPhone(s, 'super')
  await page.locator('[data-tab="2"]').click()
  const tab = await onTop(page, TAB)
  const nodes = tab.locator('[data-testid="report-node"]')
  await until('the reports', async () => (await nodes.count()) === 7)
  assert.deepEqual(await nodes.allInnerTexts(), ['Production reports', 'Industry Dashboard', 'AGV point map', 'AGV kitting deliveries', 'Daily output', 'Adoption', 'Retired report'])

  // The section opens; its second report is the server's page under the section's address.
  await nodes.filter({ hasText: 'Production reports' }).click()
  await nodes.filter({ hasText: 'Scrap' }).click()
  const web = await onTop(page, WEB)
  await web.frameLocator('iframe').locator('#report-page[data-page="scrap"]').waitFor()
  await page.goBack()
  await onTop(page, TAB)

  // A report this app does not have is refused.
  await pastGuard(page)
  await nodes.filter({ hasText: 'Retired report' }).click()
  await page.locator('.van-toast', { hasText: 'not available' }).waitFor()

  // The dashboard: the first line's charts under their titles.
  await pastGuard(page)
  await nodes.filter({ hasText: 'Industry Dashboard' }).click()
  const dash = await onTop(page, INDUSTRY)
  await dash.locator('[data-testid="ind-cycle"]', { hasText: 'B-pillar' }).waitFor()
  const charts = dash.locator('[data-testid="ind-chart"]')
  assert.equal(await charts.count(), 8)
  await until('the eight charts are drawn', async () => (await dash.locator('[data-testid="ind-chart"] canvas').count()) >= 8)
  // A swipe over the cooling chart scrolls it: its drawing changes.
  const cooling = dash.locator('#uChart0 canvas').first()
  await cooling.scrollIntoViewIfNeeded()
  const before = await cooling.evaluate((c: HTMLCanvasElement) => c.toDataURL())
  const box = (await cooling.boundingBox())!
  await page.touchscreen.tap(box.x + box.width * 0.5, box.y + box.height * 0.4)
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.4)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.4, { steps: 8 })
  await page.mouse.up()
  await until('the chart moved', async () => (await cooling.evaluate((c: HTMLCanvasElement) => c.toDataURL())) !== before)

  // The second line has no history: the titles stay, without charts.
  await dash.locator('.jpicker__line').click()
  await page.locator('.van-picker-column__item', { hasText: 'Hot stamping line 2' }).last().click()
  await page.locator('.van-popup:visible .jpicker__confirm').click()
  await dash.locator('[data-testid="ind-cycle"]', { hasText: 'No part running' }).waitFor()
  await until('no charts', async () => (await dash.locator('canvas').count()) === 0)
  assert.equal(await charts.count(), 8)
  await page.goBack()
  await onTop(page, TAB)

  // The workplace's Adoption page: a tile opens its article.
  await page.locator('[data-tab="1"]').click()
  await onTop(page, 'pages/workplace/workplace')
  await pastGuard(page)
  await page.locator(`${route('pages/workplace/workplace')} [data-pane="create"] [data-group] [data-entry="80"]`).click()
  const i4 = await onTop(page, ADOPTION)
  const tiles = i4.locator('[data-testid="i4-tile"]')
  await until('the tiles', async () => (await tiles.count()) === 3)
  await pastGuard(page)
  await tiles.filter({ hasText: 'Digital twin' }).click()
  const article = await onTop(page, WEB)
  await article.frameLocator('iframe').locator('#knowledge[data-id="1"]').waitFor()
})
