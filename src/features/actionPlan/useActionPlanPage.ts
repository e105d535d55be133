// The action plan page: the plan with its ten field rows, its task rows (stored ones and owners
// chosen but not yet saved), the plant's users for the owner choice, and Update and Close. A
// write counts once its reply came: without one the page stays as it is, edits and all.
import { ref } from 'vue'
import { makeUrl, redirectTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { listenAlone } from '@/store/bus'
import Global from '@/store/Global'
import { refusalText } from '@/store/inputRules'
import { getUsers, type UserRecord } from '@/store/lookups'
import { state as store, useLang } from '@/store/store'
import { fieldText, type ReWrPiField } from './fields'
import { answered, postApi } from './api'
import { markPageBelow } from './reloadMark'
import { beforeMade, finishDate, flagsOf, footerOf, newTasks, planFields, planUpdate, taskRowsOf, type Flags, type Footer } from './rules'
import type { TaskRow } from './records'

export const ACTION_PLAN_ROUTE = '/pages/workplace/issue/actionplan'
export const TASK_ROUTE = '/pages/workplace/issue/task'

export interface PlanQuery {
  IssueID: string
  ActionPlanID: string
  IssueNumber: string
}

export function useActionPlanPage() {
  const lang = useLang()
  const q: PlanQuery = { IssueID: '', ActionPlanID: '', IssueNumber: '' }
  const fields = ref<ReWrPiField[]>([])
  const tasks = ref<TaskRow[]>([])
  const flags = ref<Flags>({ ifOwner: false, ifClosed: false, ifUpdated: false })
  const footer = ref<Footer | null>(null)
  const users = ref<UserRecord[]>([])
  let dropSearch: (() => void) | null = null
  /** The shown plan's creation time, which its finish day may not come before. */
  let created: unknown = ''
  /** Its planned day as loaded: an unchanged one is sent as it is. */
  let storedDue = ''

  function loadPlan(): void {
    postApi('Issue/GetActionPlanByID', q.ActionPlanID, (rows) => {
      const plan = Array.isArray(rows) ? rows[0] : undefined
      if (!plan) {
        fields.value = []
        footer.value = null
        return
      }
      created = plan.CreateTime
      flags.value = flagsOf(plan, store.uInfo.UserID)
      fields.value = planFields(plan, q.IssueNumber, lang, flags.value)
      storedDue = fieldText(fields.value, 'CloseDatePlan')
      footer.value = footerOf(flags.value, true)
    })
  }

  function loadTasks(): void {
    postApi('Issue/GetIssueTask', q.ActionPlanID, (rows) => {
      if (Array.isArray(rows)) tasks.value = taskRowsOf(rows)
    })
  }

  function open(query: Partial<PlanQuery>): void {
    q.IssueID = query.IssueID ?? ''
    q.ActionPlanID = query.ActionPlanID ?? ''
    q.IssueNumber = query.IssueNumber ?? ''
    loadPlan()
    loadTasks()
    getUsers({ CompanyID: store.uInfo.CompanyID }, (rows) => (users.value = rows ?? []))
  }

  function reload(): void {
    loadPlan()
    loadTasks()
  }

  /** The search page's one answer: the chosen user row. */
  function chooseOwner(then: (u: UserRecord) => void): void {
    setStorageSync('searchArr', users.value.map((u) => ({ ...u, searchTitle: u.UserName, id: u.UserID })))
    dropSearch?.()
    const off = listenAlone('GetSearchResult', (u: UserRecord | undefined) => {
      off()
      dropSearch = null
      if (u) then(u)
    })
    dropSearch = off
    Global.navTo(makeUrl('/pages/search/search', {}))
  }

  function addTask(): void {
    chooseOwner((u) => tasks.value.push({ OwnerID: u.UserID, UserName: u.UserName ?? '', Title: '', stored: false, closed: false }))
  }

  function tapTask(row: TaskRow): void {
    if (!row.stored) {
      chooseOwner((u) => Object.assign(row, { OwnerID: u.UserID, UserName: u.UserName ?? '' }))
      return
    }
    Global.navTo(makeUrl(TASK_ROUTE, { ...q, TaskID: row.TaskID }))
  }

  const noReply = () => Global.showToastNone(lang.TipServerUnreachable ?? '')
  const reopen = () => void redirectTo(makeUrl(ACTION_PLAN_ROUTE, { ...q }))

  /** The plan, then one list of the unsaved tasks, then the page afresh. */
  /** A day before the record was made, refused in the user's words; the edits stay. */
  const early = (label: string | undefined) => Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, label ?? ''))

  function update(): void {
    if (beforeMade(fields.value, 'CloseDatePlan', created, storedDue)) return early(lang.PlannedCompletionTime)
    postApi('Issue/UpdateIssueActionPlan', [planUpdate(fields.value, q.ActionPlanID)], (reply) => {
      if (!answered(reply)) return noReply()
      const added = newTasks(tasks.value, q.ActionPlanID)
      if (!added.length) return reopen()
      postApi('Issue/UpdateIssueTask', added, (r) => (answered(r) ? reopen() : noReply()))
    })
  }

  function close(): void {
    const CloseTime = finishDate(fields.value)
    if (!CloseTime) {
      Global.showToastNone(lang.SelCloseTime ?? '')
      return
    }
    // A plan is not finished before the day it was made.
    if (beforeMade(fields.value, 'CloseTime', created, storedDue)) return early(lang.WorkFinishTimeAndon)
    void ui.confirmed(lang.IsSureClose, {
      title: lang.Tips,
      confirmText: lang.TipConfirm,
      cancelText: lang.cancel,
    }).then((confirm) => {
      if (!confirm) return
      postApi('Issue/UpdateIssueActionPlan', [{ ActionPlanID: q.ActionPlanID, CloseTime, Value: 3 }], (reply) => {
        if (!answered(reply)) return noReply()
        markPageBelow()
        Global.backPage()
      })
    })
  }

  function leave(): void {
    dropSearch?.()
    dropSearch = null
  }

  return { fields, tasks, flags, footer, open, reload, addTask, tapTask, update, close, leave }
}
