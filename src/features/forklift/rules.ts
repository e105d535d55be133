// The forklift rules that do not touch the screen: state texts, the home counters, the daily
// check's first-row decision, spare choice and submit bodies, the case labels per side, and the
// grouping and saving of a case's entries.
import type {
  AnsweredItem, CheckChoice, CheckDetail, CheckRow, Entry, FaultGroup, Forklift, Id, IncidentDetail, IncidentRow, PopupSettings, UpkeepCell,
} from './types'
import { messageOf, statusIs } from '@/store/https'

// ---- states --------------------------------------------------------------------------------

export const STATE_TEXT: Record<number, string> = { 1: '正常 待使用', 2: '使用中', 3: '故障中', 4: '备用叉车', 5: '保养中' }
export const stateText = (id: unknown): string => STATE_TEXT[Number(id)] ?? ''
export const IN_FAULT = 3
export const IN_UPKEEP = 5

/** The state a repair gives back: spare without a shift summary, else idle. */
export const repairedState = (f: Pick<Forklift, 'ShiftSummaryID'>): 1 | 4 => (f.ShiftSummaryID == null || f.ShiftSummaryID === '' ? 4 : 1)

/** Roles "," joined, with "," at both ends, as the history page tests them. */
export const rolesOf = (roleId: unknown): string => ',' + String(roleId ?? '') + ','
export const mayRepair = (roles: string): boolean => roles.includes(',33,') || roles.includes(',5,')

/** The forklifts a report may name: not in fault, not in upkeep. */
export const reportable = (list: Forklift[]): Forklift[] => list.filter((f) => Number(f.StatusID) !== IN_FAULT && Number(f.StatusID) !== IN_UPKEEP)

// ---- replies -------------------------------------------------------------------------------

export const succeeded = (reply: unknown): boolean => statusIs(reply, 'SUCCESS')
export const refused = (reply: unknown): boolean => statusIs(reply, 'ERROR')

// ---- home ----------------------------------------------------------------------------------

export function checkCounter(rows: CheckRow[]): string {
  const first = rows[0]
  if (!first) return '今日无检查任务'
  if (first.Result === 'Y') return '今日检查任务已完成'
  if (first.Result === 'N') return first.ForkliftName + '故障'
  return '今日尚有' + rows.filter((r) => r.SubmitTime == null).length + '辆叉车待检'
}

export function statusCounter(list: Forklift[]): string {
  const count = (s: number) => list.filter((f) => Number(f.StatusID) === s).length
  const fault = count(3)
  return (fault === 0 ? '无故障,' : fault + '故障中,') + count(2) + '使用中,' + count(5) + '保养中'
}

const same = (a: unknown, b: unknown): boolean => a != null && a !== '' && String(a) === String(b)

/** The user confirms for the row's shift: one of its three users, or the row has no shift summary. */
export const isShiftUser = (row: IncidentRow, userId: unknown): boolean =>
  same(row.ShfitAUserID, userId) || same(row.ShfitBUserID, userId) || same(row.ShfitCUserID, userId) || row.ShiftSummaryID == null

export function toConfirmCounter(rows: IncidentRow[], userId: unknown): string {
  const n = rows.filter((r) => isShiftUser(r, userId)).length
  return n === 0 ? '' : n + '待确认'
}

// ---- popup box -----------------------------------------------------------------------------

export const POPUP_DEFAULTS: PopupSettings = {
  title: '提示', titleColor: '#000000', content: '内容', textalign: 'center', cancelText: '取消', confirmText: '确定',
  cancelColor: '#909399', confirmColor: '#409EFF', borderColor: '#ffffff', ifShowCancel: true, ifShowConfirm: true, cancelNextStep: '', confirmNextStep: '',
}

/** What the host resets its settings to after each answer: no `titleColor`, so the box keeps the last one. */
export function popupReset(): Omit<PopupSettings, 'titleColor'> {
  const { titleColor: _c, ...rest } = POPUP_DEFAULTS
  return { ...rest, content: '主要内容' }
}

