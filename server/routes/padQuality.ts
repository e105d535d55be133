// The pad terminals at the line. The defect terminal reads a line's defect tiles with the rights
// the caller holds (its judgement is written through the DMC quality write); the QC terminal reads
// a part's check views, spots and recorded defects and records a defect, its handling and its
// pictures; the repair terminal (api, bare replies) looks up a serial value, records a spot's
// result and keeps a log of them.
import { fail, ok, type Ctx, type Registry } from '../registry'
import type { State } from '../state'
import { serverTime } from '../time'
import { padPermissions } from '../fixtures/padQuality'

/**
 * Makes a missing value and a blank one the same empty text, so callers need one check for both.
 * Numbers become text, 501 gives '501'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim()

/**
 * Finds the part family by the start of the code. The first fitting entry wins, so where one
 * prefix begins another, the longer one has to stand first in the list.
 */
function checkPart(ctx: Ctx, s: State) {
  const code = text(ctx.body?.DMC)
  if (!code) return fail('DMC号码为空')
  const family = s.padQuality.views.find((f) => code.startsWith(f.prefix))
  if (!family) return fail('没有找到零件: ' + code)
  return ok({ PartInfo: { CodeID: family.CodeID, DMC: code }, ProductCheckPartList: family.views })
}

/**
 * Lists a view's spots, each with the defects recorded for this code. The spots are copied, so
 * ResultList never ends up in the shared state. A missing PartID becomes NaN, which equals
 * nothing, and gives an ok reply with an empty list.
 */
function spots(ctx: Ctx, s: State) {
  const code = text(ctx.body?.DMC)
  const part = Number(ctx.body?.PartID)
  const rows = s.padQuality.spots
    .filter((p) => p.PartID === part)
    .map((p) => ({
      ...p,
      ResultList: s.padQuality.results
        .filter((r) => r.SpotID === p.SpotID && r.DMC === code)
        .map(({ SummaryID, ItemName, ImageUrl, HandleMethod }) => ({ SummaryID, ItemName, ImageUrl, HandleMethod })),
    }))
  return ok(rows)
}

/**
 * Records a defect once the code, spot, view, family and item agree. Both lookups run first, but
 * the checks after them decide which message the caller sees when several things are wrong.
 */
function recordDefect(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const code = text(b.DMCCode)
  const spot = s.padQuality.spots.find((p) => p.SpotID === Number(b.SpotID))
  const item = s.dmc.defectItems.find((i) => i.ItemID === Number(b.ItemID) && i.GroupID === Number(b.GroupID))
  if (!code) return fail('DMC号码为空')
  if (!spot || spot.PartID !== Number(b.PartID)) return fail('检测点不属于该视图')
  const family = s.padQuality.views.find((f) => code.startsWith(f.prefix))
  // The client's CodeID is not taken at its word: the family comes from the code itself and must
  // own the spot's view. A code of family 501 sent with CodeID 502 stops here.
  if (!family || family.CodeID !== Number(b.CodeID) || !family.views.some((v) => v.PartID === spot.PartID)) return fail('检测点不属于该零件')
  if (!item) return fail('没有找到缺陷类型')
  const known = s.padQuality.results.find((r) => r.SpotID === spot.SpotID && r.DMC === code && r.ItemID === item.ItemID)
  // Posting the same defect again returns the existing id, so it adds no second row and keeps the
  // handling and pictures already stored.
  if (known) return ok(known.SummaryID)
  // The id is taken after all checks, so a refused post uses up no number.
  const SummaryID = s.padQuality.nextId++
  s.padQuality.results.push({ SummaryID, SpotID: spot.SpotID, DMC: code, GroupID: item.GroupID, ItemID: item.ItemID, ItemName: item.ItemNameCH, ImageUrl: '', HandleMethod: '' })
  return ok(SummaryID)
}

/**
 * Changes only the fields that are sent, so handling and pictures can arrive in separate posts. An
 * empty text counts as sent and clears the field.
 */
function updateResult(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const res = s.padQuality.results.find((r) => r.SummaryID === Number(b.SummaryID))
  if (!res) return fail('没有找到记录')
  if (b.HandleMethod !== undefined) res.HandleMethod = String(b.HandleMethod)
  if (b.ImageUrl !== undefined) res.ImageUrl = String(b.ImageUrl)
  return ok(res.SummaryID)
}

export function registerPadQuality(r: Registry, s: State): void {
  r.api2('QualityTrace/GetDMCDefectItem', (ctx) => {
    const line = text(ctx.body?.WorkStation)
    if (!text(ctx.body?.DMCCode) || !line) return fail('DMCCode and WorkStation are required')
    const rows = s.padQuality.lineDefects.get(line)
    const Permission = padPermissions(ctx.user?.RoleID ?? '')
    // Permission goes out on both branches, so a caller learns its rights even for a line without
    // tiles.
    return rows ? ok(rows, { Permission }) : { ...fail('该生产线没有缺陷类型'), Permission }
  })
  r.api2('QualityTrace/GetDMCCheckPart', (ctx) => checkPart(ctx, s))
  r.api2('QualityTrace/GetDMCCheckPartSpot', (ctx) => spots(ctx, s))
  r.api2('QualityTrace/GetDMCCheckPartSpotItems', (ctx) => {
    const code = text(ctx.body?.DMC)
    const rows = s.padQuality.results.filter((x) => x.SpotID === Number(ctx.body?.SpotID) && x.DMC === code)
    return ok(rows.map(({ GroupID, ItemID }) => ({ GroupID, ItemID })))
  })
  r.api2('QualityTrace/UpdateDMCCheckPartSpot', (ctx) => recordDefect(ctx, s))
  r.api2('QualityTrace/UpdateProductCheckPartSpotResult', (ctx) => updateResult(ctx, s))

  r.api('Repair/GetQualityInfoByValue', (ctx) => {
    const value = text(ctx.body?.OrignValue)
    // Without the test on `value`, an empty search would match a part whose serial value or DMC
    // code is empty.
    return s.padQuality.repairs.filter((p) => value && (p.OrignValue === value || p.DMCCode === value))
  })
  r.api('Repair/UpdateRepairSpotQuality', (ctx) => {
    const b = ctx.body ?? {}
    const result = text(b.Result)
    // Runs before anything is looked up or written, so a refused result changes neither the spot
    // nor the log.
    if (result !== 'OK' && result !== 'NG') return { Status: 'ERROR' }
    const part = s.padQuality.repairs.find((p) => p.OrignValue === text(b.SerialNumber))
    // Both ids must match on the same spot; a SpotID paired with another DMCID is refused.
    const spot = part?.RepairSpotResults.find((x) => x.SpotID === Number(b.SpotID) && x.DMCID === Number(b.DMCID))
    if (!part || !spot) return { Status: 'ERROR' }
    spot.QualityResult = result
    // The spot number comes from the stored spot and not from the request. OrignValue is the key
    // by which GetRepairLog finds the entry again.
    s.padQuality.repairLog.push({ OrignValue: part.OrignValue, CreateTime: serverTime(), SpotNo: spot.SpotNo, QualityResult: result })
    return { Status: 'SUCCESS' }
  })
  r.api('Repair/GetRepairLog', (ctx) => {
    const value = text(ctx.body?.OrignValue)
    // `filter` builds a new array, so sorting newest first leaves the stored log in the order it
    // was written. The times are compared as text.
    return s.padQuality.repairLog.filter((l) => l.OrignValue === value).sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  })
}
