// The KPI rules: which targets a user's list shows and how they group, the target text, how an
// actual is shown and what a save sends.
import { boundedNumber, sentText, type RuleResult } from '@/store/inputRules'
import type { KpiActionPlan, KpiActual, KpiTarget } from './types'
import { messageRowsOf } from '@/store/https'

type RuleRefusal = Extract<RuleResult, { ok: false }>

/** Role 5 sees the targets of every team. */
export const ALL_TEAMS_ROLE = '5'

export interface KpiViewer {
  TeamID?: string | number
  RoleID?: string
}

const holdsRole = (u: KpiViewer, role: string) => String(u.RoleID ?? '').split(',').map((r) => r.trim()).includes(role)
const ofViewer = (t: KpiTarget, u: KpiViewer) => holdsRole(u, ALL_TEAMS_ROLE) || String(t.TeamID) === String(u.TeamID ?? '')

/** The group titles in reply order: the types of the user's (or, with role 5, any team's) enabled targets. */
export function kpiGroups(rows: KpiTarget[], u: KpiViewer): string[] {
  const types: string[] = []
  for (const t of rows) if (ofViewer(t, u) && Number(t.Enable) === 1 && !types.includes(t.Type)) types.push(t.Type)
  return types
}

/** The targets listed under an open group: that type's targets of the user's team (any team with
 * role 5), enabled or not, in reply order. */
export function groupTargets(rows: KpiTarget[], type: string, u: KpiViewer): KpiTarget[] {
  return rows.filter((t) => t.Type === type && ofViewer(t, u))
}

const missing = (v: unknown) => v === null || v === undefined || v === '' || v === 'null'
const percent = (v: number) => (100 * v).toFixed(2) + '%'

/** "≥95.00%", "90.00%≤X≤95.00%", "5≤X≤10", "50.00%≤X≤5": a bound up to 1 is a fraction shown as a percentage. */
export function targetText(t: Pick<KpiTarget, 'MinTarget' | 'MaxTarget' | 'Measure'>): string {
  const min = missing(t.MinTarget) ? 0 : Number(t.MinTarget)
  const minText = min <= 1 ? percent(min) : String(t.MinTarget)
  if (missing(t.MaxTarget)) return (t.Measure ?? '') + minText
  const max = Number(t.MaxTarget)
  const maxText = max <= 1 && min <= 1 ? percent(max) : String(t.MaxTarget)
  return minText + (t.Measure ?? '') + maxText
}

const kindOf = (dataType: unknown): 1 | 2 | 3 => (Number(dataType) === 1 ? 1 : Number(dataType) === 2 ? 2 : 3)

/** The input's hint by data type: the fixed Chinese hints of the two number kinds, else the pack's. */
export function actualHint(dataType: unknown, inputPercentage: string): string {
  const k = kindOf(dataType)
  return k === 1 ? '请输入整数' : k === 2 ? '请输入两位小数' : inputPercentage
}

/** A stored actual as the input shows it. */
export function shownActual(a: KpiActual, dataType: unknown): string {
  const n = Number(a.Actual)
  const k = kindOf(dataType)
  if (!Number.isFinite(n)) return String(a.Actual ?? '')
  return k === 1 ? n.toFixed(0) : k === 2 ? n.toFixed(2) : percent(n)
}

/**
 * The typed actual read by the target's data type: a whole number (1), a number with at most two
 * decimals (2), or a percentage with at most two decimals, "%" at its end or not (any other
 * type), and what a save sends as `Actual`: the number typed, or for a percentage that number
 * divided by 100 with four decimals ("95.5%" and "95.5" both give "0.9550"). Null when nothing
 * is typed: sending it would store an empty or a 0.0000 over the day's value. Only plain writing is a number: "1e3" or "12abc" are refused,
 * and so are places the stored value cannot keep (2.5 for a whole number, 95.555% for a
 * percentage, which would come back as 95.56%), so what is shown after the save is what was typed.
 */
export function checkActual(text: string, dataType: unknown): { sent: string } | { refused: RuleRefusal } | null {
  const typed = String(text ?? '').trim()
  if (typed === '') return null
  const kind = kindOf(dataType)
  if (kind !== 3) {
    const r = boundedNumber(typed, { decimals: kind === 1 ? 0 : 2 })
    if (!r.ok) return { refused: r }
    return { sent: kind === 1 ? String(r.value) : sentText(typed, r) }
  }
  const r = boundedNumber(typed.endsWith('%') ? typed.slice(0, -1) : typed, { decimals: 2 })
  return r.ok ? { sent: (r.value / 100).toFixed(4) } : { refused: r }
}

/** The first stored actual of a reply's `Message` rows; undefined when it holds none, null when it is unreadable. */
export function firstActual(reply: unknown): KpiActual | undefined | null {
  const rows = messageRowsOf<KpiActual, null>(reply && typeof reply === 'object' ? reply : null, null)
  return rows ? rows[0] : null
}

export interface PlanDraft {
  text: string
  /** Stored relative paths, or the empty text. */
  before: string
  after: string
}

/** A plan is sent whenever any of its three parts is filled. */
export const planIsEmpty = (p: PlanDraft): boolean => !p.text && !p.before && !p.after

export const planDraftOf = (p: KpiActionPlan | undefined): PlanDraft =>
  p ? { text: p.ActionPlan ?? '', before: p.PictureBeforeUrl ?? '', after: p.PictureAfterUrl ?? '' } : { text: '', before: '', after: '' }
