// The QC guideline page's life: on load it asks for the pictures of the stored work centre at
// once, then again every minute (the work centre read anew each time, so a new choice in the
// settings is used at the next reload), and turns to the next picture every rotation period. Both
// timers stop when the page is hidden or left and start again when it is shown after being hidden.
import { computed, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/shell'
import { DEFAULT_REFRESH_MINUTES, storedRefreshMinutes, TV_KEYS, tvRead } from '@/store/tvKeys'
import { isEnvelopeReply, useFreshness } from '@/features/tv'
import { postGuideline } from './api'
import { nextPictures, nextPosition, RELOAD_MS, rotationMs } from './rules'

export function useGuideline() {
  const pictures = ref<string[]>([])
  const position = ref(0)
  const current = computed(() => pictures.value[position.value] ?? '')
  const fresh = useFreshness()
  let period = rotationMs(DEFAULT_REFRESH_MINUTES)
  let reloadTimer: ReturnType<typeof setInterval> | null = null
  let rotateTimer: ReturnType<typeof setInterval> | null = null
  let hidden = false
  let alive = true

  function reload(): void {
    const WorkcenterID = tvRead<number | string>(TV_KEYS.Workcenter) ?? ''
    const answer = fresh.reply(isEnvelopeReply, (reply: { Data?: unknown }) => {
      const next = nextPictures(pictures.value, reply.Data)
      if (next === null) return
      pictures.value = next
      position.value = 0
    })
    postGuideline('Material/GetQCGuidlineByWorkcenterID', { WorkcenterID }, (reply) => {
      if (alive) answer(reply)
    })
  }

  function rotate(): void {
    position.value = nextPosition(position.value, pictures.value.length)
  }

  function start(): void {
    stop()
    reloadTimer = setInterval(reload, RELOAD_MS)
    rotateTimer = setInterval(rotate, period)
  }

  function stop(): void {
    if (reloadTimer !== null) clearInterval(reloadTimer)
    if (rotateTimer !== null) clearInterval(rotateTimer)
    reloadTimer = rotateTimer = null
  }

  onLoad(() => {
    // The rotation only reads the chosen period: the guideline page keeps no choice of its own.
    period = rotationMs(storedRefreshMinutes() ?? DEFAULT_REFRESH_MINUTES)
    reload()
    start()
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    start()
  })
  onHide(() => {
    hidden = true
    stop()
  })
  onUnload(() => {
    alive = false
    stop()
  })

  return { pictures, position, current, fresh }
}
