// EHS incidents: one incident with the caller's permission names, the one write that saves,
// submits, approves and rejects, the list page's list by state and the task tab's waiting
// incidents. A step is taken only from the state it leaves and only by the holder of that step's
// permission; the status the client sends is a request, and anything else is refused with a
// message and changes nothing.
import { fail, ok, paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import {
  EHS_ENGINEER_ROLE, EHS_SPECIALIST_ROLE, STATUS, holdsRole, isManagerOf,
  type ActionRecord, type EhsSlice, type IncidentRecord, type PersonRecord, type StoredIncident, type WhyRecord,
} from '../fixtures/ehs'

/**
 * The live slice, not a copy: what the routes change through it is the stored state.
 */
export const ehsOf = (s: State): EhsSlice => s.ehs

const userOf = (ctx: Ctx): User => ctx.user as User
const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
/**
 * Zero counts as no id, because new entries arrive with `ID: 0`. "1003" gives 1003, while a blank,
 * "abc" and 0 give null.
 */
const idOf = (v: unknown): number | null => (blank(v) || !Number.isFinite(Number(v)) || Number(v) === 0 ? null : Number(v))
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const LIMITED = ['ImmediateContainment', 'ImmediateContainmentEN', 'EventsLeading', 'EventsLeadingEN'] as const
const MAX_TEXT = 500

/** The permission names a user holds on an incident. */
export function permissionsOf(s: State, inc: StoredIncident, u: User): string[] {
  // The plant comes first: a user of another plant gets no names, whatever his role. The names do
  // not depend on the state, so a reporter keeps "CanEditEHS" on a submitted incident; `STEPS`
  // decides when a name can be used.
  if (inc.summary.CompanyID !== u.CompanyID) return []
  const names: string[] = []
  if (inc.summary.CreateUserID === u.UserID) names.push('CanEditEHS')
  // The manager is looked up from the reporter, not from the incident's work centre.
  if (isManagerOf(s.userById(inc.summary.CreateUserID), u, s.plant.departments)) names.push('CanManagerApprove')
  if (holdsRole(u, EHS_ENGINEER_ROLE)) names.push('CanEHSApprove')
  return names
}

/** Each step: the states it leaves, the states it may lead to, the permission it needs. */
const STEPS: { from: number[]; to: number[]; permission: string }[] = [
  { from: [STATUS.Draft, STATUS.ManagerRejected, STATUS.EngineerRejected], to: [STATUS.Draft, STATUS.Submitted], permission: 'CanEditEHS' },
  { from: [STATUS.Submitted], to: [STATUS.ManagerApproved, STATUS.ManagerRejected], permission: 'CanManagerApprove' },
  { from: [STATUS.ManagerApproved], to: [STATUS.Closed, STATUS.EngineerRejected], permission: 'CanEHSApprove' },
]

/** Whose turn an incident is, as the task tab lists it. */
function awaits(s: State, inc: StoredIncident, u: User): boolean {
  const st = inc.summary.StatusID
  // Each state is in the `from` of at most one step, so the first match is the right one. A closed
  // incident has no step and waits for nobody.
  const step = STEPS.find((x) => x.from.includes(st))
  return !!step && permissionsOf(s, inc, u).includes(step.permission)
}

function find(s: State, id: unknown, u: User): StoredIncident | undefined {
  // An unusable id becomes null, which equals no stored number. The result is then undefined, the
  // same as for another plant's incident, so callers cannot tell the two apart.
  const n = idOf(id)
  return ehsOf(s).incidents.find((i) => i.summary.SummaryID === n && i.summary.CompanyID === u.CompanyID)
}

/** The summary as the client reads it: the record with the names of the people and places it names. */
function summaryRow(s: State, inc: StoredIncident) {
  const r = inc.summary
  const reporter = s.userById(r.CreateUserID)
  // A fresh object, so the joined names stay out of the store. The department is the reporter's,
  // and a person or place that is not found gives an empty name.
  return {
    ...r,
    WorkcenterName: s.plant.workcenters.find((w) => w.WorkcenterID === r.WorkcenterID)?.Name ?? '',
    WitnessUserName: r.WitnessUserID === null ? '' : (s.userById(r.WitnessUserID)?.UserName ?? ''),
    CreateUserName: reporter?.UserName ?? '',
    DepartmentName: s.plant.departments.find((d) => d.DepartmentID === reporter?.DepartmentID)?.DepartmentName ?? '',
  }
}

/**
 * Adds the incident's id to the person and the plans. A plan without a responsible user goes out
 * with a blank and comes back through `firstId` as null, so a detail can be sent back unchanged.
 */
function detailOf(s: State, inc: StoredIncident) {
  const SummaryID = inc.summary.SummaryID
  return {
    Summary: summaryRow(s, inc),
    Person: { ...inc.person, SummaryID },
    Why: inc.whys.map((w) => ({ ...w })),
    ActionPlan: inc.plans.map((p) => ({ ...p, SummaryID, ResponsibleID: p.ResponsibleID ?? '' })),
  }
}

/** "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" as the server keeps times; null when no date. */
function asServerTime(v: unknown): string | null {
  const m = typeof v === 'string' ? /^(\d{4}-\d\d-\d\d)(?:[T ](\d{1,2}):(\d\d)(?::(\d\d))?)?/.exec(v) : null
  if (!m) return null
  // The clock is optional and its hour is padded: "2026-12-20" becomes "2026-12-20T00:00:00" and
  // "2026-12-01 8:05" becomes "2026-12-01T08:05:00". Whatever follows the seconds is dropped, and
  // no time zone is applied.
  return `${m[1]}T${(m[2] ?? '0').padStart(2, '0')}:${m[3] ?? '00'}:${m[4] ?? '00'}`
}

/** A day sent as year, month and day joined by "-" (with or without leading zeros) as "YYYY-MM-DD". */
function dayOf(v: unknown): string | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v) : null
  // The padding matters because days are compared as text: "2026-11-5" would sort after
  // "2026-11-30", while "2026-11-05" sorts before it.
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null
}

