// Writes the language packs src/static/lang/<code>.json from the text tables in texts/.
// The English table is the reference: it fixes the order of the pack files. Every other table
// gives its texts by key; its pack follows the reference order, leaves out the keys the table
// lacks, places a key of its own after the key that precedes it in the table, and places an
// extra entry of a key right after that key's last regular entry. Repeated entries are written
// literally: a pack loader keeps the later text at the place of the first entry.
//
//   npx tsx scripts/lang/build.ts           writes the packs
//   npx tsx scripts/lang/build.ts --check   fails when a written pack differs from its table
import { readFileSync, writeFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readTable, scriptPath, TEXTS, type Entry } from './table.ts'

export const CODES = ['ch', 'en', 'es', 'in', 'jp', 'ko'] as const
export const PACKS = scriptPath('../../src/static/lang')

/** The entries of one pack file, in file order. */
export function arrange(reference: Entry[], table: Entry[]): Entry[] {
  const texts = new Map<string, string[]>()
  for (const e of table) texts.set(e.key, [...(texts.get(e.key) ?? []), e.text])
  const inRef = new Set(reference.map((e) => e.key))
  const refCount = new Map<string, number>()
  for (const e of reference) refCount.set(e.key, (refCount.get(e.key) ?? 0) + 1)

  // Keys of the table's own, each after the table line before it.
  const after = new Map<string, Entry[]>()
  let prev = ''
  for (const e of table) {
    if (!inRef.has(e.key)) after.set(prev, [...(after.get(prev) ?? []), e])
    prev = e.key
  }
  const out: Entry[] = [...(after.get('') ?? [])]
  const seen = new Map<string, number>()
  for (const ref of reference) {
    const n = seen.get(ref.key) ?? 0
    seen.set(ref.key, n + 1)
    const own = texts.get(ref.key)
    if (own && n < own.length) out.push({ key: ref.key, text: own[n] })
    // After the last regular entry: the table's extra entries of this key, then its own keys.
    if (n + 1 === refCount.get(ref.key)) {
      for (const text of own?.slice(n + 1) ?? []) out.push({ key: ref.key, text })
      out.push(...(after.get(ref.key) ?? []))
    }
  }
  return out
}

/** The pack file's text: one member a line, repeated keys kept. */
export function render(entries: Entry[]): string {
  return '{\n' + entries.map((e) => `  ${JSON.stringify(e.key)}: ${JSON.stringify(e.text)}`).join(',\n') + '\n}\n'
}

export function buildAll(): Map<string, string> {
  const reference = readTable(`${TEXTS}/en.tsv`)
  const out = new Map<string, string>()
  for (const code of CODES) {
    if (!existsSync(`${TEXTS}/${code}.tsv`)) continue
    const table = code === 'en' ? reference : readTable(`${TEXTS}/${code}.tsv`)
    out.set(code, render(arrange(reference, table)))
  }
  return out
}

function main(argv: string[]): void {
  const check = argv.includes('--check')
  let stale = 0
  for (const [code, text] of buildAll()) {
    const path = `${PACKS}/${code}.json`
    const now = existsSync(path) ? readFileSync(path, 'utf8') : ''
    if (check) {
      if (now !== text) {
        stale++
        console.log(`${code}.json differs from texts/${code}.tsv`)
      }
    } else if (now !== text) {
      writeFileSync(path, text)
      console.log(`wrote ${code}.json`)
    }
  }
  if (stale) process.exitCode = 1
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2))
