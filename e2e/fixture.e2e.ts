// Check fixtures at phone size: production opens "Fixture Management" from the workplace
// menu, types part of a code (the typed letters marked in the code as stored), takes a stored
// fixture out to "Check", opens it again, picks an occupied rack place (refused) and a free one,
// confirms the storage and the place's picture, and the result shows it in storage at the new place.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, signedInPhone, tapOpen, toast, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const FIXTURE = 'pages/workplace/fixture/fixture'
const LOCATION = 'pages/workplace/fixture/location'

const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })
const fixture = (code: string) => s.standIn.state.fixture.fixtures.find((f) => f.Code === code)!

journey('a fixture is taken out to Check and booked back into a free rack place', async () => {
  const prod = await signedInPhone(s, 'prod')
  await phoneSize(prod)
  await prod.locator('[data-tab="1"]').click()
  const menu = await onTop(prod, WORKPLACE)
  await menu.locator('[data-subtab="1"]').click()
  const page = await tapOpen(prod, menu.locator('[data-pane="view"] [data-group] .tile', { hasText: 'Fixture Management' }), FIXTURE)
  assert.equal(await page.locator('.qx-titlebar__title').last().textContent(), 'Fixture Management')

  await page.locator('.zy-search__field').fill('ab')
  const row = page.locator('[data-testid="fixture-row"]', { has: prod.locator('[data-testid="code"]', { hasText: 'XAB-1' }) })
  await row.waitFor()
  assert.deepEqual(await row.locator('[data-testid="code"] .qx-highlight__hit').allTextContents(), ['AB'])
  assert.equal(await row.locator('[data-testid="code"]').textContent(), 'XAB-1')
  assert.equal(await row.locator('[data-testid="state"]').textContent(), 'In Storage')
  assert.equal(await row.locator('[data-testid="place"]').textContent(), 'A-01')

  // Out of storage, to "Check".
  await row.click()
  const sheet = prod.locator('.jpicker__sheet:visible')
  await sheet.locator('.jpicker__search').fill('Check')
  await sheet.locator('.jpicker__confirm').click()
  await row.locator('[data-testid="state"]', { hasText: 'Check' }).waitFor()
  assert.equal(await row.locator('[data-testid="place"]').textContent(), 'A-01')
  assert.deepEqual([fixture('XAB-1').LocationID, fixture('XAB-1').Status], [null, 'Check'])

  // Back into the rack: A-02 holds XAB-2, A-04 is free.
  const places = await tapOpen(prod, row, LOCATION)
  assert.equal(await places.locator('.qx-titlebar__title').last().textContent(), 'P-ECU10')
  await places.locator('[data-testid="location-row"]', { hasText: 'A-02' }).click()
  await toast(prod, 'The current location is already occupied, please select again!')
  assert.equal(await places.locator('[data-testid="grid-panel"]').count(), 0)
  await places.locator('[data-testid="location-row"]', { hasText: 'A-04' }).click()
  const grid = places.locator('[data-testid="grid-panel"]')
  await grid.waitFor()
  assert.deepEqual(await grid.locator('.location__cell--chosen').allTextContents(), ['A4'])
  await grid.locator('[data-testid="determined"]').click()
  const picture = places.locator('[data-testid="picture"]')
  await picture.waitFor()
  await prod.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="picture"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
  await places.locator('[data-testid="picture-confirm"]').click()

  const back = await onTop(prod, FIXTURE)
  const again = back.locator('[data-testid="fixture-row"]', { has: prod.locator('[data-testid="code"]', { hasText: 'XAB-1' }) })
  await again.locator('[data-testid="state"]', { hasText: 'In Storage' }).waitFor()
  assert.equal(await again.locator('[data-testid="place"]').textContent(), 'A-04')
  assert.equal(fixture('XAB-1').LocationID, 104)
})
