// The maintenance board's life: it asks for the orders when it opens and again every refresh
// period, splits them into the two columns, and turns each column that holds more cards than fit
// (a carousel step every 5 s) while the carousel is on. OK switches the carousel, back leaves.
// The page measures; this composable decides. The refresh and carousel timers live as long as the
// page (they keep running under another page); the key listener only while the board is shown.
import { nextTick, ref, type Ref } from 'vue'
import { onLoad, onReady, onUnload } from '@/platform/shell'
import Global from '@/store/Global'
import type { RelayedKey } from '@/platform/keys'
import { isListReply, useFreshness, useRemoteFocus, useTvKeys } from '@/features/tv'
import { postApi } from './api'
import { boardColumns, boardPeriod, CAROUSEL_MS, overflows, rotate, TOAST_OFF, TOAST_PENDING_ON, TOAST_RUNNING_ON, type BoardOrder } from './maintain'
import { refreshMinutes } from '@/store/tvKeys'
import { minutesToMs } from './refresh'

export interface Measures {
  /** The height of one column's scroll area. */
  areaHeight(): number
  /** The height of the first card on the page (0 when none is drawn). */
  cardHeight(): number
  /** The board's element, where the remote's up reaches the back button above the columns. */
  page?: Ref<HTMLElement | null>
  /** The columns' area, which holds the keys while no control is marked. */
  columns?(): HTMLElement | null
}

const UP = [19, 38]

type Side = 'pending' | 'running'

export function useMaintainBoard(measure: Measures) {
  const pending = ref<BoardOrder[]>([])
  const running = ref<BoardOrder[]>([])
  const carouselOn = ref(true)
  const fresh = useFreshness()
  let areaHeight = 0
  let cardHeight = 0
  let refreshTimer: ReturnType<typeof setInterval> | null = null
  const carousel: Record<Side, ReturnType<typeof setInterval> | null> = { pending: null, running: null }
  let alive = true

  const column = (side: Side) => (side === 'pending' ? pending : running)

  function stopCarousel(): void {
    for (const side of ['pending', 'running'] as Side[]) {
      const t = carousel[side]
      if (t !== null) clearInterval(t)
      carousel[side] = null
    }
  }

  function checkCarousel(): void {
    stopCarousel()
    const sides: [Side, string][] = [
      ['pending', TOAST_PENDING_ON],
      ['running', TOAST_RUNNING_ON],
    ]
    for (const [side, onText] of sides) {
      if (!overflows(column(side).value.length, cardHeight, areaHeight)) continue
      if (!carouselOn.value) {
        Global.showToastNone(TOAST_OFF)
        continue
      }
      Global.showToastNone(onText)
      carousel[side] = setInterval(() => {
        const col = column(side)
        col.value = rotate(col.value)
      }, CAROUSEL_MS)
    }
  }

  function load(): void {
    const answer = fresh.reply(isListReply, (reply) => {
      const c = boardColumns(reply)
      pending.value = c.pending
      running.value = c.running
      if (!c.pending.length && !c.running.length) return
      void nextTick(() => {
        if (!alive) return
        cardHeight = measure.cardHeight()
        checkCarousel()
      })
    })
    postApi('Equipment/GetOrderSupportAreaStatus', boardPeriod(), (reply) => {
      if (alive) answer(reply)
    })
  }

  function stopRefresh(): void {
    if (refreshTimer !== null) clearInterval(refreshTimer)
    refreshTimer = null
  }

  function onKey(code: number): void {
    if (code === 23) {
      carouselOn.value = !carouselOn.value
      checkCarousel()
    } else if (code === 4) {
      Global.backPage()
    } else {
      Global.showToastNone('unknowCode:' + code)
    }
  }

  // The columns hold the keys at first (OK switches the carousel, back leaves); up marks the back
  // button above them, where OK taps it, and down comes back to the columns.
  const remote = useRemoteFocus(measure.page ?? ref(null), {
    zone: () => measure.columns?.() ?? null,
    take(e: RelayedKey) {
      if (UP.includes(e.keyCode) && measure.page) return false
      onKey(e.keyCode)
      return true
    },
  })

  onLoad(() => {
    load()
    stopRefresh()
    // Each tick asks again; the columns change only when the reply comes, so a board that lost
    // its server keeps the orders it showed.
    refreshTimer = setInterval(load, minutesToMs(refreshMinutes()))
  })
  onReady(() => {
    areaHeight = measure.areaHeight()
  })
  useTvKeys((code) => remote.onKey({ keyCode: code, preventDefault() {} } as unknown as RelayedKey))
  onUnload(() => {
    alive = false
    stopRefresh()
    stopCarousel()
  })

  return { pending, running, carouselOn, fresh, back: () => Global.backPage() }
}
