// Plant "AA4"'s finished goods and return runs, two phones against the stand-in: a line operator
// reports a finished unit off the line by two wedge scans; the logistician puts it away; on the
// task tab the buffer-point task opens, takes its label by a wedge scan and is submitted; a pallet
// task is done the same way; the counts go down and the done tasks leave the tab.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, pullDown, route, scan, tapOpen, TASK, toast, twoPhones, until, useSession } from './helpers'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const MOVE = 'pages/workplace/agv/aa4Move'
const BUFFER = 'pages/workplace/agv/aa4MoveWarehouse'
const PALLET = 'pages/workplace/agv/agvEmptyPalletLine'

async function openFinishedGoods(page: Page) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  return tapOpen(page, workplace.locator('[data-pane="view"] [data-group] .tile', { hasText: 'AGV成品' }).first(), MOVE)
}

async function scanBoth(page: Page, form: Awaited<ReturnType<typeof openFinishedGoods>>, hu: string, place: string) {
  await scan(page, hu)
  await form.locator('[data-testid="hu"]').getByText(hu).waitFor()
  await form.locator('[data-testid="scan-type"] .jpicker__line').click()
  await page.locator('.van-picker-column__item', { hasText: 'StorePlace' }).last().click()
  await pastGuard(page)
  await page.locator('.van-popup:visible .jpicker__confirm').click()
  await form.locator('[data-testid="scan-type"] .jpicker__text').getByText('StorePlace').waitFor()
  await scan(page, place)
  await form.locator('[data-testid="place"]').getByText(place).waitFor()
}

const tile = (page: Page, kind: string) => page.locator(`${TAB} .task__tile[data-kind="${kind}"]`)

async function countIs(page: Page, kind: string, n: number) {
  const count = tile(page, kind).locator('.task__count')
  if (n === 0) await count.waitFor({ state: 'detached' })
  else await count.getByText(String(n), { exact: true }).waitFor()
}

journey('AA4 finished goods off the line and put away, a buffer-point and a pallet task done by scanning, at phone size', async () => {
  const [prod, logi] = await twoPhones(s, 'aa4prod', 'aa4')
  const moves = () => s.standIn.state.agv.moves
  const aa4 = () => s.standIn.state.aa4Agv

  // The line operator reports a finished unit off the line.
  const report = await openFinishedGoods(prod)
  await report.locator('[data-testid="operation"]').getByText('成品下线').waitFor()
  await scanBoth(prod, report, '4100000101', 'L1-OUT')
  await report.locator('[data-testid="submit"]').click()
  await toast(prod, '提交成品下线成功')
  await report.locator('[data-testid="hu"]').getByText('4100000101').waitFor({ state: 'detached' })
  await until('the unit is off the line', () => moves().some((m) => m.HUID === '4100000101' && m.StatusID === 5))

  // The logistician's task tab counts it; the put-away takes it off.
  await pullDown(logi, logi.locator(`${TAB} .task__list-area`))
  await countIs(logi, 'aa4Move', 2)
  const putAway = await openFinishedGoods(logi)
  await putAway.locator('[data-testid="operation"]').getByText('成品上架').waitFor()
  await putAway.locator('[data-testid="move"]', { hasText: 'FG-4101' }).waitFor()
  await scanBoth(logi, putAway, '4100000101', 'FG1-B07')
  await putAway.locator('[data-testid="submit"]').click()
  await toast(logi, '上架成功')
  await until('the unit is put away', () => moves().some((m) => m.HUID === '4100000101' && m.StatusID === 7))
  await putAway.locator('[data-testid="move"]', { hasText: 'FG-4101' }).waitFor({ state: 'detached' })

  // Back on the task tab: the buffer-point task waiting for its label.
  await logi.locator(`${route(MOVE)} .qx-titlebar__back`).last().click()
  await onTop(logi, WORKPLACE)
  await logi.locator('[data-tab="0"]').click()
  await onTop(logi, TASK)
  await pullDown(logi, logi.locator(`${TAB} .task__list-area`))
  await countIs(logi, 'aa4Move', 1)
  await countIs(logi, 'AA4MovePending', 2)
  await tile(logi, 'AA4MovePending').click()
  const bufferRow = logi.locator(`${TAB} [data-testid="return-row"]`, { hasText: '9101' })
  const buffer = await tapOpen(logi, bufferRow, BUFFER)
  await buffer.locator('[data-testid="status"]').getByText('成品下线暂存点待黏贴标签').waitFor()
  assert.equal(await buffer.locator('[data-testid="submit"]').count(), 0)
  await scan(logi, '4100000201')
  await buffer.locator('[data-testid="label"]').getByText('4100000201').waitFor()
  await buffer.locator('[data-testid="submit"]').click()
  await onTop(logi, TASK)
  await until('the task is labelled', () => aa4().warehouseTasks.some((t) => t.ID === 9101 && t.HUID === '4100000201' && t.FromBINID === 9501))
  await countIs(logi, 'AA4MovePending', 1)
  await bufferRow.waitFor({ state: 'detached' })

  // The pallet task, the same way.
  await countIs(logi, 'AA4MovePallet', 1)
  await tile(logi, 'AA4MovePallet').click()
  const pallet = await tapOpen(logi, logi.locator(`${TAB} [data-testid="return-row"]`, { hasText: '托盘回超市区' }).first(), PALLET)
  await pallet.locator('[data-testid="status"]').getByText('待处理').waitFor()
  await scan(logi, 'SM-IN-01')
  await pallet.locator('[data-testid="place"]').getByText('SM-IN-01').waitFor()
  await pallet.locator('[data-testid="submit"]').click()
  await onTop(logi, TASK)
  await until('the pallet task runs', () => aa4().returnTasks.some((t) => t.ID === 9301 && t.StatusID === 1 && t.StorePlace === 'SM-IN-01'))
  await countIs(logi, 'AA4MovePallet', 0)
})
