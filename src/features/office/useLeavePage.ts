// The request page's state and operations: it opens a new request of the menu's kind or a stored
// one by id, keeps the choices of the pickers, the lines and the approval comment, and sends each
// action with the status it carries. A write goes out as a copy: a refused one leaves the page
// showing the request as stored.
import { computed, reactive, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { postApi2 } from './api'
import { DEFAULT_TITLE, functionOf, STATUS, type LeaveFunction } from './codes'
import { approvedStatus, copyLine, deviceLine, firstLine, leaveButtons, newSummary, serverLine, shapeLine, validate, type LeaveButtons } from './leave'
import type { ApproveEntry, LeaveDetail, LeaveLine, LeaveSummary, LeaveType } from './types'
import { dataOf, messageOf, isOk as api2Ok } from '@/store/https'

export interface Applicant {
  UserName: string
  SAPNo: string
  TeamName: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function viewerAsApplicant(): Applicant {
  const u = state.uInfo
  return { UserName: text(u.UserName), SAPNo: text(u.SAPNo), TeamName: text(u.TeamName) }
}

/**
 * The applicant of a stored request, from its detail reply (the request's row: the summary's
 * `UserName`, the row's `SAPNo` and `DepartmentName`). An approver sees the applicant, never
 * themself; only the applicant's own view may fill what the reply lacks from the signed-in user.
 */
export function applicantOf(row: LeaveDetail['Summary'], mine: boolean): Applicant {
  const own = mine ? viewerAsApplicant() : { UserName: '', SAPNo: '', TeamName: '' }
  const pick = (v: unknown, fallback: string) => (text(v) !== '' ? text(v) : fallback)
  return {
    UserName: pick(row?.Summary?.UserName, own.UserName),
    SAPNo: pick(row?.SAPNo, own.SAPNo),
    TeamName: pick(row?.DepartmentName, own.TeamName),
  }
}

const NO_BUTTONS: LeaveButtons = { add: false, confirm: false, sendDisabled: true, approve: false, delete: false, editable: false }

export function useLeavePage() {
  const fn = ref<LeaveFunction>('Leave')
  const summary = ref<LeaveSummary>(newSummary('Leave', undefined))
  const lines = ref<LeaveLine[]>([])
  const approvers = ref<string[]>(['', ''])
  const permission = ref<string[]>([])
  const leaveTypes = shallowRef<LeaveType[]>([])
  const history = shallowRef<ApproveEntry[]>([])
  const comment = ref('')
  /** Whose request it is: the signed-in user on a new one, the applicant on a stored one. */
  const applicant = ref<Applicant>(viewerAsApplicant())
  /** The missed-punch reason chosen on this page (its photograph strip follows it). */
  const chosenReason = ref<number | null>(null)

  /** The leave type of the request: the one chosen, else the stored one, from the type list. */
  const leaveType = computed(() => leaveTypes.value.find((t) => t.LeaveTypeID === summary.value.LeaveTypeID))
  /** A stored request not loaded yet: nothing can be sent, so the defaults never go out under its id. */
  const waiting = ref(false)
  const buttons = computed(() => (waiting.value ? NO_BUTTONS : leaveButtons(summary.value, permission.value)))

  function open(q: Record<string, string | undefined>): void {
    fn.value = functionOf(q.Function)
    const id = q.id ?? ''
    const stored = Number(id) > 0
    summary.value = newSummary(fn.value, state.uInfo.TeamID)
    applicant.value = stored ? { UserName: '', SAPNo: '', TeamName: '' } : viewerAsApplicant()
    lines.value = [firstLine(fn.value)]
    const title = q.Title || DEFAULT_TITLE[fn.value]
    setNavigationBarTitle(stored ? `${title}[${id}]` : title)
    if (stored) {
      summary.value.SummaryID = id
      waiting.value = true
      postApi2('Order/GetOALeaveDetail', { SummaryID: id }, (reply) => {
        const d = dataOf(reply)
        if (!d) return
        waiting.value = false
        if (d.Summary?.Summary) summary.value = d.Summary.Summary
        // Shown, and sent back, on the device's clock: a line sent back unchanged is the line loaded.
        if (Array.isArray(d.Detail)) lines.value = d.Detail.map((l) => deviceLine(shapeLine(l)))
        if (Array.isArray(d.ApproveList)) approvers.value = d.ApproveList
        const p = reply && reply.Permission
        permission.value = Array.isArray(p) ? p.map(String) : []
        applicant.value = applicantOf(d.Summary, permission.value.includes('CurrentUser'))
      })
    }
    postApi2('Maintain/GetOALeaveType', {}, (reply) => (leaveTypes.value = dataOf(reply) ?? []))
    if (stored) {
      postApi2('Order/GetOAApproveList', { ...summary.value, Duration: 1, StatusID: 0 }, (reply) => (history.value = dataOf(reply) ?? []))
    }
  }

  function pick(field: 'LeaveTypeID' | 'PushTypeID' | 'OTTypeID', choice: Record<string, unknown>): void {
    summary.value[field] = choice[field] as number
    if (field === 'PushTypeID') chosenReason.value = Number(choice.PushTypeID)
  }

  function add(): void {
    const last = lines.value[lines.value.length - 1]
    if (last) lines.value.push(copyLine(last))
  }

  function send(s: LeaveSummary, detail: LeaveLine[] = lines.value): void {
    postApi2('Order/UpdateOALeave', { Summary: s, Description: comment.value, Detail: detail.map(serverLine) }, (reply) => {
      if (api2Ok(reply)) {
        Global.showToastNone('提交成功')
        Global.backPage()
      } else Global.showToastNone(messageOf(reply))
    })
  }

  function update(): void {
    const checked = validate(summary.value, lines.value, leaveType.value)
    if (checked.error !== null) return Global.showToastNone(checked.error)
    send({ ...summary.value, ...checked.cleared }, checked.lines)
  }

  function approveRequest(): void {
    const next = approvedStatus(Number(summary.value.StatusID), approvers.value)
    if (next !== null) send({ ...summary.value, StatusID: next })
  }

  const rejectRequest = () => send({ ...summary.value, StatusID: STATUS.Rejected })
  const deleteRequest = () => send({ ...summary.value, StatusID: STATUS.Deleted })

  return reactive({ fn, applicant, summary, lines, approvers, permission, leaveTypes, leaveType, history, comment, chosenReason, buttons, open, pick, add, update, approveRequest, rejectRequest, deleteRequest })
}
