// Final goods checks and quality orders: a finished material's check items, storing one check
// with its values and marks, the user's stored checks; the projects and their materials, the
// quality order insert and the order list (the list page's statuses and the board's three months).
// All on "api/"; the one-page report of a check is the server web page
// "Quarvix/Home/QualityCheckOnePage?id=" (with the bearer token in its address, as the other
// server pages). The laboratory's part is played by two test tools:
//   POST /__standin/quality/take   {QualityOrderID}            the order is taken (in progress)
//   POST /__standin/quality/result {QualityOrderID, Result "0"|"1"}  the order is tested (done)
import { status, type Ctx, type Env, type Registry } from '../registry'
import type { State, User } from '../state'
import { serverTime } from '../time'
import { STATUS_NAME, type CheckDetail, type CheckItem, type QualityOrder, type StoredCheck } from '../fixtures/quality'

const userOf = (ctx: Ctx): User => ctx.user as User
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const int = (v: unknown): number => (text(v) !== '' && Number.isInteger(Number(v)) ? Number(v) : NaN)
const roles = (u: User) => u.RoleID.split(',').map((r) => r.trim())
const record = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {})
const dateOf = (time: string) => time.slice(0, 10)
const inRange = (time: string, b: Record<string, unknown>) => {
  const from = text(b.StartDate)
  const to = text(b.EndDate)
  return (!from || dateOf(time) >= from) && (!to || dateOf(time) <= to)
}
const SUCCESS = (Message: string) => ({ Status: 'SUCCESS', Message })
const refused = (Message: string) => ({ Status: 'ERROR', Message })
/** Who may request a quality order: production staff and quality (the menu entry's roles). */
const ORDER_ROLES = ['3', '11']
const PAGE = 20

