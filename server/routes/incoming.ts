// Incoming inspections: the list of a plant's inspections by status, one inspection's header with
// its document, the viewer's permission names and the sample parts recorded so far, a part's check
// items with their stored results, the item save, the part delete, the temporary save and the
// conclusion; and the raw-material quality tests. Only an inspector of the inspection's plant may
// write, and nothing changes once the inspection is completed.
import { fail, ok, paged, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { INSPECTOR_ROLES, PART_NAMES, RECORDER_PERMISSION, VERDICTS, incomingOf, partNamesOf, resultOf, type IncomingInspection, type IncomingItem } from '../fixtures/incoming'

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Null and undefined become '', so the emptiness checks below treat a missing field and an empty
 * string alike; 0 becomes '0' and counts as filled in.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * Blank input becomes NaN, not the 0 that Number('') and Number(null) give. NaN equals nothing, so
 * a missing SummaryID or TypeID matches no record instead of one numbered 0.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
/**
 * RoleID holds the user's roles joined by commas: '3,12' gives ['3', '12']. The parts are not
 * trimmed, and a user without roles gives [''].
 */
const rolesOf = (u: User): string[] => String(u.RoleID ?? '').split(',')
const isInspector = (u: User): boolean => rolesOf(u).some((r) => INSPECTOR_ROLES.includes(r))

/**
 * Compares the first ten characters as strings, which orders days correctly for dates written year
 * first. Both ends are inclusive and an unset bound is open: '2027-01-05T08:00:00' passes an
 * EndDate of '2027-01-05' because its time is cut off first. The bounds are used as sent, so they
 * are expected as bare days.
 */
const inRange = (time: string, b: Record<string, unknown>): boolean => {
  const day = time.slice(0, 10)
  return (!b.StartDate || day >= text(b.StartDate)) && (!b.EndDate || day <= text(b.EndDate))
}

export function registerIncoming(r: Registry, s: State): void {
  const slice = () => incomingOf(s)
  const docOf = (insp: IncomingInspection) => slice().documents.find((d) => d.DocumentID === insp.DocumentID)
  // The plant is part of the lookup, so an inspection of another plant looks exactly like one that
  // does not exist.
  const inspectionOf = (u: User, id: unknown) => slice().inspections.find((i) => i.SummaryID === num(id) && i.CompanyID === u.CompanyID)
  // Feeds both the header's Permission list and the check in writable, so the client is shown the
  // same right that the writes enforce.
  const permissionsOf = (u: User, insp: IncomingInspection): string[] => (isInspector(u) && insp.CompanyID === u.CompanyID ? [RECORDER_PERMISSION] : [])

  /** The inspection a write may change, or the reason it may not. */
  function writable(u: User, id: unknown): IncomingInspection | string {
    // The result is either the inspection or a message, and callers tell them apart with typeof.
    // The item save, the part delete and the conclusion all start here.
    const insp = inspectionOf(u, id)
    if (!insp) return '检验单不存在'
    if (!permissionsOf(u, insp).includes(RECORDER_PERMISSION)) return '没有检验权限'
    // Because the conclusion passes through this check too, a completed inspection cannot be set
    // back to status 0.
    if (insp.StatusID === 1) return '检验单已完成，不能修改'
    return insp
  }

  r.api2('Order/GetMaterialIncomeQuality', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const type = num(b.TypeID)
    const name = text(b.Name).trim().toLowerCase()
    // The document is joined before the search because the name may match its material name or
    // code as well as the inspection's own fields. Newest come first, and equal times fall back to
    // the higher SummaryID, so the order stays the same from page to page.
    const rows = slice()
      .inspections.filter((i) => i.CompanyID === u.CompanyID && i.StatusID === type && inRange(i.CreateTime, b))
      .map((i) => ({ i, doc: docOf(i) }))
      .filter(({ i, doc }) => !name || [i.SummaryID, i.SupplierName, i.BatchNo, doc?.MaterialName, doc?.MaterialCode].some((v) => text(v).toLowerCase().includes(name)))
      .sort((a, b2) => b2.i.CreateTime.localeCompare(a.i.CreateTime) || b2.i.SummaryID - a.i.SummaryID)
    const page = paged(rows, b.Page, 20, 1).map(({ i, doc }) => ({
      Summary: { SummaryID: i.SummaryID, StatusID: i.StatusID, SupplierName: i.SupplierName, BatchNo: i.BatchNo, CreateTime: i.CreateTime },
      QualityDetail: { MaterialName: doc?.MaterialName ?? '', MaterialBrand: doc?.MaterialBrand ?? '', MaterialCode: doc?.MaterialCode ?? '' },
    }))
    // Total counts the rows before paging, so the client can tell how many pages there are.
    return ok(page, { Total: rows.length })
  })

  // The header's fields stand beside IsSuccess; a new inspection starts with its first sample part.
  r.api2('Order/GetMaterialIncomeQualitySummary', (ctx) => {
    const u = userOf(ctx)
    const insp = inspectionOf(u, ctx.body?.SummaryID)
    if (!insp) return fail('检验单不存在')
    const doc = docOf(insp)
    const recorded = partNamesOf(slice(), insp)
    // The placeholder part '0' is offered only while nothing is recorded and the inspection is
    // open; a completed one without parts shows no columns.
    const columns = recorded.length > 0 || insp.StatusID === 1 ? recorded : ['0']
    // The rest pattern leaves the plant and document ids out of the Summary that is sent.
    const { CompanyID: _c, DocumentID: _d, ...summary } = insp
    return {
      IsSuccess: true,
      Message: '',
      Summary: summary,
      MaterialQuality: doc ? { DocumentID: doc.DocumentID, Version: doc.Version, ProjectName: doc.ProjectName, MaterialBrand: doc.MaterialBrand, MaterialName: doc.MaterialName, MaterialCode: doc.MaterialCode } : null,
      Permission: permissionsOf(u, insp),
      DynamicColumns: columns,
    }
  })

  // Every item of the document with this part's result (batch items with the batch's), blank where none is stored.
  r.api2('Order/GetMaterialIncomeQualityDetail', (ctx) => {
    const u = userOf(ctx)
    const insp = inspectionOf(u, ctx.body?.SummaryID)
    const IndexID = text(ctx.body?.IndexID)
    if (!insp) return fail('检验单不存在')
    if (!PART_NAMES.includes(IndexID)) return fail('样件编号不对')
    // An inspection whose document is not found gives an empty list rather than a failure.
    const rows = (docOf(insp)?.items ?? []).map((it: IncomingItem) => {
      const { QualityID, ItemOrder, CheckItem, Requirement, Characteristic, CheckMethod, CheckFrequency, Sample, CheckTypeID, MiniValue, MaxValue, IsBatch } = it
      // The whole item is passed along with the part because a batch item's result is stored under
      // an empty IndexID. The Detail below still carries the IndexID that was asked for.
      const res = resultOf(slice(), insp.SummaryID, it, IndexID)
      return {
        Item: { QualityID, ItemOrder, CheckItem, Requirement, Characteristic, CheckMethod, CheckFrequency, Sample, CheckTypeID, MiniValue, MaxValue, IsBatch },
        Detail: {
          SummaryID: insp.SummaryID, IndexID, ItemID: QualityID, DetailID: res?.DetailID ?? null, Result: res?.Result ?? null,
          Description: res?.Description ?? '', HUID: res?.HUID ?? '', ImageUrl: res?.ImageUrl ?? '',
        },
      }
    })
    return ok(rows)
  })

  r.api2('Order/UpdateMaterialIncomeQualityDetail', (ctx) => {
    const u = userOf(ctx)
    const list = ctx.body
    // An empty list is turned away like a body that is no list, so a save that would store nothing
    // is not reported as a success.
    if (!Array.isArray(list) || list.length === 0) return status(400, { Message: 'a list of item results is expected' })
    // Records are first checked and collected here and stored in a second loop, so one refused
    // record leaves the whole list unsaved.
    const checked: { it: IncomingItem; insp: IncomingInspection; rec: Record<string, unknown> }[] = []
    for (const rec of list as Record<string, unknown>[]) {
      // Each record is checked against its own inspection. A null entry has no SummaryID, so it is
      // refused here before the lines below read its fields.
      const insp = writable(u, rec?.SummaryID)
      if (typeof insp === 'string') return fail(insp)
      // Either name for the item's id is accepted; the detail list sends the same value as
      // Item.QualityID and Detail.ItemID.
      const it = docOf(insp)?.items.find((i) => i.QualityID === num(rec.QualityID ?? rec.ItemID))
      if (!it) return fail('检验项目不存在')
      if (!it.IsBatch && !PART_NAMES.includes(text(rec.IndexID))) return fail('样件编号不对')
      const result = rec.Result === null || rec.Result === undefined || rec.Result === '' ? null : num(rec.Result)
      // CheckTypeID decides which inputs are required. With 0 only Description is needed, with 1
      // only a Result of 0 or 1, and with other values both. A record of type 1 with Result '1'
      // and no Description therefore passes this line and the next.
      if (it.CheckTypeID !== 0 && result !== 0 && result !== 1) return fail('请填写检验结果')
      if (it.CheckTypeID !== 1 && text(rec.Description) === '') return fail('请填写检验结果')
      if (text(rec.HUID) === '') return fail('请填写HUID')
      if (it.IsBatch && text(rec.ImageUrl) === '') return fail('请上传报告')
      checked.push({ it, insp, rec })
    }
    for (const { it, insp, rec } of checked) {
      // A batch item is stored under '' whichever part was sent, so the batch has one shared
      // result.
      const IndexID = it.IsBatch ? '' : text(rec.IndexID)
      const result = it.CheckTypeID === 0 ? null : num(rec.Result)
      // Looked up inside the loop, so it sees what earlier records of the same list have just
      // stored.
      const stored = resultOf(slice(), insp.SummaryID, it, IndexID)
      const fields = { Result: result, Description: text(rec.Description), HUID: text(rec.HUID), ImageUrl: text(rec.ImageUrl) }
      // Overwriting in place keeps the row's DetailID; only a new row takes the next number.
      if (stored) Object.assign(stored, fields)
      else slice().results.push({ SummaryID: insp.SummaryID, IndexID, ItemID: it.QualityID, DetailID: slice().nextDetailID++, ...fields })
    }
    return ok(null)
  })

  // A part's single-item results go; the batch's stay with the batch.
  r.api2('Order/DeleteMaterialIncomeQualityDetail', (ctx) => {
    const u = userOf(ctx)
    const insp = writable(u, ctx.body?.SummaryID)
    if (typeof insp === 'string') return fail(insp)
    const IndexID = text(ctx.body?.IndexID)
    if (!PART_NAMES.includes(IndexID)) return fail('样件编号不对')
    // The ids of the part's own items; batch items are left out so that the filter below cannot
    // remove their results.
    const single = new Set((docOf(insp)?.items ?? []).filter((i) => !i.IsBatch).map((i) => i.QualityID))
    const sl = slice()
    sl.results = sl.results.filter((x) => !(x.SummaryID === insp.SummaryID && x.IndexID === IndexID && single.has(x.ItemID)))
    return ok(null)
  })

  r.api2('Order/UpdateMaterialIncomeQuality', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const insp = writable(u, b.SummaryID)
    if (typeof insp === 'string') return fail(insp)
    const to = num(b.StatusID)
    // Null stands for "no verdict sent" and is kept apart from 0, which is a valid verdict.
    const verdict = b.Result === undefined || b.Result === null || b.Result === '' ? null : num(b.Result)
    if (to !== 0 && to !== 1) return fail('状态不对')
    if (verdict !== null && verdict !== 0 && verdict !== 1) return fail('检验结果不对')
    if (to === 1 && verdict === null) return fail('请选择检验结果')
    // All checks are done by now, so a refused request has changed nothing.
    insp.StatusID = to
    // A temporary save without a verdict keeps the one stored before: { StatusID: 0 } leaves
    // Result alone, while { StatusID: 1, Result: 0 } stores VERDICTS[0] and completes the
    // inspection.
    if (verdict !== null) insp.Result = VERDICTS[verdict]
    if (to === 1) {
      insp.CheckUserName = u.UserName
      insp.CheckTime = serverTime()
    }
    return ok(null)
  })

  // Raw-material quality tests of the plant: "1" not yet tested, "2" tested; pages from 0.
  r.api('Material/GetOrderMaterialRaw', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const type = text(b.Type)
    const name = text(b.Name).trim().toLowerCase()
    // FinishTime decides the tab: null is untested, anything else tested. Any other Type gives an
    // empty list, not both kinds together.
    const rows = slice()
      .raw.filter((x) => x.CompanyID === u.CompanyID && (type === '1' ? x.FinishTime === null : type === '2' ? x.FinishTime !== null : false) && inRange(x.CreateTime, b))
      .filter((x) => !name || [x.MaterialCode, x.MaterialName, x.HUID].some((v) => v.toLowerCase().includes(name)))
      .sort((a, b2) => b2.CreateTime.localeCompare(a.CreateTime))
    // Answers a bare array without the ok wrapper or a Total, unlike the inspection list above.
    return paged(rows, b.Page, 20, 0).map(({ MaterialCode, MaterialName, HUID, AmountEachBox, FinishTime, QualityResult }) => ({ MaterialCode, MaterialName, HUID, AmountEachBox, FinishTime, QualityResult }))
  })
}
