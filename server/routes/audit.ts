// Audits: the auditors' lists (task tab, list page, a work centre's scan list), taking an
// autonomous-maintenance audit, its record, item types and check items, single temporary answers,
// the final answers of an item type, the closing summary, no workload, the seconds spent, and
// creating an audit from a work centre's check group. "AUDIT/..." and "Audit/..." are one
// controller (the registry matches paths regardless of case).
import { fail, ofUsersPlant, ok, paged, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { addSummary, answerOf, itemsOf, type AuditAnswer, type AuditSummary, type AuditType } from '../fixtures/audit'

/**
 * For bodies of the wrong shape. Refusals about the audit itself are told in the reply's message
 * instead.
 */
const bad = (Message: string) => status(400, { Message })
const PAGE = 20

/**
 * Accepts a number or its text, trimmed. A record gives NaN, which equals no id, so the lookup
 * that follows finds nothing; a missing body gives 0.
 */
const idOf = (body: unknown): number => Number(typeof body === 'object' && body !== null ? NaN : String(body ?? '').trim())

/** The audit of that id and kind, when it is of the user's plant: another plant's is unknown here. */
function summaryOf(ctx: Ctx, s: State, id: number, type: AuditType): AuditSummary | undefined {
  // The kind is compared as well, so an id of an AUDIT2 audit is unknown to the AUDIT routes and
  // the other way round.
  return s.audit.summaries.find((x) => x.SummaryID === id && x.Type === type && ofUsersPlant(ctx.user, x))
}

/** Taken by someone else: an autonomous-maintenance audit answers only the one who took it. */
const lockedAway = (a: AuditSummary, u: User) => a.Type === 'AUDIT' && !!a.IsLocked && a.AssignTo !== u.UserID

function nCount(s: State, a: AuditSummary): number {
  // Counts check items rather than stored answers: an item whose answer was stored twice adds at
  // most 1.
  return itemsOf(s.audit, a.SummaryID).filter((i) => answerOf(s.audit, i.ItemID)?.Result === 'N').length
}

/** An audit as the lists show it. */
function row(s: State, a: AuditSummary) {
  const { SummaryID, Shift, SupportAreaName, WorkCenterName, Name, GroupName, AssignTo, AssignToName, IsLocked, SubmitTime, CreateTime } = a
  // `UserName` stays empty until the audit is submitted and then shows the assignee, while
  // `AssignToName` is sent in both states.
  return {
    SummaryID, VAuditDate: a.AuditDate.slice(0, 10), Shift, UserName: a.SubmitTime ? AssignToName : '', SupportAreaName, WorkCenterName, Name,
    Description: '', GroupName, AssignTo, AssignToName, IsLocked, SubmitTime, CreateTime, NCount: nCount(s, a),
  }
}

/** The task tab's list (the empty text): what waits for the user; the list page's (a record):
 * open ("null") or finished ("not null") audits of the plant in the date range, page by page. */
function assigned(ctx: Ctx, s: State, type: AuditType) {
  const u = ctx.user as User
  const mine = s.audit.summaries.filter((a) => a.Type === type && a.CompanyID === u.CompanyID)
  const b = ctx.body
  if (b === '' || b === undefined || b === null) {
    // An untaken AUDIT is offered to everyone in the plant and, once taken, only to its taker. An
    // AUDIT2 has no free state here and shows up only for its assignee.
    const open = mine.filter((a) => !a.SubmitTime && (type === 'AUDIT' ? !a.IsLocked || a.AssignTo === u.UserID : a.AssignTo === u.UserID))
    return open.map((a) => row(s, a))
  }
  if (typeof b !== 'object' || Array.isArray(b)) return bad('body must be a record or the empty text')
  // Only the exact text "not null" selects finished audits; another value, or none, selects the
  // open ones.
  const finished = String(b.Type) === 'not null'
  // Days are compared as text, which works because year, month and day stand in that order at
  // fixed width. The defaults lie below and above real dates, so a missing bound does not limit
  // the list.
  const from = String(b.StartDate ?? '0000-00-00')
  const to = String(b.EndDate ?? '9999-99-99')
  // A missing or unreadable place becomes 0, which switches the filter off. AUDIT is filtered by
  // work centre, AUDIT2 by support area.
  const place = Number(type === 'AUDIT' ? b.WorkcenterID : b.SupportAreaID) || 0
  const name = String(b.Name ?? '').trim()
  const rows = mine.filter((a) => {
    const day = a.AuditDate.slice(0, 10)
    if (!!a.SubmitTime !== finished || day < from || day > to) return false
    if (place && (type === 'AUDIT' ? a.WorkcenterID : a.SupportAreaID) !== place) return false
    return !name || [a.Name, a.WorkCenterName, a.SupportAreaName].some((t) => (t ?? '').includes(name))
  })
  // Rows are built after the page is cut, so the N answers are counted only for the audits
  // actually sent.
  return paged(rows, b.Page, PAGE, 0).map((a) => row(s, a))
}

function record(s: State, a: AuditSummary) {
  const { SummaryID, AuditDate, Shift, WorkCenterName, SupportAreaName, AssignToName, SubmitTime, Description, Images } = a
  return { SummaryID, AuditDate, Shift, WorkCenterName, SupportAreaName, AssignToName, SubmitTime, Description, Images }
}

/** One row per check item: its type, whether it is N, answered and final. */
function itemTypes(s: State, a: AuditSummary) {
  return itemsOf(s.audit, a.SummaryID).map((i) => {
    const ans = answerOf(s.audit, i.ItemID)
    // An unanswered item reports `IsTemporary` 1, the same as a provisional answer. A type with
    // items answered 0, 0 and one unanswered reads 0, 0, 1 and so does not look final.
    return { ItemType: i.ItemType, NCount: ans?.Result === 'N' ? 1 : 0, CreateTime: ans?.CreateTime ?? null, IsTemporary: ans ? ans.IsTemporary : 1 }
  })
}

function checkItems(s: State, a: AuditSummary, ItemType: string) {
  return itemsOf(s.audit, a.SummaryID).filter((i) => i.ItemType === ItemType).map((i) => {
    // Without an answer the answer fields go out as null. With one, `ID` is what the client must
    // send back, together with `Value` 1, to change that answer.
    const ans = answerOf(s.audit, i.ItemID)
    return {
      SummaryID: a.SummaryID, ItemID: i.ItemID, ItemType: i.ItemType, ItemDescription: i.ItemDescription, MinValue: i.MinValue, MaxValue: i.MaxValue,
      ID: ans?.ID ?? null, Result: ans?.Result ?? null, Description: ans?.Description ?? null, ImageUrl: ans?.ImageUrl ?? null,
      IsTemporary: ans ? ans.IsTemporary : null, CreateTime: ans?.CreateTime ?? null, UserName: ans?.UserName ?? null,
      IssueOwnerID: ans?.IssueOwnerID ?? null, OwnerName: ans?.OwnerName ?? null, OwnerID: ans?.IssueOwnerID ?? null, IssueID: null,
    }
  })
}

const RESULTS = ['Y', 'N', 'NA']

/** Stores one answer: a row with `Value` 1 updates its `ID`, any other is inserted (as the
 * operations server does: a new row sent twice is stored twice). */
function store(s: State, u: User, rowIn: Record<string, any>, temporary: boolean): AuditAnswer | string {
  // Success returns the answer and a refusal returns its reason as a string, so callers must test
  // `typeof` before using the result. Every refusal happens before anything is written.
  const item = s.audit.items.find((i) => i.ItemID === Number(rowIn.ItemID))
  if (!item) return 'no such check item'
  // The audit is found through the item, not through the row's own `SummaryID`, so a row cannot
  // steer the plant, lock and closing checks to a different audit.
  const a = s.audit.summaries.find((x) => x.SummaryID === item.SummaryID) as AuditSummary
  // The same words as for an unknown item, so the reply does not reveal that another plant has it.
  if (!ofUsersPlant(u, a)) return 'no such check item'
  if (lockedAway(a, u)) return 'Locked'
  if (a.SubmitTime) return 'the audit is closed'
  if (!RESULTS.includes(String(rowIn.Result))) return 'Result must be Y, N or NA'
  // The user and the time come from the request's user and the server's clock, not from the row.
  // The temporary flag is the caller's as well, whatever the row says.
  const fields = {
    Result: String(rowIn.Result), Description: rowIn.Description ?? null, ImageUrl: rowIn.ImageUrl ?? null, IsTemporary: temporary ? 1 : 0,
    IssueOwnerID: rowIn.IssueOwnerID ?? null, OwnerName: rowIn.OwnerName ?? null, UserID: u.UserID, UserName: u.UserName, CreateTime: serverTime(),
  }
  if (Number(rowIn.Value) === 1) {
    // ID and item must match together; an ID that belongs to another item's answer is refused
    // instead of overwritten.
    const old = s.audit.answers.find((x) => x.ID === Number(rowIn.ID) && x.ItemID === item.ItemID)
    if (!old) return 'no such answer'
    // The old `CreateTime` is applied last, so an update keeps the time of the first answer while
    // result, user and temporary flag are replaced.
    Object.assign(old, fields, { CreateTime: old.CreateTime })
    return old
  }
  const ans: AuditAnswer = { ID: s.audit.nextId++, SummaryID: a.SummaryID, ItemID: item.ItemID, ...fields }
  s.audit.answers.push(ans)
  return ans
}

function single(ctx: Ctx, s: State) {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) return fail('body must be a check-item row')
  const r = store(s, ctx.user as User, b, true)
  // The ID goes back as text so that the client can update this answer later instead of inserting
  // a second one.
  return typeof r === 'string' ? fail(r) : ok(null, { Message: String(r.ID) })
}

