// EHS checks, drills and risks: the check list by its callers' bodies, a check's items, the save of
// one answered item, the submit of a check, the routine spot finding; the drill list by tab, one
// drill action and its update; risk assessments with their sections. A check is answered only
// while generated and only by its checker; a drill action moves only 0 → 1 (anyone of the plant,
// with a remark) and 1 → 2 (an `EHSAdmin` holder); report paths must be known files.
import { fail, ok, paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { EHS_ADMIN_ROLE, type CheckDetail, type DrillAction, type EhsChecksSlice, type StoredCheck } from '../fixtures/ehsChecks'

/**
 * Hands out the live slice, not a copy. Handlers that save change its records in place, and those
 * that list spread records into new objects before replying.
 */
export const ehsChecksOf = (s: State): EhsChecksSlice => s.ehsChecks

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Zero is not blank, so a TypeID or Result of 0 stays a real value. Test with this before calling
 * Number, which turns both null and an empty string into 0.
 */
const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * RoleID is a comma-separated list and whole entries are compared: "3, 12" gives "3" and "12", so
 * a role "1" is not found inside "12".
 */
const holdsAdmin = (u: User) => String(u.RoleID ?? '').split(',').map((r) => r.trim()).includes(EHS_ADMIN_ROLE)
/**
 * Pads month and day, so "2026-1-5" becomes "2026-01-05". Callers compare days as plain strings,
 * which gives date order only in this padded form. Other shapes give null.
 */
const dayOf = (v: unknown): string | null => {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v.trim()) : null
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : null
}
/**
 * Empty parts are dropped: "a;;b;" gives two paths, and null or an empty string gives none.
 */
const paths = (v: unknown): string[] => text(v).split(';').filter((p) => p !== '')

function areaName(s: State, id: number): string {
  return s.plant.supportAreas.find((a) => a.SupportAreaID === id)?.SupportAreaName ?? ''
}

/** The area and every area below it. */
function areaWithin(s: State, root: number): Set<number> {
  const out = new Set<number>([root])
  // Passes repeat until one adds nothing, because a child may be listed before its parent. With
  // root 10 and the list 12 (parent 11), 11 (parent 10), the first pass adds 11, the second adds
  // 12 and the third ends the loop.
  let grew = true
  while (grew) {
    grew = false
    for (const a of s.plant.supportAreas) {
      // Skipping areas already collected also guarantees an end when parents form a circle.
      if (!out.has(a.ParentID) || out.has(a.SupportAreaID)) continue
      out.add(a.SupportAreaID)
      grew = true
    }
  }
  return out
}

/**
 * Summary is spread into a new object, so the looked-up user name goes into the reply and never
 * into the stored check.
 */
function checkRow(s: State, c: StoredCheck) {
  return {
    Summary: { ...c.summary, CreateUserName: s.userById(c.summary.CreateUserID)?.UserName ?? '' },
    GroupTitle: c.GroupTitle,
    SupportAreaName: areaName(s, c.summary.SupportAreaID),
  }
}

/**
 * A check of another company is treated like an unknown id; both give undefined.
 */
const findCheck = (s: State, id: unknown, u: User) =>
  ehsChecksOf(s).checks.find((c) => c.summary.SummaryID === Number(id) && c.summary.CompanyID === u.CompanyID)

/** Why one answered item is refused, or null. */
function answerRefusal(sent: Record<string, unknown>, d: CheckDetail): string | null {
  const result = Number(sent.Result)
  // The blank test is needed beside the list: Number turns null or an empty string into 0, which
  // would otherwise pass as a Yes.
  if (![0, 1, 2].includes(result) || blank(sent.Result)) return 'Result is 0, 1 or 2'
  // A bound counts only when it is neither null nor 0. Limits 0 and 5 make the item measured; 0
  // and 0, or null and null, do not. Result 2 is exempt from the value, and for a measured No the
  // value stands in for the description.
  const ranged = (d.MinValue !== null && d.MinValue !== 0) || (d.MaxValue !== null && d.MaxValue !== 0)
  if (ranged && result !== 2 && (blank(sent.ActualValue) || !Number.isFinite(Number(sent.ActualValue)))) return 'A measured value is required'
  if (result === 1 && paths(sent.ImageUrl).length === 0) return 'A No answer needs a picture'
  if (result === 1 && !ranged && blank(sent.Description)) return 'A No answer needs a description'
  return null
}

