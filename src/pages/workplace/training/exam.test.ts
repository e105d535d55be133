import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, pressBack, stack } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { modalStore, resetModal } from '@/store/modal'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { arrivals, byTestId, closePage, openPage, standIns, top } from '@/testing/page'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { examRows, LEARNER } from '@/features/training/testkit'
import type { ExamAnswerRow } from '@/features/training'
import Exam from './exam.vue'

const EXAM = 'pages/workplace/training/exam'
const PLAYER = 'pages/workplace/training/video'
/**
 * The three type scores add up to 100 and the pass mark is 60; the expected scores below are built
 * from these values.
 */
const QUERY = { VideoID: '3012', MultiChoiceScore: '40', SingleChoiceScore: '30', TrueFalseScore: '30', PassScore: '60', SummaryID: '7001', VideoName: 'Safety quiz', ClassID: '301' }

let srv: FakeServer
let ui: CapturedUi

afterEach(() => {
  closePage()
  // The modal store is shared by the whole module, so a dialog left showing would still be there
  // for the next test.
  resetModal()
})

/**
 * The replies are wrapped in functions, so the server works them out per request. An empty string
 * for rows stands for a reply without content.
 */
async function open(rows: ExamAnswerRow[] | '' = examRows(), query: Record<string, string> = QUERY, submitReply: unknown = { Status: 'SUCCESS' }) {
  srv = fakeServer()
    .on('POST /api/Training/GetTrainingExam', () => rows)
    .on('POST /api/Training/InsertTrainingExamUserDetail', () => submitReply)
  ui = captureUi()
  // Leaves questions standing on screen, so that a test can look at their texts before
  // answerQuestion picks a button.
  ui.answerModals('open')
  allowQuickTaps()
  await openPage(makeUrl('/' + EXAM, query), { [EXAM]: Exam, ...standIns(PLAYER) }, { user: LEARNER, from: PLAYER })
}

const current = () => top().querySelector<HTMLElement>('[data-testid="question"][data-current]')!
const options = () => [...current().querySelectorAll<HTMLElement>('[data-testid="option"]')]
const chosen = () => options().map((o) => o.hasAttribute('data-selected'))
const shown = (id: string) => !!top().querySelector(`[data-testid="${id}"]`)
/**
 * Positions count from 0 within the current question. The options are looked up again for each
 * tap, since the page may have redrawn after the one before.
 */
async function choose(...positions: number[]) {
  for (const p of positions) {
    options()[p].click()
    await settle()
  }
}
async function tapId(id: string) {
  byTestId<HTMLElement>(id).click()
  await settle()
}
/** Answers the app's dialog on screen with its confirm or its cancel button. */
async function answerDialog(button: 'confirm' | 'cancel' = 'confirm') {
  const b = top().querySelector<HTMLElement>(`.qx-modal__${button}`)
  // Failing here names the cause; otherwise the test would stop on a null click.
  if (!b) throw new Error('no dialog on screen')
  b.click()
  await settle()
}
/** Answers the question on screen (asked through the UI layer's dialog) with its confirm or its cancel button. */
async function answerQuestion(button: 'confirm' | 'cancel') {
  const o = ui.modalOnScreen()
  if (!o) throw new Error('no question on screen')
  // The captured dialog is answered by the text on its button, so the button asked for is first
  // turned into its label.
  ui.tapModal((button === 'confirm' ? o.confirmText : o.cancelText) ?? '')
  await settle()
}
/**
 * Turns whatever empty value a missing key gives into null, so that tests can use toBeNull.
 */
const stored = () => getStorageSync<{ examLists: { testList: { selected: boolean }[] }[] } & Record<string, unknown>>('latestExam') || null

