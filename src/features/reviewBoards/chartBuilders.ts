// The two chart builders of the review rooms: one `BoardChart` in, one chart description out
// (the chart library's option with the label settings that the chart wrapper turns into
// formatters). `barEChart.vue` and `multipleEChart.vue` rebuild with these on every change.
import type { LangPack } from '@/static/lang'
import { chartTitle, isPercentFormatter, type BoardChart, type BoardSeries } from '@/components/charts/BoardChart'
import type { ChartOption } from './BoardSummary'
import type { ChartDescription } from '@/components/charts/chartLabels'
import { boardTextPx, BOARD_TEXT_ON_DARK } from '@/components/charts/boardText'

const BAR_COLOURS = ['#597CBE', '#DABB41', '#DA4141', '#C8dbef']
const TWO_COLOURS = ['#597CBE', '#DABB41']
const BAR_MAX_WIDTH = 22

const boardText = () => ({ fontSize: boardTextPx(), color: BOARD_TEXT_ON_DARK })

function common(data: BoardChart, lang: LangPack): ChartDescription {
  return {
    title: { show: true, text: chartTitle(data.ChartCode, lang), textStyle: { color: '#B2BAE4', fontSize: boardTextPx() }, padding: 10 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    // Light on the rooms' dark blue: the library's default grey reads at under 3:1 there.
    textStyle: { fontSize: boardTextPx(), color: BOARD_TEXT_ON_DARK },
    xAxis: { type: 'category', data: data.SeriseName ?? [], axisLabel: { interval: 0, rotate: 15, fontSize: boardTextPx(), color: BOARD_TEXT_ON_DARK } },
    animation: true,
  }
}

const valueAxis = (showPercent: boolean, extra: Record<string, unknown> = {}): ChartDescription => ({
  type: 'value',
  splitLine: { lineStyle: { type: 'dashed' } },
  axisLabel: { showPercent, fontSize: boardTextPx(), color: BOARD_TEXT_ON_DARK },
  ...extra,
})

const lastLabel = (s: BoardSeries): number => (s.ShowLastLabel ? (s.SeriseData ?? []).length : 0)
const axisIndex = (s: BoardSeries): number => (typeof s.YAxisIndex === 'number' ? s.YAxisIndex : 0)

/** The bar chart: the first series only, or with `isMultiple` every series on two value axes. */
export function barOption(data: BoardChart, o: ChartOption, isMultiple: boolean, lang: LangPack): ChartDescription {
  const series = data.Echart ?? []
  const [first, second] = series
  const firstPercent = isMultiple ? isPercentFormatter(first?.ValueFormatter) : !!o.showPercent
  const out: ChartDescription = {
    ...common(data, lang),
    // Below the title's line, the tallest bar's label its own line: neither stands on the other.
    grid: { top: Math.round(boardTextPx() * 3.5), right: isMultiple ? 45 : 15, bottom: 35, left: 45, containLabel: true },
    legend: { top: 0, right: 10, textStyle: boardText(), data: first ? [first.LegendName ?? ''] : [] },
    color: isMultiple ? TWO_COLOURS : BAR_COLOURS,
    yAxis: [valueAxis(firstPercent)],
    series: [],
  }
  if (first) {
    out.series.push({
      type: 'bar',
      name: first.LegendName ?? '',
      data: first.SeriseData ?? [],
      barMaxWidth: BAR_MAX_WIDTH,
      label: { show: true, position: 'top', ...boardText(), showPercent: firstPercent, decimalNumber: o.decimalNumber, showLastLabel: lastLabel(first) },
    })
  }
  if (!isMultiple) return out
  out.yAxis.push(valueAxis(isPercentFormatter(second?.ValueFormatter)))
  for (const s of series.slice(1)) {
    out.legend.data.push(s.LegendName ?? '')
    out.series.push({
      type: 'bar',
      name: s.LegendName ?? '',
      data: s.SeriseData ?? [],
      barMaxWidth: BAR_MAX_WIDTH,
      yAxisIndex: axisIndex(s),
      label: { show: true, position: 'top', ...boardText(), showPercent: isPercentFormatter(s.ValueFormatter), decimalNumber: o.decimalNumber, showLastLabel: 0 },
    })
  }
  return out
}

/** Percents of a series: its own formatter when it has one, else the board's choice. */
const percentOf = (s: BoardSeries, o: ChartOption): boolean => (s.ValueFormatter ? isPercentFormatter(s.ValueFormatter) : !!o.showPercent)

/**
 * The chart of two value axes, each series of its own kind; none (null) for a record without
 * series, so that the chart drawn before stays as it was.
 */
export function multipleOption(data: BoardChart, o: ChartOption, lang: LangPack): ChartDescription | null {
  const series = data.Echart ?? []
  if (!series.length) return null
  const [first, second] = series
  const firstAxis = valueAxis(percentOf(first, o))
  if (typeof data.max === 'number' && data.max !== 0) firstAxis.max = data.max
  const secondAxis = second ? valueAxis(percentOf(second, o), { splitLine: { show: true, lineStyle: { type: 'dashed' } } }) : { type: 'value', splitLine: { lineStyle: { type: 'dashed' } } }
  return {
    ...common(data, lang),
    grid: { top: Math.max(80, Math.round(boardTextPx() * 4.5)), right: 45, bottom: 35, left: 45, containLabel: true },
    legend: { type: 'scroll', top: 0, left: 150, textStyle: boardText(), data: series.map((s) => s.LegendName ?? '') },
    color: TWO_COLOURS,
    yAxis: [firstAxis, secondAxis],
    series: series.map((s) => ({
      type: s.ChartType || 'bar',
      name: s.LegendName ?? '',
      data: s.SeriseData ?? [],
      barMaxWidth: BAR_MAX_WIDTH,
      yAxisIndex: axisIndex(s),
      label: { show: true, position: 'top', ...boardText(), showPercent: percentOf(s, o), decimalNumber: o.decimalNumber, showLastLabel: lastLabel(s) },
    })),
  }
}
