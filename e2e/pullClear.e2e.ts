// Pull clearing at phone size: boxes a production user requested wait unpicked; the television's
// pull board (opened by its address) shows them as one card; the logistician opens "Pull
// Application Clean" from the workplace menu, finds them under the first status up to now, and
// clears them after the dialog, which leaves the list empty and the lines closed at the stand-in.
import assert from 'node:assert/strict'
import { journey, onTop, pastGuard, signedInPhone, signInOnTv, tapOpen, useSession } from './helpers'
import { placeOrder, pullOf } from '../server/fixtures/pull'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const CLEAR = 'pages/workplace/pullClear/pullClear'
const BOARD = 'pages/tv/pull'
// The plant's devices keep the plant's time, as the server does.
const PLANT_ZONE = { timezoneId: 'Asia/Shanghai' }

journey('a logistician clears the pulls left in a status after the dialog', async () => {
  const prod = s.standIn.state.users.find((u) => u.LoginName === 'prod')!
  const placed = placeOrder(pullOf(s.standIn.state), prod, [{ MaterialID: 5001, WorkshopBINID: 101, Amount: 2, IsUrgent: 0 }])
  assert.ok(placed.ok)
  const lines = placed.lines

  // The pull board shows both boxes on one card.
  const tv = await s.open('tv', PLANT_ZONE)
  await signInOnTv(tv, 'tv')
  await onTop(tv, 'pages/tv/homeNew')
  await tv.goto(s.base + BOARD)
  const board = await onTop(tv, BOARD)
  await board.locator('[data-testid="pull-card"]').first().waitFor()
  assert.equal(await board.locator('[data-testid="pull-card"]').count(), 1)
  assert.equal(await board.locator('[data-testid="pull-amount"]').innerText(), 'M-5001 *2 箱')
  assert.equal(await board.locator('[data-testid="pull-filler"]').count(), 1)

  const logi = await signedInPhone(s, 'logi', PLANT_ZONE)
  await logi.locator('[data-tab="1"]').click()
  const menu = await onTop(logi, WORKPLACE)
  await menu.locator('[data-subtab="1"]').click()
  const page = await tapOpen(logi, menu.locator('[data-pane="view"] [data-group] .tile', { hasText: 'Pull Application Clean' }), CLEAR)
  await page.locator('[data-testid="clear-line"]').first().waitFor()
  assert.equal(await page.locator('[data-testid="clear-line"]').count(), 2)
  assert.equal(await page.locator('[data-testid="clear-qty"]').innerText(), '2')
  assert.match(await page.locator('[data-testid="clear-limit"]').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  assert.match(await page.locator('[data-testid="clear-status"]').innerText(), /No Sorting In The Outside Warehouse/)

  // "我再想想" keeps them; "清除" clears them.
  await pastGuard(logi)
  await page.locator('[data-testid="clear-confirm"]').click()
  const dialog = logi.locator('.qx-modal', { hasText: '是否真的需要清除?' })
  await dialog.locator('.van-dialog__message').waitFor()
  await dialog.locator('.van-dialog__cancel', { hasText: '我再想想' }).click()
  await dialog.waitFor({ state: 'hidden' })
  assert.deepEqual(lines.map((l) => l.Type), [1, 1])

  await page.locator('[data-testid="clear-confirm"]').click()
  await dialog.locator('.van-dialog__confirm', { hasText: '清除' }).click()
  await page.locator('[data-testid="clear-line"]').first().waitFor({ state: 'detached' })
  assert.equal(await page.locator('[data-testid="clear-qty"]').innerText(), '0')
  assert.equal(await page.locator('[data-testid="clear-confirm"]').count(), 0)
  assert.deepEqual(lines.map((l) => l.Type), [3, 3])
})
