/*
 * Follows an exam from the server's flat option rows to its result. `buildQuestions` groups the
 * rows into questions, `tapOption` changes the chosen options in place, and `scoreExam` reads
 * those choices together with the points and pass mark from the query. The scoring tests go
 * through all three steps in that order, by way of `answered`.
 */
import { describe, expect, it } from 'vitest'
import { buildQuestions, pointsOf, queryOf, scoreExam, tapOption, type ExamAnswerRow, type ExamQuestion } from './exam'
import { examRows } from './testkit'

/**
 * The values are texts here. The three kinds of question are worth 30, 40 and 30 points, 100 in
 * all, and 60 passes.
 */
const QUERY = queryOf({ VideoID: '3012', SingleChoiceScore: '30', MultiChoiceScore: '40', TrueFalseScore: '30', PassScore: '60', SummaryID: '7001', ClassID: '301' })

/** The exam with these options chosen, by question: the option positions (from 0). */
function answered(choices: number[][], rows: ExamAnswerRow[] = examRows()): ExamQuestion[] {
  const qs = buildQuestions(rows)
  // Picks are taps, not a final selection: naming the same position twice switches it off again.
  choices.forEach((picks, qi) => picks.forEach((oi) => tapOption(qs[qi], oi)))
  return qs
}

describe('building the questions', () => {
  it('starts a question at each new ExamID and numbers its options in reply order, also when they arrive apart', () => {
    const rows = examRows()
    // Splits question 501 around the others, its last row coming at the very end. Its options must
    // still be numbered 1 to 3 within their own question.
    const qs = buildQuestions([rows[0], rows[3], rows[1], ...rows.slice(4), rows[2]])
    expect(qs.map((q) => [q.ExamID, q.code, q.option, q.testList.map((o) => o.AnswerID)])).toEqual([
      [501, 1, [1, 2, 3], [5011, 5012, 5013]],
      [502, 2, [1, 2, 3, 4], [5021, 5022, 5023, 5024]],
      [503, 3, [1, 2], [5031, 5032]],
    ])
    expect(qs.every((q) => !q.ifDone && q.testList.every((o) => !o.selected))).toBe(true)
  })
})

describe('answering', () => {
  it.each([
    ['a single choice keeps one option on', 0, [0, 1], [false, true, false], true],
    ['a tapped single choice tapped again is unchosen', 0, [1, 1], [false, false, false], false],
    ['true or false keeps one option on', 2, [0, 1], [false, true], true],
    ['a multiple choice keeps every tapped option', 1, [1, 2], [false, true, true, false], true],
    ['a multiple choice untapped to none', 1, [1, 1], [false, false, false, false], false],
  ])('%s', (_, qi, taps, selected, done) => {
    const q = buildQuestions(examRows())[qi]
    taps.forEach((i) => tapOption(q, i))
    expect(q.testList.map((o) => o.selected)).toEqual(selected)
    expect(q.ifDone).toBe(done)
  })
})

describe('scoring', () => {
  // A multiple choice earns all its points or none: with one of two correct options the sum is 30
  // + 0 + 30 = 60, which still passes.
  it.each([
    ['every answer right', [[0], [1, 2], [1]], 100, 1, []],
    ['the multiple choice with only one of its two correct options', [[0], [1], [1]], 60, 1, [502]],
    ['the multiple choice with a wrong option besides the two', [[0], [1, 2, 3], [1]], 60, 1, [502]],
    ['a score below the pass mark', [[1], [1, 2], []], 40, 0, [501, 503]],
    ['nothing answered', [[], [], []], 0, 0, [501, 502, 503]],
  ])('%s', (_, choices, score, pass, wrong) => {
    const out = scoreExam(answered(choices), QUERY)
    expect([out.score, out.pass, out.wrong.map((q) => q.ExamID)]).toEqual([score, pass, wrong])
  })

  it('a score equal to the pass mark passes', () => {
    expect(scoreExam(answered([[0], [], [1]]), { ...QUERY, PassScore: '60' })).toMatchObject({ score: 60, pass: 1 })
  })

  it('a question without a correct option earns its points when nothing is chosen', () => {
    // Leaves question 503 with no correct option. The empty choice then matches and gives 30 + 40
    // + 30 = 100, while choosing any option loses its 30 points.
    const rows = examRows().map((r) => (r.ExamID === 503 ? { ...r, IsAnswer: 'False' } : r))
    expect(scoreExam(answered([[0], [1, 2], []], rows), QUERY).score).toBe(100)
    expect(scoreExam(answered([[0], [1, 2], [1]], rows), QUERY).score).toBe(70)
  })

  // Fractions are cut off, not rounded, and text that is no number counts as 0.
  it.each([
    ['2.5', 2],
    ['3', 3],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('points given as %j count %i', (text, points) => {
    expect(pointsOf(text)).toBe(points)
  })

  it('sends one answer per question in question order, the chosen ids joined by ";"', () => {
    // The options of 502 were tapped in the order 5023, 5022 but are sent in option order, and an
    // unanswered question still sends an entry.
    expect(scoreExam(answered([[2], [2, 1], []]), QUERY).answers).toEqual([
      { ExamID: 501, Answer: '5013' },
      { ExamID: 502, Answer: '5022;5023' },
      { ExamID: 503, Answer: '' },
    ])
  })
})
