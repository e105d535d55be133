// Lessons learned on a phone: production opens "Lesson Learn" from the workplace menu, pages
// through the 25 quality lessons, looks into the safety group, opens the first quality lesson and
// its PDF attachment (downloaded once, then opened from the device), and meets the error dialog
// for an attachment whose file is gone.
import assert from 'node:assert/strict'
import { onTop, pastGuard, signedInPhone, storedText, tapOpen, top, useSession, journey } from './helpers'

/**
 * One journey walks from the lesson list to a lesson and on to its attachments, each step relying
 * on the page the last one left open. A response listener set at the start records the lesson file
 * requests along the way, which later shows how the second opening of the PDF was served. The
 * device's own storage is read as well, to see where the document was kept.
 */
const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const SUMMARY = 'pages/workplace/learn/summary'
const DETAIL = 'pages/workplace/learn/detail'
const PDF = 'pages/task/pdf/filePreview'
const ATTACHMENT = 'learn/quality/solder-bridge.pdf'

journey('a worker reads the lessons of a group and opens a lesson’s document', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  // Entries hold path and status, such as "/files/… 200", so a full download can be told from a
  // 304 confirmation.
  const downloads: string[] = []
  prod.on('response', (r) => {
    if (r.url().includes('/files/learn/')) downloads.push(new URL(r.url()).pathname + ' ' + r.status())
  })

  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  const summary = await tapOpen(prod, workplace.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*Lesson Learn\s*$/ }), SUMMARY)
  await summary.locator('.qx-titlebar__title', { hasText: 'Leason Learn Category' }).waitFor()
  const lessons = summary.locator('[data-testid="lesson"]')
  // Index 9 is the tenth lesson; the exact count after it shows that the first page holds ten and
  // no more.
  await lessons.nth(9).waitFor()
  assert.equal(await lessons.count(), 10)
  // These are running totals, not page sizes: 20 waits for index 19, and 25 for index 24, the last
  // page adding only five.
  for (const n of [20, 25]) {
    await lessons.last().scrollIntoViewIfNeeded()
    await prod.mouse.wheel(0, 4000)
    await lessons.nth(n - 1).waitFor()
  }
  await prod.mouse.wheel(0, 4000)
  // Nothing should appear after the last page, so there is no element to wait for; a fixed pause
  // gives a wrongly loaded page time to show.
  await prod.waitForTimeout(500)
  assert.equal(await lessons.count(), 25)

  await summary.locator('[data-testid="group"]', { hasText: '安全经验' }).click()
  // Waiting for a safety lesson first keeps the count from being taken on the quality list still
  // on screen.
  await summary.locator('[data-testid="lesson"]', { hasText: 'Forklift near miss at gate 3' }).waitFor()
  assert.equal(await lessons.count(), 2)
  await summary.locator('[data-testid="group"]', { hasText: '质量经验' }).click()
  const first = summary.locator('[data-testid="lesson"]', { hasText: 'Solder bridges on connector X12' })

  const detail = await tapOpen(prod, first, DETAIL)
  await detail.locator('[data-testid="title"]', { hasText: 'Solder bridges on connector X12' }).waitFor()
  await detail.locator('[data-testid="time"]', { hasText: 'Published on 2026-11-18 10:30' }).waitFor()
  // Order matters here, since the attachments are opened by position below: 0 is the readable PDF,
  // 1 the one whose file is gone.
  assert.deepEqual((await detail.locator('[data-testid="attachment"]').allTextContents()).map((t) => t.trim()), ['solder-bridge.pdf', 'missing-8d.pdf'])

  await pastGuard(prod)
  await detail.locator('[data-testid="attachment"]').nth(0).click()
  await (await onTop(prod, PDF)).frameLocator('iframe').locator('body[data-rendered]').waitFor()
  // The stored value is JSON text, so it is parsed before the anchored pattern can match its
  // start.
  assert.match(JSON.parse((await storedText(prod, 'SavedDocument:' + ATTACHMENT))!), /^qxstore:\/\/files\//)
  await top(prod, PDF).locator('.qx-titlebar__back').click()
  await onTop(prod, DETAIL)
  await pastGuard(prod)
  await detail.locator('[data-testid="attachment"]').nth(0).click()
  await (await onTop(prod, PDF)).frameLocator('iframe').locator('body[data-rendered]').waitFor()
  // Opened again: from the device, the file server only confirming it is unchanged.
  assert.deepEqual(downloads, ['/files/' + ATTACHMENT + ' 200', '/files/' + ATTACHMENT + ' 304'])
  await top(prod, PDF).locator('.qx-titlebar__back').click()
  await onTop(prod, DETAIL)

  await pastGuard(prod)
  await detail.locator('[data-testid="attachment"]').nth(1).click()
  // The download list was compared before this tap, so the failed request doesn't disturb it.
  await prod.locator('.qx-modal', { hasText: '发生错误,请将错误发送给管理员' }).waitFor()
})
