/*
 * Runs addPictures from the opened chooser to its callback, against a fake server and captured
 * toasts, to check what the caller receives and what the user is told. The server, the captured UI
 * and the file base are set anew before each test. A test registers its upload reply first and
 * then calls choose, which answers the chooser and collects the addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Global from '@/store/Global'
import { state } from '@/store/store'
import { fakeServer, type FakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { addPictures } from './pictures'

const BASE = 'https://plant.example/files/'
let server: FakeServer
let ui: CapturedUi

beforeEach(() => {
  Global.chooseServer()
  Global.imageDomain = BASE
  state.lang = { TipServerUnreachable: EN.TipServerUnreachable }
  server = fakeServer()
  ui = captureUi()
  fakePictureCodec()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // A chooser still in the page could be picked up by the next test's openChooser, so it goes
  // here.
  openChooser()?.remove()
})

async function choose(...names: string[]): Promise<string[]> {
  const added: string[] = []
  addPictures((a) => added.push(a))
  answerChooser(names.map((n) => jpeg(n)))
  // The uploads answer asynchronously; without this wait the list would be returned before the
  // callback had filled it.
  await flushPromises()
  return added
}

describe('adding pictures', () => {
  it('hands over each stored picture under the file base', async () => {
    let n = 0
    server.on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: '', Data: `uploads/d${++n}.jpg` }))
    expect(await choose('p1.jpg', 'p2.jpg')).toEqual([BASE + 'uploads/d1.jpg', BASE + 'uploads/d2.jpg'])
    expect(ui.toasts()).toEqual([])
  })

  it.each([
    { outcome: 'a refusal', reply: { IsSuccess: false, Message: 'disk full', Data: null }, said: '上传失败！' },
    { outcome: 'success without a path', reply: { IsSuccess: true, Message: '', Data: '' }, said: '上传失败！' },
    { outcome: 'status 500', reply: { status: 500, body: {} }, said: '上传失败！' },
    { outcome: 'no reply', reply: 'network-error', said: EN.TipServerUnreachable },
  ])('an upload answered with $outcome says so once and hands over nothing', async ({ reply, said }) => {
    server.on('POST /api2/Common/UploadFile', () => reply)
    expect(await choose('p1.jpg')).toEqual([])
    expect(ui.toasts()).toEqual([said])
    expect(ui.loadingShown()).toBe(false)
  })
})
