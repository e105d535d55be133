/*
 * Pins down the order of the boards and the circular stepping between them, by key code and by
 * title arrow.
 */
import { describe, expect, it } from 'vitest'
import { BOARDS, nextBoard, previousBoard, stepByKey } from './boards'

describe('the kanban carousel', () => {
  // Codes 23 and 82 are not arrows, so stepByKey hands the index back unchanged.
  it.each([
    ['left from the first board', 21, 0, 7],
    ['up from the first board', 19, 0, 7],
    ['right from the last board', 22, 7, 0],
    ['down from the last board', 20, 7, 0],
    ['right', 22, 2, 3],
    ['left', 21, 3, 2],
    ['the keyboard arrow right', 39, 7, 0],
    ['OK does nothing', 23, 4, 4],
    ['another key does nothing', 82, 4, 4],
  ])('%s', (_n, key, from, to) => expect(stepByKey(key, from)).toBe(to))

  it('steps with the title arrows in a circle', () => {
    // Adding the length before the remainder keeps index 0 from going negative: (0 + 8 - 1) % 8 =
    // 7.
    expect([previousBoard(0), nextBoard(7), previousBoard(5), nextBoard(2)]).toEqual([7, 0, 4, 3])
  })

  it('offers the work-centre chooser only on the productive board', () => {
    expect(BOARDS.filter((b) => b.showWk).map((b) => b.title)).toEqual(['Productive'])
    expect(BOARDS.map((b) => b.title)).toEqual(['Quality', 'Safety Cross', 'Productive', 'SQP', 'AM', 'LPA', 'CM', 'PM'])
  })
})
