// EHS checks and drills on a phone: the EHS officer answers a specific check from the task tab (a
// No with a description and a picture, a measured value, a Yes) and submits it past the No
// question; then opens a drill action from the workplace menu, uploads a report through the upload
// button, submits it with a remark and finds the action uploaded in the list. A second road looks
// up a risk assessment by area and keyword and records a routine spot finding.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { confirmDialog, journey, onTop, route, signedInPhone, tapOpen, TASK, toast, useSession } from './helpers'

const s = useSession()

const TAB = route(TASK)
const CHECK = 'pages/workplace/ehs/ehsCheckDetail'
const WORKPLACE = 'pages/workplace/workplace'
const DRILLS = 'pages/workplace/ehs/ehsEmergency'
const DRILL = 'pages/workplace/ehs/ehsEmergencyDetail'
const PHONE = { width: 390, height: 844 }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const slice = () => s.standIn.state.ehsChecks

/** A picture through the strip's add button; waits until it shows. */
async function addPicture(page: Page, strip: Locator): Promise<void> {
  // The wait for the chooser starts before the tap; started afterwards it could miss the event and
  // hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await strip.locator('.image-add').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  // The add button is excluded because it can match .image-item too. On a strip that already shows
  // a picture this returns at once, without waiting for the new one.
  await strip.locator('.image-item:not(.image-add)').first().waitFor()
}

journey('phone: a specific check answered and submitted from the task tab, a drill report uploaded and submitted', async () => {
  const page = await signedInPhone(s, 'ehs')
  await page.setViewportSize(PHONE)

  // The task tab lists the officer's two generated checks.
  const tile = page.locator(`${TAB} .task__tile[data-kind="EHSCheckSummaryTask"]`)
  // The pattern is anchored, so a count of 12 or 20 does not pass for 2.
  await tile.locator('.task__count', { hasText: /^2$/ }).waitFor()
  await tile.click()
  const check = await tapOpen(page, page.locator(`${TAB} [data-testid="ehs-check-row"][data-id="501"]`), CHECK)
  const items = check.locator('[data-testid="check-item"]')
  // Indexes start at 0: once the third item shows, the indexes 0 to 2 used below all exist.
  await items.nth(2).waitFor()
  await check.locator('[data-testid="range"]', { hasText: '[1,1.4]' }).waitFor()

  // A No: the sheet asks for a description and a picture.
  await items.nth(0).locator('[data-testid="answer-No"]').click()
  // A locator is looked up afresh at each use, so this one serves the sheet of the No and later
  // the sheet of the measured value.
  const sheet = check.locator('[data-testid="sheet"]')
  await sheet.locator('[data-testid="sheet-description"]').fill('Seal of the extinguisher broken')
  // Confirming with a description but no picture is refused and the sheet stays open. The text is
  // kept, so the second confirm needs just the picture added.
  await sheet.locator('[data-testid="sheet-confirm"]').click()
  await toast(page, 'Description and picture must be filled in')
  await addPicture(page, sheet)
  await sheet.locator('[data-testid="sheet-confirm"]').click()
  // Waiting until the sheet is gone keeps the next steps from filling in this item's sheet instead
  // of the next one's.
  await sheet.waitFor({ state: 'detached' })
  await items.nth(0).locator('[data-testid="answer-text"]', { hasText: 'Seal of the extinguisher broken' }).waitFor()

  // A measured value within the range answers Yes.
  await items.nth(1).locator('[data-testid="measure"]').click()
  // 1.2 lies inside the [1,1.4] shown above, so the item turns to Yes without a tap on an answer
  // button.
  await sheet.locator('[data-testid="sheet-value"]').fill('1.2')
  await addPicture(page, sheet)
  await sheet.locator('[data-testid="sheet-confirm"]').click()
  await sheet.waitFor({ state: 'detached' })
  await items.nth(1).locator('[data-testid="answer-word"]', { hasText: 'Yes' }).waitFor()

  await items.nth(2).locator('[data-testid="answer-Yes"]').click()
  // The answer must show as chosen before the submit, which counts the answers.
  await items.nth(2).locator('[data-testid="answer-Yes"].on').waitFor()

  // Submit asks about the one No first.
  await check.locator('[data-testid="submit"]').click()
  await page.locator('.qx-modal', { hasText: '1 items is N, do you want to submit?' }).waitFor()
  await confirmDialog(page)
  await toast(page, 'Operation Success')
  await check.locator('[data-testid="check-status"]', { hasText: 'Submitted' }).waitFor()
  // first() still matches while one Yes button is left, so this passes when all of them are gone
  // and the check can no longer be answered.
  await check.locator('[data-testid="answer-Yes"]').first().waitFor({ state: 'detached' })
  const stored = slice().checks.find((c) => c.summary.SummaryID === 501)!
  assert.equal(stored.summary.StatusID, 1)
  // Result holds 1 for a No and 0 for a Yes: the broken seal gives 1, the measured 1.2 and the
  // tapped Yes give 0 each.
  assert.deepEqual(stored.items.map((i) => i.Detail.Result), [1, 0, 0])
  assert.equal(stored.items[1].Detail.ActualValue, '1.2')

  // The drill list from the workplace menu.
  await page.goBack()
  await onTop(page, TASK)
  await page.locator('[data-tab="1"]').click()
  const wp = await onTop(page, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  const drills = await tapOpen(page, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*EHS Emergency\s*$/ }), DRILLS)
  const drill = await tapOpen(page, drills.locator('[data-testid="drill-row"][data-id="71"]'), DRILL)
  await drill.locator('[data-testid="action-id"]', { hasText: '71' }).waitFor()

  // The upload button in its small frame sends the report and the page lists it with its name.
  const upload = page.frameLocator(`${route(DRILL)} [data-testid="upload-frame"]`).locator('button', { hasText: '文件上传' })
  await upload.waitFor()
  const chooser = page.waitForEvent('filechooser')
  await upload.click()
  await (await chooser).setFiles({ name: 'drill-report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 drill report') })
  const report = drill.locator('[data-testid="report"]', { hasText: '【drill-report.pdf】' })
  await report.waitFor()
  // The line shows the stored path together with the name in brackets. With the bracketed name cut
  // out, the path remains, and it is compared with the stored ReportUrl at the end.
  const path = (await report.textContent())!.replace('【drill-report.pdf】', '').trim()
  assert.match(path, /^uploads\/.*drill-report\.pdf$/)

  await drill.locator('[data-testid="submit"]').click()
  // The report is already uploaded here, so the missing remark alone stops the submit and the page
  // stays open.
  await toast(page, 'Please enterRemarks')
  await drill.locator('[data-testid="remark"]').fill('Evacuation in 4 minutes, all shifts')
  await drill.locator('[data-testid="submit"]').click()
  // A successful submit returns to the drill list by itself, so no step back is needed.
  await onTop(page, DRILLS)
  await drills.locator('[data-testid="drill-row"][data-id="71"] [data-testid="row-status"]', { hasText: 'Uploaded' }).waitFor()
  const action = slice().actions.find((a) => a.ActionID === 71)!
  assert.deepEqual([action.StatusID, action.ReportUrl, action.Remark], [1, path, 'Evacuation in 4 minutes, all shifts'])
})

