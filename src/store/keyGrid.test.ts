// The focus grids' arithmetic, which the television's sign-in grid moves by before the scanner and
// key members join, and the helper object has once they have.
import { describe, expect, it } from 'vitest'
import { keyGridMembers as grid } from './keyGrid'

describe('focus grids', () => {
  const UP = 19, DOWN = 20, LEFT = 21, RIGHT = 22
  // Ten tiles in rows of four: 0-3, 4-7, 8-9.
  it.each([
    [1, UP, 9, 1],
    [2, UP, 6, 2],
    [5, UP, 1, 1],
    [6, DOWN, 2, 6],
    [5, DOWN, 9, 9],
    [9, DOWN, 1, 9],
    [3, RIGHT, 4, 3],
    [9, RIGHT, 0, 9],
    [0, LEFT, 9, 0],
    [5, LEFT, 4, 4],
    [4, LEFT, 3, 4],
    [5, 23, 5, 5],
  ])('from %i key %i: wrapping %i, stopping %i', (from, key, wrap, stop) => {
    expect(grid.getKeySelectIndex(key, from, 10)).toBe(wrap)
    expect(grid.getTvKeySelectIndex(key, from, 10)).toBe(stop)
  })

  it.each([
    [38, UP],
    [40, DOWN],
    [37, LEFT],
    [39, RIGHT],
  ])('keyboard code %i moves as remote code %i', (web, remote) => {
    for (let i = 0; i < 10; i++) {
      expect(grid.getKeySelectIndex(web, i, 10)).toBe(grid.getKeySelectIndex(remote, i, 10))
      expect(grid.getTvKeySelectIndex(web, i, 10)).toBe(grid.getTvKeySelectIndex(remote, i, 10))
    }
  })

  it('stops at the edges of a two-column grid (from 7: up 5, left 6)', () => {
    expect(grid.getTvKeySelectIndex(UP, 7, 9, 2)).toBe(5)
    expect(grid.getTvKeySelectIndex(LEFT, 7, 9, 2)).toBe(6)
  })

  // The television login's nine items in two columns, and its option sheets in rows of three.
  it.each([
    [9, 2, 0, [8, 2, 8, 1]],
    [9, 2, 1, [7, 3, 0, 2]],
    [9, 2, 6, [4, 8, 5, 7]],
    [2, 3, 0, [0, 0, 1, 1]],
    [4, 3, 0, [3, 3, 3, 1]],
    [4, 3, 1, [1, 1, 0, 2]],
    [4, 3, 3, [0, 0, 2, 0]],
    [6, 3, 4, [1, 1, 3, 5]],
    [6, 3, 5, [2, 2, 4, 0]],
    [3, 3, 2, [2, 2, 1, 0]],
  ])('count %i, %i columns, from %i: up, down, left, right give %j', (count, cols, from, want) => {
    expect([UP, DOWN, LEFT, RIGHT].map((k) => grid.getKeySelectIndex(k, from, count, cols))).toEqual(want)
  })

  it('leaves the index alone in an empty grid', () => {
    expect(grid.getKeySelectIndex(DOWN, 0, 0)).toBe(0)
    expect(grid.getTvKeySelectIndex(RIGHT, 0, 0)).toBe(0)
  })
})
