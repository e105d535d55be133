/*
 * Runs the picture strip mounted on its own, with the server, the captured UI calls, the file
 * chooser and the picture codec all faked. Each test starts from a ";"-joined path text, taps or
 * presses a tile, and then reads the drawn image addresses, the updateImage events or the recorded
 * toasts and modals. An edit is judged by the whole new path text the strip emits, since no host
 * is there to hand it back as a prop. The fakes and language texts are set anew before each test,
 * and timers, globals and a leftover chooser are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImageList from './imageList.vue'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { EN } from '@/testing/lang'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'

const BASE = 'https://plant.example/files/'
let server: FakeServer
let ui: CapturedUi

beforeEach(() => {
  Global.chooseServer()
  // Assigned after chooseServer, so BASE is the value in force whatever that call set up.
  Global.imageDomain = BASE
  state.lang = { Tips: 'Tips', TipDeletePictures: 'Delete the picture?', TipConfirm: 'Confirm', cancel: 'Cancel', SuccessfullyDeleted: 'Delete Successfully', TipServerUnreachable: EN.TipServerUnreachable }
  server = fakeServer()
  ui = captureUi()
  fakePictureCodec()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // A chooser left in the document would otherwise be found by the next test's openChooser().
  openChooser()?.remove()
})

function strip(urls?: string, disabled = false) {
  return mount(ImageList, { props: { urls, disabled } })
}

const shown = (w: ReturnType<typeof strip>) => w.findAll('[data-test=picture] img').map((i) => i.attributes('src'))

describe('showing', () => {
  it('shows each non-empty path under the file base', () => {
    // The text splits into four parts, "a.jpg", "", "b.jpg" and "", and the two empty ones must
    // not become broken tiles.
    expect(shown(strip('a.jpg;;b.jpg;'))).toEqual([BASE + 'a.jpg', BASE + 'b.jpg'])
    expect(shown(strip(undefined))).toEqual([])
  })

  it('follows the host when urls change', async () => {
    const w = strip('a.jpg')
    await w.setProps({ urls: 'a.jpg;c.jpg' })
    expect(shown(w)).toEqual([BASE + 'a.jpg', BASE + 'c.jpg'])
  })

  it('a tap previews all pictures from the tapped one', async () => {
    const w = strip('a.jpg;b.jpg', true)
    await w.findAll('[data-test=picture]')[1].trigger('click')
    // The strip is disabled here, so previewing does not depend on being editable. The position
    // counts from 0: the second tile gives current 1.
    expect(ui.events.find((e) => e.kind === 'previewImage')).toEqual({ kind: 'previewImage', urls: [BASE + 'a.jpg', BASE + 'b.jpg'], current: 1 })
  })
})

describe('adding', () => {
  it('uploads every chosen picture and emits the list as it grows, the new path last', async () => {
    let n = 0
    // The counter rises before each use, so the replies are new1 and new2 and the order of the
    // emitted paths can be told apart.
    server.on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: 'ok', Data: `uploads/new${++n}.jpg` }))
    const w = strip('a.jpg;;')
    await w.find('[data-test=add]').trigger('click')
    const input = openChooser()!
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    answerChooser([jpeg('p1.jpg'), jpeg('p2.jpg')])
    await flushPromises()
    expect(server.sent('Common/UploadFile')).toHaveLength(2)
    // The urls prop stays "a.jpg;;" throughout, yet the second event holds new1 as well: the strip
    // must build on its own grown list, not on the prop. The empty parts are gone from the emitted
    // text.
    expect(w.emitted('updateImage')).toEqual([['a.jpg;uploads/new1.jpg'], ['a.jpg;uploads/new1.jpg;uploads/new2.jpg']])
  })

  it('takes no more than nine pictures of one choice', async () => {
    server.on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Data: 'uploads/x.jpg' }))
    const w = strip('')
    await w.find('[data-test=add]').trigger('click')
    // Eleven are chosen, so the last two are dropped without an upload, and the nine that remain
    // emit one event apiece.
    answerChooser(Array.from({ length: 11 }, (_, i) => jpeg(`p${i}.jpg`)))
    await flushPromises()
    expect(server.sent('Common/UploadFile')).toHaveLength(9)
    expect(w.emitted('updateImage')).toHaveLength(9)
  })

  it.each([
    { outcome: 'a failure record', reply: { IsSuccess: false, Message: 'disk full', Data: null }, said: '上传失败！' },
    { outcome: 'status 500', reply: { status: 500, body: { Message: 'error' } }, said: '上传失败！' },
    { outcome: 'no reply', reply: 'network-error', said: EN.TipServerUnreachable },
  ])('an upload answered with $outcome says so once and leaves the strip as it was', async ({ reply, said }) => {
    // The three replies fail at different levels: a refusal inside a normal answer, an HTTP error,
    // and no answer. Only the last has a text of its own.
    server.on('POST /api2/Common/UploadFile', () => reply)
    const w = strip('a.jpg')
    await w.find('[data-test=add]').trigger('click')
    answerChooser([jpeg('p1.jpg')])
    await flushPromises()
    // emitted() gives undefined for an event that was not fired, so this also rules out an event
    // with an unchanged list.
    expect(w.emitted('updateImage')).toBeUndefined()
    expect(shown(w)).toEqual([BASE + 'a.jpg'])
    expect(ui.toasts()).toEqual([said])
    expect(ui.loadingShown()).toBe(false)
  })

  it('a picture that cannot be compressed says so and is not uploaded', async () => {
    server.on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Data: 'uploads/ok.jpg' }))
    const w = strip('')
    await w.find('[data-test=add]').trigger('click')
    // The failing picture comes first on purpose: the one after it must still be uploaded, so a
    // failed compression may not end the batch.
    answerChooser([jpeg('broken.jpg'), jpeg('fine.jpg')])
    await flushPromises()
    expect(ui.toasts()).toContain('Compress Image Fail.')
    expect(w.emitted('updateImage')).toEqual([['uploads/ok.jpg']])
  })

  it('a read-only strip has no add tile', () => {
    expect(strip('a.jpg', true).find('[data-test=add]').exists()).toBe(false)
  })
})

describe('deleting by a long press', () => {
  async function longPress(w: ReturnType<typeof strip>, index: number): Promise<void> {
    // Fake timers go in before pointerdown, so that the timer started by the press is one the test
    // can advance. The click after pointerup stands for the one a browser sends at the end of a
    // press, which the strip has to tell from a tap.
    vi.useFakeTimers()
    const item = w.findAll('[data-test=picture]')[index]
    await item.trigger('pointerdown')
    vi.advanceTimersByTime(500)
    await item.trigger('pointerup')
    await item.trigger('click')
    vi.useRealTimers()
    await flushPromises()
  }

  it('asks first, then emits the list without the picture', async () => {
    const w = strip('a.jpg;b.jpg;c.jpg')
    await longPress(w, 1)
    expect(ui.modals()).toMatchObject([{ title: 'Tips', content: 'Delete the picture?', confirmText: 'Confirm', cancelText: 'Cancel' }])
    // Index 1 is b.jpg, so its neighbours stay in their order. No modal answer is set in this
    // test, so the captured modal confirms by default.
    expect(w.emitted('updateImage')).toEqual([['a.jpg;c.jpg']])
    expect(ui.toasts()).toEqual(['Delete Successfully'])
    // The press that deleted does not also preview.
    expect(ui.events.some((e) => e.kind === 'previewImage')).toBe(false)
  })

  it.each([
    { what: 'deleting the only picture', urls: 'a.jpg', confirm: true, emitted: [['']] },
    { what: 'cancelling', urls: 'a.jpg;b.jpg', confirm: false, emitted: undefined },
  ])('$what', async ({ urls, confirm, emitted }) => {
    ui.answerModals(confirm)
    const w = strip(urls)
    await longPress(w, 0)
    // Removing the last picture emits one empty text, which tells the host to clear its value,
    // while cancelling emits no event at all.
    expect(w.emitted('updateImage')).toEqual(emitted)
  })

  it('a short press previews, and a read-only strip ignores long presses', async () => {
    const w = strip('a.jpg', true)
    // The same 500 ms press is used, but a read-only strip has nothing to delete, so the click
    // that ends it counts as a plain tap and previews.
    await longPress(w, 0)
    expect(ui.modals()).toEqual([])
    expect(ui.events.some((e) => e.kind === 'previewImage')).toBe(true)
  })
})
