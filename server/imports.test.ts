// The stand-in's import rules: it imports only Node, Fastify (with its plugins and ws) and its own
// files, never the client; no module imports itself back through others; a feature's routes never
// import another feature's; fixtures import only fixtures and the clock, so that the state can
// compose every feature's slice without importing a route.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const root = dirname(fileURLToPath(import.meta.url))
const PACKAGES = /^(node:|fastify$|@fastify\/(static|multipart|websocket)$|ws$)/
const TEST_PACKAGES = /^(vitest|typescript)$/

const modules = (readdirSync(root, { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.startsWith('files/')).sort()

/** A module's imports: packages by name, own files by their path under server/. */
function importsOf(file: string): { packages: string[]; files: string[] } {
  const found = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true).importedFiles.map((f) => f.fileName)
  const files: string[] = []
  const packages: string[] = []
  for (const spec of found) {
    if (!spec.startsWith('.')) {
      packages.push(spec)
      continue
    }
    const base = resolve(root, dirname(file), spec)
    const hit = [base + '.ts', join(base, 'index.ts'), base].find((p) => existsSync(p) && statSync(p).isFile())
    files.push(relative(root, hit ?? base))
  }
  return { packages, files }
}

const graph = new Map(modules.map((m) => [m, importsOf(m)]))

/** Every circle of imports, each once, as the path that closes it. */
function circles(): string[] {
  const out: string[] = []
  const done = new Set<string>()
  const path: string[] = []
  const visit = (m: string) => {
    path.push(m)
    for (const d of graph.get(m)?.files ?? []) {
      if (path.includes(d)) out.push([...path.slice(path.indexOf(d)), d].join(' -> '))
      else if (!done.has(d)) visit(d)
    }
    path.pop()
    done.add(m)
  }
  for (const m of modules) if (!done.has(m)) visit(m)
  return out
}

describe('the stand-in imports', () => {
  it('only Node, Fastify and its own files', () => {
    const stray = modules.flatMap((m) => {
      const { packages, files } = graph.get(m)!
      const allowed = (p: string) => PACKAGES.test(p) || ((m.endsWith('.test.ts') || m === 'testing.ts') && TEST_PACKAGES.test(p))
      return [...packages.filter((p) => !allowed(p)), ...files.filter((f) => f.startsWith('..') || !modules.includes(f))].map((x) => `${m} -> ${x}`)
    })
    expect(stray).toEqual([])
  })

  it('without a circle', () => {
    expect(circles()).toEqual([])
  })

  it("keeps each feature's routes to themselves, and fixtures to fixtures and the clock", () => {
    const breaches = modules
      .filter((m) => !m.endsWith('.test.ts'))
      .flatMap((m) => {
        const files = graph.get(m)!.files
        if (m.startsWith('routes/') && m !== 'routes/index.ts') return files.filter((f) => f.startsWith('routes/')).map((f) => `${m} -> ${f}`)
        if (m.startsWith('fixtures/')) return files.filter((f) => !f.startsWith('fixtures/') && f !== 'time.ts').map((f) => `${m} -> ${f}`)
        return []
      })
    expect(breaches).toEqual([])
  })
})
