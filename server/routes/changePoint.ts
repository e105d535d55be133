// Change points, all on "api/": the catalogue of an operation, the change point in its three read
// forms (one record, the signed-in user's pending ones, the plant's list by state and date), the
// four writes of "UpdateChangePointDetail" (raise, day result, update, close a slot), the action
// plans and their confirm and close. Writes answer {Message "SUCCESS"}; a refused write answers 400
// with the reason and changes nothing. A day result is taken only for the server's today, only from
// the slot's user and only for a day without a status; the other days stay as stored.
import { status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { SLOT_SUFFIXES, serverDay, type StoredActionPlan, type StoredChangePoint } from '../fixtures/changePoint'

const userOf = (ctx: Ctx): User => ctx.user as User
/**
 * The texts "NULL" and "null" count as empty, since callers send them for a field without a value.
 * The number 0 counts as given.
 */
const given = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 'NULL' && v !== 'null'
/**
 * Gives NaN for what is not a whole number. As NaN equals nothing, a bad ID simply finds no
 * record. Null and the empty text are caught first because Number would make them 0, and a Value
 * of 0 means raising a change point.
 */
const int = (v: unknown): number => (v !== null && v !== undefined && v !== '' && Number.isInteger(Number(v)) ? Number(v) : NaN)
/**
 * A body that is no plain object becomes an empty one, so the handlers can read fields without
 * checking it again.
 */
const record = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {})
const bad = (Message: string) => status(400, { Message })
const DONE = { Message: 'SUCCESS' }
/**
 * Cuts a time to its day in the form 2026-12-01, also when it is written with slashes. Days in
 * this form sort correctly as plain strings, which the date filter relies on.
 */