/** The box's settings after a new text: every key of it copied over the current ones. */
export function mergePopup(current: PopupSettings, text: string): PopupSettings {
  if (!text) return current
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? { ...current, ...v } : current
  } catch {
    return current
  }
}

// ---- the daily check -----------------------------------------------------------------------

export const STEP_BACK = 'back'
export const STEP_SPARE = 'getForklift'
export const STEP_SPARE_FRESH = 'getForklift&&getForkliftCheckItem'

export type Opening =
  | { kind: 'prompt'; popup: Partial<PopupSettings> }
  | { kind: 'check'; chosen: CheckRow; last: CheckRow | null }

/** What today's check rows open with; `close` is the pack's "Close". */
export function openingOf(rows: CheckRow[], close: string): Opening {
  const first = rows[0]
  const closeOnly = { ifShowConfirm: false, cancelText: close, cancelNextStep: STEP_BACK }
  const spare = (content: string): Opening => ({
    kind: 'prompt',
    popup: { content, titleColor: 'red', ifShowCancel: true, ifShowConfirm: true, cancelText: close, cancelNextStep: STEP_BACK, confirmText: '更换叉车', confirmNextStep: STEP_SPARE },
  })
  if (!first) return { kind: 'prompt', popup: { ...closeOnly, content: '今日无检查任务' } }
  if (first.Result === 'N') return spare(first.ForkliftName + '故障，请使用备用叉车')
  if (first.Result === 'Y') return { kind: 'prompt', popup: { ...closeOnly, content: '今日检查任务已完成', titleColor: 'green' } }
  const st = Number(first.StatusID)
  if (st === 2 || st === 3) return spare('当前任务叉车：' + first.ForkliftName + (st === 2 ? ',正在使用中' : '故障中') + ',请选择使用备用叉车')
  return { kind: 'check', chosen: first, last: lastCheckOf(rows, first.ForkliftID) }
}

/** The latest submitted check of a forklift among the rows. */
export const lastCheckOf = (rows: CheckRow[], forkliftId: Id): CheckRow | null =>
  rows.find((r) => r.SubmitTime != null && String(r.ForkliftID) === String(forkliftId)) ?? null

/** The spare choice: forklifts in state 4 or 1, each with the plan copied in and no check row. */
export function spareOptions(plan: CheckRow, list: Forklift[]): CheckChoice[] {
  return list
    .filter((f) => Number(f.StatusID) === 4 || Number(f.StatusID) === 1)
    .map((f) => ({
      ...f,
      ShiftID: plan.ShiftID,
      AuditDate: String(plan.AuditDate ?? '').split('T')[0],
      StartTime: plan.StartTime,
      EndTime: plan.EndTime,
      UserID: plan.UserID,
      UserID2: plan.UserID2,
      UserID3: plan.UserID3,
      SummaryID: '',
    }))
}

export const freshItem = (i: { ItemID: Id; Description: string }): AnsweredItem => ({ ItemID: i.ItemID, Description: i.Description, Result: '', Images: [], Comments: '' })

/** Turning a switch: on sets its value, off clears it; "Y" drops the fault's pictures and comment. */
export function answer(item: AnsweredItem, value: 'Y' | 'N', on: boolean): void {
  item.Result = on ? value : ''
  if (item.Result === 'Y') {
    item.Images = []
    item.Comments = ''
  }
}

/** Why a check cannot go out yet, or null. */
export function checkRefusal(items: AnsweredItem[], chosen: CheckChoice | null): string | null {
  if (!items.length) return '没有检查项，不能提交'
  if (items.some((i) => i.Result === '')) return '请完成检查'
  if (!chosen || chosen.ForkliftID == null || chosen.ForkliftID === '') return '无选中叉车，不能提交'
  return null
}

export const overall = (items: AnsweredItem[]): 'Y' | 'N' => (items.some((i) => i.Result === 'N') ? 'N' : 'Y')

export type SummaryWrite =
  | { path: 'Forklift/UpdateFCSummary'; body: Record<string, unknown> }
  | { path: 'Forklift/InsertFCSummary'; body: Record<string, unknown> }

