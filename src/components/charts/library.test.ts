// The chart library's loader: a television draws its boards before the tooltip's part has come;
// any other device has it with the library, since a finger may touch a chart as soon as it shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'

const fetched = { tooltip: 0, arrive: null as null | (() => void) }

/** The loader and the parts' state, fresh, with the library's files standing in (the tooltip's held until `arrive`). */
async function fresh(): Promise<[typeof import('./library'), typeof import('./extras')]> {
  vi.doMock('./echarts', () => ({ init: () => ({}) }))
  vi.doMock('./echartsTooltip', async () => {
    fetched.tooltip++
    await new Promise<void>((r) => (fetched.arrive = r))
    return {}
  })
  return Promise.all([import('./library'), import('./extras')])
}

afterEach(() => {
  vi.resetModules()
  fetched.tooltip = 0
  fetched.arrive = null
})

describe('the chart library', () => {
  it.each([
    ['a phone', 0],
    ['a pad', 1],
    ['a first start', ''],
  ])('on %s comes with the tooltip', async (_, kind) => {
    setStorageSync('appType', kind)
    const [{ loadEcharts }, { tooltipIn }] = await fresh()
    let ready = false
    void loadEcharts().then(() => (ready = true))
    await vi.waitFor(() => expect(fetched.arrive).not.toBeNull())
    await new Promise((r) => setTimeout(r, 20))
    expect(ready).toBe(false)
    fetched.arrive!()
    await vi.waitFor(() => expect(ready).toBe(true))
    expect(tooltipIn()).toBe(true)
  })

  it('on a television comes without it', async () => {
    setStorageSync('appType', 2)
    const [{ loadEcharts }, { tooltipIn }] = await fresh()
    await loadEcharts()
    expect([fetched.tooltip, tooltipIn()]).toEqual([0, false])
  })
})
