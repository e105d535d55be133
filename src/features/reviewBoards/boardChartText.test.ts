// The review rooms' charts are read across a room: every axis label, legend, title and value label
// of their two builders is 24px on a 1920-wide television, smaller in proportion on a 1366-wide one,
// and light on the rooms' dark blue.
import { describe, expect, it } from 'vitest'
import type { LangPack } from '@/static/lang'
import { barOption, multipleOption } from './chartBuilders'
import { boardTextPx } from '@/components/charts/boardText'

const chart = {
  ChartCode: 'Productive',
  SeriseName: ['01', '02'],
  Echart: [
    { LegendName: 'Actual', SeriseData: [80.7, 95], ChartType: 'bar' },
    { LegendName: 'Target', SeriseData: [90, 90], ChartType: 'line', YAxisIndex: 0 },
  ],
}
const lang = {} as LangPack

/** Every text style of an option: the global one, title, legend, axis labels and series labels. */
function textStyles(o: Record<string, any>): Array<{ fontSize?: number; color?: string }> {
  return [o.textStyle, o.title.textStyle, o.legend.textStyle, o.xAxis.axisLabel, ...o.yAxis.map((a: any) => a.axisLabel).filter(Boolean), ...o.series.map((s: any) => s.label)]
}

describe('review room chart texts', () => {
  it.each([
    ['bar', () => barOption(chart as never, {} as never, false, lang)],
    ['bars on two axes', () => barOption(chart as never, {} as never, true, lang)],
    ['mixed', () => multipleOption(chart as never, {} as never, lang)!],
  ])('%s: 24px and light at 1920 wide', (_, build) => {
    Object.defineProperty(window, 'innerWidth', { value: 1920, configurable: true })
    for (const t of textStyles(build())) expect(t.fontSize).toBe(24)
    for (const t of textStyles(build()).slice(2)) expect(t.color).toBe('#e8ecf6')
  })

  it('keeps the same share of a smaller television, never under 12px', () => {
    expect([boardTextPx(1920), boardTextPx(1366), boardTextPx(3840), boardTextPx(400)]).toEqual([24, 17, 48, 12])
  })
})
