// The online exam on a phone: production opens the exam chapter of "Safety basics" from the course
// player, answers the first two questions and taps Next, leaves the exam and comes back to the
// choices as they were saved, answers the last question and submits; the stand-in scores the
// answers itself, the learner sees the pass with the score and is back on the player, where the
// exam now carries its check mark.
import assert from 'node:assert/strict'
import { onTop, pastGuard, signedInPhone, stored, tapOpen, top, until, useSession, journey } from './helpers'
import { progressOf, trainingOf } from '../server/fixtures/training'
import { examOf } from '../server/fixtures/exam'

const s = useSession()

const WORKPLACE = 'pages/workplace/workplace'
const HUB = 'pages/workplace/training/training'
const COURSE = 'pages/workplace/training/course'
const PLAYER = 'pages/workplace/training/video'
const EXAM = 'pages/workplace/training/exam'

journey('a learner takes the online exam, resumes it after leaving and passes', async () => {
  // The handbook before the exam is read already.
  progressOf(trainingOf(s.standIn.state), 1001, 3011).IsFinish = true
  const prod = await signedInPhone(s, 'prod')
  await prod.setViewportSize({ width: 390, height: 844 })

  await prod.locator('[data-tab="1"]').click()
  const workplace = await onTop(prod, WORKPLACE)
  await workplace.locator('[data-subtab="1"]').click()
  const hub = await tapOpen(prod, workplace.locator('[data-pane="view"] [data-group] [data-entry]', { hasText: /^\s*E-Learning\s*$/ }), HUB)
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
  const ask = exam.locator('.qx-modal', { hasText: 'Complete the answer and confirm the submission?' })
  await ask.locator('.qx-modal__confirm', { hasText: 'Confirm' }).click()
  const result = exam.locator('.qx-modal', { hasText: 'ExaminationPass' })
  await result.locator('.qx-modal__content', { hasText: 'Your score is:100' }).waitFor()
  await until('the exam scored by the stand-in', () => examOf(s.standIn.state).results.some((r) => r.UserID === 1001 && r.Score === 100 && r.Pass === 1))
  assert.equal(await stored(prod, 'latestExam'), null)
  await result.locator('.qx-modal__confirm').click()

  await onTop(prod, PLAYER)
  await player.locator('[data-testid="chapter"][data-index="1"] [data-testid="finished"]').waitFor()
  assert.equal(progressOf(trainingOf(s.standIn.state), 1001, 3012).IsFinish, true)
})
