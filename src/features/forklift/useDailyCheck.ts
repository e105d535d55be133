// The daily check page: today's planned check or a spare forklift, the answers of the check
// points, and the submit sequence. A check counts as done only when the server stored its summary
// (the ids come back) and answered the check details; the forklift's state is written once the
// summary is stored, so a failed check leaves the forklift as it was. After a failure the input
// stays and Submit is offered again; the ids already made are used again, never made twice.
import { ref, shallowRef } from 'vue'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { postForklift } from './api'
import {
  checkDetails, checkRefusal, freshItem, idsOf, lastCheckOf, openingOf, overall, popupReset, spareOptions, STEP_BACK, succeeded, STEP_SPARE, STEP_SPARE_FRESH, summaryWrite,
} from './rules'
import type { AnsweredItem, CheckChoice, CheckItem, CheckRow, Forklift, PopupResult, PopupSettings } from './types'
import { listOf } from '@/store/https'

type Lang = Record<string, string>

export function useDailyCheck(lang: Lang) {
  const shift = ref('')
  const options = shallowRef<CheckChoice[]>([])
  const chosen = ref<CheckChoice | null>(null)
  const last = ref<CheckRow | null>(null)
  const done = shallowRef<CheckRow[]>([])
  const items = ref<AnsweredItem[]>([])
  const submitShown = ref(true)
  const popupShown = ref(false)
  const popup = ref<Partial<PopupSettings>>(popupReset())
  /** The ids of the check being sent, once the server made them. */
  let made: { key: unknown; checkId: string; caseId: string; faultsTaken?: boolean } | null = null

  function prompt(p: Partial<PopupSettings>): void {
    popup.value = { ...popupReset(), ...p }
    popupShown.value = true
  }

  function load(q: Record<string, string>): void {
    postForklift('Forklift/GetForkliftABC', '', (r) => {
      const rows = listOf<{ Shift?: string }>(r)
      if (rows.length) shift.value = rows[0].Shift ?? ''
    })
    if (q.SelectReserve !== undefined) spare()
    else today()
    loadItems()
  }

  function loadItems(): void {
    postForklift('Forklift/GetForkliftCheckItem', '1', (r) => (items.value = listOf<CheckItem>(r).map(freshItem)))
  }

  function today(): void {
    postForklift('Forklift/GetForkliftCheckSummary', { Type: 3, Page: 0 }, (r) => {
      const rows = listOf<CheckRow>(r)
      done.value = rows.filter((x) => x.SubmitTime != null)
      options.value = rows.filter((x) => x.SubmitTime == null) as CheckChoice[]
      const o = openingOf(rows, lang.Close)
      if (o.kind === 'prompt') prompt(o.popup)
      else {
        chosen.value = o.chosen as CheckChoice
        last.value = o.last
      }
    })
  }

  function spare(): void {
    chosen.value = null
    options.value = []
    postForklift('Forklift/GetForkliftCheckSummary', { Type: 3 }, (r) => {
      const plan = listOf<CheckRow>(r)[0]
      if (!plan) return
      postForklift('Forklift/GetForklift', '1', (r2) => {
        const list = spareOptions(plan, listOf<Forklift>(r2))
        options.value = list
        chosen.value = list[0] ?? null
        last.value = chosen.value ? lastCheckOf(done.value, chosen.value.ForkliftID) : null
        if (!list.length) prompt({ content: '暂无可以使用的备用叉车', confirmText: lang.confirm, cancelText: lang.Close, confirmNextStep: STEP_BACK, cancelNextStep: STEP_BACK })
      })
    })
  }

  function choose(c: CheckChoice): void {
    chosen.value = c
    last.value = lastCheckOf(done.value, c.ForkliftID)
  }

  function onPopup(r: PopupResult): void {
    if (r.nextStep === STEP_BACK) Global.backPage()
    else if (r.nextStep === STEP_SPARE) spare()
    else if (r.nextStep === STEP_SPARE_FRESH) {
      spare()
      loadItems()
      submitShown.value = true
    }
    popupShown.value = false
    popup.value = popupReset()
  }

  function failed(): void {
    Global.showToastNone('提交失败，请重试')
    submitShown.value = true
  }

  function submit(): void {
    const c = chosen.value
    const why = checkRefusal(items.value, c)
    if (why || !c) {
      Global.showToastNone(why ?? '')
      return
    }
    submitShown.value = false
    const result = overall(items.value)
    const key = JSON.stringify([c.ForkliftID, c.SummaryID, result])
    if (made && made.key === key) {
      sendDetails(c, result, made)
      return
    }
    made = null
    const write = summaryWrite(c, result, state.uInfo.CompanyID as string | number)
    const post = postForklift as (p: string, b: unknown, cb: (r: unknown) => void) => void
    post(write.path, write.body, (reply) => {
      const ids = idsOf(write, c, reply, result)
      if (!ids) return failed()
      made = { key, ...ids }
      postForklift('Forklift/UpdateFStatusID', { ForkliftID: c.ForkliftID, StatusID: result === 'Y' ? 2 : 3 }, () => {})
      sendDetails(c, result, made)
    })
  }

  /** Both lists go out together; the check is done once each has been taken (a taken one is not sent again). */
  function sendDetails(c: CheckChoice, result: 'Y' | 'N', ids: NonNullable<typeof made>): void {
    const { checks, faults } = checkDetails(items.value, ids.checkId, ids.caseId)
    let waiting = 0
    let ok = true
    const settle = () => {
      if (--waiting > 0) return
      if (!ok) return failed()
      made = null
      Global.showToastNone(lang.Success)
      if (result === 'Y') Global.backPage()
      else
        prompt({
          content: c.ForkliftName + '故障，请使用备用叉车', titleColor: 'red', cancelText: lang.Close, cancelNextStep: STEP_BACK, confirmText: '更换叉车', confirmNextStep: STEP_SPARE_FRESH,
        })
    }
    if (faults.length && !ids.faultsTaken) {
      waiting++
      postForklift('Forklift/InsertFIDetail', faults, (reply) => {
        if (succeeded(reply)) ids.faultsTaken = true
        else ok = false
        settle()
      })
    }
    waiting++
    postForklift('Forklift/InsertFCDetail', checks, (reply) => {
      if (!reply) ok = false
      settle()
    })
  }

  return { shift, options, chosen, last, items, submitShown, popupShown, popup, load, choose, onPopup, submit }
}
