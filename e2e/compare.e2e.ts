// Label comparison at phone size: a logistician opens "Scan Compare Tool" from the workplace menu,
// scans a box label and its second label (paired), then a new first label and a second label of
// another box (refused, with its toast); both verdicts stand in the history, newest first.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, scan, signedInPhone, tapOpen, toast, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const COMPARE = 'pages/workplace/move/compare'

const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })

journey('two labels are paired by scanning; a refused pair is kept in the history too', async () => {
  const logi = await signedInPhone(s, 'logi')
  await phoneSize(logi)
  await logi.locator('[data-tab="1"]').click()
  const menu = await onTop(logi, WORKPLACE)
  const page = await tapOpen(logi, menu.locator('[data-pane="create"] [data-group] .tile', { hasText: 'Scan Compare Tool' }), COMPARE)
  await scan(logi, '1000000101')
  await page.locator('[data-testid="first"]', { hasText: 'M-5001' }).waitFor()
  await scan(logi, 'SUP-5001-A')
  await page.locator('[data-testid="paired"]').waitFor()
  await scan(logi, '1000000102')
  await page.locator('[data-testid="first"]', { hasText: '1000000102' }).waitFor()
  assert.equal(await page.locator('[data-testid="paired"]').count(), 0)
  await scan(logi, 'SUP-5001-C')
  await toast(logi, 'Pairing failed, please scan again!')
  await page.locator('[data-testid="failed"]').waitFor()
  const rows = page.locator('[data-testid="history-row"]')
  assert.equal(await rows.count(), 2)
  assert.match((await rows.first().textContent()) ?? '', /^1000000102SUP-5001-C/)
})
