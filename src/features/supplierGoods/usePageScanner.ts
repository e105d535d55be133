// What every label page does with the scanner: it holds the hardware scanner while it is shown,
// gives it back when hidden or left, and its title-bar button reads a code by camera; each
// non-empty text goes to the page's handler.
import { onHide, onNavigationBarButtonTap, onShow, onUnload } from '@/platform/shell'
import { scanWithCamera } from '@/platform/camera'
import Global from '@/store/Global'

export function usePageScanner(handle: (text: string) => void, shown?: () => void): void {
  const take = (text: string) => {
    if (text) handle(text)
  }
  onShow(() => {
    Global.getScanCode(take)
    shown?.()
  })
  onHide(() => Global.closeScan())
  onUnload(() => Global.closeScan())
  onNavigationBarButtonTap(() => scanWithCamera(take))
}
