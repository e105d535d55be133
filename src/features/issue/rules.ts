// The issue's life-cycle rules: which operations the signed-in user is offered, the close's own
// test, the pending-close prompt, the escalation, the dated entry of a description, the reader's
// normalising of a detail, and the new-issue form's description and submission tests.
import { rangeOk, serverDay } from '@/store/inputRules'
import { CLOSED, PENDING_CLOSE } from './codes'
import type { Issue, LoadedIssue, MaintainReportInfo, PendingIssue } from './records'

type Pack = Record<string, string | undefined>

export interface Actor {
  UserID?: number | string
  LineManagerID?: number | string | null
}

const blank = (v: unknown) => v === null || v === undefined || v === '' || (typeof v === 'string' && v.trim() === '')
const same = (a: unknown, b: unknown) => !blank(a) && !blank(b) && String(a) === String(b)
/** Nobody owns an issue whose owner is null, empty or 0. */
export const unowned = (issue: Pick<Issue, 'OwnerID'>) => blank(issue.OwnerID) || Number(issue.OwnerID) === 0

export interface Offers {
  take: boolean
  delete: boolean
  plan: boolean
  update: boolean
  escalate: boolean
  transfer: boolean
  close: boolean
}

const NONE: Offers = { take: false, delete: false, plan: false, update: false, escalate: false, transfer: false, close: false }

/** What the issue page offers the user; comments are always offered besides. A closed issue offers
 * nothing else. The close is offered to those entitled to it; its root-cause test is `closeRefusal`. */
export function offers(issue: LoadedIssue, user: Actor, permission: readonly unknown[] = []): Offers {
  if (issue.StatusID === CLOSED) return { ...NONE }
  const free = unowned(issue)
  const owner = same(issue.OwnerID, user.UserID)
  const creator = same(issue.CreatorID, user.UserID)
  const works = owner || (free && creator)
  return {
    take: free,
    delete: free && creator,
    plan: works,
    update: works,
    escalate: (owner || creator) && (issue.Ranking === 1 || issue.Ranking === 2),
    transfer: owner || creator,
    close:
      creator ||
      same(issue.OwnerLineMangerUserID, user.UserID) ||
      same(issue.VertifyUserID, user.UserID) ||
      permission.includes('IssueAdmin'),
  }
}

/** The toast that refuses a close before its form opens, or null: the page's pending root cause
 * (what was typed, even in a cancelled form) must not be empty. */
export function closeRefusal(pending: Pick<PendingIssue, 'RootCause'>, lang: Pack): string | null {
  return blank(pending.RootCause) ? (lang.ROOTCAUSE ?? '') + (lang.TipNotEmpty ?? '') : null
}

/** Whether a write first asks to enter pending validation: no plans yet, stored control measures
 * and root cause both filled, and not already pending close. */
export function asksPendingClose(issue: Pick<LoadedIssue, 'ActionList' | 'Comments' | 'RootCause' | 'StatusID'>): boolean {
  if (issue.ActionList.length > 0) return false
  return !blank(issue.Comments) && !blank(issue.RootCause) && issue.StatusID !== PENDING_CLOSE
}

/** The code of an escalation from the issue's rank; null at rank 3, which goes no higher. */
export function escalationValue(ranking: number): 4 | 5 | null {
  return ranking === 1 ? 4 : ranking === 2 ? 5 : null
}

export function escalationQuestion(lang: Pack, ranking: number): string {
  return (lang.EscalateTo ?? '') + 'Rank ' + (ranking + 1) + '?'
}

/** The escalation write: the escalating user's line manager owns it next (left out when the user
 * has none), status 1, the code of the level it leaves. */
export function escalationWrite(pending: PendingIssue, user: Actor, ranking: number): PendingIssue | null {
  const Value = escalationValue(ranking)
  if (Value === null) return null
  const write: PendingIssue = { ...pending, StatusID: 1, Value }
  if (blank(user.LineManagerID)) delete write.OwnerID
  else write.OwnerID = user.LineManagerID
  return write
}

/** The text an edited description opens with: the stored text, CR LF, then today's date and ": ". */
export function datedEntry(stored: unknown, today: string): string {
  return (blank(stored) ? '' : String(stored) + '\r\n') + today + ': '
}

