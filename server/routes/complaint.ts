// Customer complaints: the lookups of the complaint page (the plant's customer materials, the
// problem catalogue), one complaint, the list by review state, and the writes. Complaint
// management (role 15) writes, saves temporarily and submits; the quality manager (role 14)
// approves, rejects and deletes; the author may delete a complaint while it is submitted or
// saved temporarily. A write outside these rules is refused with a message and changes nothing.
// The plant and the author are the caller's, never the body's. All on "api/".
import type { Ctx, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { ComplaintSlice, StoredComplaint } from '../fixtures/complaint'

const userOf = (ctx: Ctx): User => ctx.user as User
const roles = (u: User) => String(u.RoleID ?? '').split(',').map((r) => r.trim())
const writes = (u: User) => roles(u).includes('15')
const decides = (u: User) => roles(u).includes('14')
const done = () => ({ Status: 'SUCCESS', Message: '' })
const refused = (Message: string) => ({ Status: 'ERROR', Message })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown) => text(v).trim() !== ''
const bodyOf = (ctx: Ctx): Record<string, unknown> => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})

const EDITABLE = [
  'Title', 'Date', 'DefectID', 'DefectType', 'MaterialID', 'Quantity', 'Description', 'PossibleCause', 'Temporary', 'RootCause',
  'Permanent', 'Images', 'PossibleCauseImages', 'TemporaryImages', 'RootCauseImages', 'PermanentImages',
] as const

/** The list's review states: not yet reviewed, approved, review failed. */
const LISTED: Record<string, number[]> = { '0': [-1, 2], '1': [1], '2': [3] }

export function registerComplaint(r: Registry, s: State): void {
  const c = (): ComplaintSlice => s.complaint

  /** The complaint as the client reads it: its material, customer, problem and author by name. */
  function shown(x: StoredComplaint) {
    const m = c().materials.find((y) => y.MaterialID === x.MaterialID)
    const p = c().problems.find((y) => y.ID === x.DefectID)
    return {
      ...x,
      MaterialCode: m?.MaterialCode ?? '', MaterialName: m?.MaterialName ?? '', VehicleNames: m?.VehicleNames ?? '',
      CustomerName: m?.CustomerName ?? '', CustomerBrand: m?.CustomerBrand ?? '', CustomerGroup: m?.CustomerGroup ?? '',
      DefectProblem: p?.DefectProblem ?? '', UserName: s.userById(x.UserID)?.UserName ?? '',
    }
  }

  /** The editable fields of a body, or the reason they are refused; complete unless a titled temporary save. */
  function fieldsOf(u: User, b: Record<string, unknown>, status: number): Partial<StoredComplaint> | string {
    if (status === -1 ? !filled(b.Title) : !EDITABLE.slice(0, 6).every((f) => filled(b[f]))) return 'Can not be empty.'
    const out: Record<string, unknown> = {}
    for (const f of EDITABLE) out[f] = text(b[f])
    if (filled(b.MaterialID)) {
      const m = c().materials.find((y) => y.MaterialID === Number(b.MaterialID) && y.CompanyID === u.CompanyID)
      if (!m) return '物料不存在'
      out.MaterialID = m.MaterialID
      out.CustomerID = m.ID
    } else out.MaterialID = 0
    if (filled(b.DefectID)) {
      const p = c().problems.find((y) => y.ID === Number(b.DefectID))
      if (!p) return '问题类型不存在'
      out.DefectID = p.ID
    } else out.DefectID = 0
    if (filled(b.DefectType) && !['CLAIM', 'NF-CLAIM'].includes(text(b.DefectType))) return '升级类型不对'
    if (filled(b.Quantity) && !Number.isFinite(Number(b.Quantity))) return '数量不对'
    out.Date = text(b.Date).slice(0, 10)
    return out as Partial<StoredComplaint>
  }

  r.api('Customer/GetAllCustomerMaterial', (ctx) =>
    c().materials.filter((m) => m.CompanyID === userOf(ctx).CompanyID).map(({ CompanyID: _, VehicleNames: __, ...row }) => row))

  r.api('Customer/GetDefectProblem', () => c().problems.map((p) => ({ ...p })))

  // One complaint by {ID}; otherwise the list: newest first, pages of 20 from 0, within the dates.
  r.api('Customer/GetCustomerDefectSummary', (ctx) => {
    const b = bodyOf(ctx)
    const mine = c().complaints.filter((x) => x.CompanyID === userOf(ctx).CompanyID)
    if (b.ID !== undefined && b.Type === undefined) {
      const x = mine.find((y) => String(y.ID) === text(b.ID))
      return x ? [shown(x)] : []
    }
    const states = LISTED[text(b.Type)] ?? []
    const from = text(b.StartDate)
    const to = text(b.EndDate)
    const name = text(b.Name).trim().toLowerCase()
    const rows = mine
      .filter((x) => states.includes(x.ProcessStatus))
      .filter((x) => (!from || x.CreateTime.slice(0, 10) >= from) && (!to || x.CreateTime.slice(0, 10) <= to))
      .map(shown)
      .filter((x) => !name || [x.Title, x.MaterialCode, x.MaterialName, x.CustomerName].some((v) => v.toLowerCase().includes(name)))
      .sort((a, b2) => b2.ID - a.ID)
    const page = Math.max(0, Math.floor(Number(b.Page)) || 0)
    return rows.slice(page * 20, page * 20 + 20)
  })

  r.api('Customer/InsertCustomerDefectSummary', (ctx) => {
    const u = userOf(ctx)
    const b = bodyOf(ctx)
    const status = Number(b.ProcessStatus)
    if (!writes(u)) return refused('无权填写客户投诉')
    if (status !== -1 && status !== 2) return refused('状态不对')
    const f = fieldsOf(u, b, status)
    if (typeof f === 'string') return refused(f)
    const x = { ...f, ID: c().nextId++, ProcessStatus: status, UserID: u.UserID, CompanyID: u.CompanyID, CreateTime: serverTime() } as StoredComplaint
    c().complaints.push(x)
    return done()
  })

  r.api('Customer/UpdateCustomerDefectSummary', (ctx) => {
    const u = userOf(ctx)
    const b = bodyOf(ctx)
    const x = c().complaints.find((y) => String(y.ID) === text(b.ID) && y.CompanyID === u.CompanyID)
    if (!x || x.ProcessStatus === -2) return refused('投诉不存在')
    const to = Number(b.ProcessStatus)
    const from = x.ProcessStatus
    if (to === -1 || to === 2) {
      if (!writes(u)) return refused('无权填写客户投诉')
      if (from !== -1 && from !== 3) return refused('投诉已提交')
      // Only a temporarily saved complaint is editable; a rejected one is sent again as it stands.
      if (from === -1) {
        const f = fieldsOf(u, b, to)
        if (typeof f === 'string') return refused(f)
        Object.assign(x, f)
      } else if (to === 2 && typeof fieldsOf(u, x as unknown as Record<string, unknown>, 2) === 'string') return refused('Can not be empty.')
    } else if (to === 1 || to === 3) {
      if (!decides(u)) return refused('无权审核客户投诉')
      if (from !== 2) return refused('投诉未提交')
    } else if (to === -2) {
      const author = x.UserID === u.UserID && (from === 2 || from === -1)
      if (!decides(u) && !author) return refused('无权删除客户投诉')
    } else return refused('状态不对')
    x.ProcessStatus = to
    return done()
  })
}
