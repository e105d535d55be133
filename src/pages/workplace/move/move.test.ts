/*
 * Checks the page that moves stock, where scans become rows or a target bin and Confirm sends the
 * rows. Tests call open() with a function name, a user, a mode and extra replies, feed labels
 * through scans(), and compare the shown [HUID, bin] pairs, the toasts and the recorded requests.
 * The function name decides which bins are offered and which request goes out. In single mode the
 * scan after an accepted label is the bin, while in batch mode labels stay labels until a bin is
 * announced. The last block checks only that three pages of this area release the scanner.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeUrl, reLaunch } from '@/platform/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Global from '@/store/Global'
import { moveRow, USERS } from '@/features/move/testkit'
import type { MoveMaterialRow } from '@/features/move'
import { fakeServer, type FakeServer, type Recorded } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { pressKey, scan, scannerHeld, typeText } from '@/testing/scan'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'

/** A hardware scan handed to the page that holds the scanner, and the page settled. */
async function scanLabel(text: string): Promise<void> {
  // Checks that the scan was taken at all; otherwise a test expecting no change could pass without
  // the page having seen the label.
  expect(scan(text)).toBe(true)
  await settle()
}

const ROUTE = 'pages/workplace/move/move'

/** What the look-up answers per scanned text; anything else matches nothing. */
const LABELS: Record<string, MoveMaterialRow[]> = {
  HU1: [moveRow('HU1')],
  HU2: [moveRow('HU2')],
  OWN: [moveRow('OWN', { BINCode: 'OWN-BIN' })],
  ASN1: [moveRow('HU3'), moveRow('HU4')],
}
/**
 * A text that LABELS lacks is answered with an empty list, the reply of a server that finds
 * nothing, and not with an error.
 */
const lookup = (r: Recorded) => LABELS[(r.body as { ContentID: string }).ContentID] ?? []

/**
 * Fields left out mean the function MOVELINE, the user USERS.logi, single mode and no extra
 * replies.
 */
interface Open {
  fn?: string
  user?: Record<string, unknown>
  batch?: boolean
  setup?: (srv: FakeServer) => void
}

/**
 * Registers answers for both look-up paths and both bin lists whatever the function is. `setup`
 * runs after that and before the mount, so a test can put its own look-up reply in place of the
 * default one.
 */
async function open({ fn = 'MOVELINE', user = USERS.logi, batch = false, setup }: Open = {}) {
  const srv = fakeServer()
    .on('POST /api/Material/GetRAWMaterialInfoByHUID', lookup)
    .on('POST /api/Material/GeMaterialListByHUID', lookup)
    .on('POST /api2/Material/GetLineSAPBinCode', { IsSuccess: true, Data: [{ SAPCode: 'L1', BINDescription: 'Line 1' }, { SAPCode: 'L2', BINDescription: null }] })
    .on('POST /api/Warehouse/GetInsideWarehouseBIN', { Message: JSON.stringify([{ WarehouseBINCode: 'WH-1', WarehouseBINDescription: 'Raw' }]) })
  setup?.(srv)
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ url: makeUrl('/' + ROUTE, { Function: fn, Title: 'Move', Type: 'Create', Data: '' }), user })
  // The page opens in single mode, so one tap on the switch gives batch mode.
  if (batch) await shell.tap('[data-testid="mode"]')
  // Each row becomes a pair of HUID and bin with the printed prefixes cut off: `HUID: HU1` loses
  // its first 6 characters and gives `HU1`. A row without a bin gives an empty second part.
  const rows = () => shell.all('[data-testid="move-row"]').map((r) => [r.querySelector('[data-testid="row-huid"]')!.textContent!.slice('HUID: '.length), r.querySelector('[data-testid="row-bin"]')!.textContent!.slice('BIN: '.length)])
  const confirmShown = () => shell.all('[data-testid="confirm"]').length === 1
  // Settles after the tap, so the reply has been handled before a test looks at rows, toasts or
  // dialogs.
  const confirm = async () => {
    await shell.tap('[data-testid="confirm"]')
    await shell.settle()
  }
  return { srv, ui, shell, rows, confirmShown, confirm }
}

async function scans(...texts: string[]): Promise<void> {
  for (const t of texts) await scanLabel(t)
}

