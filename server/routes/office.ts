// Office requests. Visits: the lists by kind, one visit with its visitors, passes, areas and the
// viewer's permission names, and the one write that takes a step. Goods-leaving passes: the default approver, one pass with the viewer's
// permission names, filing, the approval steps and the lists. Attendance requests: the leave
// types, one request with its approvers and the viewer's permission names, its approval history,
// the one write that files, approves, rejects or deletes, and the lists of the task tab and the
// list page. A step is taken only from the state it leaves and only by the holder of that step's
// permission; anything else is refused with a message and changes nothing.
import { fail, ok, paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { DOOR_ROLE, EHS_ROLE, HR_ADMINS, officeOf, type GoodsPass, type LeaveRequest, type LeaveSummaryRecord, type Visit } from '../fixtures/office'

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Blank input gives NaN, not 0, so a missing id or status matches no record and no step.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** The permission names a user holds on a request. */
function permissionsOf(s: State, r: LeaveRequest, u: User): string[] {
  const applicant = s.userById(r.summary.UserID)
  // The head is looked up at each call and not kept on the request, so a change of department head
  // moves the permission for open requests as well.
  const head = applicant && s.plant.departments.find((d) => d.DepartmentID === applicant.DepartmentID)?.HeadUserID
  const names: string[] = []
  if (r.summary.UserID === u.UserID) names.push('CurrentUser')
  if (applicant?.LineManagerID === u.UserID) names.push('LineManager')
  if (head === u.UserID) names.push('DepartmentHead')
  // HR rights end at the company: an admin from the list holds them only for applicants of the
  // same company.
  if (HR_ADMINS.includes(u.UserID) && applicant?.CompanyID === u.CompanyID) names.push('HROAAdmin')
  return names
}

/** The names of levels 1 to 3: line manager, department head, HR. */
function approversOf(s: State, r: LeaveRequest): string[] {
  const applicant = s.userById(r.summary.UserID)
  const head = applicant && s.plant.departments.find((d) => d.DepartmentID === applicant.DepartmentID)?.HeadUserID
  // Only the first HR admin is named here, although each one in the list may act. The first two
  // names are also compared in `step`, so their positions matter.
  return [s.userById(applicant?.LineManagerID)?.UserName ?? '', s.userById(head)?.UserName ?? '', s.userById(HR_ADMINS[0])?.UserName ?? '']
}

/** Whose turn each awaiting status is. */
const TURN: Record<number, string> = { 1: 'LineManager', 2: 'DepartmentHead', 4: 'HROAAdmin' }

/**
 * Requests of another company and deleted ones (-1) are treated as not found, so callers need no
 * check of their own for either.
 */
function requestOf(s: State, id: unknown, u: User): LeaveRequest | undefined {
  const n = num(id)
  return officeOf(s).requests.find((r) => r.summary.SummaryID === n && r.summary.CompanyID === u.CompanyID && r.summary.StatusID !== -1)
}

/**
 * Joins the stored summary with texts looked up at read time. An applicant or leave type that is
 * no longer found yields empty texts, not an error.
 */
function row(s: State, r: LeaveRequest) {
  const applicant = s.userById(r.summary.UserID)
  const dep = applicant && s.plant.departments.find((d) => d.DepartmentID === applicant.DepartmentID)
  return {
    Summary: r.summary,
    DepartmentName: dep?.DepartmentName ?? '',
    SAPNo: applicant?.SAPNo ?? '',
    LeaveTypeName: officeOf(s).leaveTypes.find((t) => t.LeaveTypeID === r.summary.LeaveTypeID)?.Name ?? '',
  }
}

/**
 * The fields the applicant may overwrite when sending a request again. Id, owner, company, status
 * and creation time are left out, so a body cannot change them on a stored request.
 */
const FIELDS = ['TypeID', 'LeaveTypeID', 'PushTypeID', 'OTTypeID', 'Description', 'AttachmentUrl', 'Duration', 'EndDate', 'EndTime'] as const

/** The step a write asks for, from the stored status, or the reason it is refused. */
function step(s: State, r: LeaveRequest | null, u: User, to: number): { next: number; type: 0 | 1 | 2 } | string {
  // The result's `type` goes into the history: 2 for filing or sending again, 1 for an approval, 0
  // for a rejection or deletion. A string result is the refusal text.
  if (!r) return to === 0 ? { next: 1, type: 2 } : '只能提交新的申请'
  const from = r.summary.StatusID
  const perms = permissionsOf(s, r, u)
  const mine = perms.includes('CurrentUser')
  // Deleting is the applicant's right in states 0 to 4; from 5, the end of the road, it is
  // refused.
  if (to === -1) return from >= 0 && from <= 4 && mine ? { next: -1, type: 0 } : '无权删除此申请'
  // Sending the status a request already has means "send again", but only from 0 or 3. It leads to
  // 1, so approval starts over.
  if (to === from && (from === 0 || from === 3)) return mine ? { next: 1, type: 2 } : '无权提交此申请'
  // States without an entry in `TURN`, such as 3 and 5, have no approver and end here.
  const turn = TURN[from]
  if (!turn || !perms.includes(turn)) return '无权审批此申请'
  if (to === 3) return { next: 3, type: 0 }
  const names = approversOf(s, r)
  // The normal road is 1, 2, 4, 5. When line manager and department head have the same name, 1
  // leads directly to 4 and a request for 2 is refused, so one person does not approve twice.
  const allowed = from === 1 ? (names[0] === names[1] ? 4 : 2) : from === 2 ? 4 : 5
  return to === allowed ? { next: to, type: 1 } : '审批状态不对'
}

/**
 * `RoleID` is a comma-separated list compared by whole parts: '3,12' holds '12' but not '1'.
 */
const holds = (u: User, role: string) => String(u.RoleID ?? '').split(',').includes(role)

/** The permission names a user holds on a pass. */
function passPermissions(p: GoodsPass, u: User): string[] {
  // The state is not looked at here, so a name in this list does not mean that the step is due.
  // `PASS_STEPS` and `PASS_TURN` add that condition.
  const names: string[] = []
  if (p.summary.DepartmentHeadUserID === u.UserID) names.push('DepartmentHeadApproval')
  if (holds(u, EHS_ROLE)) names.push('EHSApproval')
  if (holds(u, DOOR_ROLE)) names.push('DoorKeeperApproval')
  return names
}

/** Each step of a pass: the state it leaves, the permission it needs, whether a comment is required. */
const PASS_STEPS: Record<number, { from: number; permission: string; comment: boolean }> = {
  2: { from: 1, permission: 'DepartmentHeadApproval', comment: false },
  5: { from: 1, permission: 'DepartmentHeadApproval', comment: true },
  3: { from: 2, permission: 'EHSApproval', comment: false },
  6: { from: 2, permission: 'EHSApproval', comment: true },
  4: { from: 3, permission: 'DoorKeeperApproval', comment: false },
}

/** Whose turn a pass is in its state. */
const PASS_TURN: Record<number, string> = { 1: 'DepartmentHeadApproval', 2: 'EHSApproval', 3: 'DoorKeeperApproval' }

function passOf(s: State, id: unknown, u: User): GoodsPass | undefined {
  const n = num(id)
  // Unlike the lookup for leave requests, this one does not leave out state -1.
  return officeOf(s).passes.find((p) => p.summary.SummaryID === n && p.summary.CompanyID === u.CompanyID)
}

/** The list of a pass list kind: 1 under way, 2 completed, 3 rejected, -1 deleted, 4 waiting for the caller. */
function inPassList(p: GoodsPass, type: number, u: User): boolean {
  const st = p.summary.StatusID
  // States without a turn (4, 5, 6, -1) wait for nobody.
  if (type === 4) return !!PASS_TURN[st] && passPermissions(p, u).includes(PASS_TURN[st])
  if (type === 1) return st >= 1 && st <= 3
  if (type === 2) return st === 4
  if (type === 3) return st === 5 || st === 6
  // An unknown or blank kind falls through to here and matches nothing.
  return type === -1 && st === -1
}

function departmentHeadOf(s: State, u: User): User | undefined {
  const d = s.plant.departments.find((x) => x.DepartmentID === u.DepartmentID)
  return d ? s.userById(d.HeadUserID) : undefined
}

/**
 * The permission names a user holds on a visit in its state: the host engineer while the visit is
 * open (1 to 6), the engineer's line manager in 2, EHS in 3, the gate in 4 and 6 of a visitor visit.
 */
function visitPermissions(s: State, v: Visit, u: User): string[] {
  const st = v.summary.ApproveStatusID
  const names: string[] = []
  // The engineer holds the name through states 1 to 6 although only 1 and 5 have engineer steps.
  // Which moves are possible is decided by `VISIT_STEPS`.
  if (v.summary.ToVisitUserID === u.UserID && st >= 1 && st <= 6) names.push('EngineerApproval')
  if (st === 2 && s.userById(v.summary.ToVisitUserID)?.LineManagerID === u.UserID) names.push('EngineerManagerApproval')
  if (st === 3 && holds(u, EHS_ROLE)) names.push('EHSApproval')
  // The gate's name exists only for kind 2, in the two states where the gate acts: check-in from 4
  // and check-out from 6.
  if ((st === 4 || st === 6) && v.summary.VisitTypeID === 2 && holds(u, DOOR_ROLE)) names.push('DoorKeeperApproval')
  return names
}

/** Each step of a visit, by the state it leaves and the state it asks for. */
const VISIT_STEPS: { from: number; to: number; permission: string; visitorOnly: boolean; comment: boolean }[] = [
  { from: 1, to: 2, permission: 'EngineerApproval', visitorOnly: false, comment: false },
  { from: 1, to: 8, permission: 'EngineerApproval', visitorOnly: false, comment: true },
  { from: 2, to: 3, permission: 'EngineerManagerApproval', visitorOnly: false, comment: false },
  { from: 2, to: 9, permission: 'EngineerManagerApproval', visitorOnly: false, comment: true },
  { from: 3, to: 4, permission: 'EHSApproval', visitorOnly: false, comment: false },
  { from: 3, to: 10, permission: 'EHSApproval', visitorOnly: false, comment: true },
  { from: 4, to: 5, permission: 'DoorKeeperApproval', visitorOnly: true, comment: false },
  { from: 5, to: 6, permission: 'EngineerApproval', visitorOnly: true, comment: false },
  { from: 5, to: 8, permission: 'EngineerApproval', visitorOnly: false, comment: true },
  { from: 6, to: 7, permission: 'DoorKeeperApproval', visitorOnly: true, comment: false },
]

/** Whether the visit waits for this user: a step of its state is the user's. */
function waitsFor(s: State, v: Visit, u: User): boolean {
  const perms = visitPermissions(s, v, u)
  // The permission alone is not enough: in state 2 the engineer still holds one, but no step from
  // 2 uses it. `visitorOnly` steps count only for kind 2, so a visit of another kind waits for
  // nobody in state 4.
  return VISIT_STEPS.some((x) => x.from === v.summary.ApproveStatusID && perms.includes(x.permission) && (v.summary.VisitTypeID === 2 || !x.visitorOnly))
}

function visitOf(s: State, id: unknown, u: User): Visit | undefined {
  const n = num(id)
  return officeOf(s).visits.find((v) => v.summary.SummaryID === n && v.summary.CompanyID === u.CompanyID)
}

/**
 * 0 is not blank, since its text is '0'.
 */
const blankText = (v: unknown) => v === null || v === undefined || String(v).trim() === ''
const DAY = /^\d{4}-\d{2}-\d{2}$/
/** A picked time: "YYYY-MM-DD HH:mm[:ss]" or with "T". */
const TIME = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/
/**
 * '2027-01-04 09:30' has 16 characters and becomes '2027-01-04T09:30:00'. Longer input already has
 * seconds and only gets the "T".
 */
const asServerTime = (t: string) => t.replace(' ', 'T') + (t.length === 16 ? ':00' : '')

export function registerOffice(r: Registry, s: State): void {
  // ---- visits ----

  r.api2('EHS/GetEHSVisitSummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const kind = num(b.VisitTypeID)
    const type = num(b.TypeID)
    const name = String(b.Name ?? '').trim()
    const rows = officeOf(s).visits.filter((v) => {
      const sm = v.summary
      if (sm.CompanyID !== u.CompanyID || sm.VisitTypeID !== kind) return false
      if (type === 4 && !waitsFor(s, v, u)) return false
      // Only kinds 0 (all) and 4 (waiting for the caller) give rows; other values return an empty
      // list.
      if (type !== 0 && type !== 4) return false
      const day = sm.VisitFromDate.slice(0, 10)
      // Both bounds are inclusive, and cutting to ten characters lets them arrive with or without
      // a time.
      if (b.StartDate && day < String(b.StartDate).slice(0, 10)) return false
      if (b.EndDate && day > String(b.EndDate).slice(0, 10)) return false
      return !name || sm.CreateUserName.includes(name) || sm.CompanyName.includes(name) || String(sm.SummaryID) === name
    })
    // Ids are given out upwards, so a descending id puts the newest first. The array comes from
    // `filter`, so the stored order stays as it is.
    rows.sort((a, b2) => b2.summary.SummaryID - a.summary.SummaryID)
    // Hides the module's `row`, which is for leave requests, inside this handler.
    const row = ({ summary: x }: Visit) => ({
      SummaryID: x.SummaryID, VisitCompanyCode: x.VisitCompanyCode, ApproveStatusID: x.ApproveStatusID, CreateUserName: x.CreateUserName, VisitFromDate: x.VisitFromDate, CompanyName: x.CompanyName,
    })
    // `Total` counts the rows of the whole filtered list, not of the page.
    return ok(paged(rows, b.Page, 20, 1).map(row), { Total: rows.length })
  })

  r.api2('EHS/GetEHSVisitBySummaryID', (ctx) => {
    const u = userOf(ctx)
    const v = visitOf(s, ctx.body?.SummaryID, u)
    if (!v) return fail('访客申请不存在')
    const releases = officeOf(s).passes
      .filter((p) => p.summary.CompanyID === u.CompanyID && num(p.summary.VisitSummaryID) === v.summary.SummaryID)
      .map((p) => ({ SummaryID: p.summary.SummaryID, Reason: String(p.summary.Reason ?? '') }))
    return ok(
      { VisitSummary: { ...v.summary, SupportAreaList: v.areas }, UserList: v.persons, ReleaseList: releases, SupportAreaList: v.areas.length ? v.areas : null },
      { Permission: visitPermissions(s, v, u) },
    )
  })

  r.api2('EHS/UpdateEHSVisitBySummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const sent = b.VisitSummary
    if (!sent || typeof sent !== 'object') return fail('申请内容不完整')
    const v = visitOf(s, sent.SummaryID, u)
    if (!v) return fail('访客申请不存在')
    const sm = v.summary
    const to = num(sent.ApproveStatusID)
    // State, target and visit kind must all fit one row of the table, which is why the gate steps
    // do not exist for a visit of another kind.
    const step = VISIT_STEPS.find((x) => x.from === sm.ApproveStatusID && x.to === to && (sm.VisitTypeID === 2 || !x.visitorOnly))
    if (!step) return fail('访客申请状态不对')
    // Computed before anything changes, because the list depends on the current state; it is used
    // again for the end date.
    const perms = visitPermissions(s, v, u)
    if (!perms.includes(step.permission)) return fail('无权处理此访客申请')
    const comment = String(b.ApprovalDescription ?? '')
    if (step.comment && !comment.trim()) return fail('Please enter your comments')
    // null or a missing field falls back to the stored number, but an empty text does not and is
    // refused for a visitor visit.
    const number = sent.VisitNumber ?? sm.VisitNumber
    if (sm.VisitTypeID === 2 && blankText(number)) return fail('Please confirm number of people')
    // Held in a local until the last check is through; writing to `v.areas` here would leave a
    // refused step half stored.
    let areas = v.areas
    if (to === 2) {
      const list = Array.isArray(b.SupportAreaList) ? b.SupportAreaList : []
      // The names are the plant's own, whatever the body says.
      const known = list.map((a: { SupportAreaID?: unknown }) => s.plant.supportAreas.find((x) => x.SupportAreaID === num(a?.SupportAreaID) && x.CompanyID === u.CompanyID && x.Active))
      // One unknown, inactive or foreign area refuses the whole list, and so does an empty one.
      if (!known.length || known.some((a: unknown) => !a)) return fail('Please select area')
      areas = known.map((a: { SupportAreaID: number; SupportAreaName: string }) => ({ SupportAreaID: a.SupportAreaID, SupportAreaName: a.SupportAreaName }))
    }
    // The host engineer may move the last day.
    const end = perms.includes('EngineerApproval') && !blankText(sent.VisitToDate) ? String(sent.VisitToDate).slice(0, 10) : null
    // The first day itself is allowed as the last day.
    if (end !== null && (!DAY.test(end) || end < sm.VisitFromDate.slice(0, 10))) return fail('结束日期不对')
    const times: Record<string, string | null> = {}
    // Both times are checked at each step, even where they are not used, so a malformed one is
    // refused in any state.
    for (const k of ['EnterTime', 'ExitTime'] as const) {
      const t = b[k]
      if (t !== null && t !== undefined && t !== '' && !TIME.test(String(t))) return fail('时间格式不对')
      times[k] = t ? asServerTime(String(t)) : null
    }
    // A blank count is stored as null, which keeps "not stated" apart from 0.
    const count = (x: unknown) => (blankText(x) ? null : Number(x))
    // The last point at which the step can be refused. From here on the visit is changed, so a new
    // check belongs above this line.
    if (to === 5 && [sent.ClipNumber, sent.PhoneCaseNumber].some((x) => { const n = count(x); return n !== null && !(Number.isInteger(n) && n >= 0) })) return fail('数量不对')
    if (to === 5 || to === 7) {
      const list = Array.isArray(b.UserList) ? b.UserList : []
      // Marks are matched by position, so the client has to keep the order of `UserList`. A
      // missing mark counts as arrived: `[{}, { ConfirmArrive: 0 }]` gives 1 and 0. Check-out sets
      // the marks anew.
      v.persons.forEach((p, i) => {
        const mark = list[i]?.ConfirmArrive
        p.ConfirmArrive = mark === undefined || mark === null || mark === '' ? 1 : Number(mark) === 0 ? 0 : 1
      })
    }
    if (end !== null) sm.VisitToDate = end + 'T00:00:00'
    sm.VisitNumber = String(number ?? '')
    if (typeof sent.ImageUrl === 'string') sm.ImageUrl = sent.ImageUrl
    if (to === 2) {
      // Areas and the manager flag change only on confirmation. Anything other than `true` counts
      // as no manager's approval.
      v.areas = areas
      sm.NeedLineManagerApprove = sent.NeedLineManagerApprove === true
    }
    if (to === 5) {
      sm.ClipNumber = count(sent.ClipNumber)
      sm.PhoneCaseNumber = count(sent.PhoneCaseNumber)
      // The gate's picked time wins; without one the moment of the step is taken.
      sm.EnterTime = times.EnterTime ?? serverTime()
    }
    if (to === 7) sm.ExitTime = times.ExitTime ?? serverTime()
    // Logs the state asked for, which can differ from the one stored: a confirmation without
    // manager's approval is logged as 2 while the visit goes to 3.
    v.steps.push({ UserName: u.UserName, StatusID: to, Description: comment, CreateTime: serverTime() })
    // Without the manager's approval the confirmed visit goes straight to EHS.
    sm.ApproveStatusID = to === 2 && !sm.NeedLineManagerApprove ? 3 : to
    return ok(null)
  })

  // ---- goods-leaving passes ----

  r.api2('EHS/GetL1DepartmentInfo', (ctx) => {
    const head = departmentHeadOf(s, userOf(ctx))
    // A user without a department head gets a successful answer with null, not a refusal.
    return ok(head ? { DepartmentHeadUserID: head.UserID, DepartmentHeadUserName: head.UserName } : null)
  })

  r.api2('EHS/GetEHSVisitItemReleaseDetail', (ctx) => {
    const u = userOf(ctx)
    const p = passOf(s, ctx.body?.SummaryID, u)
    if (!p) return fail('放行单不存在')
    return ok({ ReleaseSummary: p.summary, DetailList: p.items }, { Permission: passPermissions(p, u) })
  })

  r.api2('EHS/InsertEHSVisitItemReleaseSummary', (ctx) => {
    const u = userOf(ctx)
    const sent = ctx.body?.ReleaseSummary
    const items = ctx.body?.DetailList
    if (!sent || typeof sent !== 'object' || !String(sent.Reason ?? '').trim()) return fail('请填写出厂原因')
    if (!Array.isArray(items) || !items.length) return fail('请添加出厂物品')
    // An amount of 0 passes, because only blank values are caught here. `Remark` may be missing.
    if (items.some((i) => [i?.ItemName, i?.ItemUnit, i?.Amount].some((v) => v === null || v === undefined || String(v).trim() === ''))) return fail('请填写完整出厂物品信息')
    const o = officeOf(s)
    // null means that no visit was named, undefined that one was named but not found in this
    // company. Only the second is refused.
    const ofVisit = blankText(sent.VisitSummaryID) ? null : visitOf(s, sent.VisitSummaryID, u)
    if (ofVisit === undefined) return fail('访客申请不存在')
    // The approver picked in the body comes first; the head of the filer's own department is the
    // fallback.
    const head = s.userById(sent.DepartmentHeadUserID) ?? departmentHeadOf(s, u)
    const dep = s.plant.departments.find((d) => d.DepartmentID === u.DepartmentID)
    // The body is spread first and the server's fields follow, so a sent id, status, author or
    // company is overwritten. Moving the spread down would let the client set them.
    const pass: GoodsPass = {
      summary: {
        ...sent, SummaryID: o.nextPassID++, StatusID: 1, CreateUserID: u.UserID, CreateUserName: u.UserName, CreateTime: serverTime(),
        DepartmentName: dep?.DepartmentName ?? '', CompanyID: u.CompanyID, DepartmentHeadUserID: head?.UserID ?? null, DepartmentHeadUserName: head?.UserName ?? '',
        VisitSummaryID: ofVisit ? ofVisit.summary.SummaryID : null,
      },
      items: items.map((i) => ({ ItemName: String(i.ItemName), ItemUnit: String(i.ItemUnit), Amount: i.Amount, Remark: String(i.Remark ?? '') })),
      steps: [],
    }
    o.passes.push(pass)
    return ok({ SummaryID: pass.summary.SummaryID })
  })

  r.api2('EHS/UpdateEHSVisitItemRelease', (ctx) => {
    const u = userOf(ctx)
    const p = passOf(s, ctx.body?.ReleaseSummary?.SummaryID, u)
    if (!p) return fail('放行单不存在')
    const to = num(ctx.body?.ReleaseSummary?.StatusID)
    const step = PASS_STEPS[to]
    const comment = String(ctx.body?.ApprovalDescription ?? '')
    // A target without a row in `PASS_STEPS`, including NaN from a blank status, is refused like
    // one that does not follow from the current state.
    if (!step || step.from !== p.summary.StatusID) return fail('放行单状态不对')
    if (!passPermissions(p, u).includes(step.permission)) return fail('无权审批此放行单')
    if (step.comment && !comment.trim()) return fail('Please enter your comments')
    // The log holds the state reached, whereas the history of leave requests holds the state left.
    p.steps.push({ UserName: u.UserName, StatusID: to, Description: comment, CreateTime: serverTime() })
    p.summary.StatusID = to
    return ok(null)
  })

  r.api2('EHS/GetEHSVisitItemReleaseSummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const type = num(b.TypeID)
    const name = String(b.Name ?? '').trim()
    const rows = officeOf(s).passes.filter((p) => {
      const sm = p.summary
      // For list 4, `inPassList` depends on the caller, so the same query gives different users
      // different rows.
      if (sm.CompanyID !== u.CompanyID || !inPassList(p, type, u)) return false
      const day = sm.CreateTime.slice(0, 10)
      if (b.StartDate && day < String(b.StartDate).slice(0, 10)) return false
      if (b.EndDate && day > String(b.EndDate).slice(0, 10)) return false
      return !name || sm.CreateUserName.includes(name) || String(sm.SummaryID) === name
    })
    rows.sort((a, b2) => b2.summary.SummaryID - a.summary.SummaryID)
    const row = ({ summary: x }: GoodsPass) => ({ SummaryID: x.SummaryID, CreateUserName: x.CreateUserName, StatusID: x.StatusID, DepartmentName: x.DepartmentName, CreateTime: x.CreateTime, PlantLocation: x.PlantLocation ?? '' })
    return ok(paged(rows, b.Page, 20, 1).map(row), { Total: rows.length })
  })

  // ---- attendance requests ----

  r.api2('Maintain/GetOALeaveType', () => ok(officeOf(s).leaveTypes))

  r.api2('Order/GetOALeaveDetail', (ctx) => {
    const u = userOf(ctx)
    // The id may come as `SummaryID` or as the bare body.
    const req = requestOf(s, ctx.body?.SummaryID ?? ctx.body, u)
    if (!req) return fail('申请不存在')
    return ok({ Summary: row(s, req), Detail: req.lines, ApproveList: approversOf(s, req) }, { Permission: permissionsOf(s, req, u) })
  })

  r.api2('Order/GetOAApproveList', (ctx) => {
    const req = requestOf(s, ctx.body?.SummaryID, userOf(ctx))
    // Entries are appended as steps happen, so the oldest comes first.
    return req ? ok(req.history) : fail('申请不存在')
  })

  r.api2('Order/UpdateOALeave', (ctx) => {
    const u = userOf(ctx)
    const sent = ctx.body?.Summary as Partial<LeaveSummaryRecord> | undefined
    const lines = ctx.body?.Detail
    // `Detail` must hold at least one line on each write, approvals and deletions included,
    // although the lines are stored only when the applicant files or sends again.
    if (!sent || typeof sent !== 'object' || !Array.isArray(lines) || !lines.length) return fail('申请内容不完整')
    const o = officeOf(s)
    // null stands for a new request, undefined for an id that was not found. `step` takes null as
    // "nothing stored yet", so the undefined case has to leave before it.
    const stored = num(sent.SummaryID) > 0 ? requestOf(s, sent.SummaryID, u) : null
    if (stored === undefined) return fail('申请不存在')
    const to = num(sent.StatusID)
    const st = step(s, stored, u, to)
    if (typeof st === 'string') return fail(st)
    const now = serverTime()
    // A new request starts at status 0, so its first history entry shows 0 before the status moves
    // to 1. The server's fields come after the spread and override what was sent.
    const req: LeaveRequest = stored ?? {
      summary: {
        ...(sent as LeaveSummaryRecord), SummaryID: o.nextSummaryID++, StatusID: 0, UserID: u.UserID, UserName: u.UserName, CreateTime: now, CompanyID: u.CompanyID,
      },
      lines: [], history: [], actors: [],
    }
    if (!stored) {
      // The kind is checked only for a new request; the push must stay behind this check so that a
      // refused one is not listed.
      if (![0, 1, 2].includes(num(sent.TypeID))) return fail('申请类型不对')
      o.requests.push(req)
    }
    const writing = st.type === 2
    if (writing) {
      // A field missing from the body keeps its stored value, while one sent as null or empty
      // overwrites it.
      for (const k of FIELDS) if (k in sent) (req.summary as Record<string, unknown>)[k] = sent[k]
      req.lines = lines.map((l: Record<string, unknown>) => ({ ...l }))
    }
    // Has to run before the status changes below, because the entry records the state the step
    // leaves: 0 for filing, 1 for the line manager's approval.
    req.history.push({ UserName: u.UserName, ApproveTypeID: st.type, CreateTime: now, StatusID: req.summary.StatusID, Description: String(ctx.body?.Description ?? '') })
    // Feeds list 2. Each user is entered once, however many steps that user takes.
    if (!req.actors.includes(u.UserID)) req.actors.push(u.UserID)
    req.summary.StatusID = st.next
    return ok(null)
  })

  // StatusID 0: waiting for the viewer (an approver's turn, or the applicant's own rejected
  // request); 1: the viewer's own requests; 2: those the viewer has approved or rejected.
  r.api2('Order/GetOALeaveSummarySummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const list = num(b.StatusID)
    const rows = officeOf(s).requests.filter((req) => {
      const sm = req.summary
      if (sm.CompanyID !== u.CompanyID || sm.StatusID === -1 || sm.TypeID !== num(b.TypeID)) return false
      const day = sm.CreateTime.slice(0, 10)
      if (b.StartDate && day < b.StartDate) return false
      if (b.EndDate && day > b.EndDate) return false
      const perms = permissionsOf(s, req, u)
      if (list === 1) return sm.UserID === u.UserID
      // The applicant is an actor too, having filed the request, and is therefore excluded here.
      if (list === 2) return req.actors.includes(u.UserID) && sm.UserID !== u.UserID
      // Reached for each list value other than 1 and 2. A request in state 2, for example, appears
      // for the department head, and one in state 3 only for its applicant.
      return (TURN[sm.StatusID] && perms.includes(TURN[sm.StatusID])) || (sm.StatusID === 3 && perms.includes('CurrentUser'))
    })
    // Creation times go down to seconds, so the higher id decides between requests of the same
    // second.
    rows.sort((a, b2) => b2.summary.CreateTime.localeCompare(a.summary.CreateTime) || b2.summary.SummaryID - a.summary.SummaryID)
    return ok(paged(rows, b.Page, 20, 1).map((x) => row(s, x)), { Total: rows.length })
  })
}
