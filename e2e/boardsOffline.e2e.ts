// A television board whose server goes away: the maintenance board, refreshing every few seconds,
// keeps the orders it showed while the stand-in is stopped (nothing listens on its port), marks them
// with the time they were last fresh, and comes back by itself, with the news, once the stand-in
// listens again.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { root } from './browser'
import { journey, onTop, pastGuard, signInOnTv, top, until, useSession } from './helpers'
import { maintainOf, newOrder } from '../server/fixtures/maintain'
import { serverTime } from '../server/time'

const s = useSession()
// The television speaks the system's language, English here.
const EN: Record<string, string> = JSON.parse(readFileSync(resolve(root, 'src/static/lang/en.json'), 'utf8'))

const HOME = 'pages/tv/homeNew'
const BOARD = 'pages/tv/maintain'

const focused = (page: Page) => top(page, HOME).locator('.tvhome__tile--focus').first().getAttribute('data-testid')
/** The device's wall clock as the board writes it. */
const deviceNow = (page: Page): Promise<string> =>
  // A text, not a function: the test runner's transform would name the helpers inside it.
  page.evaluate(`(() => {
    const d = new Date()
    const p = (n) => String(n).padStart(2, '0')
    return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + ' ' + p(d.getHours()) + ':' + p(d.getMinutes()) + ':' + p(d.getSeconds())
  })()`)

/** Stops the stand-in listening: new connections are refused and open ones are dropped. */
function stopStandIn(): Promise<void> {
  const server = s.standIn.app.server
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections()
  })
}
function startStandIn(port: number): Promise<void> {
  return new Promise((done) => s.standIn.app.server.listen(port, '127.0.0.1', () => done()))
}

journey('a board that loses its server keeps its orders, marked with their time, and recovers by itself', async () => {
  const m = maintainOf(s.standIn.state)
  const prod = { UserID: 1001, UserName: '王芳 (Production)' }
  const order = (id: number, text: string) => {
    const o = newOrder(id, 3, prod, serverTime(new Date(Date.now() - 20 * 60000)))
    Object.assign(o, { EquipmentID: 'A1SM002', WorkcenterName: 'SMT02', MaintainDescription: text })
    return o
  }
  m.orders.push(order(7401, 'Feeder jam'), order(7402, 'Vision error'))

  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  // A refresh every three seconds, so that the journey need not wait minutes.
  await page.evaluate(() => localStorage.setItem('qx:TVRefreshTime', '0.05'))
  for (let i = 0; i < 20 && (await focused(page)) !== 'tile-5'; i++) await page.keyboard.press('ArrowRight')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const board = await onTop(page, BOARD)
  const numbers = () => board.locator('[data-testid="mtv-card"] .mtv-no').allInnerTexts()
  await until('the open orders are shown', async () => (await numbers()).includes('MO007402'))
  const shown = (await numbers()).sort()
  const mark = board.locator('[data-testid="fresh-mark"]')
  assert.equal(await mark.count(), 0, 'fresh data wears no mark')

  const port = Number(new URL(s.base).port)
  const lastFresh = await deviceNow(page)
  await stopStandIn()
  try {
    // A new order comes in while the television cannot see the server.
    m.orders.push(order(7403, 'Nozzle blocked'))
    await until('the mark is up', async () => (await mark.count()) === 1, 15000)
    const text = (await mark.innerText()).trim()
    const at = new RegExp(`^${EN.LastUpdated} (\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2})$`).exec(text)
    assert.ok(at, 'the mark says when the data was last fresh: ' + text)
    // The last fresh reply came before the stand-in stopped, within a refresh or two of it.
    assert.ok(at[1] <= lastFresh, `${at[1]} is no later than ${lastFresh}`)
    // Two more refreshes without a reply: the same orders, the same time.
    await page.waitForTimeout(7000)
    assert.deepEqual((await numbers()).sort(), shown, 'the board keeps the orders it showed')
    assert.equal((await mark.innerText()).trim(), text)
  } finally {
    await startStandIn(port)
  }

  await until('the board is fresh again', async () => (await mark.count()) === 0, 15000)
  await until('the new order is shown', async () => (await numbers()).includes('MO007403'))
  assert.ok(shown.every((n) => n !== 'MO007403'))
})
