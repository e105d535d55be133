// An EHS incident on phones, each user driving the app only as that user would: the EHS
// specialist reports it from the workplace menu (a first try without a place is refused), the
// line manager confirms it from the task tab, the EHS engineer signs and approves it from the task
// tab, and the specialist finds it closed on the list page's finished tab.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { choose, journey, onTop, pastGuard, phone, pullDown, route, tapOpen, TASK, toast, useSession } from './helpers'

const s = useSession()

const TAB = route(TASK)
const WORKPLACE = 'pages/workplace/workplace'
const EHS = 'pages/workplace/ehs/ehs'
const LIST = 'pages/workplace/listView/listView'

const incidents = () => s.standIn.state.ehs.incidents
const entry = (wp: Locator, pane: 'create' | 'view') => wp.locator(`[data-pane="${pane}"] [data-group] [data-entry]`, { hasText: /^\s*EHS\s*$/ })

/** Marks the rows of the open full-screen picker (searching first when it has a search field) and confirms. */
async function mark(page: Page, rows: string[], search?: string): Promise<void> {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.jmpicker__bar') })
  if (search) await sheet.locator('.jmpicker__search').fill(search)
  for (const r of rows) await sheet.locator('.jmpicker__row', { hasText: r }).click()
  await sheet.locator('.jmpicker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Opens the incident from the task tab's EHS tile. */
async function fromTasks(page: Page, id: number): Promise<Locator> {
  await pullDown(page, page.locator(`${TAB} .task__list-area`))
  const tile = page.locator(`${TAB} .task__tile[data-kind="EHS"]`)
  await tile.locator('.task__count', { hasText: /^1$/ }).waitFor()
  await pastGuard(page)
  await tile.click()
  const incident = await tapOpen(page, page.locator(`${TAB} [data-testid="ehs-row"][data-id="${id}"]`), EHS)
  await incident.locator('[data-testid="summary-id"]', { hasText: String(id) }).waitFor()
  return incident
}

journey('an incident is reported, confirmed by the manager and closed by the engineer\'s signed approval', async () => {
  const rep = await phone(s, 'ehsrep')
  await rep.locator('[data-tab="1"]').click()
  const wp = await onTop(rep, WORKPLACE)
  const form = await tapOpen(rep, entry(wp, 'create'), EHS)
  assert.equal(await form.locator('.qx-titlebar__title').textContent(), 'EHS')
  // An English user's form is in English alone: the switch has one entry and no twins show.
  assert.equal(await form.locator('[data-testid="lang-switch"] .jswitch__half').count(), 1)

  await form.locator('[data-testid="submit"]').click()
  await toast(rep, 'Incident Location Can not be empty.')
  assert.equal(incidents().length, 2)

  await form.locator('[data-testid="party-user-line"]').click()
  await mark(rep, ['王芳 (Production)'], '王芳')
  await form.locator('[data-testid="cell-phone"]').inputValue().then((v) => assert.equal(v, '13800000001'))
  await form.locator('[data-testid="location"]').fill('SMT02 unloading')
  await choose(rep, form.locator('[data-testid="workcenter"]'), 'SMT02')
  await choose(rep, form.locator('[data-testid="witness"]'), '李强 (Logistics)')
  await form.locator('[data-testid="investigation"]').fill('黄海, 高远')
  await form.locator('[data-testid="task"]').fill('Unloading magazines')
  await form.locator('[data-testid="containment"]').fill('Wound cleaned and dressed')
  await form.locator('[data-testid="events"]').fill('Cut on the sharp edge of a magazine')
  await form.locator('[data-testid="why1"]').fill('The magazine edge was not deburred')
  await form.locator('[data-testid="root-cause"] .ehs__choice').click()
  // Sent in the order marked, not re-sorted.
  await mark(rep, ['Other', 'Housekeeping'])
  await form.locator('[data-testid="root-cause"]', { hasText: 'Other、Housekeeping' }).waitFor()
  await form.locator('[data-testid="root-cause-other"]').fill('Sharp edge')
  await form.locator('[data-testid="measures"]').fill('Deburr every magazine')
  await form.locator('[data-testid="responsible"] .ehs__choice').click()
  await mark(rep, ['张伟 (Maintenance)'], '张伟')
  await pastGuard(rep)
  await form.locator('[data-testid="submit"]').click()
  await onTop(rep, WORKPLACE)
  const filed = incidents().at(-1)!
  const id = filed.summary.SummaryID
  assert.deepEqual(
    [filed.summary.StatusID, filed.summary.RootCause, filed.summary.WorkcenterID, filed.person.UserID, filed.plans[0].ResponsibleID],
    [1, 'TH;HK;Sharp edge', 102, '1001', 1003],
  )

  const mgr = await phone(s, 'ehsmgr')
  const toConfirm = await fromTasks(mgr, id)
  // Loaded, the stored causes are named in the dictionary's order.
  await toConfirm.locator('[data-testid="root-cause"]', { hasText: 'Housekeeping、Other' }).waitFor()
  assert.equal(await toConfirm.locator('[data-testid="submit"]').count(), 0)
  await toConfirm.locator('[data-testid="manager-confirm"]').click()
  await onTop(mgr, TASK)
  assert.equal(filed.summary.StatusID, 2)

  const eng = await phone(s, 'ehseng')
  const toSign = await fromTasks(eng, id)
  await toSign.locator('[data-testid="approvals"] [data-testid="manager-time"]', { hasText: /^(\d{4}-)?\d\d-\d\d \d\d:\d\d$/ }).waitFor()
  await toSign.locator('[data-testid="engineer-confirm"]').click()
  const pad = eng.locator('[data-test="canvas"]')
  await pad.waitFor({ state: 'visible' })
  const box = (await pad.boundingBox())!
  await eng.mouse.move(box.x + 30, box.y + 40)
  await eng.mouse.down()
  await eng.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await eng.mouse.move(box.x + 200, box.y + 50, { steps: 8 })
  await eng.mouse.up()
  await pastGuard(eng)
  await eng.locator('[data-test="confirm"]').click()
  await onTop(eng, TASK)
  assert.equal(filed.summary.StatusID, 3)
  assert.match(filed.summary.EHSEngineerSignImageUrl, /^uploads\//)
  assert.equal(filed.summary.RootCause, 'TH;HK;Sharp edge')
  assert.equal(filed.person.UserID, '1001')

  // The reporter finds it on the finished tab of the plant's list.
  await pastGuard(rep)
  await wp.locator('[data-subtab="1"]').click()
  const list = await tapOpen(rep, entry(wp, 'view'), LIST)
  await list.locator('[data-row="status"] .jpicker__line').click()
  const sheet = rep.locator('.jpicker__sheet:visible')
  await sheet.locator('.van-picker-column__item').getByText('Finished List', { exact: true }).click()
  await sheet.locator('.jpicker__confirm').click()
  const row = list.locator(`[data-testid="ehs-row"][data-id="${id}"]`)
  await row.locator('[data-testid="row-status"]', { hasText: 'Completed' }).waitFor()
  assert.equal(await row.locator('[data-testid="row-type"]').textContent(), 'LWD LWD')
  // The closed incident links the issue raised from its plan.
  const closed = await tapOpen(rep, row, EHS)
  await closed.locator('[data-testid="issue-link"]').waitFor()
  assert.equal(await closed.locator('[data-testid="buttons"]').count(), 0)
  await closed.locator('[data-testid="signature"] img').waitFor()
})
