// Finished goods into the warehouse, at phone size: a production user opens the warehouse-in
// task entry of the workplace menu and publishes a task by scanning a box label; the logistician
// finds it on the task tab under "转运任务", takes it in the card, opens it, chooses "移入仓库",
// scans the target bin and finishes; the task shows "已完成" and the stand-in holds the box there.
import assert from 'node:assert/strict'
import { journey, onTop, route, scan, signedInPhone, tapOpen, TASK, toast, useSession } from './helpers'
import { stockUnits } from '../server/fixtures/move'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const PUSH = 'pages/workplace/move/push'

journey('a box published at the line end is taken and finished into a warehouse bin', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.locator('[data-tab="1"]').click()
  const menu = await onTop(prod, WORKPLACE)
  const publish = await tapOpen(prod, menu.locator('[data-pane="create"] [data-group] .tile', { hasText: '入库任务' }), PUSH)
  await publish.locator('[data-testid="huid"]').waitFor()
  await scan(prod, 'FG-6001-A')
  await toast(prod, '发布成功')
  assert.equal(await publish.locator('[data-testid="huid"]').inputValue(), '')
  const task = s.standIn.state.warehouse.tasks.at(-1)!
  assert.deepEqual([task.StatusID, task.EXIDV], [1, '3000000601'])

  const logi = await signedInPhone(s, 'logi')
  const tab = logi.locator(route(TASK))
  await tab.locator('.task__tile[data-kind="MaterialPush"]', { hasText: '转运任务' }).click()
  const card = tab.locator(`[data-testid="push-row"][data-id="${task.SummaryID}"]`)
  await card.locator('[data-testid="push-status"]', { hasText: '待领取' }).waitFor()
  await card.locator('[data-testid="push-take"]').click()
  await card.locator('[data-testid="push-status"]', { hasText: '待完成' }).waitFor()
  assert.equal(await card.locator('[data-testid="push-take"]').count(), 0)

  const page = await tapOpen(logi, card, PUSH)
  await page.locator('[data-testid="status"]', { hasText: '待完成' }).waitFor()
  await page.locator('[data-testid="finish-type"] .jpicker__line').click()
  await logi.locator('.van-picker-column__item', { hasText: '移入仓库' }).click()
  await logi.locator('.jpicker__confirm').click()
  await page.locator('[data-testid="target-bin"]').waitFor()
  await scan(logi, 'FG-01')
  assert.equal(await page.locator('[data-testid="target-bin"]').inputValue(), 'FG-01')
  await page.locator('[data-testid="finish"]').click()
  await page.locator('[data-testid="status"]', { hasText: '已完成' }).waitFor()
  assert.equal(await page.locator('[data-testid="finish"]').count(), 0)
  const box = stockUnits(s.standIn.state).find((u) => u.EXIDV === '3000000601')!
  assert.equal(box.LGPLA, 'FG-01')
})
