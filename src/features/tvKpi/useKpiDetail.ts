// The KPI detail's life: the year by month and the month by day of one target, with their charts,
// and the target's action plans of the board's day. A tapped month of the year table is shown by day.
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/shell'
import { getSystemInfoSync } from '@/platform/device'
import { previewImage } from '@/platform/ui'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import type { ChartConfig } from '@/components/charts'
import { postApi } from './api'
import { kpiChart, monthPoints, yearPoints, type KpiPoint } from './detail'
import { enterTvScreenOnly } from './screen'
import type { KpiActionPlan } from './types'
import { latestOnly } from '@/store/latest'

export interface ShownPlan extends KpiActionPlan {
  preImg: string
  aftImg: string
}

export interface DetailQuery {
  ID: string
  TargetType: string
  time: string
  Title: string
}

/**
 * A missing path stays an empty string, which preview relies on to leave the picture out.
 */
const picture = (path: string | undefined): string => (path ? Global.formatImage(path) : '')

export function useKpiDetail() {
  const lang = useLang()
  const SendData = ref<DetailQuery>({ ID: '', TargetType: '', time: '', Title: '' })
  const KPIYear = ref('')
  const KPIMonths = ref('')
  const YearData = ref<KpiPoint[]>([])
  const MonthData = ref<KpiPoint[]>([])
  const ActList = ref<ShownPlan[]>([])
  const ActPlan = ref<ShownPlan | null>(null)
  const alertShow = ref(false)
  const yearChart = shallowRef<ChartConfig | null>(null)
  const monthChart = shallowRef<ChartConfig | null>(null)
  // Not reactive: the chart builders read it when a reply arrives, so onLoad must set the real
  // size before it starts the loads.
  const size = { width: 400, height: 300 }
  // Only the month can be asked for again, through showMonth; the year and the plans are requested
  // once, in onLoad.
  const monthAsked = latestOnly()

  function loadMonth(): void {
    const mine = monthAsked()
    // Held in a constant so that the request and monthPoints work on the same month, whatever
    // KPIMonths says by the time the reply comes.
    const month = KPIMonths.value
    postApi('Common/KPIActualByMonth', { Date: month, TargetType: SendData.value.TargetType }, (reply) => {
      if (!mine()) return
      MonthData.value = monthPoints(month, reply)
      monthChart.value = kpiChart('monthChart', MonthData.value, size.width, size.height)
    })
  }

  function loadYear(): void {
    postApi('Common/KPIActualByYear', { Date: KPIYear.value, TargetType: SendData.value.TargetType }, (reply) => {
      YearData.value = yearPoints(reply)
      yearChart.value = kpiChart('yearChart', YearData.value, size.width, size.height)
    })
  }

  function loadPlans(): void {
    postApi('Common/GetKPIActionPlan', { Type: 1, Date: SendData.value.time, TargetID: SendData.value.ID }, (reply) => {
      const list = Array.isArray(reply) ? reply : []
      ActList.value = list.map((p) => ({ ...p, preImg: picture(p.PictureBeforeUrl), aftImg: picture(p.PictureAfterUrl) }))
      // The first plan is preselected. With no plans it is null, and preview then does nothing.
      ActPlan.value = ActList.value[0] ?? null
    })
  }

  /** A tapped month of the year table ("01" to "12"). */
  function showMonth(month: string): void {
    // The year comes from the query's time, so "2027-01-19" with month "03" asks for "2027-03".
    KPIMonths.value = SendData.value.time.slice(0, 4) + '-' + month
    loadMonth()
  }

  function openPlan(p: ShownPlan): void {
    ActPlan.value = p
    alertShow.value = true
  }

  function preview(which: 'pre' | 'aft'): void {
    const p = ActPlan.value
    if (!p) return
    // Missing pictures are taken out first, so the index must be looked up in the shortened list:
    // with only an after picture, "aft" is at 0, while "pre" searches for an empty string, gets -1
    // and opens nothing.
    const urls = [p.preImg, p.aftImg].filter((u) => u)
    const current = urls.indexOf(which === 'pre' ? p.preImg : p.aftImg)
    if (current >= 0) previewImage(urls, current)
  }

  onLoad((q) => {
    enterTvScreenOnly()
    // A parameter missing from the query becomes an empty string, so the slices below cannot fail.
    // A time of "2027-01-19" gives the year "2027" and the month "2027-01".
    SendData.value = { ID: q.ID ?? '', TargetType: q.TargetType ?? '', time: q.time ?? '', Title: q.Title ?? '' }
    KPIYear.value = SendData.value.time.slice(0, 4)
    KPIMonths.value = SendData.value.time.slice(0, 7)
    const info = getSystemInfoSync()
    // Half the window's width and a little less than half its height, rounded down to whole
    // numbers: 1280 by 720 gives 640 by 327.
    size.width = Math.floor(info.windowWidth / 2)
    size.height = Math.floor(info.windowHeight / 2.2)
    loadMonth()
    loadYear()
    loadPlans()
  })

  return { lang, SendData, KPIYear, KPIMonths, YearData, MonthData, ActList, ActPlan, alertShow, yearChart, monthChart, showMonth, openPlan, preview }
}
