// The online exam's rules that need no page: the questions built from the option rows, answering
// by type, scoring on the device, and the one unfinished exam kept under "latestExam".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const LATEST_EXAM = 'latestExam'

/** A row of "Training/GetTrainingExam": one option of one question. */
export interface ExamAnswerRow {
  ExamID: number | string
  Question?: string
  /** 1 single choice, 2 multiple choice, 3 true or false. */
  AnswerType?: number | string
  Answer?: string
  AnswerID: number | string
  /** "True" for a correct option. */
  IsAnswer?: unknown
}

export interface ExamOption {
  name: string
  IsAnswer: unknown
  AnswerID: number | string
  selected: boolean
}

export interface ExamQuestion {
  title: string
  code: number
  ExamID: number | string
  ifDone: boolean
  option: number[]
  testList: ExamOption[]
  standardAnswerID: (number | string)[]
  userAnswerID: (number | string)[]
}

/** The exam chapter's query, all texts. */
export interface ExamQuery {
  VideoName: string
  VideoID: string
  MultiChoiceScore: string
  SingleChoiceScore: string
  TrueFalseScore: string
  SummaryID: string
  PassScore: string
  ClassID: string
}

export interface StoredExam extends ExamQuery {
  examLists: ExamQuestion[]
}

export const QUERY_KEYS = ['VideoName', 'VideoID', 'MultiChoiceScore', 'SingleChoiceScore', 'TrueFalseScore', 'SummaryID', 'PassScore', 'ClassID'] as const

export function queryOf(q: Record<string, unknown>): ExamQuery {
  return Object.fromEntries(QUERY_KEYS.map((k) => [k, q[k] === undefined || q[k] === null ? '' : String(q[k])])) as unknown as ExamQuery
}

/** The question shown while there are none: single choice, without options. */
export function placeholder(text: string): ExamQuestion {
  return { title: text, code: 1, ExamID: '', ifDone: false, option: [], testList: [], standardAnswerID: [], userAnswerID: [] }
}

/** The questions in reply order, each with its options in reply order. */
export function buildQuestions(rows: ExamAnswerRow[]): ExamQuestion[] {
  const byId = new Map<string, ExamQuestion>()
  const list: ExamQuestion[] = []
  for (const r of rows) {
    const key = String(r.ExamID)
    let q = byId.get(key)
    if (!q) {
      q = { title: r.Question ?? '', code: Number(r.AnswerType), ExamID: r.ExamID, ifDone: false, option: [], testList: [], standardAnswerID: [], userAnswerID: [] }
      byId.set(key, q)
      list.push(q)
    }
    q.option.push(q.option.length + 1)
    q.testList.push({ name: r.Answer ?? '', IsAnswer: r.IsAnswer, AnswerID: r.AnswerID, selected: false })
  }
  return list
}

/** A tap on option `i`: single choice and true or false keep at most one option on. */
export function tapOption(q: ExamQuestion, i: number): void {
  const o = q.testList[i]
  if (!o) return
  o.selected = !o.selected
  if (q.code === 1 || q.code === 3) q.testList.forEach((x, j) => j !== i && (x.selected = false))
  q.ifDone = q.testList.some((x) => x.selected)
}

/** The points of a question type: the whole number its text starts with ("2.5" counts 2). */
export function pointsOf(text: unknown): number {
  const n = parseInt(String(text ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

export interface ExamOutcome {
  score: number
  pass: 0 | 1
  wrong: ExamQuestion[]
  answers: { ExamID: number | string; Answer: string }[]
}

/** Scores the exam: a question earns its type's points when its chosen options are exactly the correct ones. */
export function scoreExam(questions: ExamQuestion[], q: ExamQuery): ExamOutcome {
  const points: Record<number, number> = { 1: pointsOf(q.SingleChoiceScore), 2: pointsOf(q.MultiChoiceScore), 3: pointsOf(q.TrueFalseScore) }
  let score = 0
  const wrong: ExamQuestion[] = []
  const answers: ExamOutcome['answers'] = []
  for (const x of questions) {
    x.standardAnswerID = x.testList.filter((o) => o.IsAnswer === 'True').map((o) => o.AnswerID)
    x.userAnswerID = x.testList.filter((o) => o.selected).map((o) => o.AnswerID)
    const same = x.standardAnswerID.length === x.userAnswerID.length && x.standardAnswerID.every((id, i) => id === x.userAnswerID[i])
    if (same) score += points[x.code] ?? 0
    else wrong.push(x)
    answers.push({ ExamID: x.ExamID, Answer: x.userAnswerID.join(';') })
  }
  return { score, pass: score >= Number(q.PassScore) ? 1 : 0, wrong, answers }
}

/** The stored unfinished exam; none when nothing usable is stored. */
export function readLatest(): StoredExam | null {
  const e = getStorageSync<StoredExam>(LATEST_EXAM)
  return e && typeof e === 'object' && Array.isArray(e.examLists) ? e : null
}

export const sameExam = (a: ExamQuery, b: ExamQuery): boolean =>
  String(a.VideoID) === String(b.VideoID) && String(a.ClassID) === String(b.ClassID) && String(a.SummaryID) === String(b.SummaryID)

/** Keeps the exam as it stands now, in place of whatever was stored. */
export function saveLatest(q: ExamQuery, questions: ExamQuestion[]): void {
  removeStorageSync(LATEST_EXAM)
  setStorageSync(LATEST_EXAM, { ...queryOf(q as unknown as Record<string, unknown>), examLists: questions })
}

export const dropLatest = (): void => removeStorageSync(LATEST_EXAM)
