// An incoming inspection on a phone: the inspector opens an inspection from the "On Going" list,
// adds a sample part, types its HUID, answers an OK/NG, a number and a text item and a batch item
// with a report picture, saves each, and concludes "合格"; the inspection is then listed under
// "Completed" and opens read-only with its result.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { journey, onTop, route, signedInPhone, tapOpen, until, useSession } from './helpers'
import { incomingOf } from '../server/fixtures/incoming'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const LIST = 'pages/workplace/listView/listView'
const PAGE = 'pages/workplace/materialCheck/materialCheckItem'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Looked up anew on each call, so a condition polled by until sees what has been saved in the
 * meantime.
 */
const slice = () => incomingOf(s.standIn.state)
const stored = (item: number, part: string) => slice().results.find((r) => r.SummaryID === 9001 && r.ItemID === item && r.IndexID === part)

const entry = (page: Locator, id: number) => page.locator(`[data-testid="entry"][data-item="${id}"]`)

/** Saves an entry and waits until the stand-in holds its result. */
async function save(page: Page, e: Locator, what: string, held: () => unknown): Promise<void> {
  await e.locator('[data-testid="save"]').click()
  // The condition is polled about every 50 ms for up to 10 seconds; a save that never arrives
  // fails with the text given, such as "never happened: the number is stored".
  await until(what + ' is stored', () => !!held())
  // The last save's toast (an earlier one may still be fading).
  await page.locator('.van-toast--success', { hasText: 'Operation Success' }).last().waitFor()
}

journey('phone: an inspector records a supplier batch part by part and concludes it', async () => {
  const page = await signedInPhone(s, 'insp')
  await page.setViewportSize({ width: 390, height: 844 })

  await page.locator('[data-tab="1"]').click()
  await onTop(page, WORKPLACE)
  await page.locator(`${route(WORKPLACE)} [data-subtab="1"]`).click()
  // Reassigned after the conclusion, when the list comes back on top; tapOpen first waits out the
  // app's 500 ms double-tap guard.
  let list = await tapOpen(page, page.locator(`${route(WORKPLACE)} [data-pane="view"] [data-group] [data-entry]`, { hasText: 'Incoming Inspection' }), LIST)
  const row = list.locator('[data-testid="inspection-row"][data-id="9001"]')
  assert.match((await row.locator('[data-testid="row-title"]').textContent()) ?? '', /^9001-Housing bracket$/)
  let insp = await tapOpen(page, row, PAGE)
  assert.equal(await insp.locator('[data-testid="status"]').textContent(), 'On Going')

  // A second sample part, its HUID typed and copied to every single item by the confirm key.
  await insp.locator('[data-testid="part-tab"][data-part="0"]').waitFor()
  // Tapped only once the tab of part 0 is there; the part added then gets index 1, which is the
  // IndexID the saved answers are looked up by.
  await insp.locator('[data-testid="add-part"]').click()
  await insp.locator('[data-testid="part-tab"][data-part="1"].on').waitFor()
  await insp.locator('[data-testid="single-title"]', { hasText: '【2 * 5】' }).waitFor()
  await insp.locator('[data-testid="part-huid"]').fill('HU-9001-1')
  await insp.locator('[data-testid="part-huid"]').press('Enter')
  await insp.locator('[data-testid="single-toggle"]').click()

  const okng = entry(insp, 61)
  await okng.locator('[data-opt="OK"]').click()
  await save(page, okng, 'the OK/NG answer', () => stored(61, '1')?.Result === 1)

  const number = entry(insp, 62)
  assert.equal(await number.locator('[data-testid="range"]').textContent(), '[1,5]')
  await number.locator('[data-testid="number"]').fill('3.5')
  // 3.5 lies within the shown range [1,5], so the page must judge it OK before the save is tapped.
  await number.locator('[data-testid="judged-ok"]').waitFor()
  await save(page, number, 'the number', () => stored(62, '1')?.Description === '3.5')

  const text = entry(insp, 64)
  await text.locator('[data-testid="text"]').fill('P/N 6101 legible')
  await save(page, text, 'the text', () => stored(64, '1')?.Description === 'P/N 6101 legible')
  // The HUID was typed once, yet each of the three separately saved results must carry it.
  assert.deepEqual([61, 62, 64].map((id) => stored(id, '1')?.HUID), ['HU-9001-1', 'HU-9001-1', 'HU-9001-1'])

  // The batch certificate with its own box HUID and a report picture.
  await insp.locator('[data-testid="batch-toggle"]').click()
  const cert = entry(insp, 66)
  await cert.locator('[data-opt="OK"]').click()
  await cert.locator('[data-testid="batch-huid"]').fill('BOX-9001')
  // The wait starts before the tap and is left unawaited: the event comes during the tap, so
  // awaiting it here would block for ever, and starting it afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await cert.locator('[data-test="add"]').click()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PNG })
  await cert.locator('[data-test="picture"]').waitFor()
  // Matched without a part index, since this item belongs to the batch and not to one sample. The
  // picture counts as stored once its address starts with uploads/.
  await save(page, cert, 'the batch item', () => slice().results.find((r) => r.SummaryID === 9001 && r.ItemID === 66)?.ImageUrl.startsWith('uploads/'))

  // The conclusion: pass.
  await insp.locator('[data-testid="submit"]').click()
  await insp.locator('[data-testid="pass"]').click()
  await insp.locator('[data-testid="confirm"]').click()
  list = await onTop(page, LIST)
  // Read once without polling: the return to the list is taken as the sign that the conclusion has
  // been stored.
  const done = slice().inspections.find((i) => i.SummaryID === 9001)!
  assert.deepEqual([done.StatusID, done.Result, done.CheckUserName], [1, '合格', '周检 (Incoming inspector)'])

  // Listed under Completed, and read-only there.
  await list.locator('[data-row="status"] .jpicker__line').click()
  await page.locator('.van-picker-column__item', { hasText: 'Completed' }).click()
  await page.locator('.jpicker__confirm').click()
  insp = await tapOpen(page, list.locator('[data-testid="inspection-row"][data-id="9001"]'), PAGE)
  assert.equal(await insp.locator('[data-testid="status"]').textContent(), 'Completed')
  assert.equal(await insp.locator('[data-testid="result-value"]').textContent(), '合格')
  await insp.locator('[data-testid="part-tab"][data-part="1"]').waitFor()
  await insp.locator('[data-testid="single-toggle"]').click()
  await entry(insp, 61).locator('[data-opt="OK"].on').waitFor()
  // A count does not wait, so it would also be 0 on a page still loading; the waits above for the
  // part tab and the chosen OK make the absence meaningful.
  for (const id of ['footer', 'add-part', 'part-scan', 'save']) assert.equal(await insp.locator(`[data-testid="${id}"]`).count(), 0, id)
  // A field without the attribute would give null and fail here.
  assert.equal(await insp.locator('[data-testid="part-huid"]').getAttribute('readonly'), '')
})

