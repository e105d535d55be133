/*
 * Checks the dashboard's pure functions along the path of the data: the request built from a
 * chosen window, the history text parsed into rows, the rows spread over the charts, and the
 * drawing settings of a chart. Inputs are literal values, so no server or clock is involved. The
 * charts are addressed by position, which ties these cases to the order of `CHART_DEFS`.
 */
import { describe, expect, it } from 'vitest'
import { CHART_DEFS, feedCharts, historyRows, industryConfig, reportBody } from './industry'

describe('the request of a window', () => {
  // `StartDate2` lies one minute before the end, so an end at 00:00 must step back into the
  // previous day, month or year: 2027-01-01 00:00 gives 2026-12-31 23:59.
  it.each([
    ['ending at 14:00', { startDate: '2026-12-01', startTime: '10:00', endDate: '2026-12-01', endTime: '14:00' }, '2026-12-01T10:00:00Z', '2026-12-01T14:00:00Z', '2026-12-01T13:59:00', '2026-12-01T14:00:00'],
    ['ending at 00:00', { startDate: '2026-11-30', startTime: '20:00', endDate: '2026-12-01', endTime: '00:00' }, '2026-11-30T20:00:00Z', '2026-12-01T00:00:00Z', '2026-11-30T23:59:00', '2026-12-01T00:00:00'],
    ['ending at 00:00 of a new year', { startDate: '2026-12-31', startTime: '20:00', endDate: '2027-01-01', endTime: '00:00' }, '2026-12-31T20:00:00Z', '2027-01-01T00:00:00Z', '2026-12-31T23:59:00', '2027-01-01T00:00:00'],
  ])('%s', (_n, w, start, end, start2, end2) => {
    expect(reportBody(7, w)).toEqual({ WorkcenterID: 7, StartDate: start, EndDate: end, StartDate2: start2, EndDate2: end2 })
  })
})

describe('the history', () => {
  const row = (Name: string, time: string, StringValue: string) => ({ Name, Timestamp: '2026-12-01T' + time + ':00', StringValue })

  it.each([
    ['a list', JSON.stringify({ value: [row('a', '08:00', '1')] }), 1],
    ['no list', JSON.stringify({ value: null }), 0],
    ['text that is no JSON', '{oops', 0],
    ['nothing', undefined, 0],
  ])('is read from %s', (_n, text, n) => {
    expect(historyRows(text)).toHaveLength(n)
  })

  // Tag 1 has two rows at 08:10, and the later 11 replaces 12 without adding a category. Tag 2 has
  // no row then, so null fills its place and both series stay as long as the categories.
  it('feeds every chart by tag: one category per minute, series under their labels, unknown tags ignored', () => {
    const charts = feedCharts([
      row('coolingtime_param_1', '08:00', '12.5'),
      row('coolingtime_param_2', '08:00', '13'),
      row('coolingtime_param_1', '08:10', '12'),
      row('coolingtime_param_1', '08:10', '11'),
      row('not_a_tag', '08:20', '1'),
      row('HeatZone_17_Temperature_Setpoint', '08:00', '930'),
    ])
    const cooling = charts[0].chartObj
    expect(cooling.categories).toEqual(['08:00', '08:10'])
    expect(cooling.series).toEqual([
      { name: '01', showName: '01', data: [12.5, 11] },
      { name: '02', showName: '02', data: [13, null] },
    ])
    const furnace = charts[7].chartObj
    expect(furnace.categories).toEqual(['08:00'])
    expect(furnace.series).toHaveLength(17)
    expect(furnace.series[16]).toMatchObject({ name: '17', data: [930] })
    expect(charts[1].chartObj.categories).toEqual([])
  })

  // `industryConfig` recognises the furnace by the id "uChart7", so the ids matter as well as the
  // order.
  it('names the eight charts in their order', () => {
    expect(CHART_DEFS.map((d) => d.canvasId)).toEqual(['uChart0', 'uChart1', 'uChart2', 'uChart3', 'uChart4', 'uChart5', 'uChart6', 'uChart7'])
  })
})

describe('the drawing', () => {
  // Empty charts are enough here, because size and axes depend on the chart's id and not on its
  // data.
  const charts = feedCharts([])
  it.each([
    ['a tag chart: columns 8 wide, axis from 0 in whole numbers', 0, 500, 8, 0],
    ['the furnace: twice as high, the kit\'s own width and axis', 7, 1000, undefined, undefined],
  ])('%s', (_n, i, height, width, min) => {
    const c = industryConfig(charts[i], 650, 500)
    expect([c.height, c.extra?.column?.width, c.yAxis?.min]).toEqual([height, width, min])
    expect(c.xAxis).toMatchObject({ itemCount: 10, scrollShow: true, scrollBackgroundColor: '#F7F7FF', scrollColor: '#DEE7F7', rotateLabel: true })
    expect([c.background, c.fontColor, c.fontSize, c.legend]).toEqual(['#434343', '#FFFFFF', 11, { show: true, position: 'bottom', float: 'left' }])
  })
})
