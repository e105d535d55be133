// The one way a page holds the hardware scanner: it takes it each time it is shown and gives it
// back when it is hidden or closed, so a scan reaches only the page on top, and the page under a
// closed one has it again. The empty text (a trigger pulled on nothing) never reaches the page.
// With `camera`, the title-bar button reads a code by camera into the same handler.
import { onHide, onNavigationBarButtonTap, onShow, onUnload } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import Global from './Global'

export interface ScannerOptions {
  /** Whether the page wants the scanner now, asked each time it is shown (a search page only in its scan mode). */
  when?: () => boolean
  /** The title-bar button scans by camera into the same handler. */
  camera?: boolean
}

export interface PageScanner {
  /** Takes the scanner now (a page whose wish changed while shown); `when` is not asked. */
  hold(): void
  /** Gives it back now, if this page holds it. */
  release(): void
}

export function useScanner(handle: (text: string) => void, opts: ScannerOptions = {}): PageScanner {
  let held = false
  const take = (raw: unknown) => {
    const text = raw === null || raw === undefined ? '' : String(raw)
    if (text !== '') handle(text)
  }
  const hold = () => {
    Global.getScanCode(take)
    held = true
  }
  const release = () => {
    if (!held) return
    held = false
    Global.closeScan()
  }
  onShow(() => {
    if (!opts.when || opts.when()) hold()
  })
  onHide(release)
  onUnload(release)
  if (opts.camera) onNavigationBarButtonTap(() => scanWithCamera(take))
  return { hold, release }
}
