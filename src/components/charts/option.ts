// Turns a chart description of the kit into the drawing library's option. Pure, so that what a
// board asks for (widths, dashes, angles, scrolling) is checked without drawing.
import type { ChartConfig, ChartSeries, GaugeBand, SeriesKind } from './types'
import { keepLabelsApart } from './chartLabels'

type Opt = Record<string, unknown>

/** The tooltip line of one value: the category, a blank, the series, ":" and the value. */
export function tooltipLine(category: string, name: string, value: unknown): string {
  // Only null and undefined leave the value blank; a 0 is still printed.
  return category + ' ' + name + ':' + (value === null || value === undefined ? '' : String(value))
}

/**
 * Gauge angles given in units of π, clockwise from three o'clock (the screen's way), as the
 * library's degrees, counter-clockwise from three o'clock; the end lies clockwise of the start.
 */
export function gaugeDegrees(start: number, end: number): { startAngle: number; endAngle: number } {
  // The sign turns clockwise into counter-clockwise, and the double remainder brings the result
  // into 0 to 360, with 360 itself excluded: 0.75 gives -135, then 225. The `|| 0` also turns a
  // negative zero into a plain one.
  const startAngle = ((((-start * 180) % 360) + 360) % 360) || 0
  let endAngle = -end * 180 || 0
  // These two loops bring the end to less than the start but at most one full turn below it. For a
  // start of 225 that is -135 up to, but not including, 225, so an end of -405 becomes -45. Equal
  // angles give a full circle, not an empty arc.
  while (endAngle >= startAngle) endAngle -= 360
  while (endAngle < startAngle - 360) endAngle += 360
  return { startAngle: startAngle + 0, endAngle: endAngle + 0 }
}

/**
 * A single number becomes a list of one, so that category charts can rely on having a list.
 */
const seriesValues = (s: ChartSeries): Array<number | null> => (Array.isArray(s.data) ? s.data : [s.data])
/**
 * For charts that need one number per series: a list gives its first entry, and an empty list or a
 * leading null counts as 0.
 */
const scalar = (s: ChartSeries): number => (Array.isArray(s.data) ? Number(s.data[0] ?? 0) : Number(s.data))

/**
 * Unset fields are left out instead of being set to undefined, so spreading the result does not
 * blank a value set earlier. A font size of 0 counts as unset.
 */
function textStyle(c: ChartConfig): Opt {
  const t: Opt = {}
  if (c.fontSize) t.fontSize = c.fontSize
  if (c.fontColor) t.color = c.fontColor
  return t
}

/**
 * The caller has already removed the series that stay out of the legend. `float` matters only for
 * a legend at the top or bottom; at the sides the legend is centred vertically.
 */
function legendOf(c: ChartConfig, names: string[]): Opt {
  const l = c.legend ?? {}
  const pos = l.position ?? 'bottom'
  const float = l.float ?? 'center'
  const o: Opt = { show: l.show !== false, data: names, textStyle: textStyle(c), selectedMode: true, type: 'scroll' }
  if (pos === 'top' || pos === 'bottom') {
    o[pos] = 0
    o.left = float
    o.orient = 'horizontal'
  } else {
    o[pos] = 0
    o.top = 'middle'
    o.orient = 'vertical'
    // The line height is turned into a gap between entries: 20 gives 6, and anything up to 14
    // gives 0.
    if (l.lineHeight) o.itemGap = Math.max(0, l.lineHeight - 14)
  }
  return o
}

/**
 * The two axes differ in `shownByDefault`, and an explicit `disableGrid` of either value overrides
 * it, so `false` switches lines on for an axis that has none by default.
 */
