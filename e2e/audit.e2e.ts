// An audit from the task list to the closed summary, on a phone: the quality engineer signs in,
// sees the waiting audits on the task tab, takes one, answers its first item type (Y, a measured
// value, an N with its owner and a picture) and submits it through the N dialog, marks the second
// item type all NA and submits it, closes the audit with a summary text and a picture, and finds
// it completed in the finished list. Every answer is stored once and final.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { choose, confirmDialog, journey, onTop, pastGuard, route, signedInPhone, TASK, toast, top, until, useSession } from './helpers'
import { answersOf, itemsOf } from '../server/fixtures/audit'

const s = useSession()

const TAB = route(TASK)
const SUMMARY = 'pages/task/audit/summaryDetail'
const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const CREATE = 'pages/workplace/QRcodeAudit/CreateAudit'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const audits = () => s.standIn.state.audit

/** A picture from the album through the photo helper's sheet. */
async function addPicture(page: Page, add: ReturnType<Page['locator']>): Promise<void> {
  await add.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
}

/** Opens an item type of the summary and waits for its check items. */
async function openType(page: Page, name: string, rows: number) {
  const sum = top(page, SUMMARY)
  await sum.locator('.qx-menu__box', { hasText: name }).click()
  await sum.locator('[data-testid="check-row"]').nth(rows - 1).waitFor()
  return sum
}

