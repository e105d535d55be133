/*
 * Checks how reply rows become the points of a month or a year, and how those points become a
 * chart configuration. The chart tests take their points from `monthPoints`, so a change to a
 * point's fields shows up there too. Nothing is drawn; only the returned configuration is read.
 */
import { describe, expect, it } from 'vitest'
import { columnWidth, kpiChart, monthPoints, monthRate, targetPercent, yearPoints } from './detail'

describe('target ratios in percent', () => {
  // The type matters, as `toBe` tells 57 from '57.0'. 0.57 gives the text "56.99999999999999",
  // whose fourth character is 9, so it becomes the string '57.0'; 7.5 has only three characters
  // and is rounded to 8.
  it.each([
    [0.95, 95],
    [0.955, '95.5'],
    [0.57, '57.0'],
    [0.075, 8],
    [1, 100],
  ])('%s gives %s', (v, p) => {
    expect(targetPercent(v)).toBe(p)
  })
})

describe('a month by day', () => {
  it('has every day of the month, the first row of a day counting, a day without a row at 0', () => {
    // The second row of 2 March must be ignored, and the time after 10 March must not hinder the
    // match, since only the first ten characters are compared.
    const points = monthPoints('2026-03', [
      { Date: '2026-03-02', MinTarget: 0.95, MaxTarget: 0, Actual: 0.956, Measure: '≥', DataType: 3 },
      { Date: '2026-03-02', MinTarget: 0.5, Actual: 0.1, Measure: '≥', DataType: 3 },
      { Date: '2026-03-10T00:00:00', MinTarget: 80, MaxTarget: 100, Actual: 90, Measure: '≤X≤', DataType: 1 },
    ])
    expect(points).toHaveLength(31)
    expect(points[0]).toEqual({ Date: '01', Target: 0, Actual: 0 })
    expect(points[1]).toMatchObject({ Date: '02', Target: 95, MinTarget: 95, Actual: 96 })
    // A maximum of 0 leaves the field out, which is how the chart knows there is no maximum to
    // draw.
    expect(points[1].MaxTarget).toBeUndefined()
    expect(points[9]).toMatchObject({ Date: '10', Target: '80≤X≤100', MinTarget: 80, MaxTarget: 100, Actual: 90 })
  })

  it.each([
    ['2026-02', 28],
    ['2028-02', 29],
    ['2026-03', 31],
    ['2026-04', 30],
  ])('%s has %s days', (m, n) => {
    expect(monthPoints(m, '')).toHaveLength(n)
  })
})

describe('a year by month', () => {
  // The cases follow the order of the checks: 50 / (40 + 60) is 0.5, and a minimum of 0 returns 1
  // before any division. A missing minimum is borrowed from the neighbouring row in the reply, the
  // next one first: 10 / 40 is 0.25.
  it.each([
    ['with a maximum: the actual against both', [{ Month: 1, SumMinTarget: 40, SumMaxTarget: 60, SumActual: 50 }], 0, 0.5],
    ['minimum and maximum 0: 100% whatever the actual', [{ Month: 1, SumMinTarget: 0, SumMaxTarget: 0, SumActual: 7 }], 0, 1],
    ['a minimum alone', [{ Month: 1, SumMinTarget: 20, SumActual: 19 }], 0, 0.95],
    ['no minimum: the next row\'s', [{ Month: 1, SumActual: 10 }, { Month: 2, SumMinTarget: 40, SumActual: 1 }], 0, 0.25],
    ['no minimum and no next row: the previous row\'s', [{ Month: 1, SumMinTarget: 20, SumActual: 1 }, { Month: 2, SumActual: 10 }], 1, 0.5],
    ['no minimum anywhere: no rate', [{ Month: 1, SumActual: 10 }], 0, undefined],
  ])('%s', (_n, rows, i, rate) => {
    expect(monthRate(rows, i)).toBe(rate)
  })

  it('rates twelve months, a month without a row and a month without a rate at 0.0%', () => {
    // Month '5' is matched as a number. Month 7 has no minimum, and its only neighbour's is 0,
    // which cannot be borrowed, so it has no rate.
    const points = yearPoints([{ Month: 3, SumMinTarget: 3, SumActual: 2 }, { Month: '5', SumMinTarget: 0, SumActual: 3 }, { Month: 7, SumActual: 1, SumMinTarget: null }])
    expect(points.map((p) => p.Date)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(points[2]).toEqual({ Date: '03', Target: 100, Actual: 66.7, AverActual: '66.7%' })
    expect(points[4]).toMatchObject({ Actual: 100, AverActual: '100.0%' })
    expect(points[0]).toMatchObject({ Target: 100, Actual: 0, AverActual: '0.0%' })
  })

  it('an empty reply gives twelve months of 0.0%', () => {
    expect(yearPoints('').map((p) => p.AverActual)).toEqual(Array(12).fill('0.0%'))
  })
})

describe('the charts', () => {
  it('draw the target, its maximum only where a point has one, and the actual', () => {
    const points = monthPoints('2026-02', [
      { Date: '2026-02-01', MinTarget: 80, MaxTarget: 100, Actual: 90, Measure: '≤X≤', DataType: 1 },
      { Date: '2026-02-02', MinTarget: 80, MaxTarget: 110, Actual: 95, Measure: '≤X≤', DataType: 1 },
    ])
    const c = kpiChart('month', points, 400, 300)
    expect(c.series.map((s) => s.name)).toEqual(['Target', 'Target Line', 'MaxTarget', 'Actual'])
    expect(c.series[0].data).toEqual([80, 80, ...Array(26).fill(0)])
    expect(c.series[2]).toMatchObject({ data: [100, 110], dashLength: 10, color: '#ff0000', point: 'triangle' })
    expect(c.series[1].legend).toBe(false)
    // The first target is the text "80≤X≤100", which is not a number, and its minimum is 80, so
    // the axis shows whole numbers.
    expect(c.yAxis?.format?.(12.34)).toBe('12')
  })

  it('label the axis with one decimal when the first target is at most 1', () => {
    // Without rows the first target is 0, which selects the decimal labels.
    const c = kpiChart('month', monthPoints('2026-02', ''), 400, 300)
    expect(c.series.map((s) => s.name)).toEqual(['Target', 'Target Line', 'Actual'])
    expect(c.yAxis?.format?.(0.25)).toBe('0.3')
  })

  it.each([
    [12, 8.33],
    [31, 3.23],
  ])('%s columns are %s%% wide each', (n, w) => {
    expect(columnWidth(n)).toBe(w)
  })
})
