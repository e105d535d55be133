/**
 * The one way to build a page address: each query value is encoded, so that a value can never add
 * keys of its own to the address. A value the caller lacks is written as the text "undefined",
 * which some pages test for.
 */
export function makeUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(toText(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

function toText(v: unknown): string {
  if (v === undefined) return 'undefined'
  if (v === null) return 'null'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

/** Splits an address into its route (no leading "/") and its decoded query. */
export function parseUrl(url: string, from?: string): { route: string; query: Record<string, string>; search: string } {
  const q = url.indexOf('?')
  const pathPart = q >= 0 ? url.slice(0, q) : url
  const search = q >= 0 ? url.slice(q + 1) : ''
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = decode(eq >= 0 ? pair.slice(0, eq) : pair)
    query[k] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
  }
  return { route: resolveRoute(pathPart, from), query, search }
}

/** "/pages/a/b" is absolute; "../../search/search" resolves against the folder of the current route. */
export function resolveRoute(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const base = from ? from.split('/').slice(0, -1) : []
  return normalise([...base, ...path.split('/')])
}

function normalise(segs: string[]): string {
  const out: string[] = []
  for (const s of segs) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}
