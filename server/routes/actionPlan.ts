// Action plans and their tasks (the Issue controller's plan and task calls on api), the issue
// counts and downtime of the work centres for a date window, and the server's issue-downtime web
// report. Plans live in the issue slice; their writes stay with the issue routes. A task list is
// checked whole before any of it is stored: one refused record stores none.
import type { Ctx, Env, Registry } from '../registry'
import { fail, ok } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { asServerDate, editWork, sentText as text } from '../fixtures/issue'
import type { ActionPlanSlice, StoredTask } from '../fixtures/actionPlan'

export function actionPlanOf(s: State): ActionPlanSlice {
  return s.actionPlan
}

/**
 * Only null, undefined and whitespace strings count as blank; 0 and false are values.
 */
const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '')
/**
 * Ids are compared as text, so 7 and "7" match. A blank first id matches nothing: without that
 * test two nulls would both become "null" and count as the same person.
 */
const same = (a: unknown, b: unknown) => !blank(a) && String(a) === String(b)

/** A plan of an issue of the caller's plant. */
function planOf(s: State, u: User, id: unknown) {
  // The id may come as text or as a number, so both sides are turned into text.
  const plan = s.issue.plans.find((p) => String(p.ActionPlanID) === String(id))
  // The plant is checked through the issue that the plan belongs to. A plan whose issue is gone or
  // lies in another plant comes back as undefined, just like an id that does not exist.
  const issue = plan && s.issue.issues.find((i) => i.IssueID === plan.IssueID && i.CompanyID === u.CompanyID)
  return issue ? plan : undefined
}

/**
 * A task is reachable only through a plan the caller may see, so the plant check of planOf covers
 * tasks as well.
 */
function taskOf(s: State, u: User, id: unknown): StoredTask | undefined {
  const t = actionPlanOf(s).tasks.find((x) => String(x.TaskID) === String(id))
  return t && planOf(s, u, t.ActionPlanID) ? t : undefined
}

/**
 * The owner's name is looked up at each read and not stored with the task; an owner who cannot be
 * found gives ''.
 */
const taskRow = (s: State, t: StoredTask) => ({ ...t, UserName: s.userById(t.OwnerID)?.UserName ?? '' })

/**
 * Returns the reason to refuse one record, or null when it may be written. Value chooses the
 * operation: 0 adds a task, 1 edits it, 2 finishes it. It changes nothing, which lets the caller
 * check a whole list first.
 */
function taskRefusal(s: State, u: User, r: any): string | null {
  const value = Number(r?.Value)
  if (value === 0) {
    const plan = planOf(s, u, r?.ActionPlanID)
    if (!plan) return 'Unknown action plan'
    if (plan.CloseTime !== null) return 'The action plan is completed'
    // A plan without an owner takes no tasks from anyone, because same() never matches a blank id.
    if (!same(plan.OwnerID, u.UserID)) return 'Only the plan owner may add tasks'
    const owner = s.userById(r?.OwnerID)
    // The new task's owner may be someone other than the caller, but must belong to the caller's
    // plant.
    return owner && owner.CompanyID === u.CompanyID ? null : 'Unknown task owner'
  }
  // Operations other than adding work on an existing task, so existence, open state and ownership
  // are tested before the operation itself. An unknown Value such as 9 therefore gets "Unknown
  // operation" only on a task the caller owns.
  const t = taskOf(s, u, r?.TaskID)
  if (!t) return 'Unknown task'
  if (t.CloseTime !== null) return 'The task is completed'
  if (!same(t.OwnerID, u.UserID)) return 'Only the task owner may change the task'
  if (value === 1) return null
  if (value === 2) return asServerDate(r?.CloseTime) ? null : 'Finish time is required'
  return 'Unknown operation'
}

/**
 * Stores one record and checks nothing itself: taskRefusal must have returned null for the record
 * beforehand.
 */