journey('phone: a risk assessment looked up by area and keyword, and a routine spot finding recorded', async () => {
  const page = await signedInPhone(s, 'ehs')
  await page.setViewportSize(PHONE)
  await page.locator('[data-tab="1"]').click()
  const wp = await onTop(page, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(page, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*EHS Risk\s*$/ }), 'pages/workplace/ehs/ehsRisk')
  await list.locator('[data-testid="risk-row"]').nth(19).waitFor()
  await list.locator('[data-testid="area"]').click()
  // Covers the rows of the area tree, narrowed by name below, and is used again when the popup is
  // reopened.
  const areas = list.locator('[data-testid="area-popup"] [data-testid="tree-row"]')
  await areas.filter({ hasText: 'Production' }).locator('[data-testid="tree-toggle"]').click()
  await areas.filter({ hasText: 'Assembly area' }).click()
  // count() does not wait, so the filtered row has to show before the rows are counted.
  await list.locator('[data-testid="risk-row"]').first().locator('text=Press line tool change').waitFor()
  assert.equal(await list.locator('[data-testid="risk-row"]').count(), 1)
  await list.locator('[data-testid="area"]').click()
  // The reopened tree has to start folded: this tap must unfold Production to bring up the SMT
  // area.
  await areas.filter({ hasText: 'Production' }).locator('[data-testid="tree-toggle"]').click()
  await areas.filter({ hasText: 'SMT area' }).click()
  await list.locator('[data-testid="keyword"]').fill('oven')
  await list.locator('[data-testid="search"]').click()
  // The next step taps the first row, so the search result has to be on the list by then.
  await list.locator('[data-testid="risk-row"]', { hasText: 'Reflow oven maintenance' }).waitFor()
  const detail = await tapOpen(page, list.locator('[data-testid="risk-row"]').first(), 'pages/workplace/ehs/ehsRiskDetail')
  await detail.locator('[data-testid="section-0"] [data-testid="section-item"]', { hasText: '2. Inhaling flux fumes' }).waitFor()
  await detail.locator('[data-testid="risk-picture"]').waitFor()
  const ticks = await detail.locator('[data-testid="ppe-tick"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked))
  // Nine boxes in page order, with the first and the third ticked.
  assert.deepEqual(ticks, [true, false, true, false, false, false, false, false, false])

  // The routine spot check from the create tab.
  await page.goBack()
  // Two steps back: from the detail to the risk list, then to the workplace.
  await page.goBack()
  const wp2 = await onTop(page, WORKPLACE)
  await wp2.locator('[data-subtab="0"]').click()
  const routine = await tapOpen(page, wp2.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: /^\s*Routine Spot Check\s*$/ }), 'pages/workplace/ehs/ehsCheckRoutine')
  await routine.locator('[data-testid="area"]').click()
  // This picker is looked up on the page, not inside the form, and takes the area after a separate
  // confirm, whereas the risk list filters as soon as a row is tapped.
  await page.locator('[data-testid="tree-picker"] [data-testid="tree-row"]', { hasText: 'Raw material store' }).click()
  await page.locator('[data-testid="tree-picker"] [data-testid="tree-confirm"]').click()
  await routine.locator('[data-testid="area-name"]', { hasText: 'Raw material store' }).waitFor()
  await routine.locator('[data-testid="description"]').fill('Pallet blocking the exit')
  await routine.locator('[data-testid="submit"]').click()
  await toast(page, 'Operation Success')
  // The form empties itself after the submit; the area name disappearing shows that.
  await routine.locator('[data-testid="area-name"]').waitFor({ state: 'detached' })
  // The new finding is expected at the end of the stored checks; 21 is the area ID of the raw
  // material store picked above.
  const finding = slice().checks.at(-1)!
  assert.deepEqual([finding.summary.TypeID, finding.summary.SupportAreaID, finding.summary.Description], [1, 21, 'Pallet blocking the exit'])
})
