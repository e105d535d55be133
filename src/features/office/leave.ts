// The rules of an attendance request: a new request and its first line, copying a line to the
// next day, the checks before sending, the status each action sends, the footer buttons by
// status and the viewer's permission names, and the approvers' completion ticks.
import dayjs from 'dayjs'
import Global from '@/store/Global'
import { KIND_OF, PUNCH_MACHINE, PUNCH_OTHER, STATUS, type LeaveFunction } from './codes'
import { boundedNumber, positiveAmount, rangeCheck, refusalText, sentText } from '@/store/inputRules'
import type { LeaveLine, LeavePermission, LeaveSummary, LeaveType } from './types'

const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD')

export function newSummary(fn: LeaveFunction, TeamID: unknown): LeaveSummary {
  return { SummaryID: 0, TypeID: KIND_OF[fn], StatusID: STATUS.Draft, DepartmentID: TeamID, Duration: 1, Description: '', AttachmentUrl: '' }
}

/** The first line of a new request: today, 08:00 to 20:00 (a missed punch starts without times). */
export function firstLine(fn: LeaveFunction, today = new Date()): LeaveLine {
  const day = dayText(today)
  const punch = fn === 'Punch'
  return { StartDate: day, EndDate: day, StartTime: punch ? '' : '08:00', EndTime: punch ? '' : '20:00', Duration: '' }
}

/** "YYYY-MM-DD" one calendar day later; anything else unchanged. */
export function nextDay(text: unknown): unknown {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null
  if (!m) return text
  return dayText(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1))
}

/** A copy of the last line, both its dates one day later. */
export function copyLine(last: LeaveLine): LeaveLine {
  return { ...last, StartDate: nextDay(last.StartDate) as LeaveLine['StartDate'], EndDate: nextDay(last.EndDate) as LeaveLine['EndDate'] }
}

/** A stored line's dates as "YYYY-MM-DD" and its times as "HH:mm". */
export function shapeLine(l: LeaveLine): LeaveLine {
  const out = { ...l }
  for (const k of ['StartDate', 'EndDate'] as const) if (typeof out[k] === 'string' && out[k]) out[k] = (out[k] as string).slice(0, 10)
  for (const k of ['StartTime', 'EndTime'] as const) {
    const m = typeof out[k] === 'string' ? /(\d{1,2}):(\d{2})/.exec((out[k] as string).length > 8 ? (out[k] as string).slice(11) : (out[k] as string)) : null
    if (m) out[k] = `${m[1].padStart(2, '0')}:${m[2]}`
  }
  return out
}

/**
 * A line's day and times moved between the server's clock and the device's by `shift` (a date
 * and time of day to the same on the other clock): its times are times of its start day, and the
 * day moves with the first of them that is set (the start, else a missed punch's clock-out). The
 * end day of a leave is a day without a time: it stays that day.
 */
function shiftLine(l: LeaveLine, shift: (text: string) => string): LeaveLine {
  const day = typeof l.StartDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(l.StartDate) ? l.StartDate : null
  if (!day) return l
  const out = { ...l }
  let moved: string | null = null
  for (const k of ['StartTime', 'EndTime'] as const) {
    const t = out[k]
    if (typeof t !== 'string' || !/^\d{2}:\d{2}$/.test(t)) continue
    const at = shift(`${day} ${t}`)
    out[k] = at.slice(11, 16)
    moved ??= at.slice(0, 10)
  }
  if (moved) out.StartDate = moved
  return out
}

/** A stored line (as `shapeLine` gives it) on the device's clock, as the page shows it. */
export const deviceLine = (l: LeaveLine): LeaveLine => shiftLine(l, (t) => Global.toDeviceTime(t))

/** A line as the page holds it (the device's clock) as the server's time, as it is sent. */
export const serverLine = (l: LeaveLine): LeaveLine => shiftLine(l, (t) => Global.toServerTime(t))

const above0 = (v: unknown) => Number(v) > 0
const empty = (v: unknown) => v === null || v === undefined || String(v).trim() === ''

function sameStartDay(lines: LeaveLine[]): boolean {
  const days = lines.map((l) => l.StartDate)
  return days.some((d, i) => days.indexOf(d) !== i)
}

/** Whether a line's hours are a whole number of the type's unit (an empty text reads as 0). */
export function fitsUnit(duration: unknown, min: unknown): boolean {
  if (duration === null || duration === undefined) return false
  const unit = Number(min)
  if (!unit) return false
  const read = boundedNumber(duration)
  const hours = read.ok ? read.value : Number(duration)
  return Number.isFinite(hours) && Number.isInteger(hours / unit)
}

/** The line labels a refusal names, as the page shows them. */
const DURATION_LABEL = '时长(小时)'
const END_DATE_LABEL = '结束日期'

