// The marking of a search text in a shown value: every occurrence, letter case ignored and the
// text taken literally (no character of it has a pattern meaning). The value is cut into spans
// that keep its own letters, so what is shown is what is stored; the spans are data, never markup.

export interface HighlightSpan {
  text: string
  /** An occurrence of the search text. */
  hit: boolean
}

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The spans of `value`, occurrences of `search` marked; one plain span (or none) without a search. */
export function highlightSpans(value: unknown, search: unknown): HighlightSpan[] {
  const text = str(value)
  const needle = str(search).toLowerCase()
  if (!text) return []
  if (!needle) return [{ text, hit: false }]
  const spans: HighlightSpan[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    // Compared slice by slice: lower-casing a whole text may change its length for a few letters.
    const piece = text.slice(i, i + needle.length)
    if (piece.length === needle.length && piece.toLowerCase() === needle) {
      if (plain) spans.push({ text: plain, hit: false })
      plain = ''
      spans.push({ text: piece, hit: true })
      i += needle.length
    } else {
      plain += text[i]
      i += 1
    }
  }
  if (plain) spans.push({ text: plain, hit: false })
  return spans
}
