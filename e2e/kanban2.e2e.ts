// The kanban carousel at television size, driven by the remote's arrows and back (Escape) alone:
// the television opens "Kanban" from its home on the quality calendar, steps right through the
// safety cross to the productive board, whose header offers the work centre and whose bars are
// coloured against their target, then left three times past the first board round to PM, and
// back home.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, top, until, useSession } from './helpers'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const KANBAN = 'pages/tv/kanban2/kanban'

const title = (page: Page) => top(page, KANBAN).locator('[data-testid="k2-title"]').innerText()

async function step(page: Page, key: string, want: string): Promise<void> {
  await page.keyboard.press(key)
  await until('the board ' + want, async () => (await title(page)) === want)
}

/** Whether a chart's canvas shows pixels of each of these colours (its bars, drawn by the chart library). */
async function canvasHas(chart: Locator, colours: string[]): Promise<boolean> {
  return chart.evaluate((el, want) => {
    // (No named functions in here: the page runs this text as it stands.)
    const seen = new Set<string>()
    for (const c of Array.from(el.querySelectorAll('canvas'))) {
      const ctx = c.getContext('2d')
      if (!ctx || !c.width || !c.height) continue
      const px = ctx.getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < px.length; i += 4) {
        if (px[i + 3] !== 255) continue
        seen.add('#' + [px[i], px[i + 1], px[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase())
      }
    }
    return want.every((w) => seen.has(w))
  }, colours)
}

journey('a television turns through the kanban boards by remote', async () => {
  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  const home = await onTop(page, HOME)
  assert.equal(await home.locator('.tvhome__tile--focus .tvhome__name').innerText(), 'Kanban')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const board = await onTop(page, KANBAN)

  // The quality board: this month's triangle, the days up to today coloured.
  assert.equal(await title(page), 'Quality')
  const triangle = board.locator('[data-testid="k2-triangle"]')
  await until('the past days are coloured', async () => (await triangle.locator('.bgOK, .bgYellow, .bgRed').count()) > 0)
  const today = await page.evaluate(() => new Date().getDate())
  assert.equal(await triangle.locator(`[data-day="${today}"].bgOK, [data-day="${today}"].bgYellow, [data-day="${today}"].bgRed`).count(), 1, 'today is coloured')
  if (today < 28) assert.doesNotMatch((await triangle.locator(`[data-day="${today + 1}"]`).getAttribute('class')) ?? '', /bg/, 'tomorrow is not')
  assert.equal(await board.locator('[data-testid="bh-wk"]').evaluate((e) => e.tagName), 'SPAN', 'no work-centre chooser on the quality board')

  // Right: the safety cross, then the productive board with its chooser and coloured bars.
  await step(page, 'ArrowRight', 'Safety Cross')
  await board.locator('[data-testid="k2-cross"]').waitFor()
  await step(page, 'ArrowRight', 'Productive')
  const chooser = board.locator('button[data-testid="bh-wk"]')
  await until('the header offers the work centre', async () => (await chooser.count()) === 1 && (await chooser.innerText()).includes('SMT Line 1'))
  const chart = board.locator('[data-testid="k2-product"] [data-testid="lk-chart"]').first()
  await chart.locator('canvas').first().waitFor()
  await until('the bars are coloured against the target', () => canvasHas(chart, ['#EE6666']).then(async (line) => line && ((await canvasHas(chart, ['#4CAF50'])) || (await canvasHas(chart, ['#FF5252'])) || (await canvasHas(chart, ['#FFD600'])))), 15000)

  // Left three times: safety, quality, and round past the first board to PM.
  await step(page, 'ArrowLeft', 'Safety Cross')
  await step(page, 'ArrowLeft', 'Quality')
  await step(page, 'ArrowLeft', 'PM')
  await until('the PM table', async () => (await board.locator('[data-testid="k2-pm-row"]').count()) === 10)

  await page.keyboard.press('Escape')
  await onTop(page, HOME)
})
