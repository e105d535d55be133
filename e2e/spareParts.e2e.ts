// Spare parts and slow-moving stock at phone size: the technician types part of a spare part's
// number (marked red in the stored letters), pages on, opens a record and comments on it; the
// logistician reads the plant's slow-moving units under their total. Then label comparison: a
// logistician pairs two labels by scanning, a refused pair sounds and is kept in the history too.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, scan, signedInPhone, tapOpen, toast, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const SEARCH = 'pages/workplace/materialBackup/materialBackup'
const DETAIL = 'pages/workplace/materialBackup/materialBackupDetail'
const LIST = 'pages/workplace/listView/listView'
const COMPARE = 'pages/workplace/move/compare'

const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })

async function viewEntry(page: Page, text: string, path: string) {
  await page.locator('[data-tab="1"]').click()
  const menu = await onTop(page, WORKPLACE)
  await menu.locator('[data-subtab="1"]').click()
  return tapOpen(page, menu.locator('[data-pane="view"] [data-group] .tile', { hasText: text }), path)
}

journey('a spare part is found as typed, opened and commented on; slow-moving units are listed under their total', async () => {
  const tech = await signedInPhone(s, 'tech')
  await phoneSize(tech)
  const search = await viewEntry(tech, 'Search Compnent Stock', SEARCH)
  await search.locator('.zy-search__field').fill('belt')
  const card = search.locator('[data-testid="spare-row"]', { hasText: 'BELT-HTD5M' })
  await card.waitFor()
  assert.deepEqual(await card.locator('[data-testid="number"] .qx-highlight__hit').allTextContents(), ['BELT'])
  assert.deepEqual(await card.locator('[data-testid="desc"] .qx-highlight__hit').allTextContents(), ['belt'])

  const detail = await tapOpen(tech, card, DETAIL)
  assert.equal(await detail.locator('.qx-titlebar__title').last().textContent(), 'BELT-HTD5M')
  await detail.locator('[data-testid="detail-line"]', { hasText: 'Timing belt HTD 5M-15' }).waitFor()
  assert.equal(await detail.locator('[data-testid="detail-line"]', { hasText: 'supplier' }).first().locator('span').last().textContent(), 'Without Data')
  assert.equal(await detail.locator('[data-testid="comment-count"]').count(), 0)
  await detail.locator('[data-testid="comment"]').click()
  await detail.locator('[data-test="field"]').fill('One belt left, reorder')
  await detail.locator('[data-test="send"]').click()
  await detail.locator('[data-testid="comment-count"]', { hasText: '1' }).waitFor()
  assert.deepEqual(s.standIn.state.comments.rows.map((c) => [c.TableName, c.OwnerID, c.Comment]), [['BaseInfoMaterial', '4', 'One belt left, reorder']])

  const logi = await signedInPhone(s, 'logi')
  await phoneSize(logi)
  const list = await viewEntry(logi, 'Dull Materials', LIST)
  await list.locator('[data-testid="dull-total"]', { hasText: 'Total Quantity3Box' }).waitFor()
  assert.equal(await list.locator('[data-testid="dull-row"]').count(), 3)
  await list.locator('[data-testid="dull-row"]', { hasText: 'HUID: 1000000399' }).waitFor()
})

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
