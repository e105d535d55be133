// Preventive maintenance: the technician's pending tasks (task tab), the report list (list page),
// one task, its saved checklist rows and its check type's template, the checklist save, and the
// arrival and leaving. Only technicians (role 8) of the task's plant see or change a task, and only
// the assigned one (or anyone while it is unassigned) arrives at it. A refused write changes nothing:
// the arrival answers the reason as text, the checklist save answers 0.
import { ok, paged, type Ctx, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { badChoice, nullChoiceOf, passesNullChoice } from '../choices'
import { PM_ROLE, preventOf, type PMDetailRow, type PMTask } from '../fixtures/prevent'

const userOf = (ctx: Ctx): User => ctx.user as User
const holds = (u: User, role: string) => String(u.RoleID ?? '').split(',').includes(role)
const idOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The tasks the user may see: the plant's, for a technician. */
function visible(s: State, u: User): PMTask[] {
  if (!holds(u, PM_ROLE)) return []
  return preventOf(s).tasks.filter((t) => t.CompanyID === u.CompanyID)
}

const mine = (t: PMTask, u: User) => t.UserID === null || t.UserID === u.UserID

function taskOf(s: State, u: User, id: unknown): PMTask | undefined {
  const n = idOf(id)
  return visible(s, u).find((t) => t.ID === n)
}

/** A list body's id: the body itself (a number or a quoted text) or its `ID`. */
const bodyId = (body: unknown): unknown => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).ID : body)

const detailsOf = (s: State, id: number): PMDetailRow[] => preventOf(s).details.filter((d) => d.SummaryID === id)

const dayOf = (time: string) => time.slice(0, 10)

export function registerPrevent(r: Registry, s: State): void {
  r.api('Maintain/GetPMSummary', (ctx) => {
    const u = userOf(ctx)
    const choice = nullChoiceOf(ctx.body?.Type)
    if (!choice) return badChoice('Type', ctx.body?.Type)
    return visible(s, u).filter((t) => mine(t, u) && passesNullChoice(choice, t.FinishTime))
  })

  r.api2('Report/GetPMDetailReport', (ctx) => {
    const u = userOf(ctx)
    const b = ctx.body ?? {}
    const finished = String(b.TypeID) === '1'
    const device = text(b.EquipmentID).trim()
    const name = text(b.Name).trim().toLowerCase()
    const from = text(b.StartDate)
    const to = text(b.EndDate)
    const rows = visible(s, u)
      .filter((t) => (finished ? !!t.FinishTime : !t.FinishTime))
      .filter((t) => String(b.IsPermission) !== '1' || mine(t, u))
      .filter((t) => !device || t.EquipmentID === device)
      .filter((t) => !name || [t.EquipmentID, t.CheckType, t.Description, t.EQDescription].some((f) => f.toLowerCase().includes(name)))
      .filter((t) => (!from || from === '--' || dayOf(t.CreateTime) >= from) && (!to || dayOf(t.CreateTime) <= to))
      .sort((a, c) => c.ID - a.ID)
    return ok(paged(rows, b.Page, b.Eachpage, 1), { Total: rows.length })
  })

  r.api('Maintain/GetPMSummaryByID', (ctx) => {
    const t = taskOf(s, userOf(ctx), bodyId(ctx.body))
    return t ? [t] : []
  })

  r.api('Maintain/GetPreventMaintainDetail', (ctx) => {
    const t = taskOf(s, userOf(ctx), bodyId(ctx.body))
    return { Message: JSON.stringify(t ? detailsOf(s, t.ID) : []) }
  })

  r.api('Maintain/GetPMTypeInfo', (ctx) => {
    const t = taskOf(s, userOf(ctx), bodyId(ctx.body))
    const rows = t ? preventOf(s).templates.filter((x) => x.CheckType === t.CheckType) : []
    return { Message: JSON.stringify(rows.map((x) => ({ ...x, SummaryID: t!.ID, Result: null, Description: '', ImageUrl: '', IssueID: null }))) }
  })

  r.api('Maintain/UpdatePreventMaintainDetail', (ctx) => {
    const u = userOf(ctx)
    const list = Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>[]) : []
    if (list.length === 0) return 0
    const t = taskOf(s, u, list[0].SummaryID)
    if (!t || t.FinishTime || !mine(t, u) || list.some((x) => idOf(x.SummaryID) !== t.ID)) return 0
    const slice = preventOf(s)
    const known = new Set(slice.templates.filter((x) => x.CheckType === t.CheckType).map((x) => x.TemplateID))
    if (list.some((x) => !known.has(idOf(x.TemplateID)))) return 0
    const now = serverTime()
    for (const x of list) {
      const tplId = idOf(x.TemplateID)
      const tpl = slice.templates.find((y) => y.TemplateID === tplId)!
      let saved = slice.details.find((d) => d.SummaryID === t.ID && d.TemplateID === tplId)
      if (!saved) {
        saved = {
          ID: slice.nextDetailId++, SummaryID: t.ID, TemplateID: tplId, TypeDescription: tpl.TypeDescription, MinValue: tpl.MinValue, MaxValue: tpl.MaxValue,
          Result: '', Description: '', ImageUrl: '', IssueID: null, CreateTime: null, UserName: '',
        }
        slice.details.push(saved)
      }
      // A row answered on an earlier visit keeps that answer.
      if (saved.Result) continue
      const result = text(x.Result)
      if (!['Y', 'N', 'NA'].includes(result)) continue
      Object.assign(saved, { Result: result, Description: text(x.Description), ImageUrl: text(x.ImageUrl), CreateTime: now, UserName: u.UserName })
    }
    const rows = detailsOf(s, t.ID)
    const complete = rows.length === known.size && rows.every((d) => !!d.Result)
    if (Number(list[0].IsFinish) === 1 && complete) t.FinishTime = now
    return 1
  })

  r.api('Maintain/UpdatePreventMaintainArrive', (ctx) => {
    const u = userOf(ctx)
    const t = taskOf(s, u, ctx.body?.DataID)
    const leave = Number(ctx.body?.DataID2) === 1
    if (!t) return '任务不存在'
    if (!mine(t, u)) return '此任务已分配给' + t.UserName
    if (leave) {
      t.Arrived = 0
      return 1
    }
    if (t.FinishTime) return '任务已完成'
    t.Arrived = 1
    if (t.UserID === null) Object.assign(t, { UserID: u.UserID, UserName: u.UserName })
    return 1
  })
}
