// Quick quality issues (QRQC), all on "api2/": the list by state and creation window (paged by
// `Page` and `Eachpage`, each row's actions with `NeedDetail`), one issue, its action kinds, one
// action, and the two writes. The writes apply the form's own rules to the signed-in user (roles
// 55, 56 and 60, the issue's and the action's owner, a read-only green issue, a closed one) and
// refuse anything else with a message, changing nothing; the server sets the close date, the
// closer, the level of an escalation, the plan and finish times of an action and the completed
// state.
import { fail, ok, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import {
  ACTION_STATUS, ISSUE_STATE, dayFromNow, isReadOnlyColour, newAction, numberOf, qrqcViewer,
  type StoredQuickAction, type StoredQuickIssue,
} from '../fixtures/qrqc'

const userOf = (ctx: Ctx): User => ctx.user as User
const given = (v: unknown) => v !== null && v !== undefined && v !== ''
const text = (v: unknown) => (typeof v === 'string' ? v : given(v) ? String(v) : '')
/**
 * NaN stands for "no whole number": int('7') is 7, while int('') and int('7.5') are NaN. As NaN
 * equals nothing, a lookup by such an id finds no row and needs no check of its own.
 */
const int = (v: unknown): number => (given(v) && Number.isInteger(Number(v)) ? Number(v) : NaN)
const idOrNull = (v: unknown): number | null => (Number.isInteger(int(v)) ? int(v) : null)
/**
 * A missing field reads as false, which matters where the result is compared with a stored flag.
 */
const bool = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
/**
 * A missing, array or plain text body becomes an empty record, so a route reads undefined fields
 * from it instead of throwing.
 */
const record = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {})

const MSG = {
  notFound: 'The quick issue does not exist',
  raise: 'Only workshop and plant quick issue users may raise a quick issue',
  readOnly: 'This quick issue can no longer be changed',
  colour: 'Only plant quick issue users may change the colour',
  edit: 'Only workshop and plant quick issue users or the owner may change this quick issue',
  owner: 'Only workshop and plant quick issue users may change the responsible',
  enable: 'Only the quick issue administrator may change Enable',
  escalate: 'Only plant quick issue users may escalate a workshop issue',
  closeDelete: 'Only workshop and plant quick issue users may close or delete a quick issue',
  reason: 'Please enter a reason',
  unknownUser: 'The responsible is not a user of this plant',
  unknownAction: 'The quick issue has no such action',
  actionDone: 'This action is finished',
  actionEdit: 'Only the action owner, the issue owner or plant quick issue users may submit this action',
  actionOwner: 'Only the issue owner or plant quick issue users may change the action owner',
  actionNoOwner: 'Please enter Responsible',
  rejectOwn: 'The owner of an action may not reject it',
  rejectLevel: 'Only the reviewer of the issue level may reject this action',
  rejectState: 'This action cannot be rejected now',
} as const

/** The issue as the detail sends it (no plant, creator or action kinds). */
function shown(i: StoredQuickIssue) {
  const { CompanyID: _c, CreateUserID: _u, ActionIDs: _a, ...rest } = i
  return rest
}

/**
 * The plant is part of the match, so another plant's issue gets the same answer as an id that does
 * not exist.
 */
function issueOf(s: State, ctx: Ctx, id: unknown): StoredQuickIssue | undefined {
  const n = int(id)
  return s.qrqc.issues.find((i) => i.QuickID === n && i.CompanyID === userOf(ctx).CompanyID)
}

/** Which issues a list asks for: 0 not done, 4, 5, -1; the empty text (or none) all. */
function stateMatches(i: StoredQuickIssue, typeId: unknown): boolean {
  if (!given(typeId)) return true
  // The state may come as text or number, '4' matching like 4; text that is no number gives NaN
  // and matches no issue.
  const t = Number(typeId)
  if (t === 0) return i.StatusID !== ISSUE_STATE.Completed && i.StatusID !== ISSUE_STATE.Closed && i.StatusID !== ISSUE_STATE.Deleted
  return i.StatusID === t
}

const dayOf = (t: string) => t.slice(0, 10)

