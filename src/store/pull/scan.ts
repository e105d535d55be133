// The scanner as the pull pages take it: the helper object's `getScanCode` / `closeScan`, and the
// camera scan of the header's scan icon. Kept behind this one module so that the pages do not
// depend on how the scanner is wired.
import Global from '@/store/Global'

type ScanHelper = {
  getScanCode?: (cb: (text: string) => void) => void
  closeScan?: () => void
  cameraScan?: (cb: (text: string) => void) => void
}

const helper = (): ScanHelper => Global as unknown as ScanHelper

/** Arms the scanner for this page; the handler of the page before is replaced. */
export function takeScanner(cb: (text: string) => void): void {
  helper().getScanCode?.(cb)
}

export function releaseScanner(): void {
  helper().closeScan?.()
}

/** A camera-only scan; a result that is not empty reaches the callback. */
export function cameraScan(cb: (text: string) => void): void {
  helper().cameraScan?.((t) => {
    if (t) cb(t)
  })
}
