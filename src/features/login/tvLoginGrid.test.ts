/*
 * Checks the television login's key handling as plain index arithmetic: a key code and a current
 * index go in, the next index comes out. The expected moves are written out as tables, so a change
 * in the shared grid functions beneath `nextFocus` and `nextOption` shows up here too.
 */
import { describe, expect, it } from 'vitest'
import { nextFocus, nextOption } from './tvLoginGrid'

/**
 * Each direction has two codes, and both sets must move the focus alike.
 */
const KEYS = { up: 19, down: 20, left: 21, right: 22 } as const
const WEB = { up: 38, down: 40, left: 37, right: 39 } as const

// The focus table of the television login: from each item, the item up, down, left and right.
const FOCUS: [number, number, number, number, number][] = [
  [0, 8, 2, 8, 1],
  [1, 7, 3, 0, 2],
  [2, 0, 4, 1, 3],
  [3, 1, 5, 2, 4],
  [4, 2, 6, 3, 5],
  [5, 3, 7, 4, 6],
  [6, 4, 8, 5, 7],
  [7, 5, 8, 6, 8],
  [8, 7, 0, 7, 0],
]

describe('television login focus grid', () => {
  it.each(FOCUS)('from item %i: up %i, down %i, left %i, right %i', (from, up, down, left, right) => {
    for (const codes of [KEYS, WEB]) {
      expect([nextFocus(codes.up, from), nextFocus(codes.down, from), nextFocus(codes.left, from), nextFocus(codes.right, from)]).toEqual([up, down, left, right])
    }
  })

  // OK and back codes are among these; the page can pass them through without losing its place.
  it.each([23, 13, 4, 8, 29])('key %i does not move the focus', (code) => {
    for (let i = 0; i < 9; i++) expect(nextFocus(code, i)).toBe(i)
  })
})

// The sheet's highlight over rows of three: for each highlighted option, the next one by key.
const SHEET: [string, number, number[], number[], number[], number[]][] = [
  ['controller', 2, [0, 1], [0, 1], [1, 0], [1, 0]],
  ['device kind', 3, [0, 1, 2], [0, 1, 2], [2, 0, 1], [1, 2, 0]],
  ['server', 4, [3, 1, 2, 0], [3, 1, 2, 0], [3, 0, 1, 2], [1, 2, 3, 0]],
  ['language', 6, [3, 4, 5, 0, 1, 2], [3, 4, 5, 0, 1, 2], [5, 0, 1, 2, 3, 4], [1, 2, 3, 4, 5, 0]],
]

describe('option sheet highlight', () => {
  it.each(SHEET)('%s sheet of %i options', (_name, count, up, down, left, right) => {
    // Entry i of each list is the option reached from option i. With four options, up from 0 gives
    // 3, while 1 and 2 have no other option in their column and stay.
    const all = (code: number) => Array.from({ length: count }, (_, i) => nextOption(code, i, count))
    expect([all(19), all(20), all(21), all(22)]).toEqual([up, down, left, right])
  })
})
