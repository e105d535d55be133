/*
 * Runs `codeFault` over sample texts of both kinds, then looks up every refusal key in the two
 * language packs, so that no refusal lacks words.
 */
import { describe, expect, it } from 'vitest'
import en from '@/static/lang/en.json'
import ch from '@/static/lang/ch.json'
import { CODE_FAULTS, codeFault, type CodeKind } from './inputChecks'

describe('a scanned text as a code of its kind', () => {
  // The 65-character label is one past the limit of 64. BINDZ-WH-01 passes length and characters,
  // so only the bin check can refuse it; the empty text returns null before the pattern, which
  // needs at least one character.
  it.each<[string, string, CodeKind, string | null]>([
    ['a part code', 'DMC-A-0004', 'part', null],
    ['a GS1 part code with blanks and group separators', '01 04012345678901\x1d21ABC123', 'part', null],
    ['a part code of 200 characters', 'D'.repeat(200), 'part', null],
    ['a pasted page', 'D'.repeat(5000), 'part', CODE_FAULTS.tooLong],
    ['emoji', '😀😀😀', 'part', CODE_FAULTS.chars],
    ['Chinese text', '零件码', 'part', CODE_FAULTS.chars],
    ['a line break inside', 'DMC-1\nDMC-2', 'part', CODE_FAULTS.chars],
    ['an internal label', '7100000004', 'label', null],
    ['a customer label', 'DZ-B-0004', 'label', null],
    ['a bin label as a label', 'BINDZ-WH-01', 'label', CODE_FAULTS.bin],
    ['a label with a blank inside', 'DZ B', 'label', CODE_FAULTS.chars],
    ['a label of 65 characters', 'L'.repeat(65), 'label', CODE_FAULTS.tooLong],
    ['nothing', '', 'label', null],
  ])('%s', (_name, text, kind, fault) => {
    expect(codeFault(text, kind)).toBe(fault)
  })

  it.each(Object.values(CODE_FAULTS))('refuses in the user\'s words: %s has a text in the packs', (key) => {
    // An empty text fails here just as a missing key does.
    expect((en as Record<string, string>)[key]).toBeTruthy()
    expect((ch as Record<string, string>)[key]).toBeTruthy()
  })
})
