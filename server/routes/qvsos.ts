// Safety observations (controller "Stop"): the observation with its counts and contents, the
// catalogue of a plant, the one write that saves and submits, the approver's confirm and reject,
// the delete, the observation the server holds ready for a user, and the lists of the task tab
// and the list page. A record id travels as a number or as a quoted text of digits; anything else
// is refused. A write is taken only from the state it leaves and only by the user that state
// allows; a refusal changes nothing.
import { paged, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { QVSOS_APPROVER_ROLE, QVSOS_STATUS, holdsRole, type ContentRow, type CountRow, type ObservationRecord, type QvsosSlice } from '../fixtures/qvsos'

/**
 * Looked up again on each call, because the slice object can be replaced as a whole, as the tests
 * do before their cases. A reference kept from registration would go on pointing at the old data.
 */
const sliceOf = (s: State): QvsosSlice => s.qvsos
const userOf = (ctx: Ctx): User => ctx.user as User
const bad = (Message: string) => status(400, { Message })
const refused = (Message: string) => status(403, { Message })
const missing = () => status(404, { Message: 'No such observation' })
const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A record id: a positive whole number, or a text of digits alone. */
export function recordId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. '000301' gives
  // 301, while '0', ' 301' and '-1' give null.
  if (typeof v === 'string' && /^\d{1,15}$/.test(v) && Number(v) > 0) return Number(v)
  return null
}

