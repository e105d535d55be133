/*
 * Runs the reader choice, the camera view and the callback-style scan against faked browser parts.
 * The camera view tests pass in a scripted detector and count track stops to see the camera
 * released, while the scanCode tests queue readings in place of the view. The chosen reader lives
 * in module state, so it is reset after each test together with the queued readings and stubbed
 * globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { barcodeDetector, cameraView, resetBarcodeDetector, scanCode, zxingOverrides, type Detector } from './camera'
import { cameraWillRead, resetScanAndKeys } from '@/testing/scan'

afterEach(() => {
  resetBarcodeDetector()
  resetScanAndKeys()
  vi.unstubAllGlobals()
})

describe('barcode reader', () => {
  it('points the polyfill at the wasm file of our own build, never a CDN', () => {
    const { locateFile } = zxingOverrides()
    const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3/dist/reader/'
    expect(locateFile('zxing_reader.wasm', cdn)).toBe(zxingWasmUrl)
    expect(zxingWasmUrl).not.toMatch(/^(https?:)?\/\//)
    expect(locateFile('zxing_reader.js', '/x/')).toBe('/x/zxing_reader.js')
  })

  it('uses the browser reader when it reads any format, else the polyfill', async () => {
    class Native {
      static formats = ['qr_code']
      static async getSupportedFormats() {
        return Native.formats
      }
    }
    vi.stubGlobal('BarcodeDetector', Native)
    expect(await barcodeDetector()).toBeInstanceOf(Native)

    // The chosen reader is cached as a promise: without this reset the second call would return
    // the first Native instance and never see the emptied format list.
    resetBarcodeDetector()
    Native.formats = []
    class Poly {}
    const prepareZXingModule = vi.fn()
    const poly = await barcodeDetector(async () => ({ prepareZXingModule, BarcodeDetector: Poly }))
    expect(poly).toBeInstanceOf(Poly)
    // Prepared before first use, with the wasm file of our build.
    const { overrides } = prepareZXingModule.mock.calls[0][0]
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe(zxingWasmUrl)
  })
})

describe('camera view', () => {
  let stopped = 0
  const track = { stop: () => stopped++ }
  const stream = new MediaStream()
  // Closing the view stops each track it gets from here, so `stopped` counts releases of the
  // camera.
  stream.getTracks = () => [track as unknown as MediaStreamTrack]

  beforeEach(() => {
    stopped = 0
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(async () => stream) } })
    // The view reads a frame only at readyState 2 or more, so 4 lets the first tick detect at
    // once. Configurable, or the delete in afterEach would fail.
    Object.defineProperty(HTMLVideoElement.prototype, 'readyState', { configurable: true, get: () => 4 })
    HTMLVideoElement.prototype.play = async () => {}
  })
  afterEach(() => {
    delete (HTMLVideoElement.prototype as any).readyState
    document.querySelectorAll('.qx-camera').forEach((e) => e.remove())
  })

  it('reads frames until a code appears, then closes the camera', async () => {
    let frames = 0
    // Frames 1 and 2 give no code and each schedules another tick; frame 3 gives HU-42 and ends
    // the loop.
    const detector: Detector = { detect: async () => (++frames < 3 ? [] : [{ rawValue: 'HU-42', format: 'qr_code' }]) }
    const result = await cameraView(true, async () => detector)
    expect(result).toEqual({ rawValue: 'HU-42', format: 'qr_code' })
    expect(frames).toBe(3)
    expect(stopped).toBe(1)
    expect(document.querySelector('.qx-camera')).toBeNull()
  })

  it('answers nothing when cancelled, and offers the album only when allowed', async () => {
    const detector: Detector = { detect: async () => [] }
    const p = cameraView(true, async () => detector)
    expect(document.querySelector('.qx-camera__album')).toBeNull()
    ;(document.querySelector('.qx-camera__cancel') as HTMLElement).click()
    expect(await p).toBeNull()
    // The cancel comes before the camera stream has arrived, so the answer is already null when
    // the late stream is stopped; hence the wait.
    await vi.waitFor(() => expect(stopped).toBe(1))

    const q = cameraView(false, async () => detector)
    expect(document.querySelector('.qx-camera__album')).not.toBeNull()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }))
    expect(await q).toBeNull()
  })

  it('fails plainly on a device without a camera', async () => {
    // Without mediaDevices the view rejects before it adds its overlay, and scanCode puts its own
    // prefix before the error's message.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const fail = vi.fn()
    scanCode({ onlyFromCamera: true, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail no camera' }))
  })
})

describe('scanCode', () => {
  it('hands the text to success, and a cancelled scan to fail', async () => {
    cameraWillRead('AGV;17', null)
    const got: string[] = []
    await new Promise<void>((done) => scanCode({ success: (r) => got.push(r.result), complete: done }))
    // A null reading resolves rather than rejects, yet lands in `fail`; `complete` runs after
    // either callback, so `got` is filled by then.
    await new Promise<void>((done) => scanCode({ fail: (e) => got.push(e.errMsg), complete: done }))
    expect(got).toEqual(['AGV;17', 'scanCode:fail cancel'])
  })

  it('trims what the label carries around its code, as the handheld scanner does', async () => {
    // The second reading is whitespace only: trimmed to an empty text, it ends as a cancelled scan
    // although a code was read.
    cameraWillRead(' PAD-D2003\r\n', ' \t')
    const got: string[] = []
    await new Promise<void>((done) => scanCode({ success: (r) => got.push(r.result), complete: done }))
    await new Promise<void>((done) => scanCode({ fail: (e) => got.push(e.errMsg), complete: done }))
    expect(got).toEqual(['PAD-D2003', 'scanCode:fail cancel'])
  })
})
