// Label binding: DMCs to a SAP handling unit, SAP labels to an outer label (GRN), and the hanger
// start. The stand-in keeps the limits whatever the client sends: at most nine DMCs on a line HU
// (type 0) and five on a customer HU (type 1), a DMC on one HU only, exactly four full HUs of one
// production type on an outer label, and no change to an HU's DMCs while it sits on an outer
// label. The binding user is the token's. Refusals are IsSuccess false with a message.
import { fail, ok, type Ctx, type Registry } from '../registry'
import type { State } from '../state'
import { serverTime } from '../time'
import { HU_LIMIT, SAP_PER_GRN, type HuBindingRecord } from '../fixtures/labelBinding'

/**
 * An object or array in a text field counts as missing instead of turning into "[object Object]";
 * numbers become their digits, so 0 gives "0" and is not lost as empty.
 */
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v)).trim()

/**
 * Takes 0 and 1 as number or text and answers null for anything else. Callers must compare with
 * null, because type 0 is falsy.
 */
function typeOf(v: unknown): 0 | 1 | null {
  const t = text(v)
  return t === '0' ? 0 : t === '1' ? 1 : null
}

/**
 * Builds the answer in the shape `releaseAll` and `releaseOne` take back: the SummaryID stands in
 * the summary and on each DMC row.
 */
function shown(b: HuBindingRecord) {
  return {
    Summary: { SummaryID: b.SummaryID, HUID: b.HUID, ProductionTypeID: b.ProductionTypeID, UserName: b.UserName, CreateTime: b.CreateTime, CheckGroupID: b.CheckGroupID },
    Detail: b.DMCs.map((DMCCode) => ({ SummaryID: b.SummaryID, DMCCode })),
  }
}

/**
 * A HUID has at most one binding made here, since `bind` opens a new one only when this finds
 * none.
 */
const byHu = (s: State, huid: string) => s.labelBinding.bindings.find((b) => b.HUID === huid)
/**
 * The check above 0 matters because `lookup` answers SummaryID 0 for an unbound label, and
 * Number(null) is 0 too; neither may match a binding.
 */
const byId = (s: State, id: unknown) => s.labelBinding.bindings.find((b) => b.SummaryID === Number(id) && b.SummaryID > 0)
const onGrn = (s: State, huid: string) => s.labelBinding.grn.find((r) => r.SAPHUID === huid)
const holder = (s: State, dmc: string) => s.labelBinding.bindings.find((b) => b.DMCs.includes(dmc))
/**
 * Both places are needed: `bind` moves a label out of `hus` when it opens the binding, and
 * `releaseAll` moves it back.
 */
const isHuLabel = (s: State, code: string) => s.labelBinding.hus.has(code) || !!byHu(s, code)

/**
 * Finds a binding by DMC or by HU label. The production type is compared only for an HU label, and
 * only when the client sent a readable one.
 */
function lookup(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const scan = text(b.CurrentScan)
  if (!scan) return fail('扫描内容为空')
  const wanted = b.ProductionTypeID === undefined ? null : typeOf(b.ProductionTypeID)
  if (text(b.Type) === 'DMC') {
    const found = holder(s, scan)
    return found ? ok(shown(found)) : fail(`DMC ${scan} 未绑定`)
  }
  if (text(b.Type) !== 'HUID') return fail('Type must be HUID or DMC')
  const found = byHu(s, scan)
  // A bound label is no longer in `hus`, so its type comes from the binding. Type 0 is valid,
  // hence the comparison with undefined below.
  const type = found ? found.ProductionTypeID : s.labelBinding.hus.get(scan)
  if (type === undefined) return fail(`未找到标签 ${scan}`)
  if (wanted !== null && wanted !== type) return fail(`HU ${scan} 属于其他生产类型`)
  if (found) return ok(shown(found))
  // Known but unbound: SummaryID 0 tells the client that there is nothing to release yet.
  return ok({ Summary: { SummaryID: 0, HUID: scan, ProductionTypeID: type }, Detail: [] })
}

/**
 * Adds the first DMC of `Detail` to the HU, opening the binding if there is none, and answers its
 * SummaryID. Every refusal comes before the first write, so a refused call changes nothing.
 */
