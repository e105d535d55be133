/*
 * Checks the chart component by mounting it against mocked loaders and a mocked chart, all of
 * which meet in one shared record, `drawn`. The mocks write drawings, inits and disposals into
 * that record and read their answers from it, so a case steers loading, scrolling and tooltips by
 * setting its fields. Cases also call the handlers the component registered, as the library would
 * on a touch, a scroll or an item tap, then compare the record with the emitted events and the
 * rendered buttons. Most steps need `flushPromises` first, because the component draws after
 * asynchronous loads. The shared `afterEach` leaves `extras` and `extrasIn` alone, so the cases
 * that change them put them back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChartConfig } from './types'

// The drawing library stands in as a recorder: what the kit draws, and the finger on its grid.
const drawn = vi.hoisted(() => ({
  options: [] as Array<Record<string, any>>,
  merged: [] as boolean[],
  elements: [] as HTMLElement[],
  click: undefined as undefined | ((e: { offsetX: number; offsetY: number }) => void),
  itemClick: undefined as undefined | ((p: unknown) => void),
  zoomed: undefined as undefined | (() => void),
  /** Where the drawn categories start: a chart scrolled sideways moves them left. */
  shift: 0,
  actions: [] as Array<Record<string, unknown>>,
  disposed: 0,
  inits: 0,
  extras: undefined as undefined | Promise<void>,
  extrasIn: false,
  /** The tooltip's part: in from the start unless a case holds it back. */
  tooltip: Promise.resolve() as Promise<void>,
  tooltipIn: true,
  /** What the user changed on the drawn chart (a scroll): the library's own drawing holds it. */
  changed: {} as Record<string, unknown>,
}))
// Vitest hoists `vi.mock` calls; `drawn` comes from `vi.hoisted`, so it exists whenever these
// factories run. The flags are read inside functions, not copied, so a case can change them while
// a chart is mounted.
vi.mock('./extras', () => ({
  needsExtras: (o: Record<string, unknown>) => !!o.dataZoom,
  // Hands out the case's promise even when `extrasIn` is true, where the real `partsFor` answers
  // undefined once the parts are in. A case drawing a `dataZoom` description with `extras` set
  // therefore has to flush before it looks at the result.
  partsFor: (o: Record<string, unknown>) => (o.dataZoom ? drawn.extras : undefined),
  partsIn: () => drawn.extrasIn,
  wantsTooltip: (o: Record<string, unknown>) => !!o.tooltip,
  tooltipIn: () => drawn.tooltipIn,
  loadTooltip: () => drawn.tooltip,
}))
vi.mock('./library', () => ({
  loadEcharts: async () => ({
    init: (el: HTMLElement, opts?: { width?: number }) => {
      drawn.inits++
      drawn.elements.push(el)
      // Set at init and changed by `resize`, this width drives `convertToPixel`: two categories
      // over 400 px are centred at 0.5 * 200 = 100 and 1.5 * 200 = 300. The category count comes
      // from the newest recorded option that has an `xAxis`, so a later partial option such as `{
      // animation: true }` does not disturb it.
      let width = opts?.width ?? 400
      let standing: Record<string, unknown> = {}
      return {
        // `merged` holds the opposite of `notMerge`: false means the drawing was replaced. The
        // merge here is shallow, a top-level key in the new option replacing the whole old one,
        // which is enough for these cases but less than the library's own merging.
        setOption: (o: Record<string, any>, notMerge?: boolean) => {
          drawn.options.push(o)
          drawn.merged.push(!notMerge)
          standing = notMerge ? { ...o } : { ...standing, ...o }
        },
        // `changed` is laid over the standing option, so a scroll the user made shows up when the
        // component reads the drawing back, although no `setOption` call ever contained it.
        getOption: () => ({ ...standing, ...drawn.changed }),
        // Any event other than `datazoom` lands in `itemClick`. The slots are shared by all
        // mounted charts, so with two of them the last registration wins.
        on: (e: string, h: (p?: unknown) => void) => (e === 'datazoom' ? (drawn.zoomed = h as () => void) : (drawn.itemClick = h)),
        resize: (size?: { width?: number }) => (width = size?.width ?? width),
        dispose: () => drawn.disposed++,
        dispatchAction: (a: Record<string, unknown>) => drawn.actions.push(a),
        // a grid of 100 px per category from x = 0, 0..100 px high
        containPixel: (_f: unknown, p: number[]) => p[1] <= 100,
        // The position comes back unrounded: x = 130 gives 1.3, which must end as index 1, while
        // 290 gives 2.9, past the end of two categories. `containPixel` looks at the height alone,
        // so that second touch has to be turned down by its index.
        convertFromPixel: (_f: unknown, p: number[]) => [p[0] / 100],
        // the categories share the chart's width, each centred in its share
        convertToPixel: (_f: unknown, i: number) => ((i + 0.5) * width) / [...drawn.options].reverse().find((o) => o.xAxis)!.xAxis.data.length - drawn.shift,
        getZr: () => ({ on: (_e: string, h: (e: { offsetX: number; offsetY: number }) => void) => (drawn.click = h) }),
      }
    },
  }),
}))

