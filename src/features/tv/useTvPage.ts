// What a television page does as it opens and while it is on top: landscape and full screen once
// loaded, and the remote's keys taken each time the page is shown and given back when it is hidden
// or left, so a key never reaches a page beneath.
import { onHide, onLoad, onShow, onUnload } from '@/platform/shell'
import Global from '@/store/Global'
import { enterTvScreen } from './screen'

/** The remote's keys for the page while it is shown. */
export function useTvKeys(onKey: (code: number) => void): void {
  onShow(() => Global.getKeyDown(onKey))
  onHide(() => Global.closeKeyDown())
  onUnload(() => Global.closeKeyDown())
}

/** Landscape and full screen once loaded, and the remote's keys while shown. */
export function useTvPage(onKey: (code: number) => void): void {
  onLoad(() => enterTvScreen())
  useTvKeys(onKey)
}
