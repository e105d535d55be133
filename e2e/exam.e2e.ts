// The online exam on a phone: production opens the exam chapter of "Safety basics" from the course
// player, answers the first two questions and taps Next, leaves the exam and comes back to the
// choices as they were saved, answers the last question and submits; the stand-in scores the
// answers itself, the learner sees the pass with the score and is back on the player, where the
// exam now carries its check mark. The trainer then scores the learner's paper exam from a photo
// of the paper and confirms a certificate with a photo.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { onTop, pastGuard, signedInPhone, stored, tapOpen, toast, top, until, useSession, journey } from './helpers'
import { progressOf, trainingOf } from '../server/fixtures/training'
import { examOf } from '../server/fixtures/exam'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const HUB = 'pages/workplace/training/training'
const COURSE = 'pages/workplace/training/course'
const PLAYER = 'pages/workplace/training/video'
const EXAM = 'pages/workplace/training/exam'
const PAPER = 'pages/workplace/training/paper'
const APPROVE = 'pages/workplace/training/approveCertification'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** A picture from the album through the photo helper's sheet, after the tap that opens it. */
async function pictureFromAlbum(page: Page, tap: () => Promise<void>): Promise<void> {
  await tap()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: 'Album' }).click()
  await (await chooser).setFiles({ name: 'paper.png', mimeType: 'image/png', buffer: PNG })
}

async function openHub(page: Page) {
  await page.locator('[data-tab="1"]').click()
  const workplace = await onTop(page, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  return tapOpen(page, workplace.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*E-Learning\s*$/ }), HUB)
}

journey('a learner takes the online exam, resumes it after leaving and passes', async () => {
  // The handbook before the exam is read already.
  progressOf(trainingOf(s.standIn.state), 1001, 3011).IsFinish = true
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })

  const hub = await openHub(prod)
  const courses = await tapOpen(prod, hub.locator('[data-counter="ToLearn"]'), COURSE)
  const player = await tapOpen(prod, courses.locator('[data-testid="course"]', { hasText: 'Safety basics' }), PLAYER)
  const examTop = player.locator('[data-testid="top-exam"]', { hasText: 'Click to reach the exam' })
  await examTop.waitFor()

  let exam = await tapOpen(prod, examTop, EXAM)
  await exam.locator('.qx-titlebar__title', { hasText: 'Safety quiz' }).waitFor()
  const question = () => top(prod, EXAM).locator('[data-testid="question"][data-current]')
  const option = (text: string) => question().locator('[data-testid="option"]', { hasText: text })
  await exam.locator('[data-testid="counter"]', { hasText: 'Question 1/3' }).waitFor()
  await exam.locator('[data-testid="type"]', { hasText: 'Radio' }).waitFor()
  await option('Ear protection').click()
  await exam.locator('[data-testid="next"]').click()
  await exam.locator('[data-testid="type"]', { hasText: 'Multiple Choice' }).waitFor()
  await option('Lock the main switch').click()
  await option('Hang your own tag').click()
  await exam.locator('[data-testid="next"]').click()
  await exam.locator('[data-testid="counter"]', { hasText: 'Question 3/3' }).waitFor()
  assert.equal((await stored(prod, 'latestExam')).examLists.length, 3)

  // Leaving and coming back: the choices saved by the last Next are there.
  await exam.locator('.qx-titlebar__back').click()
  await onTop(prod, PLAYER)
  await pastGuard(prod)
  exam = await tapOpen(prod, examTop, EXAM)
  await exam.locator('[data-testid="counter"]', { hasText: 'Question 1/3' }).waitFor()
  await question().locator('[data-testid="option"][data-selected]', { hasText: 'Ear protection' }).waitFor()
  await exam.locator('[data-testid="next"]').click()
  await exam.locator('[data-testid="type"]', { hasText: 'Multiple Choice' }).waitFor()
  assert.equal(await question().locator('[data-testid="option"][data-selected]').count(), 2)
  await exam.locator('[data-testid="next"]').click()
  await exam.locator('[data-testid="type"]', { hasText: 'True or False' }).waitFor()
  await option('False').click()

  await exam.locator('[data-testid="submit"]').click()
  const ask = prod.locator('.qx-modal', { hasText: 'Complete the answer and confirm the submission?' })
  await ask.locator('.van-dialog__confirm', { hasText: 'Confirm' }).click()
  const result = exam.locator('.qx-modal', { hasText: 'ExaminationPass' })
  await result.locator('.qx-modal__content', { hasText: 'Your score is:100' }).waitFor()
  await until('the exam scored by the stand-in', () => examOf(s.standIn.state).results.some((r) => r.UserID === 1001 && r.Score === 100 && r.Pass === 1))
  assert.equal(await stored(prod, 'latestExam'), null)
  await result.locator('.qx-modal__confirm').click()

  await onTop(prod, PLAYER)
  await player.locator('[data-testid="chapter"][data-index="1"] [data-testid="finished"]').waitFor()
  assert.equal(progressOf(trainingOf(s.standIn.state), 1001, 3012).IsFinish, true)
})

