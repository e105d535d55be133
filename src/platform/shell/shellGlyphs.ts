// The shell's own pictures (title-bar buttons, the back arrow, the shared controls' arrow, close
// and check marks): paths of the same SVG set as the app's glyph table (glyphs.ts), named after
// the set's icons and written out here, so that the shell's first chunk carries these few paths
// and not the set's module with every picture the app uses (a test holds them to the set).

export const SHELL_GLYPHS: Readonly<Record<string, string>> = {
  '\ue648': 'M4,6H6V18H4V6M7,6H8V18H7V6M9,6H12V18H9V6M13,6H14V18H13V6M16,6H18V18H16V6M19,6H20V18H19V6M2,4V8H0V4A2,2 0 0,1 2,2H6V4H2M22,2A2,2 0 0,1 24,4V8H22V4H18V2H22M2,16V20H6V22H2A2,2 0 0,1 0,20V16H2M22,20V16H24V20A2,2 0 0,1 22,22H18V20H22Z', // scan (BarcodeScan)
  '\ue8c9': 'M16 17V19H2V17S2 13 9 13 16 17 16 17M12.5 7.5A3.5 3.5 0 1 0 9 11A3.5 3.5 0 0 0 12.5 7.5M15.94 13A5.32 5.32 0 0 1 18 17V19H22V17S22 13.37 15.94 13M15 4A3.39 3.39 0 0 0 13.07 4.59A5 5 0 0 1 13.07 10.41A3.39 3.39 0 0 0 15 11A3.5 3.5 0 0 0 15 4Z', // person: the colleague list (AccountMultiple)
  '\ue613': 'M5,5H10V7H7V10H5V5M14,5H19V10H17V7H14V5M17,14H19V19H14V17H17V14M10,17V19H5V14H7V17H10Z', // enlarge (Fullscreen)
  '\ue634': 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z', // right arrow (ChevronRight)
  '\ue610': 'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z', // close (Close)
  '\ue61f': 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z', // check (Check)
  back: 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z', // (ArrowLeft)
}

/**
 * A glyph as its key: the code point's character, given as the character itself or as a character
 * reference such as "&#xe634;" or "&#58932;" (the form pages and row records carry); a picture
 * name stays as it is.
 */
export function decodeGlyph(g: unknown): string {
  const s = String(g ?? '')
  return s.replace(/&#(x[0-9a-f]+|\d+);?/gi, (_m, n: string) => {
    const code = n[0] === 'x' || n[0] === 'X' ? parseInt(n.slice(1), 16) : parseInt(n, 10)
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : ''
  })
}

/** A title-bar glyph's picture; none for one the shell has no picture of. */
export function shellGlyphPath(glyph: string): string | undefined {
  const key = decodeGlyph(glyph)
  return Object.prototype.hasOwnProperty.call(SHELL_GLYPHS, key) ? SHELL_GLYPHS[key] : undefined
}

/** Drawn for a glyph the app has no picture of: a plain tile, never an unreadable character. */
export const GENERIC_GLYPH_PATH = 'M8 3H16C18.76 3 21 5.24 21 8V16C21 18.76 18.76 21 16 21H8C5.24 21 3 18.76 3 16V8C3 5.24 5.24 3 8 3M8 5C6.34 5 5 6.34 5 8V16C5 17.66 6.34 19 8 19H16C17.66 19 19 17.66 19 16V8C19 6.34 17.66 5 16 5H8Z' // (SquareRoundedOutline)
