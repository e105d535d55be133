/*
 * Runs the NFC tag page in a mounted shell with a fake tag reader and checks reading, writing and
 * clean-up. nfc.touch() plays a tag held to the device; its effect shows in the page's boxes, in
 * nfc.writes and in the shared nfcState flags. The reader class and the flags must be set before
 * open(), because the page starts reading as soon as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type MountedShell } from '@/testing/shell'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { ROUTES } from '@/pages'
import { navigateBack, navigateTo, stack } from '@/platform/shell'
import { setNdefReaderClass } from '@/platform/nfc'
import { bus } from '@/store/bus'
import { nfcState, UNAVAILABLE } from '@/store/nfc'
import { fakeNfc, type FakeNfc } from '@/testing/nfc'
import Write from './write.vue'

/**
 * vi.mock is moved above the imports, so the pack its factory uses has to be hoisted as well.
 */
const PACK = vi.hoisted(() => ({ TipConfirm: 'Confirm', cancel: 'Cancel', PleaseEnter: 'Please enter' }))
vi.mock('@/static/lang', async (orig) => ({ ...(await orig<object>()), loadPack: async () => PACK, packIfLoaded: () => PACK }))

const HOME = 'pages/user/user'
const NFC = 'pages/task/nfcWrite/write'
const Home = defineComponent({ setup: () => () => h('div', 'home') })
let nfc: FakeNfc
let ui: CapturedUi
let shell: MountedShell

async function open(): Promise<void> {
  shell = await mountShell({ pages: { [HOME]: Home, [NFC]: Write }, routes: ROUTES, url: '/' + HOME })
  // The page is opened on top of HOME, which gives navigateBack() a page to return to.
  await navigateTo('/' + NFC)
  await shell.settle()
}
const el = (id: string) => shell.top().querySelector(`[data-testid="${id}"]`) as HTMLTextAreaElement
const tap = async (id: string) => {
  el(id).click()
  await shell.settle()
}

beforeEach(() => {
  const f = fakeNfc()
  nfc = f.nfc
  setNdefReaderClass(f.Reader)
  // nfcState is shared by the whole module, so a write left waiting by one test would carry over
  // into the next.
  Object.assign(nfcState, { noNFC: false, readyRead: false, readyWriteData: false })
  ui = captureUi()
})
afterEach(() => {
  shell.unmount()
  setNdefReaderClass(undefined)
})

describe('NFC tag page', () => {
  it('reads tags into the read box from the moment it opens', async () => {
    await open()
    expect(stack.at(-1)?.title).toBe('NFC读写RFID标签')
    expect(el('nfc-write-text').placeholder).toBe('Please enter')
    nfc.touch('04:01', [{ text: 'LINE-7' }])
    await shell.settle()
    expect(el('nfc-read-text').value).toBe('LINE-7')
    nfc.touch('04:02')
    await shell.settle()
    // A tag without records still shows its number, with the colons removed (04:02 becomes 0402),
    // and a line saying there is no data.
    expect(el('nfc-read-text').value).toBe('卡号： 0402\n无附加数据')
  })

  it('asks for text before writing, then confirms the erase', async () => {
    await open()
    await tap('nfc-write')
    expect(ui.toasts()).toEqual(['请先输入要录入的数据'])
    expect(ui.modals()).toEqual([])

    const box = el('nfc-write-text')
    box.value = 'BIN-9'
    // Setting value from code raises no event, so the page learns of the text only through this
    // one.
    box.dispatchEvent(new Event('input'))
    ui.answerModals(false)
    await tap('nfc-write')
    expect(ui.modals()[0]).toMatchObject({ title: '温馨提示', content: '此操作将抹除芯片中的数据，且不可逆', confirmText: 'Confirm', cancelText: 'Cancel' })
    // Declining leaves no write waiting.
    expect(nfcState.readyWriteData).toBe(false)

    ui.answerModals(true)
    await tap('nfc-write')
    // Confirming only prepares the write; the text reaches a tag at the next touch.
    nfc.touch('04:03')
    await shell.settle()
    expect(nfc.writes.map((w) => w.text)).toEqual(['BIN-9'])

    // After the write, the read button puts the page back to reading.
    await tap('nfc-read')
    expect(nfcState.readyRead).toBe(true)
    nfc.touch('04:03', [{ text: 'BIN-9' }])
    await shell.settle()
    expect(el('nfc-read-text').value).toBe('BIN-9')
  })

  it('leaving the page ends its write and its listener', async () => {
    await open()
    const box = el('nfc-write-text')
    box.value = 'GONE'
    box.dispatchEvent(new Event('input'))
    await tap('nfc-write')
    // The write is now waiting for a tag, so the touch after leaving would carry it out if the
    // page had not ended it.
    expect(nfcState.readyWriteData).toBe(true)
    await navigateBack()
    await shell.settle()
    expect(bus.count('readNFCData')).toBe(0)
    nfc.touch('04:04')
    await shell.settle()
    expect(nfc.writes).toEqual([])
  })

  it('says plainly when the device cannot use tags', async () => {
    setNdefReaderClass(null)
    await open()
    expect(el('nfc-unavailable').textContent).toBe(UNAVAILABLE)
    await tap('nfc-read')
    expect(ui.toasts()).toEqual([UNAVAILABLE])
  })
})
