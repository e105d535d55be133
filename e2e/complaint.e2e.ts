// A customer complaint at phone size. No menu entry opens complaints: the page and the list of
// kind CUSTOMERDEFECT open at their addresses, as links would. Complaint management writes a
// complaint with a picture and submits it; the quality manager approves it from the "Not
// Checked" list; it is then listed under "Approved" and opens read-only.
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { choose, journey, onTop, pastGuard, signIn, tapOpen, until, useSession } from './helpers'

const s = useSession()

const PAGE = 'pages/workplace/customerDefect/customerDefect'
const LIST = 'pages/workplace/listView/listView'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const complaints = () => s.standIn.state.complaint.complaints
/**
 * The route follows the base with nothing between them, so the base has to end in a slash.
 * URLSearchParams does the escaping: a Title of "Customer complaint" goes out as
 * Title=Customer+complaint.
 */
const address = (route: string, q: Record<string, string>) => s.base + route + '?' + new URLSearchParams(q).toString()

/** A phone that opens an address and signs in there. */
async function phoneAt(login: string, route: string, q: Record<string, string>): Promise<{ page: Page; screen: Locator }> {
  const page = await (await s.context('phone')).newPage()
  await page.setViewportSize({ width: 390, height: 844 })
  // The address is opened before anyone is signed in; the wait for the route at the end therefore
  // also checks that signing in leads to the page asked for.
  await page.goto(address(route, q))
  await signIn(page, login)
  return { page, screen: await onTop(page, route) }
}

journey('a complaint is written with a picture, submitted, approved from the Not Checked list and listed under Approved', async () => {
  // Complaint management writes and submits.
  const writer = await phoneAt('ccm', PAGE, { Type: 'Create', Title: 'Customer complaint' })
  const form = writer.screen
  await form.locator('[data-testid="title"]').fill('Cracked connector housings')
  await choose(writer.page, form.locator('[data-testid="problem"]'), 'Function failure')
  await choose(writer.page, form.locator('[data-testid="escalation"]'), 'NF-CLAIM', { search: false })
  await choose(writer.page, form.locator('[data-testid="material"]'), 'C-PCB31')
  await form.locator('[data-testid="customer"]', { hasText: 'Northwind Motors_NW_NW Group' }).waitFor()
  await form.locator('[data-testid="quantity"]').fill('7')
  await form.locator('[data-testid="text-Description"]').fill('Housing cracked at the latch')
  const section = form.locator('[data-testid="section-Description"]')
  await section.locator('[data-testid="add-picture"]').click()
  // The wait is set up before the tap and awaited only afterwards, since a chooser that opened
  // before anyone listened would be missed.
  const chooser = writer.page.waitForEvent('filechooser')
  await writer.page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: PNG })
  await section.locator('[data-testid="picture"]').waitFor()
  await form.locator('[data-testid="btn-Submit"]').click()
  // The tap returns before the server has stored anything, so the state is polled. The title is
  // the key here and in the lookup below, so no other complaint may carry it.
  await until('the complaint stored', () => complaints().some((c) => c.Title === 'Cracked connector housings'))
  const stored = complaints().find((c) => c.Title === 'Cracked connector housings')!
  // ProcessStatus is 2 once submitted and becomes 1 on approval. Quantity is kept as the string
  // that was typed.
  assert.deepEqual([stored.ProcessStatus, stored.UserID, stored.MaterialID, stored.DefectType, stored.Quantity], [2, 1155, 7103, 'NF-CLAIM', '7'])
  // Exactly one path is expected, as the pattern admits no semicolon. It has no leading slash
  // either, which lets the picture check below append it straight to the base.
  assert.match(stored.Images, /^files\/uploads\/[^;]+$/)

  // The quality manager finds it not yet checked and approves it.
  const qm = await phoneAt('qm', LIST, { Function: 'CUSTOMERDEFECT', Title: 'Customer complaints' })
  const row = qm.screen.locator(`[data-testid="complaint-row"][data-id="${stored.ID}"]`)
  await row.waitFor()
  assert.match((await row.textContent())!, /C-PCB31 - Control PCB 31/)
  const decide = await tapOpen(qm.page, row, PAGE)
  // Both locators must match the same element, so this waits for the title field itself to be
  // disabled, not for just any disabled control.
  await decide.locator('[data-testid="title"]').and(decide.locator(':disabled')).waitFor()
  const picture = decide.locator('[data-testid="section-Description"] [data-testid="picture"] img')
  assert.equal(await picture.getAttribute('src'), s.base + stored.Images)
  // A picture that failed to load also counts as complete; only a natural width above 0 proves it
  // was decoded.
  assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the uploaded picture is shown')
  assert.deepEqual(await decide.locator('[data-testid^="btn-"]').allTextContents().then((t) => t.map((x) => x.trim())), ['Approve', 'Reject', 'Delete'])
  await decide.locator('[data-testid="btn-Approve"]').click()
  const list = await onTop(qm.page, LIST)
  await until('the complaint approved', () => stored.ProcessStatus === 1)
  // The locator is evaluated anew at each use, so it still applies after the trip to the detail
  // page and back.
  await row.waitFor({ state: 'detached' })

  // Listed under "Approved", read-only, with nothing left to decide.
  await list.locator('[data-row="status"] .jpicker__line').click()
  const sheet = qm.page.locator('.jpicker__sheet:visible')
  // An exact match keeps out longer options that merely contain the word.
  await sheet.locator('.van-picker-column__item').getByText('Approved', { exact: true }).click()
  await pastGuard(qm.page)
  await sheet.locator('.jpicker__confirm').click()
  const approved = list.locator(`[data-testid="complaint-row"][data-id="${stored.ID}"]`)
  await approved.waitFor()
  const view = await tapOpen(qm.page, approved, PAGE)
  await view.locator('[data-testid="title"]').and(view.locator(':disabled')).waitFor()
  assert.equal(await view.locator('[data-testid="title"]').inputValue(), 'Cracked connector housings')
  assert.deepEqual(await view.locator('[data-testid^="btn-"]').allTextContents().then((t) => t.map((x) => x.trim())), ['Delete'])
  // A count does not wait, so zero means something only because the title field was awaited first.
  assert.equal(await view.locator('[data-testid="add-picture"]').count(), 0)
})