function writeTask(s: State, r: any): void {
  const slice = actionPlanOf(s)
  const now = serverTime()
  const value = Number(r.Value)
  if (value === 0) {
    // taskSeq holds the last id given out, so it is raised before use: at 12 the new task gets 13.
    // UpdateTime stays null until the first edit or finish.
    slice.tasks.push({
      TaskID: ++slice.taskSeq, ActionPlanID: Number(r.ActionPlanID), OwnerID: Number(r.OwnerID), Title: text(r.Title, ''), Description: '', Result: '',
      RootCause: '', CreateTime: now, UpdateTime: null, CloseDatePlan: null, CloseTime: null,
    })
    return
  }
  // The assertion holds because taskRefusal has already found this task, and nothing here removes
  // tasks.
  const t = slice.tasks.find((x) => String(x.TaskID) === String(r.TaskID))!
  // The else branch can only mean 2, since taskRefusal lets no other Value through.
  if (value === 1) editWork(t, r)
  else t.CloseTime = asServerDate(r.CloseTime)
  t.UpdateTime = now
}

/** The window of the request record: days "YYYY-MM-DD", either end open when not given. */
function inWindow(b: any): (time: string) => boolean {
  // Keeps the day of a longer time text: "2024-05-03T08:00" becomes "2024-05-03". Anything not
  // starting like a date becomes null, which leaves that end open.
  const day = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d\d-\d\d/.test(v) ? v.slice(0, 10) : null)
  const start = day(b?.StartDate)
  const end = day(b?.EndDate)
  // Comparing text gives the right order because year, month and day are zero-padded and stand in
  // that order. Both end days belong to the window.
  return (t) => (!start || t.slice(0, 10) >= start) && (!end || t.slice(0, 10) <= end)
}

/**
 * Counts the plant's issues by work centre, picking them by creation day. NTotal is the sum of
 * NClose and NOpen, as each counted issue raises exactly one of the two.
 */
function census(s: State, u: User, b: any) {
  const within = inWindow(b)
  const rows = new Map<string, { Name: string; WorkcenterID: number; NTotal: number; NClose: number; NOpen: number }>()
  for (const i of s.issue.issues) {
    if (i.CompanyID !== u.CompanyID || !within(i.CreateTime)) continue
    const wc = s.plant.workcenters.find((w) => w.WorkcenterID === i.WorkcenterID)
    // Issues without a work centre id are grouped by the name they carry, and their row reports -1
    // as WorkcenterID.
    const key = String(i.WorkcenterID ?? i.WorkcenterName)
    const row = rows.get(key) ?? { Name: wc?.Name ?? i.WorkcenterName, WorkcenterID: i.WorkcenterID ?? -1, NTotal: 0, NClose: 0, NOpen: 0 }
    row.NTotal += 1
    if (i.StatusID === 4) row.NClose += 1
    else row.NOpen += 1
    rows.set(key, row)
  }
  return [...rows.values()].sort((a, b2) => a.Name.localeCompare(b2.Name))
}

/** Downtime of one work centre in the window, summed per department and OEE group. */
function downtime(s: State, u: User, b: any) {
  const within = inWindow(b)
  // A work centre of another plant is treated as unknown and gives an empty list.
  const wc = s.plant.workcenters.find((w) => String(w.WorkcenterID) === String(b?.WorkcenterID) && w.CompanyID === u.CompanyID)
  if (!wc) return []
  const sums = new Map<string, { DepartmentName: string; OeeGroup: string; Downtime: number }>()
  for (const d of actionPlanOf(s).downtime) {
    if (d.WorkcenterID !== wc.WorkcenterID || !within(d.BookedTime)) continue
    // The NUL between the parts keeps pairs apart that would otherwise join to the same text, such
    // as "AB" with "C" and "A" with "BC".
    const key = d.DepartmentName + '\u0000' + d.OeeGroup
    const row = sums.get(key) ?? { DepartmentName: d.DepartmentName, OeeGroup: d.OeeGroup, Downtime: 0 }
    row.Downtime += d.Downtime
    sums.set(key, row)
  }
  return [...sums.values()]
}

