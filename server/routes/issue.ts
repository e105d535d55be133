// Issues (the Issue controller): the lists in each of their call forms, the detail with the
// caller's permissions, the writes of the life cycle, action plans, categories, the linked source
// record and deletion. Every write is checked against the life-cycle rules for the token's user;
// a refused one answers IsSuccess false with the reason, and changes nothing.
import type { Ctx, Registry } from '../registry'
import { fail, ok, paged } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { asServerDate, editWork, sentText as text, type IssueSlice, type StoredIssue, type StoredPlan } from '../fixtures/issue'

/**
 * Every access goes through here at the time of use, so a slice replaced on the state takes effect
 * at the next request.
 */
export function issueOf(s: State): IssueSlice {
  return s.issue
}

/**
 * 0 and false are not blank; only null, undefined and strings of nothing but white space are.
 */
const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
/**
 * Turns an id in any sent form into a number or null: '12' gives 12, while '', 'abc' and 0 give
 * null. Zero thus means "no id" throughout this module.
 */
const idOf = (v: unknown): number | null => (blank(v) || !Number.isFinite(Number(v)) || Number(v) === 0 ? null : Number(v))
/**
 * Two missing ids are not the same id. Without the null test, an unowned issue would match any
 * other missing id in the permission checks.
 */
const same = (a: unknown, b: unknown) => idOf(a) !== null && idOf(a) === idOf(b)

function nameOf(s: State, id: unknown): string {
  return s.userById(id)?.UserName ?? ''
}

function planRow(s: State, p: StoredPlan) {
  const owner = p.OwnerID === null ? undefined : s.userById(p.OwnerID)
  // The spread makes a copy, so the joined owner fields reach the answer without being written
  // into the stored plan.
  return { ...p, OwnerName: owner?.UserName ?? '', OwnerUserName: owner?.UserName ?? '', PhotoImage: owner?.PhotoImage ?? '' }
}

function plansOf(s: State, issueId: number): StoredPlan[] {
  return issueOf(s).plans.filter((p) => p.IssueID === issueId)
}

/**
 * Stored issues hold ids only; names, photo and plans are joined at each read, so a changed user
 * shows up at once. Unknown ids give empty strings instead of failing. The odd spellings of field
 * names are part of the answer's shape, and callers read them as they stand.
 */
function detail(s: State, i: StoredIssue) {
  const cat = issueOf(s).categories.find((c) => c.ID === i.CategoryID)
  const owner = i.OwnerID === null ? undefined : s.userById(i.OwnerID)
  const plans = plansOf(s, i.IssueID)
  return {
    ...i,
    CategoryName: cat ? cat.NameCN + '-' + cat.NameEN : '',
    NameCN: cat?.NameCN ?? '',
    NameEN: cat?.NameEN ?? '',
    DepartmentName: s.plant.departments.find((d) => d.DepartmentID === i.DeptID)?.DepartmentName ?? '',
    OwnerName: owner?.UserName ?? '',
    PhotoImage: owner?.PhotoImage ?? '',
    OwnerLineMangerUserID: owner?.LineManagerID ?? null,
    CreateUserName: nameOf(s, i.CreatorID),
    VertiyUserName: nameOf(s, i.VertifyUserID),
    ActionList: plans.map((p) => planRow(s, p)),
  }
}

/** The issue as a list row, with the caller's task flag and its plan counts. */
function summaryRow(s: State, i: StoredIssue, u: User) {
  // Builds on the full detail, then replaces the plan list with counts. Three plans of which one
  // has a CloseTime give NActionPlan 3, NClose 1 and NOpen 2.
  const d = detail(s, i)
  const plans = plansOf(s, i.IssueID)
  const closed = plans.filter((p) => p.CloseTime !== null).length
  const { ActionList: _plans, ...row } = d
  return { ...row, IsMyTask: isMyTask(i, u), NActionPlan: plans.length, NTasks: 0, NClose: closed, NOpen: plans.length - closed, Duration: 0 }
}

