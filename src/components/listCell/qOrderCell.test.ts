/*
 * Checks the quality order card: its text, and the tap that stores the order and opens its detail
 * page. The detail page's query has only the id, while the order itself is put into storage under
 * qOrderDetail. The second test leaves quick taps disallowed, so it runs against the real guard on
 * navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { getStorageSync } from '@/platform/storage'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { order } from '@/features/quality/testkit'
import type { QualityOrderRecord } from '@/features/quality'
import qOrderCell from './qOrderCell.vue'

const rows = ref<QualityOrderRecord[]>([])
const Host = defineComponent({ setup: () => () => h(qOrderCell, { dataScource: rows.value }) })
const Detail = defineComponent({ setup: () => () => h('div', 'detail') })

/**
 * Pass false for quick to keep the navigation guard working; with quick taps allowed, the
 * double-tap test would lose its point.
 */
async function mountHost(list: QualityOrderRecord[], quick = true) {
  rows.value = list
  if (quick) allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/qOrder/qOrderDetail': Detail }, url: '/pages/host/host' })
  return () => [...shell.top().querySelectorAll('[data-testid="qorder-row"]')] as HTMLElement[]
}

afterEach(() => vi.restoreAllMocks())

describe('qOrderCell', () => {
  it('shows the number, material, line, test number, part number and status', async () => {
    const cards = await mountHost([order(7301)])
    const text = cards()[0].textContent!
    for (const part of ['QO-7301', `${EN.MaterialCode}: P-ECU10`, `${EN.Workcenter}: ASSY01`, `${EN.TipTestNumber}: TA-7301`, 'PN: PN-4711-10', '待检查']) expect(text).toContain(part)
  })

  it('stores the tapped order and opens its detail once; a quick second tap on another card changes nothing', async () => {
    const cards = await mountHost([order(7301), order(7302)], false)
    const [first, second] = cards()
    // The navigation guard is real here: the two taps fall within it.
    first.click()
    // Both clicks happen before anything is awaited, so the second comes while the first
    // navigation is still under way.
    second.click()
    await settle()
    expect(stack.filter((p) => p.route === 'pages/workplace/qOrder/qOrderDetail')).toHaveLength(1)
    expect(stack.at(-1)!.query).toEqual({ id: '7301' })
    // The second tap must not overwrite the stored order either: the detail page for 7301 would
    // then find order 7302 in storage.
    expect(getStorageSync<QualityOrderRecord>('qOrderDetail')).toMatchObject({ QualityOrderID: 7301 })
  })
})
