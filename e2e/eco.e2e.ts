// Engineering change orders at phone size: the engineer opens an order from Workplace → View →
// "ECN", records a check with a result, a description and a picture (a confirm without a result
// is refused), and sees its overview; at the inventory step anyone confirms the inventory and
// downloads its attachment; the logistics planner enters the change date.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, phone, tapOpen, toast, until, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const ORDER = 'pages/workplace/eco/eco'
const OVERVIEW = 'pages/workplace/eco/onepage'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const order = (id: number) => s.standIn.state.eco.orders.find((o) => o.SummaryID === id)!

async function openList(page: Page): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const wp = await onTop(page, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  return tapOpen(page, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*ECN\s*$/ }), LIST)
}

journey('a check is recorded with its result and picture, the inventory confirmed and the change date planned', async () => {
  const eng = await phone(s, 'eng')
  const list = await openList(eng)
  const card = list.locator('[data-testid="eco-row"][data-id="701"]')
  const view = await tapOpen(eng, card, ORDER)
  const mine = view.locator('[data-testid="check"][data-id="7011"]')
  assert.equal(await mine.getAttribute('data-open'), 'true')
  await mine.locator('[data-testid="check-confirm"]').click()
  await toast(eng, '请选择检查结果')
  assert.equal(order(701).checks[0].CheckTime, null)
  await mine.locator('[data-testid="result-N"]').click()
  await mine.locator('[data-testid="check-input"]').fill('Instruction WI-12 updated')
  await mine.locator('[data-testid="add-picture"]').click()
  const chooser = eng.waitForEvent('filechooser')
  await eng.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'wi.png', mimeType: 'image/png', buffer: PNG })
  await mine.locator('[data-testid="picture"]').waitFor()
  await mine.locator('[data-testid="check-confirm"]').click()
  await until('the check confirmed', () => order(701).checks[0].CheckTime !== null)
  assert.deepEqual([order(701).checks[0].CheckResult, order(701).checks[0].CheckDescription], ['N', 'Instruction WI-12 updated'])
  assert.match(order(701).checks[0].CheckImage!, /^uploads\/[^;]+$/)
  // Reloaded: the result stands read-only, the next check of the engineer is open.
  await view.locator('[data-testid="check"][data-id="7014"][data-open="true"]').waitFor()
  assert.equal(await mine.getAttribute('data-open'), 'false')
  await mine.locator('[data-testid="check-head"]').click()
  await mine.locator('[data-testid="check-description"]', { hasText: 'Instruction WI-12 updated' }).waitFor()
  assert.equal(await mine.locator('[data-testid="check-confirm"]').count(), 0)

  // The overview groups the checks by due date; yesterday's date is done only once both are.
  await eng.goBack()
  const back = await onTop(eng, LIST)
  const overview = await tapOpen(eng, back.locator('[data-testid="eco-row"][data-id="701"] [data-testid="eco-report"]'), OVERVIEW)
  await overview.locator('[data-testid="group"]').first().waitFor()
  const colours = await overview.locator('[data-testid="group"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.colour))
  assert.deepEqual(colours, ['green', '', ''])
  assert.equal((await overview.locator('[data-testid="group-title"]').last().textContent())!.trim(), '其他未分配')

  // The inventory step: anyone confirms; the attachment goes to the browser's downloads.
  const prod = await phone(s, 'prod')
  const plist = await openList(prod)
  const inv = await tapOpen(prod, plist.locator('[data-testid="eco-row"][data-id="702"]'), ORDER)
  await inv.locator('[data-testid="attachment"]', { hasText: '盘点表-702.csv' }).click()
  const download = prod.waitForEvent('download')
  await prod.locator('.van-dialog__confirm').click()
  assert.equal((await download).suggestedFilename(), '盘点表-702.csv')
  await toast(prod, '附件存于：盘点表-702.csv')
  assert.equal(await inv.locator('[data-testid="plan-date"]').count(), 0)
  await inv.locator('[data-testid="step-confirm"]', { hasText: '盘点确认' }).click()
  await until('the inventory confirmed', () => order(702).StatusID === 2)
  await inv.locator('[data-testid="plan-date"]').waitFor()
  assert.equal(await inv.locator('[data-testid="step-confirm"]').count(), 0)

  // The planner enters the change date.
  const planner = await phone(s, 'ecoplan')
  const llist = await openList(planner)
  const plan = await tapOpen(planner, llist.locator('[data-testid="eco-row"][data-id="702"]'), ORDER)
  await plan.locator('[data-testid="plan-date"] input').fill('2027-02-15')
  await plan.locator('[data-testid="step-confirm"]', { hasText: '计划确认' }).click()
  await until('the change date planned', () => order(702).StatusID === 3)
  assert.equal(order(702).PlanChangeDate, '2027-02-15')
})