/** The caller's task: an open issue the caller owns, or one waiting for the caller's validation. */
function isMyTask(i: StoredIssue, u: User): boolean {
  if (i.StatusID === 4) return false
  // At status 6 the task moves from the owner to the creator and the verifier, so this test has to
  // come before the owner test.
  if (i.StatusID === 6) return same(i.CreatorID, u.UserID) || same(i.VertifyUserID, u.UserID)
  return same(i.OwnerID, u.UserID)
}

/**
 * Shared by both list endpoints, whose bodies differ. A condition that was not sent lets every
 * issue of the plant through, except that the status filter falls back to open issues.
 */
function listed(s: State, u: User, b: any): StoredIssue[] {
  // Compared as a string, because callers send TypeID both as 1 and as '2'.
  const type = String(b?.TypeID ?? '1')
  const text = typeof b?.Name === 'string' ? b.Name.trim().toLowerCase() : ''
  const day = (t: string) => t.slice(0, 10)
  const start = typeof b?.StartDate === 'string' && b.StartDate ? b.StartDate.slice(0, 10) : null
  // The end day is the device's: a day of slack covers a device west of the server's zone.
  const end = typeof b?.EndDate === 'string' && b.EndDate ? b.EndDate.slice(0, 10) : null
  const kinds = Array.isArray(b?.IssueType) && b.IssueType.length ? (b.IssueType as string[]) : null
  // A body with Type but no TypeID switches the status filter off, so open and closed issues come
  // together. With the slack day, an EndDate of '2027-01-15' still lets through issues created on
  // the 16th. Filtering produces a new array, so the sort leaves the stored order alone.
  return issueOf(s)
    .issues.filter((i) => i.CompanyID === u.CompanyID)
    .filter((i) => (b?.Type !== undefined && b?.TypeID === undefined) || (type === '2' ? i.StatusID === 4 : i.StatusID !== 4))
    .filter((i) => b?.IsMyTask !== true || isMyTask(i, u))
    .filter((i) => b?.QuickResponse === undefined || b.QuickResponse === null || i.QuickResponse === Number(b.QuickResponse))
    .filter((i) => !start || day(i.CreateTime) >= start)
    .filter((i) => !end || day(i.CreateTime) <= nextDay(end))
    .filter((i) => !kinds || kinds.includes(i.IssueType))
    .filter((i) => inBoardScope(s, i, b))
    .filter((i) => !text || i.IssueNumber.toLowerCase().includes(text) || i.Description.toLowerCase().includes(text))
    .sort((a, b2) => b2.CreateTime.localeCompare(a.CreateTime))
}

/** The review boards' work centres: one, a list (zone room) or a group (war room); none of them: every issue. */
function inBoardScope(s: State, i: StoredIssue, b: any): boolean {
  // The most specific scope wins: a single work centre, then a list, then a group. A WorkcenterID
  // of 0 does not count as a choice and falls through to the next one.
  const one = Number(b?.WorkcenterID)
  if (b?.WorkcenterID !== null && b?.WorkcenterID !== undefined && b?.WorkcenterID !== '' && one) return i.WorkcenterID === one
  if (Array.isArray(b?.WorkcenterIDs) && b.WorkcenterIDs.length) return b.WorkcenterIDs.map(Number).includes(Number(i.WorkcenterID))
  if (b?.WorkcenterGroupID === null || b?.WorkcenterGroupID === undefined || b?.WorkcenterGroupID === '') return true
  // Issues do not store a group, so it is found through the plant's work centre; an issue whose
  // work centre is not listed there belongs to no group.
  return s.plant.workcenters.some((w) => w.WorkcenterID === i.WorkcenterID && w.GroupID === Number(b.WorkcenterGroupID))
}

function nextDay(d: string): string {
  // Parsed, advanced and printed in UTC, so the server's own time zone cannot shift the day. Month
  // ends roll over: '2027-01-31' gives '2027-02-01'.
  const t = new Date(d + 'T00:00:00Z')
  t.setUTCDate(t.getUTCDate() + 1)
  return t.toISOString().slice(0, 10)
}

