/*
 * Checks the chart option builder as plain data, without drawing anything. Most cases go through
 * `build`, which lays a few fields over a small base description, and then read single fields of
 * the option that comes back. The angle and tooltip helpers are also called directly, because
 * their edge cases are easier to state as numbers. The last block checks which finished options
 * `needsExtras` reports as needing the rarer library parts.
 */
import { describe, expect, it } from 'vitest'
import { buildOption, gaugeDegrees, tooltipLine } from './option'
import { needsExtras } from './extras'
import type { ChartConfig } from './types'

/**
 * Loosely typed on purpose: the tests reach deep into nested option fields that the builder
 * returns as unknown.
 */
type Opt = Record<string, any>
const base: ChartConfig = { canvasId: 'c1', type: 'mixed', width: 300, height: 200, categories: ['01', '02', '03'], series: [] }
/**
 * The merge is shallow, so a test that passes `extra` or `xAxis` replaces that whole object and
 * must give each field it relies on.
 */
const build = (c: Partial<ChartConfig>): Opt => buildOption({ ...base, ...c }) as Opt

// The sign flips between the two systems: 0.25 clockwise becomes -45 counter-clockwise. In the
// last case 2.25 gives -405, which is raised by one turn to -45, the same end as 0.25.
describe('gauge angles in units of π', () => {
  it.each([
    ['lower left to lower right, over the top', 0.75, 0.25, 225, -45],
    ['a half circle from the left over the top', 1, 0, 180, 0],
    ['start at three o\'clock', 0, 0.5, 0, -90],
    ['an end past a full turn still lies clockwise of the start', 0.75, 2.25, 225, -45],
  ])('%s', (_n, s, e, start, end) => {
    expect(gaugeDegrees(s, e)).toEqual({ startAngle: start, endAngle: end })
  })
})

describe('a mixed chart', () => {
  // Built once and shared by the tests of this block, which only read it.
  const o = build({
    series: [
      { name: 'Target', type: 'area', data: [1, 2, 3] },
      { name: 'Target Line', type: 'line', data: [1, 2, 3], color: '#1890ff', legend: false },
      { name: 'MaxTarget', type: 'line', data: [5, 5, 5], color: '#ff0000', dashLength: 10, point: 'triangle' },
      { name: 'Actual', type: 'column', data: [2, null, 4] },
    ],
    extra: { column: { width: 8 }, line: { type: 'curve' }, area: { type: 'curve' } },
    legend: { position: 'top', float: 'center' },
    yAxis: { gridType: 'dash', splitNumber: 5, format: (v) => v.toFixed(1) },
  })

  it('draws each series its own way', () => {
    // An area is a line with an `areaStyle`. Bars carry no `smooth` at all, and `?? null` turns
    // that absence into a value the table can state.
    expect(o.series.map((s: Opt) => [s.name, s.type, !!s.areaStyle, s.smooth ?? null])).toEqual([
      ['Target', 'line', true, true],
      ['Target Line', 'line', false, true],
      ['MaxTarget', 'line', false, true],
      ['Actual', 'bar', false, null],
    ])
    // One dash length serves as both dash and gap, so 10 gives [10, 10].
    expect(o.series[2].lineStyle).toEqual({ color: '#ff0000', type: [10, 10] })
    expect(o.series[2].symbol).toBe('triangle')
    expect(o.series[3].barWidth).toBe(8)
  })

  it('leaves a series out of the legend when asked, and puts the legend on top', () => {
    expect(o.legend.data).toEqual(['Target', 'MaxTarget', 'Actual'])
    expect([o.legend.top, o.legend.left]).toEqual([0, 'center'])
  })

  it('dashes the grid and formats the axis', () => {
    // No dash length is given for the axis, so the default dash of 4 applies with a gap of half
    // that.
    expect(o.yAxis.splitLine.lineStyle.type).toEqual([4, 2])
    expect(o.yAxis.splitNumber).toBe(5)
    expect(o.yAxis.axisLabel.formatter(3)).toBe('3.0')
  })

  it('reads a tooltip as the category, a blank, the series, ":" and the value', () => {
    expect(o.tooltip.formatter([{ name: '12-21', seriesName: '订单量', value: 3 }])).toBe('12-21 订单量:3')
    // A null value keeps the colon and leaves nothing after it, where plain joining would print
    // "null".
    expect(tooltipLine('01', 'Actual', null)).toBe('01 Actual:')
  })
})

