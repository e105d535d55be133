// The rules of a visit: its kind from the page address, what each viewer sees and may change in
// each state, the steps each state offers to the holder of each permission, the checks before a
// step is sent, the body of a step, and the address of a new goods pass for the visitors.
import Global from '@/store/Global'
import { rangeOk, refusalText, sentText, wholeCount } from '@/store/inputRules'
import { makeUrl } from '@/platform/shell'
import { GOODS_PAGE } from './goods'
import type { VisitArea, VisitKind, VisitPerson, VisitSummary } from './types'

export const VISIT_LIST = '/pages/workplace/visit/visitList'
export const VISIT_FORM = '/pages/workplace/visit/visitForm'

/** The kind of the address's `Data`: 1 construction, anything else (or nothing) a visitor visit. */
export const kindOf = (data: unknown): VisitKind => (parseInt(String(data ?? ''), 10) === 1 ? 1 : 2)

export type VisitPermission = 'EngineerApproval' | 'EngineerManagerApproval' | 'EHSApproval' | 'DoorKeeperApproval'

/** The list tabs: all visits of the kind, and those waiting for the viewer. */
export const VISIT_TABS = [
  { key: 'All', TypeID: 0 },
  { key: 'TipPending', TypeID: 4 },
] as const

/** States in which nothing of the visit can be changed any more. */
const CLOSED = [-1, 7, 8, 9, 10]
export const isClosed = (status: unknown): boolean => CLOSED.includes(Number(status))

/** What a viewer sees and may change of a visit in its state. */
export interface VisitView {
  engineer: boolean
  doorKeeper: boolean
  /** The visitor rows head as a confirmation for the door keeper at the gate. */
  confirmArrivals: boolean
  numberReadOnly: boolean
  /** One row per visitor with the arrival mark. */
  persons: boolean
  arrivalSwitches: boolean
  areaPicker: boolean
  needManagerSwitch: boolean
  endDatePicker: boolean
  gateCounts: boolean
  gateCountsEditable: boolean
  locked: boolean
  checkIn: boolean
  checkOut: boolean
  passes: boolean
  apply: boolean
}

export function visitView(kind: VisitKind, status: unknown, permission: string[], passCount = 0): VisitView {
  const st = Number(status)
  const visitor = kind === 2
  const engineer = permission.includes('EngineerApproval')
  const doorKeeper = permission.includes('DoorKeeperApproval')
  const gate = st >= 4 && st <= 6
  return {
    engineer,
    doorKeeper,
    confirmArrivals: visitor && doorKeeper && st === 4,
    numberReadOnly: st === 6 || isClosed(st),
    persons: visitor && st >= 4 && st <= 7,
    arrivalSwitches: visitor && doorKeeper && st === 4,
    areaPicker: engineer && st === 1,
    needManagerSwitch: engineer && st === 1,
    endDatePicker: engineer && !isClosed(st),
    gateCounts: visitor && st >= 4,
    gateCountsEditable: visitor && doorKeeper && st === 4,
    locked: isClosed(st),
    checkIn: visitor && doorKeeper && st === 4,
    checkOut: visitor && doorKeeper && st === 6,
    passes: visitor && (passCount > 0 || (engineer && gate)),
    apply: visitor && engineer && gate,
  }
}

export interface VisitStep {
  /** The language key of the button's text. */
  key: 'Reject' | 'TipConfirm' | 'Pass' | 'Action-CheckIn' | 'Action-CheckOut'
  target: number
  danger: boolean
}

/** Each state's steps: who may take them, for which kinds, and where they lead, in the order the
 * buttons stand (the rejections first). */
const STEPS: { from: number; permission: VisitPermission; visitorOnly: boolean; step: VisitStep }[] = [
  { from: 1, permission: 'EngineerApproval', visitorOnly: false, step: { key: 'Reject', target: 8, danger: true } },
  { from: 5, permission: 'EngineerApproval', visitorOnly: false, step: { key: 'Reject', target: 8, danger: true } },
  { from: 2, permission: 'EngineerManagerApproval', visitorOnly: false, step: { key: 'Reject', target: 9, danger: true } },
  { from: 3, permission: 'EHSApproval', visitorOnly: false, step: { key: 'Reject', target: 10, danger: true } },
  { from: 1, permission: 'EngineerApproval', visitorOnly: false, step: { key: 'TipConfirm', target: 2, danger: false } },
  { from: 2, permission: 'EngineerManagerApproval', visitorOnly: false, step: { key: 'Pass', target: 3, danger: false } },
  { from: 3, permission: 'EHSApproval', visitorOnly: false, step: { key: 'Pass', target: 4, danger: false } },
  { from: 4, permission: 'DoorKeeperApproval', visitorOnly: true, step: { key: 'Action-CheckIn', target: 5, danger: false } },
  { from: 5, permission: 'EngineerApproval', visitorOnly: true, step: { key: 'TipConfirm', target: 6, danger: false } },
  { from: 6, permission: 'DoorKeeperApproval', visitorOnly: true, step: { key: 'Action-CheckOut', target: 7, danger: false } },
]

export function visitSteps(kind: VisitKind, status: unknown, permission: string[]): VisitStep[] {
  const st = Number(status)
  return STEPS.filter((s) => s.from === st && permission.includes(s.permission) && (kind === 2 || !s.visitorOnly)).map((s) => s.step)
}

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

/** The language key of the first failing check of a step, or null when it may be sent. */
export function visitError(kind: VisitKind, target: number, visit: VisitSummary, areas: VisitArea[], comment: string): string | null {
  if (target === 2 && !areas.length) return 'Message-SelectArea'
  if (kind === 2 && blank(visit.VisitNumber)) return 'Message-ConfirmNumber'
  if (target > 7 && comment.trim() === '') return 'Message-EnterComment'
  return null
}