function splitLineOf(g: { disableGrid?: boolean; gridType?: 'solid' | 'dash'; dashLength?: number; gridColor?: string } | undefined, shownByDefault: boolean): Opt {
  const show = g?.disableGrid === undefined ? shownByDefault : !g.disableGrid
  const lineStyle: Opt = {}
  if (g?.gridColor) lineStyle.color = g.gridColor
  // The gap is half the dash, rounded, but at least 2: a dash of 10 gives [10, 5], a dash of 1
  // gives [1, 2].
  if (g?.gridType === 'dash') lineStyle.type = [g.dashLength ?? 4, Math.max(2, Math.round((g.dashLength ?? 4) / 2))]
  return { show, lineStyle }
}

function categorySeries(c: ChartConfig): Opt[] {
  // A series without its own type is a line in a line chart and a column in both column and mixed
  // charts.
  const fallback: SeriesKind = c.type === 'line' ? 'line' : 'column'
  const stack = c.extra?.column?.type === 'stack'
  return c.series.map((s) => {
    const kind = s.type ?? fallback
    const o: Opt = { name: s.name, data: seriesValues(s), label: { show: !!c.dataLabel, position: 'top', ...textStyle(c) } }
    if (s.color) o.itemStyle = { color: s.color }
    if (kind === 'column') {
      o.type = 'bar'
      // The same width is set as maximum too, so the columns keep it whatever their number.
      if (c.extra?.column?.width) o.barMaxWidth = o.barWidth = c.extra.column.width
      // Series with the same stack name are piled on each other, hence one fixed name for all
      // columns.
      if (stack) o.stack = 'total'
      return o
    }
    o.type = 'line'
    // Areas follow the `area` option, while lines and points follow the `line` option. In a mixed
    // chart one can be curved and the other straight.
    const curve = (kind === 'area' ? c.extra?.area?.type : c.extra?.line?.type) === 'curve'
    o.smooth = curve
    const lineStyle: Opt = {}
    if (s.color) lineStyle.color = s.color
    if (s.dashLength) lineStyle.type = [s.dashLength, s.dashLength]
    o.lineStyle = lineStyle
    o.symbol = s.point === 'none' ? 'none' : s.point ?? 'circle'
    if (kind === 'area') o.areaStyle = { opacity: c.extra?.area?.opacity ?? 0.3, ...(s.color ? { color: s.color } : {}) }
    // Points are a line series whose stroke has no width, which leaves just the marks visible.
    if (kind === 'point') o.lineStyle = { ...lineStyle, width: 0 }
    return o
  })
}

