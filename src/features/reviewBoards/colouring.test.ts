/*
 * Checks how bars are coloured against their targets and how the axis maximum follows from the
 * data. The colouring functions change the charts they are given and return nothing, so each test
 * builds a fresh chart with `series` and `chart`, runs one function and then reads the same object
 * back. `colours` reduces a series to its colours, with "plain" for a value that carries none.
 */
import { describe, expect, it } from 'vitest'
import { axisMaximum, borrowThirdFormatter, colourChart, colourProductivity, GREEN, RED, YELLOW } from './colouring'
import type { Chart, ChartSeries, SeriesValue } from './types'

/**
 * `SeriseData` and `Echart` are required in these two types, so tests can index into them without
 * null checks.
 */
type S = ChartSeries & { SeriseData: SeriesValue[] }
type C = Chart & { Echart: S[] }
/**
 * `more` can override the bar type and the drill-down name, but not the data, which is set after
 * it.
 */
const series = (LegendName: string, SeriseData: SeriesValue[], more: Partial<ChartSeries> = {}): S => ({ LegendName, ChartType: 'bar', FilterName: 'F', ...more, SeriseData })
const chart = (...Echart: S[]): C => ({ ChartCode: 'C', SeriseName: Echart[0]?.SeriseData.map((_, i) => String(i + 1)) ?? [], Echart })
const colours = (s: S) => s.SeriseData.map((v) => (v && typeof v === 'object' ? v.itemStyle?.color ?? 'plain' : 'plain'))

describe('productivity colouring', () => {
  // The yellow band starts at 0.95 * 0.85 = 0.8075, so 0.8 is red and 0.81 is yellow.
  it.each([
    [0.8, RED],
    [0.81, YELLOW],
    [0.85, GREEN],
    [0.9, GREEN],
  ])('an OEE of %f against 0.85 is %s', (v, colour) => {
    const c = chart(series('OEE', [v]), series('OEE_Target', [0.85], { ChartType: 'line' }))
    colourProductivity([c])
    expect(colours(c.Echart[0])).toEqual([colour])
    expect(c.Echart[0].SeriseData[0]).toMatchObject({ value: v, data: { FilterName: 'F' } })
  })

  // The value must come back as the bare number, not wrapped. Compared with a target of 0, any
  // positive value would turn green.
  it.each([
    ['a target of 0', [0]],
    ['a missing target', [null]],
  ])('leaves the bar plain with %s', (_, target) => {
    const c = chart(series('OEE', [0.8]), series('OEE_Target', target, { ChartType: 'line' }))
    colourProductivity([c])
    expect(c.Echart[0].SeriseData).toEqual([0.8])
  })

  // Each target stands two places after its bars, the furthest position searched. For ASPH the
  // close limit is 0.95 * 45 = 42.75, so 40 is red and 50 is green.
  it('finds each target right after or one further on, in the order OEE, ASPH, OEE_Target, ASPH_Target', () => {
    const c = chart(series('OEE', [0.9, 0.5]), series('ASPH', [40, 50]), series('OEE_Target', [0.85, 0.85], { ChartType: 'line' }), series('ASPH_Target', [45, 45], { ChartType: 'line' }))
    colourProductivity([c])
    expect([colours(c.Echart[0]), colours(c.Echart[1]), colours(c.Echart[2])]).toEqual([[GREEN, RED], [RED, GREEN], ['plain', 'plain']])
  })

  // OEE_Target stands three places after OEE, one too far. X has its target right behind it but is
  // a line.
  it('does not colour a series whose target is further away, nor a line series', () => {
    const c = chart(series('OEE', [0.9]), series('A', [1]), series('B', [1]), series('OEE_Target', [0.85]), series('X', [1], { ChartType: 'line' }), series('X_Target', [2]))
    colourProductivity([c])
    expect([colours(c.Echart[0]), colours(c.Echart[4])]).toEqual([['plain'], ['plain']])
  })

  // Only the number of chips counts: none or two copy the format, one leaves the second series as
  // it was.
  it.each([
    [[], '%'],
    [['OEE', 'ASPH'], '%'],
    [['OEE'], ''],
  ])('with the chips %j the second series takes the third one\'s format: %s', (chips, want) => {
    const c = chart(series('OEE', [1], { ValueFormatter: '%' }), series('OEE_Target', [1], { ValueFormatter: '' }), series('ASPH', [1], { ValueFormatter: '%' }))
    borrowThirdFormatter([c], chips)
    expect(c.Echart[1].ValueFormatter).toBe(want)
  })
})

describe('chart board colouring by ValueGreenTypeID', () => {
  // Against 2.0, lower-is-better stays yellow up to 2.1 and higher-is-better from 1.9, that limit
  // included. A type other than 0 or 1 leaves the bars plain.
  it.each([
    [1, 1.8, GREEN],
    [1, 2.05, YELLOW],
    [1, 2.2, RED],
    [0, 2.0, GREEN],
    [0, 1.9, YELLOW],
    [0, 1.8, RED],
    [2, 1.8, 'plain'],
    [null, 1.8, 'plain'],
  ])('type %s: an actual of %f against 2.0 is %s', (type, v, colour) => {
    const c = chart(series('Actual', [v]), series('Target', [2.0]))
    colourChart(c, type)
    expect(colours(c.Echart[0])).toEqual([colour])
  })

  // Unlike on the productivity board, a missing target still colours: with lower-is-better, 3 is
  // above 0 and red, while 0 meets it.
  it('counts a missing target as 0', () => {
    const c = chart(series('Actual', [3, 0]), series('Target', [null, null]))
    colourChart(c, 1)
    expect(colours(c.Echart[0])).toEqual([RED, GREEN])
  })

  it('keeps the series drill-down name on coloured bars', () => {
    const c = chart(series('Actual', [1], { FilterName: 'EHSCheckSummary' }), series('Target', [1]))
    colourChart(c, 0)
    expect(c.Echart[0].SeriseData[0]).toEqual({ value: 1, data: { FilterName: 'EHSCheckSummary' }, itemStyle: { color: GREEN } })
  })

  // The maximum comes from actuals and targets together: 12 * 1.1 = 13.2 gives 13, and the target
  // 20 gives 22. For 2.2, rounding 2.42 would give 2, below the bar, so it becomes 3.
  it.each([
    [[2.2], [2.0], 3],
    [[0.95], [0.9], 1],
    [[0.4], [0.3], 0],
    [[10, 12], [11, 11], 13],
    [[5], [20], 22],
  ])('actuals %j and targets %j give the axis maximum %i', (actual, target, max) => {
    const c = chart(series('Actual', actual), series('Target', target))
    colourChart(c, 0)
    expect(c.max).toBe(max)
  })

  // 100 * 1.1 is slightly above 110 in floating point, so rounding up in every case would give
  // 111.
  it.each([
    [2.2, 3],
    [0.95, 1],
    [0.4, 0],
    [1.5, 2],
    [100, 110],
  ])('the maximum %f gives %i, never below it unless the axis scales itself', (m, want) => expect(axisMaximum(m)).toBe(want))
})
