/*
 * Checks the defect record cell in a host page: a stored record's fields must appear on its card,
 * and a tap must open the record page with the right query. mountHost sets the shared rows first,
 * then mounts, and returns a function that reads the cards on screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { storedRecord } from '@/features/defect/testkit'
import type { DefectRow } from '@/features/defect'
import defectCell from './defectCell.vue'

const rows = ref<DefectRow[]>([])
const Host = defineComponent({ setup: () => () => h(defectCell, { dataScource: rows.value }) })
const Target = defineComponent({ setup: () => () => h('div', 'record page') })

async function mountHost(list: DefectRow[]) {
  rows.value = list
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host, 'pages/workplace/defect/defect': Target }, url: '/pages/host/host' })
  return () => [...shell.top().querySelectorAll('[data-testid="defect-row"]')] as HTMLElement[]
}

describe('defectCell', () => {
  it('shows the material, the defect, where it was isolated and who recorded it', async () => {
    const cards = await mountHost([storedRecord() as unknown as DefectRow])
    const text = cards()[0].textContent!
    // Each part is looked for separately with its label and separator, so the order on the card
    // may change without breaking the test.
    for (const part of ['P-ECU10', `${EN.BadCode}: D02`, `${EN.Workcenter}: ASSY01`, `${EN.Operation}: OP10 Screwing`, `${EN.Shift}: A`, 'SN: 3000000901', `${EN.Amount}: 2`, 'Wang']) {
      expect(text).toContain(part)
    }
  })

  it('a tap opens the record at its step', async () => {
    const cards = await mountHost([storedRecord({ SummaryID: 802 }) as unknown as DefectRow])
    cards()[0].click()
    await settle()
    expect(stack.at(-1)!.route).toBe('pages/workplace/defect/defect')
    // The query is compared whole, so a missing or an added key fails. SummaryID comes from the
    // tapped row, 802 turned into a string, and Type is Update because the record already exists.
    expect(stack.at(-1)!.query).toEqual({ Function: 'ISSUE', Title: '不合格品处理', Type: 'Update', SummaryID: '802' })
  })
})
