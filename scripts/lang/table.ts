// The text tables the packs are generated from: one file per language code, one entry a line,
// key TAB text. A key may stand twice; the order of the lines is the order of the pack file.
import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** A path beside this folder; under a test runner that rewrites module addresses, from the repository root. */
export function scriptPath(rel: string): string {
  try {
    const path = fileURLToPath(new URL(rel, import.meta.url))
    if (existsSync(path)) return path
  } catch {
    // not a file address
  }
  return resolve(process.cwd(), 'scripts/lang', rel)
}

export const TEXTS = scriptPath('./texts')

export interface Entry {
  key: string
  text: string
}

export function parseTable(src: string): Entry[] {
  const out: Entry[] = []
  for (const row of src.split('\n')) {
    if (row === '' || row.startsWith('#')) continue
    const tab = row.indexOf('\t')
    if (tab < 0) throw new Error(`no tab in line: ${row}`)
    out.push({ key: row.slice(0, tab), text: row.slice(tab + 1) })
  }
  return out
}

export function readTable(path: string): Entry[] {
  return existsSync(path) ? parseTable(readFileSync(path, 'utf8')) : []
}
