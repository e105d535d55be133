/*
 * Checks the label rules of the charts twice: first by calling the text functions directly with
 * single values, then through whole chart options. For the second way, `rec` makes a board record,
 * `barOption` or `multipleOption` turns it into an option, and `labelsOf` or `axisOf` runs
 * `applyFormatters` over that option and calls the resulting formatter by hand. No chart is drawn,
 * so an expected text depends only on the record, the board settings and the English pack.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import { applyFormatters, axisLabelText, seriesLabelText, treeLeafText, type SeriesLabelSettings } from '@/components/charts/chartLabels'
import { barOption, multipleOption } from './chartBuilders'
import { chartTitle, type BoardChart } from '@/components/charts/BoardChart'

describe('the series label of a point', () => {
  const pct: SeriesLabelSettings = { showPercent: true, decimalNumber: 1 }
  // The columns are the value, its zero-based index, the settings and the text. `showLastLabel`
  // holds a number of points, so 7 matches index 6. That point is labelled even when it is 0,
  // while elsewhere a 0 gives no text. As a percent, 0.9234 becomes 92.34 and is cut to 92.3%.
  it.each<[string, unknown, number, SeriesLabelSettings, string]>([
    ['a fraction with one decimal', 0.9234, 0, pct, '92.3%'],
    ['a wrapped fraction like a plain one', { value: 0.9234, data: { FilterName: 'F' } }, 0, pct, '92.3%'],
    ['a missing decimalNumber: one decimal', 12, 0, {}, '12.0'],
    ['decimalNumber 0: none', 12, 0, { decimalNumber: 0 }, '12'],
    ['decimalNumber null: none', 12, 0, { decimalNumber: null }, '12'],
    ['a negative decimalNumber: one decimal', 12, 0, { decimalNumber: -2 }, '12.0'],
    ['0 has no label', 0, 0, {}, ''],
    ['0 as percent has no label', 0, 0, pct, ''],
    ['a missing value has no label', null, 0, {}, ''],
    ['a wrapped 0 has no label', { value: 0 }, 0, {}, ''],
    ['the last point of a ShowLastLabel series, also 0', 0, 6, { showLastLabel: 7, decimalNumber: 0 }, '0'],
    ['the last point as percent', 0.5, 6, { showLastLabel: 7, showPercent: true, decimalNumber: 0 }, '50%'],
    ['another point of a ShowLastLabel series', 5, 5, { showLastLabel: 7 }, ''],
    ['a missing last point', undefined, 6, { showLastLabel: 7 }, ''],
  ])('%s', (_n, value, index, settings, text) => {
    expect(seriesLabelText(value, index, settings)).toBe(text)
  })

  it('labels only the seventh point of a seven-point ShowLastLabel series', () => {
    const data = [1, 2, 3, 4, 5, 6, 7]
    expect(data.map((v, i) => seriesLabelText(v, i, { showLastLabel: 7, decimalNumber: 0 }))).toEqual(['', '', '', '', '', '', '7'])
  })
})

describe('the value-axis label', () => {
  // Percent labels must hide floating-point noise: 0.07 * 100 is 7.000000000000001 in JavaScript,
  // yet the axis reads 7%. 0.8125 is 81.25 and rounds to 81.3%. Without percent the number itself
  // comes back, not a string, which `toBe` tells apart.
  it.each<[number, boolean, string | number]>([
    [0.9, true, '90%'],
    [0.85, true, '85%'],
    [1, true, '100%'],
    // Steps finer than a whole percent keep their decimal: an axis from 80 % in halves is not "80%" twice.
    [0.805, true, '80.5%'],
    [0.8, true, '80%'],
    [0.8125, true, '81.3%'],
    [0.07, true, '7%'],
    [35, false, 35],
  ])('%s (percent %s) reads %s', (v, p, text) => expect(axisLabelText(v, p)).toBe(text))
})

describe('labels kept apart', () => {
  it('every axis and every bar or line series leaves out a label that would stand on another; a chart\'s own choice stands', () => {
    // One axis is given as an object and the other as an array, because both shapes must be
    // handled. The `interval` and `moveOverlap` already set have to survive the merge, and the
    // tree series must get no `labelLayout`.
    const o = applyFormatters({
      xAxis: { type: 'category', axisLabel: { interval: 0 } },
      yAxis: [{ type: 'value' }, { type: 'value', axisLabel: { hideOverlap: false } }],
      series: [{ type: 'bar', label: { show: true } }, { type: 'line', labelLayout: { moveOverlap: 'shiftY' } }, { type: 'tree' }],
    })
    expect(o.xAxis.axisLabel).toEqual({ interval: 0, hideOverlap: true })
    expect(o.yAxis.map((a: any) => a.axisLabel.hideOverlap)).toEqual([true, false])
    expect(o.series.map((x: any) => x.labelLayout)).toEqual([{ hideOverlap: true }, { hideOverlap: true, moveOverlap: 'shiftY' }, undefined])
  })
})

describe('tree leaf labels', () => {
  // A space turns into a line break, a Chinese name breaks after each character, and a single
  // Latin word stays whole. A missing name gives an empty text rather than "undefined".
  it.each([
    ['Line Leader', 'Line\nLeader'],
    ['张三丰', '张\n三\n丰'],
    ['Operator', 'Operator'],
    ['', ''],
    [undefined, ''],
  ])('%s', (name, text) => expect(treeLeafText(name)).toBe(text))
})

describe('chart titles', () => {
  it.each([
    ['ProductivityReport', EN['Chart-ProductivityReport']],
    ['MaintainByCreateDate', EN['Chart-MaintainByCreateDate']],
    ['ScrapRate', EN['Chart-ScrapRate']],
    // A chart the pack does not name yet keeps its code.
    ['NewChartCode', 'NewChartCode'],
    [undefined, ''],
  ])('%s', (code, title) => expect(chartTitle(code, EN)).toBe(title))
  // The table above takes its expected titles from the same pack, so this pins the actual wording
  // of one entry.
  it('reads the pack', () => expect(EN['Chart-ProductivityReport']).toBe('Productivity Report'))
})

/**
 * The three names match the three points most series here hold. `extra` is spread last, so a test
 * can add `max` or replace any default.
 */
