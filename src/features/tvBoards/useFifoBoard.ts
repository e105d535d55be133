// The FIFO board's life: it shows the first screen when it opens and loads the shown screen every
// 120 s while it is shown; up and down switch screens, back leaves, any other key loads again.
// The timer and the key listener are taken when the board is shown and given back when it is
// hidden or left; a key loads at once without restarting the timer.
import { computed, ref, type Ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/shell'
import type { RelayedKey } from '@/platform/keys'
import Global from '@/store/Global'
import { isEnvelopeReply, useFreshness, useRemoteFocus } from '@/features/tv'
import { postApi2 } from './api'
import { blocksOf, FIFO_REFRESH_MS, FIFO_SCREENS, fifoKey, KEY_DOWN, KEY_UP, type FifoBlock } from './fifo'

/** Left and right leave the blocks for the screen-switching arrows at the screen's edges. */
const SIDEWAYS = [21, 22]

export function useFifoBoard(root: Ref<HTMLElement | null> = ref(null), blocksArea: () => HTMLElement | null = () => null) {
  const index = ref(0)
  const blocks = ref<FifoBlock[]>([])
  const fresh = useFreshness()
  const screen = computed(() => FIFO_SCREENS[index.value])
  let timer: ReturnType<typeof setInterval> | null = null
  let alive = true

  function load(): void {
    const name = screen.value
    // A late reply of a screen no longer shown is dropped, and says nothing of the shown one.
    const answer = fresh.reply(isEnvelopeReply, (reply) => (blocks.value = blocksOf(reply)))
    postApi2('Report/GetFIFOScreen;false', { Name: name }, (reply) => {
      if (alive && name === screen.value) answer(reply)
    })
  }

  function onKey(code: number): void {
    const a = fifoKey(code, index.value)
    if (a.kind === 'show') {
      index.value = a.index
      load()
    } else if (a.kind === 'reload') load()
    else if (a.kind === 'back') Global.backPage()
  }

  // The blocks hold the keys (up and down switch screens, back leaves, any other key reloads);
  // left and right mark the edge arrow on that side, where OK taps it, and the other way back
  // returns to the blocks.
  const remote = useRemoteFocus(root, {
    zone: blocksArea,
    take(e: RelayedKey) {
      if (SIDEWAYS.includes(e.keyCode) && blocksArea()) return false
      onKey(e.keyCode)
      return true
    },
  })

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    Global.closeKeyDown()
  }

  onLoad(() => {
    index.value = 0
    load()
  })
  onShow(() => {
    Global.getKeyDown(remote.onCode)
    if (timer === null) timer = setInterval(load, FIFO_REFRESH_MS)
  })
  onHide(stop)
  onUnload(() => {
    alive = false
    if (timer !== null) clearInterval(timer)
    timer = null
  })

  return { screen, blocks, fresh, previous: () => onKey(KEY_UP), next: () => onKey(KEY_DOWN) }
}
