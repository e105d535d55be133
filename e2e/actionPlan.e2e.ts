// An action plan worked through a task on a phone: production opens the plan of its issue at its
// address, adds a task for itself and updates the plan; on the task page it updates the task,
// picks a finish date and closes it; back on the plan the task shows completed, and the plan is
// closed. Then the supervisor looks at issue closing and downtime by work centre from the
// workplace menu.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { confirmDialog, journey, onTop, pastGuard, signedInPhone, signIn, TASK, tapOpen, toast, useSession } from './helpers'

const s = useSession()

const PLAN = 'pages/workplace/issue/actionplan'
const TASK_PAGE = 'pages/workplace/issue/task'
const SEARCH = 'pages/search/search'
/** The phone this road is walked on. */
const PHONE = { width: 390, height: 844 }
const WORKPLACE = 'pages/workplace/workplace'
const AIMS = 'pages/workplace/aims/aims'

const slice = () => s.standIn.state.actionPlan
const plan = () => s.standIn.state.issue.plans.find((p) => p.ActionPlanID === slice().prodPlanID)!

async function pickDay(page: Page, path: string, key: string, day: string): Promise<void> {
  await page.locator(`[data-route="${path}"]`).last().locator(`[data-key="${key}"] input[type="date"]`).fill(day)
}

journey('an owner works an action plan through its task at phone size', async () => {
  const issue = s.standIn.state.issue.issues.find((i) => i.IssueID === slice().prodIssueID)!
  const phone = await s.open('phone')
  await phone.setViewportSize(PHONE)
  await phone.goto(s.base + `${PLAN}?IssueID=${issue.IssueID}&ActionPlanID=${plan().ActionPlanID}&IssueNumber=${issue.IssueNumber}`)
  await signIn(phone, 'prod')

  // The plan, editable for its owner; never updated, so no Close yet.
  let page = await onTop(phone, PLAN)
  await page.locator('[data-key="IssueNumber"]', { hasText: issue.IssueNumber }).waitFor()
  assert.equal(await page.locator('[data-key="Title"] input').inputValue(), 'Label the feeder racks')
  assert.equal(await page.locator('[data-testid="close"]').count(), 0)

  // A task for production itself, chosen on the search page.
  const search = await tapOpen(phone, page.locator('[data-testid="create"]'), SEARCH)
  await search.locator('.search__row', { hasText: '王芳 (Production)' }).click()
  page = await onTop(phone, PLAN)
  await page.locator('[data-testid="task-row"][data-stored="false"]', { hasText: '王芳 (Production)' }).waitFor()
  await page.locator('[data-key="Result"] input').fill('Racks of line ASSY01 first')
  await page.locator('[data-testid="update"]').click()
  await page.locator('[data-testid="task-row"][data-stored="true"]', { hasText: '王芳 (Production)' }).waitFor()
  page = await onTop(phone, PLAN)
  await page.locator('[data-testid="close"]').waitFor()
  assert.equal(slice().tasks.length, 1)
  assert.equal(plan().Result, 'Racks of line ASSY01 first')

  // The task: updated, then given a finish date and closed.
  let task = await tapOpen(phone, page.locator('[data-testid="task-row"]').first(), TASK_PAGE)
  await task.locator('[data-key="Title"] input').fill('Print colour labels')
  await task.locator('[data-testid="update"]').click()
  await toast(phone, 'Success')
  task = await onTop(phone, TASK_PAGE)
  await task.locator('[data-testid="close"]').waitFor()
  assert.equal(slice().tasks[0].Title, 'Print colour labels')
  await pickDay(phone, TASK_PAGE, 'CloseTime', '2027-01-05')
  await task.locator('[data-key="CloseTime"] [data-testid="content"]', { hasText: '2027-01-05' }).waitFor()
  await pastGuard(phone)
  await task.locator('[data-testid="close"]').click()
  await confirmDialog(phone)

  // Back on the plan, reloaded: the task is completed. The plan closes with its finish date.
  page = await onTop(phone, PLAN)
  await page.locator('[data-testid="task-row"] [data-testid="completed"]', { hasText: 'Completed' }).waitFor()
  assert.equal(slice().tasks[0].CloseTime, '2027-01-05T00:00:00')
  await pickDay(phone, PLAN, 'CloseTime', '2027-01-06')
  await pastGuard(phone)
  await page.locator('[data-testid="close"]').click()
  await confirmDialog(phone)
  await onTop(phone, TASK)
  assert.equal(plan().CloseTime, '2027-01-06T00:00:00')
})

journey('a supervisor sees issue closing and downtime by work centre at phone size', async () => {
  const phone = await signedInPhone(s, 'super')
  await phone.setViewportSize(PHONE)
  await phone.locator('[data-tab="1"]').click()
  const wp = await onTop(phone, WORKPLACE)
  await wp.locator('[data-subtab="1"]').click()
  const aims = await tapOpen(phone, wp.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: 'AIMS' }), AIMS)

  // Detail: the issues raised in the last 14 days.
  await aims.locator('[data-testid="issue-row"]', { hasText: 'Feeder jams on SMT01' }).waitFor()
  // Statistical: ALL first, then one work centre's downtime in minutes.
  await aims.locator('[data-tab="3"]').click()
  await aims.locator('[data-testid="count"]').first().filter({ hasText: 'ALL' }).waitFor()
  await aims.locator('[data-testid="count"]', { hasText: 'SMT01' }).click()
  await aims.locator('[data-testid="downtime"]', { hasText: 'Breakdown' }).locator('[data-testid="minutes"]', { hasText: '90.00Min' }).waitFor()
  // Production: the server's report; back returns to Detail.
  await aims.locator('[data-tab="0"]').click()
  await aims.frameLocator('[data-testid="report"]').locator('#downtime-report').waitFor()
  await pastGuard(phone)
  await phone.locator(`[data-route="${AIMS}"] .qx-titlebar__back`).last().click()
  await aims.locator('[data-tab="1"][aria-selected="true"]').waitFor()
  assert.equal(await aims.locator('[data-testid="report"]').count(), 0)
})