function permissionOf(s: State, u: User): string[] {
  // Admins are listed by login name, not by user id. The same list decides who may close any issue
  // of the plant.
  return issueOf(s).admins.includes(u.LoginName) ? ['IssueAdmin'] : []
}

/** Who may do what, the rules the client offers by. A reason when refused, else null. */
function refusal(s: State, i: StoredIssue, u: User, kind: string, info: any): string | null {
  // Tested before the operation is looked at, so a closed issue refuses every kind of write. This
  // function only reads; the changes are made in apply.
  if (i.StatusID === 4) return 'The issue is closed'
  const owner = same(i.OwnerID, u.UserID)
  const creator = same(i.CreatorID, u.UserID)
  const free = i.OwnerID === null
  switch (kind) {
    case 'Take':
      // Creation already sets an owner, so status 0 is what keeps a new issue open for taking;
      // after that only an unowned one can be taken.
      return free || i.StatusID === 0 ? null : 'The issue has an owner'
    case 'Update':
      // The creator stands in for the owner only as long as there is none.
      return owner || (free && creator) ? null : 'Only the owner may update the issue'
    case 'Transfer':
      if (!(owner || creator)) return 'Only the owner or the creator may transfer the issue'
      // The receiver must be a known user. apply relies on this and stores the id without testing
      // it again.
      return idOf(info?.OwnerID) !== null && s.userById(info.OwnerID) ? null : 'Transfer to whom?'
    case 'Escalte': {
      if (!(owner || creator)) return 'Only the owner or the creator may escalate the issue'
      // The expected Value depends on the current rank: 4 from rank 1, 5 from rank 2, and none
      // from rank 3, which also keeps the rank from rising above 3.
      const want = i.Ranking === 1 ? 4 : i.Ranking === 2 ? 5 : null
      if (want === null) return 'Rank 3 issues are not escalated'
      return Number(info?.Value) === want ? null : 'The escalation does not match the rank'
    }
    case 'Close': {
      const owners = i.OwnerID === null ? undefined : s.userById(i.OwnerID)
      // Being the owner does not by itself give the right to close. On an unowned issue the line
      // manager test compares with undefined and fails, leaving the creator, the verifier and the
      // admins.
      const may = creator || same(owners?.LineManagerID, u.UserID) || same(i.VertifyUserID, u.UserID) || permissionOf(s, u).includes('IssueAdmin')
      if (!may) return 'Only the creator, the line manager, the verifier or an issue admin may close the issue'
      return blank(info?.RootCause) ? 'Root Cause is required' : null
    }
    default:
      return 'Unknown operation'
  }
}

/**
 * Returns the stored row, or a message when refused. All checks come before the sequence is
 * advanced, so a refused create uses up no number.
 */