const { default: KitChart } = await import('./KitChart.vue')

/**
 * Values are index + 1, so the category at index 1 carries 2; the expected taps and button labels
 * below rely on this.
 */
const config = (categories: string[]): ChartConfig => ({
  canvasId: 'canvasA',
  type: 'column',
  width: 400,
  height: 200,
  categories,
  series: [{ name: '订单量', data: categories.map((_, i) => i + 1) }],
})

// Runs after the cases in both top-level describes. The tooltip goes back to being in, so a case
// that held it back cannot delay the next one.
afterEach(() => {
  drawn.options = []
  drawn.merged = []
  drawn.elements = []
  drawn.actions = []
  drawn.disposed = drawn.inits = 0
  drawn.shift = 0
  drawn.tooltip = Promise.resolve()
  drawn.tooltipIn = true
  drawn.changed = {}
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
    // False twice: a `config` replaces the drawing before it, so a category left out of the new
    // one cannot linger. A chart description given as `option` is merged instead.
    expect(drawn.merged).toEqual([false, false])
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

  describe('the columns a host listens to', () => {
    // Reads the buttons in document order, which the cases take to be category order. `remote` is
    // an empty string when the attribute is present without a value and undefined when it is
    // absent.
    const buttons = (w: { findAll: (s: string) => Array<{ attributes: (n?: string) => any; element: Element }> }) =>
      w.findAll('[data-testid="chart-column"]').map((b) => ({ label: b.attributes('aria-label'), remote: b.attributes('data-remote'), style: b.attributes('style') }))
    // Compared as an exact string, so the order of the four properties and the px units count too.
    const place = (left: number, top: number, width: number, height: number) => `left: ${left}px; top: ${top}px; width: ${width}px; height: ${height}px;`

    // For 20 categories over 400 px the first centre is at 10, so a 48 px button starts at 10 - 24
    // = -14; the second, centred at 30, starts at 6. Neighbouring buttons overlap there, and the
    // first reaches past the chart's left edge.
    it.each([
      // 400 px for two categories: 200 px each, over the grid's 0..100 px
      ['two wide columns', ['12-21', '12-22'], 400, [place(0, 0, 200, 100), place(200, 0, 200, 100)]],
      // 20 px a column is too narrow a finger: widened to 48 about each centre
      ['columns narrower than a finger', Array.from({ length: 20 }, (_, i) => 'd' + i), 400, [place(-14, 0, 48, 100), place(6, 0, 48, 100)]],
      ['one column, as wide as the chart', ['12-21'], 300, [place(0, 0, 300, 100)]],
    ])('lays a named button over each column: %s', async (_n, categories, width, first) => {
      // `onTap` is how Vue passes a listener for `tap`. Its presence is what makes the component
      // lay the buttons, so it is given even though it does nothing.
      const w = mount(KitChart, { props: { config: { ...config(categories), width }, onTap: () => {} } })
      await flushPromises()
      const b = buttons(w)
      expect(b.length).toBe(categories.length)
      expect(b.slice(0, first.length).map((x) => x.style)).toEqual(first)
      expect(b[0]).toMatchObject({ label: `${categories[0]}, 订单量 1`, remote: '' })
      w.unmount()
    })

    it('a button taken reports the same tap as a touch on its column, and shows its tooltip', async () => {
      const w = mount(KitChart, { props: { config: config(['12-21', '12-22']), onTap: () => {} } })
      await flushPromises()
      drawn.click?.({ offsetX: 130, offsetY: 50 })
      await w.findAll('[data-testid="chart-column"]')[1].trigger('click')
      const taps = w.emitted('tap') as unknown[][]
      expect(taps.length).toBe(2)
      // The touch at x = 130 and the second button both mean index 1, and the whole payloads must
      // match, so a host needs no separate handling for the remote.
      expect(taps[1][0]).toEqual(taps[0][0])
      expect(taps[1][0]).toMatchObject({ index: 1, category: '12-22' })
      expect(drawn.actions.at(-1)).toEqual({ type: 'showTip', seriesIndex: 0, dataIndex: 1 })
      w.unmount()
    })

    it('follows the chart drawn again, resized and scrolled; a column scrolled out of view has none', async () => {
      const w = mount(KitChart, { props: { config: config(['12-21', '12-22']), onTap: () => {} } })
      await flushPromises()
      await w.setProps({ config: { ...config(['a', 'b', 'c', 'd']), width: 800 } })
      await flushPromises()
      expect(buttons(w).map((b) => b.style)).toEqual([0, 200, 400, 600].map((l) => place(l, 0, 200, 100)))
      expect(buttons(w)[3].label).toBe('d, 订单量 4')
      // Four categories over 800 px are centred at 100, 300, 500 and 700. Moved left by 250 they
      // stand at -150, 50, 250 and 450, so the first is out of view and loses its button. Changing
      // `shift` tells the component nothing; the `datazoom` handler has to be called.
      drawn.shift = 250
      drawn.zoomed!()
      await flushPromises()
      expect(buttons(w).map((b) => b.label)).toEqual(['b, 订单量 2', 'c, 订单量 3', 'd, 订单量 4'])
      // The series still has one value here, but with no categories there is no column to lay a
      // button over.
      await w.setProps({ config: { ...config(['a']), categories: [] } })
      await flushPromises()
      expect(buttons(w)).toEqual([])
      w.unmount()
    })

    it('lays none when the host does not listen for taps', async () => {
      const w = mount(KitChart, { props: { config: config(['12-21', '12-22']) } })
      await flushPromises()
      expect(buttons(w)).toEqual([])
      w.unmount()
    })
  })

  it('draws nothing without a description', async () => {
    const w = mount(KitChart, { props: { config: null } })
    await flushPromises()
    expect(drawn.inits).toBe(0)
    w.unmount()
  })
})

