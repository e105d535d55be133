// The captor board on a television, by the remote alone: from the home's Captor tile the board of
// the first counter line opens hour by hour; OK opens the work-centre picker, right and OK choose
// the second line, which is stored and shown; back leaves the board for the home.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, signInOnTv, stored, top, TV_LOGIN, useSession } from './helpers'

const s = useSession()
const HOME = 'pages/tv/homeNew'
const CAPTOR = 'pages/tv/captor'

journey('a television opens the captor board, chooses the second line by remote and goes back home', async () => {
  const page = await s.open('tv')
  await onTop(page, TV_LOGIN)
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  await pastGuard(page)
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight')
  assert.equal(await top(page, HOME).locator('.tvhome__tile--focus').first().getAttribute('data-testid'), 'tile-3')
  await page.keyboard.press('Enter')
  const board = await onTop(page, CAPTOR)
  await board.locator('[data-testid="report-title"]', { hasText: /^SMT Line 1 \d\d:\d\d:\d\d/ }).waitFor()
  await board.locator('[data-testid="stroke-line"]').nth(12).waitFor()
  assert.equal(await stored(page, 'TVWorkcenter'), 101)

  await page.keyboard.press('Enter')
  const options = board.locator('[data-testid="group-option"]')
  assert.deepEqual((await options.allTextContents()).map((t) => t.trim()), ['SMT01', 'SMT02'])
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('Enter')
  await options.first().waitFor({ state: 'detached' })
  await board.locator('[data-testid="report-title"]', { hasText: /^SMT Line 2 \d\d:\d\d:\d\d/ }).waitFor()
  assert.deepEqual([await stored(page, 'TVWorkcenter'), await stored(page, 'TVWorkcenterCode')], [102, 'SMT02'])
  assert.equal((await board.locator('[data-testid="part-numbers"]').textContent())?.trim(), 'C789')

  await page.keyboard.press('Escape')
  await onTop(page, HOME)
})