function createIssue(s: State, u: User, info: any): StoredIssue | string {
  const slice = issueOf(s)
  // Pairs each required field with its name in the message; the first one missing is reported.
  for (const [f, why] of [['CategoryID', 'Type'], ['WorkcenterName', 'Workcenter'], ['SupportAreaID', 'Support Area'], ['OwnerID', 'Designated User']] as const) {
    if (blank(info?.[f])) return why + ' is required'
  }
  const category = slice.categories.find((c) => c.ID === Number(info.CategoryID))
  if (!category) return 'Unknown category'
  if (!s.userById(info.OwnerID)) return 'Unknown owner'
  // seq holds the last id given out, so it is raised before use.
  const id = ++slice.seq
  // One reading of the clock serves both CreateTime and the number, so their dates agree. On
  // 2027-01-02 the id 7 gives 'IS' + '270102' + '007'; ids above 999 simply make the number
  // longer.
  const now = serverTime()
  // Optional values outside their range fall back instead of refusing the issue: an unknown
  // Ranking becomes 1. SeverityTypeID needs the extra blank test because Number('') is 0, which
  // would turn "not chosen" into the valid value 0.
  const row: StoredIssue = {
    IssueID: id,
    IssueNumber: 'IS' + now.slice(2, 10).replace(/-/g, '') + String(id).padStart(3, '0'),
    CompanyID: u.CompanyID,
    StatusID: 0,
    Ranking: [1, 2, 3].includes(Number(info.Ranking)) ? Number(info.Ranking) : 1,
    IssueType: typeof info.IssueType === 'string' && info.IssueType ? info.IssueType : 'ManualCreate',
    ContentID: idOf(info.ContentID),
    CategoryID: Number(info.CategoryID),
    // The owner lookup the form asks carries no team id: the category's department stands in.
    DeptID: idOf(info.DeptID) ?? category.DepartmentID,
    OwnerID: Number(info.OwnerID),
    CreatorID: u.UserID,
    CreateTime: now,
    VertifyUserID: idOf(info.VertifyUserID),
    Description: text(info.Description, ''),
    RootCause: '',
    Comments: '',
    Result: '',
    CloseDatePlan: asServerDate(info.CloseDatePlan),
    CloseDateActual: null,
    SeverityTypeID: [0, 1, 2].includes(Number(info.SeverityTypeID)) && !blank(info.SeverityTypeID) ? Number(info.SeverityTypeID) : '',
    IsRepeat: Number(info.IsRepeat) === 1,
    QuickResponse: Number(info.QuickResponse) === 1 ? 1 : 0,
    IssueImages: text(info.IssueImages, ''),
    Attachment: '',
    WorkcenterName: String(info.WorkcenterName),
    WorkcenterID: idOf(info.WorkcenterID),
    SupportAreaID: idOf(info.SupportAreaID),
  }
  slice.issues.push(row)
  return row
}

/** Applies a checked write; the status it asks for must be the operation's or pending close (6). */
function apply(s: State, i: StoredIssue, u: User, kind: string, info: any): string | null {
  // Must run after refusal has answered null, since who may act and whether a receiver exists are
  // settled there.
  const asked = Number(info?.StatusID)
  // Status 6 is open to all operations but Take. Update may also keep the current status, which
  // lets the owner save texts without moving the issue on.
  const allowed: Record<string, number[]> = { Take: [5], Update: [i.StatusID, 3, 6], Transfer: [2, 6], Escalte: [1, 6], Close: [4, 6] }
  // Returns before the first assignment, so a status that does not fit leaves the issue untouched.
  if (!allowed[kind]?.includes(asked)) return 'Status ' + info?.StatusID + ' does not follow ' + kind
  if (kind === 'Take') {
    i.OwnerID = u.UserID
    i.DeptID = i.DeptID ?? null
  }
  if (kind === 'Update') {
    // A date that was not sent keeps the stored one. The texts below get their stored value as the
    // fallback.
    i.CloseDatePlan = info.CloseDatePlan === undefined ? i.CloseDatePlan : asServerDate(info.CloseDatePlan)
    i.Description = text(info.Description, i.Description)
    i.RootCause = text(info.RootCause, i.RootCause)
    i.Comments = text(info.Comments, i.Comments)
    i.IssueImages = text(info.IssueImages, i.IssueImages)
  }
  if (kind === 'Transfer') i.OwnerID = Number(info.OwnerID)
  if (kind === 'Escalte') {
    i.Ranking += 1
    // Without a known receiver the rank still rises and the issue stays with its present owner.
    if (idOf(info.OwnerID) !== null && s.userById(info.OwnerID)) i.OwnerID = Number(info.OwnerID)
  }
  if (kind === 'Close') {
    i.RootCause = text(info.RootCause, i.RootCause)
    i.Comments = text(info.Comments, i.Comments)
    // Only the final close is dated: by the day sent, or else by the server's today at midnight.
    // Pending close leaves the date as it is.
    if (asked === 4) i.CloseDateActual = asServerDate(info.CloseDateActual) ?? serverTime().slice(0, 10) + 'T00:00:00'
  }
  i.StatusID = asked
  return null
}

