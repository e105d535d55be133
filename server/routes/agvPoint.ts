// AGV points: the point list and the status table, a point's status change (by id or by code,
// with the AGV run its status starts when triggered, and the part labels and hanger a scan
// binding ties to the point), the release of a binding, and the triggered tasks with their
// detail. Points, tasks and bindings are the signed-in user's plant's. A test tool,
// POST /__standin/agvPoint/task (body {TaskID, StatusID 2, 3 or 4}), plays the vehicle's part.
import { ok, fail, paged, type Env, type Registry, type Ctx } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import type { AgvPointSlice, Binding, Point, TriggerTask } from '../fixtures/agvPoint'
import { bindHanger } from '../fixtures/agvBinding'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const userOf = (ctx: Ctx): User => ctx.user as User
const MAX_DMC = 4

function pointView(p: Point): Omit<Point, 'CompanyCode'> {
  const { CompanyCode: _c, ...view } = p
  return view
}

export function taskView(t: TriggerTask): Omit<TriggerTask, 'CompanyCode'> {
  const { CompanyCode: _c, ...view } = t
  return view
}

export function registerAgvPoint(r: Registry, s: State, env: Env): void {
  const m = (): AgvPointSlice => s.agvPoint
  const plantPoints = (u: User) => m().points.filter((p) => p.CompanyCode === u.CompanyCode)
  const plantTasks = (u: User) => m().tasks.filter((t) => t.CompanyCode === u.CompanyCode)
  const plantBindings = (u: User) => m().bindings.filter((b) => b.CompanyCode === u.CompanyCode)

  r.api2('AGV/GetAGVPointID', (ctx) => {
    const area = text(ctx.query.areaId)
    return ok(plantPoints(userOf(ctx)).filter((p) => area === '' || String(p.AreaID) === area).map(pointView))
  })

  r.api2('AGV/GetAGVStatus', () => ok(m().statuses))

  /** The point a change names: by its id from the point list, else by its scanned code. */
  function pointOf(u: User, b: Record<string, unknown>): Point | string {
    const id = text(b.PointID)
    if (id !== '') return plantPoints(u).find((p) => String(p.PointID) === id) ?? '点位不存在: ' + id
    const code = text(b.PointCode)
    if (code === '') return '请扫描点位号码'
    return plantPoints(u).find((p) => p.PointCode.toLowerCase() === code.toLowerCase()) ?? '点位不存在: ' + code
  }

  /** The labels and hanger a change binds to its point, or why they may not be bound there. */
  function bindingOf(u: User, p: Point, b: Record<string, unknown>): Binding | null | string {
    const hanger = text(b.HangleCode)
    const list = Array.isArray(b.DMCList) ? [...new Set(b.DMCList.map(text).filter((x) => x !== ''))] : []
    if (hanger === '' && list.length === 0) return null
    if (list.length > MAX_DMC) return '最多绑定4个DMC'
    const elsewhere = plantBindings(u).filter((x) => x.PointCode !== p.PointCode)
    const hangerAt = hanger === '' ? undefined : elsewhere.find((x) => x.HangleCode === hanger)
    if (hangerAt) return `挂具${hanger}已绑定在点位${hangerAt.PointCode}`
    for (const dmc of list) {
      const at = elsewhere.find((x) => x.DMCList.includes(dmc))
      if (at) return `DMC${dmc}已绑定在点位${at.PointCode}`
    }
    return { PointCode: p.PointCode, HangleCode: hanger, DMCList: list, UserID: u.UserID, CreateTime: serverTime(), CompanyCode: u.CompanyCode }
  }

  /** The task a triggered change starts: after the last task that brought a load to where it leaves. */
  function taskFor(u: User, p: Point, StatusID: number): TriggerTask | null {
    const proc = m().processes.find((x) => x.StatusID === StatusID)
    if (!proc) return null
    const from = proc.from === 'trigger' ? p.PointCode : proc.from
    const to = proc.to === 'trigger' ? p.PointCode : proc.to
    const before = plantTasks(u).filter((t) => t.ToPointCode === from).sort((a, z) => z.TaskID - a.TaskID)[0]
    return {
      TaskID: m().nextTaskID++, TriggerPointCode: p.PointCode, ProcessCode: proc.ProcessCode, FromPointCode: from, ToPointCode: to,
      CreateTime: serverTime(), CallAGVTime: '', StartMoveTime: '', EndMoveTime: '', AGVCode: '', PreviousTaskID: before?.TaskID ?? 0,
      StatusID: 1, CompanyCode: u.CompanyCode,
    }
  }

  r.api2('AGV/UpdateAGVPointStatus', (ctx) => {
    const u = userOf(ctx)
    const b = (ctx.body ?? {}) as Record<string, unknown>
    // The pad's hanger binding speaks the same endpoint, told apart by its hanger status.
    if (b.HangleStatusID !== undefined) {
      const done = bindHanger(s.agvBinding, s.agvPoint, u, b)
      return 'error' in done ? fail(done.error) : ok(done.ID)
    }
    const p = pointOf(u, b)
    if (typeof p === 'string') return fail(p)
    const StatusID = Number(b.StatusID)
    if (!m().statuses.some((x) => x.StatusID === StatusID)) return fail('点位状态不存在: ' + text(b.StatusID))
    const binding = bindingOf(u, p, b)
    if (typeof binding === 'string') return fail(binding)
    const trigger = text(b.TriggerStatusID) === '1'
    let task: TriggerTask | null = null
    if (trigger) {
      task = taskFor(u, p, StatusID)
      if (!task) return fail(`状态${StatusID}没有对应的AGV流程`)
    }
    p.StatusID = StatusID
    if (binding) {
      m().bindings = m().bindings.filter((x) => !(x.CompanyCode === u.CompanyCode && x.PointCode === p.PointCode))
      m().bindings.push(binding)
    }
    if (task) m().tasks.push(task)
    return ok(task ? task.TaskID : null)
  })

  r.api2('AGV/RemoveAGVPointStatus', (ctx) => {
    const u = userOf(ctx)
    const code = text(ctx.body?.HUID)
    if (code === '') return fail('请扫描挂具、DMC或点位号码')
    const mine = plantBindings(u)
    const whole = mine.find((x) => x.HangleCode === code || x.PointCode.toLowerCase() === code.toLowerCase())
    if (whole) {
      m().bindings = m().bindings.filter((x) => x !== whole)
      return ok(null)
    }
    const holding = mine.find((x) => x.DMCList.includes(code))
    if (!holding) return fail('没有找到绑定: ' + code)
    holding.DMCList = holding.DMCList.filter((x) => x !== code)
    return ok(null)
  })

  const inRange = (time: string, b: Record<string, unknown>): boolean => {
    const day = time.slice(0, 10)
    const from = text(b.StartDate)
    const to = text(b.EndDate)
    return (from === '' || day >= from) && (to === '' || day <= to)
  }

  // Pending (0) are the tasks still under way, finished (1) those whose move is done.
  r.api2('Order/GetAGVTaskSummary', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>
    const finished = text(b.TypeID) === '1'
    const rows = plantTasks(userOf(ctx))
      .filter((t) => (t.StatusID === 4) === finished && inRange(t.CreateTime, b))
      .sort((a, z) => z.TaskID - a.TaskID)
    return ok(paged(rows, b.Page, 10, 1).map(taskView), { Total: rows.length })
  })

  r.api2('AGV/GetAGVTaskDetail', (ctx) => {
    const id = text(ctx.body?.TypeID)
    const t = plantTasks(userOf(ctx)).find((x) => String(x.TaskID) === id)
    return t ? ok(taskView(t)) : fail('任务不存在', null)
  })

  // The vehicle's part, for tests and demos: called (2), at the start point (3), move finished (4).
  env.app.post('/__standin/agvPoint/task', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    const t = m().tasks.find((x) => x.TaskID === Number(b.TaskID))
    const to = Number(b.StatusID)
    if (!t || ![2, 3, 4].includes(to) || to <= t.StatusID) return reply.code(409).send({ Message: 'not allowed' })
    const now = serverTime()
    if (to >= 2 && !t.CallAGVTime) {
      t.CallAGVTime = now
      t.AGVCode = 'AGV-01'
    }
    if (to >= 3 && !t.StartMoveTime) t.StartMoveTime = now
    if (to >= 4) t.EndMoveTime = now
    t.StatusID = to
    return taskView(t)
  })
}
