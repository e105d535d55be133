/*
 * Checks the two ways out of an ECO card in a host page: the card itself opens the order and its
 * report button the overview. Both routes lead to the same empty target component, so a test tells
 * them apart by the route on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { EcoSummary } from '@/features/eco'
import ecoCell from './ecoCell.vue'

const rows = ref<EcoSummary[]>([])
const Host = defineComponent({ setup: () => () => h(ecoCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'target') })

async function mountHost(list: EcoSummary[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({
    pages: { 'pages/host/host': Host, 'pages/workplace/eco/eco': Target, 'pages/workplace/eco/onepage': Target },
    url: '/pages/host/host',
  })
  return [...shell.top().querySelectorAll('[data-testid="eco-row"]')] as HTMLElement[]
}

describe('ecoCell', () => {
  // The second column selects the element to tap; without a selector the card itself is tapped.
  it.each([
    ['the card opens the order', '', 'pages/workplace/eco/eco'],
    ['"Report" opens the overview', '[data-testid="eco-report"]', 'pages/workplace/eco/onepage'],
  ])('%s', async (_n, sel, route) => {
    const [card] = await mountHost([{ SummaryID: 702, Title: 'ECN-2026-028', CreateTime: '2026-12-20T09:00:00' }])
    expect(card.textContent).toContain(EN.report)
    ;(sel ? card.querySelector<HTMLElement>(sel)! : card).click()
    await settle()
    // For "Report" the overview must end on top: a tap that also reached the card would open the
    // order over it.
    expect(stack.at(-1)!.route).toBe(route)
    expect(stack.at(-1)!.query).toEqual({ id: '702' })
  })
})
