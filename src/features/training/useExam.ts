// The exam page: the questions of the exam chapter (or the unfinished exam kept on the device),
// one question a screen, the answer sheet, saving on Previous and Next, the submission scored on
// the device, and the review of the questions answered wrongly.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import { confirmed } from '@/platform/ui'
import Global from '@/store/Global'
import { $showModal } from '@/store/modal'
import { useLang } from '@/store/store'
import { buildQuestions, dropLatest, placeholder, queryOf, readLatest, saveLatest, sameExam, scoreExam, tapOption, type ExamQuery, type ExamQuestion } from './exam'
import { postExam } from './examApi'
import { statusIs } from '@/store/https'

export const TYPE_KEYS: Record<number, string> = { 1: 'Radio', 2: 'MultipleChoice', 3: 'Judgment' }

export function useExam() {
  const lang = useLang()
  const e = reactive({
    query: queryOf({}) as ExamQuery,
    questions: [placeholder(lang.NoQuestions)] as ExamQuestion[],
    /** The question on screen, from 1. */
    current: 1,
    sheet: false,
    noQuestions: false,
    wrong: [] as ExamQuestion[],
    review: false,
    sending: false,
  })

  function take(q: ExamQuery, questions: ExamQuestion[] | null): void {
    e.query = q
    setNavigationBarTitle(q.VideoName)
    if (questions) {
      e.questions = questions.length ? questions : [placeholder(lang.NoQuestions)]
      e.noQuestions = !questions.length
    }
  }

  function load(): void {
    postExam('Training/GetTrainingExam', e.query.VideoID, (reply) => {
      const list = buildQuestions(Array.isArray(reply) ? reply : [])
      if (!list.length) {
        e.noQuestions = true
        return
      }
      e.noQuestions = false
      e.questions = list
      e.current = 1
    })
  }

  onLoad((raw) => {
    const q = queryOf(raw)
    take(q, null)
    const stored = readLatest()
    if (stored && sameExam(stored, q)) return take(q, stored.examLists)
    if (!stored) return load()
    void confirmed(lang.TipContinueExam ?? '', { title: lang.Tips, confirmText: lang.Continue, cancelText: lang.ContinueCurrentExam }).then((resume) => {
      if (resume) take(queryOf(stored as unknown as Record<string, unknown>), stored.examLists)
      else {
        dropLatest()
        load()
      }
    })
  })

  const count = () => e.questions.length
  const question = () => e.questions[e.current - 1]

  function tap(i: number): void {
    const q = question()
    if (q) tapOption(q, i)
  }

  /** Previous (-1) and Next (+1) keep the exam as it stands, then move. */
  function moveSwiper(step: -1 | 1): void {
    saveLatest(e.query, e.questions)
    show(e.current + step)
  }

  /** Shows question `n` (from 1) without saving: a swipe or the answer sheet. */
  function show(n: number): void {
    e.current = Math.min(Math.max(1, n), count())
  }

  function pick(n: number): void {
    show(n)
    e.sheet = false
  }

  function submit(): void {
    if (e.noQuestions) return Global.showToastNone(lang.QuestionsUnfinish)
    if (e.sending) return
    void confirmed(lang.CompleteAnswer ?? '', { title: lang.CarryAssignment, confirmText: lang.TipConfirm, confirmColor: Global.common.themeColor, cancelText: lang.cancel }).then(
      (yes) => yes && hand(),
    )
  }

  // Scores the exam and sends it. The stored copy goes only once the server has taken the exam:
  // after a failed submission the learner still has the answers and submits again.
  function hand(): void {
    const out = scoreExam(e.questions, e.query)
    e.sending = true
    postExam(
      'Training/InsertTrainingExamUserDetail',
      {
        ExamData: { SummaryID: e.query.SummaryID, Score: out.score, Pass: out.pass },
        ExamData2: out.answers,
        Pass: out.pass,
        VideoID: e.query.VideoID,
        ClassID: e.query.ClassID,
      },
      (reply) => {
        e.sending = false
        const done = statusIs(reply, 'SUCCESS')
        if (!done) {
          $showModal({ title: lang.Tips, content: lang.SubmitFaile, confirmText: lang.TipConfirm, showCancel: false })
          return
        }
        dropLatest()
        $showModal({
          title: lang.Examination + (out.pass ? lang.Pass : lang.FFail),
          content: lang.ScoreIs + ':' + out.score,
          confirmText: lang.TipConfirm,
          showCancel: false,
          success: () => {
            if (out.wrong.length) {
              e.wrong = out.wrong
              e.review = true
            } else Global.backPage()
          },
        })
      },
    )
  }

  return { e, lang, count, question, tap, moveSwiper, show, pick, submit }
}