/** The one id of a choice sent as ids joined by ";", or null. */
const firstId = (v: unknown): number | null => idOf(text(v).split(';')[0])

/** The reason a save's content is refused, or null. */
function contentRefusal(s: State, sent: Record<string, unknown>, u: User): string | null {
  if (blank(sent.IncidentLocation)) return 'Incident Location Can not be empty.'
  // 500 characters pass and 501 are refused; the text is never cut.
  for (const f of LIMITED) if (text(sent[f]).length > MAX_TEXT) return `${f}: at most ${MAX_TEXT} characters`
  const wc = idOf(sent.WorkcenterID)
  // The work centre may be left blank, but one that is given must belong to the user's own plant.
  if (wc !== null && !s.plant.workcenters.some((w) => w.WorkcenterID === wc && w.CompanyID === u.CompanyID)) return 'Unknown work centre'
  const witness = idOf(sent.WitnessUserID)
  // An id without a user yields undefined here and is refused like a user of another plant.
  if (witness !== null && s.userById(witness)?.CompanyID !== u.CompanyID) return 'Unknown witness'
  return null
}

/**
 * Copies only what an editor may change. Status, reporter, approval times, signatures and
 * `IssueID` are left out, so sending them here has no effect; the save route sets them itself.
 * Language, type and time keep the stored value when the sent one is unusable, but the other
 * fields are overwritten, so one missing from the save is cleared.
 */
