// A forklift's day on phones: the logistician answers today's check of forklift 01 with one fault
// and a picture, gets the red prompt and checks the spare forklift 02 instead; the supplier opens
// its fault list by address, receives the case, enters its repair and submits it; the logistician
// confirms it in the fault history; the forklift admin's "修复" puts forklift 01 back in service.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, signedInPhone, signIn, tapOpen, toast, top, useSession } from './helpers'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const HOME = 'pages/workplace/forklift/forkliftList'
const CHECK = 'pages/workplace/forklift/forklift'
const CASES = 'pages/workplace/forklift/forkliftIncidentHistory'
const CASE = 'pages/workplace/forklift/supplierForklift'
const STATUS = 'pages/workplace/forklift/forkliftHistory'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const fk = () => s.standIn.state.forklift
const phoneSize = (page: Page) => page.setViewportSize({ width: 390, height: 844 })
const forklift = (id: number) => fk().forklifts.find((f) => f.ForkliftID === id)!

async function addPicture(page: Page, add: Locator): Promise<void> {
  await add.click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'brake.png', mimeType: 'image/png', buffer: PNG })
}

/** The forklift home from the workplace menu's create pane. */
async function openHome(page: Page): Promise<Locator> {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  return tapOpen(page, workplace.locator('[data-pane="create"] [data-group] [data-entry]', { hasText: /^\s*Forklift\s*$/ }), HOME)
}
const card = (home: Locator, title: string) => home.locator('[data-testid="card"]', { hasText: title })

/** Answers every point normal, or fault at the given positions. */
async function answerAll(check: Locator, faults: number[] = []): Promise<void> {
  const items = check.locator('[data-testid="check-item"]')
  await items.nth(7).waitFor()
  for (let i = 0; i < 8; i++) await items.nth(i).locator(faults.includes(i) ? '[data-testid="fault"]' : '[data-testid="normal"]').click()
}

