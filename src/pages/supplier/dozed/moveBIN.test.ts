// The bin move page: a label and a bin; the bin stays, so each further label moves by one scan.
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { fire } from '@/platform/shell/stack'
import { moveRecord, SUPPLIERS } from '@/features/supplierGoods/testkit'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { closePage, openPage } from '@/testing/page'
import { scan } from '@/testing/scan'
import { settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import MoveBIN from './moveBIN.vue'

/**
 * Scans labels and bins into the move page and compares the moves sent, the two fields and the
 * history requests. A move goes out once both fields are filled; success clears the label and
 * keeps the bin, while a refusal keeps both, and that difference decides what the next scan means.
 * Tests call open before scans, because open starts the server kept in srv and mounts the page.
 * One test registers its own move handler afterwards to hold an answer back.
 */
const ROUTE = 'pages/supplier/dozed/moveBIN'
let srv: FakeServer
afterEach(() => {
  closePage()
  srv?.close()
})

async function open() {
  // Each history page holds one record, so the number of rows shown equals the number of pages
  // loaded. The bin BAD is the one refused.
  srv = fakeServer()
    .on('POST /api2/supplier/GetHUIDMoveHistory', (r: Recorded) => ({ IsSuccess: true, Data: [moveRecord(r.body.Page, 'HU')] }))
    .on('POST /api2/supplier/MaterialMoveBIN', (r: Recorded) => (r.body.BIN === 'BAD' ? { IsSuccess: false, Message: 'Unknown warehouse BIN BAD' } : { IsSuccess: true }))
  const ui = captureUi()
  const shell = await openPage(makeUrl('/' + ROUTE, { title: '物料移动', type: 8 }), { [ROUTE]: MoveBIN }, { user: SUPPLIERS.all as never })
  // Returns the label first and the bin second, the order the expectations below rely on.
  const fields = () => ['huid-field', 'bin-field'].map((id) => (shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement).value)
  const moves = () => srv.sent('supplier/MaterialMoveBIN').map((r) => r.body)
  const histories = () => srv.sent('supplier/GetHUIDMoveHistory').map((r) => r.body)
  return { shell, ui, fields, moves, histories }
}

async function scans(...texts: string[]) {
  for (const t of texts) {
    expect(scan(t)).toBe(true)
    await settle()
  }
}

describe('bin moves', () => {
  it('asks for both first, books on the bin, then books each further label to the same bin', async () => {
    const p = await open()
    await scans('HU1')
    expect(p.ui.toasts()).toEqual(['请扫码HUID以及BIN位'])
    // DZ-WH-02 completes the pair and books HU1; the label field is then empty, so HU2 fills it
    // and is booked at once to the bin that stayed.
    await scans('DZ-WH-02', 'HU2')
    expect(p.moves()).toEqual([
      { HUID: 'HU1', BIN: 'DZ-WH-02', TypeID: '8' },
      { HUID: 'HU2', BIN: 'DZ-WH-02', TypeID: '8' },
    ])
    expect(p.fields()).toEqual(['', 'DZ-WH-02'])
    expect(p.ui.toasts().filter((t) => t === EN.OperationSuccess)).toHaveLength(2)
    // One load on opening and one after each of the two moves, each starting again from page 1.
    expect(p.histories().map((b) => b.Page)).toEqual([1, 1, 1])
  })

  // Each row gives the name of the case, the scanned text and the toast expected for it.
  it.each([
    ['a bin label', 'BINDZ-WH-02', EN.TipBinNotLabel],
    ['a pasted text', 'ship to: 5 Long Road, Gate 3', EN.TipCodeBadChars],
  ])('refuses %s as the internal label with a word; the bin scanned next does not take its place', async (_n, text, said) => {
    const p = await open()
    await scans(text)
    expect(p.ui.toasts()).toEqual([said])
    expect(p.fields()).toEqual(['', ''])
    // Had the refused text been stored or moved the page on to the bin, HU1 would land in the
    // wrong field and this pair would not be sent.
    await scans('HU1', 'DZ-WH-02')
    expect(p.moves()).toEqual([{ HUID: 'HU1', BIN: 'DZ-WH-02', TypeID: '8' }])
  })

  it('keeps both fields after a refusal, so the next scan replaces the bin and is sent at once', async () => {
    const p = await open()
    await scans('HU1', 'BAD')
    expect(p.ui.toasts()).toContain('Unknown warehouse BIN BAD')
    expect(p.fields()).toEqual(['HU1', 'BAD'])
    // Both fields are full after the refusal, so one scan is enough: it replaces BAD and sends HU1
    // again without a new label scan.
    await scans('DZ-WH-03')
    expect(p.moves().at(-1)).toEqual({ HUID: 'HU1', BIN: 'DZ-WH-03', TypeID: '8' })
  })

  it.each([
    // the answer to the first move, the moves sent in the end
    ['moved', { IsSuccess: true }, [['HU1', 'DZ-WH-02'], ['HU2', 'DZ-WH-02']]],
    ['refused: the scan is the new bin, as after any refusal', { IsSuccess: false, Message: 'Unknown warehouse BIN' }, [['HU1', 'DZ-WH-02'], ['HU1', 'HU2']]],
  ])('a label scanned while a move is on its way waits for its answer: %s', async (_n, first, sent) => {
    const p = await open()
    const answers: ((v: unknown) => void)[] = []
    // Replaces the handler set in open. The first move finds answers empty and stays pending; any
    // later one succeeds at once, so answers[0] is the single resolver.
    srv.on('POST /api2/supplier/MaterialMoveBIN', () => (answers.length ? { IsSuccess: true } : new Promise((res) => answers.push(res))))
    await scans('HU1', 'DZ-WH-02', 'HU2')
    // HU2 was accepted as a scan but is held, since its meaning depends on how the first move
    // ends.
    expect(p.moves()).toHaveLength(1)
    answers[0](first)
    await settle()
    // The first answer releases the waiting scan, which starts a second request of its own, so one
    // more round is given for that to finish.
    await settle()
    // After success the label field is free and HU2 becomes the next label for DZ-WH-02. After a
    // refusal HU1 stays in place and HU2 is taken as its new bin.
    expect(p.moves().map((m) => [m.HUID, m.BIN])).toEqual(sent)
  })

  it('pages its history on scrolling and reloads it when shown again', async () => {
    const p = await open()
    // Events are fired on the top page of the stack, which is the page under test.
    fire(stack.at(-1)!, 'reachBottom')
    await settle()
    expect(p.shell.all('[data-testid="history-row"]')).toHaveLength(2)
    fire(stack.at(-1)!, 'show')
    await settle()
    expect(p.histories()).toEqual([{ Page: 1, TypeID: '8' }, { Page: 2, TypeID: '8' }, { Page: 1, TypeID: '8' }])
    // Showing the page again replaces the list with page 1; had it been appended, there would be
    // three rows.
    expect(p.shell.all('[data-testid="history-row"]')).toHaveLength(1)
  })
})