function takeSummary(r: IncidentRecord, sent: Record<string, unknown>): void {
  r.Lang = text(sent.Lang) || r.Lang
  r.IncidentType = [1, 2, 3, 4, 5].includes(Number(sent.IncidentType)) ? Number(sent.IncidentType) : r.IncidentType
  r.IncidentTime = asServerTime(sent.IncidentTime) ?? r.IncidentTime
  r.IncidentLocation = text(sent.IncidentLocation)
  r.IncidentLocationEN = text(sent.IncidentLocationEN)
  r.WorkcenterID = idOf(sent.WorkcenterID)
  r.WitnessUserID = idOf(sent.WitnessUserID)
  r.InvestigationGroup = text(sent.InvestigationGroup)
  r.TaskPerformed = text(sent.TaskPerformed)
  for (const f of LIMITED) r[f] = text(sent[f])
  r.RootCause = text(sent.RootCause)
}

/**
 * Builds the whole record anew under the given id, so a field missing from the save becomes empty.
 * An empty object therefore yields the blank person of a new incident, with user type 1 and
 * medical evaluation 1. A `UserID` of "1001;1002" keeps "1001", as text.
 */
function takePerson(id: number, sent: unknown): PersonRecord {
  const p = (sent && typeof sent === 'object' ? sent : {}) as Record<string, unknown>
  return {
    ID: id, UserType: [1, 2, 3, 4].includes(Number(p.UserType)) ? Number(p.UserType) : 1, UserID: firstId(p.UserID) === null ? '' : String(firstId(p.UserID)),
    UserName: text(p.UserName), CellPhone: text(p.CellPhone), SupervisorName: text(p.SupervisorName), LeaderName: text(p.LeaderName),
    DepartmentName: text(p.DepartmentName), JobTitle: text(p.JobTitle), SAPNo: text(p.SAPNo), SupplierName: text(p.SupplierName),
    IncidentBodyPart: text(p.IncidentBodyPart), MedicalEvaluation: Number(p.MedicalEvaluation) || 1, MedicalEvaluationDate: asServerTime(p.MedicalEvaluationDate),
    IncidentPicture: text(p.IncidentPicture),
  }
}

const WHY_TEXTS = ['Why1', 'Why2', 'Why3', 'Why4', 'Why5', 'Why1EN', 'Why2EN', 'Why3EN', 'Why4EN', 'Why5EN'] as const
const PLAN_TEXTS = ['Description', 'DescriptionEN', 'Comments', 'CommentsEN'] as const

/** The entries of a save: a sent id of one of the incident's own entries stays, others get a new one. */
function entries<T extends { ID: number }>(slice: EhsSlice, own: readonly T[], sent: unknown, make: (id: number, e: Record<string, unknown>) => T): T[] {
  // The sent list replaces the stored one: an entry left out is gone, and anything but an array
  // empties the list.
  const list = Array.isArray(sent) ? sent.filter((e) => e && typeof e === 'object') : []
  return list.map((e: Record<string, unknown>) => {
    const id = idOf(e.ID)
    // With own entries 5 and 6, a sent 5 stays 5, while 0 or a foreign 9 takes the next number.
    // The counter also numbers the persons, so whys, plans and persons draw from one sequence.
    return make(id !== null && own.some((o) => o.ID === id) ? id : ++slice.entrySeq, e)
  })
}

/**
 * Skips what is not an object, as `entries` does, so a stray value in the list does not refuse the
 * save.
 */
const tooLong = (list: unknown, fields: readonly string[]) =>
  Array.isArray(list) && list.some((e) => e && typeof e === 'object' && fields.some((f) => text((e as Record<string, unknown>)[f]).length > MAX_TEXT))

