/*
 * Checks the option object built for the carousel's bar chart, without drawing a chart. Each case
 * feeds a small record and a language pack to kanbanBarOption and reads back names, text sizes and
 * label settings.
 */
import { describe, expect, it } from 'vitest'
import { EN } from '@/testing/lang'
import CH from '@/static/lang/ch.json'
import { boardTextPx } from '@/components/charts/boardText'
import { kanbanBarOption } from './barChart'

/**
 * Seven categories exceed the limit of four, so the labels rotate by 30; the dates also cross a
 * year end.
 */
const week = ['2026-12-27', '2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']
/**
 * Each category's value is its own index, so names and data keep equal length.
 */
const record = (ChartCode: string, SeriseName: string[]) => ({ ChartCode, SeriseName, Echart: [{ SeriseData: SeriseName.map((_, i) => i) }] })

describe('the carousel bar chart', () => {
  it.each([
    ['MaintainByCreateDate', EN, EN['Chart-MaintainByCreateDate']],
    ['MaintainByMaintainTypeID', EN, EN['Chart-MaintainByMaintainTypeID']],
    ['MaintainByCreateDate', CH as Record<string, string>, '按创建日期统计维修'],
    // A chart the pack does not name yet keeps its code rather than show nothing.
    ['SomeNewChart', EN, 'SomeNewChart'],
  ])('names %s by the pack: legend and series read the same name', (code, pack: Record<string, string>, name) => {
    const o = kanbanBarOption(record(code, ['a']), {}, pack) as any
    expect(o.legend.data).toEqual([name])
    expect(o.series[0].name).toBe(name)
  })

  it('draws every text at the boards\' size, leans a week of dates and keeps labels apart', () => {
    const o = kanbanBarOption(record('MaintainByCreateDate', week), {}, EN) as any
    const px = boardTextPx()
    // Sizes are compared with boardTextPx() rather than a fixed number, so the check follows the
    // boards' size.
    expect([o.legend.textStyle.fontSize, o.xAxis.axisLabel.fontSize, o.yAxis[0].axisLabel.fontSize, o.series[0].label.fontSize]).toEqual([px, px, px, px])
    expect(o.xAxis.axisLabel).toMatchObject({ interval: 0, rotate: 30, hideOverlap: true })
    expect(o.series[0].labelLayout).toEqual({ hideOverlap: true })
    // Three categories stay within the limit, so the rotation is 0.
    expect(kanbanBarOption(record('MaintainByCreateDate', week.slice(0, 3)), {}, EN).xAxis).toMatchObject({ axisLabel: { rotate: 0 } })
  })
})