describe('the questions', () => {
  it('asks for the chapter’s options, names the page after it and shows one question with its type', async () => {
    await open()
    // The body is the chapter's id wrapped in single quotes, not an object.
    expect(srv.last('GetTrainingExam')!.body).toBe("'3012'")
    expect(stack.at(-1)!.title).toBe('Safety quiz')
    expect(byTestId('type').textContent).toBe(EN.Radio)
    expect(byTestId('counter').textContent!.trim()).toBe(`${EN.Topic} 1/3`)
    expect(current().querySelector('[data-testid="question-title"]')!.textContent).toBe(EN.Topic + '：Single')
    // On the first of several questions there is nothing to go back to, and Submit waits for the
    // last one.
    expect([shown('previous'), shown('next'), shown('submit')]).toEqual([false, true, false])
  })

  it.each([
    ['an empty reply', ''],
    ['no rows', []],
  ])('%s keeps the placeholder, and Submit only says questions are unfinished', async (_, rows) => {
    await open(rows as ExamAnswerRow[] | '')
    expect(current().textContent).toContain(EN.NoQuestions)
    await tapId('submit')
    expect(ui.toasts().at(-1)).toBe(EN.QuestionsUnfinish)
    // Neither a dialog nor a request may follow, so an exam without questions cannot be sent.
    expect(modalStore.state.show).toBe(false)
    expect(srv.sent('InsertTrainingExamUserDetail')).toEqual([])
  })

  it('the answer sheet marks the answered questions and shows the tapped one', async () => {
    await open()
    await choose(0)
    await tapId('counter')
    expect([...top().querySelectorAll('[data-testid="sheet-number"]')].map((n) => n.hasAttribute('data-done'))).toEqual([true, false, false])
    ;(top().querySelectorAll<HTMLElement>('[data-testid="sheet-number"]')[2]).click()
    await settle()
    expect(shown('sheet')).toBe(false)
    expect(byTestId('type').textContent).toBe(EN.Judgment)
    expect(shown('submit')).toBe(true)
    // Moving by the sheet saves nothing.
    expect(stored()).toBeNull()
  })
})

describe('keeping the unfinished exam', () => {
  it('Previous and Next store the exam as it stands; reopening restores it, not the taps after', async () => {
    await open()
    await choose(0)
    await tapId('next')
    expect(byTestId('type').textContent).toBe(EN.MultipleChoice)
    await choose(1, 2)
    await tapId('previous')
    // Previous has just stored the exam together with the route's values, which lets a later
    // opening recognise the same chapter.
    expect(stored()).toMatchObject({ ...QUERY })
    // A tap after the last save is not kept.
    await choose(1)
    closePage()
    await open()
    // Each open makes a new fake server, so this covers the second opening alone: the questions
    // came from storage.
    expect(srv.sent('GetTrainingExam')).toEqual([])
    // The tap on option 1 came after the last save, so option 0 is still the chosen one. The
    // second question has kept options 1 and 2, stored by Previous.
    expect(chosen()).toEqual([true, false, false])
    await tapId('next')
    expect(chosen()).toEqual([false, true, true, false])
  })

  it('a one-question exam shows Submit at once and is never stored', async () => {
    // With one question there is neither Previous nor Next, and those are the buttons that store
    // the exam.
    await open(examRows().filter((r) => r.ExamID === 502))
    expect([shown('previous'), shown('next'), shown('submit')]).toEqual([false, false, true])
    await choose(1)
    expect(stored()).toBeNull()
  })

  it.each([
    ['Continue runs the stored exam under its own values', 'confirm' as const],
    ['Continue current exam drops the stored one and loads this one', 'cancel' as const],
  ])('another stored exam asks first: %s', async (_, button) => {
    // VideoID 4000 differs from the route's 3012, and that is what brings up the question; a
    // stored exam of the same chapter is restored without asking.
    setStorageSync('latestExam', { ...QUERY, VideoID: '4000', VideoName: 'Old quiz', examLists: [{ title: 'Old question', code: 3, ExamID: 9, ifDone: true, option: [1, 2], testList: [{ name: 'T', IsAnswer: 'True', AnswerID: 91, selected: true }, { name: 'F', IsAnswer: 'False', AnswerID: 92, selected: false }], standardAnswerID: [], userAnswerID: [] }] })
    await open()
    expect(ui.modalOnScreen()).toMatchObject({ title: EN.Tips, content: EN.TipContinueExam, confirmText: EN.Continue, cancelText: EN.ContinueCurrentExam })
    // Nothing may be loaded until the learner has chosen between the two exams.
    expect(srv.sent('GetTrainingExam')).toEqual([])
    await answerQuestion(button)
    if (button === 'confirm') {
      expect(stack.at(-1)!.title).toBe('Old quiz')
      expect(current().textContent).toContain('Old question')
      expect(chosen()).toEqual([true, false])
      expect(stored()!.VideoID).toBe('4000')
    } else {
      expect(stored()).toBeNull()
      expect(srv.last('GetTrainingExam')!.body).toBe("'3012'")
      expect(stack.at(-1)!.title).toBe('Safety quiz')
    }
  })
})

