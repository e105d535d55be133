// An issue from raising to closing, two users on two phones against the stand-in: the engineer
// raises an issue for the production user on the new-issue form; production sees it waiting on
// the task tab, takes it, adds an action plan and fills the root cause and control measures; the
// engineer, refused a close while the root cause is empty, closes it once it is filled.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { choose, journey, onTop, pastGuard, pullDown, route, tapOpen, TASK, toast, twoPhones, useSession } from './helpers'
import { issueOf } from '../server/routes/issue'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const NEW = 'pages/workplace/issue/newIssue'
const ISSUE = 'pages/workplace/issue/issue'
const LIST = 'pages/workplace/listView/listView'
/** The phone this road is walked on. */
const PHONE = { width: 390, height: 844 }

const issues = () => issueOf(s.standIn.state).issues

/** The menu's Issue Management tile on the Create or the Examine tab. */
const entry = (wp: Locator, pane: 'create' | 'view') => wp.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: 'Issue Management' })

async function workplace(page: Page): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  return onTop(page, WORKPLACE)
}

/** The issue page of the engineer's issue from the Examine tab's issue list. */
async function openFromList(eng: Page, number: string): Promise<Locator> {
  const wp = await workplace(eng)
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(eng, entry(wp, 'view'), LIST)
  const row = list.locator('[data-testid="issue-row"]', { hasText: number })
  await row.waitFor()
  return tapOpen(eng, row, ISSUE)
}

const back = async (page: Page, from: string, to: string) => {
  await pastGuard(page)
  await page.locator(`${route(from)} .qx-titlebar__back`).last().click()
  await onTop(page, to)
}

journey('an issue from raising to closing, two users at phone size', async () => {
  const [eng, prod] = await twoPhones(s, 'eng', 'prod')
  for (const p of [eng, prod]) await p.setViewportSize(PHONE)

  // The engineer raises an issue for production from the Create tab.
  const wp = await workplace(eng)
  const form = await tapOpen(eng, entry(wp, 'create'), NEW)
  await choose(form.page(), form.locator('[data-testid="workcenter"]'), 'SMT01')
  await choose(form.page(), form.locator('[data-testid="area"]'), 'SMT area')
  await choose(form.page(), form.locator('[data-testid="category"]'), 'Equipment')
  await choose(form.page(), form.locator('[data-testid="owner"]'), '王芳')
  await choose(form.page(), form.locator('[data-testid="verifier"]'), '吴刚')
  await form.locator('[data-testid="description"]').fill('Solder bridges on SMT01')
  await form.locator('[data-testid="submit"]').click()
  await toast(eng, 'Success')
  await onTop(eng, WORKPLACE)
  const made = issues().at(-1)!
  assert.deepEqual([made.StatusID, made.OwnerID, made.CreatorID, made.VertifyUserID, made.Description], [0, 1001, 1013, 1014, 'Solder bridges on SMT01'])

  // Production sees it waiting on the task tab and takes it.
  await pullDown(prod, prod.locator(`${TAB} .task__list-area`))
  await prod.locator(`${TAB} .task__tile[data-kind="ISSUE"]`).click()
  const row = prod.locator(`${TAB} [data-testid="issue-row"][data-id="${made.IssueID}"]`)
  await row.locator('[data-testid="status"]', { hasText: 'Pending' }).waitFor()
  await row.locator('[data-testid="take"]', { hasText: 'Take' }).click()
  await toast(prod, 'Operation Success')
  await row.locator('[data-testid="status"]', { hasText: 'On Going' }).waitFor()
  assert.equal(await row.locator('[data-testid="take"]').count(), 0)

  // Production opens it and adds an action plan: the issue is assigned.
  const page = await tapOpen(prod, row, ISSUE)
  await page.locator('[data-testid="status"]', { hasText: 'On Going' }).waitFor()
  await page.locator('[data-op="plan"]').click()
  const dialog = page.locator('[data-testid="new-plan"]')
  await dialog.locator('[data-field="Title"]').fill('Clean the stencil')
  await dialog.locator('[data-testid="plan-confirm"]').click()
  await page.locator('[data-testid="status"]', { hasText: 'Assigned' }).waitFor()
  await page.locator('[data-testid="plan-title"]', { hasText: 'Clean the stencil' }).waitFor()

  // The engineer may not close it while its root cause is empty: nothing is sent.
  const closeWrites: string[] = []
  eng.on('request', (r) => {
    if (r.url().endsWith('/Issue/UpdateIssueDetail')) closeWrites.push(r.postData() ?? '')
  })
  let issuePage = await openFromList(eng, made.IssueNumber)
  await issuePage.locator('[data-testid="status"]', { hasText: 'Assigned' }).waitFor()
  await issuePage.locator('[data-op="close"]').click()
  await toast(eng, 'Root CauseCan not be empty.')
  assert.equal(await issuePage.locator('[data-testid="form"]').count(), 0)
  assert.deepEqual(closeWrites, [])

  // Production fills root cause and control measures.
  await page.locator('[data-op="update"]').click()
  const update = page.locator('[data-testid="form"]')
  await update.locator('[data-field="RootCause"]').fill('Worn stencil')
  await update.locator('[data-field="Comments"]').fill('Stencil checked every shift')
  await update.locator('[data-testid="form-confirm"]').click()
  await toast(prod, 'Operation Success')
  await update.waitFor({ state: 'detached' })
  assert.deepEqual([made.RootCause, made.Comments, made.StatusID], ['Worn stencil', 'Stencil checked every shift', 3])

  // The engineer opens it again and closes it: validated, only comments left.
  await back(eng, ISSUE, LIST)
  await back(eng, LIST, WORKPLACE)
  issuePage = await openFromList(eng, made.IssueNumber)
  await issuePage.locator('[data-op="close"]').click()
  await issuePage.locator('[data-testid="form"] [data-field="CloseDateActual"]').waitFor()
  // A triple click on Confirm closes it once.
  await issuePage.locator('[data-testid="form-confirm"]').click({ clickCount: 3 })
  await toast(eng, 'Operation Success')
  await issuePage.locator('[data-testid="status"]', { hasText: 'Validated' }).waitFor()
  assert.deepEqual(await issuePage.locator('[data-testid="ops"] button').evaluateAll((b) => b.map((x) => x.getAttribute('data-op'))), ['comment'])
  assert.equal(made.StatusID, 4)
  assert.ok(made.CloseDateActual)
  // (The writes are read afresh: the check above, that none went, narrowed the list's type to empty.)
  const closes = (closeWrites as string[]).filter((w) => w.includes('"UpdateType":"Close"'))
  assert.equal(closes.length, 1, 'one close for the triple click')
})