function bind(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const summary = b.Summary && typeof b.Summary === 'object' ? b.Summary : {}
  const huid = text(summary.HUID)
  const code = text(Array.isArray(b.Detail) ? b.Detail[0]?.DMCCode : '')
  const type = typeOf(summary.ProductionTypeID)
  if (!huid) return fail('SAP HUID为空')
  if (!code) return fail('DMC号码为空')
  if (type === null) return fail('ProductionTypeID must be 0 or 1')
  // Catches a worker scanning a second HU label where a DMC is expected.
  if (isHuLabel(s, code)) return fail(`${code} 是HU标签，不能作为DMC绑定`)
  const known = s.labelBinding.hus.get(huid)
  let binding = byHu(s, huid)
  // A label found in neither place has no type to compare with and is bound under the type sent.
  const huType = binding?.ProductionTypeID ?? known
  if (huType !== undefined && huType !== type) return fail(`HU ${huid} 属于其他生产类型`)
  const other = holder(s, code)
  if (other) return fail(`DMC ${code} 已绑定到 ${other.HUID}`)
  const limit = HU_LIMIT[type]
  if (binding) {
    // Tested before the limit, so a full HU on an outer label is refused for the outer label and
    // not for its count.
    if (onGrn(s, huid)) return fail(`HU ${huid} 已绑定外标签，不能再绑定DMC`)
    if (binding.DMCs.length >= limit) return fail(`最多只能绑定${limit}个DMC号码`)
  } else {
    // User, time and check group are those of the first DMC; later DMCs leave them as they are.
    binding = { SummaryID: s.labelBinding.nextSummaryId++, HUID: huid, ProductionTypeID: type, UserName: ctx.user!.UserName, CreateTime: serverTime(), CheckGroupID: text(b.CheckGroupID), DMCs: [] }
    s.labelBinding.bindings.push(binding)
    // From here the binding alone stands for this label; `releaseAll` puts it back.
    s.labelBinding.hus.delete(huid)
  }
  binding.DMCs.push(code)
  return ok(binding.SummaryID)
}

/**
 * Removes one DMC but keeps the binding even when its last DMC goes. The HU then still shows its
 * SummaryID with an empty Detail, and the next `bind` fills the same binding.
 */
function releaseOne(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const binding = byId(s, b.SummaryID)
  if (!binding) return fail('未找到绑定信息')
  const code = text(b.DMCCode)
  const at = binding.DMCs.indexOf(code)
  if (at < 0) return fail(`DMC ${code} 不在该HU中`)
  if (onGrn(s, binding.HUID)) return fail(`HU ${binding.HUID} 已绑定外标签，请先解除外标签绑定`)
  binding.DMCs.splice(at, 1)
  return ok(null)
}

function releaseAll(ctx: Ctx, s: State) {
  const summary = ctx.body?.Summary
  const binding = byId(s, summary && typeof summary === 'object' ? summary.SummaryID : undefined)
  if (!binding) return fail('未找到绑定信息')
  if (onGrn(s, binding.HUID)) return fail(`HU ${binding.HUID} 已绑定外标签，请先解除外标签绑定`)
  s.labelBinding.bindings.splice(s.labelBinding.bindings.indexOf(binding), 1)
  // The label becomes printed but empty again under its old type; binding it later gives a new
  // SummaryID.
  s.labelBinding.hus.set(binding.HUID, binding.ProductionTypeID)
  return ok(null)
}

/**
 * Binds the list to one outer label, all or nothing: each HU is checked in a first loop and the
 * rows are stored only in a second.
 */
