/*
 * Mounts the HUID2 move page against a fake server, feeds it simulated scans and taps, and judges
 * it by the requests the server recorded, the field values, the focus, the toasts and the page's
 * list of results. The `Function` in the URL picks the mode and so the endpoint that is booked.
 * Scans run one after another because each fills the focused field and then moves the focus, so
 * the order of scans decides which text becomes the count number, the bin or the label.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { USERS } from '@/features/move/testkit'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

/** A hardware scan handed to the page that holds the scanner, and the page settled. */
async function scanLabel(text: string): Promise<void> {
  // Stops the test at a scan that was not accepted, instead of letting it show up later as a wrong
  // field value.
  expect(scan(text)).toBe(true)
  await settle()
}

const ROUTE = 'pages/workplace/move/moveHUID2'
const AT = '2026-12-01T08:30:00'
// the reply's time as the app shows every server time (this UTC+8 test device, another year)
const SHOWN = '2026-12-01 08:30'

async function open(fn: string, setup?: (srv: FakeServer) => void, title = 'HUID2 move') {
  const srv = fakeServer()
    .on('POST /api2/Material/GetLineSAPBinCode', { IsSuccess: true, Data: [{ SAPCode: 'L1', BINDescription: 'Line 1' }, { SAPCode: 'L2', BINDescription: '' }] })
    .on('POST /api2/Material/MoveWarehouseToWarehouse', { IsSuccess: true, DateTime: AT })
    .on('POST /api2/Material/MoveWarehouseToLine', { IsSuccess: true, DateTime: AT })
    .on('POST /api2/Material/MaterialInventoryCheck', { IsSuccess: true, DateTime: AT })
  // Runs after the default replies and before the page mounts, so a test can replace a reply for
  // the same endpoint and have it in force from the first request on.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: fn, Title: title, Type: 'Create', Data: '' }), user: USERS.logi })
  // Gives undefined when the field is not rendered, which keeps a missing field distinct from an
  // empty one.
  const value = (id: string) => (shell.all(`[data-testid="${id}"]`)[0] as HTMLInputElement | undefined)?.value
  const focused = () => (document.activeElement as HTMLElement | null)?.dataset?.testid
  // Joins the non-empty parts of an entry with one space, so an entry that has neither message nor
  // time shrinks to its label and bin.
  const entries = () => shell.all('[data-testid="entry"]').map((e) => [...e.children].map((c) => c.textContent).filter(Boolean).join(' '))
  return { srv, ui, shell, value, focused, entries }
}

describe('the advance step', () => {
  it.each([
    // mode, scans, what was booked (HUID, BIN, InventoryID), the focused field after
    ['MoveWarehouse', ['WH-1'], [], 'huid2'],
    ['MoveWarehouse', ['WH-1', 'H2-A', 'H2-B'], [['H2-A', 'WH-1', ''], ['H2-B', 'WH-1', '']], 'huid2'],
    ['INVENTORYCHECK', ['INV-1'], [], 'bin'],
    ['INVENTORYCHECK', ['INV-1', 'WH-1'], [], 'huid2'],
    ['INVENTORYCHECK', ['INV-1', 'WH-1', 'H2-A'], [['H2-A', 'WH-1', 'INV-1']], 'huid2'],
  ])('%s after %j', async (fn, scans, sent, focus) => {
    const p = await open(fn)
    for (const t of scans) await scanLabel(t)
    const path = fn === 'INVENTORYCHECK' ? 'MaterialInventoryCheck' : 'MoveWarehouseToWarehouse'
    // Compares the body's values in property order, so the rows rely on HUID, BIN, InventoryID
    // being sent in that order and on nothing else being in the body.
    expect(p.srv.sent(path).map((r) => Object.values(r.body as object))).toEqual(sent)
    expect(p.focused()).toBe(focus)
  })

  it('a second label in the bin field becomes the bin: the page does not tell them apart', async () => {
    const p = await open('MoveWarehouse')
    await scanLabel('H2-A')
    expect(p.value('bin')).toBe('H2-A')
    expect(p.srv.sent('MoveWarehouseToWarehouse')).toEqual([])
  })

  it('"INVENTORYCHECK" with bin and label but no count number: Confirm only moves the focus', async () => {
    const p = await open('INVENTORYCHECK')
    // Going straight to the bin skips the count number, which leaves it empty while the other two
    // fields are filled by scans.
    await p.shell.tap('[data-testid="bin-label"]')
    await scanLabel('WH-1')
    await p.shell.tap('[data-testid="huid2-label"]')
    await scanLabel('H2-A')
    expect(p.focused()).toBe('huid2')
    // Moves the focus away from the label first; otherwise the last check would pass even if
    // Confirm did nothing.
    await p.shell.tap('[data-testid="count-label"]')
    await p.shell.tap('[data-testid="confirm"]')
    expect(p.srv.sent('MaterialInventoryCheck')).toEqual([])
    expect(p.focused()).toBe('huid2')
  })

  it('shows Confirm only with both texts and Clear empties everything back to the bin', async () => {
    const p = await open('MoveWarehouse')
    await scanLabel('WH-1')
    // Only the bin is filled here: one text is enough for Clear, while Confirm also waits for the
    // label.
    expect(p.shell.all('[data-testid="confirm"]').length).toBe(0)
    expect(p.shell.all('[data-testid="clear"]').length).toBe(1)
    await p.shell.tap('[data-testid="clear"]')
    expect([p.value('bin'), p.focused()]).toEqual(['', 'bin'])
    expect(p.shell.all('[data-testid="clear"]').length).toBe(0)
  })
})

