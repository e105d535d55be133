// CMM measurements: internal requests raised by production and decided by a quality supervisor,
// supplier CMM reports by handling unit, project CMM reports by delivery note, and the file names
// of attachment lists. A request moves 1 submitted → 2 inspected (the inspector's step, played by
// the test endpoint below) → 3 completed or 4 rejected by a supervisor (roles 6 and 14 of the
// plant); only its creator deletes it (→ -1), and only while it is at 0 or 1. The status update
// takes its record whole, but the stand-in keeps everything else as stored: a client cannot change
// a request's data by sending an edited copy.
import { fail, ok, paged, type Ctx, type Env, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { blankRequest, FILE_NAMES, type CmmRequest } from '../fixtures/cmm'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim()
const roles = (u: User | null): string[] => (u?.RoleID ?? '').split(',').map((r) => r.trim())

/** Supervisors of CMM requests: the plant's managers (6) and quality managers (14). */
export const isSupervisor = (u: User | null): boolean => roles(u).some((r) => r === '6' || r === '14')

const PAGE_SIZE = 10

/** The list filter: the empty text is every live request, a code that status. */
function filterOf(typeId: unknown): (r: CmmRequest) => boolean {
  const t = text(typeId)
  if (t === '') return (r) => r.StatusID !== -1
  return (r) => String(r.StatusID) === t
}

function inRange(time: string, b: Record<string, unknown>): boolean {
  const day = time.slice(0, 10)
  const from = text(b.StartDate)
  const to = text(b.EndDate)
  return (from === '' || day >= from) && (to === '' || day <= to)
}

function view(r: CmmRequest) {
  const { ItemIDs: _i, Files: _f, CompanyCode: _c, ...rest } = r
  return rest
}

export function registerCmm(r: Registry, s: State, env: Env): void {
  const m = () => s.cmm
  const userOf = (ctx: Ctx) => ctx.user!
  const plantRequests = (u: User) => m().requests.filter((q) => q.CompanyCode === u.CompanyCode)

  r.api2('Maintain/GetCMMTestItem', () => ok(m().items))
  r.api2('Maintain/GetCMMProcess', () => ok(m().routings))

  r.api2('Maintain/GetUserListByRoleID', (ctx) => {
    const role = text(ctx.body?.TypeID)
    if (!role) return fail('TypeID is required')
    const u = userOf(ctx)
    const rows = s.users
      .filter((x) => x.CompanyCode === u.CompanyCode && x.StatusID !== 1 && roles(x).includes(role))
      .map((x) => ({ UserID: x.UserID, UserName: x.UserName }))
    return ok(rows)
  })

  r.api2('Maintain/CreateCMMSummary', (ctx) => {
    const sum = (ctx.body?.Summary ?? null) as Record<string, unknown> | null
    if (!sum || typeof sum !== 'object') return fail('Summary is required')
    const sap = text(sum.SAPLabel)
    if (!sap) return fail('SAP标签为空')
    const testType = sum.TestType === null || sum.TestType === undefined ? null : Number(sum.TestType)
    const photos = text(sum.QualityImageUrl)
    const remark = text(sum.QualitySOPReason)
    if (testType === 1 && (!photos || !remark)) return fail('样件类型时,备注和照片必填!')
    const atts = Array.isArray(ctx.body?.Attachments) ? (ctx.body.Attachments as unknown[]) : []
    const itemIds = atts.map((a) => Number((a as Record<string, unknown>)?.ItemID)).filter((id) => m().items.some((i) => i.ItemID === id))
    const u = userOf(ctx)
    const route = m().routings.find((p) => p.ProcessID === Number(sum.ProcessID))
    const user = (id: unknown) => s.users.find((x) => x.UserID === Number(id))
    const qe = user(sum.QualityUserID)
    const pe = user(sum.ProcessUserID)
    const rec: CmmRequest = {
      ...blankRequest(m().nextId++, serverTime()),
      CompanyCode: u.CompanyCode,
      SAPLabel: sap,
      DMCCode: text(sum.DMCCode),
      MaterialCode: 'P-ECU10',
      CustomMaterialCode: 'C-7781',
      Batch: 'B' + serverTime().slice(2, 4) + serverTime().slice(5, 7),
      ProductDate: serverTime().slice(0, 10),
      ShiftName: text(sum.ShiftName),
      TestType: testType,
      QualityImageUrl: photos,
      QualitySOPReason: remark,
      TestItemName: itemIds.map((id) => m().items.find((i) => i.ItemID === id)!.NameCH + ',').join(''),
      ProcessID: route?.ProcessID ?? null,
      ProcessName: route?.NameCH ?? '',
      IsUrgent: sum.IsUrgent === true,
      CreateUserID: u.UserID,
      CreateUserName: u.UserName,
      DepartmentName: u.Position,
      QualityUserID: qe?.UserID ?? null,
      QualityUserName: qe?.UserName ?? '',
      ProcessUserID: pe?.UserID ?? null,
      ProcessUserName: pe?.UserName ?? '',
      ItemIDs: itemIds,
    }
    m().requests.push(rec)
    return ok(rec.SummaryID)
  })

  r.api2('Order/GetCMMSummary', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const rows = plantRequests(userOf(ctx))
      .filter(filterOf(b.TypeID))
      .filter((q) => inRange(q.CreateTime, b))
      .sort((a, z) => z.SummaryID - a.SummaryID)
    return ok(paged(rows, b.Page, PAGE_SIZE, 1).map(view), { Total: rows.length })
  })

  const find = (ctx: Ctx) => plantRequests(userOf(ctx)).find((q) => String(q.SummaryID) === text(ctx.body?.SummaryID))

  r.api2('Order/GetCMMDetail', (ctx) => {
    const q = find(ctx)
    if (!q) return fail('记录不存在')
    return { ...ok(view(q)), Permissions: { IsSupervisor: isSupervisor(userOf(ctx)) } }
  })

  r.api2('Maintain/GetCMMAttachment', (ctx) => {
    const q = find(ctx)
    if (!q) return ok([])
    return ok(
      q.ItemIDs.map((id) => {
        const item = m().items.find((i) => i.ItemID === id)!
        return { ItemID: id, NameCH: item.NameCH, NameEN: item.NameEN, AttachmentUrl: q.Files[id] ?? '' }
      }),
    )
  })

  r.api2('Maintain/UpdateCMMSummary', (ctx) => {
    const q = find(ctx)
    if (!q) return fail('记录不存在')
    const to = Number(ctx.body?.StatusID)
    const u = userOf(ctx)
    if (to === -1) {
      if (q.CreateUserID !== u.UserID) return fail('只有创建人可以删除')
      if (q.StatusID !== 0 && q.StatusID !== 1) return fail('当前状态不可删除')
    } else if (to === 3 || to === 4) {
      if (!isSupervisor(u)) return fail('只有主管可以审批')
      if (q.StatusID !== 2) return fail('当前状态不可审批')
      q.ApproverUserName = u.UserName
      if (to === 4) q.QualityRejectReason = text(ctx.body?.QualityRejectReason)
    } else return fail('状态不正确')
    q.StatusID = to
    return ok(view(q))
  })

  // The inspector's step, for tests and demos: a submitted request is measured (OK or NG) and
  // each test item gets the measurement report.
  env.app.post('/__standin/cmm/inspect', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const q = m().requests.find((x) => x.SummaryID === Number(b.SummaryID))
    if (!q || q.StatusID !== 1) return reply.code(409).send({ Message: 'not allowed' })
    q.StatusID = 2
    q.TestStatus = b.TestStatus === 2 ? 2 : 1
    q.InspectorUserName = '刘洋 (Quality)'
    q.InspectorTime = serverTime()
    for (const id of q.ItemIDs) q.Files[id] = 'cmm/HU-7700001-material.pdf'
    return view(q)
  })

  // Supplier CMM reports: the list (0 pending: not yet approved, 1 finished: approved) or, with
  // `WorkcenterID`, the one report of that id.
  r.api2('Supplier/GetEDICMM', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const u = userOf(ctx)
    const mine = m().reports.filter((x) => x.CompanyCode === u.CompanyCode && x.StatusID !== -1)
    if (b.WorkcenterID !== undefined) return ok(mine.filter((x) => String(x.ID) === text(b.WorkcenterID)))
    const finished = text(b.TypeID) === '1'
    const rows = mine.filter((x) => (x.StatusID === 3) === finished && inRange(x.CreateTime, b)).sort((a, z) => z.ID - a.ID)
    return ok(paged(rows, b.Page, PAGE_SIZE, 1), { Total: rows.length })
  })

  r.api2('QualityTrace/GetEDICMMReportByHUID', (ctx) => {
    const name = text(ctx.body?.Name)
    const rep = m().reports.find((x) => x.HUID === name && x.StatusID !== -1)
    return rep ? ok(rep) : fail('未找到该HUID的CMM报告')
  })

  r.api2('QualityTrace/GetProjectCMMReportByDelivery', (ctx) => {
    const id = text(ctx.body?.DeliveryID)
    const p = m().projects.find((x) => x.DeliveryID === id)
    return p ? ok({ Summary: p.Summary, Detail: p.Detail }) : fail('未找到该发货单的CMM报告')
  })

  r.api2('Common/GetAttachmentNameList', (ctx) => {
    if (!Array.isArray(ctx.body)) return fail('a list of files is required')
    return ok(
      (ctx.body as unknown[]).map((e) => {
        const url = text((e as Record<string, unknown>)?.url)
        return { url, name: FILE_NAMES[url] ?? url.split('/').pop() ?? url }
      }),
    )
  })
}
