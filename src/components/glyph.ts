/**
 * A glyph of the app's icon font as its character: accepts the character itself or a character
 * reference such as "&#xe634;" or "&#58932;" (the form pages and row records carry).
 */
export function decodeGlyph(g: unknown): string {
  const s = String(g ?? '')
  return s.replace(/&#(x[0-9a-f]+|\d+);?/gi, (_m, n: string) => {
    const code = n[0] === 'x' || n[0] === 'X' ? parseInt(n.slice(1), 16) : parseInt(n, 10)
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : ''
  })
}