/**
 * The typed figures of a step, after `visitError`, as a refusal in the user's words (null when the
 * step may go): the number of visitors is a whole count of at least 1 and the door keeper's clip
 * and phone-case counts whole counts (left empty when none were handed out), so a 20-digit count
 * is refused rather than rounded; the last day is not before the first, and a picked check-out
 * time not before the check-in the visit holds. A rejection goes whatever the figures say. On
 * success the figures go out as read (`counts`).
 */
export function visitFigures(
  kind: VisitKind, target: number, visit: VisitSummary, lang: Readonly<Record<string, string>>, exitTime: string | null = null,
): { error: string } | { error: null; counts: Partial<VisitSummary> } {
  const counts: Partial<VisitSummary> = {}
  if (target > 7) return { error: null, counts }
  const checks: [keyof VisitSummary, string, number, number][] = []
  if (kind === 2) checks.push(['VisitNumber', lang['Field-Visit-Number'], 1, MAX_VISITORS])
  if (kind === 2 && target === 5) {
    checks.push(['ClipNumber', lang['Field-Clip-Number'], 0, MAX_GATE_COUNT])
    checks.push(['PhoneCaseNumber', lang['Field-Phone-Case-Number'], 0, MAX_GATE_COUNT])
  }
  for (const [field, label, min, max] of checks) {
    const typed = visit[field]
    if (field !== 'VisitNumber' && blank(typed)) continue
    const r = wholeCount(typed, { min, max })
    if (!r.ok) return { error: refusalText(r, label, lang) }
    // the visitor number is a text; the gate counts go as numbers, as a number field gave them
    ;(counts as Record<string, unknown>)[field] = field === 'VisitNumber' ? sentText(typed, r) : r.value
  }
  if (!rangeOk(dayOf(visit.VisitFromDate), dayOf(visit.VisitToDate))) return { error: refusalText({ ok: false, reason: 'endBeforeStart' }, lang['Field-Visit-EndData'], lang) }
  // The check-out is picked on the device's clock; the check-in the visit holds is server time.
  if (target === 7 && !rangeOk(visit.EnterTime, Global.toServerTime(exitTime))) return { error: refusalText({ ok: false, reason: 'endBeforeStart' }, lang['Field-CheckOutTime'], lang) }
  return { error: null, counts }
}

/** Bounds no real visit reaches: they stop a mistyped run of digits, not a large group. */
const MAX_VISITORS = 9999
const MAX_GATE_COUNT = 9999
const dayOf = (v: unknown) => (typeof v === 'string' ? v.slice(0, 10) : v)

/** Whether a visitor counts as arrived: no mark counts as arrived. */
export const hasArrived = (p: VisitPerson): boolean => blank(p.ConfirmArrive) || Number(p.ConfirmArrive) !== 0

export interface VisitStepBody {
  VisitSummary: Pick<VisitSummary, 'SummaryID' | 'ApproveStatusID' | 'VisitNumber' | 'ImageUrl' | 'VisitToDate' | 'ClipNumber' | 'PhoneCaseNumber' | 'NeedLineManagerApprove'>
  ApprovalDescription: string
  EnterTime: string | null
  ExitTime: string | null
  SupportAreaList?: VisitArea[]
  UserList?: VisitPerson[]
}

export interface StepInput {
  kind: VisitKind
  target: number
  visit: VisitSummary
  comment: string
  enterTime: string | null
  exitTime: string | null
  /** The areas chosen on the form (the engineer's confirmation sends them). */
  areas: VisitArea[]
  persons: VisitPerson[]
}

/** The body of a step: the changeable fields of the visit travel with every step. */
export function stepBody(i: StepInput): VisitStepBody {
  const v = i.visit
  const body: VisitStepBody = {
    VisitSummary: {
      SummaryID: v.SummaryID, ApproveStatusID: i.target, VisitNumber: v.VisitNumber, ImageUrl: v.ImageUrl, VisitToDate: v.VisitToDate,
      ClipNumber: v.ClipNumber, PhoneCaseNumber: v.PhoneCaseNumber, NeedLineManagerApprove: v.NeedLineManagerApprove,
    },
    ApprovalDescription: i.comment,
    // Picked on the device's clock, kept by the server as its own time.
    EnterTime: Global.toServerTime(i.enterTime ?? null),
    ExitTime: Global.toServerTime(i.exitTime ?? null),
  }
  if (i.target === 2) body.SupportAreaList = i.areas.map(({ SupportAreaID, SupportAreaName }) => ({ SupportAreaID, SupportAreaName }))
  const st = Number(v.ApproveStatusID)
  if (i.kind === 2 && (st === 4 || st === 6)) body.UserList = i.persons.map((p) => ({ ...p, ConfirmArrive: blank(p.ConfirmArrive) ? 1 : p.ConfirmArrive }))
  return body
}

export const areaText = (areas: VisitArea[] | null | undefined): string => (areas ?? []).map((a) => a.SupportAreaName).join('/')

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A new goods pass for the visitors: the visitor and the visitor's company take the goods. */
export const applyUrl = (v: VisitSummary): string =>
  makeUrl(GOODS_PAGE, { VisitSummaryID: text(v.SummaryID), SupplierUserName: text(v.CreateUserName), SupplierName: text(v.CompanyName) })

export const passUrl = (id: unknown): string => makeUrl(GOODS_PAGE, { id })

export const formUrl = (id: unknown, kind: unknown): string => makeUrl(VISIT_FORM, { id, Data: kind })
