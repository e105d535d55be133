// The rules of an audit: the measured item's range label and judgement, the pictures as the
// record keeps them, the item types of a summary, and the state of an item type.
import { boundedNumber, sentText, type RuleResult } from '@/store/inputRules'
import type { CheckRow, ItemTypeGroup, ItemTypeRow } from './records'

/** A limit counts only when present and not 0. */
export const counts = (v: unknown): v is number => v !== null && v !== undefined && v !== '' && Number(v) !== 0

/** A row the user measures: not locked and with a limit that counts. */
export const isMeasured = (r: CheckRow): boolean => !r.isDisabled && (counts(r.MinValue) || counts(r.MaxValue))

const present = (v: unknown) => v !== null && v !== undefined

/** The range label beside the answer ("" when none). */
export function rangeLabel(r: Pick<CheckRow, 'MinValue' | 'MaxValue'>): string {
  if (present(r.MinValue) && present(r.MaxValue)) return `[${r.MinValue},${r.MaxValue}]`
  if (counts(r.MinValue)) return `[${r.MinValue},+∞)`
  if (counts(r.MaxValue)) return `(-∞,${r.MaxValue}]`
  return ''
}

// A measurement may be written with an exponent ("1e3", "2.5E-1"): a number as a whole, judged by
// the figure it writes and stored as typed.
const EXPONENT_FORM = /^[+-]?(\d+(\.\d*)?|\.\d+)[eE][+-]?\d+$/

/**
 * A measured answer as the number it is judged by and the text stored for it, or why it is no
 * number. Decimal writing counts, with or without an exponent (blanks around it allowed,
 * full-width digits read as meant); "0x10" or "12mm" would be judged as something else than the
 * text stored says, and are refused.
 */
export function readMeasured(text: unknown): { ok: true; value: number; text: string } | Extract<RuleResult, { ok: false }> {
  const typed = String(text ?? '').trim()
  if (EXPONENT_FORM.test(typed)) {
    const value = Number(typed)
    if (!(Math.abs(value) <= Number.MAX_SAFE_INTEGER)) return { ok: false, reason: value < 0 ? 'belowMin' : 'aboveMax' }
    return { ok: true, value: value === 0 ? 0 : value, text: typed }
  }
  const r = boundedNumber(text)
  return r.ok ? { ok: true, value: r.value, text: sentText(text, r) } : r
}

/** "Y" within the limits that count, else "N"; with no limit at all, "N". */
export function judge(v: number, r: Pick<CheckRow, 'MinValue' | 'MaxValue'>): 'Y' | 'N' {
  const min = counts(r.MinValue) ? Number(r.MinValue) : null
  const max = counts(r.MaxValue) ? Number(r.MaxValue) : null
  if (min === null && max === null) return 'N'
  return (min === null || v >= min) && (max === null || v <= max) ? 'Y' : 'N'
}

/** Full picture addresses from a record's text of relative paths joined by ";". */
export function picturesOf(list: unknown, base: string): string[] {
  if (typeof list !== 'string') return []
  return list.split(';').filter((p) => p !== '').map((p) => base + p)
}

/** The pictures as the record keeps them: joined by ";", without the file base. */
export function pictureText(urls: readonly string[] | undefined, base: string): string {
  const joined = (urls ?? []).join(';')
  return base ? joined.split(base).join('') : joined
}

const isFinal = (t: unknown) => t === 0 || t === false || t === '0'

/** The item types in the order first met; each with its N answers and whether it is done
 * (every row answered and final). */
export function groupItemTypes(rows: readonly ItemTypeRow[] | null | undefined): ItemTypeGroup[] {
  const out = new Map<string, ItemTypeGroup>()
  for (const r of Array.isArray(rows) ? rows : []) {
    let g = out.get(r.ItemType)
    if (!g) out.set(r.ItemType, (g = { ItemType: r.ItemType, nCount: 0, done: true }))
    g.nCount += parseInt(String(r.NCount ?? 0), 10) || 0
    if (!r.CreateTime || !isFinal(r.IsTemporary)) g.done = false
  }
  return [...out.values()]
}

/** An item type is read-only once every row's answer is final, or once the audit is closed. */
export const typeLocked = (rows: readonly CheckRow[], submitted: boolean): boolean => submitted || rows.every((r) => isFinal(r.IsTemporary))

/** The rows of an item type as they arrive: stored or not, and locked when the type is. */
export function takeCheckRows(rows: CheckRow[], locked: boolean): CheckRow[] {
  for (const r of rows) {
    r.Value = r.ID !== null && r.ID !== undefined && r.ID !== '' ? 1 : 0
    if (locked) {
      if (!r.Result) r.Result = 'NA'
      r.isDisabled = true
    }
  }
  return rows
}

/** Why an item type cannot be submitted yet: rows without an answer, or none at all. */
export const incomplete = (rows: readonly CheckRow[]): boolean => rows.length === 0 || rows.some((r) => !r.Result)

export const nAnswers = (rows: readonly CheckRow[]): number => rows.filter((r) => r.Result === 'N').length

/** The work-centre code of a scanned label: blanks trimmed, a leading "W" removed. */
export const workcenterCode = (scanned: string): string => scanned.trim().replace(/^W/, '')