describe('scan handling', () => {
  // In single mode HU1 adds a row and makes the next scan a bin, so HU2 ends up as the bin
  // although the look-up knows it as a label. Of `WHBIN2BIN` only the first `BIN` is cut, leaving
  // `WH2BIN`. A row that brings its own bin also sets the bin of the page, which is how HU1 gets
  // OWN-BIN after OWN.
  it.each([
    // name, page set-up, scans, rows shown [HUID, bin]
    ['a "BIN" label before any label is the bin of later labels', {}, ['BINWH-1', 'HU1'], [['HU1', 'WH-1']]],
    ['single mode: the scan after a label is the bin, whatever its text', {}, ['HU1', 'HU2'], [['HU1', 'HU2']]],
    ['the switch takes a text without "BIN" whole', {}, ['HU1', 'WH-7'], [['HU1', 'WH-7']]],
    ['"xBINy" loses only its first "BIN"', {}, ['HU1', 'WHBIN2BIN'], [['HU1', 'WH2BIN']]],
    ['batch mode: labels stay labels until a "BIN" label', { batch: true }, ['HU1', 'HU2', 'BINL1'], [['HU1', 'L1'], ['HU2', 'L1']]],
    ['a delivery notice answers several rows', { batch: true }, ['ASN1', 'BINL2'], [['HU3', 'L2'], ['HU4', 'L2']]],
    ['a known unit is not added again', { batch: true }, ['HU1', 'BINL1', 'HU1'], [['HU1', 'L1']]],
    ['a row with its own bin keeps it and gives it to the next rows', { batch: true }, ['OWN', 'HU1'], [['OWN', 'OWN-BIN'], ['HU1', 'OWN-BIN']]],
    ['the remembered bin of the function fills a row on "AA1"', { batch: true, remembered: 'MEM-1' }, ['HU1'], [['HU1', 'MEM-1']]],
    ['never on "AA4"', { batch: true, remembered: 'MEM-1', user: USERS.aa4 }, ['HU1'], [['HU1', '']]],
    ['an unknown label adds nothing', { batch: true }, ['NOPE'], []],
  ] as const)('%s', async (_, o: { batch?: boolean; remembered?: string; user?: Record<string, unknown> }, texts, shown) => {
    // The bin is remembered per function, under a key made of `LastMoveTo` and the function name,
    // and is written here before the page opens.
    if (o.remembered) setStorageSync('LastMoveToMOVELINE', o.remembered)
    const p = await open({ batch: o.batch, user: o.user })
    await scans(...texts)
    expect(p.rows()).toEqual(shown)
  })

  // Only a label that adds a row may make the next scan a bin; otherwise HU1 after the refused
  // NOPE would be stored as a bin. A label already held is recognised even while a bin is
  // expected: the second ASN1 gives a toast, and the WH-2 after it still goes to both rows.
  it.each([
    // name, scans, rows shown [HUID, bin], toasts
    ['a refused label leaves the next box label a label', ['NOPE', 'HU1'], [['HU1', '']], [EN.NotMatch]],
    ['a label scanned twice is no bin', ['HU1', 'HU1'], [['HU1', '']], ['已扫描']],
    ['a delivery notice scanned twice is no bin', ['ASN1', 'ASN1', 'WH-2'], [['HU3', 'WH-2'], ['HU4', 'WH-2']], ['已扫描']],
    ['a repeated label keeps the bin scanned after it', ['HU1', 'WH-2', 'HU1'], [['HU1', 'WH-2']], ['已扫描']],
    ['after a refusal the next label is followed by its bin', ['NOPE', 'HU1', 'WH-2'], [['HU1', 'WH-2']], [EN.NotMatch]],
  ] as const)('single mode: %s', async (_, texts, shown, toasts) => {
    const p = await open()
    await scans(...texts)
    expect(p.rows()).toEqual(shown)
    expect(p.ui.toasts()).toEqual(toasts)
  })

  it('single mode: a label scanned twice before its answer is looked up once and is no bin', async () => {
    let answer: (() => void) | null = null
    const p = await open({
      // Leaves the look-up unanswered until `answer` is called, so the second scan of HU1 falls
      // into the time when no row exists yet and the rows cannot reveal the repeat.
      setup: (srv) =>
        srv.on('POST /api/Material/GetRAWMaterialInfoByHUID', (r: Recorded) => new Promise((done) => (answer = () => done(lookup(r))))),
    })
    // Calls scan directly, because scanLabel would settle between the two scans.
    expect(scan('HU1')).toBe(true)
    expect(scan('HU1')).toBe(true)
    // `answer` is set only when the request reaches the server, which happens some time after the
    // scan.
    await vi.waitFor(() => expect(answer).not.toBeNull())
    answer!()
    await settle()
    expect(p.srv.sent('GetRAWMaterialInfoByHUID')).toHaveLength(1)
    expect(p.rows()).toEqual([['HU1', '']])
  })

  it('toasts a known unit and an unknown label; the look-up carries the scanning type and the text', async () => {
    const p = await open({ batch: true })
    await scans('HU1', 'HU1', 'NOPE')
    expect(p.ui.toasts()).toEqual(['已扫描', EN.NotMatch])
    // The text goes out unchanged as ContentID, next to the scanning type, which is HUID as long
    // as nobody picks another.
    expect(p.srv.last('GetRAWMaterialInfoByHUID')!.body).toEqual({ Type: 'HUID', ContentID: 'NOPE' })
  })

  it.each([
    // name, scans, what the second look-up of the notice answers, rows shown, toasts
    ['a notice scanned again, with units added since', ['ASN1', 'ASN1'], ['HU3', 'HU4'], [['HU3', ''], ['HU4', '']], ['已扫描']],
    ['a notice scanned again, with nothing new', ['ASN1', 'ASN1'], ['HU3'], [['HU3', '']], ['已扫描']],
    ['a held unit scanned as a label', ['ASN1', 'HU3'], ['HU3'], [['HU3', '']], ['已扫描']],
  ] as const)('batch mode: %s: asked of the server, only the units held are dropped', async (_n, texts, second, shown, toasts) => {
    // The first look-up yields HU3 alone and each later one the list in `second`. With HU3 and HU4
    // in that list, HU3 is dropped as already held and HU4 is added, and the toast about the
    // repeat still appears.
    let asked = 0
    const p = await open({
      batch: true,
      setup: (srv) => srv.on('POST /api/Material/GetRAWMaterialInfoByHUID', () => (++asked === 1 ? [moveRow('HU3')] : second.map((h) => moveRow(h)))),
    })
    await scans(...texts)
    // Requests and scans match one for one. A repeated text must be asked again, because the same
    // notice can answer with more units than before and the rows held do not show that.
    expect(p.srv.sent('GetRAWMaterialInfoByHUID').map((r) => (r.body as { ContentID: string }).ContentID)).toEqual(texts)
    expect(p.rows()).toEqual(shown)
    expect(p.ui.toasts()).toEqual(toasts)
  })

  it('the scan field: text typed by hand runs the scan handling at its confirm key', async () => {
    const p = await open({ batch: true })
    const field = p.shell.all('[data-testid="scan-field"]')[0] as HTMLInputElement
    // The text goes in by key presses on the focused field instead of through scan(), so this
    // covers the way of a user without a readable label.
    field.focus()
    await typeText('HU2', 120, field)
    pressKey('Enter', {}, field)
    await p.shell.settle()
    expect(p.rows()).toEqual([['HU2', '']])
  })

  it('on "AA4" a row without a bin hides Confirm until a bin is scanned', async () => {
    const p = await open({ batch: true, user: USERS.aa4 })
    await scans('HU1')
    expect(p.confirmShown()).toBe(false)
    // The prefixed label sets the bin of the row that is already there, and with no row left
    // lacking a bin the button comes back.
    await scans('BINL1')
    expect(p.rows()).toEqual([['HU1', 'L1']])
    expect(p.confirmShown()).toBe(true)
  })

  it('a tap on the bin line makes the next scan the bin; a tap on the scan line undoes it', async () => {
    const p = await open({ batch: true })
    // WH-5 has no `BIN` in it, so batch mode would look it up as a label; the tap alone makes it a
    // bin. It serves one scan, and HU1 after it is a label again.
    await p.shell.tap('[data-testid="bin-line"]')
    await scans('WH-5', 'HU1')
    // The two taps cancel out, so HU2 is looked up as a label. It takes over WH-5, which is still
    // the bin of the page.
    await p.shell.tap('[data-testid="bin-line"]')
    await p.shell.tap('[data-testid="scan-line"]')
    await scans('HU2')
    expect(p.rows()).toEqual([['HU1', 'WH-5'], ['HU2', 'WH-5']])
    expect(p.ui.toasts()).toEqual(['切换为扫描仓库BIN', '切换为扫描仓库BIN', '切换为扫描HUID'])
  })
})

