// Manual OEE on a phone: production opens "OEE Manually" from the workplace menu, picks the test
// line and its 8-hour morning shift, adds a product (material, then version) with its output, NOK
// parts, production time and a planned stop, sees the four figures and submits. The record's card
// on the list page opens it in view mode with the same figures; an output change is submitted and
// shown when the record is opened again.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { onTop, pastGuard, signedInPhone, tapOpen, toast, useSession, journey } from './helpers'
import { oeeOf } from '../server/fixtures/oee'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const PAGE = 'pages/workplace/OEEManually/OEEManually'
const ENTRY = { hasText: /^\s*OEE Manually\s*$/ }

// A new record's work day is the phone's own today.
let today = ''
const lines = () => oeeOf(s.standIn.state).lines.filter((l) => l.WorkcenterID === 104 && l.Date === today)
const figures = (page: Locator) => Promise.all(['fig-a', 'fig-p', 'fig-q', 'fig-oee'].map((id) => page.locator(`[data-testid="${id}"]`).textContent()))

/** Opens the selector and takes the first group's first item whose text matches. */
async function pick(page: Locator, opener: string, group: RegExp, child: RegExp): Promise<void> {
  await page.locator(`[data-testid="${opener}"]`).click()
  await page.locator('[data-testid="ms-parent"]', { hasText: group }).first().click()
  await page.locator('[data-testid="ms-child"]', { hasText: child }).first().click()
  await page.locator('[data-testid="ms-mask"]').waitFor({ state: 'detached' })
}

async function openRecord(phone: Page, list: Locator): Promise<Locator> {
  const card = list
    .locator('[data-testid="oee-row"]', { has: phone.locator('[data-testid="row-title"]', { hasText: 'TEST01' }) })
    .filter({ has: phone.locator('[data-testid="row-day"]', { hasText: today + ' A' }) })
  const record = await tapOpen(phone, card, PAGE)
  await record.locator('[data-testid="figures"]').waitFor()
  return record
}

journey('a line records a shift\'s output and stops, sees its OEE at once and corrects the output', async () => {
  const phone = await signedInPhone(s, 'prod')
  await phone.setViewportSize({ width: 390, height: 844 })
  today = await phone.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

  await phone.locator('[data-tab="1"]').click()
  const workplace = await onTop(phone, WORKPLACE)
  const form = await tapOpen(phone, workplace.locator('[data-pane="create"] [data-group] [data-entry]', ENTRY), PAGE)
  assert.equal(await form.locator('.qx-titlebar__title').textContent(), '手动创建OEE')

  await form.locator('[data-testid="add"]').click()
  await toast(phone, '请先选择工作中心')
  await form.locator('[data-testid="workcenter"]').selectOption({ label: 'TEST01 End-of-line test' })
  await form.locator('[data-testid="shift"]').selectOption({ label: 'A(06:00-14:00)' })
  await form.locator('[data-testid="shift-minutes"]', { hasText: '480 分钟' }).waitFor()
  await form.locator('[data-testid="lok"]').fill('30')

  await form.locator('[data-testid="add"]').click()
  await pick(form, 'pick-product', /P-ECU10/, /0001/)
  assert.equal(await form.locator('[data-testid="verid"]').textContent(), '0001')
  await form.locator('[data-testid="total"]').fill('400')
  await form.locator('[data-testid="nok"]').fill('8')
  await form.locator('[data-testid="time"]').fill('400')
  await pick(form, 'pick-stop-0', /^\s*P1 /, /^\s*01 /)
  await form.locator('[data-testid="stop-minutes-0"]').fill('20')
  await form.locator('[data-testid="confirm-add"]').click()

  await form.locator('[data-testid="entry-mark"]', { hasText: '产品(新增)' }).waitFor()
  // 480 − 30 no-work − 20 stopped over 450; 400 parts at 45 s are 300 standard minutes over 400; 294 good over 300.
  assert.deepEqual(await figures(form), ['95.56%', '75.00%', '98.00%', '70.23%'])
  await form.locator('[data-testid="submit"]').click()
  await toast(phone, 'Success')
  await onTop(phone, WORKPLACE)
  assert.deepEqual(lines().map((l) => [l.MaterialCode, l.TotalPart, l.NOKPart, l.ProductTime, l.LOK, l.ShiftID]), [['P-ECU10', 400, 8, 400, 30, 3]])

  // The list page's card opens the record in view mode, with the same figures.
  await pastGuard(phone)
  await workplace.locator('[data-subtab="1"]').click()
  const list = await tapOpen(phone, workplace.locator('[data-pane="view"] [data-group] [data-entry]', ENTRY), LIST)
  let record = await openRecord(phone, list)
  assert.equal(await record.locator('.qx-titlebar__title').textContent(), `TEST01-${today}-A`)
  assert.deepEqual(await figures(record), ['95.56%', '75.00%', '98.00%', '70.23%'])

  // The output is corrected: the entry opens for modification and the change is submitted.
  await record.locator('[data-testid="entry"]').first().click()
  await record.locator('[data-testid="total"]').fill('380')
  await record.locator('[data-testid="confirm-add"]').click()
  await record.locator('[data-testid="entry-mark"]', { hasText: '产品(修改)' }).waitFor()
  await record.locator('[data-testid="submit"]').click()
  await toast(phone, 'Success')
  await onTop(phone, LIST)
  assert.deepEqual(lines().map((l) => l.TotalPart), [380])

  record = await openRecord(phone, list)
  await record.locator('[data-testid="entry-values"]', { hasText: '380件' }).waitFor()
  assert.equal(await record.locator('[data-testid="entry-mark"]').textContent(), '产品')
})