const rec = (series: BoardChart['Echart'], extra: Partial<BoardChart> = {}): BoardChart => ({
  ChartCode: 'ScrapRate',
  SeriseName: ['L1', 'L2', 'L3'],
  Echart: series,
  ...extra,
})
/**
 * Calls the formatter of series `s` once per point with the item and its index, the two things a
 * label depends on. The index has to be passed, or a series that labels only its last point could
 * not be checked.
 */
const labelsOf = (option: Record<string, any>, s: number) => {
  const f = applyFormatters(option).series[s].label.formatter as (p: unknown) => string
  return (option.series[s].data as unknown[]).map((d, i) => f({ data: d, dataIndex: i }))
}
/**
 * The text axis `a` shows for the tick value `v`; the option must hold `yAxis` as an array.
 */
const axisOf = (option: Record<string, any>, a: number, v: number) => (applyFormatters(option).yAxis[a].axisLabel.formatter as (v: number) => string)(v)

describe('barEChart', () => {
  // The three cases of a number format: percent, an empty one, and none at all. The last series
  // also sits on the second axis.
  const three = [
    { LegendName: 'Actual', SeriseData: [0.5, 0.9234, 0], ValueFormatter: '%' },
    { LegendName: 'Target', SeriseData: [10, 20, 30], ValueFormatter: '' },
    { LegendName: 'Other', SeriseData: [1, 2, 3], YAxisIndex: 1 },
  ]
  // The board's settings decide here: 0.5 reads 50.0% with one decimal, and the 0 stays without a
  // label. The right margin is 15, against 45 in the next test where a second axis is in use.
  it('without isMultiple draws only the first series, percent as the board says', () => {
    const o = barOption(rec(three), { showPercent: true, decimalNumber: 1 }, false, EN)
    expect(o.series).toHaveLength(1)
    expect(o.legend.data).toEqual(['Actual'])
    expect(o.grid.right).toBe(15)
    expect(o.color).toEqual(['#597CBE', '#DABB41', '#DA4141', '#C8dbef'])
    expect(labelsOf(o, 0)).toEqual(['50.0%', '92.3%', ''])
    expect(axisOf(o, 0, 0.9)).toBe('90%')
  })
  // The board asks for percent, yet Target and Other are not percent series, because with
  // `isMultiple` the series' own format decides. The first axis still counts as percent although
  // Target shares it with Actual.
  it('with isMultiple: every series, each its own percent, on its axis; a series without formatter is no percent series', () => {
    const o = barOption(rec(three), { showPercent: true, decimalNumber: 0 }, true, EN)
    expect(o.series.map((s: any) => [s.name, s.yAxisIndex ?? 0, s.label.showPercent])).toEqual([
      ['Actual', 0, true],
      ['Target', 0, false],
      ['Other', 1, false],
    ])
    expect(o.yAxis.map((a: any) => a.axisLabel.showPercent)).toEqual([true, false])
    expect(o.legend.data).toEqual(['Actual', 'Target', 'Other'])
    expect(o.grid.right).toBe(45)
    expect(o.color).toEqual(['#597CBE', '#DABB41'])
    expect(labelsOf(o, 1)).toEqual(['10', '20', '30'])
  })
  // The flag on the record has to become the number of points: with three points only index 2 is
  // labelled.
  it('labels only the last point of a ShowLastLabel first series', () => {
    const o = barOption(rec([{ LegendName: 'A', SeriseData: [3, 4, 5], ShowLastLabel: true }]), { decimalNumber: 0 }, false, EN)
    expect(labelsOf(o, 0)).toEqual(['', '', '5'])
  })
  // An empty record still gives an option, with an empty series list, whereas `multipleOption`
  // returns null for it.
  it('draws the bars of a record without series as nothing', () => {
    expect(barOption({}, {}, false, EN).series).toEqual([])
  })
})

