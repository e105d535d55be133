// E-learning on a phone: production opens E-Learning from the workplace menu, its "To be learned"
// counter and the plan's first course. The course's PDF chapter opens in the PDF page; after ten
// seconds of reading, back on the player, the chapter carries its check mark and the online exam
// is the current chapter. A document read once opens again without a download. The course a level
// too far ahead refuses to open. With the exam taken, the audio briefing plays, is credited and
// leads on to the offline exam.
import assert from 'node:assert/strict'
import { onTop, pastGuard, route, signedInPhone, stored, storedText, tapOpen, toast, top, until, useSession, journey } from './helpers'
import { trainingOf } from '../server/fixtures/training'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const HUB = 'pages/workplace/training/training'
const COURSE = 'pages/workplace/training/course'
const PLAYER = 'pages/workplace/training/video'
const PDF = 'pages/task/pdf/filePreview'
const HANDBOOK = 'training/safety/handbook.pdf'

const progress = (videoId: number) => trainingOf(s.standIn.state).progress.find((p) => p.UserID === 1001 && p.VideoID === videoId)

journey('a learner reads the course document, is credited for it and reaches the exam', async () => {
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })
  const downloads: string[] = []
  prod.on('response', (r) => {
    if (r.url().includes('/files/training/')) downloads.push(new URL(r.url()).pathname + ' ' + r.status())
  })

  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  const hub = await tapOpen(prod, workplace.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*E-Learning\s*$/ }), HUB)
  assert.equal(await hub.locator('[data-testid="title"]').textContent(), 'E-Learning')
  const toLearn = hub.locator('[data-counter="ToLearn"]')
  await toLearn.locator('[data-testid="count"]', { hasText: /^2$/ }).waitFor()
  // Parts 1 and 6 are reached through the counters only.
  assert.deepEqual(await hub.locator('[data-part]').evaluateAll((els) => els.map((e) => e.getAttribute('data-part'))), ['0', '2', '3', '4', '5'])

  const courses = await tapOpen(prod, toLearn, COURSE)
  assert.equal(await courses.locator('.qx-titlebar__title').textContent(), 'Undo')
  assert.deepEqual(await courses.locator('[data-testid="part-header"] [data-tab]').allTextContents().then((t) => t.map((x) => x.trim())), ['Undo', 'Completed'])
  assert.equal((await stored(prod, 'trainingNav')).SelInd, 0)
  const gated = courses.locator('[data-testid="course"]', { hasText: 'Advanced SMT soldering' })
  await gated.locator('[data-testid="status"]', { hasText: 'Precourse Needed' }).waitFor()
  await gated.click()
  await toast(prod, 'There are still prerequisite courses needs to be finished.')

  const safety = courses.locator('[data-testid="course"]', { hasText: 'Safety basics' })
  await safety.locator('[data-testid="status"]', { hasText: 'Avaiable' }).waitFor()
  const player = await tapOpen(prod, safety, PLAYER)
  await player.locator('.qx-titlebar__title', { hasText: 'Safety basics' }).waitFor()
  await player.locator('[data-testid="chapter"][data-current]', { hasText: 'Safety handbook' }).waitFor()
  await player.locator('[data-testid="remain"]', { hasText: 'Remain10s' }).waitFor()

  // Reading the document: the player keeps counting while the PDF page is on top.
  await pastGuard(prod)
  await player.locator('[data-testid="top-doc"]').click()
  const pdf = await onTop(prod, PDF)
  await pdf.frameLocator('iframe').locator('body[data-rendered]').waitFor()
  await prod.waitForTimeout(10000)
  await until('the document read', () => progress(3011)?.IsFinish === true)
  assert.equal(progress(3011)?.StudySeconds, 5)
  await top(prod, PDF).locator('.qx-titlebar__back').click()
  await onTop(prod, PLAYER)
  await player.locator('[data-testid="chapter"][data-index="0"] [data-testid="finished"]').waitFor()
  await player.locator('[data-testid="chapter"][data-current]', { hasText: 'Safety quiz' }).waitFor()
  await player.locator('[data-testid="top-exam"]', { hasText: 'Click to reach the exam' }).waitFor()

  // The finished document again: from the device (the file server only confirms it is unchanged), without a timer.
  await player.locator('[data-testid="chapter"][data-index="0"]').click()
  await player.locator('[data-testid="chapter"][data-current]', { hasText: 'Safety handbook' }).waitFor()
  await pastGuard(prod)
  await player.locator('[data-testid="chapter"][data-index="0"]').click()
  await (await onTop(prod, PDF)).frameLocator('iframe').locator('body[data-rendered]').waitFor()
  assert.deepEqual(downloads, ['/files/' + HANDBOOK + ' 200', '/files/' + HANDBOOK + ' 304'])
  assert.match(JSON.parse((await storedText(prod, 'SavedDocument:' + HANDBOOK))!), /^qxstore:\/\/files\//)
  assert.equal(await prod.locator(route(PLAYER)).count(), 1)

  // The exam taken, the briefing plays by itself, is credited while it plays and on its end, and
  // the next chapter, the offline exam, follows.
  progress(3012)!.IsFinish = true
  await top(prod, PDF).locator('.qx-titlebar__back').click()
  await onTop(prod, PLAYER)
  await player.locator('[data-testid="chapter"][data-current]', { hasText: 'Shift briefing' }).waitFor()
  const dialog = prod.locator('.qx-modal', { hasText: 'This chapter is over' })
  await dialog.waitFor({ timeout: 20000 })
  await until('the briefing credited and finished', () => progress(3013)?.IsFinish === true && progress(3013)?.StudySeconds === 20)
  await dialog.locator('.van-dialog__confirm', { hasText: 'Next Chapter' }).click()
  await player.locator('[data-testid="chapter"][data-current]', { hasText: 'Practical assessment' }).waitFor()
  await player.locator('[data-testid="top-paper"]', { hasText: 'Offline Exam' }).waitFor()
})
