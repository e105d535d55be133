// A nonconforming product at phone size, each user driving the app only as that user would:
// production records an isolated part from the workplace menu (the label read by the camera,
// work centre, operation, shift and defect code); the quality engineer opens it from the pending
// list, decides scrap, draws the signature and submits; the team leader signs it off, and the
// record shows on the finished list with its quality and team-leader blocks.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { cameraShowing, choose, journey, onTop, pastGuard, phone, route, tapOpen, toast, until, useSession } from './helpers'

const s = useSession(cameraShowing('3000000901'))

const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const RECORD = 'pages/workplace/defect/defect'
const ENTRY = /^\s*Nonconforming Products\s*$/

const records = () => s.standIn.state.defect.records

/** Draws a signature on the signature pad that a tap on the line opened, and confirms it. */
async function drawSignature(page: Page, record: Locator, line: string): Promise<void> {
  await record.locator(`[data-testid="${line}"]`).click()
  const pad = page.locator('[data-test="canvas"]')
  await pad.waitFor({ state: 'visible' })
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 })
  await page.mouse.up()
  // The double-tap guard also holds the signature's confirm for 500 ms after the last tap.
  await pastGuard(page)
  await page.locator('[data-test="confirm"]').click()
  await record.locator(`[data-testid="${line}"] img`).waitFor()
}

/** The list of the workplace menu's view tab (pending records first). */
async function openList(page: Page): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const wp = await onTop(page, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  return tapOpen(page, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: ENTRY }), LIST)
}

/** Opens the record from its row on the list. */
async function openRow(page: Page, list: Locator, id: number): Promise<Locator> {
  const row = list.locator(`[data-testid="defect-row"][data-id="${id}"]`)
  await row.waitFor()
  return tapOpen(page, row, RECORD)
}

const blocks = (record: Locator) => record.locator('[data-testid^="block-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid))

journey('an isolated part is recorded, scrapped by the quality engineer and signed off by the team leader', async () => {
  // Production records the part where it was found.
  const prod = await phone(s, 'prod')
  await prod.locator('[data-tab="1"]').click()
  const wp = await onTop(prod, WORKPLACE)
  const form = await tapOpen(prod, wp.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: ENTRY }), RECORD)
  await form.locator('[data-testid="scan"]').click()
  await form.locator('[data-testid="material-code"]', { hasText: 'P-ECU10' }).waitFor()
  await choose(prod, form.locator('[data-testid="workcenter"]'), 'ASSY01')
  await choose(prod, form.locator('[data-testid="operation"]'), 'OP20 Leak test')
  await choose(prod, form.locator('[data-testid="shift"]'), 'B')
  await choose(prod, form.locator('[data-testid="defect-code"]'), 'D02')
  await form.locator('[data-testid="quantity"]').fill('2')
  await form.locator('[data-testid="submit"]').click()
  await toast(prod, 'Operation Success')
  await onTop(prod, WORKPLACE)
  const rec = records().at(-1)!
  assert.deepEqual([rec.SN, rec.MaterialCode, rec.WorkcenterName, rec.OperationName, rec.Shift, rec.Quantity, rec.DefectCode], ['3000000901', 'P-ECU10', 'ASSY01', 'OP20 Leak test', 'B', 2, 'D02'])
  const id = rec.SummaryID

  // The quality engineer decides scrap from the pending list and signs.
  const dqe = await phone(s, 'dqe')
  const quality = await openRow(dqe, await openList(dqe), id)
  await quality.locator('[data-testid="block-quality"]').waitFor()
  await quality.locator('[data-testid="submit"]').click()
  await toast(dqe, '尚有选项未执行')
  await choose(dqe, quality.locator('[data-testid="liability"]'), 'Quality Breach')
  await choose(dqe, quality.locator('[data-testid="disposition"]'), 'Scrap')
  await choose(dqe, quality.locator('[data-testid="responsible"]'), 'OP10 Screwing')
  await drawSignature(dqe, quality, 'sign-quality')
  await quality.locator('[data-testid="submit"]').click()
  const next = dqe.locator(`${route(RECORD)} [data-testid="block-manager"]`)
  await next.waitFor()
  assert.ok(rec.QualityConfirmTime && rec.QualityConfirmImage?.startsWith('uploads/'))
  assert.deepEqual([rec.DefectResponsibility, rec.Disposition, rec.ResponsibilityOperationName], [6, 1, 'OP10 Screwing'])

  // The team leader signs the scrap off.
  const lead = await phone(s, 'dlead')
  const pending = await openList(lead)
  const leader = await openRow(lead, pending, id)
  await drawSignature(lead, leader, 'sign-manager')
  await leader.locator('[data-testid="submit"]').click()
  await until('the team leader signed', () => !!rec.ManagerConfirmTime)
  assert.equal(rec.FinishResult, 'Scrap')
  const done = lead.locator(route(RECORD)).last()
  await done.locator('[data-testid="submit"]').waitFor({ state: 'detached' })

  // Back on the list it has left the pending records; the finished list shows it with the
  // quality and team-leader blocks only.
  await pastGuard(lead)
  await lead.locator(`${route(RECORD)} .qx-titlebar__back`).last().click()
  await onTop(lead, LIST)
  await pending.locator(`[data-testid="defect-row"][data-id="${id}"]`).waitFor({ state: 'detached' })
  await pending.locator('[data-row="status"] .jpicker__line').click()
  await lead.locator('.van-popup:visible .van-picker-column__item', { hasText: 'Finished List' }).click()
  await lead.locator('.van-popup:visible .jpicker__confirm').click()
  const finished = await openRow(lead, pending, id)
  await finished.locator('[data-testid="sign-manager"] img').waitFor()
  // The signatures are the pictures as uploaded, loaded from the file server.
  for (const line of ['sign-quality', 'sign-manager']) {
    await until(line + ' picture loaded', () => finished.locator(`[data-testid="${line}"] img`).evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
  }
  assert.deepEqual(await blocks(finished), ['block-identification', 'block-quality', 'block-manager'])
  assert.equal(await finished.locator('[data-testid="submit"]').count(), 0)
})
