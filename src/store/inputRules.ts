// The checks every form gives what a user typed before anything is sent: counts that only make
// sense whole, amounts that must be above 0, numbers within bounds, and a period whose end is not
// before its start. A check reads the text as the user wrote it (blanks around it and full-width
// digits from a Chinese keyboard are taken as meant) and either gives the number to send or says
// why it refuses; `refusalText` turns the reason into the user's words from the active pack.
//
// Only plain decimal writing is a number here: "1e3", "0x10", "Infinity" or "1,000" are refused,
// never read as something else than what the screen shows.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { LangPack } from '@/static/lang'
import { state } from './store'

dayjs.extend(utc)

export type Refusal =
  /** nothing typed */
  | 'empty'
  /** not a plain decimal number */
  | 'notNumber'
  /** a fraction where only whole numbers make sense */
  | 'notWhole'
  /** 0 or less where only more than 0 makes sense */
  | 'notPositive'
  /** below the smallest allowed (`bound`; none beyond the device's own limit) */
  | 'belowMin'
  /** above the largest allowed (`bound`; none beyond the device's own limit) */
  | 'aboveMax'
  /** more decimal places than allowed (`bound`) */
  | 'tooManyDecimals'
  /** a period whose end lies before its start */
  | 'endBeforeStart'

export type RuleResult = { ok: true; value: number } | { ok: false; reason: Refusal; bound?: number }

export interface Bounds {
  /** The smallest allowed value (inclusive). */
  min?: number
  /** The largest allowed value (inclusive). */
  max?: number
}

export interface NumberRule extends Bounds {
  /** The most decimal places allowed; 0 = whole numbers only. Unlimited when not given. */
  decimals?: number
}

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The text as typed, trimmed, with full-width digits, point and signs read as their ASCII forms. */
function normalised(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text)
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 48))
    .replace(/\uFF0E/g, '.')
    .replace(/\uFF0D|\u2212/g, '-')
    .replace(/\uFF0B/g, '+')
    .trim()
}