journey('phone: an auditor takes an audit, answers and submits every item type, and closes it with a summary', async () => {
  const page = await signedInPhone(s, 'qual')
  const durations: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api2/Maintain/UpdateAMDuration')) durations.push(Number(r.postDataJSON()?.DurationSeconds))
  })
  const audit = audits().summaries.find((a) => a.Type === 'AUDIT' && a.WorkCenterName === 'SMT Line 1')!
  const waiting = audits().summaries.filter((a) => a.Type === 'AUDIT' && !a.IsLocked).length
  await page.waitForSelector(`${TAB} .task__tile[data-kind="AUDIT"] .task__count >> text=${waiting}`)
  await page.locator(`${TAB} .task__tile[data-kind="AUDIT"]`).click()

  // Take it; the list reloads and the row opens the summary.
  const row = page.locator(`${TAB} [data-testid="audit-row"][data-id="${audit.SummaryID}"]`)
  await row.locator('[data-testid="audit-take"]').click()
  await confirmDialog(page)
  await toast(page, 'Success')
  await row.locator('[data-testid="audit-take"]').waitFor({ state: 'detached' })
  assert.equal(audit.AssignTo, 1004)
  await pastGuard(page)
  await row.click()
  await onTop(page, SUMMARY)

  // Safety: Y, a measured 6 within [5,7], an N with owner and picture.
  let sum = await openType(page, 'Safety', 3)
  const items = sum.locator('[data-testid="check-row"]')
  await items.nth(0).locator('[data-opt="Y"]').click()
  assert.equal(await items.nth(1).locator('[data-testid="range"]').textContent(), '[5,7]')
  await items.nth(1).locator('[data-opt="Input"]').click()
  await sum.locator('[data-testid="answer-desc"]').fill('6')
  await sum.locator('[data-testid="answer-confirm"]').click()
  await items.nth(1).locator('[data-testid="measured-result"]', { hasText: 'Y' }).waitFor()
  await items.nth(2).locator('[data-opt="N"]').click()
  await sum.locator('[data-testid="answer-desc"]').fill('Left guard open')
  await sum.locator('[data-testid="owner"]').click()
  await page.locator('.jmpicker__row', { hasText: '张伟 (Maintenance)' }).click()
  await page.locator('.jmpicker__confirm').click()
  await sum.locator('[data-testid="owner"]', { hasText: '张伟' }).waitFor()
  await addPicture(page, sum.locator('[data-testid="answer-sheet"] [data-testid="add-picture"]'))
  await sum.locator('[data-testid="answer-sheet"] [data-testid="picture"]').waitFor()
  await sum.locator('[data-testid="answer-confirm"]').click()
  await items.nth(2).locator('[data-testid="row-picture"]').waitFor()
  const safety = itemsOf(audits(), audit.SummaryID).filter((i) => i.ItemType === 'Safety')
  await until('the three answers are stored', () => safety.every((i) => answersOf(audits(), i.ItemID) === 1))

  await sum.locator('[data-testid="check-submit"]').click()
  await page.locator('.qx-modal', { hasText: '1' + ' items is N' }).waitFor()
  await confirmDialog(page)
  sum = await onTop(page, SUMMARY)
  await sum.locator('.qx-menu__box', { hasText: 'Safety' }).locator('.qx-menu__extra', { hasText: '1' }).waitFor()

  // Cleanliness: all NA, submitted without a dialog.
  sum = await openType(page, 'Cleanliness', 2)
  await sum.locator('[data-testid="all-na"]').click()
  await confirmDialog(page)
  await sum.locator('[data-testid="check-submit"]').click()
  sum = await onTop(page, SUMMARY)
  await sum.locator('[data-testid="item-types"]').waitFor()
  await until('every item type is final', () => itemsOf(audits(), audit.SummaryID).every((i) => audits().answers.some((a) => a.ItemID === i.ItemID && a.IsTemporary === 0)))
  assert.ok(itemsOf(audits(), audit.SummaryID).every((i) => answersOf(audits(), i.ItemID) === 1), 'no answer stored twice')
  assert.equal(durations.length, 2, 'the seconds of both stays posted')

  // The summary with a picture, then back to the task tab.
  await sum.locator('[data-testid="summary-label"]').click()
  await sum.locator('[data-testid="summary-text"]').fill('Line clean, one guard to fix')
  await addPicture(page, sum.locator('[data-testid="summary-block"] [data-testid="add-picture"]'))
  await sum.locator('[data-testid="summary-block"] [data-testid="picture"]').waitFor()
  await sum.locator('[data-testid="summary-submit"]').click()
  await onTop(page, TASK)
  assert.ok(audit.SubmitTime)
  assert.equal(audit.Description, 'Line clean, one guard to fix')
  assert.ok(audit.Images?.startsWith('uploads/'))

  // The finished list shows it completed.
  await page.locator('[data-tab="1"]').click()
  await onTop(page, WORKPLACE)
  await page.locator(`${route(WORKPLACE)} [data-subtab="1"]`).click()
  await page.locator(`${route(WORKPLACE)} [data-pane="view"] [data-group] [data-entry]`, { hasText: 'Autonomous Maintenance' }).click()
  const list = await onTop(page, LIST)
  await list.locator('[data-row="status"] .jpicker__line').click()
  await page.locator('.van-picker-column__item', { hasText: 'Finished List' }).click()
  await page.locator('.jpicker__confirm').click()
  const done = list.locator(`[data-testid="audit-row"][data-id="${audit.SummaryID}"]`)
  await done.locator('[data-testid="audit-state"]', { hasText: 'Completed' }).waitFor()
})

journey('phone: an auditor creates an audit for a work centre and its check group from the workplace menu', async () => {
  const page = await signedInPhone(s, 'qual')
  await page.locator('[data-tab="1"]').click()
  await onTop(page, WORKPLACE)
  await page.locator(`${route(WORKPLACE)} [data-pane="create"] [data-group] [data-entry]`, { hasText: 'Autonomous Maintenance' }).click()
  const form = await onTop(page, CREATE)
  const before = audits().summaries.length
  await choose(page, form.locator('[data-row="workcenter"]'), 'ASSY01', { search: false })
  await choose(page, form.locator('[data-row="group"]'), 'Assembly weekly check', { search: false })
  await form.locator('[data-testid="create-submit"]').click()
  const sum = await onTop(page, SUMMARY)
  assert.equal(audits().summaries.length, before + 1)
  const made = audits().summaries.at(-1)!
  assert.equal(made.WorkCenterName, 'Assembly Line 1')
  await sum.locator('[data-testid="summary-id"]', { hasText: String(made.SummaryID) }).waitFor()
  await sum.locator('.qx-menu__box', { hasText: 'Tools' }).waitFor()
})