/** A count: empty, or a whole number from 0. */
function countOf(v: unknown): number | null | undefined {
  // Null means no count was entered and is stored as such; undefined means the value is unusable
  // and makes the save fail. So '' gives null, ' 7 ' gives 7, and '1.5' or -1 give undefined.
  // Callers must compare with undefined, not test for falsy, or a count of 0 would be refused.
  if (v === null || v === undefined || v === '') return null
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

const approver = (u: User) => holdsRole(u, QVSOS_APPROVER_ROLE)
/**
 * The approver's task tab, tab 1, both decisions and the approver's right to delete depend on this
 * one test. Saving with status submitted sets RejectTime to null, which brings a rejected
 * observation back under it.
 */
const awaitingApproval = (o: ObservationRecord) => o.StatusID === QVSOS_STATUS.Submitted && o.RejectTime === null
/** The author's hands: any status but submitted, and a submitted one that carries a rejection. */
const authorMayEdit = (o: ObservationRecord, u: User) => o.CreateUserID === u.UserID && (o.StatusID !== QVSOS_STATUS.Submitted || o.RejectTime !== null)
/** Who reads an observation: its author, and the plant's approvers. */
const reads = (o: ObservationRecord, u: User) => o.CompanyID === u.CompanyID && (o.CreateUserID === u.UserID || approver(u))

/**
 * Returns a copy, so what a handler sends is not the stored object. The name falls back to '' for
 * an unknown user because `matches` calls toLowerCase on it.
 */
function row(s: State, o: ObservationRecord) {
  return { ...o, UserName: s.userById(o.CreateUserID)?.UserName ?? '' }
}

const LETTER = { yn: ['Y', 'N'], control: ['E', 'D', 'I'], kind: ['B', 'Q', 'E', 'N'] }

/**
 * Gives back a row ready to store, or a text that says what is wrong; the caller tells them apart
 * by typeof. Only the keys named here reach the state, so extra keys in the request are dropped.
 */
function contentOf(d: Record<string, unknown>, SummaryID: number, ID: number): ContentRow | string {
  // A blank answer takes its default, anything else must match a letter exactly: with yn, '' gives
  // 'N', 'Y' stays 'Y', and 'y' gives null. The letters are non-empty texts, so the falsy test
  // below catches nothing but null.
  const pick = (k: string, allowed: string[], dflt: string) => {
    const v = blank(d[k]) ? dflt : String(d[k])
    return allowed.includes(v) ? v : null
  }
  const Remember = pick('Remember', LETTER.yn, 'N')
  const Agree = pick('Agree', LETTER.yn, 'N')
  const Try = pick('Try', LETTER.yn, 'N')
  const Control = pick('Control', LETTER.control, 'E')
  const Type = pick('Type', LETTER.kind, 'B')
  if (!Remember || !Agree || !Try || !Control || !Type) return 'an answer is not one of its letters'
  const hinder = text(d.Hinder)
  // One digit, a dot and a lower-case letter, repeated with ";" between: '8.a;4.b' passes, '8.a;'
  // and '10.a' do not. No obstacle at all is allowed.
  if (hinder !== '' && !/^\d\.[a-z](;\d\.[a-z])*$/.test(hinder)) return 'Hinder: obstacle codes joined by ";"'
  return {
    ID, SummaryID, Remember, Agree, Try, Control, Type, Hinder: hinder,
    WhenDescription: text(d.WhenDescription), WhenDescriptionEN: text(d.WhenDescriptionEN),
    DoDescription: text(d.DoDescription), DoDescriptionEN: text(d.DoDescriptionEN),
    Reason: text(d.Reason), ReasonEN: text(d.ReasonEN),
    Suggestion: text(d.Suggestion), SuggestionEN: text(d.SuggestionEN),
  }
}

/**
 * A rejection puts the status back to draft, so RejectTime is what tells a rejected observation
 * from a plain draft. A plain draft belongs to no tab.
 */
function inList(o: ObservationRecord, type: string): boolean {
  if (type === '1') return awaitingApproval(o)
  if (type === '2') return o.StatusID === QVSOS_STATUS.Draft && o.RejectTime !== null
  if (type === '3') return o.StatusID === QVSOS_STATUS.Confirmed
  return false
}

/**
 * Checks the shape alone, so '2026-13-40' passes here; the save adds Date.parse for that. The
 * fixed width lets days be compared as texts in date order.
 */
const DAY = /^\d{4}-\d\d-\d\d$/

/**
 * Case does not matter and a part is enough: '30' finds both 301 and 302 by their ids.
 */
function matches(r: ReturnType<typeof row>, name: string): boolean {
  const n = name.toLowerCase()
  return [r.Location, r.LocationEN, r.UserName, String(r.SummaryID)].some((f) => f.toLowerCase().includes(n))
}

export function registerQvsos(r: Registry, s: State): void {
  // An observation the user may not read gives undefined just like one that does not exist, so the
  // handlers answer both alike. Handlers that take a record id go through here, which keeps the
  // reading rule in one place.
  const find = (id: number | null, u: User) => (id === null ? undefined : sliceOf(s).observations.find((o) => o.SummaryID === id && reads(o, u)))

  r.api('Stop/GetStopSummarySystem', (ctx) => {
    const u = userOf(ctx)
    // The entry is checked again when it is read. A delete leaves it in place, so it may name an
    // observation that is gone, or one that now waits for approval; both give null.
    const id = sliceOf(s).ready[u.UserID]
    const o = id === undefined ? undefined : find(id, u)
    return o && authorMayEdit(o, u) ? o.SummaryID : null
  })

  r.api('Stop/GetStopSummary', (ctx) => {
    const u = userOf(ctx)
    // Anything but a plain object becomes an empty one, since the `in` tests below would throw on
    // a text.
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    // The key being present decides, not its value: a SummaryID of null is refused and does not
    // fall through to the lists. An id that is not found gives an empty list, not 404.
    if ('SummaryID' in b) {
      const id = recordId(b.SummaryID)
      if (id === null) return bad('SummaryID is not a record id')
      const o = find(id, u)
      return o ? [row(s, o)] : []
    }
    const type = text(b.Type)
    const mine = sliceOf(s).observations.filter((o) => reads(o, u))
    // The task tab: what waits for the caller, the approver's submitted observations and the
    // author's rejected ones.
    if (!('Page' in b)) {
      if (type !== '1') return bad('Type: "1" for the waiting observations')
      return mine
        .filter((o) => (approver(u) && awaitingApproval(o)) || (o.CreateUserID === u.UserID && o.StatusID === QVSOS_STATUS.Draft && o.RejectTime !== null))
        .map((o) => row(s, o))
        .sort((a, c) => c.SummaryID - a.SummaryID)
    }
    if (!['1', '2', '3'].includes(type)) return bad('Type: 1 pending, 2 rejected, 3 finished')
    const page = Number(b.Page)
    if (!Number.isInteger(page) || page < 0) return bad('Page is not a page number')
    // The rows are already limited to the user's own plant. This check makes a request for another
    // plant a clear 403 where it would otherwise return the user's own rows.
    if (!blank(b.CompanyID) && Number(b.CompanyID) !== u.CompanyID) return refused('No access to that plant')
    if ((!blank(b.StartDate) && !DAY.test(String(b.StartDate))) || (!blank(b.EndDate) && !DAY.test(String(b.EndDate)))) return bad('Dates are "YYYY-MM-DD"')
    const rows = mine
      .filter((o) => inList(o, type))
      .filter((o) => {
        // Both ends are included: '2026-12-03T08:15:30' is cut to '2026-12-03', which lies within
        // a range from that day to the same day. The name filter comes after `row`, as it needs
        // the UserName added there.
        const day = o.CreateTime.slice(0, 10)
        return (blank(b.StartDate) || day >= String(b.StartDate)) && (blank(b.EndDate) || day <= String(b.EndDate))
      })
      .map((o) => row(s, o))
      .filter((x) => blank(b.Name) || matches(x, String(b.Name)))
      .sort((a, c) => c.SummaryID - a.SummaryID)
    return paged(rows, page, 20, 0)
  })

  // SummaryID is taken off the rows, since the caller sent it. A malformed id is a 400, while an
  // unreadable or unknown observation gives an empty list.
  const rowsOf = <T extends { SummaryID: number }>(list: T[]) => (ctx: Ctx) => {
    const id = recordId(ctx.body)
    if (id === null) return bad('the body is a record id')
    const o = find(id, userOf(ctx))
    if (!o) return []
    return list.filter((x) => x.SummaryID === id).map(({ SummaryID: _, ...x }) => x)
  }
  // The list is fetched inside the handler because saves and deletes put new arrays into the
  // slice; one bound at registration would go stale.
  r.api('Stop/GetStopItemDetail', (ctx) => rowsOf<CountRow>(sliceOf(s).counts)(ctx))
  r.api('Stop/GetStopActionDetail', (ctx) => rowsOf<ContentRow>(sliceOf(s).contents)(ctx))

  r.api('Stop/GetSItemByCompanyID', (ctx) => {
    const plant = recordId(ctx.body)
    if (plant === null) return bad('the body is a plant id')
    if (plant !== userOf(ctx).CompanyID) return refused('No access to that plant')
    return sliceOf(s).catalogue.filter((i) => i.CompanyID === plant).map(({ CompanyID: _, ...i }) => i)
  })

  // Creates or changes an observation in two phases. First the whole request is checked and turned
  // into rows, with returns at the first fault; then, from the call of serverTime on, the state is
  // written with no refusal left. A new check belongs in the first phase, or a refused save would
  // leave half its changes behind.
  r.api('Stop/InsertStopAllInfo', (ctx) => {
    const u = userOf(ctx)
    const slice = sliceOf(s)
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const sum = b.Summary && typeof b.Summary === 'object' ? b.Summary : null
    if (!sum || !Array.isArray(b.ItemDetails) || !Array.isArray(b.ActionDetails)) return bad('ItemDetails, ActionDetails and Summary are expected')
    const to = Number(sum.StatusID)
    if (to !== QVSOS_STATUS.Draft && to !== QVSOS_STATUS.Submitted) return bad('StatusID: 0 draft or 1 submitted')
    // Value 0 means a new observation, and a SummaryID sent with it is ignored. A missing Value
    // becomes NaN, counts as a change, and so needs a valid SummaryID.
    const isNew = Number(sum.Value) === 0
    let stored: ObservationRecord | undefined
    if (!isNew) {
      const id = recordId(sum.SummaryID)
      if (id === null) return bad('SummaryID is not a record id')
      stored = find(id, u)
      if (!stored) return missing()
      if (!authorMayEdit(stored, u)) return refused('Only its author may change this observation now')
    }
    const lang = sum.Lang === 'en' ? 'en' : 'ch'
    // The place is needed in the input language alone: with 'en' an empty Location is accepted,
    // but LocationEN of ' ' is trimmed to '' and refused.
    const place = text(lang === 'en' ? sum.LocationEN : sum.Location).trim()
    if (place === '') return bad('The place is required in the input language')
    const day = text(sum.CreateTime).slice(0, 10)
    if (!DAY.test(day) || Number.isNaN(Date.parse(day))) return bad('CreateTime: "YYYY-MM-DD"')
    const type = Number(sum.Type)
    if (!Number.isInteger(type) || type < 1 || type > 6) return bad('Type: a kind of work 1 to 6')
    // The next id is just read here and raised once the record is stored, so a refused save uses
    // up no number.
    const SummaryID = stored?.SummaryID ?? slice.nextId

    // Every row is checked before anything is stored.
    const counts: CountRow[] = []
    for (const d of b.ItemDetails) {
      // A null row is refused here too: its ItemID becomes NaN, which equals no item, so `d.Safe`
      // below is not reached with null.
      const item = slice.catalogue.find((i) => i.ItemID === Number(d?.ItemID) && i.CompanyID === u.CompanyID)
      if (!item) return bad('ItemID is not a check item of the plant')
      const Safe = countOf(d.Safe)
      const Risk = countOf(d.Risk)
      if (Safe === undefined || Risk === undefined) return bad('Safe and Risk are whole numbers from 0')
      // 0, a missing ID and an unreadable one all mean a new row. Any other ID must belong to this
      // observation, or a save could overwrite rows of another one.
      const ID = Number(d.ID) || 0
      if (ID && !slice.counts.some((c) => c.ID === ID && c.SummaryID === SummaryID)) return bad('ID is not a count row of this observation')
      counts.push({ ID, SummaryID, ItemID: item.ItemID, Safe, Risk })
    }
    if (to === QVSOS_STATUS.Submitted && counts.length === 0) return bad('A submitted observation counts at least one item')
    const contents: ContentRow[] = []
    const dropped: number[] = []
    for (const d of b.ActionDetails) {
      const ID = Number(d?.ID) || 0
      const v = Number(d?.Value ?? 0)
      if (ID && !slice.contents.some((c) => c.ID === ID && c.SummaryID === SummaryID)) return bad('ID is not a content of this observation')
      // Value 2 removes a stored content. The row skips `contentOf`, so its ID is all it has to
      // carry.
      if (v === 2) {
        if (!ID) return bad('a removed content names its ID')
        dropped.push(ID)
        continue
      }
      const c = contentOf(d, SummaryID, ID)
      if (typeof c === 'string') return bad(c)
      contents.push(c)
    }

    const now = serverTime()
    // The day comes from the request, the time of day from the first save: a record of
    // '2026-12-03T08:15:30' moved to 2026-12-04 becomes '2026-12-04T08:15:30'. The author is kept
    // as well.
    const record: ObservationRecord = {
      SummaryID, CompanyID: u.CompanyID, CreateUserID: stored?.CreateUserID ?? u.UserID, CreateTime: `${day}T${(stored?.CreateTime ?? now).slice(11, 19)}`,
      Lang: lang, Location: text(sum.Location), LocationEN: text(sum.LocationEN), Type: type, ImageUrl: text(sum.ImageUrl), StatusID: to,
      // A resubmitted observation waits for a new decision; a draft keeps the rejection it had.
      RejectTime: to === QVSOS_STATUS.Submitted ? null : (stored?.RejectTime ?? null), ConfimTime: null,
    }
    if (stored) Object.assign(stored, record)
    else {
      slice.observations.push(record)
      slice.nextId += 1
    }
    // Row ids are never given twice, not even after a removal.
    const highest = (list: { ID: number }[]) => list.reduce((m, x) => Math.max(m, x.ID), 0)
    // Both maxima are taken before the removal below, so a content added in this request cannot
    // get the ID of one it drops: if 7 is the highest and is dropped, the new row gets 8.
    let countId = highest(slice.counts)
    let contentId = highest(slice.contents)
    for (const c of counts) {
      // The `&& c.ID` keeps an ID of 0 from matching a stored row. Count rows the request leaves
      // out stay as they were.
      const old = slice.counts.find((x) => x.ID === c.ID && c.ID)
      if (old) Object.assign(old, c)
      else slice.counts.push({ ...c, ID: ++countId })
    }
    slice.contents = slice.contents.filter((c) => !dropped.includes(c.ID))
    for (const c of contents) {
      const old = slice.contents.find((x) => x.ID === c.ID && c.ID)
      if (old) Object.assign(old, c)
      else slice.contents.push({ ...c, ID: ++contentId })
    }
    // A draft saved again stays ready for its user; submitting ends that.
    if (slice.ready[u.UserID] === SummaryID && to === QVSOS_STATUS.Submitted) delete slice.ready[u.UserID]
    return SummaryID
  })

  // Builds the handler for both decisions. The target state comes from `to`, and a StatusID in the
  // body is not read. The order of checks shapes the answer: 404 if the user cannot read it, then
  // 403 without the role, then 403 if it is not waiting, so a second decision on the same
  // observation is refused.
  const decide = (to: 'confirm' | 'reject') => (ctx: Ctx) => {
    const u = userOf(ctx)
    const id = recordId(ctx.body?.SummaryID)
    if (id === null) return bad('SummaryID is not a record id')
    const o = find(id, u)
    if (!o) return missing()
    if (!approver(u)) return refused('Only a QvSOS approver decides an observation')
    if (!awaitingApproval(o)) return refused('The observation is not waiting for approval')
    const now = serverTime()
    if (to === 'confirm') {
      o.StatusID = QVSOS_STATUS.Confirmed
      o.ConfimTime = now
    } else {
      // Back to draft with a RejectTime: this hands the observation to its author again and lists
      // it under tab 2 and in the author's task tab.
      o.StatusID = QVSOS_STATUS.Draft
      o.RejectTime = now
    }
    return true
  }
  r.api('Stop/ConfirmStopSummary', decide('confirm'))
  r.api('Stop/RejectStopSummary', decide('reject'))

  r.api('Stop/DeleteStopSummary', (ctx) => {
    const u = userOf(ctx)
    const slice = sliceOf(s)
    const id = recordId(ctx.body)
    if (id === null) return bad('the body is a record id')
    const o = find(id, u)
    if (!o) return missing()
    // While an observation waits, its author may not delete it but an approver may. Another user's
    // draft is readable to an approver and still refused here.
    if (!(authorMayEdit(o, u) || (approver(u) && awaitingApproval(o)))) return refused('This observation cannot be deleted by you now')
    // The counts and contents go with the observation, as they are tied to it by SummaryID alone
    // and would otherwise stay behind as rows no request can reach.
    slice.observations = slice.observations.filter((x) => x !== o)
    slice.counts = slice.counts.filter((x) => x.SummaryID !== id)
    slice.contents = slice.contents.filter((x) => x.SummaryID !== id)
    return true
  })
}