function decimalPlaces(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/**
 * A number written plainly, within the bounds and decimal places given. Numbers beyond what the
 * device can hold exactly (about 16 digits) are refused as out of range, without a bound.
 */
export function boundedNumber(text: unknown, rule: NumberRule = {}): RuleResult {
  const t = normalised(text)
  if (t === '') return { ok: false, reason: 'empty' }
  if (!PLAIN_NUMBER.test(t)) return { ok: false, reason: 'notNumber' }
  const value = Number(t)
  const places = decimalPlaces(t.replace(/0+$/, '').replace(/\.$/, ''))
  if (rule.decimals === 0 && places > 0) return { ok: false, reason: 'notWhole' }
  if (rule.decimals !== undefined && places > rule.decimals) return { ok: false, reason: 'tooManyDecimals', bound: rule.decimals }
  if (rule.min !== undefined && value < rule.min) return { ok: false, reason: 'belowMin', bound: rule.min }
  if (rule.max !== undefined && rule.max <= Number.MAX_SAFE_INTEGER && value > rule.max) return { ok: false, reason: 'aboveMax', bound: rule.max }
  // Beyond what the device holds exactly there is no limit a person could read: no bound is named.
  if (value > Number.MAX_SAFE_INTEGER) return { ok: false, reason: 'aboveMax' }
  if (value < -Number.MAX_SAFE_INTEGER) return { ok: false, reason: 'belowMin' }
  // -0 is sent as 0
  return { ok: true, value: value === 0 ? 0 : value }
}

/** A count of things: a whole number, 0 or more unless `min` says otherwise, at most `max`. */
export function wholeCount(text: unknown, bounds: Bounds = {}): RuleResult {
  return boundedNumber(text, { min: bounds.min ?? 0, max: bounds.max, decimals: 0 })
}

/**
 * An amount or a duration: above 0, at most `decimals` places (2 unless given), at most `max`.
 * 0 and anything below it are refused as "not above 0", so the user is told what to enter.
 */
export function positiveAmount(text: unknown, rule: { max?: number; decimals?: number } = {}): RuleResult {
  const r = boundedNumber(text, { max: rule.max, decimals: rule.decimals ?? 2 })
  if (r.ok && r.value <= 0) return { ok: false, reason: 'notPositive' }
  if (!r.ok && r.reason === 'belowMin') return { ok: false, reason: 'notPositive' }
  return r
}

/**
 * What goes out for a text that passed its check: the text as typed, trimmed, when it is already
 * plain ASCII writing, else the number read ("１２" goes as "12").
 */
export function sentText(text: unknown, checked: RuleResult): string {
  if (!checked.ok) return String(text ?? '')
  const t = String(text ?? '').trim()
  return /^-?\d+(\.\d+)?$/.test(t) ? t : String(checked.value)
}

function moment(v: unknown): dayjs.Dayjs | null {
  if (v === undefined || v === null || v === '') return null
  if (typeof v !== 'string' && typeof v !== 'number' && !(v instanceof Date)) return null
  const d = dayjs(typeof v === 'string' ? v.trim().replace(/\//g, '-') : v)
  return d.isValid() ? d : null
}

/**
 * Whether a period's end is not before its start (the same moment is allowed). Dates and times
 * as the pickers write them ("YYYY-MM-DD", "YYYY-MM-DD HH:mm[:ss]", "YYYY/MM/DD"). A side left
 * empty is not a wrong order (whether it must be given is the form's own rule); a side that is
 * given but unreadable is never taken as in order.
 */
export function rangeOk(start: unknown, end: unknown): boolean {
  const emptySide = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
  if (emptySide(start) || emptySide(end)) return true
  const s = moment(start)
  const e = moment(end)
  if (!s || !e) return false
  return !e.isBefore(s)
}

/**
 * The day of a server time as the device's calendar shows it ("YYYY-MM-DD"; the server writes its
 * times eight hours ahead of UTC), for holding a day the user picks against a record's own time
 * with `rangeOk`. The empty text when the time is missing or unreadable.
 */
export function serverDay(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return ''
  const t = dayjs.utc(time.trim())
  return t.isValid() ? t.subtract(8, 'hour').local().format('YYYY-MM-DD') : ''
}

/** `rangeOk` as a check result, for forms that show every refusal the same way. */
export function rangeCheck(start: unknown, end: unknown): { ok: true } | { ok: false; reason: 'endBeforeStart' } {
  return rangeOk(start, end) ? { ok: true } : { ok: false, reason: 'endBeforeStart' }
}

const REFUSAL_KEYS: Record<Refusal, string> = {
  empty: 'TipInputNumber',
  notNumber: 'TipInputNumber',
  notWhole: 'TipInputWhole',
  notPositive: 'TipInputAboveZero',
  belowMin: 'TipInputAtLeast',
  aboveMax: 'TipInputAtMost',
  tooManyDecimals: 'TipInputDecimals',
  endBeforeStart: 'TipInputEndBeforeStart',
}

/**
 * The refusal in the user's words, from the active pack (or the one given). The bound, where the
 * reason has one, follows the text: "The largest number allowed is 100".
 * `field`, when given, names what was wrong first ("Hours: Please enter a number greater than 0.").
 */
export function refusalText(result: { ok: false; reason: Refusal; bound?: number }, field = '', lang: LangPack = state.lang): string {
  // Out of range without a bound: beyond the device's own limit, said as too many digits.
  const unbounded = (result.reason === 'aboveMax' || result.reason === 'belowMin') && result.bound === undefined
  const text = lang[unbounded ? 'TipInputTooManyDigits' : REFUSAL_KEYS[result.reason]] ?? ''
  const withBound = result.bound === undefined ? text : `${text} ${result.bound}`
  return field ? `${field}: ${withBound}` : withBound
}
