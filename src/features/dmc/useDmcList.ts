// The DMC list page: three tabs over the records (final inspection, QC, rework), the station
// remembered for this page and the CMM/DMC list, and the scans. On the final-inspection tab a scan
// asks the server for the part's record and opens it; on the others it narrows the tab to that
// part. A record opens from the list only for the part just scanned.
import { ref } from 'vue'
import { onLoad, onReachBottom, onShow, makeUrl } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { usePagedList } from '@/store/usePagedList'
import { codeFault } from '@/store/inputChecks'
import { state as store, useLang } from '@/store/store'
import { postDmc } from './api'
import { DETAIL_ROUTE, SCAN_FIRST, SELECTED_STATION, TABS, type TabKey } from './codes'
import type { DMCQualitySummary, StationRow } from './records'
import { listMayOpen } from './rules'
import { messageOf, rowsOf, isOk as succeeded } from '@/store/https'
import { useScanner } from '@/store/useScanner'

export function useDmcList() {
  const lang = useLang()
  const tab = ref<TabKey>('final')
  const scanned = ref('')
  const station = ref('')
  const stations = ref<StationRow[]>([])
  // A tab's rows never stand in for another's while its first page is on the way.
  const list = usePagedList<DMCQualitySummary>({
    clearOnReload: true,
    fetch: (Page, done) => {
      const body = { Page, TypeID: typeId(), Name: scanned.value, WorkStation: station.value }
      postDmc('Order/GetDMCQualitySummary', body, (reply) => done(reply === '' ? null : rowsOf(reply)))
    },
  })
  const { rows, reload } = list

  function typeId(): number {
    return TABS.find((t) => t.key === tab.value)!.typeId
  }

  function chooseTab(key: TabKey): void {
    scanned.value = ''
    tab.value = key
    reload()
  }

  function onScan(text: string): void {
    if (!text) return
    // The final inspection creates the part's record from the scan: only what can be a part's
    // code goes, anything else is refused in the user's words and the last scan stays shown.
    const fault = tab.value === 'final' ? codeFault(text, 'part') : null
    if (fault) {
      Global.toast(lang[fault] ?? '')
      return
    }
    scanned.value = text
    if (tab.value !== 'final') {
      reload()
      return
    }
    postDmc('QualityTrace/UpdateDMCQuality', { CompanyCode: store.uInfo.CompanyCode, DMCCode: text }, (reply) => {
      if (succeeded(reply)) {
        Global.navTo(makeUrl(DETAIL_ROUTE, { id: reply.Data }))
        scanned.value = ''
      } else if (reply) Global.showToastNone(messageOf(reply))
    })
  }

  function chooseStation(row: StationRow): void {
    station.value = row?.WorkStation ?? ''
    setStorageSync(SELECTED_STATION, station.value)
  }

  function open(row: DMCQualitySummary): void {
    if (listMayOpen(row, scanned.value)) Global.navTo(makeUrl(DETAIL_ROUTE, { id: row.ID }))
    else Global.showToastNone(SCAN_FIRST)
  }

  onLoad(() => {
    const kept = getStorageSync(SELECTED_STATION)
    station.value = typeof kept === 'string' ? kept : ''
    postDmc('Order/GetDMCQualityWorkStation', {}, (reply) => (stations.value = rowsOf(reply)))
  })
  onShow(reload)
  // The list keeps the scanner under a part's record: the next part's scan opens on top of it.
  useScanner(onScan, { camera: true, keepWhileCovered: true })
  onReachBottom(list.loadMore)

  return { tab, scanned, station, stations, rows, chooseTab, chooseStation, open, nextPage: list.loadMore }
}
