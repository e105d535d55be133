// The task page: one task as ten field rows, Update (then the page afresh) and Close (then back to
// the plan, marked for reloading). A write counts once its reply came: without one the page
// stays as it is, edits and all.
import { ref } from 'vue'
import { makeUrl, redirectTo } from '@/platform/shell'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { refusalText } from '@/store/inputRules'
import { state as store, useLang } from '@/store/store'
import { fieldText, type ReWrPiField } from './fields'
import { answered, postApi } from './api'
import { markPageBelow } from './reloadMark'
import { beforeMade, finishDate, flagsOf, footerOf, taskFields, taskUpdate, type Footer } from './rules'
import { TASK_ROUTE, type PlanQuery } from './useActionPlanPage'

export interface TaskQuery extends PlanQuery {
  TaskID: string
}

export function useTaskPage() {
  const lang = useLang()
  const q: TaskQuery = { IssueID: '', ActionPlanID: '', IssueNumber: '', TaskID: '' }
  const fields = ref<ReWrPiField[]>([])
  const footer = ref<Footer | null>(null)
  /** The shown task's creation time, which its finish day may not come before. */
  let created: unknown = ''
  /** Its planned day as loaded: an unchanged one is sent as it is. */
  let storedDue = ''

  function open(query: Partial<TaskQuery>): void {
    for (const k of ['IssueID', 'ActionPlanID', 'IssueNumber', 'TaskID'] as const) q[k] = query[k] ?? ''
    postApi('Issue/GetTaskByID', q.TaskID, (rows) => {
      const task = Array.isArray(rows) ? rows[0] : undefined
      if (!task) return
      created = task.CreateTime
      const flags = flagsOf(task, store.uInfo.UserID)
      fields.value = taskFields(task, q.IssueNumber, lang, flags)
      storedDue = fieldText(fields.value, 'CloseDatePlan')
      footer.value = footerOf(flags, false)
    })
  }

  /** The field list's hand-back replaces the page's list. */
  function takeFields(list: unknown): void {
    if (Array.isArray(list)) fields.value = list as ReWrPiField[]
  }

  const noReply = () => Global.showToastNone(lang.TipServerUnreachable ?? '')

  /** A day before the record was made, refused in the user's words; the edits stay. */
  const early = (label: string | undefined) => Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, label ?? ''))

  function update(): void {
    if (beforeMade(fields.value, 'CloseDatePlan', created, storedDue)) return early(lang.PlannedCompletionTime)
    postApi('Issue/UpdateIssueTask', [taskUpdate(fields.value, q.TaskID)], (reply) => {
      if (!answered(reply)) return noReply()
      Global.showToastNone(lang.Success ?? '')
      void redirectTo(makeUrl(TASK_ROUTE, { ...q }))
    })
  }

  function close(): void {
    const CloseTime = finishDate(fields.value)
    if (!CloseTime) {
      Global.showToastNone(lang.SelCloseTime ?? '')
      return
    }
    // A task is not finished before the day it was made.
    if (beforeMade(fields.value, 'CloseTime', created, storedDue)) return early(lang.FinishTime)
    void ui.confirmed(lang.IsSureClose, {
      title: lang.Tips,
      confirmText: lang.TipConfirm,
      cancelText: lang.cancel,
    }).then((confirm) => {
      if (!confirm) return
      postApi('Issue/UpdateIssueTask', [{ TaskID: q.TaskID, CloseTime, Value: 2 }], (reply) => {
        if (!answered(reply)) return noReply()
        markPageBelow()
        Global.backPage()
      })
    })
  }

  return { fields, footer, open, takeFields, update, close }
}
