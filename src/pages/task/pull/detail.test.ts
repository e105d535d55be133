/*
 * Mounts the pull detail page in a test shell, with a fake server behind it, and checks what the
 * page sends and what it shows. The tests go through `open`, which sets up the replies, the dialog
 * capture and the quick taps before the mount, so that the page's first list request already finds
 * its answer. The `type` in the query picks the behaviour under test: 91 books a scan, 97 and 98
 * look up candidates, 95 finds a line by its label. After a scan or a click, a test compares the
 * recorded requests, the toasts and the text of marked elements.
 */
import { describe, expect, it } from 'vitest'
import { makeUrl } from '@/platform/shell'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { scan, scanLabel } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import { pullLine, USERS } from '@/features/pull/testkit'
import type { PullLine } from '@/features/pull'

const ROUTE = 'pages/task/pull/detail'
/**
 * The fields in `f` are spread last, so a test can replace a default, for instance with `SAPBIN:
 * []` for a line without candidates. The one default candidate lies in BUF-01, which is where the
 * card text `BUF-01->L1-A01` gets its left side.
 */
const line = (id: number, f: Partial<PullLine> = {}) =>
  pullLine(id, { MaterialName: 'Gasket', AmountEachBox: 200, SAPBIN: [{ Exidv: 'HU-1', Exidv2: 'SUP-1', Charg: 'C1', Vemng: 200, Lgpla: 'BUF-01' }], MaterialImage: '', ...f })
const envelope = (Data: unknown, IsSuccess = true, Message = '') => ({ IsSuccess, Message, Data, Total: 0, Permission: [] })

/**
 * `setup` receives the same server after the list route is in place and before the page mounts, so
 * routes added there are ready for the first scan. `lines` is answered unchanged to each list
 * request.
 */
async function open(query: Record<string, string>, lines: object[], setup?: (srv: FakeServer) => void, user: Record<string, unknown> = USERS.logi) {
  const srv = fakeServer().on('POST /api2/Material/GetMaterialPendingPullDetail', () => envelope(lines))
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Title: 'Pull', ...query }), user })
  return { srv, ui, shell, text: shell.text }
}

describe('line query', () => {
  it.each([
    [{ type: '98', u: '1' }, { Type: '98', IsUrgent: 1, DataID3: 'AA1', DataID2: 1 }],
    [{ type: '97', u: '1' }, { Type: '97', IsUrgent: 1, DataID3: 'AA1' }],
    [{ type: '91', u: '0', ptime: '' }, { Type: '91', IsUrgent: 0, DataID3: 'AA1', DataID2: '' }],
    [{ type: '96' }, { Type: '96', IsUrgent: 0, DataID3: 'AA1', DataID2: '' }],
  ])('query %j sends %j', async (q, body) => {
    // The list may be empty because the request body alone matters here. The text `u` arrives as a
    // number, and a missing `u` as 0. DataID2 differs by status: 1 for type 98, left out for 97,
    // and an empty text for 91 and 96 when no `ptime` is given.
    const p = await open(q, [])
    expect(p.srv.last('GetMaterialPendingPullDetail')!.body).toEqual(body)
  })

  it('a chat card with type 96 and no pid loads no package; a package code still books the arrival', async () => {
    const p = await open({ type: '96' }, [line(1)], (srv) => srv.on('POST /api/Material/OrderMaterialPackage', '1'))
    expect(p.srv.sent('GetPackageInfoByID')).toEqual([])
    expect(p.text('[data-testid="package-number"]')).toEqual([])
    await scanLabel('PK0007')
    // The raw text is compared, not a parsed body, because the code travels in single quotes,
    // which is not JSON.
    expect(p.srv.last('Material/OrderMaterialPackage')!.text).toBe("'PK0007'")
    expect(p.ui.toasts()).toEqual([EN.Disembarked])
  })
})

describe('buffer picks (status 91)', () => {
  const three = [line(1), line(2), line(3)]

  it('books each scan at once; the booked line counts on its card', async () => {
    // The 2 in `Data` is the id of the booked line. It matches the second of the three lines, so
    // the counter goes from 0/3 to 1/3.
    const p = await open({ type: '91' }, three, (srv) => srv.on('POST /api2/Material/UpdateOrderMaterialMove', envelope(2)))
    expect(p.text('[data-testid="counter"]')).toEqual(['0/3'])
    expect(p.text('.show-code')).toEqual(['BUF-01->L1-A01'])
    await scanLabel('QX|HU-1|M-10|200')
    expect(p.srv.last('UpdateOrderMaterialMove')!.body).toEqual([{ ScanCode: 'QX|HU-1|M-10|200' }])
    expect(p.text('[data-testid="counter"]')).toEqual(['1/3'])
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
    expect(p.text('[data-testid="current-scan"]')).toEqual([''])
    expect(p.ui.toasts()).toEqual([EN.MaterialMovedSuccessfully])
    // One list request in all means that the new counter comes from the booking reply and not from
    // a reload.
    expect(p.srv.sent('GetMaterialPendingPullDetail').length).toBe(1)
  })

  it('a booking that names no loaded line still raises the total', async () => {
    // No loaded line has the id 99, so the card's counter has nothing to raise, while the page's
    // total still counts the booking.
    const p = await open({ type: '91' }, three, (srv) => srv.on('POST /api2/Material/UpdateOrderMaterialMove', envelope(99)))
    await scanLabel('HU-9')
    expect(p.text('[data-testid="counter"]')).toEqual(['0/3'])
    expect(p.text('[data-testid="total"]')).toEqual(['1'])
  })

  it.each([
    ['a refusal shows its message', envelope(null, false, 'Not FIFO: pick HU-1 first'), 'Not FIFO: pick HU-1 first'],
    ['no reply says the server cannot be reached', 'network-error', EN.TipServerUnreachable],
  ])('%s; the scan stays and nothing counts', async (_n, reply, toast) => {
    const p = await open({ type: '91' }, three, (srv) => srv.on('POST /api2/Material/UpdateOrderMaterialMove', reply))
    await scanLabel('HU-2')
    expect(p.ui.toasts()).toEqual([toast])
    // After a success this field is emptied; after a failure it keeps the label, so the user can
    // see which box was not booked.
    expect(p.text('[data-testid="current-scan"]')).toEqual(['HU-2'])
    expect(p.text('[data-testid="total"]')).toEqual(['0'])
    expect(p.text('[data-testid="counter"]')).toEqual(['0/3'])
  })
})

