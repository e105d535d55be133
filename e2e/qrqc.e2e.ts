// A quick quality issue at phone size against the stand-in: the workshop user raises it with its
// owner, process part, description, work centre and a picture; the plant user finds it in the
// "Undo" list with its colour badge, turns it red (the form reloads in place) and escalates it
// with a reason; reopened from the list it is a plant ("Factory") issue, the plant user gives its
// action plan an owner, and that owner writes and submits the plan.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, pastGuard, phone, route, tapOpen, until, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const FORM = 'pages/workplace/qrqc/qrqcForm'
const LIST = 'pages/workplace/listView/listView'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const q = () => s.standIn.state.qrqc

/** The menu's QRQC entry on the Create or the Examine tab. */
async function fromMenu(page: Page, pane: 'create' | 'view'): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const wp = await onTop(page, WORKPLACE)
  if (pane === 'view') await wp.locator('[data-subtab="1"]').click()
  return tapOpen(page, wp.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: /^\s*QRQC\s*$/ }), pane === 'create' ? FORM : LIST)
}

/** A single choice in the open full-screen picker. */
async function pick(page: Page, line: Locator, text: string): Promise<void> {
  await line.click()
  const sheet = page.locator('.jmpicker:visible')
  await sheet.locator('.jmpicker__row', { hasText: text }).click()
  await sheet.locator('.jmpicker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** A colour in the colour selector's wheel. */
async function colour(page: Page, form: Locator, text: string): Promise<void> {
  await form.locator('[data-testid="colour-picker"] .jpicker__line').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).click()
  await page.locator('.van-popup:visible .jpicker__confirm').click()
}

/** Types the reason into the open dialog and confirms it. */
async function giveReason(page: Page, reason: string): Promise<void> {
  const input = page.locator('.qx-modal .qx-modal__input')
  await input.waitFor({ state: 'visible' })
  await input.fill(reason)
  await page.locator('.qx-modal .van-dialog__confirm').click()
}

async function openRow(page: Page, list: Locator, number: string): Promise<Locator> {
  const row = list.locator('[data-testid="qrqc-row"]', { hasText: number })
  await row.waitFor()
  return tapOpen(page, row, FORM)
}

const tab = (form: Locator, name: string) => form.locator('[data-testid="tab"]', { hasText: name })

journey('a workshop quick issue raised, coloured, escalated and its action plan submitted, at phone size', async () => {
  // The workshop user raises it for production.
  const ws = await phone(s, 'qrqcw')
  const form = await fromMenu(ws, 'create')
  await pick(ws, form.locator('[data-testid="owner-line"]'), '王芳')
  await form.locator('[data-testid="process-part-input"]').fill('Reflow')
  await form.locator('[data-testid="description-input"]').fill('Solder bridges on SMT01')
  await pick(ws, form.locator('[data-testid="workcenter-line"]'), 'SMT Line 1')
  const chooser = ws.waitForEvent('filechooser')
  await form.locator('[data-testid="pictures"] [data-test="add"]').click()
  await (await chooser).setFiles({ name: 'bridges.png', mimeType: 'image/png', buffer: PNG })
  await form.locator('[data-testid="pictures"] img').waitFor()
  await form.locator('[data-testid="submit"]').click()
  await onTop(ws, WORKPLACE)
  const made = q().issues.at(-1)!
  assert.deepEqual(
    [made.IssueLevel, made.StatusColorID, made.OwnerUserID, made.ProcessPart, made.Description, made.WorkcenterID, made.CreateUserID],
    [0, 0, 1001, 'Reflow', 'Solder bridges on SMT01', 101, 1080],
  )
  assert.match(made.ImageUrl, /^uploads\//)

  // The plant user finds it among the undone issues, grey, and turns it red: the form reloads.
  const plant = await phone(s, 'qrqcp')
  const list = await fromMenu(plant, 'view')
  await list.locator('[data-row="status"]', { hasText: 'Undo' }).waitFor()
  const row = list.locator('[data-testid="qrqc-row"]', { hasText: made.IssueSeriesNumber })
  await row.locator('[data-testid="colour"].statusColorID_0', { hasText: 'NA' }).waitFor()
  let issue = await openRow(plant, list, made.IssueSeriesNumber)
  await issue.locator('[data-testid="level-text"]', { hasText: 'Workshop' }).waitFor()
  await colour(plant, issue, 'R')
  await issue.locator('[data-testid="status"] [data-testid="colour"].statusColorID_1', { hasText: 'R' }).waitFor()
  assert.equal(made.StatusColorID, 1)
  assert.equal(await plant.locator(route(FORM)).count(), 1)

  // Escalated with a reason: back on the list.
  await pastGuard(plant)
  await issue.locator('[data-testid="enhance"]').click()
  await giveReason(plant, 'Second line affected')
  await onTop(plant, LIST)
  assert.deepEqual([made.IssueLevel, made.StatusID, made.EscalateReason], [1, 2, 'Second line affected'])

  // Reopened from the list: a plant issue; the plant user gives the action plan its owner.
  await list.locator('[data-testid="qrqc-row"] [data-testid="colour"].statusColorID_1').first().waitFor()
  issue = await openRow(plant, list, made.IssueSeriesNumber)
  await issue.locator('[data-testid="level-text"]', { hasText: 'Factory' }).waitFor()
  assert.equal(await issue.locator('[data-testid="enhance"]').count(), 0)
  await tab(issue, 'Action plan').click()
  await issue.locator('[data-testid="action-plan"]').waitFor()
  await pick(plant, issue.locator('[data-testid="action-owner-line"]'), '王芳')
  await issue.locator('[data-testid="action-submit"]').click()
  await until('the action plan has its owner', () => q().actions.some((a) => a.QuickID === made.QuickID && a.ActionID === 3 && a.OwnerID === 1001))
  const plan = q().actions.find((a) => a.QuickID === made.QuickID && a.ActionID === 3)!
  await issue.locator('[data-testid="action-id"]', { hasText: String(plan.ID) }).waitFor()

  // The action's owner writes the plan and submits it.
  const prod = await phone(s, 'prod')
  const theirs = await openRow(prod, await fromMenu(prod, 'view'), made.IssueSeriesNumber)
  await tab(theirs, 'Action plan').click()
  await theirs.locator('[data-testid="action-owner"]', { hasText: '王芳' }).waitFor()
  await theirs.locator('[data-testid="action-plan-input"]').fill('Stencil cleaned every 2 hours')
  await theirs.locator('[data-testid="action-submit"]').click()
  await until('the plan is submitted', () => plan.ActionPlan === 'Stencil cleaned every 2 hours')
  assert.equal(plan.StatusID, 1)
  assert.ok(plan.PlanTime)
  await theirs.locator('[data-testid="plan-time"]', { hasText: plan.PlanTime!.slice(0, 10) }).waitFor()
})
