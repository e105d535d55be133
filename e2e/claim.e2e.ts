// Expense claims and cash advances on a phone: production, who holds a finance account, opens the
// new-claim page by its address (no menu entry opens it), enters a personal and a company-card
// expense and a benefit, creates the claim and finds it in the claim list; then asks a cash
// advance of 500 (by its address) and finds it submitted in the advance list, whose row opens its print page.
// The supervisor sees who of the department signed in today and opens one person's history.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { choose, journey, onTop, pastGuard, signedInPhone, signIn, tapOpen, toast, useSession } from './helpers'
import { claimOf } from '../server/fixtures/claim'

const s = useSession()

const CLAIM = 'pages/workplace/claim/claim'
const ADVANCE = 'pages/workplace/claim/cashAdvance'
const LIST = 'pages/workplace/listView/listView'
const WORKPLACE = 'pages/workplace/workplace'
const HISTORY = 'pages/workplace/signinDetail/signinDetail'
const WEB = 'pages/web/web'

const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })
const address = (route: string, q: Record<string, string>) => s.base + route + '?' + new URLSearchParams(q).toString()

/** Opens a page by its address on the signed-in phone, as a link would. */
async function openAddress(page: Page, route: string, q: Record<string, string>): Promise<Locator> {
  await page.goto(address(route, q))
  return onTop(page, route)
}

journey('prod files an expense claim and a cash advance and finds both listed', async () => {
  const page = await (await s.context('phone')).newPage()
  await phoneSize(page)
  await page.goto(address(CLAIM, { Title: '费用报销', Type: 'Create' }))
  await signIn(page, 'prod')
  const form = await onTop(page, CLAIM)
  assert.equal(await form.locator('.qx-titlebar__title').textContent(), '费用报销')
  await form.locator('[data-testid="cost-center"]', { hasText: 'CC1001' }).waitFor()

  // A personal taxi ride, then a company-card one.
  await form.locator('[data-testid="line-amount"]').fill('12.5')
  await choose(page, form.locator('[data-testid="line-subject"]'), '差旅费')
  await choose(page, form.locator('[data-testid="line-cost-center"]'), 'CC1001')
  await form.locator('[data-testid="line-tabs"] [data-testid="add-tab"]').click()
  await form.locator('[data-testid="line-amount"]').fill('7')
  await choose(page, form.locator('[data-testid="line-paid-by"]'), '公司')
  await choose(page, form.locator('[data-testid="line-subject"]'), '差旅费')
  assert.deepEqual((await form.locator('[data-testid="line-tabs"] [data-testid="tab"]').allTextContents()).map((t) => t.trim()), ['个人', '公司'])

  // The phone allowance is already used this month; the transport one is not.
  await form.locator('[data-testid="benefit-tabs"] [data-testid="add-tab"]').click()
  await choose(page, form.locator('[data-testid="benefit-type"]'), '交通补贴')
  await form.locator('[data-testid="benefit-amount"]').fill('80')
  await form.locator('[data-testid="total"]', { hasText: '92.50' }).waitFor()
  assert.equal(await form.locator('[data-testid="total-company"]').textContent(), '7.00')

  const before = claimOf(s.standIn.state).summaries.length
  await form.locator('[data-testid="create"]').click()
  await toast(page, 'Operation Success')
  await form.waitFor({ state: 'hidden' })
  const claim = claimOf(s.standIn.state).summaries.at(-1)!
  assert.equal(claimOf(s.standIn.state).summaries.length, before + 1)
  assert.deepEqual([claim.Total, claim.TotalCompany, claim.Status], [92.5, 7, '0'])
  assert.equal(claimOf(s.standIn.state).lines.filter((l) => l.Title === claim.Title).length, 3)
  assert.equal(claimOf(s.standIn.state).history.filter((h) => h.ClaimID === claim.Title).length, 1)

  // The claim list.
  const claims = await openAddress(page, LIST, { Function: 'CLAIM', Title: '我的报销' })
  const row = claims.locator(`[data-testid="claim-row"][data-title="${claim.Title}"]`)
  await row.locator('[data-testid="row-status"]', { hasText: 'Draft' }).waitFor()
  const stored = await tapOpen(page, row, CLAIM)
  await stored.locator('[data-testid="update"]').waitFor()
  await stored.locator('[data-testid="benefit-tabs"] [data-testid="tab"]', { hasText: /^\s*交通补贴-\d{6}\s*$/ }).waitFor()

  // A cash advance, by the address of the menu entry "EDI" (its create tile is offered to no role).
  const form2 = await openAddress(page, ADVANCE, { Function: 'EDI', Title: 'EDI', Type: 'Create', Data: '' })
  await form2.locator('[data-testid="outstanding"]', { hasText: '300' }).waitFor()
  await form2.locator('[data-testid="cost-center"]', { hasText: 'CC1001' }).waitFor()
  await form2.locator('[data-testid="amount"]').fill('500')
  await form2.locator('[data-testid="submit"]').click()
  await toast(page, '尚有未完成填写的内容')
  await form2.locator('[data-testid="purpose"]').fill('Trip to the AA4 plant')
  await pastGuard(page)
  await form2.locator('[data-testid="submit"]').click()
  await toast(page, 'Operation Success')
  await form2.waitFor({ state: 'hidden' })
  const advance = claimOf(s.standIn.state).advances.at(-1)!
  assert.deepEqual([advance.Amount, advance.AmountRemain, advance.Status, advance.CostElement], ['500', '500', '1', 46100000])

  const advances = await openAddress(page, LIST, { Function: 'CASHADVANCE', Title: '现金预支' })
  const advanceRow = advances.locator(`[data-testid="advance-row"][data-title="${String(advance.Title)}"]`)
  await advanceRow.locator('[data-testid="row-status"]', { hasText: 'Submitted' }).waitFor()
  const web = await tapOpen(page, advanceRow, WEB)
  await web.frameLocator('iframe').locator('#advance', { hasText: String(advance.Title) }).waitFor()
})

journey("the supervisor sees the department's sign-ins of today and one person's history", async () => {
  const sup = await signedInPhone(s, 'super')
  await phoneSize(sup)
  await sup.locator('[data-tab="1"]').click()
  const menu = await onTop(sup, WORKPLACE)
  await menu.locator('[role="tablist"] button').nth(1).click()
  const list = await tapOpen(sup, menu.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*Sign In\s*$/ }).first(), LIST)
  const prod = list.locator('[data-testid="sign-row"][data-user="1001"]')
  await prod.waitFor()
  // One row per person: prod's latest, at work and not yet off.
  assert.equal(await list.locator('[data-testid="sign-row"][data-user="1001"]').count(), 1)
  assert.equal(await prod.locator('[data-testid="sign-out"]').textContent(), '未下班')
  assert.equal(await list.locator('[data-testid="sign-row"][data-user="1272"] [data-testid="sign-in"]').textContent(), '未签到')
  const history = await tapOpen(sup, prod.locator('[data-testid="name"]'), HISTORY)
  await history.locator('[data-testid="sign-row"]').nth(4).waitFor()
  assert.equal(await history.locator('[data-testid="photo"]').first().getAttribute('src'), '/static/img/user.png')
})