/**
 * An action whose plan is not found still gets a Detail with an empty Title, so readers of the row
 * can rely on that field.
 */
function drillRow(s: State, a: DrillAction) {
  const plan = ehsChecksOf(s).plans.find((p) => p.PlanID === a.PlanID)
  return { Summary: { ...a }, Detail: plan ? { ...plan } : { Title: '' } }
}

export function registerEhsChecks(r: Registry, s: State): void {
  // TypeID 2: the caller's own generated checks (task tab); 0: the plant's specific checks in the
  // dates; none: every check of the dates, `Eachpage` rows a page (the boards' chart).
  r.api2('Order/GetEHSCheckSummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const from = blank(b.StartDate) ? null : dayOf(b.StartDate)
    const to = blank(b.EndDate) ? null : dayOf(b.EndDate)
    // A blank date leaves that end open, but a date that was sent and can't be read is refused
    // instead of being ignored.
    if ((!blank(b.StartDate) && !from) || (!blank(b.EndDate) && !to)) return fail('Dates are "YYYY-MM-DD"')
    // Null means no type filter, while 0 is a type of its own, so the two must stay apart.
    const type = blank(b.TypeID) ? null : Number(b.TypeID)
    const name = text(b.Name).toLowerCase()
    // Type 2 is a view, not a stored type: it picks type 0 checks in status 0 assigned to the
    // caller. The text search runs after checkRow because it also looks at the area name, which
    // exists only there. The sort works on the new array, so the stored order is untouched.
    const rows = ehsChecksOf(s).checks
      .filter((c) => c.summary.CompanyID === u.CompanyID)
      .filter((c) => (type === 2 ? c.summary.TypeID === 0 && c.summary.StatusID === 0 && c.summary.AuditUserID === u.UserID : type === null || c.summary.TypeID === type))
      .filter((c) => {
        // The time part has to go: "2026-12-30T00:00:00" sorts after "2026-12-30", so the last day
        // of a range would drop out.
        const day = c.summary.AuditDate.slice(0, 10)
        return (!from || day >= from) && (!to || day <= to)
      })
      .map((c) => checkRow(s, c))
      .filter((row) => !name || [row.Summary.SummaryID, row.GroupTitle, row.SupportAreaName].some((v) => text(v).toLowerCase().includes(name)))
      .sort((a, c) => c.Summary.SummaryID - a.Summary.SummaryID)
    // Total counts the rows left after all filters, not those on the page.
    return ok(paged(rows, b.Page ?? 1, b.Eachpage ?? 20, 1), { Total: rows.length })
  })

  r.api2('Order/GetEHSCheckSummaryDetail', (ctx) => {
    const c = findCheck(s, ctx.body?.SummaryID, userOf(ctx))
    if (!c) return fail('No such check')
    return ok(c.items.map((i) => ({ ItemTitle: i.ItemTitle, Detail: { ...i.Detail } })))
  })

  // One answered item a call (the client sends a list of one); all or nothing.
  r.api2('Order/UpdateEHSCheckDetails', (ctx) => {
    const u = userOf(ctx)
    const list = Array.isArray(ctx.body) ? ctx.body : []
    if (list.length === 0) return fail('No item sent')
    // Accepted items are only collected here and written after the loop. Writing inside it would
    // leave earlier items changed when a later one is refused.
    const found: [Record<string, unknown>, CheckDetail][] = []
    for (const sent of list) {
      if (!sent || typeof sent !== 'object') return fail('An item is a record')
      // The item is found by DetailID alone, so that id must be unique across all checks of a
      // company.
      const check = ehsChecksOf(s).checks.find((c) => c.summary.CompanyID === u.CompanyID && c.items.some((i) => i.Detail.DetailID === Number(sent.DetailID)))
      if (!check) return fail('No such check item')
      if (check.summary.StatusID !== 0) return fail('The check is already submitted')
      if (check.summary.AuditUserID !== u.UserID) return fail('This check is not yours')
      const d = check.items.find((i) => i.Detail.DetailID === Number(sent.DetailID))!.Detail
      const why = answerRefusal(sent, d)
      if (why) return fail(why)
      found.push([sent, d])
    }
    // All four answer fields are replaced, so one left out of the request becomes an empty string.
    // Other fields that were sent, such as the limits, are ignored; the stored limits decide what
    // an answer needs.
    for (const [sent, d] of found) {
      d.Result = Number(sent.Result)
      d.ActualValue = text(sent.ActualValue)
      d.Description = text(sent.Description)
      d.ImageUrl = text(sent.ImageUrl)
    }
    return ok(null)
  })

  r.api2('Order/UpdateEHSCheckSummary', (ctx) => {
    const u = userOf(ctx)
    const c = findCheck(s, ctx.body?.SummaryID, u)
    if (!c) return fail('No such check')
    if (Number(ctx.body?.StatusID) !== 1) return fail('A check is submitted with status 1')
    if (c.summary.AuditUserID !== u.UserID) return fail('This check is not yours')
    if (c.summary.StatusID !== 0) return fail('The check is already submitted')
    // Comparing with null matters because a Yes is stored as 0 and would look unanswered in a
    // truthiness test.
    if (c.items.some((i) => i.Detail.Result === null)) return fail('Each item must be answered')
    c.summary.StatusID = 1
    return ok(null)
  })

  // A routine spot finding: stored as a submitted check of type 1.
  r.api2('Order/UpdateEHSDailyCheck', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const day = dayOf(b.AuditDate)
    // Works as a string comparison because dayOf pads its result. Both limits are themselves
    // accepted.
    if (!day || day < '2000-01-01' || day > '2100-01-01') return fail('The date is "YYYY-MM-DD"')
    const area = s.plant.supportAreas.find((a) => a.SupportAreaID === Number(b.SupportAreaID) && a.CompanyID === u.CompanyID && a.Active)
    if (!area) return fail('Please choose a support area')
    if (blank(b.Description)) return fail('Please enter a description')
    const slice = ehsChecksOf(s)
    const now = serverTime()
    // The counter is raised before use, so the reply below can read the new id from it. With type
    // 1 and status 1 the finding stays out of the task tab.
    slice.checks.push({
      summary: {
        SummaryID: ++slice.checkSeq, CompanyID: u.CompanyID, TypeID: 1, StatusID: 1, AuditDate: day + 'T00:00:00', Description: text(b.Description),
        ImageUrl: text(b.ImageUrl), SupportAreaID: area.SupportAreaID, AuditUserID: u.UserID, CreateUserID: u.UserID, CreateTime: now,
      },
      GroupTitle: '',
      items: [],
    })
    return ok({ SummaryID: slice.checkSeq })
  })

  // TypeID 0: undone and uploaded actions; 1: completed ones. Ten a page.
  r.api2('Order/GetEHSEmergencySummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const done = Number(b.TypeID) === 1
    // Open actions run from the earliest date so that the next one leads; completed ones run from
    // the latest.
    const rows = ehsChecksOf(s).actions
      .filter((a) => a.CompanyID === u.CompanyID && (done ? a.StatusID === 2 : a.StatusID !== 2))
      .sort((a, c) => (done ? c.ActionDate.localeCompare(a.ActionDate) : a.ActionDate.localeCompare(c.ActionDate)))
      .map((a) => drillRow(s, a))
    return ok(paged(rows, b.Page ?? 1, 10, 1), { Total: rows.length })
  })

  r.api2('Order/GetEHSEmergencyDetail', (ctx) => {
    const u = userOf(ctx)
    const a = ehsChecksOf(s).actions.find((x) => x.ActionID === Number(ctx.body?.ActionID) && x.CompanyID === u.CompanyID)
    if (!a) return fail('No such drill action')
    // Permission only tells the client what to offer; the update handler tests the role again for
    // itself.
    return ok({ ...a }, { Permission: holdsAdmin(u) ? ['EHSAdmin'] : [] })
  })

  r.api2('Order/UpdateEHSEmergencyDetail', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const a = ehsChecksOf(s).actions.find((x) => x.ActionID === Number(b.ActionID) && x.CompanyID === u.CompanyID)
    if (!a) return fail('No such drill action')
    const to = Number(b.StatusID)
    // The stored status and the requested one are tested together. Staying at a step, going back,
    // jumping from 0 to 2 or sending something that isn't a number all end in the last branch.
    if (a.StatusID === 0 && to === 1) {
      if (blank(b.Remark)) return fail('Please enter the remarks')
    } else if (a.StatusID === 1 && to === 2) {
      if (!holdsAdmin(u)) return fail('Only EHS confirms a drill')
    } else return fail('The drill action is not at that step')
    // Paths already on the action stay valid for any caller, so an admin can confirm with a report
    // someone else uploaded. New paths must be among the caller's own uploads.
    const known = new Set(paths(a.ReportUrl))
    const reports = paths(b.ReportUrl)
    if (reports.some((p) => !known.has(p) && !s.uploads.some((x) => x.path === p && x.user === u.LoginName))) return fail('Unknown report file')
    // Confirming leaves the remark and image from the first step alone, whatever the request
    // holds.
    if (to === 1) {
      a.Remark = text(b.Remark)
      a.ImageUrl = text(b.ImageUrl)
    }
    // The report list is replaced at both steps, so a caller must send back the paths it wants to
    // keep.
    a.ReportUrl = reports.join(';')
    a.StatusID = to
    return ok(null)
  })

  r.api2('Maintain/GetEHSRiskSummary', (ctx) => {
    const u = userOf(ctx)
    const q = ctx.query
    const mine = ehsChecksOf(s).risks.filter((x) => x.CompanyID === u.CompanyID)
    // A given summaryId overrides the other filters and still answers with a list, which is empty
    // when the id is unknown.
    if (!blank(q.summaryId)) return ok(mine.filter((x) => x.SummaryID === Number(q.summaryId)).map((x) => ({ ...x })))
    // Null switches the area filter off. Otherwise risks of areas below the chosen one count too.
    const areas = blank(q.SupportAreaId) ? null : areaWithin(s, Number(q.SupportAreaId))
    const name = text(q.Name).toLowerCase()
    const rows = mine
      .filter((x) => !areas || areas.has(x.SupportAreaID))
      .filter((x) => !name || [x.Title, x.Description, x.Number].some((v) => v.toLowerCase().includes(name)))
      .map((x) => ({ ...x }))
    return ok(paged(rows, q.Page ?? 1, 20, 1), { Total: rows.length })
  })

  r.api2('Maintain/GetEHSRiskItem', (ctx) => {
    const u = userOf(ctx)
    const q = ctx.query
    const risk = ehsChecksOf(s).risks.find((x) => x.SummaryID === Number(q.SummaryId) && x.CompanyID === u.CompanyID)
    if (!risk) return fail('No such risk assessment')
    const type = Number(q.TypeID)
    // The section is picked by TypeID, and one without entries gives an empty list, not a failure.
    // Only three fields are passed on.
    return ok(ehsChecksOf(s).riskItems.filter((i) => i.SummaryID === risk.SummaryID && i.TypeID === type).map(({ ID, Title, Enable }) => ({ ID, Title, Enable })))
  })
}