function categoryOption(c: ChartConfig, base: Opt): Opt {
  const categories = c.categories ?? []
  const x = c.xAxis ?? {}
  const y = c.yAxis ?? {}
  // Undefined stands for a hidden legend, so no room is kept for it in the grid below.
  const legendPos = c.legend?.show === false ? undefined : c.legend?.position ?? 'bottom'
  // A missing or zero `itemCount` turns scrolling off, and so does a count that all categories fit
  // into.
  const scrolls = !!x.itemCount && categories.length > x.itemCount
  // The legend's line grows with the chart's text.
  const legendLine = Math.max(28, Math.round((c.fontSize ?? 12) * 1.6))
  // Room for the legend and the scroll bar is reserved by hand. With a 12 px font and the legend
  // below, the bottom margin is 28, or 46 with a scroll bar; a legend on top takes 32 there.
  const grid: Opt = { left: 8, right: 12, top: legendPos === 'top' ? legendLine + 4 : 16, bottom: (legendPos === 'bottom' ? legendLine : 8) + (scrolls && x.scrollShow ? 18 : 0), containLabel: true }
  // The axis's own font size is spread last so that it wins over the chart's.
  const yAxis: Opt = { type: 'value', splitLine: splitLineOf(y, true), axisLabel: { ...textStyle(c), ...(y.fontSize ? { fontSize: y.fontSize } : {}) } }
  // Compared with undefined so that a minimum of 0 is kept.
  if (y.min !== undefined) yAxis.min = y.min
  if (y.splitNumber) yAxis.splitNumber = y.splitNumber
  if (y.format) (yAxis.axisLabel as Opt).formatter = y.format
  // An `interval` of 0 makes the library label each category instead of skipping some when space
  // is short.
  const xAxis: Opt = {
    type: 'category',
    data: categories,
    splitLine: splitLineOf(x, false),
    axisLabel: { ...textStyle(c), ...(x.fontSize ? { fontSize: x.fontSize } : {}), interval: 0, rotate: x.rotateLabel ? 45 : 0 },
  }
  const o: Opt = {
    ...base,
    grid,
    xAxis,
    yAxis,
    legend: legendOf(c, c.series.filter((s) => s.legend !== false).map((s) => s.name)),
    tooltip: {
      trigger: 'axis',
      triggerOn: 'mousemove|click',
      confine: true,
      // An axis tooltip hands over one entry per series at the pointed category; a lone entry is
      // wrapped so both shapes take the same path.
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]) as Array<{ name: string; seriesName: string; value: unknown }>
        return list.map((p) => tooltipLine(p.name, p.seriesName, p.value)).join('<br/>')
      },
    },
    series: categorySeries(c),
  }
  if (scrolls) {
    // Shared by both zoom entries so that they start on the same range. The end is inclusive: 10
    // in view means 0 to 9. `zoomLock` fixes the width of the range, leaving only panning, and
    // `filterMode` "none" keeps the values out of view in the data. The name hides the browser's
    // `window` inside this block.
    const window = { startValue: 0, endValue: (x.itemCount as number) - 1, xAxisIndex: 0, filterMode: 'none', zoomLock: true }
    const zoom: Opt[] = [{ type: 'inside', ...window, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true }]
    if (x.scrollShow) {
      // The bar is an addition to the inside zoom, which handles dragging on the chart itself. It
      // sits higher when the legend is below it.
      zoom.push({
        type: 'slider',
        ...window,
        height: 10,
        bottom: legendPos === 'bottom' ? 24 : 2,
        showDetail: false,
        showDataShadow: false,
        brushSelect: false,
        handleSize: 0,
        backgroundColor: x.scrollBackgroundColor ?? '#EFEBEF',
        fillerColor: x.scrollColor ?? '#A6A6A6',
        borderColor: 'transparent',
      })
    }
    o.dataZoom = zoom
  }
  return o
}

function bandsOf(bands: GaugeBand[] | undefined): Array<[number, string]> | undefined {
  // An empty list counts as no bands, so the library's own arc colour stays in force.
  if (!bands?.length) return undefined
  return bands.map((b) => [b.upTo, b.color])
}

function gaugeOption(c: ChartConfig, base: Opt): Opt {
  const g = c.extra?.gauge ?? {}
  const min = g.min ?? 0
  const max = g.max ?? 100
  const s = c.series[0]
  const value = s ? scalar(s) : 0
  // The incoming value is a share of the scale, not a point on it: 0.5 on a scale from 20 to 60
  // gives 40.
  const scaled = min + value * (max - min)
  const bands = bandsOf(g.bands)
  // Bands are compared with the unscaled share, and the first one reaching it wins, so they must
  // be listed in ascending order. A share above the last limit takes the last band.
  const band = g.bands?.find((b) => value <= b.upTo) ?? g.bands?.[g.bands.length - 1]
  const split = g.splitLine ?? {}
  const o: Opt = {
    ...base,
    series: [
      {
        type: 'gauge',
        name: s?.name ?? '',
        ...gaugeDegrees(g.startAngle ?? 0.75, g.endAngle ?? 0.25),
        min,
        max,
        radius: '80%',
        center: ['50%', '60%'],
        splitNumber: split.splitNumber ?? 5,
        axisLine: { lineStyle: { width: g.width ?? 10, ...(bands ? { color: bands } : {}) } },
        splitLine: { length: g.width ?? 10, lineStyle: { width: split.width ?? 2, color: split.color ?? '#ffffff' } },
        axisTick: { splitNumber: split.childNumber ?? 5, length: g.width ?? 10, lineStyle: { width: split.childWidth ?? 1, color: split.color ?? '#ffffff' } },
        axisLabel: { show: false },
        pointer: { width: g.pointer?.width ?? 5, itemStyle: { color: g.pointer?.color ?? band?.color ?? 'auto' } },
        anchor: { show: false },
        detail: { show: !!c.dataLabel, fontSize: c.fontSize ?? 10, offsetCenter: [0, '40%'], formatter: (v: number) => String(Math.round(v)) },
        title: { show: false },
        data: [{ value: scaled, name: s?.name ?? '' }],
        animation: c.animation !== false,
      },
    ],
  }
  const titles: Opt[] = []
  // A positive `offsetY` moves the title up, since it is subtracted: 8 places it at 40%.
  if (c.title) titles.push({ text: c.title.name, left: 'center', top: `${48 - (c.title.offsetY ?? 0)}%`, textStyle: { fontSize: c.title.fontSize ?? 12, color: c.title.color ?? '#666666' } })
  if (c.subtitle) titles.push({ text: c.subtitle.name, left: `${50 + (c.subtitle.offsetX ?? 0)}%`, top: '85%', textAlign: 'center', textStyle: { fontSize: c.subtitle.fontSize ?? 10, color: c.subtitle.color ?? '#666666' } })
  if (titles.length) o.title = titles
  return o
}

