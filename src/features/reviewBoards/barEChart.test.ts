import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { SeriesValue } from '@/components/charts/BoardChart'
import BarEChart from './barEChart.vue'

// The chart library stands in: each instance records what it was given and lets a test click.
interface FakeChart {
  el: HTMLElement
  options: Record<string, any>[]
  click?: (p: unknown) => void
  disposed: boolean
}
const charts: FakeChart[] = []
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init(el: HTMLElement) {
      const c: FakeChart = { el, options: [], disposed: false }
      charts.push(c)
      return {
        setOption: (o: Record<string, any>) => c.options.push(o),
        on: (_e: string, f: (p: unknown) => void) => (c.click = f),
        getZr: () => ({ on: () => {} }),
        resize: () => {},
        dispose: () => (c.disposed = true),
      }
    },
  }),
}))

beforeEach(() => (charts.length = 0))
afterEach(() => vi.clearAllMocks())

describe('a record chart', () => {
  it('redraws a builder\'s chart when the host colours its record in place', async () => {
    // The record is reactive at every depth, so writing one element of SeriseData through rec can
    // be noticed; the same write to a plain object would go unseen.
    const rec = reactive({ ChartCode: 'X', SeriseName: ['a'], Echart: [{ LegendName: 'A', SeriseData: [1] as SeriesValue[] }] })
    const w = mount(BarEChart, { props: { actualData: rec } })
    // The library loads through a promise, so the first drawing exists only after pending promises
    // have run.
    await flushPromises()
    expect(charts[0].options).toHaveLength(1)
    rec.Echart[0].SeriseData[0] = { value: 1, itemStyle: { color: '#FF6347' } }
    await nextTick()
    expect(charts[0].options).toHaveLength(2)
    expect(charts[0].options[1].series[0].data[0]).toEqual({ value: 1, itemStyle: { color: '#FF6347' } })
    w.unmount()
  })
})
