// The action plan page: the plan with its ten field rows, its task rows (stored ones and owners
// chosen but not yet saved), the plant's users for the owner choice, and Update and Close. A
// write counts once its reply came: without one the page stays as it is, edits and all.
import { ref } from 'vue'
import { makeUrl, redirectTo } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { listenAlone } from '@/store/bus'
import Global from '@/store/Global'
import { getUsers, type UserRecord } from '@/store/lookups'
import { state as store, useLang } from '@/store/store'
import { fieldText, type ReWrPiField } from './fields'
import { answered, postApi } from './api'
import { flagsOf, footerOf, newTasks, planFields, planUpdate, taskRowsOf, type Flags, type Footer } from './rules'
import type { TaskRow } from './records'
import { closeRecord, dueRefused, noReply } from './writes'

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

  const reopen = () => void redirectTo(makeUrl(ACTION_PLAN_ROUTE, { ...q }))
  const shown = () => ({ fields: fields.value, created, storedDue })

  /** The plan, then one list of the unsaved tasks, then the page afresh. */
  function update(): void {
    if (dueRefused(lang, shown())) return
    postApi('Issue/UpdateIssueActionPlan', [planUpdate(fields.value, q.ActionPlanID)], (reply) => {
      if (!answered(reply)) return noReply(lang)
      const added = newTasks(tasks.value, q.ActionPlanID)
      if (!added.length) return reopen()
      postApi('Issue/UpdateIssueTask', added, (r) => (answered(r) ? reopen() : noReply(lang)))
    })
  }

  /** Close; a plan is not finished before the day it was made. */
  function close(): void {
    closeRecord(lang, shown(), lang.WorkFinishTimeAndon, (CloseTime, then) =>
      postApi('Issue/UpdateIssueActionPlan', [{ ActionPlanID: q.ActionPlanID, CloseTime, Value: 3 }], then),
    )
  }

  function leave(): void {
    dropSearch?.()
    dropSearch = null
  }

  return { fields, tasks, flags, footer, open, reload, addTask, tapTask, update, close, leave }
}
