/*
 * Checks how a cash advance card names its status and where a tap leads, with the cell drawn by a
 * host page in the mounted shell. mountHost fills the shared rows before mounting and returns a
 * function that queries the cards anew.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { FINANCE_USER } from '@/features/claim/testkit'
import cashCell from './cashCell.vue'

const rows = ref<unknown[]>([])
const Host = defineComponent({ setup: () => () => h(cashCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'web page') })
/**
 * Status is left untyped and passed as a string, as the table below does.
 */
const row = (Status: unknown) => ({ Title: 'CA20250101_023000005_0', Status, ApplyComments: 'Trip', Amount: '500', AmountRemain: '500', Created_x0020_Date: '2024-12-31T18:30:00' })

async function mountHost(list: unknown[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/web/web': Target }, url: '/pages/host/host', user: FINANCE_USER })
  return () => [...shell.top().querySelectorAll<HTMLElement>('[data-testid="advance-row"]')]
}

describe('cashCell', () => {
  // Status 5 stands for a code without a name: the card shows an empty label rather than the raw
  // number.
  it.each([['1', 'Submitted'], ['3', 'Rejected'], ['10', 'Used'], ['11', 'Cash Returned'], ['5', '']])('status %s shows %j', async (status, name) => {
    const cards = await mountHost([row(status)])
    expect(cards()[0].querySelector('[data-testid="row-status"]')!.textContent).toBe(name)
  })

  it("a tap opens the advance's print page in the web view, its address nested whole", async () => {
    const cards = await mountHost([row('1')])
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/web/web')
    // The inner address has its own "?" and "=", so it must be encoded when nested; otherwise its
    // Title would not arrive as part of url.
    expect(stack.at(-1)!.query).toEqual({ Title: 'CA20250101_023000005_0', url: 'CashAdvancePrint?Title=CA20250101_023000005_0' })
  })
})