/** The final answers of one item type: every row answered, all stored at once or none. */
function final(ctx: Ctx, s: State) {
  const rows = ctx.body
  if (!Array.isArray(rows) || rows.length === 0) return fail('body must be the list of check-item rows')
  // Runs over the whole list first, so one unanswered row turns the request down before a store is
  // tried. `String` makes a null result the text "null", which is not in the list.
  if (rows.some((r) => !RESULTS.includes(String(r?.Result)))) return fail('every item needs an answer')
  const u = ctx.user as User
  // Item, plant and lock are checked for every row in a pass of their own, so a refusal here comes
  // before the first answer is stored.
  for (const r of rows) {
    const item = s.audit.items.find((i) => i.ItemID === Number(r.ItemID))
    const a = item && s.audit.summaries.find((x) => x.SummaryID === item.SummaryID && ofUsersPlant(u, x))
    if (!a) return fail('no such check item')
    if (lockedAway(a, u)) return fail('Locked')
  }
  for (const r of rows) {
    // Storing with `false` marks the answer final. A row with `Value` 1 turns its existing
    // temporary answer into the final one; other rows are inserted.
    const res = store(s, u, r, false)
    if (typeof res === 'string') return fail(res)
  }
  return ok(null, { Message: 'SUCCESS' })
}

