// Spare parts and slow-moving stock at phone size: the technician types part of a spare part's
// number (marked red in the stored letters), pages on, opens a record and comments on it; the
// logistician reads the plant's slow-moving units under their total.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, signedInPhone, tapOpen, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const SEARCH = 'pages/workplace/materialBackup/materialBackup'
const DETAIL = 'pages/workplace/materialBackup/materialBackupDetail'
const LIST = 'pages/workplace/listView/listView'

const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })

/**
 * The text matches any part of a tile's label, regardless of case, so pass one that fits a single
 * tile of the view pane. Returns the opened page's locator.
 */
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
  // Typed in small letters although the stored number is in capitals, so the row appears only if
  // the search ignores case.
  await search.locator('.zy-search__field').fill('belt')
  const card = search.locator('[data-testid="spare-row"]', { hasText: 'BELT-HTD5M' })
  await card.waitFor()
  // The marked text keeps the stored spelling: BELT in the number, belt in the description.
  // Comparing whole arrays also proves one mark in each.
  assert.deepEqual(await card.locator('[data-testid="number"] .qx-highlight__hit').allTextContents(), ['BELT'])
  assert.deepEqual(await card.locator('[data-testid="desc"] .qx-highlight__hit').allTextContents(), ['belt'])

  const detail = await tapOpen(tech, card, DETAIL)
  assert.equal(await detail.locator('.qx-titlebar__title').last().textContent(), 'BELT-HTD5M')
  await detail.locator('[data-testid="detail-line"]', { hasText: 'Timing belt HTD 5M-15' }).waitFor()
  // A field without a value still has its line, with this text in the last span.
  assert.equal(await detail.locator('[data-testid="detail-line"]', { hasText: 'supplier' }).first().locator('span').last().textContent(), 'Without Data')
  // With no comments the counter is absent and does not show 0. `count` does not wait, so the
  // detail lines are awaited first.
  assert.equal(await detail.locator('[data-testid="comment-count"]').count(), 0)
  await detail.locator('[data-testid="comment"]').click()
  await detail.locator('[data-test="field"]').fill('One belt left, reorder')
  await detail.locator('[data-test="send"]').click()
  await detail.locator('[data-testid="comment-count"]', { hasText: '1' }).waitFor()
  // Exactly one row may exist, so a comment sent twice fails here. The comparison is strict:
  // OwnerID must be the text '4', not a number.
  assert.deepEqual(s.standIn.state.comments.rows.map((c) => [c.TableName, c.OwnerID, c.Comment]), [['BaseInfoMaterial', '4', 'One belt left, reorder']])

  const logi = await signedInPhone(s, 'logi')
  await phoneSize(logi)
  const list = await viewEntry(logi, 'Dull Materials', LIST)
  // Label, number and unit run together because the text of neighbouring elements is joined
  // without spaces.
  await list.locator('[data-testid="dull-total"]', { hasText: 'Total Quantity3Box' }).waitFor()
  // Three rows stand against a total of 3 boxes. The total is awaited first, since `count` reads
  // the list as it is at that moment.
  assert.equal(await list.locator('[data-testid="dull-row"]').count(), 3)
  await list.locator('[data-testid="dull-row"]', { hasText: 'HUID: 1000000399' }).waitFor()
})