/** One issue per action plan with a responsible user, owned by that user; the first becomes the incident's. */
function raiseIssues(s: State, inc: StoredIncident, engineer: User): void {
  const issues = s.issue
  // Prefers a category of department 1, then takes the first there is. With no categories at all,
  // the issue gets category 0 and no department.
  const category = issues.categories.find((c) => c.DepartmentID === 1) ?? issues.categories[0]
  const now = serverTime()
  for (const plan of inc.plans) {
    // A plan whose responsible user is missing or unknown raises no issue, since it would have no
    // owner.
    if (plan.ResponsibleID === null || !s.userById(plan.ResponsibleID)) continue
    // Taken from the issue slice's own counter, so these numbers run on with those of the other
    // issues. Number 7 raised on 2026-12-01 reads "IS261201007"; the padding is a minimum, so 1000
    // keeps its four digits.
    const id = ++issues.seq
    issues.issues.push({
      IssueID: id, IssueNumber: 'IS' + now.slice(2, 10).replace(/-/g, '') + String(id).padStart(3, '0'), CompanyID: inc.summary.CompanyID, StatusID: 3, Ranking: 1,
      IssueType: 'EHSActionPlan', ContentID: plan.ID, CategoryID: category?.ID ?? 0, DeptID: category?.DepartmentID ?? null, OwnerID: plan.ResponsibleID,
      CreatorID: engineer.UserID, CreateTime: now, VertifyUserID: null, Description: plan.Description || plan.DescriptionEN, RootCause: '', Comments: '', Result: '',
      CloseDatePlan: plan.Deadline, CloseDateActual: null, SeverityTypeID: '', IsRepeat: false, QuickResponse: 0, IssueImages: '', Attachment: '',
      WorkcenterName: s.plant.workcenters.find((w) => w.WorkcenterID === inc.summary.WorkcenterID)?.Name ?? '', WorkcenterID: inc.summary.WorkcenterID, SupportAreaID: null,
    })
    // The source row shares type and plan id with the issue's `IssueType` and `ContentID`; that
    // pair leads from the issue back to the incident.
    issues.sources.push({
      Type: 'EHSActionPlan', ID: plan.ID, SummaryID: inc.summary.SummaryID, Name: inc.summary.IncidentLocation,
      UserName: s.userById(inc.summary.CreateUserID)?.UserName ?? null, Shift: null, SupportAreaName: null,
    })
    // Assigns only while the field is null, so later plans do not replace the first issue.
    inc.summary.IssueID ??= id
  }
}

/** The list a list page's `TypeID` names: 0 with the editor, 7 under approval, 3 closed. */
function inList(s: State, inc: StoredIncident, type: number, u: User): boolean {
  const st = inc.summary.StatusID
  // Rejected incidents are back with their reporter and so are listed beside his drafts. The other
  // two lists show the whole plant's incidents, whoever asks.
  if (type === 0) return [STATUS.Draft, STATUS.ManagerRejected, STATUS.EngineerRejected].includes(st as 0) && permissionsOf(s, inc, u).includes('CanEditEHS')
  if (type === 7) return st === STATUS.Submitted || st === STATUS.ManagerApproved
  // Any other type, also one that is not a number, matches nothing and gives an empty list.
  return type === 3 && st === STATUS.Closed
}

function matches(row: ReturnType<typeof summaryRow>, name: string): boolean {
  const t = name.toLowerCase()
  // Works on the joined row, so the names of reporter and witness can be searched. The number is
  // matched as text: "3" finds 3 and also 13.
  return [row.SummaryID, row.CreateUserName, row.IncidentLocation, row.TaskPerformed, row.EventsLeading, row.WitnessUserName].some((v) => text(v).toLowerCase().includes(t))
}

