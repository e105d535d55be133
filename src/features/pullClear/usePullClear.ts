// The pull clearing page: one status and a time limit choose the lines; Confirm, after the
// dialog, clears them all and the list is asked for again to show what is left. The page keeps
// nothing on the device.
import { computed, ref } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import { confirmed } from '@/platform/ui'
import { useLang } from '@/store/store'
import { postApi } from './api'
import { clearBody, cleared, clearLines, DIALOG, limitFromPicker, limitText, statusChoices, TITLE, type ClearLine, type StatusChoice } from './clear'
import { latestOnly } from '@/store/latest'

export function usePullClear() {
  const lang = useLang()
  const statuses = statusChoices(lang)
  const status = ref<StatusChoice>(statuses[0])
  const limit = ref('')
  const lines = ref<ClearLine[]>([])
  const pickingTime = ref(false)
  // Only the reply to the latest query fills the list.
  const asked = latestOnly()

  const body = () => clearBody(status.value.value, limit.value)

  function load(): void {
    const mine = asked()
    postApi('Material/GetMaterialPullByStatus', body(), (reply) => {
      if (mine()) lines.value = clearLines(reply)
    })
  }

  function chooseStatus(choice: { pickerVal?: unknown }): void {
    const hit = statuses.find((s) => s.value === String(choice?.pickerVal ?? ''))
    if (!hit) return
    status.value = hit
    load()
  }

  function chooseTime(text: string): void {
    pickingTime.value = false
    const t = limitFromPicker(text)
    if (!t) return
    limit.value = t
    load()
  }

  function confirm(): void {
    const sent = body()
    const { content, ...buttons } = DIALOG
    void confirmed(content, buttons).then((yes) => {
      if (!yes) return
      postApi('Material/UpdateMaterialPullByStatus', sent, (reply) => {
        if (cleared(reply)) load()
      })
    })
  }

  onLoad(() => {
    setNavigationBarTitle(TITLE)
    limit.value = limitText(new Date())
    load()
  })

  return { lang, statuses, status, limit, lines, qty: computed(() => lines.value.length), pickingTime, chooseStatus, chooseTime, confirm }
}
