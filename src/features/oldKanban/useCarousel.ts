// The old carousel's life: the month's and yesterday's charts asked once when the page mounts,
// each drawn when its reply arrives, and the volume keys stepping through the three slides while
// the page is shown.
import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import dayjs from 'dayjs'
import { onHide, onShow, onUnload } from '@/platform/shell'
import { listenKeys, type RelayedKey } from '@/platform/keys'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { useSpareArrows } from '@/features/tv'
import type { ChartConfig, ChartSeries } from '@/components/charts'
import { postApi } from './api'
import { auditDoneSeries, doneSlices, downtimeSeries, funnelEntries, pieSlices, stepSlide, type ColumnData, type Slice } from './rules'
import { boardTextPx } from '@/components/charts/boardText'

/**
 * Each name serves twice: as the key in `charts` and as the `canvasId` of the config stored under
 * it, so the two must stay equal.
 */
export type CarouselChart = 'QRCIPie' | 'EHSAngle' | 'Audit' | 'Audit2' | 'Done' | 'Done2' | 'DownTime' | 'AuditDone'


/** The slide that holds the captor report, whose header buttons the arrows mark. */
const REPORT_SLIDE = 0

export function useCarousel(root: Ref<HTMLElement | null> = ref(null)) {
  const spare = useSpareArrows(root)
  const slide = ref(0)
  // Shallow, so only replacing the whole object triggers a redraw; a write into the held object
  // would go unnoticed.
  const charts = shallowRef<Partial<Record<CarouselChart, ChartConfig>>>({})
  // Taken once at setup, so the month and yesterday come from the same instant and stay fixed
  // however long the page is open.
  const created = new Date()
  const month = { Month: created.getMonth() + 1, Year: created.getFullYear(), CompanyID: state.uInfo.CompanyID }
  // Counted back over month ends: a page created on 1 March 2024 asks for 2024-02-29 here, while
  // `month` already holds 3.
  const yesterday = dayjs(created).subtract(1, 'day').format('YYYY-MM-DD')
  // A quarter of the width and half the height of a 1920 by 1080 screen, until the mount hook
  // measures the real window.
  let unit = { width: 480, height: 540 }
  let off: (() => void) | null = null

  // Copies the charts already there, so replies may arrive in any order without one dropping
  // another.
  const put = (name: CarouselChart, c: ChartConfig) => (charts.value = { ...charts.value, [name]: c })

  // Each slice becomes a series of its own holding a single number, unlike the column charts,
  // whose series hold one number per category.
  function pie(name: CarouselChart, slices: Slice[]): void {
    const series: ChartSeries[] = slices.map((s) => ({ name: s.name, data: s.value }))
    put(name, { canvasId: name, type: 'pie', series, fontSize: boardTextPx(), pixelRatio: 1, extra: { pie: { labelWidth: 15 } }, width: unit.width, height: unit.height })
  }

  function columns(name: CarouselChart, d: ColumnData): void {
    put(name, {
      canvasId: name, type: 'column', categories: d.categories, series: d.series, fontSize: boardTextPx(), pixelRatio: 1,
      xAxis: { disableGrid: true }, extra: { column: { type: 'group', width: 20 } }, width: 3 * unit.width, height: unit.height,
    })
  }

  // The requests are independent: a chart has no entry in `charts` until its own reply arrives.
  // The slice and series rules turn a reply that is no array into an empty list, so such a reply
  // draws an empty chart and does not throw.
  function load(): void {
    postApi('Issue/GetQRCIData', month, (r) => pie('QRCIPie', pieSlices(r, 'DepartmentName', 'NCount')))
    postApi('EHS/GetSafetyCross', month, (r) => {
      const series: ChartSeries[] = funnelEntries(r).map((e) => ({ name: e.name, data: e.value, label: e.label }))
      put('EHSAngle', {
        canvasId: 'EHSAngle', type: 'funnel', series, fontSize: boardTextPx(), pixelRatio: 1, legend: { show: true, position: 'right', lineHeight: 24 },
        extra: { funnel: { border: true, borderWidth: 2, borderColor: '#FFFFFF' } }, width: unit.width, height: unit.height,
      })
    })
    postApi('Quality/GetAuditDetailReport', month, (r) => pie('Audit', pieSlices(r, 'Result', 'NCount')))
    postApi('Quality/GetAuditDetailReport2', month, (r) => pie('Audit2', pieSlices(r, 'Result', 'NCount')))
    postApi('Quality/GetAuditSummaryReport', month, (r) => pie('Done', doneSlices(r)))
    postApi('Quality/GetAuditSummaryReport2', month, (r) => pie('Done2', doneSlices(r)))
    postApi('Captor/GetDowntimeStatistics', { Date: yesterday, Plant: state.uInfo.CompanyCode }, (r) => columns('DownTime', downtimeSeries(r)))
    postApi('Quality/GetASReportByLevel', { AuditDate: yesterday, CompanyID: state.uInfo.CompanyID }, (r) => columns('AuditDone', auditDoneSeries(r)))
  }

  // Reacts to the press alone; acting on the release too would step two slides per key stroke.
  function onKey(k: RelayedKey): void {
    if (k.type !== 'keydown' || k.keyCode === 0) return
    const code = k.keyCode
    // Wraps both ways: 24 on slide 2 gives 0, and 25 on slide 0 gives 2.
    if (code === 24 || code === 25) slide.value = stepSlide(slide.value, code)
    // On the captor report's slide the arrows mark its back and work-centre buttons, OK taps them.
    else if (spare(code, slide.value !== REPORT_SLIDE)) k.preventDefault()
    else if (code === 4) {
      // Taken here, so the shell does not go back a second time.
      k.preventDefault()
      Global.backPage()
    } else if (code !== 82) Global.showToastNone('unknowCode:' + code)
  }

  // May run several times in a row, as hide, unload and unmount can follow one another; clearing
  // `off` makes the repeats do nothing.
  const release = () => {
    off?.()
    off = null
  }

  onMounted(() => {
    // Measured before `load`, because the chart builders read `unit` when they build a config. A
    // width or height of 0 falls back as well.
    unit = { width: (globalThis.innerWidth || 1920) / 4, height: (globalThis.innerHeight || 1080) / 2 }
    load()
  })
  onShow(() => {
    // Drops an earlier listener first, so two shows without a hide between them do not leave two
    // listeners handling every key.
    release()
    off = listenKeys(onKey)
  })
  onHide(release)
  onUnload(release)
  onBeforeUnmount(release)

  return { slide, charts }
}
