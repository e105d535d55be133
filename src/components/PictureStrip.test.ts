/*
 * Takes one picture through the whole add path, with the action sheet, file chooser, picture codec
 * and upload reply all faked. The result is read from the array passed as pictures, because the
 * strip appends to its owner's list in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PictureStrip from './PictureStrip.vue'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { captureUi, type CapturedUi } from '@/testing/ui'

const BASE = 'https://plant.example/files/'
let server: FakeServer
let ui: CapturedUi

beforeEach(() => {
  Global.chooseServer()
  // Put in front of the stored path to form the 'address' variant.
  Global.imageDomain = BASE
  state.lang = { Camera: 'Camera', Album: 'Album', cancel: 'Cancel', TipServerUnreachable: EN.TipServerUnreachable }
  server = fakeServer()
  ui = captureUi()
  fakePictureCodec()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // A chooser still open after a test would otherwise be found by the next one.
  openChooser()?.remove()
})

async function addOne(stored: 'path' | 'address', pictures: string[]) {
  const w = mount(PictureStrip, { props: { pictures, folder: 'issue', stored, canAdd: true } })
  // The sheet's answer is set before the tap that shows it. The chooser can be answered only after
  // the first flush has opened it, and the second flush lets the upload finish.
  ui.answerSheets(1)
  await w.find('[data-testid=add-picture]').trigger('click')
  await flushPromises()
  answerChooser([jpeg('p1.jpg')])
  await flushPromises()
  w.unmount()
}

describe('adding a picture', () => {
  it.each([
    { stored: 'path' as const, kept: 'uploads/n.jpg' },
    { stored: 'address' as const, kept: BASE + 'uploads/n.jpg' },
  ])('keeps the stored picture in the owner’s list as a $stored', async ({ stored, kept }) => {
    server.on('POST /api2/Common/UploadFile', { IsSuccess: true, Message: '', Data: 'uploads/n.jpg' })
    const pictures = ['old.jpg']
    await addOne(stored, pictures)
    expect(pictures).toEqual(['old.jpg', kept])
    expect(ui.toasts()).toEqual([])
  })

  // A refusal and a server error share one message; a missing reply has its own, taken from the
  // language pack. The server's own "disk full" is not shown.
  it.each([
    { outcome: 'a refusal', reply: { IsSuccess: false, Message: 'disk full', Data: null }, said: '上传失败！' },
    { outcome: 'status 500', reply: { status: 500, body: {} }, said: '上传失败！' },
    { outcome: 'no reply', reply: 'network-error', said: EN.TipServerUnreachable },
  ])('an upload answered with $outcome says so once and leaves the list as it was', async ({ reply, said }) => {
    server.on('POST /api2/Common/UploadFile', () => reply)
    const pictures = ['old.jpg']
    await addOne('path', pictures)
    expect(pictures).toEqual(['old.jpg'])
    expect(ui.toasts()).toEqual([said])
    expect(ui.loadingShown()).toBe(false)
  })
})
