// Shortage requests: new requests from the line, the list by status and date, and the four
// actions. The acting user and plant come from the token, never from the body.
import type { Registry, Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { binOf, binsOfUser, material, pullOf } from '../fixtures/pull'
import { actOnRequest, type LackRequest } from '../fixtures/shortage'

/**
 * Makes ids and codes comparable whether they arrive as numbers or as text: 6001 and " 6001 " both
 * become "6001".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const refused = (Message: string) => ({ Status: 'ERROR', Message })
const PAGE_SIZE = 20

const userOf = (ctx: Ctx): User => ctx.user as User

/**
 * The day of a server time (UTC+8 wall clock) in the asking device's zone, given by its
 * `Timezone` header in hours from UTC: the list's dates are the days the user sees.
 */
function dayOnDevice(time: string, ctx: Ctx): string {
  // A missing header gives NaN, which the check below turns into the plant's own day.
  const offset = Number(ctx.req.headers['timezone'])
  // The "Z" makes the wall clock parse as UTC, and taking off eight hours gives the real instant.
  // 2026-12-31T08:10:00 becomes 00:10 UTC, and with offset -1 the day is 2026-12-30.
  const utc = Date.parse(time + 'Z') - 8 * 3600000
  if (!Number.isFinite(offset) || Number.isNaN(utc)) return time.slice(0, 10)
  return new Date(utc + offset * 3600000).toISOString().slice(0, 10)
}

export function registerShortage(r: Registry, s: State): void {
  r.api('Material/InsertOrderMaterialLack', (ctx) => {
    const u = userOf(ctx)
    const body = ctx.body
    if (!Array.isArray(body) || !body.length) return refused('No material in the request')
    const m = pullOf(s)
    const mine = new Set(binsOfUser(m, u).map((b) => b.WorkshopBINID))
    const made: LackRequest[] = []
    for (const e of body) {
      const bin = Number(e?.WorkshopBINID)
      const mat = Number(e?.MaterialID)
      const amount = Number(e?.Amount)
      // A null element arrives here with NaN ids and is refused, so the code below can read the
      // element's fields directly.
      if (!mine.has(bin) || !m.records.some((x) => x.WorkshopBINID === bin && x.MaterialID === mat)) return refused('Material ' + text(e?.MaterialID) + ' is not served at your bin ' + text(e?.WorkshopBINID))
      if (!Number.isInteger(amount) || amount < 1) return refused('The amount must be a whole number of boxes')
      // A missing reason is stored as null, but a reason that is present must be 1, 2 or 3. An
      // explicit null becomes 0 and is refused.
      const hasType = e && Object.prototype.hasOwnProperty.call(e, 'LackType')
      const type = hasType ? Number(e.LackType) : null
      if (hasType && ![1, 2, 3].includes(type as number)) return refused('Unknown shortage reason ' + text(e.LackType))
      // The real ID is given only when the request is stored, so a refused cart uses up no
      // numbers.
      made.push({
        ID: 0, MaterialID: mat, WorkshopBINID: bin, CompanyCode: u.CompanyCode, RequestUser: u.UserID, LackType: type, Amount: amount,
        CreateTime: serverTime(), DeliverUser: null, DeliverTime: null, FinishTime: null, Deleted: false,
      })
    }
    // All or nothing: a request with one wrong element stores none.
    for (const x of made) s.shortage.requests.push({ ...x, ID: ++s.shortage.seq })
    return { Status: 'SUCCESS', Message: '' }
  })

  r.api('Material/GetOrderMaterialLack', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // Any other type, or none, lists the unfinished requests, including those taken or delivered.
    const finished = text(b.Type) === '2'
    const from = text(b.StartDate).slice(0, 10)
    const to = text(b.EndDate).slice(0, 10)
    const m = pullOf(s)
    const rows = s.shortage.requests
      .filter((x) => !x.Deleted && x.CompanyCode === u.CompanyCode && (x.FinishTime !== null) === finished)
      .filter((x) => {
        // Days in the form YYYY-MM-DD sort as text in date order, so plain comparison works. An
        // empty bound leaves its side open.
        const day = dayOnDevice(x.CreateTime, ctx)
        return (!from || day >= from) && (!to || day <= to)
      })
      .sort((a, c) => (a.CreateTime < c.CreateTime ? 1 : a.CreateTime > c.CreateTime ? -1 : c.ID - a.ID))
    // Pages count from 0; a negative or non-numeric page becomes 0. Page 1 covers rows 20 to 39.
    const page = Math.max(0, Number(b.Page ?? 0) || 0)
    return rows.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE).map((x) => ({
      ID: x.ID,
      MaterialCode: material(m, x.MaterialID)?.MaterialCode ?? '',
      BINCode: binOf(m, x.WorkshopBINID)?.BINCode ?? '',
      UserName: s.userById(x.RequestUser)?.UserName ?? '',
      RequestUser: x.RequestUser,
      CreateTime: x.CreateTime,
      LackType: x.LackType,
      Amount: x.Amount,
      DeliverUser: x.DeliverUser,
      DeliverTime: x.DeliverTime,
      FinishTime: x.FinishTime,
    }))
  })

  r.api('Material/UpdateOrderMaterialLack', (ctx) => {
    const u = userOf(ctx)
    const id = text(ctx.body?.ID)
    // A deleted request, another plant's request and an unknown id are all answered alike.
    const req = s.shortage.requests.find((x) => !x.Deleted && String(x.ID) === id && x.CompanyCode === u.CompanyCode)
    if (!req) return refused('No such shortage request: ' + id)
    // Gives the reason for a refusal, or a falsy value once the action is done. The request is
    // changed in place, so nothing is written back here.
    const why = actOnRequest(req, u, text(ctx.body?.Type))
    return why ? refused(why) : { Status: 'SUCCESS', Message: '' }
  })
}
