// Every pack key that the source names outright (lang.Key, lang['Key'], lang["Key"]) must exist in
// the English pack, so that a misspelt key never ships as an empty label. Keys composed at run
// time (lang['Status-Goods-' + id]) are not fixed names and are not checked here. Test files are
// left out: they may read a lacking key on purpose.
import { describe, expect, it } from 'vitest'
import en from './en.json'

interface KeyUse {
  key: string
  line: number
}

/** The fixed-name pack key uses of one source text. */
function keyUses(source: string): KeyUse[] {
  // Comments may mention keys that no code reads.
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/<!--[\s\S]*?-->/g, (c) => c.replace(/[^\n]/g, ' '))
    .replace(/(^|\s)\/\/.*$/gm, '$1')
  const uses: KeyUse[] = []
  const lineOf = (index: number) => code.slice(0, index).split('\n').length
  // lang.Key, lang?.Key, but not a method call such as lang.toUpperCase()
  // (a page that re-reads the pack holds it in a ref: lang.value.Key)
  for (const m of code.matchAll(/\blang(?:\.value)?\??\.([A-Za-z_$][\w$]*)(?![\w$]|\s*\()/g)) {
    if (m[1] !== 'value') uses.push({ key: m[1], line: lineOf(m.index!) })
  }
  // lang['Key'], lang["Key"], lang[`Key`] with the closing bracket right after the text
  for (const m of code.matchAll(/\blang(?:\.value)?\??\.?\[\s*(['"`])((?:(?!\1)[^\\$\n])*)\1\s*\]/g)) uses.push({ key: m[2], line: lineOf(m.index!) })
  return uses
}

const sources = import.meta.glob<string>(['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

describe('pack keys used by name', () => {
  it('finds the three forms and nothing else', () => {
    const fixture = [
      'const a = lang.Submit + lang?.cancel',
      "const b = lang['Nav-Home'] + lang[\"Field-Maintain Duration\"] + lang[`StockQuantity.`]",
      "const c = lang['Status-Goods-' + id] + lang[key] + lang.toUpperCase()",
      '// lang.Commented',
      '<span>{{ lang.Typo }}</span> <!-- lang.Hidden -->',
      'const d = language.Other + state.lang.Nested',
      "const e = lang.value.Resend + lang.value['Nav-Home']",
    ].join('\n')
    expect(keyUses(fixture)).toEqual([
      { key: 'Submit', line: 1 },
      { key: 'cancel', line: 1 },
      { key: 'Typo', line: 5 },
      { key: 'Nested', line: 6 },
      { key: 'Resend', line: 7 },
      { key: 'Nav-Home', line: 2 },
      { key: 'Field-Maintain Duration', line: 2 },
      { key: 'StockQuantity.', line: 2 },
      { key: 'Nav-Home', line: 7 },
    ])
  })

  it('scans the source tree', () => {
    expect(Object.keys(sources).some((p) => p.endsWith('/src/static/lang/dictionary.ts'))).toBe(true)
    expect(Object.keys(sources).some((p) => p.endsWith('.vue'))).toBe(true)
    expect(Object.keys(sources).some((p) => p.endsWith('.test.ts'))).toBe(false)
  })

  it('every key used by name exists in the English pack', () => {
    const known = new Set(Object.keys(en))
    const unknown = Object.entries(sources).flatMap(([path, text]) =>
      keyUses(text)
        .filter((u) => !known.has(u.key))
        .map((u) => `${path}:${u.line} ${u.key}`),
    )
    expect(unknown).toEqual([])
  })
})
