/*
 * Pins the pure rules of the pad terminals with literal inputs: which footer buttons a set of
 * rights gives, where a dot lands, and how a picture list grows and splits.
 */
import { describe, expect, it } from 'vitest'
import { dotAt, footerButtons, picturesOf, withPicture } from './rules'

describe('footerButtons', () => {
  // The repair right alone changes nothing: its row expects the same buttons as no rights.
  it.each([
    ['no rights (before any part)', [], ['零件隔离', '无缺陷返回']],
    ['pass only', ['CanQualityOK'], ['零件合格', '零件隔离']],
    ['repair only', ['CanReworkComplete'], ['零件隔离', '无缺陷返回']],
    ['both', ['CanReworkComplete', 'CanQualityOK'], ['零件合格', '零件隔离', '返修完成']],
  ])('%s', (_n, rights, texts) => {
    expect(footerButtons(rights).map((b) => b.text)).toEqual(texts)
  })
})

describe('dotAt', () => {
  // Fractions are cut, not rounded: 20.7 gives 20.
  it.each([
    [20.7, 30.2, { left: 20, top: 30 }],
    [65, null, { left: 65, top: 0 }],
    [null, 12.9, { left: 0, top: 12 }],
    [null, null, null],
  ])('(%s, %s)', (x, y, at) => {
    expect(dotAt(x, y)).toEqual(at)
  })
})

describe('a result picture list', () => {
  it('the first picture has no leading ";", later ones are joined by it', () => {
    expect(withPicture('', 'a.png')).toBe('a.png')
    expect(withPicture('a.png', 'b.png')).toBe('a.png;b.png')
    expect(picturesOf('a.png;b.png')).toEqual(['a.png', 'b.png'])
    expect(picturesOf(null)).toEqual([])
  })
})
