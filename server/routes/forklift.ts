// Forklifts: the plant's daily checks (plan, check points, answers), the forklifts' states, and
// the fault and upkeep cases worked between the plant (`Forklift/...`) and the forklift supplier
// (`EDI/...`). Who may do what comes from the token: the supplier is the token's `SupplierID`
// and writes only on its own cases; a case is confirmed by a plant user of its shift; a forklift
// in fault is put back in service by a forklift admin (role 33) or a data administrator (role 5).
// Times are set here: receive, submit, and confirm (which also completes the case: `FixTime`).
import { paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import {
  FORKLIFT_ADMIN_ROLE, shiftLabel, type CheckRecord, type ForkliftRecord, type IncidentDetailRecord, type IncidentRecord,
} from '../fixtures/forklift'

/**
 * The cast drops the case of no user, so a handler that calls this needs a signed-in request: the
 * fields are read straight away.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Number(null) and Number('') are both 0, so they are turned into NaN first. NaN equals nothing
 * under ===, which makes a missing id find no record instead of matching an id of 0.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
/**
 * Message carries the id of what was written when the client needs it for its next call, otherwise
 * an empty string.
 */
const done = (Message: unknown = '') => ({ Status: 'SUCCESS', Message })
const refuse = (Message: string) => ({ Status: 'ERROR', Message })
/**
 * Roles are compared as whole strings: "5,33" gives ["5", "33"], so role 5 is not found inside
 * "15". Entries are not trimmed.
 */
const roles = (u: User) => String(u.RoleID ?? '').split(',')
/**
 * A missing, zero or negative SupplierID means a plant user. This one test splits the callers into
 * the two sides, so the routes of both sides rest on it.
 */
const supplierOf = (u: User): number | null => (u.SupplierID != null && u.SupplierID > 0 ? u.SupplierID : null)
const PAGE = 20

export function registerForklift(r: Registry, s: State): void {
  // A function rather than a constant: the slice is read from the state at the moment of use, so
  // one that is replaced later is seen by the handlers registered here.
  const f = () => s.forklift
  // A forklift of another company gives undefined, the same as an unknown id, so the answer does
  // not tell the two apart.
  const forklift = (id: unknown, company: number) => f().forklifts.find((x) => x.ForkliftID === num(id) && x.CompanyID === company)
  const plantUser = (ctx: Ctx): User | null => (supplierOf(userOf(ctx)) === null ? userOf(ctx) : null)

  function checkRow(c: CheckRecord) {
    const fl = f().forklifts.find((x) => x.ForkliftID === c.ForkliftID)
    // The submitter and the planned flag are taken out of the row sent to the client. UserName
    // shows who submitted the check, or the user it was assigned to while it is still open.
    const { SubmitUserID, planned: _p, ...fields } = c
    return { ...fields, ForkliftName: fl?.ForkliftName ?? '', StatusID: fl?.StatusID ?? null, UserName: s.userById(SubmitUserID ?? c.UserID)?.UserName ?? '' }
  }

  function caseRow(c: IncidentRecord) {
    const fl = f().forklifts.find((x) => x.ForkliftID === c.ForkliftID)
    const sh = f().shifts.find((x) => x.ShiftSummaryID === c.ShiftSummaryID)
    // The three shift users are looked up at reading time and are null when the case has no stored
    // shift summary.
    return {
      SummaryID: c.SummaryID, ForkliftName: fl?.ForkliftName ?? '', UserName: c.UserName, ShiftName: c.ShiftName, CreateTime: c.CreateTime,
      ReceiveTime: c.ReceiveTime, SubmitTime: c.SubmitTime, ConfirmTime: c.ConfirmTime, FixTime: c.FixTime, SupplierID: c.SupplierID,
      ShiftSummaryID: c.ShiftSummaryID, ShfitAUserID: sh?.ShfitAUserID ?? null, ShfitBUserID: sh?.ShfitBUserID ?? null, ShfitCUserID: sh?.ShfitCUserID ?? null,
      TYpe: c.SupplierID != null ? 1 : 0,
    }
  }

  /** A case of the plant's cases (plant) or of the supplier's own (supplier). */
  function caseFor(ctx: Ctx, id: unknown): IncidentRecord | undefined {
    const u = userOf(ctx)
    const sup = supplierOf(u)
    // The side of the token picks the key: plant users match on the company, suppliers on their
    // own SupplierID across companies. A case outside that scope gives undefined, as an unknown id
    // does.
    return f().cases.find((c) => c.SummaryID === num(id) && (sup === null ? c.CompanyID === u.CompanyID : c.SupplierID === sup))
  }

  /** The user confirms for the case's shift: one of its users, or the case has no shift summary. */
  function ofShift(c: IncidentRecord, u: User): boolean {
    const sh = f().shifts.find((x) => x.ShiftSummaryID === c.ShiftSummaryID)
    // An id that leads to no stored shift is treated like no shift summary. Without this line the
    // next one would read fields of undefined.
    if (c.ShiftSummaryID == null || !sh) return true
    return [sh.ShfitAUserID, sh.ShfitBUserID, sh.ShfitCUserID].includes(u.UserID)
  }

  // Callers check the forklift and the rights first; nothing is refused here. The forklift's
  // StatusID stays as it is, since that is written by Forklift/UpdateFStatusID.
  function openCase(ctx: Ctx, fl: ForkliftRecord, type: 1 | 2, shiftName: string, checkId: number | null): IncidentRecord {
    const u = userOf(ctx)
    // Supplier and shift summary are copied from the forklift as it is now. A later change on the
    // forklift does not move the case to another supplier or shift.
    const c: IncidentRecord = {
      SummaryID: f().next.case++, Type: type, ForkliftID: fl.ForkliftID, CompanyID: fl.CompanyID, UserID: u.UserID, UserName: u.UserName, ShiftName: shiftName,
      CreateTime: serverTime(), ReceiveTime: null, SubmitTime: null, ConfirmTime: null, FixTime: null, SupplierID: fl.SupplierID,
      ShiftSummaryID: fl.ShiftSummaryID, CheckID: checkId,
    }
    f().cases.push(c)
    return c
  }

  // ---- checks ------------------------------------------------------------------------------

  // Today's rows first (the planned check before the spares' checks), then earlier days, newest first.
  r.api('Forklift/GetForkliftCheckSummary', (ctx) => {
    const u = userOf(ctx)
    // The first ten characters of the server time are the date, which is matched as a prefix of
    // AuditDate.
    const today = serverTime().slice(0, 10)
    const rows = f().checks.filter((c) => c.CompanyID === u.CompanyID)
    // Number(true) is 1, so b minus a puts planned checks first, then the lower id. With planned
    // check 12 and spare checks 10 and 11, the order is 12, 10, 11. Sorting in place is harmless
    // because filter made a new array.
    const todays = rows.filter((c) => c.AuditDate.startsWith(today)).sort((a, b) => Number(b.planned) - Number(a.planned) || a.SummaryID - b.SummaryID)
    // Holds whatever is not dated today, so a check dated ahead would lead this part. Comparing
    // the strings works because the dates are written year first.
    const earlier = rows.filter((c) => !c.AuditDate.startsWith(today)).sort((a, b) => b.AuditDate.localeCompare(a.AuditDate) || b.SummaryID - a.SummaryID)
    // The two parts are joined before paging, so a page can run from today's rows into the other
    // days. Names are looked up just for the rows of the page.
    return paged([...todays, ...earlier], ctx.body?.Page ?? 0, PAGE, 0).map(checkRow)
  })

  r.api('Forklift/GetForkliftCheckItem', () => f().items)
  r.api('Forklift/GetForkliftABC', () => [{ Shift: shiftLabel() }])
  r.api('Forklift/GetForkliftABCShift', () => shiftLabel())

  r.api('Forklift/GetForklift', (ctx) => f().forklifts.filter((x) => x.CompanyID === userOf(ctx).CompanyID))

  r.api('Forklift/GetFCCheckDetailBYSummaryID', (ctx) => {
    const u = userOf(ctx)
    // The body is the bare id, not an object. The company test makes a foreign check answer with
    // an empty list, like an unknown one.
    const check = f().checks.find((c) => c.SummaryID === num(ctx.body) && c.CompanyID === u.CompanyID)
    if (!check) return []
    // The description is joined from the check points at reading time, and is empty when the item
    // is no longer among them.
    return f().checkDetails.filter((d) => d.SummaryID === check.SummaryID).map((d) => ({ ...d, Description: f().items.find((i) => i.ItemID === d.ItemID)?.Description ?? '' }))
  })

  /** A check's result stored; a fault opens a case. Gives the case, or null. */
  function submitCheck(ctx: Ctx, check: CheckRecord, result: 'Y' | 'N'): IncidentRecord | null {
    // Writes without checking: callers must have made sure that the result is Y or N and that the
    // check was not submitted before.
    check.Result = result
    check.SubmitTime = serverTime()
    check.SubmitUserID = userOf(ctx).UserID
    if (result !== 'N') return null
    // The assertion relies on the check's forklift being stored; openCase reads its supplier and
    // shift summary.
    const fl = f().forklifts.find((x) => x.ForkliftID === check.ForkliftID)!
    return openCase(ctx, fl, 1, shiftLabel(), check.SummaryID)
  }

  // A planned check: `Message` the fault case's id, or the check's own id when all was normal.
  r.api('Forklift/UpdateFCSummary', (ctx) => {
    const u = plantUser(ctx)
    const b = ctx.body ?? {}
    if (!u) return refuse('无权点检')
    const check = f().checks.find((c) => c.SummaryID === num(b.SummaryID) && c.CompanyID === u.CompanyID)
    if (!check) return refuse('点检任务不存在')
    // SubmitTime is the mark of a finished check. Without this test a second send with a fault
    // would open a second case for the same check.
    if (check.SubmitTime) return refuse('点检已提交')
    if (b.Result !== 'Y' && b.Result !== 'N') return refuse('点检结果不对')
    const c = submitCheck(ctx, check, b.Result)
    return done(c ? String(c.SummaryID) : String(check.SummaryID))
  })

  // A spare's check: `Message` the check's id, with ";" and the fault case's id after a fault.
  r.api('Forklift/InsertFCSummary', (ctx) => {
    const u = plantUser(ctx)
    const b = ctx.body ?? {}
    if (!u) return refuse('无权点检')
    const fl = forklift(b.ForkliftID, u.CompanyID)
    if (!fl) return refuse('叉车不存在')
    // Just states 1 and 4 can stand in as a spare. The tests come before the new number is drawn,
    // so a refused request leaves no gap in the check ids.
    if (fl.StatusID !== 1 && fl.StatusID !== 4) return refuse('该叉车不能作为备用叉车')
    if (b.Result !== 'Y' && b.Result !== 'N') return refuse('点检结果不对')
    // Turns a missing or unreadable id into null, so that NaN does not get into the stored record.
    const id = (v: unknown) => (Number.isFinite(num(v)) ? num(v) : null)
    // The date is taken from the client when it has the form yyyy-mm-dd, otherwise it is today.
    // The midnight time added to it lets it be compared as a string with the AuditDate of the
    // planned check below.
    const check: CheckRecord = {
      SummaryID: f().next.check++, ForkliftID: fl.ForkliftID, Result: null, SubmitTime: null,
      AuditDate: (typeof b.AuditDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.AuditDate) ? b.AuditDate : serverTime().slice(0, 10)) + 'T00:00:00',
      StartTime: '08:00:00', EndTime: '10:00:00', ShiftID: id(b.ShiftID) ?? 1, UserID: id(b.UserID), UserID2: id(b.UserID2), UserID3: id(b.UserID3),
      CompanyID: u.CompanyID, SubmitUserID: null, planned: false,
    }
    const plan = f().checks.find((c) => c.planned && c.CompanyID === u.CompanyID && c.AuditDate === check.AuditDate)
    // The spare takes the time window of the day's planned check; 08:00 to 10:00 stays when the
    // company has no plan for that date.
    if (plan) Object.assign(check, { StartTime: plan.StartTime, EndTime: plan.EndTime })
    f().checks.push(check)
    const c = submitCheck(ctx, check, b.Result)
    // With check 41 and case 17 the message is "41;17"; without a fault it is "41".
    return done(c ? check.SummaryID + ';' + c.SummaryID : String(check.SummaryID))
  })

  r.api('Forklift/InsertFCDetail', (ctx) => {
    const u = plantUser(ctx)
    const list = ctx.body
    if (!u || !Array.isArray(list) || !list.length) return refuse('点检内容不完整')
    // The rows must all name one check. Rows for checks 7 and 8 give a set of two, no check is
    // looked up, and the request is refused.
    const ids = new Set(list.map((d) => num(d?.SummaryID)))
    const check = ids.size === 1 ? f().checks.find((c) => c.SummaryID === [...ids][0] && c.CompanyID === u.CompanyID) : undefined
    // The result has to be sent before the answers: a check without SubmitTime is refused here.
    if (!check || !check.SubmitTime) return refuse('点检不存在')
    // The whole list is tested before the old answers are dropped, so one bad row leaves the
    // stored answers untouched.
    for (const d of list) {
      if (d.Result !== 'Y' && d.Result !== 'N') return refuse('点检结果不对')
    }
    // A repeated send replaces the answers of the check.
    f().checkDetails = f().checkDetails.filter((d) => d.SummaryID !== check.SummaryID)
    // Answers get new DetailIDs on a repeated send, so an id read earlier does not survive it.
    for (const d of list) {
      f().checkDetails.push({ DetailID: f().next.checkDetail++, SummaryID: check.SummaryID, Result: d.Result, ItemID: num(d.ItemID), ImageUrl: String(d.ImageUrl ?? ''), Comments: String(d.Comments ?? '') })
    }
    return done()
  })

  // The check writes 2 (all normal) or 3 (a fault); a repair takes a forklift in fault to 4 or 1.
  r.api('Forklift/UpdateFStatusID', (ctx) => {
    const u = plantUser(ctx)
    const b = ctx.body ?? {}
    if (!u) return refuse('无权修改叉车状态')
    const fl = forklift(b.ForkliftID, u.CompanyID)
    // A missing state becomes NaN and falls through to the last refusal, as does 5.
    const to = num(b.StatusID)
    if (!fl) return refuse('叉车不存在')
    if (to === 2 || to === 3) {
      fl.StatusID = to
      return done()
    }
    if (to === 1 || to === 4) {
      // Either role is enough. It is tested before the state, so a user without the right learns
      // nothing about whether the forklift is in fault.
      if (!roles(u).includes(FORKLIFT_ADMIN_ROLE) && !roles(u).includes('5')) return refuse('无权修复叉车')
      // A second repair is refused, because the first one has already taken the forklift out of
      // state 3.
      if (fl.StatusID !== 3) return refuse('叉车不在故障中')
      fl.StatusID = to
      return done()
    }
    return refuse('状态不对')
  })

  // ---- cases -------------------------------------------------------------------------------

  function listCases(ctx: Ctx) {
    const b = ctx.body ?? {}
    const u = userOf(ctx)
    const sup = supplierOf(u)
    const type = num(b.Type)
    // A missing Type is NaN and matches no case, so the list is then empty.
    let rows = f().cases.filter((c) => c.Type === type && (sup === null ? c.CompanyID === u.CompanyID : c.SupplierID === sup))
    // Clients send an empty string for an unused filter, which is treated like a missing one here
    // and for StatusType below.
    if (b.SummaryID !== undefined && b.SummaryID !== '') rows = rows.filter((c) => c.SummaryID === num(b.SummaryID))
    if (b.StatusType !== undefined && b.StatusType !== '') {
      const st = num(b.StatusType)
      rows = rows.filter((c) => {
        // An upkeep case that has just been opened matches both 0 and 2, so the states are not
        // exclusive for type 2.
        if (st === 0) return !c.ReceiveTime && !c.SubmitTime
        if (st === 1) return !!c.ReceiveTime && !c.SubmitTime
        // An open upkeep case waits for its confirmation from the start: the supplier made it.
        if (st === 2) return (c.Type === 2 || !!c.SubmitTime) && !c.ConfirmTime
        // Reached by any other value, not just 3: the confirmed cases.
        return !!c.ConfirmTime
      })
    }
    // Cases created in the same second fall back to the higher id first, which keeps the order
    // stable between pages.
    rows = [...rows].sort((a, c) => c.CreateTime.localeCompare(a.CreateTime) || c.SummaryID - a.SummaryID)
    // Without a page the full list is returned; with one, 20 rows at a time.
    return (b.Page === '' || b.Page === undefined ? rows : paged(rows, b.Page, PAGE, 0)).map(caseRow)
  }
  // Both addresses share listCases, which takes its scope from the token. The guard gives the
  // other side an empty list instead of an error.
  r.api('Forklift/GetFISummary', (ctx) => (plantUser(ctx) ? listCases(ctx) : []))
  r.api('EDI/GetFISummary', (ctx) => (supplierOf(userOf(ctx)) !== null ? listCases(ctx) : []))

  function detailsOf(ctx: Ctx) {
    // The body is the bare case id.
    const c = caseFor(ctx, ctx.body)
    return c ? f().details.filter((d) => d.SummaryID === c.SummaryID) : []
  }
  r.api('Forklift/GetFIDetailBYSummaryID', (ctx) => (plantUser(ctx) ? detailsOf(ctx) : []))
  r.api('EDI/GetFIDetailBYSummaryID', (ctx) => (supplierOf(userOf(ctx)) !== null ? detailsOf(ctx) : []))

  // A plant's fault (or upkeep) report; a forklift in fault or in upkeep is not reported again.
  r.api('Forklift/InsertFISummary', (ctx) => {
    const u = plantUser(ctx)
    const b = ctx.body ?? {}
    if (!u) return refuse('无权报障')
    const fl = forklift(b.ForkliftID, u.CompanyID)
    const type = num(b.Type)
    // Testing the type also narrows it to 1 or 2, as openCase requires. The different reasons
    // share one message.
    if (!fl || (type !== 1 && type !== 2) || fl.StatusID === 3 || fl.StatusID === 5) return refuse('内容没有填写完全')
    // No check stands behind this case, hence the null. The client needs the returned id for the
    // rows it sends to Forklift/InsertFIDetail.
    return done(String(openCase(ctx, fl, type, String(b.ShiftName ?? ''), null).SummaryID))
  })

  r.api('Forklift/InsertFIDetail', (ctx) => {
    const u = plantUser(ctx)
    const list = ctx.body
    if (!u || !Array.isArray(list) || !list.length) return refuse('内容不完整')
    // All rows are tested before one is stored, so a refused list leaves nothing behind. Rows may
    // belong to different cases, so the case is looked up per row.
    for (const d of list) {
      const c = caseFor(ctx, d?.SummaryID)
      if (!c || c.ConfirmTime) return refuse('故障不存在')
      // Plant rows must end in "-1": "3-1" passes, "3-2" is refused. The supplier's route takes
      // both endings.
      if (!/^\d+-1$/.test(String(d.IncidentType ?? ''))) return refuse('条目类型不对')
    }
    for (const d of list) {
      // The null SupplierUserID marks the entry as the plant's, and EDI/UpdateFIDetail relies on
      // it to leave the entry alone.
      f().details.push({ ID: f().next.detail++, SummaryID: num(d.SummaryID), ImageUrl: String(d.ImageUrl ?? ''), Description: String(d.Description ?? ''), IncidentType: String(d.IncidentType), SupplierUserID: null })
    }
    return done()
  })

  r.api('Forklift/ConfirmFISummary', (ctx) => {
    const u = plantUser(ctx)
    if (!u) return refuse('无权确认')
    const c = caseFor(ctx, ctx.body)
    if (!c) return refuse('故障不存在')
    if (!ofShift(c, u)) return refuse('只有本班次的员工可以确认')
    // Confirming needs the supplier's submission and works once; a second call would otherwise
    // move both times.
    if (!c.SubmitTime || c.ConfirmTime) return refuse('故障尚未提交或已确认')
    // The time is read once, so both fields hold the same value.
    c.ConfirmTime = c.FixTime = serverTime()
    return done()
  })

  // ---- the supplier ------------------------------------------------------------------------

  r.api('EDI/GetForklift', (ctx) => {
    const sup = supplierOf(userOf(ctx))
    // The null test matters: a forklift without a supplier could otherwise match a plant user's
    // null.
    return sup === null ? [] : f().forklifts.filter((x) => x.SupplierID === sup)
  })

  /** A case of the token's supplier, or why not. */
  function supplierCase(ctx: Ctx, id: unknown): IncidentRecord | string {
    // Must come before caseFor, which would find the plant's cases for a plant user and let them
    // through the supplier's routes.
    if (supplierOf(userOf(ctx)) === null) return '无权操作'
    return caseFor(ctx, id) ?? '故障不存在'
  }

  r.api('EDI/ReceiveFISummary', (ctx) => {
    const c = supplierCase(ctx, ctx.body)
    if (typeof c === 'string') return refuse(c)
    // A repeated receive succeeds but keeps the first time.
    if (!c.ReceiveTime) c.ReceiveTime = serverTime()
    return done()
  })

  r.api('EDI/UpdateFISummary', (ctx) => {
    const c = supplierCase(ctx, ctx.body)
    if (typeof c === 'string') return refuse(c)
    // A fault has to be received first; an upkeep case skips that step.
    if ((c.Type === 1 && !c.ReceiveTime) || c.ConfirmTime) return refuse('故障尚未领取或已确认')
    // Until the confirmation the supplier may submit again, and the later time replaces the
    // earlier one.
    c.SubmitTime = serverTime()
    return done()
  })

  r.api('EDI/InsertFISummary', (ctx) => {
    const sup = supplierOf(userOf(ctx))
    const b = ctx.body ?? {}
    const fl = f().forklifts.find((x) => x.ForkliftID === num(b.ForkliftID) && x.SupplierID === sup)
    // The forklift was looked up before the side is known, so the null test on the supplier is
    // what turns plant users away. Suppliers can open upkeep cases (type 2) here, not faults.
    if (sup === null || !fl || fl.StatusID === 3 || fl.StatusID === 5 || num(b.Type) !== 2) return refuse('内容没有填写完全')
    return done(String(openCase(ctx, fl, 2, '', null).SummaryID))
  })

  // Inserts, updates and deletes of the supplier's own entries; a plant entry sent along is left
  // as the plant wrote it. Nothing changes once the case is confirmed.
  r.api('EDI/UpdateFIDetail', (ctx) => {
    const sup = supplierOf(userOf(ctx))
    const list = ctx.body
    if (sup === null || !Array.isArray(list) || !list.length) return refuse('内容不完整')
    for (const d of list) {
      const c = caseFor(ctx, d?.SummaryID)
      if (!c || c.ConfirmTime || (c.Type === 1 && !c.ReceiveTime)) return refuse('故障不存在或已确认')
      // Value tells what to do with the row: 0 inserts, 1 updates, -1 deletes. A missing Value is
      // NaN and is refused.
      if (![0, 1, -1].includes(num(d.Value)) || !/^\d+-[12]$/.test(String(d.IncidentType ?? ''))) return refuse('条目不对')
      // An update or delete must name an entry of that same case. ID 0 is let through, as it
      // stands for a row not stored yet.
      if (num(d.Value) !== 0 && num(d.ID) !== 0 && !f().details.some((x) => x.ID === num(d.ID) && x.SummaryID === c.SummaryID)) return refuse('条目不存在')
    }
    for (const d of list) {
      const value = num(d.Value)
      // Looked up again per row, because an earlier row of the same list may have deleted the
      // entry.
      const stored = f().details.find((x) => x.ID === num(d.ID) && x.SummaryID === num(d.SummaryID))
      // An update with ID 0 counts as an insert: Value 1 with ID 0 adds a row, Value 1 with ID 12
      // changes entry 12, and Value -1 with ID 0 finds nothing and does nothing.
      if (value === 0 || (value === 1 && !stored && num(d.ID) === 0)) {
        // SupplierUserID takes the token's SupplierID, not its UserID. Being non-null is what lets
        // the supplier change the entry later.
        f().details.push({ ID: f().next.detail++, SummaryID: num(d.SummaryID), ImageUrl: String(d.ImageUrl ?? ''), Description: String(d.Description ?? ''), IncidentType: String(d.IncidentType), SupplierUserID: sup })
      } else if (stored && stored.SupplierUserID !== null) {
        if (value === -1) f().details = f().details.filter((x) => x !== stored)
        else Object.assign(stored, { ImageUrl: String(d.ImageUrl ?? ''), Description: String(d.Description ?? ''), IncidentType: String(d.IncidentType) } satisfies Partial<IncidentDetailRecord>)
      }
    }
    return done()
  })
}
