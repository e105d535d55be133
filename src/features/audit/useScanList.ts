// A work centre's audits by state and date range, from its scanned label: the first page on each
// new code or filter, the next page at the bottom of the list (the same page again after an empty
// one). A reply to an older first-page request is dropped once a newer one is on the way.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import Global from '@/store/Global'
import { state, useLang } from '@/store/store'
import { getScanList } from './api'
import type { AuditRow } from './records'
import { workcenterCode } from './rules'

export function useScanList() {
  const lang = useLang()
  const today = dayjs().format('YYYY-MM-DD')
  const filter = reactive({ status: 0, StartDate: today, EndDate: today })
  const code = ref('')
  const rows = ref<AuditRow[]>([])
  let page = 0
  let asked = 0

  function load(first: boolean): void {
    if (first) page = 0
    if (!code.value) return Global.showToastNone(lang['Message-ScanWorkcenterCode'])
    const mine = ++asked
    const at = page
    getScanList(
      { Name: workcenterCode(code.value), CompanyID: state.uInfo?.CompanyID, Type: filter.status, StartDate: filter.StartDate, EndDate: filter.EndDate, Page: at },
      (list) => {
        if (first ? mine !== asked : at !== page) return
        if (list.length) {
          const typed = list.map((r) => ({ ...r, TYPE: 'AUDIT' }))
          rows.value = at === 0 ? typed : [...rows.value, ...typed]
          page = at + 1
        } else if (at === 0) rows.value = []
      },
    )
  }

  function scanned(text: string): void {
    if (!text) return
    code.value = text
    load(true)
  }

  return { filter, code, rows, load, scanned, page: () => page }
}
