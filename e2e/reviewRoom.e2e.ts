// The war room on a television, by the remote alone: from the home, right, right and OK open the
// War Room Review menu; OK opens the first tile's dashboard on its category; down moves the menu
// bar to the line pictures, whose carousel shows the target's pictures from the file server;
// back twice returns through the menu to the home.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, signInOnTv, top, TV_LOGIN, useSession } from './helpers'

const s = useSession()
const HOME = 'pages/tv/homeNew'
const MENU = 'pages/tv/kanban3/menu'
const DASH = 'pages/tv/kanban3/dashboard'

journey('a television walks the war room by remote: a tile, its dashboard, a picture target and back home', async () => {
  const page = await s.open('tv')
  await onTop(page, TV_LOGIN)
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  await pastGuard(page)
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  assert.equal((await top(page, HOME).locator('.tvhome__tile--focus .tvhome__name').textContent())?.trim(), 'War Room Review')
  await page.keyboard.press('Enter')

  const menu = await onTop(page, MENU)
  await menu.locator('.tvh__title', { hasText: 'War Room' }).waitFor()
  await menu.locator('[data-testid="room-tile-4"]').waitFor()
  assert.deepEqual((await menu.locator('.room__name').allTextContents()).map((t) => t.trim()), ['Productivity', 'Quality', 'Safety', 'People', 'Delivery'])
  assert.equal(await menu.locator('.room__tile--focus .room__name').textContent(), 'Productivity')
  await pastGuard(page)
  await page.keyboard.press('Enter')

  const dash = await onTop(page, DASH)
  await dash.locator('.tvh__title', { hasText: 'War Room - Productivity' }).waitFor()
  await dash.locator('.menubar__row--on', { hasText: 'Productivity' }).waitFor()
  assert.equal(await dash.locator('[data-testid="board-area"]').getAttribute('data-board'), 'productivity')

  await page.keyboard.press('ArrowDown')
  await dash.locator('.menubar__row--on', { hasText: 'Line pictures' }).waitFor()
  await dash.locator('.tvh__title', { hasText: 'War Room - Line pictures' }).waitFor()
  const slides = dash.locator('[data-testid="image-slide"]')
  await slides.nth(1).waitFor({ state: 'attached' })
  assert.equal(await slides.count(), 2)
  await page.waitForFunction(() => {
    const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="image-slide"]'))
    return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth === 640)
  })
  assert.match((await slides.first().getAttribute('src')) ?? '', /review\/line1\.png/)
  // With no refresh time stored the pictures turn every 2000 ms.
  assert.equal(await dash.locator('[data-testid="image-page"]').getAttribute('data-period'), '2000')

  await page.keyboard.press('Escape')
  await onTop(page, MENU)
  await pastGuard(page)
  await page.keyboard.press('Escape')
  await onTop(page, HOME)
})
