// The review rooms: a room's tiles and menu for the caller's plant, the data of one target for
// the chosen day and lines, and a department's skill matrix. The plant comes from the token.
import { fail, ok, status, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { lineActualReport } from '../fixtures/lineKpi'
import {
  personAmounts,
  REVIEW_PAGE,
  skillCurrent,
  type Matrix,
  type MenuNode,
  type ReviewRoomSlice,
  type Room,
  type Target,
} from '../fixtures/reviewRoom'

const userOf = (ctx: Ctx): User => ctx.user as User
/** The report's envelope: its data and the target's summary beside it. */
const withSummary = (Data: unknown, Summary: Record<string, unknown>) => ({ ...ok(Data), Summary })
/**
 * The answer to malformed input, with HTTP status 400. A well-formed request for a target that
 * does not exist goes through fail instead.
 */
const bad = (Message: string) => status(400, { Message })
/**
 * Anchored at the start only, so a day followed by a time passes too. The report handler cuts the
 * value to its first ten characters before using it.
 */
const DAY = /^\d{4}-\d{2}-\d{2}/

/**
 * Takes the scope as a number or as text, so 1, "1" and " 1 " all give 1. Null means the value is
 * no scope, and callers must compare with null because 0 is a valid scope.
 */
function scopeOf(v: unknown): 0 | 1 | null {
  const n = Number(typeof v === 'string' ? v.trim() : v)
  // Number turns both null and empty text into 0, so without these two tests a missing scope would
  // pass for the zone room.
  return v !== '' && v !== null && (n === 0 || n === 1) ? n : null
}

/**
 * Drops what is not a finite number, and gives an empty list for anything but an array. linesOf
 * reads an empty list as "no lines chosen".
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [])
/**
 * Missing, empty, non-numeric and zero values all become null, which linesOf takes as "not chosen"
 * before it tries the next field.
 */
const idOf = (v: unknown): number | null => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) || Number(v) === 0 ? null : Number(v))

