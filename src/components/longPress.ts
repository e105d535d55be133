// A long press: a finger (or mouse button) held still for half a second; the tap that ends it is
// not a tap.
export const LONG_PRESS_MS = 500
const SLOP_PX = 10

export interface LongPress {
  down(e: PointerEvent, payload: unknown): void
  move(e: PointerEvent): void
  up(): void
  /** Whether the last press became a long one (its tap is then not a tap). */
  fired(): boolean
}

export function longPress(onPress: (payload: unknown, x: number, y: number) => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  let x = 0
  let y = 0
  let didFire = false
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    down(e, payload) {
      clear()
      didFire = false
      x = e.clientX
      y = e.clientY
      timer = setTimeout(() => {
        timer = null
        didFire = true
        onPress(payload, x, y)
      }, LONG_PRESS_MS)
    },
    move(e) {
      if (timer && (Math.abs(e.clientX - x) > SLOP_PX || Math.abs(e.clientY - y) > SLOP_PX)) clear()
    },
    up: clear,
    fired: () => didFire,
  }
}
