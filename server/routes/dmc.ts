// Part quality records by DMC label. The final-inspection scan finds or opens a part's record;
// the one write judges a part (to 2 OK, 3 rework, 5 scrap) or records its rework (3 to 4). The
// stand-in takes a write only from a user who holds the right for the record's status, and never
// moves a record whose part summary is scrapped (3) or isolated (6): a client that shows the
// buttons wrongly still cannot move a record. Refusals are IsSuccess false with a message.
import { fail, isUsersPlant, ofUsersPlant, ok, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { newRecord, type DmcItem, type DmcPartSummary, type DmcRecord } from '../fixtures/dmc'
import { padJudge } from '../fixtures/padQuality'

const PAGE_SIZE = 20

/** The records of each list filter code. */
const FILTER: Record<string, number[]> = { '0': [0, 1], '1': [4], '2': [3], '3': [5], '4': [2] }

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim()

function roles(u: User | null): string[] {
  return (u?.RoleID ?? '').split(',').map((r) => r.trim())
}

/** May judge the record: an unjudged record or one at 0, 1 or 4, by roles 48 or 5. */
export function mayJudge(rec: DmcRecord, u: User | null): boolean {
  const open = [0, 1, 4].includes(rec.StatusID) || rec.QualityUserID === null
  return open && roles(u).some((r) => r === '48' || r === '5')
}

/** May record the rework: a record at 3, by roles 51 or 5. */
export function mayRework(rec: DmcRecord, u: User | null): boolean {
  return rec.StatusID === 3 && roles(u).some((r) => r === '51' || r === '5')
}

/** The records of the user's plant: another plant's records are neither shown nor written. */
const ownRecords = (s: State, u: User | null) => s.dmc.records.filter((r) => ofUsersPlant(u, r))

/**
 * Whether a part label is another plant's: it has records there and none in the user's plant.
 * Such a part is not the user's to scan or judge (its part summary, kept by label, is its plant's).
 */
const othersPart = (s: State, u: User | null, code: string) =>
  s.dmc.records.some((r) => r.DMCCode === code) && !s.dmc.records.some((r) => r.DMCCode === code && ofUsersPlant(u, r))

function partOf(s: State, code: string): DmcPartSummary {
  return s.dmc.parts.get(code) ?? { CustomerArea: '', MaterialName: '', StatusID: 1 }
}

function list(ctx: Ctx, s: State) {
  const b = ctx.body ?? {}
  const mine = ownRecords(s, ctx.user)
  if (b.WorkcenterID !== undefined) {
    const rec = mine.find((r) => r.ID === Number(b.WorkcenterID))
    return ok(rec ? [rec] : [])
  }
  const statuses = FILTER[text(b.TypeID) || '0']
  if (!statuses) return fail('TypeID must be 0 to 4')
  const name = text(b.Name).toLowerCase()
  const station = text(b.WorkStation)
  const from = text(b.StartDate)
  const to = text(b.EndDate)
  const rows = mine
    .filter((r) => statuses.includes(r.StatusID))
    .filter((r) => !name || r.DMCCode.toLowerCase().includes(name))
    .filter((r) => !station || r.WorkStation === station)
    .filter((r) => (!from || r.CreateTime.slice(0, 10) >= from) && (!to || r.CreateTime.slice(0, 10) <= to))
    .sort((a, b) => b.ID - a.ID)
  const page = Math.max(1, Number(b.Page) || 1)
  const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  return ok(data, { Total: rows.length })
}

function finalScan(ctx: Ctx, s: State) {
  const code = text(ctx.body?.DMCCode)
  if (!code) return fail('DMC号码为空')
  const u = ctx.user!
  // The record opened is the user's plant's, whatever plant the body names.
  if (!isUsersPlant(u, text(ctx.body?.CompanyCode))) return fail('工厂不符 (Not your plant)')
  if (othersPart(s, u, code)) return fail('DMC不存在: ' + code)
  const known = ownRecords(s, u).filter((r) => r.DMCCode === code).sort((a, b) => b.ID - a.ID)[0]
  if (known) return ok(known.ID)
  const rec = newRecord(s.dmc.nextId++, code, u.UserName, u.CompanyCode, serverTime(), s.dmc.stations[0] ?? '')
  s.dmc.records.push(rec)
  return ok(rec.ID)
}

function items(b: unknown): DmcItem[] | null {
  if (!Array.isArray(b)) return null
  const out: DmcItem[] = []
  for (const i of b) {
    if (!i || typeof i !== 'object' || !Number.isInteger(Number(i.ItemID))) return null
    out.push({ ItemID: Number(i.ItemID), ItemName: text(i.ItemName), GroupID: Number(i.GroupID) || 0 })
  }
  return out
}

function writeDetail(ctx: Ctx, s: State) {
  const sum = ctx.body?.Summary
  if (!sum || typeof sum !== 'object') return fail('Summary is missing')
  // The pad defect terminal names its part by code alone (no record id).
  if (sum.ID === undefined && Number(sum.QCPartTypeID) === 2) {
    const chosen = items(ctx.body.Items ?? [])
    if (!chosen) return fail('Items must be a list of defect items')
    if (othersPart(s, ctx.user, text(sum.DMCCode))) return fail('DMC不存在: ' + text(sum.DMCCode))
    const refused = padJudge(s.dmc, ctx.user!, sum, chosen, serverTime())
    return refused ? fail(refused) : ok(text(sum.DMCCode))
  }
  const rec = ownRecords(s, ctx.user).find((r) => r.ID === Number(sum.ID))
  if (!rec) return fail('没有找到记录')
  const part = partOf(s, rec.DMCCode)
  if (part.StatusID === 3) return fail('零件已报废，不能修改')
  if (part.StatusID === 6) return fail('零件已隔离，不能修改')
  const chosen = ctx.body.Items === undefined ? s.dmc.items.get(rec.ID) ?? [] : items(ctx.body.Items)
  if (!chosen) return fail('Items must be a list of defect items')
  const to = Number(sum.StatusID)
  const u = ctx.user!
  const now = serverTime()
  if ([2, 3, 5].includes(to)) {
    if (!mayJudge(rec, u)) return fail('没有检测权限')
    const pictures = text(sum.ImageUrl)
    if (to === 3 && (!pictures || (!chosen.length && !text(sum.QualityDescription)))) return fail('NG的时候原因和图片是必填的')
    const again = rec.StatusID === 4
    Object.assign(rec, {
      StatusID: to,
      Result: to === 2 ? 'OK' : 'NG',
      HandleType: to === 2 ? '' : to === 3 ? 'Rework' : 'Scrap',
      ImageUrl: pictures,
      QualityDescription: text(sum.QualityDescription),
      GroupID: Number(sum.GroupID) || 0,
      ItemID: Number(sum.ItemID) || 0,
      // The record stays its plant's: a judge of that plant wrote it.
      CompanyCode: rec.CompanyCode || u.CompanyCode,
    })
    if (again) Object.assign(rec, { QualityUserName2: u.UserName, QualityTime2: now })
    else Object.assign(rec, { QualityUserID: u.UserID, QualityUserName: u.UserName, QualityTime: now })
    s.dmc.items.set(rec.ID, chosen)
    return ok(rec.ID)
  }
  if (to === 4) {
    if (!mayRework(rec, u)) return fail('没有返工权限')
    const pictures = text(sum.ReworkImageUrl)
    const what = text(sum.ReworkDescription)
    if (!pictures || !what) return fail('重做的时候原因和图片是必填的')
    Object.assign(rec, { StatusID: 4, ReworkImageUrl: pictures, ReworkDescription: what, ReworkUserName: u.UserName, ReworkTime: now })
    return ok(rec.ID)
  }
  return fail('状态不能改为 ' + text(sum.StatusID))
}

export function registerDmc(r: Registry, s: State): void {
  r.api2('Order/GetDMCQualityWorkStation', () => ok(s.dmc.stations.map((WorkStation) => ({ WorkStation }))))
  r.api2('Order/GetDMCQualitySummary', (ctx) => list(ctx, s))
  r.api2('QualityTrace/UpdateDMCQuality', (ctx) => finalScan(ctx, s))
  r.api2('QualityTrace/GetDMCQualityItems', (ctx) => {
    const rec = ownRecords(s, ctx.user).find((x) => x.ID === Number(ctx.body?.ID))
    return ok(rec ? s.dmc.items.get(rec.ID) ?? [] : [])
  })
  r.api2('QualityTrace/GetDMCDefectGroup', () => ok(s.dmc.groups))
  r.api2('QualityTrace/GetDMCSummary', (ctx) => {
    const code = text(ctx.body?.DMCCode)
    return ok(othersPart(s, ctx.user, code) ? partOf(s, '') : partOf(s, code))
  })
  r.api2('Maintain/GetDMCDefectItem', (ctx) => ok(s.dmc.defectItems.filter((i) => i.GroupID === Number(ctx.query.GroupID))))
  r.api2('QualityTrace/UpdateDMCQualityDetail', (ctx) => writeDetail(ctx, s))
  r.api2('QualityTrace/UpdateDMCCodeCheck', (ctx) => {
    const code = text(ctx.body?.Name)
    if (!code) return fail('DMC号码为空')
    if (!ownRecords(s, ctx.user).some((rec) => rec.DMCCode === code)) return fail('DMC不存在: ' + code)
    s.dmc.codeChecks.push(code)
    return ok(code)
  })
  r.api2('QualityTrace/DeleteDMCDulplicate', (ctx) => {
    const code = text(ctx.body?.DMC)
    const same = ownRecords(s, ctx.user).filter((rec) => rec.DMCCode === code)
    if (same.length < 2) return fail('没有重复的DMC: ' + code)
    const keep = Math.min(...same.map((rec) => rec.ID))
    s.dmc.records = s.dmc.records.filter((rec) => !same.includes(rec) || rec.ID === keep)
    return ok(same.length - 1)
  })
  r.api2('Maintain/UpdateDMCScanLog', (ctx) => {
    const code = text(ctx.body?.DMCCode)
    if (!code) return fail('DMC号码为空')
    s.dmc.scanLog.push(code)
    return ok(code)
  })
}
