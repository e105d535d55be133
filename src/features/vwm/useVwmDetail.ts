// The task detail: the task handed over under "CurrentTaskInfo", edited through the relay. Most
// writes answer the whole task, which then replaces the shown one (a team change does not); a
// write that fails leaves the shown task as it was, apart from the tag and user lists, which change
// on the page at once.
import dayjs from 'dayjs'
import { reactive, ref } from 'vue'
import { makeUrl } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import type { Envelope } from '@/store/https'
import { rangeOk, refusalText, sentText, wholeCount } from '@/store/inputRules'
import { state } from '@/store/store'
import { postVwm } from './api'
import { checklistToSend, hasTeam, NEWS_ROUTE, ruleCode, SUMMARY_CODE, taken, targetDateOf, toggled } from './detail'
import type { CurrentTaskInfo, ProcessInfo, VwmRelayRequest, VwmTag, VwmTask, VwmTeam } from './types'
import { CURRENT_TASK_KEY } from './useVwmBoard'
import { dataOf, isRefused, messageOf } from '@/store/https'

export type DetailTab = 'detail' | 'comments' | 'activity'
export type DetailSheet = 'none' | 'team' | 'users' | 'tags'

export function useVwmDetail() {
  const task = ref<VwmTask | null>(null)
  const processInfo = ref<ProcessInfo | null>(null)
  const req = reactive<VwmRelayRequest>({ Plant: '', Method: 'Get', Url: '', Data: {} })
  const rule = ref('')
  const tags = ref<VwmTag[]>([])
  const teams = ref<VwmTeam[]>([])
  const offered = ref<{ userName: string }[]>([])
  const tab = ref<DetailTab>('detail')
  const sheet = ref<DetailSheet>('none')
  const commentOpen = ref(false)
  const comment = ref('')

  function take(t: VwmTask): void {
    task.value = taken(t)
    rule.value = ruleCode(t.title)
  }

  function relay(quiet: boolean, Method: VwmRelayRequest['Method'], Url: string, Data: unknown, then: (reply: Envelope<any> | '') => void): void {
    req.Method = Method
    req.Url = Url
    req.Data = Data
    postVwm(quiet ? 'I4/SyncVWMTask;false' : 'I4/SyncVWMTask', { ...req }, then)
  }

  /** The write was done: an answer came and the relay did not refuse it (its message is shown then). */
  function succeeded(reply: Envelope<any> | ''): reply is Envelope<any> {
    if (!reply || typeof reply !== 'object') return false
    if (isRefused(reply)) {
      if (messageOf(reply)) Global.showToastNone(messageOf(reply))
      return false
    }
    return true
  }

  /** The answer's task, when the write succeeded. */
  function answeredTask(reply: Envelope<any> | ''): VwmTask | undefined {
    if (!succeeded(reply)) return undefined
    const t = dataOf(reply)
    return t && typeof t === 'object' && 'id' in t ? (t as VwmTask) : undefined
  }

  const writeTask = (quiet: boolean, Method: 'Put' | 'Post', what: string, Data: unknown, after?: () => void) => {
    const t = task.value
    if (!t) return
    relay(quiet, Method, 'task/' + t.id + '/' + what, Data, (reply) => {
      const next = answeredTask(reply)
      if (!next) return
      take(next)
      after?.()
    })
  }

  function open(): void {
    const info = getStorageSync<CurrentTaskInfo>(CURRENT_TASK_KEY)
    if (!info || typeof info !== 'object' || !info.currentTask) return
    processInfo.value = info.processInfo
    req.Plant = info.processInfo?.CompanyCode ?? ''
    take(info.currentTask)
    relay(false, 'Get', 'tag', req.Data, (reply) => {
      const rows = dataOf(reply)
      if (Array.isArray(rows)) tags.value = rows
    })
    relay(true, 'Get', 'Team/Users/' + req.Plant, '', (reply) => {
      const rows = dataOf(reply)
      if (!Array.isArray(rows)) return
      teams.value = rows
      const t = task.value
      if (t && hasTeam(t)) offered.value = rows.find((x) => x.id === Number(t.teamAssignedId))?.users ?? []
    })
  }

  function toggleTag(tag: VwmTag): void {
    const t = task.value
    if (!t) return
    t.tagIds = toggled(t.tagIds, tag.id)
    writeTask(true, 'Put', 'tags', { tagIds: [...t.tagIds] })
  }

  function chooseTeam(team: VwmTeam): void {
    const t = task.value
    if (!t) return
    relay(false, 'Put', 'task/' + t.id + '/team', { teamDestinationId: team.id }, (reply) => {
      if (!succeeded(reply)) return
      offered.value = team.users ?? []
      sheet.value = 'users'
    })
  }

  function toggleUser(userName: string): void {
    const t = task.value
    if (!t) return
    t.assignedUserUniqueNames = toggled(t.assignedUserUniqueNames, userName)
    writeTask(false, 'Put', 'users', { unique_namesAssigned: [...t.assignedUserUniqueNames] }, () => (sheet.value = 'none'))
  }

  /** Leaving the comment input closes it; a text is sent. */
  function leaveComment(): void {
    commentOpen.value = false
    const text = comment.value.trim()
    if (!text) return
    writeTask(true, 'Post', 'comment', { text }, () => (comment.value = ''))
  }

  function saveChecklist(): void {
    const t = task.value
    if (t) writeTask(false, 'Put', 'checklist', checklistToSend(t.checkList ?? []))
  }

  function toggleItem(i: number): void {
    const item = task.value?.checkList?.[i]
    if (!item) return
    item.done = !item.done
    saveChecklist()
  }

  function removeItem(i: number): void {
    task.value?.checkList?.splice(i, 1)
    saveChecklist()
  }

  function addItem(): void {
    task.value?.checkList?.push({ text: '', done: false, dateDone: null })
  }

  /**
   * A target date before the task was made is refused in the user's words; one before today (which
   * the picker does not offer) is not taken either. Nothing is written then; true when it is.
   */
  function chooseTargetDate(day: string): boolean {
    if (!day) return false
    const made = task.value?.createdAt ? dayjs(task.value.createdAt) : null
    if (made?.isValid() && !rangeOk(made.format('YYYY-MM-DD'), day)) {
      Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, state.lang['I4-TargetDate']))
      return false
    }
    if (day < Global.getDate('', '')) return false
    writeTask(false, 'Put', 'targetDate', { targetDate: targetDateOf(day) })
    return true
  }
  /** The effort in whole minutes of at least 0; anything else is refused, and nothing is written. */
  function saveEffort(minutes: string): void {
    if (minutes.trim() === '') return writeTask(false, 'Put', 'effort', { effort: minutes })
    const r = wholeCount(minutes)
    if (!r.ok) return Global.showToastNone(refusalText(r, state.lang['I4-EffortTime']))
    writeTask(false, 'Put', 'effort', { effort: sentText(minutes, r) })
  }
  const saveDescription = (text: string) => writeTask(false, 'Put', 'description', { text })

  const openSummary = () => Global.navTo(makeUrl(NEWS_ROUTE, { code: SUMMARY_CODE }))
  const openRule = () => Global.navTo(makeUrl(NEWS_ROUTE, { code: rule.value, name: 'Rule ' + rule.value }))

  return {
    task, processInfo, req, rule, tags, teams, offered, tab, sheet, commentOpen, comment,
    open, toggleTag, chooseTeam, toggleUser, leaveComment, saveChecklist, toggleItem, removeItem, addItem,
    chooseTargetDate, saveEffort, saveDescription, openSummary, openRule,
  }
}
