// The carousel's bar chart: the first series of a chart record as bars named by its chart code,
// labelled by the chart wrapper's rules (one decimal, or a percentage for fraction charts).
import { boardTextPx } from '@/components/charts/boardText'
export const PALETTE = ['#20416c', '#597cbe', '#91b7df', '#C8dbef']

export interface BarRecord {
  ChartCode?: string
  SeriseName?: unknown[]
  Echart?: { SeriseData?: unknown[] }[]
}

export function kanbanBarOption(record: BarRecord, o: { showPercent?: boolean }): Record<string, unknown> {
  const name = record.ChartCode ?? ''
  const showPercent = !!o.showPercent
  return {
    color: PALETTE,
    animation: true,
    grid: { top: 30, right: 10, bottom: 55, left: 45 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: { bottom: 0, data: [name] },
    xAxis: { type: 'category', data: Array.isArray(record.SeriseName) ? record.SeriseName : [], axisLabel: { interval: 0, fontSize: boardTextPx() } },
    yAxis: [{ type: 'value', axisLabel: { showPercent } }],
    series: [
      {
        name,
        type: 'bar',
        barMaxWidth: 50,
        data: record.Echart?.[0]?.SeriseData ?? [],
        label: { show: true, position: 'top', color: '#20416C', textBorderColor: '#fff', textBorderWidth: 1, showPercent, decimalNumber: 1, showLastLabel: 0 },
      },
    ],
  }
}