export function registerEhs(r: Registry, s: State): void {
  r.api2('Order/GetEHSDetail', (ctx) => {
    const u = userOf(ctx)
    const inc = find(s, ctx.body?.SummaryID, u)
    if (!inc) return fail('No such incident')
    return ok(detailOf(s, inc), { Permission: permissionsOf(s, inc, u) })
  })

  r.api2('Order/UpdateEHSDetail', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body
    const sent = b?.Summary
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return fail('Summary is required')
    // A missing or unreadable status becomes NaN, which fits neither a new incident nor any step,
    // so it is refused below.
    const to = Number(sent.StatusID)
    const slice = ehsOf(s)
    // Null means a new incident and undefined one that was not found; the next line refuses the
    // second, so that a wrong number does not create an incident.
    const inc = blank(sent.SummaryID) ? null : find(s, sent.SummaryID, u)
    if (!blank(sent.SummaryID) && !inc) return fail('No such incident')
    if (!inc) {
      if (to !== STATUS.Draft && to !== STATUS.Submitted) return fail('A new incident is saved or submitted')
      if (!holdsRole(u, EHS_SPECIALIST_ROLE)) return fail('Only an EHS specialist reports an incident')
    } else {
      // Both ends must fit the same step. From submitted, 2 and 4 are open to the manager, while 3
      // finds no step even for a user who holds every permission.
      const step = STEPS.find((x) => x.from.includes(inc.summary.StatusID) && x.to.includes(to))
      if (!step) return fail('The incident is not at that step')
      if (!permissionsOf(s, inc, u).includes(step.permission)) return fail('This step is not yours')
    }
    // All refusals come before the first write. Below, counters advance and the stored record is
    // changed in place, with nothing to undo it.
    const why = contentRefusal(s, sent, u)
    if (why) return fail(why)
    if (tooLong(b.Why, WHY_TEXTS) || tooLong(b.ActionPlan, PLAN_TEXTS)) return fail(`At most ${MAX_TEXT} characters`)
    // A signature must be one this user uploaded.
    const signature = to === STATUS.Closed ? sent.EHSEngineerSignImageUrl : to === STATUS.EngineerRejected ? sent.RejectSignImageUrl : undefined
    if (to === STATUS.Closed || to === STATUS.EngineerRejected) {
      // The path must match an upload under this user's login name, so another user's signature
      // file does not serve.
      if (blank(signature) || !s.uploads.some((x) => x.path === signature && x.user === u.LoginName)) return fail('The signature is missing')
    }

    const now = serverTime()
    // A new incident starts as an empty draft and then takes the same path as a stored one. An
    // existing one is edited in place.
    const stored: StoredIncident = inc ?? {
      summary: {
        SummaryID: ++slice.seq, CompanyID: u.CompanyID, StatusID: STATUS.Draft, Lang: 'en', IncidentType: 1, IncidentTime: now, IncidentLocation: '', IncidentLocationEN: '',
        WorkcenterID: null, WitnessUserID: null, InvestigationGroup: '', TaskPerformed: '', ImmediateContainment: '', ImmediateContainmentEN: '', EventsLeading: '',
        EventsLeadingEN: '', RootCause: '', RootCauseVal: 0, CreateUserID: u.UserID, CreateTime: now, SubmitTime: null, ManangerConfirmTime: null, RejectTime: null,
        RejectSignImageUrl: '', EHSEngineerConfrimTime: null, EHSEngineerSignImageUrl: '', IssueID: null,
      },
      person: takePerson(++slice.entrySeq, {}),
      whys: [],
      plans: [],
    }
    const r2 = stored.summary
    takeSummary(r2, sent)
    // The person keeps its id through every save; only its contents are replaced.
    stored.person = takePerson(stored.person.ID, b.Person)
    stored.whys = entries<WhyRecord>(slice, stored.whys, b.Why, (ID, e) => ({
      ID, Level: Number(e.Level) || 1, Value: Number(e.Value) || 0, ...Object.fromEntries(WHY_TEXTS.map((f) => [f, text(e[f])])),
    }) as WhyRecord)
    stored.plans = entries<ActionRecord>(slice, stored.plans, b.ActionPlan, (ID, e) => ({
      ID, ...Object.fromEntries(PLAN_TEXTS.map((f) => [f, text(e[f])])), ResponsibleID: firstId(e.ResponsibleID), Deadline: asServerTime(e.Deadline),
    }) as ActionRecord)
    // The client's number is used as it stands, since the checks above limit it to a state this
    // step may lead to.
    r2.StatusID = to
    if (to === STATUS.Submitted) {
      // A new round of approvals.
      r2.SubmitTime = now
      r2.RejectTime = null
      // An approval from the earlier round must not count for the new one.
      r2.ManangerConfirmTime = null
    } else if (to === STATUS.ManagerApproved) r2.ManangerConfirmTime = now
    else if (to === STATUS.ManagerRejected) r2.RejectTime = now
    else if (to === STATUS.EngineerRejected) {
      r2.RejectTime = now
      // Only this branch and the closing one store a signature, and for both the check above has
      // made sure there is one.
      r2.RejectSignImageUrl = String(signature)
    } else if (to === STATUS.Closed) {
      r2.EHSEngineerConfrimTime = now
      r2.EHSEngineerSignImageUrl = String(signature)
      // Must follow the taking of the plans, because the issues are made from the stored plans and
      // their ids. Closing happens once, as no step leaves that state, so the issues are not
      // raised twice.
      raiseIssues(s, stored, u)
    }
    // A new incident joins the list only once it is complete; a stored one is already there.
    if (!inc) slice.incidents.push(stored)
    return ok({ SummaryID: r2.SummaryID })
  })

  r.api2('Order/GetEHSSummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // The plant may be left out, but naming another one is refused instead of answered with an
    // empty list.
    if (!blank(b.CompanyID) && Number(b.CompanyID) !== u.CompanyID) return fail('No access to that plant')
    const type = Number(b.TypeID ?? 0)
    const from = blank(b.StartDate) ? null : dayOf(b.StartDate)
    const to = blank(b.EndDate) ? null : dayOf(b.EndDate)
    // A blank date means no limit on that side; a date that is given but unreadable is refused, so
    // a typing slip does not widen the list.
    if ((!blank(b.StartDate) && !from) || (!blank(b.EndDate) && !to)) return fail('Dates are "YYYY-MM-DD"')
    const rows = ehsOf(s).incidents
      .filter((i) => i.summary.CompanyID === u.CompanyID && inList(s, i, type, u))
      .filter((i) => {
        // The stored time starts with its day, so text comparison works and both limits are
        // included: from and to "2026-11-05" gives that whole day.
        const day = i.summary.IncidentTime.slice(0, 10)
        return (!from || day >= from) && (!to || day <= to)
      })
      .map((i) => summaryRow(s, i))
      .filter((row) => blank(b.Name) || matches(row, String(b.Name)))
      .sort((a, c) => c.SummaryID - a.SummaryID)
    // Without a `Page` the whole list goes out; otherwise pages hold 20 rows and start at 1.
    // `Total` counts the rows before paging, 21 for a first page of 20.
    return ok(b.Page === undefined ? rows : paged(rows, b.Page, 20, 1), { Total: rows.length })
  })

  // The plants whose EHS and safety-observation lists the caller may read, for the list page's
  // plant picker: the caller's own plant (the picker shows only for more than one).
  r.api('Company/GetCompanyORParentInfo', (ctx) => {
    const u = userOf(ctx)
    // Picks three fields by name, so anything else on a plant record stays on the server.
    return s.plant.plants.filter((p) => p.CompanyID === u.CompanyID).map(({ CompanyID, CompanyCode, CompanyName }) => ({ CompanyID, CompanyCode, CompanyName }))
  })

  // The task tab's incidents: those whose next step is the caller's.
  r.api('EHS/GetEHSSummary', (ctx) => {
    const u = userOf(ctx)
    // Accepts the type as text or number. Any other type gets an empty list, not an error, and the
    // reply is a bare array without the `ok` wrapper.
    if (String(ctx.body?.Type ?? '') !== '3') return []
    return ehsOf(s).incidents
      .filter((i) => i.summary.CompanyID === u.CompanyID && awaits(s, i, u))
      .map((i) => summaryRow(s, i))
      .sort((a, c) => c.SummaryID - a.SummaryID)
  })
}
