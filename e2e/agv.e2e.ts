// The AGV main road in the automation plant, two users on two phones against the stand-in:
// production calls a kitting to its bin by AGV; the logistician pulls the task tab down, opens
// the call from the AGV tile, scans the delivery's ASN and the bin it leaves from (keyboard-wedge
// bursts) and finishes it; on the kitting page a label that is not the oldest is refused, the
// oldest is taken, the summary opens and is submitted, and the list shows it picked.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, onTop, pastGuard, pullDown, route, scan, tapOpen, TASK, toast, twoPhones, until, useSession } from './helpers'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const PULL = 'pages/workplace/agv/agvPull'
const DETAIL = 'pages/workplace/agv/agvDetail'
const KITTING = 'pages/workplace/agv/agvKitting'
const SUMMARY = 'pages/workplace/agv/agvKittingDetail'
const LIST = 'pages/workplace/listView/listView'

const agv = () => s.standIn.state.agv

async function menuEntry(page: Page, pane: 'create' | 'view', title: string, path: string) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  if (pane === 'view') await workplace.locator('[data-subtab="1"]').click()
  else await workplace.locator('[data-subtab="0"]').click()
  return tapOpen(page, workplace.locator(`[data-pane="${pane}"] [data-group] .tile`, { hasText: title }).first(), path)
}

journey('an AGV call finished by logistics and a kitting picked first in first out, at phone size', async () => {
  const [prod, logi] = await twoPhones(s, 'agvprod', 'agvlogi')
  // Nothing waits for the logistician yet.
  assert.equal(await logi.locator(`${TAB} .task__tile[data-kind="AGVPULL"] .task__count`).count(), 0)

  // Production calls KIT-A to its first bin.
  const call = await menuEntry(prod, 'create', 'AGV Pull', PULL)
  assert.deepEqual(await call.locator('[data-testid="bin"] .code').allTextContents(), ['A2-W01', 'A2-W02'])
  await call.locator('[data-testid="publish"]').click()
  await toast(prod, '请勿提交空单')
  await call.locator('[data-testid="kitting"]', { hasText: 'KIT-A' }).click()
  await call.locator('[data-testid="material"]', { hasText: 'M-7001' }).waitFor()
  await call.locator('[data-testid="publish"]').click()
  await until('the task is published', () => agv().tasks.length === 1)
  await call.locator('[data-testid="material-panel"]').waitFor({ state: 'detached' })
  const task = agv().tasks[0]
  assert.equal(task.StatusID, 0)
  assert.equal(task.BINCode, 'A2-W01')

  // The logistician sees it on the task tab and finishes it by scanning ASN and BIN.
  await pullDown(logi, logi.locator(`${TAB} .task__list-area`))
  const tile = logi.locator(`${TAB} .task__tile[data-kind="AGVPULL"]`)
  await tile.locator('.task__count').getByText('1', { exact: true }).waitFor()
  await tile.click()
  const row = logi.locator(`${TAB} [data-testid="agv-row"]`)
  await row.getByText('A2-W01(1)').waitFor()
  const detail = await tapOpen(logi, row.first(), DETAIL)
  await detail.locator('[data-testid="kitting-code"]').getByText('KIT-A').waitFor()
  await scan(logi, 'ASN-20261201-01')
  await detail.locator('[data-testid="asn"]').getByText('ASN-20261201-01').waitFor()
  assert.equal(await detail.locator('[data-testid="submit"]').count(), 0)
  await detail.locator('[data-testid="target"]').click()
  await scan(logi, 'R-01-01')
  await detail.locator('[data-testid="bin"]').getByText('R-01-01').waitFor()
  // The ASN scanned first is still there.
  assert.equal((await detail.locator('[data-testid="asn"]').textContent())?.trim(), 'ASN-20261201-01')
  await detail.locator('[data-testid="submit"]').click()
  await onTop(logi, TASK)
  await until('the task is shipped', () => task.StatusID === 1)
  assert.equal(task.ASN, 'ASN-20261201-01')
  assert.equal(task.FromLocation, 'R-01-01')

  // Kitting KIT-A (one box of M-7001): a younger box is refused, the oldest is taken.
  const kitting = await menuEntry(logi, 'create', 'AGV备料', KITTING)
  await kitting.locator('.jpicker__line').click()
  await logi.locator('.jpicker__confirm').click()
  await kitting.locator('[data-testid="counter"]').getByText('0/1').waitFor()
  await scan(logi, '2000000102')
  await toast(logi, 'Not match FIFO')
  assert.equal(agv().summaries.length, 0)
  await scan(logi, 'QX|2000000101|M-7001|20')
  const summary = await onTop(logi, SUMMARY)
  await until('the summary is made', () => agv().summaries.length === 1)
  const made = agv().summaries[0]
  await summary.locator('[data-testid="kitting-no"]').getByText('2000000101').waitFor()
  await summary.locator('[data-testid="box-hu"]').getByText('HUID:2000000101').waitFor()
  await summary.locator('[data-testid="status"]').getByText('备料中').waitFor()
  await pastGuard(logi)
  await summary.locator('[data-testid="submit"]').click()
  await onTop(logi, KITTING)
  await until('the summary is submitted', () => made.StatusID === 1)

  // The kitting list, filtered to picked summaries, shows it.
  await logi.locator(`${route(KITTING)} .qx-titlebar__back`).last().click()
  const list = await menuEntry(logi, 'view', 'AGV备料', LIST)
  await list.locator('[data-row="status"] .jpicker__line').click()
  await logi.locator('.van-picker-column__item', { hasText: '备料完成' }).last().click()
  await pastGuard(logi)
  await logi.locator('.van-popup:visible .jpicker__confirm').click()
  await list.locator('[data-testid="kitting-row"]', { hasText: '2000000101' }).waitFor()
})
