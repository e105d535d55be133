// The search page's way to the scanner: the helper object's hardware scanner and the camera.
import Global from '@/store/Global'
import { scanCode } from '@/platform/camera'

type ScanCallback = (text: string) => void

/** Takes the hardware scanner: every scan's text goes to `cb` until it is released. */
export function takeScanner(cb: ScanCallback): void {
  Global.getScanCode(cb)
}

export function releaseScanner(): void {
  Global.closeScan()
}

/** One camera-only barcode scan; a cancelled scan calls nothing. */
export function scanWithCamera(cb: ScanCallback): void {
  scanCode({ onlyFromCamera: true, success: (r) => cb(r.result) })
}
