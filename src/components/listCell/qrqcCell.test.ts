/*
 * Checks the quick-issue card: the colour badge for each status code, the labelled values, and the
 * tap that opens the issue's form. The host reads a shared ref, so mountHost sets the rows before
 * mounting and returns a function that finds the cards on the top page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import Global from '@/store/Global'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { summaryRow } from '@/features/qrqc/testkit'
import type { QuickIssueSummary } from '@/features/qrqc'
import qrqcCell from './qrqcCell.vue'

const rows = ref<QuickIssueSummary[]>([])
const Host = defineComponent({ setup: () => () => h(qrqcCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'form') })

async function mountHost(list: QuickIssueSummary[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/qrqc/qrqcForm': Target }, url: '/pages/host/host' })
  return () => [...shell.top().querySelectorAll('[data-testid="qrqc-row"]')] as HTMLElement[]
}

/**
 * Trims the text, so layout whitespace around a value doesn't matter; the element must exist, or
 * the call throws.
 */
const field = (card: HTMLElement, id: string) => card.querySelector(`[data-testid="${id}"]`)!.textContent!.trim()

describe('qrqcCell', () => {
  it.each([
    [0, 'NA'], [1, 'R'], [2, 'Y'], [3, 'G'], [4, 'EG'],
  ])('colour %s: the number, the badge in its colour and the four pairs', async (code, badge) => {
    const [card] = (await mountHost([summaryRow(7, { StatusColorID: code })]))()
    const colour = card.querySelector('[data-testid="colour"]')!
    // The badge shows letters but the class name is built from the number: code 4 reads 'EG' and
    // has the class statusColorID_4. A style sheet has to use the numbers.
    expect([colour.textContent, colour.className]).toEqual([badge, expect.stringContaining('statusColorID_' + code)])
    expect(['row-number', 'row-description', 'row-process-part', 'row-owner', 'row-plan-close'].map((id) => field(card, id))).toEqual(
      ['QRQC00007', 'Solder bridges', 'Reflow', 'Wang', Global.getSuitableTime('2027-01-15T00:00:00')],
    )
    expect(card.textContent).toContain(EN['Field-Issue-ProcessPart'])
  })

  it('an empty plan close date shows an empty value; a tap opens the form of that issue', async () => {
    const cards = await mountHost([summaryRow(7), summaryRow(9, { CloseDatePlan: null })])
    // A null date has to give an empty value, not a formatted nonsense date or the word "null".
    expect(field(cards()[1], 'row-plan-close')).toBe('')
    cards()[1].click()
    await settle()
    // The second card is the one tapped, so id '9' also shows that the row's own issue is opened
    // and not the first in the list.
    expect([stack.at(-1)!.route, stack.at(-1)!.query]).toEqual(['pages/workplace/qrqc/qrqcForm', { id: '9' }])
  })
})
