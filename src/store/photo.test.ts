/*
 * Drives the photo helper from the action sheet to the "getUrl" event, with the sheet, the file
 * chooser and the picture codec replaced by test doubles. A test sets the sheet's answer before it
 * calls showActionSheet, flushes promises so that the chooser is there to answer, then flushes
 * again so that the copies are announced. The announced paths are looked up with fileOf, so the
 * checks see the compressed copy and not just its address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import photo from './photo'
import { captureUi, type CapturedUi } from '@/testing/ui'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'
import { fileOf, releaseFile } from '@/platform/net'
import { bus, listenAlone } from '@/store/bus'
import { state } from '@/store/store'

/**
 * Positions in the sheet's itemList; they must match the tapIndex values that showActionSheet
 * compares, 0 for the camera and 1 for the album.
 */
const CAMERA = 0
const ALBUM = 1
let ui: CapturedUi

beforeEach(() => {
  ui = captureUi()
  state.lang = { Camera: 'Camera', Album: 'Album', cancel: 'Cancel' }
  fakePictureCodec()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // A chooser left unanswered would otherwise still be found by the next test's openChooser().
  openChooser()?.remove()
})

/** Opens the sheet, taps a button and answers the chooser; the announced paths. */
async function take(multiple: boolean, button: number, files: File[]): Promise<string[]> {
  const got: string[] = []
  listenAlone('getUrl', (p: string) => got.push(p))
  ui.answerSheets(button)
  photo.showActionSheet(multiple)
  await flushPromises()
  answerChooser(files)
  await flushPromises()
  return got
}

describe('showActionSheet', () => {
  it('offers camera and album with the texts of the language active at the call', async () => {
    ui.answerSheets(null)
    photo.showActionSheet(false)
    // Changed between two calls on the same helper: titles read once at import would come out in
    // English both times.
    state.lang = { Camera: '拍照', Album: '相册', cancel: '取消' }
    photo.showActionSheet(false)
    await flushPromises()
    const sheets = ui.events.flatMap((e) => (e.kind === 'actionSheet' ? [e.options] : []))
    expect(sheets.map((s) => [...s.itemList, s.cancelText])).toEqual([
      ['Camera', 'Album', 'Cancel'],
      ['拍照', '相册', '取消'],
    ])
    expect(openChooser()).toBeNull()
  })

  it.each([
    { multiple: false, button: ALBUM, picked: 1, events: 1 },
    { multiple: true, button: ALBUM, picked: 3, events: 3 },
    { multiple: true, button: CAMERA, picked: 1, events: 1 },
  ])('multiple $multiple, button $button: one event per picture', async ({ multiple, button, picked, events }) => {
    const got: string[] = []
    listenAlone('getUrl', (p: string) => got.push(p))
    ui.answerSheets(button)
    photo.showActionSheet(multiple)
    await flushPromises()
    // The camera row asks for multiple yet expects a single-file chooser, because fromCamera
    // passes count 1 whatever the sheet was opened with.
    expect(openChooser()!.multiple).toBe(picked > 1)
    expect(openChooser()!.hasAttribute('capture')).toBe(button === CAMERA)
    answerChooser(Array.from({ length: picked }, (_, i) => jpeg(`p${i}.jpg`)))
    await flushPromises()
    expect(got).toHaveLength(events)
    expect(got.map((p) => (fileOf(p) as File).name)).toEqual(Array.from({ length: events }, (_, i) => `p${i}.jpg`))
    // Compressed copies, quality 40, with the loading indicator shown for each picture.
    expect(got.every((p) => fileOf(p)!.size === 100)).toBe(true)
    expect(ui.events.filter((e) => e.kind === 'loading' && e.title === 'Loading...' && !e.mask)).toHaveLength(events)
  })

  it('an abandoned pick announces nothing', async () => {
    const got: string[] = []
    listenAlone('getUrl', (p: string) => got.push(p))
    ui.answerSheets(ALBUM)
    photo.showActionSheet(true)
    await flushPromises()
    answerChooser(null)
    await flushPromises()
    expect(got).toEqual([])
    expect(ui.toasts()).toEqual([])
  })

  it('"getUrl" reaches only the listener registered last', async () => {
    const first = vi.fn()
    listenAlone('getUrl', first)
    // take() registers its own listener through listenAlone, which has to drop the first one; the
    // count of 1 below confirms it.
    const got = await take(false, ALBUM, [jpeg('a.jpg')])
    expect(got).toHaveLength(1)
    expect(first).not.toHaveBeenCalled()
    expect(bus.count('getUrl')).toBe(1)
  })
})

describe('failures', () => {
  it('a picture that cannot be compressed says so, announces nothing and hides the indicator', async () => {
    // The failing picture comes first, to show that each file is compressed on its own and one
    // failure does not stop the rest.
    const got = await take(true, ALBUM, [jpeg('broken.jpg'), jpeg('good.jpg')])
    expect(got.map((p) => (fileOf(p) as File).name)).toEqual(['good.jpg'])
    expect(ui.toasts()).toEqual(['Compress Image Fail.'])
    expect(ui.events.some((e) => e.kind === 'hideLoading')).toBe(true)
  })

  it('with nobody listening the indicator does not stay', async () => {
    ui.answerSheets(ALBUM)
    photo.showActionSheet(false)
    await flushPromises()
    answerChooser([jpeg('a.jpg')])
    await flushPromises()
    expect(ui.loadingShown()).toBe(false)
  })

  it('a picture named like an earlier one replaces its compressed copy', async () => {
    const [first] = await take(false, ALBUM, [jpeg('same.jpg')])
    const [second] = await take(false, ALBUM, [jpeg('same.jpg')])
    // Both copies have the destination _doc/upload/same.jpg, and the earlier path stops resolving
    // once the second exists, so a listener cannot count on an old path after a same-named pick.
    expect(fileOf(first)).toBeUndefined()
    expect(fileOf(second)).toBeDefined()
    releaseFile(second)
  })
})
