/*
 * Mounts the two cells one after the other in a one-page shell and checks what each prints per
 * record and how a tap on its verdict behaves. One table drives both: an entry names the
 * component, the test id of its cards, two records and the text expected from them. In both
 * entries the first record has the Message '3' and must read as a success, while the second has a
 * sentence there and must read as a failure. The captured UI shows whether a tap opened a modal.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { EN } from '@/testing/lang'
import { allowQuickTaps, mountShell } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import moveCell from './moveCell.vue'
import receiveCell from './receiveCell.vue'

const T = '2026-12-01T08:30:00'

async function mountCell(cell: Component, rows: object[]) {
  const Host = defineComponent({ setup: () => () => h(cell, { dataScource: rows }) })
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host' })
  return { shell, ui }
}

describe('the move and receipt cells', () => {
  it.each([
    ['moveCell', moveCell, 'move-record',
      [{ HUID: 'HU1', MoveTo: 'L1', ASN: '', UserName: 'Li', CreateTime: T, Message: '3' }, { HUID: 'HU2', MoveTo: 'X', ASN: 'A1', UserName: 'Li', CreateTime: T, Message: 'Unknown bin: X' }],
      [['HUID: HU1', 'To: L1', 'ASN:'], ['HUID: HU2', 'To: X', 'ASN:A1']]],
    ['receiveCell', receiveCell, 'receive-record',
      [{ DelivNrDecRef: 'N1', VendorNo: 'V1', Printer: 'NOPR', UserName: 'Li', CreateTime: T, Message: '3' }, { DelivNrDecRef: 'N2', VendorNo: '', Printer: '', UserName: 'Li', CreateTime: T, Message: 'Unknown bin: X' }],
      [['ASN: N1', 'Vendor: V1', 'Printer:NOPR'], ['ASN: N2', 'Vendor: ', 'Printer:']]],
  ])('%s shows each record with its verdict; a tap on a failure shows its reason, on a success nothing', async (_, cell, testid, rows, lines) => {
    const c = await mountCell(cell, rows)
    const cards = c.shell.all(`[data-testid="${testid}"]`)
    expect(cards.map((e) => [e.querySelector('.main')!.textContent, ...[...e.querySelectorAll('.line')].map((l) => l.textContent)])).toEqual(lines)
    expect(c.shell.text('[data-testid="verdict"]')).toEqual([EN.Success, EN.Fail])
    // The success is tapped first: no modal may exist yet, so the single one found after the
    // second tap can only come from the failure.
    await c.shell.tap('[data-testid="verdict"]', 0)
    expect(c.ui.modals()).toEqual([])
    await c.shell.tap('[data-testid="verdict"]', 1)
    expect(c.ui.modals()).toMatchObject([{ title: EN.OperationFail, content: 'Unknown bin: X' }])
  })
})
