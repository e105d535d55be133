// The industry dashboard's life: the lines when it opens (the first chosen and its data asked),
// then a line's data for the window shown whenever a line is chosen. Changing the window only takes
// effect with the next choice of a line.
import { ref, shallowRef } from 'vue'
import { onLoad, remoteDriven, setNavigationBarTitle } from '@/platform/shell'
import { getSystemInfoSync } from '@/platform/device'
import * as ui from '@/platform/ui'
import { rangeCheck, refusalText } from '@/store/inputRules'
import { useLang } from '@/store/store'
import type { ChartConfig } from '@/components/charts'
import { boardTextPx } from '@/components/charts/boardText'
import { postApi } from './api'
import { defaultWindow, emptyCharts, feedCharts, historyRows, industryConfig, reportBody } from './industry'
import type { IndustryChart, IndustryLine } from './types'
import { latestOnly } from '@/store/latest'

export function useIndustry() {
  const lang = useLang()
  const workcenterList = ref<IndustryLine[]>([])
  const selectedWorkcenterID = ref(0)
  const window = ref(defaultWindow())
  const materialName = ref('')
  const chartList = shallowRef<IndustryChart[]>(emptyCharts())
  /** The drawing of each chart by canvas; none until a history has been drawn. */
  const drawings = shallowRef<Record<string, ChartConfig | null>>({})
  const size = { width: 650, height: 500 }
  // On a phone the charts' labels are a phone's; opened from a television, a board's.
  const labelPx = (): number => (remoteDriven() ? boardTextPx() : 11)
  const asked = latestOnly()

  function loadLine(id: number): void {
    selectedWorkcenterID.value = id
    // A window that ends before it starts has no data: say so, keep what is drawn and the window typed.
    const w = window.value
    const order = rangeCheck(`${w.startDate} ${w.startTime}`, `${w.endDate} ${w.endTime}`)
    if (!order.ok) {
      ui.showToast({ title: refusalText(order, '', lang), icon: 'none' })
      return
    }
    const mine = asked()
    postApi('Kelvora/GetReportData', reportBody(id, window.value), (reply) => {
      if (!mine() || !reply) return
      chartList.value = emptyCharts()
      materialName.value = reply.CycleTimes ?? ''
      const rows = historyRows(reply.TagHistory)
      if (!rows.length) {
        drawings.value = {}
        return
      }
      chartList.value = feedCharts(rows)
      drawings.value = Object.fromEntries(chartList.value.map((c) => [c.canvasId, industryConfig(c, size.width, size.height, labelPx())]))
    })
  }

  onLoad(() => {
    setNavigationBarTitle(lang.IndustryDashboard ?? 'Industry Dashboard')
    const ww = getSystemInfoSync().windowWidth
    size.width = Math.round((650 * ww) / 750)
    size.height = Math.round((500 * ww) / 750)
    postApi('Workcenter/GetWorkcenterIdIndStudio', '', (reply) => {
      if (!Array.isArray(reply) || !reply.length) return
      workcenterList.value = reply
      loadLine(reply[0].WorkcenterID)
    })
  })

  return { lang, workcenterList, selectedWorkcenterID, window, materialName, chartList, drawings, loadLine }
}
