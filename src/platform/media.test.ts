import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage, compressImage, resolveLocalFile, type ChooseImageResult } from './media'
import { fileOf, registerFile } from './net'
import { answerChooser, fakePictureCodec, jpeg, openChooser } from '@/testing/media'

function chooser(): HTMLInputElement {
  const input = openChooser()
  if (!input) throw new Error('no chooser open')
  return input
}

afterEach(() => {
  vi.unstubAllGlobals()
  // A chooser input leaves the page only when it is answered, and the tests that just open one
  // never answer it. Left behind, it would break the later checks that no input remains.
  document.querySelectorAll('input[data-qx-chooser]').forEach((n) => n.remove())
})

describe('chooseImage', () => {
  // Capture is set only when the camera is the sole source. Several files are allowed only when
  // the album is offered and the count is above 1; a missing count means no limit.
  it.each([
    { sources: ['camera'] as const, count: 9, capture: true, multiple: false },
    { sources: ['album'] as const, count: 1, capture: false, multiple: false },
    { sources: ['album'] as const, count: undefined, capture: false, multiple: true },
    { sources: ['camera', 'album'] as const, count: 9, capture: false, multiple: true },
  ])('opens the camera or the album as asked: $sources, count $count', ({ sources, count, capture, multiple }) => {
    chooseImage({ sourceType: [...sources], count })
    const input = chooser()
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
  })

  it('hands back the picked pictures as local files, no more than the count, in their order', () => {
    let got: ChooseImageResult | undefined
    chooseImage({ count: 2, sourceType: ['album'], success: (r) => (got = r) })
    const files = [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')]
    answerChooser(files)
    expect(got!.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    // The same file objects come back from the registry, so without compression the pictures are
    // passed on untouched.
    expect(got!.tempFilePaths.map((p) => fileOf(p))).toEqual(files.slice(0, 2))
    expect(document.querySelector('input[data-qx-chooser]')).toBeNull()
  })

  it('reports an abandoned choice and takes its input away', () => {
    const fail = vi.fn()
    const success = vi.fn()
    chooseImage({ success, fail })
    answerChooser(null)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(document.querySelector('input[data-qx-chooser]')).toBeNull()
  })

  it('compressed size: each picture compressed; one that cannot be compressed is reported, the others still come', async () => {
    fakePictureCodec(100)
    let got: ChooseImageResult | undefined
    chooseImage({ sizeType: ['compressed'], success: (r) => (got = r) })
    answerChooser([jpeg('a.jpg'), jpeg('broken.jpg'), jpeg('c.jpg')])
    // Encoding goes on after the chooser is answered, so got is still undefined until the pending
    // promises have run.
    await flushPromises()
    expect(got!.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 100],
      ['c.jpg', 100],
    ])
    // A failed picture is turned into an ordinary result before the results are gathered, so one
    // rejection does not lose the other two.
    expect(got!.errors).toHaveLength(1)
  })
})

describe('compressImage', () => {
  // Either callback resolves the promise, and ok tells which one ran. The default quality of 40 is
  // what the 0.4 expected further down comes from.
  function compress(src: string, dest?: string, quality = 40): Promise<{ ok: true; path: string } | { ok: false; errMsg: string }> {
    return new Promise((resolve) =>
      compressImage({ src, quality, dest, success: (r) => resolve({ ok: true, path: r.tempFilePath }), fail: (e) => resolve({ ok: false, errMsg: e.errMsg }) }),
    )
  }

  it('writes a copy of the same format at the quality asked, named by the target', async () => {
    fakePictureCodec(100)
    const src = registerFile(jpeg('IMG_1.jpg'), 'IMG_1.jpg')
    const out = await compress(src, '_doc/upload/IMG_1.jpg')
    expect(out.ok).toBe(true)
    const copy = fileOf((out as { path: string }).path) as File
    expect([copy.size, copy.type]).toEqual([100, 'image/jpeg'])
    // Quality is held between 1 and 100 and divided by 100, because the canvas takes a fraction:
    // 40 becomes 0.4.
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.4)
  })

  it('a copy with the name of an earlier one replaces it', async () => {
    fakePictureCodec(100)
    const first = await compress(registerFile(jpeg('x.jpg'), 'x.jpg'), '_doc/upload/x.jpg')
    const second = await compress(registerFile(jpeg('x.jpg'), 'x.jpg'), '_doc/upload/x.jpg')
    // Copies are remembered by their whole target path, and the earlier one is released before the
    // new one is registered, so its path no longer leads to a file.
    expect(fileOf((first as { path: string }).path)).toBeUndefined()
    expect(fileOf((second as { path: string }).path)).toBeDefined()
  })

  // The codec gives 100 bytes. The 50-byte JPEG is smaller in the same format, so the source is
  // kept. HEIC is not among the formats written, so it becomes a JPEG whatever its size, and its
  // extension changes from .heic to .jpg.
  it.each([
    { why: 'the copy would be larger', file: jpeg('small.jpg', 50), size: 50, type: 'image/jpeg', name: 'small.jpg' },
    { why: 'the format cannot be written again', file: new File(['h'.repeat(500)], 'IMG.heic', { type: 'image/heic' }), size: 100, type: 'image/jpeg', name: 'IMG.jpg' },
  ])('keeps a sensible file when $why', async ({ file, size, type, name }) => {
    fakePictureCodec(100)
    const out = await compress(registerFile(file, file.name), '_doc/upload/' + file.name)
    const copy = fileOf((out as { path: string }).path) as File
    expect([copy.size, copy.type, copy.name]).toEqual([size, type, name])
  })

  // The three cases stop at successive steps: finding the source, decoding it, and drawing or
  // encoding it.
  it.each([
    { why: 'no such file', setup: () => 'file://qx/0/none.jpg' },
    { why: 'the picture cannot be decoded', setup: () => (fakePictureCodec(), registerFile(jpeg('broken.jpg'), 'broken.jpg')) },
    {
      why: 'the browser cannot draw',
      // The stub lets decoding succeed with a 4 by 3 picture, so the failure has to come from the
      // canvas work after it.
      setup: () => (vi.stubGlobal('createImageBitmap', async () => ({ width: 4, height: 3, close() {} })), registerFile(jpeg('a.jpg'), 'a.jpg')),
    },
  ])('fails plainly when $why', async ({ setup }) => {
    const out = await compress(setup())
    expect(out.ok).toBe(false)
  })
})

it('resolveLocalFile finds a stored file and fails for an unknown path', async () => {
  const path = registerFile(jpeg('cam.jpg'), 'cam.jpg')
  // Passing res for both callbacks lets the test see a failure as a value instead of waiting
  // forever.
  const found = await new Promise((res) => resolveLocalFile(path, res, res))
  expect(found).toMatchObject({ path, name: 'cam.jpg' })
  const missing = await new Promise((res) => resolveLocalFile('file://qx/0/gone.jpg', res, res))
  expect(missing).toMatchObject({ errMsg: expect.stringContaining('not found') })
})
