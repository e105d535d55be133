/*
 * Checks the path from raw chart records to a drawn chart. Small records go through
 * `colourRecords`, which colours the actual values and works out the range, and the result is
 * handed to `linebarOption` for a full chart or a card preview. The axis cases replace that range
 * with their own. No chart is rendered: the assertions read the returned option objects, so the
 * label settings are checked as passed on, not as formatted text.
 */
import { describe, expect, it } from 'vitest'
import { boardTextPx } from '@/components/charts/boardText'
import { chartOptionOf, colourRecords, GREEN, linebarOption, RED, YELLOW, type LineChart } from './linebar'

/**
 * Position decides the role: the first series holds the actual values and the second the targets,
 * as `colourRecords` reads them.
 */
const record = (actual: unknown[], target: unknown[]): LineChart => ({
  ChartCode: 'OEE',
  SeriseName: actual.map((_, i) => 'D' + (i + 1)),
  Echart: [{ SeriseData: actual }, { SeriseData: target }],
})
const colours = (greenType: unknown, actual: number[]) =>
  (colourRecords([record(actual, actual.map(() => 100))], greenType)[0].Echart![0].SeriseData as { itemStyle?: { color: string } }[]).map((p) => p.itemStyle?.color)

describe('the line KPI colouring', () => {
  // With target 100 the yellow limits are 95 for direction 0 and 105 for direction 1, so 96 and
  // 94, like 104 and 106, fall on either side. The null row needs its own check in `kpiColour`,
  // because `Number(null)` is 0 and would otherwise colour as direction 0.
  it.each([
    [0, [GREEN, YELLOW, RED, GREEN, GREEN]],
    [1, [GREEN, GREEN, GREEN, YELLOW, RED]],
    [2, [undefined, undefined, undefined, undefined, undefined]],
    [null, [undefined, undefined, undefined, undefined, undefined]],
  ])('ValueGreenTypeID %j against target 100: 100, 96, 94, 104, 106', (type, want) => {
    expect(colours(type, [100, 96, 94, 104, 106])).toEqual(want)
  })

  it('keeps the values and spans each record from its smallest to its largest value', () => {
    // The null has to be skipped in the range; counted as 0 it would pull `min` down from 0.7 to
    // 0.
    const [r] = colourRecords([record([0.9, 0.7, null], [0.85, 0.8, 0.8])], 0)
    expect((r.Echart![0].SeriseData as { value: unknown }[]).map((p) => p.value)).toEqual([0.9, 0.7, null])
    expect([r.min, r.max]).toEqual([0.7, 0.9])
  })

  it('leaves the records it was given as they were', () => {
    const given = record([1], [2])
    colourRecords([given], 0)
    expect(given.Echart![0].SeriseData).toEqual([1])
    // The range must land on the returned copy only, so the input still has no `min`.
    expect(given.min).toBeUndefined()
  })

  it.each([
    [{ DataTypeID: 1, ValueGreenTypeID: 0 }, true],
    [{ DataTypeID: 0 }, false],
    [{}, false],
    [null, false],
  ])('summary %j shows percentages: %s', (summary, want) => expect(chartOptionOf(summary).showPercent).toBe(want))
})

describe('the line KPI chart', () => {
  // The actual 0 makes the range 0 to 0.955; a tenth of that span below 0 would be -0.0955, which
  // `axisStart` raises to 0.
  const [r] = colourRecords([record([0.955, 0], [0.9, 0.9])], 0)
  const full = linebarOption(r, { showPercent: true }, false) as any
  const preview = linebarOption(r, { showPercent: true }, true) as any

  it('labels the bars and the last target point as percentages, on axes from min to max', () => {
    expect(full.series[1]).toMatchObject({ type: 'bar', name: 'OEE', yAxisIndex: 1, label: { show: true, showPercent: true, decimalNumber: 1, showLastLabel: 0 } })
    expect(full.series[0]).toMatchObject({ type: 'line', name: 'Target', yAxisIndex: 0, data: [0.9, 0.9], label: { showLastLabel: 2, position: 'right', fontSize: boardTextPx() } })
    // Bars and target line sit on separate axes, so both need the same range or their heights
    // could not be compared.
    expect(full.yAxis.map((a: any) => [a.min, a.max, a.splitNumber])).toEqual([[0, 0.955, 5], [0, 0.955, 5]])
    expect(full.yAxis[0].axisLabel).toEqual({ show: true, showPercent: true, fontSize: boardTextPx() })
    expect(full.yAxis[1]).toMatchObject({ axisLabel: { show: false }, axisTick: { show: false }, axisLine: { show: false }, splitLine: { show: false } })
    expect(full.legend).toMatchObject({ bottom: 0, data: ['Target', 'OEE'] })
    // The legend's line below and the top bar's label above fit at the boards' size.
    expect(full.grid.containLabel).toBe(true)
    expect(full.grid.bottom).toBeGreaterThanOrEqual(2 * boardTextPx())
    expect(full.grid.top).toBeGreaterThanOrEqual(boardTextPx())
    // The point carries its own colour, which takes precedence over the series colour checked
    // next; that one serves points without a colour.
    expect(full.series[1].data[0]).toEqual({ value: 0.955, itemStyle: { color: GREEN } })
    expect(full.series[1].itemStyle).toEqual({ color: '#20416c' })
  })

  // Worked through: 0.807 - 0.143 / 10 = 0.7927; 0.05 - 0.085 is negative and becomes 0; a single
  // value uses its own size as the span, 0.8 - 0.08 = 0.72; and -5 - 10 / 10 = -6.
  it.each([
    ['the worst day of a percentage keeps a bar', 0.807, 0.95, 0.7927],
    ['a span that would cross 0 starts at 0', 0.05, 0.9, 0],
    ['one value only', 0.8, 0.8, 0.72],
    ['negative values stay below', -5, 5, -6],
    ['no values', undefined, undefined, undefined],
  ])('starts the value axis below the lowest bar: %s', (_n, min, max, want) => {
    const [r2] = colourRecords([record([0.9], [0.9])], 0)
    const o = linebarOption({ ...r2, min, max }, { showPercent: true }, false) as any
    if (want === undefined) expect(o.yAxis[0].min).toBeUndefined()
    else expect(o.yAxis[0].min).toBeCloseTo(want, 6)
    expect(o.yAxis[1].min).toBe(o.yAxis[0].min)
  })

  it('draws a preview without labels, target line, axes or legend', () => {
    // The target series stays in place with no data, so the bars keep index 1.
    expect(preview.series[0].data).toEqual([])
    expect(preview.series[1].label).toEqual({ show: false })
    expect(preview.series[1].data).toHaveLength(2)
    expect(preview.yAxis.every((a: any) => a.show === false)).toBe(true)
    expect(preview.legend).toEqual({ show: false })
    expect(preview.xAxis.axisLabel).toEqual({ show: false })
    expect(preview.grid).toEqual({ top: 10, right: 10, bottom: 10, left: 10 })
    expect([full.animation, preview.animation]).toEqual([true, false])
  })
})
