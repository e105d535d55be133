import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as mdi from '@mdi/js'
import { decodeGlyph, GENERIC_GLYPH_PATH, glyphKeys, glyphPath } from './glyphs'

/**
 * Three levels up from src/platform/shell, so the scanned folders depend on where this test lies.
 */
const ROOT = join(import.meta.dirname, '../../..')

describe('the glyph table', () => {
  const set = new Set<string>(Object.values(mdi))

  it('draws every key (and the plain tile) with a picture of the one set, no two alike', () => {
    // A key without a path becomes '', which is not in the set, so the next check names that key.
    const pictures: [string, string][] = [...glyphKeys().map((k): [string, string] => [k, glyphPath(k) ?? '']), ['tile', GENERIC_GLYPH_PATH]]
    expect(pictures.filter(([, d]) => !set.has(d)).map(([k]) => k)).toEqual([])
    const byPicture = new Map<string, string[]>()
    for (const [k, d] of pictures) byPicture.set(d, [...(byPicture.get(d) ?? []), k])
    expect([...byPicture.values()].filter((ks) => ks.length > 1)).toEqual([])
  })

  // Both references give one key because hexadecimal e634 is decimal 58932. Code points end at
  // 10FFFF, so 110000 has no character.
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
    // Every object inherits `toString`; only the own-property check in `glyphPath` keeps that
    // function from coming back as a picture.
    expect(glyphPath('toString')).toBeUndefined()
  })
})

// A mark drawn from an emoji or a symbol font shows as an empty box on a device without that font.
describe('no emoji in what the app draws', () => {
  /** Emoji as the source spells them: the character, a character reference or a script escape. */
  const EMOJI = /[\p{Emoji_Presentation}\u{FE0F}\u{1F000}-\u{1FAFF}]/u
  const decode = (text: string) =>
    decodeGlyph(text)
      .replace(/\\u\{([0-9a-f]+)\}/gi, (_m, h: string) => String.fromCodePoint(parseInt(h, 16)))
      .replace(/\\u(d[89ab][0-9a-f]{2})\\u(d[c-f][0-9a-f]{2})/gi, (_m, a: string, b: string) =>
        String.fromCharCode(parseInt(a, 16), parseInt(b, 16)))

  function* files(dir: string): Generator<string> {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) yield* files(path)
      // Tests and fixtures may type emoji as a user would; what the app itself draws may not.
      else if (/\.(ts|vue|json|html|css|svg)$/.test(name) && !/\.test\.ts$|testkit\.ts$/.test(name)) yield path
    }
  }

  it('in the sources, the language packs and the public files', () => {
    const found: string[] = []
    for (const dir of ['src', 'public', 'hybrid']) {
      for (const path of files(join(ROOT, dir))) {
        readFileSync(path, 'utf8').split('\n').forEach((line, i) => {
          // EMOJI has no "g" flag, so `test` carries no position from one line to the next.
          if (EMOJI.test(decode(line))) found.push(`${relative(ROOT, path)}:${i + 1}: ${line.trim()}`)
        })
      }
    }
    expect(found).toEqual([])
  })

  it.each([
    ['a literal emoji', 'Icon: \'🛒\''],
    ['an emoji with its presentation selector', 'Icon: \'🛠️\''],
    ['a character reference', '&#x1F69A;'],
    ['a script escape', "'\\u{1F6D2}'"],
    ['a surrogate pair escape', "'\\uD83D\\uDED2'"],
  ])('finds %s', (_n, line) => {
    expect(EMOJI.test(decode(line))).toBe(true)
  })

  it('leaves the text symbols every font has', () => {
    expect(EMOJI.test(decode('© Quarvix Pro − 1 ✓'))).toBe(false)
  })
})