function summaryResult(ctx: Ctx, s: State, type: AuditType) {
  const b = ctx.body ?? {}
  const a = summaryOf(ctx, s, Number(b.SummaryID), type)
  if (!a) return fail('no such audit')
  if (lockedAway(a, ctx.user as User)) return fail('Locked')
  if (!String(b.Description ?? '').trim()) return fail('the summary needs a text')
  a.Description = String(b.Description)
  a.Images = String(b.Images ?? '')
  // This time is what marks the audit as closed: it moves from the open to the finished lists,
  // takes no more answers and can no longer be taken.
  a.SubmitTime = serverTime()
  return ok(null, { Message: 'SUCCESS' })
}

function noWork(ctx: Ctx, s: State, type: AuditType) {
  const a = summaryOf(ctx, s, idOf(ctx.body), type)
  // An unknown, a closed and a foreign-locked audit all get the same "Locked".
  if (!a || a.SubmitTime || lockedAway(a, ctx.user as User)) return { Message: 'Locked' }
  a.NoWork = true
  // Both fields are needed: `SubmitTime` takes the audit off the open lists, and `NoWork` sets it
  // apart from completed ones in the scan list.
  a.SubmitTime = serverTime()
  // An audit nobody was assigned to gets the closing user, so that the finished list has a name to
  // show. An existing assignee is kept.
  if (!a.AssignTo) Object.assign(a, { AssignTo: ctx.user?.UserID, AssignToName: ctx.user?.UserName, IsLocked: 1 })
  return { Message: 'SUCCESS' }
}