function bindSap(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const grn = text(b.GRN)
  const type = typeOf(b.ProductionTypeID)
  if (!grn) return fail('请输入托标签号码')
  if (type === null) return fail('ProductionTypeID must be 0 or 1')
  // Only plain texts pass; rows as `queryGrn` answers them are refused.
  if (!Array.isArray(b.SAPList) || b.SAPList.some((x: unknown) => typeof x !== 'string' || !x.trim())) return fail('SAPList must hold SAP label texts')
  const list = (b.SAPList as string[]).map((x) => x.trim())
  if (list.length !== SAP_PER_GRN || Number(b.HUIDAmount ?? SAP_PER_GRN) !== SAP_PER_GRN) return fail(`必须绑定${SAP_PER_GRN}个SAP标签号`)
  // Compared after trimming, so "A" and "A " count as a repeat.
  if (new Set(list).size !== list.length) return fail('SAP标签重复')
  const amount = HU_LIMIT[type]
  if (b.DMCAmount !== undefined && Number(b.DMCAmount) !== amount) return fail(`DMCAmount must be ${amount} for this production type`)
  // `queryGrn` tries a scanned name as a SAP label first, so one text must not serve as both kinds
  // of label.
  if (isHuLabel(s, grn) || onGrn(s, grn)) return fail(`${grn} 是SAP标签，不能作为外标签`)
  if (s.labelBinding.grn.some((r) => r.GRN === grn)) return fail(`外标签 ${grn} 已绑定`)
  for (const sap of list) {
    const hu = byHu(s, sap)
    if (!hu) return fail(`SAP标签${sap}未绑定DMC`)
    if (hu.ProductionTypeID !== type) return fail(`SAP标签${sap}属于其他生产类型`)
    // Full means exactly the limit: a type 0 HU with 8 of 9 DMCs is refused.
    if (hu.DMCs.length !== amount) return fail(`SAP标签${sap}未装满(${hu.DMCs.length}/${amount})`)
    const bound = onGrn(s, sap)
    if (bound) return fail(`SAP标签${sap}已绑定到${bound.GRN}`)
  }
  // One time for the whole set, so the four rows carry the same CreateTime.
  const at = serverTime()
  for (const sap of list) s.labelBinding.grn.push({ SAPHUID: sap, GRN: grn, CreateTime: at, UserName: ctx.user!.UserName, ProductionTypeID: type })
  return ok(null)
}

function queryGrn(ctx: Ctx, s: State) {
  const name = text(ctx.body?.Name)
  if (!name) return fail('扫描内容为空')
  // A SAP label leads to its outer label; any other name is taken as the outer label itself.
  const grn = onGrn(s, name)?.GRN ?? name
  const rows = s.labelBinding.grn.filter((r) => r.GRN === grn)
  return rows.length ? ok(rows.map((r) => ({ ...r }))) : fail(`未找到 ${name} 的绑定信息`)
}

/**
 * Takes one HU off its outer label, after which its DMCs can be changed again. While other rows
 * remain, `bindSap` still refuses that outer label as bound.
 */
function releaseSap(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const at = s.labelBinding.grn.findIndex((r) => r.SAPHUID === text(b.SAPHUID) && r.GRN === text(b.GRN))
  if (at < 0) return fail('未找到绑定信息')
  s.labelBinding.grn.splice(at, 1)
  return ok(null)
}

function startProduction(ctx: Ctx, s: State) {
  const hanger = text(ctx.body?.HangerCode)
  const serial = text(ctx.body?.SerialNumber)
  if (!hanger) return fail('请输入挂具号码')
  if (!serial) return fail('请扫描零件号码')
  if (!s.labelBinding.hangers.has(hanger)) return fail(`挂具${hanger}不存在`)
  // A part may start once on any hanger, while one hanger may take several parts.
  if (s.labelBinding.starts.some((x) => x.SerialNumber === serial)) return fail(`零件${serial}已上架`)
  s.labelBinding.starts.push({ HangerCode: hanger, SerialNumber: serial, UserName: ctx.user!.UserName, CreateTime: serverTime() })
  return ok(null)
}

/**
 * The handlers get the state itself and read `labelBinding` at each call, so a slice replaced
 * later is used at once.
 */
export function registerLabelBinding(r: Registry, s: State): void {
  r.api2('Maintain/GetProductCheckGroup', () => ok(s.labelBinding.groups.map((g) => ({ ...g }))))
  r.api2('QualityTrace/GetDMCToHUID', (ctx) => lookup(ctx, s))
  r.api2('QualityTrace/BandingDMCToHUID', (ctx) => bind(ctx, s))
  r.api2('QualityTrace/DeleteBandingDMCSingleHUID', (ctx) => releaseOne(ctx, s))
  r.api2('QualityTrace/DeleteBandingDMCToHUID', (ctx) => releaseAll(ctx, s))
  r.api2('QualityTrace/BandingSAPToGRN', (ctx) => bindSap(ctx, s))
  r.api2('QualityTrace/GetBandingGRN', (ctx) => queryGrn(ctx, s))
  r.api2('QualityTrace/DeleteBandingGRN', (ctx) => releaseSap(ctx, s))
  r.api2('QualityTrace/StartProduction', (ctx) => startProduction(ctx, s))
}
