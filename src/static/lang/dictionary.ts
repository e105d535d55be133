// Code tables that some screens need apart from the language packs: type -> language code ->
// code -> text. A type holds only some languages; a language it lacks gives no table, and a
// code it lacks gives the empty text. Nothing here ever changes the tables.
import common from './common.json'

export type DictType = keyof typeof common

export interface DictEntry {
  code: string
  text: string
}

/** A group of the two-level hindrance list, with the items whose codes begin with its code. */
export interface HinderGroup extends DictEntry {
  items: DictEntry[]
}

const tables = common as Record<string, Record<string, Record<string, string> | undefined> | undefined>

const WHOLE = /^(0|[1-9]\d*)$/

/** The codes of one table in walking order: whole numbers first, rising, then the rest as stored. */
export function orderedCodes(table: Record<string, string>): string[] {
  const codes = Object.keys(table)
  const whole = codes.filter((c) => WHOLE.test(c)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...codes.filter((c) => !WHOLE.test(c))]
}

function tableOf(type: string, lang: string): Record<string, string> | undefined {
  const byLang = Object.prototype.hasOwnProperty.call(tables, type) ? tables[type] : undefined
  return byLang && Object.prototype.hasOwnProperty.call(byLang, lang) ? byLang[lang] : undefined
}

/** The code table of a type in a language, in walking order; empty when the type lacks the language. */
export function codeTable(type: DictType | string, lang: string): DictEntry[] {
  const table = tableOf(type, lang)
  return table ? orderedCodes(table).map((code) => ({ code, text: table[code] })) : []
}

/** The text of one code; the empty text when the type, the language or the code is missing. */
export function dictText(type: DictType | string, lang: string, code: string | number | null | undefined): string {
  const table = tableOf(type, lang)
  if (!table || code == null) return ''
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

/**
 * The obstacles of a safety observation as groups with their items: a code without a point is a
 * group, a code of a group number, a point and a letter ("2.a") is an item of that group.
 */
export function hinderGroups(lang: string): HinderGroup[] {
  const entries = codeTable('ObervationHinder', lang)
  const groups = entries.filter((e) => !e.code.includes('.')).map((g) => ({ ...g, items: [] as DictEntry[] }))
  for (const e of entries) {
    if (!e.code.includes('.')) continue
    const group = groups.find((g) => g.code === e.code.slice(0, e.code.indexOf('.')))
    group?.items.push(e)
  }
  return groups
}