describe('submitting', () => {
  // Takes one list of option positions per question. Next is tapped between questions but not
  // after the last, which offers Submit instead; by then those taps have stored the exam.
  async function answerAll(choices: number[][]) {
    for (const [i, picks] of choices.entries()) {
      await choose(...picks)
      if (i < choices.length - 1) await tapId('next')
    }
    await tapId('submit')
    expect(ui.modalOnScreen()).toMatchObject({ title: EN.CarryAssignment, content: EN.CompleteAnswer, confirmText: EN.TipConfirm, confirmColor: '#20416C', cancelText: EN.cancel })
    await answerQuestion('confirm')
  }

  it('sends the score, the verdict and the answers; a pass without a wrong question goes back to the player', async () => {
    await open()
    // Options 2 and 1 are tapped in that order, yet the answer reads 5022;5023, so ids follow the
    // option order. All three are right: 30 + 40 + 30 = 100.
    await answerAll([[0], [2, 1], [1]])
    expect(srv.last('InsertTrainingExamUserDetail')!.body).toEqual({
      ExamData: { SummaryID: '7001', Score: 100, Pass: 1 },
      ExamData2: [{ ExamID: 501, Answer: '5011' }, { ExamID: 502, Answer: '5022;5023' }, { ExamID: 503, Answer: '5032' }],
      Pass: 1,
      VideoID: '3012',
      ClassID: '301',
    })
    expect(modalStore.state).toMatchObject({ show: true, title: EN.Examination + EN.Pass, content: EN.ScoreIs + ':100', showCancel: false })
    // A successful submit clears the stored exam, so it is not offered again.
    expect(stored()).toBeNull()
    await answerDialog()
    expect(stack.at(-1)!.route).toBe(PLAYER)
  })

  it('a failed exam lists the wrong questions over the page; the back key leaves', async () => {
    await open()
    // The first answer is wrong and the second has one of its two right options, which earns
    // nothing. The third brings 30, below the pass mark of 60.
    await answerAll([[1], [1], [1]])
    expect(modalStore.state).toMatchObject({ title: EN.Examination + EN.FFail, content: EN.ScoreIs + ':30' })
    // The wrong questions appear once the result has been confirmed.
    await answerDialog()
    expect(byTestId('review').textContent).toContain(EN.WrongQuestions)
    expect([...top().querySelectorAll('[data-testid="wrong"]')].map((w) => w.textContent)).toEqual(['1、Single', '2、Multiple'])
    await pressBack()
    await settle()
    expect(stack.at(-1)!.route).toBe(PLAYER)
  })

  it.each([
    ['no reply', ''],
    ['a refusal', { Status: 'ERROR' }],
  ])('after %s the stored exam and the answers stay, and the learner submits again', async (_, reply) => {
    await open(examRows(), QUERY, reply)
    await choose(0)
    await tapId('next')
    // The second question is skipped on purpose: an unanswered question does not block Submit, it
    // just scores nothing.
    await tapId('next')
    await choose(1)
    await tapId('submit')
    await answerQuestion('confirm')
    expect(modalStore.state).toMatchObject({ show: true, title: EN.Tips, content: EN.SubmitFaile, showCancel: false })
    await answerDialog()
    expect(stored()).not.toBeNull()
    expect(chosen()).toEqual([false, true])
    // Replaces the failing reply on the same server, so both submits are counted in one record.
    srv.on('POST /api/Training/InsertTrainingExamUserDetail', { Status: 'SUCCESS' })
    await tapId('submit')
    await answerQuestion('confirm')
    expect(srv.sent('InsertTrainingExamUserDetail').length).toBe(2)
    // 30 for the first question plus 30 for the third makes exactly the pass mark, and 60 counts
    // as a pass.
    expect(srv.last('InsertTrainingExamUserDetail')!.body.ExamData).toEqual({ SummaryID: '7001', Score: 60, Pass: 1 })
    expect(stored()).toBeNull()
  })

  it('cancelling the question sends nothing', async () => {
    await open()
    await tapId('next')
    await tapId('next')
    await tapId('submit')
    await answerQuestion('cancel')
    expect(srv.sent('InsertTrainingExamUserDetail')).toEqual([])
    expect(arrivals.length).toBe(1)
  })
})
