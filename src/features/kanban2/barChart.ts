// The carousel's bar chart: the first series of a chart record as bars named by its chart's name
// in the pack (the code itself only where the pack has none), labelled by the chart wrapper's
// rules (one decimal, or a percentage for fraction charts), every text at the boards' size. The
// categories lean when they are many, so that seven dates stand side by side.
import { boardTextPx } from '@/components/charts/boardText'
import { chartTitle } from '@/components/charts/BoardChart'
import type { LangPack } from '@/static/lang'
export const PALETTE = ['#20416c', '#597cbe', '#91b7df', '#C8dbef']

export interface BarRecord {
  ChartCode?: string
  SeriseName?: unknown[]
  Echart?: { SeriseData?: unknown[] }[]
}

/** Categories beyond this many lean, so that their labels do not run into each other. */
const UPRIGHT_CATEGORIES = 4

export function kanbanBarOption(record: BarRecord, o: { showPercent?: boolean }, lang: LangPack): Record<string, unknown> {
  const name = chartTitle(record.ChartCode, lang)
  const showPercent = !!o.showPercent
  const px = boardTextPx()
  const categories = Array.isArray(record.SeriseName) ? record.SeriseName : []
  return {
    color: PALETTE,
    animation: true,
    grid: { top: px * 1.8, right: px, bottom: px * 2, left: px * 0.5, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { bottom: 0, data: [name], textStyle: { fontSize: px, color: '#20416C' } },
    xAxis: {
      type: 'category',
      data: categories,
      axisLabel: { interval: 0, fontSize: px, color: '#20416C', rotate: categories.length > UPRIGHT_CATEGORIES ? 30 : 0, hideOverlap: true },
    },
    // Few steps: the chart is low, and its labels at the boards' size need their own lines.
    yAxis: [{ type: 'value', splitNumber: 3, axisLabel: { showPercent, fontSize: px, color: '#20416C' } }],
    series: [
      {
        name,
        type: 'bar',
        barMaxWidth: 50,
        data: record.Echart?.[0]?.SeriseData ?? [],
        label: { show: true, position: 'top', fontSize: px, color: '#20416C', textBorderColor: '#fff', textBorderWidth: 1, showPercent, decimalNumber: 1, showLastLabel: 0 },
        labelLayout: { hideOverlap: true },
      },
    ],
  }
}