describe('multipleEChart', () => {
  // An empty `ValueFormatter` counts as none here and follows the board's percent setting, unlike
  // in `barOption` with `isMultiple`. The format '{c}' switches percent off for Count, and an
  // empty `ChartType` becomes a bar.
  it('follows the board for a series without formatter, its own formatter otherwise', () => {
    const o = multipleOption(
      rec([
        { LegendName: 'Rate', SeriseData: [0.1, 0.2, 0.3], ChartType: 'line', ValueFormatter: '' },
        { LegendName: 'Count', SeriseData: [4, 5, 6], ChartType: '', ValueFormatter: '{c}', YAxisIndex: 1 },
      ]),
      { showPercent: true, decimalNumber: 1 },
      EN,
    )!
    expect(o.series.map((s: any) => [s.type, s.yAxisIndex, s.label.showPercent])).toEqual([
      ['line', 0, true],
      ['bar', 1, false],
    ])
    expect(o.yAxis.map((a: any) => a.axisLabel.showPercent)).toEqual([true, false])
    expect(o.legend).toMatchObject({ type: 'scroll', left: 150, data: ['Rate', 'Count'] })
    expect(labelsOf(o, 0)).toEqual(['10.0%', '20.0%', '30.0%'])
  })
  // The board settings are empty, so the percent on the axis comes from the series' own format.
  // The maximum stays the fraction 1 and only its label reads 100%.
  it('fixes the first axis at max 1, shown as 100%', () => {
    const o = multipleOption(rec([{ LegendName: 'Rate', SeriseData: [0.5], ValueFormatter: '%' }], { max: 1 }), {}, EN)!
    expect(o.yAxis[0].max).toBe(1)
    expect(axisOf(o, 0, 1)).toBe('100%')
  })
  // A `max` of 0 means that the axis scales itself, so it must not reach the option as a real
  // limit. `axisMaximum` gives 0 for small values such as 0.4.
  it('leaves the first axis free for max 0 or none', () => {
    expect(multipleOption(rec([{ LegendName: 'A', SeriseData: [1] }], { max: 0 }), {}, EN)!.yAxis[0].max).toBeUndefined()
  })
  it('builds nothing for a record without series, so the chart drawn before stays', () => {
    expect(multipleOption(rec([]), {}, EN)).toBeNull()
    expect(multipleOption({}, {}, EN)).toBeNull()
  })
})
