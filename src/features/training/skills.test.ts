/*
 * Covers the skill pages' rules on plain rows: the department tree, whether a skill course may be
 * studied, what an application's status shows and triggers, and the user's skill tiles.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { departmentTree, learnability, recordStatus, skillButton, skillEntries, type DepartmentRecord } from './skills'

const dept = (DepartmentID: number, ParentID: number | null, name: string): DepartmentRecord => ({ DepartmentID, ParentID, DepartmentName: name, DepartmentNameEN: name.toUpperCase() + ' EN' })

describe('the department tree', () => {
  const rows = [dept(1, 0, 'plant'), dept(11, 10, 'smt'), dept(10, 1, 'production'), dept(20, 1, 'maintenance'), dept(7, 99, 'orphan')]
  // A leaf becomes its bare label and a node with children a pair of label and child list, so one
  // comparison checks both nesting and order.
  const labels = (nodes: ReturnType<typeof departmentTree>): unknown[] => nodes.map((n) => (n.children.length ? [n.label, labels(n.children)] : n.label))

  it('hangs rows under the parent they name, in reply order, and shows the first root’s branch', () => {
    // Row 11 comes before its parent 10, so the tree can't rely on parents arriving first.
    // Department 1 is the first root and is itself left out; only its children are returned.
    expect(labels(departmentTree(rows, 'ch'))).toEqual([['production', ['smt']], 'maintenance'])
  })

  it('labels by the English column under "en", keeping the name for the box heading', () => {
    const tree = departmentTree(rows, 'en')
    expect(labels(tree)).toEqual([['PRODUCTION EN', ['SMT EN']], 'MAINTENANCE EN'])
    expect([tree[0].id, tree[0].DepartmentName]).toEqual([10, 'production'])
  })

  it('makes a row whose parent is not in the reply a root; only the first root’s branch shows', () => {
    // With the orphan in front, it is the first root, and having no children it leaves the tree
    // empty even though the other departments are present.
    expect(labels(departmentTree([dept(7, 99, 'orphan'), ...rows], 'ch'))).toEqual([])
    expect(departmentTree([], 'ch')).toEqual([])
  })
})

describe('learnability of a skill course', () => {
  // One level above the user is learnable, at or below the user's level is completed, and two or
  // more above is closed. Unlike in `gate`, a missing level isn't read as 0: it gives no text and
  // no study.
  it.each([
    [3, 2, EN.Learnable, true],
    [3, 3, EN.Completed, true],
    [3, 5, EN.Completed, true],
    [3, 1, EN.Precourse, false],
    [3, 0, EN.Precourse, false],
    ['2', '1', EN.Learnable, true],
    [3, null, '', false],
    [null, 1, '', false],
  ])('a level-%s course for a user at %s: %s', (ClassLevel, Level, text, canStudy) => {
    expect(learnability({ ClassID: 1, ClassLevel, Level }, EN)).toEqual({ text, canStudy })
  })
})

describe('status buttons and record lines', () => {
  // A status of "0" counts like the number 0, but null must not turn into 0, or a skill never
  // applied for would show as being applied for.
  it.each([
    [1, 'Passed', 'success', 'courses'],
    [2, 'Reapply', 'theme', 'applyAgain'],
    [0, 'Applying', 'danger', 'none'],
    ['0', 'Applying', 'danger', 'none'],
    [null, 'NotApplied', 'theme', 'apply'],
    [7, 'NotApplied', 'theme', 'apply'],
  ])('skill box, status %s: %s', (status, key, color, action) => expect(skillButton(status)).toEqual({ key, color, action }))

  // An unknown status such as 9 has no text key, yet still leads to the apply confirmation.
  it.each([
    [0, 'Pending', 'patience'],
    [1, 'Passed', 'courses'],
    [2, 'FFail', 'confirmReapply'],
    [3, 'NotApplied', 'confirmApply'],
    [9, null, 'confirmApply'],
  ])('record, status %s: %s', (status, key, action) => expect(recordStatus(status)).toEqual({ key, action }))
})

describe('the user’s skills', () => {
  const row = (ID: number, TechnicalID: number, Level: number) => ({ ID, TechnicalID, Level, CH: 'ch' + TechnicalID, EN: 'en' + TechnicalID })

  it('keeps one tile per skill at its highest level, in first-row order', () => {
    // Skill 41 comes at levels 2, 4 and 3. Level 4 wins and brings its own ID 3, while the tile
    // keeps the place of the skill's first row, ahead of 42.
    expect(skillEntries([row(1, 41, 2), row(2, 42, 1), row(3, 41, 4), row(4, 41, 3)], 'en')).toEqual([
      { TechnicalID: 41, Name: 'en41', Level: 4, ID: 3 },
      { TechnicalID: 42, Name: 'en42', Level: 1, ID: 2 },
    ])
  })

  it('keeps the first row of two at the same level, and reads CH without a stored language', () => {
    expect(skillEntries([row(5, 41, 2), row(6, 41, 2)], '')).toEqual([{ TechnicalID: 41, Name: 'ch41', Level: 2, ID: 5 }])
  })
})