export function registerQuality(r: Registry, s: State, env: Env): void {
  const q = () => s.quality
  const finished = (ctx: Ctx, id: number) => s.defect.materials.find((m) => m.MaterialID === id && m.CompanyID === userOf(ctx).CompanyID)

  r.api('QualityCheck/GetQualityCheckItem', (ctx) => {
    const m = finished(ctx, int(ctx.body))
    return m ? q().items.filter((i) => i.MaterialID === m.MaterialID).map(({ MaterialID: _, ...i }) => i) : []
  })

  r.api('QualityCheck/InsertMQCSummaryAll', (ctx) => {
    const u = userOf(ctx)
    const b = record(ctx.body)
    const summary = record(b.SummaryData)
    const m = finished(ctx, int(summary.MaterialID))
    if (!m) return refused('请选择物料')
    const serial = text(summary.SerialNo)
    if (!serial) return refused('请扫描序列号')
    const items = q().items.filter((i) => i.MaterialID === m.MaterialID)
    const sent = Array.isArray(b.DetailDatas) ? b.DetailDatas.map(record) : []
    const details: CheckDetail[] = []
    for (const item of items) {
      const d = sent.find((x) => int(x.CheckID) === item.CheckID)
      if (!d || text(d.ValueL) === '' || text(d.ValueR) === '') return refused('请确认所有项目均已测试')
      const mark = (v: unknown): 0 | 1 | null => (int(v) === 0 ? 0 : int(v) === 1 ? 1 : null)
      const l = mark(d.ResultL)
      const rr = mark(d.ResultR)
      if (l === null || rr === null) return refused('检验结果无效')
      details.push({ CheckID: item.CheckID, ValueL: text(d.ValueL), ValueR: text(d.ValueR), ResultL: l, ResultR: rr })
    }
    if (sent.length !== items.length) return refused('检验项目不符')
    const now = serverTime()
    const id = q().nextCheckId++
    q().checks.push({
      SummaryID: id, MaterialID: m.MaterialID, MaterialCode: m.MaterialCode, MaterialName: m.MaterialName, SerialNo: serial,
      CompanyID: u.CompanyID, SubmitTime: now, CreateTime: now, CreateUserID: u.UserID, CreateUserName: u.UserName, details,
    })
    return SUCCESS(String(id))
  })

  // The signed-in user's own stored checks (the body's UserID is not trusted), newest first.
  r.api('QualityCheck/GetMQCSummary', (ctx) => {
    const u = userOf(ctx)
    const b = record(ctx.body)
    if (text(b.Type) !== '2') return []
    const name = text(b.Name).toLowerCase()
    const rows = q()
      .checks.filter((c) => c.CompanyID === u.CompanyID && c.CreateUserID === u.UserID && inRange(c.CreateTime, b))
      .filter((c) => !name || [c.SerialNo, c.MaterialCode, c.MaterialName].some((v) => v.toLowerCase().includes(name)))
      .sort((a, b2) => b2.SummaryID - a.SummaryID)
    const page = Math.max(0, int(b.Page) || 0)
    return rows.slice(page * PAGE, page * PAGE + PAGE).map(({ details: _, CreateUserID: __, ...c }) => c)
  })

  // The plant is the token's, whatever CompanyID the body names.
  r.api('Project/GetProject', (ctx) =>
    q().projects.filter((p) => p.CompanyID === userOf(ctx).CompanyID).map(({ CompanyID: _, ...p }) => p),
  )

  r.api('Material/GetMaterialByProjectID', (ctx) => {
    const p = q().projects.find((x) => x.ProjectID === int(ctx.body) && x.CompanyID === userOf(ctx).CompanyID)
    return p ? q().projectMaterials.filter((m) => m.ProjectID === p.ProjectID).map(({ ProjectID: _, PN: __, ...m }) => m) : []
  })

  // Refusals come as an error status with the reason, as the server's validation does.
  r.api('Quality/InsertQualityOrder', (ctx) => {
    const u = userOf(ctx)
    if (!roles(u).some((x) => ORDER_ROLES.includes(x))) return status(403, refused('无权申请检测'))
    const b = record(ctx.body)
    const m = q().projectMaterials.find((x) => x.MaterialID === int(b.MaterialID) && q().projects.some((p) => p.ProjectID === x.ProjectID && p.CompanyID === u.CompanyID))
    if (!m) return status(400, refused('请选择物料'))
    const wc = s.plant.workcenters.find((w) => w.WorkcenterID === int(b.WorkcenterID) && w.CompanyID === u.CompanyID && w.Active)
    if (!wc) return status(400, refused('请选择产线'))
    // Shift and operation may be left empty (a line without them); a given one must be the line's.
    const shift = text(b.ShiftID) === '' ? null : s.plant.shifts.find((x) => x.ID === int(b.ShiftID) && x.ShiftSummaryID === wc.ShiftSummaryID)
    if (shift === undefined) return status(400, refused('班次不属于该产线'))
    const op = text(b.OperationID) === '' ? null : s.defect.operations.find((o) => o.OperationID === int(b.OperationID) && o.WorkcenterID === wc.WorkcenterID)
    if (op === undefined) return status(400, refused('工位不属于该产线'))
    const now = serverTime()
    const id = q().nextOrderId++
    const order: QualityOrder = {
      QualityOrderID: id,
      QualityNumber: `QO${now.slice(0, 4)}${now.slice(5, 7)}-${String(id).padStart(4, '0')}`,
      CompanyID: u.CompanyID,
      MaterialID: m.MaterialID, MaterialCode: m.MaterialCode, MaterialName: m.MaterialName, PN: m.PN,
      WorkcenterID: wc.WorkcenterID, WorkcenterName: wc.Name,
      ShiftID: shift ? shift.ID : null, Shift: shift ? shift.Shift : '',
      LaborType: text(b.LaborType), ReasonType: text(b.ReasonType), TestItem: text(b.TestItem),
      OperationID: op ? op.OperationID : null, OperationName: op ? op.OperationName : '',
      OperationLocation: op ? `${wc.Name} · ${op.OperationName}` : '',
      TestNumber: text(b.TestNumber), Quantity: text(b.Quantity), TestAmount: text(b.TestAmount),
      RequestUserID: u.UserID, RequestName: u.UserName, RequestTime: now,
      StatusID: 0, TakeTime: null, Result: null,
    }
    q().orders.push(order)
    return SUCCESS(String(id))
  })

  // Type "0", "1", "3" or -1 (all); Page from 0 on the list page, every row without one (the
  // board); workcenterID -1 is every line. Newest first.
  r.api('Quality/GetQualityOrder', (ctx) => {
    const u = userOf(ctx)
    const b = record(ctx.body)
    const type = text(b.Type)
    const wc = int(b.workcenterID)
    const name = text(b.Name).toLowerCase()
    const rows = q()
      .orders.filter((o) => o.CompanyID === u.CompanyID && inRange(o.RequestTime, b))
      .filter((o) => type === '-1' || String(o.StatusID) === type)
      .filter((o) => !(wc >= 0) || o.WorkcenterID === wc)
      .filter((o) => !name || [o.QualityNumber, o.TestNumber, o.MaterialCode].some((v) => v.toLowerCase().includes(name)))
      .sort((a, b2) => b2.QualityOrderID - a.QualityOrderID)
      .map(shown)
    if (b.Page === undefined) return rows
    const page = Math.max(0, int(b.Page) || 0)
    return rows.slice(page * PAGE, page * PAGE + PAGE)
  })

  // A route of its own beside the other server pages ("Quarvix/Home/:page"): the static path wins.
  env.app.get('/Quarvix/Home/QualityCheckOnePage', async (req, reply) => {
    const query = req.query as Record<string, string>
    const user = s.userOfToken(query.token || null)
    if (!user) return reply.code(401).type('text/plain').send('Unauthorized')
    const c = q().checks.find((x) => x.SummaryID === int(query.id) && x.CompanyID === user.CompanyID)
    if (!c) return reply.code(404).type('text/plain').send('Not found')
    return reply.type('text/html; charset=utf-8').send(reportPage(c, q().items))
  })

  env.app.post('/__standin/quality/take', async (req, reply) => {
    const o = q().orders.find((x) => x.QualityOrderID === int(record(req.body).QualityOrderID))
    if (!o || o.StatusID !== 0) return reply.code(409).send({ Message: 'not allowed' })
    Object.assign(o, { StatusID: 1, TakeTime: serverTime() })
    return { Message: 'OK' }
  })

  env.app.post('/__standin/quality/result', async (req, reply) => {
    const b = record(req.body)
    const o = q().orders.find((x) => x.QualityOrderID === int(b.QualityOrderID))
    const result = text(b.Result)
    if (!o || o.StatusID !== 1 || (result !== '0' && result !== '1')) return reply.code(409).send({ Message: 'not allowed' })
    Object.assign(o, { StatusID: 3, Result: result })
    return { Message: 'OK' }
  })
}

