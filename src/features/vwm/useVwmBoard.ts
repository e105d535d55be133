// The task board: one request record for the whole visit, the plant's process reloaded on every
// show, the window's tasks filtered and sorted on the phone, and the sheets. Each relay call sends
// a copy of the record as it stands when the call is made. A write counts only when the relay
// says it succeeded; otherwise its message is shown and the board stays as it was.
import { computed, reactive, ref } from 'vue'
import { makeUrl } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import https, { type Envelope, dataOf, isRefused, messageOf } from '@/store/https'
import { refusalText, rangeOk } from '@/store/inputRules'
import { state as store, useLang } from '@/store/store'
import { postVwm } from './api'
import { defaultFilter, moveTargets, searchPath, shownTasks, tasksOfState, WINDOW_DAYS, type Assignee, type OrderKey, type OrderMode } from './board'
import type { CurrentTaskInfo, ProcessInfo, VwmRelayRequest, VwmState, VwmTag, VwmTask, VwmTeam } from './types'

export const CURRENT_TASK_KEY = 'CurrentTaskInfo'
export const DETAIL_ROUTE = '/pages/workplace/vwm/detail'
export const WINDOW_MIN = '2023-01-01'
export const WINDOW_MAX = '2099-12-31'

export type Sheet = 'actions' | 'settings' | 'assignee' | 'search' | 'plant'

/** The write's own answer: true when the relay did it; its message is shown when it did not. */
function succeeded(reply: Envelope<unknown> | '' | undefined): boolean {
  if (!reply || typeof reply !== 'object') return false
  if (isRefused(reply)) {
    if (messageOf(reply)) Global.showToastNone(messageOf(reply))
    return false
  }
  return true
}

