// Manual OEE entry: the work centres that take entries, their products, the stop reasons, one
// record (the lines of a work centre, shift and work day with their stops), the list of records,
// deleting one stored line, and the write that inserts new lines and updates stored ones by
// `SummaryID`. Everything is the signed-in user's plant; the author is the token's user. A record
// whose work day began more than 30 whole days ago is closed to changes.
import type { Ctx, Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { daysSince, OPEN_DAYS, oeeOf, type OEEDetailRecord, type OEELine } from '../fixtures/oee'

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * Blank input becomes NaN, not the 0 that `Number('')` and `Number(null)` give. NaN equals nothing
 * under `===`, so a missing id finds no record instead of record 0.
 */
const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
/**
 * '12' gives 12, while '12.5' and 'abc' give NaN. The checks further down are written as `!(n >=
 * 0)` because NaN fails each comparison and is refused along with negatives.
 */
const whole = (v: unknown): number => {
  const n = num(v)
  return Number.isInteger(n) ? n : NaN
}
/**
 * Only real numbers are kept: the text '85' is stored as null, not converted.
 */
const finiteOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)
/**
 * There is no end anchor, so '2026-12-02T00:00:00' matches too; `dayOf` then cuts it to its first
 * ten characters.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/

/**
 * A work centre must be listed for the user's company, belong to that company and be active. A
 * company with no list gets an empty result.
 */
function workcentersOf(s: State, u: User) {
  const ids = oeeOf(s).workcenters[u.CompanyID] ?? []
  return s.plant.workcenters.filter((w) => ids.includes(w.WorkcenterID) && w.CompanyID === u.CompanyID && w.Active)
}

/**
 * A shift counts only when it belongs to the same shift summary as the work centre. An unknown
 * work centre and a foreign shift both give undefined, which the insert treats as a refusal.
 */
function shiftOf(s: State, workcenterId: number, shiftId: number) {
  const w = s.plant.workcenters.find((x) => x.WorkcenterID === workcenterId)
  return w ? s.plant.shifts.find((x) => x.ID === shiftId && x.ShiftSummaryID === w.ShiftSummaryID) : undefined
}

/**
 * The empty string stands for "no day". The record list reads it as no bound, the detail lookup
 * matches no line with it, and the insert refuses it.
 */
const dayOf = (v: unknown): string => (typeof v === 'string' && DAY.test(v) ? v.slice(0, 10) : '')

/** The line as the record sends it: the stored fields, the work centre's and the shift's texts. */
function lineOut(s: State, l: OEELine) {
  const w = s.plant.workcenters.find((x) => x.WorkcenterID === l.WorkcenterID)
  const sh = shiftOf(s, l.WorkcenterID, l.ShiftID)
  // The company and the user id are taken out here so that `rest` does not carry them to the
  // client.
  const { CompanyID: _c, UserID: _u, ...rest } = l
  const next = (day: string) => serverTime(new Date(Date.parse(day + 'T00:00:00Z') + 86400_000)).slice(0, 10)
  // Start and end are "HH:mm" texts, so they compare in time order. A shift from 22:00 to 06:00
  // has '06:00' <= '22:00' and ends on the day after the work day; equal times also count as
  // ending the next day.
  const endDay = sh && sh.EndTime <= sh.StartTime ? next(l.Date) : l.Date
  return {
    ...rest,
    Date: l.Date + 'T00:00:00',
    WorkcenterName: w?.Name ?? '',
    WorkcenterDescription: w?.Description ?? '',
    Shift: sh?.Shift ?? '',
    StartTime: sh ? l.Date + 'T' + sh.StartTime + ':00' : null,
    EndTime: sh ? endDay + 'T' + sh.EndTime + ':00' : null,
  }
}

/**
 * The handlers share one slice through `oeeOf(s)`. Details point to their line by `SummaryID`, so
 * a write that removes or replaces a line has to treat its details in the same call.
 */
