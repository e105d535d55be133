// The pull board's life: it loads the open pull lines when it opens and again every refresh
// period (one timer at most), and takes the remote's back key while it is shown. Timer and key
// listener are given back when the board is left.
import { ref } from 'vue'
import { onLoad, onUnload } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { isListReply, useFreshness, useTvKeys } from '@/features/tv'
import { postApi } from './api'
import { pullBoardQuery, pullCards, type PullCard } from './pull'
import { refreshMinutes } from '@/store/tvKeys'
import { minutesToMs } from './refresh'

export function usePullBoard() {
  const lang = useLang()
  const cards = ref<PullCard[]>([])
  const fresh = useFreshness()
  let timer: ReturnType<typeof setInterval> | null = null
  let alive = true

  function load(): void {
    postApi(
      'Material/GetOrderMaterialDetail',
      pullBoardQuery(),
      fresh.reply(isListReply, (reply) => {
        if (alive) cards.value = pullCards(reply, lang, Global.imageDomain)
      }),
    )
  }

  function onKey(code: number): void {
    if (code === 4) Global.backPage()
  }

  onLoad(() => {
    cards.value = []
    load()
    if (timer !== null) clearInterval(timer)
    timer = setInterval(load, minutesToMs(refreshMinutes()))
  })
  useTvKeys(onKey)
  onUnload(() => {
    alive = false
    if (timer !== null) clearInterval(timer)
    timer = null
  })

  return { cards, lang, fresh }
}
