// The issue downtime statistics page: the date window, the tab shown, the issue rows paged from
// 0, the work-centre counts with the chosen one and its downtime cards, and the report address.
// A request without a reply leaves what is shown as it is.
import { reactive, ref } from 'vue'
import Global from '@/store/Global'
import { rangeOk, refusalText } from '@/store/inputRules'
import { state } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { postDowntime, type IssueRowLike } from './api'
import { firstWindow, reportAddress, withAll, type DowntimeRequest, type DowntimeRow, type WorkcenterCount } from './downtime'

/** 1 Detail, 2 Quality, 3 Statistical, 0 Production (the report). */
export type DowntimeTab = 0 | 1 | 2 | 3
export const TABS: readonly { tab: DowntimeTab; key: string }[] = [
  { tab: 1, key: 'Detail' },
  { tab: 2, key: 'Quality' },
  { tab: 3, key: 'Statistical' },
  { tab: 0, key: 'Production' },
]

export function useDowntimePage() {
  /** The issue rows, paged from 0; a reload empties them at once. */
  const list = usePagedList<IssueRowLike>({
    first: 0,
    endless: 'same',
    clearOnReload: true,
    fetch: (page, done) => postDowntime('Issue/GetIssueSummary', { ...body(), page }, (rows) => done(Array.isArray(rows) ? rows : null)),
  })
  const req = reactive({ ...firstWindow(), page: list.page })
  const tab = ref<DowntimeTab>(1)
  const issues = list.rows
  const counts = ref<WorkcenterCount[]>([])
  const chosen = ref(0)
  const cards = ref<DowntimeRow[]>([])
  const report = ref('')

  const body = (): DowntimeRequest => ({ page: req.page, StartDate: req.StartDate, EndDate: req.EndDate })

  const loadIssues = list.loadMore
  const reloadIssues = list.reload

  /** The counts keep the chosen index and the cards shown. */
  function loadCounts(): void {
    postDowntime('Issue/IssueCensusByWorkcenter', body(), (rows) => {
      if (Array.isArray(rows)) counts.value = withAll(rows)
    })
  }

  function choose(i: number): void {
    chosen.value = i
    const wc = counts.value[i]
    if (!wc || Number(wc.WorkcenterID) === 0) {
      cards.value = []
      return
    }
    postDowntime('Issue/IssueDowntimeCount', { ...body(), WorkcenterID: wc.WorkcenterID }, (rows) => {
      if (Array.isArray(rows)) cards.value = rows
    })
  }

  function show(t: DowntimeTab): void {
    tab.value = t
    if (t === 1) reloadIssues()
    if (t === 3) loadCounts()
  }

  /** A changed date reloads the tab shown, as a tap on it does. */
  /** A day picked; an end before the start is refused (false) and the window stays as it was. */
  function setDate(which: 'StartDate' | 'EndDate', day: string): boolean {
    if (!day) return false
    if (!rangeOk(which === 'StartDate' ? day : req.StartDate, which === 'EndDate' ? day : req.EndDate)) {
      Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, state.lang.EndDate))
      return false
    }
    req[which] = day
    show(tab.value)
    return true
  }

  /** Opening: the window, the report, tab 1 with its first page, and the counts. */
  function open(): void {
    Object.assign(req, firstWindow())
    report.value = reportAddress(Global.domain, (p) => Global.dealWebUrl(p))
    tab.value = 1
    reloadIssues()
    loadCounts()
  }

  /** Back on the report returns to tab 1 and stays; elsewhere it leaves. */
  function back(): boolean {
    if (tab.value !== 0) return false
    tab.value = 1
    return true
  }

  const nextPage = () => {
    if (tab.value === 1) loadIssues()
  }

  return { req, tab, issues, counts, chosen, cards, report, open, show, setDate, choose, back, nextPage }
}