describe('bin options', () => {
  // Of these four functions only MOVELINE asks for line bins; the other three share one warehouse
  // path and differ in the text sent with it. A title joins code and description with a dash, and
  // L2, whose description is null, appears as its code alone.
  it.each([
    ['MOVELINE', 'GetLineSAPBinCode', "''", ['L1-Line 1', 'L2']],
    ['MaterialMovement', 'GetInsideWarehouseBIN', "''", ['WH-1-Raw']],
    ['MOVELINE4', 'GetInsideWarehouseBIN', "''", ['WH-1-Raw']],
    ['MaterialMovementFinish', 'GetInsideWarehouseBIN', "'FINISHGOODS'", ['WH-1-Raw']],
  ])('%s loads them from %s with %s', async (fn, path, body, titles) => {
    const p = await open({ fn })
    expect(p.srv.last(path)!.text).toBe(body)
    await p.shell.tap('[data-testid="bin-picker"] .jpicker__line')
    expect(p.shell.all('.van-picker-column__item').map((x) => x.textContent!.trim())).toEqual(titles)
  })

  it('a picked bin goes to every row', async () => {
    const p = await open({ batch: true })
    await scans('HU1', 'HU2')
    await p.shell.tap('[data-testid="bin-picker"] .jpicker__line')
    await p.shell.tap('.jpicker__confirm')
    expect(p.rows()).toEqual([['HU1', 'L1'], ['HU2', 'L1']])
  })
})

