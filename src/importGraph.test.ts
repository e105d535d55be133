// No module of src/ may reach itself again through its imports. A circle works only by the order
// in which a bundler happens to evaluate its modules (one side sees the other's exports still
// empty), and it ties two parts that the start-up loads apart into one: the route table and its
// late option table, the helper object and the members that join it later. This reads the real
// files, every static import, re-export, import() call and import('...') type, .vue scripts too.
import fs from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname)
const KINDS = ['.ts', '.mts', '.js', '.mjs', '.vue']

export type ImportGraph = Map<string, Set<string>>

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return KINDS.some((k) => e.name.endsWith(k)) && !e.name.endsWith('.d.ts') ? [full] : []
  })
}

/** The scripts of a file: a .vue file's <script> blocks, any other file whole. */
function scriptsOf(file: string, text: string): string[] {
  if (!file.endsWith('.vue')) return [text]
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}

/** Every address a script imports from: declarations, re-exports, import() and import('...') types. */
export function addressesOf(script: string): string[] {
  const out: string[] = []
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      out.push(node.moduleSpecifier.text)
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const a = node.arguments[0]
      if (a && (ts.isStringLiteral(a) || ts.isNoSubstitutionTemplateLiteral(a))) out.push(a.text)
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push(node.argument.literal.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile('x.ts', script, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS))
  return out
}

/** The file an address names, or null for a package, a virtual module or a file of another kind. */
function resolve(from: string, address: string): string | null {
  let base: string
  if (address === '@' || address.startsWith('@/')) base = path.join(SRC, address.slice(1))
  else if (address.startsWith('.')) base = path.resolve(path.dirname(from), address)
  else return null
  const tries = [base, ...KINDS.map((k) => base + k), ...KINDS.map((k) => path.join(base, 'index' + k))]
  return tries.find((t) => fs.existsSync(t) && fs.statSync(t).isFile() && KINDS.some((k) => t.endsWith(k))) ?? null
}

/** The import graph of the given files, by path relative to src/. */
export function importGraph(files: string[]): ImportGraph {
  const graph: ImportGraph = new Map()
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8')
    const to = new Set<string>()
    for (const script of scriptsOf(file, text)) {
      for (const address of addressesOf(script)) {
        const target = resolve(file, address)
        if (target) to.add(path.relative(SRC, target))
      }
    }
    graph.set(path.relative(SRC, file), to)
  }
  return graph
}

/** Each circle once, as the modules on it from its first (in file order) back to that one. */
export function circles(graph: ImportGraph): string[][] {
  const found: string[][] = []
  const seen = new Set<string>()
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const walk = (m: string): void => {
    state.set(m, 'open')
    stack.push(m)
    for (const n of graph.get(m) ?? []) {
      if (state.get(n) === 'open') {
        const circle = [...stack.slice(stack.indexOf(n)), n]
        const key = [...circle.slice(0, -1)].sort().join(' ')
        if (!seen.has(key)) {
          seen.add(key)
          found.push(circle)
        }
      } else if (!state.has(n)) walk(n)
    }
    stack.pop()
    state.set(m, 'done')
  }
  for (const m of [...graph.keys()].sort()) if (!state.has(m)) walk(m)
  return found
}

describe('the import graph of src/', () => {
  it('has no circle', () => {
    const graph = importGraph(sourceFiles(SRC))
    expect(graph.size).toBeGreaterThan(500)
    expect(circles(graph).map((c) => c.join(' -> '))).toEqual([])
  })

  it.each([
    ['a static import', "import Global from './Global'", ['./Global']],
    ['a type-only import', "import type { A } from '@/store/a'", ['@/store/a']],
    ['a re-export', "export { x } from '../x'", ['../x']],
    ['an import() call', "const m = () => import('./routeOptions')", ['./routeOptions']],
    ["an import('...') type", "let m: typeof import('./b').c", ['./b']],
  ])('sees %s', (_, script, want) => {
    expect(addressesOf(script)).toEqual(want)
  })

  it.each([
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['three modules', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a module on itself', { a: ['a'] }, [['a', 'a']]],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds the circle of %s', (_, edges, want) => {
    const graph: ImportGraph = new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]))
    expect(circles(graph)).toEqual(want)
  })
})