export function registerOee(r: Registry, s: State): void {
  r.api('Workcenter/GetWorkcenterMOEE', (ctx) =>
    workcentersOf(s, userOf(ctx)).map((w) => ({ WorkcenterID: w.WorkcenterID, Name: w.Name, Description: w.Description })),
  )

  // The body is the work centre's id alone, as the page sends it.
  r.api('OEE/GetProduct', (ctx) => {
    // Both a bare id and an object with `WorkcenterID` are accepted.
    const id = num(typeof ctx.body === 'object' && ctx.body !== null ? ctx.body.WorkcenterID : ctx.body)
    // A work centre the user may not enter for gives an empty list, not an error.
    if (!workcentersOf(s, userOf(ctx)).some((w) => w.WorkcenterID === id)) return []
    return oeeOf(s).products.filter((p) => p.WorkcenterID === id).map(({ WorkcenterID: _w, ...p }) => p)
  })

  r.api('OEE/GetOEEGroup', () => oeeOf(s).reasons.map((x) => ({ ...x })))

  r.api('OEE/GetOEEDetail', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const wid = num(b.WorkcenterID)
    const sid = num(b.ShiftID)
    const day = dayOf(b.Date)
    const o = oeeOf(s)
    // All four fields must match. A missing id or day matches nothing and still answers SUCCESS,
    // with an empty list.
    const lines = o.lines.filter((l) => l.CompanyID === u.CompanyID && l.WorkcenterID === wid && l.ShiftID === sid && l.Date === day)
    // The answer is encoded twice: `Summary` is the JSON text of an array with one line, `Details`
    // is JSON text too, and the whole list is turned into text again below. A reader has to parse
    // at both levels.
    const list = lines.map((l) => ({
      Summary: JSON.stringify([lineOut(s, l)]),
      Details: JSON.stringify(o.details.filter((d) => d.SummaryID === l.SummaryID).map(({ SummaryID: _s, ...d }) => d)),
    }))
    return { Message: 'SUCCESS', Data: JSON.stringify(list) }
  })

  // One row per record (work centre, shift, work day), newest work day first, 20 to a page from 0.
  r.api('OEE/GetOEESummary', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const from = dayOf(b.StartDate)
    const to = dayOf(b.EndDate)
    // 0 switches the work centre filter off, and blank or unreadable input ends up as 0.
    const wid = num(b.WorkcenterID) || 0
    const name = typeof b.Name === 'string' ? b.Name.trim().toLowerCase() : ''
    const records = new Map<string, OEELine[]>()
    for (const l of oeeOf(s).lines) {
      // Days are compared as YYYY-MM-DD text, which sorts in date order. Both bounds are
      // inclusive, and an empty bound is skipped.
      if (l.CompanyID !== u.CompanyID || (from && l.Date < from) || (to && l.Date > to) || (wid && l.WorkcenterID !== wid)) continue
      const key = `${l.WorkcenterID}|${l.ShiftID}|${l.Date}`
      records.set(key, [...(records.get(key) ?? []), l])
    }
    const rows = [...records.values()].map((ls) => {
      // The earliest line gives the record its author and creation time. The copy keeps the sort
      // from reordering the group itself.
      const first = [...ls].sort((a, b) => a.CreateTime.localeCompare(b.CreateTime))[0]
      const w = s.plant.workcenters.find((x) => x.WorkcenterID === first.WorkcenterID)
      // `materials` exists only for the name search, which matches a work centre name or a
      // material code of any line in the record; the last `map` drops it.
      return {
        WorkcenterID: first.WorkcenterID,
        ShiftID: first.ShiftID,
        WorkDate: first.Date,
        WorkcenterName: w?.Name ?? '',
        WorkcenterDescription: w?.Description ?? '',
        Shift: shiftOf(s, first.WorkcenterID, first.ShiftID)?.Shift ?? '',
        UserName: first.UserName,
        CreateTime: first.CreateTime,
        materials: ls.map((l) => l.MaterialCode.toLowerCase()),
      }
    })
      .filter((row) => !name || row.WorkcenterName.toLowerCase().includes(name) || row.materials.some((m) => m.includes(name)))
      .sort((a, b) => b.WorkDate.localeCompare(a.WorkDate) || b.CreateTime.localeCompare(a.CreateTime))
      .map(({ materials: _m, ...row }) => row)
    // Negative, fractional or missing pages fall back to 0. Page 1 returns rows 20 to 39.
    const page = Math.max(0, whole(b.Page) || 0)
    return rows.slice(page * 20, page * 20 + 20)
  })

  r.api('OEE/DeleteOEESummary', (ctx) => {
    const u = userOf(ctx)
    const id = num(ctx.body?.SummaryID)
    const o = oeeOf(s)
    // The company is part of the lookup, so another company's id answers NOT FOUND.
    const l = o.lines.find((x) => x.SummaryID === id && x.CompanyID === u.CompanyID)
    if (!l) return { Message: 'NOT FOUND' }
    if (daysSince(l.Date) > OPEN_DAYS) return { Message: 'ERROR', Data: '已超出了修改日期' }
    o.lines = o.lines.filter((x) => x !== l)
    // Details left behind would refer to a line that is gone.
    o.details = o.details.filter((d) => d.SummaryID !== id)
    return { Message: 'SUCCESS' }
  })

  // Every pair is checked before anything is stored: one refused pair stores none.
  r.api('OEE/InsertOEEDetail', (ctx) => {
    const u = userOf(ctx)
    const o = oeeOf(s)
    const pairs: unknown = ctx.body
    if (!Array.isArray(pairs) || !pairs.length) return { Message: 'ERROR', Data: '没有产品' }
    // The first loop only fills `plans`; the slice is not touched until each pair has passed.
    const plans: { line: OEELine; stored?: OEELine; details: Record<string, unknown>[] }[] = []
    for (const p of pairs) {
      const sm = p?.Summary
      const details: unknown = p?.Details
      if (!sm || typeof sm !== 'object' || !Array.isArray(details)) return { Message: 'ERROR', Data: 'Summary and Details are required' }
      // A `SummaryID` of 0, blank or not numeric means a new line. Any other id has to be found,
      // otherwise the pair is refused and not inserted as new.
      const stored = num(sm.SummaryID) ? o.lines.find((x) => x.SummaryID === num(sm.SummaryID) && x.CompanyID === u.CompanyID) : undefined
      if (num(sm.SummaryID) && !stored) return { Message: 'ERROR', Data: 'SummaryID ' + String(sm.SummaryID) + ' is not stored' }
      // For a stored line its own work centre, shift, day and product win over the body, so an
      // update cannot move a line to another record.
      const wid = stored ? stored.WorkcenterID : num(sm.WorkcenterID)
      const sid = stored ? stored.ShiftID : num(sm.ShiftID)
      const day = stored ? stored.Date : dayOf(sm.Date)
      if (!workcentersOf(s, u).some((w) => w.WorkcenterID === wid)) return { Message: 'ERROR', Data: 'WorkcenterID: no manual OEE here' }
      if (!shiftOf(s, wid, sid)) return { Message: 'ERROR', Data: 'ShiftID: not a shift of the work centre' }
      if (!day) return { Message: 'ERROR', Data: 'Date: not a day' }
      if (daysSince(day) > OPEN_DAYS) return { Message: 'ERROR', Data: '已超出了修改日期' }
      const product = o.products.find((x) => x.WorkcenterID === wid && x.MaterialCode === (stored?.MaterialCode ?? sm.MaterialCode) && x.Verid === String(stored?.Verid ?? sm.Verid))
      if (!product || !product.CycleTime) return { Message: 'ERROR', Data: 'MaterialCode: no product with a cycle time' }
      const [total, nok, time] = [whole(sm.TotalPart), whole(sm.NOKPart), whole(sm.ProductTime)]
      if (!(total > 0) || !(nok >= 0) || !(time >= 0)) return { Message: 'ERROR', Data: 'TotalPart, NOKPart, ProductTime: whole numbers, output above 0' }
      // A product may appear once per work centre, shift and day; `Verid` is not part of that key.
      // `x !== stored` lets an update keep its own place, and the check on `plans` catches the
      // same product sent twice in one body.
      const taken = o.lines.some((x) => x !== stored && x.CompanyID === u.CompanyID && x.WorkcenterID === wid && x.ShiftID === sid && x.Date === day && x.MaterialCode === product.MaterialCode)
      if (taken || plans.some((q) => q.line.WorkcenterID === wid && q.line.ShiftID === sid && q.line.Date === day && q.line.MaterialCode === product.MaterialCode)) {
        return { Message: 'ERROR', Data: '当前产品已在列表中' }
      }
      for (const d of details) {
        const known = o.reasons.find((x) => x.OEEGroup === d?.OEEGroup && x.StateType === d?.StateType && x.TypeID === num(d?.TypeID))
        // An empty `DownTime` counts as 0 minutes, but null or a missing value becomes NaN and is
        // refused.
        if (!known || !(whole(d?.DownTime === '' ? 0 : d?.DownTime) >= 0)) return { Message: 'ERROR', Data: 'Details: a stop reason and whole minutes each' }
      }
      // Product name and cycle time come from the product list, not from the body. An update keeps
      // the stored `LOK`, author and creation time. A new line carries id 0 until the second loop
      // numbers it.
      const line: OEELine = {
        SummaryID: stored?.SummaryID ?? 0,
        CompanyID: u.CompanyID,
        Date: day,
        LOK: stored ? stored.LOK : Math.max(0, whole(sm.LOK) || 0),
        ShiftID: sid,
        WorkcenterID: wid,
        MaterialCode: product.MaterialCode,
        MaterialName: product.MaterialName,
        CycleTime: product.CycleTime,
        Verid: product.Verid,
        TotalPart: total,
        NOKPart: nok,
        ProductTime: time,
        ShiftTime: whole(sm.ShiftTime) || stored?.ShiftTime || 0,
        standardTech: finiteOrNull(sm.standardTech),
        techPercentage: finiteOrNull(sm.techPercentage),
        addedValPro: finiteOrNull(sm.addedValPro),
        qualityEff: finiteOrNull(sm.qualityEff),
        CorrectionRate: finiteOrNull(sm.CorrectionRate),
        UserID: stored?.UserID ?? u.UserID,
        UserName: stored?.UserName ?? u.UserName,
        CreateTime: stored?.CreateTime ?? serverTime(),
      }
      plans.push({ line, stored, details })
    }
    for (const { line, stored, details } of plans) {
      // Writing into the stored object keeps its place in `o.lines`; a replacement object would
      // have to be swapped in there.
      if (stored) Object.assign(stored, line)
      else {
        line.SummaryID = o.nextSummaryID++
        o.lines.push(line)
      }
      const id = line.SummaryID
      // A detail keeps its id only when it was one of this line's own.
      const own = new Set(o.details.filter((d) => d.SummaryID === id).map((d) => d.ID))
      // The sent details replace the whole old set, so a stop absent from the body is removed.
      o.details = o.details.filter((d) => d.SummaryID !== id)
      for (const d of details) {
        // The `!` holds because the first loop found a reason for each of these details.
        const r = o.reasons.find((x) => x.OEEGroup === d.OEEGroup && x.StateType === d.StateType && x.TypeID === num(d.TypeID))!
        // An id that is unknown or belongs to another line is not taken over; the detail gets the
        // next free number instead.
        const kept = own.has(num(d.ID)) ? num(d.ID) : o.nextDetailID++
        const rec: OEEDetailRecord = { ...r, ID: kept, SummaryID: id, DownTime: whole(d.DownTime === '' ? 0 : d.DownTime) }
        o.details.push(rec)
      }
    }
    return { Message: 'SUCCESS' }
  })
}
