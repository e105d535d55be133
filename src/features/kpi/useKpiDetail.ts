// The KPI detail: one target on one day, its actual and its action plan. Save sends the actual and
// the plan one after the other without waiting, and each answer reloads the part it saved, so a
// refused write shows as the stored value. A read that got no reply changes nothing, in particular
// not the stored rows that decide between update and insert.
import { reactive, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { listenAlone } from '@/store/bus'
import Global from '@/store/Global'
import https from '@/store/https'
import { refusalText } from '@/store/inputRules'
import photo from '@/store/photo'
import { useLang } from '@/store/store'
import { postKpi } from './api'
import { actualHint, checkActual, firstActual, planDraftOf, planIsEmpty, shownActual, type PlanDraft } from './rules'
import type { KpiActionPlan, KpiActual, KpiDetailItem } from './types'

export const KPI_DETAIL_KEY = 'KpiDetail'
/** The upload folder word of the plan's pictures. */
export const PLAN_FOLDER = 'actionPlan'

export interface KpiDetailQuery {
  id?: string
  target?: string
  name?: string
}

export function useKpiDetail() {
  const lang = useLang()
  const targetId = ref(0)
  const target = ref('')
  const dataType = ref<number | string>(3)
  const date = ref(Global.getDate('', ''))
  const minDate = ref('')
  const maxDate = ref('')
  const actualText = ref('')
  const updateTime = ref('')
  const updateUser = ref('')
  const plan = reactive<PlanDraft>({ text: '', before: '', after: '' })
  let storedActual: KpiActual | undefined
  let storedPlan: KpiActionPlan | undefined
  let dropUpload: (() => void) | null = null

  const hint = () => actualHint(dataType.value, lang.InputPercentage ?? '')
  const pictureUrl = (path: string) => (path ? Global.imageDomain + path : '')

  function loadActual(): void {
    const day = date.value
    postKpi('Common/GetKPIActual', { TargetID: targetId.value, Date: day }, (reply) => {
      if (day !== date.value || !reply || typeof reply !== 'object') return
      const row = firstActual(reply)
      if (row === null) return
      storedActual = row
      actualText.value = row ? shownActual(row, dataType.value) : ''
      updateTime.value = row ? Global.getSuitableTime(row.UpdateTime) : ''
      updateUser.value = row ? row.UserName ?? '' : ''
    })
  }

  function loadPlan(): void {
    const day = date.value
    postKpi('Common/GetKPIActionPlan', { TargetID: targetId.value, Date: day, Type: 1 }, (rows) => {
      if (day !== date.value || !Array.isArray(rows)) return
      storedPlan = rows[0]
      Object.assign(plan, planDraftOf(storedPlan))
    })
  }

  function open(q: KpiDetailQuery): void {
    const item = getStorageSync<KpiDetailItem>(KPI_DETAIL_KEY)
    dataType.value = item && typeof item === 'object' ? item.DataType : 3
    targetId.value = Number(q.id)
    target.value = q.target ?? ''
    minDate.value = Global.getDate('start', '')
    maxDate.value = Global.getDate('end', '')
    loadActual()
    loadPlan()
  }

  function chooseDate(day: string): void {
    if (!day || day === date.value) return
    date.value = day
    storedActual = undefined
    storedPlan = undefined
    loadActual()
    loadPlan()
  }

  /** One picture for a place from the camera or the album; a failed upload leaves the place as it was. */
  function pickPicture(place: 'before' | 'after'): void {
    dropUpload?.()
    dropUpload = listenAlone('getUrl', (path: string) => {
      https.uploadFile(PLAN_FOLDER, path, (reply) => {
        dropUpload?.()
        dropUpload = null
        if (reply?.ImageUrl) plan[place] = String(reply.ImageUrl)
      })
    })
    photo.showActionSheet(false)
  }

  function saveActual(): void {
    const checked = checkActual(actualText.value, dataType.value)
    if (!checked || 'refused' in checked) {
      // Nothing to send: what was typed stays to be corrected, with the reason; an emptied input
      // shows the stored value again.
      if (checked) Global.showToastNone(refusalText(checked.refused, lang.Actual ?? ''))
      else loadActual()
      return
    }
    const Actual = checked.sent
    actualText.value = Actual
    const body = { TargetID: targetId.value, Date: date.value, Actual }
    if (storedActual) postKpi('Common/UpdateKPIActual', { ID: storedActual.ID, ...body }, loadActual)
    else postKpi('Common/InsertKPIActual', body, loadActual)
  }

  function savePlan(): void {
    if (planIsEmpty(plan)) return
    const body = { PictureAfterUrl: plan.after, DateMonth: date.value, PictureBeforeUrl: plan.before, ActionPlan: plan.text }
    if (storedPlan) postKpi('Common/UpdateKPIActionPlan', { ID: storedPlan.ID, ...body }, loadPlan)
    else postKpi('Common/InsertKPIActionPlan', { ...body, TargetID: targetId.value }, loadPlan)
  }

  function save(): void {
    saveActual()
    savePlan()
  }

  function leave(): void {
    dropUpload?.()
    dropUpload = null
  }

  return { target, date, minDate, maxDate, actualText, updateTime, updateUser, plan, hint, pictureUrl, open, chooseDate, pickPicture, save, leave }
}