/**
 * The Value sent picks the operation: 0 adds a plan to an issue, 1 edits a plan, 2 assigns it and
 * 3 completes it. Adding is judged by the issue's owner, editing and completing by the plan's
 * owner.
 */
function planRefusal(s: State, u: User, p: any): string | null {
  const slice = issueOf(s)
  const value = Number(p?.Value)
  if (value === 0) {
    const i = slice.issues.find((x) => x.IssueID === Number(p?.IssueID) && x.CompanyID === u.CompanyID)
    if (!i) return 'Unknown issue'
    if (i.StatusID === 4) return 'The issue is closed'
    // As with updating the issue, the creator may plan only while there is no owner.
    if (!(same(i.OwnerID, u.UserID) || (i.OwnerID === null && same(i.CreatorID, u.UserID)))) return 'Only the owner may plan the issue'
    return blank(p?.Title) ? 'Title is required' : null
  }
  // A plan is its issue's plant's: another plant's is unknown here.
  const plan = slice.plans.find((x) => x.ActionPlanID === Number(p?.ActionPlanID) && slice.issues.some((i) => i.IssueID === x.IssueID && i.CompanyID === u.CompanyID))
  if (!plan) return 'Unknown action plan'
  // Comes before the tests on Value, so a completed plan can be neither edited, assigned nor
  // completed again.
  if (plan.CloseTime !== null) return 'The action plan is completed'
  if (value === 2) return plan.OwnerID === null && s.userById(p?.OwnerID) ? null : 'The action plan has an owner'
  if (value === 1 || value === 3) return same(plan.OwnerID, u.UserID) ? null : 'Only the plan owner may change the plan'
  return 'Unknown operation'
}

function writePlan(s: State, u: User, p: any): string | null {
  // The single gate for plan writes: nothing below it runs unless the checks passed, so the code
  // below can trust the ids it uses.
  const why = planRefusal(s, u, p)
  if (why) return why
  const slice = issueOf(s)
  const now = serverTime()
  const value = Number(p.Value)
  if (value === 0) {
    // A plan sent without an owner goes to the caller, so plans added here start with an owner.
    slice.plans.push({
      ActionPlanID: ++slice.planSeq, IssueID: Number(p.IssueID), OwnerID: idOf(p.OwnerID) ?? u.UserID, Title: String(p.Title),
      Description: text(p.Description, ''), RootCause: text(p.RootCause, ''), Result: '', CloseDatePlan: asServerDate(p.CloseDatePlan),
      CreateTime: now, UpdateTime: null, CloseTime: null, ReminderHour: 0,
    })
    return null
  }
  // The assertion holds because planRefusal has just found this plan. It has also confirmed the
  // plant, so the id alone is enough here.
  const plan = slice.plans.find((x) => x.ActionPlanID === Number(p.ActionPlanID))!
  if (value === 2) plan.OwnerID = Number(p.OwnerID)
  if (value === 1) {
    editWork(plan, p)
    plan.UpdateTime = now
  }
  if (value === 3) {
    // A completion without a date takes the current time. UpdateTime is stamped as well, so
    // completing counts as a change to the plan.
    plan.CloseTime = asServerDate(p.CloseTime) ?? now
    plan.UpdateTime = now
  }
  return null
}

function findIssue(s: State, u: User, id: unknown): StoredIssue | undefined {
  // The plant is part of the match, so another plant's issue id is answered as not found.
  return issueOf(s).issues.find((i) => i.IssueID === Number(id) && i.CompanyID === u.CompanyID)
}