function take(ctx: Ctx, s: State) {
  const a = summaryOf(ctx, s, idOf(ctx.body), 'AUDIT')
  const u = ctx.user as User
  // Whoever holds the audit may take it again and gets "1" once more. Check and assignment run
  // without an await between them, so two requests cannot both find it free.
  if (!a || a.SubmitTime || lockedAway(a, u)) return { Message: 'Locked' }
  Object.assign(a, { IsLocked: 1, AssignTo: u.UserID, AssignToName: u.UserName })
  return { Message: '1' }
}

function duration(ctx: Ctx, s: State, type: AuditType) {
  const b = ctx.body ?? {}
  const a = summaryOf(ctx, s, Number(b.SummaryID), type)
  const sec = Number(b.DurationSeconds)
  if (!a) return fail('no such audit')
  // Text that is not a number becomes NaN and is refused here too; 0 is accepted and changes
  // nothing.
  if (!Number.isInteger(sec) || sec < 0) return fail('DurationSeconds must be whole seconds')
  // Adds to the total rather than replacing it, so the client sends only the seconds since its
  // last report: 42 and then 8 make 50.
  a.DurationSeconds += sec
  return ok(null)
}

/** A work centre's audits by state: 0 open, 1 completed, 2 closed without work. */
function byWorkcenter(ctx: Ctx, s: State) {
  const b = ctx.body
  if (!b || typeof b !== 'object') return bad('body must be a record')
  const code = String(b.Name ?? '').trim()
  // The scanned code may be the short name or the id as text, so "ASSY01" and "103" can lead to
  // the same work centre.
  const wc = s.plant.workcenters.find((w) => (w.Name === code || String(w.WorkcenterID) === code) && ofUsersPlant(ctx.user, w))
  if (!wc) return []
  const kind = Number(b.Type)
  const from = String(b.StartDate ?? '0000'), to = String(b.EndDate ?? '9999')
  const rows = s.audit.summaries.filter((a) => {
    const day = a.AuditDate.slice(0, 10)
    if (a.Type !== 'AUDIT' || a.WorkcenterID !== wc.WorkcenterID || day < from || day > to) return false
    // Both completed audits and those without work have a `SubmitTime`, so state 1 must also
    // exclude `NoWork`. A `Type` other than 0 or 1 falls through to the audits closed without
    // work.
    return kind === 0 ? !a.SubmitTime : kind === 1 ? !!a.SubmitTime && !a.NoWork : a.NoWork
  })
  return paged(rows, b.Page, PAGE, 0).map((a) => row(s, a))
}

