/*
 * Drives the NFC helper with a fake reader class inside a mounted two-page shell. A test starts
 * the helper with listenNFCStatus, picks reading or writing, then touches a simulated tag. Results
 * are seen as readNFCData events on the bus, captured toasts, recorded writes and the flags in
 * nfcState. The reader class has to be set before the helper starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { navigateTo, navigateBack, stack } from '@/platform/shell'
import { setNdefReaderClass } from '@/platform/nfc'
import { bus } from '@/store/bus'
import { endWrite, listenNFCStatus, nfcState, readData, writeData, UNAVAILABLE } from './nfc'
import { fakeNfc, type FakeNfc } from '@/testing/nfc'

const Page = defineComponent({ setup: () => () => h('div', 'page') })
let nfc: FakeNfc
let ui: CapturedUi
let shell: MountedShell
let events: string[]

// nfcState belongs to the module and outlives a test, so its flags are put back by hand.
beforeEach(async () => {
  const f = fakeNfc()
  nfc = f.nfc
  setNdefReaderClass(f.Reader)
  Object.assign(nfcState, { noNFC: false, readyRead: false, readyWriteData: false })
  shell = await mountShell({ pages: { 'pages/a/a': Page, 'pages/b/b': Page }, url: '/pages/a/a' })
  ui = captureUi()
  events = []
  bus.$on('readNFCData', (t: string) => events.push(t))
})
afterEach(() => {
  shell.unmount()
  setNdefReaderClass(undefined)
})

/**
 * Touches and readData are not awaited; a zero timeout lets promise callbacks that are already
 * queued run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('starting', () => {
  // Each row gives the scan error, the expected toasts and the expected noNFC. A null error
  // removes the reader class, which stays silent at start. Only the last row leaves noNFC false,
  // so a later start can still succeed.
  it.each([
    ['no Web NFC', null, [], true],
    ['no adapter', { name: 'NotSupportedError' }, ['设备不支持NFC'], true],
    ['NFC switched off', { name: 'NotReadableError' }, ['请在系统设置中先启用NFC功能'], true],
    ['another failure', { name: 'NotAllowedError' }, ['初始化NFC失败'], false],
  ] as const)('%s', async (_what, error, toasts, noNFC) => {
    if (error === null) setNdefReaderClass(null)
    else nfc.scanError = error
    await listenNFCStatus(true)
    expect(ui.toasts()).toEqual(toasts)
    expect(nfcState.noNFC).toBe(noNFC)
  })

  it('without NFC both actions say that this device cannot use tags', async () => {
    setNdefReaderClass(null)
    await listenNFCStatus(true)
    readData()
    writeData('X')
    expect(ui.toasts()).toEqual([UNAVAILABLE, UNAVAILABLE])
    expect(nfcState.readyWriteData).toBe(false)
  })

  // NotAllowedError does not set noNFC, so readData may start the scan again once the error is
  // cleared. The flush gives that new start time to finish before the tag is touched.
  it('a start refused before any tap is tried again when reading is chosen', async () => {
    nfc.scanError = { name: 'NotAllowedError' }
    await listenNFCStatus(true)
    nfc.scanError = null
    readData()
    await flush()
    nfc.touch('04:a2:0f', [{ text: 'after retry' }])
    expect(events).toEqual(['after retry'])
  })
})

describe('reading', () => {
  // Three starts must share one reader, or a single touch would be reported several times. The
  // serial 04:a2:0f:11 appears as 04A20F11, without colons and in capitals, and the second record
  // is ignored.
  it('hands the first record payload on once, however often the helper was started', async () => {
    await listenNFCStatus(true)
    await listenNFCStatus(true)
    await listenNFCStatus(true)
    nfc.touch('04:a2:0f:11', [{ text: '物料 M-1', mediaType: 'application/json', recordType: 'mime' }, { text: 'second' }])
    expect(events).toEqual(['物料 M-1'])
    expect(ui.toasts()).toEqual(['读取卡号：04A20F11成功'])
    expect(nfc.readers).toHaveLength(1)
  })

  // The event is still sent for such a tag, with a line break where the toast has a comma.
  it('a tag without NDEF data gives its card number', async () => {
    await listenNFCStatus(true)
    nfc.touch('de:ad:be:ef')
    expect(ui.toasts()).toEqual(['卡号：DEADBEEF,无附加数据'])
    expect(events).toEqual(['卡号： DEADBEEF\n无附加数据'])
  })

  it('an idle helper claims tags and does nothing with them', async () => {
    await listenNFCStatus(false)
    nfc.touch('01', [{ text: 'x' }])
    expect(events).toEqual([])
    expect(ui.toasts()).toEqual([])
  })
})

describe('writing', () => {
  // Writing stays armed after a success, so both tags get BIN-A1 and the old text on the first is
  // not reported. Each flush lets one write finish before the next touch. After readData the third
  // tag is read and the write count stays at two.
  it('writes every tag with the armed text until reading is chosen', async () => {
    await listenNFCStatus(true)
    writeData('BIN-A1')
    expect(ui.toasts()).toEqual(['开始录入，请将NFC标签靠近'])
    nfc.touch('01', [{ text: 'old' }])
    await flush()
    nfc.touch('02')
    await flush()
    expect(nfc.writes).toEqual([
      { text: 'BIN-A1', mediaType: 'text/plain', recordType: 'mime' },
      { text: 'BIN-A1', mediaType: 'text/plain', recordType: 'mime' },
    ])
    expect(events).toEqual([])
    readData()
    nfc.touch('03', [{ text: 'BIN-A1' }])
    await flush()
    expect(nfc.writes).toHaveLength(2)
    expect(events).toEqual(['BIN-A1'])
  })

  // The two NetworkError rows differ only in their message, so the error name alone cannot choose
  // the toast.
  it.each([
    [null, '写入数据成功！'],
    [{ name: 'NotAllowedError', message: 'The NFC tag is read-only.' }, 'tag不允许写入！'],
    [{ name: 'NetworkError', message: 'The message exceeds the tag capacity.' }, '文件大小超出容量！'],
    [{ name: 'NotSupportedError', message: '' }, 'Tag不支持NDEF'],
    [{ name: 'NetworkError', message: 'Failed to write due to an IO error' }, '写入失败'],
  ])('a write failing with %o shows %s', async (error, message) => {
    await listenNFCStatus(true)
    writeData('T')
    nfc.writeError = error
    nfc.touch('01')
    await flush()
    // The first toast is the prompt from writeData, so it is cut off before comparing.
    expect(ui.toasts().slice(1)).toEqual(['请勿移开标签 正在写入...', message])
    // A failed write stays armed, so another tag can be tried without calling writeData again.
    expect(nfcState.readyWriteData).toBe(true)
  })

  // The touch while the second page is on top writes nothing and leaves the write disarmed, and
  // going back does not arm it again. Without such a touch the arming survives the round trip, as
  // the endWrite test shows.
  it('a write reaches no tag once its page is covered or left', async () => {
    await listenNFCStatus(true)
    writeData('SECRET')
    await navigateTo('/pages/b/b')
    nfc.touch('01')
    await flush()
    expect(nfc.writes).toEqual([])
    expect(nfcState.readyWriteData).toBe(false)
    await navigateBack()
    nfc.touch('02')
    await flush()
    expect(nfc.writes).toEqual([])
  })

  it('endWrite from another page leaves the armed write alone', async () => {
    await listenNFCStatus(true)
    writeData('X')
    // Taken before navigating, while the page that armed the write is still on top of the stack;
    // endWrite disarms for this page but not for the one above it.
    const owner = stack.at(-1)!
    await navigateTo('/pages/b/b')
    endWrite(stack.at(-1))
    await navigateBack()
    expect(nfcState.readyWriteData).toBe(true)
    endWrite(owner)
    expect(nfcState.readyWriteData).toBe(false)
  })
})
