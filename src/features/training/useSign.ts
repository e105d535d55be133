// The classroom sign-in: the training named by the scanned code's id, the user's sign-in status,
// and the one sign-in.
import { reactive } from 'vue'
import { onLoad, setNavigationBarTitle } from '@/platform/shell'
import Global from '@/store/Global'
import { useLang } from '@/store/store'
import { getSignStatus, signIn, type OfflineSignRecord } from './skillApi'
import { isOk, messageOf } from '@/store/https'

export function useSign() {
  const lang = useLang()
  const page = reactive({ id: '', record: null as OfflineSignRecord | null, loaded: false, sending: false })

  function loadStatus(): void {
    getSignStatus(page.id, (reply) => {
      const data = reply && typeof reply === 'object' ? reply.Data : null
      // No reply counts as a training that does not exist.
      page.record = data && typeof data === 'object' && data.OfflineID !== undefined && data.OfflineID !== null ? data : null
      page.loaded = true
      if (!page.record) Global.showToastNone(lang['Training-ClassNameNotExit'])
    })
  }

  onLoad((q) => {
    page.id = q.id ?? ''
    setNavigationBarTitle(lang['Training-OfflineTrainingSign'] ?? '')
    loadStatus()
  })

  function sign(): void {
    if (page.sending) return
    page.sending = true
    signIn(page.id, (reply) => {
      page.sending = false
      if (isOk(reply)) {
        loadStatus()
        Global.showToastNone(lang.OperationSuccess)
      } else if (messageOf(reply)) Global.showToastNone(messageOf(reply))
    })
  }

  return { page, lang, sign, signed: () => Number(page.record?.IsSign ?? 0) !== 0 }
}