describe('no stock (statuses 97 and 98)', () => {
  it('a label scan is not FIFO; the card icon lists the current candidates', async () => {
    const p = await open({ type: '97' }, [line(1, { SAPBIN: [] })], (srv) =>
      srv.on('POST /api2/Material/GetZFIFOMaterialByOrderID', envelope([{ Exidv: 'HU-7', Exidv2: '', Charg: 'C7', Vemng: 200, Lgpla: 'BUF-02' }])),
    )
    await scanLabel('HU-1')
    expect(p.srv.sent('UpdateOrderMaterialMove')).toEqual([])
    ;(p.shell.top().querySelector('[data-testid="candidates"]') as HTMLElement).click()
    await p.shell.settle()
    expect(p.srv.last('GetZFIFOMaterialByOrderID')!.body).toEqual({ OrderMaterialDetailID: 1 })
    // The sheet joins the candidate's fields without separators: HU-7, then an empty Exidv2, C7,
    // 200 and BUF-02.
    expect(p.text('[data-testid="sheet-unit"]')).toEqual(['HU-7C7200BUF-02'])
    expect(p.ui.toasts()).toEqual([EN.NotFIFO, EN.OperationSuccess])
  })

  it.each([
    ['refused', envelope(null, false, ''), (): string => EN.OperationFail],
    ['left without reply', 'network-error', (): string => EN.TipServerUnreachable],
  ])('a lookup %s lists the line without candidates and says so once', async (_n, reply, said) => {
    const p = await open({ type: '98' }, [line(1)], (srv) => srv.on('POST /api2/Material/GetZFIFOMaterialByOrderID', reply))
    ;(p.shell.top().querySelector('[data-testid="candidates"]') as HTMLElement).click()
    await p.shell.settle()
    // The line was loaded with the candidate HU-1, yet the sheet stays without units: a failed
    // lookup does not fall back on the candidates that came with the list.
    expect(p.text('[data-testid="sheet-unit"]')).toEqual([])
    expect(p.text('.bold')).toEqual(['L1-A01'])
    expect(p.ui.toasts()).toEqual([said()])
  })
})

describe('find step on the api2 page', () => {
  it('normalises through the api2 endpoint; no line matches: Not match FIFO; no label: dropped', async () => {
    const p = await open({ type: '95' }, [line(1, { ScanCode: 'L-1', HUID: 'HU-1' })], (srv) =>
      srv.on('POST /api2/Material/GetHUIDFormatString', (r: Recorded) => (r.body.HUID === 'nothing' ? envelope(null) : envelope(r.body.HUID))),
    )
    await scanLabel('HU-X')
    expect(p.srv.last('GetHUIDFormatString')!.body).toEqual({ HUID: 'HU-X' })
    await scanLabel('nothing')
    // Checked after two scans: HU-X gave this one toast, and the scan whose normalisation returned
    // null added none. HU-1 then equals the line's HUID and opens a dialog.
    expect(p.ui.toasts()).toEqual([EN.NotFIFO])
    await scanLabel('HU-1')
    expect(p.ui.modals().length).toBe(1)
  })
})

describe('a scan that cannot be a label', () => {
  // The server's normalisation finds no label in such a text, so without a word of the page's own
  // the scan would go unanswered.
  it.each([
    ['two emoji', '1', '😀😀', 'TipCodeBadChars'],
    ['two emoji', '95', '😀😀', 'TipCodeBadChars'],
    ['a pasted page', '95', 'Y'.repeat(5000), 'TipCodeTooLong'],
  ] as const)('%s on status %s is refused in words before anything is sent; the scan shown stays', async (_n, type, text, key) => {
    // Both routes are answered, so a text that slipped through would show up in the recorded
    // requests checked below.
    const p = await open({ type }, [line(1, { ScanCode: 'L-1', HUID: 'HU-1' })], (srv) =>
      srv.on('POST /api2/Material/GetHUIDFormatString', envelope(null)).on('POST /api2/Material/UpdateOrderMaterialMove', envelope(null, false, 'No such box')),
    )
    expect(scan(text)).toBe(true)
    await settle()
    expect(p.ui.toasts()).toEqual([EN[key]])
    expect(p.srv.sent('GetHUIDFormatString')).toEqual([])
    expect(p.srv.sent('UpdateOrderMaterialMove')).toEqual([])
    // Nothing was scanned before, so the field that stays as it was is an empty one; the refused
    // text must not appear in it.
    expect(p.text('[data-testid="current-scan"]')).toEqual([''])
  })
})
