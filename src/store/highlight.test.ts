/*
 * Checks how `highlightSpans` cuts a value into marked and plain spans: letter case ignored,
 * repeated matches, pattern characters taken literally, and empty input.
 */
import { describe, expect, it } from 'vitest'
import { highlightSpans } from './highlight'

/**
 * Writes the spans as one text, hits in square brackets and spans joined by a bar, so that a row
 * shows the cuts as well as the marks: `XAB-1` searched for `ab` gives `X|[AB]|-1`, three spans.
 */
const shown = (value: string, search: string) => highlightSpans(value, search).map((s) => (s.hit ? `[${s.text}]` : s.text)).join('|')

describe('highlightSpans', () => {
  it.each([
    ['keeps the stored letters of a match in another case', 'BOLT-8', 'bolt', '[BOLT]|-8'],
    ['marks the middle of a code', 'XAB-1', 'ab', 'X|[AB]|-1'],
    ['marks every occurrence', 'ab-AB-aB', 'ab', '[ab]|-|[AB]|-|[aB]'],
    ['takes "(" literally', 'M(6)', '(', 'M|[(]|6)'],
    ['takes "+" literally', 'A+B', '+', 'A|[+]|B'],
    ['takes "." literally, not as any letter', 'A.B.C', '.', 'A|[.]|B|[.]|C'],
    ['takes "*" literally', 'x*y', '*', 'x|[*]|y'],
    ['brackets match as characters', 'R[1]', '[1]', 'R|[[1]]'],
    ['no match leaves the value plain', 'NUT-3', 'bolt', 'NUT-3'],
    ['an empty search leaves the value plain', 'NUT-3', '', 'NUT-3'],
    ['a search longer than the value', 'AB', 'ABC', 'AB'],
  ])('%s', (_what, value, search, want) => {
    expect(shown(value, search)).toBe(want)
  })

  it('an empty or missing value has no spans', () => {
    expect(highlightSpans(null, 'a')).toEqual([])
    expect(highlightSpans('', 'a')).toEqual([])
  })
})
