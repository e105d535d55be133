/*
 * Feeds scanned texts to the header through a faked camera and checks which page address it opens
 * or which toast it shows, then does the same for the unread badge and the message icon.
 * Global.navTo is replaced by a recorder, so opened collects addresses and nothing navigates. The
 * header, server, UI capture and address list are made afresh before each test.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { parseUrl } from '@/platform/shell'
import Global from '@/store/Global'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { cameraWillRead, resetScanAndKeys } from '@/testing/scan'
import Nav from './Nav.vue'

let w: VueWrapper
let server: FakeServer
let ui: CapturedUi
let opened: string[]

beforeEach(() => {
  // Just the timeouts are faked, so a test can step over the delay before a page opens while
  // promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Global.init()
  server = fakeServer()
  ui = captureUi()
  opened = []
  vi.spyOn(Global, 'navTo').mockImplementation((url: string) => void opened.push(url))
  w = mount(Nav)
})
afterEach(() => {
  w.unmount()
  resetScanAndKeys()
  vi.useRealTimers()
})

/** Where an address leads: the route and its decoded query. */
const target = (url: string) => {
  const { route, query } = parseUrl(url)
  return { route, query }
}

/**
 * Null stands for a cancelled scan. The flush lets the scan result reach the header, so its timer
 * is already set when a test moves the clock.
 */
async function scanWith(text: string | null) {
  cameraWillRead(text)
  await w.find('.qx-nav__scan').trigger('click')
  await flushPromises()
}

describe('the header camera scan', () => {
  // Three shapes are recognised: a text starting with AGV, one containing miniprogram, and a known
  // word and its id parted by one semicolon.
  it.each([
    ['AGV0012', 'pages/workplace/agv/agvPull', { Function: 'AA4AGVPULL', Title: 'AGV叫料', Type: 'Create' }],
    ['https://t.example/miniprogram/sign?id=42', 'pages/workplace/training/sign', { id: '42' }],
    // Only the part up to the next "id=" is the id; an "&" in it stays inside the value.
    ['miniprogram?id=42&xid=7', 'pages/workplace/training/sign', { id: '42&x' }],
    ['miniprogram/sign', 'pages/workplace/training/sign', { id: 'undefined' }],
    ['Training;42', 'pages/workplace/training/sign', { id: '42' }],
    ['EHSVisit;17', 'pages/workplace/visit/visitForm', { id: '17', Data: '2' }],
    ['GoodsApply;9', 'pages/workplace/visit/goodsForm', { id: '9' }],
    // A printed code cannot add query keys of its own.
    ['GoodsApply;9&Type=Update', 'pages/workplace/visit/goodsForm', { id: '9&Type=Update' }],
  ])('%s opens %s', async (text, route, query) => {
    await scanWith(text)
    // The page opens on a timer: nothing right after the scan, exactly one address once 600 ms
    // have passed.
    expect(opened).toEqual([])
    vi.advanceTimersByTime(600)
    expect(opened.map(target)).toEqual([{ route, query }])
    expect(ui.toasts()).toEqual([])
  })

  // XAGV1 has the letters in the wrong place and Training;4;2 has one part too many. Other;5 has
  // the right shape but an unknown word, and is passed over without a toast.
  it.each([
    ['XAGV1', true],
    ['Training;4;2', true],
    ['hello', true],
    ['Other;5', false],
  ])('%s opens nothing (toast: %s)', async (text, toast) => {
    await scanWith(text)
    vi.advanceTimersByTime(600)
    expect(opened).toEqual([])
    expect(ui.toasts()).toEqual(toast ? ['二维码（' + text + '）无法识别'] : [])
  })

  it('a cancelled scan does nothing', async () => {
    await scanWith(null)
    vi.advanceTimersByTime(1000)
    expect(opened).toEqual([])
    expect(ui.toasts()).toEqual([])
  })
})

describe('unread messages', () => {
  // A null badge means that the element is absent, which is the case for a count of zero as well
  // as for a failed request.
  it.each([
    ['a number', { IsSuccess: true, Data: 3 }, '3'],
    ['none', { IsSuccess: true, Data: 0 }, null],
    ['no reply', 'network-error', null],
  ])('%s', async (_n, reply, badge) => {
    server.on('POST /api2/Message/GetMessageUnreadNumber', reply)
    ;(w.vm as unknown as { getMsgUnRead(): void }).getMsgUnRead()
    await flushPromises()
    expect(server.last('GetMessageUnreadNumber')?.text).toBe("''")
    const el = w.find('[data-testid="unread-badge"]')
    expect(el.exists() ? el.text() : null).toBe(badge)
  })

  it('the message icon opens the message list', async () => {
    await w.find('.qx-nav__msg').trigger('click')
    expect(opened).toEqual(['/pages/message/message'])
  })
})