describe('KitChart with a chart description', () => {
  it('draws into an element of its own per instance, merged into the drawing before, with the formatters put on', async () => {
    // Both charts get this same object. The formatters are put on in place by `applyFormatters`,
    // so working on the host's own object would leave a `formatter` in it and make the two
    // instances share state.
    const option = { yAxis: [{ axisLabel: { showPercent: true } }], series: [{ type: 'bar', data: [0.5], label: { showPercent: true, decimalNumber: 0 } }] }
    const a = mount(KitChart, { props: { option } })
    const b = mount(KitChart, { props: { option } })
    await flushPromises()
    expect(drawn.inits).toBe(2)
    expect(drawn.elements[0]).not.toBe(drawn.elements[1])
    const first = drawn.options[0]
    expect(first.yAxis[0].axisLabel.formatter(0.5)).toBe('50%')
    expect(first.series[0].label.formatter({ data: 0.5, dataIndex: 0 })).toBe('50%')
    // The host's description stays plain data.
    expect('formatter' in option.series[0].label).toBe(false)
    await a.setProps({ option: { series: [{ type: 'bar', data: [0.7] }] } })
    await flushPromises()
    expect(drawn.inits).toBe(2)
    // Index 2, because the record is common to both charts: the first two entries are the first
    // drawings of `a` and `b`, the third is the new drawing of `a`.
    expect(drawn.options[2].series[0].data).toEqual([0.7])
    expect(drawn.merged).toEqual([true, true, true])
    a.unmount()
    b.unmount()
    expect(drawn.disposed).toBe(2)
  })

  it('draws a description needing the rarer parts once they are in, unless a newer one was drawn meanwhile', async () => {
    // The promise executor runs at once, so `arrive` is assigned before the next line; the `!`
    // tells TypeScript so.
    let arrive!: () => void
    drawn.extras = new Promise<void>((r) => (arrive = r))
    const w = mount(KitChart, { props: { option: { dataZoom: [{}], series: [{ type: 'bar', data: [1] }] } } })
    await flushPromises()
    expect(drawn.options).toEqual([])
    arrive()
    await flushPromises()
    expect(drawn.options.map((o) => o.series[0].data)).toEqual([[1]])
    // Waiting again, a plain description asked after it is drawn at once and the older never.
    drawn.extras = new Promise<void>((r) => (arrive = r))
    await w.setProps({ option: { dataZoom: [{}], series: [{ type: 'bar', data: [2] }] } })
    // This one needs no rarer parts and does not wait. When the older fetch then resolves, drawing
    // `[2]` would put outdated data over `[3]`, so the late description has to be dropped.
    await w.setProps({ option: { series: [{ type: 'bar', data: [3] }] } })
    arrive()
    await flushPromises()
    expect(drawn.options.map((o) => o.series[0].data)).toEqual([[1], [3]])
    drawn.extras = undefined
    w.unmount()
  })

  it('makes its chart again for a description needing the rarer parts when it was made before they came', async () => {
    // The chart is first made while the parts are out. A chart runs just the parts present when it
    // was made, so their arrival alone does not help it: it has to be disposed and made anew.
    drawn.extrasIn = false
    const w = mount(KitChart, { props: { option: { series: [{ type: 'bar', data: [1] }] } } })
    await flushPromises()
    expect([drawn.inits, drawn.disposed]).toEqual([1, 0])
    drawn.extras = Promise.resolve()
    drawn.extrasIn = true
    await w.setProps({ option: { dataZoom: [{}], series: [{ type: 'bar', data: [2] }] } })
    await flushPromises()
    expect([drawn.inits, drawn.disposed]).toEqual([2, 1])
    expect(drawn.options.at(-1)!.series[0].data).toEqual([2])
    // Made with them, it stays for the next one.
    await w.setProps({ option: { dataZoom: [{}], series: [{ type: 'bar', data: [3] }] } })
    await flushPromises()
    expect(drawn.inits).toBe(2)
    drawn.extras = undefined
    drawn.extrasIn = false
    w.unmount()
  })

  it('reports a tap on a data item once, with the item as given, its category and series; a tap on no item reports nothing', async () => {
    const w = mount(KitChart, { props: { option: { series: [] } } })
    await flushPromises()
    const el = w.find('[data-testid="chart"]')
    await el.trigger('click')
    const item = { value: 3, data: { FilterName: 'Open' } }
    // One item event among three clicks on the element must give exactly one report; the clicks
    // before and after it add none. The reported `value` is the whole wrapped entry from `data`,
    // with its drill-down, not the bare 3.
    drawn.itemClick!({ data: item, value: 3, name: 'L1', seriesName: 'Orders' })
    await el.trigger('click')
    await el.trigger('click')
    expect(w.emitted('click')).toEqual([[{ value: item, name: 'L1', seriesName: 'Orders' }]])
    w.unmount()
  })

  describe('a chart drawn before the tooltip came', () => {
    /** The host's size, as the page lays it out; watchers of a size stand in for the browser's. */
    const host = { width: 400, height: 200, watchers: [] as Array<() => void> }
    beforeAll(() => {
      // Getters on the prototype let a change of `host` reach elements already mounted.
      // `configurable` is needed for the `delete` in `afterAll`, which uncovers the inherited
      // property again.
      Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => host.width })
      Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => host.height })
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(cb: () => void) {
            // Nothing calls these callbacks by itself: a case changes the size and then runs them.
            // `disconnect` does not remove them, so the list is emptied after each case.
            host.watchers.push(cb)
          }
          observe() {}
          disconnect() {}
        },
      )
    })
    afterAll(() => {
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth
      delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight
      vi.unstubAllGlobals()
    })
    afterEach(() => {
      host.width = 400
      host.height = 200
      host.watchers = []
    })

    /** Holds the tooltip's part back; `arrive` lets it in. */
    function holdTooltip(): () => Promise<void> {
      let arrive!: () => void
      drawn.tooltipIn = false
      drawn.tooltip = new Promise<void>((r) => (arrive = r))
      return async () => {
        // The flag is raised before the promise resolves, so code that was waiting already finds
        // the part in.
        drawn.tooltipIn = true
        arrive()
        await flushPromises()
      }
    }

    it('is made again as it stands once the part is in, without playing its growth again', async () => {
      const arrive = holdTooltip()
      const w = mount(KitChart, { props: { option: { tooltip: {}, series: [{ type: 'bar', data: [1] }] } } })
      await flushPromises()
      await w.setProps({ option: { tooltip: {}, series: [{ type: 'bar', data: [2] }] } })
      await flushPromises()
      expect([drawn.inits, drawn.disposed]).toEqual([1, 0])
      // The user scrolled it meanwhile.
      drawn.changed = { dataZoom: [{ start: 40 }] }
      await arrive()
      expect([drawn.inits, drawn.disposed]).toEqual([2, 1])
      expect(drawn.elements[1]).toBe(drawn.elements[0])
      // Making the chart again takes two calls. The first replaces everything with the drawing as
      // read back, the newest data `[2]` and the user's scroll included, with animation off so the
      // bars do not grow again. The second merges animation back on for later changes.
      const [remade, restored] = drawn.options.slice(-2)
      expect([remade.series[0].data, remade.dataZoom, remade.animation, drawn.merged.at(-2)]).toEqual([[2], [{ start: 40 }], false, false])
      expect([restored, drawn.merged.at(-1)]).toEqual([{ animation: true }, true])
      // Made with it, it stays for the next drawing.
      await w.setProps({ option: { tooltip: {}, series: [{ type: 'bar', data: [3] }] } })
      await flushPromises()
      expect(drawn.inits).toBe(2)
      w.unmount()
    })

    it('is made again only once it shows when its page or board was hidden meanwhile', async () => {
      const arrive = holdTooltip()
      const w = mount(KitChart, { props: { option: { tooltip: {}, series: [{ type: 'bar', data: [1] }] } } })
      await flushPromises()
      // Zero width and height are how a hidden page or board looks to the chart. The part's
      // arrival must then leave the old chart in place until a size is seen again.
      host.width = host.height = 0
      await arrive()
      expect([drawn.inits, drawn.disposed]).toEqual([1, 0])
      host.width = 400
      host.height = 200
      for (const seen of host.watchers) seen()
      await flushPromises()
      expect([drawn.inits, drawn.disposed]).toEqual([2, 1])
      w.unmount()
    })

    it('shows a tapped column its tooltip once the part is in; a chart without tooltips is not made again', async () => {
      const arrive = holdTooltip()
      const w = mount(KitChart, { props: { config: config(['A', 'B']), onTap: () => {} } })
      const plain = mount(KitChart, { props: { option: { series: [{ type: 'bar', data: [1] }] } } })
      await flushPromises()
      await w.findAll('[data-testid="chart-column"]')[1].trigger('click')
      // The tap comes before the part, so no `showTip` is sent yet. The request must be kept and
      // sent once to the chart made again, since the old one cannot show tooltips.
      expect(drawn.actions).toEqual([])
      await arrive()
      expect(drawn.actions).toEqual([{ type: 'showTip', seriesIndex: 0, dataIndex: 1 }])
      // Two charts made at first plus one made again gives three inits; the single disposal
      // belongs to the chart with tooltips.
      expect([drawn.inits, drawn.disposed]).toEqual([3, 1])
      w.unmount()
      plain.unmount()
    })
  })
})