export type Checked = { error: string } | { error: null; cleared: Partial<LeaveSummary>; lines?: LeaveLine[] }

/**
 * The checks before sending, first failure first. They run on a request still being written: a
 * new or unsubmitted one (0) and a rejected one sent again (3). `type` is the leave type of the
 * request's `LeaveTypeID`. The answer names the summary fields the kind clears before it is sent.
 */
export function validate(s: LeaveSummary, lines: LeaveLine[], type: LeaveType | undefined): Checked {
  if (s.StatusID !== STATUS.Draft && s.StatusID !== STATUS.Rejected) return { error: null, cleared: {} }
  const fail = (error: string): Checked => ({ error })
  if (s.TypeID === 0) {
    if (!above0(s.LeaveTypeID)) return fail('请选择请假类型')
    if (type?.Attachment && empty(s.AttachmentUrl)) return fail('必须上传附件')
    // Hours are typed: 0, a negative number or "1e3" is never what a leave means.
    for (const l of lines) {
      const hours = positiveAmount(l.Duration)
      if (!hours.ok) return fail(refusalText(hours, DURATION_LABEL))
      const period = rangeCheck(l.StartDate, l.EndDate)
      if (!period.ok) return fail(refusalText(period, END_DATE_LABEL))
    }
    if (lines.some((l) => !fitsUnit(l.Duration, type?.Min))) return fail('必须要满足假期类型的时长规则')
    if (sameStartDay(lines)) return fail('同一天的请假不能多条')
    // The hours go out as the number the check read ("８" from a Chinese keyboard is 8).
    const sent = lines.map((l) => {
      const hours = positiveAmount(l.Duration)
      return hours.ok && typeof l.Duration !== 'number' ? { ...l, Duration: sentText(l.Duration, hours) } : l
    })
    return { error: null, cleared: { EndTime: null }, lines: sent }
  }
  if (s.TypeID === 1) {
    if (!above0(s.PushTypeID)) return fail('请选择未刷卡原因')
    if (Number(s.PushTypeID) === PUNCH_OTHER && empty(s.Description)) return fail('请输入其他原因')
    if (Number(s.PushTypeID) === PUNCH_MACHINE && empty(s.AttachmentUrl)) return fail('请拍照考勤机')
    return { error: null, cleared: { EndDate: null, Duration: null } }
  }
  if (!above0(s.OTTypeID)) return fail('请选择计薪或者调休')
  if (lines.some((l) => empty(l.EndTime))) return fail('加班结束时间是必填的')
  if (lines.some((l) => empty(l.StartTime))) return fail('加班开始时间是必填的')
  if (sameStartDay(lines)) return fail('同一天的请假不能多条')
  if (empty(s.Description)) return fail('请输入加班原因')
  return { error: null, cleared: { EndDate: null, Duration: null } }
}

/** Whose turn a status is: the permission name that may approve or reject in it. */
const TURN: Record<number, LeavePermission> = { 1: 'LineManager', 2: 'DepartmentHead', 4: 'HROAAdmin' }

/** The status an approval sends: the line manager skips the department manager when both are one person. */
export function approvedStatus(status: number, approvers: string[]): number | null {
  if (status === STATUS.LineManager) return (approvers[0] ?? '') === (approvers[1] ?? '') ? STATUS.HR : STATUS.DepartmentHead
  if (status === STATUS.DepartmentHead) return STATUS.HR
  if (status === STATUS.HR) return STATUS.Approved
  return null
}

export interface LeaveButtons {
  add: boolean
  confirm: boolean
  /** Add and Confirm are shown but cannot be pressed. */
  sendDisabled: boolean
  /** Approve, Reject and the approval comment. */
  approve: boolean
  delete: boolean
  /** The request's own fields can be changed. */
  editable: boolean
}

export function leaveButtons(s: LeaveSummary, permission: string[]): LeaveButtons {
  const has = (p: LeavePermission) => permission.includes(p)
  const st = Number(s.StatusID)
  const mine = has('CurrentUser')
  const writing = st === STATUS.Draft || (st === STATUS.Rejected && mine)
  const turn = TURN[st]
  return {
    add: writing && s.TypeID !== 1,
    confirm: writing,
    sendDisabled: s.Duration === 0,
    approve: !!turn && has(turn),
    delete: st >= STATUS.Draft && st <= STATUS.HR && mine && Number(s.SummaryID) > 0,
    editable: st === STATUS.Draft || st === STATUS.Rejected,
  }
}

/** Which approver levels show their completion tick. */
export function approverTicks(status: number): [boolean, boolean, boolean] {
  return [[2, 4, 5].includes(status), [4, 5].includes(status), status === 5]
}
