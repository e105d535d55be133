// The war room's boards on a television, by the remote alone: the Quality tile opens the dashboard
// on the quality board, whose month shows its claim days coloured (today's formal claim red, the
// past days green, the days to come uncoloured); up moves the menu bar to the scrap-rate chart,
// whose bars are coloured against their targets; back leaves the dashboard for the room's menu.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, signInOnTv, top, TV_LOGIN, useSession } from './helpers'

const s = useSession()
const HOME = 'pages/tv/homeNew'
const MENU = 'pages/tv/kanban3/menu'
const DASH = 'pages/tv/kanban3/dashboard'
const COLOURS = new Set(['#3CB371', '#FFD700', '#FF6347'])

journey('the war room shows the quality month coloured by claims and a chart coloured against its targets', async () => {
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
  await menu.locator('[data-testid="room-tile-4"]').waitFor()
  await page.keyboard.press('ArrowRight')
  assert.equal(await menu.locator('.room__tile--focus .room__name').textContent(), 'Quality')
  await pastGuard(page)
  await page.keyboard.press('Enter')

  const dash = await onTop(page, DASH)
  await dash.locator('.tvh__title', { hasText: 'War Room - Quality' }).waitFor()
  const board = dash.locator('[data-testid="quality-board"]')
  await board.waitFor()
  // The stand-in's plant has a formal claim today: its day is red; the days before it this month are past.
  // The television's day, in the plant's zone.
  const [year, month, date] = await page.evaluate(() => {
    const d = new Date()
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
  })
  const today = String(date).padStart(2, '0')
  const dayCell = (d: string) => board.locator('[data-testid="quality-day"]', { hasText: new RegExp(`^\\s*${d}\\s*$`) })
  await dayCell(today).and(board.locator('[data-colour="red"]')).waitFor()
  const colours = await board.locator('[data-testid="quality-day"]').evaluateAll((cells) => cells.map((c) => [c.textContent!.trim(), (c as HTMLElement).dataset.colour ?? '']))
  const len = new Date(Date.UTC(year, month, 0)).getUTCDate()
  for (const [day, colour] of colours) {
    if (!day) continue
    if (Number(day) > date) assert.equal(colour, '', `day ${day} is still to come`)
    else assert.ok(['red', 'yellow', 'green'].includes(colour), `day ${day} is past and coloured`)
  }
  assert.equal(colours.filter(([d]) => d).length, len)
  assert.ok((await board.locator('[data-testid="quality-top"] tbody tr').count()) >= 1)

  // Up: the last target of the category before, the scrap-rate chart, lower is better.
  await page.keyboard.press('ArrowUp')
  await dash.locator('.tvh__title', { hasText: 'War Room - Scrap rate' }).waitFor()
  const chart = dash.locator('[data-testid="chart-one"]').first()
  await chart.waitFor()
  await page.waitForFunction(() => (document.querySelector('[data-testid="chart-one"]') as HTMLElement | null)?.dataset.colours?.trim())
  const bars = ((await chart.getAttribute('data-colours')) ?? '').split(' ')
  assert.ok(bars.length > 0 && bars.every((c) => COLOURS.has(c)), 'every bar is coloured against its target: ' + bars.join(' '))
  await chart.locator('canvas').first().waitFor()

  await page.keyboard.press('Escape')
  await onTop(page, MENU)
})
