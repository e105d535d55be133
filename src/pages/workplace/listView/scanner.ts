// The list page's way to the scanner: the hardware scanner and the camera scan of the helper
// object. Where the helper object offers neither, these do nothing and the page lists and filters
// as before.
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

/** One camera scan (or a picture of a code); a cancelled scan calls nothing. */
export function scanWithCamera(cb: ScanCallback): void {
  g.cameraScan?.(cb)
}