describe('sideways scrolling', () => {
  const many = Array.from({ length: 25 }, (_, i) => String(i))
  // The last case sits on the boundary: ten categories with ten in view fit exactly, so no zoom
  // entry is made even though a bar is asked for.
  it.each([
    ['more categories than in view: scrolls, with a bar', many, { itemCount: 10, scrollShow: true }, 2],
    ['more categories, no bar asked: scrolls by touch only', many, { itemCount: 10 }, 1],
    ['all in view: no scrolling', many.slice(0, 10), { itemCount: 10, scrollShow: true }, 0],
  ])('%s', (_n, categories, xAxis, zooms) => {
    const o = build({ type: 'column', categories, series: [{ name: 'a', data: categories.map(() => 1) }], xAxis })
    expect(o.dataZoom?.length ?? 0).toBe(zooms)
    // Both ends are inclusive places, so ten categories in view run from 0 to 9.
    if (zooms) expect([o.dataZoom[0].startValue, o.dataZoom[0].endValue]).toEqual([0, 9])
  })

  it('colours the scroll bar as asked', () => {
    // The series list can stay empty because scrolling depends on the number of categories. Entry
    // 0 is the touch scrolling and entry 1 the bar.
    const o = build({ type: 'column', categories: many, series: [], xAxis: { itemCount: 10, scrollShow: true, scrollBackgroundColor: '#F7F7FF', scrollColor: '#DEE7F7' } })
    expect([o.dataZoom[1].backgroundColor, o.dataZoom[1].fillerColor]).toEqual(['#F7F7FF', '#DEE7F7'])
  })
})

describe('a column chart', () => {
  it.each([
    ['grouped', 'group', undefined],
    ['stacked', 'stack', 'total'],
  ] as const)('%s', (_n, type, stack) => {
    const o = build({ type: 'column', series: [{ name: 'a', data: [1, 2, 3] }, { name: 'b', data: [3, 2, 1] }], extra: { column: { type } } })
    // Grouped columns have no `stack` key. Stacked ones must share one stack name, or the library
    // would draw them side by side.
    expect(o.series.map((s: Opt) => [s.type, s.stack])).toEqual([['bar', stack], ['bar', stack]])
  })

  it('hides vertical grid lines and starts the axis where asked', () => {
    const o = build({ type: 'column', series: [], xAxis: { disableGrid: true, rotateLabel: true }, yAxis: { min: 0 }, dataLabel: true })
    expect(o.xAxis.splitLine.show).toBe(false)
    expect(o.xAxis.axisLabel.rotate).toBe(45)
    // Zero is a real minimum here and must not be taken for a missing one.
    expect(o.yAxis.min).toBe(0)
  })
})

describe('pie, funnel and gauge', () => {
  it('gives a slice per series, labelled by its own label when it has one', () => {
    const o = build({ type: 'funnel', series: [{ name: 'LWD', data: 3, label: 'LWD：3' }, { name: 'REC', data: 1 }], extra: { funnel: { border: true, borderWidth: 2, borderColor: '#ffffff' } } })
    const s = o.series[0]
    expect(s.data).toEqual([{ name: 'LWD', value: 3 }, { name: 'REC', value: 1 }])
    // The formatter finds the custom label through `dataIndex`, so the hand-made parameters must
    // carry the entry's place. The second entry has no label and falls back to its name, without a
    // percentage since this is a funnel.
    expect(s.label.formatter({ dataIndex: 0, name: 'LWD', value: 3 })).toBe('LWD：3')
    expect(s.label.formatter({ dataIndex: 1, name: 'REC', value: 1 })).toBe('REC')
    expect(s.itemStyle).toEqual({ borderWidth: 2, borderColor: '#ffffff' })
  })

  it('puts a gauge value of 0 to 1 on its scale, the pointer in the colour of its band', () => {
    const bands = [{ upTo: 0.2, color: '#2fc25b' }, { upTo: 0.8, color: '#f04864' }, { upTo: 1, color: '#1890ff' }]
    const o = build({ type: 'gauge', series: [{ name: 'L1', data: 0.875 }], extra: { gauge: { startAngle: 0.75, endAngle: 0.25, width: 5, bands, pointer: { width: 5 } } }, title: { name: '87.5%', color: '#f04864' } })
    const s = o.series[0]
    expect([s.startAngle, s.endAngle, s.min, s.max]).toEqual([225, -45, 0, 100])
    // The share 0.875 on the default scale of 0 to 100 becomes 87.5.
    expect(s.data[0].value).toBe(87.5)
    expect(s.axisLine.lineStyle.color).toEqual([[0.2, '#2fc25b'], [0.8, '#f04864'], [1, '#1890ff']])
    // The pointer names no colour, so the band decides: 0.875 lies above 0.8 and falls in the band
    // that ends at 1.
    expect(s.pointer.itemStyle.color).toBe('#1890ff')
    expect(o.title[0].text).toBe('87.5%')
  })
})

describe('the rarer parts of the chart library', () => {
  // `series` may be a list or a single object, and a null option is accepted. An empty zoom list
  // counts as no zoom.
  it.each([
    ['a bar chart', { series: [{ type: 'bar' }] }, false],
    ['a tree', { series: [{ type: 'tree' }] }, true],
    ['a tree as the only series object', { series: { type: 'tree' } }, true],
    ['a zoom bar', { dataZoom: [{ type: 'slider' }], series: [] }, true],
    ['an empty zoom list', { dataZoom: [], series: [] }, false],
    ['nothing', null, false],
  ])('%s', (_n, option, needs) => {
    expect(needsExtras(option)).toBe(needs)
  })
})
