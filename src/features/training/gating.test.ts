/*
 * Checks which plan courses `gate` opens and with which text, and which names the course search
 * matches. Each gating case passes two courses, since the rule reads the allowed level type from
 * the first and the asserted result belongs to the second.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { filterCourses, gate } from './gating'
import { course } from './testkit'

describe('level gating', () => {
  it.each([
    ['a course one level up of the allowed type', {}, { ClassLevel: 2, Level: 1 }, true, EN.Learnable],
    ['a course at the learner level', {}, { ClassLevel: 1, Level: 1 }, true, EN.Learnable],
    ['a course two levels up', {}, { ClassLevel: 3, Level: 1 }, false, EN.Precourse],
    ['a course of level 3 without a learner level (3 − 0 > 1)', {}, { ClassLevel: 3, Level: null }, false, EN.Precourse],
    ['a course of another level type than the first row allows, levels equal', { MinClassLevelType: 1 }, { ClassLevel: 1, Level: 1, ClassLevelType: 2 }, false, EN.Precourse],
    ['a finished course, whatever its levels', {}, { ClassLevel: 4, Level: 0, ClassLevelType: 3, FinishTime: '2026-11-20T10:00:00' }, true, EN.Completed],
  ])('%s', (_n, first, row, can, text) => {
    // The lowest allowed type comes from the first row only.
    const [, r] = gate([course(1, first), course(2, { ...row, MinClassLevelType: 4 })], EN)
    // The second row's own `MinClassLevelType` of 4 must not count. A missing learner level counts
    // as 0, so a level 3 course is 3 levels up and stays closed, while the finished course opens
    // although it lies 4 levels up.
    expect([r.CanStudy, r.CanStudyText]).toEqual([can, text])
  })

  it('keeps the reply order and gates an empty reply to nothing', () => {
    expect(gate([course(3), course(1), course(2)], EN).map((r) => r.ClassID)).toEqual([3, 1, 2])
    expect(gate([], EN)).toEqual([])
  })
})

describe('the course search', () => {
  // Names are lower-cased before matching but the search text is not, so callers must pass it in
  // lower case.
  const rows = [course(1, { ClassName: 'safety basics' }), course(2, { ClassName: 'SAFETY WALK' }), course(3, { ClassName: 'Soldering' })]
  it.each([
    ['safety', [1, 2]],
    ['', [1, 2, 3]],
    ['xyz', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(filterCourses(rows, text).map((r) => r.ClassID)).toEqual(ids)
  })
})