export function summaryWrite(chosen: CheckChoice, result: 'Y' | 'N', companyId: Id): SummaryWrite {
  if (chosen.SummaryID !== '' && chosen.SummaryID != null) {
    return {
      path: 'Forklift/UpdateFCSummary',
      body: { SummaryID: chosen.SummaryID, Result: result, UserID: chosen.UserID, UserID2: chosen.UserID2, UserID3: chosen.UserID3, ShiftID: chosen.ShiftID, CompanyID: chosen.CompanyID, ForkliftID: chosen.ForkliftID },
    }
  }
  return {
    path: 'Forklift/InsertFCSummary',
    body: { ForkliftID: chosen.ForkliftID, Result: result, UserID: chosen.UserID, ShiftID: chosen.ShiftID, UserID2: chosen.UserID2 ?? null, UserID3: chosen.UserID3 ?? null, AuditDate: String(chosen.AuditDate ?? '').split('T')[0], CompanyID: companyId },
  }
}

/**
 * The check id and the fault case id a summary write answered, or null when it was not stored:
 * no `Message`, or a fault check without its case.
 */
export function idsOf(write: SummaryWrite, chosen: CheckChoice, reply: unknown, result: 'Y' | 'N'): { checkId: string; caseId: string } | null {
  const m = messageOf(reply)
  if (!m) return null
  let ids: { checkId: string; caseId: string }
  if (write.path === 'Forklift/UpdateFCSummary') ids = { checkId: String(chosen.SummaryID), caseId: m }
  else {
    const i = m.indexOf(';')
    ids = i >= 0 ? { checkId: m.slice(0, i), caseId: m.slice(i + 1) } : { checkId: m, caseId: '' }
  }
  if (!ids.checkId || (result === 'N' && !ids.caseId)) return null
  return ids
}

/** One check detail per item and one plant fault entry (group k, side 1) per faulty item. */
export function checkDetails(items: AnsweredItem[], checkId: Id, caseId: Id): { checks: CheckDetail[]; faults: IncidentDetail[] } {
  const checks: CheckDetail[] = []
  const faults: IncidentDetail[] = []
  for (const it of items) {
    const ImageUrl = it.Images.join(';')
    checks.push({ DetailID: 0, SummaryID: checkId, Result: it.Result as 'Y' | 'N', ItemID: it.ItemID, ImageUrl, Comments: it.Comments })
    if (it.Result === 'N') faults.push({ ID: 0, SummaryID: caseId, ImageUrl, Description: it.Comments, IncidentType: faults.length + '-1', SupplierUserID: '' })
  }
  return { checks, faults }
}

// ---- history -------------------------------------------------------------------------------

export const resultWord = (r: unknown): string => (r === 'Y' ? '正常' : r === 'N' ? '故障' : '待检')
export const splitPictures = (url: string | null | undefined): string[] => (url ? url.split(';').filter((p) => p !== '') : [])

// ---- case lists ----------------------------------------------------------------------------

export type Side = 'plant' | 'supplier'

/** The side comes from the signed-in account: a supplier account carries its `SupplierID`. */
export const sideOf = (user: { SupplierID?: unknown } | null | undefined): Side =>
  user && user.SupplierID != null && user.SupplierID !== '' && Number(user.SupplierID) > 0 ? 'supplier' : 'plant'

export interface Tab {
  status: number
  text: string
}
export const FAULT_TABS: Tab[] = [
  { status: 0, text: '待领取' },
  { status: 1, text: '待提交' },
  { status: 2, text: '待确认' },
  { status: 3, text: '已完成' },
]
export const UPKEEP_TABS: Tab[] = FAULT_TABS.slice(2)
export const tabsOf = (type: number): Tab[] => (type === 2 ? UPKEEP_TABS : FAULT_TABS)

export interface Labels {
  action: string
  state: string
}

