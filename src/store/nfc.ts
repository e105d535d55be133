// The NFC helper: one for the whole app. Idle, reading or writing; once started it claims every tag
// brought near the device, reads or writes it by the mode, tells the user the outcome in short
// messages and hands the text read to pages through the app-wide event "readNFCData".
// A write is armed for the page that asked for it: it reaches tags only while that page is the
// visible one, and the page ends it when it is left.
import { reactive } from 'vue'
import { startNfc, writeNfcText, isNfcScanning, type NfcTag } from '@/platform/nfc'
import { currentPage, type PageEntry } from '@/platform/shell'
import * as ui from '@/platform/ui'
import { bus } from './bus'

export const UNAVAILABLE = '请检查设备是否支持并开启 NFC 功能！'

export const nfcState = reactive({
  /** NFC unavailable: no Web NFC, no adapter, or NFC switched off. */
  noNFC: false,
  readyRead: false,
  readyWriteData: false,
})

let writeText = ''
let writeOwner: PageEntry | null = null

function toast(title: string): void {
  ui.showToast({ title, icon: 'none', position: 'bottom' })
}

function setMode(mode: 'idle' | 'read' | 'write', owner: PageEntry | null = null): void {
  nfcState.readyRead = mode === 'read'
  nfcState.readyWriteData = mode === 'write'
  writeOwner = mode === 'write' ? owner : null
  if (mode !== 'write') writeText = ''
}

const decoder = new TextDecoder()

function read(tag: NfcTag): void {
  const first = tag.records[0]
  if (first) {
    const text = decoder.decode(first.data)
    toast('读取卡号：' + tag.id + '成功')
    bus.$emit('readNFCData', text)
    return
  }
  toast('卡号：' + tag.id + ',无附加数据')
  bus.$emit('readNFCData', '卡号： ' + tag.id + '\n无附加数据')
}

const WRITE_MESSAGES = {
  written: '写入数据成功！',
  readonly: 'tag不允许写入！',
  toolarge: '文件大小超出容量！',
  notndef: 'Tag不支持NDEF',
  failed: '写入失败',
} as const

async function write(text: string): Promise<void> {
  toast('请勿移开标签 正在写入...')
  const outcome = await writeNfcText(text)
  toast(WRITE_MESSAGES[outcome])
}

function onTag(tag: NfcTag): void {
  if (nfcState.readyWriteData) {
    // A write reaches a tag only while the page that armed it is the one on screen.
    if (!writeOwner || currentPage() !== writeOwner || !writeOwner.loaded) {
      setMode('idle')
      return
    }
    void write(writeText)
    return
  }
  if (nfcState.readyRead) read(tag)
}

/** Starts the helper; the mode becomes reading when asked for, else idle (an armed write is dropped). */
export async function listenNFCStatus(reading = false): Promise<void> {
  const started = await startNfc(onTag)
  if (started === 'unsupported') {
    nfcState.noNFC = true
    return
  }
  if (started === 'nodevice' || started === 'off') {
    toast(started === 'nodevice' ? '设备不支持NFC' : '请在系统设置中先启用NFC功能')
    nfcState.noNFC = true
    return
  }
  nfcState.noNFC = false
  setMode(reading ? 'read' : 'idle')
  if (started === 'failed') toast('初始化NFC失败')
}

// A start that failed (the browser wants a tap for its permission prompt) is tried again from the
// tap that chose reading or writing.
async function ensureScanning(): Promise<void> {
  if (isNfcScanning()) return
  const started = await startNfc(onTag)
  if (started !== 'ok') toast('初始化NFC失败')
}

/** Arms a write of the text for the calling page. */
export function writeData(text: string): void {
  if (nfcState.noNFC) {
    toast(UNAVAILABLE)
    return
  }
  setMode('write', currentPage())
  writeText = text
  toast('开始录入，请将NFC标签靠近')
  void ensureScanning()
}

export function readData(): void {
  if (nfcState.noNFC) {
    toast(UNAVAILABLE)
    return
  }
  setMode('read')
  toast('开始读取，请将NFC标签靠近')
  void ensureScanning()
}

/** Ends a write armed by this page (or by any page without an argument); other modes stay. */
export function endWrite(page?: PageEntry | null): void {
  if (!nfcState.readyWriteData) return
  if (page && writeOwner && page !== writeOwner) return
  setMode('idle')
}
