// The checks a scanned text passes before a page takes it as a code of some kind. A scanner reads
// whatever is put under it: a sheet of text, a bin label where a box label belongs, a string of
// emoji from a phone screen. Each kind of code has a bounded length and a plain character set;
// what falls outside is refused with a text of the language packs that says what to scan instead.

/** The kinds of code the scan pages take. */
export type CodeKind = 'part' | 'label'

interface CodeRule {
  /** The longest text that can be a code of this kind. */
  max: number
  /** The characters such a code is made of. */
  chars: RegExp
}

// Part codes are data-matrix contents: printable ASCII, blanks and the group separator of the
// GS1 formats included, and far shorter than the symbol's capacity (a part's code is a few dozen
// characters). Labels (handling units, customer labels, racks) are printable ASCII without blanks.
const RULES: Record<CodeKind, CodeRule> = {
  // eslint-disable-next-line no-control-regex -- the group separator belongs to GS1 part codes
  part: { max: 200, chars: /^[\x1d\x20-\x7e]+$/ },
  label: { max: 64, chars: /^[\x21-\x7e]+$/ },
}

/** A bin label: the plant's bin labels begin with "BIN". */
export const isBinLabel = (text: string): boolean => text.startsWith('BIN')

/** The pack key of each refusal. */
export const CODE_FAULTS = {
  tooLong: 'TipCodeTooLong',
  chars: 'TipCodeBadChars',
  bin: 'TipBinNotLabel',
} as const

export type CodeFault = (typeof CODE_FAULTS)[keyof typeof CODE_FAULTS]

/**
 * Why a scanned text cannot be a code of this kind, as a pack key; null when it can. An empty text
 * is no fault here (the pages ignore it or ask for the field in their own words). A label may not
 * be a bin label: a bin is never taken for the box it is to hold.
 */
export function codeFault(text: string, kind: CodeKind): CodeFault | null {
  if (!text) return null
  const rule = RULES[kind]
  if ([...text].length > rule.max) return CODE_FAULTS.tooLong
  if (!rule.chars.test(text)) return CODE_FAULTS.chars
  if (kind === 'label' && isBinLabel(text)) return CODE_FAULTS.bin
  return null
}