function sliceOption(c: ChartConfig, base: Opt): Opt {
  const isPie = c.type === 'pie'
  const border = isPie ? c.extra?.pie : c.extra?.funnel
  // The custom label is kept here for the formatter but left out of the series data below, where
  // the library expects `label` to hold style settings, not text.
  const data = c.series.map((s) => ({ name: s.name, value: scalar(s), label: s.label, ...(s.color ? { itemStyle: { color: s.color } } : {}) }))
  const series: Opt = {
    type: isPie ? 'pie' : 'funnel',
    data: data.map((d) => ({ name: d.name, value: d.value, ...(d.itemStyle ? { itemStyle: d.itemStyle } : {}) })),
    label: {
      show: c.dataLabel !== false,
      ...textStyle(c),
      formatter: (p: { dataIndex: number; name: string; value: unknown; percent?: number }) => {
        // `dataIndex` is the place in the list as handed over, so the descending sort of a funnel
        // does not mix up the labels.
        const d = data[p.dataIndex]
        if (d?.label) return d.label
        return isPie ? p.name + ' ' + (p.percent ?? 0) + '%' : p.name
      },
    },
    itemStyle: border?.border ? { borderWidth: border.borderWidth ?? 1, borderColor: border.borderColor ?? '#ffffff' } : {},
  }
  if (isPie) {
    series.radius = ['0%', '60%']
    if (c.extra?.pie?.labelWidth) series.labelLine = { length: c.extra.pie.labelWidth, length2: c.extra.pie.labelWidth }
  } else {
    series.sort = 'descending'
    series.left = '5%'
    // A legend at the side needs width of its own, so the funnel gives way to it.
    series.width = c.legend?.position === 'right' || c.legend?.position === 'left' ? '60%' : '90%'
  }
  return {
    ...base,
    legend: legendOf(c, c.series.filter((s) => s.legend !== false).map((s) => s.name)),
    tooltip: { trigger: 'item', triggerOn: 'mousemove|click', confine: true, formatter: (p: { name: string; value: unknown }) => p.name + ':' + String(p.value) },
    series: [series],
  }
}

/** The library's option of one chart description. */
export function buildOption(c: ChartConfig): Opt {
  // Each kind of chart spreads this first and then adds its own fields. Animation is on unless it
  // is explicitly false.
  const base: Opt = { animation: c.animation !== false, textStyle: textStyle(c) }
  if (c.background) base.backgroundColor = c.background
  if (c.colors?.length) base.color = c.colors
  if (c.type === 'gauge') return gaugeOption(c, base)
  if (c.type === 'pie' || c.type === 'funnel') return sliceOption(c, base)
  // Gauges, pies and funnels have returned by now, so only options with category axes go through
  // `keepLabelsApart`.
  return keepLabelsApart(categoryOption(c, base))
}
