// The cash-advance page: the user's own delegate entry (cost centre, department), the total still
// outstanding, and the one write of a new advance. Submit is refused while a write is under way.
import { reactive, ref } from 'vue'
import { setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { positiveAmount, refusalText, sentText } from '@/store/inputRules'
import { postApi, written } from './api'
import { ADVANCE_FIELDS, advanceIncomplete, advanceRecord, fieldList, NOT_FILLED, splitDelegate } from './rules'
import type { Delegate } from './types'
import { messageRowsOf, messageOf } from '@/store/https'

/** The amount's label, as the page shows it. */
const ADVANCE_AMOUNT_LABEL = '现金预支金额'

export function useCashAdvance(now: () => Date = () => new Date()) {
  const costCenter = ref('')
  const dept = ref('')
  const outstanding = ref<unknown>(0)
  const amount = ref('')
  const comments = ref('')
  const busy = ref(false)

  function open(q: Record<string, string | undefined>): void {
    setNavigationBarTitle(q.Title ?? '')
    postApi('SP/GetDelegates', '', (r) => {
      const mine = messageRowsOf<Delegate>(r).map(splitDelegate).find((d) => d.SPUserID === String(state.uInfo.SPUserID ?? ''))
      if (!mine) return
      costCenter.value = mine.Cost_x0020_Center
      dept.value = mine.Dept
    })
    postApi('SP/GetRemainCAsByUser', String(state.uInfo.PersonalNo ?? ''), (r) => {
      if (r !== '' && r !== null && r !== undefined && typeof r !== 'object') outstanding.value = r
    })
  }

  function subBtn(): void {
    if (busy.value) return
    const record = advanceRecord(state.uInfo, amount.value.trim(), comments.value, now())
    if (advanceIncomplete(record)) return Global.showToastNone(NOT_FILLED)
    // The amount is checked before it is sent, as a claim's are: "1e3", "-50" or "abc" is refused
    // with what to do, and what was typed stays in the field.
    const checked = positiveAmount(record.Amount)
    if (!checked.ok) return Global.showToastNone(refusalText(checked, ADVANCE_AMOUNT_LABEL))
    record.Amount = record.AmountRemain = sentText(record.Amount, checked)
    busy.value = true
    postApi('SP/InsertCADetail', fieldList(record, ADVANCE_FIELDS), (reply) => {
      busy.value = false
      if (written(reply)) {
        Global.showToastNone(state.lang.OperationSuccess)
        Global.backPage()
      } else {
        const why = messageOf(reply) && '：' + messageOf(reply)
        Global.showToastNone(state.lang.OperationFail + why)
      }
    })
  }

  return reactive({ costCenter, dept, outstanding, amount, comments, busy, open, subBtn })
}
