/*
 * Runs the goods receipt page in a mounted shell and follows a label from scan or camera to the
 * body posted on Confirm. Its open function registers the server replies, mounts the page for a
 * logistics user and returns handles, so the tests share no mutable variables. Each test opens,
 * fills the label or picks a printer where it needs to, and then checks the bodies sent, the
 * toasts or the dialogs.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl, stack } from '@/platform/shell'
import { USERS } from '@/features/move/testkit'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { cameraWillRead, scan } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

/** A hardware scan handed to the page that holds the scanner, and the page settled. */
async function scanLabel(text: string): Promise<void> {
  // Stops the test here if the scan is not taken, rather than at a later and less clear label
  // mismatch.
  expect(scan(text)).toBe(true)
  await settle()
}

const ROUTE = 'pages/workplace/receive/receive'
/**
 * The NOPR entry is second on purpose of the default check: a page that merely preselected the
 * first row would show the receiving desk instead.
 */
const PRINTERS = [{ PrinterName: 'Receiving desk', SAPCode: 'PR-1' }, { PrinterName: 'No printer', SAPCode: 'NOPR' }]

async function open(setup?: (srv: FakeServer) => void) {
  const srv = fakeServer().on('POST /api/Common/GetPrinter', PRINTERS).on('POST /api2/Supplier/MaterialReceiveByASN', { IsSuccess: true })
  // Runs after the defaults, so a test can register another reply for the same path and have it
  // take over.
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: 'RECEIVE', Title: 'Goods Receive', Type: 'Create', Data: '' }), user: USERS.logi })
  // Reads the field at the moment of the call, so one handle serves before and after a scan.
  const label = () => (shell.all('[data-testid="label"]')[0] as HTMLInputElement).value
  const confirm = async () => {
    await shell.tap('[data-testid="confirm"]')
    await shell.settle()
  }
  return { srv, ui, shell, label, confirm, sent: () => srv.sent('MaterialReceiveByASN').map((r) => r.body) }
}

describe('goods receipt', () => {
  it('asks for the plant printers, starts on "NOPR"; a scan fills the label without sending', async () => {
    const p = await open()
    expect(stack.at(-1)!.title).toBe('Goods Receive')
    expect(p.srv.last('GetPrinter')!.body).toBe(1)
    expect(p.shell.text('[data-testid="printer"] .jpicker__text')).toEqual(['No printer'])
    await scanLabel('5000000101')
    expect(p.label()).toBe('5000000101')
    // The camera result has to be prepared before the tap that asks for it.
    cameraWillRead('5000000102')
    await p.shell.tap('[data-testid="camera"]')
    await p.shell.settle()
    expect(p.label()).toBe('5000000102')
    expect(p.sent()).toEqual([])
  })

  it('Confirm sends the fields as they stand, twice the same label, and an empty label too', async () => {
    const p = await open()
    await p.confirm()
    await scanLabel('HU1')
    await p.confirm()
    await p.confirm()
    // Three confirms give three requests: an empty label is not held back, a repeated one is not
    // filtered out, and a success does not clear the field.
    expect(p.sent()).toEqual([
      { Plant: 'AA1', Printer: 'NOPR', VendorNo: '', HUID: '' },
      { Plant: 'AA1', Printer: 'NOPR', VendorNo: '', HUID: 'HU1' },
      { Plant: 'AA1', Printer: 'NOPR', VendorNo: '', HUID: 'HU1' },
    ])
    expect(p.ui.toasts()).toEqual([EN.OperationSuccess, EN.OperationSuccess, EN.OperationSuccess])
    expect(p.label()).toBe('HU1')
  })

  it.each([
    ['a chosen printer sends its code', '.jpicker__confirm', 'PR-1'],
    ['a cancelled picker sends the empty code, not "NOPR"', '.jpicker__cancel', ''],
  ])('%s', async (_, button, code) => {
    const p = await open()
    await p.shell.tap('[data-testid="printer"] .jpicker__line')
    // Both rows highlight the first printer. Confirming sends its SAPCode, PR-1, while cancelling
    // drops even the initial NOPR.
    await p.shell.tap('.van-picker-column__item', 0)
    await p.shell.tap(button)
    await p.confirm()
    expect((p.sent()[0] as { Printer: string }).Printer).toBe(code)
  })

  it.each([
    ['a refusal shows the reason', { IsSuccess: false, Message: 'HUID can not be empty' }, 'HUID can not be empty'],
    ['no reply says it is unknown', 'network-error', '未知信息'],
  ])('%s in a dialog and keeps the label', async (_, reply, text) => {
    const p = await open((srv) => srv.on('POST /api2/Supplier/MaterialReceiveByASN', reply))
    await scanLabel('HU1')
    await p.confirm()
    // The reason replaces the usual toast and appears as the dialog's content. Without a reply
    // there is no server message, so a fixed Chinese text takes its place, even under the English
    // title.
    expect(p.ui.modals()).toMatchObject([{ title: EN.OperationFail, content: text }])
    expect(p.ui.toasts()).toEqual([])
    expect(p.label()).toBe('HU1')
  })
})
