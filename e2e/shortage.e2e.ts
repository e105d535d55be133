// A shortage request at phone size, each user driving the app only as that user would: production
// opens Supplementary Raw Materials from the workplace menu, counts a box (the reason picker opens
// with the first press), chooses the reason and submits; logistics finds the request in the
// entry's list, takes it and marks it delivered; production completes it, and it leaves the
// pending list.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, tapOpen, twoPhones, until, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const NEW = 'pages/workplace/materialPull/newMaterialLack'
const LIST = 'pages/workplace/listView/listView'
const ENTRY = /^\s*Supplementary Raw Materials\s*$/
const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })
const requests = () => s.standIn.state.shortage.requests

async function openEntry(page: Page, pane: 'create' | 'view', path: string): Promise<Locator> {
  await pastGuard(page)
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await workplace.locator(`[data-subtab="${pane === 'create' ? 0 : 1}"]`).click()
  return tapOpen(page, workplace.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: ENTRY }).first(), path)
}

/** The request's row in the list, once it offers the button given. */
async function button(list: Locator, id: number, text: string): Promise<Locator> {
  const b = list.locator(`[data-testid="lack-row"][data-id="${id}"] [data-testid="lack-btn"]`, { hasText: text })
  await b.waitFor()
  return b
}

journey('extra boxes asked for with a reason, taken, delivered and completed', async () => {
  const [prod, logi] = await twoPhones(s, 'prod', 'logi')
  await Promise.all([phoneSize(prod), phoneSize(logi)])

  const req = await openEntry(prod, 'create', NEW)
  assert.equal(await req.locator('.qx-titlebar__title').textContent(), 'Supplementary Raw Materials')
  const first = req.locator('[data-testid="record"]').first()
  await first.locator('[data-testid="plus"]').click()
  // The first press asks for the reason and counts the box all the same.
  const sheet = prod.locator('.jpicker__sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: 'Defect' }).click()
  await sheet.locator('.jpicker__confirm').click()
  await first.locator('[data-testid="reason"]', { hasText: 'Defect' }).waitFor()
  await first.locator('[data-testid="plus"]').click()
  assert.equal(await req.locator('[data-testid="cart-badge"]').textContent(), '2')
  await req.locator('[data-testid="submit"]').click()
  await onTop(prod, WORKPLACE)
  const made = requests().at(-1)!
  assert.deepEqual([made.MaterialID, made.WorkshopBINID, made.Amount, made.LackType, made.RequestUser], [5001, 101, 2, 2, 1001])

  // Logistics takes it from the list and delivers it.
  const list = await openEntry(logi, 'view', LIST)
  await (await button(list, made.ID, 'Take')).click()
  await (await button(list, made.ID, 'Material Delivery')).click()
  await list.locator(`[data-testid="lack-row"][data-id="${made.ID}"] [data-testid="lack-status"]`, { hasText: 'Waiting for production person confirming' }).waitFor()
  assert.ok(made.DeliverTime)

  // Production completes it; it leaves the pending list.
  const mine = await openEntry(prod, 'view', LIST)
  await (await button(mine, made.ID, 'Order Completed')).click()
  await mine.locator(`[data-testid="lack-row"][data-id="${made.ID}"]`).waitFor({ state: 'detached' })
  await until('the request completed', () => made.FinishTime !== null)
})
