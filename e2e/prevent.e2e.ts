// Preventive maintenance on a phone: the technician sees the count of his tasks on the task tab,
// taps a task and proves he is at the machine by scanning its label with the camera (Chromium's
// fake capture device fed with a picture of the label), answers part of the checklist and submits;
// reopens it and finds those rows locked, answers the rest (one "N" with a picture) and submits,
// which completes the task; then opens it from the finished list, leaves the machine, and finds
// the task completed.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { cameraShowing, journey, onTop, pastGuard, route, signedInPhone, TASK, toast, top, until, useSession } from './helpers'
import { preventOf } from '../server/fixtures/prevent'

// The device's printed label as the README gives it: "M", the number, ";" and the description.
const LABEL = 'MA1SM001;SMT placement machine 1'
const s = useSession(cameraShowing(LABEL))

const TAB = route(TASK)
const PAGE = 'pages/workplace/preventMaintain/preventMaintain'
const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const pm = () => preventOf(s.standIn.state)
const answersOf = (id: number) => pm().details.filter((d) => d.SummaryID === id && d.Result).map((d) => d.Result)

async function openTaskTile(page: Page): Promise<void> {
  await page.locator(`${TAB} .task__tile[data-kind="PREVENTMAINTAIN"]`).click()
}

/** Answers a measured row through its sheet. */
async function measure(page: Page, i: number, value: string): Promise<void> {
  const sheetPage = top(page, PAGE)
  await sheetPage.locator('[data-testid="check-row"]').nth(i).locator('[data-opt="Input"]').click()
  await sheetPage.locator('[data-testid="answer-desc"]').fill(value)
  await sheetPage.locator('[data-testid="answer-confirm"]').click()
  await sheetPage.locator('[data-testid="check-row"]').nth(i).locator('[data-testid="measured-result"]', { hasText: 'Y' }).waitFor()
}

journey('phone: a technician arrives by scanning the device, answers the checklist over two visits and leaves', async () => {
  const page = await signedInPhone(s, 'tech')
  await page.setViewportSize({ width: 390, height: 844 })
  const pending = pm().tasks.filter((t) => !t.FinishTime && (t.UserID === 1003 || t.UserID === null)).length
  await page.waitForSelector(`${TAB} .task__tile[data-kind="PREVENTMAINTAIN"] .task__count >> text=${pending}`)
  await openTaskTile(page)

  // First visit: the camera reads the label, the arrival is taken and the checklist opens.
  const row = page.locator(`${TAB} [data-testid="pm-row"][data-id="5001"]`)
  await row.locator('[data-testid="pm-status"]', { hasText: 'Arrived' }).waitFor()
  await pastGuard(page)
  await row.click()
  await toast(page, 'Operation Success')
  let sheet = await onTop(page, PAGE)
  assert.equal(pm().tasks.find((t) => t.ID === 5001)!.Arrived, 1)
  await sheet.locator('[data-testid="pm-device"]', { hasText: 'A1SM001' }).waitFor()
  const items = () => sheet.locator('[data-testid="check-row"]')
  await items().nth(4).waitFor()
  await items().nth(0).locator('[data-opt="Y"]').click()
  await items().nth(1).locator('[data-opt="Y"]').click()
  await measure(page, 3, '-75')
  await sheet.locator('[data-testid="pm-submit"]').click()
  await onTop(page, TASK)
  assert.deepEqual(answersOf(5001), ['Y', 'Y', 'Y'])
  assert.equal(pm().tasks.find((t) => t.ID === 5001)!.FinishTime, null)

  // Second visit: the technician is still at the machine, so the task opens at once.
  await row.locator('[data-testid="pm-status"]', { hasText: 'Continue' }).waitFor()
  await pastGuard(page)
  await row.click()
  sheet = await onTop(page, PAGE)
  await sheet.locator('[data-testid="locked-result"]').nth(2).waitFor()
  assert.deepEqual(await sheet.locator('[data-testid="locked-result"]').allTextContents(), ['Y', 'Y', 'Y'])
  await items().nth(2).locator('[data-opt="N"]').click()
  await sheet.locator('[data-testid="answer-desc"]').fill('Stop button sticks')
  await sheet.locator('[data-testid="answer-sheet"] [data-testid="add-picture"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'stop.png', mimeType: 'image/png', buffer: PNG })
  await sheet.locator('[data-testid="answer-sheet"] [data-testid="picture"]').waitFor()
  await sheet.locator('[data-testid="answer-confirm"]').click()
  await items().nth(2).locator('[data-testid="row-picture"]').waitFor()
  await measure(page, 4, '30')
  await sheet.locator('[data-testid="pm-submit"]').click()
  await onTop(page, TASK)
  await until('the task is finished', () => !!pm().tasks.find((t) => t.ID === 5001)!.FinishTime)
  const saved = pm().details.filter((d) => d.SummaryID === 5001)
  assert.deepEqual(saved.map((d) => d.Result), ['Y', 'Y', 'N', 'Y', 'Y'])
  assert.ok(saved[2].ImageUrl.startsWith('uploads/'), 'the picture is kept as a relative path: ' + saved[2].ImageUrl)
  await page.waitForSelector(`${TAB} .task__tile[data-kind="PREVENTMAINTAIN"] .task__count >> text=${pending - 1}`)

  // The finished list: the task opens without a scan; Leave records the departure.
  await page.locator('[data-tab="1"]').click()
  await onTop(page, WORKPLACE)
  await page.locator(`${route(WORKPLACE)} [data-subtab="1"]`).click()
  await page.locator(`${route(WORKPLACE)} [data-pane="view"] [data-group] [data-entry]`, { hasText: 'Preventative Maintenance' }).click()
  const list = await onTop(page, LIST)
  await list.locator('[data-row="status"] .jpicker__line').click()
  await page.locator('.van-picker-column__item', { hasText: 'Finished List' }).click()
  await page.locator('.jpicker__confirm').click()
  const done = list.locator('[data-testid="pm-row"][data-id="5001"]')
  await done.locator('[data-testid="pm-status"]', { hasText: 'Completed' }).waitFor()
  await pastGuard(page)
  await done.click()
  sheet = await onTop(page, PAGE)
  await sheet.locator('[data-testid="pm-leave"]').click()
  await sheet.locator('[data-testid="pm-footer"]').waitFor({ state: 'detached' })
  assert.equal(pm().tasks.find((t) => t.ID === 5001)!.Arrived, 0)
  assert.equal(await sheet.locator('[data-testid="locked-result"]').count(), 5)
})

journey('phone: a scan of another device is refused and the task stays open', async () => {
  const page = await signedInPhone(s, 'tech')
  await openTaskTile(page)
  // The camera sees A1SM001's label; task 5004 is on A1SM002.
  const row = page.locator(`${TAB} [data-testid="pm-row"][data-id="5004"]`)
  await row.waitFor()
  await pastGuard(page)
  await row.click()
  await toast(page, 'Inconsistent Device Numbers')
  assert.equal(pm().tasks.find((t) => t.ID === 5004)!.Arrived, 0)
})
