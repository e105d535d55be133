/*
 * Mounts the EDI cards on a one-page shell and checks the rendered text, pictures and page stack.
 * The host's render function reads the module-level `rows` ref, so assigning a new array
 * re-renders it and hands the cell a new `dataScource`. `rows` has to be filled before the mount,
 * because the first assertions read the cards straight after it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { stack } from '@/platform/shell'
import { EN } from '@/testing/lang'
import { mountShell, settle } from '@/testing/shell'
import type { EDIRequestRecord } from '@/features/supplier'
import ediCell from './ediCell.vue'

const rows = ref<EDIRequestRecord[]>([])
const Host = defineComponent({ setup: () => () => h(ediCell, { dataScource: rows.value }) })
const ROW: EDIRequestRecord = {
  PackageCode: 'BOX-A', AggreementNo: 'AG202601', MaterialCode: 'M-5001', MaterialName: 'Bracket', MaterialImage: 'materials/m5001.png',
  AmountEachBox: 50, DueDate: '2026-12-03T08:00:00', SupplierNameCN: 'ACME', Total: 150, Remain: 100,
}

describe('ediCell', () => {
  it('shows a card per request, follows each new list and opens nothing on a tap', async () => {
    rows.value = [ROW, { ...ROW, AggreementNo: 'AG202602', DueDate: undefined, MaterialImage: '' }]
    const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
    const cards = shell.all('[data-testid="edi-card"]')
    expect(cards).toHaveLength(2)
    const text = cards[0].textContent!
    for (const part of ['BOX-A', '协议号：AG202601', 'Bracket', `M-5001 50${EN.eachBox}`, '到货日期：2026-12-03', '供应商：ACME', '总需求：150', '未发数量：100']) expect(text).toContain(part)
    expect(cards[0].querySelector('img')!.getAttribute('src')).toMatch(/materials\/m5001\.png$/)
    // A row without a due date shows an empty date, and one without a picture no broken image.
    expect(cards[1].textContent).toContain('到货日期：供应商')
    expect(cards[1].querySelector('img')).toBeNull()
    // The host page is the one entry on the stack, so a length still at 1 after the tap means that
    // no page was pushed.
    cards[0].click()
    await settle()
    expect(stack).toHaveLength(1)
    // One row replaces two, so the exact one-element match also proves that both old cards are
    // gone.
    rows.value = [{ ...ROW, AggreementNo: 'AG202699' }]
    await settle()
    expect(shell.text('[data-testid="edi-card"] .card__agreement')).toEqual(['协议号：AG202699'])
  })
})