const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** The one-page report of a stored check: the part, then each item with its limits and values, failed ones in red. */
function reportPage(c: StoredCheck, items: CheckItem[]): string {
  const rows = c.details
    .map((d) => {
      const item = items.find((i) => i.CheckID === d.CheckID)
      const cell = (v: string, ok: 0 | 1) => `<td class="${ok ? 'ok' : 'ng'}" data-result="${ok}">${esc(v)}</td>`
      return `<tr><td>${esc(item?.CheckNo)}</td><td>${esc(item?.Description)}</td><td>[${esc(item?.MinValue)}，${esc(item?.MaxValue)}]</td>${cell(d.ValueL, d.ResultL)}${cell(d.ValueR, d.ResultR)}</tr>`
    })
    .join('')
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Final goods check ${esc(c.SummaryID)}</title>
<style>body{font:14px/1.5 sans-serif;margin:12px;color:#222}h1{font-size:18px;color:#20416c}table{border-collapse:collapse;width:100%}td,th{border:1px solid #ccc;padding:4px;text-align:center}.ng{color:#ff0000;font-weight:bold}</style>
</head><body><h1 id="report" data-id="${esc(c.SummaryID)}">${esc(c.MaterialCode)} ${esc(c.MaterialName)}</h1>
<p>SN: <span id="serial">${esc(c.SerialNo)}</span> · ${esc(c.SubmitTime)} · ${esc(c.CreateUserName)}</p>
<table><tr><th>No.</th><th>Item</th><th>Limits</th><th>L</th><th>R</th></tr>${rows}</table></body></html>`
}

/** An order as the client reads it: with its status text, and the fields the board's cards show
 * (the requester as the creator, the request as the creation, the test number as the serial). */
function shown(o: QualityOrder) {
  const { CompanyID: _, RequestUserID: __, ...rest } = o
  return {
    ...rest,
    StatusName: STATUS_NAME[o.StatusID],
    CreateTime: o.RequestTime,
    CreateUserName: o.RequestName,
    SerialNo: o.TestNumber,
    SubmitTime: o.TakeTime,
  }
}
