/*
 * Runs the picture list rules over tables of inputs, with no page or timers involved. An expected
 * null means that nothing changes, which is what lets the page keep its rotation at the present
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { nextPictures, nextPosition, picturesOf } from './rules'

describe('the pictures a reply leaves on screen', () => {
  const shown = ['a.png', 'b.png']
  it.each([
    ['the first list', [], 'a.png;b.png', ['a.png', 'b.png']],
    ['the same list', shown, 'a.png;b.png', null],
    ['the same list with a trailing ";"', shown, 'a.png;b.png;', null],
    ['the same list with ";;" inside', shown, 'a.png;;b.png', null],
    ['the same list with a leading ";"', shown, ';a.png;b.png', null],
    ['an empty text', shown, '', null],
    ['no text', shown, null, null],
    ['only separators', shown, ';;', null],
    ['a new order', shown, 'b.png;a.png', ['b.png', 'a.png']],
    ['one picture fewer', shown, 'a.png', ['a.png']],
    ['one picture more', shown, 'a.png;b.png;c.png', ['a.png', 'b.png', 'c.png']],
  ])('%s', (_n, before, data, after) => {
    expect(nextPictures(before, data)).toEqual(after)
  })

  it('keeps the entries in their order, the empty ones left out', () => {
    expect(picturesOf(';x;;y;')).toEqual(['x', 'y'])
  })

  // The columns are position, count and next position: 1 of 2 wraps to 0, and a count of 0 gives 0
  // where a plain remainder would be NaN.
  it.each([[0, 2, 1], [1, 2, 0], [0, 1, 0], [0, 0, 0]])('from %i of %i pictures the next is %i', (p, n, next) => {
    expect(nextPosition(p, n)).toBe(next)
  })
})