const dayOf = (t: string) => (t ? t.replace(/\//g, '-').slice(0, 10) : '')

/**
 * One day of a control cycle. An empty status means that the day has not been answered.
 */
interface DayEntry {
  date: string
  status: string
  description: string
  pictures: string
}

/**
 * Reads the stored form, in which "," separates the days and "|" the parts of a day. Parts that
 * are absent become empty strings, so the bare date 2026-12-02 is an unanswered day.
 */
function parseDays(text: string): DayEntry[] {
  if (!text) return []
  return text.split(',').map((piece) => {
    const [date = '', st = '', description = '', pictures = ''] = piece.split('|')
    return { date: date.replace(/\//g, '-'), status: st, description, pictures }
  })
}

/**
 * The reverse of parseDays. A day without a description is written as its date alone, which drops
 * its status too; this is why an answer must bring a description before it is stored.
 */
function writeDays(days: DayEntry[]): string {
  return days.map((d) => (d.description ? [d.date, d.status, d.description, ...(d.pictures ? [d.pictures] : [])].join('|') : d.date)).join(',')
}

/** The days of a slot: its stored text, else the cycle from the raise day. */
function daysOf(r: StoredChangePoint, i: number): DayEntry[] {
  const stored = parseDays(r.slots[i].ControlResult)
  if (stored.length) return stored
  // Counting from midnight UTC in steps of 86400000 ms lands on the next date each time. Raised on
  // 2026-12-01 with a cycle of 3, the days are the 1st, 2nd and 3rd, so the raise day itself
  // counts.
  const start = new Date(dayOf(r.CreateTime) + 'T00:00:00Z').getTime()
  return Array.from({ length: Math.max(0, r.ControlCricle) }, (_, k) => ({ date: new Date(start + k * 86400000).toISOString().slice(0, 10), status: '', description: '', pictures: '' }))
}

export function registerChangePoint(r: Registry, s: State): void {
  // Fetched at each use, because the slice in the state can be replaced while the routes stay
  // registered.
  const c = () => s.changePoint
  const nameOf = (id: number | null) => (id === null ? '' : (s.users.find((u) => u.UserID === id)?.UserName ?? ''))
  // A user with a SupplierID does not count as one of the plant, even if the company matches.
  const plantUser = (id: number, company: number) => s.users.some((u) => u.UserID === id && u.SupplierID === undefined && Number(u.CompanyID) === company)
  // An operation carries no plant here; it belongs to the plant of its work centre.
  const operationOf = (id: number, company: number) => {
    const op = s.defect.operations.find((o) => o.OperationID === id)
    return op && s.plant.workcenters.some((w) => w.WorkcenterID === op.WorkcenterID && w.CompanyID === company) ? op : undefined
  }
  // A record of another plant is treated as if it did not exist, so the answer does not reveal it.
  const recordOf = (ctx: Ctx, id: unknown) => c().records.find((x) => x.ID === int(id) && x.CompanyID === Number(userOf(ctx).CompanyID))

  // Turns the slots into flat fields with a suffix, such as ControlUserID and ControlUserID2, and
  // adds the users' names. SLOT_SUFFIXES and the slots must therefore keep the same order.
  function shown(x: StoredChangePoint) {
    const row: Record<string, unknown> = {
      ID: x.ID, OperationName: x.OperationName, ItemType: x.ItemType, Item: x.Item, Description: x.Description, UserID: x.UserID, UserName: nameOf(x.UserID),
      CreateTime: x.CreateTime, TotalCloseDate: x.TotalCloseDate, ControlCricle: x.ControlCricle,
    }
    SLOT_SUFFIXES.forEach((sfx, i) => {
      const sl = x.slots[i]
      row['ControlItem' + sfx] = sl.ControlItem
      row['ControlUserID' + sfx] = sl.ControlUserID
      row['ControlUserName' + sfx] = nameOf(sl.ControlUserID)
      row['ControlResult' + sfx] = sl.ControlResult
      row['CloseDate' + sfx] = sl.CloseDate
    })
    return row
  }
  const asMessage = (rows: StoredChangePoint[]) => ({ Message: JSON.stringify(rows.map(shown)) })

  r.api('ChangePoint/GetChangePointItem', (ctx) => {
    const op = operationOf(int(ctx.body), Number(userOf(ctx).CompanyID))
    const rows = op ? c().catalogue.filter((i) => i.OperationID === op.OperationID).map(({ OperationID: _o, ...rest }) => rest) : []
    return { Message: JSON.stringify(rows) }
  })

  r.api('ChangePoint/GetChangePointDetail', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const mine = c().records.filter((x) => x.CompanyID === Number(u.CompanyID))
    // The form of the read is chosen by the fields present, and ID comes first: with it, Type and
    // UserID are not looked at.
    if (b.ID !== undefined) return asMessage(mine.filter((x) => x.ID === int(b.ID)))
    const open = b.Type === 'null'
    if (!open && b.Type !== 'not null') return bad('Type must be "null" or "not null"')
    if (b.UserID !== undefined) {
      // The task tab: the open change points waiting for the signed-in user (never the body's user).
      const waiting = (x: StoredChangePoint) =>
        x.slots.some((sl) => sl.ControlItem && !sl.CloseDate && sl.ControlUserID === u.UserID) ||
        c().plans.some((p) => p.ChangePointID === x.ID && !p.CloseTime && p.UserID === u.UserID)
      // New records are appended, so reversing puts the latest first. The filter has made a new
      // array, and the stored order stays as it is.
      return asMessage(mine.filter((x) => !x.TotalCloseDate && waiting(x)).reverse())
    }
    const from = typeof b.StartDate === 'string' ? b.StartDate : ''
    const to = typeof b.EndDate === 'string' ? b.EndDate : ''
    const name = typeof b.Name === 'string' ? b.Name.trim().toLowerCase() : ''
    // A filter that was not sent lets every row pass. Both end days are included, because the
    // times are cut to their day before comparing.
    const rows = mine
      .filter((x) => (open ? !x.TotalCloseDate : !!x.TotalCloseDate))
      .filter((x) => (!from || dayOf(x.CreateTime) >= from) && (!to || dayOf(x.CreateTime) <= to))
      .filter((x) => !name || [x.OperationName, x.Item, x.ItemType, x.Description].some((t) => t.toLowerCase().includes(name)))
      .reverse()
    // Pages count from 0 and hold 20 rows, so page 1 begins with the 21st. A missing page becomes
    // NaN and falls back to 0.
    const page = Number.isInteger(Number(b.Page)) ? Number(b.Page) : 0
    return asMessage(rows.slice(page * 20, page * 20 + 20))
  })

  r.api('ChangePoint/UpdateChangePointDetail', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const company = Number(u.CompanyID)
    const value = int(b.Value)
    // Keeps "no user" apart from a wrong one: an empty field gives null, but a text such as "abc"
    // gives NaN, which plantUser then refuses.
    const userField = (v: unknown) => (given(v) ? int(v) : null)

    // Raising comes before the record lookup below, as there is no record yet to find.
    if (value === 0) {
      const op = operationOf(int(b.OperationID), company)
      if (!op) return bad('The operation does not exist')
      const item = c().catalogue.find((i) => i.PointID === int(b.PointID) && i.OperationID === op.OperationID)
      if (!item) return bad('The change point does not belong to this operation')
      const slots = SLOT_SUFFIXES.map((sfx) => {
        const text = item[('ControlItem' + sfx) as 'ControlItem']
        const id = userField(b['ControlUserID' + sfx])
        // A user sent for a slot the catalogue item does not use is dropped here, whereas an
        // update refuses it.
        return { ControlItem: text, ControlUserID: text ? id : null, ControlResult: '', CloseDate: '' }
      })
      if (slots.some((sl) => sl.ControlUserID !== null && !plantUser(sl.ControlUserID, company))) return bad('A control user is not a user of this plant')
      // The texts and the cycle length are copied from the catalogue item, so the change point
      // keeps them if the catalogue changes later.
      c().records.push({
        ID: c().nextId++, CompanyID: company, PointID: item.PointID, OperationID: op.OperationID, OperationName: op.OperationName, ItemType: item.ItemType,
        Item: item.Item, Description: given(b.Description) ? String(b.Description) : '', UserID: u.UserID, CreateTime: serverTime(), TotalCloseDate: '',
        ControlCricle: item.ControlCricle, slots,
      })
      return DONE
    }

    const x = recordOf(ctx, b.ID)
    if (!x) return bad('The change point does not exist')

    if (value === 2) {
      if (x.TotalCloseDate) return bad('The change point is closed')
      const ids = SLOT_SUFFIXES.map((sfx) => userField(b['ControlUserID' + sfx]))
      // All five slots are checked before the first assignment, so a refusal at the last one
      // leaves the record as it was.
      for (let i = 0; i < 5; i++) {
        const sl = x.slots[i]
        const id = ids[i]
        if (!sl.ControlItem && id !== null) return bad('The control item is not in use')
        // Leaving out the user of a closed slot is refused too, since null differs from the stored
        // user. The caller has to send the same user again.
        if (sl.CloseDate && id !== sl.ControlUserID) return bad('A closed control item keeps its user')
        if (id !== null && !plantUser(id, company)) return bad('A control user is not a user of this plant')
      }
      x.Description = given(b.Description) ? String(b.Description) : ''
      ids.forEach((id, i) => (x.slots[i].ControlUserID = x.slots[i].ControlItem ? id : null))
      return DONE
    }

    if (value === 1) {
      // The slot index is paired with its text before filtering, because the position in the
      // filtered list no longer tells which slot it was.
      const filled = SLOT_SUFFIXES.map((sfx, i) => [i, b['ControlResult' + sfx]] as const).filter(([, v]) => typeof v === 'string' && v !== '')
      if (filled.length !== 1) return bad('Exactly one control result must be sent')
      const [i, sent] = filled[0]
      const sl = x.slots[i]
      if (!sl.ControlItem) return bad('The control item is not in use')
      if (sl.ControlUserID !== u.UserID) return bad('Only the control item user may record its results')
      if (sl.CloseDate) return bad('The control item is closed')
      // On the first answer nothing is stored yet and the days come from the cycle. In both cases
      // the array is a fresh one, so changing it does not touch the record.
      const days = daysOf(x, i)
      const sentDays = parseDays(String(sent))
      const place = int(b.Place)
      // The caller sends the whole cycle back. Number and dates of the days must agree, but what
      // it says about other days is ignored and not refused.
      if (sentDays.length !== days.length || sentDays.some((d, k) => d.date !== days[k].date)) return bad('The days do not match the control item')
      const day = days[place]
      const answer = sentDays[place]
      // A Place that is no number or lies outside the cycle finds nothing in the arrays and ends
      // here.
      if (!day || !answer) return bad('No such day')
      if (day.date !== serverDay()) return bad('Only today can be answered')
      if (day.status) return bad('This day is already answered')
      if (answer.status !== 'Y' && answer.status !== 'N') return bad('The answer must be Y or N')
      if (!answer.description) return bad('Please fill in the reason first')
      // Just this entry is taken from the caller; the rest of the text written next comes from the
      // stored days.
      days[place] = answer
      sl.ControlResult = writeDays(days)
      // A "No" opens an action plan for the slot, to be given its user and text by the creator.
      if (answer.status === 'N') c().plans.push({ ID: c().nextPlanId++, ChangePointID: x.ID, ControlItem: SLOT_SUFFIXES[i], UserID: null, ActionPlan: '', CreateTime: serverTime(), CloseTime: '' })
      return DONE
    }

    if (value === 3) {
      // The field name tells the slot: "CloseDate" is the first and "CloseDate2" the second.
      const i = SLOT_SUFFIXES.findIndex((sfx) => 'CloseDate' + sfx === b.Name)
      if (i < 0) return bad('Name must name a close date field')
      const sl = x.slots[i]
      if (!sl.ControlItem) return bad('The control item is not in use')
      if (sl.ControlUserID !== u.UserID) return bad('Only the control item user may close it')
      if (sl.CloseDate) return bad('The control item is closed')
      const last = daysOf(x, i).at(-1)?.date ?? ''
      // The day must be later than the last one, not equal to it: a cycle ending on 2026-12-03 can
      // be closed from 2026-12-04. With a cycle of no days the last day is empty and any date is
      // later.
      if (!(serverDay() > last)) return bad('The control cycle has not ended')
      sl.CloseDate = serverDay()
      // Runs after the slot got its own date, or the slot just closed would still count as open.
      // Slots not in use do not hold the change point back.
      if (x.slots.every((t) => !t.ControlItem || t.CloseDate)) x.TotalCloseDate = serverDay()
      return DONE
    }
    return bad('Value must be 0, 1, 2 or 3')
  })

  r.api('ChangePoint/GetChangePointActionPlan', (ctx) => {
    // The body is the ID itself. An unknown change point gives an empty list, not an error as in
    // the writes.
    const x = recordOf(ctx, ctx.body)
    if (!x) return []
    return c()
      .plans.filter((p) => p.ChangePointID === x.ID)
      .map((p: StoredActionPlan) => ({ ID: p.ID, ControlItem: p.ControlItem, UserID: p.UserID, UserName: nameOf(p.UserID), ActionPlan: p.ActionPlan, CreateTime: p.CreateTime, CloseTime: p.CloseTime }))
  })

  r.api('ChangePoint/UpdateChangePointActionPlan', (ctx) => {
    const b = record(ctx.body)
    const u = userOf(ctx)
    const p = c().plans.find((q) => q.ID === int(b.ID))
    // A plan holds no plant of its own, so the right to it is checked through its change point.
    const x = p && recordOf(ctx, p.ChangePointID)
    if (!p || !x) return bad('The action plan does not exist')
    if (p.CloseTime) return bad('The action plan is closed')
    const type = int(b.Type)
    // The creator may confirm again while the plan is open; user and text are then replaced.
    if (type === 0) {
      if (x.UserID !== u.UserID) return bad('Only the creator of the change point may confirm its action plans')
      const id = int(b.UserID)
      const text = typeof b.ActionPlan === 'string' ? b.ActionPlan.trim() : ''
      if (!text || !plantUser(id, Number(u.CompanyID))) return bad('Please complete the information before confirming!')
      p.UserID = id
      p.ActionPlan = text
      return DONE
    }
    if (type === 1) {
      // A plan not yet confirmed has null as its user, which matches nobody, so it cannot be
      // closed before the creator has named one.
      if (p.UserID !== u.UserID) return bad('Only the user of the action plan may close it')
      p.CloseTime = serverTime()
      return DONE
    }
    return bad('Type must be 0 or 1')
  })
}
