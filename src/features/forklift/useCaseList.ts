// The case lists of one type by tab, for the plant or the supplier side (the side is the signed-in
// account's). Receive and confirm are said to be done only when the server answered "SUCCESS";
// the tab then reloads from its first page.
import { ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/shell'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { postForklift } from './api'
import { labelsOf, sideOf, succeeded, tabsOf, type Labels } from './rules'
import type { IncidentRow } from './types'
import { listOf } from '@/store/https'

type Lang = Record<string, string>
export type LabelledRow = IncidentRow & { labels: Labels }

export function useCaseList(lang: Lang) {
  const side = sideOf(state.uInfo)
  const type = ref(1)
  const tab = ref(0)
  const list = usePagedList<LabelledRow>({
    first: 0,
    fetch: (Page, done) => {
      const path = side === 'supplier' ? 'EDI/GetFISummary' : 'Forklift/GetFISummary'
      postForklift(path, { Type: type.value, Page, StatusType: tab.value, SupplierID: state.uInfo.SupplierID }, (r) => {
        stopPullDownRefresh()
        done(r === '' ? null : listOf<IncidentRow>(r).map((x) => ({ ...x, labels: labelsOf(type.value, x, side, state.uInfo.UserID) })))
      })
    },
  })
  const { rows, reload } = list

  function load(q: Record<string, string>): void {
    type.value = Number(q.Type) === 2 ? 2 : 1
    tab.value = tabsOf(type.value)[0].status
  }

  function choose(status: number): void {
    tab.value = status
    reload()
  }

  function act(row: LabelledRow): void {
    const after = (r: unknown) => {
      if (!succeeded(r)) {
        Global.showToastNone(lang.OperationFail)
        return
      }
      Global.showToastNone(lang.OperationSuccess)
      reload()
    }
    if (side === 'supplier') postForklift('EDI/ReceiveFISummary', row.SummaryID, after)
    else if (row.ConfirmTime == null && row.SubmitTime != null) postForklift('Forklift/ConfirmFISummary', row.SummaryID, after)
  }

  return { side, type, tab, rows, load, reload, next: list.loadMore, choose, act }
}
