// The check page: loads the items, saves each answer at once and submits the check. An answer the
// server did not take never stays on the page: a failed Yes, NA or All NA puts the former answer
// back, and a No sheet closed without saving does too, so Submit counts only stored answers.
import { reactive, ref } from 'vue'
import * as ui from '@/platform/ui'
import Global from '@/store/Global'
import { boundedNumber, refusalText } from '@/store/inputRules'
import { postChecks } from './checkApi'
import { NA, NO, isRangeItem, rangeVerdict, sheetComplete, unanswered, type Answer, type CheckDetail, type EHSCheckItem } from './checks'
import type { LangPack } from '@/static/lang'
import { askTips } from '@/store/ask'
import { isOk as api2Ok } from '@/store/https'

export interface CheckQuery {
  GroupTitle?: string
  SummaryID?: string
  StatusID?: string
  SupportAreaName?: string
  AuditDate?: string
}

interface Sheet {
  index: number
  draft: CheckDetail
  /** The answer the item held before the sheet opened. */
  former: Answer | null | undefined
}

export function useCheckPage(lang: LangPack) {
  const query = ref<CheckQuery>({})
  const status = ref(0)
  const items = ref<EHSCheckItem[]>([])
  const sheet = ref<Sheet | null>(null)

  function open(q: CheckQuery): void {
    query.value = q
    status.value = Number(q.StatusID ?? 0)
    if (!q.SummaryID) return
    postChecks('Order/GetEHSCheckSummaryDetail', { SummaryID: q.SummaryID }, (r) => {
      if (r && Array.isArray(r.Data) && r.Data.length > 0) items.value = r.Data
    })
  }

  function save(detail: CheckDetail, done: (ok: boolean) => void): void {
    postChecks('Order/UpdateEHSCheckDetails;false', [detail], (r) => done(api2Ok(r)))
  }

  /** Yes or NA: shown at once, stored at once, taken back when the server refuses it. */
  function answerAtOnce(i: number, answer: Answer): void {
    const d = items.value[i].Detail
    const former = d.Result
    d.Result = answer
    save({ ...d, Result: answer }, (ok) => {
      if (!ok && items.value[i]?.Detail === d && d.Result === answer) d.Result = former
    })
  }

  function openSheet(i: number, asNo: boolean): void {
    const d = items.value[i].Detail
    sheet.value = { index: i, draft: reactive({ ...d }), former: d.Result }
    if (asNo) d.Result = NO
  }

  /** The mask: nothing saved, the former answer back. */
  function closeSheet(): void {
    const s = sheet.value
    if (!s) return
    items.value[s.index].Detail.Result = s.former
    sheet.value = null
  }

  function confirmSheet(): void {
    const s = sheet.value
    if (!s) return
    if (!sheetComplete(s.draft)) {
      ui.showToast({ title: lang.TipDescPic, icon: 'none', position: 'bottom' })
      return
    }
    const detail: CheckDetail = { ...s.draft, Result: isRangeItem(s.draft) ? rangeVerdict(s.draft) : NO }
    if (isRangeItem(s.draft)) {
      // The verdict and the stored value must be the same number: "1e3" or "0x10" would be judged
      // as one figure and shown as another, so only plain writing is taken.
      const measured = boundedNumber(s.draft.ActualValue)
      if (!measured.ok) {
        ui.showToast({ title: refusalText(measured, '', lang), icon: 'none', position: 'bottom' })
        return
      }
      detail.ActualValue = measured.value
      detail.Result = rangeVerdict(detail)
    }
    save(detail, (ok) => {
      if (!ok || sheet.value !== s) return
      items.value[s.index].Detail = detail
      sheet.value = null
    })
  }

  function allNA(): void {
    void askTips(lang.TipClearSubnit).then((yes) => {
      // A submitted check is read-only: nothing changes and nothing is sent.
      if (!yes || status.value !== 0) return
      items.value.forEach((it, i) => {
        if (it.Detail.Result !== NA) answerAtOnce(i, NA)
      })
    })
  }

  function send(): void {
    postChecks('Order/UpdateEHSCheckSummary', { SummaryID: String(query.value.SummaryID ?? ''), StatusID: 1 }, (r) => {
      if (!api2Ok(r)) return
      ui.showToast({ title: lang.OperationSuccess, icon: 'success' })
      status.value = 1
    })
  }

  function submit(): void {
    if (items.value.some((it) => unanswered(it.Detail))) return Global.showToastNone(lang.TipItemsComplete)
    const n = items.value.filter((it) => it.Detail.Result === NO).length
    if (n === 0) return send()
    void ui.confirmed(n + lang.NCountAduitItem, { title: lang.operationtip, confirmText: lang.TipConfirm, cancelText: lang.cancel }).then((yes) => yes && send())
  }

  return { query, status, items, sheet, open, answerAtOnce, openSheet, closeSheet, confirmSheet, allNA, submit }
}