describe('"MOVELINE3": recommended bins', () => {
  // Gives out the answers in turn and repeats the last one when they run out: with two entries the
  // first request gets entry 0 and each later one entry 1, because the index is capped at length -
  // 1.
  const withRecommendation = (answers: string[]) => (srv: FakeServer) => {
    let i = 0
    srv.on('POST /api/Material/GetMWarehouseBINByHUID', () => ({ Message: answers[Math.min(i++, answers.length - 1)] }))
  }

  it('a one-row look-up loads the recommendation of its material; a recommended bin is taken', async () => {
    const p = await open({ fn: 'MOVELINE3', batch: true, setup: withRecommendation(['QA-1,QA-2']) })
    // Neither of the ordinary bin lists is asked for when this function opens; its options come
    // with the look-up of a unit.
    expect(p.srv.sent('GetLineSAPBinCode').length + p.srv.sent('GetInsideWarehouseBIN').length).toBe(0)
    await scans('HU1')
    // `Orign` is spelled as it goes over the wire. Type2 carries the material of the found row,
    // not the scanned text HU1.
    expect(p.srv.last('GetMWarehouseBINByHUID')!.body).toEqual({ Type: 'Orign', Type2: 'M-HU1' })
    await scans('BINQA-2')
    expect(p.rows()).toEqual([['HU1', 'QA-2']])
  })

  it('a several-row look-up loads none', async () => {
    const p = await open({ fn: 'MOVELINE3', batch: true, setup: withRecommendation(['QA-1']) })
    // ASN1 answers two rows, and the request is left out although an answer stands ready.
    await scans('ASN1')
    expect(p.srv.sent('GetMWarehouseBINByHUID')).toEqual([])
  })

  it('a bin outside the recommendation is cleared from the rows and the page, so Confirm sends nothing and stores the empty bin', async () => {
    // An older remembered bin is stored first, so the check after Confirm can tell an overwritten
    // value from one that was never touched.
    setStorageSync('LastMoveToMOVELINE3', 'OLD')
    const p = await open({ fn: 'MOVELINE3', batch: true, setup: withRecommendation(['QA-1']) })
    // The prefix is cut before the comparison: QA-9 is checked against the recommended QA-1 and
    // does not match.
    await scans('HU1', 'BINQA-9')
    expect(p.rows()).toEqual([['HU1', '']])
    expect(p.ui.toasts()).toEqual(['扫码BIN不在推荐库位中'])
    // The page's bin is remembered even though the move is refused, so the cleared bin replaces
    // OLD while no request goes out.
    await p.confirm()
    expect(p.srv.sent('MoveASNWarehouseToWarehouse')).toEqual([])
    expect(p.ui.toasts().at(-1)).toBe(EN.CannotEmpty)
    expect(getStorageSync('LastMoveToMOVELINE3')).toBe('')
    expect(p.confirmShown()).toBe(false)
    // The switch stays set: the next scan is a bin again, whatever its text.
    await scans('QA-1')
    expect(p.rows()).toEqual([['HU1', 'QA-1']])
  })

  it('an empty answer after a full one keeps the options and clears the bins', async () => {
    const p = await open({ fn: 'MOVELINE3', batch: true, setup: withRecommendation(['QA-1,QA-2', '']) })
    // HU1 loads QA-1 and QA-2 as options, and QA-1 becomes its bin. The look-up of HU2 then gets
    // the empty answer, which takes the bin from HU1 as well.
    await scans('HU1', 'BINQA-1', 'HU2')
    expect(p.rows()).toEqual([['HU1', ''], ['HU2', '']])
    // The earlier options still judge a scanned bin, and batch mode takes the next scan as one.
    await scans('QA-2')
    expect(p.rows()).toEqual([['HU1', 'QA-2'], ['HU2', 'QA-2']])
    // QA-7 is not among the kept options and is the only scan here to raise the toast, so QA-2
    // before it was accepted.
    await scans('BINQA-7')
    expect(p.ui.toasts()).toEqual(['扫码BIN不在推荐库位中'])
  })
})