export function registerQrqc(r: Registry, s: State): void {
  // The slice is read anew on each use, so one replaced in the state after registration is the one
  // the routes work on.
  const q = () => s.qrqc
  // This lookup and the next two are bound to the signed-in user's plant, so an id from another
  // plant comes back undefined, just like an unknown one.
  const plantUser = (ctx: Ctx, id: unknown) => s.users.find((u) => u.UserID === int(id) && u.CompanyID === userOf(ctx).CompanyID)
  const workcenter = (ctx: Ctx, id: unknown) => s.plant.workcenters.find((w) => w.WorkcenterID === int(id) && w.CompanyID === userOf(ctx).CompanyID)
  const group = (ctx: Ctx, id: unknown) => s.plant.groups.find((g) => g.GroupID === int(id) && g.CompanyID === userOf(ctx).CompanyID)
  const actionOf = (QuickID: number, ActionID: number) => q().actions.find((a) => a.QuickID === QuickID && a.ActionID === ActionID)

  r.api2('Issue/GeIssueQuickSummary', (ctx) => {
    const b = record(ctx.body)
    const page = given(b.Page) ? int(b.Page) : 1
    // Pages count from 1. A missing Page means the first, but a given 0 or 'x' is refused and not
    // corrected.
    if (!Number.isInteger(page) || page < 1) return status(400, { Message: 'Page is not a page number' })
    // The page size may come in the body or, failing that, in a header; anything but a whole
    // number above 0 falls back to 20.
    const size = int(b.Eachpage ?? ctx.req.headers.eachpage)
    const each = Number.isInteger(size) && size > 0 ? size : 20
    // Both bounds are cut to their first ten characters and compared as text with the creation
    // day, so the end day itself is included. An empty bound leaves that side open.
    const start = text(b.StartDate).slice(0, 10)
    const end = text(b.EndDate).slice(0, 10)
    const name = text(b.Name).trim().toLowerCase()
    const centres = Array.isArray(b.WorkcenterIDs) ? b.WorkcenterIDs.map(Number) : null
    // The first filter yields a new array, so the sort at the end does not reorder the stored
    // issues. Issues created at the same time are ordered by the higher QuickID first.
    const rows = q().issues
      .filter((i) => i.CompanyID === userOf(ctx).CompanyID && stateMatches(i, b.TypeID))
      .filter((i) => (!start || dayOf(i.CreateTime) >= start) && (!end || dayOf(i.CreateTime) <= end))
      .filter((i) => !name || [i.IssueSeriesNumber, i.Description, i.ProcessPart, i.OwnerUserName].some((f) => f.toLowerCase().includes(name)))
      .filter((i) => !given(b.WorkcenterID) || i.WorkcenterID === int(b.WorkcenterID))
      .filter((i) => !centres?.length || centres.includes(Number(i.WorkcenterID)))
      .filter((i) => !given(b.WorkcenterGroupID) || i.WorkcenterGroupID === int(b.WorkcenterGroupID))
      .sort((a, c) => c.CreateTime.localeCompare(a.CreateTime) || c.QuickID - a.QuickID)
    const detail = bool(b.NeedDetail)
    // With 20 rows a page, page 2 takes slice(20, 40); a page past the end gives an empty list,
    // not an error.
    const Data = rows.slice((page - 1) * each, page * each).map((i) => {
      const row: Record<string, unknown> = {
        QuickID: i.QuickID, IssueSeriesNumber: i.IssueSeriesNumber, StatusColorID: i.StatusColorID, Description: i.Description, ProcessPart: i.ProcessPart,
        OwnerUserName: i.OwnerUserName, CreateTime: i.CreateTime, CloseDatePlan: i.CloseDatePlan, ImageUrl: i.ImageUrl,
      }
      if (detail) {
        row.ActionList = q().actions
          .filter((a) => a.QuickID === i.QuickID && i.ActionIDs.includes(a.ActionID))
          .map((a) => ({ ActionID: a.ActionID, OwnerName: a.OwnerName, StatusColorID: a.StatusColorID }))
      }
      return row
    })
    // Total counts the rows after filtering but before paging, so the client can work out the
    // number of pages.
    return ok(Data, { Total: rows.length })
  })

  r.api2('Issue/GetIssueQuickDetail', (ctx) => {
    const i = issueOf(s, ctx, ctx.query.QuickID)
    return i ? ok(shown(i)) : fail(MSG.notFound)
  })

  r.api2('Issue/GetIssueQuickActionByQuickID', (ctx) => {
    const i = issueOf(s, ctx, ctx.query.QuickID)
    if (!i) return fail(MSG.notFound)
    return ok(q().kinds.filter((k) => i.ActionIDs.includes(k.ActionID)))
  })

  r.api2('Issue/GetIssueActionByID', (ctx) => {
    const b = record(ctx.body)
    const i = issueOf(s, ctx, b.QuickID)
    if (!i) return fail(MSG.notFound)
    // Null is a normal answer here: an action row is stored only at its first submit, so a kind
    // the issue has may still have none.
    const a = i.ActionIDs.includes(int(b.ActionID)) ? actionOf(i.QuickID, int(b.ActionID)) : undefined
    return ok(a ? { ...a } : null)
  })

  r.api2('Issue/UpdateQuickIssue', (ctx) => {
    const u = userOf(ctx)
    const v = qrqcViewer(u.RoleID, u.UserID)
    const b = record(ctx.body)
    // Worked out here but reported only after the permission and read-only checks, so a user who
    // may not write hears that first.
    const missing = !given(b.OwnerUserID) ? 'Responsible' : !text(b.ProcessPart).trim() ? 'Process Part' : !text(b.Description).trim() ? 'Problem Decription' : ''
    const isNew = !given(b.QuickID)
    const stored = isNew ? undefined : issueOf(s, ctx, b.QuickID)
    if (!isNew && !stored) return fail(MSG.notFound)
    if (isNew && !(v.P || v.W)) return fail(MSG.raise)
    if (stored) {
      // A body without StatusColorID gives NaN, which differs from the stored colour and so counts
      // as a change. A caller that leaves the colour alone must send the current one back.
      const colourChanged = int(b.StatusColorID) !== stored.StatusColorID
      if (colourChanged && !v.P) return fail(MSG.colour)
      // A green or closed issue takes only role 56's colour.
      if (isReadOnlyColour(stored.StatusColorID) || stored.CloseDateActual) {
        // The colour is stored and the route returns at once, so the other fields of the form are
        // ignored for such an issue.
        if (!v.P || !colourChanged) return fail(MSG.readOnly)
        stored.StatusColorID = colourOf(b.StatusColorID, stored.StatusColorID)
        return ok(stored.QuickID)
      }
    }
    if (missing) return fail('Please enter ' + missing)
    const owner = plantUser(ctx, b.OwnerUserID)
    if (!owner) return fail(MSG.unknownUser)

    if (!stored) {
      // The number is drawn after the checks, so a refused request uses none up.
      const id = q().nextIssueId++
      // The texts and places start blank because applyBody fills them next. The colour starts at 0
      // whatever the body sends, and ActionIDs fixes the kinds as they are now, so a kind added
      // later does not join this issue.
      const created: StoredQuickIssue = {
        QuickID: id, CompanyID: u.CompanyID, IssueSeriesNumber: numberOf(id), StatusColorID: 0, StatusID: ISSUE_STATE.Open,
        IssueLevel: v.P && int(b.IssueLevel) === 1 ? 1 : 0, OwnerUserID: owner.UserID, OwnerUserName: owner.UserName,
        ProcessPart: '', Description: '', WorkcenterID: null, WorkcenterName: '', WorkcenterGroupID: null, WorkcenterGroupName: '', ImageUrl: '',
        IsRepeat: false, IsCustomerComplain: false, CustomerComplainTypeID: null, Enable: true, CreateTime: serverTime(), CreateUserID: u.UserID,
        CloseDatePlan: dayFromNow(14), CloseDateActual: null, CloseUserName: null, CloseReason: null, EscalateReason: null,
        ActionIDs: q().kinds.map((k) => k.ActionID),
      }
      applyBody(ctx, created, b, v.R60)
      q().issues.push(created)
      return ok(id)
    }

    const O = stored.OwnerUserID === u.UserID
    const code = int(b.StatusID)
    if (owner.UserID !== stored.OwnerUserID && !(v.P || v.W)) return fail(MSG.owner)
    // As a missing Enable reads as false, a user without this right must send the stored value
    // back, or an enabled issue is refused.
    if (bool(b.Enable) !== stored.Enable && !v.R60) return fail(MSG.enable)
    // Only the step into the escalated state is checked here. Once an issue is escalated, the same
    // code sent again is an ordinary edit and falls through to the last branch.
    if (code === ISSUE_STATE.Escalated && stored.StatusID !== ISSUE_STATE.Escalated) {
      if (!v.P || stored.IssueLevel !== 0) return fail(MSG.escalate)
      if (!text(b.EscalateReason).trim()) return fail(MSG.reason)
    } else if (code === ISSUE_STATE.Closed || code === ISSUE_STATE.Deleted) {
      if (!(v.P || v.W)) return fail(MSG.closeDelete)
      if (!text(b.CloseReason).trim()) return fail(MSG.reason)
    } else if (!(v.P || v.W || O)) return fail(MSG.edit)

    // Writing starts here, after the last refusal, so a failed submit leaves the issue as it was.
    stored.OwnerUserID = owner.UserID
    stored.OwnerUserName = owner.UserName
    stored.StatusColorID = colourOf(b.StatusColorID, stored.StatusColorID)
    applyBody(ctx, stored, b, v.R60)
    // StatusID still holds the old state at this point, so level, reason and state are set once,
    // on the step itself. A code that is neither this step nor a close or delete leaves the state
    // alone.
    if (code === ISSUE_STATE.Escalated && stored.StatusID !== ISSUE_STATE.Escalated) {
      stored.IssueLevel = 1
      stored.EscalateReason = text(b.EscalateReason).trim()
      stored.StatusID = ISSUE_STATE.Escalated
    } else if (code === ISSUE_STATE.Closed || code === ISSUE_STATE.Deleted) {
      stored.StatusID = code
      stored.CloseReason = text(b.CloseReason).trim()
      // Set for a delete as well as a close; a later submit finds this date and may change nothing
      // but the colour.
      stored.CloseDateActual = serverTime()
      stored.CloseUserName = u.UserName
    }
    return ok(stored.QuickID)
  })

  /** The fields any allowed submit may change. */
  function applyBody(ctx: Ctx, i: StoredQuickIssue, b: Record<string, unknown>, admin: boolean): void {
    i.ProcessPart = text(b.ProcessPart).trim()
    i.Description = text(b.Description).trim()
    // An id that is empty, unknown or from another plant clears both id and name, so the two never
    // disagree.
    const w = workcenter(ctx, b.WorkcenterID)
    i.WorkcenterID = w ? w.WorkcenterID : null
    i.WorkcenterName = w ? w.WorkCenterName : ''
    const g = group(ctx, b.WorkcenterGroupID)
    i.WorkcenterGroupID = g ? g.GroupID : null
    i.WorkcenterGroupName = g ? g.GroupName : ''
    i.ImageUrl = text(b.ImageUrl)
    i.IsRepeat = bool(b.IsRepeat)
    i.IsCustomerComplain = bool(b.IsCustomerComplain)
    const type = idOrNull(b.CustomerComplainTypeID)
    // The type is kept only with the complaint flag and in the range 0 to 2: 2 stays, 3 becomes
    // null, and taking the flag off drops a stored type.
    i.CustomerComplainTypeID = i.IsCustomerComplain && type !== null && type >= 0 && type <= 2 ? type : null
    if (admin) i.Enable = bool(b.Enable)
  }

  r.api2('Issue/UpdateQuickIssueAction', (ctx) => {
    const u = userOf(ctx)
    const v = qrqcViewer(u.RoleID, u.UserID)
    const b = record(ctx.body)
    const i = issueOf(s, ctx, b.QuickID)
    if (!i) return fail(MSG.notFound)
    if (isReadOnlyColour(i.StatusColorID) || i.CloseDateActual) return fail(MSG.readOnly)
    const kind = int(b.ActionID)
    if (!i.ActionIDs.includes(kind)) return fail(MSG.unknownAction)
    // Undefined until the kind's first submit, so the tests below treat a missing row as colour 0,
    // unfinished and without an owner.
    const existing = actionOf(i.QuickID, kind)
    const O = i.OwnerUserID === u.UserID
    const A = !!existing && existing.OwnerID === u.UserID
    const S = existing?.StatusColorID ?? 0
    const T = !existing?.CompleteTime

    // A new reason is a rejection: only the reviewer of the issue's level, never the action's owner.
    const reason = text(b.RejectReason).trim()
    // Sending back the reason already stored is no rejection and goes on as a normal submit, so a
    // form may return the field unchanged.
    if (reason && reason !== (existing?.RejectReason ?? '')) {
      if (!existing || existing.OwnerID === null) return fail(MSG.actionNoOwner)
      if (A) return fail(MSG.rejectOwn)
      const reviewer = (v.W && i.IssueLevel === 0) || (v.P && i.IssueLevel === 1)
      if (!reviewer) return fail(MSG.rejectLevel)
      // A rejected action cannot be rejected again until a submit has set it back to Submitted.
      if (existing.StatusID !== null && existing.StatusID !== ACTION_STATUS.Submitted) return fail(MSG.rejectState)
      existing.RejectReason = reason
      existing.StatusID = ACTION_STATUS.Rejected
      // Clearing the finish time reopens the action: the check below lets an unfinished one
      // through whatever its colour. The rest of the form is not stored with a rejection.
      existing.CompleteTime = null
      return ok(existing.ID)
    }

    if (!(S <= 2 || T)) return fail(MSG.actionDone)
    if (!(A || O || v.P)) return fail(MSG.actionEdit)
    if (!given(b.OwnerID)) return fail(MSG.actionNoOwner)
    const owner = plantUser(ctx, b.OwnerID)
    if (!owner) return fail(MSG.unknownUser)
    // With no stored row the old owner is null, so the first assignment counts as a change too and
    // is open to the issue's owner or v.P. The action's own owner may submit only with the owner
    // unchanged.
    if (owner.UserID !== (existing?.OwnerID ?? null) && !((O || v.P) && (S === 1 || S === 2 || T))) return fail(MSG.actionOwner)

    const a: StoredQuickAction = existing ?? newAction(i.QuickID, kind, q().nextActionId++)
    // The same object is pushed and then filled, so the writes below reach the stored row.
    if (!existing) q().actions.push(a)
    // The assertion rests on ActionIDs having been copied from the kinds when the issue was
    // created; a kind must not be removed while an issue still names it.
    const k = q().kinds.find((x) => x.ActionID === kind)!
    a.OwnerID = owner.UserID
    a.OwnerName = owner.UserName
    a.StatusColorID = colourOf(b.StatusColorID, a.StatusColorID)
    // Just the texts that belong to the kind are written; the others in the body are ignored.
    if (k.IsRootCause) {
      a.RootCause = text(b.RootCause)
      for (const w of ['Why1', 'Why2', 'Why3', 'Why4', 'Why5'] as const) a[w] = text(b[w])
    } else if (k.IsActionPlan) a.ActionPlan = text(b.ActionPlan)
    else a.Description = text(b.Description)
    a.FileUrl = text(b.FileUrl)
    a.StatusID = ACTION_STATUS.Submitted
    // The plan date is set at the first submit, seven days ahead, and later submits keep it.
    a.PlanTime ??= dayFromNow(7)
    // Green and extra green finish an action; the issue is completed once all its actions are.
    a.CompleteTime = isReadOnlyColour(a.StatusColorID) ? (a.CompleteTime ?? serverTime()) : null
    // A kind that was never submitted has no row and counts as unfinished. With three kinds and
    // two finished, the issue stays open.
    const done = i.ActionIDs.every((id) => !!actionOf(i.QuickID, id)?.CompleteTime)
    // every() is true for an empty list, so the length test keeps an issue without actions from
    // being completed.
    if (done && i.ActionIDs.length) {
      i.StatusID = ISSUE_STATE.Completed
      i.CloseDateActual = serverTime()
      i.CloseUserName = u.UserName
    }
    return ok(a.ID)
  })
}

function colourOf(v: unknown, before: number): number {
  const c = int(v)
  // NaN fails both comparisons, so a missing or out-of-range colour such as 5 keeps the one
  // before.
  return c >= 0 && c <= 4 ? c : before
}
