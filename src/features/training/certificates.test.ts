/*
 * Pins down the rules behind the training certificates and paper exams: how exam rows are grouped
 * and scored for display, how the card is scaled, and which rows are shown or may be confirmed.
 */
import { describe, expect, it } from 'vitest'
import { cardScale, confirmable, groupExams, paperShown, scoreText, type UserExamRecord } from './certificates'

/**
 * By default an unfinished exam without a score; `f` is spread last, so a case overrides only what
 * it tests.
 */
const row = (ClassID: number, VideoName: string, f: Partial<UserExamRecord> = {}): UserExamRecord => ({ ClassID, ClassName: 'Course ' + ClassID, VideoName, VideoType: 'EXAM', Score: null, FinishTime: null, ...f })

describe('the exam groups', () => {
  it('keeps the groups in the order of their first row, and rows of one course that arrive apart together', () => {
    // Neither sorted nor contiguous: the groups must come out as 2, 1, 3, by first appearance.
    const groups = groupExams([row(2, 'a'), row(1, 'b'), row(2, 'c'), row(3, 'd'), row(1, 'e')])
    expect(groups.map((g) => [g.classID, g.className, g.rows.map((r) => r.VideoName)])).toEqual([
      [2, 'Course 2', ['a', 'c']],
      [1, 'Course 1', ['b', 'e']],
      [3, 'Course 3', ['d']],
    ])
  })

  // '0' stands in for an empty score only once there is a finish time.
  it.each([
    ['a finished exam with an empty score', { Score: null, FinishTime: '2026-12-01T10:00:00' }, '0'],
    ['an unfinished exam without a score', { Score: null, FinishTime: null }, ''],
    ['an unfinished exam with a score', { Score: 40, FinishTime: null }, '40'],
    ['a finished exam with a score', { Score: 85, FinishTime: '2026-12-01T10:00:00' }, '85'],
  ])('%s shows %j', (_, f, text) => {
    expect(scoreText(row(1, 'x', f))).toBe(text)
  })
})

describe('the certificate scale', () => {
  // The tighter side decides: 390 by 844 gives 390 / 800 = 0.4875, as the height alone would allow
  // more than 1.
  it.each([
    [800, 699, 1],
    [400, 699, 0.5],
    [800, 350, 350 / 699],
    [390, 844, 390 / 800],
  ])('a window of %i by %i shows the card at %f', (w, h, scale) => {
    expect(cardScale(w, h)).toBeCloseTo(scale, 6)
  })

  it('800 by 350 is about 0.5007', () => {
    expect(cardScale(800, 350)).toBeCloseTo(0.5007, 4)
  })
})

describe('who is shown and who may act', () => {
  it.each([
    ['may be scored, learning tab', '1', 1, true],
    ['may not be scored, learning tab', '0', 1, false],
    ['may not be scored, completed tab', '0', 2, true],
    ['missing, learning tab', undefined, 1, false],
  ])('a paper learner who %s', (_, CanUpload, tab, shown) => {
    expect(paperShown({ SummaryID: 1, UserID: 1, VideoID: 1, CanUpload }, tab)).toBe(shown)
  })

  // The status may come as number or text, and `IsAdmin` must be true itself, so a missing value
  // refuses.
  it.each([
    [true, 0, true],
    [true, '0', true],
    [false, 0, false],
    [true, 1, false],
    [undefined, 0, false],
  ])('IsAdmin %j and status %j: confirmable %j', (IsAdmin, ConfirmStatusID, ok) => {
    expect(confirmable({ IsAdmin, ConfirmStatusID })).toBe(ok)
  })
})