describe('Confirm', () => {
  // Success comes in two shapes, the bare text 3 or an object with IsSuccess true. A refusal shows
  // the server's message; without a reply a fixed text takes its place.
  it.each([
    ['the text "3"', '3', true, ''],
    ['IsSuccess', { IsSuccess: true, Message: '' }, true, ''],
    ['a refusal', { IsSuccess: false, Message: 'Unknown bin: L1' }, false, 'Unknown bin: L1'],
    ['no reply', 'network-error', false, '未知信息'],
  ])('%s', async (_, reply, success, message) => {
    const alert = vi.spyOn(Global, 'notifyAlert').mockImplementation(() => {})
    const p = await open({ setup: (srv) => srv.on('POST /api2/Material/MoveWarehouseToLineList', reply) })
    await scans('HU1', 'BINL1')
    await p.confirm()
    // Stands before the split into success and failure, because the bin is remembered in both
    // cases.
    expect(getStorageSync('LastMoveToMOVELINE')).toBe('L1')
    // The scanned bin is written into BINCode, Line, StorePlace and BIN alike. For this function
    // the quantity goes out as 0, and the ASN stays empty because the scanning type is HUID.
    expect(p.srv.last('MoveWarehouseToLineList')!.body).toEqual([
      { ...moveRow('HU1'), BINCode: 'L1', Plant: 'AA1', Line: 'L1', StorePlace: 'L1', BIN: 'L1', Printer: '', ASN: '', Quantity: 0 },
    ])
    if (success) {
      expect(p.ui.toasts().at(-1)).toBe(EN.OperationSuccess)
      expect(p.rows()).toEqual([])
      expect(alert).not.toHaveBeenCalled()
    } else {
      // A failure alerts with kind 1, opens a dialog and keeps the rows, so the user can confirm
      // again without scanning everything anew.
      expect(alert).toHaveBeenCalledWith(1)
      expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.OperationFail, content: message })
      expect(p.rows()).toEqual([['HU1', 'L1']])
    }
    // No afterEach in this file restores mocks, so the spy is removed here before the next case
    // wraps the same method.
    alert.mockRestore()
  })

  it('"MOVELINE4" sends the returned quantity on every row; an ASN scan names the notice', async () => {
    const p = await open({ fn: 'MOVELINE4', batch: true, setup: (srv) => srv.on('POST /api2/Material/MoveLineToMarehouseList', '3') })
    // The scanning type has to be changed before the scan, because it decides whether the scanned
    // text goes out as the notice of the rows.
    await p.shell.tap('[data-testid="type-picker"] .jpicker__line')
    // The wheel's third entry: "ASN".
    await p.shell.tap('.van-picker-column__item', 2)
    await p.shell.tap('.jpicker__confirm')
    const count = p.shell.all('[data-testid="count-field"]')[0] as HTMLInputElement
    count.value = '7'
    count.dispatchEvent(new Event('input'))
    await scans('ASN1', 'BINWH-1')
    await p.confirm()
    // The typed text 7 arrives as a number, whole on both rows and not divided between them.
    expect((p.srv.last('MoveLineToMarehouseList')!.body as MoveMaterialRow[]).map((r) => [r.HUID, r.ASN, r.Quantity])).toEqual([
      ['HU3', 'ASN1', 7],
      ['HU4', 'ASN1', 7],
    ])
  })

  // There are two kinds of refusal: a number that is not above zero, and text that does not pass
  // as a number. `1e3` belongs to the second kind although JavaScript's Number would read it as
  // 1000. A fraction such as 2.5 is accepted.
  it.each([
    ['0', null, 'TipInputAboveZero'],
    ['-5', null, 'TipInputAboveZero'],
    ['', null, 'TipInputNumber'],
    ['1e3', null, 'TipInputNumber'],
    ['2.5', 2.5, ''],
  ])('"MOVELINE4" with the returned quantity %j: sent as %j, or refused in the user\'s words', async (typed, sent, refusal) => {
    const p = await open({ fn: 'MOVELINE4', batch: true, setup: (srv) => srv.on('POST /api2/Material/MoveLineToMarehouseList', '3') })
    const count = p.shell.all('[data-testid="count-field"]')[0] as HTMLInputElement
    count.value = typed
    count.dispatchEvent(new Event('input'))
    await scans('HU1', 'BINWH-1')
    await p.confirm()
    if (sent === null) {
      expect(p.srv.sent('MoveLineToMarehouseList')).toEqual([])
      // `refusal` holds a key of the language table, so the expected toast is the field's name
      // followed by the looked-up sentence.
      expect(p.ui.toasts().at(-1)).toBe(`${EN.ReturnedQuantity}: ${EN[refusal]}`)
      expect(p.rows().length).toBe(1)
    } else {
      expect((p.srv.last('MoveLineToMarehouseList')!.body as MoveMaterialRow[]).map((r) => r.Quantity)).toEqual([sent])
    }
  })
})

