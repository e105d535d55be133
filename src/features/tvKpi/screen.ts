// The KPI pages stand in landscape and full screen, as every television page.
import { setFullScreen, setOrientation } from '@/platform/device'

export function enterTvScreenOnly(): void {
  void setOrientation('landscape')
  void setFullScreen(true)
}
