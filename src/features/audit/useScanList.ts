// A work centre's audits by state and date range, from its scanned label: the first page on each
// new code or filter, the next page at the bottom of the list (the same page again after an empty
// one). A reply to an older first-page request is dropped once a newer one is on the way.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import Global from '@/store/Global'
import { state, useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { getScanList } from './api'
import type { AuditRow } from './records'
import { workcenterCode } from './rules'

export function useScanList() {
  const lang = useLang()
  const today = dayjs().format('YYYY-MM-DD')
  const filter = reactive({ status: 0, StartDate: today, EndDate: today })
  const code = ref('')
  const list = usePagedList<AuditRow>({
    first: 0,
    endless: 'same',
    fetch: (Page, done) => {
      if (!code.value) {
        Global.showToastNone(lang['Message-ScanWorkcenterCode'])
        return done(null)
      }
      getScanList(
        { Name: workcenterCode(code.value), CompanyID: state.uInfo?.CompanyID, Type: filter.status, StartDate: filter.StartDate, EndDate: filter.EndDate, Page },
        (rows) => done(rows.map((r) => ({ ...r, TYPE: 'AUDIT' }))),
      )
    },
  })
  const { rows } = list

  /** The first page (`first`) or the next one. */
  function load(first: boolean): void {
    if (first) list.reload()
    else list.loadMore()
  }

  function scanned(text: string): void {
    if (!text) return
    code.value = text
    load(true)
  }

  return { filter, code, rows, load, scanned }
}
