// KPI targets, their daily actuals and their action plans, on the api interface with bare
// replies: the phone's KPI list and detail, and the television KPI boards (the day's plans with
// `Type` 0, one target's with `Type` 1). Everything is kept per plant of the token's user; a
// write for a target of another plant, an unreadable day or value, or a second actual for one
// target and day is refused with the status word "ERROR".
import type { Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { KpiActionPlanRecord, KpiTargetRecord } from '../fixtures/kpi'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const done = { Message: 'SUCCESS' }
const refused = (why: string) => ({ Message: 'ERROR', Reason: why })

/** A stored picture is a relative path under the file base, or none. */
function picturePath(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return ''
  const p = String(v)
  if (/^[a-z]+:|^\/|\\|(^|\/)\.\.(\/|$)/i.test(p)) return null
  return p
}

/** A number the server keeps: a finite decimal, written as the client sent it (text or number). */
function actualOf(v: unknown): number | null {
  if (v === undefined || v === null || String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function registerKpi(r: Registry, s: State): void {
  const kpi = () => s.kpi
  const targetOf = (u: User, id: unknown): KpiTargetRecord | undefined =>
    kpi().targets.find((t) => t.TargetID === Number(id) && t.CompanyID === u.CompanyID)
  const nextId = () => ++kpi().nextId
  const day = (v: unknown): string | null => (typeof v === 'string' && DAY.test(v) ? v : null)

  r.api('Common/GetKPITarget', ({ user }) =>
    kpi().targets.filter((t) => t.CompanyID === user!.CompanyID).map(({ CompanyID: _plant, ...row }) => row),
  )

  r.api('Common/GetKPIActual', ({ body, user }) => {
    const t = targetOf(user!, body?.TargetID)
    const d = day(body?.Date)
    const rows = t && d ? kpi().actuals.filter((a) => a.TargetID === t.TargetID && a.Date === d) : []
    return { Message: JSON.stringify(rows.map(({ ID, Actual, UpdateTime, UserName }) => ({ ID, Actual, UpdateTime, UserName }))) }
  })

  r.api('Common/InsertKPIActual', ({ body, user }) => {
    const t = targetOf(user!, body?.TargetID)
    const d = day(body?.Date)
    const Actual = actualOf(body?.Actual)
    if (!t || !d) return refused('no such target or day')
    if (Actual === null) return refused('the actual is not a number')
    if (kpi().actuals.some((a) => a.TargetID === t.TargetID && a.Date === d)) return refused('this day already has an actual')
    kpi().actuals.push({ ID: nextId(), TargetID: t.TargetID, Date: d, Actual, UpdateTime: serverTime(), UserName: user!.UserName })
    return done
  })

  r.api('Common/UpdateKPIActual', ({ body, user }) => {
    const t = targetOf(user!, body?.TargetID)
    const row = kpi().actuals.find((a) => a.ID === Number(body?.ID))
    const Actual = actualOf(body?.Actual)
    if (!t || !row || row.TargetID !== t.TargetID || row.Date !== body?.Date) return refused('no such actual')
    if (Actual === null) return refused('the actual is not a number')
    Object.assign(row, { Actual, UpdateTime: serverTime(), UserName: user!.UserName })
    return done
  })

  const planView = ({ ID, ActionPlan, PictureBeforeUrl, PictureAfterUrl, UpdateTime, UserName, TargetID, DateMonth }: KpiActionPlanRecord) =>
    ({ ID, TargetID, DateMonth, ActionPlan, PictureBeforeUrl, PictureAfterUrl, UpdateTime, UserName })

  r.api('Common/GetKPIActionPlan', ({ body, user }) => {
    const d = day(body?.Date)
    if (!d) return []
    const mine = (p: KpiActionPlanRecord) => !!targetOf(user!, p.TargetID) && p.DateMonth === d
    if (Number(body?.Type) === 1) {
      const t = targetOf(user!, body?.TargetID)
      return t ? kpi().plans.filter((p) => mine(p) && p.TargetID === t.TargetID).map(planView) : []
    }
    // The television's day: every plan of the plant for that day, the latest saved first.
    return kpi().plans.filter(mine).sort((a, b) => b.UpdateTime.localeCompare(a.UpdateTime)).map(planView)
  })

  /** The plan's three parts, or why they are refused. */
  function planFields(body: any): Pick<KpiActionPlanRecord, 'ActionPlan' | 'PictureBeforeUrl' | 'PictureAfterUrl'> | string {
    const before = picturePath(body?.PictureBeforeUrl)
    const after = picturePath(body?.PictureAfterUrl)
    if (before === null || after === null) return 'a picture is not a stored path'
    const ActionPlan = body?.ActionPlan == null ? '' : String(body.ActionPlan)
    if (!ActionPlan && !before && !after) return 'the plan is empty'
    return { ActionPlan, PictureBeforeUrl: before, PictureAfterUrl: after }
  }

  r.api('Common/InsertKPIActionPlan', ({ body, user }) => {
    const t = targetOf(user!, body?.TargetID)
    const d = day(body?.DateMonth)
    if (!t || !d) return refused('no such target or day')
    const f = planFields(body)
    if (typeof f === 'string') return refused(f)
    kpi().plans.push({ ID: nextId(), TargetID: t.TargetID, DateMonth: d, ...f, UpdateTime: serverTime(), UserName: user!.UserName })
    return done
  })

  r.api('Common/UpdateKPIActionPlan', ({ body, user }) => {
    const row = kpi().plans.find((p) => p.ID === Number(body?.ID))
    if (!row || !targetOf(user!, row.TargetID)) return refused('no such plan')
    const d = day(body?.DateMonth)
    if (d && d !== row.DateMonth) return refused('the plan belongs to another day')
    const f = planFields(body)
    if (typeof f === 'string') return refused(f)
    Object.assign(row, f, { UpdateTime: serverTime(), UserName: user!.UserName })
    return done
  })
}
