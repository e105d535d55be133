// What a user may see and change on a quick issue and its selected action, from the user's roles,
// whether the user owns the issue or the action, and the issue's state as it was loaded. The form
// shows and hides its rows by these, and the stand-in applies the same rules to the writes.
import { ISSUE_STATUS, LEVEL, ROLE, type QuickActionKind, type QuickIssue, type QuickIssueAction, type ReasonCode } from './types'

/** Who is looking: role 56 (plant), 55 (workshop), 60 (admin), and the user's id. */
export interface Viewer {
  P: boolean
  W: boolean
  R60: boolean
  userId: number | string
}

export function viewerOf(roleId: string | undefined | null, userId: number | string | undefined): Viewer {
  const roles = String(roleId ?? '').split(',').map((r) => r.trim())
  return { P: roles.includes(ROLE.Plant), W: roles.includes(ROLE.Workshop), R60: roles.includes(ROLE.Admin), userId: userId ?? '' }
}

const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const same = (a: unknown, b: unknown) => given(a) && given(b) && String(a) === String(b)

/** A colour that makes the issue read-only: green or extra green. */
export const isReadOnlyColour = (c: unknown) => Number(c) === 3 || Number(c) === 4

export interface IssueRules {
  heading: boolean
  /** The colour row is shown; `colourEditable`: role 56's selector that saves at once. */
  colour: boolean
  colourEditable: boolean
  ownerEditable: boolean
  levelEditable: boolean
  /** Process part, description, work centre, group and pictures. */
  bodyEditable: boolean
  /** Repeat, customer complaint and complaint type. */
  flagsEditable: boolean
  enableEditable: boolean
  submit: boolean
  enhance: boolean
  remove: boolean
  close: boolean
}

/** `ro`: the issue's colour was 3 or 4 when it was loaded. */
export function issueRules(v: Viewer, issue: QuickIssue, ro: boolean): IssueRules {
  const isNew = !given(issue.QuickID)
  const C = given(issue.CloseDateActual)
  const O = same(issue.OwnerUserID, v.userId)
  const stored = Number(issue.QuickID) > 0
  const open = !ro && !C
  return {
    heading: !isNew,
    colour: !isNew,
    colourEditable: !isNew && v.P,
    ownerEditable: open && (v.P || v.W),
    levelEditable: isNew && v.P && !ro,
    bodyEditable: open && (v.P || v.W || O),
    flagsEditable: !ro,
    enableEditable: !ro && v.R60,
    submit: open && (v.P || v.W || O),
    enhance: open && v.P && Number(issue.IssueLevel) === LEVEL.Workshop && stored,
    remove: open && (v.P || v.W) && stored,
    close: open && (v.P || v.W) && stored,
  }
}

/** The pack keys that label the close date, user and reason of an issue. */
export function closeLabels(statusId: unknown): { date: string; user: string; reason: string } {
  const st = Number(statusId)
  const deleted = given(statusId) && st === ISSUE_STATUS.Deleted
  return {
    date: deleted ? 'Field-IssueDetail-DeleteDate' : given(statusId) && st === ISSUE_STATUS.Completed ? 'Field-FinishTime' : 'Field-IssueDetail-CloseDate',
    user: deleted ? 'Field-IssueDetail-DeleteUser' : 'Field-IssueDetail-CloseUser',
    reason: deleted ? 'Field-IssueDetail-CancelReason' : 'Field-IssueDetail-CloseReason',
  }
}

export type ActionTextKind = 'description' | 'rootCause' | 'actionPlan'

/** Which text fields an action of this kind carries. */
export function textKindOf(a: Pick<QuickActionKind, 'IsActionPlan' | 'IsRootCause'>): ActionTextKind {
  if (a.IsRootCause) return 'rootCause'
  if (a.IsActionPlan) return 'actionPlan'
  return 'description'
}

export interface ActionRules {
  colourEditable: boolean
  ownerEditable: boolean
  ownerRequired: boolean
  text: ActionTextKind
  descriptionEditable: boolean
  /** Root cause with its whys, the action plan and the reject reason. */
  textEditable: boolean
  rejectReason: boolean
  attachmentEditable: boolean
  submit: boolean
  reject: boolean
}

