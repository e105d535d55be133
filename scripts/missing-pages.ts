// Lists the routes of the table that have no page file yet.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const src = new URL('../src/', import.meta.url).pathname
// The table is read as text: src/pages.ts also finds page files through the bundler.
const table = /ROUTE_PATHS: string\[\] = \[([\s\S]*?)\n\]/.exec(readFileSync(join(src, 'pages.ts'), 'utf8'))![1]
const ROUTE_PATHS = [...table.matchAll(/'([^']+)'/g)].map((m) => m[1])
function walk(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (p.endsWith('.vue')) out.push(relative(src, p).replace(/\.vue$/, ''))
  }
  return out
}
const files = new Set(walk(src))
const missing = ROUTE_PATHS.filter((r) => !files.has(r))
for (const r of missing) console.log(r)
console.log(`${ROUTE_PATHS.length - missing.length} of ${ROUTE_PATHS.length} routes have a page; ${missing.length} missing`)