journey('the trainer scores a paper exam from a photo and confirms a certificate with a photo', async () => {
  // Everything before the offline exam of "Safety basics" is done: the learner may be scored.
  for (const v of [3011, 3012, 3013]) progressOf(trainingOf(s.standIn.state), 1001, v).IsFinish = true
  const trainer = await signedInPhone(s, 'super')
  await trainer.setViewportSize({ width: 390, height: 844 })
  const hub = await openHub(trainer)

  const courses = await tapOpen(trainer, hub.locator('[data-entry="ScoreEntry"]'), COURSE)
  const paper = await tapOpen(trainer, courses.locator('[data-testid="chapter-row"]', { hasText: 'Practical assessment' }), PAPER)
  await paper.locator('.qx-titlebar__title', { hasText: 'Practical assessment' }).waitFor()
  const learner = paper.locator('[data-testid="learner"]', { hasText: '王芳' })
  await learner.locator('[data-testid="status"]', { hasText: 'Learning' }).waitFor()
  await pictureFromAlbum(trainer, () => learner.locator('[data-testid="upload"]').click())
  const score = paper.locator('[data-testid="score-input"]')
  await score.waitFor()
  await score.fill('85')
  await paper.locator('[data-testid="send"]').click()
  await toast(trainer, 'Operation Success')
  const record = () => examOf(s.standIn.state).papers.find((p) => p.UserID === 1001 && p.VideoID === 3014)
  await until('the paper score stored', () => record()?.Score === 85 && /^uploads\//.test(record()!.Attachement))
  await paper.locator('[data-tab="2"]').click()
  await learner.locator('[data-testid="score"]', { hasText: 'Score:85' }).waitFor()
  await learner.locator('[data-testid="view"]', { hasText: 'See the attachments' }).waitFor()

  await top(trainer, PAPER).locator('.qx-titlebar__back').click()
  await onTop(trainer, COURSE)
  await top(trainer, COURSE).locator('.qx-titlebar__back').click()
  await onTop(trainer, HUB)
  const approvals = await tapOpen(trainer, hub.locator('[data-entry="UpdateCertificate"]'), APPROVE)
  const card = approvals.locator('[data-testid="approval"]', { hasText: 'Safety basics' })
  await card.locator('[data-testid="status"]', { hasText: 'Pending' }).waitFor()
  await pictureFromAlbum(trainer, () => card.click())
  await toast(trainer, 'Success')
  await until('the certificate confirmed', () => examOf(s.standIn.state).approvals.find((a) => a.ApproveID === 701)?.ConfirmStatusID === 1)
  await approvals.locator('[data-testid="approval"]', { hasText: 'SAFETY WALK' }).waitFor()
  await card.waitFor({ state: 'detached' })
  assert.match(examOf(s.standIn.state).approvals.find((a) => a.ApproveID === 701)!.ConfirmImage, /^uploads\//)
})
