// The search page's way to the scanner: the hardware scanner and the camera scan of the helper
// object. Where the helper object offers neither (a build without the scanner adapter), these do
// nothing, so the page still lists and filters.
import Global from '@/store/Global'

type ScanCallback = (text: string) => void

interface ScannerMembers {
  getScanCode?: (cb: ScanCallback) => void
  closeScan?: () => void
  cameraScan?: (cb: ScanCallback) => void
}

const g = Global as unknown as ScannerMembers

/** Takes the hardware scanner: every scan's text goes to `cb` until it is released. */
export function takeScanner(cb: ScanCallback): void {
  g.getScanCode?.(cb)
}

export function releaseScanner(): void {
  g.closeScan?.()
}

/** One camera-only barcode scan; a cancelled scan calls nothing. */
export function scanWithCamera(cb: ScanCallback): void {
  g.cameraScan?.(cb)
}
