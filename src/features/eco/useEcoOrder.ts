// The change-order page: the order and its checks, loaded on opening and after every write. The
// planned date lives on the page only: today's at opening, kept across reloads.
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import Global from '@/store/Global'
import { rangeOk, refusalText, serverDay } from '@/store/inputRules'
import { state, useLang } from '@/store/store'
import { postEco, type EcoUpdate } from './api'
import { attachmentsOf, checksOf, confirmable, isPlanner, orderStepName, stepOf, type Step } from './rules'
import type { Attachment, CheckResult, EcoCheck } from './types'

/** The planned date's caption, as the page shows it. */
export const PLAN_DATE = '计划日期'

export function useEcoOrder() {
  const lang = useLang()
  const id = ref('')
  const order = ref({ Title: '', UserName: '', CreateTime: '' })
  const step = ref<Step>(null)
  const checks = ref<EcoCheck[]>([])
  const attachments = ref<Attachment[]>([])
  const planDate = ref(dayjs().format('YYYY-MM-DD'))
  const planner = computed(() => isPlanner(state.uInfo.RoleID))
  const stepName = computed(() => orderStepName(step.value, lang.InventoryCheck ?? ''))
  const footer = computed<string | null>(() => (step.value === 'InventoryCheck' ? '盘点确认' : step.value === 'Plan' && planner.value ? '计划确认' : null))

  function open(q: Record<string, string | undefined>): void {
    id.value = q.id ?? ''
    load()
  }

  function load(): void {
    postEco('ECO/GetECODetail', id.value, (reply) => {
      if (!Array.isArray(reply) || reply.length === 0) return
      const first = reply[0]
      attachments.value = attachmentsOf(first.InventoryAttachment)
      order.value = { Title: first.Title ?? '', UserName: first.UserName ?? '', CreateTime: first.CreateTime ?? '' }
      checks.value = checksOf(reply, state.uInfo.UserID)
      step.value = stepOf(first.StatusID)
    })
  }

  const toggle = (c: EcoCheck) => (c.open = !c.open)
  function choose(c: EcoCheck, v: CheckResult): void {
    if (c.canCheck && !c.hasResult) c.CheckResult = v
  }

  function write(body: EcoUpdate): void {
    postEco('ECO/UpdateECODetail', body, () => load())
  }

  /** A check goes out only with a result: without one the user is told and nothing is sent. */
  function confirmCheck(c: EcoCheck): void {
    if (!confirmable(c)) return Global.showToastNone('请选择检查结果')
    write({ Type: 1, ID: c.ID, SummaryID: id.value, CheckResult: c.CheckResult, CheckDescription: c.CheckDescription, CheckImage: c.pictures.join(';') })
  }

  function confirmStep(): void {
    if (step.value === 'InventoryCheck') write({ Type: 2, SummaryID: id.value, InventoryResult: '' })
    else if (step.value === 'Plan' && planner.value) {
      // The change cannot be planned for before the order existed.
      if (!rangeOk(serverDay(order.value.CreateTime), planDate.value)) return Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, PLAN_DATE))
      write({ Type: 3, SummaryID: id.value, PlanChangeDate: planDate.value })
    }
  }

  function pickDate(d: string): void {
    if (planner.value && d) planDate.value = d
  }

  return reactive({ id, order, step, stepName, checks, attachments, planDate, planner, footer, open, load, toggle, choose, confirmCheck, confirmStep, pickDate })
}
