// Finished goods into the warehouse, at phone size: a production user opens the warehouse-in
// task entry of the workplace menu and publishes a task by scanning a box label; the logistician
// finds it on the task tab under "转运任务", takes it in the card, opens it, chooses "移入仓库",
// scans the target bin and finishes; the task shows "已完成" and the stand-in holds the box there.
// Then a count: a box and its bin are scanned on an open count, and the stock query finds the box.
import assert from 'node:assert/strict'
import { journey, onTop, route, scan, signedInPhone, tapOpen, TASK, toast, top, useSession } from './helpers'
import { stockUnits } from '../server/fixtures/move'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const PUSH = 'pages/workplace/move/push'
const LIST = 'pages/workplace/listView/listView'
const COUNT = 'pages/workplace/inventoryCheck/inventoryCheck'
const STOCK = 'pages/workplace/inventory/inventory'

journey('a box published at the line end is taken and finished into a warehouse bin', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.locator('[data-tab="1"]').click()
  const menu = await onTop(prod, WORKPLACE)
  const publish = await tapOpen(prod, menu.locator('[data-pane="create"] [data-group] .tile', { hasText: '入库任务' }), PUSH)
  await publish.locator('[data-testid="huid"]').waitFor()
  await scan(prod, 'FG-6001-A')
  await toast(prod, '发布成功')
  // inputValue() reads once without waiting for a value, so it comes after the toast; the empty
  // field shows the page is ready for another box.
  assert.equal(await publish.locator('[data-testid="huid"]').inputValue(), '')
  const task = s.standIn.state.warehouse.tasks.at(-1)!
  // The label scanned is not the box number: 'FG-6001-A' has been resolved to box 3000000601.
  assert.deepEqual([task.StatusID, task.EXIDV], [1, '3000000601'])

  const logi = await signedInPhone(s, 'logi')
  const tab = logi.locator(route(TASK))
  await tab.locator('.task__tile[data-kind="MaterialPush"]', { hasText: '转运任务' }).click()
  // Picked by id, so other tasks in the list cannot be mistaken for this one.
  const card = tab.locator(`[data-testid="push-row"][data-id="${task.SummaryID}"]`)
  await card.locator('[data-testid="push-status"]', { hasText: '待领取' }).waitFor()
  await card.locator('[data-testid="push-take"]').click()
  await card.locator('[data-testid="push-status"]', { hasText: '待完成' }).waitFor()
  // count() does not wait, so the changed status is awaited first; a taken task offers no second
  // take.
  assert.equal(await card.locator('[data-testid="push-take"]').count(), 0)

  const page = await tapOpen(logi, card, PUSH)
  await page.locator('[data-testid="status"]', { hasText: '待完成' }).waitFor()
  await page.locator('[data-testid="finish-type"] .jpicker__line').click()
  // The picker's popup is looked up on the whole phone rather than inside `page`.
  await logi.locator('.van-picker-column__item', { hasText: '移入仓库' }).click()
  await logi.locator('.jpicker__confirm').click()
  // The bin field is awaited after the finish type is confirmed, so the scan has a field to land
  // in.
  await page.locator('[data-testid="target-bin"]').waitFor()
  await scan(logi, 'FG-01')
  assert.equal(await page.locator('[data-testid="target-bin"]').inputValue(), 'FG-01')
  await page.locator('[data-testid="finish"]').click()
  await page.locator('[data-testid="status"]', { hasText: '已完成' }).waitFor()
  assert.equal(await page.locator('[data-testid="finish"]').count(), 0)
  const box = stockUnits(s.standIn.state).find((u) => u.EXIDV === '3000000601')!
  assert.equal(box.LGPLA, 'FG-01')
})

journey('a logistician counts a box in its bin from the count list, then finds it with the stock query', async () => {
  const logi = await signedInPhone(s, 'logi')
  await logi.locator('[data-tab="1"]').click()
  const menu = await onTop(logi, WORKPLACE)
  await menu.locator('[data-subtab="1"]').click()
  const list = await tapOpen(logi, menu.locator('[data-pane="view"] [data-group] .tile', { hasText: 'Inventory Check' }), LIST)
  const count = await tapOpen(logi, list.locator('[data-testid="inventory-row"]', { hasText: 'PI-2026-12-01' }), COUNT)
  await count.locator('[data-testid="warehouse"]').click()
  // Several items may contain 'RM01', and a click on more than one match throws; first() settles
  // it.
  await logi.locator('.van-picker-column__item', { hasText: 'RM01' }).first().click()
  await logi.locator('.van-popup:visible .jpicker__confirm').click()
  await count.locator('[data-testid="counters"]', { hasText: '6' }).waitFor()
  await scan(logi, '1000000101')
  await count.locator('[data-testid="pair-huid"]', { hasText: 'HUID:1000000101' }).waitFor()
  await logi.waitForTimeout(600)
  await scan(logi, 'OUT-01-01')
  await toast(logi, '1000000101 OK: read in BIN OUT-01-01')
  await count.locator('[data-testid="counters"] div', { hasText: 'READ' }).last().waitFor()
  // Six boxes were open; one read leaves 5 and 1, with the third counter still 0.
  assert.deepEqual(await count.locator('[data-testid="counters"] b').allTextContents(), ['5', '1', '0'])

  // Each back button is looked up within its own page, since pages lower in the stack may have a
  // title bar too.
  await top(logi, COUNT).locator('.qx-titlebar__back').click()
  await top(logi, LIST).locator('.qx-titlebar__back').click()
  await onTop(logi, WORKPLACE)
  // Anchored because the same pane also holds 'Inventory Check', which a plain 'Inventory' would
  // match.
  const stock = await tapOpen(logi, menu.locator('[data-pane="view"] [data-group] .tile', { hasText: /^Inventory$/ }), STOCK)
  await scan(logi, '1000000101')
  await stock.locator('[data-testid="search"]').click()
  const row = stock.locator('[data-testid="stock-row"]')
  await row.first().waitFor()
  assert.deepEqual(await row.first().locator('div').allTextContents(), ['Material Code: M-5001', '仓库: RM01', 'HUID: 1000000101', 'Location Name: OUT-01-01', 'Amount: 50'])
})
