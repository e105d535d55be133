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
  /**
   * The page keeps the scanner while a page over it takes none (the DMC list under a part's
   * record: the next part's scan opens on top). A page over it that scans still takes it, and the
   * page has it again when shown.
   */
  keepWhileCovered?: boolean
}

export interface PageScanner {
  /** Takes the scanner now, if the page is shown (its wish changed while shown); `when` is not asked. */
  hold(): void
  /** Gives it back now, if this page holds it. */
  release(): void
}

export function useScanner(handle: (text: string) => void, opts: ScannerOptions = {}): PageScanner {
  let held = false
  let shown = false
  const take = (raw: unknown) => {
    const text = raw === null || raw === undefined ? '' : String(raw)
    if (text !== '') handle(text)
  }
  const grab = () => {
    Global.getScanCode(take)
    held = true
  }
  const release = () => {
    if (!held) return
    held = false
    Global.closeScan()
  }
  onShow(() => {
    shown = true
    if (!opts.when || opts.when()) grab()
  })
  onHide(() => {
    shown = false
    if (!opts.keepWhileCovered) release()
  })
  onUnload(() => {
    shown = false
    release()
  })
  if (opts.camera) onNavigationBarButtonTap(() => scanWithCamera(take))
  // A page covered meanwhile takes it when it is shown again (its `when` says yes by then).
  return { hold: () => shown && grab(), release }
}
