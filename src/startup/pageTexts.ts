// Which texts of a language pack a page reads, found in its sources when the app is built, so that
// the page can be drawn from a small chunk of texts while its device has not fetched the whole
// pack. Run by the build (vite.config.ts) in node: it takes a reader of files, and imports nothing.

/** The pack keys a source reads: `lang.Key`, `lang.value.Key`, `lang['Key']`, `text('Key')`. */
export function packKeysOf(source: string): string[] {
  const keys = new Set<string>()
  for (const m of source.matchAll(/\blang(?:\.value)?\.([A-Za-z_$][\w$]*)/g)) keys.add(m[1])
  for (const m of source.matchAll(/\blang(?:\.value)?\[\s*(['"])([^'"]+)\1\s*\]/g)) keys.add(m[2])
  for (const m of source.matchAll(/\btext\(\s*(['"])([^'"]+)\1\s*\)/g)) keys.add(m[2])
  return [...keys]
}

const STATIC_IMPORT = /\b(?:import|export)\s[^'"`;]*?\bfrom\s*(['"])([^'"]+)\1|\bimport\s*(['"])([^'"]+)\3/g
const LATER_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/**
 * The app's own modules that the roots import without waiting (`import … from`), the roots among
 * them: the code that runs when the roots do; with `later`, also those they import when they need
 * them (`import('…')`: the parts a board shows in turn). Paths are '/'-separated; `@/` is `src`;
 * a path the reader has no file for is left out (a library, a virtual module).
 */
export function moduleSources(roots: string[], src: string, read: (file: string) => string | null, later = false): string[] {
  const seen = new Map<string, string>()
  const resolve = (from: string, spec: string): string | null => {
    let base: string
    if (spec.startsWith('@/')) base = `${src}/${spec.slice(2)}`
    else if (spec.startsWith('./') || spec.startsWith('../')) base = joinPath(from.slice(0, from.lastIndexOf('/')), spec)
    else return null
    for (const ext of EXTENSIONS) if (/\.(ts|vue)$/.test(base + ext) && (seen.has(base + ext) || read(base + ext) !== null)) return base + ext
    return null
  }
  const walk = (file: string): void => {
    if (seen.has(file)) return
    const text = read(file)
    if (text === null) return
    seen.set(file, text)
    for (const m of text.matchAll(STATIC_IMPORT)) {
      const to = resolve(file, m[2] ?? m[4])
      if (to) walk(to)
    }
    if (later) {
      for (const m of text.matchAll(LATER_IMPORT)) {
        const to = resolve(file, m[2])
        if (to) walk(to)
      }
    }
  }
  for (const r of roots) walk(r)
  return [...seen.keys()]
}

function joinPath(dir: string, spec: string): string {
  const parts = dir.split('/')
  for (const p of spec.split('/')) {
    if (p === '..') parts.pop()
    else if (p !== '.') parts.push(p)
  }
  return parts.join('/')
}

/**
 * The keys of a pack that sources name: those they read from it, those written out in a quoted
 * text (a title table's `k('Nav-Apply')`, a status table's keys), and every key under a quoted
 * prefix that ends in '-' (`lang['Status-Order-' + code]`). A few more than a page shows do no
 * harm; one it shows and the set lacks reads empty until the whole pack has come.
 */
export function namedKeys(sources: string[], keys: string[]): string[] {
  const known = new Set(keys)
  const out = new Set<string>()
  for (const source of sources) {
    for (const k of packKeysOf(source)) if (known.has(k)) out.add(k)
    for (const m of source.matchAll(/(['"`])((?:(?!\1)[^\\\n$]){1,80})\1/g)) {
      const lit = m[2]
      if (known.has(lit)) out.add(lit)
      if (lit.endsWith('-') && lit.length > 1) for (const k of keys) if (k.startsWith(lit)) out.add(k)
    }
  }
  return keys.filter((k) => out.has(k))
}

/**
 * A language's texts of a set of keys, each read in English where the language has none (or the
 * empty text), as its whole pack reads once laid over the English one.
 */
export function textsOf(keys: string[], own: Record<string, string>, english: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const k of keys) {
    const text = own[k] !== undefined && own[k] !== '' ? own[k] : english[k]
    if (text !== undefined) out[k] = text
  }
  return out
}
