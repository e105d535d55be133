// The ASN shipping page: the first scan is the ASN, further scans are checked and listed once,
// Confirm ships them (once while it runs) and the history reloads.
import { afterEach, describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { SUPPLIERS } from '@/features/supplierGoods/testkit'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { closePage, openPage } from '@/testing/page'
import { scan } from '@/testing/scan'
import { allowQuickTaps, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import MoveASN from './moveASN.vue'

/**
 * Mounts the shipping page over a fake server and judges it by its fields, its toasts and the
 * bodies it sends. Tests call open first, which starts the server, opens the page and returns
 * readers for what is shown and sent; scans then feeds codes in order. The module-level srv holds
 * the server of the running test, so the assertions and the cleanup reach it. Tests about timing
 * pass a ship handler that returns an unresolved promise and settle it by hand.
 */
const ROUTE = 'pages/supplier/dozed/moveASN'
let srv: FakeServer
afterEach(() => {
  closePage()
  // The optional call covers a first test that fails before open has assigned the server.
  srv?.close()
})

/**
 * ship runs once per shipment request, so it can answer at once or return a promise that keeps the
 * shipment on its way.
 */
async function open(ship: () => unknown = () => ({ IsSuccess: true })) {
  // The history echoes the requested page, so page 1 gives ASN A-1. The check refuses labels that
  // start with BAD and accepts the rest.
  srv = fakeServer()
    .on('POST /api2/supplier/GetHUIDMoveASNHistory', (r: Recorded) => ({ IsSuccess: true, Data: [{ CreateTime: 't', ASN: 'A-' + r.body.Page, HUID: 'H', HUID2: 'C', SummaryID: 3, IsSuccess: true, Message: 'OK' }] }))
    .on('POST /api2/Supplier/DozedHUIDDeliverCheck', (r: Recorded) => (r.body.HUID.startsWith('BAD') ? { IsSuccess: false, Message: 'Label ' + r.body.HUID + ' is shipped' } : { IsSuccess: true }))
    .on('POST /api2/Supplier/DozedHUIDDeliverASN', ship)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await openPage(makeUrl('/' + ROUTE, { title: '发货', type: 1 }), { [ROUTE]: MoveASN }, { user: SUPPLIERS.all as never })
  // Looks the element up anew at each call, so a value is read from the current DOM. The cast
  // hides a missing element, which then fails on reading value.
  const field = (id: string) => shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement
  const listed = () => shell.text('[data-testid="accepted"]')
  const shipped = () => srv.sent('Supplier/DozedHUIDDeliverASN').map((r) => r.body)
  const histories = () => srv.sent('supplier/GetHUIDMoveASNHistory').map((r) => r.body)
  return { shell, ui, field, listed, shipped, histories }
}

/**
 * Each scan must be taken by a handler, and settling before the next one keeps the checks and the
 * list in scan order.
 */
async function scans(...texts: string[]) {
  for (const t of texts) {
    expect(scan(t)).toBe(true)
    await settle()
  }
}

describe('ASN shipping', () => {
  it('takes the first scan as the ASN and checks and lists each further label once; a failed check stays off', async () => {
    const p = await open()
    // Five scans give three checks: DZ-ASN-1 becomes the ASN, BAD1 is checked but refused, and the
    // second HU1 is stopped by the page without asking the server.
    await scans('DZ-ASN-1', 'HU1', 'BAD1', 'HU2', 'HU1')
    expect(p.field('asn-field').value).toBe('DZ-ASN-1')
    expect(p.field('huid-field').value).toBe('')
    // Numbers count accepted labels, so HU2 is number 2 although BAD1 was scanned before it.
    expect(p.listed()).toEqual(['HUID标签1：HU1✕', 'HUID标签2：HU2✕'])
    expect(srv.sent('Supplier/DozedHUIDDeliverCheck').map((r) => r.body.HUID)).toEqual(['HU1', 'BAD1', 'HU2'])
    expect(p.ui.toasts()).toEqual(['Label BAD1 is shipped', '已在列表中：HU1'])
  })

  it('removes a label by a tap, ships the rest on the wagon, clears all but the wagon and reloads the history', async () => {
    const p = await open()
    await scans('DZ-ASN-1', 'HU1', 'HU2', 'HU3')
    p.field('wagon-field').value = 'W-7'
    // Setting value from script fires no event, so without this the page would not learn of the
    // wagon.
    p.field('wagon-field').dispatchEvent(new Event('input'))
    // The index is zero-based: 1 taps the second row, HU2, which leaves HU1 and HU3 to ship.
    await p.shell.tap('[data-testid="accepted"]', 1)
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.shipped()).toEqual([{ ASN: 'DZ-ASN-1', StorePlace: 'W-7', Requests: [{ HUID: 'HU1', BIN: '' }, { HUID: 'HU3', BIN: '' }] }])
    expect([p.field('asn-field').value, p.field('wagon-field').value, p.listed()]).toEqual(['', 'W-7', []])
    expect(p.ui.toasts()).toContain('发货成功')
    // One request comes from opening the page and one from the successful shipment. The numeric
    // type 1 in the URL arrives as the string '1'.
    expect(p.histories()).toEqual([{ Page: 1, TypeID: '1' }, { Page: 1, TypeID: '1' }])
  })

  it('sends the ASN with an empty list; a refusal keeps everything and shows why', async () => {
    const p = await open(() => ({ IsSuccess: false, Message: 'ASN DZ-ASN-1: no labels to ship' }))
    await scans('DZ-ASN-1')
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.shipped()).toEqual([{ ASN: 'DZ-ASN-1', StorePlace: '', Requests: [] }])
    expect(p.ui.toasts()).toEqual(['ASN DZ-ASN-1: no labels to ship'])
    expect(p.field('asn-field').value).toBe('DZ-ASN-1')
  })

  it('sends one shipment per Confirm while it runs', async () => {
    // A placeholder until the server handler runs and puts the resolver here, so answer may be
    // called only after the request has gone out.
    let answer: (v: unknown) => void = () => {}
    const p = await open(() => new Promise((res) => (answer = res)))
    await scans('DZ-ASN-1')
    const btn = p.shell.all('[data-testid="confirm"]')[0]
    // Both clicks run in the same turn, before any answer or redraw, so the second meets a
    // shipment that has just begun.
    btn.click()
    btn.click()
    await settle()
    expect(p.shipped()).toHaveLength(1)
    answer({ IsSuccess: true })
    await settle()
    // With the ASN cleared the Confirm button is gone, and the title below shows that the page
    // itself is still open.
    expect(p.shell.all('[data-testid="confirm"]')).toHaveLength(0)
    expect(stack.at(-1)!.title).toBe('发货')
  })

  it('a label listed while the shipment is on its way stays listed with its ASN for the next Confirm', async () => {
    // Holds one resolver per shipment in the order sent, so the two can be answered separately.
    const answers: ((v: unknown) => void)[] = []
    const p = await open(() => new Promise((res) => answers.push(res)))
    await scans('DZ-ASN-1', 'HU1')
    await p.shell.tap('[data-testid="confirm"]')
    // HU2 passes its check while the shipment of HU1 is still unanswered, so it is not part of
    // that request.
    await scans('HU2')
    answers[0]({ IsSuccess: true })
    await settle()
    // Success removes what was sent, not the whole list: HU2 moves up to number 1 and the ASN
    // stays because a label still needs it.
    expect([p.field('asn-field').value, p.listed()]).toEqual(['DZ-ASN-1', ['HUID标签1：HU2✕']])
    await p.shell.tap('[data-testid="confirm"]')
    answers[1]({ IsSuccess: true })
    await settle()
    expect(p.shipped().map((b) => [b.ASN, b.Requests.map((r: { HUID: string }) => r.HUID)])).toEqual([['DZ-ASN-1', ['HU1']], ['DZ-ASN-1', ['HU2']]])
    expect([p.field('asn-field').value, p.listed()]).toEqual(['', []])
  })
})