export function actionRules(v: Viewer, issue: QuickIssue, ro: boolean, a: QuickIssueAction): ActionRules {
  const C = given(issue.CloseDateActual)
  const O = same(issue.OwnerUserID, v.userId)
  const A = same(a.OwnerID, v.userId)
  const S = given(a.StatusColorID) ? Number(a.StatusColorID) : 0
  const T = !given(a.CompleteTime)
  const level = Number(issue.IssueLevel)
  const open = !ro && !C
  const early = S === 0 || S === 1 || S === 2
  const reviewer = (v.W && level === LEVEL.Workshop) || (v.P && level === LEVEL.Factory)
  const reviewable = !given(a.StatusID) || Number(a.StatusID) === 1
  return {
    colourEditable: open && (early || T || v.P || O || (level === LEVEL.Workshop && v.W)),
    ownerEditable: open && (S === 1 || S === 2 || T) && (O || v.P),
    ownerRequired: S > 0,
    text: textKindOf(a),
    descriptionEditable: open && T && (A || O || v.P),
    textEditable: !ro,
    rejectReason: given(a.RejectReason),
    attachmentEditable: open && T && (A || v.P),
    submit: open && (early || T) && (A || O || v.P),
    reject: open && S >= 0 && S <= 4 && reviewer && given(a.OwnerID) && reviewable && !A,
  }
}

/** The first check a submit of the issue fails: the pack key of the missing field. */
export function issueRefusal(issue: QuickIssue): 'Responsibler' | 'Field-Issue-ProcessPart' | 'PROBLEMDESCRIPTION' | null {
  if (!given(issue.OwnerUserID)) return 'Responsibler'
  if (!given(issue.ProcessPart)) return 'Field-Issue-ProcessPart'
  if (!given(issue.Description)) return 'PROBLEMDESCRIPTION'
  return null
}

/** The pack key titling the reason dialog of escalation, deletion and closing. */
export function reasonTitle(code: number): string {
  if (code === ISSUE_STATUS.Escalated) return 'Field-IssueDetail-EscalateReason'
  if (code === ISSUE_STATUS.Deleted) return 'Field-IssueDetail-DeleteReason'
  return 'Field-IssueDetail-CloseReason'
}

/** The issue as sent once the reason is given. */
export function withReason(issue: QuickIssue, code: ReasonCode, reason: string): QuickIssue {
  if (code === ISSUE_STATUS.Escalated) return { ...issue, IssueLevel: LEVEL.Factory, EscalateReason: reason, StatusID: code }
  return { ...issue, CloseReason: reason, StatusID: code }
}

/** A new issue as the form starts it. */
export function newIssue(): QuickIssue {
  return { StatusColorID: 0, IssueLevel: LEVEL.Workshop, IsRepeat: false, IsCustomerComplain: false, Enable: true, ImageUrl: '', OwnerUserID: '', OwnerUserName: '', ProcessPart: '', Description: '' }
}

/** The names of the work centre and group, taken from the lists when the record has none. */
export function fillNames(
  issue: QuickIssue,
  workcenters: readonly { WorkcenterID: number; WorkCenterName?: string }[],
  groups: readonly { GroupID: number; GroupName?: string }[],
): QuickIssue {
  const out = { ...issue }
  if (given(out.WorkcenterID) && !given(out.WorkcenterName)) out.WorkcenterName = workcenters.find((w) => same(w.WorkcenterID, out.WorkcenterID))?.WorkCenterName ?? ''
  if (given(out.WorkcenterGroupID) && !given(out.WorkcenterGroupName)) out.WorkcenterGroupName = groups.find((g) => same(g.GroupID, out.WorkcenterGroupID))?.GroupName ?? ''
  return out
}

/** "YYYY-MM-DD" of a server time, '' when none. */
export const dateOf = (t: unknown) => (typeof t === 'string' ? t.slice(0, 10) : '')