/** The detail as the page keeps it; an empty or missing detail is an empty issue. */
export function normaliseIssue(data: Issue | null | undefined): LoadedIssue {
  const d = (data && typeof data === 'object' ? data : {}) as Issue
  const rank = Number(d.Ranking)
  const status = Number(d.StatusID ?? 0)
  return {
    ...d,
    IssueID: d.IssueID,
    StatusID: Number.isFinite(status) ? status : 0,
    Ranking: rank >= 1 ? rank : 1,
    IsRepeat: d.IsRepeat === true || d.IsRepeat === 1 ? 1 : 0,
    IssueImages: typeof d.IssueImages === 'string' ? d.IssueImages.split(';').filter((p) => p !== '') : [],
    ActionList: Array.isArray(d.ActionList) ? d.ActionList : [],
  }
}

/** The fields of the pending issue record that every issue write sends. */
export const PENDING_FIELDS = [
  'IsRepeat', 'IssueID', 'DeptID', 'OwnerID', 'Description', 'CloseDatePlan', 'IssueType', 'Comments', 'ContentID',
  'IssueImages', 'Result', 'RootCause', 'QuickResponse', 'CategoryID', 'StatusID',
] as const

/** The pending record kept as the write sends it: its pictures as relative paths joined by ";". */
function asWritten(issue: LoadedIssue): Record<string, unknown> {
  return { ...issue, IssueImages: issue.IssueImages.join(';') }
}

/** After a load: each pending field takes the loaded value unless that value is missing or null. */
export function refreshPending(pending: PendingIssue, issue: LoadedIssue): void {
  const loaded = asWritten(issue)
  for (const f of PENDING_FIELDS) {
    const v = loaded[f]
    if (v !== null && v !== undefined) pending[f] = v as never
  }
}

/** Opening the update or transfer form: every field of the loaded issue into the pending record. */
export function copyLoaded(pending: PendingIssue, issue: LoadedIssue): void {
  const { ActionList: _plans, ...rest } = asWritten(issue) as Record<string, unknown>
  Object.assign(pending, rest)
}

/** The new issue's description from a maintenance order's record, each part only when filled. */
export function descriptionFromReport(r: MaintainReportInfo | null | undefined, lang: Pack): string {
  if (!r || typeof r !== 'object') return ''
  const t = (k: string) => lang[k] ?? ''
  const parts: [unknown, () => string][] = [
    [r.EquipmentID, () => t('EquipmentDescription') + ':' + r.EquipmentID + ','],
    [r.EquipmentDescription, () => r.EquipmentDescription + ';'],
    [r.MaintainDescription, () => t('MaintainDescriptionAndon') + ':' + r.MaintainDescription + ';'],
    [r.MaintainType, () => t('MaintenanceTypes') + ':' + r.MaintainType + ';'],
    [r.MaintainType2, () => t('FaultSubtype') + ':' + r.MaintainType2 + ';'],
    [r.RootCause, () => t('ROOTCAUSE') + ':' + r.RootCause + ';'],
    [r.Solution, () => t('Solution') + ':' + r.Solution + ';'],
    [r.Description, () => t('MaintainReport') + ':' + r.Description + ';'],
  ]
  return parts.map(([v, text]) => (blank(v) ? '' : text())).join('')
}

/** The new-issue form's tests in their order: the pack key of the first one that fails, or null. */
export function submitRefusal(issue: { CategoryID?: unknown; WorkcenterName?: unknown; SupportAreaID?: unknown; OwnerID?: unknown }): string | null {
  if (blank(issue.CategoryID)) return 'Type'
  if (blank(issue.WorkcenterName)) return 'Workcenter'
  if (blank(issue.SupportAreaID)) return 'SupportArea'
  if (blank(issue.OwnerID)) return 'DesignatedUser'
  return null
}

/**
 * Whether a day chosen for an issue's close, its plan's close or a new plan's due day lies before
 * the day the issue was raised, as the device's calendar shows that day. An issue without a
 * creation time, or a day not chosen, is never refused here.
 */
export function beforeRaised(createTime: unknown, day: unknown): boolean {
  const raised = serverDay(createTime)
  return raised !== '' && !rangeOk(raised, day)
}
