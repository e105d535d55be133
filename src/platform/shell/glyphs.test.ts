import { describe, expect, it } from 'vitest'
import * as mdi from '@mdi/js'
import { decodeGlyph, glyphKeys, glyphPath } from './glyphs'

describe('the glyph table', () => {
  const set = new Set<string>(Object.values(mdi))

  it('draws every key with a picture of the one set, and no two keys with the same picture', () => {
    const keys = glyphKeys()
    expect(keys.filter((k) => !set.has(glyphPath(k) ?? ''))).toEqual([])
    const byPicture = new Map<string, string[]>()
    for (const k of keys) byPicture.set(glyphPath(k)!, [...(byPicture.get(glyphPath(k)!) ?? []), k])
    expect([...byPicture.values()].filter((ks) => ks.length > 1)).toEqual([])
  })

  it.each([
    ['a hexadecimal reference', '&#xe634;', '\ue634'],
    ['a decimal reference', '&#58932;', '\ue634'],
    ['the character itself', '\ue634', '\ue634'],
    ['a picture name', 'cart', 'cart'],
    ['a reference past the last code point', '&#x110000;', ''],
    ['nothing', undefined, ''],
  ])('takes a glyph as %s', (_n, glyph, key) => {
    expect(decodeGlyph(glyph)).toBe(key)
  })

  it('has no picture for a key it does not know, so that the caller draws the plain tile', () => {
    expect(glyphPath('&#xe616;')).toBeUndefined()
    expect(glyphPath('toString')).toBeUndefined()
  })
})
