// The hardware scanner for a page of these runs: taken each time the page is shown and given back
// when it is hidden or left, so a scan never reaches a page that is not on top.
import { onHide, onShow, onUnload } from '@/platform/shell'
import Global from '@/store/Global'

export function useScanner(onScan: (text: string) => void): void {
  onShow(() => Global.getScanCode((t: string) => onScan(t === null || t === undefined ? '' : String(t))))
  onHide(() => Global.closeScan())
  onUnload(() => Global.closeScan())
}