export function upkeepLabels(row: IncidentRow, side: Side, userId: unknown): Labels {
  const l: Labels = { action: '', state: '保养' }
  if (isShiftUser(row, userId)) {
    if (Number(row.TYpe) === 1 && row.SupplierID != null && row.SubmitTime == null) {
      l.action = ''
      l.state = '待保养'
    } else if (row.SubmitTime != null && row.ConfirmTime == null && side === 'plant') {
      l.action = '确认'
      l.state = ''
    }
  }
  if (row.FixTime != null) l.state = '已保养'
  return l
}

export function faultLabels(row: IncidentRow, side: Side, userId: unknown): Labels {
  const l: Labels = { action: '', state: '' }
  if (row.FixTime == null) l.state = '故障中'
  if (side === 'supplier') {
    if (row.ReceiveTime == null) {
      l.action = '领取'
      l.state = ''
    } else if (row.SubmitTime == null) l.state = '待提交'
    else if (row.ConfirmTime == null) {
      l.action = ''
      l.state = '待确认'
    }
  } else if (isShiftUser(row, userId)) {
    if (Number(row.TYpe) === 1 && row.SupplierID != null && row.SubmitTime == null) {
      l.state = '待维修'
      l.action = ''
    } else if (row.SubmitTime != null && row.ConfirmTime == null) {
      l.action = '确认'
      l.state = ''
    }
  }
  if (row.FixTime != null) {
    l.state = '已维修'
    l.action = ''
  }
  return l
}

export const labelsOf = (type: number, row: IncidentRow, side: Side, userId: unknown): Labels =>
  type === 2 ? upkeepLabels(row, side, userId) : faultLabels(row, side, userId)

// ---- reports -------------------------------------------------------------------------------

export interface Described {
  Images: string[]
  Description: string
}
export const filled = (e: Described): boolean => e.Images.length > 0 || e.Description.trim() !== ''

/** The plant's entries: each filled row, numbered by its position among all rows. */
export function plantReportEntries(rows: Described[], caseId: Id): IncidentDetail[] {
  const out: IncidentDetail[] = []
  rows.forEach((r, i) => {
    if (filled(r)) out.push({ ID: 0, SummaryID: caseId, ImageUrl: r.Images.join(';'), Description: r.Description, IncidentType: i + '-1', SupplierUserID: '' })
  })
  return out
}

/** The supplier's new upkeep entries: both sides of each cell with anything on either side. */
export function upkeepReportEntries(cells: { before: Described; after: Described }[], caseId: Id, supplierId: Id): IncidentDetail[] {
  const out: IncidentDetail[] = []
  cells.forEach((c, i) => {
    if (!filled(c.before) && !filled(c.after)) return
    for (const [e, side] of [[c.before, 1], [c.after, 2]] as const) {
      out.push({ ID: 0, SummaryID: caseId, ImageUrl: e.Images.join(';'), Description: e.Description, SupplierUserID: supplierId, IncidentType: i + '-' + side, Value: 0 })
    }
  })
  return out
}

// ---- one case ------------------------------------------------------------------------------

export interface CaseFlags {
  mine: boolean
  received: boolean
  submitted: boolean
  confirmed: boolean
  closed: boolean
  mayConfirm: boolean
}

export function caseFlags(c: IncidentRow | null, user: { UserID?: unknown; SupplierID?: unknown }, side: Side): CaseFlags {
  if (!c) return { mine: false, received: false, submitted: false, confirmed: false, closed: false, mayConfirm: false }
  const noShift = c.ShfitAUserID == null && c.ShfitBUserID == null && c.ShfitCUserID == null
  return {
    mine: c.SupplierID != null && Number(c.SupplierID) === Math.trunc(Number(user.SupplierID)),
    received: c.ReceiveTime != null,
    submitted: c.SubmitTime != null,
    confirmed: c.ConfirmTime != null,
    closed: c.FixTime != null,
    mayConfirm: side === 'plant' && (same(c.ShfitAUserID, user.UserID) || same(c.ShfitBUserID, user.UserID) || same(c.ShfitCUserID, user.UserID) || noShift),
  }
}