journey('phone: a daily check with a fault, the spare checked, the supplier repairs, the shift confirms and the admin repairs', async () => {
  const logi = await signedInPhone(s, 'logi')
  await phoneSize(logi)
  const home = await openHome(logi)
  await card(home, '叉车检查').locator('[data-testid="counter-check"]', { hasText: '今日尚有1辆叉车待检' }).waitFor()
  await card(home, '叉车状态').locator('[data-testid="counter-status"]', { hasText: '1故障中,1使用中,1保养中' }).waitFor()

  // Today's check of forklift 01: point 2 is at fault, with a picture and a description.
  const check = await tapOpen(logi, card(home, '叉车检查'), CHECK)
  await check.locator('.jpicker__text', { hasText: '叉车01' }).waitFor()
  assert.equal(await check.locator('[data-testid="last-check"]').textContent(), 'Y')
  await answerAll(check, [1])
  const faulty = check.locator('[data-testid="check-item"]').nth(1)
  await addPicture(logi, faulty.locator('[data-testid="add-picture"]'))
  await faulty.locator('[data-testid="picture"]').waitFor()
  await faulty.locator('[data-testid="comment"]').fill('刹车失灵')
  await check.locator('[data-testid="submit"]').click()
  await toast(logi, 'Success')
  const popup = check.locator('[data-testid="popupbox"]')
  await popup.locator('[data-testid="popup-content"]', { hasText: '叉车01故障，请使用备用叉车' }).waitFor()
  assert.equal(await popup.locator('[data-testid="popup-title"]').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 0, 0)')
  assert.equal(forklift(1).StatusID, 3)
  const opened = fk().cases.at(-1)!
  const entry = fk().details.find((d) => d.SummaryID === opened.SummaryID)!
  assert.deepEqual([opened.ForkliftID, entry.IncidentType, entry.Description, entry.ImageUrl.split(';').length], [1, '0-1', '刹车失灵', 1])

  // The spare: forklift 02, a fresh form, all normal.
  await popup.locator('[data-testid="popup-confirm"]').click()
  await popup.waitFor({ state: 'detached' })
  await check.locator('.jpicker__text', { hasText: '叉车02' }).waitFor()
  assert.equal(await check.locator('[data-testid="check-item"] [aria-pressed="true"]').count(), 0)
  await answerAll(check)
  await check.locator('[data-testid="submit"]').click()
  // The first check's toast may still be fading out.
  await logi.locator('.van-toast', { hasText: 'Success' }).last().waitFor()
  await onTop(logi, HOME)
  assert.equal(forklift(2).StatusID, 2)
  assert.equal(fk().checks.at(-1)!.Result, 'Y')

  // The supplier opens its fault list by address and receives the case.
  const supplier = await (await s.context('phone')).newPage()
  await phoneSize(supplier)
  await supplier.goto(s.base + 'pages/workplace/forklift/forkliftIncidentHistory?Title=%E6%95%85%E9%9A%9C%E5%8E%86%E5%8F%B2&Type=1&from=supplier')
  await signIn(supplier, 'supplier')
  const list = await onTop(supplier, CASES)
  const row = list.locator(`[data-testid="case-row"][data-id="${opened.SummaryID}"]`)
  await row.locator('[data-testid="action"]', { hasText: '领取' }).click()
  await toast(supplier, 'Operation Success')
  await row.waitFor({ state: 'detached' })
  assert.ok(opened.ReceiveTime)

  // Its repair, entered on the case and submitted.
  await list.locator('[data-testid="tab"]', { hasText: '待提交' }).click()
  const detail = await tapOpen(supplier, list.locator(`[data-testid="case-row"][data-id="${opened.SummaryID}"]`), CASE)
  await detail.locator('[data-testid="plant-text"]', { hasText: '刹车失灵' }).waitFor()
  await detail.locator('[data-testid="supplier-text"]').fill('更换刹车片')
  await detail.locator('[data-testid="submit"]').click()
  await onTop(supplier, CASES)
  assert.ok(opened.SubmitTime)
  const answer = fk().details.find((d) => d.SummaryID === opened.SummaryID && d.IncidentType === '0-2')!
  assert.deepEqual([answer.Description, answer.SupplierUserID], ['更换刹车片', 501])

  // The logistician, a user of the case's shift, confirms it in the fault history.
  // The home counts it once shown again.
  await tapOpen(logi, card(home, '检测历史'), STATUS)
  await logi.goBack()
  await onTop(logi, HOME)
  await card(home, '故障历史').locator('[data-testid="counter-fault"]', { hasText: '1待确认' }).waitFor()
  const history = await tapOpen(logi, card(home, '故障历史'), CASES)
  await history.locator('[data-testid="tab"]', { hasText: '待确认' }).click()
  const toConfirm = history.locator(`[data-testid="case-row"][data-id="${opened.SummaryID}"]`)
  await toConfirm.locator('[data-testid="action"]', { hasText: '确认' }).click()
  await toast(logi, 'Operation Success')
  await toConfirm.waitFor({ state: 'detached' })
  assert.ok(opened.ConfirmTime && opened.FixTime)

  // The forklift admin puts forklift 01 back in service: it has a shift summary, so it is idle.
  const admin = await signedInPhone(s, 'flift')
  await phoneSize(admin)
  const adminHome = await openHome(admin)
  const status = await tapOpen(admin, card(adminHome, '叉车状态'), STATUS)
  const one = status.locator('[data-testid="forklift-row"][data-id="1"]')
  await one.locator('[data-testid="state"]', { hasText: '故障中' }).waitFor()
  await one.locator('[data-testid="repair"]').click()
  await one.locator('[data-testid="state"]', { hasText: '正常 待使用' }).waitFor()
  assert.equal(await one.locator('[data-testid="repair"]').count(), 0)
  assert.equal(forklift(1).StatusID, 1)
  assert.equal(await top(logi, HOME).count(), 1)
})
