// The KPI rules: which targets a user's list shows and how they group, the target text, how an
// actual is shown and what a save sends.
import type { KpiActionPlan, KpiActual, KpiTarget } from './types'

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
 * What a save sends as `Actual`: the typed text for whole numbers and two decimals; for a
 * percentage the number without a trailing "%", divided by 100, with four decimals ("95.5%" and
 * "95.5" both give "0.9550"). Null when there is nothing to send: an empty input (sending it would
 * store an empty or a 0.0000 over the day's value) or a text that is no number.
 */
export function actualToSend(text: string, dataType: unknown): string | null {
  const typed = String(text ?? '').trim()
  if (typed === '') return null
  if (kindOf(dataType) !== 3) return Number.isFinite(Number(typed)) ? typed : null
  const bare = typed.includes('%') ? typed.slice(0, -1) : typed
  const n = Number(bare)
  if (bare.trim() === '' || !Number.isFinite(n)) return null
  return (n / 100).toFixed(4)
}

/** The first stored actual of a `Message` text; undefined when it holds none, null when it is unreadable. */
export function firstActual(message: unknown): KpiActual | undefined | null {
  if (typeof message !== 'string') return null
  try {
    const rows = JSON.parse(message)
    return Array.isArray(rows) ? (rows[0] as KpiActual | undefined) : null
  } catch {
    return null
  }
}

/** "YYYY-MM-DD HH:mm:ss" of a server time text, as the server wrote it. */
export function updateTimeText(t: string | null | undefined): string {
  if (!t) return ''
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(:\d{2})?/.exec(t)
  return m ? `${m[1]} ${m[2]}${m[3] ?? ':00'}` : t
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
