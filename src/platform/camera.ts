// Camera scanning for the pages' scan buttons: a full-screen camera view that reads the first
// barcode or QR code it sees (or one in a picture from the album). Reading uses the browser's
// BarcodeDetector where it has one, else the barcode-detector polyfill, whose ZXing wasm file is
// part of our own build (the devices may have no internet).
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { locale } from './shell'
import { cleanScan } from './scanner'

export interface ScanCodeResult {
  result: string
  /** The code's format as the reader names it ("qr_code", "code_128", ...). */
  scanType: string
  errMsg: string
}

export interface ScanCodeOptions {
  /** Camera only: no picture from the album. */
  onlyFromCamera?: boolean
  success?: (res: ScanCodeResult) => void
  /** A cancelled scan, a device without a camera, a picture without a code. */
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

interface DetectedCode {
  rawValue: string
  format: string
}

export interface Detector {
  detect(source: CanvasImageSource | ImageBitmap | Blob): Promise<DetectedCode[]>
}

/** Where the polyfill finds its wasm file: the copy our build emits, never a CDN. */
export function zxingOverrides(): { locateFile: (path: string, prefix: string) => string } {
  return {
    locateFile: (path, prefix) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
  }
}

let detectorPromise: Promise<Detector> | null = null

interface Polyfill {
  prepareZXingModule(o: { overrides: ReturnType<typeof zxingOverrides> }): unknown
  BarcodeDetector: new () => unknown
}

const loadPolyfill = () => import('barcode-detector/ponyfill') as unknown as Promise<Polyfill>

/** The barcode reader: the browser's own when it reads any format, else the polyfill. */
export function barcodeDetector(polyfill: () => Promise<Polyfill> = loadPolyfill): Promise<Detector> {
  detectorPromise ??= (async () => {
    const Native = (globalThis as any).BarcodeDetector
    if (typeof Native === 'function') {
      try {
        const formats: string[] = await Native.getSupportedFormats()
        if (formats.length) return new Native({ formats }) as Detector
      } catch {
        /* the polyfill serves */
      }
    }
    const mod = await polyfill()
    mod.prepareZXingModule({ overrides: zxingOverrides() })
    return new mod.BarcodeDetector() as Detector
  })()
  detectorPromise.catch(() => (detectorPromise = null))
  return detectorPromise
}

/** Test seam: forget the chosen reader. */
export function resetBarcodeDetector(): void {
  detectorPromise = null
}

type Reader = (onlyFromCamera: boolean) => Promise<DetectedCode | null>
let testReader: Reader | null = null

/** Test seam: replaces the camera view; the reader answers a code, or null for a cancelled scan. */
export function setCameraReader(r: Reader | null): void {
  testReader = r
}

function texts() {
  return locale.value.startsWith('zh')
    ? { cancel: '取消', album: '相册', none: '未识别到条码' }
    : { cancel: 'Cancel', album: 'Album', none: 'No code found' }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  if (text !== undefined) e.textContent = text
  return e
}

const SCAN_EVERY_MS = 120

/**
 * The camera view: live video from the back camera, read a few times a second until a code is
 * seen; a cancel button (and the Escape/back key); an album button unless camera only. Resolves
 * the first code, null when cancelled; rejects when there is no camera or the picture has no code.
 */
export function cameraView(onlyFromCamera: boolean, detectorOf: () => Promise<Detector> = barcodeDetector): Promise<DetectedCode | null> {
  return new Promise((resolve, reject) => {
    const t = texts()
    const overlay = el('div', { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex', flexDirection: 'column' })
    overlay.className = 'qx-camera'
    const video = el('video', { flex: '1', width: '100%', objectFit: 'cover', minHeight: '0' })
    video.muted = true
    video.setAttribute('playsinline', '')
    video.autoplay = true
    const frame = el('div', {
      position: 'absolute', left: '15%', right: '15%', top: '30%', height: '25%',
      border: '2px solid #3c9e13', borderRadius: '8px', pointerEvents: 'none',
    })
    const bar = el('div', { display: 'flex', justifyContent: 'space-around', padding: '16px', background: 'rgba(0,0,0,.6)' })
    const btn = { color: '#fff', background: 'transparent', border: '1px solid #fff', borderRadius: '4px', padding: '8px 20px', fontSize: '16px' }
    const cancel = el('button', btn, t.cancel)
    cancel.type = 'button'
    cancel.className = 'qx-camera__cancel'
    bar.append(cancel)
    const file = el('input', { display: 'none' })
    if (!onlyFromCamera) {
      const album = el('button', btn, t.album)
      album.type = 'button'
      album.className = 'qx-camera__album'
      file.type = 'file'
      file.accept = 'image/*'
      album.onclick = () => file.click()
      bar.append(album, file)
    }
    overlay.append(video, frame, bar)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    const finish = (code: DetectedCode | null, err?: Error) => {
      if (done) return
      done = true
      if (timer !== null) clearTimeout(timer)
      stream?.getTracks().forEach((tr) => tr.stop())
      video.srcObject = null
      overlay.remove()
      removeEventListener('keydown', onKey, true)
      if (err) reject(err)
      else resolve(code)
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return
      e.preventDefault()
      e.stopImmediatePropagation()
      finish(null)
    }
    cancel.onclick = () => finish(null)
    addEventListener('keydown', onKey, true)

    const firstCode = (codes: DetectedCode[]) => codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '') ?? null

    file.onchange = async () => {
      const f = file.files?.[0]
      if (!f) return
      try {
        const detector = await detectorOf()
        const code = firstCode(await detector.detect(typeof createImageBitmap === 'function' ? await createImageBitmap(f) : f))
        if (code) finish(code)
        else finish(null, new Error(t.none))
      } catch (e) {
        finish(null, e instanceof Error ? e : new Error(String(e)))
      }
    }

    const md = globalThis.navigator?.mediaDevices
    if (!md?.getUserMedia) {
      finish(null, new Error('no camera'))
      return
    }
    document.body.append(overlay)
    void (async () => {
      try {
        const detector = await detectorOf()
        stream = await md.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
        if (done) {
          stream.getTracks().forEach((tr) => tr.stop())
          return
        }
        video.srcObject = stream
        try {
          await video.play()
        } catch {
          /* autoplay of a muted inline video is allowed; a refusal leaves the frames to come */
        }
        const tick = async () => {
          timer = null
          if (done) return
          if (video.readyState >= 2) {
            try {
              const code = firstCode(await detector.detect(video))
              if (code) return finish(code)
            } catch {
              /* a frame that cannot be read: try the next */
            }
          }
          if (!done) timer = setTimeout(tick, SCAN_EVERY_MS)
        }
        void tick()
      } catch (e) {
        finish(null, e instanceof Error ? e : new Error(String(e)))
      }
    })()
  })
}

/** The platform's camera scan, in the shell's callback style. */
export function scanCode(o: ScanCodeOptions = {}): void {
  const only = !!o.onlyFromCamera
  const read = testReader ?? ((x: boolean) => cameraView(x))
  read(only).then(
    (code) => {
      const text = code ? cleanScan(code.rawValue) : ''
      if (code && text) o.success?.({ result: text, scanType: code.format, errMsg: 'scanCode:ok' })
      else o.fail?.({ errMsg: 'scanCode:fail cancel' })
    },
    (e) => o.fail?.({ errMsg: 'scanCode:fail ' + (e instanceof Error ? e.message : String(e)) }),
  ).finally(() => o.complete?.())
}

/** One camera-only scan (no album): its text goes to `cb`; a cancelled or failed scan calls nothing. */
export function scanWithCamera(cb: (text: string) => void): void {
  scanCode({ onlyFromCamera: true, success: (r) => cb(r.result) })
}