export function useVwmBoard() {
  const lang = useLang()
  const today = Global.getDate('', '')
  const req = reactive<VwmRelayRequest>({
    Plant: '',
    DateFrom: Global.dateAddDays(today, -WINDOW_DAYS),
    DateTo: today,
    Method: 'Get',
    Url: '',
    Data: { title: '', currentStateId: '', typeProcessId: '' },
  })
  const plants = ref<string[]>([])
  const tags = ref<VwmTag[]>([])
  const teams = ref<VwmTeam[]>([])
  const states = ref<VwmState[]>([])
  const processInfo = ref<ProcessInfo | null>(null)
  let processIds = ''
  const tasks = ref<VwmTask[]>([])
  const shown = ref<VwmTask[]>([])
  const current = ref(0)
  const filter = reactive(defaultFilter())
  const sheets = reactive<Record<Sheet, boolean>>({ actions: false, settings: false, assignee: false, search: false, plant: false })
  const chosen = ref<VwmTask | null>(null)
  const newTitle = ref('')
  /** The end date the end picker starts from: no earlier day is offered. */
  const endMin = ref(req.DateTo!)

  const snapshot = (): VwmRelayRequest => ({ ...req, Data: { ...req.Data } })
  function relay(quiet: boolean, Method: VwmRelayRequest['Method'], Url: string, then: (reply: Envelope<any> | '') => void): void {
    req.Method = Method
    req.Url = Url
    postVwm(quiet ? 'I4/SyncVWMTask;false' : 'I4/SyncVWMTask', snapshot(), then)
  }

  function refilter(): void {
    shown.value = shownTasks(tasks.value, filter, tags.value, teams.value, store.uInfo.Email)
    const s = states.value[current.value]
    if (s) s.Number = tasksOfState(shown.value, s).length
  }

  function loadPlants(): void {
    https.getHttp('Company/GetSubCompanyInfo;false', '', (reply: Envelope<{ CompanyCode: string }[]> | '') => {
      const rows = dataOf(reply)
      if (Array.isArray(rows)) plants.value = rows.map((r) => r.CompanyCode)
    }, true)
  }

  function loadTags(): void {
    relay(false, 'Get', 'tag', (reply) => {
      const rows = dataOf(reply)
      if (Array.isArray(rows)) tags.value = rows
    })
  }

  function loadTeams(): void {
    relay(true, 'Get', 'v1/Team/Users/' + req.Plant, (reply) => {
      const rows = dataOf(reply)
      if (Array.isArray(rows)) teams.value = rows
    })
  }

  function loadTasks(): void {
    if (!processInfo.value) return
    relay(false, 'Get', searchPath(processIds, req.DateFrom!, req.DateTo!), (reply) => {
      const rows = dataOf(reply)
      if (!Array.isArray(rows)) return
      tasks.value = rows
      refilter()
    })
  }

  function loadProcess(): void {
    postVwm('I4/GetVWMProcess', snapshot(), (reply) => {
      const p = dataOf(reply)
      if (!p || !Array.isArray(p.StateList)) return
      processInfo.value = p.ProcessInfo
      req.Plant = p.ProcessInfo?.CompanyCode ?? req.Plant
      // A column keeps the count of its last visit.
      const before = new Map(states.value.map((s) => [s.StateID, s]))
      states.value = p.StateList.map((s) => ({ ...s, Number: before.get(s.StateID)?.Number, showInput: false }))
      if (current.value >= states.value.length) current.value = 0
      processIds = p.ProcessIds ?? ''
      loadTasks()
    })
  }

  function load(): void {
    loadPlants()
    loadTags()
    loadTeams()
  }

  function showColumn(i: number): void {
    if (i === current.value || i < 0 || i >= states.value.length) return
    current.value = i
    refilter()
  }

  function openAdd(s: VwmState): void {
    for (const x of states.value) x.showInput = false
    s.showInput = true
  }

  /** Leaving the add input: an empty title only closes it. */
  function addTask(s: VwmState): void {
    const title = newTitle.value.trim()
    if (!title) {
      s.showInput = false
      return
    }
    Object.assign(req.Data, { title, currentStateId: s.StateID, typeProcessId: s.ProcessID })
    relay(false, 'Post', 'task', (reply) => {
      if (!succeeded(reply)) return
      req.Data.title = ''
      newTitle.value = ''
      s.showInput = false
      loadTasks()
      Global.showToastNone('Add task successed.')
    })
  }

  function closeAll(): void {
    for (const k of Object.keys(sheets) as Sheet[]) sheets[k] = false
    refilter()
  }

  function openActions(t: VwmTask): void {
    chosen.value = t
    sheets.actions = true
  }

  function moveTo(s: VwmState): void {
    const t = chosen.value
    if (!t) return
    req.Data.stateDestId = s.StateID
    relay(false, 'Post', 'task/' + t.id + '/state', (reply) => {
      if (!succeeded(reply)) return
      loadTasks()
      sheets.actions = false
      Global.showToastNone('Change task state successed.')
    })
  }

  function openCard(): void {
    const t = chosen.value
    if (!t || !processInfo.value) return
    const info: CurrentTaskInfo = { currentTask: t, processInfo: processInfo.value }
    setStorageSync(CURRENT_TASK_KEY, info)
    sheets.actions = false
    Global.navTo(makeUrl(DETAIL_ROUTE, {}))
  }

  /** A start after the window's end is refused in the user's words; the window stays as it was. */
  function chooseFrom(day: string): boolean {
    if (!day) return false
    if (!rangeOk(day, req.DateTo)) {
      Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, '', lang))
      return false
    }
    req.DateFrom = day
    sheets.settings = false
    loadTasks()
    return true
  }

  /**
   * An end before the start is refused in the user's words; one before the end in force (which the
   * picker does not offer) is not taken either. Either way the window stays as it was.
   */
  function chooseTo(day: string): boolean {
    if (!day) return false
    if (!rangeOk(req.DateFrom, day)) {
      Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, '', lang))
      return false
    }
    if (day < endMin.value) return false
    req.DateTo = day
    endMin.value = day
    sheets.settings = false
    loadTasks()
    return true
  }

  const toggle = (x: { selected?: boolean }) => (x.selected = !x.selected)

  function chooseAssignee(a: Assignee): void {
    filter.assignee = a
    sheets.assignee = false
    sheets.settings = false
    refilter()
  }

  function chooseOrder(key: OrderKey | null, mode: OrderMode | null): void {
    if (key) filter.orderKey = key
    if (mode) filter.orderMode = mode
    sheets.search = false
    refilter()
  }

  function search(text: string): void {
    filter.search = text
    refilter()
  }

  function choosePlant(code: string): void {
    req.Plant = code
    sheets.plant = false
    loadProcess()
    loadTags()
    loadTeams()
  }

  const texts = computed(() => ({
    assignee: { all: lang['I4-All'], me: lang['I4-Me'] } as Record<Assignee, string | undefined>,
    orderKey: { createdAt: lang['I4-CreationDate'], updatedAt: lang['I4-UpdateDate'], targetDate: lang['I4-TargetDate'] } as Record<OrderKey, string | undefined>,
    orderMode: { desc: lang['I4-Desc'], asc: lang['I4-Asc'] } as Record<OrderMode, string | undefined>,
  }))
  const stateLabel = (s: VwmState) => lang['I4-' + s.Name] ?? s.Name
  const ofState = (s: VwmState) => tasksOfState(shown.value, s)
  const targetsOf = (t: VwmTask | null) => (t ? moveTargets(states.value, t) : [])

  return {
    req, plants, tags, teams, states, tasks, shown, current, filter, sheets, chosen, newTitle, endMin, texts,
    load, loadProcess, loadTasks, refilter, showColumn, openAdd, addTask, closeAll, openActions, moveTo, openCard,
    chooseFrom, chooseTo, toggle, chooseAssignee, chooseOrder, search, choosePlant, stateLabel, ofState, targetsOf,
  }
}
