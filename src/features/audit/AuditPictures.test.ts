/*
 * Mounts the real picture component as the only page of a test shell and checks how it changes the
 * list of picture addresses it is given. The fake server numbers each upload, so the addresses
 * show both how many uploads ran and in which order. A captured UI answers the sheets and records
 * dialogs, toasts and previews for the assertions. The picture list is shared by the tests, so
 * each one starts by mounting with its own initial content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { registerFile } from '@/platform/net'
import Global from '@/store/Global'
import { bus } from '@/store/bus'
import { fakeServer } from '@/testing/fakeServer'
import { EN } from '@/testing/lang'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { allowQuickTaps, mountShell, settle } from '@/testing/shell'
import { captureUi } from '@/testing/ui'
import AuditPictures from './AuditPictures.vue'
import { USERS } from './testkit'

const pictures = reactive<string[]>([])
const Host = defineComponent({ setup: () => () => h(AuditPictures, { pictures }) })

async function mountHost(initial: string[]) {
  // Refilled in place, because Host holds this very array; a new one would not reach the
  // component.
  pictures.splice(0, pictures.length, ...initial)
  let n = 0
  const srv = fakeServer().on('POST /api2/Common/UploadFile', () => ({ IsSuccess: true, Message: '', Data: `uploads/a${++n}.jpg` }))
  const ui = captureUi()
  allowQuickTaps()
  const shell = await mountShell({ pages: { 'pages/host/host': Host }, url: '/pages/host/host', user: USERS.qual })
  return { srv, ui, shell, shown: () => shell.all('[data-testid="picture"] img').map((i) => i.getAttribute('src')) }
}

afterEach(() => {
  // A test that fails halfway may leave fake timers or an open file chooser behind, and either
  // would disturb the next test.
  vi.useRealTimers()
  openChooser()?.remove()
})

describe('the audit pictures', () => {
  it('uploads every picture of one album choice, also those announced after the first upload replied', async () => {
    fakePictureCodec()
    const p = await mountHost([])
    p.ui.answerSheets(1)
    await p.shell.tap('[data-testid="add-picture"]')
    answerChooser([jpeg('p1.jpg')])
    await settle()
    // Plays the late case: the first upload has settled before this event announces the second
    // file. A component that stopped listening after its first reply would end with a1.jpg alone.
    bus.$emit('getUrl', registerFile(jpeg('p2.jpg'), 'p2.jpg'))
    await settle()
    expect(pictures).toEqual([Global.imageDomain + 'uploads/a1.jpg', Global.imageDomain + 'uploads/a2.jpg'])
    expect(p.shown().length).toBe(2)
  })

  it('deletes on a long press after asking, and previews on a tap', async () => {
    const p = await mountHost(['x/1.jpg', 'x/2.jpg'])
    // The preview's widget loads on demand; loaded here so that it does not outlive the test.
    await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index.mjs')])
    p.shell.all('[data-testid="picture"]')[1].click()
    expect(p.ui.events.find((e) => e.kind === 'previewImage')).toEqual({ kind: 'previewImage', urls: ['x/1.jpg', 'x/2.jpg'], current: 1 })
    // Only the press runs on fake time, so the 600 ms hold passes at once; real timers are back
    // before `settle` waits for the dialog and the deletion.
    vi.useFakeTimers()
    const item = p.shell.all('[data-testid="picture"]')[0]
    item.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    vi.advanceTimersByTime(600)
    item.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    vi.useRealTimers()
    await settle()
    expect(p.ui.modals().at(-1)).toMatchObject({ title: EN.Tips, content: EN.TipDeletePictures })
    expect(pictures).toEqual(['x/2.jpg'])
    expect(p.ui.toasts()).toEqual([EN.SuccessfullyDeleted])
  })
})
