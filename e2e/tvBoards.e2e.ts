// The television boards at television size, driven by the remote's arrows, OK (Enter) and back
// (Escape) alone: the television opens the maintenance board from its home tile and finds the
// orders waiting for a taker (more than fit, so that column turns) and the running ones, switches
// the carousel off with OK and leaves with back; then the FIFO board, down to its second screen,
// OK to load it again, back home.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, signInOnTv, toast, top, until, useSession } from './helpers'
import { maintainOf, newOrder } from '../server/fixtures/maintain'
import { serverTime } from '../server/time'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const BOARD = 'pages/tv/maintain'
const FIFO = 'pages/tv/fifo'

const focused = (page: Page) => top(page, HOME).locator('.tvhome__tile--focus').first().getAttribute('data-testid')

async function toTile(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 20 && (await focused(page)) !== 'tile-' + index; i++) await page.keyboard.press('ArrowRight')
  assert.equal(await focused(page), 'tile-' + index)
}

journey('a television shows the open maintenance orders and the FIFO screens, driven by its remote', async () => {
  // A busy shift: ten devices reported broken in the last hour, one being worked on.
  const m = maintainOf(s.standIn.state)
  const prod = { UserID: 1001, UserName: '王芳 (Production)' }
  for (let i = 0; i < 10; i++) {
    const o = newOrder(7300 + i, 3, prod, serverTime(new Date(Date.now() - (60 - i) * 60000)))
    Object.assign(o, { EquipmentID: 'A1SM001', EquipmentDescription: 'SMT placement machine 1', WorkcenterName: 'SMT01', MaintainDescription: 'Nozzle blocked ' + (i + 1) })
    m.orders.push(o)
  }
  const running = newOrder(7320, 3, prod, serverTime(new Date(Date.now() - 30 * 60000)))
  Object.assign(running, { StatusID: 5, EquipmentID: 'A1RF001', WorkcenterName: 'SMT01', MaintainDescription: 'Conveyor stops', TakeUserID: 1003 })
  m.orders.push(running)

  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)

  // The maintenance tile, by the arrows; OK opens the board.
  await toTile(page, 5)
  assert.equal(await top(page, HOME).locator('[data-testid="tile-5"] .tvhome__name').innerText(), 'Maintain')
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const board = await onTop(page, BOARD)
  const pending = board.locator('[data-testid="column-pending"] [data-testid="mtv-card"]')
  await until('the pending orders are shown', async () => (await pending.count()) === 11)
  await toast(page, '待领取订单轮播已开启，按确定键可关闭')
  const runningCards = board.locator('[data-testid="column-running"] [data-testid="mtv-card"]')
  assert.deepEqual(await runningCards.locator('.mtv-no').allInnerTexts(), ['MO007004', 'MO007320'])
  const ids = await pending.locator('.mtv-no').allInnerTexts()
  assert.ok(ids.includes('MO007002') && ids.includes('MO007309'))
  assert.ok(!(await board.locator('.mtv-no').allInnerTexts()).some((n) => n === 'MO007001' || n === 'MO007003'), 'confirmed and deleted orders are not shown')
  // Every card has one height: its texts keep to one line.
  const heights = await pending.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
  assert.equal(new Set(heights).size, 1)

  // OK switches the carousel off; back leaves.
  await page.keyboard.press('Enter')
  await toast(page, '订单轮播已关闭，按确定键可开启')
  await page.keyboard.press('Escape')
  await onTop(page, HOME)

  // The FIFO board: its tile, the first screen, down to the second, OK loads it again, back.
  await toTile(page, 10)
  await pastGuard(page)
  await page.keyboard.press('Enter')
  const fifo = await onTop(page, FIFO)
  const titles = fifo.locator('[data-testid="fifo-title"]')
  await until('the first screen', async () => (await titles.allInnerTexts()).join() === 'Outside warehouse, row A,Outside warehouse, row B')
  assert.ok((await fifo.locator('[data-testid="fifo-blocked"]').allInnerTexts()).includes('Blocked'))
  await page.keyboard.press('ArrowDown')
  await until('the second screen', async () => (await titles.allInnerTexts()).join() === 'Buffer,Finished goods')
  const again = page.waitForResponse((r) => r.url().includes('Report/GetFIFOScreen') && (r.request().postData() ?? '').includes('Screen 2'))
  await page.keyboard.press('Enter')
  await again
  assert.equal((await titles.allInnerTexts()).join(), 'Buffer,Finished goods')
  await page.keyboard.press('Escape')
  await onTop(page, HOME)
})
