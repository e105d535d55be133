import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage, compressImage, resolveLocalFile, type ChooseImageResult } from './media'
import { fileOf, registerFile } from './net'

// The chooser is the browser's file input; a test answers it as the user would.
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-qx-chooser]')
  if (!input) throw new Error('no chooser open')
  return input
}

function pickFiles(files: File[]): void {
  const input = chooser()
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

const jpeg = (name: string, size = 1000) => new File(['j'.repeat(size)], name, { type: 'image/jpeg' })

/** A canvas that encodes to `encodedSize` bytes; decoding fails for files named "broken*". */
function stubCanvas(encodedSize = 100): void {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async (b: Blob) => {
      if ((b as File).name?.startsWith('broken')) throw new Error('cannot decode')
      return { width: 40, height: 30, close() {} }
    }),
  )
  vi.stubGlobal(
    'Image',
    class {
      onerror: (() => void) | null = null
      set src(_v: string) {
        queueMicrotask(() => this.onerror?.())
      }
    },
  )
  const ctx = new Proxy({}, { get: () => () => {}, set: () => true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as any)
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback, type?: string) => cb(new Blob(['c'.repeat(encodedSize)], { type: type ?? 'image/png' })))
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.querySelectorAll('input[data-qx-chooser]').forEach((n) => n.remove())
})

describe('chooseImage', () => {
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
    pickFiles(files)
    expect(got!.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(got!.tempFilePaths.map((p) => fileOf(p))).toEqual(files.slice(0, 2))
    expect(document.querySelector('input[data-qx-chooser]')).toBeNull()
  })

  it('reports an abandoned choice and takes its input away', () => {
    const fail = vi.fn()
    const success = vi.fn()
    chooseImage({ success, fail })
    chooser().dispatchEvent(new Event('cancel'))
    expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(document.querySelector('input[data-qx-chooser]')).toBeNull()
  })

  it('compressed size: each picture compressed; one that cannot be compressed is reported, the others still come', async () => {
    stubCanvas(100)
    let got: ChooseImageResult | undefined
    chooseImage({ sizeType: ['compressed'], success: (r) => (got = r) })
    pickFiles([jpeg('a.jpg'), jpeg('broken.jpg'), jpeg('c.jpg')])
    await flushPromises()
    expect(got!.tempFiles.map((f) => [f.name, f.size])).toEqual([
      ['a.jpg', 100],
      ['c.jpg', 100],
    ])
    expect(got!.errors).toHaveLength(1)
  })
})

describe('compressImage', () => {
  function compress(src: string, dest?: string, quality = 40): Promise<{ ok: true; path: string } | { ok: false; errMsg: string }> {
    return new Promise((resolve) =>
      compressImage({ src, quality, dest, success: (r) => resolve({ ok: true, path: r.tempFilePath }), fail: (e) => resolve({ ok: false, errMsg: e.errMsg }) }),
    )
  }

  it('writes a copy of the same format at the quality asked, named by the target', async () => {
    stubCanvas(100)
    const src = registerFile(jpeg('IMG_1.jpg'), 'IMG_1.jpg')
    const out = await compress(src, '_doc/upload/IMG_1.jpg')
    expect(out.ok).toBe(true)
    const copy = fileOf((out as { path: string }).path) as File
    expect([copy.size, copy.type]).toEqual([100, 'image/jpeg'])
    expect(HTMLCanvasElement.prototype.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.4)
  })

  it('a copy with the name of an earlier one replaces it', async () => {
    stubCanvas(100)
    const first = await compress(registerFile(jpeg('x.jpg'), 'x.jpg'), '_doc/upload/x.jpg')
    const second = await compress(registerFile(jpeg('x.jpg'), 'x.jpg'), '_doc/upload/x.jpg')
    expect(fileOf((first as { path: string }).path)).toBeUndefined()
    expect(fileOf((second as { path: string }).path)).toBeDefined()
  })

  it.each([
    { why: 'the copy would be larger', file: jpeg('small.jpg', 50), size: 50, type: 'image/jpeg', name: 'small.jpg' },
    { why: 'the format cannot be written again', file: new File(['h'.repeat(500)], 'IMG.heic', { type: 'image/heic' }), size: 100, type: 'image/jpeg', name: 'IMG.jpg' },
  ])('keeps a sensible file when $why', async ({ file, size, type, name }) => {
    stubCanvas(100)
    const out = await compress(registerFile(file, file.name), '_doc/upload/' + file.name)
    const copy = fileOf((out as { path: string }).path) as File
    expect([copy.size, copy.type, copy.name]).toEqual([size, type, name])
  })

  it.each([
    { why: 'no such file', setup: () => 'file://qx/0/none.jpg' },
    { why: 'the picture cannot be decoded', setup: () => (stubCanvas(), registerFile(jpeg('broken.jpg'), 'broken.jpg')) },
    {
      why: 'the browser cannot draw',
      setup: () => (vi.stubGlobal('createImageBitmap', async () => ({ width: 4, height: 3, close() {} })), registerFile(jpeg('a.jpg'), 'a.jpg')),
    },
  ])('fails plainly when $why', async ({ setup }) => {
    const out = await compress(setup())
    expect(out.ok).toBe(false)
  })
})

it('resolveLocalFile finds a stored file and fails for an unknown path', async () => {
  const path = registerFile(jpeg('cam.jpg'), 'cam.jpg')
  const found = await new Promise((res) => resolveLocalFile(path, res, res))
  expect(found).toMatchObject({ path, name: 'cam.jpg' })
  const missing = await new Promise((res) => resolveLocalFile('file://qx/0/gone.jpg', res, res))
  expect(missing).toMatchObject({ errMsg: expect.stringContaining('not found') })
})
