import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChartConfig } from './types'

// The drawing library stands in as a recorder: what the kit draws, and the finger on its grid.
const drawn = vi.hoisted(() => ({
  options: [] as Array<Record<string, any>>,
  click: undefined as undefined | ((e: { offsetX: number; offsetY: number }) => void),
  actions: [] as Array<Record<string, unknown>>,
  disposed: 0,
  inits: 0,
}))
vi.mock('./library', () => ({
  loadEcharts: async () => ({
    init: () => {
      drawn.inits++
      return {
        setOption: (o: Record<string, any>) => drawn.options.push(o),
        resize: () => {},
        dispose: () => drawn.disposed++,
        dispatchAction: (a: Record<string, unknown>) => drawn.actions.push(a),
        // a grid of 100 px per category from x = 0, 0..100 px high
        containPixel: (_f: unknown, p: number[]) => p[1] <= 100,
        convertFromPixel: (_f: unknown, p: number[]) => [p[0] / 100],
        getZr: () => ({ on: (_e: string, h: (e: { offsetX: number; offsetY: number }) => void) => (drawn.click = h) }),
      }
    },
  }),
}))

const { default: KitChart } = await import('./KitChart.vue')

const config = (categories: string[]): ChartConfig => ({
  canvasId: 'canvasA',
  type: 'column',
  width: 400,
  height: 200,
  categories,
  series: [{ name: '订单量', data: categories.map((_, i) => i + 1) }],
})

afterEach(() => {
  drawn.options = []
  drawn.actions = []
  drawn.disposed = drawn.inits = 0
})

describe('KitChart', () => {
  it('draws into its named area and draws again, on the same chart, when handed a new description', async () => {
    const w = mount(KitChart, { props: { config: config(['12-21', '12-22']) } })
    await flushPromises()
    expect(w.find('#canvasA').attributes('style')).toContain('width: 400px')
    expect(drawn.options[0].xAxis.data).toEqual(['12-21', '12-22'])
    await w.setProps({ config: config(['12-28']) })
    await flushPromises()
    expect(drawn.inits).toBe(1)
    expect(drawn.options[1].xAxis.data).toEqual(['12-28'])
    w.unmount()
    expect(drawn.disposed).toBe(1)
  })

  it.each([
    ['the second column', 130, 50, { index: 1, category: '12-22', values: [{ name: '订单量', value: 2 }] }],
    ['the first column', 20, 50, { index: 0, category: '12-21', values: [{ name: '订单量', value: 1 }] }],
    ['below the grid: nothing', 130, 150, undefined],
    ['right of the last category: nothing', 290, 50, undefined],
  ])('a touch on %s shows its tooltip and reports it', async (_n, x, y, tap) => {
    const w = mount(KitChart, { props: { config: config(['12-21', '12-22']) } })
    await flushPromises()
    drawn.click?.({ offsetX: x, offsetY: y })
    const taps = w.emitted('tap') as unknown[][] | undefined
    if (tap) {
      expect(taps?.[0][0]).toEqual({ canvasId: 'canvasA', ...tap })
      expect(drawn.actions).toEqual([{ type: 'showTip', seriesIndex: 0, dataIndex: tap.index }])
    } else {
      expect(taps).toBeUndefined()
      expect(drawn.actions).toEqual([])
    }
    w.unmount()
  })

  it('draws nothing without a description', async () => {
    const w = mount(KitChart, { props: { config: null } })
    await flushPromises()
    expect(drawn.inits).toBe(0)
    w.unmount()
  })
})