export const newEntry = (incidentType = ''): Entry => ({ ID: 0, IncidentType: incidentType, Images: [], Description: '' })
const entryOf = (d: IncidentDetail): Entry => ({ ID: d.ID, IncidentType: d.IncidentType, Images: splitPictures(d.ImageUrl), Description: d.Description ?? '' })
const isPlantEntry = (d: IncidentDetail): boolean => d.SupplierUserID == null || d.SupplierUserID === ''
const groupOf = (t: string): number => parseInt(String(t).split('-')[0], 10)

/**
 * A fault case's entries by group: each plant entry starts a group with the supplier's answer of
 * that group, or a new answer. A supplier entry that comes before its group's plant entry waits
 * and joins the group when it comes, keeping its id.
 */
export function groupFaults(details: IncidentDetail[]): FaultGroup[] {
  const groups: FaultGroup[] = []
  const waiting = new Map<number, Entry>()
  for (const d of details) {
    const g = groupOf(d.IncidentType)
    if (isPlantEntry(d)) {
      const early = waiting.get(g)
      waiting.delete(g)
      groups.push({ plant: entryOf(d), supplier: early ?? newEntry(g + '-2'), group: g })
      continue
    }
    const owner = groups.find((x) => x.group === g)
    if (owner) owner.supplier = entryOf(d)
    else if (!waiting.has(g)) waiting.set(g, entryOf(d))
  }
  return groups
}

/** An upkeep case's entries by cell, oldest first, in reply order. */
export function groupUpkeep(details: IncidentDetail[]): UpkeepCell[] {
  const cells: UpkeepCell[] = []
  for (const d of details) {
    const t = String(d.IncidentType ?? '')
    if (t.indexOf('-', 1) < 1) continue
    const g = groupOf(t)
    const side = t.slice(t.indexOf('-') + 1)
    const cell = cells.find((c) => c.group === g)
    if (cell) {
      if (side === '1') cell.before = entryOf(d)
      else cell.after = entryOf(d)
    } else cells.push(side === '1' ? { before: entryOf(d), after: newEntry(), group: g } : { before: newEntry(), after: entryOf(d), group: g })
  }
  return cells
}

const saved = (e: Entry, SummaryID: Id, IncidentType: string, SupplierUserID: Id | undefined, Value: 0 | 1 | -1): IncidentDetail => ({
  ID: e.ID, SummaryID, ImageUrl: e.Images.join(';'), Description: e.Description, IncidentType, ...(SupplierUserID === undefined ? {} : { SupplierUserID }), Value,
})
const insertOrUpdate = (e: Entry): 0 | 1 => (Number(e.ID) === 0 ? 0 : 1)

/** The supplier's save of a fault case: each answered group, its plant entry as loaded and the answer. */
export function faultSave(groups: FaultGroup[], summaryId: Id, supplierId: Id): IncidentDetail[] {
  const out: IncidentDetail[] = []
  for (const g of groups) {
    if (!filled(g.supplier)) continue
    out.push(saved(g.plant, summaryId, g.plant.IncidentType, undefined, 1))
    out.push(saved(g.supplier, summaryId, g.supplier.IncidentType || g.group + '-2', supplierId, insertOrUpdate(g.supplier)))
  }
  return out
}

/** The supplier's save of an upkeep case: each filled cell renumbered to its position, oldest first. */
export function upkeepSave(cells: UpkeepCell[], summaryId: Id, supplierId: Id): IncidentDetail[] {
  const out: IncidentDetail[] = []
  cells.forEach((c, i) => {
    if (!filled(c.before) && !filled(c.after)) return
    out.push(saved(c.before, summaryId, i + '-1', supplierId, insertOrUpdate(c.before)))
    out.push(saved(c.after, summaryId, i + '-2', supplierId, insertOrUpdate(c.after)))
  })
  return out
}

export const upkeepDelete = (cell: UpkeepCell, position: number, summaryId: Id, supplierId: Id): IncidentDetail[] => [
  saved(cell.before, summaryId, position + '-1', supplierId, -1),
  saved(cell.after, summaryId, position + '-2', supplierId, -1),
]

export const isStored = (cell: UpkeepCell): boolean => Number(cell.before.ID) !== 0 || Number(cell.after.ID) !== 0
