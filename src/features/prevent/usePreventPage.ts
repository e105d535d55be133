// The checklist page of one preventive maintenance task: the task and its saved rows asked for
// together (either may answer first; the header's check time and user and the footer wait for
// both), the template when nothing is saved yet, ALL NA, the submit and the leave.
import { computed, ref, shallowRef } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { messageOf, messageRowsOf } from '@/store/https'
import { postPrevent } from './api'
import { allNA, checklistState, checkShown, footerOf, saveOk, submitList, takeRows } from './rules'
import type { ChecklistState, PMSummary, PreventMaintainDetail } from './types'
import { askTips } from '@/store/ask'

export function usePreventPage() {
  const lang = useLang()
  const id = ref<string>('')
  const task = ref<PMSummary>({ ID: '' })
  const saved = shallowRef<PreventMaintainDetail[]>([])
  const rows = shallowRef<PreventMaintainDetail[]>([])
  /** Null until the saved rows answered (or when they could not be had). */
  const state = ref<ChecklistState | null>(null)
  const taskLoaded = ref(false)
  const savedLoaded = ref(false)
  const settled = computed(() => taskLoaded.value && savedLoaded.value)

  const shown = computed(() => (settled.value ? checkShown(task.value, saved.value) : { time: null, user: String(task.value.UserName ?? '') }))
  const footer = computed(() => (settled.value && state.value ? footerOf(state.value, task.value) : { answer: false, leave: false }))

  function loadTask(): void {
    postPrevent('Maintain/GetPMSummaryByID', id.value, (reply) => {
      if (Array.isArray(reply) && reply[0]) task.value = reply[0]
      taskLoaded.value = true
    })
  }

  function loadRows(): void {
    postPrevent('Maintain/GetPreventMaintainDetail', id.value, (reply) => {
      savedLoaded.value = true
      // No reply is not "nothing saved": the checklist stays closed rather than start anew.
      if (!reply || typeof reply !== 'object') return
      const list = messageRowsOf<PreventMaintainDetail>(reply)
      if (list.length) {
        saved.value = list
        state.value = checklistState(list)
        rows.value = takeRows(list, true)
        return
      }
      state.value = 'new'
      postPrevent('Maintain/GetPMTypeInfo', id.value, (tpl) => {
        rows.value = takeRows(messageRowsOf<PreventMaintainDetail>(tpl), false)
      })
    })
  }

  function load(q: Record<string, string>): void {
    setNavigationBarTitle(lang.PreventMaintain ?? '')
    id.value = String(q.ID ?? '')
    // The address stands for the task until the task itself has come.
    task.value = { ...q, ID: id.value }
    loadTask()
    loadRows()
  }

  function askAllNA(): void {
    void askTips(lang.TipClearSubnit).then((confirm) => {
      if (!confirm) return
      allNA(rows.value)
      // A new list object, so that the check-item list draws the answers again.
      rows.value = [...rows.value]
    })
  }

  function submit(): void {
    const list = submitList(rows.value, { update: state.value === 'update', id: task.value.ID || id.value, base: Global.imageDomain })
    if (!list) return Global.showToastNone(lang.TipNotEmpty)
    postPrevent('Maintain/UpdatePreventMaintainDetail', list, (reply) => {
      if (saveOk(reply)) Global.backPage()
      // Not saved: the answers stay. No reply is told by the request service; a refusal here.
      else if (reply !== '') Global.showToastNone(messageOf(reply) || lang.SubmitFaile)
    })
  }

  function leave(): void {
    postPrevent('Maintain/UpdatePreventMaintainArrive', { DataID: task.value.ID || id.value, DataID2: 1 }, () => loadTask())
  }

  return { task, rows, state, settled, shown, footer, load, askAllNA, submit, leave }
}