/** A number of the demo from its seeds, stable from one request to the next. */
function seeded(...parts: (string | number)[]): number {
  // FNV-1a over the joined parts. The separator keeps (1, 23) and (12, 3) apart, Math.imul keeps
  // the product within 32 bits, and the unsigned shift removes the sign, so the result lies from 0
  // to 1 inclusive.
  let h = 2166136261
  for (const c of parts.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return (h >>> 0) / 4294967295
}

/**
 * Flattens the room to one list in which order carries the tree: a category at level 1 is followed
 * by its own targets at level 2. The target nodes name no parent, so sorting or filtering the list
 * would lose it.
 */
function menuOf(room: Room, s: ReviewRoomSlice): MenuNode[] {
  const nodes: MenuNode[] = []
  for (const c of room.categories) {
    nodes.push({ NodeLevel: 1, CategoryName: c.CategoryName, DepartmentID: c.DepartmentID ?? null, HasImageUrl: !!c.HasImageUrl })
    for (const id of c.targets) {
      const t = s.targets.find((x) => x.TargetID === id)
      // A target id without a target is left out, while its category node stays even if nothing
      // follows it.
      if (!t) continue
      nodes.push({
        NodeLevel: 2,
        TargetName: t.TargetName,
        TargetID: t.TargetID,
        PageTypeID: t.PageTypeID,
        // The quick-response board of the zone room shows the whole plant.
        NeedWorkcenterFilter: t.PageTypeID === 10 ? 0 : 1,
        HasImageUrl: t.data.kind === 'pictures',
      })
    }
  }
  return nodes
}

export function registerReviewRoom(r: Registry, s: State): void {
  // Read anew on each call, so a slice replaced in the state after registration is the one served.
  const slice = () => s.reviewRoom
  const roomOf = (ctx: Ctx, scope: 0 | 1) => slice().rooms.find((x) => x.ScopeID === scope && x.CompanyID === userOf(ctx).CompanyID)

  r.api2('Kanban/GetKanbanSummaryByScope', (ctx) => {
    const scope = scopeOf(ctx.body?.ScopeID)
    if (scope === null) return bad('ScopeID is 0 (zone room) or 1 (war room)')
    const room = roomOf(ctx, scope)
    // A plant without this room gets an empty list and a normal answer; only a wrong scope is an
    // error.
    if (!room) return ok([])
    return ok(
      room.categories.map((c) => ({
        CategoryName: c.CategoryName,
        PageUrl: REVIEW_PAGE + '?type=' + room.type + '&name=' + encodeURIComponent(c.CategoryName),
      })),
    )
  })

  r.api2('Kanban/GetKanbanDetailByScope', (ctx) => {
    const b = ctx.body ?? {}
    const scope = scopeOf(b.ScopeID)
    if (scope === null) return bad('ScopeID is 0 (zone room) or 1 (war room)')
    // The day is optional here and does not change the menu, but if one is sent it must have the
    // right form. Empty text is refused.
    if (b.ActualDay !== undefined && b.ActualDay !== null && !DAY.test(String(b.ActualDay))) return bad('ActualDay is a day "YYYY-MM-DD"')
    const room = roomOf(ctx, scope)
    return ok(room ? menuOf(room, slice()) : [])
  })

  /** The lines a report covers: the group's, else the chosen ones, else every active line of the plant. */
  function linesOf(ctx: Ctx, b: Record<string, unknown>) {
    const company = userOf(ctx).CompanyID
    // Every choice below filters this list, so the id of an inactive line or of another plant's
    // line yields nothing.
    const active = s.plant.workcenters.filter((w) => w.CompanyID === company && w.Active)
    const group = idOf(b.WorkcenterGroupID)
    // A chosen group decides alone: if it has no active line the result is empty, with no fallback
    // to the other fields.
    if (group !== null) return active.filter((w) => w.GroupID === group)
    const chosen = ids(b.WorkcenterIDs)
    if (chosen.length) return active.filter((w) => chosen.includes(w.WorkcenterID))
    const one = idOf(b.WorkcenterID)
    if (one !== null) return active.filter((w) => w.WorkcenterID === one)
    return active
  }

  // Picks the answer by the kind of the target's data. Only a chart depends on the lines and the
  // day; the other kinds return stored data or none.
  function report(ctx: Ctx, t: Target, b: Record<string, unknown>, day: string) {
    const summary = { TargetName: t.TargetName, DataTypeID: 0, ValueGreenTypeID: 2, DecimalNumber: 0, DepartmentID: null as number | null }
    const d = t.data
    switch (d.kind) {
      case 'pictures':
      case 'pdf':
        return withSummary(d.Data, summary)
      case 'matrix':
        // Sends only the department. The matrix itself is served by
        // Training/GetTrainingMatrixReport, which takes a department id.
        return withSummary(null, { ...summary, DepartmentID: d.DepartmentID })
      case 'tree':
        return withSummary(slice().trees[d.DepartmentID] ?? null, summary)
      case 'chart': {
        const lines = linesOf(ctx, b)
        const actual = lines.map((w) => {
          // The seed holds target, line and day but not the selection, so a line keeps its value
          // whichever other lines are shown beside it.
          const x = seeded(t.TargetID, w.WorkcenterID, day)
          // A percent chart holds fractions from 0.01 to 0.07 with four decimals, others whole
          // numbers from 400 to 700. For x = 0.5 these are 0.04 and 550, exactly the targets
          // below.
          return d.percent ? Math.round((0.01 + x * 0.06) * 10000) / 10000 : Math.round(400 + x * 300)
        })
        // One entry per line, in the same order as the names and the actual values, because the
        // series are matched by position.
        const target = lines.map(() => (d.percent ? 0.04 : 550))
        const chart = {
          ChartCode: d.code,
          SeriseName: lines.map((w) => w.WorkCenterName),
          Echart: [
            { LegendName: 'Actual', ChartType: 'bar', SeriseData: actual, ValueFormatter: d.percent ? '{c}%' : '', ShowLastLabel: false, YAxisIndex: 0, FilterName: d.filter ?? '' },
            { LegendName: 'Actual_Target', ChartType: 'line', SeriseData: target, ValueFormatter: d.percent ? '{c}%' : '', ShowLastLabel: true, YAxisIndex: 0, FilterName: '' },
          ],
        }
        const s2 = { ...summary, DataTypeID: d.percent ? 1 : 0, ValueGreenTypeID: d.lowerIsBetter ? 1 : 0, DecimalNumber: d.percent ? 1 : 0 }
        return withSummary([chart], s2)
      }
      default:
        return withSummary(t.PageTypeID === 10 ? [] : null, summary)
    }
  }

  r.api2('Kanban/GetLineKanbanActualReport', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // The line KPI content page asks for a line target with its day alone, without a scope.
    if ((b.ScopeID === undefined || b.ScopeID === null) && DAY.test(String(b.ActualDay ?? ''))) {
      // Takes every line of the plant, active or not, unlike linesOf.
      const lines = s.plant.workcenters.filter((w) => w.CompanyID === userOf(ctx).CompanyID).map((w) => w.WorkcenterID)
      const line = lineActualReport(s.lineKpi, b.TargetID, String(b.ActualDay).slice(0, 10), lines)
      // When no line report is found, control falls through to the scope check, which answers 400
      // since the scope is absent.
      if (line) return { ...ok(line.Data), Summary: line.Summary }
    }
    const scope = scopeOf(b.ScopeID)
    if (scope === null) return bad('ScopeID is 0 (zone room) or 1 (war room)')
    const day = String(b.ActualDay ?? '')
    if (!DAY.test(day)) return bad('ActualDay is a day "YYYY-MM-DD"')
    // Another plant's target gets the same answer as an unknown id.
    const t = slice().targets.find((x) => x.TargetID === Number(b.TargetID) && x.CompanyID === userOf(ctx).CompanyID)
    if (!t) return fail('No such target')
    // Cutting off the time keeps the chart seeds equal for all requests of one day.
    return report(ctx, t, b, day.slice(0, 10))
  })

  r.api2('Training/GetTrainingMatrixReport', (ctx) => {
    const id = Number(ctx.query.id ?? ctx.body?.id)
    if (!Number.isFinite(id) || id <= 0) return bad('id is a department id')
    // The matrix below is looked up by department alone, so this lookup is what ties it to the
    // caller's plant.
    const dept = s.plant.departments.find((d) => d.DepartmentID === id && d.CompanyID === userOf(ctx).CompanyID)
    const m = slice().matrices.find((x) => x.DepartmentID === id)
    // No department or no matrix still answers normally with an empty table, named after the
    // department if that was found.
    if (!dept || !m) return ok({ Head: [], Body: [] }, { Message: dept?.DepartmentName ?? '' })
    return ok(matrixReport(m), { Message: dept.DepartmentName })
  })
}

