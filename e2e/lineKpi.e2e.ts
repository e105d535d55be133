// The line KPI board at television size, by the remote: an older television opens its menu by
// address, takes the "Line KPI" tile, finds the targets of its line as cards, moves to the chart
// target and opens it on today's charts, coloured against their targets; back shows the cards
// again, the picture target turns its pictures, and back twice returns to the menu.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, top, until, useSession } from './helpers'

const s = useSession()

const MENU = 'pages/tv/home'
const CARDS = 'pages/tv/linekpi/linekpi'
const CONTENT = 'pages/tv/linekpi/content'

const focusedCard = (page: Page) =>
  top(page, CARDS).locator('[data-testid="lk-card"]').evaluateAll((cards) => cards.findIndex((c) => c.className.includes('--focus')))

journey('a television shows its line KPI cards and a target page by remote', async () => {
  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  await onTop(page, 'pages/tv/homeNew')
  await page.goto(new URL(page.url()).origin + '/' + MENU)
  const menu = await onTop(page, MENU)
  await page.keyboard.press('ArrowRight')
  await until('the Line KPI tile is focused', async () => (await menu.locator('.tvmenu__tile--focus').innerText()).includes('Line KPI'))
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const cards = await onTop(page, CARDS)

  // The first line's six targets; no card focused until an arrow moves.
  const names = cards.locator('[data-testid="lk-card-name"]')
  await until('the targets of SMT Line 1', async () => (await names.count()) === 6)
  assert.equal(await names.nth(3).innerText(), 'OEE And Yield')
  assert.equal(await focusedCard(page), -1)
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight')
  assert.equal(await focusedCard(page), 3)
  await pastGuard(page)
  await page.keyboard.press('Enter')

  // Today's charts of the target, one under the other.
  const content = await onTop(page, CONTENT)
  await until('the two charts', async () => (await content.locator('[data-testid="lk-chart"] canvas').count()) >= 2)
  assert.match(await content.locator('[data-testid="board-head"]').innerText(), /OEE And Yield/)
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  assert.match(await content.locator('[data-testid="bh-date"]').innerText(), new RegExp(today))

  await page.keyboard.press('Escape')
  await onTop(page, CARDS)
  assert.equal(await focusedCard(page), 3, 'the focus stays where it was')
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const pictures = await onTop(page, CONTENT)
  await until('the pictures turn', async () => (await pictures.locator('[data-testid="image-slide"]').count()) >= 2)
  await page.keyboard.press('Escape')
  await onTop(page, CARDS)
  await page.keyboard.press('Escape')
  await onTop(page, MENU)
})
