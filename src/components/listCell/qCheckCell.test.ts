/*
 * Checks the card of a stored quality check: its text, its default width and the report page a tap
 * opens. The host reads the rows from a shared ref that mountHost fills before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import type { StoredCheck } from '@/features/quality'
import qCheckCell from './qCheckCell.vue'

const rows = ref<StoredCheck[]>([])
const Host = defineComponent({ setup: () => () => h(qCheckCell, { dataScource: rows.value }) })
const Web = defineComponent({ setup: () => () => h('div', 'web') })

async function mountHost(list: StoredCheck[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/web/web': Web }, url: '/pages/host/host' })
  return () => [...shell.top().querySelectorAll('[data-testid="qcheck-row"]')] as HTMLElement[]
}

const CHECK: StoredCheck = { SummaryID: 5001, MaterialCode: 'P-SEN22', MaterialName: 'Sensor board 22', SerialNo: 'SN-22-000417', SubmitTime: '2026-12-01T08:30:00', CreateTime: '2026-12-01T08:30:00', CreateUserName: '刘洋' }

describe('qCheckCell', () => {
  it('shows the material, serial number, times and creator, in the default width', async () => {
    const cards = await mountHost([CHECK])
    const text = cards()[0].textContent!
    // The card text is searched for parts, so their order is left open, and for the submit time
    // only the label is checked.
    for (const part of ['P-SEN22 Sensor board 22', `${EN.SerialNumber}: SN-22-000417`, `${EN.SubmitTime}: `, `${EN.Founder}: 刘洋`]) expect(text).toContain(part)
    expect(cards()[0].style.width).toBe('90vw')
  })

  it('a tap opens the check\'s one-page report in the web page; a row without a check id opens nothing', async () => {
    // The row without an id is tapped first, while the host is still on top; after the other tap
    // the web page would hide whether this one had done anything.
    const cards = await mountHost([CHECK, { ...CHECK, SummaryID: undefined }])
    cards()[1].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/host/host')
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/web/web')
    // The web page gets a relative address with the check's id in it, all in the single url value.
    expect(stack.at(-1)!.query).toEqual({ url: 'QualityCheckOnePage?id=5001' })
  })
})
