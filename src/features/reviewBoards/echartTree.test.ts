import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import EchartTree from '@/components/charts/echartTree.vue'
import type { SeriesValue } from '@/components/charts/BoardChart'
import BarEChart from './barEChart.vue'

// The chart library stands in: each instance records what it was given and lets a test click.
interface FakeChart {
  el: HTMLElement
  /**
   * The options in the order they were set, so the length tells how often the chart was drawn.
   */
  options: Record<string, any>[]
  /**
   * Missing until the wrapper registers a handler; a test calls it as the library would on a hit
   * item.
   */
  click?: (p: unknown) => void
  disposed: boolean
}
/**
 * Vitest moves `vi.mock` above the imports, but `charts` is only touched inside `init`, which runs
 * at mount, when the list already exists.
 */
const charts: FakeChart[] = []
vi.mock('@/components/charts/library', () => ({
  loadEcharts: async () => ({
    init(el: HTMLElement) {
      const c: FakeChart = { el, options: [], disposed: false }
      charts.push(c)
      return {
        setOption: (o: Record<string, any>) => c.options.push(o),
        // The event name is ignored and a later handler replaces an earlier one.
        on: (_e: string, f: (p: unknown) => void) => (c.click = f),
        resize: () => {},
        dispose: () => (c.disposed = true),
      }
    },
  }),
}))

// Empties the list in place, because the fake `init` keeps pushing to this same array.
beforeEach(() => (charts.length = 0))
afterEach(() => vi.clearAllMocks())

describe('the chart wrapper', () => {
  it('draws into an element of its own per instance, with the formatters put on', async () => {
    // Both wrappers share this object, so formatters written into it would leak from one chart to
    // the other.
    const option = { yAxis: [{ axisLabel: { showPercent: true } }], series: [{ type: 'bar', data: [0.5], label: { showPercent: true, decimalNumber: 0 } }] }
    const a = mount(EchartTree, { props: { option } })
    const b = mount(EchartTree, { props: { option } })
    await flushPromises()
    expect(charts).toHaveLength(2)
    expect(charts[0].el).not.toBe(charts[1].el)
    const drawn = charts[0].options[0]
    expect(drawn.yAxis[0].axisLabel.formatter(0.5)).toBe('50%')
    expect(drawn.series[0].label.formatter({ data: 0.5, dataIndex: 0 })).toBe('50%')
    // The host's description stays plain data.
    expect('formatter' in option.series[0].label).toBe(false)
    a.unmount()
    b.unmount()
    expect(charts.every((c) => c.disposed)).toBe(true)
  })

  it('reports a tap on a data item once, with the item as given, its category and series; a tap on no item reports nothing', async () => {
    const w = mount(EchartTree, { props: { option: { series: [] } } })
    await flushPromises()
    // The library's event only hands over the item; the tap on the element is what emits. This
    // first tap has no item, and of the two later ones only the first may emit, so the item must
    // be dropped after use. The emitted `value` is the whole data item, not its number 3.
    await w.find('[data-testid="echart"]').trigger('click')
    const item = { value: 3, data: { FilterName: 'Open' } }
    charts[0].click!({ data: item, value: 3, name: 'L1', seriesName: 'Orders' })
    await w.find('[data-testid="echart"]').trigger('click')
    await w.find('[data-testid="echart"]').trigger('click')
    expect(w.emitted('click')).toEqual([[{ value: item, name: 'L1', seriesName: 'Orders' }]])
  })

  it('redraws a builder\'s chart when the host colours its record in place', async () => {
    const rec = reactive({ ChartCode: 'X', SeriseName: ['a'], Echart: [{ LegendName: 'A', SeriseData: [1] as SeriesValue[] }] })
    const w = mount(BarEChart, { props: { actualData: rec } })
    await flushPromises()
    expect(charts[0].options).toHaveLength(1)
    // The record stays the same object and only a nested entry changes, so watching the reference
    // alone would miss it. One tick is enough here because the library is already loaded.
    rec.Echart[0].SeriseData[0] = { value: 1, itemStyle: { color: '#FF6347' } }
    await nextTick()
    expect(charts[0].options).toHaveLength(2)
    expect(charts[0].options[1].series[0].data[0]).toEqual({ value: 1, itemStyle: { color: '#FF6347' } })
    w.unmount()
  })
})