const cell = (Name: unknown) => ({ Name })

/** The matrix as the report sends it: the four person heads, then one head per skill; one row per person. */
function matrixReport(m: Matrix) {
  // Null amounts set the person columns apart from the skill columns, whose amounts are numbers.
  const personHead = (ColumnName: string) => ({ ColumnName, AmountTarget: null, AmountCurrent: null, AmountGap: null })
  const Head = [
    personHead('No'),
    personHead('Name'),
    personHead('Position'),
    personHead('Photo'),
    ...m.skills.map((k) => {
      // The gap is current minus target, so 3 people against a target of 5 give -2.
      const now = skillCurrent(m, k.key)
      return { ColumnName: k.ColumnName, AmountTarget: k.AmountTarget, AmountCurrent: now, AmountGap: now - k.AmountTarget }
    }),
  ]
  const Body = m.people.map((p) => {
    const { plan, now } = personAmounts(p)
    const row: Record<string, unknown> = {
      No: cell(p.No),
      UserName: cell(p.UserName),
      Position: cell(p.Position),
      PhotoImage: cell(p.PhotoImage),
      PlanAmount: cell(plan),
      CurrentAmount: cell(now),
      GapAmount: cell(now - plan),
    }
    // Fills in a skill the person has no entry for, so that every row has a cell under each skill
    // head. A skill key equal to one of the fixed names above would overwrite that cell.
    for (const k of m.skills) row[k.key] = p.skills[k.key] ?? { IsRequired: false, Level: 0, MaxLevel: 4 }
    return row
  })
  return { Head, Body }
}