journey('phone: quality staff read the raw-material tests, pending and finished', async () => {
  const page = await signedInPhone(s, 'qual')
  await page.setViewportSize({ width: 390, height: 844 })
  await page.locator('[data-tab="1"]').click()
  await onTop(page, WORKPLACE)
  await page.locator(`${route(WORKPLACE)} [data-subtab="1"]`).click()
  const list = await tapOpen(page, page.locator(`${route(WORKPLACE)} [data-pane="view"] [data-group] [data-entry]`, { hasText: 'Raw Material Quality Test' }), LIST)
  const titles = list.locator('[data-testid="raw-title"]')
  // Reading all texts does not wait for rows, so the second title is awaited first.
  await titles.nth(1).waitFor()
  assert.deepEqual(await titles.allTextContents(), ['M-6201 - PA66 granulate, black', 'M-6202 - Copper wire 0.5 mm²'])
  assert.deepEqual(await list.locator('[data-testid="raw-finish"]').allTextContents(), ['Not Checked', 'Not Checked'])

  await list.locator('[data-row="status"] .jpicker__line').click()
  await page.locator('.van-picker-column__item', { hasText: 'Finished List' }).click()
  await page.locator('.jpicker__confirm').click()
  // This title is not among the pending ones, so its appearance shows that the list has switched
  // before the results are read.
  await list.locator('[data-testid="raw-title"]', { hasText: 'M-6203' }).waitFor()
  assert.deepEqual(await list.locator('[data-testid="raw-result"]').allTextContents(), ['Quality Result：OK', 'Quality Result：NG'])
})
