// Nonconforming product records: the lookups the record page fills its pickers with (operations
// of a work centre, production shifts of a shift plan, materials finished on a plan, a handling
// unit's material, the defect codes), creation, one record, the list, and the signed steps. A
// step write is taken only in the step the stored record is in, from a holder of that step's
// signing role; anything else is refused with a message and changes nothing. All on "api/".
import type { Ctx, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { COLUMNS, CREATOR_ROLE, SIGNER_ROLE, STEP_COLUMN, stepOf, type Column, type DefectRecord, type DefectStep } from '../fixtures/defect'

/**
 * The cast only quiets the type checker, so handlers that call this rely on a user being set on
 * the request.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Zero and false count as given. The test has to come before Number(), which turns null and the
 * empty text into 0.
 */
const given = (v: unknown) => v !== null && v !== undefined && v !== ''
/**
 * The text '48, 5' becomes ['48', '5'], so a role is matched as a whole entry and '5' is not found
 * inside '15'.
 */
const roles = (u: User) => u.RoleID.split(',').map((r) => r.trim())
const SUCCESS = (Message = 'OK') => ({ Status: 'SUCCESS', Message })
const refused = (Message: string) => ({ Status: 'ERROR', Message })
/** A whole number given in a body (a text or a number); NaN otherwise. */
const int = (v: unknown): number => (given(v) && Number.isInteger(Number(v)) ? Number(v) : NaN)
/** The body's record id, or the text body itself. */
const idOf = (body: unknown): number => int(body && typeof body === 'object' ? (body as { SummaryID?: unknown }).SummaryID : body)

/**
 * The company is part of the lookup, so another company's record id is answered like an id that
 * does not exist. An unreadable id arrives as NaN, which equals no SummaryID.
 */
function recordOf(s: State, ctx: Ctx, id: number): DefectRecord | undefined {
  return s.defect.records.find((r) => r.SummaryID === id && r.CompanyID === userOf(ctx).CompanyID)
}

/** The record a step write is for, or the reason it is refused. */
function stepTarget(s: State, ctx: Ctx, steps: DefectStep[]): { r: DefectRecord; step: DefectStep } | string {
  const r = recordOf(s, ctx, idOf(ctx.body))
  if (!r) return '记录不存在'
  // The step is worked out from the stored record, never taken from the body, so a client cannot
  // choose the step it writes to.
  const step = stepOf(r)
  if (!steps.includes(step)) return '记录不在此步骤'
  const column = STEP_COLUMN[step] as Column
  // The needed role follows from the record's current step, so a route that accepts two steps may
  // need a different role for each.
  if (!roles(userOf(ctx)).includes(SIGNER_ROLE[column])) return '无权签署此步骤'
  return { r, step }
}

/** The record as the client reads it (no creator id). */
function shown(r: DefectRecord) {
  // Returned is held back as well as the creator. The rest is a new object, so the stored record
  // keeps both fields.
  const { CreateUserID: _, Returned: __, ...rest } = r
  return rest
}

/**
 * Keeps the first ten characters, the day, so that the list can compare days as text.
 */
const dateOf = (time: string) => time.slice(0, 10)

export function registerDefect(r: Registry, s: State): void {
  // A function rather than a constant, so each request reads the current s.defect even if that
  // slice has been replaced since registration.
  const d = () => s.defect

  r.api('Common/GetOperationByWorkCenterID', (ctx) => {
    const w = int(ctx.body)
    // A centre of another company gives an empty list, the same answer as an unknown centre.
    const mine = s.plant.workcenters.some((c) => c.WorkcenterID === w && c.CompanyID === userOf(ctx).CompanyID)
    return mine ? d().operations.filter((o) => o.WorkcenterID === w).map(({ OperationID, OperationName }) => ({ OperationID, OperationName })) : []
  })

  r.api('Common/ShiftAB', (ctx) => {
    const plan = int(ctx.body)
    return s.plant.shifts.filter((x) => x.ShiftSummaryID === plan).map(({ ID, Shift, StartTime, EndTime }) => ({ ID, Shift, StartTime, EndTime }))
  })

  // Without a plan (the final goods check asks with the empty text): every finished material of
  // the plant, with its check picture.
  r.api('Material/GetUserMaterialFinish', (ctx) => {
    const plan = int(ctx.body)
    const company = userOf(ctx).CompanyID
    return d()
      .materials.filter((m) => m.CompanyID === company && (Number.isNaN(plan) || m.ShiftSummaryIDs.includes(plan)))
      .map(({ MaterialID, MaterialCode, MaterialName }) => ({ MaterialID, MaterialCode, MaterialName, CheckImage: s.quality.checkImages[MaterialID] ?? '' }))
  })

  r.api('Defect/GetMaterialInfoByHUID', (ctx) => {
    // Leads from unit label to material id to material. An unknown label leaves the id undefined,
    // the search then finds nothing and the answer is an empty list.
    const id = d().handlingUnits[String(ctx.body ?? '').trim()]
    const m = d().materials.find((x) => x.MaterialID === id && x.CompanyID === userOf(ctx).CompanyID)
    return m ? [{ MaterialID: m.MaterialID, MaterialCode: m.MaterialCode, MaterialName: m.MaterialName }] : []
  })

  r.api('Defect/GetCode', () => d().codes)

  r.api('Defect/InsertSummary', (ctx) => {
    const u = userOf(ctx)
    if (!roles(u).includes(CREATOR_ROLE)) return refused('无权登记不合格品')
    // A body that is not an object becomes an empty one, so the request ends in an ordinary
    // refusal instead of an exception.
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const sn = typeof b.SN === 'string' ? b.SN.trim() : ''
    if (!sn) return refused('请扫描标签')
    const material = d().materials.find((m) => m.MaterialID === int(b.MaterialID) && m.CompanyID === u.CompanyID)
    if (!material) return refused('请选择物料')
    // This lookup must come before the next two: the operation has to belong to this centre, and
    // the shift has to belong to this centre's shift plan.
    const wc = s.plant.workcenters.find((w) => w.WorkcenterID === int(b.WorkcenterID) && w.CompanyID === u.CompanyID && w.Active)
    if (!wc) return refused('请选择产线')
    const op = d().operations.find((o) => o.OperationID === int(b.OperationID) && o.WorkcenterID === wc.WorkcenterID)
    if (!op) return refused('请选择隔离工位')
    const shift = s.plant.shifts.find((x) => x.ID === int(b.ShiftID) && x.ShiftSummaryID === wc.ShiftSummaryID)
    if (!shift) return refused('请选择班次')
    const qty = Number(b.Quantity)
    // Fractions pass, so 2.5 is accepted, while 0, -1 and 'abc' are refused.
    if (!given(b.Quantity) || !Number.isFinite(qty) || qty <= 0) return refused('隔离数量必须大于0')
    const code = d().codes.find((c) => c.DefectID === int(b.DefectID))
    if (!code) return refused('请选择缺陷代码')
    // Every signing column starts with a null time and image; the column Quality, for example,
    // gives QualityConfirmTime and QualityConfirmImage.
    const blank: Record<string, null> = {}
    for (const c of COLUMNS) {
      blank[c + 'ConfirmTime'] = null
      blank[c + 'ConfirmImage'] = null
    }
    // Reached only after every check has passed, so a refused request uses up no id. Names and
    // codes come from the rows found above, not from the body.
    const rec: DefectRecord = {
      ...blank,
      SummaryID: d().nextId++,
      SN: sn,
      HUID: typeof b.HUID === 'string' ? b.HUID : '',
      MaterialID: material.MaterialID, MaterialCode: material.MaterialCode, MaterialName: material.MaterialName,
      WorkcenterID: wc.WorkcenterID, WorkcenterName: wc.Name, ShiftSummaryID: wc.ShiftSummaryID,
      OperationID: op.OperationID, OperationName: op.OperationName, ShiftID: shift.ID, Shift: shift.Shift,
      Quantity: qty, DefectID: code.DefectID, DefectCode: code.DefectCode,
      CompanyID: u.CompanyID,
      DefectResponsibility: null, Disposition: null, ResponsibilityOperationID: null, ResponsibilityOperationName: null,
      ReworkMethod: null, ReworkTime: null, ReworkQty: null, FinishResult: null,
      CreateTime: serverTime(), CreatUserName: u.UserName, CreateUserID: u.UserID,
    }
    d().records.push(rec)
    // The new id travels back as text in Message.
    return SUCCESS(String(rec.SummaryID))
  })

  r.api('Defect/GetSummaryDetail', (ctx) => {
    const rec = recordOf(s, ctx, idOf(ctx.body))
    return rec ? [shown(rec)] : []
  })

  // Pending: not finished yet; finished: at the end of its road. Newest first; pages of 20 from 0.
  r.api('Defect/GetSummary', (ctx) => {
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    // Only type 2, as number or text, asks for finished records; any other value, or none, lists
    // the pending ones.
    const finished = String(b.Type) === '2'
    const from = typeof b.StartDate === 'string' ? b.StartDate : ''
    const to = typeof b.EndDate === 'string' ? b.EndDate : ''
    const name = typeof b.Name === 'string' ? b.Name.trim().toLowerCase() : ''
    // The filters build new arrays, so the sort does not reorder the stored records. Both date
    // limits are inclusive, and an empty limit or name switches its filter off.
    const rows = d()
      .records.filter((x) => x.CompanyID === userOf(ctx).CompanyID)
      .filter((x) => (stepOf(x) === 'Finished') === finished)
      .filter((x) => (!from || dateOf(x.CreateTime) >= from) && (!to || dateOf(x.CreateTime) <= to))
      .filter((x) => !name || [x.SN, x.HUID, x.MaterialCode, x.DefectCode].some((v) => String(v ?? '').toLowerCase().includes(name)))
      .sort((a, b2) => b2.SummaryID - a.SummaryID)
    // A missing or unreadable page becomes 0 and a negative one is raised to 0. Page 1 gives rows
    // 20 to 39.
    const page = Math.max(0, int(b.Page) || 0)
    return rows.slice(page * 20, page * 20 + 20).map(shown)
  })

  r.api('Defect/UpdateSummary', (ctx) => {
    // This stores the quality decision without a confirm time or image; those are set by
    // Defect/UpdateSummaryConfirm.
    const t = stepTarget(s, ctx, ['QualityConfirm'])
    if (typeof t === 'string') return refused(t)
    // A body that is just the id also gets this far. Its fields read as undefined, int makes them
    // NaN and the range checks refuse them.
    const b = ctx.body as Record<string, unknown>
    const liability = int(b.DefectResponsibility)
    const disposition = int(b.Disposition)
    // Written as a negated range so that NaN is refused too; testing for below 0 or above 11 would
    // let it through. Zero is a valid choice.
    if (!(liability >= 0 && liability <= 11)) return refused('请选择责任')
    if (!(disposition >= 0 && disposition <= 2)) return refused('请选择处理方式')
    // The operation blamed must belong to the record's own work centre.
    const op = d().operations.find((o) => o.OperationID === int(b.ResponsibilityOperationID) && o.WorkcenterID === t.r.WorkcenterID)
    if (!op) return refused('请选择责任工位')
    Object.assign(t.r, { DefectResponsibility: liability, Disposition: disposition, ResponsibilityOperationID: op.OperationID, ResponsibilityOperationName: op.OperationName })
    return SUCCESS()
  })

  r.api('Defect/UpdateSummaryRework', (ctx) => {
    // Two steps share this route, and the stored step decides which fields are read: the method at
    // TechicalConfirm, time and quantity at ReworkConfirm.
    const t = stepTarget(s, ctx, ['TechicalConfirm', 'ReworkConfirm'])
    if (typeof t === 'string') return refused(t)
    const b = ctx.body as Record<string, unknown>
    if (t.step === 'TechicalConfirm') {
      const method = typeof b.ReworkMethod === 'string' ? b.ReworkMethod.trim() : ''
      if (!method) return refused('请填写返工方法')
      t.r.ReworkMethod = method
      return SUCCESS()
    }
    const time = Number(b.ReworkTime)
    const qty = Number(b.ReworkQty)
    // Zero is allowed here and below, so given has to tell a real 0 from an empty field, which
    // Number() would also read as 0.
    if (!given(b.ReworkTime) || !Number.isFinite(time) || time < 0) return refused('请填写返工时长')
    if (!given(b.ReworkQty) || !Number.isFinite(qty) || qty < 0) return refused('请填写返工数量')
    Object.assign(t.r, { ReworkTime: time, ReworkQty: qty })
    return SUCCESS()
  })

  r.api('Defect/UpdateSummaryResult', (ctx) => {
    const t = stepTarget(s, ctx, ['ManagerConfirm_Scrap', 'SQEConfirm'])
    if (typeof t === 'string') return refused(t)
    const result = (ctx.body as Record<string, unknown>).FinishResult
    // The step fixes the only result it accepts; the body's value must agree with it and cannot
    // select another.
    const expected = t.step === 'SQEConfirm' ? 'SQE' : 'Scrap'
    if (result !== expected) return refused('结果与步骤不符')
    t.r.FinishResult = expected
    return SUCCESS()
  })

  r.api('Defect/UpdateSummaryConfirm', (ctx) => {
    const rec = recordOf(s, ctx, idOf(ctx.body))
    const column = (ctx.body as Record<string, unknown> | null)?.ColumnName
    const step = rec ? stepOf(rec) : undefined
    if (!rec || !step) return refused('记录不存在')
    // The client names the column it means to sign. If the record has moved on since the page was
    // loaded, the names differ and nothing is signed.
    if (STEP_COLUMN[step] !== column) return refused('记录不在此步骤')
    // The step is already known to match, so what this call adds is the role check.
    const t = stepTarget(s, ctx, [step])
    if (typeof t === 'string') return refused(t)
    const image = (ctx.body as Record<string, unknown>).Image
    if (typeof image !== 'string' || !image.trim()) return refused('请签名')
    const c = column as Column
    rec[`${c}ConfirmTime`] = serverTime()
    rec[`${c}ConfirmImage`] = image
    // Signing SQE without the stored result 'SQE' marks the record as returned, so
    // Defect/UpdateSummaryResult has to come before this signature when the result is meant to
    // stand. A later Quality signature clears the mark.
    if (c === 'SQE' && rec.FinishResult !== 'SQE') rec.Returned = true
    if (c === 'Quality') rec.Returned = false
    return SUCCESS()
  })
}
