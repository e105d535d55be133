// The screen measures the boards' charts are sized by: the device's safe area, read at start.
import Global from '@/store/Global'

export function safeArea(): { width: number; height: number } {
  const a = Global.systemInfo?.safeArea
  const w = a?.width || globalThis.innerWidth || 1920
  const h = a?.height || globalThis.innerHeight || 1080
  return { width: w, height: h }
}