/**
 * Replaces the five characters special to HTML with numeric references; a double quote becomes
 * reference 34. One pass handles them all, so the ampersands it writes are not escaped again.
 */
const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The report page: downtime hours per work centre of the user's plant, all booked downtime. */
function reportPage(s: State, u: User): string {
  // Each work centre is paired with its summed hours, those with a sum of 0 are dropped, and the
  // rest become table rows with two decimals.
  const rows = s.plant.workcenters
    .filter((w) => w.CompanyID === u.CompanyID)
    .map((w) => [w, actionPlanOf(s).downtime.filter((d) => d.WorkcenterID === w.WorkcenterID).reduce((n, d) => n + d.Downtime, 0)] as const)
    .filter(([, h]) => h > 0)
    .map(([w, h]) => `<tr><td>${esc(w.Name)}</td><td data-wc="${esc(w.WorkcenterID)}">${esc(h.toFixed(2))}</td></tr>`)
    .join('')
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Issue downtime report</title>
<style>body{font:14px/1.5 sans-serif;margin:12px;color:#222}h1{font-size:18px;color:#20416c}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:4px}</style>
</head><body><h1 id="downtime-report">Issue downtime report</h1><p id="report-user">${esc(u.UserName)}</p>
<table><tr><th>Work centre</th><th>Downtime (h)</th></tr>${rows}</table></body></html>`
}

export function registerActionPlan(r: Registry, s: State, env: Env): void {
  // The body is the plan's id as a text; an unknown plan answers an empty list.
  r.api('Issue/GetActionPlanByID', ({ body, user }: Ctx) => {
    const plan = planOf(s, user as User, body)
    // A plan without an owner gets an empty name without a lookup.
    return plan ? [{ ...plan, UserName: plan.OwnerID === null ? '' : (s.userById(plan.OwnerID)?.UserName ?? '') }] : []
  })

  r.api('Issue/GetIssueTask', ({ body, user }: Ctx) => {
    // This is the plant check: the filter below compares plan ids only.
    if (!planOf(s, user as User, body)) return []
    return actionPlanOf(s)
      .tasks.filter((t) => String(t.ActionPlanID) === String(body))
      .map((t) => taskRow(s, t))
  })

  r.api('Issue/GetTaskByID', ({ body, user }: Ctx) => {
    const t = taskOf(s, user as User, body)
    return t ? [taskRow(s, t)] : []
  })

  r.api('Issue/UpdateIssueTask', ({ body, user }: Ctx) => {
    const list = Array.isArray(body) ? body : []
    if (!list.length) return fail('No task')
    // Each record is checked against the state before the first write, so none can build on a task
    // that the same list adds. The first message in list order is the answer.
    const refused = list.map((t) => taskRefusal(s, user as User, t)).find(Boolean)
    if (refused) return fail(refused)
    for (const t of list) writeTask(s, t)
    return ok(null)
  })

  r.api('Issue/IssueCensusByWorkcenter', ({ body, user }: Ctx) => census(s, user as User, body))

  r.api('Issue/IssueDowntimeCount', ({ body, user }: Ctx) => downtime(s, user as User, body))

  // A page of the server front-end beside "Quarvix/Home/:page": the static path wins.
  env.app.get('/Quarvix/Home/IssueDowntimeReport', async (req, reply) => {
    const query = req.query as Record<string, string>
    // The page is opened by a plain GET outside the registry, so the user comes from the token in
    // the query. A missing or empty token is passed on as null.
    const user = s.userOfToken(query.token || null)
    if (!user) return reply.code(401).type('text/plain').send('Unauthorized')
    return reply.type('text/html; charset=utf-8').send(reportPage(s, user))
  })
}