describe('bookings', () => {
  it('keeps every verdict newest first, with the server time; a refusal too', async () => {
    // Counts booking requests: the first one (n is 0) succeeds and every later one is refused.
    let n = 0
    const p = await open('MoveWarehouse', (srv) =>
      srv.on('POST /api2/Material/MoveWarehouseToWarehouse', () => (n++ === 0 ? { IsSuccess: true, DateTime: AT } : { IsSuccess: false, Message: 'Unknown bin: WH-1', DateTime: AT })),
    )
    await scanLabel('WH-1')
    await scanLabel('H2-A')
    await scanLabel('H2-B')
    expect(p.entries()).toEqual([`HUID2:H2-B BIN:WH-1 Unknown bin: WH-1 ${SHOWN}`, `HUID2:H2-A BIN:WH-1 ${EN.MaterialMovedSuccessfully} ${SHOWN}`])
    expect(p.ui.toasts()).toEqual([EN.MaterialMovedSuccessfully, 'Unknown bin: WH-1'])
    // The bin stays for the next label, and the label field is emptied after a refusal as well as
    // after a success.
    expect([p.value('bin'), p.value('huid2')]).toEqual(['WH-1', ''])
  })

  it('a count says so on success; no reply is the empty text', async () => {
    const p = await open('INVENTORYCHECK')
    for (const t of ['INV-1', 'WH-1', 'H2-A']) await scanLabel(t)
    expect(p.ui.toasts()).toEqual([EN.InventoryCheck + EN.Success])
    // Replaces the reply while the page is open, so H2-B gets no answer although H2-A was booked
    // normally.
    p.srv.on('POST /api2/Material/MaterialInventoryCheck', 'network-error')
    await scanLabel('H2-B')
    expect(p.entries()[0]).toBe('HUID2:H2-B BIN:WH-1')
  })

  it.each([
    // scans while the first booking is on its way, what is booked in the end
    ['the same label again', ['H2-A'], ['H2-A']],
    ['the next label', ['H2-B'], ['H2-A', 'H2-B']],
    ['two labels: the later one', ['H2-B', 'H2-C'], ['H2-A', 'H2-C']],
  ])('a scan while a booking is on its way: %s', async (_n, during, booked) => {
    // Holds one resolver per booking request, so a request stays unanswered until the test calls
    // its resolver.
    const answers: (() => void)[] = []
    const p = await open('MoveWarehouse', (srv) => srv.on('POST /api2/Material/MoveWarehouseToWarehouse', () => new Promise((r) => answers.push(() => r({ IsSuccess: true, DateTime: AT })))))
    await scanLabel('WH-1')
    await scanLabel('H2-A')
    for (const t of during) await scanLabel(t)
    // Settling inside the loop matters: an answer can release a waiting label, whose request adds
    // a new resolver. With H2-B and H2-C scanned during H2-A, answering H2-A sends only H2-C, and
    // the second pass answers that one.
    while (answers.length) {
      answers.shift()!()
      await p.shell.settle()
    }
    expect(p.srv.sent('MoveWarehouseToWarehouse').map((r) => (r.body as { HUID: string; BIN: string }).HUID + '@' + (r.body as { BIN: string }).BIN)).toEqual(booked.map((h) => h + '@WH-1'))
    expect(p.focused()).toBe('huid2')
  })
})

describe('"MoveLine"', () => {
  it('offers the line-side bins; a choice fills the bin and focuses the label without booking', async () => {
    // The empty title makes the page use its own title for the mode, which the next check reads.
    const p = await open('MoveLine', undefined, '')
    expect(stack.at(-1)!.title).toBe('HUID2移动')
    expect(p.srv.last('GetLineSAPBinCode')!.body).toEqual({})
    expect(p.shell.text('[data-testid="bin-label"]')).toEqual([EN.Lineside + '：'])
    await p.shell.tap('[data-testid="line-bins"]')
    // A line bin with an empty description is listed by its code alone, so L2 has no trailing
    // dash.
    expect(p.shell.all('.van-picker-column__item').map((x) => x.textContent!.trim())).toEqual(['L1 - Line 1', 'L2'])
    // Confirming without moving the picker takes its first choice, L1.
    await p.shell.tap('.jpicker__confirm')
    expect([p.value('bin'), p.focused()]).toEqual(['L1', 'huid2'])
    expect(p.srv.sent('MoveWarehouseToLine')).toEqual([])
    await scanLabel('H2-A')
    expect(p.srv.last('MoveWarehouseToLine')!.body).toEqual({ HUID: 'H2-A', BIN: 'L1', InventoryID: '' })
  })
})
