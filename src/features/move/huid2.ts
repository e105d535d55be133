// The second-label page's rules: which field a scan fills, the advance step (book, or move the
// focus on), and the entry a booking's reply leaves in the history.
import type { Huid2Mode, Huid2Spec } from './codes'
import type { Huid2Entry, LineBin } from './types'
import { isOk, messageOf } from '@/store/https'

export type Huid2Field = 'bin' | 'huid2' | 'count'

export interface Huid2State {
  mode: Huid2Mode
  bin: string
  huid2: string
  /** The SAP count number ("INVENTORYCHECK" only). */
  count: string
  /** The field a scan goes into; none while a booking is being sent. */
  focus: Huid2Field | null
  lineBins: LineBin[]
  history: Huid2Entry[]
}

export function newHuid2State(mode: Huid2Mode): Huid2State {
  return { mode, bin: '', huid2: '', count: '', focus: mode === 'INVENTORYCHECK' ? 'count' : 'bin', lineBins: [], history: [] }
}

/** A scan goes into the focused field; answers false when no field takes it. */
export function putScan(s: Huid2State, text: string): boolean {
  if (!s.focus) return false
  s[s.focus] = text
  return true
}

/** The advance step: true when the texts make a booking, else the focus moves as the mode says. */
export function advance(s: Huid2State): boolean {
  if (s.mode === 'INVENTORYCHECK') {
    if (s.count && s.bin && s.huid2) return true
    s.focus = s.count && !s.bin ? 'bin' : 'huid2'
    return false
  }
  if (s.bin && s.huid2) return true
  if (s.bin) s.focus = 'huid2'
  return false
}

/**
 * A booking's reply: success takes the mode's text, a refusal the server's `Message` (the empty
 * text without a reply); the entry goes first in the history and the next label books into the
 * same bin. Answers the text to show.
 */
export function booked(s: Huid2State, spec: Huid2Spec, lang: Record<string, string>, sent: { huid2: string; bin: string }, reply: unknown): string {
  const at = reply && typeof reply === 'object' ? (reply as { DateTime?: unknown }).DateTime : undefined
  const text = isOk(reply) ? spec.success.map((k) => lang[k] ?? '').join('') : messageOf(reply)
  s.history.unshift({ HUID2: sent.huid2, BIN: sent.bin, Message: text, CreateTime: String(at ?? '') })
  s.huid2 = ''
  s.focus = 'huid2'
  return text
}

/** The line-side bins with the label shown: the code, and " - " and the description when given. */
export function labelLineBins(list: unknown): LineBin[] {
  return (Array.isArray(list) ? (list as LineBin[]) : []).map((b) => ({ ...b, BINDescription: b.BINDescription ? `${b.SAPCode} - ${b.BINDescription}` : b.SAPCode }))
}