describe('rows', () => {
  it('a long press asks to delete one row; Delete asks to clear everything', async () => {
    // Only the timeout functions are faked, so the long press needs no real waiting while promises
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open({ batch: true })
    await scans('HU1', 'HU2', 'BINL1')
    // Rows appear in the order scanned, so index 1 is HU2.
    const row = p.shell.all('[data-testid="move-row"]')[1]
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    // Between pointer down and pointer up 600 ms pass on the faked clock, enough for the press to
    // count as long. Without this step the two events would make a short tap.
    vi.advanceTimersByTime(600)
    row.dispatchEvent(new PointerEvent('pointerup'))
    // Real timers return before settling, so a timeout started from here on can run out.
    vi.useRealTimers()
    await p.shell.settle()
    expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipDelete + 'HU2' })
    // The test answers no dialog itself, yet HU2 is gone: the captured dialog counts as confirmed.
    expect(p.rows()).toEqual([['HU1', 'L1']])
    await p.shell.tap('[data-testid="delete-all"]')
    expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.TipConfirm, content: '全部清除吗？' })
    expect(p.rows()).toEqual([])
    expect((p.shell.all('[data-testid="scan-field"]')[0] as HTMLInputElement).value).toBe('')
  })
})

describe('leaving a scanner page of moving stock', () => {
  // The three routes hold the scanner separately, so each is mounted and left on its own.
  it.each([
    [ROUTE, { Function: 'MOVELINE' }],
    ['pages/workplace/move/moveHUID2', { Function: 'MoveWarehouse' }],
    ['pages/workplace/receive/receive', { Function: 'RECEIVE' }],
  ])('%s gives the scanner back', async (route, query) => {
    // No replies are registered, since only the holding of the scanner matters here and not the
    // data.
    fakeServer()
    const shell = await mountShell({ url: makeUrl('/' + route, { ...query, Title: 'T' }), user: USERS.logi })
    // Checked before leaving, so that the final false proves a release and not a page that never
    // took the scanner.
    expect(scannerHeld()).toBe(true)
    await reLaunch('/pages/search/search')
    await shell.settle()
    expect(scannerHeld()).toBe(false)
  })
})
