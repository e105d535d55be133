// The scanner as the pull pages take it: the hardware scanner and the header's camera scan.
import { takeScanner, releaseScanner, scanWithCamera } from '@/device/scan'

export { takeScanner, releaseScanner }

/** A camera-only scan; a result that is not empty reaches the callback. */
export function cameraScan(cb: (text: string) => void): void {
  scanWithCamera((t) => {
    if (t) cb(t)
  })
}
