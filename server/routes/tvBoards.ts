// The television boards and pull clearing: the maintenance orders and pull lines of a period for
// the maintenance and pull boards, the two FIFO screens, and the clearing of pull lines stuck in
// a status. The plant and the user's rights come from the token.
import { ok, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { maintainOf } from '../fixtures/maintain'
import { lineView, pullOf, userName } from '../fixtures/pull'
import { boardOrderRow, dateOf, limitOf, linesToClear, mayClearPulls, tvBoardsOf, withinDays } from '../fixtures/tvBoards'

/**
 * The cast relies on requests without a token being turned away before a handler runs, as handlers
 * read the user's plant without a check.
 */
const userOf = (ctx: Ctx): User => ctx.user as User
const bad = (Message: string) => status(400, { Message })
/**
 * Makes a missing field and an empty one the same '', which the filters below take as "not asked".
 * A number becomes text, so 3 and '3' compare equal.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** The statuses logistics may clear lines of. */
const CLEARABLE = new Set([1, 96, 98, 99, 97, 94, 91])

export function registerTvBoards(r: Registry, s: State): void {
  r.api('Equipment/GetOrderSupportAreaStatus', (ctx) => {
    const from = dateOf(ctx.body?.StartTime)
    const to = dateOf(ctx.body?.EndTime)
    if (!from || !to) return bad('StartTime and EndTime are dates "YYYY-MM-DD"')
    const u = userOf(ctx)
    const now = serverTime()
    // The filter returns a new array, so sorting does not reorder the stored orders. Orders
    // requested at the same time follow their OrderMaterialID, and the single now gives the rows
    // one common moment.
    return maintainOf(s)
      .orders.filter((o) => o.CompanyID === u.CompanyID && withinDays(o.requested, from, to))
      .sort((a, b) => a.requested.localeCompare(b.requested) || a.OrderMaterialID - b.OrderMaterialID)
      .map((o) => boardOrderRow(o, now))
  })

  r.api('Material/GetOrderMaterialDetail', (ctx) => {
    const b = ctx.body ?? {}
    const from = dateOf(b.StartDate)
    const to = dateOf(b.EndDate)
    if (!from || !to) return bad('StartDate and EndDate are dates "YYYY-MM-DD"')
    // Ids are compared as text, so 101 and '101' match. Anything but a list gives an empty set,
    // which means every bin.
    const bins = Array.isArray(b.WorkshopBINIDs) ? new Set((b.WorkshopBINIDs as unknown[]).map(String)) : new Set<string>()
    const type = text(b.Type)
    const notType = text(b.NotType)
    const u = userOf(ctx)
    const m = pullOf(s)
    return m.lines
      .filter((l) => {
        // A line with a null Type is left out whatever the filters ask.
        if (l.CompanyCode !== u.CompanyCode || l.Type === null) return false
        if (bins.size && !bins.has(String(l.WorkshopBINID))) return false
        if (type !== '' && String(l.Type) !== type) return false
        // With NotType '3' a line of Type 3 goes and one of Type 1 stays.
        if (notType !== '' && String(l.Type) === notType) return false
        return withinDays(l.CreateTime, from, to)
      })
      .map((l) => ({ ...lineView(s, m, l, 'api'), Amount: 1, RequestName: userName(s, l.RequestUser) }))
  })

  r.api2('Report/GetFIFOScreen', (ctx) => {
    const blocks = tvBoardsOf(s).fifo[text(ctx.body?.Name)]
    return ok(blocks ?? [])
  })

  /** The type and limit of a clearing, or the reason they cannot be read. */
  function clearing(ctx: Ctx): { type: number; limit: string } | string {
    // A missing Type becomes Number(''), which is 0, and a word becomes NaN; neither is in
    // CLEARABLE, so both are refused.
    const type = Number(text(ctx.body?.Type))
    const limit = limitOf(ctx.body?.EndDate)
    if (!CLEARABLE.has(type)) return 'Type is not a status that can be cleared'
    if (!limit) return 'EndDate is a time "YYYY-MM-DD HH:mm:ss"'
    return { type, limit }
  }

  r.api('Material/GetMaterialPullByStatus', (ctx) => {
    const c = clearing(ctx)
    if (typeof c === 'string') return bad(c)
    const u = userOf(ctx)
    // Checked after the body, so an unreadable body gets 400 whoever sends it.
    if (!mayClearPulls(u)) return []
    const m = pullOf(s)
    return linesToClear(m.lines, u.CompanyCode, c.type, c.limit).map((l) => ({ ...lineView(s, m, l, 'api'), HUID: l.pickHU }))
  })

  r.api('Material/UpdateMaterialPullByStatus', (ctx) => {
    const c = clearing(ctx)
    if (typeof c === 'string') return { Status: 'ERROR', Message: c }
    const u = userOf(ctx)
    if (!mayClearPulls(u)) return { Status: 'ERROR', Message: 'Only logistics clears pulls' }
    const now = serverTime()
    // The same selection as in the listing, so an unchanged Type and limit clear the lines just
    // listed, unless lines were added or changed in between.
    const lines = linesToClear(pullOf(s).lines, u.CompanyCode, c.type, c.limit)
    for (const l of lines) {
      // Status 3 is not in CLEARABLE, so a cleared line cannot be cleared a second time and keeps
      // its FinishTime here.
      l.Type = 3
      l.FinishTime = now
      l.Additional = 'Cleared'
    }
    // The Message is the number of cleared lines as text, '0' when none matched.
    return { Status: 'SUCCESS', Message: String(lines.length) }
  })
}
