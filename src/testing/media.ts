// The camera, album and picture codec as tests play them: the chooser (the browser's file input)
// answered with files, and a canvas that decodes and encodes without a real browser.
import { vi } from 'vitest'

export function openChooser(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('input[data-qx-chooser]')
}

/** Answers the open chooser with these files, or dismisses it with null. */
export function answerChooser(files: File[] | null): void {
  const input = openChooser()
  if (!input) throw new Error('no chooser open')
  if (!files) {
    input.dispatchEvent(new Event('cancel'))
    return
  }
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

export const jpeg = (name: string, size = 1000): File => new File(['j'.repeat(size)], name, { type: 'image/jpeg' })

/**
 * Pictures decode and encode: every encoded picture has `encodedSize` bytes; files whose name
 * begins with "broken" cannot be decoded. Undo with vi.unstubAllGlobals() (the prototype spies
 * are restored with the other mocks).
 */
export function fakePictureCodec(encodedSize = 100): void {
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

/**
 * Videos tell their metadata: every clip loaded into a video element reports this length in
 * seconds. The spies are restored with the other mocks.
 */
export function fakeVideoMeta(duration: number): void {
  vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(duration)
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLMediaElement) {
    queueMicrotask(() => this.onloadedmetadata?.(new Event('loadedmetadata')))
  })
}
