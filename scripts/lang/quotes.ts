// Collects the English texts that Markdown documents quote for pack keys. A quotation is
// written `Key` ("Text"); lists write `KeyA`, `KeyB` ("Text A", "Text B") or (`Key`, "Text"),
// tables write `Key` "Text" or `Key` | "Text", lists of edge blanks write "Text " (`Key`), code
// tables write a key prefix beside `code "Text"; code "Text"`, and the role table pairs role
// numbers with texts. This is a development tool: nothing under src/ imports it.
//
//   npx tsx scripts/lang/quotes.ts doc.md...           every quotation of pack keys, as JSON
//   npx tsx scripts/lang/quotes.ts --check doc.md...   lists pack keys whose English text differs
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readTable, TEXTS } from './table.ts'

export interface Quote {
  key: string
  text: string
  file: string
  line: number
  /** `Key` "Text" without parentheses: weaker evidence (often a field value rather than a text). */
  bare: boolean
}

const KEY = '`([A-Za-z0-9][A-Za-z0-9. -]*)`'
const STR = '"([^"]*)"'
const keyRe = () => new RegExp(KEY, 'g')
const strRe = () => new RegExp(STR, 'g')

/** Every quotation of one document. */
export function collectQuotes(doc: string, file = ''): Quote[] {
  const out: Quote[] = []
  let roles = false
  let english = false // inside a table whose header names an English text column
  doc.split('\n').forEach((row, i) => {
    const line = i + 1
    // A code table row: | `Prefix-` | 0 "Text"; 1 "Text" | ...   or   | "Prefix-" + id | `Field`: 0 "Text"; ...
    const coded = /^\| (?:`([^`]+-)`|"([^"]+-)" \+ \w+) \| (?:`\w+`: )?([^|]*)\|/.exec(row)
    if (coded) {
      const prefix = coded[1] ?? coded[2]
      for (const m of coded[3].matchAll(/(?:^|; )(-?[A-Za-z0-9]+) "([^"]*)"/g)) {
        out.push({ key: prefix + m[1], text: m[2], file, line, bare: false })
      }
    }
    // The role table: | 1 | "Text" | 33 | "Text" |, under a paragraph that begins "Role names".
    if (row.startsWith('Role names')) roles = true
    else if (roles && row !== '' && !row.startsWith('|')) roles = false
    if (roles) {
      for (const m of row.matchAll(/\| (\d+) \| "([^"]*)" (?=\|)/g)) {
        out.push({ key: `Role${m[1]}`, text: m[2], file, line, bare: false })
      }
    }
    const taken = new Set<number>() // positions of keys already paired by a list
    // `A`, `B` and `C` ("a", "b", "c"): as many texts as keys and nothing else in the parentheses.
    const list = new RegExp(`(?<keys>(?:${KEY}(?:,? and |,? or |, ))+${KEY}) \\((?<texts>${STR}(?:,? and ${STR}|, ${STR})+)\\)`, 'g')
    for (const m of row.matchAll(list)) {
      const keys = [...m.groups!.keys.matchAll(keyRe())]
      const texts = [...m.groups!.texts.matchAll(strRe())].map((t) => t[1])
      if (keys.length !== texts.length) continue
      keys.forEach((k, n) => {
        out.push({ key: k[1], text: texts[n], file, line, bare: false })
        taken.add(m.index! + k.index!)
      })
    }
    // `Key` ("Text"...   or   `Key` (English "Text"...
    for (const m of row.matchAll(new RegExp(`${KEY} \\((?:English:? )?${STR}`, 'g'))) {
      if (!taken.has(m.index!)) out.push({ key: m[1], text: m[2], file, line, bare: false })
    }
    // "Text" (`Key`): strong unless the text is a code or an endpoint (a filter value, a path).
    for (const m of row.matchAll(new RegExp(`${STR} \\(${KEY}(?:\\)|,(?! "))`, 'g'))) {
      const code = /^(-?\d+|null|not null)$/.test(m[1]) || m[1].includes('/')
      out.push({ key: m[2], text: m[1], file, line, bare: code })
    }
    // (`Key`, "Text")  or  key `Key`, "Text"
    for (const m of row.matchAll(new RegExp(`(\\(|key )?${KEY}, ${STR}`, 'g'))) {
      out.push({ key: m[2], text: m[3], file, line, bare: !m[1] })
    }
    // | `Key` | "Text" |  (weak unless the table's header names an English text column: most
    // such rows hold settings)
    if (!row.startsWith('|')) english = false
    else if (/^\|.*English/.test(row) && !row.includes('"')) english = true
    for (const m of row.matchAll(new RegExp(`${KEY} \\| ${STR}`, 'g'))) {
      out.push({ key: m[1], text: m[2], file, line, bare: !english })
    }
    // `Key` "Text"
    for (const m of row.matchAll(new RegExp(`${KEY} ${STR}`, 'g'))) {
      out.push({ key: m[1], text: m[2], file, line, bare: true })
    }
  })
  return out
}

/** Quotations grouped by key, for the keys of the pack only. */
export function quotesByKey(quotes: Quote[], keys: Set<string>): Map<string, Quote[]> {
  const by = new Map<string, Quote[]>()
  for (const q of quotes) {
    if (!keys.has(q.key)) continue
    const list = by.get(q.key) ?? []
    list.push(q)
    by.set(q.key, list)
  }
  return by
}

// Record fields that share a pack key's name and are quoted with one of their values.
const NOT_TEXTS: Record<string, string[]> = { CommentImage: [';'], VideoType: ['PAPERWORK'] }

function main(argv: string[]): void {
  const check = argv.includes('--check')
  const docs = argv.filter((a) => !a.startsWith('--'))
  const quotes = docs.flatMap((f) => collectQuotes(readFileSync(f, 'utf8'), f.replace(/^.*\//, '')))
  const en = readTable(`${TEXTS}/en.tsv`)
  const texts = new Map<string, string[]>()
  for (const e of en) texts.set(e.key, [...(texts.get(e.key) ?? []), e.text])
  const by = quotesByKey(quotes, new Set(texts.keys()))
  if (!check) {
    console.log(JSON.stringify(Object.fromEntries([...by].map(([k, qs]) => [k, qs.map((q) => `${q.text}  @${q.file}:${q.line}${q.bare ? ' bare' : ''}`)])), null, 1))
    return
  }
  // A key fails when its loaded text is none of its quoted texts. Quotes of one key may disagree
  // where a document quotes a record field of the same name; those are listed with --verbose.
  let differ = 0
  for (const [key, qs] of by) {
    const have = texts.get(key)!
    const loaded = have[have.length - 1]
    const candidates = qs.filter((q) => !q.bare && !/\p{Script=Han}/u.test(q.text) && !NOT_TEXTS[key]?.includes(q.text))
    if (candidates.length && !candidates.some((q) => q.text === loaded)) {
      differ++
      console.log(`${key}\t${JSON.stringify(loaded)}\t` + candidates.map((q) => `${JSON.stringify(q.text)} @${q.file}:${q.line}`).join('  '))
    } else if (argv.includes('--verbose')) {
      const other = qs.filter((q) => q.text !== loaded)
      if (other.length) console.log(`(also) ${key}\t${JSON.stringify(loaded)}\t` + other.map((q) => `${JSON.stringify(q.text)}${q.bare ? '?' : ''} @${q.file}:${q.line}`).join('  '))
    }
  }
  console.log(`${by.size} quoted keys, ${differ} differ`)
  if (differ) process.exitCode = 1
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2))
