// The FIFO board's life: it shows the first screen when it opens and loads the shown screen every
// 120 s while it is shown; up and down switch screens, back leaves, any other key loads again.
// The timer and the key listener are taken when the board is shown and given back when it is
// hidden or left; a key loads at once without restarting the timer.
import { computed, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/shell'
import Global from '@/store/Global'
import { isEnvelopeReply, useFreshness } from '@/features/tv'
import { postApi2 } from './api'
import { blocksOf, FIFO_REFRESH_MS, FIFO_SCREENS, fifoKey, KEY_DOWN, KEY_UP, type FifoBlock } from './fifo'

export function useFifoBoard() {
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
    Global.getKeyDown(onKey)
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