export function registerIssue(r: Registry, s: State): void {
  // api2: the task tab (IsMyTask), the list page and the boards, paged from 1 (Eachpage, else 20).
  r.api2('Issue/GetIssueSummary', ({ body, user, req }: Ctx) => {
    const u = user as User
    const rows = listed(s, u, body)
    // The page size comes from the body, then from the request header, and is 20 if neither has
    // it.
    const size = body?.Eachpage ?? req.headers['eachpage'] ?? 20
    // Rows are joined after paging, so names and plans are looked up only for the issues actually
    // sent, while Total still counts them all.
    return ok(paged(rows, body?.Page, size, 1).map((i) => summaryRow(s, i, u)), { Total: rows.length })
  })
  // api: the weekly board (Type 0, the whole week) and the downtime page (`page` from 0), bare lists.
  r.api('Issue/GetIssueSummary', ({ body, user }: Ctx) => {
    const u = user as User
    const rows = listed(s, u, body)
    // Without a page the whole filtered list is returned, which is the weekly board's form.
    const page = body?.page === undefined ? rows : paged(rows, body.page, 20, 0)
    return page.map((i) => summaryRow(s, i, u))
  })

  r.api2('Issue/GetIssueDetail', ({ body, user }: Ctx) => {
    const u = user as User
    const i = findIssue(s, u, body?.IssueID)
    // Permission stands beside Data and lists only the admin right; the owner's and creator's
    // rights follow from the ids in the detail.
    return i ? ok(detail(s, i), { Permission: permissionOf(s, u) }) : fail('Issue not found')
  })

  r.api2('Issue/UpdateIssueDetail', ({ body, user }: Ctx) => {
    const u = user as User
    const kind = String(body?.UpdateType ?? '')
    const info = body?.IssueInfo
    if (!info || typeof info !== 'object') return fail('IssueInfo is required')
    // Handled before the lookup, because a new issue has no id to find.
    if (kind === 'Create') {
      const made = createIssue(s, u, info)
      return typeof made === 'string' ? fail(made) : ok(made.IssueID)
    }
    const i = findIssue(s, u, info.IssueID)
    if (!i) return fail('Issue not found')
    // The ?? calls apply only when refusal answers null, so a reason found there stops the write
    // before anything changes.
    const why = refusal(s, i, u, kind, info) ?? apply(s, i, u, kind, info)
    return why ? fail(why) : ok(i.IssueID)
  })

  // The issue page sends one plan on api2; the action plan page a list of one on api.
  r.api2('Issue/UpdateIssueActionPlan', ({ body, user }: Ctx) => {
    const why = writePlan(s, user as User, body)
    return why ? fail(why) : ok(null)
  })
  r.api('Issue/UpdateIssueActionPlan', ({ body, user }: Ctx) => {
    const list = Array.isArray(body) ? body : []
    // The plans are written or refused one by one in list order, and the answer carries the first
    // reason if there is one. An empty list or a body that is no list is refused as well.
    const refused = list.map((p) => writePlan(s, user as User, p)).filter(Boolean)
    return refused.length || !list.length ? fail(String(refused[0] ?? 'No action plan')) : ok(null)
  })

  r.api('Issue/GetIssueCategory', () => issueOf(s).categories)

  r.api('Issue/GetIssueContentDetail', ({ body }: Ctx) => {
    const src = issueOf(s).sources.find((x) => x.Type === body?.Type && x.ID === Number(body?.ID))
    // Answers a list of one copy, or an empty list when the type and id match no source.
    return src ? [{ ...src }] : []
  })

  // The body is the issue id alone. Only an unowned issue's creator may delete it.
  r.api('Issue/DeleteIssue', ({ body, user }: Ctx) => {
    const u = user as User
    const i = findIssue(s, u, body)
    // One plain FAIL covers an unknown issue, another plant's issue, an owned one and a caller who
    // is not its creator.
    if (!i || i.OwnerID !== null || !same(i.CreatorID, u.UserID)) return { Status: 'FAIL' }
    const slice = issueOf(s)
    slice.issues.splice(slice.issues.indexOf(i), 1)
    // The issue's plans go with it, so none is left pointing at an id that no longer exists.
    slice.plans = slice.plans.filter((p) => p.IssueID !== i.IssueID)
    return { Status: 'SUCCESS' }
  })
}
