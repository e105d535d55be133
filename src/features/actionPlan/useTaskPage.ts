// The task page: one task as ten field rows, Update (then the page afresh) and Close (then back to
// the plan, marked for reloading). A write counts once its reply came: without one the page
// stays as it is, edits and all.
import { ref } from 'vue'
import { makeUrl, redirectTo } from '@/platform/shell'
import Global from '@/store/Global'
import { state as store, useLang } from '@/store/store'
import { fieldText, type ReWrPiField } from './fields'
import { answered, postApi } from './api'
import { flagsOf, footerOf, taskFields, taskUpdate, type Footer } from './rules'
import { TASK_ROUTE, type PlanQuery } from './useActionPlanPage'
import { closeRecord, dueRefused, noReply } from './writes'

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

  const shown = () => ({ fields: fields.value, created, storedDue })

  function update(): void {
    if (dueRefused(lang, shown())) return
    postApi('Issue/UpdateIssueTask', [taskUpdate(fields.value, q.TaskID)], (reply) => {
      if (!answered(reply)) return noReply(lang)
      Global.showToastNone(lang.Success ?? '')
      void redirectTo(makeUrl(TASK_ROUTE, { ...q }))
    })
  }

  /** Close; a task is not finished before the day it was made. */
  function close(): void {
    closeRecord(lang, shown(), lang.FinishTime, (CloseTime, then) =>
      postApi('Issue/UpdateIssueTask', [{ TaskID: q.TaskID, CloseTime, Value: 2 }], then),
    )
  }

  return { fields, footer, open, takeFields, update, close }
}
