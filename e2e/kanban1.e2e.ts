// The first-generation kanban at television size, driven by the remote's arrows, OK (Enter) and
// back (Escape) alone: opened at its address, it shows the week's issues; down twice moves the
// date two weeks on; right steps to the safety cross, OK locks the keys to it (left then does
// nothing), back gives them to the frame again, right steps on to the complaint calendar; back
// leaves the page and the keys go with it.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, signInOnTv, until, useSession } from './helpers'

const s = useSession()

const HOME = 'pages/tv/homeNew'
const BOARD = 'pages/tv/kanban/kanban'

journey('a television steps through the weekly and monthly boards of the first-generation kanban by its remote', async () => {
  const page = await s.open('tv')
  await signInOnTv(page, 'tv')
  await onTop(page, HOME)
  await pastGuard(page)
  await page.goto(s.base + BOARD)
  const board = await onTop(page, BOARD)
  const text = (id: string) => board.locator(`[data-testid="${id}"]`).innerText()

  // SQP with the week of today; the plant of the television's user.
  await board.locator('[data-testid="board-sqp"]').waitFor()
  assert.equal(await text('k1-board'), '报表：SQP')
  assert.equal(await text('k1-plant'), '工厂：AA1')
  assert.equal(await text('k1-lock'), '未锁定')
  const [y, m, d] = (await text('k1-date')).replace('当前选中日期：', '').split('/').map(Number)

  // Down twice: two weeks on, the week board asked again each time.
  const weeks: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('Issue/GetIssueSummary')) weeks.push(JSON.parse(r.postData() ?? '{}').StartDate)
  })
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowDown')
  const later = new Date(y, m - 1, d + 14)
  assert.equal(await text('k1-date'), `当前选中日期：${later.getFullYear()}/${later.getMonth() + 1}/${later.getDate()}`)
  const sunday = new Date(later.getFullYear(), later.getMonth(), later.getDate() - later.getDay())
  const pad = (n: number) => String(n).padStart(2, '0')
  await until('the week board asked for each step', () => weeks.length === 2)
  assert.equal(weeks[1], `${sunday.getFullYear()}-${pad(sunday.getMonth() + 1)}-${pad(sunday.getDate())}`)

  // Right: the safety cross of that month; OK locks the keys to it.
  await page.keyboard.press('ArrowRight')
  assert.equal(await text('k1-board'), '报表：Safety')
  await board.locator('[data-testid="cross-1"]').waitFor()
  assert.equal(await board.locator('[data-testid^="cross-"]').count(), 33)
  await page.keyboard.press('Enter')
  assert.equal(await text('k1-lock'), '已锁定')
  assert.equal(await board.locator('[data-testid="k1-locked"]').count(), 1)

  // Left does nothing while the board holds the keys; back gives them to the frame.
  await page.keyboard.press('ArrowLeft')
  assert.equal(await text('k1-board'), '报表：Safety')
  assert.equal(await text('k1-lock'), '已锁定')
  await page.keyboard.press('Escape')
  assert.equal(await text('k1-lock'), '未锁定')
  await onTop(page, BOARD)

  // Right steps on to the complaint calendar.
  await page.keyboard.press('ArrowRight')
  assert.equal(await text('k1-board'), '报表：Quality')
  await board.locator('[data-testid="board-quality"] [data-testid="day-1"]').waitFor()

  // Back leaves the page, and the keys leave with it.
  await page.keyboard.press('Escape')
  await onTop(page, HOME)
  await page.keyboard.press('ArrowRight')
  await onTop(page, HOME)
})
