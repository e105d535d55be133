// The CMM list page in its four modes (internal CMM requests, supplier CMM reports, point-triggered
// AGV tasks, DMC quality records): the date range, the status filter, the work station, the scans
// and the pages of rows. Every show reloads page 1; the bottom of the page asks for the next one.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { onLoad, onReachBottom, onShow, setNavigationBarTitle } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { rangeOk, refusalText } from '@/store/inputRules'
import { useLang } from '@/store/store'
import { usePagedList } from '@/store/usePagedList'
import { postCmm } from './api'
import { listMode, SELECTED_STATION, type FilterEntry, type ListMode } from './rules'
import type { ListQuery } from './types'
import { rowsOf } from '@/store/https'
import { useScanner } from '@/store/useScanner'

function day(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD')
}

/** The first range: three months before today to today. */
export function firstRange(today = new Date()): { StartDate: string; EndDate: string } {
  const from = new Date(today)
  from.setMonth(from.getMonth() - 3)
  return { StartDate: day(from), EndDate: day(today) }
}

export function useCmmList() {
  const lang = useLang()
  const mode = ref<ListMode | null>(null)
  const filterIndex = ref(0)
  const current = ref('')
  const stations = ref<{ WorkStation: string }[]>([])
  const query = reactive<Omit<ListQuery, 'Page'>>({ TypeID: '', ...firstRange(), WorkStation: '' })
  // The page moves on whether rows come or not: the next bottom asks for the page after. A
  // filter's rows never stand in for another's while its first page is on the way.
  const list = usePagedList<unknown>({
    endless: 'next',
    clearOnReload: true,
    fetch: (Page, done) => {
      const m = mode.value
      if (!m) return done(null)
      if (!query.WorkStation) {
        const kept = getStorageSync(SELECTED_STATION)
        query.WorkStation = typeof kept === 'string' ? kept : ''
      }
      postCmm(m.endpoint, { ...query, Page }, (reply) => done(reply === '' ? null : rowsOf(reply as never)))
    },
  })
  const { rows, reload } = list

  function chooseDate(which: 'StartDate' | 'EndDate', value: string): void {
    // an end before the start is refused and the filter stays as it was
    const next = { StartDate: query.StartDate, EndDate: query.EndDate, [which]: value }
    if (!rangeOk(next.StartDate, next.EndDate)) return Global.showToastNone(refusalText({ ok: false, reason: 'endBeforeStart' }, lang.EndDate, lang))
    query[which] = value
    reload()
  }

  function chooseFilter(entry: FilterEntry, index: number): void {
    filterIndex.value = index
    query.TypeID = entry.value
    reload()
  }

  function chooseStation(row: { WorkStation?: string } | null): void {
    query.WorkStation = row?.WorkStation ?? ''
    setStorageSync(SELECTED_STATION, query.WorkStation)
    reload()
  }

  function onScan(text: string): void {
    if (!text) return
    current.value = text
    if (mode.value?.cell !== 'dmcCell') return
    query.Name = text
    reload()
  }

  onLoad((q) => {
    if (q.Title) setNavigationBarTitle(q.Title)
    const m = listMode(q.Function, lang)
    mode.value = m
    if (m) {
      filterIndex.value = m.initial
      query.TypeID = m.firstTypeId
    }
    if (m?.cell === 'dmcCell') {
      const kept = getStorageSync(SELECTED_STATION)
      if (typeof kept === 'string' && kept) query.WorkStation = kept
      postCmm('Order/GetDMCQualityWorkStation', {}, (r) => (stations.value = rowsOf(r)))
    }
  })
  onShow(reload)
  useScanner(onScan, { camera: true })
  onReachBottom(list.loadMore)

  return { mode, filterIndex, rows, current, stations, query, chooseDate, chooseFilter, chooseStation, nextPage: list.loadMore }
}