function create(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const u = ctx.user as User
  const wc = s.plant.workcenters.find((w) => w.WorkcenterID === Number(b.WorkcenterID) && w.CompanyID === u.CompanyID)
  // The group has to list this work centre; a group that exists but belongs elsewhere is refused
  // like a missing one.
  const group = s.audit.groups.find((g) => g.AuditGroupID === Number(b.AuditGroupID) && wc && g.WorkcenterIDs.includes(wc.WorkcenterID))
  if (!wc || !group) return { Message: 'a work centre and one of its check groups are required', Data: null }
  // Created already locked to its creator, so it skips the free state: `take` answers "Locked" to
  // others, and it shows on the creator's task tab at once.
  const a = addSummary(s.audit, {
    Type: 'AUDIT', CompanyID: u.CompanyID, AuditDate: serverTime(), Shift: null, WorkcenterID: wc.WorkcenterID, WorkCenterName: wc.WorkCenterName, Name: wc.Name,
    SupportAreaID: wc.SupportAreaID, SupportAreaName: null, AuditGroupID: group.AuditGroupID, AssignTo: u.UserID, AssignToName: u.UserName, IsLocked: 1,
  })
  return { Message: 'SUCCESS', Data: a.SummaryID }
}

export function registerAudit(r: Registry, s: State): void {
  const types: [AuditType, string][] = [['AUDIT', ''], ['AUDIT2', '2']]
  // Registers the same handlers for both kinds; the suffix goes into the path and `type` limits
  // the lookup to audits of that kind.
  for (const [type, n] of types) {
    r.api(`Quality/GetQASummary${n}AssignTo`, (ctx) => assigned(ctx, s, type))
    r.api(`Quality/GetQASummary${n}ByID`, (ctx) => {
      const a = summaryOf(ctx, s, idOf(ctx.body), type)
      return a ? [record(s, a)] : []
    })
    r.api(`Quality/QADetailType${n}`, (ctx) => {
      const a = summaryOf(ctx, s, idOf(ctx.body), type)
      return { Message: JSON.stringify(a ? itemTypes(s, a) : []) }
    })
    r.api(`Quality/GetQADetail${n}`, (ctx) => {
      const a = summaryOf(ctx, s, Number(ctx.body?.SummaryID), type)
      return { Message: JSON.stringify(a ? checkItems(s, a, String(ctx.body?.ItemType ?? '')) : []) }
    })
    // No `type` is passed here or to `final`, because the item in each row already leads to its
    // audit.
    r.api2(`Audit/UpdateQADetail${n}BySingle`, (ctx) => single(ctx, s))
    r.api2(`Audit/UpdateQADetail${n}`, (ctx) => final(ctx, s))
    r.api2(`Audit/UpdateSummaryResult${n}`, (ctx) => summaryResult(ctx, s, type))
    // The summary page sends these with one trailing blank, the cell without.
    r.api(`Quality/UpdateQASummary${n}LOK`, (ctx) => noWork(ctx, s, type))
    r.api(`Quality/UpdateQASummary${n}LOK `, (ctx) => noWork(ctx, s, type))
    r.api2(`Maintain/${type === 'AUDIT' ? 'UpdateAMDuration' : 'UpdateLPADuration'}`, (ctx) => duration(ctx, s, type))
  }
  // Outside the loop because taking exists only for AUDIT, the one kind whose lock `lockedAway`
  // looks at.
  r.api('Quality/UpdateQASummaryLocked', (ctx) => take(ctx, s))
  r.api('Quality/GetQRCodeQualityInfo', (ctx) => byWorkcenter(ctx, s))
  r.api2('Audit/GetQualityAuditGroups', (ctx) => {
    const wc = Number(ctx.body?.WorkcenterID)
    // An unknown or missing work centre matches no group and yields an empty list, not a refusal.
    return ok(s.audit.groups.filter((g) => g.WorkcenterIDs.includes(wc)).map(({ AuditGroupID, GroupName }) => ({ AuditGroupID, GroupName })))
  })
  r.api('Quality/CreateQualityAuditSummary', (ctx) => create(ctx, s))
}
